// 1,000 damaged save records: each must load without throwing, leave every field of its
// declared type and within its bounds, and keep the values of the fields it did not damage.
import { afterEach, beforeEach, expect, it } from 'vitest';
import { GameSave } from '../../src/Core/GameSave';
import { SaveFields } from '../../src/Core/SaveFields';
import { seeded } from '../kit/random';
import { endSave, freshSave, KEY, UNREADABLE_KEY, type SaveKit } from '../kit/save';

/**
 * The time budget of all 1,000 rounds: about 2.5 s alone, several times that in a full parallel
 * run while a second suite loads the machine, far more than Vitest's 5 s default. A budget, not a
 * claim on speed.
 */
const kFuzzBudgetMs = 60_000;

let kit: SaveKit;
beforeEach(() => {
  // Unlike the other suites, this one passes no time. The checks below compare values with the
  // base record, not with fixed dates.
  kit = freshSave();
});
afterEach(endSave);

/**
 * Infinity has to fail here, because a stored 1e999 parses to it and its type is still number.
 */
const isNum = (v: unknown) => typeof v === 'number' && Number.isFinite(v);
const isInt = (v: unknown) => Number.isInteger(v);
/**
 * Lists and null also have typeof 'object', so both are ruled out before members are read.
 */
const isRec = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * The five members must be whole numbers, but no range is asked: the -1 of an empty slot passes.
 */
const isGrid = (g: unknown) => isRec(g) && ['Id', 'ItemId', 'ItemNum', 'Durability', 'StackedNum'].every((k) => isInt(g[k]));

/** What each declared type must hold, checked independently of the store's own checks. */
const holds: Record<string, (v: unknown) => boolean> = {
  number: isNum,
  int: isInt,
  'int ≥ 1': (v) => isInt(v) && (v as number) >= 1,
  boolean: (v) => typeof v === 'boolean',
  text: (v) => typeof v === 'string',
  list: Array.isArray,
  'list of int': (v) => Array.isArray(v) && v.every(isInt),
  'list of text': (v) => Array.isArray(v) && v.every((s) => typeof s === 'string'),
  'list of record {Id, ItemId, ItemNum, Durability, StackedNum}': (v) => Array.isArray(v) && v.every(isGrid),
  'list of record {Id, ItemData}': (v) =>
    Array.isArray(v) && v.every((m) => isRec(m) && isNum(m.Id) && isRec(m.ItemData) && isInt(m.ItemData.Id) && isInt(m.ItemData.Num)),
  'list of record {BuildingFixedID, ComponentData}': (v) =>
    Array.isArray(v) && v.every((b) => isRec(b) && isInt(b.BuildingFixedID) && isRec(b.ComponentData)),
  'list of record {Id, CompleteNum, IsGetAward}': (v) =>
    Array.isArray(v) && v.every((t) => isRec(t) && isInt(t.Id) && isInt(t.CompleteNum) && typeof t.IsGetAward === 'boolean'),
  'record {x, y, z}': (v) => isRec(v) && isNum(v.x) && isNum(v.y) && isNum(v.z),
  'list of record {No, Host, Name, PlatId, Price, At}': (v) =>
    Array.isArray(v) && v.every((o) => isRec(o) && ['No', 'Host', 'Name', 'PlatId'].every((k) => typeof o[k] === 'string') && isNum(o.Price) && isNum(o.At)),
  'boolean (taken)': (v) => typeof v === 'boolean',
  'record {x, y, z} |x|, |y|, |z| ≤ 1000': (v) => isRec(v) && [v.x, v.y, v.z].every((n) => isNum(n) && Math.abs(n as number) <= 1000),
};

/** The check of a type of numbers within a range ("int 1..99"), else of a type named in `holds`. */
function holdsFor(name: string): ((v: unknown) => boolean) | undefined {
  // Splits a name such as "int 1..99" into the kind int, the minimum 1 and the maximum 99. The
  // bounds may carry a minus sign or an exponent with a plus.
  const range = /^(int|number) (-?[\d.e+]+)\.\.(-?[\d.e+]+)$/.exec(name);
  // A name found in neither form gives undefined, which the main loop reports. A new field type
  // therefore needs a check here before the suite passes.
  if (!range) return holds[name];
  const [, kind, min, max] = range;
  // Both ends belong to the range, and the kind still decides whether fractions are allowed.
  return (v) => holds[kind](v) && (v as number) >= Number(min) && (v as number) <= Number(max);
}

