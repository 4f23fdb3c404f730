// @vitest-environment happy-dom
// The new-player guide on a HUD: the pictures `WithGuide` adds to a HUD layout (rings in their
// buttons, the tapping hands, the five timelines), and the HUD's steps of the guide with their
// state tips, the resets of build mode, the task button's two steps and the sign-in popup.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Point, View, type Box, type Button, type FrameAnimation, type Image, type Stage, type UINode, type ViewLayout } from '../../src/engine/ui';
import { EventBus } from '../../src/Core/EventBus';
import { GameData } from '../../src/Core/GameData';
import { UIManager } from '../../src/Core/UIManager';
import { GuideController, kTipHookDebris, kTipOpenCraft, kTipOpenTask, type GuideView } from '../../src/hud/GuideController';
import { SignRewardsUI } from '../../src/progression/SignRewardsUI';
import { WithGuide } from '../../src/ui/GuideLayout.layout';
import { step } from '../kit/clock';
import { captureConsole } from '../kit/console';
import { freshProgram } from './HudScreenKit';

// Vitest hoists this call above the imports, so the factory loads the host kit with its own import
// instead of using a name imported at the top of the file.
vi.mock('../../src/Core/GetSDK', (o) => import('../kit/host').then((h) => h.answeredByHost(o)));

/** A HUD with the guide's buttons where the real one has them: the action box at the lower right. */
const kHud: ViewLayout = {
  type: 'View',
  layoutName: 'ui.GuideTestHUD',
  width: 1136,
  height: 640,
  left: 0,
  right: 0,
  top: 0,
  bottom: 0,
  children: [
    {
      type: 'Box',
      name: 'box_right',
      width: 270,
      height: 242,
      right: 60,
      bottom: 42,
      children: [
        { type: 'Button', name: 'btn_main_weapon', x: 150, y: 122, width: 110, height: 110 },
        { type: 'Button', name: 'btn_create', x: 10, y: 20, width: 64, height: 64 },
        { type: 'Button', name: 'btn_bag', x: 80, y: 20, width: 64, height: 64 },
        { type: 'Button', name: 'btn_Craft', x: 150, y: 122, width: 110, height: 110 },
      ],
    },
    { type: 'Button', name: 'btn_task', left: 20, top: 150, width: 80, height: 80 },
    // A guide picture of the HUD's own, which the guide's replaces.
    { type: 'Image', name: 'circle10', x: 0, y: 0, width: 10, height: 10 },
  ],
  animations: [{ name: 'guide4', tracks: [{ target: 'circle10', prop: 'alpha', keys: [[0, 1], [12, 0]] }] }],
};

/**
 * The fields are only declared, so they emit no code and set nothing: the nodes and timelines come
 * from createView at run time. Each name must therefore match one in the layout passed in; a wrong
 * name still compiles and reads as undefined.
 */
class TestHud extends View {
  declare box_right: Box;
  declare btn_main_weapon: Button;
  declare btn_create: Button;
  declare btn_bag: Button;
  declare btn_Craft: Button;
  declare btn_task: Button;
  declare hand: Image;
  declare hand2: Image;
  declare circle1: Image;
  declare circle2: Image;
  declare circle6: Image;
  declare circle3: Image;
  declare circle10: Image;
  declare circle11: Image;
  declare circle12: Image;
  declare guide1: FrameAnimation;
  declare guide2: FrameAnimation;
  declare guide3: FrameAnimation;
  declare guide4: FrameAnimation;
  declare guide5: FrameAnimation;

  /**
   * The default is evaluated on each construction without an argument, so WithGuide runs again
   * over the one shared kHud for every such HUD.
   */
  constructor(layout: ViewLayout = WithGuide(kHud)) {
    super();
    this.createView(layout);
  }
}

let stage: Stage;
let view: TestHud;
/**
 * Made anew by newHud with visible false, so a later true can only come from the controller under
 * test.
 */
let signBtn: { visible: boolean };
let popups: number;

/**
 * The controller reads GameData while it is being constructed and may show a tip or start a
 * timeline at once, so a test must set GuideStep, FirstOpen and IsGetedDialyA before calling this.
 * It also replaces the shared view and signBtn that the helpers and assertions read.
 */
