// @vitest-environment happy-dom
// Work queues: the dialog's three panels, grants by video and gold at the cap and at the price,
// the two timers with their cells and countdowns, expiry by the production system while the
// dialog is open and across a restart, the countdown text, and the top bar's counter.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { engine } from '../../src/engine/core';
import { Dialog, type Image, type Label } from '../../src/engine/ui';
import { DummySDK } from '../../src/Core/DummySDK';
import { EventBus } from '../../src/Core/EventBus';
import { GameConst, PlatformSDKType } from '../../src/Core/GameConst';
import { GameSave } from '../../src/Core/GameSave';
import { TopUI } from '../../src/hud/TopUI';
import { CheckWorkQueueForStart, CraftExpandUI } from '../../src/production/CraftExpandUI';
import { TimeFormatHMS } from '../../src/Core/TimeFormat';
import { WorkingFlowTimers as W } from '../../src/production/WorkingFlowTimers';
import { PlayerAttributes as P } from '../../src/world/PlayerAttributes';
import { host } from '../kit/host';
import { tap } from '../kit/pointer';
import { KEY } from '../kit/save';
import { device, endQueueKit, HOUR, later, makeQueueKit, run, T0, type QueueKit } from './WorkQueueKit';
import { buildFor } from '../kit/program';

// Vitest hoists this call above the imports, so the factory loads the kit through a dynamic import
// instead of using an imported binding. From then on `GetSDK` answers with whatever `host.sdk`
// holds.
vi.mock('../../src/Core/GetSDK', (o) => import('../kit/host').then((h) => h.answeredByHost(o)));

let k: QueueKit;
let videos: string[];
/** The video's result, given at once, or kept for later when null. */
let watched: boolean | null;
/**
 * Holds the callback of an unanswered video, so a test can deliver the result after the dialog has
 * closed.
 */
let pendingVideo: ((ok: boolean) => void) | null;

beforeEach(() => {
  k = makeQueueKit();
  buildFor(PlatformSDKType.DummySDK);
  videos = [];
  watched = true;
  pendingVideo = null;
  // A dummy SDK whose video call is replaced. It reads `watched` at the time of the call, so a
  // test may change the outcome between two taps.
  host.sdk = new (class extends DummySDK {
    override ShowRewardedVideoAd(reason: string, done?: ((ok: boolean) => void) | null) {
      videos.push(reason);
      if (watched === null) pendingVideo = done ?? null;
      else done?.(watched);
    }
  })();
});

afterEach(() => {
  for (const d of Dialog.manager.dialogs) d.close();
  endQueueKit(k);
  // Some tests set the platform directly on this shared constant; without the reset the next test
  // would start on the wrong platform.
  GameConst.kPlatformSDK = PlatformSDKType.DummySDK;
  host.sdk = null;
});

/**
 * Leaves the argument out altogether when none is given, so the constructor's own default is
 * exercised and not an explicit false.
 */
function open(lack?: boolean): CraftExpandUI {
  return lack === undefined ? new CraftExpandUI() : new CraftExpandUI(lack);
}

function openDialogs(): CraftExpandUI[] {
  return Dialog.manager.dialogs.filter((d): d is CraftExpandUI => d instanceof CraftExpandUI);
}

/** Which panel shows: "expand", "claim", "countdown" (one, by design). */
function panels(d: CraftExpandUI): string[] {
  // Collects every visible panel instead of stopping at the first, so two panels showing at once
  // would fail the comparison.
  const out: string[] = [];
  if (d.Image_Expand.visible) out.push('expand');
  if (d.Image_Claim.visible) out.push('claim');
  if (d.Image_CountDown.visible) out.push('countdown');
  return out;
}

/** The shown cells of the countdown panel by name, each with the texts it holds. */
function shownCells(d: CraftExpandUI): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const c of d.Image_CountDown.children) {
    // Keeps visible cells by name prefix and skips the other children of the panel. The names
    // carry slot and kind: `img_countdown1_2` is timer 1 with kind 2, `img_center3` a lone timer
    // of kind 3.
    if (!c.visible || !/^img_(countdown|center)/.test(c.name)) continue;
    out[c.name] = c.children.filter((x) => 'text' in x).map((x) => (x as Label).text);
  }
  return out;
}

