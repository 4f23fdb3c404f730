// Debug keys of a running game: 5 fills the bag with materials and food, 6 takes wood out of it,
// the back-quote key shows and hides the one-line console. Also a few build-mode helpers that
// drive build mode by building id. Lives from the level's set-up to its teardown.
import { Stage, type StageEvent } from '../engine/ui';
import type { BuildingSystem } from '../building/BuildingSystem';
import { CraftManager } from '../building/CraftManager';
import { KnapsackManager } from '../inventory/KnapsackManager';
import { BuildingConfig } from '../Core/BuildingConfig';
import { CommandUI } from './CommandUI';
import { ItemConfig } from '../Core/ItemConfig';
import { ShowTips } from '../Core/TipsManager';
import { ItemStack, ItemType } from '../Core/tables/ConfigTypes';

const kKeyAddItems = 53;
const kKeyRemoveItems = 54;
const kKeyConsole = 192;
const kConsoleZOrder = 3000;
const kWoodId = 2092;

export class DebugController {
  /** The level's building system, kept for the build helpers. */
  mBuildingSys: BuildingSystem | null;
  /** The console, made on first use. */
  mCommandUI: CommandUI | null = null;
  private mStage: Stage | null = null;

  constructor(buildingSystem: BuildingSystem | null) {
    this.mBuildingSys = buildingSystem;
  }

  Initialize(): void {
    const stage = Stage.instance;
    if (!stage) {
      console.error('DebugController: 舞台尚未创建');
      return;
    }
    this.mStage = stage;
    stage.on('keydown', this, this.OnKeyDown);
    stage.on('keyup', this, this.OnKeyUp);
  }

  Uninitialize(): void {
    if (this.mStage) {
      this.mStage.off('keydown', this, this.OnKeyDown);
      this.mStage.off('keyup', this, this.OnKeyUp);
      this.mStage = null;
    }
    if (this.mCommandUI) {
      this.mCommandUI.removeSelf();
      this.mCommandUI.destroy();
      this.mCommandUI = null;
    }
  }

  OnKeyDown(e: StageEvent): void {
    switch (e.keyCode) {
      case kKeyAddItems:
        this.addItems();
        break;
      case kKeyRemoveItems:
        this.removeItems();
        break;
      case kKeyConsole:
        this.DoShowDebugCommand();
        break;
      default:
        break;
    }
  }

  OnKeyUp(_e: StageEvent): void {}

  /** 5 of every material and food, one call per item, in table order. */
  addItems(): void {
    for (const row of ItemConfig.ItemTables) {
      if (row.Type === ItemType.Material || row.Type === ItemType.Food) KnapsackManager.AddItems([new ItemStack(row.Id, 5)]);
    }
  }

  /** 30 wood out of the bag; what a poorer bag gives up is the bag's rule. */
  removeItems(): void {
    KnapsackManager.SpendItems([new ItemStack(kWoodId, 30)]);
  }

  /** Shows the console, or hides it when it shows; it keeps its text while hidden. */
  DoShowDebugCommand(): void {
    const stage = this.mStage ?? Stage.instance;
    if (!stage) return;
    if (!this.mCommandUI) this.mCommandUI = new CommandUI();
    const console_ = this.mCommandUI;
    if (console_.parent) {
      console_.removeSelf();
      return;
    }
    console_.zOrder = kConsoleZOrder;
    stage.addChild(console_);
  }

  DoStartBuilding(buildingId: number): void {
    const cfg = BuildingConfig.GetBuildingConfigWithID(buildingId);
    if (!cfg) {
      ShowTips('不存在 ' + buildingId + ' 建筑');
      return;
    }
    if (!CraftManager.Instance?.StartCraft(buildingId)) ShowTips('无法创建 (' + buildingId + ', ' + cfg.Name + ') 建筑');
  }

  DoFinishBuilding(): void {
    CraftManager.Instance?.DoFinish();
  }

  DoCanncelBuilding(): void {
    CraftManager.Instance?.DoCanncel();
  }

  DoRotationBuilding(): void {
    CraftManager.Instance?.DoRotation();
  }
}
