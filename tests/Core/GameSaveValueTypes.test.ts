// Values stored with the wrong type but an exact meaning are read for what they say; a meter's
// maximum below 1 is no maximum at all and loads as its default.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameSave } from '../../src/Core/GameSave';
import { SaveFields, type KnapsackGrid } from '../../src/Core/SaveFields';
import { endSave, freshSave, KEY, UNREADABLE_KEY, type SaveKit } from '../kit/save';

const PA = SaveFields.PlayerAttributes;
const GD = SaveFields.GameData;

let kit: SaveKit;
beforeEach(() => {
  kit = freshSave();
});
afterEach(endSave);

function storeRecord(record: Record<string, unknown>): void {
  // The given fields are spread last, so a case can replace even SaveVersion, as the one storing
  // '8' does. Call this before reading any field: the first reading loads the record, and a text
  // stored later would not be seen by it.
  kit.store.setItem(KEY, JSON.stringify({ SaveVersion: 8, FirstRunDate: Date.now(), DailyRefreshDate: Date.now(), ...record }));
}

type Owner = 'PlayerAttributes' | 'GameData';
/**
 * Finds a field by owner and name so that the tables below can stay plain data. The cast gives up
 * the field's own type, so a misspelled name shows up only when the test runs.
 */
const field = (owner: Owner, name: string) => (SaveFields[owner] as Record<string, { Value: unknown; MakeDefault(): unknown }>)[name];

describe('a value stored as text', () => {
  // The text is read as a decimal number, with blanks around it allowed, and then fitted to its
  // field: Level holds whole numbers, so '2.6' becomes 3, while Health keeps the fraction of
  // '42.5'. Flags are read from the words true and false.
  it.each([
    ['PlayerAttributes', 'Gold', '537', 537],
    ['PlayerAttributes', 'Gold', ' 537 ', 537],
    ['PlayerAttributes', 'Defense', '-12', -12],
    ['PlayerAttributes', 'Level', '4.0', 4],
    ['PlayerAttributes', 'Level', '2.6', 3],
    ['PlayerAttributes', 'Exp', '1e2', 100],
    ['GameData', 'SaveVersion', '8', 8],
    ['GameData', 'Volume', '0.75', 0.75],
    ['GameData', 'Volume', '.5', 0.5],
    ['PlayerAttributes', 'Health', '42.5', 42.5],
    ['PlayerAttributes', 'IsOverHeat', 'true', true],
    ['GameData', 'FirstOpen', 'false', false],
    ['GameData', 'AllowMusic', 'false', false],
  ] as const)('%s.%s stored as %j reads %j', (owner, name, stored, want) => {
    storeRecord({ [name]: stored });
    expect(field(owner, name).Value).toBe(want);
    expect(kit.logs.warn.join('\n')).toContain(name);
    // Written back as the value it is.
    PA.Gold.Value = PA.Gold.Value + 0;
    kit.tick();
    // toBe compares type as well as value, so a record that still held the text '537' would fail
    // against the number 537.
    expect(kit.stored()![name]).toBe(want);
  });

  // Some of these would pass a plain Number() call: '0x10' would give 16, and '1e999' overflows to
  // Infinity, which JSON cannot hold. For flags the case of the letters counts, so 'TRUE' is
  // refused although 'true' is read.
  it.each([
    ['PlayerAttributes', 'Gold', '537 gold'],
    ['PlayerAttributes', 'Gold', ''],
    ['PlayerAttributes', 'Gold', '0x10'],
    ['PlayerAttributes', 'Gold', '1,5'],
    ['PlayerAttributes', 'Gold', 'Infinity'],
    ['GameData', 'Volume', '1e999'],
    ['GameData', 'Volume', 'NaN'],
    ['PlayerAttributes', 'IsOverHeat', 'yes'],
    ['PlayerAttributes', 'IsOverHeat', '1'],
    ['PlayerAttributes', 'IsOverHeat', 'TRUE'],
    ['GameData', 'FirstOpen', 0],
  ] as const)('%s.%s stored as %j is no value of its type: the default', (owner, name, stored) => {
    storeRecord({ [name]: stored });
    const f = field(owner, name);
    expect(f.Value).toEqual(f.MakeDefault());
    // The log has to name the field together with the type fault (类型错误). For the readable texts
    // above, the field's name is enough.
    expect(kit.logs.warn.join('\n')).toMatch(new RegExp(name + ' 类型错误'));
  });

  it('reads the numbers of a grid stored as text and keeps the grid', () => {
    const bag: unknown[] = SaveFields.KnapsackManager.Knapsack.MakeDefault();
    bag[0] = { Id: '0', ItemId: '2003', ItemNum: '20', Durability: '-1', StackedNum: '20' };
    storeRecord({ Knapsack: bag, Gold: '537' });
    const grids = SaveFields.KnapsackManager.Knapsack.Value as KnapsackGrid[];
    expect(grids[0]).toEqual({ Id: 0, ItemId: 2003, ItemNum: 20, Durability: -1, StackedNum: 20 });
    // Grid 1 was left as MakeDefault built it. Its 10 shows that converting grid 0 did not make
    // the loader replace the bag or disturb a neighbour.
    expect(grids[1].ItemNum).toBe(10);
    expect(PA.Gold.Value).toBe(537);
    // The record keeps what it held: nothing was thrown away, so nothing is set aside.
    expect(kit.store.getItem(UNREADABLE_KEY)).toBeNull();
    PA.Gold.Value = 538;
    kit.tick();
    expect((kit.stored()!.Knapsack as KnapsackGrid[])[0].ItemNum).toBe(20);
  });
});

