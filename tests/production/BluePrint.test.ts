// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogManager, type Image } from '../../src/engine/ui';
import { PlatformSDKType } from '../../src/Core/GameConst';
import { GameEvent } from '../../src/Core/GameEvent';
import { GetSDK } from '../../src/Core/GetSDK';
import { PromptBoxUI } from '../../src/production/PromptBoxUI';
import { UIManager } from '../../src/Core/UIManager';
import { BuildingCategory } from '../../src/Core/tables/ConfigTypes';
import { BluePrint } from '../../src/production/BluePrint';
import type { CraftUI } from '../../src/production/CraftUI';
import { PlayerAttributes } from '../../src/world/PlayerAttributes';
import { fingerTap } from '../kit/pointer';
import { cell, child, dialogs, frame, wallClock } from '../kit/screens';
import { endCraft, open, pos, row, standing, startCraft, useCatalogue, type CraftKit } from './CraftKit';
import { buildFor } from '../kit/program';

const A = PlayerAttributes;
const kMinute = 60000;

let k: CraftKit;
beforeEach(() => {
  k = startCraft();
});
afterEach(() => endCraft());

/** The marks of entry `id`'s cell in the tab shown: lock, blueprint, timer. */
function marksOf(s: CraftUI, id: number): [boolean, boolean, boolean] {
  // Positions run through the whole table, base pieces first, then Produce, then the rest, while
  // each tab's list starts at 0. With 5 base pieces, position 7 is cell 2 of the Produce tab.
  const first = pos(id) - (s.mShowType === BuildingCategory.Tovrak ? 0 : s.mShowType === BuildingCategory.Produce ? s.mTovrakNum : s.mTovrakNum + s.mProduceNum);
  const c = cell(s.List_Buildings, first);
  return [child<Image>(c, 'pLock').visible, child<Image>(c, 'pLockBlue').visible, child<Image>(c, 'pLockTime').visible];
}

/** Which controls the detail box shows: research ones or the build button. */
function mode(s: CraftUI): string {
  // The build button alone is not enough: while the blueprint label shows, the box is still in
  // research mode.
  if (s.Btn_Create.visible && !s.Label_blue.visible) return 'build';
  // The names come out in this fixed order, whatever the layout, so the tests can compare the
  // result as plain text.
  const shown = (['btn_unlock', 'btn_watchVideo', 'btn_useCoin'] as const).filter((b) => s[b].visible);
  return 'research:' + shown.join(',');
}

function prompt(): PromptBoxUI {
  // The newest dialog is the one on top. If it is something else, the error names the open
  // dialogs, which says more than a failed read of a missing label.
  const d = DialogManager.instance.dialogs.at(-1);
  if (!(d instanceof PromptBoxUI)) throw new Error('no prompt box: ' + dialogs().join());
  return d;
}

// The loom (1207) needs the sawmill (1206) and a blueprint; the furnace (1209) the same after the medical table (1208).
const kLoom = 1207;
const kFurnace = 1209;

