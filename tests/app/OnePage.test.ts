// @vitest-environment happy-dom
// One page plays at a time: a page that starts while another holds the game writes nothing to
// storage (the record, its copies, a reset), shows the notice over everything and takes the game
// over by its button; a page whose game another page took stops writing and says so.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageLock } from '../../src/engine/core';
import { soundManager } from '../../src/engine/sound';
import { Atlas, type Stage } from '../../src/engine/ui';
import { Game } from '../../src/Core/GameContext';
import { GameSave } from '../../src/Core/GameSave';
import { GetSDK } from '../../src/Core/GetSDK';
import { SaveFields } from '../../src/Core/SaveFields';
import { SoundKey, SoundPlayer } from '../../src/Core/SoundPlayer';
import { HandOverKey, KeptOrders, PurchaseLedger } from '../../src/platforms/PurchaseLedger';
import { OnePage, OtherPageNotice, kOtherPageText, kPageTakenText, kTakeOverLabel } from '../../src/app/OnePage';
import { BrowserLocks, NAME, locksOnly } from '../engine/core/PageLockKit';
import { fingerTap } from '../kit/pointer';
import { endSave, freshSave, KEY, LAST_GOOD_KEY, type SaveKit } from '../kit/save';
import { freshStage } from '../kit/stage';
import { freshGame } from '../kit/game';

const PA = SaveFields.PlayerAttributes;

/**
 * The storage, the stage and the browser's locks are made anew for each test; the pages within one
 * test share them.
 */
let save: SaveKit;
let stage: Stage;
let locks: BrowserLocks;
let reloads: number;
beforeEach(() => {
  save = freshSave();
  stage = freshStage();
  // Stands for one browser. Locks from pageLock() compete only within the same instance, so
  // replacing it in the middle of a test amounts to all earlier pages being gone.
  locks = new BrowserLocks();
  freshGame();
  reloads = 0;
  // Counts instead of loading the page again, which would be the end of a take-over in a browser.
  OnePage.Reload = () => void reloads++;
  // The notice waits for these pictures. With them in from the start, tests see it at once; those
  // about the waiting clear the atlas first.
  loadPictures();
});
afterEach(() => {
  freshGame();
  Atlas.clear();
  endSave();
});

/** The start-up's atlas of the notice's pictures, in. */
const loadPictures = () => Atlas.register({ meta: { image: 'main_ui.svg', prefix: 'main_ui/', width: 1, height: 1 }, frames: {} }, 'main_ui.svg');
/**
 * Each call is one more page asking for the same lock name, so two calls in a test are two rival
 * pages.
 */
const pageLock = () => new PageLock(NAME, locksOnly(locks));
const notice = () => stage.getChildByName('OtherPageNotice') as OtherPageNotice | null;
/**
 * Sorted, so two snapshots are equal when the keys and values are, whatever order they were
 * written in.
 */
const snapshot = () => [...save.store.data.entries()].sort();
const good = (gold: number) => JSON.stringify({ SaveVersion: 8, Gold: gold, FirstRunDate: Date.now(), DailyRefreshDate: Date.now() });

/** The notice as the player sees it: its text, its button, whether it covers every other layer. */
function shown(): [string, string, boolean, boolean] | null {
  const n = notice();
  if (!n) return null;
  // Strictly below: a layer with the same zOrder as the notice would count as not covered.
  const onTop = stage.children.every((c) => c === n || c.zOrder < n.zOrder);
  return [n.panel.lab_des2.text, n.panel.btn_ok.label, n.panel.btn_close.visible, onTop];
}

