// The top bar of a game: level, health, thirst and hunger as four rings with their video restores,
// and at the right the work queues, the shop with the mail point and the free-gold offer, the gold
// counter, the sign-in and the daily tasks. The HUD makes one per game and destroys it with
// itself; the bar's view stands on the stage as "topUI" above the game's full screens, which
// switch it into detail mode while they show (`ChangeState`) and back when they close
// (`resetState`). The flags that hold used video buttons hidden belong to the class: the next bar
// clears them.
import { engine } from '../engine/core';
import { Stage, type Image, type Label, type Sprite } from '../engine/ui';
import { EventBus } from '../Core/EventBus';
import { GameConst } from '../Core/GameConst';
import { GameData } from '../Core/GameData';
import { GameEvent } from '../Core/GameEvent';
import { GameModeKind } from '../Core/GameModeKind';
import { GameSave } from '../Core/GameSave';
import {
  kHealthTipText,
  kHealthTipTitle,
  kHungerTipText,
  kHungerTipTitle,
  kLevelTipText,
  kLevelTipTitle,
  kThirstTipText,
  kThirstTipTitle,
  kWatchButtonHideSeconds,
} from '../Core/ItemConfig';
import { AddToStage } from '../Core/OnStage';
import { Ports } from '../Core/Ports';
import { SaveFields } from '../Core/SaveFields';
import { Screens } from '../Core/Screens';
import { UIManager } from '../Core/UIManager';
import * as ui from '../ui/TopUI.layout';
import { FRGGoldText } from '../world/FreeGold';
import { FRGType, PlayerAttributes } from '../world/PlayerAttributes';
import { HudServices, type HudTasks } from './HudServices';

/** The bar's node name on the stage, by which the full screens' static calls find it. */
export const kTopUIName = 'topUI';
export const kTopUIZOrder = 999;
/** A ring's close-up and the level tip close themselves after this long (ms). */
const kTipTime = 5000;
/** Radius of the dark sector over a ring. */
const kSectorRadius = 31;
const kVideoIcon = 'main_ui/Video.png';
const kShareIcon = 'main_ui/achi_14.png';

/** Tip kinds of `openTip`. */
export enum TopTipKind {
  Level = 0,
  Health = 1,
  Thirst = 2,
  Hunger = 3,
}

const kTips: ReadonlyArray<{ title: string; text: string }> = [
  { title: kLevelTipTitle, text: kLevelTipText },
  { title: kHealthTipTitle, text: kHealthTipText },
  { title: kThirstTipTitle, text: kThirstTipText },
  { title: kHungerTipTitle, text: kHungerTipText },
];

/** The shop page of the gold counter: the catalogue's gold page index. */
export function GoldShopIndex(): number {
  return HudServices.ShopPages.GoldIndex;
}

/** The work queues, read every frame (no daily reset). */
const kWorking = SaveFields.PlayerAttributes.Working;
const kWorkingMax = SaveFields.PlayerAttributes.WorkingMax;

function isSandbox(): boolean {
  return GameData.GameMode === GameModeKind.SandboxMode;
}

/** A value as plain decimal text (never "NaN" on a broken value). */
function numText(n: number): string {
  return Number.isFinite(n) ? String(n) : '0';
}

/** True while `value` is strictly below `share` of `max`. */
function below(value: number, max: number, share: number): boolean {
  return value < max * share;
}

/**
 * One dark pie of radius 31 about the sprite's centre, clockwise from `start` to `end` (degrees,
 * 0 to the right, -90 straight up): a sweep of 360 or more either way is a full disc, a negative
 * one has 360 added, none draws nothing.
 */
function drawSector(sprite: Sprite, start: number, end: number): void {
  const g = sprite.graphics;
  g.clear();
  g.drawPie(0, 0, kSectorRadius, start, end, '#000000');
}

/** The bar's view on the stage, if a game runs. */
function stageView(): ui.TopUI | null {
  const v = Stage.instance?.getChildByName(kTopUIName);
  return v instanceof ui.TopUI && !v.destroyed ? v : null;
}

/** What one attribute ring is made of, and how its value is read. */
interface AttributeRing {
  readonly icon: Image;
  readonly number: Label;
  readonly progress: Label;
  readonly line: Image;
  readonly restore: Image;
  value(): number;
  max(): number;
  /** The restore button shows while the value is below this share of the maximum. */
  readonly restoreShare: number;
  held(): boolean;
}

