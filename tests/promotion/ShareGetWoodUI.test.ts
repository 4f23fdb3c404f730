// @vitest-environment happy-dom
// The wood offer pays once: whichever claim comes first wins, and a watched video still pays when
// the player has tapped the dialog away while it played.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogManager } from '../../src/engine/ui';
import { GetSDK } from '../../src/Core/GetSDK';
import { KnapsackManager } from '../../src/inventory/KnapsackManager';
import { MailBox } from '../../src/progression/MailBox';
import { ShareGetWoodUI } from '../../src/promotion/ShareGetWoodUI';
import { layBag } from '../inventory/BagKit';
import { fingerTap, tap } from '../kit/pointer';
import { dialogs } from '../kit/screens';
import { endCraft, startCraft, type CraftKit } from '../production/CraftKit';

/**
 * The wood offer is driven here by taps on the stage, while the rewarded video is a stub that only
 * stores its callback. A test therefore decides when the video ends, and whether it counts as
 * watched, by calling `video` after other taps have been made. Most cases start from an empty bag
 * of 15 grids, so the count of item 2092 is exactly what the offer granted.
 */
let k: CraftKit;
/** The answer of the video the player has started and not yet finished. */
let video: ((watched: boolean) => void) | null;
beforeEach(() => {
  k = startCraft();
  // Without this reset, the check that a video was started could pass on a callback left behind by
  // the test before.
  video = null;
  vi.spyOn(GetSDK(), 'ShowRewardedVideoAd').mockImplementation((_reason, done) => {
    video = done ?? null;
  });
});
afterEach(() => endCraft());

function sharedOffer(cancel: () => void = () => {}): ShareGetWoodUI {
  const p = new ShareGetWoodUI(cancel);
  p.popup();
  fingerTap(k.stage, p.btn_confirm);
  expect(p.boxGetButton.visible).toBe(true);
  return p;
}

describe('the claims of the wood offer', () => {
  it('a plain claim while the video is playing grants 50 once; the late video answer grants nothing', () => {
    layBag([], 15);
    const mails = MailBox.Mails.length;
    const p = sharedOffer();
    fingerTap(k.stage, p.btn_get);
    expect(video).not.toBeNull();
    fingerTap(k.stage, p.btn_comGet);
    expect([KnapsackManager.getItemNum(2092), dialogs(), p.destroyed]).toEqual([50, [], true]);
    // The dialog is already destroyed at this point. Wood still at 50 and an unchanged mail count
    // show that the late answer paid neither into the bag nor into the mailbox.
    video?.(true);
    expect([KnapsackManager.getItemNum(2092), MailBox.Mails.length]).toEqual([50, mails]);
  });

  it.each([
    ['watched', true, 150],
    ['skipped', false, 0],
  ] as const)('a %s video after a tap beside the dialog grants %s, and the tap gives up the offer', (_case, watched, wood) => {
    layBag([], 15);
    const cancel = vi.fn();
    const p = sharedOffer(cancel);
    fingerTap(k.stage, p.btn_get);
    tap(k.stage, DialogManager.instance.maskLayer);
    expect([dialogs(), cancel.mock.calls.length]).toEqual([[], 1]);
    // Had no video been started, this optional call would do nothing, and the watched row would
    // fail with 0 instead of 150.
    video?.(watched);
    expect([KnapsackManager.getItemNum(2092), p.destroyed]).toEqual([wood, true]);
  });
});
