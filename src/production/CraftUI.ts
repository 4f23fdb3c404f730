// The craft screen: the building catalogue in three tabs (base pieces, production, living), the
// chosen building's picture, texts, required building and needs, and the build button that closes
// the screen and starts build mode for it. Missing materials lead to the missing-materials popup
// (on WeChat, for the floor piece, to the share-for-wood offer first). Entries that need a
// blueprint show the research controls instead of the build button. Opened without a building the
// detail area shows two of the shop's bundles. It carries steps 3 to 5 of the new-player guide.
// The UI manager makes one per game, keeps it hidden between openings and destroys it at the end.
import { Handler, engine } from '../engine/core';
import { Stage, type Image, type Label, type StageEvent, type UINode } from '../engine/ui';
import { BuildingConfig } from '../Core/BuildingConfig';
import { EventBus } from '../Core/EventBus';
import { GameConst, PlatformSDKType } from '../Core/GameConst';
import { GameData } from '../Core/GameData';
import { GameEvent } from '../Core/GameEvent';
import { CurrentLevel } from '../world/CurrentLevel';
import type { GameUI } from '../hud/GameUI';
import { GameModeKind } from '../Core/GameModeKind';
import { GetSDK } from '../Core/GetSDK';
import { RewardedVideo } from '../Core/RewardedVideo';
import { ItemConfig } from '../Core/ItemConfig';
import { PromptBoxUI } from './PromptBoxUI';
import { BuildingCategory, type BuildingCfg } from '../Core/tables/ConfigTypes';
import { BuildingSystem } from '../building/BuildingSystem';
import { CraftManager } from '../building/CraftManager';
import { TopUI } from '../hud/TopUI';
import { KnapsackManager } from '../inventory/KnapsackManager';
import { PopupHtUI } from '../promotion/PopupHtUI';
import { RotatingPromoIcon } from '../promotion/RotatingPromoIcon';
import { ShareGetWoodUI } from '../promotion/ShareGetWoodUI';
import { ShopGridMultipleUI } from '../shop/ShopGridMultipleUI';
import { PlayerAttributes } from '../world/PlayerAttributes';
import * as ui from '../ui/CraftUI.layout';
import { BluePrint, kBluePrintFinished, kBluePrintGold, kBluePrintNever, kBluePrintTime } from './BluePrint';
import { CraftBuyItemPopupUI } from './CraftBuyItemPopupUI';
import { CraftItemsPopupMode, CraftItemsPopupUI } from './CraftItemsPopupUI';
import { TimeFormatHM } from '../Core/TimeFormat';

/** Cells of the building list (a tab shows at most this many entries) and of the need row. */
const kListCells = 20;
/** Width the need row takes per need of the chosen building. */
const kNeedRowPerNeed = 104;
/** The stage child name while the screen shows. */
const kStageName = 'craftUI';
/** The bundles of the idle panel and where they stand in the detail box. */
const kSalePack1 = 13;
const kSalePack2 = 14;
const kSalePack1Pos = [2, 40] as const;
const kSalePack2Pos = [2, 305] as const;
const kHaveShort = '#ff0000';
const kHaveEnough = '#ffffff';
const kAttention = 'main_ui/Attention.png';
/** Guide steps this screen carries, and where closing it sends the guide back to. */
const kStepOpenTab = 3;
const kStepSelect = 4;
const kStepBuild = 5;
const kStepBackToHud = 2;

/** The running game's HUD, for its guide pointers. */
function hud(): GameUI | null {
  return CurrentLevel()?.GameUI ?? null;
}

function isSandbox(): boolean {
  return GameData.GameMode === GameModeKind.SandboxMode;
}

function table(): readonly BuildingCfg[] {
  return BuildingConfig.BuildingsCfgList;
}

