// @vitest-environment happy-dom
// An island visit: which items are there (the birth test), their markers near and in front of the
// camera, gathering by kind with its tools and counts, the boxes and what passes between them and
// the bag screen, the monsters with their drops and bodies, and the end of a visit.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initPhysics } from '../../src/engine/d3';
import { GameEvent } from '../../src/Core/GameEvent';
import { EventBus } from '../../src/Core/EventBus';
import { IslandItemGetType as K, type IslandItem } from '../../src/islands/IslandItem';
import { GetKnapsackFillTip } from '../../src/inventory/KnapsackFillTipUI';
import { KnapsackManager } from '../../src/inventory/KnapsackManager';
import { IsItemBorn, type IslandExploreItem } from '../../src/islands/IslandExplore';
import type { IslandItemIconUI } from '../../src/islands/IslandItemIconUI';
import { CmpDamage, DamageType } from '../../src/world/CmpDamage';
import { closeScreens } from '../kit/screens';
import { cellsOf, layBag } from '../inventory/BagKit';
import { seedRandom } from './IslandKit';
import { endVisitKit, makeVisitKit, monster, row, type VisitKit } from './VisitKit';
import { unchecked } from '../kit/events';

/**
 * The kit is rebuilt for every test, and the helpers below read it at call time. A test lands with
 * k.land, which sets up k.visit, then runs k.frame to bring markers and monsters up to date. Only
 * after that does it tap a marker or look at the result in the records, the bag, the recorded
 * raises and the logged errors.
 */
let k: VisitKit;
// Physics loads asynchronously, so it is awaited once here, before the first kit is built.
beforeAll(async () => {
  await initPhysics();
});
beforeEach(() => {
  k = makeVisitKit();
});
// Screens are closed first, while the kit they were opened under is still up.
afterEach(() => {
  closeScreens();
  endVisitKit(k);
});

/**
 * Reads k.visit anew at each call, so after a second k.land the same index gives the record of the
 * new visit. Keep the item itself in a variable to compare across landings.
 */
const rec = (i = 0): IslandExploreItem => k.visit.mIslandItems[i];
const marker = (i = 0): IslandItemIconUI | null => rec(i).UI;
/**
 * Fires the click on the marker's background directly, without a pointer. It throws when the item
 * holds no marker, so a k.frame with the item near and in view has to come first.
 */
const tap = (i = 0): void => void marker(i)!.imgBG.event('click');
const raisedOf = (name: string) => k.raised.filter((r) => r.name === name).map((r) => r.data);
/**
 * Empty grids are dropped, so the result tells what is in the bag but not in which grid. A cell
 * starts with the item id and the count: [2092, 2, 20] is two of item 2092.
 */
const bagCells = () => cellsOf(KnapsackManager.Knapsack).filter((c) => c !== null);
/**
 * Messages that mention Shader are left out, so that a test can compare the whole list of errors
 * exactly.
 */
const errors = () => k.fx.errors.filter((e) => !e.includes('Shader'));
/** A bag of 15 grids each full of hooks: nothing else fits. */
const fillBag = () => layBag(Array.from({ length: 15 }, () => [2001, 1, 1] as [number, number, number]));