function ringsOf(v: ui.TopUI): AttributeRing[] {
  const A = PlayerAttributes;
  return [
    { icon: v.img_Health, number: v.Text_Health, progress: v.Label_ProgressHealth, line: v.Image_line1, restore: v.Btn_WatchHealth, value: () => A.Health, max: () => A.MaxHealth, restoreShare: 3 / 4, held: () => TopUI.mHideWatchBtns1 },
    { icon: v.Image_Thirst, number: v.Text_Thirst, progress: v.Label_ProgressThirst, line: v.Image_line2, restore: v.Btn_WatchThirst, value: () => A.Thirst, max: () => A.MaxThirst, restoreShare: 1 / 2, held: () => TopUI.mHideWatchBtns2 },
    { icon: v.Image_Hunger, number: v.Text_Hunger, progress: v.Label_ProgressHunger, line: v.Image_line3, restore: v.Btn_WatchHunger, value: () => A.Hunger, max: () => A.MaxHunger, restoreShare: 1 / 2, held: () => TopUI.mHideWatchBtns3 },
  ];
}

/** Each free restore button that is not held shows by its threshold, where rewarded video exists. */
function refreshRestoreButtons(rings: readonly AttributeRing[]): void {
  if (!GameConst.SupportVideo()) return;
  for (const r of rings) if (!r.held()) r.restore.visible = below(r.value(), r.max(), r.restoreShare);
}

/** Ring mode's look of a closed close-up: icon, and the warning number below half the maximum. */
function showClosedRing(r: AttributeRing): void {
  r.line.visible = false;
  r.progress.visible = false;
  r.icon.visible = true;
  r.number.visible = below(r.value(), r.max(), 1 / 2);
}

export class TopUI {
  /** True in detail mode, false in ring mode. */
  static mShowBtns = false;
  /** The health, thirst and hunger restore buttons and the free-gold button, held hidden after a use. */
  static mHideWatchBtns1 = false;
  static mHideWatchBtns2 = false;
  static mHideWatchBtns3 = false;
  static mHideWatchBtns4 = false;

  mViewUI: ui.TopUI | null;
  private readonly mRings: AttributeRing[];
  /** What the work-queue counter shows, so that it is written only when it changes. */
  private mShownFree = NaN;
  private mShownQueues = NaN;
  /**
   * The daily-task point is asked again only when something may have changed it: the tasks'
   * records (their revision), a daily-task or video event, or the second's tick, which brings the
   * minutes online and the day's reset. Asking walks every daily task and chest.
   */
  private mEverydayDirty = true;
  private mEverydayRevision = NaN;
  /** The game's tasks, taken once for the bar's game. */
  private readonly mTasks: HudTasks;

  constructor() {
    const view = new ui.TopUI();
    view.name = kTopUIName;
    view.zOrder = kTopUIZOrder;
    AddToStage(view, 'TopUI');
    this.mViewUI = view;
    this.mRings = ringsOf(view);
    this.mTasks = HudServices.Tasks;

    TopUI.mShowBtns = false;
    TopUI.mHideWatchBtns1 = false;
    TopUI.mHideWatchBtns2 = false;
    TopUI.mHideWatchBtns3 = false;
    TopUI.mHideWatchBtns4 = false;

    view.Btn_WatchGold.visible = PlayerAttributes.DailyRewardVideoAdCount > 0;

    const bus = EventBus.Instance;
    this.refreshAttr();
    bus.on(GameEvent.kPlayerAttributeChange, this, this.refreshAttr);
    this.refreshRedPiont();
    bus.on(GameEvent.kMailChanged, this, this.refreshRedPiont);
    bus.on(GameEvent.kFRGChanged, this, this.OnEventFRGChanged);
    bus.on(GameEvent.kRefreshEverydayTask, this, this.AskEverydayAgain);
    bus.on(GameEvent.kWatchAds, this, this.AskEverydayAgain);

    for (const s of [view.circleLv, view.circleHealth, view.circleThirst, view.circleHunger]) s.alpha = 0.5;

    view.ImageLevel.on('click', this, this.OnLevelClick);
    view.ImageHealth.on('click', this, this.OnHealthClick);
    view.ImageThirst.on('click', this, this.OnThirstClick);
    view.ImageHunger.on('click', this, this.OnHungerClick);
    view.btnTool.on('click', this, this.OnExpandCraft);
    view.Btn_WatchHealth.on('click', this, this.onWatchHealth);
    view.Btn_WatchThirst.on('click', this, this.onWatchThirst);
    view.Btn_WatchHunger.on('click', this, this.onWatchHunger);
    view.Btn_WatchGold.on('click', this, this.onWatchGold);
    view.btnShop.on('click', this, this.onOpenShop, [0]);
    view.btnGold.on('click', this, this.onOpenGoldShop);
    view.btn_sign.on('click', this, this.OnOpenSign);
    view.btn_everydayTask.on('click', this, this.OnEverydayTask);

    if (isSandbox()) {
      view.status.visible = false;
      view.Btn_WatchGold.visible = false;
    }
    view.txtWatchGoldNum.text = '+' + FRGGoldText();
    if (view.Btn_WatchGold.visible) view.Btn_WatchGold.visible = GameConst.SupportVideo();
  }

