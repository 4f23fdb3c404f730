// The water and food storage panel beside the bag, the refuge panel's twin: the shown storage's
// level, the player's whole maximum of its attribute now and after the next level (all storages
// of the kind counted, so the next is 20 more), the next level's costs with the bag's counts, the
// player's supply and the upgrade; at the top level the full-level box. A water storage (1305)
// raises thirst, a food storage (1304) hunger.
import { BuildingConfig } from '../Core/BuildingConfig';
import type { ItemStack } from '../Core/tables/ConfigTypes';
import * as ui from '../ui/WaterAndFoodStorageUI.layout';
import { PlayerAttributes } from '../world/PlayerAttributes';
import { BuildingPanelBase, ValueOverMax } from './BuildingPanelBase';
import { LevelCostsOf, TopLevelOf, type LevelCostTable } from './StorageUpgradeTables';

const kWaterStatus = 'icon_ui/water_status.png';
const kHungerStatus = 'icon_ui/canned.png';

/** The attribute a storage raises: its value, its maximum and its picture. */
interface StorageAttribute {
  value: () => number;
  max: () => number;
  perLevel: number;
  icon: string;
}

const kThirst: StorageAttribute = {
  value: () => PlayerAttributes.Thirst,
  max: () => PlayerAttributes.MaxThirst,
  perLevel: PlayerAttributes.PerUpgradeMaxThirstValue,
  icon: kWaterStatus,
};
const kHunger: StorageAttribute = {
  value: () => PlayerAttributes.Hunger,
  max: () => PlayerAttributes.MaxHunger,
  perLevel: PlayerAttributes.PerUpgradeMaxHungerValue,
  icon: kHungerStatus,
};

export class WaterAndFoodStorageUI extends BuildingPanelBase(ui.WaterAndFoodStorageUI) {
  protected readonly mInvalidCmpError = 'WaterAndFoodStorageUI.show 无效的储存组件';

  /** The cost table of the shown storage's kind; none for an unknown building. */
  get UpgradeConfig(): LevelCostTable | null {
    const id = this.mCmp?.Config?.ID;
    return id === undefined ? null : LevelCostsOf(id);
  }

  RefreshUI(): void {
    const cmp = this.mCmp;
    if (!cmp) return;
    const attr = cmp.Config?.ID === BuildingConfig.kBuildingAdditionMaxHunger ? kHunger : kThirst;
    const table = this.UpgradeConfig;
    const level = cmp.Level;
    const costs = table && level < TopLevelOf(table) ? table[level] : undefined;
    const supply = ValueOverMax(attr.value(), attr.max());
    if (costs) {
      this.ShowUpgradeBox(cmp, costs, String(attr.max()), String(attr.max() + attr.perLevel));
      this.img_attrIcon1.skin = attr.icon;
      this.img_attrIcon2.skin = attr.icon;
      this.img_attrIcon3.skin = attr.icon;
      this.lab_curAttr.text = supply;
    } else {
      this.ShowFullBox(cmp);
      this.lmg_FullBuildIcon.skin = cmp.Config?.Icon ?? '';
      this.img_FullAttrIcon.skin = attr.icon;
      this.lab_FullAttr.text = supply;
    }
  }

  protected UpgradeCosts(level: number): readonly ItemStack[] | undefined {
    const table = this.UpgradeConfig;
    return table ? table[level] : undefined;
  }
}
