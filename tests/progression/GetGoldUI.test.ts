// @vitest-environment happy-dom
// The free-gold popup on the hosts that have it: a new offer at every opening with its icon, the
// banner on WeChat and QQ only, and the button that claims the offer once and closes at once.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Dialog } from '../../src/engine/ui';
import { GameEvent } from '../../src/Core/GameEvent';
import { PlatformSDKType } from '../../src/Core/GameConst';
import { GetGoldUI } from '../../src/progression/GetGoldUI';
import { PlayerAttributes } from '../../src/world/PlayerAttributes';
import { captureConsole } from '../kit/console';
import { hear } from '../kit/events';
import { tap } from '../kit/pointer';
import { endHud, freshHud, randomSequence, type Hud3 } from '../hud/HudFeatureKit';

vi.mock('../../src/Core/GetSDK', (o) => import('../kit/host').then((h) => h.answeredByHost(o)));

const kShare = 'main_ui/achi_14.png';
const kVideo = 'main_ui/Video.png';
/** Draws of one offer past the first two claims: its kind (0 a share, 0.5 a video), its generator, its amount. */
const kShareDraw = [0, 0, 0.5];
const kVideoDraw = [0.5, 0, 0.5];

let hud: Hud3;

function host(type = PlatformSDKType.WxSDK): void {
  hud = freshHud(type);
  captureConsole();
  PlayerAttributes.GFRGData = null;
  // Past the first two claims, whose kinds follow fixed rules: the kind is drawn from the table.
  PlayerAttributes.FreeRewardedGoldCount = 2;
}

function open(): GetGoldUI {
  const ui = new GetGoldUI();
  ui.popup();
  return ui;
}

const isOpen = (ui: GetGoldUI): boolean => Dialog.manager.dialogs.includes(ui);

afterEach(() => endHud());

describe('GetGoldUI', () => {
  it('every opening draws a new offer and shows its icon; the amount label stays hidden', () => {
    host();
    const offers = hear([GameEvent.kFRGChanged], () => PlayerAttributes.FRGData.Type);
    randomSequence(...kShareDraw, ...kVideoDraw);
    const first = open();
    expect([first.img_video_icon.skin, offers.length, first.zOrder, first.lab_num.text, first.lab_num.visible]).toEqual([kShare, 1, 4000, '10', false]);
    tap(hud.stage, first.btn_close);
    const second = open();
    expect([second.img_video_icon.skin, offers.length, isOpen(first), first.destroyed]).toEqual([kVideo, 2, false, true]);
  });

  it.each([
    [PlatformSDKType.WxSDK, [['免费获取金币']], 1],
    [PlatformSDKType.QQSDK, [['免费获取金币']], 1],
    [PlatformSDKType.ToutiaoSDK, [], 0],
  ])('adapter %s: banner shown %j while open, hidden %i time(s) at the close', (type, shown, hidden) => {
    host(type);
    const show = vi.spyOn(hud.sdk, 'ShowBannerAd');
    const hide = vi.spyOn(hud.sdk, 'HideBannerAd');
    const ui = open();
    expect([show.mock.calls, hide.mock.calls.length]).toEqual([shown, 0]);
    tap(hud.stage, ui.btn_close);
    expect([show.mock.calls.length, hide.mock.calls.length, isOpen(ui)]).toEqual([shown.length, hidden, false]);
  });

  it.each([
    // A WeChat share pays its setting's first-share gold; a video the offer's drawn 20.
    ['a share', kShareDraw, 'shares', '分享游戏', 60],
    ['a video', kVideoDraw, 'videos', '看广告获取金币', 20],
  ] as const)('%s offer: the button asks once and closes at once; the answer pays after the popup is gone', (_n, draw, asked, reason, paid) => {
    host();
    hud.sdk.shareAnswer = null;
    hud.sdk.videoAnswer = null;
    randomSequence(...draw);
    const ui = open();
    const gold = PlayerAttributes.Gold;
    tap(hud.stage, ui.btn_confirm);
    expect([isOpen(ui), ui.destroyed]).toEqual([false, true]);
    ui.OnLookVideo();
    expect([hud.sdk[asked], hud.sdk.pending.length]).toEqual([[reason], 1]);
    hud.sdk.answer(true);
    expect(PlayerAttributes.Gold - gold).toBe(paid);
  });
});