  /** The bar's view; none after `destroy`. */
  get View(): ui.TopUI | null {
    return this.mViewUI;
  }

  // ---- the two modes (the full screens' calls) -------------------------------------------------

  /** Detail mode: every exact value shows and no video button. Nothing in sandbox mode or outside a game. */
  static ChangeState(): void {
    if (isSandbox()) return;
    const v = stageView();
    if (!v) return;
    TopUI.mShowBtns = true;
    v.Btn_WatchHealth.visible = false;
    v.Btn_WatchThirst.visible = false;
    v.Btn_WatchHunger.visible = false;
    v.Btn_WatchGold.visible = false;
    for (const r of ringsOf(v)) {
      r.line.visible = true;
      r.progress.visible = true;
      r.icon.visible = false;
      r.number.visible = false;
    }
  }

  /** Back to ring mode once no full screen shows any more; every close-up closes. */
  static resetState(): void {
    if (!UIManager.Instance.isTopGameView() || isSandbox()) return;
    const v = stageView();
    if (!v) return;
    TopUI.mShowBtns = false;
    const rings = ringsOf(v);
    refreshRestoreButtons(rings);
    if (!TopUI.mHideWatchBtns4) v.Btn_WatchGold.visible = GameConst.SupportVideo();
    for (const r of rings) showClosedRing(r);
  }

  /** The same as the static call: screens that hold the bar may call it on the bar. */
  ChangeState(): void {
    TopUI.ChangeState();
  }

  resetState(): void {
    TopUI.resetState();
  }

  // ---- refreshes -------------------------------------------------------------------------------

  /** Every attribute change (whichever): labels, sectors, restore buttons and warning numbers. */
  refreshAttr(): void {
    const v = this.mViewUI;
    if (!v) return;
    const A = PlayerAttributes;
    const detail = TopUI.mShowBtns;
    if (detail) v.box_Tip.visible = false;

    const level = numText(A.Level);
    v.Text_Lv.text = level;
    const stored = engine.storage.setItem('Lv', level);
    if (!stored.ok) console.error('TopUI 等级保存失败: ' + stored.error);
    const thirst = Math.floor(A.Thirst);
    v.Text_Health.text = numText(A.Health);
    v.lab_num.text = '+' + numText(A.RewardedRecoverHealthValue);
    v.Text_Thirst.text = numText(thirst);
    v.Text_Hunger.text = numText(A.Hunger);
    v.Label_Gold.text = numText(A.Gold);
    v.Label_ProgressHealth.text = numText(A.Health) + '\n' + numText(A.MaxHealth);
    v.Label_ProgressThirst.text = numText(thirst) + '\n' + numText(A.MaxThirst);
    v.Label_ProgressHunger.text = numText(A.Hunger) + '\n' + numText(A.MaxHunger);

    this.DrawSectors();

    const rings = this.mRings;
    refreshRestoreButtons(rings);
    if (detail) {
      for (const r of rings) r.restore.visible = false;
    } else {
      for (const r of rings) if (!r.line.visible) r.number.visible = below(r.value(), r.max(), 1 / 2);
    }
    this.DoRefreshFRGIconState();
  }

