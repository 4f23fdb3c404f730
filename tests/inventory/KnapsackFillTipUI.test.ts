// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogManager, Label, type Stage } from '../../src/engine/ui';
import { EventBus } from '../../src/Core/EventBus';
import { GameConst, PlatformSDKType } from '../../src/Core/GameConst';
import { GameData } from '../../src/Core/GameData';
import { GameEvent } from '../../src/Core/GameEvent';
import { GameSave } from '../../src/Core/GameSave';
import { GetSDK } from '../../src/Core/GetSDK';
import { SaveFields } from '../../src/Core/SaveFields';
import { KnapsackExpandPopup } from '../../src/inventory/KnapsackExpandPopup';
import { GetKnapsackFillTip, ShowKnapsckFillTip, type KnapsackFillTipUI } from '../../src/inventory/KnapsackFillTipUI';
import { KnapsackManager } from '../../src/inventory/KnapsackManager';
import { PopupHtUI } from '../../src/promotion/PopupHtUI';
import { tap } from '../kit/pointer';
import { freshStage } from '../kit/stage';
import { endBag, startBag, type BagKit } from './BagKit';

/**
 * The short event names make the order of events in the expectations readable; the gold field is
 * the save field itself, so setting its Value changes what the player can pay.
 */
const K = KnapsackManager;
const EXPAND = GameEvent.kKnapsackExpand;
const FAILED = GameEvent.kExplandBagFaild;
const NO_GOLD = GameEvent.kGoldNotEnough;
const GOLD = SaveFields.PlayerAttributes.Gold;

let kit: BagKit;
let stage: Stage;
/**
 * Kept from before the first test, since the test for a host without video overwrites this global
 * and the next test must not inherit it.
 */
const platform = GameConst.kPlatformSDK;
beforeEach(() => {
  kit = startBag();
  stage = freshStage();
});
// Dialogs close first, while the program from startBag is still up, because closing an open prompt
// raises an event.
afterEach(() => {
  DialogManager.instance.closeAll();
  GameConst.kPlatformSDK = platform;
  endBag();
});

/**
 * The cast is for the common case. On QQ and Toutiao the list can hold a KnapsackExpandPopup
 * instead, and those tests cast it again.
 */
const open = (): KnapsackFillTipUI[] => DialogManager.instance.dialogs as KnapsackFillTipUI[];
const video = (watched: boolean) =>
  vi.spyOn(GetSDK(), 'ShowRewardedVideoAd').mockImplementation((_r, done) => done?.(watched));
const host = (t: PlatformSDKType) => vi.spyOn(GetSDK(), 'GetType').mockReturnValue(t);

/**
 * Returns the shared prompt, which is not proof that it opened: where the gold confirmation takes
 * its place, the object comes back with `isOpen` false.
 */
function prompt(): KnapsackFillTipUI {
  ShowKnapsckFillTip();
  return GetKnapsackFillTip()!;
}

/** Takes expansion steps until the bag cannot grow. */
function growToTheEnd(): void {
  // Each step raises an expansion event. The list is emptied in place because the listeners go on
  // pushing into this same array; a new array would stay empty.
  while (K.isCanExpandGrid()) K.expandGrid();
  kit.heard.length = 0;
}

/** What the player sees: description, gold button label and place, coin, video button. */
function looks(p: KnapsackFillTipUI): unknown[] {
  return [p.lab_desc.text, p.btn_coin.label, p.btn_coin.centerX, p.img_cion.visible, p.btn_FreeExpand.visible];
}

