// The common start of a game's program in the unit tests: the save (see save.ts), a fresh game
// (see game.ts), and the end that undoes it; or, for the HUD's screens, a program on a host
// adapter the test chooses (see host.ts).
import { Dialog, type Stage } from '../../src/engine/ui';
import { EventBus } from '../../src/Core/EventBus';
import { GameConst, type PlatformSDKType } from '../../src/Core/GameConst';
import { Game } from '../../src/Core/GameContext';
import { PlatformSDK } from '../../src/Core/PlatformSDK';
import type { TestHost } from './adapters';
import { freshGame } from './game';
import { host } from './host';
import { endSave, freshSave, type SaveKit } from './save';
import { freshStage } from './stage';

export interface ProgramOptions {
  /** The wall-clock time the program starts at (freshSave's unless given). */
  now?: number;
}

export interface Program {
  save: SaveKit;
  bus: EventBus;
}

/** Call in beforeEach; `endProgram` in afterEach. */
export function startProgram(opts: ProgramOptions = {}): Program {
  const save = freshSave(opts.now);
  freshGame();
  return { save, bus: EventBus.CreateInstance() };
}

/** Ends the game (its listeners, timers and elements) for a fresh one, and ends the save. */
export function endProgram(): void {
  freshGame();
  endSave();
}

/** A build for `type`: the adapter is made afresh for it on the next GetSDK. */
export function buildFor(type: PlatformSDKType): void {
  GameConst.kPlatformSDK = type;
  Game().forget(PlatformSDK);
}

/**
 * A program on the host adapter given (in place of GetSDK's, see host.ts), over an engine already
 * started afresh: the store unloaded, the build's platform that of the adapter, a new stage with
 * no dialog, and a fresh game.
 */
export function programOnHost(sdk: TestHost): Stage {
  buildFor(sdk.type);
  host.sdk = sdk;
  const stage = freshStage();
  Dialog.manager.closeAll();
  freshGame();
  return stage;
}
