// The virtual stick of the touch controls: a ring with a knob on the HUD. The stick's centre is
// where the finger lands; the push, cut to half the ring's size, gives the walking direction.
import { Vector2 } from '../engine/d3';
import { Events, Stage, type Image, type StageEvent } from '../engine/ui';
import { Clamp, Clamp01 } from '../Core/MathUtil';
import { inputStage, kMouseOver, listenOnce } from './InputController';

/** Smallest length of a reported direction other than zero: the least push walks at half speed. */
const kMinDirection = 0.5;

export class Joystick {
  /** The ring; its laid-out width and height (before scaling) are the stick's reach. */
  mJoystickBG: Image | null;
  /** The knob, a child of the ring, placed by its centre's offset from the ring's centre. */
  mJoystickBar: Image | null;
  /** An extra touch area around the stick. */
  mJoystickControlArea: Image | null;
  /** Touch id steering the stick; -1 while free. */
  mTouchID = -1;
  mMousePositionStart = new Vector2(0, 0);
  /** Deflection of the stick, length 0 to 1. */
  Direction = new Vector2(0, 0);
  /** The shaped direction (a reused vector: read it at once). */
  OnDirectionChanged: ((direction: Vector2) => void) | null = null;

  private readonly mOut = new Vector2();

  constructor(background: Image | null, bar: Image | null, controlArea: Image | null) {
    this.mJoystickBG = background;
    this.mJoystickBar = bar;
    this.mJoystickControlArea = controlArea;
    console.assert(!!background, 'Joystick => mJoystick is null');
    console.assert(!!bar, 'Joystick => mJoystickBar is null');
  }

  Enable(): void {
    if (!this.mJoystickBar) return;
    listenOnce(this.mJoystickBar, Events.MOUSE_DOWN, this, this.OnMouseDown);
    if (this.mJoystickBG) listenOnce(this.mJoystickBG, Events.MOUSE_DOWN, this, this.OnMouseDown);
    if (this.mJoystickControlArea) listenOnce(this.mJoystickControlArea, Events.MOUSE_DOWN, this, this.OnMouseDown);
    const stage = inputStage('Joystick.Enable');
    if (!stage) return;
    listenOnce(stage, Events.MOUSE_MOVE, this, this.OnMouseMove);
    listenOnce(stage, Events.MOUSE_UP, this, this.OnMouseUp);
    listenOnce(stage, Events.MOUSE_OUT, this, this.OnMouseUp);
    listenOnce(stage, kMouseOver, this, this.OnMouseUp);
  }

  Disable(): void {
    this.mJoystickBar?.off(Events.MOUSE_DOWN, this, this.OnMouseDown);
    this.mJoystickBG?.off(Events.MOUSE_DOWN, this, this.OnMouseDown);
    this.mJoystickControlArea?.off(Events.MOUSE_DOWN, this, this.OnMouseDown);
    const stage = Stage.instance;
    if (!stage) return;
    stage.off(Events.MOUSE_MOVE, this, this.OnMouseMove);
    stage.off(Events.MOUSE_UP, this, this.OnMouseUp);
    stage.off(Events.MOUSE_OUT, this, this.OnMouseUp);
    stage.off(kMouseOver, this, this.OnMouseUp);
  }

  Destroy(): void {
    this.Disable();
  }

  /** Puts the knob where the stick points, up to half the ring's size from its centre. */
  Update(): void {
    const bar = this.mJoystickBar;
    const bg = this.mJoystickBG;
    if (!bar || !bg) return;
    const parent = bar.parent ?? bg;
    const cx = parent.width / 2 + (this.Direction.x * bg.width) / 2;
    const cy = parent.height / 2 + (this.Direction.y * bg.height) / 2;
    // The knob's own centre goes there, whatever its pivot.
    const x = cx - (bar.width / 2 - bar.pivotX) * bar.scaleX;
    const y = cy - (bar.height / 2 - bar.pivotY) * bar.scaleY;
    if (bar.x !== x || bar.y !== y) bar.pos(x, y);
  }

  OnMouseDown(e: StageEvent): void {
    if (!this.mJoystickBG || !this.mJoystickBar || this.mTouchID !== -1) return;
    this.mTouchID = e.touchId;
    this.mMousePositionStart.set(e.stageX, e.stageY);
  }

  OnMouseMove(e: StageEvent): void {
    const bg = this.mJoystickBG;
    if (this.mTouchID === -1 || e.touchId !== this.mTouchID || !bg || !this.mJoystickBar) return;
    const hx = bg.width / 2;
    const hy = bg.height / 2;
    const ox = (e.stageX - this.mMousePositionStart.x) / hx;
    const oy = (e.stageY - this.mMousePositionStart.y) / hy;
    const r = Math.hypot(ox, oy);
    const k = Clamp01(r) / r;
    const d = this.Direction.set(ox * k, oy * k);
    if (Number.isNaN(d.x)) d.x = 0;
    if (Number.isNaN(d.y)) d.y = 0;
    const len = d.length();
    const out = this.mOut.copy(d);
    if (len > 0) out.multiplyScalar(Clamp(len, kMinDirection, 1) / len);
    this.OnDirectionChanged?.(out);
  }

  /** Also pointer-over and pointer-out: the stick lets go and reports no direction. */
  OnMouseUp(e: StageEvent): void {
    if (this.mTouchID === -1 || e.touchId !== this.mTouchID) return;
    this.mTouchID = -1;
    this.mMousePositionStart.set(0, 0);
    this.Direction.set(0, 0);
    this.OnDirectionChanged?.(this.Direction);
  }
}
