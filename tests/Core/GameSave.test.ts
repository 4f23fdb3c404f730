/*
 * Exercises the save store through the shared field objects of SaveFields: reading a field's Value
 * loads the stored JSON record on first access, and setting it marks the store dirty. A timer tick
 * then writes the whole record as one text, and it does so too when a list or record was changed
 * in place. A test that plants a stored record must therefore do so before it touches a field. The
 * kit supplies the store, the captured logs, a set clock, and a restart that makes the next access
 * load again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { engine } from '../../src/engine/core';
import { GameConst, ProductType } from '../../src/Core/GameConst';
import { GameSave } from '../../src/Core/GameSave';
import { SaveFields, type KnapsackGrid } from '../../src/Core/SaveFields';
import { freshGame } from '../kit/game';
import { endSave, freshSave, KEY, local, UNREADABLE_KEY, type SaveKit } from '../kit/save';

/**
 * Short names for groups of field objects. These objects live as long as the module, so the tests
 * rely on freshSave to bring them back to an unloaded state.
 */
const PA = SaveFields.PlayerAttributes;
const KM = SaveFields.KnapsackManager;
const GD = SaveFields.GameData;

let kit: SaveKit;
// Half past nine on the 10th is the "now" that the dates below are compared with.
beforeEach(() => {
  kit = freshSave(local(2026, 3, 10, 9, 30));
});
afterEach(endSave);

/** Stores `record` as the saved text, as an earlier run would have left it. */
function storeRecord(record: Record<string, unknown>): void {
  // The spread comes last, so a test can override the three header entries, as the version test
  // does. The default refresh date is 8:00 on the day the clock shows, 9:30, so loading such a
  // record causes no daily reset.
  kit.store.setItem(KEY, JSON.stringify({ FirstRunDate: local(2026, 1, 1), Version: '1.0.7', DailyRefreshDate: local(2026, 3, 10, 8), ...record }));
}

describe('first run', () => {
  it('gives every field its default and writes nothing before the first tick', () => {
    expect(PA.Gold.Value).toBe(20);
    // mValue is the held value itself, read past the Value accessor. The comparison is by content,
    // since MakeDefault may build a new list on each call.
    for (const f of GameSave.StroageSetting) expect(f.mValue).toEqual(f.MakeDefault());
    expect(GameSave.FirstRunDate).toBe(local(2026, 3, 10, 9, 30));
    expect(GameSave.DailyRefreshDate).toBe(GameSave.FirstRunDate);
    expect(kit.stored()).toBeNull();

    // The write falls due at 1000 on the timer: 999 must leave the store empty, and the one
    // further step completes it.
    engine.timer.step(999, 999);
    expect(kit.stored()).toBeNull();
    engine.timer.step(1, 1);
    const rec = kit.stored()!;
    // Object.keys keeps insertion order, so this fixes the layout of the text: three header
    // entries, then the fields in the order of StroageSetting. Reordering that list changes the
    // stored text.
    expect(Object.keys(rec)).toEqual(['FirstRunDate', 'Version', 'DailyRefreshDate', ...GameSave.StroageSetting.map((f) => f.FeildName)]);
    expect(rec.FirstRunDate).toBe(local(2026, 3, 10, 9, 30));
    expect(rec.Version).toBe('1.0.7');
    expect(GameSave.Dirty).toBe(false);
  });

  it('starts with the six stacks in the bag and four items in the equipment', () => {
    const bag = KM.Knapsack.Value;
    expect(bag).toHaveLength(15);
    expect(bag.slice(0, 6).map((g) => [g.Id, g.ItemId, g.ItemNum, g.StackedNum])).toEqual([
      [0, 2003, 10, 20], [1, 2116, 10, 20], [2, 2042, 5, 20], [3, 2022, 5, 20], [4, 2024, 5, 20], [5, 2046, 5, 20],
    ]);
    // The index restarts at 0 after the slice, so the first empty slot, i = 0, must carry Id 6. An
    // empty slot is marked by ItemId -1 with ItemNum 0.
    bag.slice(6).forEach((g, i) => expect(g).toEqual({ Id: 6 + i, ItemId: -1, ItemNum: 0, Durability: -1, StackedNum: -1 }));
    const eq = KM.Equips.Value;
    expect(eq.map((g) => [g.Id, g.ItemId, g.ItemNum, g.Durability, g.StackedNum])).toEqual([
      [0, 2001, 1, -1, 1], [1, -1, 0, -1, 1], [2, 2002, 1, -1, 1], [3, -1, 0, -1, 1],
      [4, -1, 0, -1, 1], [5, 2032, 1, 25, 1], [6, 2033, 1, 25, 1], [7, -1, 0, -1, 1],
    ]);
  });
});

