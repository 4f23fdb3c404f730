// The real application in Node, as the page's boot starts it, over a DOM of happy-dom: the start
// shared by the benches that run the game's frames without drawing (Node has no WebGL, so the
// renderer's start logs the one error they expect).
import { builtinEnvironments } from 'vitest/runtime';
import { engine, frameLoop } from '../src/engine/core';
import { nodeFileFetcher } from '../src/engine/core/NodeFetcher';
import { initD3 } from '../src/engine/d3';
import { Stage } from '../src/engine/ui';
import { GameConfig } from '../src/Core/GameConfig';
import { GameConst, PlatformSDKType } from '../src/Core/GameConst';
import { GameData } from '../src/Core/GameData';
import { GameMain } from '../src/app/GameMain';
import { GameSave } from '../src/Core/GameSave';
import { GetSDK } from '../src/Core/GetSDK';
import { UIManager } from '../src/Core/UIManager';
import { MapAreaConfig } from '../src/islands/MapAreaConfig';
import { GameLevel } from '../src/world/GameLevel';
import { PlayerAttributes } from '../src/world/PlayerAttributes';
import { wireGame } from '../src/app/wire';

// The game's registrations, as the page's boot makes them, and the DOM the HUD and the screens
// are made in, as the DOM unit tests have it.
wireGame();
await builtinEnvironments['happy-dom'].setup(globalThis, {});
await initD3();

/** Runs frames until the test holds, yielding to the event loop so that files can arrive. */
export async function frameUntil(what: string, test: () => boolean, frame: () => void): Promise<void> {
  const t0 = Date.now();
  while (!test()) {
    if (Date.now() - t0 > 60_000) throw new Error('gave up waiting for ' + what);
    frame();
    await new Promise((ok) => setTimeout(ok, 1));
  }
}

export interface MenuOptions {
  /** One island of the map area ahead of the tovrak. */
  island?: boolean;
  /** A player the shark and the meters cannot kill in a long run. */
  immortal?: boolean;
}

/**
 * Starts the application and runs `frame` until the main menu of a later run shows: the guide
 * over and no first-game notices, on the OPPO host (and its count of debris). The flags are set
 * after the start, which resets an empty save. The clock is the bench's to move.
 */
export async function openLaterRunMenu(frame: () => void, opts: MenuOptions = {}): Promise<void> {
  engine.resetForTests(Date.now());
  engine.loader.fetcher = nodeFileFetcher('public');
  GameSave.Unload();
  if (opts.island) {
    MapAreaConfig.Tables = [
      { Id: PlayerAttributes.MapAreaId, Islands: [{ IslandsPrefab: 'Island_1', Position: { x: 40, y: 0, z: -20 }, RotationEluer: { x: 0, y: 0.5, z: 0 }, BirthNode: 'Birth' }] },
    ];
  }
  GameConfig.init();
  const root = document.createElement('div');
  document.body.appendChild(root);
  Stage.init({ container: root, designWidth: GameConfig.width, designHeight: GameConfig.height, screenMode: GameConfig.screenMode, listenResize: false });
  GameLevel.kResourcesRootPath = GetSDK().GetbasePath() + 'Resources/Conventional/';
  GameMain.CreateInstance();
  frameLoop.stop();
  GameConst.kPlatformSDK = PlatformSDKType.OPPOSDK;
  GameData.FirstOpen = false;
  GameData.GuideStep = 13;
  GameData.IsCloseUpperIslandTip = true;
  GameData.IsOpenPeaceCreateUI = true;
  if (opts.immortal) PlayerAttributes.Health = 1e9;
  await frameUntil('the main menu', () => UIManager.Instance.MainUI?.IsShowing === true, frame);
}
