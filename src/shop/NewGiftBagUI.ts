// The new-player gift-pack screen: three packs sold for money, each once per save. A pack adds bag
// tiles, raises the stack limit of every ordinary item, adds gold and gives items. The UI manager
// makes it on the first "OpenSaleUI" of a game, keeps it hidden after closing, and destroys it
// when the game ends.
import { Stage, type Box, type Button, type Image, type Label } from '../engine/ui';
import { GiveToBagOrMail } from '../progression/BagOrMail';
import { EventBus } from '../Core/EventBus';
import { GameData } from '../Core/GameData';
import { GameEvent } from '../Core/GameEvent';
import { GetSDK } from '../Core/GetSDK';
import type { PurchaseResult } from '../Core/PlatformSDK';
import { ShowTips } from '../Core/TipsManager';
import { KnapsackManager } from '../inventory/KnapsackManager';
import * as ui from '../ui/NewGiftBagUI.layout';
import { PlayerAttributes } from '../world/PlayerAttributes';
import { GDShopConfig, type NewGiftBagRow } from './catalogue/GDShopConfig';
import { FirstAnswer, ItemIcon, MoneyText, OnPurchaseAnswer } from './ShopCells';

export const kGiftGoldReason = '购买金币';
export const kGiftBoughtTip = '购买成功！';
const kGoldPicture = 'icon_ui/coin_icon_01.png';
const kStageOrder = 10;

function plus(n: number): string {
  return '+' + String(n);
}

/** One pack on the screen, bound to its panel and its row. */
export class GiftBagItem {
  gExpandTileCount: Label;
  gResCount: Label;
  gPrice: Label;
  items: Box;
  gBtnBuy: Button;
  gNewGiftbagC: NewGiftBagRow;
  /** An order of this pack awaits the host's answer: the button takes no further tap. */
  private mPending = false;

  constructor(panel: ui.GiftPanelParts, row: NewGiftBagRow) {
    this.gExpandTileCount = panel.lab_expandBagCount;
    this.gResCount = panel.lab_resCount;
    this.gPrice = panel.lab_price;
    this.items = panel.items;
    this.gBtnBuy = panel.btn_buy;
    this.gNewGiftbagC = row;
  }

  /** Whether an order of this pack awaits its answer. */
  get Pending(): boolean {
    return this.mPending;
  }

  Init(): void {
    const row = this.gNewGiftbagC;
    const content = row.mGiftBagContent ?? [];
    for (let r = 0; r < ui.kGiftRowCount; r++) {
      const line = this.items.getChildByName('item' + r);
      if (!line) continue;
      const icon = line.getChildByName('pIcon') as Image;
      const num = line.getChildByName('lab_num') as Label;
      if (r === ui.kGiftRowCount - 1) {
        icon.skin = kGoldPicture;
        num.text = plus(row.mGoldNum);
        continue;
      }
      // A row with fewer stacks leaves its spare lines empty.
      const stack = content[r];
      line.visible = !!stack;
      if (!stack) continue;
      icon.skin = ItemIcon(stack.Id);
      num.text = plus(stack.Num);
    }
    this.gExpandTileCount.text = plus(row.mUnlockBagTileCount);
    this.gResCount.text = plus(row.mStackResourcesUp);
    this.gPrice.text = MoneyText(row.mPrice);
    this.gBtnBuy.offAll();
    this.gBtnBuy.on('click', this, this.OnBuy);
    this.gBtnBuy.disabled = GameData.IsBuyNewGiftBag(row.Id);
  }

  OnBuy(): void {
    const row = this.gNewGiftbagC;
    // One pack, one purchase: a bought pack or one whose order is under way starts no order.
    if (this.mPending || GameData.IsBuyNewGiftBag(row.Id)) return;
    this.mPending = true;
    console.log('PreOrder => Name: ' + row.mName + ' Price: ' + row.mPrice + ' PlatId: ' + row.PlatId + ' PricEX: ' + row.mPrice);
    GetSDK().preOrder(
      { Name: row.mName, Desc: row.mDes, count: 1, price: row.mPrice, PlatId: row.PlatId },
      FirstAnswer((result: PurchaseResult) => this.OnPriceOver(result)),
    );
  }

  /** The screen closed: a host that never answers does not keep the pack locked. */
  Release(): void {
    this.mPending = false;
  }

  OnPriceOver(result: PurchaseResult | null | undefined): void {
    this.mPending = false;
    OnPurchaseAnswer(result, () => this.Grant());
  }

  /** The pack paid for, once; its button greyed. */
  private Grant(): void {
    if (!GrantGiftPack(this.gNewGiftbagC)) return;
    if (!this.gBtnBuy.destroyed) this.gBtnBuy.disabled = true;
    ShowTips(kGiftBoughtTip);
  }
}

/**
 * A pack paid for: tiles, stack bonus, gold, then the items, into the bag or all mailed. A pack
 * already granted brings nothing more (false).
 */
export function GrantGiftPack(row: NewGiftBagRow): boolean {
  if (GameData.IsBuyNewGiftBag(row.Id)) return false;
  if (row.mUnlockBagTileCount > 0) KnapsackManager.expandGridFromCount(row.mUnlockBagTileCount);
  GameData.AddStackedNum += row.mStackResourcesUp;
  if (row.mStackResourcesUp > 0) KnapsackManager.AddStackedNum();
  PlayerAttributes.ChangeGold(row.mGoldNum, kGiftGoldReason);
  GiveToBagOrMail(row.mGiftBagContent ?? [], { PayGold: (n) => PlayerAttributes.ChangeGold(n, kGiftGoldReason) });
  GameData.BuyNewGiftBagSuccess(row.Id);
  return true;
}

export class NewGiftBagUI extends ui.NewGiftBagUI {
  /** The packs on offer, panel by panel; none where the build's family has no gift packs. */
  readonly mItems: GiftBagItem[] = [];

  constructor() {
    super();
    this.zOrder = kStageOrder;
    this.visible = false;
    this.btnClose.on('click', this, this.onClosed);
    this.btn_bg.on('click', this, this.onClosed);
    this.Init();
  }

  Init(): void {
    const rows = GDShopConfig.GetGiftBagTable() ?? [];
    for (let k = 0; k < ui.kGiftPanelCount; k++) {
      const panel = this.goods.getChildByName('item' + k);
      if (!panel) continue;
      const row = rows[k];
      panel.visible = !!row;
      if (!row) continue;
      const parts = {
        lab_price: panel.getChildByName('lab_price') as Label,
        lab_expandBagCount: panel.getChildByName('lab_expandBagCount') as Label,
        lab_resCount: panel.getChildByName('lab_resCount') as Label,
        items: panel.getChildByName('items') as Box,
        btn_buy: panel.getChildByName('btn_buy') as Button,
      };
      const item = new GiftBagItem(parts, row);
      item.Init();
      this.mItems.push(item);
    }
  }

  Show(): void {
    if (this.destroyed) return;
    Stage.instance?.addChild(this);
    this.visible = true;
  }

  onClosed(): void {
    this.removeSelf();
    this.visible = false;
    for (const item of this.mItems) item.Release();
    EventBus.Instance.event(GameEvent.kTopShow);
    EventBus.Instance.event(GameEvent.kUpdateBannerAdShowState);
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    for (const item of this.mItems) item.Release();
    super.destroy(destroyChildren);
  }
}
