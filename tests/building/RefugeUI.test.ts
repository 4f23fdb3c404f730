// @vitest-environment happy-dom
// The refuge panel and the water and food storage panel beside the bag, and the chest level the
// bag screen derives: what each panel shows at each level, the upgrade with its costs or the
// missing-items dialog, the video heal, and reopening on another building.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CmpItemStorage } from '../../src/building/CmpItemStorage';
import { CmpRefuge } from '../../src/building/CmpRefuge';
import { CmpWaterAndFoodStorage } from '../../src/building/CmpWaterAndFoodStorage';
import type { RefugeUI } from '../../src/building/RefugeUI';
import type { WaterAndFoodStorageUI } from '../../src/building/WaterAndFoodStorageUI';
import { BuildingConfig } from '../../src/Core/BuildingConfig';
import { GameConst, PlatformSDKType } from '../../src/Core/GameConst';
import { GameEvent } from '../../src/Core/GameEvent';
import { GetSDK } from '../../src/Core/GetSDK';
import { InsufficientresourcePopUI } from '../../src/inventory/InsufficientresourcePopUI';
import type { Label, List } from '../../src/engine/ui';
import { KnapsackManager } from '../../src/inventory/KnapsackManager';
import { PlayerAttributes as A } from '../../src/world/PlayerAttributes';
import { fingerTap } from '../kit/pointer';
import { cell, openDialogs } from '../kit/screens';
import { bagCells, layBag, type Cell } from '../inventory/BagKit';
import { endScreen, startScreen, type ScreenKit } from '../inventory/BagScreenKit';

let k: ScreenKit;
const kPlatform = GameConst.kPlatformSDK;
beforeEach(() => {
  k = startScreen();
  A.Health = 80;
  A.MaxHealth = 115;
});
afterEach(() => {
  GameConst.kPlatformSDK = kPlatform;
  vi.restoreAllMocks();
  endScreen(k);
});

/** The building system's map of buildings by id, as the player attributes read it. */
const map = new Map<number, { Compoonents: Map<string, unknown> }[]>();
// The map outlives a test, and buildings left in it would count toward the maxima and the best
// refuge level of the next.
beforeEach(() => map.clear());

/**
 * Builds a component with its building row and files it in the map under its id. Repeated calls
 * with one id append to the list, so they stand for several buildings of that kind at once.
 * Without a level it is 1.
 */
function make(Type: typeof CmpRefuge, id: number, level?: number): CmpRefuge;
function make(Type: typeof CmpWaterAndFoodStorage, id: number, level?: number): CmpWaterAndFoodStorage;
function make(Type: typeof CmpRefuge | typeof CmpWaterAndFoodStorage, id: number, level = 1): CmpRefuge | CmpWaterAndFoodStorage {
  const c = new Type().WithBuildingConfig(BuildingConfig.GetBuildingConfigWithID(id)!);
  c.BuildEntityMap = map;
  const list = map.get(id) ?? [];
  list.push({ Compoonents: new Map([[Type.TypeName, c]]) });
  map.set(id, list);
  // Loaded last, once the component is in the map: the maxima derive from the map's buildings, and
  // the tests read them right after make, such as a thirst maximum of 160 with storages at levels
  // 2 and 1.
  c.Load({ Level: level });
  return c;
}

const text = (l: Label) => l.text;
/** The cost cells as (icon, held, held colour, needed). */
function costs(list: List): [string, string, string, string][] {
  return (list.array ?? []).map((_, i) => {
    const c = cell(list, i);
    const held = c.getChildByName('lab_withNum') as Label;
    return [(c.getChildByName('needIcon') as unknown as { skin: string }).skin, held.text, held.color, (c.getChildByName('lab_needNum') as Label).text];
  });
}
const missingListed = () => {
  const d = openDialogs().find((x) => x instanceof InsufficientresourcePopUI) as InsufficientresourcePopUI | undefined;
  return d?.listItems.array?.map((s) => [(s as { Id: number }).Id, (s as { Num: number }).Num]);
};
const dirty = () => k.raised.filter((r) => r.name === GameEvent.kBuildingDirty).length;
/**
 * A function, because the bag screen has no panel until the first opening and the field would be
 * null here.
 */
const refugePanel = () => k.bag.mRefugeUI as RefugeUI;
const storagePanel = () => k.bag.mWaterAndFoodStorageUI as WaterAndFoodStorageUI;
/**
 * The exact cost of the step from refuge level 1 to 2, so an upgrade paid from this uses it up.
 */
const kLevel1: Cell[] = [[2042, 6], [2029, 1], [2041, 5]];

