// The main menu: the two mode cards, made once when the start-up loading completes and kept for
// the whole run. A choice takes the menu off the stage and raises "RequestStartGame" with the
// mode; the game application brings it back with `BackToHome` when a game ends. On some hosts it
// also carries promoted games: a rotating icon (OPPO, Toutiao), a more-games board (OPPO) and two
// side panels of icons (WeChat).
import { Handler } from '../engine/core';
import { Stage, type Image, type Label, type StageEvent, type UINode } from '../engine/ui';
import { EventBus } from '../Core/EventBus';
import { GameConst, PlatformSDKType, type PromoCellNode } from '../Core/GameConst';
import { GameData } from '../Core/GameData';
import { GameEvent } from '../Core/GameEvent';
import { GameModeKind } from '../Core/GameModeKind';
import { GetSDK } from '../Core/GetSDK';
import { RewardedVideo } from '../Core/RewardedVideo';
import { HostIds } from '../hostsettings/HostIds';
import { ShowPromoGroups } from '../platforms/PromoBoxService';
import { CheckedPromoEntries, RandomSignSort, WxLaunchTable, type PromoListItem } from '../promotion/PromoList';
import { kOppoMainBox, RotatingPromoIcon } from '../promotion/RotatingPromoIcon';
import { SoundPlayer } from '../Core/SoundPlayer';
import * as ui from '../ui/MainUI.layout';
import { PlayerAttributes } from '../world/PlayerAttributes';

/** One promoted game as the menu keeps it. */
export type PromoListEntry = PromoListItem;

/** Player level from which the sandbox is open without a video. */
export const kSandboxLevel = 10;
const kMenuZOrder = 100;
/** Delay of the first run's own survival start, ms. */
const kFirstRunStartDelay = 10;
/** Slots of the two side boards: three a board. */
const kSideSlots = 6;

export class MainUI {
  /** The sandbox try's video: one out at a time. */
  private readonly mSandboxVideo = new RewardedVideo();
  mMainUI: ui.MainUI;
  /** Entries behind the six side icons (WeChat); the rotating icon keeps its own. */
  List: PromoListEntry[] = [];
  /** Targets of the six side icons, in slot order. */
  pkgNames: string[] = [];
  mids: string[] = [];
  Names: string[] = [];
  /** The rotating icon: OPPO's box-fed one, Toutiao's more-games one. */
  readonly mPromo: RotatingPromoIcon;

  constructor() {
    const view = new ui.MainUI();
    this.mMainUI = view;
    this.mPromo = new RotatingPromoIcon(view, { box: kOppoMainBox, toutiao: true });
    view.zOrder = kMenuZOrder;
    this.ShowOnStage();

    view.survivalMode.on('click', this, this.OnStartGameSurvival);
    view.SandboxMode.on('click', this, this.OnStartGameSandBox);
    view.btn_trySandBox.on('click', this, this.OnTrySandBox);
    this.SetLevelLook();

    // The first run goes straight into survival. The timer is never cancelled: a start made
    // meanwhile has taken the menu off the stage, and a start from a hidden menu is ignored.
    if (GameData.FirstOpen) setTimeout(() => this.OnStartGameSurvival(), kFirstRunStartDelay);

    const list = view.List;
    list.mouseEnabled = true;
    list.vScrollBarSkin = '';
    list.renderHandler = Handler.create(this, this.RenderCell, null, false);
    list.mouseHandler = Handler.create(this, this.OnListMouse, null, false);
    view.more.on('click', this, this.OnMoreClick);
    view.clo.on('click', this, () => {
      view.bj.visible = false;
    });

    this.playToMiniGame(true);
    this.ToGame();
    view.Voideo.visible = GameConst.SupportVideo();
  }

  /** A turn of the rotating icon is pending. */
  get AnimIconTimeout(): boolean {
    return this.mPromo.AnimIconTimeout;
  }

  get View(): ui.MainUI {
    return this.mMainUI;
  }

  /** A game has ended: the same menu comes back, with the level look of now. */
  BackToHome(): void {
    this.ShowOnStage();
    this.SetLevelLook();
    this.playToMiniGame(true);
  }

  /** Every frame, shown or not: OPPO's more-games button appears once the promotion service is ready. */
  OnUpdate(): void {
    const sdk = GetSDK();
    if (sdk.GetType() === PlatformSDKType.OPPOSDK && sdk.IsSupportToMiniGameHTS()) this.mMainUI.more.visible = true;
  }

  OnLowUpdate(): void {}

  destroy(): void {}

  private ShowOnStage(): void {
    const stage = Stage.instance;
    if (!stage) {
      console.error('MainUI: 舞台尚未创建');
      return;
    }
    this.mMainUI.zOrder = kMenuZOrder;
    stage.addChild(this.mMainUI);
  }

  /** Whether the menu is on the stage, waiting for a choice. */
  get IsShowing(): boolean {
    return this.mMainUI.parent !== null;
  }

  /** The sandbox button follows the player's level. */
  SetLevelLook(): void {
    const view = this.mMainUI;
    if (PlayerAttributes.Level >= kSandboxLevel) {
      view.btn_SandBoxStart.skin = 'main_ui/GreenButton.png';
      view.btn_SandBoxStart.label = '开始';
      view.btn_trySandBox.visible = false;
    } else {
      view.btn_SandBoxStart.skin = 'main_ui/GrayInactive2.png';
      view.btn_SandBoxStart.label = '10级后解锁';
      view.btn_trySandBox.visible = true;
    }
  }