export class CraftUI extends ui.CraftUI {
  /** The research's video: one out at a time. */
  private readonly mBluePrintVideo = new RewardedVideo();
  /** The tab shown; kept across openings. */
  mShowType: BuildingCategory = BuildingCategory.Tovrak;
  /** Position in the catalogue of the chosen entry; -1 for none. */
  mSelectIndex = -1;
  mTovrakNum = 0;
  mProduceNum = 0;
  mLiveNum = 0;
  /** The bag holds every need of the chosen entry. */
  mItemEnough = true;
  shopPage1: ShopGridMultipleUI | null = null;
  shopPage2: ShopGridMultipleUI | null = null;
  /** The more-games icon (Toutiao), shown only where jumps to other games are possible. */
  readonly mPromo: RotatingPromoIcon;
  /** The cells' data of the two lists (their cell numbers); the renderers read the catalogue. */
  private readonly mBuildingCells: number[] = [];
  private readonly mNeedCells: number[] = [];
  /** The detail box shows the research controls. */
  private mResearchMode = false;
  /** Whole seconds left that the countdown label shows, so it is written only when it changes. */
  private mShownSeconds = NaN;

  constructor() {
    super();
    this.name = kStageName;
    this.mPromo = new RotatingPromoIcon(this, { box: null, toutiao: true, toutiaoShown: () => GetSDK().IsSupportToMiniGame() });
    for (let i = 0; i < kListCells; i++) {
      this.mBuildingCells.push(i);
      this.mNeedCells.push(i);
    }
    this.btnClose.on('click', this, this.onClose);
    // Through the click handler, which a disabled button does not run.
    this.Btn_Create.clickHandler = new Handler(this, this.onCraft, null, false);
    this.Button_Craft.on('click', this, this.onShowCraft);
    this.Button_Produce.on('click', this, this.onShowProduce);
    this.Button_Live.on('click', this, this.onShowLive);
    // The picture and the research buttons act on the entry chosen at the time of the tap.
    this.Image_Preview.on('click', this, this.onClickPreview);
    this.ImageItemBG.on('click', this, this.onClickPreview);
    this.btn_unlock.clickHandler = new Handler(this, this.onStartBluePrint, null, false);
    this.btn_watchVideo.clickHandler = new Handler(this, this.onWatchVideo, null, false);
    this.btn_useCoin.clickHandler = new Handler(this, this.onUseCoin, null, false);
    EventBus.Instance.on(GameEvent.kKnapsackChanged, this, this.refreshNeeds);
    this.image.visible = false;
    this.hand.zOrder = 1006;
    const buildings = this.List_Buildings;
    buildings.renderHandler = new Handler(this, this.updateBuildings, null, false);
    buildings.selectHandler = new Handler(this, this.onSelectBuildings, null, false);
    const needs = this.List_Needs;
    needs.renderHandler = new Handler(this, this.updateNeeds, null, false);
    needs.mouseHandler = new Handler(this, this.onNeedMouse, null, false);
    this.visible = false;
  }

  // ---- positions ---------------------------------------------------------------------------

  /** Catalogue position of the first entry of a tab. */
  private FirstOf(type: BuildingCategory): number {
    if (type === BuildingCategory.Produce) return this.mTovrakNum;
    if (type === BuildingCategory.Live) return this.mTovrakNum + this.mProduceNum;
    return 0;
  }

  private get Selected(): BuildingCfg | null {
    return this.mSelectIndex >= 0 ? (table()[this.mSelectIndex] ?? null) : null;
  }

  private CountCategories(): void {
    let tovrak = 0;
    let produce = 0;
    let live = 0;
    for (const row of table()) {
      if (row.Type === BuildingCategory.Tovrak) tovrak++;
      else if (row.Type === BuildingCategory.Produce) produce++;
      else if (row.Type === BuildingCategory.Live) live++;
    }
    this.mTovrakNum = tovrak;
    this.mProduceNum = produce;
    this.mLiveNum = live;
  }

  // ---- opening -----------------------------------------------------------------------------

