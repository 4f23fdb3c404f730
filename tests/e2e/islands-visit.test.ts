// A visit to an island as a player makes it on a phone, all by taps, with an axe equipped: the
// island's marker and "前往", a walk with the stick to a tree, a tap on its marker with the swing
// and the wood in the bag, a tap on the wooden box's marker and its rewards taken on the bag
// screen, a spider killed with the attack button and its drop, and the way home by the return
// button and "确定" with the island markers back at sea.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  aim, bagCount, count, evalInGame, frames, hudNode, islandMarkers, itemMarker, kLaterRun, landOnIsland, node, savedRecord, startGame, untilInGame,
  untilState, useHarness, visitItems, visitPoint, walkTo,
} from './game';

const h = useHarness();

const empty = (id: number) => ({ Id: id, ItemId: -1, ItemNum: 0, Durability: -1, StackedNum: 1 });
/** A later run with the starting hooks and an axe in the second weapon slot. */
const kSave = {
  ...kLaterRun,
  Equips: [
    { Id: 0, ItemId: 2001, ItemNum: 1, Durability: -1, StackedNum: 1 },
    { Id: 1, ItemId: 2025, ItemNum: 1, Durability: 50, StackedNum: 1 },
    { Id: 2, ItemId: 2002, ItemNum: 1, Durability: -1, StackedNum: 1 },
    empty(3), empty(4), empty(5), empty(6), empty(7),
  ],
};
const kFelling = 1;
const kComBox = 3;
const kWood = 2092;