describe('starting and running a research', () => {
  // The loom's required building stands in each of these tests, so only the blueprint keeps it
  // from being built.
  beforeEach(() => standing([1206]));

  it('a start shows the timer mark, the countdown from "10:00" and the gold and video buttons', () => {
    const s = open(kLoom);
    expect([mode(s), marksOf(s, kLoom), s.Label_remainTime.text]).toEqual(['research:btn_unlock', [false, true, false], '10:00']);
    fingerTap(k.stage, s.btn_unlock);
    // What is saved is the wall-clock time of the start and the entry's position in the table, not
    // its id.
    expect([A.BluePrintStartTime, A.BluePrintIndex]).toEqual([Date.now(), pos(kLoom)]);
    expect([mode(s), marksOf(s, kLoom), s.btn_useCoin.disabled, s.btn_watchVideo.disabled]).toEqual([
      'research:btn_watchVideo,btn_useCoin',
      [false, false, true],
      false,
      false,
    ]);
    // One millisecond leaves 599999 ms, and the seconds are rounded down: 599, shown as 09:59.
    wallClock(1);
    expect(s.Label_remainTime.text).toBe('09:59');
    // 599001 ms have passed in all, so 999 ms remain. The label reads 00:00 although the research
    // has not finished yet.
    wallClock(9 * kMinute + 59000);
    expect(s.Label_remainTime.text).toBe('00:00');
  });

  it('where rewarded video does not exist, the video button never shows', () => {
    // Chosen before the screen opens, so that the missing video is already known when the buttons
    // are first laid out.
    buildFor(PlatformSDKType.HuaweiSDK);
    const s = open(kLoom);
    fingerTap(k.stage, s.btn_unlock);
    expect(mode(s)).toBe('research:btn_useCoin');
    // Opened again while the research runs, because the buttons are then set by a different path
    // than the press on the start button.
    open(kLoom);
    expect(mode(s)).toBe('research:btn_useCoin');
  });

  it('a second start while one runs opens "注意！" / "蓝图正在制作中" and changes nothing', () => {
    // The furnace's own requirement stands as well, so the running research is the only thing that
    // can refuse it.
    standing([1206, 1208]);
    const s = open(kLoom);
    fingerTap(k.stage, s.btn_unlock);
    const started = [A.BluePrintStartTime, A.BluePrintIndex];
    open(kFurnace);
    // The start button stays on offer for the second entry; the refusal comes only when it is
    // pressed.
    expect(mode(s)).toBe('research:btn_unlock');
    fingerTap(k.stage, s.btn_unlock);
    expect([prompt().lab_title.text, prompt().lab_des2.text, prompt().tIcon.skin]).toEqual(['注意！', '蓝图正在制作中', 'main_ui/Attention.png']);
    fingerTap(k.stage, prompt().btn_ok);
    expect([dialogs(), [A.BluePrintStartTime, A.BluePrintIndex]]).toEqual([[], started]);
  });

  it('start, close, 11 minutes away, reopen: the timer mark stays until the entry is chosen, then build mode at once and recorded', () => {
    const s = open(kLoom);
    fingerTap(k.stage, s.btn_unlock);
    fingerTap(k.stage, s.btnClose);
    // Away from the game: no frame runs meanwhile.
    vi.setSystemTime(Date.now() + 11 * kMinute);
    open();
    fingerTap(k.stage, s.Button_Produce);
    // The time is over but nothing is recorded yet. Completion is worked out for the entry that is
    // chosen, so passing time or opening the tab alone does not finish it.
    expect([marksOf(s, kLoom), A.BluePrintProduceProcess]).toEqual([[false, false, true], 0]);
    fingerTap(k.stage, cell(s.List_Buildings, pos(kLoom) - s.mTovrakNum));
    frame();
    // A start time of -1 means that no research runs, and the finished Produce entry is remembered
    // by its table position.
    expect([mode(s), A.BluePrintStartTime, A.BluePrintProduceProcess, marksOf(s, kLoom)]).toEqual(['build', -1, pos(kLoom), [false, false, false]]);
    // Finished: the next research may start at once.
    expect(BluePrint.IsRunning()).toBe(false);
  });

  it('a research whose time ran out on a hidden screen with its entry chosen completes there', () => {
    const s = open(kLoom);
    fingerTap(k.stage, s.btn_unlock);
    fingerTap(k.stage, s.btnClose);
    // One millisecond past the ten minutes, this time with frames running. The hidden screen still
    // has the loom chosen, so it completes without being opened.
    wallClock(10 * kMinute + 1);
    expect([A.BluePrintStartTime, A.BluePrintProduceProcess, s.visible]).toEqual([-1, pos(kLoom), false]);
  });
});

