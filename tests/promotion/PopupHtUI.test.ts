// @vitest-environment happy-dom
// The side panels of popups over the simulated WeChat host and promotion service: which host
// gets them, six of the usable games in a fresh draw at each opening, a short box, the pair taken
// over by a popup on top, the taps, a late answer, and every caller of the popup table.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { engine } from '../../src/engine/core';
import { View, type Stage, type UINode } from '../../src/engine/ui';
import { DummySDK } from '../../src/Core/DummySDK';
import { PlatformSDKType } from '../../src/Core/GameConst';
import { PopupHtUI } from '../../src/promotion/PopupHtUI';
import { captureConsole, type ConsoleLines } from '../kit/console';
import { host } from '../kit/host';
import { tap } from '../kit/pointer';
import { freshStage } from '../kit/stage';
import { seededRandom } from '../shop/ShopKit';
import { kIconbid, kWxGames, settle, wxGames, wxWithPromo, type WxPromoStand } from './PromotionKit';

// Exercises PopupHtUI, whose pair of panels, ViewZ and ViewY, is static: addChild puts it into a
// popup and Hide removes and destroys it. Most tests go through openOn, which starts the simulated
// host if needed, fills the box, adds the pair to a new popup and waits for the answer. The slots
// are then compared with pkgNames and Names, which list the shown games in slot order. The last
// suite runs no screen at all and searches the source text for the calls instead.
vi.mock('../../src/Core/GetSDK', (o) => import('../kit/host').then((h) => h.answeredByHost(o)));

let stage: Stage;
let logs: ConsoleLines;
let wx: WxPromoStand | null;

beforeEach(() => {
  engine.resetForTests();
  logs = captureConsole();
  stage = freshStage();
  // Cleared because the previous stand has been undone; openOn starts a host only when this is
  // null.
  wx = null;
});
afterEach(() => {
  // Hides the pair first, while the host it was opened on is still installed; as static state it
  // would otherwise carry over into the next test.
  PopupHtUI.Hide();
  wx?.undo();
  vi.restoreAllMocks();
});

/**
 * The width matters to the position test below: its middle is 456 / 2 = 228, from which the
 * expected panel places are counted.
 */
function popup(): View {
  const v = new View();
  v.size(456, 317);
  stage.addChild(v);
  return v;
}

/**
 * Slot order is ViewZ 1 to 3, then ViewY 1 to 3. shownNames uses the same order, so index k means
 * the same game in both and in pkgNames.
 */
const slots = () => [PopupHtUI.ViewZ, PopupHtUI.ViewY].flatMap((p) => [p.image1, p.image2, p.image3]);
const shownNames = () => [PopupHtUI.ViewZ, PopupHtUI.ViewY].flatMap((p) => [p.NAME1.text, p.NAME2.text, p.NAME3.text]);
const panelsShown = () => [PopupHtUI.ViewZ.visible, PopupHtUI.ViewY.visible];

/**
 * Repeated calls within a test share one host, so its request log covers all openings. A pair that
 * is already open is not hidden first, which the takeover test relies on. n may be at most 8, the
 * number of games in the launch table.
 */
async function openOn(n: number): Promise<View> {
  wx ??= await wxWithPromo();
  wx.promo.boxes.set(kIconbid, [wxGames(n)]);
  const p = popup();
  PopupHtUI.addChild(p);
  await settle(20);
  return p;
}

