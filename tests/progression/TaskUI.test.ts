// @vitest-environment happy-dom
// The task screen over the task manager, on a stage with the HUD kit's program: the rows as drawn
// (watch-ads step first where video exists), a reached task completed once by the drawing with its
// popup and reward (mailed from a full bag), the watch-ads claims against the lifetime video count,
// the go button by kind, the first-run guide's hand and steps, and the completion popup itself.
import { afterEach, describe, expect, it } from 'vitest';
import { Dialog, Stage } from '../../src/engine/ui';
import { EventBus } from '../../src/Core/EventBus';
import { PlatformSDKType } from '../../src/Core/GameConst';
import { GameData } from '../../src/Core/GameData';
import { GameEvent } from '../../src/Core/GameEvent';
import { GameSave } from '../../src/Core/GameSave';
import { EveryTaskType, ItemStack } from '../../src/Core/tables/ConfigTypes';
import { KnapsackManager } from '../../src/inventory/KnapsackManager';
import { MailBox } from '../../src/progression/MailBox';
import { TaskCompletePopUI } from '../../src/progression/TaskCompletePopUI';
import { TaskConfig, type TaskRow } from '../../src/progression/TaskConfig';
import { TaskManager } from '../../src/progression/TaskManager';
import { kWatchAdsTip } from '../../src/progression/TaskUI';
import { PlayerAttributes } from '../../src/world/PlayerAttributes';
import { tap } from '../kit/pointer';
import { completed, endTasks, popups, progress, rowCell, rowLook, shownIds, startTasks, type TaskKit } from './TaskKit';

/**
 * Set inside each test rather than in a beforeEach, because the platform is chosen per test and
 * decides whether watch-ads rows exist.
 */
let k: TaskKit;
const row = (id: number): TaskRow => TaskConfig.GetTaskFromId(id)!;
/**
 * Reads the instance at each call, so no test holds on to a manager from an earlier set-up.
 */
const mgr = (): TaskManager => TaskManager.Instance!;
/**
 * The main tasks that must be done before the list branches: with all seven complete, 508, 511 and
 * 538 are open side by side.
 */
const trunk = [501, 502, 503, 504, 505, 506, 507];
/**
 * Both ends are included, so range(400, 409) gives ten ids.
 */
const range = (a: number, b: number): number[] => Array.from({ length: b - a + 1 }, (_, i) => a + i);

/**
 * Opening also draws the rows, and drawing can complete tasks, so a test must prepare its records
 * and counts before this call.
 */
function open(): void {
  k.screen.OnOpen();
}

/**
 * The view outlives a close, so its existence proves nothing; it must be visible and attached to
 * the stage.
 */
const isOpen = () => !!k.screen.mView?.visible && k.screen.mView.parent === Stage.instance;

/** Taps the button of the shown row of that task. */
function tapRow(id: number): void {
  // The position is looked up at each tap, because a claim rebuilds the list and moves the rows.
  const at = shownIds(k.screen).indexOf(id);
  if (at < 0) throw new Error('task not shown: ' + id);
  tap(k.hud.stage, rowCell(k.screen, at).findByName('btn_startTask')!);
}

// The running level and the HUD are shared state, so they are cleared even after a failed test.
afterEach(endTasks);