function countdowns(d: CraftExpandUI): Record<string, string> {
  const out: Record<string, string> = {};
  // Hidden labels are left out, so the result also tells whether the centred label or the left and
  // right pair is in use.
  for (const l of [d.lab_countdown1, d.lab_countdown2, d.lab_countdownCenter]) if (l.visible) out[l.name] = l.text;
  return out;
}

/** Buys the gold queue of `price` through the offers panel, as a player does. */
function buy(price: 10 | 15 | 99): void {
  // The way in depends on the state: with a timer running the dialog opens on the countdown panel,
  // whose own button leads to the offers. Without one it opens on the expand panel.
  const d = open();
  if (d.Image_CountDown.visible) tap(k.stage, d.btn_expandCountdown);
  else tap(k.stage, d.btn_expand);
  tap(k.stage, ({ 10: d.Button_2, 15: d.Button_3, 99: d.Button_4 } as const)[price]);
}

describe('the dialog of a new survival game', () => {
  it('opens on the expand panel with 3/3, "可用工作队列：3" and an enabled "增加"; "增加" shows the four offers', () => {
    const d = open();
    expect(panels(d)).toEqual(['expand']);
    // The first number is the free queues and the second the total, so 3/3 is a new game with
    // nothing at work.
    expect([d.lab_num.text, d.lab_des1.text, d.lab_des2.visible, d.lab_max.visible, d.btn_expand.disabled]).toEqual(['3/3', '可用工作队列：3', true, false, false]);
    expect(d.isShowing).toBe(true);
    tap(k.stage, d.btn_expand);
    expect(panels(d)).toEqual(['claim']);
    expect(d.Lable.text).toBe('工作队列');
    expect([d.Image1, d.Image2, d.Image3, d.Image4].map((c) => c.children.filter((x) => 'text' in x).map((x) => (x as Label).text))).toEqual([
      ['+1', '1小时'], ['+1', '8小时'], ['+1', '1天'], ['+1', '30天'],
    ]);
    // The gold labels start with a space, and the video button has no text at all.
    expect([d.Button_1.label, d.Button_2.label, d.Button_3.label, d.Button_4.label]).toEqual(['', ' 10', ' 15', ' 99']);
  });

  it('" 10" with 20 gold: 10 gold left, 4 queues, timer 1 of kind 2 ending in 8 hours; the next opening counts down in the centred "8小时" cell once a second', () => {
    expect(P.Gold).toBe(20);
    buy(10);
    expect(openDialogs()).toEqual([]);
    // Gold falls from 20 to 10, the end time is stored as a wall-clock moment, and the second slot
    // stays at 0 because the first was free.
    expect([P.Gold, P.WorkingMax, W.workingFlow1, W.workingFlow1Type, W.workingFlow2, W.workingFlow2Type]).toEqual([10, 4, T0 + 8 * HOUR, 2, 0, 0]);
    expect(k.raised).toContain('PlayerAttributeChange');
    // A quarter second moves the clock off the whole-second boundary: 8 hours less 250 ms is cut
    // down to 07:59:59, and each later step of 1000 ms takes exactly one second off.
    later(k, 250);
    const d = open();
    expect(panels(d)).toEqual(['countdown']);
    expect(shownCells(d)).toEqual({ img_center2: ['+1', '8小时'] });
    expect([d.lab_numCountdown.text, d.lab_canUseCoundown.text]).toEqual(['4/4', '可用工作队列：4']);
    expect(countdowns(d)).toEqual({ lab_countdownCenter: '07:59:59' });
    later(k, 1000);
    expect(countdowns(d)).toEqual({ lab_countdownCenter: '07:59:58' });
    later(k, 1000);
    expect(countdowns(d)).toEqual({ lab_countdownCenter: '07:59:57' });
  });

  it('the shortage form below the cap opens on the offers panel titled "可用工作队列不足"', () => {
    const d = open(true);
    expect(panels(d)).toEqual(['claim']);
    expect(d.Lable.text).toBe('可用工作队列不足');
  });
});