describe('the birth test', () => {
  it('1 never, 10001 always, 10000 left out about once in 10000', () => {
    // The seed fixes the draws, so the count of misses checked below is the same at every run.
    seedRandom(7);
    const draws = 100_000;
    const born = (p: number) => {
      let n = 0;
      for (let i = 0; i < draws; i++) if (IsItemBorn(p)) n++;
      return n;
    };
    expect(born(1)).toBe(0);
    expect(born(10001)).toBe(draws);
    // The results fit a whole draw from 1 to 10000 with an item born when the draw is below its
    // probability. Only a draw of 10000 then misses at 10000, which is about 10 misses in 100000
    // draws; the range of 2 to 30 leaves room around that.
    const missed = draws - born(10000);
    expect(missed).toBeGreaterThanOrEqual(2);
    expect(missed).toBeLessThanOrEqual(30);
  });

  it('at the lowest draw the test is strict: 1 is left out, 2 comes', () => {
    // A random value of 0 gives the lowest draw, 1. Since 1 < 1 is false and 1 < 2 is true,
    // probability 1 is the one that cannot be born.
    vi.spyOn(Math, 'random').mockReturnValue(0);
    expect([IsItemBorn(1), IsItemBorn(2)]).toEqual([false, true]);
  });

  it('switches on the nodes of born items only; a missing node keeps the item without a node or marker', () => {
    k.land({
      CollectItems: [row(K.Pickup, 'Bush', { BirthProbability: 1 }), row(K.Felling, 'Tree'), row(K.Pickup, 'Nope')],
    });
    // The ?? null tells a missing node (null) from a node that is there but switched off (false).
    // The third item counts as born although its node was not found.
    expect(k.visit.mIslandItems.map((r) => [r.IsBirth, r.Node?.active ?? null])).toEqual([[false, false], [true, true], [true, null]]);
    k.frame();
    expect([marker(0), marker(1) !== null, marker(2)]).toEqual([null, true, null]);
  });

  it('an island with no items and no monsters gives an empty visit and logs nothing', () => {
    k.land({ CollectItems: [], Monsters: [] });
    k.frame();
    expect([k.visit.mIslandItems.length, k.visit.mMonsterItems!.length, k.visit.mIslandItemGizmoView!.numChildren]).toEqual([0, 0, 0]);
    // An island record without the two lists has to behave like one with empty lists.
    k.land({});
    k.frame();
    expect([k.visit.mIslandItems.length, k.visit.mMonsterItems!.length]).toEqual([0, 0]);
    expect(errors()).toEqual([]);
  });

  it('a missing monster node or an unknown monster id is logged and skipped, the other monsters come', () => {
    // The two bad entries stand before the good one, so the test also shows that a failure does
    // not stop the loop over the rest.
    k.land({ Monsters: [monster('Nope'), monster('M1', { Id: 1999 }), monster('M2')] });
    expect(errors()).toContain('无法找到岛屿Island_T中的Monsters/Nope节点');
    expect(errors()).toContain('创建怪物失败 !!! 1999');
    const monsters = k.visit.mMonsterItems!;
    expect(monsters.length).toBe(1);
    expect(monsters[0].Node.name).toBe('M2');
    expect([monsters[0].Monster.Position.x, monsters[0].Monster.Position.z]).toEqual([3, -8]);
    // A DiedTime of -1 marks a monster that has not died; the tests of kills below expect a
    // positive time instead.
    expect(monsters[0].DiedTime).toBe(-1);
  });
});