  /** Opens the screen, with the entry of building `id` chosen when one is given. */
  InitData(id?: number): void {
    if (this.destroyed) {
      console.error('CraftUI 已经销毁');
      return;
    }
    this.visible = true;
    const stage = Stage.instance;
    if (stage && !stage.getChildByName(kStageName)) stage.addChild(this);
    this.image.visible = false;
    this.playToMiniGame(true);
    PopupHtUI.addChild(this);
    GetSDK().ShowInterstitialAd('建造界面', true);
    this.HideResearchControls();
    const withId = id !== undefined && id !== null;
    if (withId) {
      this.ShowDetail(true);
      this.hideSaleShop();
      // Until an entry is found, the detail box shows nothing to build.
      this.ClearDetail();
    } else {
      this.ShowDetail(false);
      this.Label_NeedBuilding.visible = false;
      this.showSaleShop();
    }
    const list = this.List_Buildings;
    list.selectEnable = true;
    list.selectedIndex = -1;
    list.scrollBar.elasticBackTime = 200;
    list.scrollBar.elasticDistance = 50;
    list.scrollBar.value = 0;
    list.array = this.mBuildingCells;
    this.List_Needs.selectEnable = false;
    this.List_Needs.array = this.mNeedCells;
    this.mSelectIndex = -1;
    this.CountCategories();
    this.mItemEnough = true;
    TopUI.ChangeState();
    if (withId) {
      const at = table().findIndex((row) => row.ID === id);
      if (at >= 0) {
        this.mSelectIndex = at;
        this.ShowTab(table()[at].Type);
        this.FillDetail(table()[at]);
      } else {
        this.ShowTab(this.mShowType);
      }
    } else {
      this.ShowTab(this.mShowType);
    }
    if (GameData.FirstOpen && GameData.GuideStep === kStepOpenTab) this.ani1.play(0, true);
    if (this.mSelectIndex >= 0) this.onSelectBuildings(this.mSelectIndex - this.FirstOf(this.mShowType));
  }

  /** Every frame (the UI manager's), shown or not: the blueprint countdown and completion. */
  OnUpdate(): void {
    const k = this.mSelectIndex;
    if (k < 0 || this.destroyed || BluePrint.Index !== k) return;
    const A = PlayerAttributes;
    const now = Date.now();
    const start = A.BluePrintStartTime;
    if (start !== kBluePrintNever && (start === kBluePrintFinished || now - start > kBluePrintTime)) {
      const cfg = this.Selected;
      const complete = !!cfg && cfg.UnlockNeed && BluePrint.RequiredStands(k);
      if (complete && A.BluePrintStartTime !== kBluePrintFinished) A.BluePrintStartTime = kBluePrintFinished;
      BluePrint.RecordUnlock(BluePrint.Index);
      // The list is drawn after the state has changed, so the entry loses its timer mark at once.
      if (complete && this.mResearchMode) {
        this.SetBuildMode();
        this.List_Buildings.refresh();
      }
    }
    const current = A.BluePrintStartTime;
    if (current !== kBluePrintNever && current !== kBluePrintFinished) this.ShowRemaining(BluePrint.RemainingTime(now));
  }

  OnLowUpdate(): void {}

  private ShowRemaining(ms: number): void {
    const seconds = Math.floor(ms / 1000);
    if (seconds === this.mShownSeconds) return;
    this.mShownSeconds = seconds;
    this.Label_remainTime.text = TimeFormatHM(ms);
  }

  // ---- tabs and the building list ----------------------------------------------------------

  onShowCraft(): void {
    this.ShowTab(BuildingCategory.Tovrak);
  }

  onShowProduce(): void {
    this.ShowTab(BuildingCategory.Produce);
    if (GameData.FirstOpen && GameData.GuideStep === kStepOpenTab) {
      GameData.IncrementGuideStep();
      this.ani1.stop();
      this.frame1.visible = false;
      this.frame2.visible = false;
      this.hand2.visible = false;
      this.ani2.play(0, true);
    }
  }

  onShowLive(): void {
    this.ShowTab(BuildingCategory.Live);
  }

  /** The tab's entries in the list; the chosen entry and the detail box stay as they are. */
  private ShowTab(type: BuildingCategory): void {
    this.mShowType = type;
    this.List_Buildings.refresh();
    this.List_Buildings.selectedIndex = -1;
    this.Image_TovrakSelect.visible = type === BuildingCategory.Tovrak;
    this.Image_ProduceSelect.visible = type === BuildingCategory.Produce;
    this.Image_LiveSelect.visible = type === BuildingCategory.Live;
  }

