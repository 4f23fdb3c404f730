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
import { HostIds } from '../Core/HostIds';
import { PromoBoxService } from '../Core/PromoBoxService';
import { CheckedPromoEntries, type PromoListItem } from '../promotion/PromoList';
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
/** Time between two steps of the rotating icon, ms. */
const kIconStep = 3000;
/** Frame interval of the icon's wobble, ms. */
const kWobbleInterval = 20;

function shuffled<T>(list: readonly T[]): T[] {
  const out = list.slice();
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

function json(v: unknown): string {
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}

export class MainUI {
  mMainUI: ui.MainUI;
  /** Entries behind the rotating icon (OPPO) or the six side icons (WeChat). */
  List: PromoListEntry[] = [];
  /** Target of the rotating icon's current game: jump target, box entry id, game name. */
  kgName = '';
  mid = '';
  name = '';
  /** Targets of the six side icons. */
  pkgNames: string[] = [];
  mids: string[] = [];
  Names: string[] = [];
  /** The rotating icon's pending host timer. */
  AnimIconTimeout: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    const view = new ui.MainUI();
    this.mMainUI = view;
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
    GetSDK().ShowRewardedVideoAd('广告进入沙盒模式', (watched) => {
      if (watched) this.DoEnterGameSandbox();
    });
  }

  DoEnterGameSandbox(): void {
    this.StartGame(GameModeKind.SandboxMode);
  }

  private StartGame(mode: GameModeKind): void {
    // One start per showing of the menu (the first-run timer and a tap must not start two games).
    if (!this.IsShowing) return;
    if (this.AnimIconTimeout !== null) {
      clearTimeout(this.AnimIconTimeout);
      this.AnimIconTimeout = null;
    }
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

  /** The rotating promoted-game icon (OPPO and Toutiao); with reload the OPPO list is fetched again. */
  playToMiniGame(reload: boolean): void {
    const sdk = GetSDK();
    const view = this.mMainUI;
    switch (sdk.GetType()) {
      case PlatformSDKType.OPPOSDK: {
        if (!sdk.IsSupportToMiniGameHTS()) return;
        if (!reload) {
          this.RotateIcon();
          return;
        }
        view.image.visible = false;
        PromoBoxService.getBox(HostIds.OPPOSDK.GameMainbid, (err, groups) => {
          if (err) {
            console.error('OPPO Mainui getBox err', json(err));
            return;
          }
          try {
            if (!groups || groups.length < 1) return;
            this.List = CheckedPromoEntries(groups, null);
            view.image.skin = '';
            view.image.visible = true;
            this.RotateIcon();
          } catch (e) {
            console.error('OPPO Mainui getBox try error', e);
          }
        });
        return;
      }
      case PlatformSDKType.ToutiaoSDK: {
        view.image.visible = true;
        view.image.skin = sdk.GetnavigateIcon(1, view.image.skin) + '.jpg';
        view.NAME.text = '更多游戏';
        this.BindIcon(view.image, () => sdk.navigateToMiniGame(null, null, null, null, null));
        this.Wobble();
        this.ArmIconStep();
        return;
      }
      default:
        return;
    }
  }

  /** One rotation step on OPPO: the entry after the one shown, the first after the last. */
  private RotateIcon(): void {
    const view = this.mMainUI;
    const list = this.List;
    if (list.length === 0) {
      view.image.visible = false;
      return;
    }
    const at = list.findIndex((e) => e.skin === view.image.skin);
    const entry = list[at < 0 || at >= list.length - 1 ? 0 : at + 1];
    view.image.skin = entry.skin;
    view.NAME.text = entry.text;
    this.kgName = entry.jumpKey;
    this.mid = entry.mid;
    this.name = entry.text;
    this.BindIcon(view.image, () => GetSDK().navigateToMiniGame(null, this.kgName, HostIds.OPPOSDK.GameMainbid, this.mid, this.name));
    this.Wobble();
    this.ArmIconStep();
  }

  private BindIcon(icon: Image, jump: () => void): void {
    icon.offAll('click');
    icon.on('click', this, jump);
  }

  private Wobble(): void {
    const anim = this.mMainUI.ToMiniGame;
    anim.interval = kWobbleInterval;
    anim.play(0, false);
  }

  private ArmIconStep(): void {
    if (this.AnimIconTimeout !== null) clearTimeout(this.AnimIconTimeout);
    this.AnimIconTimeout = setTimeout(() => {
      this.AnimIconTimeout = null;
      this.playToMiniGame(false);
    }, kIconStep);
  }

  /** Fills the more-games board (OPPO) and shows it when the service returns entries. */
  refreshList(): void {
    const view = this.mMainUI;
    view.bj.visible = false;
    const sdk = GetSDK();
    if (sdk.GetType() !== PlatformSDKType.OPPOSDK || !sdk.IsSupportToMiniGameHTS()) return;
    PromoBoxService.getBox(HostIds.OPPOSDK.Gamemorebid, (err, groups) => {
      if (err) {
        console.error('OPPO Mainui getBox err', json(err));
        return;
      }
      try {
        if (!groups || groups.length < 1) return;
        view.List.array = shuffled(CheckedPromoEntries(groups, null));
        view.List.refresh();
        view.bj.visible = true;
      } catch (e) {
        console.error('OPPO Mainui getBox try error', e);
      }
    });
  }

  /** The two side panels of promoted games (WeChat). */
  ToGame(): void {
    const view = this.mMainUI;
    view.Left.visible = false;
    view.Right.visible = false;
    const sdk = GetSDK();
    if (sdk.GetType() !== PlatformSDKType.WxSDK || !sdk.IsSupportToMiniGameHTS()) return;
    const icons: Image[] = [view.Leftimage1, view.Leftimage2, view.Leftimage3, view.Rightimage1, view.Rightimage2, view.Rightimage3];
    const names: Label[] = [view.LeftNAME1, view.LeftNAME2, view.LeftNAME3, view.RightNAME1, view.RightNAME2, view.RightNAME3];
    for (const icon of icons) icon.visible = false;
    const launch = HostIds.WxSDK.ToMinipath;
    PromoBoxService.getBox(HostIds.WxSDK.Iconbid, (err, groups) => {
      if (err) {
        console.error('WX Mainui getBox err', json(err));
        return;
      }
      if (!groups || groups.length < 1) return;
      this.List = CheckedPromoEntries(groups, launch);
      if (this.List.length === 0) return;
      if (this.List.length < icons.length) {
        console.error('WX Mainui getBox try error', '推荐游戏不足 ' + icons.length + ' 个');
        return;
      }
      const picked = shuffled(this.List).slice(0, icons.length);
      this.pkgNames = picked.map((e) => e.jumpKey);
      this.mids = picked.map((e) => e.mid);
      this.Names = picked.map((e) => e.text);
      picked.forEach((entry, i) => {
        icons[i].skin = entry.skin;
        icons[i].visible = true;
        names[i].text = entry.text;
        this.BindIcon(icons[i], () => GetSDK().navigateToMiniGame(null, this.pkgNames[i], HostIds.WxSDK.Iconbid, this.mids[i], this.Names[i]));
      });
      view.Left.visible = true;
      view.Right.visible = true;
    });
  }
}