describe('two timers', () => {
  it('a second grant takes timer 2: two cells, timer 1 on the left; timer 1 expiring while open leaves timer 2 centred; the next grant takes timer 1', () => {
    device(k, 0, 0, -2);
    // Enough for all three purchases of this test, 10 + 15 + 99 = 124.
    P.Gold = 200;
    buy(10);
    later(k, HOUR);
    buy(15);
    // The second queue is bought an hour in, so it ends 25 hours after T0. Each timer runs from
    // its own purchase and they don't extend one another.
    expect([W.workingFlow2, W.workingFlow2Type, P.WorkingMax]).toEqual([T0 + HOUR + 24 * HOUR, 3, 5]);
    later(k, 250);
    const d = open();
    expect(shownCells(d)).toEqual({ img_countdown1_2: ['+1', '8小时'], img_countdown2_3: ['+1', '1天'] });
    const left = d.Image_CountDown.getChildByName('img_countdown1_2')!;
    const right = d.Image_CountDown.getChildByName('img_countdown2_3')!;
    expect(left.x).toBeLessThan(right.x);
    // Read 250 ms after the second purchase: 7 hours remain on timer 1 and 24 on timer 2, each
    // less that quarter second.
    expect(countdowns(d)).toEqual({ lab_countdown1: '06:59:59', lab_countdown2: '23:59:59' });
    expect(d.lab_countdown1.x).toBeLessThan(d.lab_countdown2.x);

    // Timer 1 ends at T0 + 8 h; the production system's frame after it ends queue 1.
    k.raised.length = 0;
    // One hour and 250 ms have already passed, so this lands exactly on T0 + 8 h. The timer is
    // still set at that instant, because a queue ends only once the clock is past its end time.
    later(k, 7 * HOUR - 250, 60000);
    expect(W.workingFlow1).toBe(T0 + 8 * HOUR);
    later(k, 1000);
    expect([W.workingFlow1, W.workingFlow1Type, P.WorkingMax]).toEqual([0, 0, 4]);
    // The order counts: the change of the total is announced before the workflow event. Other
    // events are filtered out, since hours of play may raise more.
    expect(k.raised.filter((n) => n === 'PlayerAttributeChange' || n === 'CraftWorkflowChanged')).toEqual(['PlayerAttributeChange', 'CraftWorkflowChanged']);
    expect(d.isShowing).toBe(true);
    // The dialog stayed open throughout. The expiry made it drop the left cell and move the
    // remaining timer to the centre without being reopened.
    expect(shownCells(d)).toEqual({ img_center3: ['+1', '1天'] });
    expect(d.lab_countdownCenter.text).toMatch(/^16:59:5\d$/);
    expect([d.lab_numCountdown.text, d.btn_expandCountdown.disabled]).toEqual(['4/4', false]);
    d.close();

    buy(99);
    // The new kind 4 queue goes into slot 1, freed by the expiry, while the older kind 3 keeps
    // slot 2. Slot order is therefore not purchase order.
    expect([W.workingFlow1Type, W.workingFlow2Type, P.WorkingMax]).toEqual([4, 3, 5]);
  });

  it('at 5 queues "增加" is disabled with "工作队列数达到最大"; the shortage form stays on the countdown panel; the gold buttons tip "已经达到上线！"', () => {
    P.Gold = 200;
    buy(10);
    buy(15);
    const gold = P.Gold;
    // Both forms are tried, since the shortage form normally opens on the offers but must not do
    // so at the cap.
    for (const lack of [false, true]) {
      const d = open(lack);
      expect(panels(d)).toEqual(['countdown']);
      expect([d.btn_expandCountdown.disabled, d.lab_maxCountdown.visible, d.lab_expandCountdown.visible]).toEqual([true, true, false]);
      // The hidden expand panel is kept in step with the visible one: its button is disabled and
      // its maximum text shown too.
      expect([d.btn_expand.disabled, d.lab_max.visible, d.lab_des2.visible]).toEqual([true, true, false]);
      if (lack) expect(d.Lable.text).toBe('可用工作队列不足');
      tap(k.stage, d.btn_expandCountdown);
      expect(panels(d)).toEqual(['countdown']);
      // Calls the handler directly, going round the disabled button, to show that the purchase
      // itself refuses at the cap: a tip appears, no gold is taken and the dialog stays open.
      d.onExpandWithGold(10);
      expect(k.tips).toEqual(['已经达到上线！']);
      expect(d.isShowing).toBe(true);
      expect([P.Gold, P.WorkingMax]).toEqual([gold, 5]);
      // Emptied so that the second form is also checked against exactly one tip.
      k.tips.length = 0;
      d.close();
    }
  });
});