describe('a fresh game', () => {
  it('starts with no record loaded, as a new page: what was stored is read again, what was not is gone', () => {
    // Three Gold values tell the cases apart: 300 comes from the stored record, 450 is saved, and
    // 999 is only held in memory. After freshGame the read must give 450, which shows that the
    // unsaved 999 was dropped and the record was loaded anew.
    storeRecord({ Gold: 300 });
    expect(PA.Gold.Value).toBe(300);
    PA.Gold.Value = 450;
    expect(GameSave.Save()).toBe(true);
    PA.Gold.Value = 999;
    expect(GameSave.Dirty).toBe(true);
    freshGame();
    expect([GameSave.IsInitialize, GameSave.Dirty]).toEqual([false, false]);
    expect(PA.Gold.Value).toBe(450);
  });
});

describe('bounds', () => {
  // Meters are clamped to 0..100 under the default maximum, not rounded: 42.5 stays 42.5, while
  // -0.1 becomes 0.
  it.each([
    ['Health', 150, 100], ['Health', -5, 0], ['Health', 42.5, 42.5],
    ['Thirst', 101, 100], ['Hunger', -0.1, 0], ['Hunger', 99, 99],
  ] as const)('%s written as %d stores %d', (name, v, want) => {
    PA[name].Value = v;
    expect(PA[name].Value).toBe(want);
  });

  // The bound is looked up in the maximum field on each write of the meter. With the maximum at
  // 130, writing 150 stores 130. Changing the maximum alone leaves the meter as it is, so a held
  // value may lie above its maximum until the meter is next written.
  it('reads the maximum at the time of the write', () => {
    PA.Health.Value = 100;
    PA.MaxHealth.Value = 130;
    expect(PA.Health.Value).toBe(100);
    PA.Health.Value = 150;
    expect(PA.Health.Value).toBe(130);
    PA.MaxHealth.Value = 80; // lowering the maximum does not touch the held value
    expect(PA.Health.Value).toBe(130);
  });

  it('clamps a loaded meter to the loaded maximum, whatever the key order', () => {
    // Health stands before MaxHealth in this text. Clamping while reading in key order would use
    // the default maximum and give 100, so the result 120 shows that the loaded maximum is
    // applied.
    storeRecord({ Health: 140, MaxHealth: 120, Thirst: -3 });
    expect(PA.Health.Value).toBe(120);
    expect(PA.Thirst.Value).toBe(0);
    expect(kit.logs.warn.join('\n')).toMatch(/Health.*120/);
  });
});

describe('reset', () => {
  it('gives two resets two distinct bag lists', () => {
    GameSave.Reset();
    const first = KM.Knapsack.Value;
    // Both edits are made in place on the list that the reset handed out. If a reset gave out its
    // default list itself, the second bag would have 16 entries and 1 in its first stack.
    first[0].ItemNum = 1;
    first.push({ Id: 15, ItemId: 2003, ItemNum: 1, Durability: -1, StackedNum: 20 });
    GameSave.Reset();
    const second = KM.Knapsack.Value;
    expect(second).not.toBe(first);
    expect(second).toHaveLength(15);
    expect(second[0].ItemNum).toBe(10);
    // plain list defaults are copied too
    GD.ToMiniGame.Value.push('a');
    GameSave.Reset();
    expect(GD.ToMiniGame.Value).toEqual([]);
    expect(GD.ToMiniGame.DefaultValue).toEqual([]);
  });

  it('removes the stored key, keeps the first-run date and writes every default next tick', () => {
    PA.Gold.Value = 999;
    kit.tick();
    const firstRun = GameSave.FirstRunDate;
    // The clock moves to 15:00 so that the two dates can be told apart: a reset keeps the
    // first-run date but takes the present time as refresh date.
    vi.setSystemTime(local(2026, 3, 10, 15));
    GameSave.Reset();
    // The key goes during Reset itself, and the defaults are written only by the following tick.
    // In between the store holds no record.
    expect(kit.store.data.has(KEY)).toBe(false);
    kit.tick();
    const rec = kit.stored()!;
    expect(rec.FirstRunDate).toBe(firstRun);
    expect(rec.DailyRefreshDate).toBe(local(2026, 3, 10, 15));
    expect(rec.Gold).toBe(20);
  });
});