  updateBuildings(cell: UINode, index: number): void {
    const p = this.FirstOf(this.mShowType) + index;
    const cfg = table()[p];
    if (!cfg || cfg.Type !== this.mShowType || cfg.ID === BuildingConfig.kBuildingLuckyBox) {
      cell.visible = false;
      return;
    }
    (cell.getChildByName('icon') as Image).skin = cfg.Icon;
    (cell.getChildByName('name') as Label).text = cfg.Name;
    const lock = !isSandbox() && cfg.Type !== BuildingCategory.Tovrak && !BluePrint.RequiredStands(p);
    const timer = BluePrint.UnderResearch(p);
    (cell.getChildByName('pLock') as Image).visible = lock;
    (cell.getChildByName('pLockTime') as Image).visible = timer;
    (cell.getChildByName('pLockBlue') as Image).visible = !timer && BluePrint.NeedsBlueprint(p);
    (cell.getChildByName('frame') as Image).visible = p === this.mSelectIndex;
  }

  onSelectBuildings(index: number): void {
    if (index < 0) return;
    const p = this.FirstOf(this.mShowType) + index;
    const cfg = table()[p];
    if (!cfg) return;
    this.HideResearchControls();
    this.Btn_Create.label = '建造';
    this.mSelectIndex = p;
    this.FillDetail(cfg);
    this.ShowDetail(true);
    this.hideSaleShop();
    if (isSandbox()) {
      this.Label_NeedBuilding.visible = false;
      this.Label_UnlockNew.visible = false;
      this.Btn_Create.disabled = false;
    }
    this.ApplyResearchMode(p);
    this.List_Buildings.refresh();
    if (GameData.FirstOpen && GameData.GuideStep === kStepSelect) {
      GameData.IncrementGuideStep();
      this.ani2.stop();
      this.frame3.visible = false;
      this.frame4.visible = false;
      this.ani3.play(0, true);
    }
  }

  // ---- the detail box ----------------------------------------------------------------------

  /** Picture, texts, the required building and the needs of an entry. */
  private FillDetail(cfg: BuildingCfg): void {
    this.Image_Preview.skin = cfg.Icon;
    this.Label_Desc.text = cfg.Desc;
    this.Label_Title.text = cfg.Name;
    if (BuildingSystem.IsHaveBuilding(cfg.NeedBuilding)) {
      this.Btn_Create.disabled = false;
      this.Label_NeedBuilding.visible = false;
    } else {
      this.Label_NeedBuilding.text = '需要' + (BuildingConfig.GetBuildingConfigWithID(cfg.NeedBuilding)?.Name ?? String(cfg.NeedBuilding));
      this.Label_NeedBuilding.visible = true;
      this.Btn_Create.disabled = true;
    }
    this.refreshNeeds();
  }

  /** Nothing chosen: an empty detail box whose build button does nothing. */
  private ClearDetail(): void {
    this.Image_Preview.skin = '';
    this.Label_Desc.text = '';
    this.Label_Title.text = '';
    this.Label_NeedBuilding.visible = false;
    this.Btn_Create.disabled = true;
  }

  private ShowDetail(show: boolean): void {
    this.Btn_Create.visible = show;
    this.Label_Title.visible = show;
    this.Label_Desc.visible = show;
    this.Label_UnlockNew.visible = show;
    this.ImageItemBG.visible = show;
    this.Image_Preview.visible = show;
    this.List_Needs.visible = show;
    this.Image_Line1.visible = show;
    this.Image_Line2.visible = show;
  }

  private HideResearchControls(): void {
    this.Label_blue.visible = false;
    this.Label_remainTime.visible = false;
    this.btn_useCoin.visible = false;
    this.btn_watchVideo.visible = false;
    this.btn_unlock.visible = false;
    this.mResearchMode = false;
  }

  /** Back from the research controls to the build button and the needs. */
  private SetBuildMode(): void {
    this.HideResearchControls();
    this.Label_UnlockNew.visible = !isSandbox();
    this.List_Needs.visible = true;
    this.Btn_Create.visible = true;
  }

  /** For an entry that needs a blueprint, the research controls replace the build controls. */
  private ApplyResearchMode(k: number): void {
    if (!BluePrint.NeedsBlueprint(k)) return;
    this.mResearchMode = true;
    this.Label_blue.visible = true;
    this.Label_remainTime.visible = true;
    this.Label_UnlockNew.visible = false;
    this.List_Needs.visible = false;
    this.Btn_Create.visible = false;
    if (!BluePrint.IsRunning() || k !== BluePrint.Index) {
      this.btn_unlock.visible = true;
      this.btn_watchVideo.visible = false;
      this.btn_useCoin.visible = false;
      this.mShownSeconds = NaN;
      this.Label_remainTime.text = TimeFormatHM(kBluePrintTime);
    } else {
      this.ShowRunningControls();
    }
  }

