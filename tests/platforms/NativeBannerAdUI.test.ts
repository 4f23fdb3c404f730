// @vitest-environment happy-dom
// The native ad strip on the OPPO adapter's banner state: drawing the first entry, clicks and
// shows, and the close that lowers the day's allowance and asks again 20000 ms later.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { engine } from '../../src/engine/core';
import { Stage } from '../../src/engine/ui';
import { GameData } from '../../src/Core/GameData';
import { GameSave } from '../../src/Core/GameSave';
import type { NativeAdData } from '../../src/platforms/NativeAdData';
import { NativeBannerAdUI } from '../../src/platforms/NativeBannerAdUI';
import { OPPOSDK } from '../../src/platforms/OPPOSDK';
import { SimAdEntry, SimNativeAd } from '../../dev/sim/NativeAd';
import { captureConsole, type ConsoleLines } from '../kit/console';
import { host } from '../kit/host';
import { fingerTap } from '../kit/pointer';
import { freshStage } from '../kit/stage';

// The strip reaches its adapter through `GetSDK`, which here hands back whatever `host.sdk` holds.
vi.mock('../../src/Core/GetSDK', (o) => import('../kit/host').then((h) => h.answeredByHost(o)));

/**
 * Records the place of each banner request instead of making a banner. The fields the strip works
 * on, such as the ad and the pending timer, are still the real adapter's.
 */
class OppoStandIn extends OPPOSDK {
  banners: (string | null)[] = [];
  override ShowBannerAd(place: string | null) {
    this.banners.push(place);
  }
}

/**
 * The addresses use https because the strip does not load pictures over plain http, as a test
 * below shows.
 */
const pic = (n: number) => `https://ads.example/p${n}.png`;

let sdk: OppoStandIn;
let stage: Stage;
let logs: ConsoleLines;
let clicks: string[];
let shows: string[];
let panel: NativeBannerAdUI;
// Unloading and loading the save gives every test its own `HideTime`, which closing the strip
// lowers. The adapter is in `host.sdk` before the panel is built.
beforeEach(() => {
  engine.resetForTests();
  GameSave.Unload();
  GameSave.Load();
  stage = freshStage();
  logs = captureConsole();
  sdk = new OppoStandIn();
  host.sdk = sdk;
  clicks = [];
  shows = [];
  // The two handlers note the ids of clicked and shown ads, in the order in which they are
  // reported.
  panel = new NativeBannerAdUI((id) => clicks.push(id), (id) => shows.push(id));
});
afterEach(() => {
  host.sdk = null;
  GameSave.Unload();
  vi.restoreAllMocks();
});

/** The state of an ad shown by the adapter with a re-ask pending. */
function withAdAndTimer(): SimNativeAd {
  const ad = new SimNativeAd();
  sdk.mNativeAdReplaceBannerAd = ad;
  // The same function object goes into `bannerTimeout` and onto the timer, with the adapter as
  // caller, so the strip can cancel the timer by it. If it ever ran, 'pending' would turn up in
  // `banners`.
  const pending = () => sdk.ShowBannerAd('pending');
  sdk.bannerTimeout = pending;
  engine.timer.once(5000, sdk, pending);
  return ad;
}

describe('closing the strip', () => {
  it('when hidden: destroys the ad, cancels the pending timer, lowers nothing and arms nothing', () => {
    const before = GameData.HideTime;
    const ad = withAdAndTimer();
    panel.Hide();
    expect(ad.log.names()).toEqual(['destroy']);
    expect([sdk.mNativeAdReplaceBannerAd, sdk.bannerTimeout]).toEqual([null, null]);
    // Covers both the re-ask due at 5000 and a new one that a visible close would have set for
    // 20000.
    engine.timer.advance(60000);
    expect(sdk.banners).toEqual([]);
    expect(GameData.HideTime).toBe(before);
  });

  it('twice when visible: lowers the allowance once and asks again once, 20000 ms later, with no place name', () => {
    const before = GameData.HideTime;
    const ad = withAdAndTimer();
    panel.OnLoadAdData([SimAdEntry('a1')]);
    panel.Show();
    panel.Hide();
    // The second call finds the strip already hidden. It must not lower the allowance or destroy
    // the ad again, and it must leave the re-ask set by the first call in place.
    panel.Hide();
    expect(panel.mViewUI.visible).toBe(false);
    expect(GameData.HideTime).toBe(before - 1);
    expect(ad.log.names()).toEqual(['destroy']);
    engine.timer.advance(19999);
    expect(sdk.banners).toEqual([]);
    engine.timer.advance(1);
    // The single entry is null: the old re-ask with 'pending' was cancelled, and the new one names
    // no place.
    expect(sdk.banners).toEqual([null]);
    expect(sdk.bannerTimeout).toBeNull();
    engine.timer.advance(60000);
    expect(sdk.banners).toEqual([null]);
  });

  it('the close control closes without a click report; the strip\'s background reports the click', () => {
    panel.OnLoadAdData([SimAdEntry('a1')]);
    panel.Show();
    fingerTap(stage, panel.mViewUI.imgBannerAd);
    expect([clicks, panel.mViewUI.visible]).toEqual([['a1'], true]);
    fingerTap(stage, panel.mViewUI.btnBannerClose);
    // Still one click: the tap on the close control does not count as a click on the ad as well.
    expect([clicks, panel.mViewUI.visible]).toEqual([['a1'], false]);
  });
});

