// The player's state during a game: health, thirst and hunger with their maxima, level and
// experience, gold, the clock, and counters that other parts keep beside them. Every change of a
// survival or progression value goes through `ModifyAttribute`, which clamps, detects death, warns
// about low values, levels the player up and announces the change. The record also runs the
// 1000 ms decay, the rewarded-video restores and the free-gold offer. All members are static;
// the saved ones are bound from the save catalogue.
import { engine } from '../engine/core';
import { BuildingConfig } from '../Core/BuildingConfig';
import { EventBus } from '../Core/EventBus';
import { GameConst, PlatformSDKType } from '../Core/GameConst';
import { Game } from '../Core/GameContext';
import { GameData } from '../Core/GameData';
import { GameEvent } from '../Core/GameEvent';
import { GameModeKind } from '../Core/GameModeKind';
import { GameSave } from '../Core/GameSave';
import { GetSDK } from '../Core/GetSDK';
import { AskRewardedVideo } from '../Core/RewardedVideo';
import { kVideoHungerRestore, kVideoThirstRestore } from '../Core/ItemConfig';
import { RandomArray } from '../Core/MathUtil';
import { SaveFields } from '../Core/SaveFields';
import { ShowTips } from '../Core/TipsManager';
import { UIManager } from '../Core/UIManager';
import { AnalyticsManager } from '../platforms/AnalyticsManager';
import { FRGConfigInForce, FRGType, FreeRewardedGoldData } from './FreeGold';

export { FRGType, FreeRewardedGoldData } from './FreeGold';

/** Attribute numbers; item effects and travel costs name attributes by them. */
export enum PlayerAttributeType {
  PlayerName = 0,
  Level = 100,
  Health = 101,
  ResHeat = 102,
  ResCool = 103,
  Defense = 104,
  Damage = 105,
  Thirst = 106,
  Hunger = 107,
  Exp = 108,
  Gold = 109,
  MaxHealth = 110,
  MaxThirst = 111,
  MaxHunger = 112,
  MaxRefugeLevel = 113,
}

/** What last took health; the death screen's title follows it. */
export enum DamageOwner {
  None = 0,
  Thirst = 1,
  Hunger = 2,
  Shark = 3,
  Monster = 4,
}

/** How the player comes back after death (the revive screen's three offers). */
export enum ReviveMode {
  Free = 0,
  Half = 1,
  Full = 2,
}

/**
 * Share of the maxima a revive gives back, in tenths: whole-number sums keep "halves round up"
 * exact, where a real factor of 0.7 would turn 45 × 0.7 into 31.4999... and lose the half.
 */
export const kReviveTenths: Readonly<Record<ReviveMode, number>> = { [ReviveMode.Free]: 5, [ReviveMode.Half]: 7, [ReviveMode.Full]: 10 };

/** What a revive in `mode` sets health, thirst or hunger to, from its maximum. */
export function ReviveValue(mode: ReviveMode, max: number): number {
  return Math.round((max * kReviveTenths[mode]) / 10);
}

/** The fields `ModifyAttribute` may change, by attribute number. */
const kModifiableFields: Partial<Record<number, ModifiableField>> = {
  [PlayerAttributeType.Level]: 'Level',
  [PlayerAttributeType.Health]: 'Health',
  [PlayerAttributeType.ResHeat]: 'ResHeat',
  [PlayerAttributeType.ResCool]: 'ResCool',
  [PlayerAttributeType.Defense]: 'Defense',
  [PlayerAttributeType.Damage]: 'Damage',
  [PlayerAttributeType.Thirst]: 'Thirst',
  [PlayerAttributeType.Hunger]: 'Hunger',
  [PlayerAttributeType.Exp]: 'Exp',
  [PlayerAttributeType.Gold]: 'Gold',
};
type ModifiableField = 'Level' | 'Health' | 'ResHeat' | 'ResCool' | 'Defense' | 'Damage' | 'Thirst' | 'Hunger' | 'Exp' | 'Gold';

