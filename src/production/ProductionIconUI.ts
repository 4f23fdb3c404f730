// The icon over one production building: the device's picture, and for its soonest slot either
// the countdown with the progress diamond filling up, or the ready mark. A tap opens the
// production screen for the device. Icons are pooled by the production system, which sets
// `Produce` and calls `Initialize` each time one is attached to a building.
import { EventBus } from '../Core/EventBus';
import { GameEvent } from '../Core/GameEvent';
import * as ui from '../ui/ProductionIconUI.layout';
import type { CmpProduce } from './CmpProduce';
import { TimeFormatHM } from '../Core/TimeFormat';

/** Width of the mask's rectangle, and its height at the end of a run. */
export const kMaskSize = 128;
const kMaskFill = '#ffffff';
// The progress diamond is turned 45 degrees; the mask's rectangle stands upright on the screen,
// so its sides run along the screen's right and up, seen from the diamond.
const kCos = Math.SQRT1_2;
const kRightX = kCos;
const kRightY = -kCos;
const kUpX = -kCos;
const kUpY = -kCos;

export class ProductionIconUI extends ui.ProductionIconUI {
  /** The device this icon shows; set by the production system before `Initialize`. */
  Produce: CmpProduce | null = null;
  /** Whole seconds now written in `pTime`, -1 when none. */
  private mShownSeconds = -1;
  /** Height in pixels of the mask's rectangle now drawn, -1 when none. */
  private mMaskHeight = -1;
  private readonly mMaskPoints = [0, 0, 0, 0, 0, 0, 0, 0];

  constructor() {
    super();
    this.img_pro.mask = this.spr_mask;
    this.spr_mask.visible = false;
  }

  Initialize(): void {
    this.imgIcon.skin = this.Produce?.Config?.Icon ?? '';
    this.mShownSeconds = -1;
    this.mMaskHeight = -1;
    this.imgIcon.on('click', this, this.OnOpenProduceUI);
    this.imgBG.on('click', this, this.OnOpenProduceUI);
  }

  Uninitialize(): void {
    this.imgIcon.off('click', this, this.OnOpenProduceUI);
    this.imgBG.off('click', this, this.OnOpenProduceUI);
    this.Produce = null;
  }

  OnOpenProduceUI(): void {
    if (!this.Produce) return;
    EventBus.Instance.event(GameEvent.kOpenProduceUI, [this.Produce]);
  }

  /** Redraws the icon from the device; called every frame while it shows. */
  Update(now = Date.now()): void {
    const produce = this.Produce;
    if (!produce) return;
    const slot = produce.GetSoonestStartTimeSlot(now);
    if (produce.PlayerWorking && !produce.checkIsProducing(now)) {
      // The device has gone idle: its work queue is free again for the top bar.
      produce.PlayerWorking = false;
      EventBus.Instance.event(GameEvent.kPlayerAttributeChange);
    }
    if (!slot) {
      this.pTime.visible = false;
      this.img_pro.visible = false;
      this.productCompelete.visible = false;
      return;
    }
    if (slot.GenStartTime === 0) {
      this.ShowReady();
      return;
    }
    const total = 1000 * produce.GetGenProductTimeFromSlot(slot);
    const elapsed = now - slot.GenStartTime;
    const remaining = total - elapsed;
    if (!(remaining > 0)) {
      this.ShowReady();
      return;
    }
    this.pTime.visible = true;
    this.img_pro.visible = true;
    this.productCompelete.visible = false;
    const seconds = Math.floor(remaining / 1000);
    if (seconds !== this.mShownSeconds) {
      this.mShownSeconds = seconds;
      this.pTime.text = TimeFormatHM(remaining);
    }
    this.DrawMask(total > 0 ? Math.round((kMaskSize * Math.max(0, elapsed)) / total) : kMaskSize);
  }

  private ShowReady(): void {
    this.pTime.visible = false;
    this.img_pro.visible = false;
    this.productCompelete.visible = true;
  }

  /** The mask's rectangle, `height` pixels high from its origin up; redrawn only when it changes. */
  private DrawMask(height: number): void {
    const h = Math.min(kMaskSize, height);
    if (h === this.mMaskHeight) return;
    this.mMaskHeight = h;
    const p = this.mMaskPoints;
    const w = kMaskSize;
    p[0] = 0;
    p[1] = 0;
    p[2] = w * kRightX;
    p[3] = w * kRightY;
    p[4] = w * kRightX + h * kUpX;
    p[5] = w * kRightY + h * kUpY;
    p[6] = h * kUpX;
    p[7] = h * kUpY;
    const g = this.spr_mask.graphics;
    g.clear();
    g.drawPoly(0, 0, p, kMaskFill);
  }
}