describe('drawing the first entry', () => {
  // The size is checked along with the picture because the box is reused. The icon shrinks it from
  // 180 to 90 wide, and the last picture has to bring the width back. A picture wins over an icon
  // when both are given, and of several the first is drawn.
  it('a picture, then icons only (90 x 90), then neither (kept), then a picture in the wide box again', () => {
    const view = panel.mViewUI;
    const seen: [string, number, number][] = [];
    const look = () => seen.push([view.imgBannerIcon.skin, view.imgBannerIcon.width, view.imgBannerIcon.height]);
    panel.OnLoadAdData([SimAdEntry('a', { imgUrlList: [pic(1), pic(2)], iconUrlList: [pic(3)] })]);
    look();
    panel.OnLoadAdData([SimAdEntry('b', { imgUrlList: [], iconUrlList: [pic(4), pic(5)] })]);
    look();
    panel.OnLoadAdData([SimAdEntry('c', { imgUrlList: [], iconUrlList: [] })]);
    look();
    panel.OnLoadAdData([SimAdEntry('d', { imgUrlList: [pic(6)] })]);
    look();
    expect(seen).toEqual([
      [pic(1), 180, 90],
      [pic(4), 90, 90],
      [pic(4), 90, 90],
      [pic(6), 180, 90],
    ]);
  });

  it('draws the mark, title and description as text; only entry 0 is shown and reported', () => {
    panel.OnLoadAdData([
      SimAdEntry('first', { title: '<b>标题</b>', desc: '描述', logoUrl: pic(9) }),
      SimAdEntry('second', { title: '别的' }),
    ]);
    // Loading an entry draws it but does not open the strip; only Show makes it visible and
    // reports it.
    expect(panel.mViewUI.visible).toBe(false);
    panel.Show();
    const v = panel.mViewUI;
    // The tags in the title come out as typed, so the text is not read as markup.
    expect([v.textBannerTitle.text, v.textBannerDesc.text, v.imgBannerAdFlags.skin]).toEqual(['<b>标题</b>', '描述', pic(9)]);
    expect(shows).toEqual(['first']);
    panel.OnBtnClick();
    expect(clicks).toEqual(['first']);
  });

  // Both addresses are turned down before they reach a picture: the skin stays empty and an error
  // is logged.
  it('a "javascript:" or plain-http picture never loads', () => {
    panel.OnLoadAdData([SimAdEntry('a', { imgUrlList: ['javascript:alert(1)'], logoUrl: 'http://ads.example/l.png' })]);
    expect(panel.mViewUI.imgBannerIcon.skin).toBe('');
    expect(panel.mViewUI.imgBannerAdFlags.skin).toBe('');
    expect(logs.error.length).toBeGreaterThan(0);
  });

  // The first Show has no entry yet, so it neither opens nor reports. Afterwards an empty list and
  // null both keep entry 'a', which the last Show reports once.
  it('an empty list leaves the strip as it was; with no entry Show does nothing', () => {
    panel.Show();
    expect([panel.mViewUI.visible, shows]).toEqual([false, []]);
    panel.OnLoadAdData([SimAdEntry('a')]);
    panel.OnLoadAdData([] as NativeAdData[]);
    panel.OnLoadAdData(null);
    panel.Show();
    expect(shows).toEqual(['a']);
  });

  // Null is allowed for either handler, so a panel can be used without listening to its reports;
  // neither call may throw.
  it('without handlers a show only shows and a click does nothing', () => {
    const bare = new NativeBannerAdUI(null, null);
    bare.OnLoadAdData([SimAdEntry('a')]);
    bare.Show();
    bare.OnBtnClick();
    expect(bare.mViewUI.visible).toBe(true);
  });
});

describe('place on the stage', () => {
  it('lies at 9999, above the top bar and under the text tips; texts and picture let taps through to the background', () => {
    const v = panel.mViewUI;
    expect(v.parent).toBe(stage);
    expect(v.zOrder).toBe(9999);
    expect(v.zOrder).toBeGreaterThan(999);
    expect(v.zOrder).toBeLessThan(10086);
    // A text or picture that took the tap would keep it from the background, which is the part
    // that reports the click.
    expect([v.textBannerTitle.mouseEnabled, v.textBannerDesc.mouseEnabled, v.imgBannerIcon.mouseEnabled]).toEqual([false, false, false]);
    expect([v.imgBannerAd.mouseEnabled, v.btnBannerClose.mouseEnabled]).toEqual([true, true]);
  });
});
