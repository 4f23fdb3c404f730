// The reward cells of the island dialogs and the draw box: one per stack, with the item's picture and count,
// and a tap on a cell that opens the item's information.
import type { Image, Label, UINode } from '../engine/ui';
import { ItemConfig } from '../Core/ItemConfig';
import type { ItemStack } from '../Core/tables/ConfigTypes';

export interface AwardCell {
  id: number;
  aIcon: string;
  lab_num: number;
}

/** Fills `out` with one cell per stack, in order. */
export function FillAwardCells(stacks: readonly ItemStack[] | undefined, out: AwardCell[]): AwardCell[] {
  out.length = 0;
  for (const s of stacks ?? []) out.push({ id: s.Id, aIcon: ItemConfig.GetItemConfigById(s.Id)?.Icon ?? '', lab_num: s.Num });
  return out;
}

/** Shows `data` in a list cell; a tap on the cell calls `onTap` of `caller` with the item id. */
export function BindAwardCell(cell: UINode, data: AwardCell | undefined, caller: object, onTap: (id: number) => void): void {
  cell.offAll('click');
  if (!data) return;
  const icon = cell.getChildByName<Image>('aIcon');
  if (icon) icon.skin = data.aIcon;
  const num = cell.getChildByName<Label>('lab_num');
  if (num) num.text = String(data.lab_num);
  cell.on('click', caller, onTap, [data.id]);
}
