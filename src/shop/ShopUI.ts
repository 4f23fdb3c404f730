// The shop screen: the page menu on the left, the current page on the right, either a grid of
// shop cells or, on the mail page, the waiting mails with a claim button each. The UI manager
// makes one per game on the first "OpenShopUI", opens it on the page asked for and destroys it
// when the game ends. Every opening rebuilds the page's cells.
import { Handler } from '../engine/core';
import { Stage, type Image, type Label, type StageEvent, type UINode } from '../engine/ui';
import { EventBus } from '../Core/EventBus';
import { GameConst, PlatformSDKType } from '../Core/GameConst';
import { GameEvent } from '../Core/GameEvent';
import { GetSDK } from '../Core/GetSDK';
import { ItemConfig } from '../Core/ItemConfig';
import type { MailRecord } from '../Core/SaveFields';
import { ItemStack } from '../Core/tables/ConfigTypes';
import { TopUI } from '../hud/TopUI';
import { ShowKnapsckFillTip } from '../inventory/KnapsackFillTipUI';
import { KnapsackManager } from '../inventory/KnapsackManager';
import { MailBox } from '../progression/MailBox';
import { kWxIconBox, RotatingPromoIcon } from '../promotion/RotatingPromoIcon';
import { ShopMailUI } from '../ui/ShopMailUI.layout';
import * as ui from '../ui/ShopUI.layout';
import { GDShopConfig, ShopTableKind, type ShopPage, type ShopPageCell } from './catalogue/GDShopConfig';
import { SortTape } from './ShopCells';
import { ShopGridGoldUI } from './ShopGridGoldUI';
import { ShopGridMultipleUI } from './ShopGridMultipleUI';
import { ShopGridSingle } from './ShopGridSingle';
import { ShopGridSmallGold } from './ShopGridSmallGold';
import { ShopGridSmallUnknown } from './ShopGridSmallUnknown';
import { ShopGridUnknownUI } from './ShopGridUnknownUI';

/** One grid step of the page, for both columns and rows. */
export const kShopGridStep = 220;
/** A page whose last cell lies below this row shows its scroll bar. */
const kLastRowWithoutBar = 2;
/** The pages that may bring an interstitial on the native hosts: best, resources, weapons. */
const kLastAdPage = 2;

/** A shop cell as the page holds it. */
export interface ShopGrid extends UINode {
  /** Its row; none once closed or when the catalogue had none. */
  readonly config: unknown;
  close(): void;
}

type CellClass = new (tableId: number, parent: UINode) => ShopGrid;

/** The cell of each table kind; the free cells only where video is supported. */
function cellClassOf(table: string): CellClass | null | undefined {
  switch (table) {
    case ShopTableKind.Single:
      return ShopGridSingle;
    case ShopTableKind.Multip:
      return ShopGridMultipleUI;
    case ShopTableKind.Golddd:
      return ShopGridGoldUI;
    case ShopTableKind.Unknow:
      return ShopGridUnknownUI;
    case ShopTableKind.SmGold:
      return GameConst.SupportVideo() ? ShopGridSmallGold : null;
    case ShopTableKind.SmUnkn:
      return GameConst.SupportVideo() ? ShopGridSmallUnknown : null;
    default:
      return undefined;
  }
}

export class ShopUI extends ui.ShopUI {
  /** The tape picture of a sort tag (spelled so); "" for "NULL" and for an unknown tag (logged). */
  static getShopSrotSkin(sort: string): string {
    return SortTape(sort);
  }

  /** Index of the current page in the page list. */
  pageId = 0;
  /** The cells of the current page, in the page's order. */
  grids: ShopGrid[] = [];
  /** Whether the mail page has been made. */
  isInitMail = false;
  mailUI: ShopMailUI | null = null;
  /** The rotating promoted-game icon (WeChat, Toutiao); it turns while the shop is open. */
  readonly mPromo: RotatingPromoIcon;