describe('item markers', () => {
  // 0.0001 degrees in radians. At distance 4 it moves the node about 0.000007 towards +z, which is
  // just behind a camera looking along -z.
  const past = (0.0001 * Math.PI) / 180;
  // [what, camera pitch, node position, holds a marker, drawn, scale]
  const cases = [
    ['exactly 5 ahead', 0, [0, 0, -5], true, true, 0.7],
    ['2.5 ahead', 0, [0, 0, -2.5], true, true, 0.65],
    ['a hair past 5', 0, [0, 0, -5.001], false, false, null],
    ['behind', 0, [0, 0, 3], false, false, null],
    ['exactly 90 degrees off, camera pitched up', 20, [4, 0, 0], true, true, null],
    ['exactly 90 degrees off, its anchor on the camera plane: held, not drawn', 0, [4, 0, 0], true, false, null],
    ['a hair past 90 degrees', 0, [4 * Math.cos(past), 0, 4 * Math.sin(past)], false, false, null],
  ] as const;
  // Being held and being drawn are separate: the record can own a marker that is hidden. A node at
  // (4, 0, 0) stays 90 degrees off whatever the pitch, because pitch turns the camera about the x
  // axis. Pitching up 20 degrees does bring a point above the node in front of the camera plane,
  // so that marker can be drawn, while at pitch 0 the point lies on the plane and the marker is
  // hidden.
  it.each(cases)('%s', (_what, pitch, p, held, drawn, scale) => {
    k.camera.transform.setLocalRotationEuler(pitch, 0, 0);
    k.land({ CollectItems: [row(K.Pickup, 'Bush')] });
    // The node is moved after the landing and before the frame, as it is the frame that measures
    // distance and angle.
    rec().Node!.transform.setLocalPosition(p[0], p[1], p[2]);
    k.frame();
    const m = marker();
    expect(m !== null).toBe(held);
    // The remaining checks need a marker; the cases that expect none end here.
    if (!m) return;
    expect(m.visible).toBe(drawn);
    expect(m.parent).toBe(k.visit.mIslandItemGizmoView);
    expect(k.visit.mIslandItemGizmoView!.parent).toBe(k.stage);
    // A null scale in the table means that the case does not check it. The two that do show the
    // marker shrinking as the camera comes nearer: 0.7 at 5, 0.65 at 2.5.
    if (scale !== null) expect([m.scaleX, m.scaleY]).toEqual([expect.closeTo(scale, 9), expect.closeTo(scale, 9)]);
  });

  it('the marker picture is the kind picture, a tap hands the item on, a used-up item loses its marker', () => {
    k.land({ CollectItems: [row(K.Pickup, 'Bush'), row(K.Felling, 'Tree')] });
    k.frame();
    expect([marker(0)!.icon.skin, marker(1)!.icon.skin]).toEqual(['main_ui/island_pickup.png', 'main_ui/island_felling.png']);
    tap(0);
    expect(raisedOf(GameEvent.kClickIslandItem)).toEqual([rec(0).Item]);
    expect(bagCells()).toEqual([[2092, 2, 20]]);
    // The node goes off within the tap itself, while the loss of the marker is checked after one
    // more frame.
    expect([rec(0).IsReceived, rec(0).Node!.active]).toEqual([true, false]);
    k.frame();
    expect(marker(0)).toBeNull();
  });

  it('turning about makes no new marker once the pool is warm', () => {
    k.land({ CollectItems: [row(K.Pickup, 'Bush'), row(K.Felling, 'Tree'), row(K.Excavate, 'Dig')] });
    const pool = k.visit.mIslandItemIcons!;
    k.frame();
    // All three markers are in use here, so size counts the markers handed out as well as the idle
    // ones.
    expect(pool.size).toBe(3);
    for (let i = 0; i < 10; i++) {
      // Even turns face away and odd ones face the items, so the loop gives back and takes out all
      // three markers five times. It ends facing them, which makes the last size comparable with
      // the first.
      k.camera.transform.setLocalRotationEuler(0, i % 2 ? 0 : 180, 0);
      k.frame();
      expect(k.visit.mIslandItems.every((r) => (r.UI !== null) === (i % 2 === 1))).toBe(true);
    }
    expect(pool.size).toBe(3);
  });

  it('an opened lock box keeps its picture until its marker is set up again', () => {
    k.land({ CollectItems: [row(K.UnlockBox, 'LockBox')] });
    k.frame();
    // The kind changes at once, but the picture is chosen when a marker is set up for an item.
    // Looking away gives the marker back, and looking again sets one up with the new kind.
    EventBus.Instance.event(GameEvent.kOpenLockBox, [rec().Item]);
    expect(rec().Item.GGetType).toBe(K.ComBox);
    k.frame();
    expect(marker()!.icon.skin).toBe('main_ui/island_unlockbox.png');
    k.camera.transform.setLocalRotationEuler(0, 180, 0);
    k.frame();
    k.camera.transform.setLocalRotationEuler(0, 0, 0);
    k.frame();
    expect(marker()!.icon.skin).toBe('main_ui/island_combox.png');
  });
});

