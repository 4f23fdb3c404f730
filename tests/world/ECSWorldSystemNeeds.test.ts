// The world calls a system only for the entities that hold what it declares it needs; the set is
// kept as components come and go, and a mesh keeps following its entity's transform.
import { describe, expect, it } from 'vitest';
import { ECSComponent } from '../../src/world/ECSComponent';
import { ECSEntity } from '../../src/world/ECSEntity';
import { SysGameBase } from '../../src/world/ECSSystem';
import { ECSWorld } from '../../src/world/ECSWorld';
import { CmpSprite3D } from '../../src/world/CmpSprite3D';
import { CmpTransform } from '../../src/world/CmpTransform';
import { GameEntity } from '../../src/world/GameEntity';
import { SysSprite3D } from '../../src/world/SysSprite3D';
import { Sprite3D } from '../../src/engine/d3/Sprite3D';
import { Quaternion, Vector3 } from '../../src/engine/d3/math';
import type { ResourcesPool } from '../../src/world/ResourcesPool';
import { SysLog } from './EcsKit';

/**
 * The two components need names of their own. Without them both would share the base's name, and
 * an entity would refuse the second as a duplicate.
 */
class CmpA extends ECSComponent {
  static override TypeName = 'CmpA';
}
class CmpB extends ECSComponent {
  static override TypeName = 'CmpB';
}

class SysNeedsA extends SysLog {
  /**
   * Needs lists type names, the same keys an entity stores its components under.
   */
  static override Needs = [CmpA.TypeName];
}
class SysNeedsAB extends SysLog {
  /**
   * An entity must hold every listed component; one of the two is not enough.
   */
  static override Needs = [CmpA.TypeName, CmpB.TypeName];
}
/** Declares nothing itself: its base's list is not taken for its own. */
class SysFromNeedsA extends SysNeedsA {}
/** Only an update: the late walk has nothing to call on it. */
class SysUpdateOnly extends SysGameBase {
  static override Needs = [CmpA.TypeName];
  constructor(readonly log: string[]) {
    super();
  }
  override Update(e: ECSEntity): void {
    this.log.push('u' + e.EntityID);
  }
}

function frame(world: ECSWorld, log: string[]): string[] {
  log.length = 0;
  world.Update();
  world.LateUpdate();
  // Returns a copy, because the next call empties the same array.
  return log.slice();
}

describe('systems and what they need', () => {
  it('each entity meets only the systems it has the components for, in the systems order', () => {
    const log: string[] = [];
    const world = new ECSWorld();
    world.AddSystemWithType(SysNeedsA, 'a', log);
    world.AddSystemWithType(SysNeedsAB, 'ab', log);
    world.AddSystemWithType(SysFromNeedsA, 'sub', log);
    world.AddSystemWithType(SysLog, 'all', log);
    const bare = world.CreateEntity(ECSEntity);
    const a = world.CreateEntity(ECSEntity);
    a.AddComponent(CmpA);
    const ab = world.CreateEntity(ECSEntity);
    // Added in the opposite order to the Needs list, to show that the order of adding does not
    // matter.
    ab.AddComponent(CmpB);
    ab.AddComponent(CmpA);
    expect([bare.EntityID, a.EntityID, ab.EntityID]).toEqual([1, 2, 3]);
    // Entity 1 has no components, yet sub runs for it. SysFromNeedsA only inherits its Needs, and
    // an inherited list does not count, so it is treated as needing nothing. Entity 2 lacks CmpB
    // and misses ab.
    expect(frame(world, log)).toEqual([
      'sub1', 'all1',
      'a2', 'sub2', 'all2',
      'a3', 'ab3', 'sub3', 'all3',
      'latesub1', 'lateall1',
      'latea2', 'latesub2', 'lateall2',
      'latea3', 'lateab3', 'latesub3', 'lateall3',
    ]);
  });

  it.each([
    ['a component added later brings the entity in', (e: ECSEntity) => e.AddComponent(CmpA), ['a1', 'latea1']],
    ['one removed takes it out', (e: ECSEntity) => { e.AddComponent(CmpA); e.RemoveComponent(CmpA); }, []],
    ['one of two needed removed takes it out of that system only', (e: ECSEntity) => { e.AddComponent(CmpA); e.AddComponent(CmpB); e.RemoveComponent(CmpB); }, ['a1', 'latea1']],
  ] as const)('%s', (_name, change, want) => {
    const log: string[] = [];
    const world = new ECSWorld();
    world.AddSystemWithType(SysNeedsA, 'a', log);
    world.AddSystemWithType(SysNeedsAB, 'ab', log);
    const e = world.CreateEntity(ECSEntity);
    // Runs a frame before the change, so the world has already judged the entity and must update
    // that judgement when its components change.
    expect(frame(world, log)).toEqual([]);
    change(e);
    expect(frame(world, log)).toEqual(want);
  });

  it('a system added after the entities judges them; a system changing components mid-walk is seen by the next', () => {
    const log: string[] = [];
    const world = new ECSWorld();
    const e = world.CreateEntity(ECSEntity);
    e.AddComponent(CmpA);
    world.CreateEntity(ECSEntity);
    class SysGiveB extends SysGameBase {
      override Update(x: ECSEntity): void {
        // The check keeps later frames from adding a duplicate, which would be refused and logged.
        if (!x.IsExist(CmpB)) x.AddComponent(CmpB);
      }
    }
    world.AddSystemWithType(SysNeedsA, 'a', log);
    world.AddSystemWithType(SysGiveB);
    // Placed after the system that adds CmpB, so it must meet entity 1 in the same frame, although
    // the entity lacked CmpB when the walk began. Entity 2 also gains CmpB but has no CmpA, so it
    // leaves no entry.
    world.AddSystemWithType(SysNeedsAB, 'ab', log);
    world.AddSystemWithType(SysUpdateOnly, log);
    // The second entity never has A: only the update-only system's need decides, and it has none.
    expect(frame(world, log)).toEqual(['a1', 'ab1', 'u1', 'latea1', 'lateab1']);
  });

  it('a mesh follows its entity turned and moved after it was placed', () => {
    const mesh = new Sprite3D('Floor');
    // Stands in for the pool with the two methods this case needs and hands out the same mesh each
    // time, so the test can read its transform directly.
    const pool = { GetOrLoad: () => mesh, Free: () => {} } as unknown as ResourcesPool;
    const world = new ECSWorld();
    world.AddSystemWithType(SysSprite3D, pool);
    const e = world.CreateEntity(GameEntity);
    e.AddComponent(CmpSprite3D)?.WithMeshName('Floor');
    const t = e.GetComponent(CmpTransform)!;
    world.Update();
    // The second update runs with nothing changed, so the mesh counts as placed and the turn below
    // has to be noticed as a new change.
    world.Update();
    expect(mesh.transform.localRotation.toArray()).toEqual([0, 0, 0, 1]);
    const turn = new Quaternion().setFromAxisAngle(new Vector3(0, 1, 0), Math.PI / 2);
    // Writes into the existing vectors instead of assigning new ones, so comparing object
    // references would miss the change.
    t.Rotation.copy(turn);
    t.Position.set(3, 0, -2);
    world.Update();
    expect(mesh.transform.localRotation.toArray()).toEqual(turn.toArray());
    // The quarter turn of PI / 2 about y reads back as 90, since the Euler angles are in degrees.
    expect(mesh.transform.localRotationEuler.y).toBeCloseTo(90);
    expect(mesh.transform.localPosition.toArray()).toEqual([3, 0, -2]);
  });
});
