// The common start of a game's program in the unit tests: the save (see save.ts), the event bus
// emptied, the UI manager forgotten where the kit asks, and the end that undoes it; or, for the
// HUD's screens, a program on a host adapter the test chooses (see host.ts).
import { Dialog, type Stage } from '../../src/engine/ui';
import { EventBus } from '../../src/Core/EventBus';
import { GameConst, type PlatformSDKType } from '../../src/Core/GameConst';
import { GameSave } from '../../src/Core/GameSave';
import { ResetSDKForTests } from '../../src/Core/GetSDK';
import { TipsManager } from '../../src/Core/TipsManager';
import { UIManager } from '../../src/Core/UIManager';
import type { TestHost } from './adapters';
import { host } from './host';
import { endSave, freshSave, type SaveKit } from './save';
import { freshStage } from './stage';

export interface ProgramOptions {
  /** The wall-clock time the program starts at (freshSave's unless given). */
  now?: number;
  /** Forgets the UI manager, whose listeners went with the emptied bus. */
  resetUI?: boolean;
}

export interface Program {
  save: SaveKit;
  bus: EventBus;
}

/** Call in beforeEach; `endProgram` in afterEach. */
export function startProgram(opts: ProgramOptions = {}): Program {
  const save = freshSave(opts.now);
  EventBus.ResetForTests();
  if (opts.resetUI) UIManager.ResetForTests();
  return { save, bus: EventBus.CreateInstance() };
}

/** Empties the bus and ends the save. */
export function endProgram(): void {
  EventBus.ResetForTests();
  endSave();
}

/** A build for `type`: the adapter is made afresh for it on the next GetSDK. */
export function buildFor(type: PlatformSDKType): void {
  GameConst.kPlatformSDK = type;
  ResetSDKForTests();
}

/**
 * A program on the host adapter given (in place of GetSDK's, see host.ts), over an engine already
 * started afresh: the store unloaded, the build's platform that of the adapter, a new stage with
 * no dialog, an empty bus and no tips manager.
 */
export function programOnHost(sdk: TestHost): Stage {
  GameSave.Unload();
  buildFor(sdk.type);
  host.sdk = sdk;
  const stage = freshStage();
  Dialog.manager.closeAll();
  EventBus.ResetForTests();
  EventBus.CreateInstance();
  TipsManager.ResetForTests();
  return stage;
}
