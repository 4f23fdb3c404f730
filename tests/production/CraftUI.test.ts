// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { engine } from '../../src/engine/core';
import { DialogManager, type Image, type Label } from '../../src/engine/ui';
import { BuildingConfig } from '../../src/Core/BuildingConfig';
import { GameData } from '../../src/Core/GameData';
import { GameEvent } from '../../src/Core/GameEvent';
import { PlatformSDKType } from '../../src/Core/GameConst';
import { GetSDK } from '../../src/Core/GetSDK';
import { ItemConfig } from '../../src/Core/ItemConfig';
import { UIManager } from '../../src/Core/UIManager';
import { BuildingCategory, ItemStack } from '../../src/Core/tables/ConfigTypes';
import { TopUI } from '../../src/hud/TopUI';
import { KnapsackManager } from '../../src/inventory/KnapsackManager';
import { PopupHtUI } from '../../src/promotion/PopupHtUI';
import type { CraftUI } from '../../src/production/CraftUI';
import { CraftBuyItemPopupUI } from '../../src/production/CraftBuyItemPopupUI';
import { fingerTap } from '../kit/pointer';
import { cell, child, dialogs, shownCells } from '../kit/screens';
import { layBag } from '../inventory/BagKit';
import { endCraft, open, pos, row, standing, startCraft, useCatalogue, type CraftKit } from './CraftKit';

/**
 * Drives the craft screen through taps on a hand-run stage and checks its tabs, detail box,
 * material checks, new-player guide and life cycle. The kit's open raises the event that shows the
 * screen, with or without a building id, and the tests then read the controls. Build mode is
 * replaced by a recorder, so k.crafted tells which buildings were asked for and k.craftStarts
 * decides whether it accepts. Bag, standing buildings and guide step are set before opening where
 * the test depends on them. The selection is a catalogue position, while list cells count from the
 * start of the shown tab.
 */
const T = BuildingCategory.Tovrak;
const P = BuildingCategory.Produce;
const L = BuildingCategory.Live;

let k: CraftKit;
beforeEach(() => {
  k = startCraft();
});
afterEach(() => endCraft());

/** The detail elements, shown and hidden as a group. */
const kDetail = ['Btn_Create', 'Label_Title', 'Label_Desc', 'Label_UnlockNew', 'ImageItemBG', 'Image_Preview', 'List_Needs', 'Image_Line1', 'Image_Line2'] as const;
/**
 * Keyed by element name, so a failing comparison tells which element has the wrong visibility.
 */
const detail = (s: CraftUI) => Object.fromEntries(kDetail.map((n) => [n, s[n].visible]));
const all = (v: boolean) => Object.fromEntries(kDetail.map((n) => [n, v]));
const names = (s: CraftUI) => shownCells(s.List_Buildings).map((i) => child<Label>(cell(s.List_Buildings, i), 'name').text);
/**
 * Returns cell indices within the shown tab, not catalogue positions; cells that are hidden are
 * left out even if their frame is on.
 */
const framed = (s: CraftUI) => shownCells(s.List_Buildings).filter((i) => child<Image>(cell(s.List_Buildings, i), 'frame').visible);
const marks = (s: CraftUI) => [s.Image_TovrakSelect.visible, s.Image_ProduceSelect.visible, s.Image_LiveSelect.visible];

