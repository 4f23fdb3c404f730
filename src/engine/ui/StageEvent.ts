import type { UINode } from './Node';

/** Names of the pointer and key events the stage raises on nodes and on itself. */
export const Events = {
  CLICK: 'click',
  MOUSE_DOWN: 'mousedown',
  MOUSE_MOVE: 'mousemove',
  MOUSE_UP: 'mouseup',
  MOUSE_OUT: 'mouseout',
  KEY_DOWN: 'keydown',
  KEY_UP: 'keyup',
  RESIZE: 'resize',
  /** A value changed (slider during a drag, list selection, text input). */
  CHANGE: 'change',
  /** A slider drag ended with a new value. */
  CHANGED: 'changed',
  COMPLETE: 'complete',
  ADDED: 'added',
  REMOVED: 'removed',
  /** A dialog has opened / has closed. */
  OPEN: 'open',
  CLOSED: 'closed',
  /** Text input: Enter pressed. */
  ENTER: 'enter',
  INPUT: 'input',
  BLUR: 'blur',
  FOCUS: 'focus',
} as const;

/**
 * One pointer or key event as listeners see it. Pointer events bubble from the node under the
 * pointer up through its parents to the stage; `currentTarget` is the node being told.
 */
export class StageEvent {
  type = '';
  target: UINode | null = null;
  currentTarget: UINode | null = null;
  /** Touch id: the browser's pointer id (each finger has its own). */
  touchId = 0;
  /** Pointer position in stage coordinates. */
  stageX = 0;
  stageY = 0;
  keyCode = 0;
  key = '';
  code = '';
  /** The browser event, when there is one. */
  nativeEvent: Event | null = null;
  private stopped = false;

  stopPropagation(): void {
    this.stopped = true;
  }

  get isPropagationStopped(): boolean {
    return this.stopped;
  }

  /** Reuse for the next dispatch (clears the stop flag). */
  reset(type: string): this {
    this.type = type;
    this.stopped = false;
    return this;
  }
}
