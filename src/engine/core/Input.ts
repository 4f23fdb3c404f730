/*
 * Turns DOM pointer and keyboard events into engine events, with pointer positions mapped to stage
 * coordinates. `attach` registers the listeners and stores one closure that undoes them, and
 * `detach` runs it. In between, the handlers keep a set of held keys and a map of pressed
 * pointers, which callers can poll instead of listening.
 */
import { EventDispatcher } from './EventDispatcher';

export interface PointerInfo {
  /** Touch id (pointerId); two fingers have two ids. */
  id: number;
  /** Stage coordinates. */
  x: number;
  y: number;
  /** Window coordinates. */
  clientX: number;
  clientY: number;
  target: EventTarget | null;
}

export interface KeyInfo {
  key: string;
  code: string;
  keyCode: number;
}

export type ToStage = (clientX: number, clientY: number) => { x: number; y: number };

/**
 * Pointer and keyboard input. Events: "down", "move", "up", "out" with a PointerInfo, and
 * "keydown", "keyup" with a KeyInfo. The stage supplies the window-to-stage mapping.
 */
export class PointerInput extends EventDispatcher {
  private readonly keys = new Set<string>();
  private readonly active = new Map<number, PointerInfo>();
  private detachers: Array<() => void> = [];

  attach(target: HTMLElement, toStage: ToStage, keyTarget: EventTarget = window): void {
    // Drops any earlier attachment first; otherwise attaching twice to one element would report
    // each press twice.
    this.detach();
    const make = (e: PointerEvent): PointerInfo => {
      const p = toStage(e.clientX, e.clientY);
      return { id: e.pointerId, x: p.x, y: p.y, clientX: e.clientX, clientY: e.clientY, target: e.target };
    };
    const down = (e: PointerEvent) => {
      const info = make(e);
      // Stored before dispatch, so a "down" listener already finds the pointer in `pointers`.
      // Moves don't update the entry: it keeps the press position.
      this.active.set(e.pointerId, info);
      this.event('down', info);
    };
    const move = (e: PointerEvent) => this.event('move', make(e));
    const up = (e: PointerEvent) => {
      this.active.delete(e.pointerId);
      this.event('up', make(e));
    };
    const out = (e: PointerEvent) => {
      // Lifting a finger fires pointerup and then pointerleave; `up` has already removed the id,
      // so no "out" follows. A hovering mouse that leaves is ignored too.
      if (!this.active.has(e.pointerId)) return;
      this.active.delete(e.pointerId);
      this.event('out', make(e));
    };
    const keydown = (e: Event) => {
      const k = e as KeyboardEvent;
      // Auto-repeat leaves the set unchanged, yet each repeat still dispatches "keydown".
      this.keys.add(k.code);
      this.event('keydown', { key: k.key, code: k.code, keyCode: k.keyCode });
    };
    const keyup = (e: Event) => {
      const k = e as KeyboardEvent;
      this.keys.delete(k.code);
      this.event('keyup', { key: k.key, code: k.code, keyCode: k.keyCode });
    };
    // A key released while the window lacks focus sends no keyup here and would stay held. No
    // "keyup" is dispatched for the cleared keys.
    const blur = () => this.keys.clear();
    target.addEventListener('pointerdown', down);
    target.addEventListener('pointermove', move);
    target.addEventListener('pointerup', up);
    target.addEventListener('pointercancel', out);
    target.addEventListener('pointerleave', out);
    keyTarget.addEventListener('keydown', keydown);
    keyTarget.addEventListener('keyup', keyup);
    keyTarget.addEventListener('blur', blur);
    // Removal needs the same function objects that were added, hence the closure.
    this.detachers.push(() => {
      target.removeEventListener('pointerdown', down);
      target.removeEventListener('pointermove', move);
      target.removeEventListener('pointerup', up);
      target.removeEventListener('pointercancel', out);
      target.removeEventListener('pointerleave', out);
      keyTarget.removeEventListener('keydown', keydown);
      keyTarget.removeEventListener('keyup', keyup);
      keyTarget.removeEventListener('blur', blur);
    });
  }

  detach(): void {
    for (const d of this.detachers) d();
    this.detachers = [];
    // Pointers still pressed are forgotten without an "up" or "out".
    this.active.clear();
    this.keys.clear();
  }

  isKeyDown(code: string): boolean {
    // Expects the physical code, such as "KeyA", not the character "a".
    return this.keys.has(code);
  }

  /** Pointers currently held down, by touch id. */
  get pointers(): ReadonlyMap<number, PointerInfo> {
    // This is the live map, so its contents change as later events arrive.
    return this.active;
  }
}