describe('opening', () => {
  it('without a building: the two bundles at their places, no detail, the tab shown last, nothing framed', () => {
    const s = open();
    // Leaves the Live tab as the last one shown, so the opening after the close has a remembered
    // tab to return to.
    fingerTap(k.stage, s.Button_Live);
    fingerTap(k.stage, s.btnClose);
    open();
    expect(s.visible && s.parent === k.stage).toBe(true);
    expect(detail(s)).toEqual(all(false));
    expect(s.Label_NeedBuilding.visible).toBe(false);
    expect([s.shopPage1?.visible, s.shopPage1?.x, s.shopPage1?.y, s.shopPage1?.config?.Title]).toEqual([true, 2, 40, '救生包']);
    expect([s.shopPage2?.visible, s.shopPage2?.x, s.shopPage2?.y, s.shopPage2?.config?.Title]).toEqual([true, 2, 305, '经验丰富的幸存者的工具包']);
    expect([s.mShowType, marks(s), framed(s), s.mSelectIndex]).toEqual([L, [false, false, true], [], -1]);
    expect(names(s)[0]).toBe('雷达');
    // The bundles are made once for the screen's life.
    const first = s.shopPage1;
    fingerTap(k.stage, s.btnClose);
    open();
    expect(s.shopPage1).toBe(first);
  });

  it('with a production building while the base tab was last: its tab, its entry chosen and framed, no bundles', () => {
    standing([1201]);
    const s = open();
    expect(s.mShowType).toBe(T);
    fingerTap(k.stage, s.btnClose);
    open(1202);
    expect([s.mShowType, marks(s), s.mSelectIndex]).toEqual([P, [false, true, false], pos(1202)]);
    // The cell index is the distance from 1201 in the catalogue, which holds because 1201 opens
    // its tab and the rows up to 1202 belong to that tab too.
    expect(framed(s)).toEqual([pos(1202) - pos(1201)]);
    // A bundle page that was never made counts as not visible, hence the fallback to false.
    expect([s.shopPage1?.visible ?? false, s.shopPage2?.visible ?? false]).toEqual([false, false]);
    expect(detail(s)).toEqual(all(true));
    expect([s.Label_Title.text, s.Btn_Create.label, s.Btn_Create.disabled]).toEqual(['雨水收集器', '建造', false]);
  });

  it('with an id no entry has: detail shown, nothing chosen, the build button does nothing', () => {
    const s = open(99999);
    expect([s.mSelectIndex, s.Btn_Create.visible, framed(s)]).toEqual([-1, true, []]);
    // The button is visible although the selection is -1, so the tap must not reach build mode,
    // open a popup or close the screen.
    fingerTap(k.stage, s.Btn_Create);
    expect([k.crafted, dialogs(), s.visible]).toEqual([[], [], true]);
  });

  it('an item id through the UI manager opens the screen at the building that makes it', () => {
    // The id passed here is an item's, and the screen is expected at that item's ProductionId
    // rather than at 2004.
    UIManager.Instance.OnOpenCraftUI(2004);
    const s = k.screen();
    expect(BuildingConfig.BuildingsCfgList[s.mSelectIndex].ID).toBe(ItemConfig.GetItemConfigById(2004)!.ProductionId);
  });
});

describe('the building list', () => {
  it('never lists the lucky box, and a tab of more than 20 rows shows its first 20', () => {
    // Ids run from 1500 to 1522, so a list cut at 20 rows ends with 1519. The lucky box, 1401,
    // comes before 1301 so that hiding it leaves a gap at cell 0.
    const rows = [
      ...Array.from({ length: 23 }, (_, i) => row(1500 + i, T)),
      row(1201, P),
      row(1401, L),
      row(1301, L),
    ];
    useCatalogue(rows);
    const s = open();
    expect(shownCells(s.List_Buildings)).toEqual([...Array(20).keys()]);
    expect(names(s).at(-1)).toBe('建筑1519');
    fingerTap(k.stage, s.Button_Live);
    // The lucky box's cell stays hidden and leaves its place empty.
    expect([shownCells(s.List_Buildings), names(s)]).toEqual([[1], ['建筑1301']]);
  });

  it('the real catalogue: no tab offers 1401', () => {
    const s = open();
    const offered: string[] = [];
    for (const b of [s.Button_Craft, s.Button_Produce, s.Button_Live]) {
      fingerTap(k.stage, b);
      offered.push(...names(s));
    }
    const lucky = BuildingConfig.GetBuildingConfigWithID(1401)!.Name;
    expect(offered).not.toContain(lucky);
    // The total guards the other rows: it is one short of the catalogue only if no further
    // building is dropped by the tabs or by the 20-row limit.
    expect(offered.length).toBe(BuildingConfig.BuildingsCfgList.length - 1);
  });

  it('switching tabs keeps the chosen entry in the detail box; its frame shows in its own tab only', () => {
    const s = open();
    fingerTap(k.stage, s.Button_Produce);
    fingerTap(k.stage, cell(s.List_Buildings, 0));
    // The selection is a catalogue position, so it survives a change of tab; the frame cannot show
    // because 1201 has no cell here.
    fingerTap(k.stage, s.Button_Craft);
    expect([s.mSelectIndex, s.Label_Title.text, framed(s)]).toEqual([pos(1201), '捕鱼网', []]);
    // Build follows the selection and not the visible tab, so 1201 is asked for while the other
    // tab is on screen.
    fingerTap(k.stage, s.Btn_Create);
    expect(k.crafted).toEqual([1201]);
  });
});

