// What the island dialog and the sea-area dialog share: the cost in player attributes, tested
// once when the dialog is built and paid without testing again, its cells, and the travel
// loading screen that covers the trip.
import { Handler, engine } from '../engine/core';
import type { Image, Label, List, UINode } from '../engine/ui';
import { EventBus } from '../Core/EventBus';
import { GameEvent } from '../Core/GameEvent';
import { LoadindIslandUI } from './LoadindIslandUI';
import { AttributeUIConfig } from '../world/AttributeUIConfig';
import { PlayerAttributes } from '../world/PlayerAttributes';
import type { AttributeCost } from './MapAreaConfig';

/** How long the travel loading screen covers the game, ms. */
export const kTravelLoadingTime = 1500;
/** Width of one cost cell; the cost list is as wide as its cells. */
export const kCostCellWidth = 100;
export const kCostShort = '#fb0400';
export const kCostMet = '#ffffff';
export const kCostShortTip = '属性费用不足';

/** One cost cell as drawn: the attribute's picture, its current value and the cost. */
export interface CostCell {
  pIcon: string;
  withNum: string;
  withColor: string;
  needNum: string;
}

/** The current value of the attribute a cost names, or none when it names no field. */
function CurrentValue(id: number): number | undefined {
  const name = PlayerAttributes.GetPlayerAttributeNameFromType(id);
  return name ? PlayerAttributes[name] : undefined;
}

/**
 * Fills `out` with one cell per cost entry, in order, and tells whether every entry can be paid
 * now. An entry naming no attribute field cannot be paid (logged): nothing would be taken for it.
 */
export function BuildCostCells(costs: readonly AttributeCost[] | undefined, out: CostCell[]): boolean {
  out.length = 0;
  let ok = true;
  for (const c of costs ?? []) {
    const value = CurrentValue(c.Id);
    if (value === undefined) console.error('旅行费用的属性无效: ' + String(c.Id));
    const short = value === undefined || !(value >= c.Num);
    if (short) ok = false;
    out.push({
      pIcon: AttributeUIConfig.getEffAttributeIcon(c.Id) ?? '',
      withNum: value === undefined ? '0' : String(value),
      withColor: short ? kCostShort : kCostMet,
      needNum: String(c.Num),
    });
  }
  return ok;
}

/**
 * Fills a dialog's `needItemList` with the cells of `costs`, as wide as its cells, and tells
 * whether every cost can be paid now.
 */
export function FillCostList(list: List, costs: readonly AttributeCost[] | undefined, cells: CostCell[]): boolean {
  const ok = BuildCostCells(costs, cells);
  const n = Math.max(1, cells.length);
  list.width = kCostCellWidth * n;
  list.repeatX = n;
  list.renderHandler = new Handler(null, (cell: UINode, i: number) => RenderCostCell(cell, cells[i]), null, false);
  list.array = cells;
  list.refresh();
  return ok;
}

/** Draws a cost cell of a dialog's `needItemList`. */
export function RenderCostCell(cell: UINode, data: CostCell | undefined): void {
  if (!data) return;
  const icon = cell.getChildByName<Image>('pIcon');
  if (icon) icon.skin = data.pIcon;
  const withNum = cell.getChildByName<Label>('lab_withNum');
  if (withNum) {
    withNum.text = data.withNum;
    withNum.color = data.withColor;
  }
  const need = cell.getChildByName<Label>('lab_needNum');
  if (need) need.text = data.needNum;
}

/**
 * Takes every cost from its attribute, whatever the value is now (a value that fell since the
 * dialog was built is paid down to 0), then tells the bars to redraw.
 */
export function PayCosts(costs: readonly AttributeCost[] | undefined): void {
  for (const c of costs ?? []) {
    const name = PlayerAttributes.GetPlayerAttributeNameFromType(c.Id);
    if (!name) continue;
    PlayerAttributes[name] = Math.max(0, PlayerAttributes[name] - c.Num);
  }
  EventBus.Instance.event(GameEvent.kPlayerAttributeChange);
}

/** The travel loading screen over everything for 1500 ms; it ends itself. */
export function ShowTravelLoading(): LoadindIslandUI {
  const screen = new LoadindIslandUI();
  engine.timer.once(kTravelLoadingTime, screen, screen.CloseSelf);
  return screen;
}
