// @vitest-environment happy-dom
// The HUD's record button over a host recorder on the engine clock: shown only where the host
// records, start and stop by taps, the label while recording and paused, the 3.5 s rule with its
// tip, the share offer and its gold, the host's own 60 s stop, and a recorder error after which
// the next tap starts anew.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Dialog } from '../../src/engine/ui';
import { PlatformSDKType } from '../../src/Core/GameConst';
import { kRecordIdleSkin, kRecordOnSkin, ScreenRecordButton } from '../../src/hud/ScreenRecordButton';
import { ShareRecordUI } from '../../src/promotion/ShareRecordUI';
import { PlayerAttributes } from '../../src/world/PlayerAttributes';
import { captureConsole } from '../kit/console';
import { tap } from '../kit/pointer';
import { endHud, freshHud, type Hud3 } from './HudFeatureKit';

// Vitest lifts this call above the imports, so the modules under test already get the replaced
// GetSDK when they load. The factory imports the kit itself, because the file's own imports are
// not ready when it runs.
vi.mock('../../src/Core/GetSDK', (o) => import('../kit/host').then((h) => h.answeredByHost(o)));

let hud: Hud3;
let rec: ScreenRecordButton;

/**
 * The update callback reads rec when it is called, so it may be handed over before rec exists. The
 * recorder flag has to be set before the button is constructed, and the single frame at the end
 * gives the button one update before a test looks at it.
 */
function game(recorder = true): void {
  hud = freshHud(PlatformSDKType.ToutiaoSDK, () => rec.UpdateRecord());
  captureConsole();
  hud.sdk.recorder = recorder;
  rec = new ScreenRecordButton(hud.view);
  hud.frame();
}

const shown = () => [rec.txtRecordText.text, rec.btnRecord.skin];
/**
 * Filters the live dialog list at the moment of the call. The type guard lets tests reach
 * btn_confirm without a cast.
 */
const sharePopups = () => Dialog.manager.dialogs.filter((d): d is ShareRecordUI => d instanceof ShareRecordUI);
const press = () => tap(hud.stage, rec.btnRecord);

afterEach(() => endHud());

it('a host without a recorder shows no record button, and its update leaves the label alone', () => {
  game(false);
  expect(rec.btnRecord.visible).toBe(false);
  // The flag is forced to true so that an update would have a reason to write the label; the
  // surviving 'x' shows that it wrote nothing.
  rec.txtRecordText.text = 'x';
  rec.isStartRecord = true;
  hud.frame();
  expect(rec.txtRecordText.text).toBe('x');
});

