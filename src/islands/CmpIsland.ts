// An island at sea: its table record and its model, shown by the island system. Not saved: island
// entities are made anew from the table at every game start and map-area change.
import type { Quaternion, Vector3 } from '../engine/d3/math';
import type { Sprite3D } from '../engine/d3/Sprite3D';
import { CmpSprite3D } from '../world/CmpSprite3D';
import type { MapAreaIsland } from './MapAreaConfig';

export class CmpIsland extends CmpSprite3D {
  static override TypeName = 'CmpIsland';

  /** The island's table record itself (shared with the table, never written). */
  Config: MapAreaIsland | null = null;

  WithMapAreaConfig(island: MapAreaIsland): this {
    this.Config = island;
    return this;
  }

  /** The node of the model reached by a "/"-separated path of child names; none without it. */
  SearchNode(path: string): Sprite3D | null {
    const mesh = this.Mesh;
    if (!mesh) return null;
    const node = mesh.getChildByPath(path);
    if (!node) console.error('CmpIsland.SearchNode 找不到节点 ' + path + ' (' + this.MeshName + ')');
    return node;
  }

  /** The node where the player lands; none while the model is not loaded. */
  get BirthSprite3D(): Sprite3D | null {
    return this.Config && this.Mesh ? this.SearchNode(this.Config.BirthNode) : null;
  }

  /** World position of the landing node (a copy), or none. */
  get BirthPosition(): Vector3 | null {
    return this.BirthSprite3D?.transform.position.clone() ?? null;
  }

  /** World rotation of the landing node (a copy), or none (spelled so). */
  get BirthRotition(): Quaternion | null {
    return this.BirthSprite3D?.transform.rotation.clone() ?? null;
  }
}
