// Base of the two input controllers: turns a drag on a view into turn deltas. The controllers
// hand the level three callbacks: a move direction, a turn delta and a fire request.
import { Vector2 } from '../engine/d3';
import { Events, Stage, type StageEvent, type UINode } from '../engine/ui';

/** The stage's pointer-over event; treated like pointer-out, as the end of a tracked touch. */
export const kMouseOver = 'mouseover';

/** Registers a listener once: a repeated enable does not call a handler twice. */
export function listenOnce(target: UINode, type: string, caller: unknown, fn: (e: StageEvent) => void): void {
  target.off(type, caller, fn);
  target.on(type, caller, fn);
}

/** The stage the controllers listen on; none (logged) before the 2D layer started. */
export function inputStage(where: string): Stage | null {
  const stage = Stage.instance;
  if (!stage) console.warn(where + ' 舞台尚未创建，输入无法绑定');
  return stage;
}

function finite(v: number): number {
  return Number.isNaN(v) ? 0 : v;
}

export class InputController {
  /** Touch id of the drag being tracked; -1 after a release. */
  mTouchId = 0;
  mMouseTrack = false;
  /** Stage point of the drag's last pointer event. */
  mMousePosition: Vector2 | null = null;
  /** Turn delta in stage pixels since the previous event (a reused vector: read it at once). */
  OnTurn: ((delta: Vector2) => void) | null = null;
  /** Move direction: x right positive, y down (backward) positive. */
  OnMoveDirection: ((direction: Vector2) => void) | null = null;
  OnFire: (() => void) | null = null;

  private readonly mDelta = new Vector2();

  Enable(): void {}

  Disable(): void {}

  Update(): void {}

  /** Drags that start on `view` turn; their moves and ends are heard on the stage. */
  BindEvent(view: UINode | null): void {
    const stage = inputStage('InputController.BindEvent');
    if (view) listenOnce(view, Events.MOUSE_DOWN, this, this.OnMouseDown);
    if (!stage) return;
    listenOnce(stage, Events.MOUSE_UP, this, this.OnMouseUp);
    listenOnce(stage, Events.MOUSE_MOVE, this, this.OnMouseMove);
    listenOnce(stage, kMouseOver, this, this.OnMouseUp);
    listenOnce(stage, Events.MOUSE_OUT, this, this.OnMouseUp);
  }

  UnbindEvent(view: UINode | null): void {
    view?.off(Events.MOUSE_DOWN, this, this.OnMouseDown);
    const stage = Stage.instance;
    if (!stage) return;
    stage.off(Events.MOUSE_UP, this, this.OnMouseUp);
    stage.off(Events.MOUSE_MOVE, this, this.OnMouseMove);
    stage.off(kMouseOver, this, this.OnMouseUp);
    stage.off(Events.MOUSE_OUT, this, this.OnMouseUp);
  }

  /** A drag starts unless one is tracked already (a second finger is ignored). */
  OnMouseDown(e: StageEvent): void {
    if (this.mMouseTrack) return;
    this.mMousePosition = (this.mMousePosition ?? new Vector2()).set(finite(e.stageX), finite(e.stageY));
    this.mMouseTrack = true;
    this.mTouchId = e.touchId;
  }

  OnMouseMove(e: StageEvent): void {
    if (!this.mMouseTrack || e.touchId !== this.mTouchId || !this.mMousePosition) return;
    const last = this.mMousePosition;
    const delta = this.mDelta.set(e.stageX - last.x, e.stageY - last.y);
    last.set(finite(e.stageX), finite(e.stageY));
    this.OnTurn?.(delta);
  }

  /** Also pointer-over and pointer-out: the tracked touch ends. */
  OnMouseUp(e: StageEvent): void {
    if (e.touchId !== this.mTouchId) return;
    this.mMouseTrack = false;
    this.mTouchId = -1;
  }
}