describe('a recording', () => {
  // The limit is strict: exactly 3500 ms still counts as too short, and 3501 ms is the first
  // length that earns the offer.
  it.each([
    [3000, false],
    [3500, false],
    [3501, true],
  ])('stopped after %i ms: share popup %s, else the tip "录屏时间太短"', (ms, offered) => {
    game();
    expect([rec.btnRecord.visible, ...shown()]).toEqual([true, '录屏', kRecordIdleSkin]);
    press();
    hud.run(ms);
    press();
    expect([hud.sdk.starts, hud.sdk.stops, rec.isStartRecord]).toEqual([1, 1, false]);
    expect([sharePopups().length, hud.tips]).toEqual(offered ? [1, []] : [0, ['录屏时间太短']]);
    hud.frame();
    expect(shown()).toEqual(['录屏', kRecordIdleSkin]);
  });

  it('the label counts whole seconds while recording, and "暂停" without the paused stretch', () => {
    game();
    press();
    // 12900 ms gives 12 whole seconds. The 5000 ms of pause add nothing, so 3000 ms more make
    // 15900 ms, read as 00:15.
    hud.run(12900);
    expect(shown()).toEqual(['00:12', kRecordOnSkin]);
    hud.sdk.hostPause();
    hud.run(5000);
    expect(shown()).toEqual(['暂停 00:12', kRecordIdleSkin]);
    hud.sdk.hostResume();
    hud.run(3000);
    expect(shown()).toEqual(['00:15', kRecordOnSkin]);
  });

  it('59.9 s into a recording the label reads 00:59: seconds are cut, not rounded', () => {
    game();
    press();
    // Stays just under the host's 60 s stop, so the recording is still running when the label is
    // read.
    hud.run(59900);
    expect(shown()).toEqual(['00:59', kRecordOnSkin]);
  });

  it('before the host has begun the label reads "录屏"', () => {
    game();
    // Separates the tap from the host's real start. The 1000 ms spent waiting are not counted:
    // 2000 ms after hostStart the label reads 00:02, not 00:03.
    hud.sdk.startAtOnce = false;
    press();
    hud.run(1000);
    expect([rec.isStartRecord, ...shown()]).toEqual([true, '录屏', kRecordIdleSkin]);
    hud.sdk.hostStart();
    hud.run(2000);
    expect(shown()).toEqual(['00:02', kRecordOnSkin]);
  });

  it('a recording left running is stopped by the host after 60 s and offered without a second tap', () => {
    game();
    press();
    hud.run(60000);
    // Zero stops means the button did not ask for the end; the flag was cleared by the host's own
    // report of it.
    expect([hud.sdk.stops, rec.isStartRecord, sharePopups().length]).toEqual([0, false, 1]);
  });

  it('after a recorder error the button reads "录屏" and the next tap starts a new recording', () => {
    game();
    press();
    hud.run(5000);
    hud.sdk.hostError();
    hud.frame();
    expect(shown()).toEqual(['录屏', kRecordIdleSkin]);
    press();
    // Two starts and no stop: the error had already cleared the recording state, so this tap was
    // not taken as a stop. The label then counts from zero, without the 5 s before the error.
    expect([hud.sdk.starts, hud.sdk.stops, rec.isStartRecord]).toEqual([2, 0, true]);
    hud.run(4000);
    expect(shown()).toEqual(['00:04', kRecordOnSkin]);
    press();
    expect([hud.sdk.stops, sharePopups().length]).toEqual([1, 1]);
  });

  it('a destroyed HUD hears no later end of its recording', () => {
    game();
    press();
    hud.run(10000);
    rec.Destroy();
    // Long enough to pass the host's 60 s limit, so an end would arrive if the button were still
    // listening.
    hud.run(60000);
    expect([sharePopups().length, hud.tips]).toEqual([0, []]);
  });
});

describe('the share offer', () => {
  it.each([
    ['shared', true, 10, false],
    ['not shared', false, 0, true],
  ])('%s: +%i gold, the popup open afterwards: %s', (_n, ok, gold, open) => {
    game();
    hud.sdk.recordShareAnswer = ok;
    press();
    hud.run(4000);
    press();
    const popup = sharePopups()[0];
    // Read after the popup opened, so the difference holds just what the share itself pays.
    const before = PlayerAttributes.Gold;
    tap(hud.stage, popup.btn_confirm);
    expect(hud.sdk.recordShares).toEqual([{ reason: 'ShareRecord', rewardName: '分享录屏获奖励' }]);
    expect([PlayerAttributes.Gold - before, sharePopups().length === 1]).toEqual([gold, open]);
  });

  it('pays once while the share is pending, however often confirm is tapped', () => {
    game();
    // With null the host leaves the share unanswered until answer() is called, which gives the
    // second tap a pending share to run into.
    hud.sdk.recordShareAnswer = null;
    press();
    hud.run(4000);
    press();
    const popup = sharePopups()[0];
    const before = PlayerAttributes.Gold;
    tap(hud.stage, popup.btn_confirm);
    tap(hud.stage, popup.btn_confirm);
    expect(hud.sdk.recordShares).toHaveLength(1);
    hud.sdk.answer(true);
    expect([PlayerAttributes.Gold - before, sharePopups().length]).toEqual([10, 0]);
  });
});

// Pads to two digits but does not cut or wrap: 125 stays '125'.
it.each([
  [0, '00'],
  [7, '07'],
  [12, '12'],
  [125, '125'],
])('TimeText(%i) is "%s"', (n, text) => {
  expect(ScreenRecordButton.TimeText(n)).toBe(text);
});