  constructor() {
    super();
    this.visible = false;
    Stage.instance?.addChild(this);
    this.btn_close.on('click', this, this.onClosed);
    this.mPromo = new RotatingPromoIcon(this, { box: kWxIconBox('WX ShopUI'), toutiao: true });
    EventBus.Instance.on(GameEvent.kMailChanged, this, this.onMailChanged);
    this.initMune();
  }

  /** A pending turn of the promoted-game icon. */
  get AnimIconTimeout(): boolean {
    return this.mPromo.AnimIconTimeout;
  }

  // ---- opening -------------------------------------------------------------------------------

  /** Shows the shop on `page`; a page outside the list only logs. The stage order applies to a hidden shop. */
  openShop(page = 0, zOrder?: number): void {
    if (this.destroyed) return;
    const pages = GDShopConfig.ShopConfig;
    if (!Number.isInteger(page) || page < 0 || page > pages.length - 1) {
      console.error('商品页面配置表中没有此页：' + page);
      return;
    }
    if (!this.visible || !this.parent) {
      this.visible = true;
      this.zOrder = typeof zOrder === 'number' && Number.isFinite(zOrder) ? zOrder : 0;
      // Again, so that it lies in front of the views of its stage order.
      Stage.instance?.addChild(this);
      TopUI.ChangeState();
    }
    if (page !== this.pageId) {
      this.pageId = page;
      this.list_menu.refresh();
    }
    this.refreshPage();
    this.playToMiniGame(true);
  }

  /** The current page afresh: the mail page, or the grid rebuilt; then the native hosts' interstitial. */
  refreshPage(): void {
    if (this.pageId === GDShopConfig.MailIndex) {
      this.pl_shop.visible = false;
      this.openMail();
    } else {
      this.closeMail();
      this.pl_shop.visible = true;
      this.refreshCommonPage();
    }
    const type = GetSDK().GetType();
    const native = type === PlatformSDKType.TapTapAndroidNative || type === PlatformSDKType.ZelkAndroidNative;
    if (native && this.pageId <= kLastAdPage) GetSDK().ShowInterstitialAd('商店', true);
  }

  // ---- the menu ------------------------------------------------------------------------------

  /** Fills the menu with the page list (its first read settles the build's pages). */
  initMune(): void {
    const list = this.list_menu;
    list.renderHandler = new Handler(this, this.updateMenu, null, false);
    list.mouseHandler = new Handler(this, this.selectMenu, null, false);
    list.array = GDShopConfig.ShopConfig.slice();
  }

  updateMenu(cell: UINode, index: number): void {
    const page = cell.dataSource as ShopPage | undefined;
    const light = cell.getChildByName('img_light');
    if (light) light.visible = index === this.pageId;
    const icon = cell.getChildByName('img_icon') as Image | null;
    if (icon) icon.skin = page?.Icon ?? '';
    const name = cell.getChildByName('lab_name') as Label | null;
    if (name) name.text = page?.Name ?? '';
    const point = cell.getChildByName('img_redPiont');
    if (!point) return;
    const mails = MailBox.Mails?.length ?? 0;
    point.visible = index === GDShopConfig.MailIndex && mails > 0;
    const count = point.getChildByName('lab_count') as Label | null;
    if (point.visible && count) count.text = String(mails);
  }

  selectMenu(e: StageEvent, index: number): void {
    if (e.type !== 'click' || index === this.pageId) return;
    this.pageId = index;
    this.list_menu.refresh();
    this.refreshPage();
  }

  // ---- the grid page -------------------------------------------------------------------------

  refreshCommonPage(): void {
    this.clearCommonPage();
    const content: readonly ShopPageCell[] = GDShopConfig.ShopConfig[this.pageId]?.Content ?? [];
    const panel = this.pl_shop;
    for (const entry of content) {
      const cell = this.makeCell(entry);
      if (!cell) continue;
      cell.pos(kShopGridStep * entry.X, kShopGridStep * entry.Y);
      this.grids.push(cell);
    }
    const last = content[content.length - 1];
    panel.vScrollBar.visible = !!last && last.Y > kLastRowWithoutBar;
    panel.scrollToTop();
    panel.refresh();
  }

