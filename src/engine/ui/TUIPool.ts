import { UINode } from './Node';

/** The node a pooled object shows itself with: itself, or its `View` / `view`. */
function nodeOf(x: object): UINode | null {
  if (x instanceof UINode) return x;
  const v = (x as { View?: unknown; view?: unknown }).View ?? (x as { view?: unknown }).view;
  return v instanceof UINode ? v : null;
}

/**
 * A pool of UI objects of one class. `Alloc()` hands out a freed object or a new one, or none
 * when the pool is at its capacity or the class gives none. `Free(x)` takes it back: it leaves
 * its parent, turns invisible and takes no touch until it is handed out again.
 */
export class TUIPool<T extends object> {
  private readonly frees: T[] = [];
  /** The same objects as `frees`, for the membership test of `Free`. */
  private readonly freeSet = new Set<T>();
  private readonly all = new Set<T>();
  private readonly touch = new WeakMap<T, boolean>();
  private readonly make: () => T | null | undefined;

  constructor(
    cls: (new () => T) | null,
    readonly capacity = Infinity,
    factory?: () => T | null | undefined,
  ) {
    this.make = factory ?? (() => (cls ? new cls() : null));
  }

  /** A pool whose objects come from a function (which may give none). */
  static withFactory<T extends object>(factory: () => T | null | undefined, capacity = Infinity): TUIPool<T> {
    return new TUIPool<T>(null, capacity, factory);
  }

  /** Objects made and not destroyed. */
  get size(): number {
    return this.all.size;
  }

  get freeCount(): number {
    return this.frees.length;
  }

  Alloc(): T | null {
    let x: T | null = null;
    // An object destroyed while it waited in the pool is dropped, not handed out.
    while (this.frees.length > 0) {
      const f = this.frees.pop() as T;
      this.freeSet.delete(f);
      if (!nodeOf(f)?.destroyed) {
        x = f;
        break;
      }
      this.all.delete(f);
    }
    if (!x) {
      if (this.all.size >= this.capacity) return null;
      try {
        x = this.make() ?? null;
      } catch (e) {
        console.error('[UI] TUIPool: making an object failed', e);
        x = null;
      }
      if (!x) return null;
      this.all.add(x);
      return x;
    }
    const n = nodeOf(x);
    if (n) {
      n.visible = true;
      n.mouseEnabled = this.touch.get(x) ?? true;
    }
    return x;
  }

  Free(x: T | null | undefined): void {
    if (!x || !this.all.has(x) || this.freeSet.has(x)) return;
    const n = nodeOf(x);
    if (n) {
      if (n.destroyed) {
        this.all.delete(x);
        return;
      }
      this.touch.set(x, n.mouseEnabled);
      n.removeSelf();
      n.visible = false;
      n.mouseEnabled = false;
    }
    this.frees.push(x);
    this.freeSet.add(x);
  }

  /** Destroys every object the pool made, handed out or not. */
  DestroyAll(): void {
    for (const x of this.all) {
      const d = (x as { destroy?: () => void }).destroy;
      if (typeof d === 'function') d.call(x);
      else nodeOf(x)?.destroy();
    }
    this.all.clear();
    this.frees.length = 0;
    this.freeSet.clear();
  }
}
