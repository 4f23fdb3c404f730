// The settings screen, the death and revive screen and the new-player guide in Chromium, on the
// HUD test page: the game's HUD layout with the guide's pictures, opened and driven by the
// player's clicks and drags.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { centreOf, dragSlider, node, twoFrames, useHarness } from './game';

const h = useHarness();

/**
 * The shape is asserted by the casts below, not checked at run time: a field the page's hook drops
 * or renames arrives as undefined and shows up only as a failed comparison.
 */
interface State {
  now: number;
  volume: number;
  soundVolume: number | null;
  camRot: number;
  step: number;
  hudShown: boolean;
  topShown: boolean;
  signButton: boolean;
  signIns: number;
  tip: string | null;
  dialogs: number;
  settingsOnStage: boolean;
  /**
   * Distance from the settled place at the right edge: below 0 while the panel is still partly
   * out, exactly 0 once it is in.
   */
  panelRight: number | null;
  shade: number | null;
  deathOnStage: boolean;
  deathTitle: string | null;
  gold: number;
  health: number;
  /**
   * One entry for each revive, in order, holding its kind: the tests below get 2 from the gold
   * card, 1 from the video card and 0 from the free one.
   */
  revives: number[];
  /**
   * The time in "at" runs on the same clock as the value p.die returns, since the death test
   * subtracts one from the other.
   */
  interstitials: { place: string; gated: unknown; at: number }[];
  playing: string[];
}

/**
 * Playwright hands back a serialised copy, so a State never changes after it is read. Call this
 * again after every action; two calls inside one expect are two separate readings, which may fall
 * on different frames.
 */
const state = (page: Page): Promise<State> => page.evaluate(() => (window as any).__hud2.state);
/**
 * The body is pasted behind "return", so it has to be one expression. An assignment works, and so
 * do two calls joined by a comma: both run in order and the value of the last is returned.
 */
const call = (page: Page, body: string): Promise<unknown> => page.evaluate(`(() => { const p = window.__hud2; return ${body}; })()`);

/** A picture the HUD layout names and the atlas lacks: the HUD's own, reported to its owner. */
const kKnownMissing = /picture not found: ui\/img_Board\.png/;

/**
 * Takes out only the one expected picture line, so every other logged error still fails the test
 * that compares the result with an empty list.
 */
const clean = (errors: string[]): string[] => errors.filter((e) => !kKnownMissing.test(e));

async function openPage() {
  const r = await h.open('dev/hud2.html');

  // The optional chaining matters: the poll can run before the page's script has set the hook, and
  // that has to count as "not ready" instead of throwing.
  await r.page.waitForFunction(() => (window as any).__hud2?.ready === true);
  // Let the pictures settle.
  await twoFrames(r.page);
  return r;
}

/**
 * Layout names as the node helper takes them: the settings, the death screen, the question box
 * that both settings buttons open, and the HUD.
 */
const S = 'ui.SettingUI';
const D = 'ui.GameContinueUI';
const W = 'ui.WarningPupopUI';
const HUD = 'ui.GameUI';

/** Opens the settings from the HUD's button and records the slide-in, frame by frame (engine ms, right offset). */
async function openSettings(page: Page): Promise<[number, number][]> {
  // The click comes before the sampling starts, in a separate trip to the browser, so the first
  // sample can already be a little way into the slide and the measured times come out slightly
  // short.
  await node(page, HUD, 'btn_setting').click();
  return (await page.evaluate(
    () =>
      new Promise((ok) => {
        // Sampling runs inside the page, once per animation frame; reading the state from the test
        // for each frame would add a round trip to each sample and miss most of the slide.
        const hook = (window as any).__hud2;
        const start = hook.state.now;
        const samples: [number, number][] = [];
        const frame = () => {
          const s = hook.state;
          samples.push([s.now - start, s.panelRight]);
          // Ends at the first sample with the panel fully in, or at the 121st, so a panel that
          // never arrives cannot hang the test. In that case no sample has an offset of 0, and the
          // caller's search for one finds nothing.
          if (s.panelRight === 0 || samples.length > 120) ok(samples);
          else requestAnimationFrame(frame);
        };
        // Called directly and not through requestAnimationFrame, so the list starts with a sample
        // at about 0 ms and is never empty.
        frame();
      }),
  )) as [number, number][];
}