/** Decay steps come at most this often (ms, strictly more must have passed). */
const kDecayInterval = 10000;
/** The state tip of an empty meter stays this long (ms). */
const kDecayTipTime = 10000;
const kThirstTip = '口渴正在让你失去健康，快去补充水分！';
const kHungerTip = '饥饿正在让你失去健康，必须吃点食物！';
const kMaxLevel = 99;
/** Where the one-time warnings of the video hosts fire (fixed values, not shares of the maxima). */
const kVideoHostHealthWarn = 60;
const kVideoHostMeterWarn = 30;
const kGoldIcon = 'icon_ui/coin_01.png';

/** The shop's popup that shows gold just granted (by a video or a share); the shop provides it. */
export interface GoldGainPopup {
  ShowGoldGain(icon: string, count: number): void;
}

declare module '../Core/GameContext' {
  interface GameServices {
    GoldGainPopup: GoldGainPopup;
  }
}

/** The part of a building entity that the maxima are read from: its components by type name. */
export interface BuildingEntityLike {
  readonly Compoonents: ReadonlyMap<string, unknown>;
}
/** The building system's buildings by configuration id (kept for the three ids that raise maxima). */
export type BuildEntityMapLike = ReadonlyMap<number, readonly BuildingEntityLike[]>;

function isVideoHost(type: PlatformSDKType): boolean {
  return type === PlatformSDKType.WxSDK || type === PlatformSDKType.QQSDK || type === PlatformSDKType.ToutiaoSDK;
}

function isQQOrToutiao(type: PlatformSDKType): boolean {
  return type === PlatformSDKType.QQSDK || type === PlatformSDKType.ToutiaoSDK;
}

function bus(): EventBus {
  return EventBus.Instance;
}

function raiseChange(type: PlayerAttributeType): void {
  bus().event(GameEvent.kPlayerAttributeChange, type);
}

/** The `Level` of a building's component, or null (logged) when the building lacks it. */
function componentLevel(entity: BuildingEntityLike, typeName: string): number | null {
  const cmp = entity?.Compoonents?.get(typeName) as { Level?: unknown } | undefined;
  if (!cmp || typeof cmp.Level !== 'number' || !Number.isFinite(cmp.Level)) {
    console.error('PlayerAttributes.updatePlayerAttribute bug....... ' + typeName);
    return null;
  }
  return cmp.Level;
}

export class PlayerAttributes {
  // ---- saved fields (bound from the catalogue) ----------------------------------------------
  /** Experience needed for the next level. */
  declare static kExpMax: number;
  declare static PlayerName: string;
  declare static Gold: number;
  /** 1 to 99. */
  declare static Level: number;
  /** 0 to 5: highest level among the shelters; chooses the video heal. */
  declare static MaxRefugeLevel: number;
  declare static Exp: number;
  /** 0 to `MaxHealth`; the store clamps every write. */
  declare static Health: number;
  declare static MapAreaId: number;
  declare static MaxHealth: number;
  declare static MaxThirst: number;
  declare static MaxHunger: number;
  declare static ResHeat: number;
  /** Extra thirst lost per decay step while `IsOverHeat` holds. */
  declare static EquipHeat: number;
  declare static EquipCool: number;
  declare static IsOverHeat: boolean;
  declare static ResCool: number;
  declare static Defense: number;
  declare static Damage: number;
  /** Water reserve, 0 to `MaxThirst` (higher is better). */
  declare static Thirst: number;
  /** Food reserve, 0 to `MaxHunger` (higher is better). */
  declare static Hunger: number;
  /** Production buildings now producing; recounted by the level. */
  declare static Working: number;
  /** Work queues; at most `kMaxWorkingQueues`. */
  declare static WorkingMax: number;
  /** Engine time (ms) at which the current level finished loading. */
  declare static SurviveTime: number;
  /** Hour of the game day, in [0, 24); 5 on a new save. */
  declare static NowTime: number;
  /** Game days survived; 1 on a new save. */
  declare static SurviveDays: number;
  declare static RecieveFloating: number;
  /** The half-health warning is armed (hosts without video restores). */
  declare static isTipPlayerHealth: boolean;
  declare static BluePrintStartTime: number;
  declare static BluePrintIndex: number;
  declare static BluePrintTovrakUnlock1: boolean;
  declare static BluePrintTovrakUnlock2: boolean;
  declare static BluePrintTovrakUnlock3: boolean;
  declare static BluePrintProduceProcess: number;
  declare static BluePrintLivingProcess: number;
  /** Free-gold claims counted for the life of the save; steers the next offer's type. */
  declare static FreeRewardedGoldCount: number;
  /** Free-gold videos left today (daily, 10). */
  declare static DailyRewardVideoAdCount: number;

