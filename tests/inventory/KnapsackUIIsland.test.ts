// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameEvent } from '../../src/Core/GameEvent';
import { GetSDK } from '../../src/Core/GetSDK';
import { IslandItemGetType, type IslandItem } from '../../src/islands/IslandItem';
import { SaveFields } from '../../src/Core/SaveFields';
import { ItemStack } from '../../src/Core/tables/ConfigTypes';
import { GetKnapsackFillTip } from '../../src/inventory/KnapsackFillTipUI';
import { KnapsackManager } from '../../src/inventory/KnapsackManager';
import { MailBox } from '../../src/progression/MailBox';
import { fingerTap } from '../kit/pointer';
import { layBag, type Cell } from './BagKit';
import { endScreen, startScreen, type ScreenKit } from './BagScreenKit';

/**
 * Drives the bag screen's island-box view with simulated finger taps and checks what reaches the
 * bag, the mailbox, the player's gold and the raised events. Each test starts from a new screen in
 * `k`; `open` lays out the bag and shows a box, and a tap then runs the screen's own handlers.
 * Where a test needs a rewarded video, `videos` must script its outcome before the tap. `counted`
 * and `mails` turn the results into plain values, so a reward can be followed to the bag, to mail,
 * or to nowhere.
 */
const K = KnapsackManager;
const COUNT = GameEvent.kRefreshIslandItemCount;
const UNLOCK = GameEvent.kOpenLockBox;
let k: ScreenKit;
beforeEach(() => {
  k = startScreen();
});
afterEach(() => endScreen(k));

const view = () => k.bag.View!;
/**
 * Each call builds new stacks, so one test cannot change the rewards of another. By default the
 * box holds 3 of item 2042 and 1 of item 2022, the base for the doubled and single amounts
 * expected below.
 */
function box(kind: IslandItemGetType, rewards: [number, number][] = [[2042, 3], [2022, 1]]): IslandItem {
  return { Id: 7, Name: '宝箱', Icon: 'icon_ui/chest_loot.png', GGetType: kind, CollectionCount: 1, BoxRewards: rewards.map(([i, n]) => new ItemStack(i, n)) };
}
/** Videos answer with the given outcomes, in order; their reasons are recorded. */
function videos(...watched: boolean[]): string[] {
  const reasons: string[] = [];
  vi.spyOn(GetSDK(), 'ShowRewardedVideoAd').mockImplementation((reason, done) => {
    reasons.push(reason);
    // The callback runs inside the tap itself, so the outcome can be checked on the next line.
    // Once the scripted outcomes are used up, a further video counts as not watched.
    done?.(watched.shift() ?? false);
  });
  return reasons;
}
/**
 * Every one of the 15 grids holds 20 of a limit of 20, so a reward finds neither an empty grid nor
 * a stack to join.
 */
const FULL: Cell[] = new Array(15).fill([2003, 20, 20]);
/**
 * An empty result means that no box was counted down, which is how the tests tell a delivered box
 * from one that was only closed.
 */
const counted = () => k.raised.filter((r) => r.name === COUNT).map((r) => r.data[0]);
const mails = () => MailBox.Mails.map((m) => [m.ItemData.Id, m.ItemData.Num]);
function open(item: IslandItem, bag: Cell[] = []): void {
  layBag(bag, 15);
  k.bag.OpenIslandBox(item);
  // Drops whatever laying out the bag and opening the box raised, so later checks of `k.heard` see
  // only what the taps cause. `k.raised` is not emptied here.
  k.heard.length = 0;
}