  /** The four dark sectors: the missing share of each attribute, the part of the level still to go. */
  DrawSectors(): void {
    const v = this.mViewUI;
    if (!v) return;
    const A = PlayerAttributes;
    if (A.Exp === 0 || !(A.kExpMax > 0)) drawSector(v.circleLv, 0, 360);
    else drawSector(v.circleLv, (A.Exp / A.kExpMax) * 360 - 90, -90);
    const missing = (value: number, max: number): number => (max > 0 ? ((max - value) / max) * 360 - 90 : 270);
    drawSector(v.circleHealth, -90, missing(A.Health, A.MaxHealth));
    drawSector(v.circleThirst, -90, missing(A.Thirst, A.MaxThirst));
    drawSector(v.circleHunger, -90, missing(A.Hunger, A.MaxHunger));
  }

  /** The free-gold offer's mark: share or video. */
  DoRefreshFRGIconState(): void {
    const v = this.mViewUI;
    if (!v) return;
    v.img_video_icon.skin = PlayerAttributes.FRGData.Type === FRGType.Share ? kShareIcon : kVideoIcon;
  }

  OnEventFRGChanged(): void {
    this.DoRefreshFRGIconState();
  }

  /** The shop's mail point: mail waits. */
  refreshRedPiont(): void {
    const v = this.mViewUI;
    if (!v) return;
    v.img_redPoint.visible = Ports.Mail.Mails.length > 0;
  }

  /** Every frame while the bar shows: the daily-task point and the free work queues. */
  OnUpdate(): void {
    const v = this.mViewUI;
    if (!v) return;
    const tasks = this.mTasks;
    const revision = tasks.Revision;
    if (this.mEverydayDirty || revision !== this.mEverydayRevision) {
      this.mEverydayDirty = false;
      this.mEverydayRevision = revision;
      v.everydayRedPoint.visible = tasks.Instance?.IsCanGetEverydayReward() === true;
    }
    const queues = GameSave.FrameValue(kWorkingMax);
    const free = queues - GameSave.FrameValue(kWorking);
    if (free !== this.mShownFree || queues !== this.mShownQueues) {
      this.mShownFree = free;
      this.mShownQueues = queues;
      v.Label_BuildingNum.text = numText(free) + '/' + numText(queues);
    }
  }

  /** Every 1000 ms (the HUD's second): the minutes online and the day's reset reach the daily-task point. */
  LowUpdate(): void {
    this.AskEverydayAgain();
  }

  /** The daily-task point is asked again at the next frame the bar shows. */
  private AskEverydayAgain(): void {
    this.mEverydayDirty = true;
  }

  // ---- rings and the tip box ------------------------------------------------------------------

  /** Shows the tip of `kind` at its ring; the box hangs its bubble below that point. */
  openTip(kind: TopTipKind): void {
    const v = this.mViewUI;
    const tip = kTips[kind];
    if (!v || !tip) return;
    v.btn_sign.visible = GameData.GuideStep > 12;
    const box = v.box_Tip;
    box.visible = true;
    const ring = [v.BoxLv, v.BoxHealth, v.BoxThirst, v.BoxHunger][kind];
    const shift = kind === TopTipKind.Level ? 15 : 0;
    box.pos(ring.x + shift, ring.y + shift);
    const name = box.getChildByName('lab_name') as Label | null;
    const desc = box.getChildByName('lab_desc') as Label | null;
    if (name) name.text = tip.title;
    if (desc) desc.text = tip.text;
  }

  closeTip(): void {
    if (this.mViewUI) this.mViewUI.box_Tip.visible = false;
  }

  OnLevelClick(): void {
    const v = this.mViewUI;
    if (!v || TopUI.mShowBtns) return;
    if (v.box_Tip.visible) {
      this.closeTip();
      return;
    }
    this.openTip(TopTipKind.Level);
    engine.timer.once(kTipTime, this, this.OnLevelClick1);
  }

  OnLevelClick1(): void {
    this.closeTip();
  }

  OnHealthClick(): void {
    this.ToggleCloseUp(0, TopTipKind.Health, this.OnHealthClick1);
  }

  OnThirstClick(): void {
    this.ToggleCloseUp(1, TopTipKind.Thirst, this.OnThirstClick1);
  }

  OnHungerClick(): void {
    this.ToggleCloseUp(2, TopTipKind.Hunger, this.OnHungerClick1);
  }

  OnHealthClick1(): void {
    this.CloseUpTimeout(0);
  }

  OnThirstClick1(): void {
    this.CloseUpTimeout(1);
  }