describe('loading', () => {
  it('reads a stored record without marking the store dirty, and drops unknown keys at the next write', () => {
    storeRecord({ Gold: 321, PlayerName: 'Ada', NoSuchField: 1 });
    expect(PA.Gold.Value).toBe(321);
    expect(PA.PlayerName.Value).toBe('Ada');
    expect(GameSave.Dirty).toBe(false);
    // Save writes although the store is not dirty. The record is built from the known fields, so
    // an entry without a field is lost at this point.
    GameSave.Save();
    expect(kit.stored()).not.toHaveProperty('NoSuchField');
    expect(kit.stored()!.Gold).toBe(321);
  });

  it('gives a field missing from an older record its default, a fresh list for function defaults', () => {
    storeRecord({ Gold: 5 });
    const mails = SaveFields.MailBox.Mails.Value;
    // This list is kept to compare with the one held after the restart. A missing field with a
    // function default must get a new list at each load, or edits from one run would show up in
    // the next. The empty warning log shows that a missing field is not treated as damage here.
    expect(mails).toEqual([]);
    expect(kit.logs.warn).toEqual([]);
    kit.restart();
    expect(SaveFields.MailBox.Mails.Value).not.toBe(mails);
  });

  // Each text leads to the defaults and an error in the log. The text null parses without fault
  // but holds no record. It is logged with the same message as truncated JSON, yet no copy of it
  // is kept.
  it.each([
    ['truncated JSON', '{"Gold": 5, "Lev', true],
    ['the text null', 'null', false],
    ['a list', '[1,2,3]', true],
    ['a number', '42', true],
  ])('loads defaults from %s and keeps the text aside', (_what, text, keptAside) => {
    kit.store.setItem(KEY, text);
    expect(PA.Gold.Value).toBe(20);
    expect(kit.logs.error.length).toBeGreaterThan(0);
    if (text === 'null' || text.startsWith('{')) expect(kit.logs.error).toContain('GameSave "GameSave_Tovrak" JSON.parse error');
    expect(kit.store.getItem(UNREADABLE_KEY)).toBe(keptAside ? text : null);
    // The tick replaces the bad text under the main key with a record of defaults. The copy under
    // the other key must outlive that write, since it is then the only one left.
    kit.tick();
    expect(kit.stored()!.Gold).toBe(20);
    expect(kit.store.getItem(UNREADABLE_KEY)).toBe(keptAside ? text : null);
  });

  it('mends only the broken fields of a record and says which', () => {
    // MakeDefault gives a bag to damage without loading the store, so the record planted below is
    // still the one that the first access reads.
    const bag: unknown[] = KM.Knapsack.MakeDefault();
    bag[2] = { Id: 2, ItemId: 'plank', ItemNum: 5 };
    storeRecord({
      Gold: 'lots', Level: 2.6, Exp: 7, Knapsack: bag, BuyNewGiftBagList: [1, 'x', 3],
      PlayerPosition: { x: 1, y: 'up', z: 3 }, PlayerPositionSandBox: { x: 4, y: 5, z: 6 }, Volume: 'INF',
    });
    // JSON.stringify writes Infinity as null, so a placeholder text is swapped for 1e999 in the
    // finished JSON, which parses to Infinity.
    kit.store.setItem(KEY, kit.store.getItem(KEY)!.replace('"INF"', '1e999'));
    expect(PA.Gold.Value).toBe(20);
    // A fraction in a whole-number field is rounded, not replaced by the default: 2.6 becomes 3.
    expect(PA.Level.Value).toBe(3);
    expect(PA.Exp.Value).toBe(7);
    const grids = KM.Knapsack.Value as KnapsackGrid[];
    // A broken slot is emptied but keeps its place and Id, so the slots after it do not shift. A
    // plain list of numbers instead loses the bad entry: [1, 'x', 3] becomes [1, 3].
    expect(grids[2]).toEqual({ Id: 2, ItemId: -1, ItemNum: 0, Durability: -1, StackedNum: -1 });
    expect(grids[1].ItemId).toBe(2116);
    expect(GD.BuyNewGiftBagList.Value).toEqual([1, 3]);
    // One bad coordinate discards the whole vector, so x and z do not survive from a half-valid
    // position.
    expect(SaveFields.PlayerCharacter.PlayerPosition.Value).toEqual({ x: 0, y: 0, z: 0 });
    expect(SaveFields.PlayerCharacter.PlayerPositionSandBox.Value).toEqual({ x: 4, y: 5, z: 6 });
    expect(GD.Volume.Value).toBe(0.2); // 1e999 reads as Infinity
    const warned = kit.logs.warn.join('\n');
    for (const name of ['Gold', 'Level', 'Knapsack[2]', 'BuyNewGiftBagList[1]', 'PlayerPosition', 'Volume']) expect(warned).toContain(name);
    expect(warned).not.toContain('Exp');
  });

  it.each([
    [ProductType.Public, '1.0.6', 20, false],
    [ProductType.Public, '1.0.7', 500, true],
    [ProductType.Shipping, '1.0.6', 500, true],
  ])('product type %d with a record of version %s reads Gold %d', (type, version, gold, kept) => {
    // The product type must be set before Gold is read, because that read performs the load that
    // compares versions. Only the Public type with a differing version drops the record, which
    // removes the key at once, without a tick.
    GameConst.kProductType = type;
    storeRecord({ Version: version, Gold: 500 });
    expect(PA.Gold.Value).toBe(gold);
    expect(kit.store.data.has(KEY)).toBe(kept);
    expect(kit.logs.log.includes('Public 自己删除非该版本存档文件 ')).toBe(!kept);
  });

  it('writes an engine vector as {x, y, z} and reads it back as that record', () => {
    // The length method makes instances differ from plain records, so the test can show that only
    // x, y and z pass through the JSON text and that the class is not restored.
    class Vec {
      constructor(public x: number, public y: number, public z: number) {}
      length(): number {
        return Math.hypot(this.x, this.y, this.z);
      }
    }
    SaveFields.PlayerCharacter.PlayerPosition.Value = new Vec(1, 2, 3);
    kit.tick();
    expect(kit.stored()!.PlayerPosition).toEqual({ x: 1, y: 2, z: 3 });
    kit.restart();
    const p = SaveFields.PlayerCharacter.PlayerPosition.Value;
    expect(p).toEqual({ x: 1, y: 2, z: 3 });
    expect(p).not.toBeInstanceOf(Vec);
  });
});