describe('task screen rows', () => {
  it('a new save: the first watch-ads step above the root task, each row with its parts', () => {
    k = startTasks();
    open();
    expect(isOpen()).toBe(true);
    expect(shownIds(k.screen)).toEqual([400, 501]);
    // The whole look is compared at once, so a part left over or missing in the row fails the
    // test. The count starts at 0/1 and the button offers to go, not to claim.
    expect(rowLook(rowCell(k.screen, 0))).toEqual({
      index: '1', des: '  观看1次广告。', icon: 'icon_ui/iap_icon_03.png', target: 'main_ui/video_button_02.png', count: '0/1', button: '前往',
      awards: [['icon_ui/coin_icon_01.png', '5']],
    });
    expect(rowLook(rowCell(k.screen, 1))).toEqual({
      index: '2', des: '在托瓦克上建造捕鱼网', icon: 'icon_ui/canned.png', target: 'icon_ui/building_1201.png', count: '0/1', button: '前往',
      awards: [['icon_ui/wood.png', '6']],
    });
    // One reward cell, centred in its 218-wide box.
    expect(rowCell(k.screen, 1).findByName('list_Awards')!.x).toBe(73);
  });

  // The second value lists the tasks that must be complete before the row under test is offered;
  // without them it would not be in the list.
  it.each([
    ['Product (item picture)', [501], 502, 'icon_ui/sea_fish_01.png'],
    ['UseItem', [501, 502], 503, 'icon_ui/canned.png'],
    ['UseTool', [501, 502, 503, 504, 505], 506, 'icon_ui/box_close.png'],
    ['OpenMap (the chart)', [...trunk, 508], 512, 'icon_ui/item_1001.png'],
  ])('target picture of a %s row', (_kind, done, id, picture) => {
    k = startTasks();
    completed(...done);
    open();
    expect(rowLook(rowCell(k.screen, shownIds(k.screen).indexOf(id))).target).toBe(picture);
  });

  it('a platform without video has no watch-ads rows, whatever the count', () => {
    k = startTasks(PlatformSDKType.HuaweiSDK);
    // 30 videos would make the first step claimable on a platform with video, so its absence here
    // comes from the platform and not from a low count.
    GameData.WatchAdsCount = 30;
    completed(...trunk);
    open();
    expect(shownIds(k.screen)).toEqual([508, 511, 538]);
    // Nor a record that would light the HUD's tip for a step no screen shows.
    expect(progress(400)).toBeUndefined();
  });

  it('destroy drops the view; the next opening makes a new one', () => {
    k = startTasks();
    open();
    const first = k.screen.mView!;
    k.screen.destroy();
    // The reference must be cleared along with the view, or the next opening would reuse destroyed
    // nodes.
    expect([first.destroyed, k.screen.mView]).toEqual([true, null]);
    open();
    expect([k.screen.mView !== first, isOpen()]).toEqual([true, true]);
  });
});

describe('completing as the screen draws', () => {
  it('a reached task that is not current completes once: its popup and reward, and the rebuilt list no longer offers it', () => {
    k = startTasks();
    completed(...trunk);
    // The event records the building for task 511 but does not complete it, since 508 is the
    // current task. That leaves a reached, unpaid task for the drawing to find.
    EventBus.Instance.event(GameEvent.kGenMakeBuilding, 1203);
    expect(mgr().GetCurTaskId()).toBe(508);
    expect(progress(511)).toEqual({ CompleteNum: 1, IsGetAward: false });
    // Both baselines are taken after the event, so the differences measure what the opening did.
    const plastic = KnapsackManager.getItemNum(2041);
    const revision = TaskManager.Revision;
    open();
    // The count stays at 1 and just the award flag turns: the drawing completes the task without
    // adding progress.
    expect(progress(511)).toEqual({ CompleteNum: 1, IsGetAward: true });
    expect(KnapsackManager.getItemNum(2041) - plastic).toBe(6);
    expect(popups().map((p) => p.taskIcon.skin)).toEqual(['icon_ui/hammer_01.png']);
    // The bonfire's two followers open in its place.
    expect(shownIds(k.screen)).toEqual([400, 508, 513, 514, 538]);
    // The numbers on the rows follow position, not task id, so they must be renumbered after 511
    // gives way to two rows.
    expect(shownIds(k.screen).map((_, i) => rowLook(rowCell(k.screen, i)).index)).toEqual(['1', '2', '3', '4', '5']);
    // A newer revision tells readers that the records changed, and the dirty flag marks the save
    // for writing; a payment without them could be lost or repeated.
    expect([TaskManager.Revision > revision, GameSave.Dirty]).toEqual([true, true]);
    // Drawn again: nothing more is paid or announced.
    k.screen.OnClose();
    open();
    // Called directly as well, so the guard against a second payment is shown to sit in the
    // manager and not just in the list leaving the row out.
    mgr().TaskIsCompelete(row(511));
    expect([KnapsackManager.getItemNum(2041) - plastic, popups().length]).toEqual([6, 1]);
  });

  it('two reached tasks in one list complete in one opening, each once', () => {
    k = startTasks();
    completed(...trunk);
    // The two buildings reach tasks 511 and 538. Completing the first rebuilds the list while it
    // is being drawn, and the second must be neither skipped nor paid twice.
    EventBus.Instance.event(GameEvent.kGenMakeBuilding, 1203);
    EventBus.Instance.event(GameEvent.kGenMakeBuilding, 1102);
    const gold = PlayerAttributes.Gold;
    open();
    // The 2 gold is the sum over both tasks, so a repeated payment of either gold reward would
    // show.
    expect([progress(511)?.IsGetAward, progress(538)?.IsGetAward, PlayerAttributes.Gold - gold, popups().length]).toEqual([true, true, 2, 2]);
    // 513 and 514 replace 511, and 539 replaces 538.
    expect(shownIds(k.screen)).toEqual([400, 508, 513, 514, 539]);
  });

  it('a completion with a full bag mails the items with the tip', () => {
    k = startTasks();
    // Sixty stacks of another item leave no slot for the reward, and none of them can take item
    // 2041 on top.
    KnapsackManager.AddItems(Array.from({ length: 60 }, () => new ItemStack(2047, 20)));
    completed(...trunk);
    EventBus.Instance.event(GameEvent.kGenMakeBuilding, 1203);
    // Taken after the bag is filled, so the slice below holds just the mail sent by the
    // completion.
    const mails = MailBox.Mails.length;
    open();
    expect([progress(511)?.IsGetAward, KnapsackManager.getItemNum(2041), MailBox.Mails.slice(mails).map((m) => m.ItemData)]).toEqual([
      true, 0, [new ItemStack(2041, 6)],
    ]);
    expect(k.hud.tips).toContain('您的背包已满,已放入邮箱！');
    expect(popups().length).toBe(1);
  });
});

