/*
 * Turns the drag of a knob into a stepped number and places the knob to match that number. Writes
 * to the value, the limits or the step pass through `clamp` and then `placeKnob`, so the stored
 * value and the picture stay in agreement. A press on the knob records which touch owns the drag
 * and adds stage listeners, which stay until that touch ends. Code that sets limits and value
 * together should set the limits first, since a value is cut to the limits in force at that
 * moment.
 */
import { callHandler } from './callHandler';
import type { Handler } from '../core';
import { Atlas } from './Atlas';
import { Image } from './Image';
import { UINode } from './Node';
import { Point } from './Point';
import { barSkinOf } from './ProgressBar';
import { SkinSizedNode } from './SkinSized';
import type { StageEvent } from './StageEvent';

/**
 * Shared scratch point: read its result straight after the conversion, before any callback could
 * start another one.
 */
const tmp = new Point();

/**
 * Counts digits after the point, so 0.25 gives 2 and 5 gives 0; `clamp` rounds with it.
 */
function decimals(step: number): number {
  const s = String(step);
  const i = s.indexOf('.');
  return i < 0 ? 0 : s.length - i - 1;
}

/**
 * A horizontal slider from `min` to `max` in steps of `tick`. Only dragging the knob changes
 * the value (a tap on the track does nothing): "change" is raised for each new value during the
 * drag (and `changeHandler` run), "changed" once when a drag that moved the value ends.
 * Setting `value` from code raises neither.
 */
export class HSlider extends SkinSizedNode {
  changeHandler: Handler | null = null;
  /** Accepted for layouts; the slider shows no value label. */
  showLabel = false;
  /** The knob (named "bar"): the skin's "$bar" picture, or a round knob when the atlas has none. */
  readonly bar: Image;

  private _skin = '';
  private _min = 0;
  private _max = 100;
  private _tick = 1;
  private _value = 0;
  private dragId = -1;
  private grabOffset = 0;
  private valueAtPress = 0;

  constructor(skin = '') {
    super();
    this.skinLayer.onSourceChange = () => this.sizeChanged();
    this.bar = new Image();
    this.bar.name = 'bar';
    this.bar.anchorX = 0.5;
    this.bar.anchorY = 0.5;
    this.addChild(this.bar);
    this.bar.on('mousedown', this, this.onKnobDown);
    if (skin) this.skin = skin;
    this.placeKnob();
  }

  get skin(): string {
    return this._skin;
  }

  set skin(v: string) {
    this._skin = v ?? '';
    this.skinLayer.setSkin(this._skin);
    const knob = this._skin ? barSkinOf(this._skin) : '';
    // The picture is used only if the atlas has that frame; otherwise the empty skin makes the
    // next line draw the round knob.
    this.bar.skin = knob && Atlas.hasFrame(knob) ? knob : '';
    this.drawPlainKnob(!this.bar.skin);
    this.placeKnob();
  }

  get min(): number {
    return this._min;
  }

  set min(v: number) {
    this._min = v;
    this._value = this.clamp(this._value);
    this.placeKnob();
  }

  get max(): number {
    return this._max;
  }

  set max(v: number) {
    this._max = v;
    // Lowering the limit cuts the value for good: 80 with a new maximum of 50 becomes 50, and
    // raising the maximum again does not restore it.
    this._value = this.clamp(this._value);
    this.placeKnob();
  }

  get tick(): number {
    return this._tick;
  }

  set tick(v: number) {
    this._tick = v > 0 ? v : 0;
    this._value = this.clamp(this._value);
    this.placeKnob();
  }

  get value(): number {
    return this._value;
  }

  set value(v: number) {
    this._value = this.clamp(v);
    this.placeKnob();
  }

  /** Whether the knob is being dragged. */
  get isDragging(): boolean {
    return this.dragId >= 0;
  }

