// @vitest-environment happy-dom
// The video box of an island visit: a tap on its marker pops up its dialog with the visit's
// contents, a close changes nothing, an unwatched video keeps it open, a watched one pays into the
// bag or, with a bag that cannot take all, everything into the mailbox with its tips; a video
// answered after the visit ended still pays.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initPhysics } from '../../src/engine/d3';
import { GameEvent } from '../../src/Core/GameEvent';
import { GetSDK } from '../../src/Core/GetSDK';
import { IslandItemGetType as K } from '../../src/islands/IslandItem';
import { ItemConfig } from '../../src/Core/ItemConfig';
import type { Image, Label } from '../../src/engine/ui';
import { KnapsackManager } from '../../src/inventory/KnapsackManager';
import { PreciousBoxUI } from '../../src/islands/PreciousBoxUI';
import { MailBox } from '../../src/progression/MailBox';
import { cell, child, closeScreens, dialogOf } from '../kit/screens';
import { cellsOf, layBag } from '../inventory/BagKit';
import { endVisitKit, makeVisitKit, row, type VisitKit } from './VisitKit';

let k: VisitKit;
/**
 * Holds the callback of each requested video in order of request, so answers[1](true) means that
 * the second video was watched to its end.
 */
let answers: ((watched: boolean) => void)[];
let reasons: string[];
beforeAll(async () => {
  await initPhysics();
});
beforeEach(() => {
  k = makeVisitKit();
  answers = [];
  reasons = [];
  // The video answers when the test says so.
  vi.spyOn(GetSDK(), 'ShowRewardedVideoAd').mockImplementation((reason, done) => {
    // The reason is noted for every request, so the length of this list tells how many videos were
    // asked for.
    reasons.push(reason);
    if (done) answers.push(done);
  });
  // The mail list is static and shared by the tests. It is emptied in place, so the array itself
  // stays the same one.
  MailBox.Mails.length = 0;
});
afterEach(() => {
  closeScreens();
  endVisitKit(k);
});

/**
 * Min equals Max and all three entries are wanted, so the box holds 2 of each id. Only the order
 * is left to chance, which is why the tests compare with stacks() and not with a fixed list.
 */
const kPool = [2003, 2116, 2047].map((Id) => ({ Id, Min: 2, Max: 2, Weight: 1 }));
/**
 * Looked up at each call, because landing makes a new visit. Once the visit is destroyed its list
 * is empty and this gives undefined.
 */
const rec = () => k.visit.mIslandItems[0];
const land = () => {
  k.land({ CollectItems: [row(K.ADBox, 'GoldBox', { RandRewardTypeNum: 3, RewardPool: kPool })] });
  // Landing alone doesn't give the item its marker; the frame does, and open() needs it.
  k.frame();
};
const open = (): PreciousBoxUI => {
  rec().UI!.imgBG.event('click');
  const d = dialogOf(PreciousBoxUI);
  if (!d) throw new Error('no box dialog');
  return d;
};
const stacks = () => rec().Item.BoxRewards.map((s) => [s.Id, s.Num]);
const mails = () => MailBox.Mails.map((m) => [m.ItemData.Id, m.ItemData.Num]);
/**
 * Empty grids are skipped and the third value of a cell is dropped, so the result compares
 * directly with stacks().
 */
const bag = () => cellsOf(KnapsackManager.Knapsack).filter((c) => c !== null).map((c) => [c![0], c![1]]);
const received = () => k.raised.filter((r) => r.name === GameEvent.kShowReceiveItemTips).map((r) => r.data);