describe('the refuge panel', () => {
  it('a new refuge: its name, 等级1, 50 and 75, the three costs with red counts where short, the list at x 80, right of the bag', () => {
    layBag([[2042, 4], [2029, 1]], 15);
    k.bag.openKnapsackAndRefuge(make(CmpRefuge, 1303));
    const p = refugePanel();
    expect([p.parent, p.x, p.y]).toEqual([k.bag.View!.box_center, 420, 0]);
    expect([p.lab_buildName, p.lab_level, p.lab_curLevel, p.lab_curMaxRate, p.lab_nextLevel, p.lab_nextMaxRate, p.lab_curAttr].map(text)).toEqual(['庇护所', '等级1', '等级1', '50', '等级2', '75', '80/115']);
    expect([p.box_upgrade.visible, p.box_full.visible, p.list_upgrade.x, p.img_buildIcon.skin]).toEqual([true, false, 80, 'icon_ui/canopy_01.png']);
    // Red means held is below needed: 4 of 6 and 0 of 5 are red, while 1 of 1 is enough and stays
    // white.
    expect(costs(p.list_upgrade)).toEqual([
      ['icon_ui/item_2042.png', '4', '#ff0400', '6'],
      ['icon_ui/item_2029.png', '1', '#ffffff', '1'],
      ['icon_ui/item_2041.png', '0', '#ff0400', '5'],
    ]);
  });

  it('with the items the upgrade takes them, shows 等级2 with the level-2 costs and saves the buildings once', () => {
    // The extra stack of 2003 is no part of the cost; its three pieces must be all that is left,
    // which catches taking too much or the wrong item.
    layBag([...kLevel1, [2003, 3]], 15);
    const r = make(CmpRefuge, 1303);
    k.bag.openKnapsackAndRefuge(r);
    fingerTap(k.stage, refugePanel().btn_upgrade);
    const p = refugePanel();
    expect([r.Level, A.MaxRefugeLevel, p.lab_level.text, p.lab_curMaxRate.text, p.lab_nextMaxRate.text, dirty()]).toEqual([2, 2, '等级2', '75', '100', 1]);
    expect(bagCells().filter(Boolean)).toEqual([[2003, 3, 20]]);
    expect(costs(p.list_upgrade).map((c) => [c[0], c[3]])).toEqual([
      ['icon_ui/item_2042.png', '12'],
      ['icon_ui/item_2023.png', '3'],
      ['icon_ui/item_2061.png', '3'],
    ]);
    expect(openDialogs()).toEqual([]);
  });

  it('the step from 4 spends the level-4 items, shows the full box with 等级5 and 最高等级！, and the next video heals 150', () => {
    layBag([[2043, 15], [2062, 6], [2046, 5]], 15);
    const r = make(CmpRefuge, 1303, 4);
    k.bag.openKnapsackAndRefuge(r);
    fingerTap(k.stage, refugePanel().btn_upgrade);
    const p = refugePanel();
    expect([r.Level, p.box_upgrade.visible, p.box_full.visible, p.lab_FullLevel.text, p.lab_FullBuildDes.text]).toEqual([5, false, true, '等级5', r.Config!.Desc]);
    expect(p.box_full.findByName('lab_FullBuildDes')).toBe(p.lab_FullBuildDes);
    expect(p.box_full.children.some((n) => (n as Label).text === '最高等级！')).toBe(true);
    expect(bagCells().filter(Boolean)).toEqual([]);
    vi.spyOn(GetSDK(), 'ShowRewardedVideoAd').mockImplementation((_r, done) => done?.(true));
    // The heal at level 5 is 150. The maximum is raised to 300 so that 10 + 150 = 160 shows in
    // full; the usual 115 lies below that.
    A.MaxHealth = 300;
    A.Health = 10;
    fingerTap(k.stage, p.btn_video);
    expect(A.Health).toBe(160);
    // At the top the button takes nothing more.
    fingerTap(k.stage, p.btn_upgrade);
    expect([r.Level, dirty()]).toEqual([5, 1]);
  });

  it('short at level 1 with four 2042 and no 2041: the dialog lists 2042 × 2 and 2041 × 5 only, and nothing changes', () => {
    layBag([[2042, 4], [2029, 1]], 15);
    const r = make(CmpRefuge, 1303);
    k.bag.openKnapsackAndRefuge(r);
    fingerTap(k.stage, refugePanel().btn_upgrade);
    // Shortfalls, not full costs: 6 − 4 = 2 and 5 − 0 = 5. Item 2029 is covered by the one in the
    // bag and left out.
    expect(missingListed()).toEqual([[2042, 2], [2041, 5]]);
    expect([r.Level, dirty(), bagCells().filter(Boolean)]).toEqual([1, 0, [[2042, 4, 20], [2029, 1, 20]]]);
  });

  it('with refuges at levels 1 and 3 the level-1 panel shows 50 and 75, but its video heals 100; an unfinished video heals nothing', () => {
    // The panel shows the values of the refuge it opened on, while the heal follows the highest
    // refuge level in the map: level 3 gives 100. The better refuge is made first, so a heal that
    // went by the latest building would give 50 and fail.
    make(CmpRefuge, 1303, 3);
    k.bag.openKnapsackAndRefuge(make(CmpRefuge, 1303, 1));
    const p = refugePanel();
    expect([p.lab_curMaxRate.text, p.lab_nextMaxRate.text]).toEqual(['50', '75']);
    let watched = false;
    // The mock reads watched when it is called, so one spy serves both taps: the first reports
    // false, the second true.
    const video = vi.spyOn(GetSDK(), 'ShowRewardedVideoAd').mockImplementation((_r, done) => done?.(watched));
    A.Health = 10;
    fingerTap(k.stage, p.btn_video);
    watched = true;
    fingerTap(k.stage, p.btn_video);
    expect([A.Health, video.mock.calls.map((c) => c[0])]).toEqual([110, ['恢复血量', '恢复血量']]);
  });

  it.each([
    [PlatformSDKType.DummySDK, true],
    [PlatformSDKType.HuaweiSDK, false],
  ])('on platform %i the video button shows: %s', (platform, shown) => {
    GameConst.kPlatformSDK = platform;
    k.bag.openKnapsackAndRefuge(make(CmpRefuge, 1303));
    expect(refugePanel().btn_video.visible).toBe(shown);
  });

  it('closing and reopening on another refuge shows that one; a cost cell opens its item; the counts follow the bag', () => {
    layBag([], 15);
    k.bag.openKnapsackAndRefuge(make(CmpRefuge, 1303, 1));
    k.bag.onClosed();
    // Closing takes the panel off the screen and drops its component, but the bag screen still
    // holds the panel object.
    expect([refugePanel().parent, refugePanel().mCmp]).toEqual([null, null]);
    const other = make(CmpRefuge, 1303, 3);
    k.bag.openKnapsackAndRefuge(other);
    const p = refugePanel();
    expect([p.mCmp, p.lab_level.text, p.lab_curMaxRate.text, p.lab_nextMaxRate.text]).toEqual([other, '等级3', '100', '125']);
    expect(costs(p.list_upgrade).map((c) => c[0])).toEqual(['icon_ui/item_2043.png', 'icon_ui/item_2061.png', 'icon_ui/item_2045.png']);
    fingerTap(k.stage, cell(p.list_upgrade, 1));
    expect(k.raised.filter((r) => r.name === GameEvent.kShowItemInfoPop).map((r) => r.data)).toEqual([[2061]]);
    // Added while the panel is open and without reopening it, so the new count can appear only if
    // the panel follows changes of the bag. Eight of eight is enough, hence white.
    KnapsackManager.AddItems([{ Id: 2061, Num: 8 }]);
    expect(costs(p.list_upgrade)[1].slice(1)).toEqual(['8', '#ffffff', '8']);
  });

  // The three cases are no value, a bare string and an object whose Level is not a number. Each
  // has to be stopped before the screen is shown or a panel is made, with one logged error.
  it.each([null, 'refuge', { Level: 'x' }])('refuses to open on %j, logged', (bad) => {
    k.bag.openKnapsackAndRefuge(bad);
    expect([k.bag.View!.visible, k.bag.mRefugeUI]).toEqual([false, null]);
    expect(k.logs.error).toEqual([expect.stringContaining('庇护所组件无效')]);
  });
});