describe('a common box', () => {
  it('shows the box and its rewards', () => {
    const item = box(IslandItemGetType.ComBox);
    open(item);
    const v = view();
    expect([v.box_island.visible, v.comBox.visible, v.lockBox.visible, v.box_player.visible]).toEqual([true, true, false, false]);
    expect([v.img_island.skin, v.lab_islandBoxName.text]).toEqual(['icon_ui/chest_loot.png', '宝箱']);
    expect([v.islandBoxItems.width, v.islandBoxItems.x]).toEqual([160, 135]);
  });

  it('doubled by a watched video into a bag with room: the bag gains twice, the box counts down once, the screen closes', () => {
    const item = box(IslandItemGetType.ComBox);
    const reasons = videos(true);
    open(item);
    fingerTap(k.stage, view().btn_double);
    expect(reasons).toEqual(['双倍']);
    // Both stacks are doubled: 3 × 2 = 6 and 1 × 2 = 2.
    expect([K.getItemNum(2042), K.getItemNum(2022)]).toEqual([6, 2]);
    expect(counted()).toEqual([item]);
    expect(view().visible).toBe(false);
    // Doubling must work on its own amounts; written into the box's stacks, it would leave 6 and 2
    // in the item.
    expect(item.BoxRewards.map((s) => s.Num)).toEqual([3, 1]);
  });

  it('doubled with a full bag: two mails, the tip and one received-item tip each', () => {
    videos(true);
    open(box(IslandItemGetType.ComBox), FULL);
    fingerTap(k.stage, view().btn_double);
    // Each reward stack becomes one mail with the doubled amount, so two stacks give two mails and
    // not one mail per unit.
    expect(mails()).toEqual([[2042, 6], [2022, 2]]);
    // The full-bag tip is expected once for the whole delivery, although two mails were sent.
    expect(k.tips).toEqual(['您的背包已满,已放入邮箱']);
    expect(k.received.map((s) => [(s as ItemStack).Id, (s as ItemStack).Num])).toEqual([[2042, 6], [2022, 2]]);
    expect([counted().length, view().visible]).toEqual([1, false]);
  });

  it('a double pressed and not watched, then a plain collect with a full bag, still mails the single rewards', () => {
    videos(false);
    open(box(IslandItemGetType.ComBox), FULL);
    fingerTap(k.stage, view().btn_double);
    // An unwatched video leaves the box open with nothing delivered, so the player can still
    // collect.
    expect([view().visible, mails()]).toEqual([true, []]);
    fingerTap(k.stage, view().btn_collection);
    // The amounts are the single 3 and 1: the failed double must not carry over. The earlier press
    // still matters, because a full bag now leads to mail, while a collect without that press
    // opens the expansion prompt.
    expect(mails()).toEqual([[2042, 3], [2022, 1]]);
    // The `?? false` covers a prompt that was never created, which counts as closed.
    expect(GetKnapsackFillTip()?.isOpen ?? false).toBe(false);
  });

  it('a plain collect with a full bag waits for an expansion, then delivers at once and closes', () => {
    const item = box(IslandItemGetType.ComBox, [[2042, 3]]);
    open(item, FULL);
    // Gives the player gold before the prompt's coin button is pressed, as that button pays for
    // the expansion.
    SaveFields.PlayerAttributes.Gold.Value = 500;
    fingerTap(k.stage, view().btn_collection);
    const prompt = GetKnapsackFillTip()!;
    // While the prompt waits, the box view stays open behind it and the box is not yet counted
    // down.
    expect([prompt.isOpen, view().visible, counted()]).toEqual([true, true, []]);
    fingerTap(k.stage, prompt.btn_coin);
    // The expansion alone triggers the delivery; no second tap on collect is made.
    expect([K.getItemNum(2042), counted(), view().visible, prompt.isOpen]).toEqual([3, [item], false, false]);
  });

  it('a plain collect with a full bag and the prompt closed: the screen closes and the box keeps its rewards', () => {
    open(box(IslandItemGetType.ComBox), FULL);
    fingerTap(k.stage, view().btn_collection);
    fingerTap(k.stage, GetKnapsackFillTip()!.btn_close);
    // A null `rRewards` means no delivery is left waiting. Refusing the expansion also sends no
    // mail, unlike the doubled path.
    expect([view().visible, counted(), mails(), k.bag.rRewards]).toEqual([false, [], [], null]);
    // An expansion later does not deliver the dropped rewards.
    K.expandGrid();
    expect(K.getItemNum(2042)).toBe(0);
  });

  it('a plain collect with a full bag that cannot grow closes the screen at once', () => {
    // The bag is first grown to its limit, so no expansion can be offered. `open` is not used here
    // because it lays out 15 grids; the filling has to cover the full grown length instead.
    while (K.isCanExpandGrid()) K.expandGrid();
    const bag: Cell[] = new Array(K.Knapsack.length).fill([2003, 20, 20]);
    layBag(bag);
    k.bag.OpenIslandBox(box(IslandItemGetType.ComBox));
    fingerTap(k.stage, view().btn_collection);
    expect([view().visible, counted()]).toEqual([false, []]);
  });

  it('gold among the rewards goes to the player’s gold, not the bag', () => {
    const gold = SaveFields.PlayerAttributes.Gold;
    gold.Value = 20;
    // A reward with id -1 is credited as gold: 20 + 15 = 35. Item 2042 in the same box still goes
    // to the bag.
    open(box(IslandItemGetType.ComBox, [[-1, 15], [2042, 2]]));
    fingerTap(k.stage, view().btn_collection);
    expect([gold.Value, K.getItemNum(2042), counted().length]).toEqual([35, 2, 1]);
  });

  it('a reward’s information popup closes the bag screen when it leads to making the item', () => {
    open(box(IslandItemGetType.ComBox));
    k.bag.OnShowItemInfo(2042);
    const ev = k.raised.find((r) => r.name === GameEvent.kShowItemInfoPop)!;
    expect(ev.data[0]).toBe(2042);
    // The event's second value is a callback; calling it by hand plays the part of the popup
    // moving on to making the item.
    (ev.data[1] as () => void)();
    expect(view().visible).toBe(false);
  });
});

