// @vitest-environment happy-dom
// The native interstitial panel: hidden until a list is loaded and shown, entry 0 drawn with its
// fallbacks, clicks and shows reported for entry 0 only, and the close box hiding it silently.
import { beforeEach, describe, expect, it } from 'vitest';
import { engine } from '../../src/engine/core';
import type { Stage } from '../../src/engine/ui';
import type { NativeAdData } from '../../src/platforms/NativeAdData';
import { NativeInsertAdUI } from '../../src/platforms/NativeInsertAdUI';
import { SimAdEntry } from '../../dev/sim/NativeAd';
import { captureConsole } from '../kit/console';
import { fingerTap } from '../kit/pointer';
import { freshStage } from '../kit/stage';

let stage: Stage;
let clicks: string[];
let shows: string[];
let panel: NativeInsertAdUI;
// The stage is made before the panel, and both lists are replaced, so nothing reported in one test
// leaks into the next. The constructor's first callback receives clicks and the second receives
// shows; swapping them would mix up the two lists.
beforeEach(() => {
  engine.resetForTests();
  stage = freshStage();
  captureConsole();
  clicks = [];
  shows = [];
  panel = new NativeInsertAdUI((id) => clicks.push(id), (id) => shows.push(id));
});

/** What the panel draws: button label, picture, logo, title, description, icon. */
function drawn(): string[] {
  const v = panel.mViewUI;
  // The order is fixed because the table's expected arrays are compared position by position.
  return [v.btnBannerAdClick.label, v.imgBannerAd.skin, v.imgBannerAdFlags.skin, v.textBannerTitle.text, v.textBannerDesc.text, v.imgBannerIcon.skin];
}

/**
 * The numbers tell pictures apart: with p(1) and p(2) in imgUrlList, the table expects p(1), so
 * the first picture is the one drawn.
 */
const p = (n: number) => `https://ads.example/${n}.png`;

describe('native interstitial panel', () => {
  it('Show before any load stays hidden and reports nothing; the layout\'s placeholders stand', () => {
    panel.Show();
    expect([panel.mViewUI.visible, shows]).toEqual([false, []]);
    // The layout's own texts differ from the fallbacks '标题' and '广告' that a loaded entry with
    // empty fields gives, so this also shows that no entry has been drawn yet.
    expect([panel.mViewUI.textBannerTitle.text, panel.mViewUI.textBannerDesc.text]).toEqual(['标题标题', '广告广告广告广告']);
    expect(panel.mViewUI.parent).toBe(stage);
    expect(panel.mViewUI.zOrder).toBe(3001);
  });

  // Empty and missing fields must give the same fallbacks. In the last row javascript:, file: and
  // http: addresses are refused: the picture falls back to the board and the logo and icon stay
  // blank. That row sets no title, so the simulated entry's own title is drawn.
  it.each([
    ['every field', { clickBtnTxt: '下载', imgUrlList: [p(1), p(2)], logoUrl: p(3), title: 'T', desc: 'D', icon: p(4) }, ['下载', p(1), p(3), 'T', 'D', p(4)]],
    ['every field empty', { clickBtnTxt: '', imgUrlList: [], logoUrl: '', title: '', desc: '', icon: '' }, ['查看详情', 'ui/Board.png', '', '标题', '广告', '']],
    ['fields missing', { clickBtnTxt: undefined, imgUrlList: undefined, logoUrl: undefined, title: undefined, desc: undefined, icon: undefined }, ['查看详情', 'ui/Board.png', '', '标题', '广告', '']],
    ['unsafe addresses', { imgUrlList: ['javascript:alert(1)'], logoUrl: 'file:///etc/passwd', icon: 'http://x/i.png' }, ['去看看', 'ui/Board.png', '', '模拟广告 a', '模拟广告的描述', '']],
  ] as [string, Partial<NativeAdData>, string[]][])('%s: draws %j', (_name, fields, expected) => {
    panel.OnLoadAdData([SimAdEntry('a', fields)]);
    expect(drawn()).toEqual(expected);
    // Loading draws but does not reveal; that is left to Show.
    expect(panel.mViewUI.visible).toBe(false);
  });

  it('only entry 0 is shown and reported; every touch on the picture, background or button is one click', () => {
    panel.OnLoadAdData([SimAdEntry('first', { title: '一' }), SimAdEntry('second', { title: '二' })]);
    panel.Show();
    expect(panel.mViewUI.textBannerTitle.text).toBe('一');
    expect(shows).toEqual(['first']);
    const v = panel.mViewUI;
    // Three different nodes are tapped once each. A tap that reached two handlers would make the
    // list longer than three.
    for (const n of [v.imgBannerAd, v.BJ, v.btnBannerAdClick]) fingerTap(stage, n);
    expect(clicks).toEqual(['first', 'first', 'first']);
    expect(v.visible).toBe(true);
    expect([v.textBannerTitle.mouseEnabled, v.textBannerDesc.mouseEnabled, v.imgBannerIcon.mouseEnabled]).toEqual([false, false, false]);
  });

  it('the close box hides it without any callback', () => {
    panel.OnLoadAdData([SimAdEntry('a')]);
    panel.Show();
    fingerTap(stage, panel.mViewUI.btnBannerClose);
    expect(panel.mViewUI.visible).toBe(false);
    // The one 'a' comes from the earlier Show; closing adds to neither list.
    expect([clicks, shows]).toEqual([[], ['a']]);
  });

  it('a load while visible redraws in place without a second show; the next Show reports the new entry', () => {
    panel.OnLoadAdData([SimAdEntry('a', { title: '旧' })]);
    panel.Show();
    panel.OnLoadAdData([SimAdEntry('b', { title: '新' })]);
    // The title is already the new one while shows still holds just 'a', because loading does not
    // report.
    expect([panel.mViewUI.visible, panel.mViewUI.textBannerTitle.text, shows]).toEqual([true, '新', ['a']]);
    panel.Show();
    expect(shows).toEqual(['a', 'b']);
  });

  it('an empty list draws and reports nothing', () => {
    panel.OnLoadAdData([]);
    panel.Show();
    // An empty list leaves mAdList null, so the Show after it behaves as it does before any load.
    expect([panel.mViewUI.visible, shows, panel.mAdList]).toEqual([false, [], null]);
  });
});
