// Set-up of the player-attribute tests: the common program start (see tests/kit) on the stepped
// clock, the attribute events heard with their arguments, the text tips shown, the host type, and
// rewarded videos and shares that answer at once or when the test says.
import { vi } from 'vitest';
import { engine } from '../../src/engine/core';
import { GameConst, PlatformSDKType } from '../../src/Core/GameConst';
import { GameEvent } from '../../src/Core/GameEvent';
import { GameSave } from '../../src/Core/GameSave';
import { GetSDK } from '../../src/Core/GetSDK';
import { DamageOwner, PlayerAttributes } from '../../src/world/PlayerAttributes';
import { hear } from '../kit/events';
import { endProgram, startProgram } from '../kit/program';
import type { SaveKit } from '../kit/save';
import { captureTips, endTips } from '../kit/tips';

const kHeard = [
  GameEvent.kPlayerAttributeChange,
  GameEvent.kDoGamePlayerDied,
  GameEvent.kOpenPlayerLiveState,
  GameEvent.kFRGChanged,
  GameEvent.kShowStateTips,
  GameEvent.kShowReceiveItemTips,
  GameEvent.kMailChanged,
];

/** Short names of the recorded events. */
const kShort: Record<string, string> = {
  [GameEvent.kPlayerAttributeChange]: 'change',
  [GameEvent.kDoGamePlayerDied]: 'died',
  [GameEvent.kOpenPlayerLiveState]: 'warn',
  [GameEvent.kFRGChanged]: 'frg',
  [GameEvent.kShowStateTips]: 'stateTip',
  [GameEvent.kShowReceiveItemTips]: 'received',
  [GameEvent.kMailChanged]: 'mail',
};

export interface AttrKit extends SaveKit {
  /** Events as [short name, argument] (argument undefined when none came). */
  heard: [string, unknown][];
  /** Text tips shown. */
  tips: string[];
  /** `DamageOwnerType` as each "DoGamePalyerDied" found it. */
  causes: DamageOwner[];
  /** Reasons of the videos asked for, in order. */
  videos: string[];
  /** Reasons of the shares asked for, in order. */
  shares: string[];
  /** Answers the oldest waiting video or share (see `deferAnswers`). */
  answer(ok: boolean): void;
  /** From now on videos and shares wait for `answer`; by default they answer `autoAnswer` at once. */
  deferAnswers(): void;
  autoAnswer: boolean;
  /** Makes the adapter report this host type. */
  host(type: PlatformSDKType): void;
  /** Clears the events and tips heard so far. */
  clear(): void;
  /** Runs the 1000 ms decay tick on the stepped clock (after the save write, as the game does). */
  runDecay(): void;
}

const platform = GameConst.kPlatformSDK;
const purchases = GameConst.kAllowInAppPurchse;

export function startAttributes(now?: number): AttrKit {
  const { save: kit } = startProgram({ now });
  const heard = hear(kHeard, (name, data): [string, unknown] => [kShort[name], data[0]]);
  const causes = hear([GameEvent.kDoGamePlayerDied], () => PlayerAttributes.DamageOwnerType);
  const tips = captureTips();

  // The statics that are not saved live for the run; each test starts a fresh run.
  PlayerAttributes.DamageOwnerType = DamageOwner.None;
  PlayerAttributes.IsTipHealth = false;
  PlayerAttributes.IsTipHunger = false;
  PlayerAttributes.IsTipThirst = false;
  PlayerAttributes.preThirstTimer = 0;
  PlayerAttributes.preHungerTimer = 0;
  PlayerAttributes.preHealthTimer = 0;
  PlayerAttributes.GFRGData = null;

  const videos: string[] = [];
  const shares: string[] = [];
  const waiting: ((ok: boolean) => void)[] = [];
  let deferred = false;
  const sdk = GetSDK();
  const k: AttrKit = {
    ...kit,
    heard,
    tips,
    causes,
    videos,
    shares,
    autoAnswer: true,
    answer(ok) {
      const done = waiting.shift();
      if (!done) throw new Error('no video or share is waiting');
      done(ok);
    },
    deferAnswers() {
      deferred = true;
    },
    host(type) {
      vi.spyOn(sdk, 'GetType').mockReturnValue(type);
    },
    clear() {
      heard.length = 0;
      tips.length = 0;
    },
    runDecay() {
      engine.timer.loop(1000, k, () => PlayerAttributes.OnLowUpdate());
    },
  };
  vi.spyOn(sdk, 'ShowRewardedVideoAd').mockImplementation((reason, done) => {
    videos.push(reason);
    if (!done) return;
    if (deferred) waiting.push(done);
    else done(k.autoAnswer);
  });
  vi.spyOn(sdk, 'ShareGame').mockImplementation((reason, done) => {
    shares.push(reason);
    if (!done) return;
    if (deferred) waiting.push(done);
    else done(k.autoAnswer);
  });
  GameSave.Dirty = false;
  return k;
}

export function endAttributes(): void {
  GameConst.kPlatformSDK = platform;
  GameConst.kAllowInAppPurchse = purchases;
  delete (globalThis as { wx?: unknown }).wx;
  endTips();
  endProgram();
}

/** A building entity whose components carry the given levels, by type name. */
export function building(components: Record<string, number>): { Compoonents: Map<string, unknown> } {
  const m = new Map<string, unknown>();
  for (const [name, Level] of Object.entries(components)) m.set(name, { Level });
  return { Compoonents: m };
}
