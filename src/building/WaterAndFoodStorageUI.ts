// The water and food storage panel beside the bag, the refuge panel's twin: the shown storage's
// level, the player's whole maximum of its attribute now and after the next level (all storages
// of the kind counted, so the next is 20 more), the next level's costs with the bag's counts, the
// player's supply and the upgrade; at the top level the full-level box. A water storage (1305)
// raises thirst, a food storage (1304) hunger.
import { BuildingConfig } from '../Core/BuildingConfig';
import { EventBus } from '../Core/EventBus';
import { GameEvent } from '../Core/GameEvent';
import { IsPanelBuilding, type PanelBuilding } from '../Core/PanelBuilding';
import type { ItemStack } from '../Core/tables/ConfigTypes';
import { Handler } from '../engine/core';
import type { UINode } from '../engine/ui';
import * as ui from '../ui/WaterAndFoodStorageUI.layout';
import { PlayerAttributes } from '../world/PlayerAttributes';
import {
  LevelText,
  PayAndUpgrade,
  RenderCostCell,
  ShowCosts,
  ShowItemInfo,
  ValueOverMax,
} from './BuildingPanelBase';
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

export class WaterAndFoodStorageUI extends ui.WaterAndFoodStorageUI {
  /** The storage shown; none while the panel is hidden. */
  mCmp: PanelBuilding | null = null;

  constructor() {
    super();
    this.list_upgrade.renderHandler = new Handler(this, this.updateList, null, false);
    this.btn_upgrade.on('click', this, this.OnConfirmUpgradeBuildClick);
  }

  /** The panel's node while it exists. */
  get View(): this | null {
    return this.destroyed ? null : this;
  }

  /** Shows the storage `cmp` in `parent` at (x, y). */
  show(cmp: unknown, parent: UINode, x: number, y: number): void {
    if (!IsPanelBuilding(cmp)) {
      console.error('WaterAndFoodStorageUI.show 无效的储存组件');
      return;
    }
    this.mCmp = cmp;
    if (cmp.Config?.Name) this.lab_buildName.text = cmp.Config.Name;
    this.RefreshUI();
    parent.addChild(this);
    this.pos(x, y);
    this.visible = true;
    EventBus.Instance.on(GameEvent.kKnapsackChanged, this, this.OnKnapsackChanged);
  }

  hide(): void {
    this.mCmp = null;
    this.list_upgrade.array = [];
    EventBus.Instance.off(GameEvent.kKnapsackChanged, this, this.OnKnapsackChanged);
    this.removeSelf();
  }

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
      this.box_upgrade.visible = true;
      this.box_full.visible = false;
      this.lab_level.text = LevelText(level);
      this.lab_curLevel.text = LevelText(level);
      this.img_buildIcon.skin = cmp.Config?.Icon ?? '';
      this.lab_buildDes.text = cmp.Config?.Desc ?? '';
      this.lab_curMaxRate.text = String(attr.max());
      this.lab_nextLevel.text = LevelText(level + 1);
      this.lab_nextMaxRate.text = String(attr.max() + attr.perLevel);
      this.img_attrIcon1.skin = attr.icon;
      this.img_attrIcon2.skin = attr.icon;
      this.img_attrIcon3.skin = attr.icon;
      this.lab_curAttr.text = supply;
      ShowCosts(this.list_upgrade, costs);
    } else {
      this.box_upgrade.visible = false;
      this.box_full.visible = true;
      this.list_upgrade.array = [];
      this.lmg_FullBuildIcon.skin = cmp.Config?.Icon ?? '';
      this.lab_FullLevel.text = LevelText(level);
      this.lab_FullBuildDes.text = cmp.Config?.Desc ?? '';
      this.img_FullAttrIcon.skin = attr.icon;
      this.lab_FullAttr.text = supply;
    }
  }

  updateList(cell: UINode, index: number): void {
    RenderCostCell(cell, this.list_upgrade.array?.[index] as ItemStack | undefined);
  }

  OnShowItemInfo(id: number): void {
    ShowItemInfo(id);
  }

  OnConfirmUpgradeBuildClick(): void {
    const cmp = this.mCmp;
    const table = this.UpgradeConfig;
    const costs = cmp && table ? table[cmp.Level] : undefined;
    if (!cmp || !costs) return;
    if (PayAndUpgrade(cmp, costs)) this.RefreshUI();
  }

  /** The bag changed under the open panel: the counts of the costs follow. */
  private OnKnapsackChanged(): void {
    if (this.mCmp) this.list_upgrade.refresh();
  }

  protected override onDestroy(): void {
    this.mCmp = null;
    EventBus.Instance.offAllCaller(this);
    super.onDestroy();
  }
}
