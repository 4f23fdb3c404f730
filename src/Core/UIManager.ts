// The one object that opens the game's screens. Screens ask for other screens by raising events;
// the manager hears them, makes a screen the first time it is asked for and keeps the full
// screens for the length of a game. It also queues the received-item tips, shows the one state
// tip, answers whether the game view is on top and decides the banner.
import { engine } from '../engine/core';
import { stage3D } from '../engine/d3';
import { EventBus } from './EventBus';
import { GameConst, PlatformSDKType } from './GameConst';
import { GameData } from './GameData';
import { GameEvent, type GameEventArgs } from './GameEvent';
import { GetItemTipUI } from './GetItemTipUI';
import { GetSDK } from './GetSDK';
import { ItemConfig } from './ItemConfig';
import { LoadingUI } from './LoadingUI';
import { StateTipsUI } from './StateTipsUI';
import { Game } from './GameContext';
import { ShowTips } from './TipsManager';
import { Banner, Screens, type ScreenArgs, type ScreenOf } from './Screens';
import { ItemStack } from './tables/ConfigTypes';

/** What the banner rule reads of a screen: shown means visible and attached. */
interface Attachable {
  visible: boolean;
  parent: unknown;
}

function isShown(s: Attachable | null | undefined): boolean {
  return !!s && s.visible && !!s.parent;
}

function isVisible(s: { visible: boolean } | null | undefined): boolean {
  return !!s && s.visible;
}

/** What the manager reads of the running game level (world/GameLevel). */
export interface UILevel {
  readonly BuildingSys: { readonly IsPlacing: boolean } | null;
  readonly GameUI: {
    readonly View: { visible: boolean } | null;
    readonly TopUI: { readonly View: { visible: boolean } | null } | null;
  } | null;
  /** The first production building whose device makes the item, for the production screen. */
  GetFirstProduceWithItemID(itemId: number): unknown;
}

export class UIManager {
  /** Made on first use; lives as long as its context (its listeners go with the context's bus). */
  static get Instance(): UIManager {
    return Game().single(UIManager, UIManager.Make);
  }

  private static Make(this: void): UIManager {
    return new UIManager();
  }

  /** Received items waiting for their tip, oldest first; one entry per item id. */
  waitShowReceiveItems: ItemStack[] = [];
  /** Milliseconds between two received-item tips. */
  receiveShowTime = 200;
  /** Milliseconds left before the next received-item tip may show. */
  receiveShowTimer = 0;
  mLoadingUI: LoadingUI | null = null;
  mMainUI: ScreenOf<'MainUI'> | null = null;
  /** The production screen (spelled so). */
  mProducUI: ScreenOf<'ProduceUI'> | null = null;
  mKnapsackUI: ScreenOf<'KnapsackUI'> | null = null;
  mShopUI: ScreenOf<'ShopUI'> | null = null;
  mCraftUI: ScreenOf<'CraftUI'> | null = null;
  mNewGiftBag: ScreenOf<'NewGiftBagUI'> | null = null;
  mReturnTovrak: ScreenOf<'ReturnTovrakUI'> | null = null;
  mTaskUI: ScreenOf<'TaskUI'> | null = null;
  mSettingUI: ScreenOf<'SettingUI'> | null = null;
  mDrawBox: ScreenOf<'DrawBoxUI'> | null = null;
  mMapUI: ScreenOf<'MapUI'> | null = null;
  mGameContinue: ScreenOf<'GameContinueUI'> | null = null;
  mStateTips: StateTipsUI | null = null;
  /** A state-tip text waits for the game view to be on top. */
  mShowState = false;
  mTmpTips = '';
  /** Whether this manager last asked for the banner; unset counts as false. */
  mBannerAdShow: boolean | undefined = undefined;
  mGameLevel: UILevel | null = null;