/** A record far from the defaults, so that a field falling back to its default shows. */
function baseRecord(): Record<string, unknown> {
  const F = SaveFields;
  const bag = F.KnapsackManager.Knapsack.Value;
  const stackable = [2003, 2004, 2008, 2009, 2013, 2014, 2017, 2018, 2021, 2022, 2023, 2024, 2029, 2041, 2042];
  // The default bag has 15 slots, and this adds 15 more with Ids 15 to 29. The amounts run from 5
  // to 19, below the stack size of 20, so an intact slot gives loading no cause to alter it.
  for (let i = 15; i < 30; i++) bag.push({ Id: i, ItemId: stackable[i - 15], ItemNum: i - 10, Durability: -1, StackedNum: 20 });
  F.KnapsackManager.Equips.Value[1] = { Id: 1, ItemId: 2025, ItemNum: 1, Durability: 12, StackedNum: 1 };
  F.KnapsackManager.KnapsackLv.Value = 3;
  F.WorkingFlowTimers.workingFlow1.Value = 1.7e12;
  F.WorkingFlowTimers.workingFlow1Type.Value = 2;
  // The Id 2.5 is intended to survive: the check for mails asks only for a finite number there,
  // while the item's Id and Num must be whole.
  F.MailBox.Mails.Value = [{ Id: 1, ItemData: { Id: 2003, Num: 4 } }, { Id: 2.5, ItemData: { Id: 2004, Num: 100 } }];
  F.BuildingSystem.BuildingSave.Value = [1101, 1101, 1201, 1302].map((id, i) => ({
    BuildingFixedID: id, ComponentData: { CmpTransform: { x: i, y: 0, z: -i }, CmpItemStorage: { Grids: [1, 2] } },
  }));
  F.BuildingSystem.BuildingSaveSandBox.Value = [{ BuildingFixedID: 1102, ComponentData: {} }];
  F.MapAreaConfig.MapLockIndex.Value = 2;
  const P = F.PlayerAttributes;
  // The maximum has to be raised first, because a meter is clamped when written. Under the default
  // maximum of 100, the 120.5 below would be stored as 100 and the base record would lose its
  // distance from the defaults.
  P.MaxHealth.Value = 145;
  P.Health.Value = 120.5;
  P.MaxThirst.Value = 130;
  P.Thirst.Value = 129;
  P.Hunger.Value = 12.25;
  P.PlayerName.Value = '玩家一号';
  P.Gold.Value = 1234;
  P.Level.Value = 4;
  P.NowTime.Value = 17.3;
  P.IsOverHeat.Value = true;
  P.DailyRewardVideoAdCount.Value = 4;
  const T = F.TaskManager;
  T.mTaskProgressList.Value = [{ Id: 1, CompleteNum: 3, IsGetAward: true }];
  T.EDActivityChestRewardsIdList.Value = [1, 2];
  T.EDTaskProgressList.Value = [{ Kind: 2, Num: 5 }];
  T.OnlineTime.Value = 654321;
  const G = F.GameData;
  G.SaveVersion.Value = 8;
  G.Volume.Value = 0.75;
  G.GuideStep.Value = 9;
  G.FirstOpen.Value = false;
  G.BuyNewGiftBagList.Value = [3, 5];
  G.ToMiniGame.Value = ['a', 'b'];
  G.CamRotWeight.Value = 1.3;
  F.PlayerCharacter.PlayerPosition.Value = { x: 1.5, y: 0.25, z: -3 };
  // The base is read back from the stored text, not taken from the fields, so it has the form that
  // a load sees. The first building's z of -0, for instance, is written as 0.
  GameSave.Save();
  return JSON.parse(kit.store.getItem(KEY)!) as Record<string, unknown>;
}