describe('the settings screen', () => {
  it('slides in from the right over the darkening mask in about 417 ms, with the slider at 0.2 and the camera at 0.9', async () => {
    const { page, errors } = await openPage();
    // The host has to be set before the settings open: this one gets the volume slider, while
    // DummySDK in a later test gets the mute toggle in its place.
    await call(page, 'p.setHost("WxSDK")');
    const samples = await openSettings(page);
    // 10 frames at 24 a second: in by 417 ms and a frame or two. A loaded machine can hand the
    // page a long frame that skips part of the slide, so the lower bound only proves a slide.
    const done = samples.find(([, right]) => right === 0)!;
    expect(done[0]).toBeGreaterThan(150);
    // 10 / 24 s is 417 ms, so the limit leaves about 100 ms for frames that come late.
    expect(done[0]).toBeLessThan(520);
    // Rules out a panel that jumps into place early. A null offset fails here too, because null <
    // 0 is false.
    expect(samples.filter(([t]) => t < 150).every(([, right]) => right < 0)).toBe(true);
    const s = await state(page);
    expect([s.shade, s.hudShown, s.topShown]).toEqual([0.8, false, false]);
    expect([await node(page, S, 'HSlider_Volume').isVisible(), await node(page, S, 'muted').isVisible()]).toEqual([true, false]);
    // The knobs stand at 0.2 and 0.9 of their tracks.
    for (const [name, at] of [['HSlider_Volume', 0.2], ['HSlider_CameraRot', 0.9]] as const) {
      const track = (await node(page, S, name).boundingBox())!;
      const knob = await centreOf(node(page, S, name).locator('[data-name="bar"]'));
      // Compares the knob's centre as a share of the track's width. On a track 200 px wide
      // starting at x = 100, a knob for 0.2 belongs at x = 140, and 0.03 allows 6 px to either
      // side.
      expect(Math.abs((knob.x - track.x) / track.width - at)).toBeLessThan(0.03);
    }
    await h.shot(page, 'hud2-settings');
    expect(clean(errors)).toEqual([]);
  });

  it('the volume slider sets the volume at the end of a drag; the camera slider gives 0.1 at its start and 1.1 at its end', async () => {
    const { page, errors } = await openPage();
    await call(page, 'p.setHost("WxSDK")');
    await openSettings(page);
    await dragSlider(page, node(page, S, 'HSlider_Volume'), 0.7);
    expect([(await state(page)).volume, (await state(page)).soundVolume]).toEqual([0.7, 0.7]);
    // The targets -0.2 and 1.2 lie beyond the two ends of the track, so these drags also prove
    // that the value stops at its limits and does not follow the pointer out.
    await dragSlider(page, node(page, S, 'HSlider_CameraRot'), -0.2);
    expect((await state(page)).camRot).toBe(0.1);
    await dragSlider(page, node(page, S, 'HSlider_CameraRot'), 1.2);
    expect((await state(page)).camRot).toBe(1.1);
    // A tap on the track moves nothing.
    const track = (await node(page, S, 'HSlider_CameraRot').boundingBox())!;
    // The knob stands at the far end after the last drag, so a tap at 30% of the track would lower
    // the value visibly if it moved the knob.
    await page.mouse.click(track.x + track.width * 0.3, track.y + track.height / 2);
    expect((await state(page)).camRot).toBe(1.1);
    await h.shot(page, 'hud2-settings-dragged');
    expect(clean(errors)).toEqual([]);
  });

  it('on the default adapter shows the toggle: "开" at full volume, a click mutes with "关"', async () => {
    const { page, errors } = await openPage();
    await call(page, 'p.setHost("DummySDK")');
    await openSettings(page);
    const toggle = node(page, S, 'muted');
    expect([await toggle.isVisible(), await node(page, S, 'HSlider_Volume').isVisible(), await toggle.innerText()]).toEqual([true, false, '开']);
    expect((await state(page)).volume).toBe(1);
    await toggle.click();
    expect([await toggle.innerText(), (await state(page)).volume, (await state(page)).soundVolume]).toEqual(['关', 0, 0]);
    await h.shot(page, 'hud2-settings-toggle');
    // The second click has to restore full volume, which shows that muting is a switch and not a
    // one-way step.
    await toggle.click();
    expect((await state(page)).volume).toBe(1);
    expect(clean(errors)).toEqual([]);
  });

  it('asks before a new game (confirm left in grey) and before the main menu (confirm right in green); a cancel slides the settings in again', async () => {
    const { page, errors } = await openPage();
    await openSettings(page);
    await node(page, S, 'Btn_NewGame').click();
    await node(page, W, 'btn_1').waitFor();
    // The box can be up while the settings are still sliding out, so their leaving is polled for
    // separately.
    await expect.poll(async () => (await state(page)).settingsOnStage).toBe(false);
    expect(await node(page, W, 'lab_name').innerText()).toBe('注意!');
    // Reads the order from the positions on screen, not from the node names, together with both
    // captions.
    const placed = async () => {
      const one = (await node(page, W, 'btn_1').boundingBox())!;
      const two = (await node(page, W, 'btn_2').boundingBox())!;
      return [one.x < two.x, await node(page, W, 'btn_1').innerText(), await node(page, W, 'btn_2').innerText()];
    };
    // btn_1 stands on the left in both questions, but the captions swap: here it confirms, and in
    // the main menu question below it cancels. That is why the cancel here is a click on btn_2.
    expect(await placed()).toEqual([true, '确定', '取消']);
    await h.shot(page, 'hud2-settings-newgame');
    await node(page, W, 'btn_2').click();
    await expect.poll(async () => (await state(page)).panelRight).toBe(0);
    // The HUD stays hidden after a cancel, because the settings are open over it again.
    expect([(await state(page)).dialogs, (await state(page)).hudShown]).toEqual([0, false]);

    await node(page, S, 'Btn_MainMenu').click();
    await node(page, W, 'btn_1').waitFor();
    await twoFrames(page);
    expect([await node(page, W, 'lab_name').innerText(), await node(page, W, 'lab_des').innerText()]).toEqual(['主界面', '是否返回主界面']);
    expect(await placed()).toEqual([true, '取消', '确定']);
    await h.shot(page, 'hud2-settings-mainmenu');
    // The cross has to act like the cancel button: the question goes away and the settings come
    // back.
    await node(page, W, 'btn_close').click();
    await expect.poll(async () => (await state(page)).panelRight).toBe(0);
    expect([(await state(page)).dialogs, (await state(page)).hudShown]).toEqual([0, false]);
    expect(clean(errors)).toEqual([]);
  });

  it('"主菜单" and then the cross during the slide-out bring only the HUD back', async () => {
    const { page, errors } = await openPage();
    await openSettings(page);
    // The page's clock is the test's from here, so that the slide is still under way at the click
    // however slow the page: it moves in frames of 16 ms until the panel has begun to slide out.
    await page.clock.install();
    // The clock can only be paused at a moment still to come, so the target is set one second
    // ahead to cover the time the calls themselves take.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    const menu = await centreOf(node(page, S, 'Btn_MainMenu'));
    // A raw mouse click at measured coordinates skips the waiting a locator's click does for its
    // element to hold still, which a sliding panel would not satisfy.
    await page.mouse.click(menu.x, menu.y);
    const sliding = () => page.evaluate(() => (window as any).__hud2.state.panelRight < 0);
    // Stops at the first step that shows the panel moving, so nearly the whole slide is left for
    // the second click. The limit of 60 steps covers 960 ms of page time, and the check below
    // fails if the slide has not begun by then.
    for (let i = 0; i < 60 && !(await sliding()); i++) await page.clock.runFor(16);
    expect(await sliding()).toBe(true);
    // The panel is moving: click where the cross is now, then let the clock flow again.
    const cross = await centreOf(node(page, S, 'Btn_Close'));
    await page.mouse.click(cross.x, cross.y);
    await page.clock.resume();
    await expect.poll(async () => (await state(page)).settingsOnStage).toBe(false);
    // Gives a late question box time to appear; without the wait, the check for no dialogs could
    // pass before the box had its chance to open.
    await page.waitForTimeout(300);
    const s = await state(page);
    expect([s.dialogs, s.hudShown, s.topShown]).toEqual([0, true, true]);
    expect(await node(page, HUD, 'btn_setting').isVisible()).toBe(true);
    expect(clean(errors)).toEqual([]);
  });
});

