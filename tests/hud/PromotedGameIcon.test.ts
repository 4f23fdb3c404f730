// @vitest-environment happy-dom
// The HUD's promoted-game icon: WeChat only, once the box service is ready and three minutes
// after the ad policy loaded; a turn every 3 s through the entries the launch table knows, each
// with its wobble; a tap jumps to the game shown; names stay text and only https or data
// pictures are shown; service errors hide it; Destroy stops the turns.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { engine } from '../../src/engine/core';
import { PlatformSDKType } from '../../src/Core/GameConst';
import { GameData } from '../../src/Core/GameData';
import { HostIds } from '../../src/hostsettings/HostIds';
import { PromoBoxModule, type PromoBoxClient, type PromoBoxEntry } from '../../src/platforms/PromoBoxService';
import { IsSafePictureUrl, PromotedGameIcon } from '../../src/hud/PromotedGameIcon';
import { captureConsole } from '../kit/console';
import { tap } from '../kit/pointer';
import { endHud, freshHud, type Hud3 } from './HudFeatureKit';

// Hoisted above the imports, hence the dynamic import inside the factory.
vi.mock('../../src/Core/GetSDK', (o) => import('../kit/host').then((h) => h.answeredByHost(o)));

/**
 * The three targets the launch table is given in `game()`. Keys outside it, such as the one ending
 * in "ff", stand for games the icon must skip.
 */
const A = 'wx00000000000000a1';
const B = 'wx00000000000000b2';
const C = 'wx00000000000000c3';
const kBox = '0123456789abcdef01234567';
const pic = (n: string) => 'https://cdn.example.com/' + n + '.png';
const entry = (jumpKey: string, name: string, iconUrl = pic(name)): PromoBoxEntry => ({ iconUrl, txt: name, mid: 'm-' + name, jumpKey, mark: '' });

let hud: Hud3;
let icon: PromotedGameIcon;
let errors: string[];
let asked: string[];
let answer: { err: unknown; groups: PromoBoxEntry[][] | null };

/**
 * Brings up a HUD with the icon on the chosen host. The adapter's readiness can be set only after
 * `freshHud`, which creates the adapter, and the service is in place before the icon is made.
 */
function game(type = PlatformSDKType.WxSDK, ready = true): void {
  hud = freshHud(type, () => icon.Update());
  ({ error: errors } = captureConsole());
  hud.sdk.hts = ready;
  HostIds.WxSDK.Iconbid = kBox;
  // The table is shared module state, so it is emptied in place and refilled. Whatever it held
  // before, just A, B and C are known afterwards.
  for (const k of Object.keys(HostIds.WxSDK.ToMinipath)) delete HostIds.WxSDK.ToMinipath[k];
  for (const k of [A, B, C]) HostIds.WxSDK.ToMinipath[k] = '?from=tovrak';
  asked = [];
  answer = { err: null, groups: [[entry(A, 'Alpha'), entry('wx00000000000000ff', 'Unknown')], [entry(B, 'Beta'), entry(C, 'Gamma')]] };
  const client: PromoBoxClient = {
    init: () => undefined,
    // Answers inside the call and reads `answer` at that moment. A test can therefore still
    // replace the answer after `game()`, as long as the icon hasn't asked yet.
    getBox: (id, done) => {
      asked.push(id);
      done(answer.err, answer.groups);
    },
    navTo: () => undefined,
  };
  PromoBoxModule.default = client;
  // The three minutes count from here. `freshHud` leaves this at 0, which stands for an ad policy
  // that has not answered.
  GameData.GameStartTime = engine.timer.currTimer;
  icon = new PromotedGameIcon(hud.view);
}

/** Name and picture shown, or null while hidden. */
const showing = () => (icon.image.visible ? [icon.NAME.text, icon.image.skin] : null);

afterEach(() => {
  PromoBoxModule.default = null;
  endHud();
});

describe('when the icon starts', () => {
  it.each([PlatformSDKType.DummySDK, PlatformSDKType.OPPOSDK, PlatformSDKType.ToutiaoSDK, PlatformSDKType.QQSDK])(
    'adapter %s with the service ready shows nothing, ever',
    (type) => {
      game(type);
      // Nor does any frame try to start it, three minutes on or later.
      const tries = vi.spyOn(icon, 'playToMiniGame');
      // Twenty seconds past the wait, so a start that was merely late would be seen too.
      hud.run(200000);
      expect([showing(), icon.playget, asked, tries.mock.calls.length]).toEqual([null, false, [], 0]);
    },
  );

  it('on WeChat: nothing before 180 s after the ad policy loaded, then the first entry at once', () => {
    game();
    // 180000 less one frame of 16 ms. The single frame that follows lands exactly on 180000, so
    // the limit itself already counts as reached.
    hud.run(179984);
    expect([showing(), asked]).toEqual([null, []]);
    hud.frame();
    expect([showing(), asked, icon.playget]).toEqual([['Alpha', pic('Alpha')], [kBox], true]);
  });

  it('waits while the ad policy has not answered', () => {
    game();
    // Back to 0 after `game()` has set it. Without this state being treated apart, an engine time
    // of 200000 ms would look like a wait long over.
    GameData.GameStartTime = 0;
    hud.run(200000);
    expect(icon.playget).toBe(false);
  });

  it('starts on the first frame the service is ready', () => {
    game(PlatformSDKType.WxSDK, false);
    hud.run(200000);
    expect(icon.playget).toBe(false);
    // The wait is over by now, so readiness is the one condition still open, and a single frame is
    // enough to show the first entry.
    hud.sdk.hts = true;
    hud.frame();
    expect(showing()).toEqual(['Alpha', pic('Alpha')]);
  });
});