  // ---- not saved: they live for the run, across games -------------------------------------
  /** What took health last; recorded before the loss, so a killing blow names its own cause. */
  static DamageOwnerType: DamageOwner = DamageOwner.None;
  /** The one-time warnings of the video hosts were raised in this run. */
  static IsTipHealth = false;
  static IsTipHunger = false;
  static IsTipThirst = false;
  /** Engine time stamps (ms) of the last decay steps; 0: not started. */
  static preThirstTimer = 0;
  static preHungerTimer = 0;
  static preHealthTimer = 0;
  /** The current free-gold offer; none until first used. */
  static GFRGData: FreeRewardedGoldData | null = null;

  // ---- constants ----------------------------------------------------------------------------
  static readonly DefaultMaxThirst = 100;
  static readonly PerUpgradeMaxThirstValue = 20;
  static readonly DefaultMaxHunger = 100;
  static readonly PerUpgradeMaxHungerValue = 20;
  /** Health one rewarded video restores, by `MaxRefugeLevel`. */
  static readonly RewardedRecoverHealthList: readonly number[] = [30, 50, 75, 100, 125, 150];

  /** The field `ModifyAttribute` changes for `type`, or undefined for any other number. */
  static GetPlayerAttributeNameFromType(type: PlayerAttributeType | number): ModifiableField | undefined {
    return kModifiableFields[type];
  }

  /** The one way to change level, health, resistances, thirst, hunger, experience and gold. */
  static ModifyAttribute(type: PlayerAttributeType | number, delta: number): void {
    const A = PlayerAttributes;
    const name = A.GetPlayerAttributeNameFromType(type);
    if (!name) {
      ShowTips('无效属性类 ' + type);
      return;
    }
    if (typeof delta !== 'number' || !Number.isFinite(delta)) {
      console.error('PlayerAttributes.ModifyAttribute 无效的变化量: ' + String(delta) + '（属性 ' + name + '）');
      return;
    }
    const before = A[name];
    if (delta < 0 && before === 0) return;
    let value = before + delta;
    if (name === 'Gold' && value < 0) {
      // Spenders test the gold first; one that did not must not leave the player in debt.
      console.error('PlayerAttributes.ModifyAttribute 金币不足: ' + before + ' ' + delta + '，已限制为 0');
      value = 0;
    } else if (name === 'Level') {
      value = Math.min(kMaxLevel, Math.max(1, value));
    }
    A[name] = value;

    // Only the blow that takes health from above 0 kills: a later change at 0 is no new death.
    if (type === PlayerAttributeType.Health && before > 0 && A.Health <= 0) bus().event(GameEvent.kDoGamePlayerDied);
    A.CheckLowValueWarnings(type);
    if (type === PlayerAttributeType.Exp && A.Exp >= A.kExpMax) A.LevelUp();
    raiseChange(type);

    if (type === PlayerAttributeType.ResHeat) A.EquipHeat = 0.3 + (70 - A.ResHeat) / 70;
    else if (type === PlayerAttributeType.ResCool) A.EquipCool = 0.3 + (70 - A.ResCool) / 70;
  }

  static ModifyPlayerName(name: string): void {
    PlayerAttributes.PlayerName = String(name);
    raiseChange(PlayerAttributeType.PlayerName);
  }