describe('the video box dialog', () => {
  it('lists the visit\'s box contents; closing it changes nothing and the next tap shows the same list', () => {
    land();
    const first = open();
    // The dialog shows the item's own array, not a copy, so the contents belong to the visit and
    // survive the dialog.
    expect(first.lGetRewards).toBe(rec().Item.BoxRewards);
    const list = first.awardsList;
    const shown = [0, 1, 2].map((i) => [
      child<Image>(cell(list, i), 'aIcon').skin,
      child<Label>(cell(list, i), 'lab_num').text,
    ]);
    expect(shown).toEqual(rec().Item.BoxRewards.map((s) => [ItemConfig.GetItemConfigById(s.Id)!.Icon, '2']));
    first.btn_close.event('click');
    expect([first.destroyed, dialogOf(PreciousBoxUI)]).toEqual([true, null]);
    const second = open();
    // The second tap builds another dialog around the same list; nothing is drawn again.
    expect(second).not.toBe(first);
    expect(second.lGetRewards).toBe(first.lGetRewards);
    second.btn_exit.event('click');
    // Both ways out, btn_close and btn_exit, leave the item unreceived, its node shown, the bag
    // and mailbox empty and no video requested.
    expect([rec().IsReceived, rec().Node!.active, bag(), mails(), reasons]).toEqual([false, true, [], [], []]);
  });

  it('an unwatched video keeps it open and gives nothing; a watched one with room pays into the bag and uses the box up', () => {
    land();
    const d = open();
    d.btn_collection.event('click');
    answers[0](false);
    // After an unwatched video the box must stay usable, so the same dialog can ask again.
    expect([d.isShowing, bag(), mails(), rec().IsReceived]).toEqual([true, [], [], false]);
    d.btn_collection.event('click');
    // The second tap made a new request with a callback of its own, hence index 1.
    answers[1](true);
    expect(reasons).toEqual(['广告箱子', '广告箱子']);
    expect(bag()).toEqual(stacks());
    expect([mails(), k.tips, d.isShowing]).toEqual([[], [], false]);
    // The node is hidden at once, but the marker goes only with the next frame.
    expect([rec().IsReceived, rec().Node!.active]).toEqual([true, false]);
    k.frame();
    expect(rec().UI).toBeNull();
  });

  it('two taps on "收取" and two watched answers pay once, also through a second dialog of the same box', () => {
    land();
    const d = open();
    d.btn_collection.event('click');
    d.btn_collection.event('click');
    // Closed while the video plays, the marker still opens a second dialog of the same box.
    d.btn_close.event('click');
    const again = open();
    again.btn_collection.event('click');
    // Three taps over two dialogs ask for one video. The pending request therefore has to be
    // remembered outside the dialog, since the first one is already closed.
    expect(reasons).toEqual(['广告箱子']);
    answers[0](true);
    // The same answer arrives twice; the second must not pay again or raise the event again.
    answers[0](true);
    again.btn_collection.event('click');
    expect([reasons.length, bag(), mails()]).toEqual([1, stacks(), []]);
    expect(k.raised.filter((r) => r.name === GameEvent.kReceivedIslandItem).length).toBe(1);
  });

  it('a bag that cannot take all of it mails every stack, also those that would fit, with the tip and one received tip each', () => {
    // One free grid: the first stack would fit, the three together do not.
    layBag(Array.from({ length: 14 }, () => [2001, 1, 1] as [number, number, number]), 15);
    land();
    const d = open();
    d.btn_collection.event('click');
    answers[0](true);
    // Payment is all or nothing: one grid is free for three different ids, so even the stack that
    // would fit goes to the mailbox.
    expect(mails()).toEqual(stacks());
    // The full-bag tip appears once for the whole box, while the received tip comes once for each
    // stack.
    expect(k.tips).toEqual(['您的背包已满,已放入邮箱']);
    expect(received().map((s) => [(s as { Id: number }).Id, (s as { Num: number }).Num])).toEqual(stacks());
    expect(bag().every(([id]) => id === 2001)).toBe(true);
    expect(rec().IsReceived).toBe(true);
  });

  it('a video answered after the visit ended still pays and changes nothing else', () => {
    land();
    const d = open();
    // The item and node are taken before the visit is destroyed, because rec() finds nothing
    // afterwards.
    const item = rec().Item;
    const node = rec().Node!;
    d.btn_collection.event('click');
    k.visit.Destroy();
    closeScreens();
    answers[0](true);
    expect(bag()).toEqual(item.BoxRewards.map((s) => [s.Id, s.Num]));
    expect(k.raised.filter((r) => r.name === GameEvent.kReceivedIslandItem).map((r) => r.data)).toEqual([item]);
    // The late answer puts nothing back: the node stays hidden and the visit's list stays empty.
    expect([node.active, k.visit.mIslandItems.length]).toEqual([false, 0]);
    expect(k.fx.errors).toEqual([]);
  });
});
