// The composition root's registrations: every service, screen, system and level part that a lower
// folder reaches without importing it. `wireGame` installs the game into the run's context once,
// before anything of the game starts (the page's boot); a test installs it into each fresh context.
import { DrawBoxUI } from '../building/DrawBoxUI';
import { RefugeUI } from '../building/RefugeUI';
import { WaterAndFoodStorageUI } from '../building/WaterAndFoodStorageUI';
import { Game, type GameContext } from '../Core/GameContext';
import { GameData } from '../Core/GameData';
import { PlatformSDKType } from '../Core/GameConst';
import { RegisterSDKAdapter } from '../Core/GetSDK';
import { LoadingUI } from '../Core/LoadingUI';
import { RegisterPopupSidePanels } from '../Core/PopupSidePanels';
import { RegisterPorts } from '../Core/Ports';
import { RegisterScreens } from '../Core/Screens';
import { GameContinueUI } from '../hud/GameContinueUI';
import { MainUI } from '../hud/MainUI';
import { SettingUI } from '../hud/SettingUI';
import { KnapsackManager } from '../inventory/KnapsackManager';
import { KnapsackUI } from '../inventory/KnapsackUI';
import { ProduceItemPopUI } from '../inventory/ProduceItemPopUI';
import { MapTipUI } from '../islands/MapTipUI';
import { MapUI } from '../islands/MapUI';
import { OpenUpperIslandTipUI } from '../islands/OpenUpperIslandTipUI';
import { ReturnTovrakUI } from '../islands/ReturnTovrakUI';
import { AdPolicyManager } from '../platforms/AdPolicyManager';
import { MurnSDK } from '../platforms/MurnSDK';
import { WxSDK } from '../platforms/WxSDK';
import { HuaweiSDK } from '../platforms/HuaweiSDK';
import { ToutiaoSDK } from '../platforms/ToutiaoSDK';
import { BaiduSDK } from '../platforms/BaiduSDK';
import { MeizuSDK } from '../platforms/MeizuSDK';
import { VivoSDK } from '../platforms/VivoSDK';
import { QQSDK } from '../platforms/QQSDK';
import { UCSDK } from '../platforms/UCSDK';
import { OPPOSDK } from '../platforms/OPPOSDK';
import { PurchaseLedger } from '../platforms/PurchaseLedger';
import { CurrentLevel } from '../world/CurrentLevel';
import { iOSNative } from '../platforms/iOSNative';
import { ApkSDK } from '../platforms/ApkSDK';
import { TapTapAndroidNative } from '../platforms/TapTapAndroidNative';
import { ZelkAndroidNative } from '../platforms/ZelkAndroidNative';
import { CraftExpandUI } from '../production/CraftExpandUI';
import { CraftUI } from '../production/CraftUI';
import { ProduceUI } from '../production/ProduceUI';
import { EveryDayTaskUI } from '../progression/EveryDayTaskUI';
import { GetGoldUI } from '../progression/GetGoldUI';
import { GetRewardsUI } from '../progression/GetRewardsUI';
import { MailBox } from '../progression/MailBox';
import { RewardDropBoxUI } from '../progression/RewardDropBoxUI';
import { SignRewardsUI } from '../progression/SignRewardsUI';
import { TaskUI } from '../progression/TaskUI';
import { ElectInterface } from '../promotion/ElectInterface';
import { PopupHtUI } from '../promotion/PopupHtUI';
import { DeliverKeptOrder } from '../shop/LateDelivery';
import { NewGiftBagUI } from '../shop/NewGiftBagUI';
import { ShopUI } from '../shop/ShopUI';
import { PeaceCreateModelUI } from '../world/PeaceCreateModelUI';
import { SharkAI } from '../world/SharkAI';
import { PlayerLiveStatePopUI } from '../world/PlayerLiveStatePopUI';
import { wireUpper } from './wireUpper';
import { wireWorld } from './wireWorld';

let wired = false;

/** Installs the game into the run's context, once. */
export function wireGame(): void {
  if (wired) return;
  wired = true;
  installGame(Game());
}

