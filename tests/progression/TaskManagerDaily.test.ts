// @vitest-environment happy-dom
// Today's daily tasks and activity chests over the task manager: the states by points and claims,
// the two reporters of salvage and of the shark driven off, the daily screen as drawn and tapped,
// and the chest claim dialog with its plain and triple claims, a full bag and a late video.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Dialog, Stage } from '../../src/engine/ui';
import { EventBus } from '../../src/Core/EventBus';
import { GameConst, PlatformSDKType } from '../../src/Core/GameConst';
import { GameEvent } from '../../src/Core/GameEvent';
import { NewTipsUI } from '../../src/Core/NewTipsUI';
import { EveryTaskType, TaskRewardState as St } from '../../src/Core/tables/ConfigTypes';
import { KnapsackManager } from '../../src/inventory/KnapsackManager';
import { EveryDayTaskUI } from '../../src/progression/EveryDayTaskUI';
import { GetEverydayTaskRewardUI, kChestVideoReason } from '../../src/progression/GetEverydayTaskRewardUI';
import { TaskConfig, type EveryTaskRow } from '../../src/progression/TaskConfig';
import { TaskManager } from '../../src/progression/TaskManager';
import { PlayerAttributes } from '../../src/world/PlayerAttributes';
import { Game } from '../../src/Core/GameContext';
import { wireGame } from '../../src/app/wire';
import { tap } from '../kit/pointer';
import { btn, endDaily, fullBag, look, mails, mgr, open, reachAll, startDaily, text, type DailyKit } from './DailyKit';

// Vitest hoists this call above the imports, so the factory loads the host kit through its own
// dynamic import instead of a top-level binding, which would not be initialised yet. The screens
// then get their SDK from the test host, whose video answers the tests steer.
vi.mock('../../src/Core/GetSDK', (o) => import('../kit/host').then((h) => h.answeredByHost(o)));

/**
 * Replaced before each test, so helpers read it at call time and must not keep an earlier kit.
 */
let k: DailyKit;
beforeEach(() => {
  wireGame();
  k = startDaily();
});
afterEach(endDaily);

/**
 * The assertion hides a missing row: an unknown id yields undefined and fails where the row is
 * used.
 */
const task = (id: number): EveryTaskRow => TaskConfig.EveryTaskTable.find((r) => r.Id === id)!;
/**
 * States come back in table order, which is why the expected arrays can be compared by position.
 */
const chests = () => TaskConfig.ActivityChestTable.map((c) => mgr().GetEDActivityChestState(c));
/**
 * Sums over every slot, since one item may lie in several stacks; an item the bag lacks counts 0.
 */
const bagCount = (id: number): number => KnapsackManager.Knapsack.reduce((n, g) => n + (g.ItemId === id ? g.ItemNum : 0), 0);
const refreshes = (): number[] => {
  // The array serves twice: as the caller that owns the subscription and as a live counter.
  // Returning the array rather than its number lets a test read the count after later claims.
  const seen = [0];
  EventBus.Instance.on(GameEvent.kRefreshEverydayTask, seen, () => void seen[0]++);
  return seen;
};