describe('meter maxima', () => {
  // The limit is 1 itself: 1 stays 1, while 0.4 is neither kept nor raised to 1 but gives way to
  // the default 100. The text '0' is first read as a number and then refused like 0.
  it.each([
    ['MaxHealth', 0, 100],
    ['MaxHealth', -5, 100],
    ['MaxHealth', 0.4, 100],
    ['MaxHealth', '0', 100],
    ['MaxHealth', 1, 1],
    ['MaxHealth', 130, 130],
    ['MaxThirst', 0, 100],
    ['MaxHunger', -1, 100],
    ['MaxHunger', 150, 150],
  ] as const)('%s stored as %j loads as %d', (name, stored, want) => {
    storeRecord({ [name]: stored });
    expect(PA[name].Value).toBe(want);
    // Looks at the held mValue through GetField, so a maximum corrected only on its way out of
    // Value would not pass.
    expect(GameSave.GetField(name)!.mValue).toBeGreaterThanOrEqual(1);
  });

  it('keeps a meter that a maximum of 0 would have emptied', () => {
    // The maximum has to be mended before it limits its meter: Health 45 stays 45 under 100, but a
    // cap of 0 would have cut it to 0. Hunger 0 stays 0, because the rule of at least 1 holds for
    // maxima and not for the meters.
    storeRecord({ MaxHealth: 0, Health: 45, MaxThirst: -5, Thirst: 30, MaxHunger: 0, Hunger: 0 });
    expect([PA.MaxHealth.Value, PA.Health.Value]).toEqual([100, 45]);
    expect([PA.MaxThirst.Value, PA.Thirst.Value]).toEqual([100, 30]);
    expect([PA.MaxHunger.Value, PA.Hunger.Value]).toEqual([100, 0]);
    expect(kit.logs.warn.join('\n')).toMatch(/MaxHealth .*number 0/);
  });
});

