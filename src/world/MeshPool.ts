// What the display systems need of the level's prefab pool (`ResourcesPool`): an instance by
// prefab name now or none while it loads, and the instance back when it is no longer shown.
import type { Sprite3D } from '../engine/d3/Sprite3D';

export interface MeshPool {
  /** An instance placed in the scene, or none while the prefab loads (the first call starts it). */
  GetOrLoad(name: string): object | null;
  /** Takes the instance back; the pool takes it out of view. */
  Free(name: string, instance: Sprite3D): void;
}
