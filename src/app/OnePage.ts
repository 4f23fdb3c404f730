// One page plays the game at a time. Before the record is first read, the boot asks the page
// lock: a page that does not hold the game shuts the save's writes and shows a notice over the
// whole game, which takes every tap and offers to take the game over; a page whose game another
// page took over does the same and says so. Taking over takes the lock, then reloads the page,
// so that the game goes on from the record the other page wrote, never from this page's copy.
// A page without the game is silent. The page that holds it takes in the payments' answers that
// pages without it leave in storage, as it hears them written.
import { PageLock, type PageLockState } from '../engine/core';
import { Atlas, Box, Stage } from '../engine/ui';
import { Game } from '../Core/GameContext';
import { GameSave } from '../Core/GameSave';
import { SoundPlayer } from '../Core/SoundPlayer';
import { HandOverNumber, PurchaseLedger } from '../platforms/PurchaseLedger';
import * as ui from '../ui/PromptBoxUI.layout';

export const kOtherPageTitle = '提示';
/** The game was already open in another page of this browser when this one started. */
export const kOtherPageText = '游戏已在另一个页面打开，本页不保存进度。';
/** Another page took the game over from this one. */
export const kPageTakenText = '游戏已在另一个页面继续，本页已停止保存。';
export const kTakeOverLabel = '在此页继续';

/** The atlas of the notice's pictures: it is shown once the start-up has loaded it. */
const kNoticeAtlas = 'main_ui';
/** Above every layer of the stage, the tips and the dialogs included. */
const kNoticeZOrder = 20000;
const kNoticeMaskAlpha = 0.74;
/** The latest lines the notice shows under its message (a payment's answer heard meanwhile). */
const kNoticeNotes = 2;

/** The lock's name: the record's key, so that builds with records of their own do not meet. */
function lockName(): string {
  return GameSave.kStorageName + '_Page';
}

/** The notice: a dim layer over the whole stage that takes every tap, and the message with its one button. */
export class OtherPageNotice extends Box {
  readonly panel = new ui.PromptBoxUI();

  constructor(text: string, onTakeOver: () => void) {
    super();
    this.name = 'OtherPageNotice';
    this.left = 0;
    this.right = 0;
    this.top = 0;
    this.bottom = 0;
    this.zOrder = kNoticeZOrder;
    const dim = new Box();
    dim.name = 'mask';
    dim.left = 0;
    dim.right = 0;
    dim.top = 0;
    dim.bottom = 0;
    dim.element.style.background = '#000000';
    dim.alpha = kNoticeMaskAlpha;
    // Taken here, so that nothing under the notice hears it.
    dim.on('click', this, () => undefined);
    this.addChild(dim);
    const p = this.panel;
    p.centerX = 0;
    p.centerY = 0;
    p.btn_close.visible = false;
    p.lab_title.text = kOtherPageTitle;
    p.lab_des2.text = text;
    p.btn_ok.label = kTakeOverLabel;
    p.btn_ok.on('click', this, onTakeOver);
    this.addChild(p);
  }

  set text(v: string) {
    this.panel.lab_des2.text = v;
  }
}

/** What the page lock's use holds in a context. */
class OnePageState {
  lock: PageLock | null = null;
  notice: OtherPageNotice | null = null;
  takingOver = false;
  /** The notice's message, and the lines added under it. */
  text = '';
  readonly notes: string[] = [];
  /** The wait for the notice's pictures, ended. */
  stopWaiting: (() => void) | null = null;
  /** Stops hearing the storage while this page holds the game. */
  stopHearing: (() => void) | null = null;
  reload: () => void = () => location.reload();
}

function noticeText(s: OnePageState): string {
  return [s.text, ...s.notes].join('\n');
}

