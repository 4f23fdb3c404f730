// A shop cell that sells one bundle of the catalogue: for money through the host's payment where
// purchases are allowed, else for gold at the converted price. The goods go to the mailbox, one
// mail per stack, and the success popup confirms. The craft screen shows two of these cells.
import { Handler } from '../engine/core';
import type { Image, Label, UINode } from '../engine/ui';
import { GameConst } from '../Core/GameConst';
import type { PurchaseResult } from '../Core/PlatformSDK';
import * as ui from '../ui/ShopGridMultipleUI.layout';
import { GDShopConfig, ShopTableKind, type ShopMultipleRow } from './catalogue/GDShopConfig';
import { ShopBuyPopups } from './ShopBuyPopups';
import { CloseCell, GoldText, GrantMultipleRow, ItemIcon, MoneyText, OnPurchaseAnswer, OpenCell, SellRow, ShowRow } from './ShopCells';

export class ShopGridMultipleUI extends ui.ShopGridMultipleUI {
  /** The row on offer; none after `close` or when the catalogue has no such row. */
  config: ShopMultipleRow | null = null;

  constructor(tableId: number, parent: UINode) {
    super();
    this.list_items.renderHandler = new Handler(this, this.updateItems, null, false);
    OpenCell(this, parent, GDShopConfig.getTable(ShopTableKind.Multip, tableId), (row) => this.show(row));
  }

  private show(row: ShopMultipleRow): void {
    ShowRow(this, row.Title, row.Icon, row.Sort, row.Desc);
    this.list_items.array = [...row.Items];
    const money = GameConst.kAllowInAppPurchse;
    this.img_goldIcon.visible = !money;
    this.btn_price.label = money ? MoneyText(row.price) : GoldText(row.price);
  }

  /** One stack of the bundle: the item's icon and its count. */
  updateItems(cell: UINode, index: number): void {
    const stack = this.config?.Items[index];
    const icon = cell.getChildByName('img_icon') as Image | null;
    const num = cell.getChildByName('lab_num') as Label | null;
    if (!stack) {
      cell.visible = false;
      return;
    }
    if (icon) icon.skin = ItemIcon(stack.Id);
    if (num) num.text = String(stack.Num);
  }

  onClickPrice(): void {
    const row = this.config;
    if (!row) return;
    SellRow('ShopGridMultipleUI', row.Title, row, () => ShopGridMultipleUI.Deliver(row));
  }

  /** The host's answer to an order for `row`. */
  onPriceOver(result: PurchaseResult | null | undefined, row: ShopMultipleRow | null = this.config): void {
    if (row) OnPurchaseAnswer(result, () => ShopGridMultipleUI.Deliver(row));
  }

  /** The success popup, then one mail per stack in the row's order. */
  private static Deliver(row: ShopMultipleRow): void {
    if (row.Icon) ShopBuyPopups.instance.showMultipleBuySuccessUI(row.Icon);
    GrantMultipleRow(row);
  }

  close(): void {
    this.config = null;
    CloseCell(this);
  }
}