describe('daily task and chest states', () => {
  // Each threshold (40, 70, 90) is tried at its exact value, and 39 shows that the comparison has
  // no slack below the first one.
  it.each([
    { points: 0, states: [St.None, St.None, St.None] },
    { points: 39, states: [St.None, St.None, St.None] },
    { points: 40, states: [St.CanGet, St.None, St.None] },
    { points: 70, states: [St.CanGet, St.CanGet, St.None] },
    { points: 90, states: [St.CanGet, St.CanGet, St.CanGet] },
  ])('at $points points the chests stand $states', ({ points, states }) => {
    TaskManager.EDActivePoint = points;
    expect(chests()).toEqual(states);
    // No task has progress here, so the red point depends on the chests alone and lights with the
    // first threshold.
    expect(mgr().IsCanGetEverydayReward()).toBe(points >= 40);
  });

  it('claiming chest 1 at 40 points leaves the points at 40 and marks only it', () => {
    TaskManager.EDActivePoint = 40;
    const seen = refreshes();
    // Of these three calls just the first counts: the second repeats a claimed chest and the third
    // asks for chest 2, which needs 70 points. A single refresh therefore proves that refused
    // claims raise no event. The points are a level to reach, not a currency, so they stay at 40.
    mgr().GetEDActivityChestReward(1);
    mgr().GetEDActivityChestReward(1);
    mgr().GetEDActivityChestReward(2);
    expect(TaskManager.EDActivePoint).toBe(40);
    expect(chests()).toEqual([St.Geted, St.None, St.None]);
    expect(seen[0]).toBe(1);
  });

  it('at 90 points the three chests are claimed in any order', () => {
    TaskManager.EDActivePoint = 90;
    // Starting with 3 shows that a chest does not wait for the lower ones to be claimed.
    for (const id of [3, 1, 2]) mgr().GetEDActivityChestReward(id);
    expect(chests()).toEqual([St.Geted, St.Geted, St.Geted]);
  });

  it('all nine tasks give exactly 100 points; the red point follows what waits', () => {
    expect(mgr().IsCanGetEverydayReward()).toBe(false);
    reachAll();
    // Subscribed after the tasks are reached, so the count covers the claims alone.
    const seen = refreshes();
    expect(TaskConfig.EveryTaskTable.map((r) => mgr().GetEDTaskState(r))).toEqual(Array(9).fill(St.CanGet));
    for (const r of TaskConfig.EveryTaskTable) mgr().GetEDTaskReward(r);
    // The second pass repeats all nine claims. If one were paid twice the points would pass 100
    // and the refresh count would pass 9.
    for (const r of TaskConfig.EveryTaskTable) mgr().GetEDTaskReward(r);
    expect(TaskManager.EDActivePoint).toBe(TaskConfig.kMaxActivityChest);
    expect(TaskConfig.kMaxActivityChest).toBe(100);
    expect(seen[0]).toBe(9);
    expect(TaskConfig.EveryTaskTable.map((r) => mgr().GetEDTaskState(r))).toEqual(Array(9).fill(St.Geted));
    // Only the chests wait now.
    expect(mgr().IsCanGetEverydayReward()).toBe(true);
    // With 100 points every threshold is met, so these claims empty the last source of the red
    // point.
    for (const c of TaskConfig.ActivityChestTable) mgr().GetEDActivityChestReward(c.Id);
    expect(mgr().IsCanGetEverydayReward()).toBe(false);
  });

  it('a task below its count cannot be claimed; minutes are whole minutes of the online time', () => {
    // 599999 ms is one millisecond short of ten minutes; rounding down gives 9, so task 7 stays
    // below its count of 10 and the claim after it must change nothing. Adding 1 ms gives 600000,
    // exactly 10.
    TaskManager.OnlineTime = 10 * 60000 - 1;
    expect(mgr().GetEDTaskProgress(EveryTaskType.SumOnline)).toBe(9);
    mgr().GetEDTaskReward(task(7));
    expect(TaskManager.EDActivePoint).toBe(0);
    TaskManager.OnlineTime += 1;
    expect(mgr().GetEDTaskState(task(7))).toBe(St.CanGet);
    expect(mgr().IsCanGetEverydayReward()).toBe(true);
  });

  it('a hooked piece of debris is one step of salvage; a shark driven off by blows is one of the shark task', () => {
    // Ten events with the argument -1 must give ten steps of UseTool progress; the shark reporter
    // is fetched from the game context and called directly, without a shark in the world.
    for (let i = 0; i < 10; i++) EventBus.Instance.event(GameEvent.kGenUseTool, -1);
    Game().need('SharkDrivenOff')();
    Game().need('SharkDrivenOff')();
    expect(mgr().GetEDTaskProgress(EveryTaskType.UseTool)).toBe(10);
    expect(mgr().GetEDTaskProgress(EveryTaskType.KillShark)).toBe(2);
    expect([mgr().GetEDTaskState(task(3)), mgr().GetEDTaskState(task(4))]).toEqual([St.CanGet, St.CanGet]);
  });
});

