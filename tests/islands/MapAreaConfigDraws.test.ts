// @vitest-environment happy-dom
// The island draws, on a seeded random source: the reward rule of island items and monsters
// (a new list each call, distinct entries, counts in range, item ids only), the gathering test's
// scale, the draw box's six distinct stacks, and a marker tap with the island switch off, which
// keeps an island's contents for a minute and draws anew after it.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initPhysics } from '../../src/engine/d3';
import { kDrawBoxRefreshTime } from '../../src/building/DrawBoxUI';
import { GameConst } from '../../src/Core/GameConst';
import type { IslandRewardPool } from '../../src/islands/IslandItem';
import { ItemStack } from '../../src/Core/tables/ConfigTypes';
import { CmpIsland } from '../../src/islands/CmpIsland';
import { IslandDrawData } from '../../src/islands/IslandDrawData';
import { IslandIconUI } from '../../src/islands/IslandIconUI';
import { IslandTipUI } from '../../src/islands/IslandTipUI';
import { MapAreaConfig, type IslandMonsterEntry } from '../../src/islands/MapAreaConfig';
import { IslandMonsterAI } from '../../src/world/IslandMonsterAI';
import { advanceBoth } from '../kit/clock';
import { closeScreens, dialogOf } from '../kit/screens';
import { endIslandKit, makeIslandKit, record, seedRandom as seed, type IslandKit } from './IslandKit';

/**
 * Only 2092 has more than two possible counts (2, 3 or 4), and 2055 has a single one. The middle
 * entry is used again below as the one usable entry of a broken pool.
 */
const kPool: IslandRewardPool = [
  { Id: 2092, Min: 2, Max: 4, Weight: 6 },
  { Id: 2055, Min: 1, Max: 1, Weight: 1 },
  { Id: 2013, Min: 1, Max: 3, Weight: 3 },
];

describe('GetRandRewards', () => {
  // A fixed seed makes the 200 draws the same on each run, so the coverage checks at the end of
  // the first test can't fail by chance.
  beforeEach(() => seed(7));
  afterEach(() => vi.restoreAllMocks());

  it('draws RandRewardTypeNum distinct entries with counts in range, a new list each call', () => {
    const source = { RandRewardTypeNum: 2, RewardPool: kPool };
    const draws = Array.from({ length: 200 }, () => MapAreaConfig.GetRandRewards(source));
    // This compares identity, not contents: two draws may hold equal stacks, but they must not
    // share one array.
    expect(draws[0]).not.toBe(draws[1]);
    for (const d of draws) {
      expect(d).toHaveLength(2);
      // Two stacks with two different ids mean that no entry was drawn twice within one call.
      expect(new Set(d.map((s) => s.Id)).size).toBe(2);
      for (const s of d) {
        const e = kPool.find((p) => p.Id === s.Id)!;
        // The second argument is the failure message, such as "2092 x5", which names the stack
        // that broke its range.
        expect(s.Num >= e.Min && s.Num <= e.Max && Number.isInteger(s.Num), `${s.Id} x${s.Num}`).toBe(true);
      }
    }
    // Every entry and every count of the widest one turns up.
    expect(new Set(draws.flat().map((s) => s.Id))).toEqual(new Set([2092, 2055, 2013]));
    // The set must match exactly, so both Min and Max can be drawn: 2 and 4 turn up as well as 3.
    expect(new Set(draws.flat().filter((s) => s.Id === 2092).map((s) => s.Num))).toEqual(new Set([2, 3, 4]));
    // The table's pool is left as it was.
    expect(kPool.map((e) => e.Id)).toEqual([2092, 2055, 2013]);
  });

  // Each row is a label, a source and the expected number of stacks. In the gold row the id -1,
  // the weight 0 and the null are dropped, so only kPool[1] is left and a wish for 3 yields 1.
  it.each([
    ['more wanted than the pool holds: all of it', { RandRewardTypeNum: 5, RewardPool: kPool }, 3],
    ['none wanted', { RandRewardTypeNum: 0, RewardPool: kPool }, 0],
    ['no pool', { RandRewardTypeNum: 2 }, 0],
    ['a pool that is not a list', { RandRewardTypeNum: 2, RewardPool: 'x' }, 0],
    ['gold and broken entries left out', { RandRewardTypeNum: 3, RewardPool: [{ Id: -1, Min: 1, Max: 1, Weight: 1 }, { Id: 2092, Min: 1, Max: 1, Weight: 0 }, null, kPool[1]] }, 1],
    ['no source', null, 0],
  ] as const)('%s', (_what, source, n) => {
    // The spy keeps the reports out of the test output and counts them for the gold row.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const d = MapAreaConfig.GetRandRewards(source as never);
    expect(d).toHaveLength(n);
    // On an empty list this check is true by itself, so the rows expecting 0 rest on the length
    // check.
    expect(d.every((s) => s instanceof ItemStack && s.Id > 0)).toBe(true);
    // One report is expected for each of the three rejected entries.
    if (_what.startsWith('gold')) expect(errors).toHaveBeenCalledTimes(3);
  });

  it('a dying island monster drops what its entry draws, a new draw at every read', () => {
    const entry: IslandMonsterEntry = { Id: 1001, Model: 'Monsters/Monster_01', Health: 0, Attack: 0, RandRewardTypeNum: 1, RewardPool: kPool };
    // Object.create gives the prototype's getters without running the constructor, so DropItems
    // has to work from DropItemConfig alone.
    const ai = Object.create(IslandMonsterAI.prototype) as IslandMonsterAI;
    ai.DropItemConfig = entry;
    const a = ai.DropItems;
    const b = ai.DropItems;
    // Each read builds another array. Code that needs one stable drop list must read the getter
    // once and keep the result.
    expect(a).not.toBe(b);
    expect([a.length, b.length]).toEqual([1, 1]);
    expect(kPool.map((e) => e.Id)).toContain(a[0].Id);
  });
});

