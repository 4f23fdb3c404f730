// A shop cell that sells one bundle of the catalogue: for money through the host's payment where
// purchases are allowed, else for gold at the converted price. The goods go to the mailbox, one
// mail per stack, and the success popup confirms. The craft screen shows two of these cells.
import { Handler } from '../engine/core';
import type { Image, Label, UINode } from '../engine/ui';
import { EventBus } from '../Core/EventBus';
import { CashConvertToGold, GameConst } from '../Core/GameConst';
import { GameEvent } from '../Core/GameEvent';
import { GetSDK } from '../Core/GetSDK';
import { ItemConfig } from '../Core/ItemConfig';
import type { PurchaseResult } from '../Core/PlatformSDK';
import { ShowTips } from '../Core/TipsManager';
import { ItemStack } from '../Core/tables/ConfigTypes';
import { MailBox } from '../progression/MailBox';
import { PlayerAttributes, PlayerAttributeType } from '../world/PlayerAttributes';
import * as ui from '../ui/ShopGridMultipleUI.layout';
import { GDShopConfig, ShopTableKind, type ShopMultipleRow } from './catalogue/GDShopConfig';
import { ShopBuyPopups } from './ShopBuyPopups';
import { ShopUI } from './ShopUI';

/** Blanks before a gold price leave room for the coin inside the button. */
const kGoldLabelPad = '     ';

/** The shown form of a money price: its shortest decimal text (1, 0.9, 4.99). */
function priceText(price: number): string {
  return '￥' + String(price);
}

export class ShopGridMultipleUI extends ui.ShopGridMultipleUI {
  /** The row on offer; none after `close` or when the catalogue has no such row. */
  config: ShopMultipleRow | null;

  constructor(tableId: number, parent: UINode) {
    super();
    parent.addChild(this);
    this.config = GDShopConfig.getTable(ShopTableKind.Multip, tableId);
    const row = this.config;
    this.list_items.renderHandler = new Handler(this, this.updateItems, null, false);
    if (!row) {
      // The lookup has logged the missing row; the cell shows nothing and sells nothing.
      this.visible = false;
      return;
    }
    this.lab_name.text = row.Title;
    this.img_icon.skin = row.Icon;
    const tagged = row.Sort !== 'NULL';
    this.img_sort.visible = tagged;
    this.lab_sort.visible = tagged;
    if (tagged) {
      this.img_sort.skin = ShopUI.getShopSrotSkin(row.Sort);
      this.lab_sort.text = row.Sort;
    }
    this.list_items.array = [...row.Items];
    this.lab_des.text = row.Desc;
    if (GameConst.kAllowInAppPurchse) {
      this.img_goldIcon.visible = false;
      this.btn_price.label = priceText(row.price);
    } else {
      this.img_goldIcon.visible = true;
      this.btn_price.label = kGoldLabelPad + CashConvertToGold(row.price);
    }
    this.btn_price.on('click', this, this.onClickPrice);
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
    if (icon) icon.skin = ItemConfig.GetItemConfigById(stack.Id)?.Icon ?? '';
    if (num) num.text = String(stack.Num);
  }

  onClickPrice(): void {
    const row = this.config;
    if (!row) return;
    if (GameConst.kAllowInAppPurchse) {
      console.log('ShopGridMultipleUI preOrder ' + row.Title + ' ' + row.price + ' ' + row.PlatId);
      // The row is held by the answer itself, so a cell closed meanwhile still delivers.
      GetSDK().preOrder({ Name: row.Title, Desc: row.Title, count: 1, price: row.price, PlatId: row.PlatId }, (result: PurchaseResult) =>
        this.onPriceOver(result, row),
      );
      return;
    }
    const cost = CashConvertToGold(row.price);
    if (PlayerAttributes.Gold < cost) {
      EventBus.Instance.event(GameEvent.kGoldNotEnough);
      return;
    }
    PlayerAttributes.ModifyAttribute(PlayerAttributeType.Gold, -cost);
    ShopGridMultipleUI.Deliver(row);
  }

  /** The host's answer to an order. */
  onPriceOver(result: PurchaseResult | null | undefined, row: ShopMultipleRow | null = this.config): void {
    if (!row) return;
    if (result?.ok) ShopGridMultipleUI.Deliver(row);
    else ShowTips(String(result?.msg ?? ''));
  }

  /** The success popup, then one mail per stack in the row's order. */
  private static Deliver(row: ShopMultipleRow): void {
    if (row.Icon) ShopBuyPopups.instance.showMultipleBuySuccessUI(row.Icon);
    MailBox.addMails(row.Items.map((s) => new ItemStack(s.Id, s.Num)));
  }

  close(): void {
    this.config = null;
    this.removeSelf();
    this.destroy();
  }
}
