// The received-items popup: shows what a reward has just paid, one cell per stack (gold as a
// coin). It pays nothing itself; the caller grants the stacks.
import { Handler } from '../engine/core';
import type { UINode } from '../engine/ui';
import { ItemConfig } from '../Core/ItemConfig';
import { ItemStack, kGoldItemId } from '../Core/tables/ConfigTypes';
import { PopupHtUI } from '../promotion/PopupHtUI';
import * as ui from '../ui/GetRewardsUI.layout';

const kCellW = 70;
const kCellGap = 10;
/** Beyond this the list scrolls sideways. */
const kMaxListW = 370;
const kGoldIcon = 'icon_ui/coin_icon_01.png';

export class GetRewardsUI extends ui.GetRewardsUI {
  private readonly mItems: ItemStack[];

  constructor(stacks: readonly ItemStack[]) {
    super();
    this.autoDestroyAtClosed = true;
    // Copies the stacks, so a later change to the caller's objects does not alter the counts
    // shown; a null list becomes an empty one.
    this.mItems = (stacks ?? []).map((s) => new ItemStack(s.Id, s.Num));
    const list = this.listItems;
    list.renderHandler = new Handler(this, this.updateItem, null, false);
    const n = this.mItems.length;
    // n cells with n - 1 gaps: four stacks take 310 and fit, five would take 390 and are cut to
    // 370 with scrolling.
    let w = kCellW * n + kCellGap * Math.max(0, n - 1);
    if (w > kMaxListW) {
      w = kMaxListW;
      list.hScrollBarSkin = '';
      list.scrollBar.elasticBackTime = 200;
      list.scrollBar.elasticDistance = 50;
    }
    // With no stacks w is 0, so the list keeps the width of one cell. The centring below needs
    // this final width.
    list.width = Math.max(kCellW, w);
    list.x = (this.width - list.width) / 2;
    list.array = this.mItems;
    this.btn_confirm.on('click', this, this.OnConfirm);
    this.btn_close.on('click', this, this.OnConfirm);
    PopupHtUI.addChild(this);
  }

  updateItem(cell: UINode, index: number): void {
    const stack = this.mItems[index];
    if (!stack) return;
    const icon = cell.getChildByName<UINode & { skin: string }>('pIcon');
    const num = cell.getChildByName<UINode & { text: string }>('lab_num');
    // Gold takes the coin picture without an item lookup; a lookup that finds no row leaves the
    // skin empty.
    if (icon) icon.skin = stack.Id === kGoldItemId ? kGoldIcon : ItemConfig.GetItemConfigById(stack.Id)?.Icon ?? '';
    if (num) num.text = String(stack.Num);
  }

  /**
   * Serves both buttons: the stacks are only displayed, so confirming and closing do the same.
   */
  OnConfirm(): void {
    this.close();
  }

  /**
   * Pairs with the `PopupHtUI.addChild` in the constructor.
   */
  override onClosed(_type: string): void {
    PopupHtUI.Hide();
  }
}