describe('dirty and clean', () => {
  type Edit = () => void;
  const BS = SaveFields.BuildingSystem;
  // A function, so that each call gives equal content in new objects. The unchanged-data test
  // depends on that.
  const twoBuildings = () => [
    { BuildingFixedID: 1101, ComponentData: { CmpTransform: { Position: { x: 1, y: 0, z: 2 } } } },
    { BuildingFixedID: 1302, ComponentData: { CmpItemStorage: { Grids: [{ Id: 0, ItemId: 2003, ItemNum: 4, Durability: -1, StackedNum: 20 }] } } },
  ];
  it.each<[string, Edit]>([
    ['a list grown', () => void GD.BuyNewGiftBagList.Value.push(7)],
    ['a grid member changed', () => void (KM.Knapsack.Value[2].ItemNum = 4)],
    ['a stack deep in a building changed', () => void ((BS.BuildingSave.Value[1].ComponentData.CmpItemStorage as { Grids: KnapsackGrid[] }).Grids[0].ItemNum = 5)],
    ['a building removed', () => void BS.BuildingSave.Value.pop()],
    ['a member added', () => void ((BS.BuildingSave.Value[0].ComponentData as Record<string, unknown>).CmpBuilding = { Level: 2 })],
    ['a member set to undefined', () => void ((BS.BuildingSave.Value[0].ComponentData as Record<string, unknown>).CmpTransform = undefined)],
    ['two members swapped in order', () => {
      // Deleting Id and adding it again moves it to the end of the key order. The values stay the
      // same but the JSON text differs, so a comparison by value alone would miss this edit.
      const g = KM.Knapsack.Value[0] as unknown as Record<string, unknown>;
      const id = g.Id;
      delete g.Id;
      g.Id = id;
    }],
    ['a number turned to the same number as text', () => void ((KM.Knapsack.Value[0] as unknown as Record<string, unknown>).ItemNum = '10')],
    ['a vector moved', () => void ((SaveFields.PlayerCharacter.PlayerPosition.Value as unknown as { x: number }).x = 3)],
  ])('writes a record changed in place (%s) at the next tick, as JSON writes the whole record', (_what, edit) => {
    class Vec {
      constructor(public x: number, public y: number, public z: number) {}
    }
    SaveFields.PlayerCharacter.PlayerPosition.Value = new Vec(1, 2, 3);
    BS.BuildingSave.Value = twoBuildings();
    kit.tick();
    const before = kit.store.getItem(KEY);
    edit();
    // Edits inside a held value do not pass through the field's setter, so the flag is still false
    // here. The tick has to find the change by looking at the content.
    expect(GameSave.Dirty).toBe(false);
    kit.tick();
    // The expected text is built from live values with the header entries in stored order. The
    // texts are compared exactly, so a wrong order here would fail even with equal values.
    const record: Record<string, unknown> = { FirstRunDate: GameSave.FirstRunDate, Version: GameConst.kVersion, DailyRefreshDate: GameSave.DailyRefreshDate };
    for (const f of GameSave.StroageSetting) record[f.FeildName] = f.mValue;
    expect(kit.store.getItem(KEY)).not.toBe(before);
    expect(kit.store.getItem(KEY)).toBe(JSON.stringify(record));
  });

  it('writes nothing while nothing changed, even lists and records set again to equal copies', () => {
    BS.BuildingSave.Value = twoBuildings();
    kit.tick();
    // The spy starts after the first write, so it counts only writes made while nothing changed
    // and the one caused by the later set.
    const set = vi.spyOn(kit.store, 'setItem');
    kit.tick();
    GameSave.SaveIfDirty();
    expect(set).not.toHaveBeenCalled();
    // The building system writes its list anew; an equal list is the same text. A field set is
    // still a change asked for: written once.
    BS.BuildingSave.Value = twoBuildings();
    kit.tick();
    kit.tick();
    expect(set).toHaveBeenCalledTimes(1);
  });

  it('after a load, writes only once something differs from what was loaded', () => {
    storeRecord({ SaveVersion: 8, Gold: 500, Mails: [{ Id: 1, ItemData: { Id: 2003, Num: 2 } }] });
    // The planted text lacks most fields. Had loading marked the record as changed, the tick would
    // write out the full set and this text would no longer match.
    const text = kit.store.getItem(KEY);
    void PA.Gold.Value;
    kit.tick();
    expect(kit.store.getItem(KEY)).toBe(text);
    SaveFields.MailBox.Mails.Value.splice(0, 1);
    kit.tick();
    expect(kit.stored()!.Mails).toEqual([]);
  });

  it('writes at once in immediate mode', () => {
    void PA.Gold.Value;
    // Clears whatever is pending, so the write seen below can come only from the setter. No tick
    // follows the assignment to 33.
    kit.tick();
    GameSave.ImmediateMode = true;
    PA.Gold.Value = 33;
    expect(kit.stored()!.Gold).toBe(33);
    expect(GameSave.Dirty).toBe(false);
  });

  it('binds a group as static members of its owner', () => {
    class MailBox {
      /**
       * With declare, the class gets only a type and no property at run time, so the accessor on
       * MailBox comes from DefineProperty. Assigning through it reaches the same field object,
       * which is why the two reads give the identical list.
       */
      declare static Mails: { Id: number; ItemData: { Id: number; Num: number } }[];
    }
    GameSave.DefineProperty(MailBox, SaveFields.MailBox);
    MailBox.Mails = [{ Id: 1, ItemData: { Id: 2003, Num: 2 } }];
    expect(SaveFields.MailBox.Mails.Value).toBe(MailBox.Mails);
    expect(SaveFields.MailBox.Mails.ClassType).toBe(MailBox);
    expect(GameSave.Dirty).toBe(true);
  });
});