describe('grants by gold', () => {
  // Each price is tried with the exact amount and with one gold less, which pins the limit:
  // exactly enough is accepted and leaves 0.
  it.each([
    [10, 10, true, 2, 8 * HOUR],
    [10, 9, false, 0, 0],
    [15, 15, true, 3, 24 * HOUR],
    [15, 14, false, 0, 0],
    [99, 99, true, 4, 720 * HOUR],
    [99, 98, false, 0, 0],
  ] as const)('price %d with %d gold: granted %s', (price, gold, granted, kind, lasts) => {
    P.Gold = gold;
    // Drops the events raised so far, so the checks for missing events speak of the purchase
    // alone.
    k.raised.length = 0;
    buy(price);
    // The dialog closes in both cases, also when the gold does not suffice.
    expect(openDialogs()).toEqual([]);
    if (granted) {
      expect([P.Gold, P.WorkingMax, W.workingFlow1, W.workingFlow1Type]).toEqual([0, 4, T0 + lasts, kind]);
      expect(k.raised).not.toContain('GoldNotEnough');
    } else {
      expect([P.Gold, P.WorkingMax, W.workingFlow1, W.workingFlow1Type]).toEqual([gold, 3, 0, 0]);
      expect(k.raised).toContain('GoldNotEnough');
      expect(k.raised).not.toContain('PlayerAttributeChange');
    }
  });
});

describe('grants by video', () => {
  it('asks for a video with "扩展背包" and closes at once; a watched video adds a 1-hour queue, even after the dialog has gone; an unwatched one nothing', () => {
    watched = null;
    const d = open();
    tap(k.stage, d.btn_expand);
    tap(k.stage, d.Button_1);
    expect(videos).toEqual(['扩展背包']);
    // The dialog is gone before the video has answered, so the grant can't depend on the dialog
    // still existing.
    expect(d.destroyed).toBe(true);
    expect(P.WorkingMax).toBe(3);
    later(k, 5000);
    k.raised.length = 0;
    pendingVideo!(true);
    // The hour starts when the video is finished, not at the tap: the 5000 ms of waiting are added
    // to the end time.
    expect([P.WorkingMax, W.workingFlow1, W.workingFlow1Type]).toEqual([4, T0 + 5000 + HOUR, 1]);
    expect(k.raised).toEqual(['PlayerAttributeChange']);
    expect(TimeFormatHMS(W.workingFlow1 - Date.now() - 1)).toBe('59:59');

    watched = false;
    const again = open();
    // The first grant is still running, so this dialog opens on the countdown panel and the offers
    // are reached through that panel's button.
    tap(k.stage, again.btn_expandCountdown);
    tap(k.stage, again.Button_1);
    expect([P.WorkingMax, W.workingFlow2, W.workingFlow2Type]).toEqual([4, 0, 0]);
  });

  it.each([
    ['a host with video', PlatformSDKType.DummySDK, true, 0],
    ['Huawei, without video', PlatformSDKType.HuaweiSDK, false, 40],
  ])('%s: the video offer shows %s, the gold offers stand %d px further left', (_name, platform, video, shift) => {
    const base = open();
    // Positions on the video platform serve as the base; the other platform is checked against
    // them, so the test holds no absolute coordinates.
    const xs = [base.Image2, base.Image3, base.Image4, base.Button_2, base.Button_3, base.Button_4].map((n) => n.x);
    base.close();
    // Must be set before the next dialog is built. Where there is no video the first offer
    // disappears and the gold offers move 40 px left.
    GameConst.kPlatformSDK = platform;
    const d = open();
    tap(k.stage, d.btn_expand);
    expect([d.Image1.visible, d.Button_1.visible]).toEqual([video, video]);
    expect([d.Image2, d.Image3, d.Image4, d.Button_2, d.Button_3, d.Button_4].map((n) => n.x)).toEqual(xs.map((x) => x - shift));
    expect([d.Image2, d.Image3, d.Image4].every((n) => n.visible)).toBe(true);
  });
});

