// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { engine } from '../../src/engine/core';
import { PlatformSDKType } from '../../src/Core/GameConst';
import { GetSDK } from '../../src/Core/GetSDK';
import { HostIds } from '../../src/hostsettings/HostIds';
import { IslandItemGetType } from '../../src/islands/IslandItem';
import { PromoBoxModule, type PromoBoxClient, type PromoBoxEntry } from '../../src/platforms/PromoBoxService';
import { ItemStack } from '../../src/Core/tables/ConfigTypes';
import { fingerTap } from '../kit/pointer';
import { cell } from '../kit/screens';
import { endScreen, startScreen, type ScreenKit } from './BagScreenKit';

let k: ScreenKit;
/**
 * Stays null until the screen asks for a box. Tests call it with `?.`, so a request that never
 * came shows up in the checks that follow.
 */
let answer: ((err: unknown, groups: PromoBoxEntry[][] | null) => void) | null;
const asked: string[] = [];
const jumps: unknown[][] = [];
beforeEach(() => {
  k = startScreen();
  answer = null;
  asked.length = 0;
  jumps.length = 0;
  // The client sits in a module-level slot shared by all tests, so it is replaced before each one
  // and set back to null afterwards.
  PromoBoxModule.default = {
    getBox: (id: string, done: (err: unknown, groups: PromoBoxEntry[][] | null) => void) => {
      asked.push(id);
      answer = done;
    },
  } as unknown as PromoBoxClient;
  vi.spyOn(GetSDK(), 'navigateToMiniGame').mockImplementation((...a: unknown[]) => {
    jumps.push(a);
  });
});
afterEach(() => {
  PromoBoxModule.default = null;
  // Removes the path that some tests add to the shared WeChat table; left in place, it would make
  // that id launchable in later tests too.
  delete HostIds.WxSDK.ToMinipath['wx0000000000000001'];
  endScreen(k);
});

const view = () => k.bag.View!;
const entry = (n: number, jumpKey = 'pkg' + n): PromoBoxEntry => ({ iconUrl: 'https://cdn.example/icon' + n + '.png', txt: 'game' + n, mid: 'm' + n, jumpKey, mark: '' });
function host(type: PlatformSDKType, ready = true, jumpsAllowed = false): void {
  vi.spyOn(GetSDK(), 'GetType').mockReturnValue(type);
  vi.spyOn(GetSDK(), 'IsSupportToMiniGameHTS').mockReturnValue(ready);
  vi.spyOn(GetSDK(), 'IsSupportToMiniGame').mockReturnValue(jumpsAllowed);
}
/**
 * Sorted, so the order in which a list holds its games is not part of the check.
 */
const keys = (l: { array: unknown[] | null }) => (l.array as { jumpKey: string }[]).map((e) => e.jumpKey).sort();