  /**
   * Adds `delta` to the gold and reports it to analytics (WeChat). Spenders test `Gold` first;
   * an unaffordable spend is logged and stops at 0.
   */
  static ChangeGold(delta: number, reason: string): void {
    const A = PlayerAttributes;
    if (typeof delta !== 'number' || !Number.isFinite(delta)) {
      console.error('PlayerAttributes.ChangeGold 无效的金币变化: ' + String(delta) + '（' + reason + '）');
      return;
    }
    let gold = A.Gold + delta;
    if (gold < 0) {
      console.error('PlayerAttributes.ChangeGold 金币不足: ' + A.Gold + ' ' + delta + '（' + reason + '），已限制为 0');
      gold = 0;
    }
    A.Gold = gold;
    raiseChange(PlayerAttributeType.Gold);
    if (GetSDK().GetType() === PlatformSDKType.WxSDK) {
      if (delta > 0) AnalyticsManager.Instance.onReward(delta, reason);
      else AnalyticsManager.Instance.onItemPurchase(reason, 1, -delta);
    }
  }

  /**
   * Recomputes the maximum that buildings of `id` raise, from the building system's map of
   * buildings by id: water stores (1305) raise `MaxThirst`, food stores (1304) `MaxHunger`, and
   * the best shelter (1303) sets `MaxRefugeLevel`. The event comes only when the value changed.
   */
  static updatePlayerAttribute(id: number, buildings: BuildEntityMapLike | null | undefined): void {
    const A = PlayerAttributes;
    const list = buildings?.get(id) ?? [];
    switch (id) {
      case BuildingConfig.kBuildingAdditionMaxThirst:
      case BuildingConfig.kBuildingAdditionMaxHunger: {
        let levels = 0;
        for (const e of list) levels += componentLevel(e, 'CmpWaterAndFoodStorage') ?? 0;
        if (id === BuildingConfig.kBuildingAdditionMaxThirst) {
          const max = A.DefaultMaxThirst + A.PerUpgradeMaxThirstValue * levels;
          if (max !== A.MaxThirst) {
            A.MaxThirst = max;
            raiseChange(PlayerAttributeType.MaxThirst);
          }
        } else {
          const max = A.DefaultMaxHunger + A.PerUpgradeMaxHungerValue * levels;
          if (max !== A.MaxHunger) {
            A.MaxHunger = max;
            raiseChange(PlayerAttributeType.MaxHunger);
          }
        }
        return;
      }
      case BuildingConfig.kBuildingAdditionMaxHealth: {
        let best = 0;
        for (const e of list) best = Math.max(best, componentLevel(e, 'CmpRefuge') ?? 0);
        if (best !== A.MaxRefugeLevel) {
          A.MaxRefugeLevel = best;
          raiseChange(PlayerAttributeType.MaxRefugeLevel);
        }
        return;
      }
      default:
        console.error('PlayerAttributes.updatePlayerAttribute TODO 增加刷新角色属性 ' + id);
    }
  }

  /** One decay tick, every 1000 ms while a level exists (also while the player lies dead). */
  static OnLowUpdate(): void {
    const A = PlayerAttributes;
    if (GameData.GameMode === GameModeKind.SandboxMode) return;
    const now = engine.timer.currTimer;
    if (A.preThirstTimer === 0) A.preThirstTimer = now;
    if (A.preHungerTimer === 0) A.preHungerTimer = now;
    if (A.preHealthTimer === 0) A.preHealthTimer = now;

    if (now - A.preThirstTimer > kDecayInterval) {
      A.preThirstTimer = now;
      A.ModifyAttribute(PlayerAttributeType.Thirst, A.IsOverHeat ? -(A.EquipHeat + 1) : -1);
      if (A.Thirst <= 0) A.ShowDecayTip(kThirstTip);
    }
    if (now - A.preHungerTimer > kDecayInterval) {
      A.preHungerTimer = now;
      A.ModifyAttribute(PlayerAttributeType.Hunger, -1);
      if (A.Hunger <= 0) A.ShowDecayTip(kHungerTip);
    }
    const thirsty = A.Thirst <= 0;
    const hungry = A.Hunger <= 0;
    if ((thirsty || hungry) && now - A.preHealthTimer > kDecayInterval) {
      A.preHealthTimer = now;
      // The cause first: the death this loss may bring reads it. Hunger wins when both are empty.
      // A step at 0 takes nothing, so it leaves the cause of the death it follows alone.
      if (A.Health > 0) A.DamageOwnerType = hungry ? DamageOwner.Hunger : DamageOwner.Thirst;
      A.ModifyAttribute(PlayerAttributeType.Health, -1);
    }
  }

