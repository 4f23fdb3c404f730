// The settings and the death screen in the running game: the HUD's settings button, a new game
// that keeps the settings, the way back to the main menu, and a death with a free revive that
// puts the player back on the tovrak and plays on.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeIslandNotice, count, dragSlider, firstGameReady, frames, laterRun, levelReady, node, settingsSlidIn, untilInGameWithin, useHarness } from './game';

const h = useHarness();

/**
 * The position is changed in place through set, so the call has to run inside the page; an object
 * returned from evaluate would only be a serialised copy.
 */
interface Vec {
  x: number;
  y: number;
  z: number;
  set(x: number, y: number, z: number): void;
}
/**
 * The part of the page's __tovrak global that these tests touch. It is applied by a cast, so the
 * compiler does not compare it with the game, and a renamed member shows up only when a test runs.
 * The nullable members are absent in some states, such as Level at the main menu.
 */
interface Hooked {
  __tovrak: {
    app: { Level: { mPlaying: boolean; PlayerEntity: { Main: { transform: { localPosition: Vec } } } | null } | null } | null;
    ui: { MainUI: { IsShowing: boolean } | null; mSettingUI: unknown };
    GameData: { FirstOpen: boolean; Volume: number; CamRotWeight: number; Vibrator: boolean };
    bus: { event(name: string, payload?: unknown): void } | null;
    events: { name: string; payload: unknown }[];
  };
}


/** A later run (the first run starts survival by itself), started in survival from the menu. */
async function inGame(page: Page): Promise<void> {
  await firstGameReady(page);
  await laterRun(page);
  await node(page, 'ui.MainUI', 'survivalMode').click();
  await levelReady(page, 0, 60000);
}

/**
 * Returns only once the panel has slid in, so callers can measure, drag and check visibility
 * without waiting again.
 */
async function openSettings(page: Page): Promise<void> {
  await node(page, 'ui.GameUI', 'btn_setting').click();
  await node(page, 'ui.SettingUI', 'Btn_Close').waitFor();
  await settingsSlidIn(page);
  // A missing box becomes -1 and fails the check. 1334 is the width every test here passes to
  // h.open, so the panel's right edge must lie on the screen's edge; a test with another width
  // cannot use this helper as it stands.
  const b = await node(page, 'ui.SettingUI', 'Box_Detail').boundingBox();
  expect(b ? Math.round(b.x + b.width) : -1).toBe(1334);
}

/**
 * The order is volume, camera weight, vibration, and the expected arrays below depend on it.
 */
const settings = (page: Page) =>
  page.evaluate(() => {
    const d = (window as unknown as Hooked).__tovrak.GameData;
    return [d.Volume, d.CamRotWeight, d.Vibrator];
  });