describe('watch-ads chain', () => {
  it('after 30 videos steps 400 to 409 are claimable one after the other, each showing the larger count; 410 is not', () => {
    k = startTasks();
    GameData.WatchAdsCount = 30;
    open();
    const gold = PlayerAttributes.Gold;
    // Each claim opens the next step, so the step under test is expected at the top of the list in
    // every round.
    for (const id of range(400, 409)) {
      expect(shownIds(k.screen)[0]).toBe(id);
      // The count is not capped at the target: step 400 needs 1 and shows 30/1, yet is claimable.
      expect(rowLook(rowCell(k.screen, 0))).toMatchObject({ count: '30/' + row(id).TargetNum, button: '领取' });
      const revision = TaskManager.Revision;
      tapRow(id);
      expect([progress(id)?.IsGetAward, TaskManager.Revision > revision]).toEqual([true, true]);
    }
    // Four steps pay 5 gold and six pay 50, so 20 + 300 = 320.
    expect(PlayerAttributes.Gold - gold).toBe(4 * 5 + 6 * 50);
    expect(shownIds(k.screen)).toEqual([410, 501]);
    expect(rowLook(rowCell(k.screen, 0))).toMatchObject({ count: '30/35', button: '前往' });
    // Claims compare against the lifetime count and do not spend it, which is why one count can
    // serve ten steps.
    expect(GameData.WatchAdsCount).toBe(30);
  });

  it('a claim is paid once: a second claim, a step not reached and a step not yet open pay nothing', () => {
    k = startTasks();
    GameData.WatchAdsCount = 3;
    const gold = PlayerAttributes.Gold;
    // Step 401 follows 400, which is still unclaimed, so this is refused. Its record may not exist
    // yet, hence the fallback to false below.
    mgr().GetWatchAdsRewards(row(401));
    expect([PlayerAttributes.Gold, progress(401)?.IsGetAward ?? false]).toEqual([gold, false]);
    mgr().GetWatchAdsRewards(row(400));
    mgr().GetWatchAdsRewards(row(400));
    // Claiming 400 opens 401, not 403, so this call pays nothing and the total stays at the 5 gold
    // of the first step.
    mgr().GetWatchAdsRewards(row(403));
    expect(PlayerAttributes.Gold - gold).toBe(5);
    // A main task is never claimed this way.
    mgr().GetWatchAdsRewards(row(501));
    // The refused claim must not leave a record behind either, so undefined is expected rather
    // than a record at zero.
    expect([PlayerAttributes.Gold - gold, progress(501)]).toEqual([5, undefined]);
  });

  it('opening the screen raises "WatchAds" and counts no video; the open step catches up with the count', () => {
    k = startTasks();
    GameData.WatchAdsCount = 2;
    // Three separate counters are kept: the lifetime count, today's count and the daily task's
    // progress. The event raised by opening shares its name with watching, so each is checked for
    // staying put.
    const before = [GameData.WatchAdsCount, TaskManager.EDWatchAdsCount, mgr().GetEDTaskProgress(EveryTaskType.WatchAds)];
    open();
    k.screen.OnClose();
    open();
    expect(k.raised.filter((r) => r.name === GameEvent.kWatchAds).length).toBe(2);
    expect([GameData.WatchAdsCount, TaskManager.EDWatchAdsCount, mgr().GetEDTaskProgress(EveryTaskType.WatchAds)]).toEqual(before);
    // The HUD's tip reads the record: the first step waits for its claim.
    expect(progress(400)).toEqual({ CompleteNum: 2, IsGetAward: false });
  });

  it('a finished video brings the open step up to the new count', () => {
    k = startTasks();
    // Uses the increment instead of setting the field, because finishing a video must also update
    // the record of the open step while the screen is closed.
    GameData.IncrementWatchAdsCount();
    expect(progress(400)).toEqual({ CompleteNum: 1, IsGetAward: false });
    mgr().GetWatchAdsRewards(row(400));
    GameData.IncrementWatchAdsCount();
    // Step 401 receives the lifetime total of 2, not the single video watched since it opened.
    expect([progress(400)?.IsGetAward, progress(401)]).toEqual([true, { CompleteNum: 2, IsGetAward: false }]);
  });
});