  /** Health one rewarded video restores: by the best shelter's level. */
  static get RewardedRecoverHealthValue(): number {
    const list = PlayerAttributes.RewardedRecoverHealthList;
    const level = PlayerAttributes.MaxRefugeLevel;
    const i = Number.isInteger(level) ? Math.min(list.length - 1, Math.max(0, level)) : 0;
    return list[i];
  }

  static RewardedRecoverHealth(): void {
    PlayerAttributes.RecoverByVideo('恢复血量', PlayerAttributeType.Health, () => PlayerAttributes.RewardedRecoverHealthValue);
  }

  static RewardedRecoverThirst(): void {
    PlayerAttributes.RecoverByVideo('恢复口渴度', PlayerAttributeType.Thirst, () => kVideoThirstRestore);
  }

  static RewardedRecoverHunger(): void {
    PlayerAttributes.RecoverByVideo('恢复饥饿度', PlayerAttributeType.Hunger, () => kVideoHungerRestore);
  }

  // ---- free gold ---------------------------------------------------------------------------

  /** The current free-gold offer, drawn on first use. */
  static get FRGData(): FreeRewardedGoldData {
    if (!PlayerAttributes.GFRGData) PlayerAttributes.NextFRGData();
    return PlayerAttributes.GFRGData as FreeRewardedGoldData;
  }

  /** Draws the next offer and raises "FRGChanged". */
  static NextFRGData(): void {
    const A = PlayerAttributes;
    const data = (A.GFRGData ??= new FreeRewardedGoldData());
    const setting = FRGConfigInForce();
    if (GameConst.AllowSupportShareGame()) {
      const count = A.FreeRewardedGoldCount;
      if (count < 2) {
        if (count === 0 && isQQOrToutiao(GetSDK().GetType())) {
          data.Type = Math.random() > 0.7 ? FRGType.Share : FRGType.RewardedVideoAd;
        } else {
          data.Type = FRGType.Share;
        }
      } else {
        data.Type = RandomArray(setting.TypeTable) ?? FRGType.RewardedVideoAd;
      }
    } else {
      data.Type = FRGType.RewardedVideoAd;
    }
    const gen = RandomArray(setting.GoldTable);
    data.Gold = gen ? gen() : 0;
    bus().event(GameEvent.kFRGChanged);
  }

  /** Claims the current offer by share or by video. */
  static FreeRewardedGold(): void {
    const A = PlayerAttributes;
    if (A.FRGData.Type === FRGType.Share) {
      GetSDK().ShareGame('分享游戏', (shared) => A.OnFreeGoldShared(shared));
      return;
    }
    if (A.DailyRewardVideoAdCount <= 0) {
      ShowTips('今日观看广告次数已到上线、请明日再来领取');
      return;
    }
    AskRewardedVideo('看广告获取金币', () => {
      // The offer current when the answer arrives is the one paid.
      const gold = A.FRGData.Gold;
      A.ChangeGold(gold, '广告获取金币');
      A.IncrementFreeRewardedGold();
      A.DecrementDailyRewardVideoAdCount();
      A.NextFRGData();
      Game().need('GoldGainPopup').ShowGoldGain(kGoldIcon, gold);
    });
  }

  static IncrementFreeRewardedGold(): void {
    PlayerAttributes.FreeRewardedGoldCount += 1;
  }