describe('expiry', () => {
  it('with five devices producing under five queues, an expiry leaves 4 queues and -1 free; the devices go on producing', () => {
    const devices = [0, 1, 2, 3, 4].map((i) => device(k, i, 0, -20));
    for (const { produce } of devices) run(produce, 0, 10 * 3600, 0);
    P.Gold = 200;
    buy(10);
    later(k, HOUR);
    buy(15);
    // Set by hand to occupy all five queues, so 0 are free when the dialog opens.
    P.Working = 5;
    const d = open();
    expect(d.lab_numCountdown.text).toBe('0/5');
    later(k, 7 * HOUR, 60000);
    later(k, 1000);
    // 4 queues less 5 at work gives -1. The number is shown as it is, not held at 0, and losing a
    // queue does not stop a device already producing.
    expect([P.WorkingMax, d.lab_numCountdown.text, d.lab_canUseCoundown.text]).toEqual([4, '-1/4', '可用工作队列：-1']);
    expect(devices.every(({ produce }) => produce.checkIsProducing())).toBe(true);
    d.close();
    const top = new TopUI();
    // The top bar takes its text from the same two counts during its update, so it must agree with
    // the dialog, minus sign included.
    top.OnUpdate();
    expect(top.View!.Label_BuildingNum.text).toBe('-1/4');
    top.destroy();
  });

  it('a queue bought before a restart ends at its wall-clock end time, whatever the engine timer of the new run reads', () => {
    buy(10);
    // Forces the save to be written, so that the text read on the next line contains the purchase.
    k.save.tick();
    const text = k.save.store.getItem(KEY);
    // A new run of the program: the save is read afresh and the engine timer starts anew.
    k.save.restart();
    engine.resetForTests(0);
    // The saved text is put back after the restart, and the engine is pointed at the store again,
    // before anything reads an attribute.
    k.save.store.setItem(KEY, text!);
    engine.storage = k.save.store;
    expect([W.workingFlow1, W.workingFlow1Type, P.WorkingMax]).toEqual([T0 + 8 * HOUR, 2, 4]);
    device(k, 0, 0, -2);
    // At exactly the end time the queue is still there; one millisecond later it is gone. The
    // comparison is strict, and it uses the system clock while the engine timer has been reset to
    // 0.
    vi.setSystemTime(T0 + 8 * HOUR);
    k.world.Update();
    expect(P.WorkingMax).toBe(4);
    vi.setSystemTime(T0 + 8 * HOUR + 1);
    k.world.Update();
    expect([W.workingFlow1, W.workingFlow1Type, P.WorkingMax]).toEqual([0, 0, 3]);
  });

  it('an end time passed while no level ran ends with its queue on the first frame of the next level', () => {
    buy(15);
    k.save.tick();
    endQueueKit(k);
    const text = k.save.store.getItem(KEY)!;
    // The new kit starts at T0 + 30 h, six hours after the one-day queue ended, with no level
    // running in between.
    k = makeQueueKit(T0 + 30 * HOUR);
    k.save.store.setItem(KEY, text);
    // Drops the save held in memory, so that the next read comes from the text just stored.
    GameSave.Unload();
    // Reading the values does not expire anything: 4 queues are still counted six hours late,
    // until a world update runs.
    expect([W.workingFlow1, P.WorkingMax]).toEqual([T0 + 24 * HOUR, 4]);
    device(k, 0, 0, -30);
    k.raised.length = 0;
    k.world.Update();
    expect([W.workingFlow1, W.workingFlow1Type, P.WorkingMax]).toEqual([0, 0, 3]);
    // The whole list is compared, so one late expiry raises exactly these two events, in this
    // order.
    expect(k.raised).toEqual(['PlayerAttributeChange', 'CraftWorkflowChanged']);
  });
});