describe('the side panels', () => {
  it.each([PlatformSDKType.DummySDK, PlatformSDKType.OPPOSDK, PlatformSDKType.ToutiaoSDK])('on host %s addChild adds nothing and Hide finds nothing', (type) => {
    host.sdk = new (class extends DummySDK {
      override GetType() {
        return type;
      }
      /**
       * Support is reported as present, so the host type alone must keep the panels away.
       */
      override IsSupportToMiniGameHTS() {
        return true;
      }
    })();
    const p = popup();
    PopupHtUI.addChild(p);
    expect(p.numChildren).toBe(0);
    expect(() => PopupHtUI.Hide()).not.toThrow();
    expect(p.numChildren).toBe(0);
  });

  it('seven usable games: six are shown with their names, one is left out, and which one changes from opening to opening', async () => {
    // Seeded, so the draws repeat from run to run and the final check on variety does not depend
    // on luck.
    vi.spyOn(Math, 'random').mockImplementation(seededRandom(3));
    const leftOut = new Set<string>();
    for (let i = 0; i < 6; i++) {
      const p = await openOn(7);
      expect(panelsShown()).toEqual([true, true]);
      expect(p.getChildIndex(PopupHtUI.ViewZ) >= 0 && p.getChildIndex(PopupHtUI.ViewY) >= 0).toBe(true);
      const shown = PopupHtUI.pkgNames;
      // Six distinct keys: no game may fill two slots.
      expect(new Set(shown).size).toBe(6);
      expect(shownNames()).toEqual(PopupHtUI.Names);
      expect(slots().map((s) => [s.visible, s.skin !== ''])).toEqual(Array(6).fill([true, true]));
      // Joins the keys left out into one string. Two of them would read "a,b", and the split on
      // the comma after the loop would then count 2 instead of 1.
      leftOut.add(kWxGames.slice(0, 7).filter((k) => !shown.includes(k)).join());
      PopupHtUI.Hide();
    }
    // Each opening asks the box again; an earlier answer is not reused.
    expect(wx?.promo.log.of('getBox')).toEqual(Array(6).fill([kIconbid]));
    expect([...leftOut].every((k) => k.split(',').length === 1)).toBe(true);
    expect(leftOut.size).toBeGreaterThan(1);
  });

  // The flag says whether an error line is expected: five games are one short of the six slots and
  // get logged, while an empty box passes silently.
  it.each([
    ['five usable games', 5, true],
    ['no usable game', 0, false],
  ])('%s: no panel shows and no tap is set', async (_n, count, logged) => {
    await openOn(count);
    expect(panelsShown()).toEqual([false, false]);
    expect(logs.error.some((l) => l.startsWith('WX PopupHtUI getBox try error'))).toBe(logged);
    // Taps go to the hidden slots as well, to show that no handler from the failed filling is left
    // to start a jump.
    for (const s of slots()) tap(stage, s);
    expect(wx?.jumps).toEqual([]);
  });

  it('a failed box request leaves the panels hidden and logs it', async () => {
    wx = await wxWithPromo();
    wx.promo.script(kIconbid, { error: { code: 9 } });
    PopupHtUI.addChild(popup());
    await settle(20);
    expect(panelsShown()).toEqual([false, false]);
    expect(logs.error).toContain('WX PopupHtUI getBox err {"code":9}');
  });

  it('with the service not started nothing is asked for and the panels stay hidden', async () => {
    // false makes the promotion service fail at start, while the adapter itself is still created
    // and initialised.
    wx = await wxWithPromo(false);
    PopupHtUI.addChild(popup());
    await settle(20);
    expect(wx.promo.log.of('getBox')).toEqual([]);
    expect(panelsShown()).toEqual([false, false]);
  });

  it('a popup opened over a screen with panels takes them over; its close removes them from both', async () => {
    const screen = await openOn(8);
    const zBefore = PopupHtUI.ViewZ;
    // Opened without a Hide in between, so the same ViewZ must move from the screen to the new
    // popup.
    const top = await openOn(8);
    expect([zBefore.parent, PopupHtUI.ViewY.parent]).toEqual([top, top]);
    expect(screen.numChildren).toBe(0);
    PopupHtUI.Hide();
    // One Hide destroys the pair and leaves nothing in either parent.
    expect([zBefore.destroyed, top.numChildren, screen.numChildren]).toEqual([true, 0, 0]);
  });

  // Where the pair stands: beside a popup's middle, but at the stage's edges on a full screen,
  // whose own controls (the craft screen's catalogue from 520 left of the centre) lie beside its
  // middle; a popup opened over the screen takes them back beside its own middle.
  it('on a full screen the panels keep to the stage edges; a popup over it takes them back beside its middle', async () => {
    wx = await wxWithPromo();
    wx.promo.boxes.set(kIconbid, [wxGames(8)]);
    const screen = new View();
    // Anchored on all four sides, which makes this view fill the stage and sets it apart from the
    // popup of fixed size.
    screen.left = screen.right = screen.top = screen.bottom = 0;
    stage.addChild(screen);
    // Left and right end of each panel. On the 1334 wide stage they keep 20 from the edges: 20 to
    // 120, and 1214 to 1314. Beside the popup, a panel 100 wide centred on 228 would span 178 to
    // 278, and the pair stands 518 to either side of that, so the left one starts at -340.
    const spans = () => [PopupHtUI.ViewZ, PopupHtUI.ViewY].map((v) => [Math.round(v.x), Math.round(v.x + v.width)]);
    const cases: [UINode, number[][]][] = [
      [screen, [[20, 120], [1214, 1314]]],
      [popup(), [[178 - 518, 278 - 518], [178 + 518, 278 + 518]]],
      [screen, [[20, 120], [1214, 1314]]],
    ];
    // The screen comes twice, so the way back from the popup to the stage edges is covered too.
    for (const [parent, expected] of cases) {
      PopupHtUI.addChild(parent);
      await settle(20);
      expect([PopupHtUI.ViewZ.parent, PopupHtUI.ViewY.parent]).toEqual([parent, parent]);
      expect(spans()).toEqual(expected);
      expect(panelsShown()).toEqual([true, true]);
    }
    // Clear of the band the full screens use, 520 either side of the stage's middle.
    const [[, leftEnd], [rightStart]] = spans();
    // The loop ended on the screen, so the numbers are 120 against 147 and 1214 against 1187,
    // which leaves 27 free on each side.
    expect([leftEnd <= 667 - 520, rightStart >= 667 + 520]).toEqual([true, true]);
  });

  it('a tap on each slot jumps with the game that slot shows: target, Iconbid, mid and name', async () => {
    await openOn(8);
    // All six can be tapped in a row because the kit replaces navigateToMiniGame with a recorder,
    // so no jump really happens.
    slots().forEach((s) => tap(stage, s));
    const expected = PopupHtUI.pkgNames.map((key, k) => {
      // The place in the launch table gives the rest of the entry: index 4 must come with "mid4"
      // and "推荐游戏5".
      const n = kWxGames.indexOf(key);
      expect(shownNames()[k]).toBe('推荐游戏' + (n + 1));
      return [key, kIconbid, 'mid' + n, '推荐游戏' + (n + 1)];
    });
    expect(wx?.jumps).toEqual(expected);
  });

  it('an answer after Hide shows nothing and throws nothing; the next popup gets fresh panels', async () => {
    wx = await wxWithPromo();
    wx.promo.boxes.set(kIconbid, [wxGames(8)]);
    // A copy, so the later comparison would also notice if the array were refilled in place.
    const before = [...PopupHtUI.pkgNames];
    const p = popup();
    PopupHtUI.addChild(p);
    const old = PopupHtUI.ViewZ;
    // Hidden before any time passes, so the answer arrives when the panels are already destroyed.
    // It must leave pkgNames alone and log no error.
    PopupHtUI.Hide();
    await settle(20);
    expect([p.numChildren, old.destroyed, PopupHtUI.pkgNames]).toEqual([0, true, before]);
    expect(logs.error).toEqual([]);
    PopupHtUI.addChild(p);
    await settle(20);
    expect(PopupHtUI.ViewZ).not.toBe(old);
    expect(panelsShown()).toEqual([true, true]);
  });
});