  /**
   * Limits may be given in either order, and a value that is not finite becomes the lower one. A
   * tick of 0 skips the stepping.
   */
  private clamp(v: number): number {
    const lo = Math.min(this._min, this._max);
    const hi = Math.max(this._min, this._max);
    let x = Math.max(lo, Math.min(hi, Number.isFinite(v) ? v : lo));
    if (this._tick > 0) {
      // Steps count from `min`, not from zero: with min 1 and tick 5, 8 becomes 6.
      x = this._min + Math.round((x - this._min) / this._tick) * this._tick;
      // Removes binary rounding noise: three steps of 0.1 give 0.30000000000000004, stored as 0.3.
      x = Number(x.toFixed(Math.max(decimals(this._tick), decimals(this._min))));
      // Rounding can overshoot the end: from 0 to 11 with tick 3, 11 rounds to 12 and is cut back
      // to 11, so the end stays reachable.
      x = Math.max(lo, Math.min(hi, x));
    }
    return x;
  }

  private fraction(): number {
    const span = this._max - this._min;
    // Equal limits would divide by zero, so the knob then rests at the left end.
    return span === 0 ? 0 : (this._value - this._min) / span;
  }

  private placeKnob(): void {
    if (!this.bar) return;
    this.bar.pos(this.fraction() * this.width, this.height / 2);
  }

  private drawPlainKnob(on: boolean): void {
    const s = this.bar.element.style;
    if (on) {
      // A height of 20 gives a 32 pixel knob, an unset height counts as 16 and gives 26, and 18 is
      // the minimum.
      const d = Math.max(18, Math.round((this.height || 16) * 1.6));
      this.bar.size(d, d);
      s.borderRadius = '50%';
      s.background = 'radial-gradient(circle at 35% 35%, #ffffff, #c9d3da)';
      s.boxShadow = '0 1px 3px rgba(0,0,0,0.6)';
    } else {
      this.bar.width = NaN;
      this.bar.height = NaN;
      s.borderRadius = '';
      s.background = '';
      s.boxShadow = '';
    }
  }

  private onKnobDown(e: StageEvent): void {
    const stage = UINode.stageRef;
    // The first touch keeps the knob; a second press during a drag is ignored.
    if (!stage || this.dragId >= 0) return;
    e.stopPropagation();
    this.dragId = e.touchId;
    this.valueAtPress = this._value;
    this.globalToLocal(tmp.setTo(e.stageX, e.stageY));
    // Keeps the knob from jumping to the pointer: if it is at 50 and grabbed at 54, the offset is
    // 4, and moving to 84 puts it at 80 before stepping.
    this.grabOffset = tmp.x - this.bar.x;
    stage.on('mousemove', this, this.onDragMove);
    stage.on('mouseup', this, this.onDragEnd);
    stage.on('mouseout', this, this.onDragEnd);
  }

  private onDragMove(e: StageEvent): void {
    if (e.touchId !== this.dragId) return;
    this.globalToLocal(tmp.setTo(e.stageX, e.stageY));
    const w = this.width;
    const f = w > 0 ? (tmp.x - this.grabOffset) / w : 0;
    const v = this.clamp(this._min + f * (this._max - this._min));
    if (v === this._value) return;
    // Stored before the callbacks, so they read the new value from the slider; the handler runs
    // ahead of the event.
    this._value = v;
    this.placeKnob();
    callHandler(this.changeHandler, [v]);
    this.event('change', v);
  }

  private onDragEnd(e: StageEvent): void {
    if (e.touchId !== this.dragId) return;
    // Cleared before "changed" is raised, so its listeners see `isDragging` as false.
    this.dragId = -1;
    const stage = UINode.stageRef;
    stage?.off('mousemove', this, this.onDragMove);
    stage?.off('mouseup', this, this.onDragEnd);
    stage?.off('mouseout', this, this.onDragEnd);
    if (this._value !== this.valueAtPress) this.event('changed', this._value);
  }

  protected override sizeChanged(): void {
    super.sizeChanged();
    this.skinLayer.setSize(this.width, this.height);
    this.placeKnob();
  }

}