  private constructor() {
    const bus = EventBus.Instance;
    bus.on(GameEvent.kOpenProduceUI, this, this.OnOpenProduceUI);
    bus.on(GameEvent.kOpenCraftUI, this, this.OnOpenCraftUI);
    bus.on(GameEvent.kShowReceiveItemTips, this, this.OnAddReceiveItemToWaitShowList);
    bus.on(GameEvent.kCreateItem, this, this.OnCreateItem);
    bus.on(GameEvent.kOpenTaskUI, this, this.OnOpenTaskUI);
    bus.on(GameEvent.kOpenSettingUI, this, this.OnOpenSettingUI);
    bus.on(GameEvent.kOpenDrawBoxUI, this, this.OnOpenDrawBoxUI);
    bus.on(GameEvent.kCloseDrawBoxUI, this, this.OnCloseDrawBoxUI);
    bus.on(GameEvent.kOpenSaleUI, this, this.OnOpenSaleUI);
    bus.on(GameEvent.kOpenMapUI, this, this.OnOpenMapUI);
    bus.on(GameEvent.kCloseMapUI, this, this.OnCloseMapUI);
    bus.on(GameEvent.kOpenMapTip, this, this.OnOpenMapTip);
    bus.on(GameEvent.kOpenKnapsackUI, this, this.OnOpenKnapsackUI);
    bus.on(GameEvent.kOpenChestUI, this, this.OnOpenChestUI);
    bus.on(GameEvent.kOpenWaterAndFoodStorageUI, this, this.OnWaterAndFoodStorageUI);
    bus.on(GameEvent.kOpenRefugeUI, this, this.OnOpenRefugeUI);
    bus.on(GameEvent.kOpenShopUI, this, this.OnOpenShopUI);
    bus.on(GameEvent.kDoGamePlayerDied, this, this.OnOpenGameContinue);
    bus.on(GameEvent.kTopShow, this, this.OnTopShow);
    bus.on(GameEvent.kTopHide, this, this.OnTopHide);
    bus.on(GameEvent.kOpenPlayerLiveState, this, this.OnOpenPlayerLiveState);
    bus.on(GameEvent.kShowItemInfoPop, this, this.OnShowItemInfoPop);
    bus.on(GameEvent.kShowStateTips, this, this.showStateTips);
    bus.on(GameEvent.kUpdateBannerAdShowState, this, this.UpdateBannerAdShowState);
    bus.on(GameEvent.kGoldNotEnough, this, this.OnWxGoldNotEnough);
    bus.on(GameEvent.kOpenIslandBox, this, this.OnOpenIslandBox);
    bus.on(GameEvent.kOpenReturnTovrak, this, this.OnEventOpenReturnTovrak);
    bus.on(GameEvent.kOnReturnTovrakClose, this, this.OnEventOnReturnTovrakClose);
    bus.on(GameEvent.kSharkComing, this, this.OnOpenPeaceCreateModel);
  }

  // ---- screens for the whole run -------------------------------------------------------------

  /** The loading screen, made on first use and kept for the run. */
  get LoadingUI(): LoadingUI {
    if (!this.mLoadingUI) this.mLoadingUI = new LoadingUI();
    return this.mLoadingUI;
  }

  /** The main menu; none before the start-up loading has completed. */
  get MainUI(): ScreenOf<'MainUI'> | null {
    return this.mMainUI;
  }

  /** The start-up loading has completed: the main menu is made and shows. */
  OnPreloadCompleted(): void {
    if (this.mMainUI) {
      console.error('UIManager.OnPreloadCompleted: 主界面已经创建');
      return;
    }
    this.mMainUI = Screens.MainUI();
  }

  /** A game starts: its level is remembered (the mode is not used). */
  OnEnterLevel(level: UILevel, _mode: number): void {
    this.mGameLevel = level;
  }

  // ---- screens of a game, made on first use --------------------------------------------------

  private get Produce(): ScreenOf<'ProduceUI'> {
    return (this.mProducUI ??= Screens.ProduceUI());
  }

  private get Knapsack(): ScreenOf<'KnapsackUI'> {
    return (this.mKnapsackUI ??= Screens.KnapsackUI());
  }

  private get Shop(): ScreenOf<'ShopUI'> {
    return (this.mShopUI ??= Screens.ShopUI());
  }

  private get Craft(): ScreenOf<'CraftUI'> {
    return (this.mCraftUI ??= Screens.CraftUI());
  }

