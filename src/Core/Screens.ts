// How to make each screen that is opened from a folder below the screen's own (the UI manager's
// events, the HUD's buttons). The composition root registers the factories at start; the types
// are only types, so nothing here pulls a screen's code in.
import type { DrawBoxUI } from '../building/DrawBoxUI';
import type { RefugeUI } from '../building/RefugeUI';
import type { WaterAndFoodStorageUI } from '../building/WaterAndFoodStorageUI';
import type { GameContinueUI } from '../hud/GameContinueUI';
import type { MainUI } from '../hud/MainUI';
import type { SettingUI } from '../hud/SettingUI';
import type { KnapsackUI } from '../inventory/KnapsackUI';
import type { ProduceItemPopUI } from '../inventory/ProduceItemPopUI';
import type { MapTipUI } from '../islands/MapTipUI';
import type { MapUI } from '../islands/MapUI';
import type { OpenUpperIslandTipUI } from '../islands/OpenUpperIslandTipUI';
import type { ReturnTovrakUI } from '../islands/ReturnTovrakUI';
import type { CraftExpandUI } from '../production/CraftExpandUI';
import type { CraftUI } from '../production/CraftUI';
import type { ProduceUI } from '../production/ProduceUI';
import type { EveryDayTaskUI } from '../progression/EveryDayTaskUI';
import type { GetGoldUI } from '../progression/GetGoldUI';
import type { GetRewardsUI } from '../progression/GetRewardsUI';
import type { RewardDropBoxUI } from '../progression/RewardDropBoxUI';
import type { SignRewardsUI } from '../progression/SignRewardsUI';
import type { TaskUI } from '../progression/TaskUI';
import type { NewGiftBagUI } from '../shop/NewGiftBagUI';
import type { ShopUI } from '../shop/ShopUI';
import type { PeaceCreateModelUI } from '../world/PeaceCreateModelUI';
import type { PlayerLiveStatePopUI } from '../world/PlayerLiveStatePopUI';
import type { ItemStack } from './tables/ConfigTypes';
import { Unregistered } from './Registry';

export interface ScreenFactories {
  MainUI(): MainUI;
  ProduceUI(): ProduceUI;
  KnapsackUI(): KnapsackUI;
  ShopUI(): ShopUI;
  CraftUI(): CraftUI;
  NewGiftBagUI(): NewGiftBagUI;
  TaskUI(): TaskUI;
  SettingUI(): SettingUI;
  MapUI(): MapUI;
  GameContinueUI(): GameContinueUI;
  DrawBoxUI(source: unknown): DrawBoxUI;
  MapTipUI(area: unknown): MapTipUI;
  ReturnTovrakUI(): ReturnTovrakUI;
  PlayerLiveStatePopUI(type?: unknown): PlayerLiveStatePopUI;
  ProduceItemPopUI(itemId: unknown, onClose: unknown): ProduceItemPopUI;
  GetGoldUI(): GetGoldUI;
  PeaceCreateModelUI(): PeaceCreateModelUI;
  OpenUpperIslandTipUI(): OpenUpperIslandTipUI;
  SignRewardsUI(): SignRewardsUI;
  EveryDayTaskUI(): EveryDayTaskUI;
  RewardDropBoxUI(): RewardDropBoxUI;
  GetRewardsUI(stacks: readonly ItemStack[]): GetRewardsUI;
  CraftExpandUI(lack?: boolean): CraftExpandUI;
  RefugeUI(): RefugeUI;
  WaterAndFoodStorageUI(): WaterAndFoodStorageUI;
}

/** What the banner rule reads of the host layers above Core. */
export interface BannerPolicy {
  /** Milliseconds after the ad policy loaded before a banner may show. */
  BannerAdShowTime(): number;
  /** Whether the cross-promotion panel covers the game. */
  PromotionShown(): boolean;
}

export let Screens: ScreenFactories = Unregistered<ScreenFactories>('Screens');
export let Banner: BannerPolicy = Unregistered<BannerPolicy>('Banner');

/** The root's registration of every factory and of the banner policy. */
export function RegisterScreens(factories: ScreenFactories, banner: BannerPolicy): void {
  Screens = factories;
  Banner = banner;
}