describe('daily task screen', () => {
  const screen = (): EveryDayTaskUI => {
    const s = new EveryDayTaskUI();
    s.popup();
    return s;
  };
  // Read from the list's data at each call, so after a redraw it gives the new order.
  const ids = (s: EveryDayTaskUI): number[] => (s.listTask.array as EveryTaskRow[]).map((r) => r.Id);
  // Looks the cell up by the task's present position, because sorting moves rows. The task must be
  // listed: otherwise the index is -1.
  const cellOf = (s: EveryDayTaskUI, id: number) => s.listTask.getCell(ids(s).indexOf(id))!;

  it('lists claimable rows, then open ones, then claimed ones, each by Id', () => {
    mgr().UpdateEDProgress(EveryTaskType.BuildUpgrade, 1);
    mgr().UpdateEDProgress(EveryTaskType.AreaDrawBox, 1);
    // Leaves task 9 claimable beside task 8, while task 2 is claimed in the next step. That puts
    // all three groups in one list: 8 and 9, then the six open rows, then 2.
    TaskManager.EDWatchAdsCount = 10;
    mgr().GetEDTaskReward(task(2));
    const s = screen();
    expect(ids(s)).toEqual([8, 9, 1, 3, 4, 5, 6, 7, 2]);
    expect(look(btn(cellOf(s, 8), 'btn_get'))).toBe('领取');
    expect(look(btn(cellOf(s, 1), 'btn_startTask'))).toBe('前往');
    expect(look(btn(cellOf(s, 1), 'btn_get'))).toBeNull();
    expect(look(btn(cellOf(s, 2), 'btn_get'))).toBe('已领取(off)');
    expect(s.lab_curActivityChest.text).toBe('10');
    // The bar is a fraction of the 100-point maximum: task 2 gave 10 points, so 10 / 100 = 0.1.
    expect(s.aCProgress.value).toBeCloseTo(0.1);
  });

  it('draws the online minutes with "m" after both numbers and the reward text', () => {
    // 239999 ms is one millisecond short of four minutes and must still read 3m. Row 1 is checked
    // as well, because its plain count must not get the minute suffix.
    TaskManager.OnlineTime = 3 * 60000 + 59999;
    const s = screen();
    expect(text(cellOf(s, 7), 'lab_des')).toBe('累计在线[3m/10m]');
    expect(text(cellOf(s, 1), 'lab_des')).toBe('建造托瓦克[0/3]');
    expect(text(cellOf(s, 7), 'lab_reward')).toBe('奖励：活跃度 + 15');
  });

  it('a cell that showed a claimed row and is reused for a claimable one shows "领取", enabled', () => {
    reachAll();
    mgr().GetEDTaskReward(task(1));
    const s = screen();
    const cell = cellOf(s, 1);
    // The rows are replaced through a cast and the cell is redrawn by hand as row 0, which
    // imitates the list recycling a cell. A button left disabled by claimed task 1 would show
    // here, and the tap proves that the claim goes to task 5.
    (s as unknown as { mRows: EveryTaskRow[] }).mRows = [task(5)];
    s.RenderEDList(cell, 0);
    expect(look(btn(cell, 'btn_get'))).toBe('领取');
    tap(k.hud.stage, btn(cell, 'btn_get'));
    expect(mgr().GetEDTaskState(task(5))).toBe(St.Geted);
    expect(mgr().GetEDTaskState(task(1))).toBe(St.Geted);
  });

  // The kind finds the expected tip and the id finds the row to tap. The event is the name with
  // its data, or null where going just shows the tip.
  it.each([
    { kind: EveryTaskType.MakeBuilding, id: 1, event: [GameEvent.kOpenCraftUI, []] },
    { kind: EveryTaskType.ProductFish, id: 5, event: [GameEvent.kCreateItem, [2004]] },
    { kind: EveryTaskType.ProductWater, id: 6, event: [GameEvent.kCreateItem, [2116]] },
    { kind: EveryTaskType.SumOnline, id: 7, event: null },
    { kind: EveryTaskType.WatchAds, id: 9, event: null },
    { kind: EveryTaskType.KillShark, id: 4, event: null },
  ])('"前往" of kind $kind raises $event, shows its tip and closes', ({ kind, id, event }) => {
    const s = screen();
    tap(k.hud.stage, btn(cellOf(s, id), 'btn_startTask'));
    // The kit records other events too, so the two that lead to another screen are picked out
    // before comparing.
    const out = k.raised.filter((r) => r.name === GameEvent.kOpenCraftUI || r.name === GameEvent.kCreateItem).map((r) => [r.name, r.data]);
    expect(out).toEqual(event ? [event] : []);
    expect(k.hud.tips).toEqual([TaskConfig.GetEDTaskTypeConfigFromType(kind)!.Tips]);
    expect(s.destroyed).toBe(true);
    expect(open(EveryDayTaskUI)).toEqual([]);
  });

  it('a claim shows "活跃度 + N" and the screen redraws on "RefreshEverydayTask" only', () => {
    TaskManager.OnlineTime = 10 * 60000;
    const s = screen();
    expect(ids(s)[0]).toBe(7);
    // Progress without a claim does not redraw an open screen.
    mgr().UpdateEDProgress(EveryTaskType.BuildUpgrade, 1);
    // Task 8 is claimable by now and would sort ahead of 7, so 7 still standing first shows that
    // the list was not rebuilt.
    expect(ids(s)[0]).toBe(7);
    tap(k.hud.stage, btn(cellOf(s, 7), 'btn_get'));
    // This tip is a node of its own on the stage and is not among the texts in the kit's tips, so
    // it is searched for among the stage's children.
    const tips = Stage.instance!.children.filter((c): c is NewTipsUI => c instanceof NewTipsUI);
    expect(tips.map((t) => t.lab_numName.text)).toEqual(['活跃度 + 15']);
    // The redraw caused by the claim also picks up the earlier progress: 8 moves to the front, and
    // 7, now claimed, goes to the end.
    expect(ids(s)).toEqual([8, 1, 2, 3, 4, 5, 6, 9, 7]);
    expect(s.lab_curActivityChest.text).toBe('15');
    // Closed, it hears nothing more.
    tap(k.hud.stage, s.btn_close);
    expect(s.destroyed).toBe(true);
    // A listener left behind by the closed screen would run against destroyed nodes when this
    // event is raised.
    expect(() => EventBus.Instance.event(GameEvent.kRefreshEverydayTask)).not.toThrow();
  });

  it('places the chest markers at 40, 70 and 90 percent with their buttons by state', () => {
    // 70 points with chest 1 claimed gives the three markers three different states: claimed,
    // claimable and not reached.
    TaskManager.EDActivePoint = 70;
    mgr().GetEDActivityChestReward(1);
    const s = screen();
    // A marker's place is its threshold over 100 times the box width. Both sides are rounded so
    // that a fractional position does not fail the comparison.
    expect(s.activityChestBoxList.map((c) => [c.aCConfig.Id, Math.round(c.item.x), c.lab_activityChest!.text, look(c.btn_get!)])).toEqual([
      [1, Math.round(0.4 * s.acBox.width), '40', '已领取(off)'],
      [2, Math.round(0.7 * s.acBox.width), '70', '领取'],
      [3, Math.round(0.9 * s.acBox.width), '90', null],
    ]);
    // Any marker opens its claim dialog, in any state.
    tap(k.hud.stage, s.activityChestBoxList[2].icon!);
    expect(open(GetEverydayTaskRewardUI).map((d) => d.nACId)).toEqual([3]);
  });
});

