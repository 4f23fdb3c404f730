// The scene script through which the engine drives the entity world: its per-frame and late
// callbacks run the level's world updates.
import { Script3D } from '../engine/d3/Component';

/** What the script drives: the game level. */
export interface Script3DLevel {
  OnScript3DUpdate(): void;
  OnScript3DLateUpdate(): void;
}

export class Script3DUpdate extends Script3D {
  /** The level this script drives; none: the callbacks do nothing. */
  Level: Script3DLevel | null = null;

  override onUpdate(): void {
    this.Level?.OnScript3DUpdate();
  }

  override onLateUpdate(): void {
    this.Level?.OnScript3DLateUpdate();
  }

  override onDestroy(): void {
    this.Level = null;
  }
}
