// What the refuge panel and the water and food storage panel share: the level texts, the cost
// list with the counts the bag holds, and the upgrade rule (every shortfall listed in the
// missing-items dialog, or the costs paid, the level raised and the buildings saved). The bag
// screen shows one panel of each kind in its centre box, hides it on every close and destroys
// it at the end of a game.
import { EventBus } from '../Core/EventBus';
import { GameEvent } from '../Core/GameEvent';
import { InsufficientresourcePopUI } from '../Core/InsufficientresourcePopUI';
import { ItemConfig } from '../Core/ItemConfig';
import type { PanelBuilding } from '../Core/PanelBuilding';
import { ItemStack } from '../Core/tables/ConfigTypes';
import type { Image, Label, List, UINode } from '../engine/ui';
import { KnapsackManager } from '../inventory/KnapsackManager';
import { kCostCellSize, kCostCellSpace, kPanelBoxWidth } from '../ui/RefugeUI.layout';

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