  private get GiftBag(): ScreenOf<'NewGiftBagUI'> {
    return (this.mNewGiftBag ??= Screens.NewGiftBagUI());
  }

  private get Task(): ScreenOf<'TaskUI'> {
    return (this.mTaskUI ??= Screens.TaskUI());
  }

  private get Setting(): ScreenOf<'SettingUI'> {
    return (this.mSettingUI ??= Screens.SettingUI());
  }

  private get Map(): ScreenOf<'MapUI'> {
    return (this.mMapUI ??= Screens.MapUI());
  }

  private get GameContinue(): ScreenOf<'GameContinueUI'> {
    return (this.mGameContinue ??= Screens.GameContinueUI());
  }

  // ---- event handlers ------------------------------------------------------------------------

  OnOpenProduceUI(component: unknown, itemId?: number): void {
    // No production screen over a building being placed.
    if (this.mGameLevel?.BuildingSys?.IsPlacing) return;
    this.Produce.InitData(component, itemId);
    this.UpdateBannerAdShowState();
  }

  OnOpenCraftUI(id?: number, isBuildingId = false): void {
    if (id === undefined || id === null) {
      this.Craft.InitData();
    } else if (isBuildingId) {
      this.Craft.InitData(id);
    } else {
      // An item: the craft entry that makes it. An item without configuration (logged by the
      // lookup) opens the screen where it was.
      const cfg = ItemConfig.GetItemConfigById(id);
      if (cfg) this.Craft.InitData(cfg.ProductionId);
      else this.Craft.InitData();
    }
    this.UpdateBannerAdShowState();
  }

  OnAddReceiveItemToWaitShowList(stack?: ItemStack | null): void {
    if (!stack || typeof stack.Id !== 'number' || typeof stack.Num !== 'number') return;
    const list = this.waitShowReceiveItems;
    for (let i = 0; i < list.length; i++) {
      if (list[i].Id === stack.Id) {
        list[i].Num += stack.Num;
        return;
      }
    }
    list.push(new ItemStack(stack.Id, stack.Num));
  }

  OnCreateItem(itemId: number): void {
    const level = this.mGameLevel;
    if (!level) {
      console.error('UIManager.OnCreateItem: 没有进行中的游戏 ' + itemId);
      return;
    }
    const component = level.GetFirstProduceWithItemID(itemId);
    if (component) this.OnOpenProduceUI(component, itemId);
    else this.OnOpenCraftUI(itemId);
  }

  OnOpenTaskUI(): void {
    this.Task.OnOpen();
  }

  OnOpenSettingUI(): void {
    this.Setting.Show();
  }

  OnOpenDrawBoxUI(source: ScreenArgs<'DrawBoxUI'>[0]): void {
    if (this.mDrawBox) return;
    this.mDrawBox = Screens.DrawBoxUI(source);
    this.mDrawBox.popup();
  }

  OnCloseDrawBoxUI(): void {
    this.mDrawBox = null;
  }

  OnOpenSaleUI(): void {
    this.GiftBag.Show();
    this.UpdateBannerAdShowState();
  }

  OnOpenMapUI(): void {
    this.Map.InitData();
  }

  OnCloseMapUI(): void {
    this.mMapUI?.CloseSelf();
  }

  OnOpenMapTip(area: ScreenArgs<'MapTipUI'>[0]): void {
    Screens.MapTipUI(area).popup();
  }

  OnOpenKnapsackUI(): void {
    this.Knapsack.openKnapsackAndEquip();
    this.UpdateBannerAdShowState();
  }

  OnOpenChestUI(grids: GameEventArgs<typeof GameEvent.kOpenChestUI>[0]): void {
    this.Knapsack.openKnapsackAndChest(grids);
    this.UpdateBannerAdShowState();
  }

  OnWaterAndFoodStorageUI(component: GameEventArgs<typeof GameEvent.kOpenWaterAndFoodStorageUI>[0]): void {
    this.Knapsack.openKnapsackAndWaterFoodStorage(component);
    this.UpdateBannerAdShowState();
  }