function newHud(): GuideController {
  view = new TestHud();
  stage.addChild(view);
  signBtn = { visible: false };
  return new GuideController({ View: view, TopUI: { View: { btn_sign: signBtn } } });
}

/** The state tip's text once its fades are over, or null when none shows. */
function stateTip(): string | null {
  // This moves the clock on by a second, so timelines run on as well. In checks such as
  // [GuideStep, playing(), stateTip()] the elements are evaluated left to right, so the step and
  // the timelines are read before that second passes.
  step(1000);
  const t = UIManager.Instance.mStateTips;
  return t?.isShowing ? t.lab_numName.text : null;
}

/**
 * Stage coordinates let nodes with different parents be compared: the buttons in box_right have
 * their own local space, and so does a ring inside a button.
 */
function centre(node: UINode): Point {
  return node.localToGlobal(new Point(node.width / 2, node.height / 2), true);
}

/** Where the hand's fingertip is on the stage. */
function fingertip(hand: UINode): Point {
  // The fractions locate the fingertip within the hand picture: on a 100 by 100 hand it would be
  // the point (42, 4), near the top edge. They belong to this picture and must change with it.
  return hand.localToGlobal(new Point(hand.width * 0.42, hand.height * 0.04), true);
}

/**
 * The names come back in the fixed order guide1 to guide5, whatever order they were started in. It
 * reads the shared view, so a HUD has to exist first.
 */
function playing(): string[] {
  return (['guide1', 'guide2', 'guide3', 'guide4', 'guide5'] as const).filter((n) => view[n].isPlaying);
}

beforeEach(() => {
  // Only the timeout functions are faked. The sign-in delay is thus driven by
  // vi.advanceTimersByTime, while tips and timelines are moved by step; the tests must use the
  // right one of the two.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  captureConsole();
  ({ stage } = freshProgram());
  // The starting point is a new save at step 1 with today's reward unclaimed. Tests of other
  // states overwrite these values before they build the HUD.
  GameData.FirstOpen = true;
  GameData.GuideStep = 1;
  GameData.IsGetedDialyA = false;
  popups = 0;
  // Spying on the prototype counts a popup from whichever instance opens it, and keeps the real
  // one from opening.
  vi.spyOn(SignRewardsUI.prototype, 'popup').mockImplementation(() => void popups++);
});