describe('a page started while another page holds the game', () => {
  it('writes nothing, neither at a damaged load nor a reset nor a write, and says so', async () => {
    const other = pageLock();
    await other.start();
    // Cut off in the middle, so it cannot be parsed. The load has to fall back on the last good
    // copy with 537 gold, and that is normally when a mended record would be written.
    save.store.setItem(KEY, '{"Gold": 5');
    save.store.setItem(LAST_GOOD_KEY, good(537));
    const before = snapshot();

    expect(await OnePage.Start(pageLock())).toBe('elsewhere');
    expect(shown()).toEqual([kOtherPageText, kTakeOverLabel, false, true]);
    // The load reads the other page's record; its damage is the other page's to mend.
    expect(PA.Gold.Value).toBe(537);
    PA.Gold.Value = 5;
    expect(GameSave.Save()).toBe(false);
    // A write may also be due at a tick, so time is moved on after the direct write and again
    // after the reset.
    save.tick();
    GameSave.Reset();
    save.tick();
    // The patterns are the log texts for a failed save and a failed write. Being refused is
    // expected here and must not be reported as an error.
    expect([snapshot(), GameSave.MayWrite, save.logs.error.filter((l) => /保存失败|写入失败/.test(l))]).toEqual([before, false, []]);
  });

  it('the notice waits for its pictures: the writes are shut at once', async () => {
    Atlas.clear();
    // The lock object is not kept, yet it goes on holding the game: the holder is recorded in the
    // shared locks.
    await pageLock().start();
    await OnePage.Start(pageLock());
    // Between the start and the arrival of the pictures nothing is shown, but writing is already
    // refused. Waiting with that until the notice appears would leave a gap in which two pages
    // write.
    expect([shown(), GameSave.MayWrite]).toEqual([null, false]);
    loadPictures();
    expect(shown()).toEqual([kOtherPageText, kTakeOverLabel, false, true]);
  });

  it('its button takes the game from the other page and starts this page again, still writing nothing', async () => {
    const other = pageLock();
    await other.start();
    save.store.setItem(KEY, good(100));
    const before = snapshot();
    await OnePage.Start(pageLock());
    fingerTap(stage, notice()!.panel.btn_ok);
    // Taking over is asynchronous, so the reload is waited for.
    await vi.waitFor(() => expect(reloads).toBe(1));
    expect(other.state).toBe('lost');
    // This page has won the lock but still carries the state it loaded as a bystander. Until it
    // has started again its 7 gold must not replace the stored 100.
    PA.Gold.Value = 7;
    expect([GameSave.Save(), snapshot()]).toEqual([false, before]);
    // A second tap while the page starts again takes nothing more.
    fingerTap(stage, notice()!.panel.btn_ok);
    await Promise.resolve();
    expect(reloads).toBe(1);
  });
});

describe('a page that holds the game', () => {
  it('writes as ever, without a notice', async () => {
    expect(await OnePage.Start(pageLock())).toBe('held');
    PA.Gold.Value = 42;
    expect([GameSave.Save(), (save.stored() ?? {}).Gold, shown()]).toEqual([true, 42, null]);
  });

  it('stops writing once another page takes the game over, and says so', async () => {
    await OnePage.Start(pageLock());
    PA.Gold.Value = 42;
    // Gets 42 into storage while the page still holds the game. The 43 set after the take-over
    // stays in memory only, so storage must still show 42.
    save.tick();
    await pageLock().takeOver();
    // One turn for the loss of the lock to reach this page.
    await Promise.resolve();
    expect(shown()).toEqual([kPageTakenText, kTakeOverLabel, false, true]);
    PA.Gold.Value = 43;
    save.tick();
    expect([GameSave.Save(), (save.stored() ?? {}).Gold, OnePage.Holds]).toEqual([false, 42, false]);
  });
});

describe('a fresh game', () => {
  it('lets go of the lock this page held, so a page starting next holds the game', async () => {
    expect(await OnePage.Start(pageLock())).toBe('held');
    freshGame();
    // Without a lock in use a game counts as holding, so code that never calls Start() can write.
    expect(OnePage.Holds).toBe(true);
    // Another page gets the lock at once, which proves it was really released and not just
    // forgotten on this side.
    expect(await pageLock().start()).toBe('held');
  });

  it('takes the notice down and stops waiting for its pictures', async () => {
    await pageLock().start();
    await OnePage.Start(pageLock());
    expect(shown()).not.toBeNull();
    freshGame();
    expect(shown()).toBeNull();
    // A page whose pictures were still to come shows nothing when they arrive after its end.
    Atlas.clear();
    // The page from the first line still holds the game, so this start is refused again, now with
    // its notice pending on the cleared atlas. Ending the game must cancel that wait too.
    await OnePage.Start(pageLock());
    freshGame();
    loadPictures();
    expect(shown()).toBeNull();
  });
});