describe('a locked box', () => {
  it('a lock pick opens it: one pick spent, the common view, "OpenLockBox" with the item', () => {
    const item = box(IslandItemGetType.UnlockBox);
    open(item, [[2029, 2, 20]]);
    expect([view().lockBox.visible, view().comBox.visible]).toEqual([true, false]);
    fingerTap(k.stage, view().btn_lockOpen);
    expect([K.getItemNum(2029), view().lockBox.visible, view().comBox.visible]).toEqual([1, false, true]);
    expect(k.raised.filter((r) => r.name === UNLOCK).map((r) => r.data[0])).toEqual([item]);
  });

  it('without a lock pick: the tip and nothing else', () => {
    open(box(IslandItemGetType.UnlockBox));
    fingerTap(k.stage, view().btn_lockOpen);
    // An empty `heard` shows that the failed attempt raised neither the unlock event nor a bag
    // change.
    expect([k.tips, view().lockBox.visible, k.heard]).toEqual([['没有开锁器'], true, []]);
  });

  it('a watched video opens it; an unwatched one changes nothing', () => {
    const item = box(IslandItemGetType.UnlockBox);
    const reasons = videos(false, true);
    open(item);
    fingerTap(k.stage, view().btn_lookVideo);
    expect([view().lockBox.visible, k.heard]).toEqual([true, []]);
    fingerTap(k.stage, view().btn_lookVideo);
    // Each tap asks for a new video, hence two reasons. The unlock event stands alone because
    // opening by video spends nothing from the bag.
    expect([reasons, view().comBox.visible, k.heard]).toEqual([['双倍奖励', '双倍奖励'], true, [UNLOCK]]);
  });

  it('one box opened and closed, then another: one pick opens only the second', () => {
    const first = box(IslandItemGetType.UnlockBox);
    const second = box(IslandItemGetType.UnlockBox);
    open(first, [[2029, 3, 20]]);
    fingerTap(k.stage, view().btn_Close);
    // Called directly instead of through `open`, which would lay the bag out again and lose the
    // three lock picks.
    k.bag.OpenIslandBox(second);
    fingerTap(k.stage, view().btn_lockOpen);
    // 3 - 1 = 2: closing the first box must also end its claim on the button, or the tap would act
    // for both boxes.
    expect(K.getItemNum(2029)).toBe(2);
    expect(k.raised.filter((r) => r.name === UNLOCK).map((r) => r.data[0])).toEqual([second]);
  });

  it.each([
    ['an item of another kind', { ...box(IslandItemGetType.ADBox) }],
    ['no item', null],
  ])('%s opens nothing', (_name, item) => {
    k.bag.OpenIslandBox(item);
    expect(view().visible).toBe(false);
    expect(k.logs.error).toContain('KnapsackUI.OpenIslandBox 不是岛屿宝箱');
  });
});