describe('chest claim dialog', () => {
  // The state is passed in when the dialog is built, so points and earlier claims must be set
  // before this call. Indexing by id - 1 relies on the chest table being in Id order from 1.
  const dialog = (id: number): GetEverydayTaskRewardUI => {
    const row = TaskConfig.ActivityChestTable[id - 1];
    const d = new GetEverydayTaskRewardUI(mgr().GetEDActivityChestState(row), id, row.RewardItems);
    d.popup();
    return d;
  };
  // In order: the claimed mark, the plain claim and the triple claim; null stands for a button
  // that is not shown.
  const buttons = (d: GetEverydayTaskRewardUI) => [look(d.geted), look(d.btn_comGet), look(d.btn_get)];

  it.each([
    { points: 0, shown: [null, '领取(off)', '   三倍领取(off)'] },
    { points: 40, shown: [null, '领取', '   三倍领取'] },
  ])('at $points points shows $shown', ({ points, shown }) => {
    TaskManager.EDActivePoint = points;
    const d = dialog(1);
    expect(buttons(d)).toEqual(shown);
    // Gold is compared as a difference, so the balance a test starts with does not matter.
    const before = PlayerAttributes.Gold;
    tap(k.hud.stage, d.btn_comGet);
    expect(PlayerAttributes.Gold - before).toBe(points >= 40 ? 10 : 0);
  });

  it('a claimed chest shows only "已领取"', () => {
    TaskManager.EDActivePoint = 40;
    mgr().GetEDActivityChestReward(1);
    expect(buttons(dialog(1))).toEqual(['已领取(off)', null, null]);
  });

  it('without rewarded video one centred "领取"', () => {
    // The platform is a global setting, so the finally block puts it back even when an expectation
    // fails; otherwise the later triple claims would run without video.
    const kept = GameConst.kPlatformSDK;
    GameConst.kPlatformSDK = PlatformSDKType.HuaweiSDK;
    try {
      TaskManager.EDActivePoint = 40;
      const d = dialog(1);
      expect(buttons(d)).toEqual([null, '领取', null]);
      // Compares the middle of the button with the middle of the panel, as a left edge alone would
      // not show centring.
      expect(d.btn_comGet.x + d.btn_comGet.width / 2).toBe(d.panel.width / 2);
    } finally {
      GameConst.kPlatformSDK = kept;
    }
  });

  it.each([
    { id: 1, triple: false, gold: 10, items: 1 },
    { id: 2, triple: false, gold: 20, items: 2 },
    { id: 3, triple: false, gold: 40, items: 3 },
    { id: 1, triple: true, gold: 30, items: 3 },
    { id: 2, triple: true, gold: 60, items: 6 },
    { id: 3, triple: true, gold: 120, items: 9 },
  ])('chest $id (triple: $triple) pays $gold gold and 2083 x$items', ({ id, triple, gold, items }) => {
    TaskManager.EDActivePoint = 90;
    const before = PlayerAttributes.Gold;
    const d = dialog(id);
    // Read before the tap, because a successful claim destroys the dialog and its cells.
    const listed = d.listItems.cells.map((c) => text(c, 'lab_num'));
    tap(k.hud.stage, triple ? d.btn_get : d.btn_comGet);
    if (triple) {
      // The video answers within the tap here, so the payment can be checked straight after it.
      expect(k.hud.sdk.videos).toEqual([kChestVideoReason]);
    }
    expect(PlayerAttributes.Gold - before).toBe(gold);
    expect(bagCount(2083)).toBe(items);
    // The list shows the plain reward whichever button is used: for chest 2, 60 / 3 = 20 gold and
    // 6 / 3 = 2 items.
    expect(listed).toEqual([String(gold / (triple ? 3 : 1)), String(items / (triple ? 3 : 1))]);
    expect(mgr().GetEDActivityChestState(TaskConfig.ActivityChestTable[id - 1])).toBe(St.Geted);
    expect(d.destroyed).toBe(true);
  });

  it('a full bag still pays the gold and mails 2083 with its tips', () => {
    fullBag();
    TaskManager.EDActivePoint = 40;
    const before = PlayerAttributes.Gold;
    // Gold needs no slot and is paid directly; the item is what has to go to the mailbox.
    tap(k.hud.stage, dialog(1).btn_comGet);
    expect(PlayerAttributes.Gold - before).toBe(10);
    expect(mails()).toEqual([[2083, 1]]);
    expect(k.hud.tips).toEqual(['您的背包已满,已放入邮箱！']);
    // The received-item event is raised even though the item went to the mailbox.
    expect(k.raised.filter((r) => r.name === GameEvent.kShowReceiveItemTips).map((r) => r.data)).toEqual([[{ Id: 2083, Num: 1 }]]);
  });

  it('a video not watched pays nothing and keeps the dialog; a late answer never pays twice', () => {
    TaskManager.EDActivePoint = 40;
    // Null leaves the video pending until the test calls answer, which opens the gap the following
    // taps need.
    k.hud.sdk.videoAnswer = null;
    const before = PlayerAttributes.Gold;
    const d = dialog(1);
    tap(k.hud.stage, d.btn_get);
    // While the video plays neither claim takes a tap.
    tap(k.hud.stage, d.btn_comGet);
    // Calling the handler directly goes past the buttons, so the claim itself must refuse while a
    // video is pending.
    d.OnConfirm(1);
    expect(PlayerAttributes.Gold - before).toBe(0);
    // An unwatched video returns the dialog to its earlier state: still open, with the chest
    // unclaimed, so a second try is possible.
    k.hud.sdk.answer(false);
    expect(PlayerAttributes.Gold - before).toBe(0);
    expect(d.destroyed).toBe(false);
    // A second video; the chest is claimed by a second dialog meanwhile; the late answer pays nothing.
    tap(k.hud.stage, d.btn_get);
    tap(k.hud.stage, d.btn_close);
    const other = dialog(1);
    tap(k.hud.stage, other.btn_comGet);
    k.hud.sdk.answer(true);
    // The plain claim of the second dialog gives 10 gold and 1 item. Had the late answer been
    // honoured, 30 gold and 3 items more would have been added.
    expect(PlayerAttributes.Gold - before).toBe(10);
    expect(bagCount(2083)).toBe(1);
    expect(Dialog.manager.dialogs.filter((x) => x instanceof GetEverydayTaskRewardUI)).toEqual([]);
  });
});