describe('finishing at once', () => {
  beforeEach(() => standing([1206]));

  it('gold with exactly 8: the confirmation, then 0 gold and build mode on the next frame', () => {
    // Exactly the price, so the check must accept having 8 and not ask for more than 8.
    A.Gold = 8;
    const s = open(kLoom);
    fingerTap(k.stage, s.btn_unlock);
    fingerTap(k.stage, s.btn_useCoin);
    expect([prompt().lab_title.text, prompt().lab_des2.text]).toEqual(['提醒', '将花费8金币']);
    fingerTap(k.stage, prompt().btn_ok);
    // The saved values change at once on the press, while the screen follows only on the next
    // frame. The index keeps the finished entry; the start time of -1 is what ends the research.
    expect([dialogs(), A.Gold, A.BluePrintStartTime, A.BluePrintIndex, A.BluePrintProduceProcess]).toEqual([[], 0, -1, pos(kLoom), pos(kLoom)]);
    frame();
    expect(mode(s)).toBe('build');
  });

  it('gold with 7 raises "GoldNotEnough"; the cross of the confirmation changes nothing', () => {
    A.Gold = 7;
    const s = open(kLoom);
    fingerTap(k.stage, s.btn_unlock);
    fingerTap(k.stage, s.btn_useCoin);
    // One gold short, no confirmation opens at all: the event is raised instead, and the gold
    // stays as it was.
    expect([dialogs(), k.names(), A.Gold]).toEqual([[], [GameEvent.kGoldNotEnough], 7]);
    A.Gold = 9;
    fingerTap(k.stage, s.btn_useCoin);
    // Now there is enough gold, so the unchanged 9 and the running research are due to the cross
    // and not to a refusal.
    fingerTap(k.stage, prompt().btn_close);
    frame();
    expect([A.Gold, BluePrint.IsRunning(), mode(s)]).toEqual([9, true, 'research:btn_watchVideo,btn_useCoin']);
  });

  // The start time is known only while the test runs, so the table says "running" for a value that
  // did not change.
  it.each([
    [true, 'build', -1],
    [false, 'research:btn_watchVideo,btn_useCoin', 'running'],
  ])('a video watched to the end (%s) finishes it', (watched, shown, start) => {
    let done: ((ok: boolean) => void) | null | undefined = null;
    vi.spyOn(GetSDK(), 'ShowRewardedVideoAd').mockImplementation((reason, cb) => {
      expect(reason).toBe('解锁蓝图');
      // The callback is kept and called later by the test, which thus decides when and how the
      // video ends.
      done = cb;
    });
    const s = open(kLoom);
    fingerTap(k.stage, s.btn_unlock);
    const began = A.BluePrintStartTime;
    fingerTap(k.stage, s.btn_watchVideo);
    done!(watched);
    frame();
    expect([mode(s), A.BluePrintStartTime === began ? 'running' : A.BluePrintStartTime]).toEqual([shown, start]);
    expect(A.BluePrintProduceProcess).toBe(watched ? pos(kLoom) : 0);
  });
});

describe('what needs a blueprint', () => {
  function finishByGold(s: CraftUI, id: number): void {
    // Sets the exact price each time, so every research finished this way leaves no gold for the
    // next.
    A.Gold = 8;
    open(id);
    fingerTap(k.stage, s.btn_unlock);
    fingerTap(k.stage, s.btn_useCoin);
    fingerTap(k.stage, prompt().btn_ok);
    // The box turns to build mode only on a frame, so without it the caller would still read the
    // research buttons.
    frame();
  }

  it('researching Produce A, then B: A needs research again while it stays at the frontier', () => {
    standing([1206, 1208]);
    const s = open(kLoom);
    finishByGold(s, kLoom);
    open(kLoom);
    expect([mode(s), marksOf(s, kLoom)]).toEqual(['build', [false, false, false]]);
    finishByGold(s, kFurnace);
    open(kLoom);
    // One saved position serves all Produce entries. Finishing the furnace overwrites the loom's,
    // so the loom asks for its blueprint again.
    expect([mode(s), marksOf(s, kLoom), marksOf(s, kFurnace)]).toEqual(['research:btn_unlock', [false, true, false], [false, false, false]]);
    // Once the building after A stands, A is past the frontier and builds without research.
    standing([1206, 1207, 1208]);
    open(kLoom);
    expect(mode(s)).toBe('build');
  });

  it('1117 researched, then a Produce entry: the base lock of 1117 stays lifted and the Produce entry is recorded', () => {
    standing([1206]);
    const s = open(1117);
    expect([mode(s), marksOf(s, 1117), marksOf(s, 1116)]).toEqual(['research:btn_unlock', [false, true, false], [false, true, false]]);
    finishByGold(s, 1117);
    finishByGold(s, kLoom);
    open(1117);
    // The two base pieces have a flag each, apart from the Produce position, so researching the
    // loom takes nothing from 1117 and 1116 is still closed.
    expect([A.BluePrintTovrakUnlock2, A.BluePrintTovrakUnlock1, mode(s), marksOf(s, 1117), marksOf(s, 1116)]).toEqual([
      true,
      false,
      'build',
      [false, false, false],
      [false, true, false],
    ]);
    expect(A.BluePrintProduceProcess).toBe(pos(kLoom));
  });

  it('the lock mark: Produce and Live entries whose required building does not stand, never base pieces or sandbox', () => {
    const s = open();
    fingerTap(k.stage, s.Button_Produce);
    expect([marksOf(s, 1201)[0], marksOf(s, 1202)[0]]).toEqual([false, true]);
    standing([1201]);
    // The screen is opened again after the buildings change, and the marks are read from that
    // fresh list.
    open();
    expect(marksOf(s, 1202)[0]).toBe(false);
    fingerTap(k.stage, s.Button_Craft);
    expect(marksOf(s, 1116)).toEqual([false, true, false]);
  });

  it('a base piece whose required building does not stand: its time runs out, its flag is set, the research keeps running', () => {
    // The second row requires building 1105, which does not stand, so this piece can run out of
    // time while still missing its requirement.
    useCatalogue([row(1101, BuildingCategory.Tovrak), row(1116, BuildingCategory.Tovrak, [], 1105, true), row(1201, BuildingCategory.Produce)]);
    const s = open(1116);
    fingerTap(k.stage, s.btn_unlock);
    wallClock(11 * kMinute);
    // Finishing has two parts here: the flag is set when the time is over, but the research is
    // released only once the required building stands.
    expect([A.BluePrintTovrakUnlock1, BluePrint.IsRunning(), mode(s), s.Label_remainTime.text]).toEqual([true, true, 'research:btn_watchVideo,btn_useCoin', '00:00']);
    open(1201);
    fingerTap(k.stage, s.Button_Craft);
    // Choosing another entry and then this one again makes the box read the new flag. It turns to
    // build mode, with the button disabled because 1105 is still missing.
    fingerTap(k.stage, cell(s.List_Buildings, 1));
    expect([mode(s), s.Btn_Create.disabled]).toEqual(['build', true]);
    standing([1105]);
    // With 1105 standing, a step of 16 ms is enough to release the research.
    wallClock(16);
    expect([BluePrint.IsRunning(), mode(s)]).toEqual([false, 'build']);
  });
});

