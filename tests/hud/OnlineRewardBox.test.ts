// @vitest-environment happy-dom
// The HUD's online reward and task box on a stepped wall clock: the three-minute countdown, the
// claim by share or by video per host, one claim per answer however often the player taps or the
// host answers, the draw paid as gold, into the bag or into the mail; and the task box drawn from
// the task manager when its records change or a task event is heard.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Dialog, View } from '../../src/engine/ui';
import { buildInto } from '../../src/engine/ui';
import { EventBus } from '../../src/Core/EventBus';
import { PlatformSDKType } from '../../src/Core/GameConst';
import { GameData } from '../../src/Core/GameData';
import { GameEvent } from '../../src/Core/GameEvent';
import { GameModeKind } from '../../src/Core/GameModeKind';
import { ItemStack } from '../../src/Core/tables/ConfigTypes';
import { kOnlineShareMark, kOnlineVideoMark, OnlineRewardBox } from '../../src/hud/OnlineRewardBox';
import { TaskBox, TaskBoxLayout } from '../../src/hud/TaskBox';
import { KnapsackManager } from '../../src/inventory/KnapsackManager';
import { GetRewardsUI } from '../../src/progression/GetRewardsUI';
import { MailBox } from '../../src/progression/MailBox';
import { TaskConfig } from '../../src/progression/TaskConfig';
import { TaskManager } from '../../src/progression/TaskManager';
import { PlayerAttributes } from '../../src/world/PlayerAttributes';
import { captureConsole } from '../kit/console';
import { tap } from '../kit/pointer';
import { endHud, freshHud, randomSequence, type Hud3 } from './HudFeatureKit';

// Module mocks hold for one test file, so each file that reaches the adapter through `GetSDK`
// needs this line of its own.
vi.mock('../../src/Core/GetSDK', (o) => import('../kit/host').then((h) => h.answeredByHost(o)));

/**
 * The wait in milliseconds. The claim opens after it, not on it: at exactly this age the button is
 * still disabled, so the tests step `kWait + 1`.
 */
const kWait = 180000;
/** Index in the candidate list: 0 is 50 wood (2092), 6 is 50 gold. */
const kDrawWood = 0;
const kDrawGold = 6;

let hud: Hud3;
let box: OnlineRewardBox;

/**
 * Brings up a HUD with the reward box. The frame callback reads `box` when a frame runs, so it may
 * be passed before the box exists, but no frame may run until then. The share offer is set after
 * the fresh program and before the box is made, and the direct `Update` draws the first state
 * without moving the clocks.
 */
function online(type = PlatformSDKType.DummySDK, share = false): void {
  hud = freshHud(type, () => box.Update());
  captureConsole();
  GameData.ShareGetOnlineReward = share;
  box = new OnlineRewardBox(hud.view);
  box.Update();
}

/**
 * Fixes the draw among the seven candidates. The value is the middle of the candidate's seventh,
 * clear of rounding at the edges: index 6 gives 6.5 / 7, about 0.929, and times 7 that falls to 6
 * again. It stays in force for later calls until the next `draw`.
 */
function draw(index: number): void {
  randomSequence((index + 0.5) / 7);
}

/**
 * Reward popups that are still open. Nothing closes them between two claims of a test, so the
 * second claim's popup is at index 1.
 */
function rewardPopups(): GetRewardsUI[] {
  return Dialog.manager.dialogs.filter((d): d is GetRewardsUI => d instanceof GetRewardsUI);
}

const label = () => box.lab_onlineTime.text;
const disabled = () => box.btn_OnlineReward.disabled;

afterEach(() => endHud());

