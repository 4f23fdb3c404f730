// A game in the browser: started from the main menu in either mode, the level builds its scene,
// base, sky and sea and puts the camera in the player's head; games ended one after another
// leave no scene node, timer or listener behind.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { count, firstGameReady, frames, kSurvivalCard, laterRun, levelReady, useHarness } from './game';

const h = useHarness();

interface NodeLike {
  name: string;
  destroyed: boolean;
  numChildren: number;
  parent: NodeLike | null;
  getChildByName(n: string): NodeLike | null;
}
interface EntityLike {
  Compoonents: Map<string, { Config?: { ID: number } }>;
}
interface LevelLike {
  Scene: NodeLike | null;
  Camera: (NodeLike & { farPlane: number; nearPlane: number; hasLayer(l: number): boolean }) | null;
  PlayerEntity: { Main: NodeLike | null } | null;
  SharkEntity: unknown;
  GameUI: { View: unknown } | null;
  ECSGameSys: { Entitys: Map<number, EntityLike>; Systems: unknown[] } | null;
  mPlaying: boolean;
}
interface Hooked {
  __tovrak: {
    app: { Level: LevelLike | null } | null;
    ui: { MainUI: { IsShowing: boolean } | null };
    GameData: { FirstOpen: boolean; GameMode: number };
    bus: { event(name: string, payload?: unknown): void; listenerCount(type?: string): number } | null;
    timer: { count: number };
    events: { name: string; payload: unknown }[];
  };
  /** Scenes of the games ended so far, kept by the test. */
  __scenes?: NodeLike[];
}

/** What the running level holds, as the tests read it. */
function levelState(page: Page) {
  return page.evaluate(() => {
    const l = (window as unknown as Hooked).__tovrak.app!.Level!;
    const scene = l.Scene!;
    const ids: number[] = [];
    for (const e of l.ECSGameSys!.Entitys.values()) {
      // The building component carries the row; function components may carry it too.
      const c = e.Compoonents.get('ECSComponent');
      if (c?.Config && typeof c.Config.ID === 'number') ids.push(c.Config.ID);
    }
    return {
      sun: !!scene.getChildByName('Game')?.getChildByName('Sun'),
      water: !!scene.getChildByName('WaterPart')?.getChildByName('WaterSurface'),
      cameraParent: l.Camera!.parent?.name,
      cameraPlanes: [l.Camera!.farPlane, l.Camera!.nearPlane],
      body: l.PlayerEntity?.Main?.parent === scene,
      hud: !!document.querySelector('[data-name="GameUI"][data-layout="ui.GameUI"]'),
      systems: l.ECSGameSys!.Systems.length,
      buildings: ids.sort(),
      shark: !!l.SharkEntity,
      playing: l.mPlaying,
    };
  });
}

const sandboxTry = '[data-layout="ui.MainUI"] [data-name="btn_trySandBox"]';

async function endGame(page: Page): Promise<void> {
  await page.evaluate(() => {
    const hook = (window as unknown as Hooked).__tovrak;
    const scene = hook.app?.Level?.Scene;
    const w = window as unknown as Hooked;
    if (scene) (w.__scenes ??= []).push(scene);
    hook.bus!.event('RequestEndGame');
  });
  await page.waitForFunction(() => (window as unknown as Hooked).__tovrak.ui.MainUI?.IsShowing === true);
}

const kSurvivalBase = [...Array(9).fill(1101), 1401];

