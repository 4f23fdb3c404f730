// The production screen's popup for missing inputs: the missing amount of each short input in one
// centred row, and "商店" to the shop's first page.
import { Handler } from '../engine/core';
import type { Image, Label, UINode } from '../engine/ui';
import { EventBus } from '../Core/EventBus';
import { GameEvent } from '../Core/GameEvent';
import { ItemConfig } from '../Core/ItemConfig';
import type { ItemStack } from '../Core/tables/ConfigTypes';
import { PopupHtUI } from '../promotion/PopupHtUI';
import * as ui from '../ui/ItemNotEnoughPopUI.layout';

/** A cell and the space after it. */
const kCellPitch = 105;
const kCellSpace = 5;

export class ItemNotEnoughPopUI extends ui.ItemNotEnoughPopUI {
  readonly mItemDataList: ItemStack[];

  /** `missing`: each short item with the amount that is missing. The caller pops it up. */
  constructor(missing: readonly ItemStack[] | null | undefined) {
    super();
    this.autoDestroyAtClosed = true;
    this.mItemDataList = Array.isArray(missing) ? [...missing] : [];
    this.btn_OK.on('click', this, this.OnGotoShop);
    this.btn_close.on('click', this, this.onClickClose);
    this.Init();
    PopupHtUI.addChild(this);
  }

  Init(): void {
    const list = this.List_Items;
    const n = this.mItemDataList.length;
    list.repeatX = Math.max(1, n);
    list.width = Math.max(0, kCellPitch * n - kCellSpace);
    list.centerX = 0;
    list.renderHandler = new Handler(this, this.renderCell, null, false);
    list.array = this.mItemDataList;
  }

  private renderCell(cell: UINode, index: number): void {
    const stack = this.mItemDataList[index];
    if (!stack) return;
    const icon = cell.getChildByName('icon') as Image | null;
    if (icon) icon.skin = ItemConfig.GetItemConfigById(stack.Id)?.Icon ?? '';
    const num = cell.getChildByName('num') as Label | null;
    if (num) num.text = String(stack.Num);
  }

  /** The shop on its first page. */
  OnGotoShop(): void {
    EventBus.Instance.event(GameEvent.kOpenShopUI);
    this.close();
  }

  onClickClose(): void {
    this.close();
  }

  override onClosed(_type: string): void {
    PopupHtUI.Hide();
  }
}
