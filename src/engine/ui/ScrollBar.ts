import { engine } from '../core';
import { UINode } from './Node';
import { Point } from './Point';
import { SkinLayer } from './SkinLayer';
import type { StageEvent } from './StageEvent';
import { Tween } from './Tween';

/** Distance a finger moves before a press becomes a scroll (local units). */
const DRAG_THRESHOLD = 8;
const tmp = new Point();

/**
 * The scroll state of a list (its value, its end, elastic ends, touch dragging with inertia)
 * and its bar, drawn with `skin` when one is given ("" scrolls without a visible bar).
 * The value runs from 0 to `max`; while a drag pulls past an end it may go beyond by up to
 * `elasticDistance`, and springs back in `elasticBackTime` ms when released.
 */
export class ScrollBar extends UINode {
  readonly direction: 'vertical' | 'horizontal';
  /** Told whenever the shown value changes (the list moves its content). */
  onScroll: ((value: number) => void) | null = null;
  elasticDistance = 0;
  elasticBackTime = 0;
  /** Whether touch dragging scrolls. */
  touchScrollEnable = true;

  private readonly track = new SkinLayer();
  private readonly thumb = new SkinLayer();
  private _skin = '';
  private _value = 0;
  private _max = 0;
  private _page = 0;
  private autoX = true;
  private autoY = true;
  private autoLength = true;

  // Gesture state.
  private touchId = -1;
  private dragging = false;
  private stopped = false;
  private startPos = 0;
  private startValue = 0;
  private lastPos = 0;
  private lastTime = 0;
  private velocity = 0;

  constructor(
    direction: 'vertical' | 'horizontal',
    private readonly owner: UINode,
  ) {
    super();
    this.direction = direction;
    this.name = 'scrollBar';
    this.mouseEnabled = false;
    this.track.el.style.opacity = '0.35';
    this.addPart(this.track.el);
    this.addPart(this.thumb.el);
  }

  get skin(): string {
    return this._skin;
  }

  set skin(v: string) {
    this._skin = v ?? '';
    this.track.setSkin(this._skin);
    this.thumb.setSkin(this._skin);
    this.drawBar();
  }

  override get x(): number {
    return super.x;
  }

  override set x(v: number) {
    this.autoX = false;
    super.x = v;
  }

  override get y(): number {
    return super.y;
  }

  override set y(v: number) {
    this.autoY = false;
    super.y = v;
  }

  override get height(): number {
    return super.height;
  }

  override set height(v: number) {
    if (this.direction === 'vertical') this.autoLength = false;
    super.height = v;
  }

  override get width(): number {
    return super.width;
  }

  override set width(v: number) {
    if (this.direction === 'horizontal') this.autoLength = false;
    super.width = v;
  }

  /** The scroll position, 0..max. Setting it stops any drag, fling or spring. */
  get value(): number {
    return Math.max(0, Math.min(this._max, this._value));
  }

  set value(v: number) {
    if (Number.isNaN(v)) return;
    this.halt();
    this.setRaw(Math.max(0, Math.min(this._max, v)));
  }

  /** The shown position, beyond the ends while pulled (for tweening the spring). */
  get rawValue(): number {
    return this._value;
  }

  set rawValue(v: number) {
    this.setRaw(v);
  }

  get max(): number {
    return this._max;
  }

  /** Whether a touch drag is moving the content now. */
  get isDragging(): boolean {
    return this.dragging && !this.stopped;
  }

  /** The list tells the length of its content beyond the view and of the view. */
  setContent(max: number, page: number): void {
    this._max = Math.max(0, max);
    this._page = page;
    if (this._value > this._max && !this.dragging) this.setRaw(this._max);
    this.drawBar();
  }

  /** The list places the bar where the layout did not. */
  autoPlace(x: number, y: number, length: number): void {
    if (this.autoX) super.x = x;
    if (this.autoY) super.y = y;
    if (this.autoLength) {
      if (this.direction === 'vertical') super.height = length;
      else super.width = length;
    }
    this.drawBar();
  }

  /**
   * Stops scrolling now: a fling or spring ends in range, and the finger that is down moves the
   * content no further until it is lifted.
   */
  stopScroll(): void {
    if (this.touchId >= 0) this.stopped = true;
    this.halt();
    if (this._value < 0 || this._value > this._max) this.setRaw(Math.max(0, Math.min(this._max, this._value)));
  }