// Every screen of the popup table that exists must carry the pair: panels on open, Hide on close.
const kCallers = [
  'PromptBoxUI', 'InsufficientresourcePopUI', 'WarningPupopUI', 'KnapsackFillTipUI', 'ProduceItemPopUI', 'BuildingUpgradeUI',
  'CraftUI', 'CraftExpandUI', 'CraftItemsPopupUI', 'CraftBuyItemPopupUI', 'SlotPopupUI', 'ItemNotEnoughPopUI', 'ProduceUI',
  'MapTipUI', 'GetRewardsUI', 'SignRewardsUI', 'GetEverydayTaskRewardUI', 'RewardDropBoxUI', 'GetGoldUI', 'ShopBuyPopups', 'ShareGetWoodUI',
];

/**
 * Collects .ts files recursively. A folder named ui is skipped only directly under a path ending
 * in "src"; src/shop/ui, for example, would be searched.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    if (statSync(p).isDirectory()) return dir.endsWith('src') && f === 'ui' ? [] : sources(p);
    return p.endsWith('.ts') ? [p] : [];
  });
}

describe('the callers of the popup table', () => {
  it('every one that exists adds the panels and calls Hide', () => {
    const files = sources(join(__dirname, '../../src')).map((p) => ({ p, text: readFileSync(p, 'utf8') }));
    const lacking: string[] = [];
    let found = 0;
    for (const name of kCallers) {
      // Finds a screen by file name or by class declaration, so a class may live in a file of
      // another name. The slash and the word boundaries keep longer names out: "class CraftUIBase"
      // does not count as CraftUI.
      const file = files.find((f) => f.p.endsWith('/' + name + '.ts') || new RegExp('\\bclass ' + name + '\\b').test(f.text));
      if (!file) continue;
      found++;
      // Either name is accepted for the calls. The search covers the whole file's text, not just
      // the class that was looked up.
      const adds = /\b(PopupHtUI|PopupSidePanels)\.addChild\(/.test(file.text);
      const hides = /\b(PopupHtUI|PopupSidePanels)\.Hide\(\)/.test(file.text);
      if (!adds || !hides) lacking.push(name + (adds ? '' : ' (no addChild)') + (hides ? '' : ' (no Hide)'));
    }
    // Names without a file are passed over, so this floor stops the test from succeeding on
    // nothing: with a wrong folder, found would be 0 and lacking would be empty.
    expect(found).toBeGreaterThanOrEqual(17);
    expect(lacking).toEqual([]);
  });
});
