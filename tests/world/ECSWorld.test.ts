/*
 * Checks the entity world without a scene: reading stored values, holding components by name, and
 * walking entities through the systems. Saves pass through real JSON, so loading sees plain data
 * as it would from a stored record. Order is checked with a log array that several systems share
 * and push into, and the expected entries rely on ids counting up from 1 in each new world.
 * Refused operations log an error and carry on instead of throwing, which is why console.error is
 * replaced for every case and often asserted on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ECSComponent } from '../../src/world/ECSComponent';
import { ECSEntity } from '../../src/world/ECSEntity';
import { SysGameBase } from '../../src/world/ECSSystem';
import { ECSWorld } from '../../src/world/ECSWorld';
import { CmpTransform } from '../../src/world/CmpTransform';
import { CharacterEntity, GameEntity } from '../../src/world/GameEntity';
import { SaveValueReader } from '../../src/world/SaveValueReader';
import { CmpCharacterSprite3D } from '../../src/world/CmpSprite3D';
import { Quaternion, Vector3 } from '../../src/engine/d3/math';
import { SysLog as SysLogBase } from './EcsKit';

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  errors.mockRestore();
});

/** Saves an entity and reads the result through JSON, as the save record does. */
function roundTrip(e: ECSEntity): Record<string, unknown> {
  // Save fills the object it is given. The trip through JSON strips prototypes and live
  // references, so a later Load cannot succeed merely by sharing vectors with the saved entity.
  const data: Record<string, unknown> = {};
  e.Save(data);
  return JSON.parse(JSON.stringify(data)) as Record<string, unknown>;
}

describe('SaveValueReader', () => {
  // Rows are the stored value, the default and the result. Only a finite number is accepted: the
  // text '1' gives the default 7 and Infinity gives 2. Without a default the result is 0.
  it.each([
    [0, 7, 0],
    [-3.5, 7, -3.5],
    ['1', 7, 7],
    [null, 7, 7],
    [undefined, undefined, 0],
    [Infinity, 2, 2],
  ])('LoadNumber(%j, %j) = %j', (v, d, want) => {
    expect(SaveValueReader.LoadNumber(v, d)).toBe(want);
  });

  // Text is not parsed: 'false' gives the default true. The number 0 is not a boolean either, so
  // with no default it ends as false.
  it.each([
    [false, true, false],
    [true, false, true],
    ['false', true, true],
    [0, undefined, false],
  ])('LoadBoolean(%j, %j) = %j', (v, d, want) => {
    expect(SaveValueReader.LoadBoolean(v, d)).toBe(want);
  });

  it('LoadVector3 needs x, y and z present; a wrong kind reads as 0', () => {
    const v = new Vector3(1, 2, 3);
    // z is missing, so x and y are not written either; a vector is taken whole or left alone. A
    // null member, as in the next call, counts as missing.
    SaveValueReader.LoadVector3(v, { x: 5, y: 6 });
    expect(v.toArray()).toEqual([1, 2, 3]);
    SaveValueReader.LoadVector3(v, { x: 5, y: null, z: 1 });
    expect(v.toArray()).toEqual([1, 2, 3]);
    SaveValueReader.LoadVector3(v, 'text');
    expect(v.toArray()).toEqual([1, 2, 3]);
    // All three members are present, so the vector is written, and the text '1' becomes 0 instead
    // of blocking the others.
    SaveValueReader.LoadVector3(v, { x: '1', y: 0, z: -2 });
    expect(v.toArray()).toEqual([0, 0, -2]);
  });

  it('LoadQuaternion keeps w = 0 and defaults a wrong w to 1', () => {
    const q = new Quaternion();
    // w = 0 is a valid half turn. A fallback that tested for truthiness would turn it into 1.
    SaveValueReader.LoadQuaternion(q, { x: 0, y: 1, z: 0, w: 0 });
    expect([q.x, q.y, q.z, q.w]).toEqual([0, 1, 0, 0]);
    // Without w nothing is written, so w keeps the 0 from the call before. A w of the wrong kind,
    // as in the last call, is present and reads as 1.
    SaveValueReader.LoadQuaternion(q, { x: 0, y: 0, z: 0 });
    expect(q.w).toBe(0);
    SaveValueReader.LoadQuaternion(q, { x: 0, y: 0, z: 0, w: 'x' });
    expect(q.w).toBe(1);
  });
});