  /** A press on the list: follows that touch until it is released. */
  beginTouch(e: StageEvent): void {
    if (!this.touchScrollEnable || this._max <= 0) return;
    this.halt();
    const stage = UINode.stageRef;
    if (!stage) return;
    this.touchId = e.touchId;
    this.dragging = false;
    this.stopped = false;
    this.startPos = this.localPos(e);
    this.startValue = this._value;
    this.lastPos = this.startPos;
    this.lastTime = engine.timer.currTimer;
    this.velocity = 0;
    stage.off('mousemove', this, this.onMove);
    stage.off('mouseup', this, this.onUp);
    stage.off('mouseout', this, this.onUp);
    stage.on('mousemove', this, this.onMove);
    stage.on('mouseup', this, this.onUp);
    stage.on('mouseout', this, this.onUp);
  }

  private localPos(e: StageEvent): number {
    this.owner.globalToLocal(tmp.setTo(e.stageX, e.stageY));
    return this.direction === 'vertical' ? tmp.y : tmp.x;
  }

  private onMove(e: StageEvent): void {
    if (e.touchId !== this.touchId || this.stopped) return;
    const pos = this.localPos(e);
    if (!this.dragging) {
      if (Math.abs(pos - this.startPos) < DRAG_THRESHOLD) return;
      this.dragging = true;
      UINode.stageRef?.cancelClick(this.touchId);
    }
    const now = engine.timer.currTimer;
    const dt = now - this.lastTime;
    if (dt > 0) this.velocity = (this.lastPos - pos) / dt;
    this.lastPos = pos;
    this.lastTime = now;
    let v = this.startValue + (this.startPos - pos);
    const ed = this.elasticDistance;
    if (v < 0) v = ed > 0 ? -Math.min(ed, -v * 0.5) : 0;
    else if (v > this._max) v = ed > 0 ? this._max + Math.min(ed, (v - this._max) * 0.5) : this._max;
    this.setRaw(v);
  }

  private onUp(e: StageEvent): void {
    if (e.touchId !== this.touchId) return;
    const stage = UINode.stageRef;
    stage?.off('mousemove', this, this.onMove);
    stage?.off('mouseup', this, this.onUp);
    stage?.off('mouseout', this, this.onUp);
    const wasDragging = this.dragging && !this.stopped;
    this.touchId = -1;
    this.dragging = false;
    this.stopped = false;
    if (this._value < 0 || this._value > this._max) {
      this.springBack();
      return;
    }
    // A quick flick keeps the content going for a moment.
    if (wasDragging && Math.abs(this.velocity) > 0.1 && engine.timer.currTimer - this.lastTime < 100) {
      engine.timer.frameLoop(1, this, this.fling);
    }
  }

  private fling(): void {
    const dt = engine.timer.delta || 16;
    let v = this._value + this.velocity * dt;
    this.velocity *= Math.pow(0.95, dt / 16);
    if (v <= 0 || v >= this._max) {
      v = Math.max(0, Math.min(this._max, v));
      this.velocity = 0;
    }
    this.setRaw(v);
    if (Math.abs(this.velocity) < 0.02) engine.timer.clear(this, this.fling);
  }

  private springBack(): void {
    const target = Math.max(0, Math.min(this._max, this._value));
    if (this.elasticBackTime > 0) Tween.to(this, { rawValue: target }, this.elasticBackTime, null, null, 0, true);
    else this.setRaw(target);
  }

  private halt(): void {
    engine.timer.clear(this, this.fling);
    Tween.clearAll(this);
  }

  private setRaw(v: number): void {
    if (v === this._value) return;
    this._value = v;
    this.drawBar();
    this.onScroll?.(v);
  }

  private drawBar(): void {
    if (!this._skin) return;
    const vertical = this.direction === 'vertical';
    const w = vertical ? this.width || this.track.naturalWidth || 8 : this.width;
    const h = vertical ? this.height : this.height || this.track.naturalHeight || 8;
    this.track.setSize(w, h);
    const length = vertical ? h : w;
    const total = this._max + this._page;
    const thumbLen = total > 0 ? Math.max(16, Math.min(length, (length * this._page) / total)) : length;
    const pos = this._max > 0 ? ((length - thumbLen) * this.value) / this._max : 0;
    const s = this.thumb.el.style;
    if (vertical) {
      this.thumb.setSize(w, thumbLen);
      s.transform = `translate(0px,${pos}px)`;
    } else {
      this.thumb.setSize(thumbLen, h);
      s.transform = `translate(${pos}px,0px)`;
    }
  }

  protected override onDestroy(): void {
    this.halt();
    this.track.dispose();
    this.thumb.dispose();
  }
}