describe('the death and revive screen', () => {
  it('names the cause, asks for the interstitial 1000 ms after opening, and offers the three revives after "继续"', async () => {
    const { page, errors } = await openPage();
    // p.die returns the time of opening, which the interstitial's delay is measured from.
    const opened = (await call(page, 'p.die(1)')) as number;
    expect((await state(page)).deathTitle).toBe('你渴死了');
    expect([(await state(page)).hudShown, (await state(page)).topShown]).toEqual([false, false]);
    await h.shot(page, 'hud2-death-title');
    await expect.poll(async () => (await state(page)).interstitials.length).toBe(1);
    const ad = (await state(page)).interstitials[0];
    expect([ad.place, ad.gated]).toEqual(['玩家死亡', false]);
    // Allows 10 ms below the nominal 1000 for timer rounding, and 300 ms above it for a slow
    // frame.
    expect(ad.at - opened).toBeGreaterThanOrEqual(990);
    expect(ad.at - opened).toBeLessThan(1300);

    await node(page, D, 'btn_continue').click();
    for (const card of ['item0', 'item1', 'item2', 'goldBox']) expect(await node(page, D, card).isVisible()).toBe(true);
    expect(await node(page, D, 'Label_Gold').innerText()).toBe('20');
    await h.shot(page, 'hud2-death-cards');
    expect(clean(errors)).toEqual([]);
  });

  it('the gold card: with 4 gold "金币不足" and no revive; with 5 a full revive that leaves 0 and brings the HUD back', async () => {
    const { page, errors } = await openPage();
    // One gold short of the price of 5, the nearest case that has to be refused.
    await call(page, 'p.setGold(4)');
    await call(page, 'p.die(3)');
    expect((await state(page)).deathTitle).toBe('你被鲨鱼吃掉了');
    await node(page, D, 'btn_continue').click();
    await node(page, D, 'btn_full').click();
    await page.locator('[data-layout="ui.TipsUI"]').getByText('金币不足').waitFor();
    await twoFrames(page);
    await h.shot(page, 'hud2-death-nogold');
    expect([(await state(page)).revives, (await state(page)).deathOnStage, (await state(page)).gold]).toEqual([[], true, 4]);

    // The gold changes while the death screen is still open, so its label has to follow. Waiting
    // for the label makes sure the second click is made with the new amount on show.
    await call(page, 'p.setGold(5)');
    await expect.poll(() => node(page, D, 'Label_Gold').innerText()).toBe('5');
    await node(page, D, 'btn_full').click();
    // One reading for all six values, so they describe the same moment; the revive has to be
    // complete as soon as the click returns.
    const s = await state(page);
    expect([s.revives, s.gold, s.health, s.deathOnStage, s.hudShown, s.topShown]).toEqual([[2], 0, 100, false, true, true]);
    expect(clean(errors)).toEqual([]);
  });

  it('the video card revives half only after a watched video; the free card at the next death revives free', async () => {
    const { page, errors } = await openPage();
    await call(page, 'p.die(2)');
    expect((await state(page)).deathTitle).toBe('你饿死了');
    await node(page, D, 'btn_continue').click();
    // Sets what the page reports for the next video. With false the click must change nothing: no
    // revive is recorded and the screen stays.
    await call(page, 'p.videoWatched = false');
    await node(page, D, 'btn_half').click();
    expect([(await state(page)).revives, (await state(page)).deathOnStage]).toEqual([[], true]);
    await call(page, 'p.videoWatched = true');
    await node(page, D, 'btn_half').click();
    // The video revive gives 70 health, between the 100 of the gold card and the 50 of the free
    // one.
    expect([(await state(page)).revives, (await state(page)).health]).toEqual([[1], 70]);

    // A second death opens the same screen at its first step.
    await call(page, 'p.die(4)');
    expect((await state(page)).deathTitle).toBe('你被岛上怪物袭击而亡');
    // The cards were on show when the last revive closed the screen, so this catches a screen that
    // reopens where it was left.
    expect([await node(page, D, 'btn_continue').isVisible(), await node(page, D, 'goldBox').isVisible()]).toEqual([true, false]);
    await node(page, D, 'btn_continue').click();
    await node(page, D, 'btn_free').click();
    // The list keeps the revives of both deaths: first the video's 1, then the free card's 0.
    expect([(await state(page)).revives, (await state(page)).health, (await state(page)).hudShown]).toEqual([[1, 0], 50, true]);
    expect(clean(errors)).toEqual([]);
  });
});

