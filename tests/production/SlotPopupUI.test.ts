// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameConst, PlatformSDKType } from '../../src/Core/GameConst';
import { GameData } from '../../src/Core/GameData';
import { GameEvent } from '../../src/Core/GameEvent';
import { GetSDK } from '../../src/Core/GetSDK';
import { SlotPopupUI, type SlotPopupResult } from '../../src/production/SlotPopupUI';
import { PlayerAttributes } from '../../src/world/PlayerAttributes';
import { dialogs } from '../kit/screens';
import { endProduce, MIN, startProduce, tap, type ProduceKit } from './ProduceKit';

let k: ProduceKit;
let results: SlotPopupResult[];
beforeEach(() => {
  k = startProduce();
  results = [];
  // All the sums left over below start from this 100.
  PlayerAttributes.Gold = 100;
});
afterEach(() => endProduce(k));

/**
 * Every report lands in `results`, so an empty list means that the popup has told its caller
 * nothing.
 */
function make(type: number, remaining?: number): SlotPopupUI {
  const p = new SlotPopupUI(type, (r) => results.push(r), remaining);
  p.popup();
  return p;
}

/** Holds the host's video report until the test gives it. */
function heldVideo(): { report(watched: boolean): void; restore(): void } {
  // Stays null until the popup asks for a video; a report given earlier does nothing.
  let done: ((ok: boolean) => void) | null = null;
  const spy = vi.spyOn(GetSDK(), 'ShowRewardedVideoAd').mockImplementation((_reason, cb) => {
    done = cb ?? null;
  });
  return { report: (watched) => done?.(watched), restore: () => spy.mockRestore() };
}

const gold = () => PlayerAttributes.Gold;
/**
 * Counts since the start of the test, so a later check includes earlier shortages.
 */
const notEnough = () => k.names().filter((n) => n === GameEvent.kGoldNotEnough).length;

describe('texts and prices, fixed at the opening', () => {
  it.each([
    ['a slot with video', PlatformSDKType.DummySDK, 1, undefined, '制作插槽', '您可以通过观看视频或金币购买获得制作插槽', '15', '', 91.5, true, 92],
    ['10 minutes left', PlatformSDKType.DummySDK, 2, 10 * MIN, '加速生产', '您可以观看视频或金币购买加快项目的制作', '2', '-10:00', 51.5, true, 92],
    ['31 minutes left', PlatformSDKType.DummySDK, 2, 31 * MIN, '加速生产', '您可以观看视频或金币购买加快项目的制作', '9', '-20:00', 51.5, true, 92],
    ['a slot without video', PlatformSDKType.HuaweiSDK, 1, undefined, '制作插槽', '您可以通过金币购买获得制作插槽', '15', '', 91.5, false, 0],
    ['a speed-up without video', PlatformSDKType.HuaweiSDK, 2, 4 * MIN, '加速生产', '您可以通过金币购买加快项目的制作', '1', '-04:00', 51.5, false, 0],
  ])('%s', (_what, host, type, left, title, des, price, video, pictureX, videoShown, goldX) => {
    // Has to be set before the popup is made, since the texts, the price and the buttons are
    // settled at its opening.
    GameConst.kPlatformSDK = host;
    const p = make(type, left);
    expect([p.lab_name.text, p.lab_des1.text, p.btn_glod.label, p.btn_lookVideo.label, p.img_video.x]).toEqual([title, des, price, video, pictureX]);
    expect([p.btn_lookVideo.visible, p.btn_glod.centerX, p.guide1.isPlaying, p.guide2.isPlaying]).toEqual([videoShown, goldX, false, false]);
  });

  it('a popup kept open for a minute charges and saves what it offered at its opening', () => {
    const p = make(2, 10 * MIN + 30000);
    vi.setSystemTime(Date.now() + MIN);
    tap(k.stage, p.btn_glod);
    // The price was 3 at 10 and a half minutes. A minute later less than 10 minutes remain, and
    // the table above asks only 2 for 10, so a price worked out at the tap would show.
    expect([gold(), results]).toEqual([97, [{ type: 2, Operation: 1, loseTime: 0 }]]);
    const q = make(2, 31 * MIN);
    vi.setSystemTime(Date.now() + MIN);
    tap(k.stage, q.btn_lookVideo);
    // The video's saving is also the one offered at the opening: 20 of the 31 minutes.
    expect(results[1]).toEqual({ type: 2, Operation: 2, loseTime: 20 * MIN });
  });
});

