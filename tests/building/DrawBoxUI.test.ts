// @vitest-environment happy-dom
// The draw box dialog over a lucky box on a stepped wall clock: the free draw, the gold and video
// draws, the refill after the last stack and after a minute with its countdown, the bag-full way
// to the mailbox, the received-items popup, the item information, one dialog at a time, the
// empty box and a video that reports after the dialog has gone.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CmpLuckyBox } from '../../src/building/CmpLuckyBox';
import { LuckyBoxDrawData } from '../../src/building/LuckyBoxDrawData';
import type { DrawBoxUI } from '../../src/building/DrawBoxUI';
import { BuildingConfig } from '../../src/Core/BuildingConfig';
import { EventBus } from '../../src/Core/EventBus';
import { GameEvent } from '../../src/Core/GameEvent';
import { GetSDK } from '../../src/Core/GetSDK';
import { ItemConfig } from '../../src/Core/ItemConfig';
import { EveryTaskType, ItemStack, ItemType } from '../../src/Core/tables/ConfigTypes';
import { UIManager } from '../../src/Core/UIManager';
import { Handler } from '../../src/engine/core';
import { Dialog, type Label, type UINode } from '../../src/engine/ui';
import { KnapsackManager } from '../../src/inventory/KnapsackManager';
import { GetRewardsUI } from '../../src/progression/GetRewardsUI';
import { MailBox } from '../../src/progression/MailBox';
import { TaskManager } from '../../src/progression/TaskManager';
import { PlayerAttributes } from '../../src/world/PlayerAttributes';
import { advanceBoth } from '../kit/clock';
import { tap } from '../kit/pointer';
import { layBag } from '../inventory/BagKit';
import { endIconKit, makeIconKit, raisedNames, type IconKit } from './BuildingIconKit';

let k: IconKit;
let box: CmpLuckyBox;

// The icon kit comes first because it resets the UI manager and the event bus and sets the faked
// clock. Bag, mailbox and gold start empty, so a later total is the drawn amount itself. The box
// has its building row but no stacks yet; a test fills it or sets Items itself.
beforeEach(() => {
  k = makeIconKit();
  layBag([], 20);
  MailBox.Mails = [];
  PlayerAttributes.Gold = 0;
  TaskManager.CreateInstane();
  box = new CmpLuckyBox().WithBuildingConfig(BuildingConfig.GetBuildingConfigWithID(BuildingConfig.kBuildingLuckyBox)!);
});
afterEach(() => {
  endIconKit(k);
});

/** Fills the box as its icon does and opens the dialog through the UI manager. */
function openFilled(): DrawBoxUI {
  box.RefrehAwardItems();
  // The countdown is measured from this time; setting it to the present gives the box a full
  // minute before the timed refill.
  box.RefreshStartTime = Date.now();
  return openOver(box);
}

function openOver(b: CmpLuckyBox): DrawBoxUI {
  // Emptied in place: the kit's wrapped bus pushes into this same array, so assigning a new one
  // would cut the record off. Events raised by the opening itself come after this line and stay
  // recorded.
  k.raised.length = 0;
  UIManager.Instance.OnOpenDrawBoxUI(new LuckyBoxDrawData(b));
  return UIManager.Instance.mDrawBox!;
}

/** Which draw buttons show. */
const buttons = (d: DrawBoxUI) => ({ free: d.btn_free.visible, paid: d.boxGoldAndVideo.visible });
const bagTotal = () => KnapsackManager.Knapsack.reduce((n, g) => n + (g.ItemId > 0 ? g.ItemNum : 0), 0);
const draws = () => TaskManager.Instance!.GetEDTaskProgress(EveryTaskType.AreaDrawBox);
const popups = () => Dialog.manager.dialogs.filter((d): d is GetRewardsUI => d instanceof GetRewardsUI);
/** The stacks of `before` that are no longer in the box. */
const gone = (before: ItemStack[]) => before.filter((s) => !box.Items.some((t) => t.Id === s.Id));
/**
 * New stacks rather than the same references, so the snapshot keeps its ids and amounts whatever a
 * draw does to the array or its stacks.
 */