describe('the new-player guide on the HUD', () => {
  /** Whether the hand's fingertip (upper middle of the picture) is over the named button. */
  async function handOn(page: Page, hand: string, button: string): Promise<boolean> {
    const b = (await node(page, HUD, button).boundingBox())!;
    const hb = (await node(page, HUD, hand).boundingBox())!;
    // The point lies 42% across and 10% down the picture: a hand of 100 by 100 px at (100, 200)
    // points at (142, 210). If the picture is redrawn with the finger elsewhere, these two shares
    // have to change with it.
    const tip = { x: hb.x + hb.width * 0.42, y: hb.y + hb.height * 0.1 };
    return tip.x > b.x && tip.x < b.x + b.width && tip.y > b.y && tip.y < b.y + b.height;
  }

  it('steps 1 and 2: hook the debris with guide1, then open the craft screen with guide2', async () => {
    const { page, errors } = await openPage();
    await call(page, 'p.newHud(1, true)');
    // Tip and animation are compared as a pair, so the poll goes on until both are right in the
    // same try. The hand's position is polled next, since the animation moves it.
    await expect.poll(async () => [(await state(page)).tip, (await state(page)).playing]).toEqual(['点击按钮勾取漂浮物', ['guide1']]);
    expect(await node(page, HUD, 'hand').isVisible()).toBe(true);
    await expect.poll(() => handOn(page, 'hand', 'btn_main_weapon')).toBe(true);
    for (const ring of ['circle1', 'circle2', 'circle6']) expect(await node(page, HUD, ring).isVisible()).toBe(true);
    await h.shot(page, 'hud2-guide1');

    // The hook pulls the guide arrow in.
    await call(page, 'p.guide.hideGuide1()');
    // Read without polling: hiding guide1 has to advance the step, stop the animation and hide the
    // hand within the call itself.
    expect([(await state(page)).step, (await state(page)).playing, await node(page, HUD, 'hand').isVisible()]).toEqual([2, [], false]);

    // A new game at step 2 (or the catch coming in) leads to the craft window.
    await call(page, 'p.newHud(2, true)');
    await expect.poll(async () => [(await state(page)).tip, (await state(page)).playing]).toEqual(['打开建造界面，放网并获取食物', ['guide2']]);
    await expect.poll(() => handOn(page, 'hand', 'btn_create')).toBe(true);
    await h.shot(page, 'hud2-guide2');
    await node(page, HUD, 'btn_create').click();
    // Opening the craft screen has to clear the tip and the animation as well as advance the step,
    // or the hand would go on pointing at a button already used.
    await expect.poll(async () => [(await state(page)).step, (await state(page)).playing, (await state(page)).tip]).toEqual([3, [], null]);
    expect(clean(errors)).toEqual([]);
  });

  it('step 6: guide3 over the build button; building moves to step 7 with its tip and guide4 over the task button', async () => {
    const { page, errors } = await openPage();
    await call(page, 'p.newHud(6, true)');
    // Build mode shows its build button; the craft screen plays guide3.
    await call(page, 'p.showBuildButtons(), p.guide.playGuide3()');
    await expect.poll(async () => (await state(page)).playing).toEqual(['guide3']);
    await expect.poll(() => handOn(page, 'hand', 'btn_Craft')).toBe(true);
    await h.shot(page, 'hud2-guide3');
    await node(page, HUD, 'btn_Craft').click();
    // The list must hold guide4 alone, which proves that guide3 was stopped and not left running
    // beside it.
    await expect.poll(async () => [(await state(page)).step, (await state(page)).playing, (await state(page)).tip]).toEqual([7, ['guide4'], '打开任务界面，完成任务获得奖励！']);
    // The task button has a hand of its own, hand2; the earlier steps use the one named hand.
    await expect.poll(() => handOn(page, 'hand2', 'btn_task')).toBe(true);
    await h.shot(page, 'hud2-guide4');
    await node(page, HUD, 'btn_task').click();
    await expect.poll(async () => [(await state(page)).step, (await state(page)).playing, (await state(page)).tip]).toEqual([8, [], null]);
    expect(clean(errors)).toEqual([]);
  });

  it('cancelling the placement at step 6 goes back to step 2 with its tip and guide2', async () => {
    const { page, errors } = await openPage();
    await call(page, 'p.newHud(6, true)');
    await call(page, 'p.showBuildButtons(), p.guide.playGuide3()');
    await node(page, HUD, 'btn_cancel').click();
    // Cancelling goes from 6 straight back to 2, not to the step before, so the player is led
    // through opening the craft screen again.
    await expect.poll(async () => [(await state(page)).step, (await state(page)).playing, (await state(page)).tip]).toEqual([2, ['guide2'], '打开建造界面，放网并获取食物']);
    expect(clean(errors)).toEqual([]);
  });

  it('step 12: guide4 with its rings; the task button completes the guide, opens the sign-in popup and shows its button', async () => {
    const { page, errors } = await openPage();
    await call(page, 'p.newHud(12, false)');
    await call(page, 'p.guide.playGuide4()');
    for (const ring of ['circle10', 'circle11', 'hand2']) await expect.poll(() => node(page, HUD, ring).isVisible()).toBe(true);
    await h.shot(page, 'hud2-guide12');
    // The starting values make the check after the click meaningful: it is the click that brings
    // the button and the single popup.
    expect([(await state(page)).signButton, (await state(page)).signIns]).toEqual([false, 0]);
    await node(page, HUD, 'btn_task').click();
    const s = await state(page);
    // 13 is the finished state, the same step the next test starts from.
    expect([s.step, s.signIns, s.signButton, s.playing]).toEqual([13, 1, true, []]);
    expect(await node(page, HUD, 'circle10').isVisible()).toBe(false);
    expect(clean(errors)).toEqual([]);
  });

  it('a finished guide offers the sign-in popup 100 ms after the HUD appears, unless today\'s reward is claimed', async () => {
    const { page, errors } = await openPage();
    // The count is compared with this starting value, so the test does not depend on what opening
    // the page did.
    const before = (await state(page)).signIns;
    await call(page, 'p.newHud(13, false, false)');
    // Proves that the popup is delayed and not opened together with the HUD. This reading has to
    // reach the page within the 100 ms, so nothing slow may be put between it and the call above.
    expect((await state(page)).signIns).toBe(before);
    await expect.poll(async () => (await state(page)).signIns).toBe(before + 1);
    expect((await state(page)).signButton).toBe(true);
    // The last argument says whether today's reward is claimed; it is the only difference from the
    // first call.
    await call(page, 'p.newHud(13, false, true)');
    // An absence can only be checked once the moment has passed, and 400 ms is four times the
    // popup's delay.
    await page.waitForTimeout(400);
    expect((await state(page)).signIns).toBe(before + 1);
    expect(clean(errors)).toEqual([]);
  });
});
