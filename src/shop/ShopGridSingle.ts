// A shop cell that sells one stack of an item: for money where purchases are allowed, else for
// gold at the converted price. The stack goes to the mailbox and the success popup confirms.
import type { UINode } from '../engine/ui';
import { GameConst } from '../Core/GameConst';
import { ItemConfig } from '../Core/ItemConfig';
import type { PurchaseResult } from '../Core/PlatformSDK';
import * as ui from '../ui/ShopGridSmallUI.layout';
import { GDShopConfig, ShopTableKind, type ShopSingleRow } from './catalogue/GDShopConfig';
import { ShopBuyPopups } from './ShopBuyPopups';
import { CloseCell, GoldText, GrantSingleRow, ItemIcon, MoneyText, OnPurchaseAnswer, OpenCell, SellRow, ShowRow } from './ShopCells';

export class ShopGridSingle extends ui.ShopGridSmallUI {
  /** The row on offer; none after `close` or when the catalogue has no such row. */
  config: ShopSingleRow | null = null;

  constructor(tableId: number, parent: UINode) {
    super();
    OpenCell(this, parent, GDShopConfig.getTable(ShopTableKind.Single, tableId), (row) => this.show(row));
  }

  private show(row: ShopSingleRow): void {
    ShowRow(this, ShopGridSingle.NameOf(row), ItemIcon(row.Item.Id), row.Sort, row.Desc);
    this.lab_num.text = String(row.Item.Num);
    const money = GameConst.kAllowInAppPurchse;
    this.img_video.visible = false;
    this.img_goldIcon.visible = !money;
    this.btn_price.label = money ? MoneyText(row.price) : GoldText(row.price);
  }

  private static NameOf(row: ShopSingleRow): string {
    return ItemConfig.GetItemConfigById(row.Item.Id)?.Name ?? '';
  }

  onClickPrice(): void {
    const row = this.config;
    if (!row) return;
    SellRow('ShopGridSingle', ShopGridSingle.NameOf(row), row, () => ShopGridSingle.Deliver(row));
  }

  /** The host's answer to an order for `row`. */
  onPriceOver(result: PurchaseResult | null | undefined, row: ShopSingleRow | null = this.config): void {
    if (row) OnPurchaseAnswer(result, () => ShopGridSingle.Deliver(row));
  }

  /** The success popup with the item and its count, then one mail holding the stack. */
  private static Deliver(row: ShopSingleRow): void {
    ShopBuyPopups.instance.showSingleBuySuccessUI(ItemIcon(row.Item.Id), row.Item.Num);
    GrantSingleRow(row);
  }

  close(): void {
    this.config = null;
    CloseCell(this);
  }
}
