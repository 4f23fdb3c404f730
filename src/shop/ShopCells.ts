// What the shop cells share: the tag on the corner tape, the shown prices, selling a row for money
// or for gold, the draw of a prize box into the mailbox, the free-gold picture, and the end of a
// cell. A host or a video may answer one request twice; every answer handler here takes the first
// answer only, so that nothing is delivered twice for one click.
import type { Image, Label, UINode } from '../engine/ui';
import { EventBus } from '../Core/EventBus';
import { CashConvertToGold, GameConst } from '../Core/GameConst';
import { GameEvent } from '../Core/GameEvent';
import { GetSDK } from '../Core/GetSDK';
import { ItemConfig } from '../Core/ItemConfig';
import type { PurchaseResult } from '../Core/PlatformSDK';
import { ShowTips } from '../Core/TipsManager';
import { ItemStack } from '../Core/tables/ConfigTypes';
import { LotteryUI } from '../progression/LotteryUI';
import { MailBox } from '../progression/MailBox';
import { FRGType, PlayerAttributes, PlayerAttributeType } from '../world/PlayerAttributes';
import type { ShopGoldRow, ShopMultipleRow, ShopSingleRow } from './catalogue/GDShopConfig';
import { ShopBuyPopups } from './ShopBuyPopups';

/** Blanks before a gold price leave room for the coin inside the button. */
export const kGoldLabelPad = '     ';
export const kVideoPicture = 'main_ui/Video.png';
const kSharePicture = 'main_ui/achi_14.png';

/** The corner tape under each sort tag; "NULL" has none. */
const kSortTapes: Readonly<Record<string, string>> = {
  BEST: 'main_ui/tape_red.png',
  NEW: 'main_ui/tape_yellow.png',
  SALES: 'main_ui/tape_green.png',
  LIMITED: 'main_ui/tape_blue.png',
  FREE: 'main_ui/tape_palegreen.png',
  NULL: '',
};

/** The tape picture of a sort tag; "" for "NULL" and for an unknown tag (logged). */
export function SortTape(sort: string): string {
  const skin = Object.prototype.hasOwnProperty.call(kSortTapes, sort) ? kSortTapes[sort] : undefined;
  if (skin === undefined) {
    console.error('没有这种商品标签背景：' + sort);
    return '';
  }
  return skin;
}

/** What every cell shows of its row. */
export interface CellLook {
  lab_name: Label;
  img_icon: Image;
  img_sort: Image;
  lab_sort: Label;
  lab_des: Label;
}

/** A row sold for money or gold. */
export interface PricedRow {
  readonly price: number;
  readonly PlatId: string;
}

/** A cell with its price button, which sells the cell's row. */
export interface PriceCell extends UINode, CellLook {
  btn_price: UINode;
  onClickPrice(): void;
}

/**
 * Puts a new cell into its parent and makes `row` its row. With a row, `show` fills the cell from
 * it and the price button is bound; without one (the lookup has logged it) the cell stays hidden
 * and sells nothing.
 */
export function OpenCell<T>(cell: PriceCell & { config: T | null }, parent: UINode, row: T | null, show: (row: T) => void): void {
  parent.addChild(cell);
  cell.config = row;
  if (!row) {
    cell.visible = false;
    return;
  }
  show(row);
  cell.btn_price.on('click', cell, cell.onClickPrice);
}

/** The shown form of a money price: its shortest decimal text (1, 0.9, 4.99). */
export function MoneyText(price: number): string {
  return '￥' + String(price);
}

/** The gold price of a row priced in yuan, after the coin's room. */
export function GoldText(price: number): string {
  return kGoldLabelPad + CashConvertToGold(price);
}

/** Title, picture, tag and description; "NULL" shows neither tape nor tag. */
export function ShowRow(view: CellLook, title: string, icon: string, sort: string, desc: string): void {
  view.lab_name.text = String(title ?? '');
  view.img_icon.skin = icon ?? '';
  const tagged = sort !== 'NULL';
  view.img_sort.visible = tagged;
  view.lab_sort.visible = tagged;
  if (tagged) {
    view.img_sort.skin = SortTape(sort);
    view.lab_sort.text = String(sort);
  }
  view.lab_des.text = String(desc ?? '');
}

/** The icon of an item, "" for an unknown one. */
export function ItemIcon(id: number): string {
  return ItemConfig.GetItemConfigById(id)?.Icon ?? '';
}