  // ---- starts --------------------------------------------------------------------------------

  OnStartGameSurvival(): void {
    this.StartGame(GameModeKind.SurvivalMode);
  }

  /** Below level 10 a tap on the card does nothing, without a message. */
  OnStartGameSandBox(): void {
    if (PlayerAttributes.Level >= kSandboxLevel) this.DoEnterGameSandbox();
  }

  OnTrySandBox(): void {
    if (!this.IsShowing) return;
    this.mSandboxVideo.Ask('广告进入沙盒模式', () => this.DoEnterGameSandbox());
  }

  DoEnterGameSandbox(): void {
    this.StartGame(GameModeKind.SandboxMode);
  }

  private StartGame(mode: GameModeKind): void {
    // One start per showing of the menu (the first-run timer and a tap must not start two games).
    if (!this.IsShowing) return;
    this.mPromo.Stop();
    this.mMainUI.removeSelf();
    SoundPlayer.Volume = GameData.Volume;
    const bus = EventBus.Instance;
    bus.event(GameEvent.kRequestStartGame, mode);
  }

  // ---- promoted games ------------------------------------------------------------------------

  private RenderCell(cell: UINode, index: number): void {
    GameConst.updateKnapsackItem(cell as unknown as PromoCellNode & { dataSource?: unknown }, index);
  }

  private OnListMouse(e: StageEvent, index: number): void {
    if (e.type !== 'click') return;
    const entry = this.mMainUI.List.array?.[index] as PromoListEntry | undefined;
    if (!entry) return;
    GetSDK().navigateToMiniGame(null, entry.jumpKey, HostIds.OPPOSDK.Gamemorebid, entry.mid, entry.text);
  }

  private OnMoreClick(): void {
    const bj = this.mMainUI.bj;
    if (bj.visible) bj.visible = false;
    else this.refreshList();
  }

  /** The rotating promoted-game icon (OPPO and Toutiao); with reload the OPPO box is asked again. */
  playToMiniGame(reload: boolean): void {
    this.mPromo.playToMiniGame(reload);
  }

  /** Fills the more-games board (OPPO) and shows it when the service returns entries. */
  refreshList(): void {
    const view = this.mMainUI;
    view.bj.visible = false;
    const sdk = GetSDK();
    if (sdk.GetType() !== PlatformSDKType.OPPOSDK || !sdk.IsSupportToMiniGameHTS()) return;
    ShowPromoGroups(HostIds.OPPOSDK.Gamemorebid, 'OPPO Mainui', () => true, (groups) => {
      view.List.array = RandomSignSort(CheckedPromoEntries(groups, null));
      view.List.refresh();
      view.bj.visible = true;
    });
  }

  /** The two side boards of promoted games (WeChat), filled once per run. */
  ToGame(): void {
    const view = this.mMainUI;
    view.Left.visible = false;
    view.Right.visible = false;
    const sdk = GetSDK();
    if (sdk.GetType() !== PlatformSDKType.WxSDK || !sdk.IsSupportToMiniGameHTS()) return;
    const icons = this.SideIcons();
    for (const icon of icons) icon.visible = false;
    ShowPromoGroups(HostIds.WxSDK.Iconbid, 'WX Mainui', () => true, (groups) => {
      this.List = CheckedPromoEntries(groups, WxLaunchTable());
      for (const icon of icons) {
        icon.skin = '';
        icon.visible = true;
      }
      this.pkgNames = [];
      this.mids = [];
      this.Names = [];
      this.Iconhts();
      icons.forEach((icon, k) => {
        icon.offAll('click');
        icon.on('click', this, () => this.OnTapSideIcon(k));
      });
    });
  }

  /** Six games of `List` on the six slots, in a random order; fewer than six fill none. */
  Iconhts(): void {
    const view = this.mMainUI;
    const icons = this.SideIcons();
    if (this.List.length === 0) {
      for (const icon of icons) icon.visible = false;
      return;
    }
    // The boards have exactly six slots: a short list is refused before anything is shown, and the
    // caller's catch logs it and sets no tap.
    if (this.List.length < kSideSlots) throw new Error('推荐游戏不足 ' + kSideSlots + ' 个');
    const names: Label[] = [view.LeftNAME1, view.LeftNAME2, view.LeftNAME3, view.RightNAME1, view.RightNAME2, view.RightNAME3];
    const picked = RandomSignSort(this.List).slice(0, kSideSlots);
    picked.forEach((entry, k) => {
      names[k].text = entry.text;
      icons[k].skin = entry.skin;
      this.pkgNames.push(entry.jumpKey);
      this.mids.push(entry.mid);
      this.Names.push(entry.text);
    });
    view.Left.visible = true;
    view.Right.visible = true;
  }

  /** A slot without a game (an empty box) has nothing to jump to. */
  private OnTapSideIcon(k: number): void {
    const key = this.pkgNames[k];
    if (key) GetSDK().navigateToMiniGame(null, key, HostIds.WxSDK.Iconbid, this.mids[k], this.Names[k]);
  }

  private SideIcons(): Image[] {
    const view = this.mMainUI;
    return [view.Leftimage1, view.Leftimage2, view.Leftimage3, view.Rightimage1, view.Rightimage2, view.Rightimage3];
  }
}