describe('the record format', () => {
  it('writes the same keys, in the same order, with numbers and flags as JSON numbers and flags', () => {
    storeRecord({ Gold: '537', IsOverHeat: 'true', MaxHealth: 0 });
    PA.Level.Value = 2;
    kit.tick();
    const text = kit.store.getItem(KEY)!;
    const rec = JSON.parse(text) as Record<string, unknown>;
    // Comparing arrays checks the order too: three fixed keys come first, then the fields in the
    // order of StroageSetting. A key written outside that list, or at another place, fails here.
    expect(Object.keys(rec)).toEqual(['FirstRunDate', 'Version', 'DailyRefreshDate', ...GameSave.StroageSetting.map((f) => f.FeildName)]);
    expect([rec.Gold, rec.IsOverHeat, rec.MaxHealth, rec.Level]).toEqual([537, true, 100, 2]);
    expect(text).not.toMatch(/"Gold":"/);
  });
});

describe('values out of range', () => {
  const grid = (ItemId: number, ItemNum: number, StackedNum = 20) => ({ Id: 0, ItemId, ItemNum, Durability: -1, StackedNum });
  const bagWith = (g: KnapsackGrid) => {
    const bag: KnapsackGrid[] = SaveFields.KnapsackManager.Knapsack.MakeDefault();
    bag[0] = g;
    return bag;
  };
  const F = SaveFields;
  type Read = () => unknown;
  // The third entry is a function because reading a field loads the record. Read while the table
  // is built, it would miss what storeRecord puts in the store later.
  it.each<[string, Record<string, unknown>, Read, unknown]>([
    ['gold below 0', { Gold: -5 }, () => PA.Gold.Value, 0],
    ['gold of 1e308', { Gold: 1e308 }, () => PA.Gold.Value, Number.MAX_SAFE_INTEGER],
    ['a level beyond the table', { Level: 500 }, () => PA.Level.Value, 99],
    ['a bag level of 1e6', { KnapsackLv: 1e6 }, () => F.KnapsackManager.KnapsackLv.Value, 16],
    ['kExpMax 0', { kExpMax: 0 }, () => PA.kExpMax.Value, 60],
    ['WorkingMax -1', { WorkingMax: -1 }, () => PA.WorkingMax.Value, 0],
    ['a volume of 5', { Volume: 5 }, () => GD.Volume.Value, 1],
    ['a stack of 1e9 where the item stacks to 20', { Knapsack: bagWith(grid(2003, 1e9, 1e9)) }, () => F.KnapsackManager.Knapsack.Value[0], grid(2003, 20)],
    ['a grid of an unknown item', { Knapsack: bagWith(grid(2999, 4)) }, () => F.KnapsackManager.Knapsack.Value[0], { Id: 0, ItemId: -1, ItemNum: 0, Durability: -1, StackedNum: -1 }],
    ['two weapons in one slot', { Equips: [{ Id: 0, ItemId: 2001, ItemNum: 2, Durability: -1, StackedNum: 1 }] }, () => F.KnapsackManager.Equips.Value[0].ItemNum, 1],
    ['a mail of 1e12', { Mails: [{ Id: 1, ItemData: { Id: 2003, Num: 1e12 } }] }, () => F.MailBox.Mails.Value, [{ Id: 1, ItemData: { Id: 2003, Num: 9999 } }]],
    ['a mail of an unknown item', { Mails: [{ Id: 1, ItemData: { Id: 7, Num: 1 } }, { Id: 2, ItemData: { Id: 2003, Num: 2 } }] }, () => F.MailBox.Mails.Value.map((m) => m.Id), [2]],
    ['a position of 1e308', { PlayerPosition: { x: 1e308, y: 0, z: 0 } }, () => F.PlayerCharacter.PlayerPosition.Value, { x: 0, y: 0, z: 0 }],
    ['a position far out at sea', { PlayerPosition: { x: 5, y: 0, z: -2e4 } }, () => F.PlayerCharacter.PlayerPosition.Value, { x: 0, y: 0, z: 0 }],
    ['today\'s sign-in stored as "yes"', { IsGetedDialyA: 'yes' }, () => GD.IsGetedDialyA.Value, true],
    ['the free bag expansion stored as 1', { IsVideoFreeExpandBag: 1 }, () => GD.IsVideoFreeExpandBag.Value, true],
  ])('%s is brought into range and logged', (_what, record, read, want) => {
    storeRecord(record);
    // Out-of-range values are mended in different ways. Gold -5 is cut to 0 and a mail of 1e12 to
    // 9999. A grid with an unknown item is emptied, but a mail with one is dropped. For the
    // position at z -2e4 the whole vector goes back to the origin, so x 5 is lost as well.
    expect(read()).toEqual(want);
    expect(kit.logs.warn.length + kit.logs.error.length).toBeGreaterThan(0);
  });

  it('keeps what is within range as stored', () => {
    // A stack bonus of 10 lets the stack go to 30.
    storeRecord({ Gold: 0, Level: 99, KnapsackLv: 16, WorkingMax: 5, Knapsack: bagWith(grid(2003, 25, 30)), AddStackedNum: 10, IsGetedDialyA: false });
    expect([PA.Gold.Value, PA.Level.Value, SaveFields.KnapsackManager.KnapsackLv.Value, PA.WorkingMax.Value, GD.IsGetedDialyA.Value]).toEqual([0, 99, 16, 5, false]);
    expect(SaveFields.KnapsackManager.Knapsack.Value[0]).toEqual(grid(2003, 25, 30));
    // The limits belong to the range: Gold 0, Level 99 and KnapsackLv 16 load without a warning.
    expect(kit.logs.warn).toEqual([]);
  });

  it('never writes null for a number: a number or a position that is no value leaves the field as it was', () => {
    PA.Gold.Value = 30;
    PA.Gold.Value = NaN;
    PA.Health.Value = Infinity;
    SaveFields.PlayerCharacter.PlayerPosition.Value = { x: 1, y: 2, z: 3 };
    // One bad coordinate refuses the whole position: y stays 2, although the 0 offered here is a
    // proper number.
    SaveFields.PlayerCharacter.PlayerPosition.Value = { x: NaN, y: 0, z: Infinity };
    kit.tick();
    const text = kit.store.getItem(KEY)!;
    // JSON.stringify turns NaN and Infinity into null without an error, so a bad number that got
    // through would show up in the text only as null.
    expect(text).not.toContain('null');
    // Gold is 30, the last proper value, and not the default 20: a refused assignment changes
    // nothing.
    expect(kit.stored()).toMatchObject({ Gold: 30, Health: 100, PlayerPosition: { x: 1, y: 2, z: 3 } });
    expect(kit.logs.error.join('\n')).toContain('Gold');
  });
});

describe('the bag level', () => {
  it('tops out one above the steps the bag manager prices', async () => {
    const { KnapsackManager } = await import('../../src/inventory/KnapsackManager');
    const { kKnapsackTopLevel } = await import('../../src/Core/SaveFields');
    // Ties the two constants together: n priced steps lead from level 1 to level n + 1, so 15
    // steps would end at level 16. A step added to expandConfig alone breaks this equality.
    expect(kKnapsackTopLevel).toBe(KnapsackManager.expandConfig.length + 1);
  });
});