  OnOpenRefugeUI(component: GameEventArgs<typeof GameEvent.kOpenRefugeUI>[0]): void {
    this.Knapsack.openKnapsackAndRefuge(component);
    this.UpdateBannerAdShowState();
  }

  OnOpenIslandBox(item: GameEventArgs<typeof GameEvent.kOpenIslandBox>[0]): void {
    this.Knapsack.OpenIslandBox(item);
    this.UpdateBannerAdShowState();
  }

  /** A missing or 0 page opens page 0; a missing zOrder is passed on as missing. */
  OnOpenShopUI(page?: number, zOrder?: number): void {
    this.Shop.openShop(page ? page : 0, zOrder);
    this.UpdateBannerAdShowState();
  }

  OnOpenGameContinue(): void {
    this.GameContinue.Show();
    this.UpdateBannerAdShowState();
  }

  OnTopShow(): void {
    this.SetTopVisible(true);
  }

  OnTopHide(): void {
    this.SetTopVisible(false);
  }

  private SetTopVisible(visible: boolean): void {
    const hud = this.mGameLevel?.GameUI;
    if (!hud) return;
    if (hud.View) hud.View.visible = visible;
    const top = hud.TopUI?.View;
    if (top) top.visible = visible;
  }

  OnOpenPlayerLiveState(type?: ScreenArgs<'PlayerLiveStatePopUI'>[0]): void {
    Screens.PlayerLiveStatePopUI(type).popup();
  }

  OnShowItemInfoPop(itemId: ScreenArgs<'ProduceItemPopUI'>[0], onClose?: ScreenArgs<'ProduceItemPopUI'>[1]): void {
    Screens.ProduceItemPopUI(itemId, onClose ?? null).popup();
  }

  OnWxGoldNotEnough(): void {
    switch (GetSDK().GetType()) {
      case PlatformSDKType.WxSDK:
      case PlatformSDKType.ToutiaoSDK:
      case PlatformSDKType.QQSDK:
        Screens.GetGoldUI().popup();
        break;
      default:
        ShowTips('金币不足');
        break;
    }
  }

  OnEventOpenReturnTovrak(): void {
    if (this.mReturnTovrak) return;
    this.mReturnTovrak = Screens.ReturnTovrakUI();
    this.mReturnTovrak.popup();
  }

  OnEventOnReturnTovrakClose(): void {
    this.mReturnTovrak = null;
  }

  /**
   * The peace-mode offer, at most once a day (the flag is a daily saved field). While the
   * first-run guide runs, a dialog would cover the control its hand points at: the offer waits
   * for the first raid after the guide, and the day's offer is not used up meanwhile.
   */
  OnOpenPeaceCreateModel(): void {
    // The guide runs only on the first run: a later run whose guide was left unfinished has none.
    if ((GameData.FirstOpen && !GameData.IsGuideCompleted) || GameData.IsOpenPeaceCreateUI) return;
    GameData.IsOpenPeaceCreateUI = true;
    Screens.PeaceCreateModelUI().popup();
  }

  /** The HUD's island announcement, unless the player asked not to see it again. */
  OnOpenUpperIslandTip(): void {
    if (GameData.IsOpenUpperIslandTip && !GameData.IsCloseUpperIslandTip) Screens.OpenUpperIslandTipUI().popup();
  }

  // ---- top view, tips and banner -------------------------------------------------------------

  /** True when no full screen covers the game view. */
  isTopGameView(): boolean {
    return !(this.isFullScreenShown() || isVisible(this.mDrawBox));
  }

  /** True while a screen that hides the whole view shows (the draw-box dialog leaves it seen). */
  isFullScreenShown(): boolean {
    return (
      isVisible(this.mProducUI) ||
      isVisible(this.mKnapsackUI?.View) ||
      isVisible(this.mShopUI) ||
      isVisible(this.mCraftUI) ||
      isVisible(this.mTaskUI?.mView) ||
      isVisible(this.mMapUI)
    );
  }

