// What the refuge panel and the water and food storage panel share: the level texts, the cost
// list with the counts the bag holds, the upgrade rule (every shortfall listed in the
// missing-items dialog, or the costs paid, the level raised and the buildings saved), and the
// panel itself over its layout: shown beside the bag for one building, following the bag's
// counts while shown, hidden on every close of the bag screen and destroyed at the end of a game.
import { EventBus } from '../Core/EventBus';
import { GameEvent } from '../Core/GameEvent';
import { InsufficientresourcePopUI } from '../inventory/InsufficientresourcePopUI';
import { ItemConfig } from '../Core/ItemConfig';
import { IsPanelBuilding, type PanelBuilding } from '../inventory/PanelBuilding';
import { ItemStack } from '../Core/tables/ConfigTypes';
import { Handler } from '../engine/core';
import type { Image, Label, List, UINode } from '../engine/ui';
import { KnapsackManager } from '../inventory/KnapsackManager';
import { kCostCellSize, kCostCellSpace, kPanelBoxWidth, type BuildingPanelUI } from '../ui/BuildingPanelUI.layout';

export const kShortColor = '#ff0400';
export const kEnoughColor = '#ffffff';

/** "等级" with the number straight after it. */
export function LevelText(level: number): string {
  return '等级' + level;
}

/** A player's value over its maximum, in whole units. */
export function ValueOverMax(value: number, max: number): string {
  const whole = (n: number) => (Number.isFinite(n) ? Math.floor(n) : 0);
  return whole(value) + '/' + whole(max);
}

/** Puts the costs into the list as one centred row of cells. */
export function ShowCosts(list: List, costs: readonly ItemStack[]): void {
  const n = costs.length;
  list.repeatX = Math.max(1, n);
  list.width = Math.max(0, (kCostCellSize + kCostCellSpace) * n - kCostCellSpace);
  list.x = (kPanelBoxWidth - (kCostCellSize + kCostCellSpace) * n + kCostCellSpace) / 2;
  list.array = costs.map((c) => new ItemStack(c.Id, c.Num));
}

/**
 * Draws one cost cell: the item's picture, the count needed and the count in the bag, red when
 * short. A click on the cell raises "ShowItemInfoPop" with the item id (earlier handlers go).
 */
export function RenderCostCell(cell: UINode, stack: ItemStack | undefined): void {
  if (!stack) return;
  const cfg = ItemConfig.GetItemConfigById(stack.Id);
  const icon = cell.getChildByName('needIcon') as Image | null;
  if (icon) icon.skin = cfg ? cfg.Icon : '';
  const need = cell.getChildByName('lab_needNum') as Label | null;
  if (need) need.text = String(stack.Num);
  const held = KnapsackManager.getItemNum(stack.Id);
  const have = cell.getChildByName('lab_withNum') as Label | null;
  if (have) {
    have.text = String(held);
    have.color = held < stack.Num ? kShortColor : kEnoughColor;
  }
  cell.off('click', cell, ShowItemInfo);
  cell.on('click', cell, ShowItemInfo, [stack.Id]);
}

export function ShowItemInfo(id: number): void {
  EventBus.Instance.event(GameEvent.kShowItemInfoPop, id);
}

/** What the bag lacks of the costs, entry by entry in order. */
export function Shortfalls(costs: readonly ItemStack[]): ItemStack[] {
  const missing: ItemStack[] = [];
  for (const c of costs) {
    const held = KnapsackManager.getItemNum(c.Id);
    if (held < c.Num) missing.push(new ItemStack(c.Id, c.Num - held));
  }
  return missing;
}

/**
 * The upgrade button: with every cost in the bag, the costs are taken, the building goes one
 * level up and the buildings are saved (true); otherwise the missing-items dialog lists the
 * shortfalls and nothing changes (false).
 */
export function PayAndUpgrade(cmp: PanelBuilding, costs: readonly ItemStack[]): boolean {
  const missing = Shortfalls(costs);
  if (missing.length > 0) {
    new InsufficientresourcePopUI(missing).popup();
    return false;
  }
  if (!KnapsackManager.SpendItems(costs.map((c) => new ItemStack(c.Id, c.Num)))) {
    console.error('BuildingPanelBase 升级材料扣除失败 ' + cmp.Config?.ID);
    return false;
  }
  cmp.Upgrade();
  EventBus.Instance.event(GameEvent.kBuildingDirty);
  return true;
}

/** A panel's layout class: one with the nodes both panels have. */
type PanelLayoutClass = new (...args: any[]) => BuildingPanelUI;

/**
 * The panel over the layout class `Layout`: `show` and `hide`, the cost cells, the bag's counts
 * while shown and the upgrade button. Each panel fills its boxes in `RefreshUI` (with
 * `ShowUpgradeBox` or `ShowFullBox`) and gives the costs of a level.
 */
export function BuildingPanelBase<T extends PanelLayoutClass>(Layout: T) {
  abstract class BuildingPanel extends Layout {
    /** The building shown; none while the panel is hidden. */
    mCmp: PanelBuilding | null = null;
    /** What `show` logs for a component that is no building of the panel's kind. */
    protected abstract readonly mInvalidCmpError: string;

    constructor(...args: any[]) {
      super(...args);
      this.list_upgrade.renderHandler = new Handler(this, this.updateList, null, false);
      this.btn_upgrade.on('click', this, this.OnConfirmUpgradeBuildClick);
    }

    /** The panel's node while it exists. */
    get View(): this | null {
      return this.destroyed ? null : this;
    }

    /** Shows the building `cmp` in `parent` at (x, y). */
    show(cmp: unknown, parent: UINode, x: number, y: number): void {
      if (!IsPanelBuilding(cmp)) {
        console.error(this.mInvalidCmpError);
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

    /** Fills the panel from the shown building. */
    abstract RefreshUI(): void;

    /** What the step from `level` to the next costs; none when there is no such step. */
    protected abstract UpgradeCosts(level: number): readonly ItemStack[] | undefined;

    /**
     * The box below the top level: the level texts, the building's picture and description, the
     * attribute's values at this level and the next, and the costs.
     */
    protected ShowUpgradeBox(cmp: PanelBuilding, costs: readonly ItemStack[], curValue: string, nextValue: string): void {
      const level = cmp.Level;
      this.box_upgrade.visible = true;
      this.box_full.visible = false;
      this.lab_level.text = LevelText(level);
      this.lab_curLevel.text = LevelText(level);
      this.img_buildIcon.skin = cmp.Config?.Icon ?? '';
      this.lab_buildDes.text = cmp.Config?.Desc ?? '';
      this.lab_curMaxRate.text = curValue;
      this.lab_nextLevel.text = LevelText(level + 1);
      this.lab_nextMaxRate.text = nextValue;
      ShowCosts(this.list_upgrade, costs);
    }

    /** The full-level box with the building's description and level; the cost list empties. */
    protected ShowFullBox(cmp: PanelBuilding): void {
      this.box_upgrade.visible = false;
      this.box_full.visible = true;
      this.list_upgrade.array = [];
      this.lab_FullBuildDes.text = cmp.Config?.Desc ?? '';
      this.lab_FullLevel.text = LevelText(cmp.Level);
    }

    updateList(cell: UINode, index: number): void {
      RenderCostCell(cell, this.list_upgrade.array?.[index] as ItemStack | undefined);
    }

    OnShowItemInfo(id: number): void {
      ShowItemInfo(id);
    }

    OnConfirmUpgradeBuildClick(): void {
      const cmp = this.mCmp;
      const costs = cmp ? this.UpgradeCosts(cmp.Level) : undefined;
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
  return BuildingPanel;
}