  /** The research of the chosen entry runs: finish it by video (where there is video) or gold. */
  private ShowRunningControls(): void {
    this.btn_unlock.visible = false;
    this.btn_useCoin.visible = true;
    this.btn_useCoin.disabled = false;
    this.btn_watchVideo.visible = GameConst.SupportVideo();
    this.btn_watchVideo.disabled = false;
    this.mShownSeconds = NaN;
    this.ShowRemaining(BluePrint.RemainingTime());
  }

  /** Counts, colours and `mItemEnough` of the chosen entry's needs, again. */
  refreshNeeds(): void {
    if (this.destroyed) return;
    this.mItemEnough = true;
    const n = this.Selected?.NeedItems.length ?? 0;
    this.List_Needs.width = Math.max(kNeedRowPerNeed * n, 1);
    this.List_Needs.refresh();
  }

  updateNeeds(cell: UINode, index: number): void {
    const cfg = this.Selected;
    const need = cfg && !isSandbox() ? cfg.NeedItems[index] : undefined;
    if (!need) {
      cell.visible = false;
      return;
    }
    (cell.getChildByName('icon') as Image).skin = ItemConfig.GetItemConfigById(need.Id)?.Icon ?? '';
    const have = KnapsackManager.getItemNum(need.Id);
    const haveNum = cell.getChildByName('haveNum') as Label;
    haveNum.text = String(have);
    (cell.getChildByName('needNum') as Label).text = '/' + need.Num;
    if (have < need.Num) {
      haveNum.color = kHaveShort;
      this.mItemEnough = false;
    } else {
      haveNum.color = kHaveEnough;
    }
  }

  /** A tap on a need cell: what the item is and where it is made. */
  private onNeedMouse(e: StageEvent, index: number): void {
    if (e.type !== 'click') return;
    const need = isSandbox() ? undefined : this.Selected?.NeedItems[index];
    if (need) this.onOpenPopup(need.Id, CraftItemsPopupMode.Item);
  }

  private onClickPreview(): void {
    const cfg = this.Selected;
    if (cfg) this.onOpenPopup(cfg.ID, CraftItemsPopupMode.Building);
  }

  onOpenPopup(id: number, mode: number): void {
    new CraftItemsPopupUI(id, mode);
  }

  // ---- building and closing ----------------------------------------------------------------

  onCraft(): void {
    const cfg = this.Selected;
    if (!cfg) return;
    if (this.mItemEnough) {
      // At the guide's build step the step is settled by the start itself: on to placing only
      // once build mode has started, else back to the craft button as a close would, since a
      // placing step without build mode could never be met.
      const guided = GameData.FirstOpen && GameData.GuideStep === kStepBuild;
      this.Close(!guided);
      const craft = CraftManager.Instance;
      if (!craft) console.error('CraftUI.onCraft: 没有建造模式 ' + cfg.ID);
      const started = craft?.StartCraft(cfg.ID) ?? false;
      if (!guided) return;
      this.StopGuide();
      if (started) {
        GameData.IncrementGuideStep();
        hud()?.playGuide3();
      } else {
        this.GuideBackToHud();
      }
      return;
    }
    if (GetSDK().GetType() === PlatformSDKType.WxSDK && cfg.ID === BuildingConfig.kDefaultTovrakID && !GameData.IsShareGetWood) {
      new ShareGetWoodUI().popup();
    } else {
      new CraftBuyItemPopupUI(cfg.ID);
    }
  }

  onClose(): void {
    this.Close(true);
  }

  /** Hides the screen; with `guideBack`, a guide inside the screen's steps goes back to the HUD's. */
  private Close(guideBack: boolean): void {
    this.mPromo.Stop();
    this.visible = false;
    PopupHtUI.Hide();
    this.removeSelf();
    TopUI.resetState();
    const step = GameData.GuideStep;
    if (guideBack && GameData.FirstOpen && step >= kStepOpenTab && step <= kStepBuild) this.GuideBackToHud();
    EventBus.Instance.event(GameEvent.kUpdateBannerAdShowState);
  }