describe('going', () => {
  // Each case gives the completed tasks, the row to tap, the expected event with its data or null,
  // and the tips. The cast gives the mixed rows one tuple type.
  it.each([
    ['MakeBuilding: the craft screen at the building', [], 501, [GameEvent.kOpenCraftUI, [1201, true]], []],
    ['Product: the item made', [501], 502, [GameEvent.kCreateItem, [2004]], []],
    ['OpenMap: the chart made', [...trunk, 508], 512, [GameEvent.kCreateItem, [1001]], []],
    ['UseItem: the bag', [501, 502], 503, [GameEvent.kOpenKnapsackUI, []], []],
    ['UseTool: only closes', [501, 502, 503, 504, 505], 506, null, []],
    ['WatchAds: the tip, no video', [], 400, null, [kWatchAdsTip]],
  ] as [string, number[], number, [string, unknown[]] | null, string[]][])('%s', (_kind, done, id, event, tips) => {
    k = startTasks();
    completed(...done);
    open();
    // Opening has already raised an event of its own. The array is emptied in place, because
    // replacing it would leave the listeners writing to the old one.
    k.raised.length = 0;
    tapRow(id);
    expect(k.raised.map((r) => [r.name, r.data])).toEqual(event ? [event] : []);
    expect(k.hud.tips).toEqual(tips);
    // Going closes the screen for every kind, and even the watch-ads row starts no video itself.
    expect([isOpen(), k.hud.sdk.videos]).toEqual([false, []]);
  });
});

