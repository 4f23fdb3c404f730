// The game's start on its page: the physics module starts loading and compiling on its own (the
// menu needs none; a game waits for it as it starts, behind the loading screen), then the game's
// static set-up ending with the application, which starts the engine's loops. Landscape is the
// stage's own screen mode (it turns itself while the window is held upright).
import { engine, frameLoop, type EventDispatcher } from '../engine/core';
import { initPhysics, stage3D } from '../engine/d3';
import { Stage } from '../engine/ui';
import { GameLevel } from '../world/GameLevel';
import { EventBus } from '../Core/EventBus';
import { GameConfig } from '../Core/GameConfig';
import { GameData } from '../Core/GameData';
import { GameMain } from './GameMain';
import { OnePage } from './OnePage';
import { wireGame } from './wire';
import { GetSDK } from '../Core/GetSDK';
import { UIManager } from '../Core/UIManager';

/** What the browser tests read of a running game (test builds only). */
export interface TestHook {
  readonly app: GameMain | null;
  readonly ui: UIManager;
  readonly GameData: typeof GameData;
  readonly bus: EventBus;
  readonly timer: typeof engine.timer;
  /** Every event raised on the bus since boot, with its payload, oldest first. */
  readonly events: { name: string; payload: unknown }[];
  /** The 3D stage's figures of the last frame (update and draw times, draw calls, triangles). */
  readonly stats3D: typeof stage3D.stats;
  /** The frame loop's figures (last frame, average over the last 60). */
  readonly frameStats: typeof frameLoop.stats;
  /** The 3D stage and the frame loop themselves, for the benches (a draw timed, the clock's step capped). */
  readonly stage3D: typeof stage3D;
  readonly frameLoop: typeof frameLoop;
}

function hookBus(events: TestHook['events']): void {
  const bus = EventBus.Instance;
  // The recorder takes every raise as it comes, whatever its event.
  const raise = (bus as EventDispatcher).event.bind(bus);
  bus.event = (name: string, payload?: unknown) => {
    events.push({ name, payload });
    return raise(name, payload);
  };
}

/**
 * Starts loading the physics package once the main menu is up: its decoding and compiling would
 * hold the menu back, and the menu needs no physics. A game started sooner asks for it itself,
 * behind its loading screen. Not awaited: a failure is told when a game starts, which tries again.
 */
function startPhysicsBehindMenu(): void {
  const owner = startPhysicsBehindMenu;
  engine.timer.frameLoop(1, owner, () => {
    if (!UIManager.Instance.MainUI && !GameMain.Instance?.Level) return;
    engine.timer.clearAll(owner);
    initPhysics().catch((e: unknown) => console.warn('Boot: 物理模块加载失败，开始游戏时再试', e));
  });
}

/**
 * Starts the game in `root`. Resolves once the application exists (its loading goes on).
 * `prepare` runs first, before the adapter is first made: the test build's page passes the
 * choice of a simulated host there (dev/game.ts); the shipping page passes nothing.
 */
export async function bootGame(root: HTMLElement, prepare?: () => Promise<void>): Promise<void> {
  if (prepare) await prepare();
  wireGame();

  GameConfig.init();
  // The stage goes into the given element; the application's engine start keeps it and puts the
  // 3D view under it.
  Stage.init({ container: root, designWidth: GameConfig.width, designHeight: GameConfig.height, screenMode: GameConfig.screenMode });

  // The first use of the adapter: it exists before the application starts.
  GameLevel.kResourcesRootPath = GetSDK().GetbasePath() + 'Resources/Conventional/';

  // One page plays at a time: the answer comes before the record is first read, so that a page
  // that does not hold the game never writes over the one that does.
  await OnePage.Start();

  const events: TestHook['events'] = [];
  // Every event from the application's start on.
  if (__TEST_HOOK__) hookBus(events);
  GameMain.CreateInstance();
  frameLoop.start();
  startPhysicsBehindMenu();

  if (__TEST_HOOK__) {
    const hook: TestHook = {
      get app() {
        return GameMain.Instance;
      },
      get ui() {
        return UIManager.Instance;
      },
      GameData,
      get bus() {
        return EventBus.Instance;
      },
      get timer() {
        return engine.timer;
      },
      events,
      stats3D: stage3D.stats,
      frameStats: frameLoop.stats,
      stage3D,
      frameLoop,
    };
    (window as unknown as { __tovrak: TestHook }).__tovrak = hook;
  }
}
