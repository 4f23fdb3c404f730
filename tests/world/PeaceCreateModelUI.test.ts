// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogManager, Label, type Stage } from '../../src/engine/ui';
import { EventBus } from '../../src/Core/EventBus';
import { GameData } from '../../src/Core/GameData';
import { GameEvent } from '../../src/Core/GameEvent';
import { GetSDK } from '../../src/Core/GetSDK';
import { UIManager } from '../../src/Core/UIManager';
import { PeaceCreateModelUI } from '../../src/world/PeaceCreateModelUI';
import { SharkAI } from '../../src/world/SharkAI';
import { tap } from '../kit/pointer';
import { local } from '../kit/save';
import { freshStage } from '../kit/stage';
import { endAttributes, startAttributes, type AttrKit } from './PlayerAttributesKit';

let kit: AttrKit;
let stage: Stage;
beforeEach(() => {
  // The clock starts at a fixed evening hour, so a test decides itself when the day changes.
  kit = startAttributes(local(2026, 3, 10, 20));
  stage = freshStage();
  // A player past the first-run guide, during which no offer comes.
  GameData.GuideStep = 13;
  // The manager offers the mode on the day's first raid.
  expect(UIManager.Instance.isTopGameView()).toBe(true);
});
// Closes what a test left open, so the next test does not count an old offer.
afterEach(() => {
  DialogManager.instance.closeAll();
  endAttributes();
});

const offers = (): PeaceCreateModelUI[] => DialogManager.instance.dialogs.filter((d) => d instanceof PeaceCreateModelUI);
/**
 * Announces the sharks as the game does. The offer must appear through the manager's own listener;
 * the tests never open the dialog themselves.
 */
const raid = (): void => {
  EventBus.Instance!.event(GameEvent.kSharkComing);
};
/** Offers open, offered today, peace mode saved, the shark leaves the buildings alone. */
const state = (): unknown[] => [offers().length, GameData.IsOpenPeaceCreateUI, GameData.IfOpenPeaceCreateModel, SharkAI.IsIgnoreBuilding === true];

describe('the offer', () => {
  it('shows its title, text and video button', () => {
    raid();
    const [d] = offers();
    expect(d.lab_title.text).toBe('和平建造模式');
    expect(d.btn_confirm.label).toBe('   确定');
    expect(d.panel.children.some((c) => c instanceof Label && c.text === '看广告可免除今天的鲨鱼攻击')).toBe(true);
  });

  it('closed without the video: raids go on and no second offer comes that day', () => {
    raid();
    expect(state()).toEqual([1, true, false, false]);
    const d = offers()[0];
    tap(stage, d.btn_close);
    // Closing also destroys the dialog, and no video was asked for. The offer stays marked as made
    // today, which is why the two raids that follow bring none.
    expect([...state(), d.destroyed, kit.videos]).toEqual([0, true, false, false, true, []]);
    raid();
    raid();
    expect(state()).toEqual([0, true, false, false]);
  });

  it('an unwatched video leaves it open and changes nothing; a watched one turns the mode on and closes it', () => {
    raid();
    const d = offers()[0];
    // With the automatic answer off the video counts as not watched, so the dialog stays open and
    // its button can be tried again.
    kit.autoAnswer = false;
    tap(stage, d.btn_confirm);
    expect(state()).toEqual([1, true, false, false]);
    kit.autoAnswer = true;
    tap(stage, d.btn_confirm);
    expect([...state(), d.destroyed]).toEqual([0, true, true, true, true]);
    // The unwatched try and the watched one both asked for a video, with the same arguments.
    const calls = vi.mocked(GetSDK().ShowRewardedVideoAd).mock.calls;
    expect(calls.map((c) => [c[0], c[2]])).toEqual([
      ['peaceCreateModel', '和平建造模式'],
      ['peaceCreateModel', '和平建造模式'],
    ]);
  });
});

describe('over days and restarts', () => {
  // The two restarts lie on either side of midnight, one minute before it and one second after.
  // Peace mode is bought for the calendar day and not for 24 hours.
  it.each([
    ['the same day', local(2026, 3, 10, 23, 59), true],
    ['the next day', local(2026, 3, 11, 0, 0, 1), false],
  ])('bought, then the program restarts on %s', (_when, restartAt, on) => {
    raid();
    tap(stage, offers()[0].btn_confirm);
    // Writes the save before the restart; without it the purchase would exist in memory alone.
    kit.tick();
    kit.restart();
    vi.setSystemTime(restartAt);
    // What the application does when it starts and at each game start.
    if (GameData.IfOpenPeaceCreateModel) GameData.SetPeaceCreateModel();
    // The saved mode and the shark's flag have to agree: after a restart the flag is set again
    // from the save, and on a new day it stays off.
    expect([GameData.IfOpenPeaceCreateModel, SharkAI.IsIgnoreBuilding === true]).toEqual([on, on]);
  });

  it('a day that changes during play ends the mode, and the next raid offers it again', () => {
    raid();
    tap(stage, offers()[0].btn_confirm);
    expect(state()).toEqual([0, true, true, true]);
    // Midnight passes without a restart, so the raid itself has to notice the new day, end the
    // mode and make the offer again.
    vi.setSystemTime(local(2026, 3, 11, 0, 0, 2));
    raid();
    expect(state()).toEqual([1, true, false, false]);
  });
});