describe('needs and building', () => {
  beforeEach(() => {
    // Runs after the outer set-up, which has already started the bag. With 2 of item 2092 held,
    // 1101 and 1201 are both one short, while 1202 needs no items and depends on building 1201
    // alone. The real table is put back by endCraft.
    useCatalogue([row(1101, T, [[2092, 3], [2041, 1]]), row(1201, P, [[2092, 3]]), row(1202, P, [], 1201), row(1301, L)]);
    layBag([[2092, 2], [2041, 5]], 15);
  });

  it('a need of 3 with 2 held: "2" in red beside "/3"; build opens the missing popup; the third one makes it white and builds', () => {
    const s = open(1201);
    const c = cell(s.List_Needs, 0);
    // The label is kept and read again after the bag changes, so the redraw must reach this same
    // label without a new opening.
    const have = child<Label>(c, 'haveNum');
    expect([shownCells(s.List_Needs), have.text, have.color, child<Label>(c, 'needNum').text, s.mItemEnough]).toEqual([[0], '2', '#ff0000', '/3', false]);
    expect(s.List_Needs.width).toBe(104);
    fingerTap(k.stage, s.Btn_Create);
    expect([dialogs(), k.crafted, s.visible]).toEqual([['ui.CraftBuyItemPopupUI'], [], true]);
    DialogManager.instance.closeAll();
    // One more brings 2 up to 3, which meets the need exactly; equality counts as enough.
    KnapsackManager.AddItems([new ItemStack(2092, 1)]);
    expect([have.text, have.color, s.mItemEnough]).toEqual(['3', '#ffffff', true]);
    fingerTap(k.stage, s.Btn_Create);
    expect([k.crafted, s.visible, s.parent, k.names().at(-1)]).toEqual([[1201], false, null, GameEvent.kUpdateBannerAdShowState]);
  });

  // The share popup needs three things at once: the WeChat host, a share not yet used, and
  // building 1101. The other cases each change one of them and fall back to the ordinary popup.
  it.each([
    ['WeChat, share not used', PlatformSDKType.WxSDK, false, 1101, 'ui.ShareGetWoodUI'],
    ['WeChat, share used', PlatformSDKType.WxSDK, true, 1101, 'ui.CraftBuyItemPopupUI'],
    ['WeChat, another building', PlatformSDKType.WxSDK, false, 1201, 'ui.CraftBuyItemPopupUI'],
    ['another host', PlatformSDKType.QQSDK, false, 1101, 'ui.CraftBuyItemPopupUI'],
  ])('short of materials on %s: %s', (_case, host, shared, id, popup) => {
    vi.spyOn(GetSDK(), 'GetType').mockReturnValue(host);
    GameData.IsShareGetWood = shared;
    const s = open(id);
    fingerTap(k.stage, s.Btn_Create);
    expect([dialogs(), s.visible]).toEqual([[popup], true]);
  });

  it('a required building that does not stand: "需要" and its name in red, the button disabled; standing, enabled', () => {
    // No items are needed for 1202, so the missing building is the sole reason for the disabled
    // button.
    const s = open(1202);
    expect([s.Label_NeedBuilding.visible, s.Label_NeedBuilding.text, s.Label_NeedBuilding.color, s.Btn_Create.disabled]).toEqual([
      true,
      '需要建筑1201',
      '#ec2116',
      true,
    ]);
    fingerTap(k.stage, s.Btn_Create);
    expect(k.crafted).toEqual([]);
    standing([1201]);
    // Changing the saved list alone is not relied on to update the screen; the requirement is
    // checked again by opening it anew.
    open(1202);
    expect([s.Label_NeedBuilding.visible, s.Btn_Create.disabled]).toEqual([false, false]);
  });

  it('sandbox mode: no required building, no need cells, the button builds at once', () => {
    // Set before opening, as the checks are made for the entry while it is shown. Building 1201
    // does not stand, yet 1202 can be built.
    GameData.GameMode = 1;
    const s = open(1202);
    expect([s.Label_NeedBuilding.visible, s.Label_UnlockNew.visible, s.Btn_Create.disabled, shownCells(s.List_Needs), s.mItemEnough]).toEqual([
      false,
      false,
      false,
      [],
      true,
    ]);
    fingerTap(k.stage, s.Btn_Create);
    expect(k.crafted).toEqual([1202]);
  });

  it('the picture and the need cells open the information popup of the building and of the item', () => {
    const s = open(1201);
    // The spy still calls the real method, so both the arguments and the dialogs can be checked.
    // The second argument is 1 for a building and 2 for an item.
    const popups = vi.spyOn(s, 'onOpenPopup');
    fingerTap(k.stage, s.Image_Preview);
    fingerTap(k.stage, cell(s.List_Needs, 0));
    expect(popups.mock.calls).toEqual([[1201, 1], [2092, 2]]);
    expect(dialogs()).toEqual(['ui.CraftItemsPopupUI', 'ui.CraftItemsPopupUI']);
  });
});