describe('islands: a visit', () => {
  it('fells a tree and takes a wooden box, all by taps', async () => {
    const { page, errors } = await startGame(h, kSave, { wait: 120_000 });
    const cdp = await page.context().newCDPSession(page);
    // The second island of the start area has trees, a wooden box and a spider.
    await landOnIsland(page, 1);
    await frames(page, 10);
    await h.shot(page, 'islands-visit-1-landed');

    // A tree: walk up to the nearest one that came this time, tap its marker.
    const items = await visitItems(page);
    const trees = items.flatMap((it, i) => (it.kind === kFelling && it.born ? [i] : []));
    expect(trees.length).toBeGreaterThan(0);
    const tree = trees[0];
    expect(await walkTo(page, cdp, () => visitPoint(page, 'item', tree), 2.5, 1)).toBe(true);
    await frames(page, 5);
    let m = await itemMarker(page, tree);
    expect(m).not.toBeNull();
    await h.shot(page, 'islands-visit-2-tree-marker');
    const swings = await count(page, 'PlayerAttack');
    // A felling may fail ("未获得物品！"); the tree allows three attempts.
    for (let i = 0; i < 3 && (await bagCount(page, kWood)) === 0; i++) {
      m = await itemMarker(page, tree);
      if (!m) break;
      await page.touchscreen.tap(m.x, m.y);
      await frames(page, 3);
      if (i === 0) await h.shot(page, 'islands-visit-3-swing');
      await untilState(page, () => count(page, 'PlayerAttack'), (n) => n > swings + i, 5000);
      await untilState(page, () => bagCount(page, kWood), (n) => n > 0, 3000).catch(() => 0);
    }
    expect(await count(page, 'PlayerAttack')).toBeGreaterThan(swings);
    expect(await bagCount(page, kWood)).toBeGreaterThan(0);
    await hudNode(page, 'btn_bag').tap();
    await node(page, 'ui.KnapsackUI', 'btn_Close').waitFor();
    await frames(page, 5);
    await h.shot(page, 'islands-visit-4-bag-wood');
    await node(page, 'ui.KnapsackUI', 'btn_Close').tap();
    await frames(page, 5);

    // The wooden box: its marker opens the bag screen's box panel; "领取" takes its rewards.
    const box = items.findIndex((it) => it.kind === kComBox && it.born);
    expect(box).toBeGreaterThanOrEqual(0);
    expect(await walkTo(page, cdp, () => visitPoint(page, 'item', box), 2.5, 1)).toBe(true);
    await frames(page, 5);
    m = await itemMarker(page, box);
    expect(m).not.toBeNull();
    const rewards = await evalInGame<{ Id: number; Num: number }[]>(page, `return l.mIslandExplore.mIslandItems[${box}].Item.BoxRewards`);
    const before = await Promise.all(rewards.map((r) => bagCount(page, r.Id)));
    await page.touchscreen.tap(m!.x, m!.y);
    const take = node(page, 'ui.KnapsackUI', 'btn_collection');
    await take.waitFor();
    await frames(page, 5);
    await h.shot(page, 'islands-visit-5-box');
    await take.tap();
    await untilInGame(page, 'the box used up', `return l.mIslandExplore.mIslandItems[${box}].IsReceived`);
    await untilState(page, () => bagCount(page, rewards[0].Id), (n) => n >= before[0] + rewards[0].Num, 5000);
    for (let i = 0; i < rewards.length; i++) expect(await bagCount(page, rewards[i].Id)).toBeGreaterThanOrEqual(before[i] + rewards[i].Num);

    expect(errors).toEqual([]);
  });

  it('kills a spider with the attack button, finds its drop, and goes home', async () => {
    const { page, errors } = await startGame(h, kSave, { wait: 120_000 });
    const cdp = await page.context().newCDPSession(page);
    await landOnIsland(page, 1);
    await frames(page, 10);
    // The spider: a walk up to it, the view on it and a swing until it falls (a swing reaches 10
    // units; the spider starts about that far from the landing point); its drop goes into the bag.
    const spider = await evalInGame<number>(page, 'return l.mIslandExplore.mMonsterItems.findIndex((m) => m.Monster.Controller.Config.Id === 1001)');
    expect(spider).toBeGreaterThanOrEqual(0);
    const held = await bagTotal(page);
    // The axe sits in the second weapon slot.
    const attack = hudNode(page, 'btn_sub_weapon');
    expect(await walkTo(page, cdp, () => visitPoint(page, 'monster', spider), 4, 0.3)).toBe(true);
    let dead = false;
    for (let i = 0; i < 20 && !dead; i++) {
      const p = await visitPoint(page, 'monster', spider);
      if (p) await aim(page, { x: p.x, y: p.y + 0.3, z: p.z }, 300);
      if (i === 0) await h.shot(page, 'islands-visit-6-spider');
      await attack.tap();
      await frames(page, 15);
      dead = await evalInGame<boolean>(page, `const m = l.mIslandExplore.mMonsterItems[${spider}]; return !m || m.DiedTime !== -1`);
    }
    expect(dead).toBe(true);
    await frames(page, 10);
    await h.shot(page, 'islands-visit-7-spider-down');
    // The drop is one stack of the spider's pool, into the bag (saved within a second).
    expect(await untilState(page, () => bagTotal(page), (n) => n > held, 5000)).toBeGreaterThan(held);

    // Home: the return button, "确定", the tovrak with the island markers back.
    await hudNode(page, 'btn_returnTovrak').tap();
    const confirm = node(page, 'ui.ReturnTovrakUI', 'btn_confirm');
    await confirm.waitFor();
    await confirm.tap();
    await untilInGame(page, 'the player on the tovrak', 'return !l.mEnterIsland && !l.mIslandExplore && Math.hypot(l.PlayerEntity.Position.x, l.PlayerEntity.Position.z) < 10');
    await frames(page, 10);
    await islandMarkersBack(page);
    await h.shot(page, 'islands-visit-8-home');
    expect(await page.locator('[data-layout="ui.IslandItemIconUI"]').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

/** Every item the bag holds, counted in the saved record. */
async function bagTotal(page: Page): Promise<number> {
  const rec = await savedRecord(page);
  return ((rec.Knapsack ?? []) as { ItemNum: number }[]).reduce((n, g) => n + Math.max(0, g.ItemNum), 0);
}

/** The island markers show again once the player looks out to sea at an island. */
async function islandMarkersBack(page: Page): Promise<void> {
  const at = await evalInGame<{ x: number; z: number }>(page, 'const p = l.mIslandEntites[0].Position; return { x: p.x, z: p.z }');
  await aim(page, { x: at.x, y: 4, z: at.z });
  await untilState(page, () => islandMarkers(page), (ms) => ms.length > 0, 10_000);
}