afterEach(() => {
  // The optional call covers a test that ran without any HUD having been made.
  view?.destroy();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the guide pictures on the HUD', () => {
  it('puts the rings, hidden, at the centre of their buttons and replaces the HUD\'s own guide pictures', () => {
    // Without the first run no timeline starts at step 1, so the rings are seen in their resting
    // state.
    GameData.FirstOpen = false;
    newHud();
    expect(view.circle1.parent).toBe(view.btn_main_weapon);
    expect(view.circle12.parent).toBe(view.btn_bag);
    // In kHud circle10 is a child of the root; finding it inside btn_task shows that the guide's
    // ring took its place.
    expect(view.circle10.parent).toBe(view.btn_task);
    for (const ring of [view.circle1, view.circle2, view.circle6, view.circle10, view.circle11, view.hand, view.hand2]) expect(ring.visible).toBe(false);
    const c = centre(view.btn_main_weapon);
    const r = view.circle1.localToGlobal(new Point(view.circle1.width / 2, view.circle1.height / 2), true);
    expect([Math.round(r.x), Math.round(r.y)]).toEqual([Math.round(c.x), Math.round(c.y)]);
    expect(view.circle1.mouseEnabled).toBe(false);
    expect(view.circle1.skin).toBe('main_ui/pointer_03.png');
    // The HUD's own guide4 has its last key at frame 12, so a count of 24 can only belong to the
    // replacement.
    expect(view.getAnimation('guide4')?.count).toBe(24);
  });

  // The stage is resized before the HUD is built. The action box hangs from the right edge and the
  // task button from the left, so a hand placed at fixed stage coordinates would miss at one of
  // the two widths.
  it.each([1334, 1624])('on a stage %i wide the hand taps the button each timeline points at', (width) => {
    stage.resize(width, 750);
    newHud();
    for (const [anim, button, hand] of [
      ['guide1', 'btn_main_weapon', 'hand'],
      ['guide2', 'btn_create', 'hand'],
      ['guide3', 'btn_Craft', 'hand'],
      ['guide5', 'btn_bag', 'hand'],
      ['guide4', 'btn_task', 'hand2'],
    ] as const) {
      view[anim].play(0, true);
      // Ten frames at 24 a second take about 416.7 ms; the extra millisecond makes sure that
      // rounding does not leave the timeline just short of frame 10, where the finger is on the
      // button.
      step(10 * (1000 / 24) + 1);
      const tip = fingertip(view[hand]);
      const c = centre(view[button]);
      // The timeline's name is part of the compared array so that a failure tells which one
      // missed. The tip may be up to 2 pixels off on each axis.
      expect([anim, Math.abs(tip.x - c.x) < 2, Math.abs(tip.y - c.y) < 2]).toEqual([anim, true, true]);
      expect(view[hand].visible).toBe(true);
      // Four of the timelines move the same hand, so each is stopped before the next one starts.
      view[anim].stop();
    }
  });

  it('the hand presses and lifts; the rings grow and fade; the task timeline leaves its rings hidden', () => {
    newHud();
    view.guide1.play(0, true);
    // The position and scale are read straight after play(0), before any time passes, as the base
    // for the comparisons. 420 ms later the timeline is just past frame 10, and a smaller y means
    // higher up, since y grows downwards.
    const up = fingertip(view.hand).y;
    const ringScale = view.circle1.scaleX;
    step(420);
    expect(fingertip(view.hand).y).toBeLessThan(up);
    expect(view.hand.skin).toBe('main_ui/finger_06.png');
    expect(view.circle1.scaleX).toBeGreaterThan(ringScale);
    expect([view.circle1.visible, view.circle2.visible, view.circle6.visible]).toEqual([true, true, true]);
    view.guide4.play(0, true);
    step(200);
    // Playing guide4 directly shows only its hand. Its rings are switched by the controller's
    // playGuide4, which shows them at step 12 but not at step 7.
    expect([view.hand2.visible, view.circle10.visible, view.circle11.visible]).toEqual([true, false, false]);
  });

  it('a HUD without one of the buttons still gets the others; that timeline moves no hand', () => {
    // The copy through JSON keeps the button's removal out of kHud, which the other tests share.
    const noCraft: ViewLayout = JSON.parse(JSON.stringify(kHud));
    noCraft.children![0].children = noCraft.children![0].children!.filter((c) => c.name !== 'btn_Craft');
    view = new TestHud(WithGuide(noCraft));
    stage.addChild(view);
    view.guide3.play(0, true);
    step(200);
    expect(view.hand.visible).toBe(false);
    expect(view.circle1.parent).toBe(view.btn_main_weapon);
  });
});

