// The root's registrations for the HUD, the bag, the buildings and the promotion: the services
// they reach above their own folders.
import { RegisterBuildingFunctions } from '../building/BuildingFunctions';
import { CraftManager } from '../building/CraftManager';
import { RegisterHudServices } from '../hud/HudServices';
import { RegisterRepairDevices } from '../inventory/KnapsackRepair';
import { CmpProduce } from '../production/CmpProduce';
import { ProductionConfig } from '../production/ProductionConfig';
import { TaskConfig } from '../progression/TaskConfig';
import { TaskManager } from '../progression/TaskManager';
import { GDShopConfig } from '../shop/catalogue/GDShopConfig';
import { EveryTaskType } from '../Core/tables/ConfigTypes';
import { SharkAI } from '../world/SharkAI';

export function wireUpper(): void {
  // Getters: the HUD reads the task manager's statics as they are at each frame.
  RegisterHudServices({
    Tasks: {
      get Instance() {
        return TaskManager.Instance;
      },
      get Revision() {
        return TaskManager.Revision;
      },
      get mTaskProgressList() {
        return TaskManager.mTaskProgressList;
      },
      GetTaskFromId: (id) => TaskConfig.GetTaskFromId(id),
    },
    BuildMode: () => CraftManager.Instance,
    // The class itself: its page indexes are getters over the purchase and video settings.
    ShopPages: GDShopConfig,
  });
  // A shark driven off by the player's blows is one step of today's shark task.
  SharkAI.OnDrivenOff = () => TaskManager.Instance?.UpdateEDProgress(EveryTaskType.KillShark, 1);
  RegisterRepairDevices(ProductionConfig);
  RegisterBuildingFunctions({
    InstallProduction(entity, productionId) {
      const device = ProductionConfig.GetProductionConfigWithID(productionId);
      if (!device) return false;
      entity.AddComponent(CmpProduce)?.WithProductionConfig(device);
      return true;
    },
  });
}