describe('gathering', () => {
  // [what, kind, count, success, tools equipped, taps, tips, swings, count after, used up, wood in bag]
  type Case = [string, K, number, number, number[], number, string[], number[], number, boolean, number];
  // A success of 0 makes each attempt fail and 10000 lets the attempts here succeed. A count of 0
  // means no limit: after four taps it stands at -1, not -4, and the bag holds 4 × 2 = 8 wood.
  // When both axes are equipped 2025 is used, even though 2070 is listed first.
  const cases: Case[] = [
    ['a pickup of count 1 used up by a failed attempt', K.Pickup, 1, 0, [], 1, ['未获得物品！'], [], 0, true, 0],
    ['a pickup of count 0 never runs out', K.Pickup, 0, 10000, [], 4, [], [], -1, false, 8],
    ['a pickup of count 3 counts failures too', K.Pickup, 3, 0, [], 2, ['未获得物品！', '未获得物品！'], [], 1, false, 0],
    ['felling without an axe: the tip only', K.Felling, 1, 10000, [2026], 1, ['需要装备斧子才能伐木'], [], 1, false, 0],
    ['felling with both axes swings and wears 2025 only', K.Felling, 2, 10000, [2070, 2025], 1, [], [2025], 1, false, 2],
    ['felling with the metal axe', K.Felling, 1, 10000, [2070], 1, [], [2070], 0, true, 2],
    ['a failed felling still swings', K.Felling, 2, 0, [2025], 1, ['未获得物品！'], [2025], 1, false, 0],
    ['digging with an axe only: the tip only', K.Excavate, 1, 10000, [2025], 1, ['需要装备镐子才能开采'], [], 1, false, 0],
    ['digging with the pick', K.Excavate, 1, 10000, [2026], 1, [], [2026], 0, true, 2],
  ];
  it.each(cases)('%s', (_what, kind, count, success, tools, taps, tips, swings, after, usedUp, wood) => {
    const slots = k.equip(...tools);
    // Durability is copied as plain numbers before the taps, because the slots themselves change
    // as the tools wear.
    const wear = slots.map((s) => s.Durability);
    k.land({ CollectItems: [row(kind, 'Tree', { CollectionCount: count, CollectionSuccessProbability: success })] });
    k.frame();
    for (let i = 0; i < taps; i++) {
      tap();
      k.frame();
    }
    expect(k.tips).toEqual(tips);
    expect(raisedOf(GameEvent.kPlayerAttack)).toEqual(swings);
    // Expects a wear of 1 for a tool that swung and 0 for the others. A case in which one tool
    // swings twice would need a count here instead of includes.
    expect(slots.map((s, i) => wear[i] - s.Durability)).toEqual(tools.map((id) => (swings.includes(id) ? 1 : 0)));
    expect([rec().Item.CollectionCount, rec().IsReceived, rec().Node!.active]).toEqual([after, usedUp, !usedUp]);
    expect(bagCells()).toEqual(wood ? [[2092, wood, 20]] : []);
  });

  it('a full bag shows the bag-full prompt, keeps the count, gives nothing and still swings and wears the tool', () => {
    const [axe] = k.equip(2025);
    // The hooks fill all 15 grids and no wood is there to stack on, so the reward has nowhere to
    // go. The count stays at 1, so the player can make room and try again.
    fillBag();
    k.land({ CollectItems: [row(K.Felling, 'Tree')] });
    k.frame();
    tap();
    expect(GetKnapsackFillTip()?.isShowing).toBe(true);
    expect([rec().Item.CollectionCount, rec().IsReceived]).toEqual([1, false]);
    expect(bagCells().every(([id]) => id === 2001)).toBe(true);
    expect(raisedOf(GameEvent.kPlayerAttack)).toEqual([2025]);
    expect(axe.Durability).toBe(49);
    expect(k.tips).toEqual([]);
  });

  it('an event for an item not in the visit or already used up logs and changes nothing', () => {
    k.land({ CollectItems: [row(K.Pickup, 'Bush')] });
    // A copy with equal fields is still a stranger: the visit finds its record by the item object,
    // not by its contents.
    const stranger: IslandItem = { ...rec().Item };
    const bus = EventBus.Instance;
    for (const name of [GameEvent.kClickIslandItem, GameEvent.kRefreshIslandItemCount, GameEvent.kReceivedIslandItem, GameEvent.kOpenLockBox]) {
      bus.event(name, [stranger]);
    }
    expect(errors()).toEqual(Array(4).fill('拿了一个不在表里得道具？'));
    expect([rec().Item.CollectionCount, rec().IsReceived, bagCells()]).toEqual([1, false, []]);
    bus.event(GameEvent.kClickIslandItem, [rec().Item]);
    expect(bagCells()).toEqual([[2092, 2, 20]]);
    bus.event(GameEvent.kClickIslandItem, [rec().Item]);
    bus.event(GameEvent.kReceivedIslandItem, [rec().Item]);
    // The first four errors came from the stranger, so slice(4) leaves the two raised for the
    // used-up item.
    expect(errors().slice(4)).toEqual(['已经拿取过这个道具了！', '已经拿取过这个道具了！']);
    expect([rec().Item.CollectionCount, bagCells()]).toEqual([0, [[2092, 2, 20]]]);
  });
});