it('loads 1,000 damaged records into well-typed, bounded fields and keeps what was not damaged', () => {
  const base = baseRecord();
  // Includes the header entries such as Version and DailyRefreshDate, so these are damaged as
  // well.
  const keys = Object.keys(base);
  const fields = GameSave.StroageSetting;
  // Seeded, so every run damages the same records.
  const rand = seeded(20260310);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rand() * list.length)];
  // The list holds functions and only the picked one runs, so each call uses just the random
  // numbers its own value needs.
  const junk = (): unknown => pick<() => unknown>([
    () => 'x' + Math.floor(rand() * 100), () => rand() < 0.5, () => rand() * 1e6 - 5e5, () => null, () => ({}), () => [],
    () => [[1, 2], { a: 1 }], () => ({ x: 'a', ItemId: [] }), () => -1e308, () => 1e308, () => 0.5,
  ])();

  let truncated = 0;
  for (let round = 0; round < 1000; round++) {
    // A deep copy, because the damage below also edits nested lists and records in place. With a
    // shallow one, a round would spoil the base for the rounds after it.
    const rec: Record<string, unknown> = structuredClone(base);
    const damaged = new Set<string>();
    // One to four hits. The same key may be drawn twice, so damaged can hold fewer names than n,
    // and v can be undefined after an earlier removal.
    const n = 1 + Math.floor(rand() * 4);
    const infinities: string[] = [];
    for (let m = 0; m < n; m++) {
      const key = pick(keys);
      damaged.add(key);
      const v = rec[key];
      switch (pick(['remove', 'retype', 'huge', 'nest', 'inner'] as const)) {
        case 'remove':
          delete rec[key];
          break;
        case 'retype':
          rec[key] = junk();
          break;
        case 'huge':
          // Infinity has no form in JSON, so the key is only noted here and its value becomes
          // 1e999 once the text exists.
          if (rand() < 0.3) infinities.push(key);
          rec[key] = pick([1e308, -1e308, Number.MAX_SAFE_INTEGER * 3, -0.000001]);
          break;
        case 'nest':
          rec[key] = rand() < 0.5 ? [v] : { value: v };
          break;
        case 'inner':
          if (Array.isArray(v) && v.length) {
            const i = Math.floor(rand() * v.length);
            const el = v[i];
            // For a list of records, 60 percent of the hits spoil one member inside an entry and
            // the rest replace the whole entry. This covers mending within an entry as well as
            // dropping or resetting it.
            if (isRec(el) && rand() < 0.6) {
              const member = pick(Object.keys(el));
              el[member] = junk();
            } else {
              v[i] = junk();
            }
          } else if (isRec(v)) {
            v[pick(Object.keys(v))] = junk();
          } else {
            rec[key] = junk();
          }
          break;
      }
    }
    let text = JSON.stringify(rec);
    for (const key of infinities) text = text.replace(new RegExp('"' + key + '":[^,}]*'), '"' + key + '":1e999');
    // About 8 percent of the rounds, so some 80 in 1,000, lose the end of their text. The final
    // check for more than 40 makes sure that this path was really taken.
    const cut = rand() < 0.08;
    if (cut) {
      // The cut length is below the full length, so at least the closing brace is gone and the
      // text cannot parse as a record.
      text = text.slice(0, Math.floor(rand() * text.length));
      truncated++;
    }
    // Clearing everything also removes a text kept aside by an earlier round, so the check at the
    // end of the round sees only its own.
    kit.store.data.clear();
    kit.store.setItem(KEY, text);
    // Without this the fields would stay loaded, and the read on the next line would not touch the
    // new text.
    GameSave.Unload();
    expect(() => SaveFields.PlayerAttributes.Gold.Value).not.toThrow();

    // Reads the held maximum directly, so looking at the bounds does not go through the accessor.
    const maxOf = (name: string) => SaveFields.PlayerAttributes[name as 'MaxHealth'].mValue;
    const bounds: Record<string, string> = { Health: 'MaxHealth', Thirst: 'MaxThirst', Hunger: 'MaxHunger' };
    for (const f of fields) {
      const v = f.mValue;
      const ok = holdsFor(f.Type.Name);
      expect(ok, 'no check for type ' + f.Type.Name).toBeDefined();
      if (!ok || !ok(v)) throw new Error(`round ${round}: ${f.FeildName} holds ${JSON.stringify(v)} (${f.Type.Name})`);
      const max = bounds[f.FeildName] ? maxOf(bounds[f.FeildName]) : undefined;
      // A damaged maximum may load as a negative number. No value could then lie between 0 and it,
      // so the bounds are checked only from 0 upwards.
      if (max !== undefined && max >= 0) {
        expect(v as number).toBeGreaterThanOrEqual(0);
        expect(v as number).toBeLessThanOrEqual(max);
      }
      // From here on, undamaged values are compared with the base. That makes sense only if the
      // text was parsed as a record, since a cut one gives defaults throughout.
      if (cut || !text.trim().startsWith('{')) continue;
      if (damaged.has(f.FeildName)) continue;
      // a damaged refresh date may rightly start a new day
      if (f.DailyRefresh && (damaged.has('DailyRefreshDate') || damaged.has('FirstRunDate'))) continue;
      let want = base[f.FeildName];
      // An intact meter may still change when its maximum was hit. If MaxHealth is removed it
      // falls back to 100, and the stored Health of 120.5 is then expected as 100.
      if (max !== undefined) want = (want as number) < 0 ? 0 : (want as number) > max ? max : want;
      // Comparing the JSON texts covers nested content and also the order of members.
      if (JSON.stringify(v) !== JSON.stringify(want)) {
        throw new Error(`round ${round}: undamaged ${f.FeildName} changed from ${JSON.stringify(want)} to ${JSON.stringify(v)}`);
      }
    }
    if (cut) {
      // The base holds 1234, so 20 shows that the default was used and nothing was salvaged from
      // the cut text.
      expect(SaveFields.PlayerAttributes.Gold.mValue).toBe(20);
      // A cut at length 0 leaves an empty text, for which no copy is expected. Other cut texts
      // must be kept unchanged.
      if (text.trim() !== 'null' && text !== '') expect(kit.store.getItem(UNREADABLE_KEY)).toBe(text);
    }
  }
  expect(truncated).toBeGreaterThan(40);
}, kFuzzBudgetMs);
