// Links a held prefab instance back to the entity that holds it, so that rays hitting the
// instance's collider reach the entity.
import { Component } from '../engine/d3/Component';
import type { Sprite3D } from '../engine/d3/Sprite3D';
import type { ECSEntity } from './ECSEntity';

export class EntityLinkScript extends Component {
  /** The entity holding the instance; none while the instance is back in the pool. */
  Entity: ECSEntity | null = null;

  /** A copy of a held instance belongs to no entity. */
  override _clone(): EntityLinkScript {
    const c = new EntityLinkScript();
    c.enabled = this.enabled;
    return c;
  }

  /** The entity behind a node: the nearest link on the node or above it (colliders sit on children). */
  static FindEntity(node: Sprite3D | null): ECSEntity | null {
    for (let n = node; n; n = n.parent) {
      const link = n.getComponent(EntityLinkScript);
      if (link) return link.Entity;
    }
    return null;
  }
}