  /** Shows or updates the state tip, or keeps the text until the game view is on top. */
  showStateTips(text: string): void {
    if (typeof text !== 'string') return;
    if (!this.isTopGameView()) {
      this.mShowState = true;
      this.mTmpTips = text;
      return;
    }
    const tip = (this.mStateTips ??= new StateTipsUI());
    if (tip.isShowing) tip.SetTips(text);
    else tip.Show(text);
  }

  hideStateTips(): void {
    if (this.mStateTips?.isShowing) this.mStateTips.Hide();
  }

  MoveStateTips(): void {
    this.mStateTips?.MoveDown();
  }

  showReceiveItemTips(stack: ItemStack): void {
    new GetItemTipUI().Show(stack, null);
  }

  /**
   * The banner rule: wanted unless a covering screen shows, acted on only when that differs from
   * what this manager last asked for.
   */
  UpdateBannerAdShowState(): void {
    const sdk = GetSDK();
    switch (sdk.GetType()) {
      case PlatformSDKType.ToutiaoSDK:
      case PlatformSDKType.OPPOSDK:
      case PlatformSDKType.MeizuSDK:
        return;
      default:
        break;
    }
    if (engine.timer.currTimer - GameData.GameStartTime < Banner.BannerAdShowTime()) return;
    const covered =
      isShown(this.mCraftUI) ||
      isShown(this.mProducUI) ||
      isShown(this.mNewGiftBag) ||
      isShown(this.mShopUI) ||
      isShown(this.mKnapsackUI?.View) ||
      isShown(this.mGameContinue) ||
      Banner.PromotionShown();
    if (!covered && this.mBannerAdShow !== true) {
      this.mBannerAdShow = true;
      GameConst.ShowBanner = true;
      sdk.ShowBannerAd('UIManager', null);
      console.log('ShowBannerAd');
    } else if (covered && this.mBannerAdShow === true) {
      this.mBannerAdShow = false;
      GameConst.ShowBanner = false;
      sdk.HideBannerAd();
      console.log('HideBannerAd');
    }
  }

  // ---- loops and the end of a game -----------------------------------------------------------

  /** Every frame, after the tip fade and before the level. */
  Update(): void {
    // No 3D frame is drawn behind a full screen; the world goes on all the same.
    const covered = this.isFullScreenShown();
    stage3D.covered = covered;
    // A tip shown before a full screen opened waits behind it with the texts given meanwhile, so it
    // never lies over that screen's rows.
    const tip = this.mStateTips;
    if (tip && tip.visible === covered) tip.visible = !covered;
    this.mMainUI?.OnUpdate();
    this.mProducUI?.OnUpdate();
    this.mCraftUI?.OnUpdate();
    this.mDrawBox?.OnUpdate();
    if (!this.isTopGameView()) return;
    const list = this.waitShowReceiveItems;
    if (list.length > 0) {
      if (this.receiveShowTimer <= 0) {
        const stack = list.shift() as ItemStack;
        this.receiveShowTimer = this.receiveShowTime;
        this.showReceiveItemTips(stack);
      } else {
        this.receiveShowTimer -= engine.timer.delta;
      }
    }
    if (this.mShowState) {
      this.mShowState = false;
      this.showStateTips(this.mTmpTips);
    }
  }

  /** Every 1000 ms; nothing to do. */
  LowUpdate(): void {}

  /**
   * The end of a game: the screens kept for it are destroyed and the level forgotten. The run's
   * screens, the tip queue, the waiting state tip and the banner state stay.
   */
  DestroyUI(): void {
    this.mProducUI?.destroy();
    this.mProducUI = null;
    this.mKnapsackUI?.destroy();
    this.mKnapsackUI = null;
    this.mShopUI?.destroy();
    this.mShopUI = null;
    this.mCraftUI?.destroy();
    this.mCraftUI = null;
    this.mTaskUI?.destroy();
    this.mTaskUI = null;
    this.mDrawBox?.destroy();
    this.mDrawBox = null;
    this.mMapUI?.destroy();
    this.mMapUI = null;
    this.mGameContinue?.destroy();
    this.mGameContinue = null;
    this.mNewGiftBag?.destroy();
    this.mNewGiftBag = null;
    this.mGameLevel = null;
  }
}