describe('the new-player guide', () => {
  beforeEach(() => {
    GameData.FirstOpen = true;
  });

  // The last three columns are the guide step after the build tap, the number of playGuide3 calls,
  // and the arguments of the guide2 play calls.
  it.each([
    ['starts: on to step 6 and the HUD pointer on the build button', true, 6, 1, []],
    ['is refused: back to step 2 and the HUD pointer on the craft button', false, 2, 0, [[0, true]]],
  ])('steps 3 to 5: the tab, the first cell and the build button; build mode %s', (_case, starts, after, guide3, guide2) => {
    // The mocked StartCraft reads this flag when it is called, so setting it after startCraft
    // still takes effect.
    k.craftStarts = starts;
    // The step has to be 3 before the screen opens, because opening is what starts the first
    // animation.
    GameData.GuideStep = 3;
    const s = open();
    expect([s.ani1.isPlaying, s.frame1.visible, s.hand2.visible]).toEqual([true, true, true]);
    // Each expected tap ends one animation, advances the step by one and starts the next: the tab
    // goes from 3 to 4, the first cell from 4 to 5.
    fingerTap(k.stage, s.Button_Produce);
    expect([GameData.GuideStep, s.ani1.isPlaying, s.frame1.visible, s.frame2.visible, s.hand2.visible, s.ani2.isPlaying]).toEqual([
      4,
      false,
      false,
      false,
      false,
      true,
    ]);
    fingerTap(k.stage, cell(s.List_Buildings, 0));
    expect([GameData.GuideStep, s.ani2.isPlaying, s.frame3.visible, s.frame4.visible, s.ani3.isPlaying, s.mSelectIndex]).toEqual([
      5,
      false,
      false,
      false,
      true,
      pos(1201),
    ]);
    // The new player's bag pays for the net.
    expect(s.mItemEnough).toBe(true);
    fingerTap(k.stage, s.Btn_Create);
    expect([GameData.GuideStep, s.ani3.isPlaying, s.frame5.visible, s.hand.visible, k.hud.playGuide3.mock.calls.length]).toEqual([after, false, false, false, guide3]);
    // The screen closes and build mode has been asked once in both cases; a refusal shows only in
    // the step and in which HUD pointer plays.
    expect([s.visible, k.crafted, k.hud.View.guide2.play.mock.calls]).toEqual([false, [1201], guide2]);
  });

  it('a build short of materials at step 5 leaves the step at 5', () => {
    GameData.GuideStep = 5;
    // Replaces the starting stock with an empty bag, since the new player's bag would otherwise
    // pay for the net and the step would move on.
    layBag([], 15);
    const s = open(1201);
    fingerTap(k.stage, s.Btn_Create);
    expect([GameData.GuideStep, dialogs(), k.crafted]).toEqual([5, ['ui.CraftBuyItemPopupUI'], []]);
  });

  it.each([3, 4, 5])('closing at step %i sets step 2 and plays the HUD pointer again; the next opening replays ani1', (step) => {
    GameData.GuideStep = step;
    const s = open();
    // Opening directly at step 4 skips the tab tap that starts ani2, so it is started by hand to
    // give the close something to stop.
    if (step === 4) s.ani2.play(0, true);
    fingerTap(k.stage, s.btnClose);
    expect([GameData.GuideStep, k.hud.View.guide2.play.mock.calls, s.ani2.isPlaying, s.hand.visible]).toEqual([2, [[0, true]], false, false]);
    // Closing has put the step back to 2, and the first animation belongs to step 3, so the step
    // is set by hand before reopening.
    GameData.GuideStep = 3;
    open();
    expect(s.ani1.isPlaying).toBe(true);
  });

  // Step 6 lies past the range that is set back. The second case uses step 4, which is inside that
  // range, to show that FirstOpen being false is enough to leave it alone.
  it.each([
    ['step 6', true, 6],
    ['a finished guide', false, 4],
  ])('closing at %s leaves the step alone', (_case, first, step) => {
    GameData.FirstOpen = first;
    GameData.GuideStep = step;
    fingerTap(k.stage, open().btnClose);
    expect([GameData.GuideStep, k.hud.View.guide2.play.mock.calls]).toEqual([step, []]);
  });
});

