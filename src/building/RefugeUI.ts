// The refuge panel beside the bag: the shown refuge's level, the health one video restores at
// this level and the next, the next level's costs with the bag's counts, and the upgrade; at
// level 5 the full-level box. Below both the player's health and the video heal, which restores
// by the best refuge's level, not necessarily this one's.
import { EventBus } from '../Core/EventBus';
import { GameConst } from '../Core/GameConst';
import { GameEvent } from '../Core/GameEvent';
import { IsPanelBuilding, type PanelBuilding } from '../Core/PanelBuilding';
import type { ItemStack } from '../Core/tables/ConfigTypes';
import { Handler } from '../engine/core';
import type { UINode } from '../engine/ui';
import * as ui from '../ui/RefugeUI.layout';
import { PlayerAttributes } from '../world/PlayerAttributes';
import {
  LevelText,
  PayAndUpgrade,
  RenderCostCell,
  ShowCosts,
  ShowItemInfo,
  ValueOverMax,
} from './BuildingPanelBase';
import { kRefugeUpgradeCosts } from './StorageUpgradeTables';

export class RefugeUI extends ui.RefugeUI {
  /** The refuge shown; none while the panel is hidden. */
  mCmp: PanelBuilding | null = null;
  /** Level -> what the step to the next level costs; its size is the last upgradable level. */
  readonly UpgradeConfigLable = new Map<number, readonly ItemStack[]>();

  constructor() {
    super();
    for (const [level, costs] of Object.entries(kRefugeUpgradeCosts)) this.UpgradeConfigLable.set(Number(level), costs);
    this.list_upgrade.renderHandler = new Handler(this, this.updateList, null, false);
    this.btn_upgrade.on('click', this, this.OnConfirmUpgradeBuildClick);
    this.btn_video.on('click', this, this.onClickVideo);
    this.btn_video.visible = GameConst.SupportVideo();
  }

  /** The panel's node while it exists. */
  get View(): this | null {
    return this.destroyed ? null : this;
  }

  /** Shows the refuge `cmp` in `parent` at (x, y). */
  show(cmp: unknown, parent: UINode, x: number, y: number): void {
    if (!IsPanelBuilding(cmp)) {
      console.error('RefugeUI.show 无效的庇护所组件');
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

  RefreshUI(): void {
    const cmp = this.mCmp;
    if (!cmp) return;
    const level = cmp.Level;
    const costs = this.UpgradeConfigLable.get(level);
    const heal = PlayerAttributes.RewardedRecoverHealthList;
    if (costs && level <= this.UpgradeConfigLable.size) {
      this.box_upgrade.visible = true;
      this.box_full.visible = false;
      this.lab_level.text = LevelText(level);
      this.lab_curLevel.text = LevelText(level);
      this.img_buildIcon.skin = cmp.Config?.Icon ?? '';
      this.lab_buildDes.text = cmp.Config?.Desc ?? '';
      this.lab_curMaxRate.text = String(heal[level] ?? '');
      this.lab_nextLevel.text = LevelText(level + 1);
      this.lab_nextMaxRate.text = String(heal[level + 1] ?? '');
      ShowCosts(this.list_upgrade, costs);
    } else {
      this.box_upgrade.visible = false;
      this.box_full.visible = true;
      this.list_upgrade.array = [];
      this.lab_FullBuildDes.text = cmp.Config?.Desc ?? '';
      this.lab_FullLevel.text = LevelText(level);
    }
    this.lab_curAttr.text = ValueOverMax(PlayerAttributes.Health, PlayerAttributes.MaxHealth);
  }

  updateList(cell: UINode, index: number): void {
    RenderCostCell(cell, this.list_upgrade.array?.[index] as ItemStack | undefined);
  }

  OnShowItemInfo(id: number): void {
    ShowItemInfo(id);
  }

  OnConfirmUpgradeBuildClick(): void {
    const cmp = this.mCmp;
    const costs = cmp ? this.UpgradeConfigLable.get(cmp.Level) : undefined;
    if (!cmp || !costs) return;
    if (PayAndUpgrade(cmp, costs)) this.RefreshUI();
  }

  onClickVideo(): void {
    PlayerAttributes.RewardedRecoverHealth();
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