/**
 * AllowSave is what puts a component into its entity's save; CmpPlain leaves it unset. On starts
 * as true, so reading false back proves that the value was loaded.
 */
class CmpFlag extends ECSComponent {
  static override TypeName = 'CmpFlag';
  On = true;
  constructor() {
    super();
    this.AllowSave = true;
  }
  override Save(data: Record<string, unknown>): void {
    data.On = this.On;
  }
  override Load(data: Record<string, unknown>): void {
    this.On = SaveValueReader.LoadBoolean(data.On, true);
  }
}
class CmpPlain extends ECSComponent {
  static override TypeName = 'CmpPlain';
}
/** Declares no name: held under its base's. */
class CmpNameless extends ECSComponent {}
/**
 * TypeName is inherited through the static chain, so this class ends up with the name of
 * ECSComponent, as its base does. CmpPlainChild declares its own name and is therefore a separate
 * component.
 */
class CmpNamelessChild extends CmpNameless {}
class CmpPlainChild extends CmpPlain {
  static override TypeName = 'CmpPlainChild';
}

describe('entity components', () => {
  it('saves only saving components and reads its own save back exactly', () => {
    const world = new ECSWorld();
    const e = world.CreateEntity(GameEntity);
    e.AddComponent(CmpPlain);
    e.AddComponent(CmpFlag)!.On = false;
    // Zeros, a fraction and w = 0 are values that a careless default on loading would replace.
    e.WithPosition({ x: 0, y: -2.1, z: 0.5 }).WithRotation({ x: 0, y: 1, z: 0, w: 0 }).WithScale({ x: 0, y: 1, z: 2 });
    const data = roundTrip(e);
    // CmpTransform comes first because GameEntity adds it while being built. CmpPlain does not
    // save and is left out.
    expect(Object.keys(data)).toEqual(['CmpTransform', 'CmpFlag']);

    const back = world.CreateEntity(GameEntity);
    // The same components are added before Load, since each one reads its own member of the data.
    // CmpPlain finds none there, and that must not be logged.
    back.AddComponent(CmpPlain);
    back.AddComponent(CmpFlag);
    back.Load(data);
    expect(back.Position.toArray()).toEqual([0, -2.1, 0.5]);
    expect(back.Rotation.toArray()).toEqual([0, 1, 0, 0]);
    expect(back.Scale.toArray()).toEqual([0, 1, 2]);
    expect(back.GetComponent(CmpFlag)!.On).toBe(false);
    expect(errors).not.toHaveBeenCalled();
  });

  it('an entity without saving components saves {} and loads {} silently', () => {
    const e = new ECSEntity(1, new ECSWorld());
    e.AddComponent(CmpPlain);
    expect(roundTrip(e)).toEqual({});
    e.Load({});
    expect(errors).not.toHaveBeenCalled();
  });

  it('a missing member keeps the built value, logs, and the others still load', () => {
    const e = new GameEntity(9, new ECSWorld());
    e.AddComponent(CmpFlag);
    // The entity holds a CmpTransform, a saving component, but the data has no entry for it. This
    // is logged with the entity's id and does not stop CmpFlag from loading.
    e.Load({ CmpFlag: { On: false }, Unknown: { a: 1 } });
    expect(e.GetComponent(CmpFlag)!.On).toBe(false);
    expect(errors).toHaveBeenCalledWith('EntityId: 9 Load CmpTransform failed!!!  data invalid!!');
    expect(e.Position.toArray()).toEqual([0, 0, 0]);
  });

  it('an incomplete stored rotation or position leaves the transform as built', () => {
    const e = new GameEntity(1, new ECSWorld());
    // Position lacks z and Rotation lacks w, so both stay as built. Scale is complete and still
    // loads: the three are judged separately.
    e.Load({ CmpTransform: { Position: { x: 4, y: 5 }, Rotation: { x: 0, y: 1, z: 0 }, Scale: { x: 2, y: 2, z: 2 } } });
    expect(e.Position.toArray()).toEqual([0, 0, 0]);
    expect(e.Rotation.toArray()).toEqual([0, 0, 0, 1]);
    expect(e.Scale.toArray()).toEqual([2, 2, 2]);
  });

  it('a duplicate AddComponent logs its text, returns none and keeps the first', () => {
    const world = new ECSWorld();
    // Watches the call that tells the world about a new component. The refused duplicate must not
    // reach it, hence one call at the end.
    const added = vi.spyOn(world, 'OnAddComponent');
    const e = world.CreateEntity(ECSEntity);
    const first = e.AddComponent(CmpPlain);
    expect(e.AddComponent(CmpPlain)).toBeNull();
    expect(errors).toHaveBeenCalledWith('重复未Entity添加CmpPlain组件!');
    expect(e.GetComponent(CmpPlain)).toBe(first);
    expect(added).toHaveBeenCalledTimes(1);
  });

  it('looks components up by type name only', () => {
    const e = new ECSEntity(1, new ECSWorld());
    const base = e.AddComponent(CmpNameless)!;
    const child = e.AddComponent(CmpPlainChild)!;
    // A class without a name of its own shares the root's, so these find each other.
    expect(e.GetComponent(ECSComponent)).toBe(base);
    expect(e.GetComponent(CmpNamelessChild)).toBe(base);
    expect(e.AddComponent(CmpNamelessChild)).toBeNull();
    // A named derived class is not found through its base, nor the reverse.
    expect(e.GetComponent(CmpPlain)).toBeNull();
    expect(e.IsExist(CmpPlainChild)).toBe(true);
    expect(e.GetComponent(CmpPlainChild)).toBe(child);
    // The component without a name is stored under the root's name, which is why both nameless
    // classes found it above.
    expect([...e.Compoonents.keys()]).toEqual(['ECSComponent', 'CmpPlainChild']);
    e.RemoveComponent(CmpPlainChild);
    // The second removal finds nothing and must pass without throwing.
    e.RemoveComponent(CmpPlainChild);
    expect(e.IsExist(CmpPlainChild)).toBe(false);
  });

  it('setting a missing vector changes nothing and the getters hand out the live vectors', () => {
    const e = new GameEntity(1, new ECSWorld());
    // Null is ignored, so the next line still has a vector. Writing to its x reaches the component
    // directly, with no setter involved.
    e.Position = null;
    e.Position.x = 3;
    expect(e.GetComponent(CmpTransform)!.Position.x).toBe(3);
  });

  it('a character builds its controller on the component it added', () => {
    const seen: unknown[] = [];
    class Ctl {
      constructor(entity: CharacterEntity, cmp: CmpCharacterSprite3D, search: string) {
        seen.push(entity, cmp, search);
      }
      Update() {
        seen.push('update');
      }
    }
    const world = new ECSWorld();
    const c = world.CreateEntity(CharacterEntity);
    // Initialize adds the sprite component, then builds the controller from the entity, that
    // component and the last argument. Update on the entity is passed on to the controller.
    c.Initialize(CmpCharacterSprite3D, Ctl, 'scene');
    c.Update();
    expect(seen).toEqual([c, c.GetComponent(CmpCharacterSprite3D), 'scene', 'update']);
    expect(c.CharacterSprite3D).toBe(c.GetComponent(CmpCharacterSprite3D));
    // A second sprite of that name is refused, and no second controller is made.
    const other = world.CreateEntity(CharacterEntity);
    // The name is already taken, so the AddComponent inside Initialize yields null and there is no
    // sprite to build a controller on.
    other.AddComponent(CmpCharacterSprite3D);
    other.Initialize(CmpCharacterSprite3D, Ctl, 'again');
    expect(other.Controller).toBeNull();
    expect(seen).not.toContain('again');
  });
});