describe('the bag-full prompt', () => {
  // With both buttons shown they sit mirrored about the centre, at -93 and 93. The price comes
  // from the entry of the current level, index 0 at level 1, and is followed by eight spaces.
  // Showing the prompt raises no event as long as the bag can still grow.
  it('at level 1 on a host with video offers the price and the free step side by side', () => {
    const p = prompt();
    expect(p.isOpen).toBe(true);
    expect(open()).toEqual([p]);
    expect(p.panel.children.some((c) => c instanceof Label && c.text === '背包已满')).toBe(true);
    expect(looks(p)).toEqual(['你可以将物品放入箱子或使用金币扩展背包', K.expandConfig[0].expense + '        ', -93, true, true]);
    expect([p.btn_FreeExpand.label, p.btn_FreeExpand.centerX]).toEqual(['       免费扩展', 93]);
    expect(kit.heard).toEqual([]);
  });

  // The free step raises the level from 1 to 2 and sets the flag that hides the video button from
  // then on. The second showing therefore reads price entry 1 instead of 0, and the gold button
  // moves from -93 to 0.
  it('the watched video takes the free step once; after it only the gold button shows, centred', () => {
    const ad = video(true);
    const p = prompt();
    tap(stage, p.btn_FreeExpand);
    expect(ad.mock.calls[0][0]).toBe('扩展背包');
    expect([K.KnapsackLv, GameData.IsVideoFreeExpandBag, p.isOpen, open().length]).toEqual([2, true, false, 0]);
    expect(kit.heard).toEqual([EXPAND]);
    ShowKnapsckFillTip();
    expect(looks(p)).toEqual(['你可以将物品放入箱子或使用金币扩展背包', K.expandConfig[1].expense + '        ', 0, true, false]);
  });

  // The callback gets false, so the free step is not used up and no failure is raised: the prompt
  // is still open and the player can yet choose another way.
  it('a video not watched changes nothing and the prompt stays', () => {
    video(false);
    const p = prompt();
    tap(stage, p.btn_FreeExpand);
    expect([K.KnapsackLv, GameData.IsVideoFreeExpandBag, p.isOpen, kit.heard]).toEqual([1, false, true, []]);
  });

  // The columns are gold held, level after, gold left and events. At a price of 10, 25 leaves 15
  // and 10 leaves 0, so the exact price is enough, while 9 stays 9. The prompt closes in all three
  // rows, and the shortage raises its own event without the failure event beside it.
  it.each<[string, number, number, number, string[]]>([
    ['enough gold pays for a step', 25, 2, 15, [EXPAND]],
    ['exactly the price', 10, 2, 0, [EXPAND]],
    ['too little gold takes nothing', 9, 1, 9, [NO_GOLD]],
  ])('gold button: %s', (_n, gold, lv, left, events) => {
    GOLD.Value = gold;
    const p = prompt();
    tap(stage, p.btn_coin);
    expect([K.KnapsackLv, GOLD.Value, p.isOpen, open().length]).toEqual([lv, left, false, 0]);
    expect(kit.heard).toEqual(events);
  });

  it.each(['btn_close', 'btn_bg'] as const)('giving up with %s raises the failure and closes, with the side panels', (btn) => {
    // Both spies must be in place before the prompt opens, because the side panels are attached
    // during the opening.
    const add = vi.spyOn(PopupHtUI, 'addChild');
    const hide = vi.spyOn(PopupHtUI, 'Hide');
    const p = prompt();
    expect(add).toHaveBeenCalledWith(p);
    tap(stage, p[btn]);
    expect([p.isOpen, open().length, K.KnapsackLv, hide.mock.calls.length]).toEqual([false, 0, 1, 1]);
    expect(kit.heard).toEqual([FAILED]);
  });

  // No button is tapped here: the failure hangs on the closing itself, so a caller waiting for an
  // answer gets one when something else clears the dialogs.
  it('a close by another dialog still tells a waiting caller', () => {
    prompt();
    DialogManager.instance.closeAll();
    expect(kit.heard).toEqual([FAILED]);
  });

  // The four failures add up as one on showing, one on "确定", one on the second showing and one on
  // the cross. A listener must therefore bear hearing the failure twice for one prompt.
  it('a bag that cannot grow says so, fails at once and again on "确定" and on closing', () => {
    growToTheEnd();
    const p = prompt();
    expect(looks(p)).toEqual(['背包无法再扩展，你可以将物品放入其它箱子', '确定', 0, false, false]);
    expect(kit.heard).toEqual([FAILED]);
    tap(stage, p.btn_coin);
    expect(kit.heard).toEqual([FAILED, FAILED]);
    prompt();
    tap(stage, p.btn_close);
    expect(kit.heard).toEqual([FAILED, FAILED, FAILED, FAILED]);
    expect(open()).toEqual([]);
  });

  // A bag at its end is used because its prompt raises the failure on showing: if the second call
  // ran the showing again, a second failure would be heard.
  it('a second showing while open changes nothing', () => {
    growToTheEnd();
    const p = prompt();
    ShowKnapsckFillTip();
    expect(GetKnapsackFillTip()).toBe(p);
    expect(open()).toEqual([p]);
    expect(kit.heard).toEqual([FAILED]);
  });

  // The prompt object outlives the reset, so its texts and buttons have to be worked out at each
  // showing. Here it goes from "确定" back to the price of 10 and the free step.
  it('after a new survival game the same prompt offers the price again', () => {
    growToTheEnd();
    const p = prompt();
    tap(stage, p.btn_close);
    GameSave.Reset();
    expect(prompt()).toBe(p);
    expect(looks(p)).toEqual(['你可以将物品放入箱子或使用金币扩展背包', '10        ', -93, true, true]);
  });

  // The expansion event is raised while the prompt is still open, so the nested call finds it open
  // and does nothing. If the prompt closed before the step, the nested call would meet no open
  // prompt and could open one again.
  it('a waiting island box retries during the step; its second bag-full call opens nothing more', () => {
    GOLD.Value = 100;
    const p = prompt();
    const during: [boolean, number][] = [];
    EventBus.Instance!.on(EXPAND, during, () => {
      ShowKnapsckFillTip();
      during.push([p.isOpen, open().length]);
    });
    tap(stage, p.btn_coin);
    expect(during).toEqual([[true, 1]]);
    expect(open()).toEqual([]);
    expect(kit.heard).not.toContain(FAILED);
  });

  // The second `prompt()` meets the open dialog and returns the same object, so both lines look at
  // one showing.
  it('never shows the video button on a host without video', () => {
    GameConst.kPlatformSDK = PlatformSDKType.HuaweiSDK;
    expect(prompt().btn_FreeExpand.visible).toBe(false);
    expect(prompt().btn_coin.centerX).toBe(0);
  });
});