describe('a game in the browser', () => {
  it('a first run goes into survival: scene, base, sky and sea, the camera in the player head, the HUD over it', async () => {
    const { page, errors } = await h.open();
    await levelReady(page, 0);
    await h.shot(page, 'level-first-frame');
    expect(await levelState(page)).toEqual({
      sun: true,
      water: true,
      cameraParent: 'Rotation',
      cameraPlanes: [500, 0.1],
      body: true,
      hud: true,
      systems: 10,
      buildings: kSurvivalBase,
      shark: true,
      playing: true,
    });
    // The loading screen stays beneath: the 3D view and the HUD stand in front of it.
    const order = await page.evaluate(() =>
      [...(document.querySelector('[data-layout="ui.GameUI"]')?.parentElement?.children ?? [])].map((e) => (e as HTMLElement).dataset.name ?? (e as HTMLElement).dataset.layout ?? e.tagName),
    );
    expect(order.indexOf('canvas3d')).toBeGreaterThan(order.indexOf('ui.LoadingUI'));
    expect(order.indexOf('GameUI')).toBeGreaterThan(order.indexOf('canvas3d'));
    expect(errors).toEqual([]);
  });

  it('on a later run starts survival from its card and sandbox from its try button; a drag looks over the tovrak', async () => {
    const { page, errors } = await h.open();
    await firstGameReady(page);
    await laterRun(page);
    await page.locator(kSurvivalCard).click({ position: { x: 175, y: 300 } });
    await levelReady(page, 0);
    expect(await page.evaluate(() => (window as unknown as Hooked).__tovrak.GameData.GameMode)).toBe(0);
    expect((await levelState(page)).buildings).toEqual(kSurvivalBase);

    // Turn right by about 135 degrees and look down by about 25, as a player drags the view.
    await page.mouse.move(200, 200);
    await page.mouse.down();
    await page.mouse.move(200 + 774, 200 + 143, { steps: 24 });
    await page.mouse.up();
    await frames(page, 3);
    await h.shot(page, 'level-tovrak');

    await endGame(page);
    await page.locator(sandboxTry).click();
    await levelReady(page, 1);
    expect(await page.evaluate(() => (window as unknown as Hooked).__tovrak.GameData.GameMode)).toBe(1);
    const sandbox = await levelState(page);
    expect(sandbox.buildings).toEqual(Array(9).fill(1101));
    expect(sandbox.shark && sandbox.hud && sandbox.cameraParent === 'Rotation').toBe(true);
    await frames(page, 5);
    await h.shot(page, 'level-sandbox');
    expect(errors).toEqual([]);
  });

  it('ten games ended in a row leave no scene node, timer or listener behind', async () => {
    const { page, errors } = await h.open();
    await firstGameReady(page);
    await laterRun(page);
    const measure = () =>
      page.evaluate(() => {
        const hook = (window as unknown as Hooked).__tovrak;
        return {
          timers: hook.timer.count,
          listeners: hook.bus!.listenerCount(),
          stageNodes: document.getElementById('game')!.querySelectorAll('*').length,
          level: hook.app!.Level === null,
        };
      });
    const rounds: Awaited<ReturnType<typeof measure>>[] = [];
    const menu = await measure();
    for (let i = 0; i < 10; i++) {
      const done = await count(page, 'GameLevelCompleted');
      if (i % 2 === 0) await page.locator(kSurvivalCard).click({ position: { x: 175, y: 300 } });
      else await page.locator(sandboxTry).click();
      await levelReady(page, done);
      await endGame(page);
      rounds.push(await measure());
    }
    // Timers and listeners are back to the menu's own; the page's nodes are the menu's and the
    // loading screen's, which stays beneath the menu after a game's load. Every ended game leaves
    // the page exactly as the one before.
    expect({ timers: rounds[0].timers, listeners: rounds[0].listeners }).toEqual({ timers: menu.timers, listeners: menu.listeners });
    for (const r of rounds) expect(r).toEqual(rounds[0]);
    expect(rounds[0].level).toBe(true);
    const scenes = await page.evaluate(() => (window as unknown as Hooked).__scenes!.map((s) => [s.destroyed, s.numChildren]));
    expect(scenes).toEqual(Array(10).fill([true, 0]));
    console.log('on the menu before the first game:', JSON.stringify(menu), 'after each ended game:', JSON.stringify(rounds[0]));
    expect(errors).toEqual([]);
  });
});
