// An island at sea: its table record, its model, its marker and its draw-box contents, shown by
// the island system. Not saved: island entities are made anew from the table at every game start
// and map-area change, so the contents last as long as the entity.
import type { Quaternion, Vector3 } from '../engine/d3/math';
import type { Sprite3D } from '../engine/d3/Sprite3D';
import { RandomArray } from '../Core/MathUtil';
import type { ItemStack } from '../Core/tables/ConfigTypes';
import { CmpSprite3D } from '../world/CmpSprite3D';
import type { MapAreaIsland } from './MapAreaConfig';

/** Stacks of one draw: the draw box's full count. */
const kDrawCount = 6;
/** Picks of one draw at most, so that a list of few items ends. */
const kDrawTries = 1000;

export class CmpIsland extends CmpSprite3D {
  static override TypeName = 'CmpIsland';

  /** The island's table record itself (shared with the table, never written). */
  Config: MapAreaIsland | null = null;
  /** The draw box's contents now: stacks of the record's `RewaredItems` themselves. */
  Items: ItemStack[] = [];
  /** The marker now shown over the island, owned by the island system. */
  UI: unknown = null;
  /** Wall-clock ms of the last draw; unset until the first. */
  RefreshStartTime: number | undefined = undefined;

  WithMapAreaConfig(island: MapAreaIsland): this {
    this.Config = island;
    return this;
  }

  /** Up to six stacks of different items picked from the record's draw list, in the order drawn (spelled so). */
  RefrehAwardItems(): void {
    const items: ItemStack[] = [];
    this.Items = items;
    const list = this.Config?.RewaredItems ?? [];
    if (list.length === 0) return;
    for (let i = 0; i < kDrawTries && items.length < kDrawCount; i++) {
      const pick = RandomArray(list);
      if (pick && !items.some((s) => s.Id === pick.Id)) items.push(pick);
    }
  }

  /** Takes out the first stack of item `id`; nothing when there is none. */
  RemoveItem(id: number): void {
    const i = this.Items.findIndex((s) => s.Id === id);
    if (i >= 0) this.Items.splice(i, 1);
  }

  /** The node of the model reached by a "/"-separated path of child names, or none (logged). */
  SearchNode(path: string): Sprite3D | null {
    const mesh = this.Mesh;
    if (!mesh) {
      console.error(this.MeshName + ' 模型还未初始化完成，在这个时候我们不能去访问模型数据');
      return null;
    }
    let node: Sprite3D = mesh;
    for (const name of String(path).split('/')) {
      const next = node.getChildByName(name);
      if (!next) {
        console.error('模型: ' + this.MeshName + ' 不存在' + path + '路径， ' + name);
        return null;
      }
      node = next;
    }
    return node;
  }

  /** The node where the player lands, or none. */
  get BirthSprite3D(): Sprite3D | null {
    return this.Config ? this.SearchNode(this.Config.BirthNode) : null;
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