describe('online reward countdown', () => {
  // Part seconds are cut off: with 1500 ms left the label reads "00:01". The last two rows are 1
  // ms apart and fix the edge between "00:00", still disabled, and the claimable "领取". Each row is
  // one long frame, not many short ones.
  it.each([
    [0, '03:00', true],
    [kWait - 1500, '00:01', true],
    [kWait, '00:00', true],
    [kWait + 1, '领取', false],
  ])('%i ms after the HUD is made: "%s", disabled %s', (ms, text, off) => {
    online();
    hud.frame(ms);
    expect([label(), disabled(), box.btn_OnlineReward.visible]).toEqual([text, off, true]);
  });

  it('the wait starts when the HUD is made, not from a saved time', () => {
    // Set up by hand instead of through `online`, because the saved time has to be written after
    // the fresh program and before the box is made.
    hud = freshHud(PlatformSDKType.DummySDK, () => box.Update());
    // Thirty minutes ago. If the box counted from this time, the reward would be claimable at once
    // instead of showing "03:00".
    GameData.OnlineRewardTime = Date.now() - 10 * kWait;
    box = new OnlineRewardBox(hud.view);
    box.Update();
    expect([label(), disabled()]).toEqual(['03:00', true]);
    hud.frame();
    // One frame of 16 ms leaves 179984 ms, which is cut to 179 whole seconds.
    expect(label()).toBe('02:59');
  });

  it('a Huawei build has no online-reward button', () => {
    online(PlatformSDKType.HuaweiSDK);
    // Past the wait, so the button doesn't turn up when the reward would fall due either.
    hud.frame(kWait + 1);
    expect(box.btn_OnlineReward.visible).toBe(false);
  });

  it('a tap during the wait asks for nothing', () => {
    online();
    hud.frame(kWait - 10);
    tap(hud.stage, box.btn_OnlineReward);
    // Called directly as well, since the tap may already end at the disabled button. The claim has
    // to refuse by itself during the wait.
    box.OnGetOnlineReward();
    expect([hud.sdk.videos, hud.sdk.shares]).toEqual([[], []]);
  });
});

describe('online reward claim', () => {
  // `asked` holds the expected shares and then the expected videos, so each row also checks that
  // the other way was not used.
  it.each([
    ['WeChat with the share offer', PlatformSDKType.WxSDK, true, [['分享领取在线奖励'], []], kOnlineShareMark],
    ['WeChat after the share', PlatformSDKType.WxSDK, false, [[], ['看视频领取在线奖励']], kOnlineVideoMark],
    ['the default host', PlatformSDKType.DummySDK, false, [[], ['看视频领取在线奖励']], kOnlineVideoMark],
  ])('%s: the claim asks for what the mark shows', (_name, type, share, asked, mark) => {
    online(type, share);
    hud.frame(kWait + 1);
    expect(box.ShareorVideo.skin).toBe(mark);
    // The draw has to be fixed before the tap: the adapter answers inside the request, so the
    // whole claim is over when `tap` returns.
    draw(kDrawGold);
    // Gold is compared with its value before the claim, so the check doesn't depend on what a
    // fresh game starts with.
    const gold = PlayerAttributes.Gold;
    tap(hud.stage, box.btn_OnlineReward);
    expect([hud.sdk.shares, hud.sdk.videos]).toEqual(asked);
    expect(PlayerAttributes.Gold).toBe(gold + 50);
    // Every later claim is by video; the next wait has begun, shown at once (the box is otherwise
    // looked at once a second).
    expect(GameData.ShareGetOnlineReward).toBe(false);
    expect([box.ShareorVideo.skin, label(), disabled()]).toEqual([kOnlineVideoMark, '03:00', true]);
    box.Update();
    expect([box.ShareorVideo.skin, label(), disabled()]).toEqual([kOnlineVideoMark, '03:00', true]);
  });

  it('a failed share shows "分享失败", keeps the share offer and the button, and pays nothing', () => {
    online(PlatformSDKType.WxSDK, true);
    hud.sdk.shareAnswer = false;
    hud.frame(kWait + 1);
    const gold = PlayerAttributes.Gold;
    tap(hud.stage, box.btn_OnlineReward);
    hud.frame();
    // A refusal leaves everything as it was before the tap, so the player can try the share again;
    // neither the offer nor the wait is used up.
    expect([hud.tips, GameData.ShareGetOnlineReward, PlayerAttributes.Gold, label(), disabled()]).toEqual([['分享失败'], true, gold, '领取', false]);
    expect(rewardPopups()).toHaveLength(0);
  });

  it.each([
    ['a watched video', true, 1],
    ['an unwatched video', false, 0],
  ])('taps while the video is pending ask nothing more; %s (watched: %s) pays %i time(s), however often the host answers', (_n, watched, paid) => {
    online();
    // Null makes the adapter keep the callback in `pending`, which leaves the request open while
    // the test goes on tapping.
    hud.sdk.videoAnswer = null;
    hud.frame(kWait + 1);
    draw(kDrawGold);
    const gold = PlayerAttributes.Gold;
    tap(hud.stage, box.btn_OnlineReward);
    // The second tap falls in the same frame as the first, the third after a full update. An
    // update that freed the button while the request is open would let the third one through.
    tap(hud.stage, box.btn_OnlineReward);
    hud.frame();
    tap(hud.stage, box.btn_OnlineReward);
    expect(hud.sdk.videos).toHaveLength(1);
    // Taken by index and not through `answer()`, which removes the callback from the list. The
    // test needs to call the same one twice: two "watched" answers must pay 50 gold, not 100.
    const done = hud.sdk.pending[0];
    done(watched);
    done(watched);
    expect([PlayerAttributes.Gold, rewardPopups().length]).toEqual([gold + 50 * paid, paid]);
    // Paid: the next wait has begun and a tap in the same frame asks nothing. Not watched: "领取"
    // stands claimable and the next tap asks again.
    box.Update();
    expect([label(), disabled()]).toEqual(watched ? ['03:00', true] : ['领取', false]);
    tap(hud.stage, box.btn_OnlineReward);
    // One video in all after a paid claim, because the new wait blocks the tap. After an unwatched
    // one the open request must have been released, so this tap is the second.
    expect(hud.sdk.videos).toHaveLength(watched ? 1 : 2);
  });

  it('an item goes into the bag; gold goes neither to the bag nor to the mail', () => {
    online();
    hud.frame(kWait + 1);
    draw(kDrawWood);
    tap(hud.stage, box.btn_OnlineReward);
    expect([KnapsackManager.getItemNum(2092), MailBox.Mails.length]).toEqual([50, 0]);
    const shown = rewardPopups()[0];
    expect(shown.listItems.getCell(0)?.findByName<View & { skin: string }>('pIcon')?.skin).toBe('icon_ui/wood.png');

    // The new wait began with the claim, and the clocks haven't moved since, so the same step
    // carries the box past it again.
    hud.frame(kWait + 1);
    draw(kDrawGold);
    const gold = PlayerAttributes.Gold;
    tap(hud.stage, box.btn_OnlineReward);
    // 50 more gold, the wood still at 50 from the first claim, and no mail: the gold draw touched
    // neither the bag nor the mailbox.
    expect([PlayerAttributes.Gold - gold, KnapsackManager.getItemNum(2092), MailBox.Mails.length]).toEqual([50, 50, 0]);
    const coin = rewardPopups()[1].listItems.getCell(0);
    expect([coin?.findByName<View & { skin: string }>('pIcon')?.skin, coin?.findByName<View & { text: string }>('lab_num')?.text]).toEqual(['icon_ui/coin_icon_01.png', '50']);
  });

  it('an item the full bag cannot take is mailed with the tip, and still shown', () => {
    online();
    // Fifteen grids of bandages: no room for wood.
    KnapsackManager.AddItems(Array.from({ length: 60 }, () => new ItemStack(2047, 20)));
    // Checks the set-up before the claim: if the bag could still take the wood, the mail path
    // below would not be tested at all.
    expect(KnapsackManager.TrySaveItems([new ItemStack(2092, 50)])).toBe(false);
    hud.frame(kWait + 1);
    draw(kDrawWood);
    tap(hud.stage, box.btn_OnlineReward);
    // Nothing of the stack goes into the bag; all 50 go into the mail as one stack. Mail and tip
    // are read from the end of their lists, so earlier ones don't matter.
    expect([KnapsackManager.getItemNum(2092), MailBox.Mails.at(-1)?.ItemData, hud.tips.at(-1), rewardPopups().length]).toEqual([
      0, new ItemStack(2092, 50), '您的背包已满,已放入邮箱！', 1,
    ]);
  });
});