describe('closing', () => {
  it.each(['btn_close', 'btn_1', 'Image_CloseCountdown', 'btn_closeCountdown', 'Image_Close', 'side'])(
    '%s closes the dialog: its refresh stops, it hears no more, it is destroyed and counts stay',
    (how) => {
      // The controls with "Countdown" in their name sit on the panel that appears while a timer
      // runs, so a queue is bought first.
      if (how.includes('Countdown')) buy(10);
      const before = [P.Gold, P.WorkingMax, W.workingFlow1];
      // Counted after the purchase and before the opening, so the difference of one is the
      // dialog's own refresh and closing has to bring it back.
      const timers = engine.timer.count;
      const d = open();
      expect(engine.timer.count).toBe(timers + 1);
      // This control belongs to the offers panel, which has to be opened first.
      if (how === 'Image_Close') tap(k.stage, d.btn_expand);
      // A tap beside the dialog reaches the mask layer behind it and not a control of the dialog,
      // so the click is sent there directly.
      if (how === 'side') Dialog.manager.maskLayer.event('click');
      else tap(k.stage, (d as unknown as Record<string, Image>)[how]);
      expect(d.destroyed).toBe(true);
      expect(openDialogs()).toEqual([]);
      expect(engine.timer.count).toBe(timers);
      expect(EventBus.Instance!.hasListener('CraftWorkflowChanged')).toBe(false);
      expect([P.Gold, P.WorkingMax, W.workingFlow1]).toEqual(before);
    },
  );
});

describe('the start rule', () => {
  it('with 3 queues and three devices producing, an idle fourth is refused with the shortage form; a producing one starts in a free slot', () => {
    const busy = [0, 1, 2].map((i) => device(k, i, 0, -20).produce);
    for (const p of busy) run(p, 0, 600, 0);
    // All 3 queues are taken, which separates the two answers below: a device already producing
    // passes with none free, an idle one does not.
    P.Working = 3;
    const idle = device(k, 5, 0, -20).produce;
    expect(CheckWorkQueueForStart(busy[0])).toBe(true);
    expect(openDialogs()).toEqual([]);
    // The refusal has a side effect: it opens the shortage form itself, so a caller has nothing
    // more to show.
    expect(CheckWorkQueueForStart(idle)).toBe(false);
    const d = openDialogs();
    expect(d).toHaveLength(1);
    expect([panels(d[0]), d[0].Lable.text]).toEqual([['claim'], '可用工作队列不足']);
    d[0].close();
    // Before the recount a start does not count: with one queue free, two idle devices may start.
    P.Working = 2;
    // The check reads the count but reserves nothing. With one queue free both calls see the same
    // 1 and both pass.
    expect([CheckWorkQueueForStart(idle), CheckWorkQueueForStart(device(k, 6, 0, -20).produce)]).toEqual([true, true]);
  });
});

describe('TimeFormatHMS', () => {
  // Milliseconds are cut to whole seconds, so both 1 ms and 999 ms short of an hour read 59:59.
  // Hours appear once they are above zero and may run to three digits, and negative times read as
  // zero.
  it.each([
    [HOUR - 1, '59:59'],
    [8 * HOUR - 1, '07:59:59'],
    [24 * HOUR - 1, '23:59:59'],
    [720 * HOUR - 1, '719:59:59'],
    [HOUR - 999, '59:59'],
    [HOUR, '01:00:00'],
    [100 * HOUR + 61000, '100:01:01'],
    [59999, '00:59'],
    [0, '00:00'],
    [-5000, '00:00'],
    // Thirty days wrap the hours round to none.
    [720 * HOUR, '00:00'],
    [10 * HOUR, '10:00:00'],
  ])('%d ms reads %s', (ms, text) => {
    expect(TimeFormatHMS(ms)).toBe(text);
  });
});

describe('the top bar', () => {
  it('a tap on its work-queue counter opens the dialog', () => {
    const top = new TopUI();
    tap(k.stage, top.View!.btnTool);
    expect(openDialogs()).toHaveLength(1);
    // No queue has been bought, so the counter leads to the expand panel, the same view as a plain
    // opening.
    expect(panels(openDialogs()[0])).toEqual(['expand']);
    top.destroy();
  });
});