  /** The cell of an entry, or none: a kind not offered here, an unknown kind (logged), a missing row. */
  private makeCell(entry: ShopPageCell): ShopGrid | null {
    const cls = cellClassOf(entry.Table);
    if (cls === undefined) {
      console.error('TODO 还未制作这种页面:' + entry.Table);
      return null;
    }
    if (!cls) return null;
    const cell = new cls(entry.TableId, this.pl_shop.content);
    if (cell.config) return cell;
    // The lookup has logged the missing row: its place stays empty.
    cell.close();
    return null;
  }

  /** Closes the page's cells, the last first. */
  clearCommonPage(): void {
    const cells = this.grids;
    this.grids = [];
    for (let i = cells.length - 1; i >= 0; i--) cells[i].close();
  }

  // ---- the mail page -------------------------------------------------------------------------

  openMail(): void {
    let view = this.mailUI;
    if (!view) {
      view = new ShopMailUI();
      this.mailUI = view;
      this.box_center.addChild(view);
      view.pos(this.pl_shop.x, this.pl_shop.y);
      const list = view.list_mail;
      list.vScrollBarSkin = '';
      list.renderHandler = new Handler(this, this.updateMail, null, false);
      this.isInitMail = true;
    }
    view.visible = true;
    this.showMails();
  }

  closeMail(): void {
    if (this.mailUI) this.mailUI.visible = false;
  }

  /** The mailbox's own list, so the rows always show the mails of now, oldest first. */
  private showMails(): void {
    if (this.mailUI) this.mailUI.list_mail.array = MailBox.Mails;
  }

  updateMail(cell: UINode, index: number): void {
    const record = (cell.dataSource ?? MailBox.Mails[index]) as MailRecord | undefined;
    if (!record) return;
    const cfg = ItemConfig.GetItemConfigById(record.ItemData.Id);
    const icon = cell.getChildByName('img_icon') as Image | null;
    if (icon) icon.skin = cfg?.Icon ?? '';
    const name = cell.getChildByName('lab_name') as Label | null;
    if (name) name.text = cfg?.Name ?? '';
    const num = cell.getChildByName('lab_num') as Label | null;
    if (num) num.text = String(record.ItemData.Num);
    // Rows are reused as the list scrolls: the button claims the mail the row shows now.
    const claim = cell.getChildByName('btn_1');
    if (!claim) return;
    claim.offAll('click');
    claim.on('click', this, this.onClickMail, [record]);
  }

  /** Takes one mail into the bag when the bag can hold its whole stack; else the bag prompt. */
  onClickMail(record: MailRecord): void {
    // A record no longer in the box was claimed already: taking it again would copy its items.
    if (!MailBox.Mails.includes(record)) {
      console.error('ShopUI.onClickMail 邮件已不在邮箱中: ' + record?.Id);
      return;
    }
    const stack = new ItemStack(record.ItemData.Id, record.ItemData.Num);
    if (!KnapsackManager.getCanSaveItem(stack)) {
      ShowKnapsckFillTip();
      return;
    }
    KnapsackManager.AddItems([stack]);
    MailBox.removeMail(record);
  }

  /** New or claimed mail: the red point and, once made, the mail list. */
  onMailChanged(): void {
    this.list_menu.refresh();
    this.showMails();
  }

  // ---- the promoted-game icon ----------------------------------------------------------------

  /** The rotating promoted game (WeChat) or the host's more-games icon (Toutiao); reload asks the box again. */
  playToMiniGame(reload: boolean): void {
    this.mPromo.playToMiniGame(reload);
  }

  // ---- closing -------------------------------------------------------------------------------

  /** The cross: hidden and off the stage, the top bar back to rings, the banner rule again. */
  onClosed(): void {
    this.mPromo.Stop();
    this.visible = false;
    this.removeSelf();
    TopUI.resetState();
    EventBus.Instance.event(GameEvent.kUpdateBannerAdShowState);
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    EventBus.Instance.offAllCaller(this);
    this.mPromo.Destroy();
    this.clearCommonPage();
    this.mailUI = null;
    super.destroy(destroyChildren);
  }
}
