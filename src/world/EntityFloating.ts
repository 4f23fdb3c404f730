// One piece of floating debris: a mesh entity with its row of the debris table, its pick mark and
// the tutorial flag.
import type { Vector3 } from '../engine/d3/math';
import type { ResourcesPool } from './ResourcesPool';
import type { FloatConfig } from './FloatingGenConfig';
import { SimpleMeshEntity } from './SimpleEntity';

export class EntityFloating extends SimpleMeshEntity {
  /** The row is shared with the table: nobody changes it. */
  readonly mFloatCfg: FloatConfig;
  /** Marked by the returning hook. */
  IsPick = false;
  protected mIsArrow = false;

  constructor(pool: ResourcesPool | null, config: FloatConfig, position: Vector3) {
    super(pool, config.Mesh);
    this.mFloatCfg = config;
    this.Position = position;
  }

  get Config(): FloatConfig {
    return this.mFloatCfg;
  }

  /** A tutorial piece: it holds still until the hook takes it. */
  get IsArrow(): boolean {
    return this.mIsArrow;
  }
  set IsArrow(v: boolean) {
    this.mIsArrow = v;
  }
}
