/*
 * Checks the damage queue on bare components, then the game world with its systems in a fixture,
 * then the table of type names against the real classes. The queue tests set and advance the
 * engine's clock by hand, so time stamps are exact. Each world test makes a fixture of its own,
 * while static fields on the system classes are shared and have to be put back. The table tests
 * need no world: they read static names and the prototype chain, and create bare components.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { engine } from '../../src/engine/core';
import { initPhysics, Vector3 } from '../../src/engine/d3';
import { ECSComponent } from '../../src/world/ECSComponent';
import { ECSSystem, SysGameBase } from '../../src/world/ECSSystem';
import { CmpDamage, DamageType, SampleProcessDamage } from '../../src/world/CmpDamage';
import { CmpTransform } from '../../src/world/CmpTransform';
import { CmpCharacterSprite3D, CmpSprite3D } from '../../src/world/CmpSprite3D';
import { CmpSprite3DColor } from '../../src/world/CmpSprite3DColor';
import { SysSprite3D } from '../../src/world/SysSprite3D';
import { SysRediusVisible } from '../../src/world/SysRediusVisible';
import { SysSprite3DColor } from '../../src/world/SysSprite3DColor';
import { SysCharacterSprite3D } from '../../src/world/SysCharacterSprite3D';
import { SysIsland } from '../../src/islands/SysIsland';
import { SysProduce } from '../../src/production/SysProduce';
import { SysBuildingIconBase } from '../../src/building/SysBuildingIconBase';
import { SysItemStorage } from '../../src/building/SysItemStorage';
import { SysRefuge } from '../../src/building/SysRefuge';
import { SysWaterAndFoodStorage } from '../../src/building/SysWaterAndFoodStorage';
import { SysLuckyBox } from '../../src/building/SysLuckyBox';
import { CharacterEntity } from '../../src/world/GameEntity';
import { kTypeNameTable } from '../../src/world/TypeNames';
import { floorPrefab, makeFixture } from './DisplayKit';

beforeAll(async () => {
  await initPhysics();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('CmpDamage', () => {
  it('queues only what the mask accepts and stamps the time of every offer', () => {
    engine.resetForTests(1000);
    const d = new CmpDamage();
    // A mask of -1 has every bit set, so a new component accepts any single damage type.
    expect([d.Health, d.MaxHealth, d.DamageMask]).toEqual([0, 0, -1]);
    const p = new Vector3(1, 2, 3);
    d.AddDamage(DamageType.Attack, 5, p);
    // Changing the vector after the call shows that the queue keeps its own copy of the position.
    p.set(9, 9, 9);
    expect(d.DamageList).toEqual([{ Type: DamageType.Attack, Value: 5, Position: new Vector3(1, 2, 3) }]);
    expect(d.LastDamageTime).toBe(1000);
    engine.timer.advance(50);
    // Neither None nor All is queued, even under the full mask, yet the offer still moves the time
    // stamp from 1000 to 1050.
    d.AddDamage(DamageType.None, 5, p);
    d.AddDamage(DamageType.All, 5, p);
    expect(d.DamageList).toHaveLength(1);
    expect(d.LastDamageTime).toBe(1050);
    // A narrower mask acts on later offers only. The Attack in the final list is the one queued at
    // the start; the new one is refused, while Excavate matches one of the two bits. A null
    // position is accepted.
    d.WithDamageMask(DamageType.Collect | DamageType.Excavate);
    d.AddDamage(DamageType.Attack, 1, null);
    d.AddDamage(DamageType.Excavate, 1, null);
    expect(d.DamageList.map((x) => x.Type)).toEqual([DamageType.Attack, DamageType.Excavate]);
  });

  it('SampleProcessDamage subtracts the queue in order and answers whether health is left', () => {
    const d = new CmpDamage().WithHealth(3);
    d.AddDamage(DamageType.Collect, 1, null);
    d.AddDamage(DamageType.Collect, 2, null);
    // 3 - 1 - 2 leaves 0, which already counts as no health left. The queue is emptied in the same
    // call, so no hit is applied twice, and MaxHealth stays 3.
    expect(SampleProcessDamage(d)).toBe(false);
    expect([d.Health, d.MaxHealth, d.DamageList.length]).toEqual([0, 3, 0]);
    // With nothing queued, health is unchanged and the answer is still true.
    const alive = new CmpDamage().WithHealth(3);
    expect(SampleProcessDamage(alive)).toBe(true);
    expect(alive.Health).toBe(3);
  });
});

describe('the game world', () => {
  it('adds the ten systems in their order, the radius set to 30 on the player', () => {
    const fx = makeFixture({ Floor: floorPrefab().prefab });
    // TypeName is static, so it is read from each system's constructor.
    const names = fx.world.Systems.map((s) => (s.constructor as typeof ECSSystem).TypeName);
    expect(names).toEqual([
      'SysSprite3DColor', 'SysSprite3D', 'SysRediusVisible', 'SysProduce', 'SysIsland',
      'SysItemStorage', 'SysRefuge', 'SysWaterAndFoodStorage', 'SysLuckyBox', 'SysCharacterSprite3D',
    ]);
    // Index 2 follows from the order just checked; a system put in front of it moves this one.
    const radius = fx.world.Systems[2] as SysRediusVisible;
    expect([radius.Redius, radius.RefSprite3D]).toEqual([30, fx.player]);
    // A second Initialize is refused rather than doubling every system.
    fx.world.Initialize(fx.pool, { Main: fx.player, Camera: null as never });
    expect(fx.world.Systems).toHaveLength(10);
    expect(fx.errors).toHaveLength(1);
  });

  it('a shark holds its sprite under "CmpCharacterSprite3D" only, which the building systems ignore', () => {
    const fx = makeFixture({ Floor: floorPrefab().prefab });
    const shark = fx.world.CreateEntity(CharacterEntity).WithPosition({ x: 100, y: 0, z: 0 });
    const c = shark.AddComponent(CmpCharacterSprite3D)!.WithMeshName('Floor');
    // A lookup by CmpSprite3D must not find the character sprite, or the systems that work on
    // building sprites would take up the shark as well.
    expect(shark.GetComponent(CmpSprite3D)).toBeNull();
    fx.frame();
    fx.frame();
    // Far beyond the radius, and still shown: the visibility test is for buildings.
    expect(c.Visible).toBe(true);
    // Checked as well, so that a sprite that never got its mesh cannot pass on its Visible flag
    // alone.
    expect(c.Mesh).not.toBeNull();
  });

  it('icon systems carry their own ForceVisible, unset at first', () => {
    const all = [SysProduce, SysIsland, SysItemStorage, SysRefuge, SysWaterAndFoodStorage, SysLuckyBox];
    for (const s of all) expect(s.ForceVisible).toBeUndefined();
    // A value set on one class must not show through on another, as it would if they all wrote to
    // a shared base class.
    SysRefuge.ForceVisible = false;
    expect(SysItemStorage.ForceVisible).toBeUndefined();
    // Statics outlive the test, so the value is put back for those that follow.
    SysRefuge.ForceVisible = undefined;
  });
});

describe('type-name table', () => {
  // The shorthand keys make each key the class's own name, which is what a row's Class is looked
  // up by. A class is tested only once it is listed here.
  const classes: Record<string, { TypeName: string }> = {
    ECSComponent, CmpTransform, CmpSprite3D, CmpSprite3DColor, CmpDamage, CmpCharacterSprite3D,
    ECSSystem, SysGameBase, SysSprite3D, SysRediusVisible, SysSprite3DColor, SysCharacterSprite3D,
    SysIsland, SysProduce, SysItemStorage, SysRefuge, SysWaterAndFoodStorage, SysLuckyBox, SysBuildingIconBase,
  };

  it('every class built so far has the name and the base its row gives', () => {
    let checked = 0;
    for (const row of kTypeNameTable) {
      const cls = classes[row.Class];
      // Rows for classes not listed above are passed over; the count at the end catches the
      // opposite case, a listed class with no row.
      if (!cls) continue;
      checked++;
      expect(cls.TypeName, row.Class).toBe(row.TypeName);
      // The prototype of a class is the class it extends, or Function.prototype when it extends
      // nothing, which a row states as a null Base.
      const base = Object.getPrototypeOf(cls) as { name: string };
      expect(row.Base === null ? base === Function.prototype : base.name === row.Base, row.Class).toBe(true);
      if (row.Kind === 'component') {
        // AllowSave is read from an instance, so every component listed has to be constructible
        // without arguments.
        const inst = new (cls as unknown as new () => ECSComponent)();
        expect(inst.AllowSave, row.Class).toBe(row.Saves === 'yes');
      }
    }
    expect(checked).toBe(Object.keys(classes).length);
  });

  it('names each class once', () => {
    const names = kTypeNameTable.map((r) => r.Class);
    // A repeated name would shrink the set. It would also let the count in the test above come out
    // right with a class missing.
    expect(new Set(names).size).toBe(names.length);
  });
});