describe('the settings in the game', () => {
  it('the HUD opens them; a new game keeps volume, vibration and camera, and its settings read the same', async () => {
    const { page, errors } = await h.open('', 1334, 750);
    await inGame(page);
    await openSettings(page);
    expect(await node(page, 'ui.GameUI', 'btn_setting').isVisible()).toBe(false);
    await h.shot(page, 'hud2-game-settings');
    // The default adapter's toggle: mute.
    await node(page, 'ui.SettingUI', 'muted').click();
    await dragSlider(page, node(page, 'ui.SettingUI', 'HSlider_CameraRot'), 0.3);
    // The stored weight reads 0.4 although the slider was dragged to 0.3 of its track, so the two
    // numbers are not interchangeable: the knob check further down compares with 0.3.
    expect(await settings(page)).toEqual([0, 0.4, true]);

    // Counted before the new game is requested, so that levelReady has a baseline that leaves out
    // the coming level.
    const games = await count(page, 'GameLevelCompleted');
    await node(page, 'ui.SettingUI', 'Btn_NewGame').click();
    await node(page, 'ui.WarningPupopUI', 'btn_1').waitFor();
    await frames(page, 3);
    await node(page, 'ui.WarningPupopUI', 'btn_1').click();
    await levelReady(page, games, 60000);
    // The new game starts from a reset save: the day's island announcement comes again.
    await closeIslandNotice(page);
    expect(await count(page, 'RequestRenewGame')).toBe(1);
    expect(await settings(page)).toEqual([0, 0.4, true]);

    await openSettings(page);
    expect(await node(page, 'ui.SettingUI', 'muted').innerText()).toBe('关');
    const track = (await node(page, 'ui.SettingUI', 'HSlider_CameraRot').boundingBox())!;
    const knob = (await node(page, 'ui.SettingUI', 'HSlider_CameraRot').locator('[data-name="bar"]').boundingBox())!;
    // The knob's centre as a fraction of the track. On a track 200 px wide starting at x = 100, a
    // centre at 160 gives 60 / 200 = 0.3, and anything less than 6 px away passes.
    expect(Math.abs((knob.x + knob.width / 2 - track.x) / track.width - 0.3)).toBeLessThan(0.03);
    await h.shot(page, 'hud2-game-settings-kept');

    // The cross brings the HUD back.
    await node(page, 'ui.SettingUI', 'Btn_Close').click();
    await expect.poll(() => node(page, 'ui.GameUI', 'btn_setting').isVisible()).toBe(true);
    // A count of 0 means the node has left the page, which is stricter than being hidden.
    expect(await node(page, 'ui.SettingUI', 'Btn_Close').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('"主菜单" and "确定" end the game and show the main menu', async () => {
    const { page, errors } = await h.open('', 1334, 750);
    await inGame(page);
    await openSettings(page);
    await node(page, 'ui.SettingUI', 'Btn_MainMenu').click();
    await node(page, 'ui.WarningPupopUI', 'btn_2').waitFor();
    await frames(page, 3);
    await node(page, 'ui.WarningPupopUI', 'btn_2').click();
    // While MainUI is null the optional chain gives undefined, so the wait goes on instead of
    // throwing.
    await page.waitForFunction(() => (window as unknown as Hooked).__tovrak.ui.MainUI?.IsShowing === true);
    expect(await count(page, 'RequestEndGame')).toBe(1);
    // The fallback turns undefined into null, because toBeNull does not accept undefined.
    expect(await page.evaluate(() => (window as unknown as Hooked).__tovrak.app?.Level ?? null)).toBeNull();
    await h.shot(page, 'hud2-game-backhome');
    expect(errors).toEqual([]);
  });
});

describe('death and revive in the game', () => {
  it('the death screen covers the game; the free revive puts the player back on the tovrak at half health and plays on', async () => {
    const { page, errors } = await h.open('', 1334, 750);
    await inGame(page);
    // The player has walked away from the middle of the tovrak.
    await page.evaluate(() => (window as unknown as Hooked).__tovrak.app!.Level!.PlayerEntity!.Main.transform.localPosition.set(2, 0.5, 1.5));
    // Raising the event directly spares the test from running the player's health down first.
    await page.evaluate(() => (window as unknown as Hooked).__tovrak.bus!.event('DoGamePalyerDied'));
    await node(page, 'ui.GameContinueUI', 'btn_continue').waitFor();
    await frames(page, 3);
    expect(await node(page, 'ui.GameUI', 'btn_setting').isVisible()).toBe(false);
    expect(await page.evaluate(() => (window as unknown as Hooked).__tovrak.app!.Level!.mPlaying)).toBe(false);
    await h.shot(page, 'hud2-game-death');
    await node(page, 'ui.GameContinueUI', 'btn_continue').click();
    await h.shot(page, 'hud2-game-revives');
    // The click itself waits for the button to become visible and enabled, so no separate waitFor
    // is needed.
    await node(page, 'ui.GameContinueUI', 'btn_free').click();

    // Read once, without polling: the move and the restart of play must be done by the time the
    // click returns. Only plain numbers and a flag are handed back.
    const after = await page.evaluate(() => {
      const l = (window as unknown as Hooked).__tovrak.app!.Level!;
      const p = l.PlayerEntity!.Main.transform.localPosition;
      return { x: p.x, z: p.z, playing: l.mPlaying };
    });
    // From the start at x = 2, z = 1.5, a revive that left the player there would give false,
    // false. Height is not compared.
    expect([Math.abs(after.x) < 0.05, Math.abs(after.z) < 0.05, after.playing]).toEqual([true, true, true]);
    await expect.poll(() => node(page, 'ui.GameUI', 'btn_setting').isVisible()).toBe(true);
    expect(await node(page, 'ui.GameContinueUI', 'btn_continue').isVisible()).toBe(false);
    // The 1000 ms save step writes the restored health.
    await untilInGameWithin(page, 'the restored health saved', "return JSON.parse(localStorage.getItem('GameSave_Tovrak') ?? '{}').Health === 50", 5000);
    await frames(page, 3);
    await h.shot(page, 'hud2-game-revived');
    expect(errors).toEqual([]);
  });
});
