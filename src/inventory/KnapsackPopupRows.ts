// Fills the attribute rows of the item popups from an item's effects: the attribute's short name
// and icon, and the amount with its sign. Rows beyond the effects are hidden. Also lays out the
// one-row item lists of the bag screen's repair and island panels.
import type { Box, Image, Label, List } from '../engine/ui';
import type { KnapsackGrid } from '../Core/SaveFields';
import type { EffectAttributeEntry, ItemCfg } from '../Core/tables/ConfigTypes';
import { kKnapsackCellSize } from '../ui/KnapsackUI.layout';
import { AttributeUIConfig } from '../world/AttributeUIConfig';

/** Width of the repair and island panels, in which their lists are centred. */
const kPanelWidth = 430;

export function FillAttributeRows(rows: readonly Box[], effects: readonly EffectAttributeEntry[]): void {
  for (let i = 0; i < rows.length; i++) {
    const row = rows[i];
    const e = effects[i];
    row.visible = !!e;
    if (!e) continue;
    (row.getChildAt(0) as Label).text = AttributeUIConfig.getEffAttributeDesc(e.Id) ?? '';
    (row.getChildAt(1) as Image).skin = AttributeUIConfig.getEffAttributeIcon(e.Id) ?? '';
    (row.getChildAt(2) as Label).text = (e.Num > 0 ? '+' : '') + e.Num;
  }
}

/** What an item popup shows of its item. */
export interface ItemLook {
  lab_name: Label;
  img_icon: Image;
  lab_des1: Label;
  box_attrbute1: Box;
  box_attrbute2: Box;
}

/** The item's name as given, its picture, its description and its effects in the two attribute rows. */
export function ShowItem(popup: ItemLook, name: string, cfg: ItemCfg): void {
  popup.lab_name.text = name;
  popup.img_icon.skin = cfg.Icon;
  popup.lab_des1.text = cfg.Des1;
  FillAttributeRows([popup.box_attrbute1, popup.box_attrbute2], cfg.EffectAttribute);
}

/** Whether the grid still holds the item the popup was opened for. */
export function StillHolds(grid: KnapsackGrid, itemId: number): boolean {
  return grid.ItemId === itemId && grid.ItemNum > 0;
}

/** Shows `rows` as one row of cells centred in a repair or island panel. */
export function CentreRowList(list: List, rows: unknown[]): void {
  list.repeatX = Math.max(1, rows.length);
  list.width = kKnapsackCellSize * rows.length;
  list.x = (kPanelWidth - kKnapsackCellSize * rows.length) / 2;
  list.array = rows;
}