describe('QQ and Toutiao', () => {
  // The two hosts are set through the SDK's type, unlike the test above, which sets the platform
  // constant.
  it.each([['QQ', PlatformSDKType.QQSDK], ['Toutiao', PlatformSDKType.ToutiaoSDK]] as const)('%s with the default flags', (_n, t) => {
    host(t);
    // The share flag holds: the first full bag already goes to the gold confirmation, at the
    // bag's price, and the prompt itself never opens, free step or not.
    GOLD.Value = 100;
    let p = prompt();
    let c = open()[0] as unknown as KnapsackExpandPopup;
    expect(open().length).toBe(1);
    expect(c).toBeInstanceOf(KnapsackExpandPopup);
    expect([p.isOpen, c.Price, c.btn_coin.label]).toEqual([false, K.expandConfig[0].expense, '        10']);
    tap(stage, c.btn_coin);
    expect([K.KnapsackLv, GOLD.Value, open().length]).toEqual([2, 90, 0]);
    // The confirmation is not the prompt: it counts no step through the prompt.
    expect([GameData.VideoExpandKnapsack, GameData.VideoExpandKnapsackNum]).toEqual([true, 0]);
    // The next one asks the next step's price.
    p = prompt();
    c = open()[0] as unknown as KnapsackExpandPopup;
    expect([p.isOpen, c.Price]).toEqual([false, K.expandConfig[1].expense]);
    // Closing the confirmation is giving up.
    tap(stage, c.btn_close);
    expect(kit.heard).toEqual([EXPAND, FAILED]);
    // A bag that cannot grow: no dialog, only the failure.
    growToTheEnd();
    prompt();
    expect([open().length, kit.heard]).toEqual([0, [FAILED]]);
  });

  // The free step is marked as used, so both steps are paid with gold: 10, then 15, out of 100.
  // The first leaves the count at 1 and the prompt still opens; after the second, the third full
  // bag goes to the confirmation.
  it('without the share flag: the prompt until two steps through it, then the confirmation', () => {
    host(PlatformSDKType.QQSDK);
    GameData.ShareExpandKnapsack = false;
    GameData.IsVideoFreeExpandBag = true;
    GOLD.Value = 100;
    const p = prompt();
    expect(open()).toEqual([p]);
    tap(stage, p.btn_coin);
    expect([GameData.VideoExpandKnapsack, GameData.VideoExpandKnapsackNum]).toEqual([false, 1]);
    prompt();
    expect(open()).toEqual([p]);
    tap(stage, p.btn_coin);
    prompt();
    expect(open()[0]).toBeInstanceOf(KnapsackExpandPopup);
    expect(p.isOpen).toBe(false);
  });
});

describe('the gold confirmation', () => {
  it('pays, then runs the step once', () => {
    GOLD.Value = 30;
    // The check inside the callback proves the order: 30 - 20 = 10 is already booked when the step
    // runs.
    const paid = vi.fn(() => expect(GOLD.Value).toBe(10));
    const c = new KnapsackExpandPopup(20, paid);
    expect(open()).toEqual([c]);
    expect([c.lab_name.text, c.lab_text.text, c.img_icon.visible]).toEqual(['库存已满', '你可以使用金币获得背包格子', true]);
    tap(stage, c.btn_coin);
    // The second tap lands after the popup is destroyed. It must neither charge another 20 nor run
    // the callback again.
    tap(stage, c.btn_coin);
    expect(paid).toHaveBeenCalledTimes(1);
    expect([GOLD.Value, open().length, c.destroyed]).toEqual([10, 0, true]);
    expect(kit.heard).toEqual([]);
  });

  // Building the popup also opens it, so no separate call is needed. The first one closes even
  // though the payment failed, which is why the list is empty at the end, and the single event
  // comes from it and not from the cross of the second.
  it('with too little gold raises "GoldNotEnough" and takes nothing; closing raises nothing', () => {
    GOLD.Value = 5;
    const paid = vi.fn();
    tap(stage, new KnapsackExpandPopup(20, paid).btn_coin);
    tap(stage, new KnapsackExpandPopup(20, paid).btn_close);
    expect([paid.mock.calls.length, GOLD.Value, open().length]).toEqual([0, 5, 0]);
    expect(kit.heard).toEqual([NO_GOLD]);
  });
});
