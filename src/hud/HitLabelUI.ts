// One floating damage number of the HUD: shown at the height of the hit, it rises 200 px over its
// life of 1000 ms and is then handed back to the HUD's pool. Instances are reused, so the HUD sets
// every field again after it takes one from the pool.
import { engine } from '../engine/core';
import * as ui from '../ui/HitLabelUI.layout';

/** Life of a damage number in milliseconds. */
export const kHitLabelTimeLength = 1000;
/** How far a number rises over its life, in stage pixels. */
const kRise = 200;

export class HitLabelUI {
  /** Engine time (ms) at which the number was shown; 0 at first. */
  DisplayTime = 0;
  /** The screen point of the hit; only its y is used. */
  readonly OriginPosition = { x: 0, y: 0 };
  private readonly mView: ui.HitLabelUI;

  constructor() {
    this.mView = new ui.HitLabelUI();
  }

  /** The view, which the pool hides and shows. */
  get View(): ui.HitLabelUI {
    return this.mView;
  }

  /** Moves the number up by its age; false once its life is over. */
  Update(): boolean {
    const elapsed = engine.timer.currTimer - this.DisplayTime;
    this.mView.y = this.OriginPosition.y - (elapsed / kHitLabelTimeLength) * kRise;
    return elapsed < kHitLabelTimeLength;
  }
}