  static DecrementDailyRewardVideoAdCount(): void {
    if (PlayerAttributes.DailyRewardVideoAdCount > 0) PlayerAttributes.DailyRewardVideoAdCount -= 1;
  }

  // ---- inner steps -------------------------------------------------------------------------

  /** Level-up, at most one per change; experience above the need is dropped. */
  private static LevelUp(): void {
    const A = PlayerAttributes;
    const level = A.Level + 1;
    A.Level = level;
    A.Exp = 0;
    A.kExpMax = 60 * level;
    A.MaxHealth = 100 + 15 * (level - 1);
    if (level >= kMaxLevel) {
      // At the cap the bar stays full, so each later gain repeats this step at 99.
      A.Level = kMaxLevel;
      A.Exp = A.kExpMax;
    }
    if (GetSDK().GetType() === PlatformSDKType.WxSDK) AnalyticsManager.Instance.setLevel(A.Level);
  }

  /** Raises "OpenPlayerLiveState" when a value runs low, by the rule of the host. */
  private static CheckLowValueWarnings(type: PlayerAttributeType | number): void {
    const A = PlayerAttributes;
    if (isVideoHost(GetSDK().GetType())) {
      // Once each per run: these flags are never cleared.
      if (A.Health < kVideoHostHealthWarn && !A.IsTipHealth) {
        A.IsTipHealth = true;
        bus().event(GameEvent.kOpenPlayerLiveState, PlayerAttributeType.Health);
      }
      if (A.Hunger < kVideoHostMeterWarn && !A.IsTipHunger) {
        A.IsTipHunger = true;
        bus().event(GameEvent.kOpenPlayerLiveState, PlayerAttributeType.Hunger);
      }
      if (A.Thirst < kVideoHostMeterWarn && !A.IsTipThirst) {
        A.IsTipThirst = true;
        bus().event(GameEvent.kOpenPlayerLiveState, PlayerAttributeType.Thirst);
      }
      return;
    }
    if (type !== PlayerAttributeType.Health || A.Health <= 0) return;
    const half = A.MaxHealth / 2;
    if (A.Health < half) {
      if (A.isTipPlayerHealth) {
        A.isTipPlayerHealth = false;
        bus().event(GameEvent.kOpenPlayerLiveState);
      }
    } else if (!A.isTipPlayerHealth) {
      A.isTipPlayerHealth = true;
    }
  }

  private static RecoverByVideo(reason: string, type: PlayerAttributeType, amount: () => number): void {
    AskRewardedVideo(reason, () => PlayerAttributes.ModifyAttribute(type, amount()));
  }

  private static OnFreeGoldShared(shared: boolean): void {
    const A = PlayerAttributes;
    const host = GetSDK().GetType();
    if (A.FreeRewardedGoldCount === 0) {
      // The first share ever pays nothing, whatever the host answered.
      ShowTips(host === PlatformSDKType.ToutiaoSDK ? '分享失败' : '分享失败，请分享给不同的朋友或群');
      A.IncrementFreeRewardedGold();
      A.NextFRGData();
      return;
    }
    if (!shared) {
      ShowTips('分享失败');
      return;
    }
    const gold = isQQOrToutiao(host) ? 30 : FRGConfigInForce().FirstShareNum;
    A.ChangeGold(gold, '分享游戏获取金币');
    Game().need('GoldGainPopup').ShowGoldGain(kGoldIcon, gold);
    A.IncrementFreeRewardedGold();
    A.NextFRGData();
  }

  /** Shows a decay warning in the state tip and hides it again later. */
  private static ShowDecayTip(text: string): void {
    bus().event(GameEvent.kShowStateTips, text);
    engine.timer.once(kDecayTipTime, PlayerAttributes, PlayerAttributes.HideDecayTip);
  }

  private static HideDecayTip(): void {
    UIManager.Instance.hideStateTips();
  }
}

GameSave.DefineProperty(PlayerAttributes, SaveFields.PlayerAttributes);