describe('the HUD\'s steps', () => {
  it('a new save: "点击按钮勾取漂浮物" with guide1; hooking the arrow stops it and moves to step 2', () => {
    const g = newHud();
    expect(stateTip()).toBe(kTipHookDebris);
    expect(playing()).toEqual(['guide1']);
    g.hideGuide1();
    // The second call finds the step already at 2 and must not move it on again.
    g.hideGuide1();
    expect(GameData.GuideStep).toBe(2);
    expect(playing()).toEqual([]);
    expect([view.hand.visible, view.circle1.visible, view.circle2.visible, view.circle6.visible]).toEqual([false, false, false, false]);
  });

  // The steps go 1, 2, 3 and then stay: hideGuide1 moves the guide only from step 1. If it set 2
  // unconditionally, a late pull would throw the player back from 3.
  it('the craft button tapped while the hook still pulls the arrow in: the later pulls keep step 3', () => {
    const g = newHud();
    g.hideGuide1();
    g.OnOpenCraftWindow();
    g.hideGuide1();
    g.hideGuide1();
    expect(GameData.GuideStep).toBe(3);
  });

  // Only the first run at step 2 shows anything here. At step 7 the constructor stays quiet even
  // on a first run; the task pointer needs a call to playGuide4.
  it.each([
    [2, true, kTipOpenCraft, ['guide2']],
    [1, false, null, []],
    [2, false, null, []],
    [7, true, null, []],
  ])('a HUD made at step %i (first run %s) shows the tip %s and plays %j', (stepNo, first, tip, anims) => {
    GameData.GuideStep = stepNo;
    GameData.FirstOpen = first;
    newHud();
    expect(stateTip()).toBe(tip);
    expect(playing()).toEqual(anims);
  });

  it('step 2: the craft-window button moves to 3, stops guide2 and hides the tip; not again at 3, not without the first run', () => {
    GameData.GuideStep = 2;
    const g = newHud();
    g.OnOpenCraftWindow();
    expect([GameData.GuideStep, playing(), stateTip()]).toEqual([3, [], null]);
    g.OnOpenCraftWindow();
    expect(GameData.GuideStep).toBe(3);
    // The step is put back to 2 so that the missing first run is the only thing that can hold it
    // there.
    GameData.GuideStep = 2;
    GameData.FirstOpen = false;
    g.OnOpenCraftWindow();
    expect(GameData.GuideStep).toBe(2);
  });

  it('step 6: a build that places moves to 7, stops guide3, tells to open the tasks and plays guide4 without its rings', () => {
    GameData.GuideStep = 6;
    const g = newHud();
    g.playGuide3();
    expect(playing()).toEqual(['guide3']);
    // The callback tells whether the build was placed, and true is what lets the guide move on.
    // The repeat at step 7 must leave the step alone.
    g.OnCraftBuild(() => true);
    expect([GameData.GuideStep, playing(), stateTip()]).toEqual([7, ['guide4'], kTipOpenTask]);
    expect([view.circle10.visible, view.circle11.visible]).toEqual([false, false]);
    g.OnCraftBuild(() => true);
    expect(GameData.GuideStep).toBe(7);
  });

  it('step 6: a build that will not place leaves the step, guide3 and the tip as they were; the outcome is asked at that step alone', () => {
    GameData.GuideStep = 6;
    const g = newHud();
    g.playGuide3();
    // The refusal message is already showing when the outcome is asked, and it has to survive: a
    // failed build must not cover it with a guide tip.
    UIManager.Instance.showStateTips('你不能在这个区域建造');
    const asked = vi.fn(() => false);
    g.OnCraftBuild(asked);
    expect([GameData.GuideStep, playing(), stateTip(), asked.mock.calls.length]).toEqual([6, ['guide3'], '你不能在这个区域建造', 1]);
    // At step 7 the callback must not run at all, so the count stays at the 1 from step 6.
    GameData.GuideStep = 7;
    g.OnCraftBuild(asked);
    expect(asked.mock.calls.length).toBe(1);
  });

  it('build mode ending at step 6 without a placement goes back to step 2 as a cancel does; at any other step it changes nothing', () => {
    GameData.GuideStep = 6;
    const g = newHud();
    g.playGuide3();
    g.OnBuildModeEnded();
    expect([GameData.GuideStep, playing(), stateTip()]).toEqual([2, ['guide2'], kTipOpenCraft]);
    GameData.GuideStep = 7;
    g.OnBuildModeEnded();
    expect(GameData.GuideStep).toBe(7);
  });

  it('cancelling the placement at step 6 goes back to step 2 with its tip and guide2, first run or not', () => {
    GameData.GuideStep = 6;
    // Unlike the craft-window button, the cancel does not depend on the first run: it restarts
    // guide2 and its tip even with FirstOpen false.
    GameData.FirstOpen = false;
    const g = newHud();
    g.playGuide3();
    g.OnCancelBuild();
    expect([GameData.GuideStep, playing(), stateTip()]).toEqual([2, ['guide2'], kTipOpenCraft]);
    GameData.GuideStep = 5;
    g.OnCancelBuild();
    expect(GameData.GuideStep).toBe(5);
  });

  // One tap moves one step, from 7 to 8. The popup count stays 0 because the sign-in belongs to
  // the end of the guide at 13.
  it('step 7: the task button moves to 8 only, hides guide4 with its rings and the tip', () => {
    GameData.GuideStep = 7;
    const g = newHud();
    g.playGuide4();
    UIManager.Instance.showStateTips(kTipOpenTask);
    g.OnOpenTaskUI();
    expect([GameData.GuideStep, playing(), stateTip()]).toEqual([8, [], null]);
    expect([view.hand2.visible, view.circle10.visible, view.circle11.visible]).toEqual([false, false, false]);
    expect(popups).toBe(0);
  });

  it('step 12: guide4 with its rings; the task button completes the guide, opens the sign-in popup and shows the sign-in button', () => {
    GameData.GuideStep = 12;
    GameData.FirstOpen = false;
    const g = newHud();
    g.playGuide4();
    expect([view.circle10.visible, view.circle11.visible, playing()]).toEqual([true, true, ['guide4']]);
    expect(signBtn.visible).toBe(false);
    g.OnOpenTaskUI();
    expect(GameData.GuideStep).toBe(13);
    expect([popups, signBtn.visible]).toEqual([1, true]);
    expect(playing()).toEqual([]);
    // Past the guide the button changes nothing.
    g.OnOpenTaskUI();
    expect([GameData.GuideStep, popups]).toEqual([13, 1]);
  });

  // The button and the popup are decided separately: reaching 13 shows the button, while the popup
  // also needs today's reward to be unclaimed.
  it('completing the guide with today\'s reward claimed opens no popup but shows the button', () => {
    GameData.GuideStep = 12;
    GameData.IsGetedDialyA = true;
    newHud().OnOpenTaskUI();
    expect([popups, signBtn.visible]).toEqual([0, true]);
  });

  it('the bag button stops guide5 and hides its rings and the hand', () => {
    const g = newHud();
    view.guide5.play(0, true);
    step(100);
    g.OnOpenBag();
    expect([view.guide5.isPlaying, view.circle12.visible, view.hand.visible]).toEqual([false, false, false]);
  });
});