describe('the screen in the game', () => {
  it('each opening asks for the gated interstitial, adds the side panels and the top bar detail; closing undoes both', () => {
    const ad = vi.spyOn(GetSDK(), 'ShowInterstitialAd');
    const add = vi.spyOn(PopupHtUI, 'addChild');
    const hide = vi.spyOn(PopupHtUI, 'Hide');
    const change = vi.spyOn(TopUI, 'ChangeState');
    const reset = vi.spyOn(TopUI, 'resetState');
    const s = open();
    // Opened again with no close in between, so the opening work is counted twice, while the
    // single close later undoes it once.
    open(1201);
    expect([ad.mock.calls, add.mock.calls, change.mock.calls.length, hide.mock.calls.length]).toEqual([
      [['建造界面', true], ['建造界面', true]],
      [[s], [s]],
      2,
      0,
    ]);
    fingerTap(k.stage, s.btnClose);
    expect([hide.mock.calls.length, reset.mock.calls.length]).toEqual([1, 1]);
  });

  it.each([
    [PlatformSDKType.ToutiaoSDK, true],
    [PlatformSDKType.WxSDK, false],
  ])('the more-games icon on host %i: shown %s, moving on every 3000 ms until the screen closes', (host, shown) => {
    const sdk = GetSDK();
    vi.spyOn(sdk, 'GetType').mockReturnValue(host);
    // Support is reported on both hosts, so the difference between the two cases comes from the
    // host type alone.
    vi.spyOn(sdk, 'IsSupportToMiniGame').mockReturnValue(true);
    const icons = ['game_a', 'game_b', 'game_c'];
    // Each call uses up one name, so the call count and the picture shown both tell how often the
    // icon moved on.
    const next = vi.spyOn(sdk, 'GetnavigateIcon').mockImplementation(() => icons.shift() ?? '');
    const jump = vi.spyOn(sdk, 'navigateToMiniGame');
    const s = open();
    expect([s.image.visible, s.image.skin, s.NAME.text]).toEqual(shown ? [true, 'game_a.jpg', '更多游戏'] : [false, '', '']);
    engine.timer.step(3000);
    expect(s.image.skin).toBe(shown ? 'game_b.jpg' : '');
    if (shown) fingerTap(k.stage, s.image);
    fingerTap(k.stage, s.btnClose);
    // Long enough for three more changes if the timer were still running. The count stays at 2,
    // one from opening and one from the 3000 ms step.
    engine.timer.step(9000);
    expect([next.mock.calls.length, jump.mock.calls.length]).toEqual(shown ? [2, 1] : [0, 0]);
  });

  it('closing hides it, takes it off the stage and asks for the banner; it stays a hidden object', () => {
    const s = open();
    // The open screen counts as covering the game view; the same query turns true once it is
    // closed.
    expect(UIManager.Instance.isTopGameView()).toBe(false);
    fingerTap(k.stage, s.btnClose);
    expect([s.visible, s.parent, UIManager.Instance.isTopGameView(), k.names()]).toEqual([false, null, true, [GameEvent.kUpdateBannerAdShowState]]);
    expect(UIManager.Instance.mCraftUI).toBe(s);
  });

  it('the end of the game destroys it and drops its bag listener; the next opening makes a new one', () => {
    const s = open(1201);
    // Watches the old screen, so a bag listener left behind after DestroyUI would show up as a
    // redraw of a destroyed object when the item is added.
    const redraw = vi.spyOn(s, 'refreshNeeds');
    UIManager.Instance.DestroyUI();
    KnapsackManager.AddItems([new ItemStack(2092, 1)]);
    expect([s.destroyed, redraw.mock.calls.length]).toEqual([true, 0]);
    const again = open();
    expect(again).not.toBe(s);
  });

  it('the missing-materials popup it opens lists what is short', () => {
    // With nothing held, the shortfall equals the full need, so the popup's amounts can be
    // compared directly with the building's row.
    layBag([], 15);
    open(1201);
    fingerTap(k.stage, k.screen().Btn_Create);
    const popup = DialogManager.instance.dialogs.find((d) => d instanceof CraftBuyItemPopupUI) as CraftBuyItemPopupUI;
    expect(popup.needItem.map((n) => n.Num)).toEqual(BuildingConfig.GetBuildingConfigWithID(1201)!.NeedItems.map((n) => n.Num));
  });
});