describe('the water and food storage panel', () => {
  // With a base of 100, a storage adds 20 per level to its maximum: level 1 gives 120, level 5
  // gives 200.
  beforeEach(() => {
    A.MaxThirst = 100;
    A.MaxHunger = 100;
  });

  it.each([
    [1304, '食物储藏柜', 'icon_ui/canned.png', '30/120'],
    [1305, '水箱', 'icon_ui/water_status.png', '40/120'],
  ])('building %i: its name, the supply %s under "供水：" with its picture, the whole maximum 120 and 140', (id, name, icon, supply) => {
    const s = make(CmpWaterAndFoodStorage, id);
    // Different amounts, so the supply text reveals which attribute was read: hunger for 1304,
    // thirst for 1305.
    A.Hunger = 30;
    A.Thirst = 40;
    k.bag.openKnapsackAndWaterFoodStorage(s);
    const p = storagePanel();
    expect([p.parent, p.x, p.y]).toEqual([k.bag.View!.box_center, 420, 0]);
    expect([p.lab_buildName, p.lab_level, p.lab_curMaxRate, p.lab_nextLevel, p.lab_nextMaxRate, p.lab_curAttr].map(text)).toEqual([name, '等级1', '120', '等级2', '140', supply]);
    expect([p.img_attrIcon1.skin, p.img_attrIcon2.skin, p.img_attrIcon3.skin, p.img_buildIcon.skin]).toEqual([icon, icon, icon, s.Config!.Icon]);
    expect(p.box_upgrade.children.some((n) => (n as Label).text === '供水：')).toBe(true);
    expect(costs(p.list_upgrade)).toHaveLength(3);
  });

  it('an upgrade of a water storage takes its costs, raises the thirst maximum by exactly 20 at once and shows the next level', () => {
    // Two storages add up: 100 + 40 + 20 = 160. The panel therefore shows the total of both water
    // storages rather than the share of the opened one, and its next value is that total plus 20.
    make(CmpWaterAndFoodStorage, 1305, 2);
    const s = make(CmpWaterAndFoodStorage, 1305, 1);
    expect(A.MaxThirst).toBe(160);
    // Exactly enough 2042 and 2041 and one 2061 to spare: the step takes 5, 4 and 2 and leaves a
    // single piece.
    layBag([[2042, 5], [2041, 4], [2061, 3]], 15);
    k.bag.openKnapsackAndWaterFoodStorage(s);
    const p = storagePanel();
    expect([p.lab_curMaxRate.text, p.lab_nextMaxRate.text]).toEqual(['160', '180']);
    fingerTap(k.stage, p.btn_upgrade);
    expect([s.Level, A.MaxThirst, A.MaxHunger, dirty()]).toEqual([2, 180, 100, 1]);
    expect([p.lab_level.text, p.lab_curMaxRate.text, p.lab_nextMaxRate.text]).toEqual(['等级2', '180', '200']);
    expect(bagCells().filter(Boolean)).toEqual([[2061, 1, 20]]);
    // Short of the next level's costs: only the shortfalls, nothing spent.
    fingerTap(k.stage, p.btn_upgrade);
    expect(missingListed()).toEqual([[2042, 10], [2041, 8], [2024, 2]]);
    expect([s.Level, A.MaxThirst]).toEqual([2, 180]);
  });

  it('the top level shows the full box with the supply and takes no upgrade', () => {
    const s = make(CmpWaterAndFoodStorage, 1304, 5);
    A.Hunger = 50;
    k.bag.openKnapsackAndWaterFoodStorage(s);
    const p = storagePanel();
    expect([p.box_upgrade.visible, p.box_full.visible, p.lab_FullLevel.text, p.lab_FullAttr.text, p.img_FullAttrIcon.skin, p.lmg_FullBuildIcon.skin]).toEqual([
      false, true, '等级5', '50/200', 'icon_ui/canned.png', s.Config!.Icon,
    ]);
    expect(p.box_full.children.some((n) => (n as Label).text === '最高等级！')).toBe(true);
    fingerTap(k.stage, p.btn_upgrade);
    expect([s.Level, dirty(), openDialogs()]).toEqual([5, 0, []]);
  });

  it('closing and reopening on the other kind shows that storage, and never beside the refuge panel', () => {
    k.bag.openKnapsackAndRefuge(make(CmpRefuge, 1303));
    const water = make(CmpWaterAndFoodStorage, 1305, 3);
    // Opened straight over the refuge panel, with no close between, to check that the screen
    // removes one panel when it shows the other.
    k.bag.openKnapsackAndWaterFoodStorage(water);
    expect(refugePanel().parent).toBe(null);
    k.bag.onClosed();
    const food = make(CmpWaterAndFoodStorage, 1304, 2);
    // Hunger counts food storages only: level 2 gives 100 + 40 = 140, and the level-3 water
    // storage still in the map adds nothing.
    k.bag.openKnapsackAndWaterFoodStorage(food);
    const p = storagePanel();
    expect([p.mCmp, p.lab_buildName.text, p.lab_level.text, p.lab_curMaxRate.text, p.img_attrIcon1.skin]).toEqual([food, '食物储藏柜', '等级2', '140', 'icon_ui/canned.png']);
    expect(costs(p.list_upgrade).map((c) => c[0])).toEqual(['icon_ui/item_2042.png', 'icon_ui/item_2061.png', 'icon_ui/item_2045.png']);
  });
});

describe('the chest in the bag screen', () => {
  // The first three rows follow grids minus 14: 15 gives 1, 20 gives 6, 25 gives 11. The last does
  // not: 30 gives 12, not 16.
  it.each([
    [15, 1],
    [20, 6],
    [25, 11],
    [30, 12],
  ])('a chest of %i grids opens at chest level %i with every grid shown', (n, level) => {
    const chest = new CmpItemStorage().WithKnapsackCount(n);
    // Only the grid array is handed over, not the component, so the level has to come from the
    // number of grids.
    k.bag.openKnapsackAndChest(chest.Knapsack);
    expect([k.bag.chestLv, k.bag.View!.list_chest.cells.length, k.bag.View!.list_chest.array]).toEqual([level, n, chest.Knapsack]);
  });
});