describe('the first-run guide', () => {
  // With video, step 400 takes the first row and pushes 502 down by 157: the frame moves from 210
  // to 367 and the hand from 179 to 336. The hand stays 31 above the frame in both cases.
  it.each([
    ['with video: the second row', PlatformSDKType.DummySDK, [400, 502], 'guide1', 367, 336],
    ['without video: the first row', PlatformSDKType.HuaweiSDK, [502], 'guide2', 210, 179],
  ] as const)('at step 8 the hand marks the first main task, 502, %s', (_n, type, ids, ani, frameY, handY) => {
    k = startTasks(type);
    // The net placed: the HUD has completed the root task.
    EventBus.Instance.event(GameEvent.kGenMakeBuilding, 1201);
    mgr().TaskIsCompelete(row(501));
    // The guide state must be set before opening, because that is when the screen decides whether
    // to show the hand.
    GameData.FirstOpen = true;
    GameData.GuideStep = 8;
    open();
    const v = k.screen.mView!;
    expect(shownIds(k.screen)).toEqual(ids);
    expect([v.hand.visible, v.frame1.visible, v.frame2.visible, v.frame3.visible]).toEqual([true, true, true, true]);
    // Exactly one of the two animations may run, since each belongs to a different row.
    expect([v.guide1.isPlaying, v.guide2.isPlaying]).toEqual([ani === 'guide1', ani === 'guide2']);
    expect([v.frame1.y, v.frame3.y, v.hand.y]).toEqual([frameY, frameY, handY]);
  });

  it('going at step 8 raises the event while the step is 8, then makes it 9; no hand after the guide', () => {
    k = startTasks();
    completed(501);
    GameData.FirstOpen = true;
    GameData.GuideStep = 8;
    open();
    const steps: number[] = [];
    // Notes the guide step at the moment the event arrives. Were the step advanced first, a
    // listener would see 9 and this would record it.
    EventBus.Instance.on(GameEvent.kCreateItem, steps, () => void steps.push(GameData.GuideStep));
    tapRow(502);
    // The HUD guide is not played here: going counts as following the hand, unlike closing the
    // screen.
    expect([steps, GameData.GuideStep, k.playGuide4.mock.calls.length]).toEqual([[8], 9, 0]);
    const v = k.screen.mView!;
    expect([v.hand.visible, v.guide1.isPlaying]).toEqual([false, false]);
    // The step is 9 by now, so a fresh opening must leave the hand hidden.
    open();
    expect(v.hand.visible).toBe(false);
  });

  // Closing at step 8 means that the hand was not followed, so the guide falls back to 7 and the
  // HUD points at the task button again. Later steps are left as they are.
  it.each([
    [8, 7, 1],
    [9, 9, 0],
    [13, 13, 0],
  ])('closing at step %i leaves step %i and plays the HUD guide %i time(s)', (step, after, plays) => {
    k = startTasks();
    GameData.FirstOpen = true;
    GameData.GuideStep = step;
    open();
    // Taps the real close button rather than calling OnClose, as the step falls back on the
    // player's own closing.
    tap(k.hud.stage, k.screen.mView!.btnClose);
    expect([isOpen(), GameData.GuideStep, k.playGuide4.mock.calls.length]).toEqual([false, after, plays]);
    expect([k.screen.mView!.hand.visible, k.screen.mView!.guide1.isPlaying]).toEqual([false, false]);
  });
});

describe('task-complete popup', () => {
  it('shows the picture, "+N金币" and "+N" with the item\'s name, and closes itself 1000 ms after opening', () => {
    k = startTasks();
    // A copy of the row with its own rewards, so the shared table stays unchanged while the
    // picture still comes from task 501.
    const task: TaskRow = { ...row(501), AwardGoldNum: 5, AwardItems: [new ItemStack(2092, 6), new ItemStack(2041, 2)] };
    const p = new TaskCompletePopUI(task);
    p.popup();
    // Cells are read in drawn order: gold comes first, then the items in the order of the reward
    // list.
    const lines = p.awardList.cells.map((c) => [c.findByName<Dialog & { skin: string }>('aIcon')!.skin, c.findByName<Dialog & { text: string }>('lab_aNum')!.text]);
    expect([p.taskIcon.skin, lines]).toEqual([
      'icon_ui/canned.png',
      [['icon_ui/coin_icon_01.png', '+5金币'], ['icon_ui/wood.png', '+6木头'], ['icon_ui/item_2041.png', '+2塑料']],
    ]);
    // 992 + 8 = 1000 ms. Checking on both sides of the limit catches a popup that closes too early
    // as well as one that stays.
    k.hud.run(992);
    expect(Dialog.manager.dialogs.includes(p)).toBe(true);
    k.hud.run(8);
    expect([Dialog.manager.dialogs.includes(p), p.destroyed]).toEqual([false, true]);
  });

  it('a gold-only task shows just its gold', () => {
    k = startTasks();
    // Building the popup is enough to fill its list. It is never opened, so the test destroys it
    // by hand instead of waiting for it to close itself.
    const p = new TaskCompletePopUI(row(526));
    expect(p.awardList.cells.map((c) => c.findByName<Dialog & { text: string }>('lab_aNum')!.text)).toEqual(['+30金币']);
    p.destroy();
  });
});