describe('IfCollectionSuccess', () => {
  afterEach(() => vi.restoreAllMocks());
  // The rows fix a strict comparison of the draw times 10000 with the chance: 0.4999 gives 4999,
  // below 5000, and succeeds, while 0.5 gives 5000 and fails. A chance of 0 fails even on the
  // lowest draw, 0, and NaN fails too.
  it.each([
    [10000, 0.9999, true],
    [5000, 0.4999, true],
    [5000, 0.5, false],
    [0, 0, false],
    [Number.NaN, 0, false],
  ])('chance %s in ten-thousandths against a draw of %s: %s', (p, r, ok) => {
    vi.spyOn(Math, 'random').mockReturnValue(r);
    expect(MapAreaConfig.IfCollectionSuccess(p)).toBe(ok);
  });
});

describe('an island draw box', () => {
  beforeAll(async () => {
    await initPhysics();
  });
  let k: IslandKit;
  beforeEach(() => {
    // The kit is made before the seed is set, so random numbers used during set-up can't shift the
    // draws under test.
    k = makeIslandKit();
    seed(11);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // The switch is static and one test turns it off. Without this line the later test that
    // expects the island dialog would run with it off.
    GameConst.kIsOpenUpperIsland = true;
    closeScreens();
    endIslandKit(k);
  });

  // Counts follow the position, so list([2092, 2093, 2101]) gives counts 1, 2 and 3.
  const list = (ids: number[]) => ids.map((id, i) => new ItemStack(id, i + 1));
  // Six is the upper limit, and a shorter list gives what it has. Stacks count as the same by id,
  // not by count: 2092 x1 and 2092 x5 fill one place, whichever of them is taken.
  it.each([
    ['ten distinct ids give six', list([1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((n) => 2000 + n)), 6],
    ['three distinct ids give those three', list([2092, 2093, 2101]), 3],
    ['two stacks of one id give one', [new ItemStack(2092, 1), new ItemStack(2092, 5)], 1],
    ['an empty list gives none', [], 0],
  ] as const)('%s', (_what, rewards, n) => {
    // The spread makes a new array but keeps the same stack objects, which the identity check
    // below depends on.
    const cmp = new CmpIsland().WithMapAreaConfig(record(0, 0, -40, { RewaredItems: [...rewards] }));
    cmp.RefrehAwardItems();
    expect(cmp.Items).toHaveLength(n);
    expect(new Set(cmp.Items.map((s) => s.Id)).size).toBe(n);
    // The stacks of the list themselves, never copies.
    expect(cmp.Items.every((s) => (rewards as readonly ItemStack[]).includes(s))).toBe(true);
  });

  it('with the island switch off a tap opens the draw box; within a minute it keeps the contents, after it draws anew', () => {
    GameConst.kIsOpenUpperIsland = false;
    const rewards = list([1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((n) => 2000 + n));
    const { cmp } = k.island(record(0, 0, -40, { RewaredItems: rewards }));
    // The marker exists only after a world update, so cmp.UI can't be read before this.
    k.fx.world.Update();
    const m = cmp.UI as IslandIconUI;
    const opened = () => k.raised.filter((e) => e.name === 'OpenDrawBoxUI');
    m.OnOpenUI();
    const first = cmp.Items;
    expect(first).toHaveLength(6);
    // Exact equality works only because the test's clock stands still between the tap and this
    // check.
    expect(cmp.RefreshStartTime).toBe(Date.now());
    const data = opened()[0].data as unknown as IslandDrawData[];
    expect(data[0]).toBeInstanceOf(IslandDrawData);
    expect([data[0].Title, data[0].Items]).toEqual(['测试岛', first]);
    // The limit itself still counts as within the minute: contents are kept at exactly
    // kRefreshTime and replaced one millisecond later.
    advanceBoth(IslandIconUI.kRefreshTime);
    m.OnOpenUI();
    expect(cmp.Items).toBe(first);
    // The dialog's take leaves the box: the rest stays until the minute is up.
    data[0].ReceiveItem(first[0].Id);
    // Taking a stack through the event's data object shrinks the component's own list from 6 to 5.
    expect(cmp.Items).toHaveLength(5);
    // This one millisecond is enough only because the time runs from the first draw. Had the
    // second tap restarted it, the five remaining stacks would still be kept here.
    advanceBoth(1);
    m.OnOpenUI();
    expect(cmp.Items).not.toBe(first);
    expect(cmp.Items).toHaveLength(6);
    // Each of the three taps raises the event, also the one that drew nothing new.
    expect(opened()).toHaveLength(3);
  });

  it('with the island switch on a tap opens the island dialog, no draw box, and draws nothing', () => {
    const { cmp } = k.island(record(0, 0, -40, { RewaredItems: list([2092]) }));
    k.fx.world.Update();
    (cmp.UI as IslandIconUI).OnOpenUI();
    expect([cmp.Items, k.raised.filter((e) => e.name === 'OpenDrawBoxUI')]).toEqual([[], []]);
    expect(dialogOf(IslandTipUI)?.mIsland).toBe(cmp);
  });

  it('the marker and the draw box dialog refresh on the same minute', () => {
    // The two constants live in separate modules. If only one were changed, the marker and the
    // dialog would disagree on when the contents expire.
    expect(IslandIconUI.kRefreshTime).toBe(kDrawBoxRefreshTime);
  });
});
