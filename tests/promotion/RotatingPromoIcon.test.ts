// @vitest-environment happy-dom
// The shop's rotating promoted-game icon on a bare view: WeChat's box-fed turns on the engine
// clock with the wobble, the picture search, the service not ready, stopping and reopening; and
// Toutiao's more-games pictures that go on from where they were.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { engine } from '../../src/engine/core';
import { FrameAnimation, Image, Label, View, type Stage } from '../../src/engine/ui';
import { DummySDK } from '../../src/Core/DummySDK';
import { PlatformSDKType } from '../../src/Core/GameConst';
import type { PromoBoxEntry } from '../../src/platforms/PromoBoxService';
import { kWxIconBox, RotatingPromoIcon } from '../../src/promotion/RotatingPromoIcon';
import { SimPromoEntry } from '../../dev/sim/wx';
import { captureConsole } from '../kit/console';
import { host } from '../kit/host';
import { tap } from '../kit/pointer';
import { freshStage } from '../kit/stage';
import { kIconbid, kWxGames, settle, wxGames, wxWithPromo, type WxPromoStand } from './PromotionKit';

// Runs RotatingPromoIcon on a small hand-built view instead of the shop screen.
// playToMiniGame(true) starts it: on WeChat it asks the box once and turns through that answer, on
// Toutiao it asks the host for a further picture at each turn. Stop ends the turns but leaves the
// last picture standing. The turns follow the engine clock, so settle both delivers answers and
// makes turns fall due.
vi.mock('../../src/Core/GetSDK', (o) => import('../kit/host').then((h) => h.answeredByHost(o)));

let wx: WxPromoStand | null;
let view: View;
let stage: Stage;
let icon: RotatingPromoIcon;

function bareIcon(): RotatingPromoIcon {
  view = new View();
  const image = new Image();
  image.name = 'image';
  // Starts hidden, so shown() gives null until the icon itself makes the image visible.
  image.visible = false;
  const NAME = new Label();
  view.addChild(image);
  view.addChild(NAME);
  stage = freshStage();
  stage.addChild(view);
  // Declared at 24 frames a second, about 42 ms a frame, so the interval of 20 that the tests read
  // does not come from this declaration. The second argument finds the animated node by name.
  const ToMiniGame = new FrameAnimation(
    { name: 'ToMiniGame', frameRate: 24, tracks: [{ target: 'image', prop: 'rotation', keys: [[0, 6], [6, -6], [9, 0]] }] },
    (n) => (n === 'image' ? image : null),
  );
  return new RotatingPromoIcon({ image, NAME, ToMiniGame }, { box: kWxIconBox('WX ShopUI'), toutiao: true });
}

beforeEach(() => {
  engine.resetForTests();
  captureConsole();
  wx = null;
  // Built before a test picks its host, so the icon has to work with the host that is present when
  // playToMiniGame is called.
  icon = bareIcon();
});
afterEach(() => {
  // Destroyed before the host is undone, so no turn can fall due without one.
  icon.Destroy();
  wx?.undo();
  vi.restoreAllMocks();
});

/**
 * Null stands for a hidden image, whatever text the label still holds.
 */
const shown = () => (icon.image.visible ? icon.NAME.text : null);

/**
 * To be awaited before playToMiniGame, because the box must be filled when the request is made.
 */
async function wxBox(entries: PromoBoxEntry[], ready = true): Promise<void> {
  wx = await wxWithPromo(ready);
  wx.promo.boxes.set(kIconbid, [entries]);
}

