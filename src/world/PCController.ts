// Keyboard controls: W, S, A, D walk, Z fires, and a drag anywhere turns.
import { Vector2 } from '../engine/d3';
import { Events, Stage, type StageEvent } from '../engine/ui';
import { InputController, inputStage, listenOnce } from './InputController';

/**
 * These are `keyCode` values, the codes of the capital letters, so a key matches with or without
 * Shift.
 */
const kKeyW = 87;
const kKeyS = 83;
const kKeyA = 65;
const kKeyD = 68;
const kKeyZ = 90;

export class PCController extends InputController {
  /** The move direction; the same object is passed on every change. */
  mMoveDirection = new Vector2(0, 0);
  /**
   * One flag per key, not one shared direction, so releasing a key leaves the others still held in
   * force.
   */
  mForwardMove = false;
  mBackwardMove = false;
  mTowardLeft = false;
  mTowardRight = false;

  constructor() {
    super();
    this.mMoveDirection = new Vector2(0, 0);
    // Listening begins at construction, so a new controller needs no separate `Enable` call. The
    // resets below finish in the same synchronous run, before a key event can arrive.
    this.Enable();
    this.mForwardMove = false;
    this.mBackwardMove = false;
    this.mTowardLeft = false;
    this.mTowardRight = false;
    this.mTouchId = 0;
    this.mMouseTrack = false;
    this.mMousePosition = null;
  }

  override Enable(): void {
    const stage = inputStage('PCController.Enable');
    // Without a stage nothing is bound and only the log line below runs.
    if (stage) {
      listenOnce(stage, Events.KEY_DOWN, this, this.OnKeyDown);
      listenOnce(stage, Events.KEY_UP, this, this.OnKeyUp);
      this.BindEvent(stage);
    }
    console.log('PCController.Enable...');
  }

  override Disable(): void {
    // Removes by caller, so the key listeners and whatever `BindEvent` put on the stage under this
    // object go together.
    Stage.instance?.offAllCaller(this);
    console.log('PCController.Disable...');
  }

  Destroy(): void {
    this.Disable();
  }

  OnKeyDown(e: StageEvent): void {
    switch (e.keyCode) {
      case kKeyW:
        this.mForwardMove = true;
        break;
      case kKeyS:
        this.mBackwardMove = true;
        break;
      case kKeyA:
        this.mTowardLeft = true;
        break;
      case kKeyD:
        this.mTowardRight = true;
        break;
      case kKeyZ:
        // Fires on each key-down event received; Z keeps no held state, so `OnKeyUp` has no case
        // for it.
        this.OnFire?.();
        break;
      default:
        break;
    }
    this.DoUpdateMove();
  }

  OnKeyUp(e: StageEvent): void {
    switch (e.keyCode) {
      case kKeyW:
        this.mForwardMove = false;
        break;
      case kKeyS:
        this.mBackwardMove = false;
        break;
      case kKeyA:
        this.mTowardLeft = false;
        break;
      case kKeyD:
        this.mTowardRight = false;
        break;
      default:
        break;
    }
    this.DoUpdateMove();
  }

  /** Held keys to a direction; not normalised, so a diagonal is √2 long. */
  DoUpdateMove(): void {
    const fwd = this.mForwardMove;
    const back = this.mBackwardMove;
    const left = this.mTowardLeft;
    const right = this.mTowardRight;
    // Opposite keys cancel: W with S gives 0, and letting go of S returns to -1. W with D gives
    // (1, -1).
    this.mMoveDirection.y = fwd && back ? 0 : fwd ? -1 : back ? 1 : 0;
    this.mMoveDirection.x = left && right ? 0 : left ? -1 : right ? 1 : 0;
    // Also reports (0, 0) once no direction key is held, which tells the listener that walking has
    // ended.
    this.OnMoveDirection?.(this.mMoveDirection);
  }
}