describe('promoted games of the bag', () => {
  it('on WeChat both side lists take the launchable games, scroll by 0.5 every 10 ms and stop when the bag closes', () => {
    host(PlatformSDKType.WxSDK);
    HostIds.WxSDK.ToMinipath['wx0000000000000001'] = '?a=1';
    k.bag.openKnapsackAndEquip();
    const known = 'wx0000000000000001';
    // The two groups are merged into one pool of six. Entry 2 aims at `pkg2`, which has no path in
    // `ToMinipath`, so five games remain.
    answer?.(null, [[entry(1, known), entry(2), entry(3, known)], [entry(4, known), entry(5, known), entry(6, known)]]);
    const [left, right] = [view().Listleft_wx, view().Listfight_wx];
    expect([left.visible, right.visible, view().List_oppo.visible]).toEqual([true, true, false]);
    expect(keys(left)).toEqual(new Array(5).fill(known));
    // The lists hold the same games but must not share one array, or a change made through one
    // list would reach the other.
    expect(left.array).not.toBe(right.array);
    const bar = left.scrollBar;
    expect(bar.max).toBeGreaterThan(0);
    engine.timer.step(100, 10);
    // 100 ms at one move per 10 ms is ten moves of 0.5, which makes 5; the further 0.1 does not
    // come from these moves.
    expect(bar.value).toBeCloseTo(5.1);
    fingerTap(k.stage, view().btn_Close);
    const closed = bar.value;
    // The same span that moved the bar by 5 before must now move it by nothing, so the scroll
    // timer has ended with the bag.
    engine.timer.step(100, 10);
    expect(bar.value).toBe(closed);
  });

  it('on OPPO the one list takes every game; a tap stops it until the jump is answered', () => {
    host(PlatformSDKType.OPPOSDK);
    k.bag.openKnapsackAndChest([]);
    expect(asked).toEqual([HostIds.OPPOSDK.Listbid]);
    answer?.(null, [[entry(1), entry(2), entry(3)], [entry(4), entry(5), entry(6)]]);
    const list = view().List_oppo;
    // All six games stay, although none has an entry in the WeChat path table: that filter does
    // not apply on OPPO.
    expect([list.visible, keys(list)]).toEqual([true, ['pkg1', 'pkg2', 'pkg3', 'pkg4', 'pkg5', 'pkg6']]);
    const bar = list.scrollBar;
    engine.timer.step(50, 10);
    // Five moves in 50 ms bring the bar to about 5, so this list advances by 1 each time, twice
    // the WeChat rate.
    expect(bar.value).toBeCloseTo(5.1);
    // The tap's own press moves the list once more before the click stops it.
    fingerTap(k.stage, cell(list, 0));
    const item = (list.array as { jumpKey: string; mid: string; text: string }[])[0];
    // The first argument is the callback and is cut off before comparing. The rest is read from
    // the list's own first item, so the check holds whichever game landed there.
    expect(jumps.map((j) => j.slice(1))).toEqual([[item.jumpKey, HostIds.OPPOSDK.Listbid, item.mid, item.text]]);
    const stopped = bar.value;
    engine.timer.step(50, 10);
    expect(bar.value).toBe(stopped);
    // Answers the jump by hand. Scrolling resumes from where it stopped, and 50 ms again add 5.
    (jumps[0][0] as () => void)();
    engine.timer.step(50, 10);
    expect(bar.value).toBeCloseTo(stopped + 5);
  });

  it('a jump answered after the bag has closed starts nothing', () => {
    host(PlatformSDKType.OPPOSDK);
    k.bag.openKnapsackAndEquip();
    answer?.(null, [[entry(1), entry(2), entry(3), entry(4)]]);
    const bar = view().List_oppo.scrollBar;
    fingerTap(k.stage, cell(view().List_oppo, 0));
    fingerTap(k.stage, view().btn_Close);
    const closed = bar.value;
    // The answer normally restarts the list. Coming after the close, it must find the bag shut and
    // leave the timer off, or the hidden list would go on scrolling.
    (jumps[0][0] as () => void)();
    engine.timer.step(100, 10);
    expect(bar.value).toBe(closed);
  });

  it('on WeChat drops entries aimed at inherited names or drawn from http:, and shows names as plain text', () => {
    host(PlatformSDKType.WxSDK);
    const known = 'wx0000000000000001';
    HostIds.WxSDK.ToMinipath[known] = '?a=1';
    k.bag.openKnapsackAndEquip();
    // `constructor` and `__proto__` can be read from any plain object without being its own keys,
    // so the path lookup has to accept own keys only. Entry 3 has a known id but falls out because
    // of its `http:` icon, which leaves entry 4.
    answer?.(null, [[entry(1, 'constructor'), entry(2, '__proto__'), { ...entry(3, known), iconUrl: 'http://cdn.example/icon3.png' }, { ...entry(4, known), txt: '<b>x</b>' }]]);
    for (const l of [view().Listleft_wx, view().Listfight_wx]) expect((l.array as { mid: string }[]).map((e) => e.mid)).toEqual(['m4']);
    const name = cell(view().Listleft_wx, 0).getChildByName('name') as unknown as { text: string; element: HTMLElement };
    // The markup must survive as literal characters: the label returns the whole string, and no
    // `b` element has been created in its node.
    expect([name.text, name.element.querySelector('b')]).toEqual(['<b>x</b>', null]);
  });

  it('a box error leaves the lists hidden and logs it', () => {
    host(PlatformSDKType.WxSDK);
    k.bag.openKnapsackAndEquip();
    answer?.('offline', null);
    expect([view().Listleft_wx.visible, view().Listfight_wx.visible]).toEqual([false, false]);
    expect(k.logs.error).toContain('WX KnapsackUI getBox err "offline"');
  });

  it('on Toutiao the icons change every 3000 ms; the left one skips the right one’s game; closing stops them', () => {
    host(PlatformSDKType.ToutiaoSDK, false, true);
    const icons = ['a', 'b', 'c'];
    vi.spyOn(GetSDK(), 'GetnavigateIcon').mockImplementation((_which, current: string) => {
      // Takes the `.jpg` off the current skin and returns the next name in the ring, so `c.jpg`
      // gives index 2 and then `a`. A name outside the list gives index -1 and therefore `a`.
      const at = icons.indexOf(current.slice(0, -4));
      return icons[(at + 1) % icons.length];
    });
    k.bag.openKnapsackAndEquip();
    const [l, r] = [view().Left_TT, view().Right_TT];
    expect([l.visible, r.visible, l.skin, r.skin]).toEqual([true, true, 'a.jpg', 'a.jpg']);
    engine.timer.step(3000, 100);
    expect([l.skin, r.skin]).toEqual(['b.jpg', 'b.jpg']);
    // Sets up the clash: the left icon is at `b`, so its next would be `c`, which the right icon
    // now shows. It has to move one further, to `a`.
    r.skin = 'c.jpg';
    k.bag.refreshleft();
    expect(l.skin).toBe('a.jpg');
    fingerTap(k.stage, l);
    // On this platform the jump is made with five nulls, so it names no game and passes no
    // callback.
    expect(jumps).toEqual([[null, null, null, null, null]]);
    k.bag.onClosed();
    // 6000 ms would cover two changes of the icons; neither may happen after `onClosed`.
    engine.timer.step(6000, 100);
    expect([l.skin, r.skin]).toEqual(['a.jpg', 'c.jpg']);
  });

  it('the island box leaves the promoted games alone', () => {
    host(PlatformSDKType.WxSDK);
    k.bag.OpenIslandBox({ Id: 1, Name: '箱', Icon: '', GGetType: IslandItemGetType.ComBox, CollectionCount: 1, BoxRewards: [new ItemStack(2042, 1)] });
    // The host supports the lists, so the missing request is due to the way the screen was opened.
    expect(asked).toEqual([]);
  });
});