  OnHungerClick1(): void {
    this.CloseUpTimeout(2);
  }

  /** A tap on an attribute ring in ring mode opens its close-up, or closes an open one. */
  private ToggleCloseUp(index: number, kind: TopTipKind, close: () => void): void {
    const r = this.mRings[index];
    if (!this.mViewUI || TopUI.mShowBtns || !r) return;
    if (r.line.visible) {
      showClosedRing(r);
      this.closeTip();
      return;
    }
    r.line.visible = true;
    r.progress.visible = true;
    r.icon.visible = false;
    r.number.visible = false;
    this.openTip(kind);
    // A second opening before the first close restarts the wait.
    engine.timer.once(kTipTime, this, close);
  }

  /** A ring's close: nothing once its close-up is closed; in detail mode only the tip box hides. */
  private CloseUpTimeout(index: number): void {
    const r = this.mRings[index];
    if (!this.mViewUI || !r || !r.line.visible) return;
    this.closeTip();
    if (!TopUI.mShowBtns) showClosedRing(r);
  }

  // ---- video buttons ----------------------------------------------------------------------------

  onWatchHealth(): void {
    this.watchRestore((v) => v.Btn_WatchHealth, () => { TopUI.mHideWatchBtns1 = true; }, () => PlayerAttributes.RewardedRecoverHealth(), this.ReleaseHealthHold);
  }

  onWatchThirst(): void {
    this.watchRestore((v) => v.Btn_WatchThirst, () => { TopUI.mHideWatchBtns2 = true; }, () => PlayerAttributes.RewardedRecoverThirst(), this.ReleaseThirstHold);
  }

  onWatchHunger(): void {
    this.watchRestore((v) => v.Btn_WatchHunger, () => { TopUI.mHideWatchBtns3 = true; }, () => PlayerAttributes.RewardedRecoverHunger(), this.ReleaseHungerHold);
  }

  /**
   * A restore button's tap: the button goes and is held away while `hold` says so, the video
   * restores the attribute, and `release` ends the hold after a while.
   */
  private watchRestore(button: (view: ui.TopUI) => Image, hold: () => void, restore: () => void, release: () => void): void {
    if (!this.mViewUI) return;
    button(this.mViewUI).visible = false;
    hold();
    restore();
    engine.timer.once(kWatchButtonHideSeconds * 1000, this, release);
  }

  /** Releases only: the button comes back at the next refresh or `resetState`. */
  private ReleaseHealthHold(): void {
    TopUI.mHideWatchBtns1 = false;
  }

  private ReleaseThirstHold(): void {
    TopUI.mHideWatchBtns2 = false;
  }

  private ReleaseHungerHold(): void {
    TopUI.mHideWatchBtns3 = false;
  }

  onWatchGold(): void {
    if (!this.mViewUI) return;
    this.mViewUI.Btn_WatchGold.visible = false;
    TopUI.mHideWatchBtns4 = true;
    PlayerAttributes.FreeRewardedGold();
    // No video left today: the button stays away for the rest of the game.
    if (PlayerAttributes.DailyRewardVideoAdCount > 0) engine.timer.once(kWatchButtonHideSeconds * 1000, this, this.ReshowGold);
  }

  private ReshowGold(): void {
    TopUI.mHideWatchBtns4 = false;
    const v = this.mViewUI;
    if (v && UIManager.Instance.isTopGameView()) v.Btn_WatchGold.visible = GameConst.SupportVideo();
  }

  // ---- the right group ---------------------------------------------------------------------------

  /** The work-queue dialog; it shows itself and ends when it closes. */
  OnExpandCraft(): void {
    Screens.CraftExpandUI();
  }

  onOpenShop(page: number): void {
    EventBus.Instance.event(GameEvent.kOpenShopUI, page);
  }

  private onOpenGoldShop(): void {
    this.onOpenShop(GoldShopIndex());
  }

  OnOpenSign(): void {
    Screens.SignRewardsUI().popup();
  }

  OnEverydayTask(): void {
    Screens.EveryDayTaskUI().popup();
  }

  // ---- end -----------------------------------------------------------------------------------

  /** No more events or timers; the view leaves the stage and is destroyed. */
  destroy(): void {
    EventBus.Instance.offAllCaller(this);
    engine.timer.clearAll(this);
    this.mViewUI?.destroy();
    this.mViewUI = null;
  }
}