describe('boxes', () => {
  const kPool = [2003, 2116, 2047, 2061, 2045, 2024].map((Id) => ({ Id, Min: 1, Max: 3, Weight: 1 }));
  // A function, so that each landing gets newly built rows and nothing done to one visit's rows
  // carries over through the test data.
  const boxes = () => ({
    CollectItems: [
      row(K.ComBox, 'Box', { RandRewardTypeNum: 3, RewardPool: kPool }),
      row(K.UnlockBox, 'LockBox', { RandRewardTypeNum: 3, RewardPool: kPool }),
    ],
  });

  it('a box opens the bag screen with the same rewards at every tap, and new ones at the next landing', () => {
    // Rewards are drawn at the landing, so the seed has to be set before it. It also makes the
    // last check dependable, since two unseeded draws could happen to match.
    seedRandom(3);
    k.land(boxes());
    k.frame();
    const first = rec(0).Item;
    expect(first.BoxRewards.length).toBe(3);
    // Ids and counts are copied out, so the later comparisons do not depend on the reward objects
    // staying unchanged.
    const shown = first.BoxRewards.map((s) => [s.Id, s.Num]);
    tap(0);
    closeScreens();
    tap(0);
    const opened = raisedOf(GameEvent.kOpenIslandBox) as IslandItem[];
    expect(opened.length).toBe(2);
    expect(opened.every((o) => o === first)).toBe(true);
    expect(opened[1].BoxRewards.map((s) => [s.Id, s.Num])).toEqual(shown);
    k.land(boxes());
    expect(rec(0).Item).not.toBe(first);
    expect(rec(0).Item.BoxRewards.map((s) => [s.Id, s.Num])).not.toEqual(shown);
  });

  it('"OpenLockBox" turns a lock box into a box for this visit only; for another kind it only logs', () => {
    k.land(boxes());
    const bus = EventBus.Instance;
    bus.event(GameEvent.kOpenLockBox, [rec(0).Item]);
    expect(errors()).toEqual(['不是锁着得箱子呀这个!!']);
    expect(rec(0).Item.GGetType).toBe(K.ComBox);
    bus.event(GameEvent.kOpenLockBox, [rec(1).Item]);
    expect(rec(1).Item.GGetType).toBe(K.ComBox);
    k.land(boxes());
    expect(rec(1).Item.GGetType).toBe(K.UnlockBox);
    expect(k.cmp.Config!.CollectItems![1].GGetType).toBe(K.UnlockBox);
  });

  it('the bag screen taking a box counts it: a box of count 1 is used up', () => {
    k.land(boxes());
    k.frame();
    // The item is passed bare here and inside an array elsewhere; the handler receives the item
    // itself either way.
    EventBus.Instance.event(GameEvent.kRefreshIslandItemCount, rec(0).Item);
    expect([rec(0).IsReceived, rec(0).Node!.active]).toEqual([true, false]);
    k.frame();
    expect(marker(0)).toBeNull();
  });
});

