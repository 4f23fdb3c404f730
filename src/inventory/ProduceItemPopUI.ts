// The item information popup: any screen raises "ShowItemInfoPop" with an item id (or with
// [item id, handler]) and the UI manager makes one and pops it up. It shows the item's picture,
// name and description; for an item that can be made, "创建" runs the handler and asks for the
// item's production or craft screen ("CreateItem"). It closes itself after 5000 ms.
import { Handler, engine } from '../engine/core';
import { EventBus } from '../Core/EventBus';
import { GameEvent } from '../Core/GameEvent';
import { ItemConfig } from '../Core/ItemConfig';
import { PopupHtUI } from '../promotion/PopupHtUI';
import * as ui from '../ui/ProduceItemPopUI.layout';

/** How long the popup stays by itself, ms. */
export const kItemInfoPopTime = 5000;
/** Where "OK" stands alone: centred on the 448 px panel. */
const kOkAloneX = 132;

export class ProduceItemPopUI extends ui.ProduceItemPopUI {
  readonly mItemId: number;
  private mHandler: Handler | (() => void) | null;

  constructor(itemId: unknown, handler?: unknown) {
    super();
    this.autoDestroyAtClosed = true;
    this.mItemId = typeof itemId === 'number' ? itemId : Number(itemId);
    this.mHandler = handler instanceof Handler || typeof handler === 'function' ? (handler as Handler | (() => void)) : null;
    const cfg = Number.isInteger(this.mItemId) ? ItemConfig.GetItemConfigById(this.mItemId) : null;
    if (!cfg) console.error('ProduceItemPopUI 物品不存在: ' + String(itemId));
    this.pIcon.skin = cfg?.Icon ?? '';
    this.lab_pname.text = cfg?.Name ?? '';
    this.lab_des1.text = cfg?.Des1 ?? '';
    const canMake = !!cfg && cfg.ProductionId > -1;
    this.btn_create.visible = canMake;
    if (!canMake) this.btn_ok.x = kOkAloneX;
    this.btn_close.on('click', this, this.onClickClose);
    this.btn_ok.on('click', this, this.onClickClose);
    this.btn_create.on('click', this, this.onClickCreate);
    engine.timer.once(kItemInfoPopTime, this, this.onClickClose);
    PopupHtUI.addChild(this);
  }

  /** "创建": the handler first, then the item's production or craft screen. */
  onClickCreate(): void {
    const h = this.mHandler;
    this.mHandler = null;
    if (h instanceof Handler) h.run();
    else if (h) h();
    EventBus.Instance.event(GameEvent.kCreateItem, [this.mItemId]);
    this.close();
  }

  onClickClose(): void {
    if (this.isShowing) this.close();
  }

  override onClosed(_type: string): void {
    this.mHandler = null;
    engine.timer.clear(this, this.onClickClose);
    PopupHtUI.Hide();
  }
}