describe('the saved state', () => {
  it("survives a reload: the next game's screen shows the running research with its timer mark and countdown", () => {
    standing([1206]);
    fingerTap(k.stage, open(kLoom).btn_unlock);
    const started = A.BluePrintStartTime;
    k.tick();
    UIManager.Instance.DestroyUI();
    k.restart();
    expect(k.stored()).toMatchObject({ BluePrintStartTime: started, BluePrintIndex: pos(kLoom) });
    // The standing buildings are set again for the restarted game; otherwise the loom would lack
    // its requirement.
    standing([1206]);
    // The start is saved as a point in time, so the minutes spent outside the game count: 10:00
    // less two minutes gives 08:00.
    vi.setSystemTime(Date.now() + 2 * kMinute);
    const s = open(kLoom);
    frame();
    expect([A.BluePrintStartTime, mode(s), marksOf(s, kLoom), s.Label_remainTime.text]).toEqual([
      started,
      'research:btn_watchVideo,btn_useCoin',
      [false, false, true],
      '08:00',
    ]);
  });

  it.each([
    ['BluePrintIndex', 999],
    ['BluePrintIndex', -3],
    ['BluePrintProduceProcess', 999],
  ] as const)('%s %i, outside the table, reads as none', (field, value) => {
    standing([1206]);
    // A sound research that began a minute ago, of which the row then spoils one field. What
    // changes afterwards is due to that field alone.
    A.BluePrintStartTime = Date.now() - kMinute;
    A.BluePrintIndex = pos(kLoom);
    A[field] = value;
    const s = open(kLoom);
    // Several frames, so that a bad position would also have the chance to complete something or
    // throw during an update.
    for (let i = 0; i < 3; i++) frame();
    const running = field !== 'BluePrintIndex';
    // Position 0 stands for none. A bad index also stops the research from counting as running
    // although its start time is set; a bad finished entry leaves the running one alone.
    expect([BluePrint.Index, BluePrint.ProduceProcess, BluePrint.IsRunning()]).toEqual([running ? pos(kLoom) : 0, 0, running]);
    expect(marksOf(s, kLoom)).toEqual(running ? [false, false, true] : [false, true, false]);
    if (!running) {
      // Nothing can finish a research of an entry that is not there, so a new one may start.
      fingerTap(k.stage, s.btn_unlock);
      expect([A.BluePrintIndex, dialogs()]).toEqual([pos(kLoom), []]);
    }
  });
});
