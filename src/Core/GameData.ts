// Game-wide saved flags and settings: the player's settings, the save layout version, the game
// mode, the tutorial step, purchases, once-only and once-a-day offers and host ad counters. The
// saved fields are declared in the catalogue (SaveFields.ts) and bound here as statics.
import { soundManager } from '../engine/sound';
import { EventBus } from './EventBus';
import { Game } from './GameContext';
import { GameEvent } from './GameEvent';
import { GameSave } from './GameSave';
import { SaveFields } from './SaveFields';

/** The tutorial is complete at this step. */
export const kGuideCompletedStep = 13;
/** Days of the sign-in cycle. */
export const kSignInDays = 7;

/** What peace mode switches: the shark's ignore-buildings flag (in the world, above Core). */
export interface PeaceModeTarget {
  SetIgnoreBuilding(on: boolean): void;
}

declare module './GameContext' {
  interface GameServices {
    /** The world provides the shark's flag. */
    PeaceMode: PeaceModeTarget;
  }
}

export class GameData {
  // Settings
  declare static AllowSoundEffect: boolean;
  declare static AllowMusic: boolean;
  /** Layout version of the stored record; below `GameConst.kSaveVersion` the start-up resets the store. */
  declare static SaveVersion: number;
  declare static BuySale: boolean;
  declare static Vibrator: boolean;
  /** Sound volume, 0 to 1. */
  declare static Volume: number;
  /** 0 survival, 1 sandbox. */
  declare static GameMode: number;
  // Tutorial
  declare static FirstOpen: boolean;
  declare static GuideStep: number;
  declare static LockTurn: boolean;
  declare static FirstHunger: boolean;
  declare static FirstHungerAni: boolean;
  // Offers, rewards and counters
  declare static IsVideoFreeGetItems: boolean;
  declare static IsVideoFreeExpandBag: boolean;
  declare static OnlineRewardTime: number;
  declare static WatchAdsCount: number;
  declare static CamRotWeight: number;
  declare static IsGetedDialyA: boolean;
  declare static GetDailyDays: number;
  declare static AddStackedNum: number;
  declare static IsShareGetWood: boolean;
  declare static IsOpenPeaceCreateUI: boolean;
  declare static IsOpenUpperIslandTip: boolean;
  declare static IsCloseUpperIslandTip: boolean;
  /** Peace mode is on today; the daily reset ends it (`EndPeaceMode`). */
  declare static IfOpenPeaceCreateModel: boolean;
  /** Ids of the gift packs bought; changed in place, see `BuyNewGiftBagSuccess`. */
  declare static BuyNewGiftBagList: number[];
  declare static ShareRewardUnknownBox: boolean;
  declare static ShareExpandKnapsack: boolean;
  declare static VideoExpandKnapsack: boolean;
  declare static ShareGetOnlineReward: boolean;
  declare static IsOnceShareGetGold: boolean;
  declare static VideoExpandKnapsackNum: number;
  // Host limits
  declare static HideTime: number;
  declare static ShowInterstitialNum: number;
  declare static ToMiniGame: string[];

  /** Engine time stamp (ms) at which the ad policy finished loading; 0 until then. Not saved. */
  static GameStartTime = 0;

  static SetAllowSoundEffect(on: boolean): void {
    GameData.AllowSoundEffect = on;
    soundManager.soundVolume = on ? 1 : 0.001;
  }

  static SetAllowMusic(on: boolean): void {
    GameData.AllowMusic = on;
    soundManager.musicVolume = on ? 1 : 0.001;
  }

  /** Turns peace mode on for the rest of the local day. The shark's flag is not saved, hence re-applied at start. */
  static SetPeaceCreateModel(): void {
    // The saved flag first: its write may run the load or the daily reset, which ends peace
    // mode, and that must not undo the mode just bought.
    GameData.IfOpenPeaceCreateModel = true;
    Game().need('PeaceMode').SetIgnoreBuilding(true);
  }

  /** The shark may raid again. Before the world has provided the shark there is nothing to end. */
  static EndPeaceMode(): void {
    Game().find('PeaceMode')?.SetIgnoreBuilding(false);
  }

  /** Moves the sign-in cycle on by `n` days; after the last day it starts again at 0. */
  static set DailyDays(n: number) {
    const days = GameData.GetDailyDays + n;
    GameData.GetDailyDays = days >= kSignInDays ? 0 : days;
  }

  /** Records a bought gift pack. The list changes in place, so the store is marked by hand. */
  static BuyNewGiftBagSuccess(id: number): void {
    GameData.BuyNewGiftBagList.push(id);
    GameSave.Dirty = true;
  }

  static IsBuyNewGiftBag(id: number): boolean {
    return GameData.BuyNewGiftBagList.includes(id);
  }

  /** One rewarded video watched to the end: both watch counts go up and "WatchAds" is raised. */
  static IncrementWatchAdsCount(): void {
    GameData.WatchAdsCount += 1;
    SaveFields.TaskManager.EDWatchAdsCount.Value += 1;
    EventBus.Instance.event(GameEvent.kWatchAds);
  }

  /** Next tutorial step; reaching the last raises "GuideCompleted". A completed guide stays put. */
  static IncrementGuideStep(): void {
    if (GameData.IsGuideCompleted) return;
    GameData.GuideStep += 1;
    if (GameData.IsGuideCompleted) EventBus.Instance.event(GameEvent.kGuideCompleted);
  }

  static get IsGuideCompleted(): boolean {
    return GameData.GuideStep >= kGuideCompletedStep;
  }
}

GameSave.DefineProperty(GameData, SaveFields.GameData);

// Every application of the defaults ends peace mode: the day it was bought for is over, or the
// store started again.
GameSave.OnDefaultsApplied(() => GameData.EndPeaceMode());