describe('the sign-in popup at the start of a game', () => {
  it('100 ms after the HUD appears when the guide is complete, with the sign-in button shown', () => {
    GameData.GuideStep = 13;
    newHud();
    expect(signBtn.visible).toBe(true);
    // Checking at 99 ms and again 1 ms later pins the delay to exactly 100 ms. The button does not
    // wait for it.
    vi.advanceTimersByTime(99);
    expect(popups).toBe(0);
    vi.advanceTimersByTime(1);
    expect(popups).toBe(1);
  });

  it.each([
    ['the guide is not complete', 12, false],
    ['today\'s reward is claimed', 13, true],
  ])('none when %s', (_why, stepNo, claimed) => {
    GameData.GuideStep = stepNo;
    GameData.FirstOpen = false;
    GameData.IsGetedDialyA = claimed;
    newHud();
    vi.advanceTimersByTime(1000);
    expect(popups).toBe(0);
    // The two rows differ here: at step 12 the button stays hidden, while at 13 with the reward
    // claimed it shows without a popup.
    expect(signBtn.visible).toBe(stepNo >= 13);
  });

  it('a HUD destroyed within the 100 ms opens no popup and hears the guide no more', () => {
    GameData.GuideStep = 13;
    const g = newHud();
    // Destroy has to cancel the pending timeout and drop the GuideCompleted listener. The second
    // is tested by sending the event afterwards, since a listener left behind could still open the
    // popup for a HUD that is gone.
    g.Destroy();
    vi.advanceTimersByTime(1000);
    expect(popups).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    EventBus.Instance?.event('GuideCompleted');
    expect(popups).toBe(0);
  });
});

describe('the guide view as the HUD types it', () => {
  it('accepts a view that lacks guide pictures and does nothing with them', () => {
    const bare: GuideView = {};
    const g = new GuideController({ View: bare, TopUI: null });
    expect(() => {
      g.hideGuide1();
      g.playGuide3();
      g.playGuide4();
      g.OnOpenBag();
    }).not.toThrow();
    // The step still moves from 1 to 2 through hideGuide1, so progress does not depend on the
    // pictures being there; the other three calls leave it unchanged.
    expect(GameData.GuideStep).toBe(2);
  });
});
