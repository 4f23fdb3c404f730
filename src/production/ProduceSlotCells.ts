// The slot row of the production screen: how a slot cell shows a locked, free, running or finished
// slot, where a slot stands in the centred row, and what a paid slot popup does to its slot. The
// screen draws the row every frame, so a cell is written only where its slot changed.
import type { Button, Image, Label, UINode } from '../engine/ui';
import { ItemConfig } from '../Core/ItemConfig';
import { TimeFormatHM } from '../Core/TimeFormat';
import * as ui from '../ui/ProduceUI.layout';
import type { CmpProduce, ProduceSlot } from './CmpProduce';
import { kSlotPaidGold, kSlotPaidVideo, kSlotPopupBuy, kSlotPopupSpeedUp, type SlotPopupResult } from './SlotPopupUI';

const kSlotBg = 'main_ui/superbox_cell.png';
const kSlotFinishedBg = 'main_ui/blue-icons.png';

/** What a slot cell last showed, so that a frame's redraw writes only what changed. */
interface SlotCellShown {
  itemId: number;
  icon: string;
  num: number;
  seconds: number;
}

/** The icon of an item, '' for an unknown one. */
export function iconOf(id: number): string {
  return ItemConfig.GetItemConfigById(id)?.Icon ?? '';
}

/** Left edge of slot `index` in the centred row of `count` slots (for 4 slots 79 + 89 i, for 2 slots 168 + 89 i). */
export function SlotLeft(count: number, index: number): number {
  return (ui.kPanelW - (ui.kSlotPitch * count - ui.kSlotSpace)) / 2 + ui.kSlotPitch * index;
}

/** Applies what the slot popup was paid for to its slot: the slot bought, or its run sped up. */
export function ApplySlotPopupResult(slot: ProduceSlot, result: SlotPopupResult): void {
  if (result.type === kSlotPopupBuy) {
    slot.IsLock = true;
  } else if (result.type === kSlotPopupSpeedUp) {
    if (slot.GenItemFixedID > 0 && slot.GenStartTime > 0) {
      if (result.Operation === kSlotPaidGold) slot.GenStartTime = 0;
      else if (result.Operation === kSlotPaidVideo) slot.GenStartTime = Math.max(0, slot.GenStartTime - Math.max(0, Number(result.loseTime) || 0));
    }
  }
}

/** The cells of the slot row, each with what it last showed. */
export class ProduceSlotCells {
  private readonly mShown: SlotCellShown[] = [];

  /** Forgets what the cells showed (the screen's lists are cleared). */
  Clear(): void {
    this.mShown.length = 0;
  }

  private ShownOf(index: number): SlotCellShown {
    let s = this.mShown[index];
    if (!s) {
      s = { itemId: 0, icon: '', num: NaN, seconds: NaN };
      this.mShown[index] = s;
    }
    return s;
  }

  /**
   * One slot cell: locked, free, counting down or finished. A run whose time is up is finished
   * here. Each part is written once a frame, and only with what it is to show.
   */
  Draw(cell: UINode, cmp: CmpProduce | null, index: number): void {
    const slot = cmp?.Slots[index];
    if (!cmp || !slot) {
      cell.visible = false;
      return;
    }
    const inUse = slot.IsLock && slot.GenItemFixedID > 0;
    let remaining = 0;
    if (inUse && slot.GenStartTime > 0) {
      remaining = 1000 * cmp.GetGenProductTime(index) - (Date.now() - slot.GenStartTime);
      // Its time is up: finished from now on (saved with the next change of the buildings).
      if (remaining <= 0) slot.GenStartTime = 0;
    }
    const done = inUse && !(slot.GenStartTime > 0);
    const counting = inUse && !done;
    (cell.getChildByName('lock') as Image).visible = !slot.IsLock;
    (cell.getChildByName('bg') as Image).skin = done ? kSlotFinishedBg : kSlotBg;
    const button = cell.getChildByName('btn_open') as Button;
    button.visible = !slot.IsLock || inUse;
    button.label = !slot.IsLock ? '打开' : done ? '采取' : '加速';
    const item = cell.getChildByName('item') as UINode;
    item.visible = inUse;
    const time = cell.getChildByName('pTime') as Label;
    time.visible = counting;
    const shown = this.ShownOf(index);
    if (inUse) {
      if (shown.itemId !== slot.GenItemFixedID) {
        shown.itemId = slot.GenItemFixedID;
        shown.icon = iconOf(slot.GenItemFixedID);
      }
      (item.getChildByName('pIcon') as Image).skin = shown.icon;
      if (shown.num !== slot.GenItemNum) {
        shown.num = slot.GenItemNum;
        (item.getChildByName('pNum') as Label).text = String(slot.GenItemNum);
      }
    }
    if (counting) {
      const seconds = Math.floor(remaining / 1000);
      if (seconds !== shown.seconds) {
        shown.seconds = seconds;
        time.text = TimeFormatHM(remaining);
      }
    } else if (!Number.isNaN(shown.seconds)) {
      shown.seconds = NaN;
      time.text = '';
    }
  }
}