describe('task box', () => {
  let tasks: TaskBox;

  // Brings up a HUD with the task box. The mode and, when asked for, the HUD's own layout have to
  // be in place before `TaskBox` is made, as it takes over a box it finds in the view. The frame
  // at the end draws the first state.
  function taskHud(sandbox = false, withLayout = false): void {
    hud = freshHud(PlatformSDKType.DummySDK, () => tasks.Update());
    captureConsole();
    GameData.GameMode = sandbox ? GameModeKind.SandboxMode : GameModeKind.SurvivalMode;
    if (withLayout) buildInto(hud.view, { type: 'Box', children: [TaskBoxLayout] });
    tasks = new TaskBox(hud.view);
    hud.frame();
  }

  // Box visible, progress text, tip visible, task icon, in the order of the expected arrays below.
  const shown = () => [tasks.taskBox.visible, tasks.lab_taskProgress.text, tasks.taskTip.visible, tasks.btn_task.skin];

  it('a new save shows the root task at 0/1 with its tip; a placed net completes it and the next task follows', () => {
    taskHud(false, true);
    // The HUD's own task box and button are used, not second ones.
    const boxes = hud.view.children.filter((c) => c.name === 'taskBox');
    expect([boxes.length, boxes[0] === tasks.taskBox, tasks.btn_task.parent === tasks.taskBox]).toEqual([1, true, true]);
    expect(shown()).toEqual([true, '0/1', true, 'icon_ui/canned.png']);
    EventBus.Instance?.event(GameEvent.kGenMakeBuilding, 1201);
    hud.frame();
    // Reached: shown at 1/1, completed and paid in the same frame; the next task from the next one.
    expect(shown()).toEqual([true, '1/1', false, 'icon_ui/canned.png']);
    // The reward of the finished task is already in the bag in the frame that shows 1/1. The count
    // is taken again two frames later and must still be 6, so the completed task isn't paid a
    // second time.
    expect(KnapsackManager.getItemNum(2092)).toBe(6);
    hud.frame();
    expect(shown()).toEqual([true, '0/1', true, 'icon_ui/sea_fish_01.png']);
    hud.frame();
    expect(KnapsackManager.getItemNum(2092)).toBe(6);
  });

  it('counts up on task events, and the tip shows while another finished task waits for its reward', () => {
    taskHud();
    // Tasks 501 to 505 are finished and rewarded, so the box must pass over them to the next one,
    // which shows 0/5 and has no record yet.
    TaskManager.mTaskProgressList = [
      { Id: 501, CompleteNum: 1, IsGetAward: true },
      { Id: 502, CompleteNum: 1, IsGetAward: true },
      { Id: 503, CompleteNum: 1, IsGetAward: true },
      { Id: 504, CompleteNum: 1, IsGetAward: true },
      { Id: 505, CompleteNum: 1, IsGetAward: true },
    ];
    EventBus.Instance?.event(GameEvent.kRefreshEverydayTask);
    hud.frame();
    expect(shown()).toEqual([true, '0/5', true, 'icon_ui/hook_01.png']);
    // Both events come before a single frame, and the box shows 2/5: each event counts, however
    // few frames are drawn.
    for (let i = 1; i <= 2; i++) EventBus.Instance?.event(GameEvent.kGenUseTool, -1);
    hud.frame();
    expect(shown()).toEqual([true, '2/5', false, 'icon_ui/hook_01.png']);
    // A record changed in place elsewhere (a later task finished, its reward not taken) shows on
    // the next task event.
    TaskManager.mTaskProgressList.push({ Id: 507, CompleteNum: 3, IsGetAward: false });
    // This frame runs before any event on purpose. It shows that the added record isn't noticed by
    // itself, so the tip further down is the work of the event.
    hud.frame();
    expect(tasks.taskTip.visible).toBe(false);
    EventBus.Instance?.event(GameEvent.kRefreshEverydayTask);
    hud.frame();
    expect(shown()).toEqual([true, '2/5', true, 'icon_ui/hook_01.png']);
  });

  it('a saved record of an unknown task is skipped, not read', () => {
    taskHud();
    // Record 9999 looks finished with its reward not taken, which would raise the tip if it were
    // counted. The tip stays off and the box shows task 501 at 0/1.
    TaskManager.mTaskProgressList = [{ Id: 9999, CompleteNum: 3, IsGetAward: false }, { Id: 501, CompleteNum: 0, IsGetAward: false }];
    EventBus.Instance?.event(GameEvent.kRefreshEverydayTask);
    hud.frame();
    expect(shown()).toEqual([true, '0/1', false, 'icon_ui/canned.png']);
  });

  it.each([
    ['no open task', false],
    ['sandbox mode', true],
  ])('%s: the box is hidden', (_n, sandbox) => {
    taskHud(sandbox);
    if (!sandbox) {
      // Marks each task of the table as rewarded, so that none is left open, and the event then
      // makes the box look again. The sandbox row leaves the records alone: there the mode hides
      // the box, not a lack of tasks.
      TaskManager.mTaskProgressList = TaskConfig.Table.map(({ Id }) => ({ Id, CompleteNum: 9, IsGetAward: true }));
      EventBus.Instance?.event(GameEvent.kWatchAds);
      hud.frame();
      expect(TaskManager.Instance?.GetCurTaskId()).toBe(-1);
    }
    hud.frame();
    expect(tasks.taskBox.visible).toBe(false);
  });

  it('after Destroy the events no longer reach the box', () => {
    taskHud();
    tasks.Destroy();
    // `hasListener` asks about the event as a whole, not about this box. The check works because
    // nothing else in this set-up listens to this event; a new listener elsewhere would make it
    // fail.
    expect(EventBus.Instance?.hasListener(GameEvent.kRefreshEverydayTask)).toBe(false);
  });
});