describe('world', () => {
  /** Logs its destroys as well. */
  class SysLog extends SysLogBase {
    override Destroy(e: ECSEntity): void {
      this.log.push('destroy' + this.tag + e.EntityID);
    }
  }

  it('gives unique ids and runs the systems in their order for each entity', () => {
    const log: string[] = [];
    const world = new ECSWorld();
    world.AddSystemWithType(SysLog, 'a', log);
    world.AddSystemWithType(SysLog, 'b', log);
    const e1 = world.CreateEntity(ECSEntity);
    const e2 = world.CreateEntity(GameEntity);
    expect(e1.EntityID).not.toBe(e2.EntityID);
    world.Update();
    world.LateUpdate();
    // The walk goes entity by entity, with all systems for one before the next. The late walk
    // starts after the whole update walk.
    expect(log).toEqual(['a1', 'b1', 'a2', 'b2', 'latea1', 'lateb1', 'latea2', 'lateb2']);
  });

  it('destroying runs every Destroy hook before the entity leaves Entitys', () => {
    const world = new ECSWorld();
    const seen: boolean[] = [];
    class SysCheck extends SysGameBase {
      override Destroy(e: ECSEntity): void {
        // A hook may still look its entity up by id, so the entity has to be in the map for every
        // hook, including the last.
        seen.push(world.Entitys.has(e.EntityID));
      }
    }
    world.AddSystemWithType(SysCheck);
    world.AddSystemWithType(SysCheck);
    const e = world.CreateEntity(ECSEntity);
    world.DestroyEntityWithID(e.EntityID);
    expect(seen).toEqual([true, true]);
    expect(world.Entitys.size).toBe(0);
    // Twice, or an unknown id: logged, no hook runs again.
    world.DestroyEntity(e);
    world.DestroyEntityWithID(77);
    expect(seen).toHaveLength(2);
    expect(errors).toHaveBeenCalledTimes(2);
  });

  it('a caller walking Entitys may destroy the entity it stands on', () => {
    const log: string[] = [];
    const world = new ECSWorld();
    world.AddSystemWithType(SysLog, 'a', log);
    for (let i = 0; i < 5; i++) world.CreateEntity(ECSEntity);
    const visited: number[] = [];
    // The map is walked live. Deleting the current entry does not disturb a Map's iterator, so ids
    // 2 and 4 go while all five are visited.
    for (const [id, e] of world.Entitys) {
      visited.push(id);
      if (id % 2 === 0) world.DestroyEntity(e);
    }
    expect(visited).toEqual([1, 2, 3, 4, 5]);
    expect([...world.Entitys.keys()]).toEqual([1, 3, 5]);
    // Drops the destroy entries, leaving the log to show just the next frame.
    log.length = 0;
    world.Update();
    expect(log).toEqual(['a1', 'a3', 'a5']);
  });

  it('a system that destroys an entity during the frame walk does not skip the next one', () => {
    const log: string[] = [];
    const world = new ECSWorld();
    class SysEat extends SysGameBase {
      override Update(e: ECSEntity): void {
        // This system comes before the logging one, so entity 2 is gone before b can update it.
        // The log shows its destroy but no b2, and the walk goes on to 3.
        if (e.EntityID === 2) world.DestroyEntity(e);
      }
    }
    world.AddSystemWithType(SysEat);
    world.AddSystemWithType(SysLog, 'b', log);
    for (let i = 0; i < 3; i++) world.CreateEntity(ECSEntity);
    world.Update();
    expect(log).toEqual(['b1', 'destroyb2', 'b3']);
  });

  it('DestroyAllEntity empties the world through the hooks', () => {
    const log: string[] = [];
    const world = new ECSWorld();
    world.AddSystemWithType(SysLog, 'a', log);
    world.CreateEntity(ECSEntity);
    world.CreateEntity(ECSEntity);
    world.DestroyAllEntity();
    expect(log).toEqual(['destroya1', 'destroya2']);
    expect(world.Entitys.size).toBe(0);
  });
});