  /** The guide's step that leads to this screen again, with the HUD's pointer on the craft button. */
  private GuideBackToHud(): void {
    GameData.GuideStep = kStepBackToHud;
    // The next opening starts the guide's pointers afresh.
    this.StopGuide();
    hud()?.View?.guide2?.play(0, true);
  }

  private StopGuide(): void {
    this.ani1.stop();
    this.ani2.stop();
    this.ani3.stop();
    for (const n of [this.frame1, this.frame2, this.frame3, this.frame4, this.frame5, this.frame6, this.hand, this.hand2]) n.visible = false;
  }

  // ---- the idle panel ----------------------------------------------------------------------

  showSaleShop(): void {
    if (!this.shopPage1) {
      this.shopPage1 = new ShopGridMultipleUI(kSalePack1, this.Box_Detail);
      this.shopPage1.pos(kSalePack1Pos[0], kSalePack1Pos[1]);
    }
    if (!this.shopPage2) {
      this.shopPage2 = new ShopGridMultipleUI(kSalePack2, this.Box_Detail);
      this.shopPage2.pos(kSalePack2Pos[0], kSalePack2Pos[1]);
    }
    // A bundle the catalogue lacks stays hidden (its cell has logged it).
    this.shopPage1.visible = !!this.shopPage1.config;
    this.shopPage2.visible = !!this.shopPage2.config;
  }

  hideSaleShop(): void {
    if (this.shopPage1) this.shopPage1.visible = false;
    if (this.shopPage2) this.shopPage2.visible = false;
  }

  // ---- blueprint research ------------------------------------------------------------------

  /** "解锁": starts the research of the chosen entry, unless another one runs. */
  onStartBluePrint(): void {
    const k = this.mSelectIndex;
    if (k < 0) return;
    if (BluePrint.IsRunning()) {
      new PromptBoxUI(kAttention, '注意！', '蓝图正在制作中').popup();
      return;
    }
    BluePrint.Start(k);
    this.Btn_Create.visible = false;
    this.ShowRunningControls();
    this.List_Buildings.refresh();
  }

  /** The video finishes the running research of the chosen entry at once. */
  onWatchVideo(): void {
    this.mBluePrintVideo.Ask('解锁蓝图', () => {
      const k = this.mSelectIndex;
      if (k < 0) return;
      BluePrint.Finish(k);
      BluePrint.RecordUnlock(k);
      if (!this.destroyed) this.List_Buildings.refresh();
    });
  }

  /** 8 gold finish the running research of the chosen entry, after a confirmation. */
  onUseCoin(): void {
    if (PlayerAttributes.Gold < kBluePrintGold) {
      EventBus.Instance.event(GameEvent.kGoldNotEnough);
      return;
    }
    const dialog = new PromptBoxUI(kAttention, '提醒', '将花费' + kBluePrintGold + '金币', () => {
      dialog.close();
      const k = this.mSelectIndex;
      if (k < 0) return;
      // Tested again: nothing is unlocked for gold that is no longer there.
      if (PlayerAttributes.Gold < kBluePrintGold) {
        EventBus.Instance.event(GameEvent.kGoldNotEnough);
        return;
      }
      PlayerAttributes.ChangeGold(-kBluePrintGold, '快速解锁蓝图');
      BluePrint.Finish(k);
      BluePrint.RecordUnlock(k);
      if (!this.destroyed) this.List_Buildings.refresh();
    });
    dialog.popup();
  }

  // ---- the more-games icon (Toutiao) -------------------------------------------------------

  /** The more-games icon's repeat is pending. */
  get AnimIconTimeout(): boolean {
    return this.mPromo.AnimIconTimeout;
  }

  playToMiniGame(reload: boolean): void {
    if (!this.destroyed) this.mPromo.playToMiniGame(reload);
  }

  // ---- the end -----------------------------------------------------------------------------

  override destroy(destroyChildren = true): void {
    EventBus.Instance.offAllCaller(this);
    engine.timer.clearAll(this);
    this.mPromo.Destroy();
    this.shopPage1 = null;
    this.shopPage2 = null;
    super.destroy(destroyChildren);
  }
}