describe('on WeChat', () => {
  it('moves on every 3000 ms of the engine clock with a 20 ms wobble, and a tap jumps with the game shown', async () => {
    await wxBox(wxGames(3));
    icon.playToMiniGame(true);
    await settle(20);
    expect([shown(), icon.ToMiniGame.interval, icon.ToMiniGame.isPlaying]).toEqual(['推荐游戏1', 20, true]);
    // The answer came within those 20 ms: the turn falls due 3000 ms after it.
    await settle(2960);
    expect(shown()).toBe('推荐游戏1');
    await settle(40);
    expect(shown()).toBe('推荐游戏2');
    // Two more turns: the third game, then back round to the first.
    await settle(6000);
    expect(shown()).toBe('推荐游戏1');
    tap(stage, icon.image);
    expect(wx?.jumps).toEqual([[kWxGames[0], kIconbid, 'mid0', '推荐游戏1']]);
    // Three turns and still one request, so turning works from the answer already held.
    expect(wx?.promo.log.of('getBox')).toEqual([[kIconbid]]);
  });

  // The twins share a picture, and the next game is looked up by the picture showing. From "Twin"
  // the search meets the first entry at index 0 and moves to index 1, which is "Twin" again, so
  // the third game does not come up.
  it.each([
    ['one game keeps showing', () => wxGames(1), ['推荐游戏1', '推荐游戏1', '推荐游戏1']],
    ['two games with the same picture stop at the second', () => [SimPromoEntry(0, kWxGames[0]), { ...SimPromoEntry(0, kWxGames[1]), txt: 'Twin' }, SimPromoEntry(2, kWxGames[2])], ['推荐游戏1', 'Twin', 'Twin']],
  ])('%s', async (_n, entries, seen) => {
    await wxBox(entries());
    icon.playToMiniGame(true);
    const names: (string | null)[] = [];
    for (let i = 0; i < 3; i++) {
      await settle(i === 0 ? 20 : 3000);
      names.push(shown());
    }
    expect(names).toEqual(seen);
    // The turns are still running, even though the game shown no longer changes.
    expect(icon.AnimIconTimeout).toBe(true);
  });

  it('with the service not ready it stays hidden and asks for nothing', async () => {
    await wxBox(wxGames(3), false);
    icon.playToMiniGame(true);
    // Longer than one full turn, so neither the start nor a later turn may show or request
    // anything.
    await settle(4000);
    expect([shown(), icon.AnimIconTimeout, wx?.promo.log.of('getBox')]).toEqual([null, false, []]);
  });

  it('closing stops the turns and drops an answer on its way; reopening starts from the first game of a fresh answer', async () => {
    await wxBox(wxGames(3));
    icon.playToMiniGame(true);
    await settle(3020);
    expect(shown()).toBe('推荐游戏2');
    icon.Stop();
    // Time for three turns; the second game stays in view because Stop does not hide the image.
    await settle(9000);
    expect([shown(), icon.AnimIconTimeout]).toEqual(['推荐游戏2', false]);

    // The new answer begins with a game the first one did not have, so "推荐游戏6" can only come from
    // a fresh request.
    wx!.promo.boxes.set(kIconbid, [[SimPromoEntry(5, kWxGames[5]), ...wxGames(2)]]);
    icon.playToMiniGame(true);
    // Stopped while the answer is on its way. The image, visible until now, must be hidden by the
    // new start and must stay so when the answer arrives.
    icon.Stop();
    await settle(20);
    expect(shown()).toBeNull();
    icon.playToMiniGame(true);
    await settle(20);
    // Three requests: the first opening, the one whose answer was dropped, and this one.
    expect([shown(), wx?.promo.log.of('getBox').length]).toEqual(['推荐游戏6', 3]);
  });
});

describe('on Toutiao', () => {
  const kPictures = ['more/a', 'more/b', 'more/c'];
  beforeEach(() => {
    host.sdk = new (class extends DummySDK {
      override GetType() {
        return PlatformSDKType.ToutiaoSDK;
      }
      /**
       * Returns the picture after the current one. The name comes in with ".jpg" and goes out
       * without it. An unknown name gives index -1 and so the first picture; after the last, (2 +
       * 1) % 3 = 0 starts over. A kind other than null would show up as "wrong kind" in the
       * pictures compared below.
       */
      override GetnavigateIcon(kind: number | null, current: string): string {
        const at = kPictures.findIndex((p) => p + '.jpg' === current);
        return kind === null ? kPictures[(at + 1) % kPictures.length] : 'wrong kind';
      }
    })();
  });

  it('reads "更多游戏", takes a new picture every 3000 ms, the first after the last, and goes on from there after a reopening', async () => {
    const jump = vi.spyOn(host.sdk as DummySDK, 'navigateToMiniGame').mockImplementation(() => {});
    icon.playToMiniGame(true);
    // Read without waiting: on Toutiao the first picture is set inside the call itself.
    const pictures = [icon.image.skin];
    for (let i = 0; i < 3; i++) {
      await settle(3000);
      pictures.push(icon.image.skin);
    }
    expect(pictures).toEqual(['more/a.jpg', 'more/b.jpg', 'more/c.jpg', 'more/a.jpg']);
    expect([icon.NAME.text, icon.image.visible, icon.ToMiniGame.interval]).toEqual(['更多游戏', true, 20]);
    icon.Stop();
    await settle(6000);
    expect(icon.image.skin).toBe('more/a.jpg');
    icon.playToMiniGame(true);
    // Reopening moves on from "more/a.jpg", which stayed in place during the stop, instead of
    // starting the series again.
    expect(icon.image.skin).toBe('more/b.jpg');
    tap(stage, icon.image);
    // All five arguments are null: the jump does not depend on which picture is showing.
    expect(jump).toHaveBeenCalledWith(null, null, null, null, null);
  });

  it('with no promoted games (an empty picture name) it asks for no picture, at the first turn or later', async () => {
    // Captures again because beforeEach does not keep the lines it captured.
    const logs = captureConsole();
    vi.spyOn(host.sdk as DummySDK, 'GetnavigateIcon').mockReturnValue('');
    icon.playToMiniGame(true);
    const pictures = [icon.image.skin];
    await settle(3000);
    pictures.push(icon.image.skin);
    // An empty name must stay empty; with the ending added, the skin would become ".jpg".
    expect(pictures).toEqual(['', '']);
    expect(logs.error).toEqual([]);
  });
});