describe('turning', () => {
  it('turns A, B, C, A every 3 s with the wobble, skipping targets the launch table lacks; a tap jumps to the game shown', () => {
    game();
    // The icon starts in the last frame of this run, so each 3000 ms that follow end on a turn.
    // The loop looks first and then waits, which gives A, B, C, A and leaves B showing.
    hud.run(180000);
    const seen: unknown[] = [];
    for (let i = 0; i < 4; i++) {
      seen.push(showing());
      expect(icon.ToMiniGame.isPlaying).toBe(true);
      hud.run(3000);
    }
    expect(seen).toEqual([['Alpha', pic('Alpha')], ['Beta', pic('Beta')], ['Gamma', pic('Gamma')], ['Alpha', pic('Alpha')]]);
    expect(icon.ToMiniGame.interval).toBe(20);
    // Four turns on: B shows.
    tap(hud.stage, icon.image);
    // The jump carries the target, the box id, the mid and the name of the game on show, not those
    // of the first entry.
    expect(hud.sdk.jumps).toEqual([[null, B, kBox, 'm-Beta', 'Beta']]);
    // One tap, one jump: the handler is bound afresh at each turn, never twice.
    hud.run(3000);
    tap(hud.stage, icon.image);
    expect(hud.sdk.jumps).toHaveLength(2);
  });

  it('two entries with the same picture: the turns reach the second and stay on it', () => {
    game();
    answer.groups = [[entry(A, 'Alpha', pic('same')), entry(B, 'Beta', pic('same')), entry(C, 'Gamma')]];
    hud.run(180000);
    const names: string[] = [];
    for (let i = 0; i < 4; i++) {
      names.push(icon.NAME.text);
      hud.run(3000);
    }
    expect(names).toEqual(['Alpha', 'Beta', 'Beta', 'Beta']);
  });

  // The first row pairs the error with a usable entry: the error must win over the groups that
  // came with it. The other two rows expect no particular log line, so the log isn't checked for
  // them.
  it.each([
    ['a service error', 'boom', [[entry(A, 'Alpha')]], 'WX Gameui getBox err'],
    ['no groups', null, [], null],
    ['groups without a known target', null, [[entry('wx00000000000000ff', 'Unknown')]], null],
  ])('%s: the icon stays hidden', (_n, err, groups, logged) => {
    game();
    answer = { err, groups };
    hud.run(180000 + 10000);
    expect(showing()).toBeNull();
    if (logged) expect(errors.some((e) => e.startsWith(logged))).toBe(true);
  });

  it('Destroy stops the turns', () => {
    game();
    hud.run(180000);
    icon.Destroy();
    // Time for three more turns. The icon stays visible with Alpha, so `Destroy` stops the turning
    // without hiding the picture.
    hud.run(9000);
    expect([showing(), icon.AnimIconTimeout]).toEqual([['Alpha', pic('Alpha')], false]);
  });
});

describe('entries from outside', () => {
  it('names are text, never markup; only https and data pictures are shown', () => {
    game();
    const markup = '<img src=x onerror="window.__hacked=1">';
    // B comes twice, each time with a picture of a refused kind, so it drops out altogether
    // although the launch table knows it. The markup name and C remain.
    answer.groups = [[
      entry(A, markup, pic('a')),
      entry(B, 'Plain', 'http://cdn.example.com/b.png'),
      entry(B, 'Script', 'javascript:alert(1)'),
      entry(C, 'Data', 'data:image/png;base64,iVBORw0KGgo='),
    ]];
    hud.run(180000);
    expect(icon.List.map((e) => e.text)).toEqual([markup, 'Data']);
    expect(icon.NAME.text).toBe(markup);
    // Two checks on the same name: no image element was made from it, and its handler never ran.
    expect(hud.view.element.querySelector('img[src="x"]')).toBeNull();
    expect((window as { __hacked?: number }).__hacked).toBeUndefined();
  });

  // The scheme is matched in either letter case, and of the data addresses here the image passes
  // while the HTML doesn't. An address without a scheme, one with a quote in it, an empty one and
  // a value that is no string are answered with false, not with an exception.
  it.each([
    ['https://a.example/x.png', true],
    ['HTTPS://a.example/x.png', true],
    ['data:image/png;base64,AAAA', true],
    ['http://a.example/x.png', false],
    ['//a.example/x.png', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['https://a.example/x.png" onload="y', false],
    ['', false],
    [42, false],
  ])('%s is a picture address the icon may show: %s', (url, ok) => {
    expect(IsSafePictureUrl(url)).toBe(ok);
  });
});
