// The composition root's registrations: every service, screen, system and level part that a lower
// folder reaches without importing it. `wireGame` installs the game into the run's context once,
// before anything of the game starts (the page's boot); a test installs it into each fresh context.
import { Game, type GameContext } from '../Core/GameContext';
import { GameData } from '../Core/GameData';
import { PlatformSDKType } from '../Core/GameConst';
import { RegisterSDKAdapter } from '../Core/GetSDK';
import { LoadingUI } from '../Core/LoadingUI';
import { RegisterPopupSidePanels } from '../Core/PopupSidePanels';
import { RegisterPorts } from '../Core/Ports';
import { KnapsackManager } from '../inventory/KnapsackManager';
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
import { MailBox } from '../progression/MailBox';
import { ElectInterface } from '../promotion/ElectInterface';
import { PopupHtUI } from '../promotion/PopupHtUI';
import { DeliverKeptOrder } from '../shop/LateDelivery';
import { SharkAI } from '../world/SharkAI';
import { install as installPlatforms } from '../platforms/install';
import { install as installWorld } from '../world/install';
import { install as installPromotion } from '../promotion/install';
import { install as installHud } from '../hud/install';
import { install as installInventory } from '../inventory/install';
import { install as installProgression } from '../progression/install';
import { install as installShop } from '../shop/install';
import { install as installIslands } from '../islands/install';
import { install as installBuilding } from '../building/install';
import { install as installProduction } from '../production/install';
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
export function installGame(game: GameContext): void {
  installPlatforms(game);
  installWorld(game);
  installPromotion(game);
  installHud(game);
  installInventory(game);
  installProgression(game);
  installShop(game);
  installIslands(game);
  installBuilding(game);
  installProduction(game);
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
  wireWorld();
  wireUpper();
}