describe('monsters', () => {
  const kill = (i = 0) => k.visit.mMonsterItems![i].Monster.GetComponent(CmpDamage)!.AddDamage(DamageType.Attack, 99, null);

  it('a kill gives the drop once however the hits go on; the body goes more than 3000 ms later', () => {
    k.land({ Monsters: [monster('M1')] });
    const m = k.visit.mMonsterItems![0];
    k.frame();
    kill();
    k.frame();
    expect(m.DiedTime).toBeGreaterThan(0);
    expect(bagCells()).toEqual([[2045, 1, expect.any(Number)]]);
    // Thirty frames of 100 ms bring the body to 3000 ms, with a hit before each to try for a
    // second drop. The frame after the loop takes it past the limit, and the body goes.
    for (let t = 0; t < 3000; t += 100) {
      kill();
      k.frame(100);
    }
    expect(bagCells()).toEqual([[2045, 1, expect.any(Number)]]);
    k.frame(100);
    expect(k.visit.mMonsterItems!.length).toBe(0);
    expect(k.fx.world.Entitys.has(m.Monster.EntityID)).toBe(false);
  });

  it('leaving within the 3000 ms removes the body at once without a second drop; landing again brings a fresh monster', () => {
    k.land({ Monsters: [monster('M1')] });
    const first = k.visit.mMonsterItems![0].Monster;
    k.frame();
    kill();
    k.frame();
    k.frame(1000);
    // Only about a second has passed since the death, so it is Destroy that removes the body here
    // and not the timer.
    k.visit.Destroy();
    expect(k.fx.world.Entitys.has(first.EntityID)).toBe(false);
    expect(bagCells()).toEqual([[2045, 1, expect.any(Number)]]);
    k.land({ Monsters: [monster('M1')] });
    const again = k.visit.mMonsterItems![0];
    expect([again.Monster === first, again.DiedTime, again.Monster.GetComponent(CmpDamage)!.Health > 0]).toEqual([false, -1, true]);
    expect(errors()).toEqual([]);
  });
});

describe('the end of a visit', () => {
  it('switches every item node off, gives back the markers and takes its layer and events away', () => {
    const visit = k.land({ CollectItems: [row(K.Pickup, 'Bush', { BirthProbability: 1 }), row(K.Felling, 'Tree'), row(K.ComBox, 'Box')] });
    const bush = rec(0).Node!;
    // The bush was not born, so its node is off already. Switching it on by hand shows that the
    // end of the visit also covers nodes the visit itself did not switch on.
    bush.active = true;
    k.frame();
    // Nodes, markers and layer are taken out first, because Destroy empties the item list.
    const nodes = visit.mIslandItems.map((r) => r.Node!);
    const icons = visit.mIslandItems.map((r) => r.UI);
    const layer = visit.mIslandItemGizmoView!;
    expect(icons.filter((i) => i).length).toBe(2);
    visit.Destroy();
    expect(nodes.map((n) => n.active)).toEqual([false, false, false]);
    expect([layer.destroyed, icons[1]!.destroyed, visit.mIslandItems.length]).toEqual([true, true, 0]);
    // The payload is a number, not an item of a visit. A listener left behind would log it as
    // unknown, so an empty error list shows that the visit has stopped listening.
    unchecked().event(GameEvent.kClickIslandItem, [nodes.length]);
    expect(errors()).toEqual([]);
  });
});