const makeState = (): OnePageState => new OnePageState();
// The lock, the notice on the stage and the wait for its pictures outlive the context otherwise.
const endState = (s: OnePageState): void => {
  s.lock?.release();
  s.lock = null;
  s.notice?.destroy();
  s.notice = null;
  s.takingOver = false;
  s.stopWaiting?.();
  s.stopWaiting = null;
  s.stopHearing?.();
  s.stopHearing = null;
};

function page(): OnePageState {
  return Game().single(OnePageState, makeState, endState);
}

/** The game's use of the page lock on this page. */
export class OnePage {
  /** Whether this page holds the game (true where no other page can exist). */
  static get Holds(): boolean {
    const held = page().lock?.state;
    return held !== 'elsewhere' && held !== 'lost';
  }

  /**
   * Asks for the game before the record is first read; resolves once the answer is in. A page
   * that does not hold the game has the save's writes shut and the notice up.
   */
  static async Start(lock: PageLock = new PageLock(lockName())): Promise<PageLockState> {
    page().lock = lock;
    lock.onChange = (state) => OnePage.OnState(state);
    const state = await lock.start();
    OnePage.OnState(state);
    return state;
  }

  private static OnState(state: PageLockState): void {
    if (state === 'held') {
      // Only a page that started holding it writes: one that took the game over reloads first.
      if (!page().takingOver) {
        GameSave.SetOtherPageHolds(false);
        OnePage.HearHandOvers();
      }
      return;
    }
    if (state !== 'elsewhere' && state !== 'lost') return;
    GameSave.SetOtherPageHolds(true);
    const s = page();
    s.stopHearing?.();
    s.stopHearing = null;
    SoundPlayer.Silence();
    if (state === 'lost') console.warn('OnePage: 游戏已在另一个页面继续，本页停止保存');
    s.text = state === 'lost' ? kPageTakenText : kOtherPageText;
    OnePage.ShowNotice();
  }

  /** A payment's answer that another page left in storage is taken in as it is written. */
  private static HearHandOvers(): void {
    const s = page();
    if (s.stopHearing || typeof window === 'undefined') return;
    const hear = (e: StorageEvent): void => {
      const number = HandOverNumber(e.key);
      if (number !== null) PurchaseLedger.TakeHandedOver([number]);
    };
    window.addEventListener('storage', hear);
    s.stopHearing = () => window.removeEventListener('storage', hear);
  }

  /** Adds a line under the notice's message (a page without the game shows no tips over it). */
  static AddNote(text: string): void {
    const s = page();
    s.notes.push(text);
    if (s.notes.length > kNoticeNotes) s.notes.splice(0, s.notes.length - kNoticeNotes);
    if (s.text !== '') OnePage.ShowNotice();
  }

  private static ShowNotice(): void {
    // Before the start-up's atlases are in, the loading screen is all there is to tap.
    const s = page();
    if (!Atlas.hasAtlas(kNoticeAtlas)) {
      s.stopWaiting ??= Atlas.onRegistered((name) => {
        if (name !== kNoticeAtlas) return;
        s.stopWaiting?.();
        s.stopWaiting = null;
        OnePage.ShowNotice();
      });
      return;
    }
    const text = noticeText(s);
    const stage = Stage.instance;
    if (!stage) {
      console.error('OnePage: 舞台尚未创建，无法显示提示: ' + text);
      return;
    }
    let notice = s.notice;
    if (notice && !notice.destroyed) {
      notice.text = text;
    } else {
      notice = new OtherPageNotice(text, () => void OnePage.TakeOver());
      s.notice = notice;
    }
    if (notice.parent !== stage) stage.addChild(notice);
  }

  /** The notice's button: the lock taken from the other page, which stops writing; then this page starts again. */
  static async TakeOver(): Promise<void> {
    const s = page();
    const lock = s.lock;
    if (!lock || s.takingOver) return;
    s.takingOver = true;
    await lock.takeOver();
    OnePage.Reload();
  }

  /** Starts the page again (a test replaces it). */
  static get Reload(): () => void {
    return page().reload;
  }

  static set Reload(reload: () => void) {
    page().reload = reload;
  }
}
