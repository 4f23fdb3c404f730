// The object pool base: keeps the objects given back until they are handed out again.

export interface PoolObject {
  /** Takes the object out of its parent, so that a pooled object is not seen. */
  removeSelf(): unknown;
  destroy(): void;
}

export abstract class TPool<T extends PoolObject> {
  /** Objects given back and not handed out again, most recently freed last. */
  readonly mFrees: T[] = [];

  /** Hands out an object: a freed one when one waits, else a new one; none when none can be made. */
  abstract Alloc(): T | null;

  /** Takes an object back for a later `Alloc`; it leaves its parent so that it is no longer seen. */
  Free(obj: T): void {
    // A second free of the same object would hand it out twice.
    if (this.mFrees.includes(obj)) return;
    obj.removeSelf();
    this.mFrees.push(obj);
  }

  /** Destroys the objects the pool keeps. */
  DestroyAll(): void {
    const list = this.mFrees.splice(0, this.mFrees.length);
    for (const obj of list) obj.destroy();
  }

  /** The most recently freed object, taken out of the free list; none when none waits. */
  protected TakeFree(): T | null {
    return this.mFrees.pop() ?? null;
  }
}
