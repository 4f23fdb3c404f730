// The root's install: every need that a folder names is provided by some folder's install, so a
// need never fails for want of a provider in the running game.
import { describe, expect, it } from 'vitest';
import { GameContext, type ServiceName } from '../../src/Core/GameContext';
import { installGame } from '../../src/app/wire';

// Every name of the game's services, the screens' among them: the type makes this list whole.
// `true`: provided by an install; `false`: provided by its owner while it lives.
const kNeeds: Record<ServiceName, boolean> = {
  Bag: true,
  Mail: true,
  BannerAdShowTime: true,
  PromotionShown: true,
  PopupSidePanels: true,
  HostAdapters: true,
  LoadingProgressReport: true,
  PeaceMode: true,
  VideoWatched: true,
  // The tips manager provides it once made.
  ShowTip: false,
  HudAddIconButton: true,
  ShowMoreGames: true,
  DeliverKeptOrder: true,
  PageNotice: true,
  ProductionSystems: true,
  IslandSystems: true,
  BuildingSystems: true,
  LevelHud: true,
  LevelBuildings: true,
  LevelIslands: true,
  LevelProduction: true,
  BuildingIcons: true,
  IslandIcons: true,
  ProductionIcons: true,
  LevelDebugKeys: true,
  GoldGainPopup: true,
  SharkDrivenOff: true,
  MonsterRewardDraw: true,
  HudTasks: true,
  HudShopPages: true,
  BuildMode: true,
  GiveToBagOrMail: true,
  RepairDevices: true,
  BuildingFunctions: true,
  MainUI: true,
  SettingUI: true,
  GameContinueUI: true,
  KnapsackUI: true,
  ProduceItemPopUI: true,
  TaskUI: true,
  GetGoldUI: true,
  SignRewardsUI: true,
  EveryDayTaskUI: true,
  RewardDropBoxUI: true,
  GetRewardsUI: true,
  ShopUI: true,
  NewGiftBagUI: true,
  MapUI: true,
  MapTipUI: true,
  ReturnTovrakUI: true,
  OpenUpperIslandTipUI: true,
  DrawBoxUI: true,
  RefugeUI: true,
  WaterAndFoodStorageUI: true,
  ProduceUI: true,
  CraftUI: true,
  CraftExpandUI: true,
  PeaceCreateModelUI: true,
  PlayerLiveStatePopUI: true,
};

describe('installGame', () => {
  it('provides every need of the game to a fresh context, and nothing that its owner provides itself', () => {
    const game = new GameContext();
    installGame(game);
    const names = Object.keys(kNeeds) as ServiceName[];
    expect(names.filter((name) => (game.find(name) !== undefined) !== kNeeds[name])).toEqual([]);
  });
});