describe('paying', () => {
  it.each([
    ['equal to the price pays', 15, 0, [{ type: 1, Operation: 1, loseTime: 0 }], 0],
    ['one coin less raises the shortage and reports nothing', 14, 14, [], 1],
  ])('gold %s', (_what, have, left, reported, short) => {
    PlayerAttributes.Gold = have;
    const p = make(1);
    tap(k.stage, p.btn_glod);
    // The popup is gone in both cases. With 14 coins against a price of 15 nothing is taken, and
    // the shortage is raised as an event without opening a dialog.
    expect([gold(), results, notEnough(), p.destroyed, dialogs()]).toEqual([left, reported, short, true, []]);
  });

  it.each([
    [1, undefined, true, [{ type: 1, Operation: 2, loseTime: 0 }]],
    [2, 61 * MIN, true, [{ type: 2, Operation: 2, loseTime: 30 * MIN }]],
    [2, 61 * MIN, false, []],
  ])('a video for type %i (%s ms left), watched %s', (type, left, watched, reported) => {
    const host = heldVideo();
    const p = make(type, left);
    tap(k.stage, p.btn_lookVideo);
    // The popup waits for the host's report.
    expect([p.isShowing, results]).toEqual([true, []]);
    host.report(watched);
    // With 61 minutes left a watched video saves 30, and the gold stays at 100. An unwatched one
    // closes the popup without a report.
    expect([p.isShowing, results, gold()]).toEqual([false, reported, 100]);
  });

  it('a video report after the popup closed another way delivers nothing; a second payment never reports twice', () => {
    const host = heldVideo();
    const p = make(2, 20 * MIN);
    tap(k.stage, p.btn_lookVideo);
    tap(k.stage, p.btn_close);
    host.report(true);
    expect([results, p.destroyed]).toEqual([[], true]);

    // The held video would never report by itself, so a second payment through it could not be
    // seen. The normal host is put back first.
    host.restore();
    const q = make(2, 20 * MIN);
    tap(k.stage, q.btn_glod);
    // Called directly because the popup has already closed and its buttons can no longer be
    // tapped. Gold falls by 6 once, from 100 to 94.
    q.OnGlodClick();
    q.OnLookVideoClick();
    expect([results.length, gold()]).toEqual([1, 94]);
  });
});

describe('the guide\'s speed-up at step 11', () => {
  it.each([
    ['with video', PlatformSDKType.DummySDK, 'guide1'],
    ['without video', PlatformSDKType.HuaweiSDK, 'guide2'],
  ])('%s: "加速" on the gold button, free while the gold covers the price, the shortage otherwise', (_what, host, guide) => {
    GameConst.kPlatformSDK = host;
    GameData.FirstOpen = true;
    // Both FirstOpen and this step are set before the popup is made, as the label and the playing
    // guide are checked right after its opening.
    GameData.GuideStep = 11;
    PlayerAttributes.Gold = 3;
    const p = make(2, 12 * MIN);
    expect([p.btn_glod.label, p[guide as 'guide1'].isPlaying]).toEqual(['加速', true]);
    tap(k.stage, p.btn_glod);
    // The 3 coins cover the price but are not taken; the result is reported as an ordinary gold
    // payment.
    expect([gold(), results, notEnough()]).toEqual([3, [{ type: 2, Operation: 1, loseTime: 0 }], 0]);
    PlayerAttributes.Gold = 2;
    tap(k.stage, make(2, 12 * MIN).btn_glod);
    // With 2 coins the price is not covered, so even the free speed-up is refused: the earlier
    // result stays the only one, and the shortage is raised once.
    expect([gold(), results.length, notEnough()]).toEqual([2, 1, 1]);
  });
});
