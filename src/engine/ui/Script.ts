import { engine } from '../core';
import type { UINode } from './Node';

/**
 * A script component attached to a node (layouts name them by a registered key, such as
 * "Core/AutoImageSize"). `onAwake` runs when attached, `onUpdate` once a frame for as long as the
 * node lives (only when a subclass defines it), `onDestroy` when the node is destroyed.
 */
export class UIScript {
  owner: UINode | null = null;

  onAwake(): void {}
  onDestroy(): void {}

  /** Attached by UINode.addScript. */
  attach(owner: UINode): void {
    this.owner = owner;
    this.onAwake();
    const update = (this as unknown as { onUpdate?: () => void }).onUpdate;
    if (typeof update === 'function') engine.timer.frameLoop(1, this, update);
  }

  /** Detached when the owner is destroyed. */
  detach(): void {
    engine.timer.clearAll(this);
    try {
      this.onDestroy();
    } finally {
      this.owner = null;
    }
  }
}