/** Makes every registration of the game for `game`; running it again for a fresh context is safe. */
export function installGame(_game: GameContext): void {
  RegisterSDKAdapter(PlatformSDKType.iOS, () => new iOSNative());
  RegisterSDKAdapter(PlatformSDKType.TapTapAndroidNative, () => new TapTapAndroidNative());
  RegisterSDKAdapter(PlatformSDKType.ZelkAndroidNative, () => new ZelkAndroidNative());
  RegisterSDKAdapter(PlatformSDKType.ApkSDK, () => new ApkSDK());
  RegisterSDKAdapter(PlatformSDKType.MurnSDK, () => new MurnSDK());
  RegisterSDKAdapter(PlatformSDKType.WxSDK, () => new WxSDK());
  WxSDK.onJumpFailed = () => ElectInterface.Instance.show();
  WxSDK.LevelShortcutButton = () => CurrentLevel()?.mGameUI?.mViewUI?.Icon ?? null;
  RegisterSDKAdapter(PlatformSDKType.HuaweiSDK, () => new HuaweiSDK());
  RegisterSDKAdapter(PlatformSDKType.ToutiaoSDK, () => new ToutiaoSDK());
  RegisterSDKAdapter(PlatformSDKType.BaiduSDK, () => new BaiduSDK());
  RegisterSDKAdapter(PlatformSDKType.MeizuSDK, () => new MeizuSDK());
  RegisterSDKAdapter(PlatformSDKType.VivoSDK, () => new VivoSDK());
  VivoSDK.HudAddIconButton = () => CurrentLevel()?.GameUI?.View?.Icon ?? null;
  RegisterSDKAdapter(PlatformSDKType.QQSDK, () => new QQSDK());
  QQSDK.HudAddIconButton = () => CurrentLevel()?.GameUI?.View?.Icon ?? null;
  RegisterSDKAdapter(PlatformSDKType.UCSDK, () => new UCSDK());
  RegisterSDKAdapter(PlatformSDKType.OPPOSDK, () => new OPPOSDK());
  OPPOSDK.HudAddIconButton = () => CurrentLevel()?.GameUI?.View?.Icon ?? null;
  ToutiaoSDK.HudAddIconButton = () => CurrentLevel()?.GameUI?.View?.Icon ?? null;
  PurchaseLedger.Deliver = DeliverKeptOrder;
  RegisterPorts({ Bag: KnapsackManager, Mail: MailBox });
  RegisterPopupSidePanels(PopupHtUI);
  LoadingUI.RegisterProgressReport(MurnSDK.ReportLoadingProgress);
  GameData.RegisterPeaceMode({
    SetIgnoreBuilding(on) {
      SharkAI.IsIgnoreBuilding = on;
    },
  });
  RegisterScreens(
    {
      MainUI: () => new MainUI(),
      ProduceUI: () => new ProduceUI(),
      KnapsackUI: () => new KnapsackUI(),
      ShopUI: () => new ShopUI(),
      CraftUI: () => new CraftUI(),
      NewGiftBagUI: () => new NewGiftBagUI(),
      TaskUI: () => new TaskUI(),
      SettingUI: () => new SettingUI(),
      MapUI: () => new MapUI(),
      GameContinueUI: () => new GameContinueUI(),
      DrawBoxUI: (source) => new DrawBoxUI(source),
      MapTipUI: (area) => new MapTipUI(area),
      ReturnTovrakUI: () => new ReturnTovrakUI(),
      PlayerLiveStatePopUI: (type) => new PlayerLiveStatePopUI(type),
      ProduceItemPopUI: (itemId, onClose) => new ProduceItemPopUI(itemId, onClose),
      GetGoldUI: () => new GetGoldUI(),
      PeaceCreateModelUI: () => new PeaceCreateModelUI(),
      OpenUpperIslandTipUI: () => new OpenUpperIslandTipUI(),
      SignRewardsUI: () => new SignRewardsUI(),
      EveryDayTaskUI: () => new EveryDayTaskUI(),
      RewardDropBoxUI: () => new RewardDropBoxUI(),
      GetRewardsUI: (stacks) => new GetRewardsUI(stacks),
      CraftExpandUI: (lack) => new CraftExpandUI(lack),
      RefugeUI: () => new RefugeUI(),
      WaterAndFoodStorageUI: () => new WaterAndFoodStorageUI(),
    },
    {
      BannerAdShowTime: () => AdPolicyManager.Instance.BannerAdShowTime,
      PromotionShown: () => {
        const panel = ElectInterface.Instance;
        return panel.visible && !!panel.parent;
      },
    },
  );
  wireWorld();
  wireUpper();
}