/** `fn` for the first call only; later calls do nothing. */
export function FirstAnswer<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
  let answered = false;
  return (...args: A) => {
    if (answered) return;
    answered = true;
    fn(...args);
  };
}

/**
 * Sends the order for a row to the host's payment; `answer` hears the host's first answer. The
 * name stands for both the order's name and its description.
 */
export function PreOrder(from: string, name: string, row: PricedRow, answer: (result: PurchaseResult) => void): void {
  console.log(from + ' preOrder ' + name + ' ' + row.price + ' ' + row.PlatId);
  GetSDK().preOrder({ Name: name, Desc: name, count: 1, price: row.price, PlatId: row.PlatId }, FirstAnswer(answer));
}

/** The host's answer: `deliver` when it was paid, else the host's message and nothing given. */
export function OnPurchaseAnswer(result: PurchaseResult | null | undefined, deliver: () => void): void {
  if (result?.ok === true) deliver();
  else ShowTips(String(result?.msg ?? ''));
}

/** Takes `cost` gold when the player has it; otherwise "GoldNotEnough" and nothing is taken. */
export function PayGold(cost: number): boolean {
  if (!(PlayerAttributes.Gold >= cost)) {
    EventBus.Instance.event(GameEvent.kGoldNotEnough);
    return false;
  }
  PlayerAttributes.ModifyAttribute(PlayerAttributeType.Gold, -cost);
  return true;
}

/**
 * Sells a row priced in yuan: for money where purchases are allowed (delivered on the host's
 * answer), else at once for its gold price. `deliver` is bound to the row, not to the cell, so a
 * cell closed before the answer still delivers what was bought.
 */
export function SellRow(from: string, name: string, row: PricedRow, deliver: () => void): void {
  if (GameConst.kAllowInAppPurchse) {
    PreOrder(from, name, row, (result) => OnPurchaseAnswer(result, deliver));
    return;
  }
  if (PayGold(CashConvertToGold(row.price))) deliver();
}

/** The success popup of a stack that went into the mailbox. */
export function ShowMailedStack(stack: ItemStack): void {
  ShopBuyPopups.instance.showSingleBuySuccessUI(ItemIcon(stack.Id), stack.Num);
}

/**
 * The lottery reel over a prize pool: the won stack is mailed as it is drawn; its success popup
 * shows when the player closes the result.
 */
export function DrawIntoMail(pool: readonly ItemStack[] | null | undefined): void {
  if (!pool || pool.length === 0) return;
  new LotteryUI(pool, (won) => MailBox.addMail(won), ShowMailedStack);
}

/** The free-gold offer's picture: the share picture for a share, else the video picture. */
export function FreeGoldPicture(): string {
  return PlayerAttributes.FRGData.Type === FRGType.Share ? kSharePicture : kVideoPicture;
}

/** A cell whose price button claims the free-gold offer. */
export interface FreeGoldLook {
  btn_price: { label: string };
  img_video: Image;
}

/**
 * The free-gold offer on a cell's price button: no price, the offer's picture (share or video)
 * now and again at each "FRGChanged" until the cell ends (`CloseCell`, or the cell's destroy
 * dropping its listeners on the bus).
 */
export function ShowFreeGold(cell: UINode & FreeGoldLook): void {
  cell.btn_price.label = '';
  cell.img_video.visible = true;
  const follow = (): void => {
    cell.img_video.skin = FreeGoldPicture();
  };
  follow();
  EventBus.Instance.on(GameEvent.kFRGChanged, cell, follow);
}

/** The end of a cell: no more "FRGChanged", off its parent, destroyed. */
export function CloseCell(cell: UINode): void {
  EventBus.Instance.offAllCaller(cell);
  cell.removeSelf();
  cell.destroy();
}

// ---- What a paid row gives ----
// One place for each kind of row, so that goods paid in this run and goods handed over at a later
// start (an answer that came after a reload) are the same goods.

/** A single row's stack, in one mail. */
export function GrantSingleRow(row: ShopSingleRow): void {
  MailBox.addMail(new ItemStack(row.Item.Id, row.Item.Num));
}

/** A bundle row's stacks, one mail each in the row's order. */
export function GrantMultipleRow(row: ShopMultipleRow): void {
  MailBox.addMails(row.Items.map((s) => new ItemStack(s.Id, s.Num)));
}

/** A gold row's gold with its bonus. */
export function GrantGoldRow(row: ShopGoldRow): void {
  PlayerAttributes.ChangeGold(row.GoldNum + row.FreeGoldNum, '购买金币');
}