describe('a payment answered in a page whose game another page took over', () => {
  const order = { Name: '木头礼包', Desc: '木头礼包', count: 1, price: 6, PlatId: 'p1' };

  it('is told on that page\'s notice and granted by the page holding the game as it hears the storage', async () => {
    const deliver = vi.fn(() => true);
    await OnePage.Start(pageLock());
    const ledger = new PurchaseLedger('MeizuSDK');
    // Opened while this page still holds the game; the take-over comes between the order and its
    // answer.
    const no = ledger.Open('', () => undefined, order);
    await pageLock().takeOver();
    await Promise.resolve();
    ledger.Settle(no, { ok: true, msg: '支付成功' });
    expect(shown()![0]).toBe(kPageTakenText + '\n本页的支付（木头礼包）已到账，物品将在正在进行游戏的页面发放；那个页面已关闭的话，下次打开游戏时发放');
    // This page may no longer write the record, so the paid order is left under a key of its own,
    // which the other page can pick up.
    const handedOver = save.store.getItem(HandOverKey(no))!;

    // The page holding the game, started afresh on the shared storage, hears the write.
    freshGame();
    save.restart();
    // Provided after freshGame(), because it belongs to the game that is current at that moment.
    Game().provide('DeliverKeptOrder', deliver);
    // Drops the page that took over, which would otherwise still hold the lock and have this start
    // refused.
    locks = new BrowserLocks();
    await OnePage.Start(pageLock());
    save.store.setItem(HandOverKey(no), handedOver);
    // Browsers send a storage event only to the other pages, not to the one that wrote, so within
    // this single window it is dispatched by hand.
    const heard = () => window.dispatchEvent(new StorageEvent('storage', { key: HandOverKey(no) }));
    heard();
    // The same news twice must not grant twice: the first hearing removes the key and closes the
    // order, so the second finds nothing to deliver.
    heard();
    expect([deliver.mock.calls.length, KeptOrders.OpenOrders, save.store.getItem(HandOverKey(no))]).toEqual([1, [], null]);
    expect((save.stored()?.OpenOrders as unknown[]).length).toBe(0);

    // A page that ended hears nothing more.
    freshGame();
    Game().provide('DeliverKeptOrder', deliver);
    save.store.setItem(HandOverKey(no), handedOver);
    // An open order and its handed-over answer are both in place, so a listener left behind would
    // have something to deliver. The count staying at 1 and the key staying in storage show that
    // there is none.
    KeptOrders.OpenOrders = [{ No: no, Host: 'MeizuSDK', Name: '木头礼包', PlatId: 'p1', Price: 6, At: 0 }];
    heard();
    expect([deliver.mock.calls.length, save.store.getItem(HandOverKey(no))]).toEqual([1, handedOver]);
  });
});

describe('the sound of a page', () => {
  it.each([
    ['started while another page holds the game: silent', 'elsewhere', true],
    ['whose game another page took over: silent', 'lost', true],
    ['holding the game while another page starts beside it: untouched', 'held', false],
  ] as const)('%s', async (_label, how, silent) => {
    // The sound manager outlives a single test, so music from the row before has to be stopped
    // first.
    soundManager.stopAll();
    const clips = vi.spyOn(GetSDK(), 'playSound');
    const other = pageLock();
    // The three cases differ in when the other page acts: before this page starts, after its music
    // and loop are playing, or after that but refused.
    if (how === 'elsewhere') await other.start();
    await OnePage.Start(pageLock());
    SoundPlayer.PlaySound(SoundKey.KBg);
    SoundPlayer.PlaySound(SoundKey.KMove);
    if (how === 'lost') await other.takeOver();
    if (how === 'held') expect(await other.start()).toBe('elsewhere');
    await Promise.resolve();
    // Only clips asked for from here on count, when the page is already in the state under test.
    clips.mockClear();
    SoundPlayer.PlaySound(SoundKey.KHit);
    // Reports the end of the running clip, upon which a loop plays its next one. On the page
    // holding the game that makes two clips, the hit and the repeated loop; on a silent page the
    // loop must not come back, so there are none.
    SoundPlayer.multiLoopSoundMap.get(SoundKey.KMove)?.completeHandler();
    const playing = [soundManager.musicUrl !== null, (SoundPlayer.multiLoopSoundMap.get(SoundKey.KMove)?.sIndex ?? -1) >= 0, clips.mock.calls.length];
    expect(playing).toEqual(silent ? [false, false, 0] : [true, true, 2]);
  });
});