const copy = (items: ItemStack[]) => items.map((s) => new ItemStack(s.Id, s.Num));

describe('drawing', () => {
  it('the free draw from a full box: exactly that stack into the bag once, out of the box, shown in the popup; then the paid draws', () => {
    const d = openFilled();
    expect(d.lab_title.text).toBe('幸运箱');
    expect(d.pIcon.skin).toBe('icon_ui/chest_loot.png');
    expect(buttons(d)).toEqual({ free: true, paid: false });
    const before = copy(box.Items);
    tap(k.stage, d.btn_free);
    // The draw is random, so the test learns which stack went by comparing ids before and after.
    // This needs distinct ids in the box: with a duplicate left behind, the drawn one would not be
    // found.
    const [drawn] = gone(before);
    expect(box.Items).toHaveLength(5);
    expect(KnapsackManager.getItemNum(drawn.Id)).toBe(drawn.Num);
    expect(bagTotal()).toBe(drawn.Num);
    expect(popups().map((p) => p.listItems.array)).toEqual([[drawn]]);
    expect([draws(), PlayerAttributes.Gold]).toEqual([1, 0]);
    expect(raisedNames(k).filter((n) => n === 'ShowReceiveItemTips')).toHaveLength(1);
    expect(buttons(d)).toEqual({ free: false, paid: true });
    expect((d.awardsList.array as { id: number; lab_num: number }[]).map((c) => [c.id, c.lab_num])).toEqual(box.Items.map((s) => [s.Id, s.Num]));
  });

  // A gold draw costs 2: 3 pieces leave 1, exactly 2 is enough, and 1 is refused with the gold
  // untouched.
  it.each([
    [2, 0, true],
    [3, 1, true],
    [1, 1, false],
    [0, 0, false],
  ])('with %i gold the gold draw leaves %i: drawn %s', (gold, left, drawn) => {
    const d = openFilled();
    // A full box of six offers the free draw; with five left the paid buttons show instead. The
    // stack is taken straight from the box, so the dialog has to be told through RefreshList.
    box.RemoveItem(box.Items[0].Id);
    d.RefreshList();
    PlayerAttributes.Gold = gold;
    const before = copy(box.Items);
    k.raised.length = 0;
    tap(k.stage, d.btn_glod);
    expect(PlayerAttributes.Gold).toBe(left);
    expect(box.Items.length).toBe(drawn ? 4 : 5);
    expect(bagTotal() > 0).toBe(drawn);
    expect(raisedNames(k).includes('GoldNotEnough')).toBe(!drawn);
    if (!drawn) expect(box.Items).toEqual(before);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('the video draw: watched %s draws %i', (watched, n) => {
    const d = openFilled();
    box.RemoveItem(box.Items[0].Id);
    d.RefreshList();
    // The mocked ad answers inside the call, so the whole draw has finished when the tap returns
    // and nothing needs awaiting. Passing false means the ad was not watched to the end.
    const video = vi.spyOn(GetSDK(), 'ShowRewardedVideoAd').mockImplementation((_reason, done) => done?.(watched));
    tap(k.stage, d.btn_ok);
    expect(video.mock.calls.map((c) => c[0])).toEqual(['广告箱子']);
    expect([5 - box.Items.length, draws(), popups().length]).toEqual([n, n, n]);
  });

  it('drawing the last stack refills the box to six now, with the free draw again', () => {
    const d = openFilled();
    box.Items.splice(1);
    d.RefreshList();
    const last = box.Items[0];
    PlayerAttributes.Gold = 2;
    // Twenty seconds separate the first fill from the draw. The start time can then equal the
    // present only if the refill set it anew, and the minute is not over, so the timed refill is
    // not what filled the box.
    advanceBoth(20000);
    tap(k.stage, d.btn_glod);
    expect(KnapsackManager.getItemNum(last.Id)).toBe(last.Num);
    expect(box.Items).toHaveLength(6);
    expect(box.RefreshStartTime).toBe(Date.now());
    expect(buttons(d)).toEqual({ free: true, paid: false });
  });

  it('with the bag full the stack goes to the mailbox with the tip and a queued tip; the draw counts and the box loses it', () => {
    // The filler must differ from the drawn item, since the test later expects the bag to hold
    // none of the drawn id. Twenty cells at the stack limit leave neither a free cell nor room to
    // merge.
    const filler = ItemConfig.ItemTables.find((r) => r.Type !== ItemType.Material && r.StackedNum > 0)!;
    layBag(Array.from({ length: 20 }, () => [filler.Id, filler.StackedNum] as [number, number]));
    const d = openFilled();
    const before = copy(box.Items);
    tap(k.stage, d.btn_free);
    const [drawn] = gone(before);
    expect(box.Items).toHaveLength(5);
    expect(k.tips).toEqual(['您的背包已满,已放入邮箱！']);
    expect(MailBox.Mails.map((m) => m.ItemData)).toEqual([drawn]);
    expect(UIManager.Instance.waitShowReceiveItems).toEqual([drawn]);
    expect(KnapsackManager.getItemNum(drawn.Id)).toBe(0);
    expect(popups().map((p) => p.listItems.array)).toEqual([[drawn]]);
    expect(draws()).toBe(1);
  });
});

describe('the countdown', () => {
  // The label drops fractions of a second: 1 ms after the fill 59999 ms remain and it reads 00:59.
  // At exactly 60000 ms it reads 00:00 and the stacks stay; the refill needs a frame past that,
  // here at 60016 ms.
  it('reads 01:00 after a fill and 00:00 at 60000 ms with the same stacks; the next frame refills and hides it', () => {
    const d = openFilled();
    const list = box.Items;
    d.OnUpdate();
    expect([d.lab_refreshTime.visible, d.lab_refreshTime.text]).toEqual([true, '刷新：01:00']);
    advanceBoth(1);
    d.OnUpdate();
    expect(d.lab_refreshTime.text).toBe('刷新：00:59');
    advanceBoth(59999);
    d.OnUpdate();
    expect([d.lab_refreshTime.visible, d.lab_refreshTime.text, box.Items]).toEqual([true, '刷新：00:00', list]);
    // One stack less brings up the paid buttons, so six stacks and the free button afterwards can
    // come only from the refill.
    box.RemoveItem(box.Items[0].Id);
    d.RefreshList();
    advanceBoth(16);
    d.OnUpdate();
    expect(box.Items).not.toBe(list);
    expect([d.lab_refreshTime.visible, box.Items.length, box.RefreshStartTime, buttons(d).free]).toEqual([false, 6, Date.now(), true]);
    // The label is hidden just for the refill frame; 16 ms into the new minute 59984 ms remain,
    // which reads 00:59.
    advanceBoth(16);
    d.OnUpdate();
    expect([d.lab_refreshTime.visible, d.lab_refreshTime.text]).toEqual([true, '刷新：00:59']);
  });

  it('the UI manager runs it every frame while the dialog is open', () => {
    const d = openFilled();
    advanceBoth(30000);
    UIManager.Instance.Update();
    expect(d.lab_refreshTime.text).toBe('刷新：00:30');
  });
});

describe('the dialog', () => {
  it('a second "OpenDrawBoxUI" changes nothing; closing raises "CloseDrawBoxUI" and the next opening makes a new dialog', () => {
    const d = openFilled();
    const other = new CmpLuckyBox().WithBuildingConfig(box.Config!);
    // A single stack is not a full box, so the dialog later opened on it shows the paid buttons.
    other.Items = [new ItemStack(2013, 1)];
    EventBus.Instance!.event(GameEvent.kOpenDrawBoxUI, [new LuckyBoxDrawData(other)]);
    expect(UIManager.Instance.mDrawBox).toBe(d);
    expect(d.mData!.Items).toBe(box.Items);
    expect(Dialog.manager.dialogs.filter((x) => x.layoutName === 'ui.DrawBoxUI')).toEqual([d]);
    k.raised.length = 0;
    tap(k.stage, d.btn_close);
    expect(raisedNames(k)).toEqual(['CloseDrawBoxUI']);
    expect([UIManager.Instance.mDrawBox, d.destroyed, d.mData]).toEqual([null, true, null]);
    const again = openOver(other);
    expect(again).not.toBe(d);
    expect(buttons(again)).toEqual({ free: false, paid: true });
  });

  it.each([
    ['the cross', (d: DrawBoxUI) => tap(k.stage, d.btn_close)],
    ['a tap beside the panel', () => tap(k.stage, Dialog.manager.maskLayer)],
  ])('closing by %s raises "CloseDrawBoxUI" once and destroys the dialog, the box keeping its stacks', (_how, close) => {
    const d = openFilled();
    tap(k.stage, d.btn_free);
    // The free draw left its popup open above the draw box. It is closed first so that the closing
    // under test acts on the draw box, and the record is emptied after it.
    popups().forEach((p) => p.close());
    const left = box.Items;
    k.raised.length = 0;
    close(d);
    expect(raisedNames(k)).toEqual(['CloseDrawBoxUI']);
    expect([UIManager.Instance.mDrawBox, d.destroyed, box.Items, box.Items.length]).toEqual([null, true, left, 5]);
  });

  it('a tap on a stack opens its information; the popup\'s handler closes the draw box', () => {
    const d = openFilled();
    const first = box.Items[0];
    const cell = d.awardsList.cells[0];
    expect((cell.getChildByName('lab_num') as Label).text).toBe(String(first.Num));
    expect((cell.getChildByName('aIcon') as UINode & { skin: string }).skin).toBe(ItemConfig.GetItemConfigById(first.Id)!.Icon);
    const seen: unknown[][] = [];
    // The array doubles as the listener's caller object and as the store of arguments: index 0 is
    // the item id, index 1 the handler.
    EventBus.Instance!.on(GameEvent.kShowItemInfoPop, seen, (...a: unknown[]) => void seen.push(a));
    tap(k.stage, cell);
    // Tapping again after a refresh shows that refreshing does not add a second click listener:
    // the two taps give two entries, not three.
    d.RefreshList();
    tap(k.stage, d.awardsList.cells[0]);
    expect(seen.map((a) => a[0])).toEqual([first.Id, first.Id]);
    expect(seen[0][1]).toBeInstanceOf(Handler);
    (seen[0][1] as Handler).run();
    expect([UIManager.Instance.mDrawBox, d.destroyed]).toEqual([null, true]);
  });

  it('an empty box draws nothing and takes nothing: no gold, no video, no step', () => {
    box.Items = [];
    box.RefreshStartTime = Date.now();
    const d = openOver(box);
    PlayerAttributes.Gold = 10;
    const video = vi.spyOn(GetSDK(), 'ShowRewardedVideoAd');
    for (const b of [d.btn_free, d.btn_ok, d.btn_glod]) tap(k.stage, b);
    // Called directly as well, so the check does not rest on which buttons happen to be visible.
    d.OnDrawAward();
    d.OnGlodClick();
    d.GetRandAward();
    expect([PlayerAttributes.Gold, video.mock.calls.length, draws(), bagTotal(), popups().length]).toEqual([10, 0, 0, 0, 0]);
    expect(raisedNames(k)).toEqual([]);
  });

  it.each(['closed', 'destroyed with the level'])('a video that reports after the dialog was %s grants nothing and leaves the box alone', (how) => {
    const d = openFilled();
    box.RemoveItem(box.Items[0].Id);
    d.RefreshList();
    let report: ((ok: boolean) => void) | null = null;
    // Keeps the callback instead of calling it, so the ad can finish after the dialog has gone.
    vi.spyOn(GetSDK(), 'ShowRewardedVideoAd').mockImplementation((_r, done) => void (report = done ?? null));
    tap(k.stage, d.btn_ok);
    if (how === 'closed') tap(k.stage, d.btn_close);
    else UIManager.Instance.DestroyUI();
    const before = copy(box.Items);
    // Reports a fully watched ad, the answer that would draw a stack if the dialog were still
    // open.
    report!(true);
    expect([box.Items, bagTotal(), draws(), popups().length]).toEqual([before, 0, 0, 0]);
  });
});
