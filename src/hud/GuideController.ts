// The HUD's side of the new-player guide and the daily sign-in popup. The guide's progress is the
// saved step `GameData.GuideStep` (complete at 13) with the first-run flag `GameData.FirstOpen`;
// the craft, task and production screens run their own steps. The HUD runs steps 1, 2, 6, 7 and
// 12: it shows the state tip of the step and plays the pointing animation over the button the
// player is led to. Once the guide is complete, every new HUD offers the day's sign-in reward.
// One controller per HUD; it ends with the HUD.
import { EventBus } from '../Core/EventBus';
import { GameData } from '../Core/GameData';
import { GameEvent } from '../Core/GameEvent';
import { Screens } from '../Core/Screens';
import { UIManager } from '../Core/UIManager';

/** What the guide plays and hides of the HUD view; a node the view lacks is skipped. */
export interface GuideAnimation {
  play(start?: number, loop?: boolean): void;
  stop(): void;
}

export interface GuideNode {
  visible: boolean;
}

export interface GuideView {
  guide1?: GuideAnimation;
  guide2?: GuideAnimation;
  guide3?: GuideAnimation;
  guide4?: GuideAnimation;
  guide5?: GuideAnimation;
  hand?: GuideNode;
  hand2?: GuideNode;
  circle1?: GuideNode;
  circle2?: GuideNode;
  circle3?: GuideNode;
  circle4?: GuideNode;
  circle5?: GuideNode;
  circle6?: GuideNode;
  circle7?: GuideNode;
  circle8?: GuideNode;
  circle10?: GuideNode;
  circle11?: GuideNode;
  circle12?: GuideNode;
  circle13?: GuideNode;
}

/** The HUD as the guide reaches it: its view and the top bar's view (with the sign-in button). */
export interface GuideHud {
  readonly View: object | null;
  readonly TopUI: { readonly View: object | null } | null;
}

export const kTipHookDebris = '点击按钮勾取漂浮物';
export const kTipOpenCraft = '打开建造界面，放网并获取食物';
export const kTipOpenTask = '打开任务界面，完成任务获得奖励！';
/** Steps at which the HUD's own buttons move the guide on. */
const kStepHook = 1;
const kStepOpenCraft = 2;
/** The guide's build step: the building chosen in the craft screen is being placed. */
export const kGuideStepPlace = 6;
const kStepPlace = kGuideStepPlace;
const kStepOpenTask = 7;
const kStepLastTask = 12;
/** Delay of the sign-in popup after the HUD appears, ms (a host timer). */
const kSignInDelay = 100;

function hide(...nodes: (GuideNode | undefined)[]): void {
  for (const n of nodes) if (n) n.visible = false;
}

export class GuideController {
  private mHud: GuideHud | null;
  private mSignTimer: ReturnType<typeof setTimeout> | null = null;

  /** Made by the HUD's constructor once its view and the top bar exist: the guide's first steps. */
  constructor(hud: GuideHud) {
    this.mHud = hud;
    EventBus.Instance.on(GameEvent.kGuideCompleted, this, this.OnEventGuidCompleted);
    const view = this.View;
    if (GameData.FirstOpen) {
      if (GameData.GuideStep === kStepHook) {
        UIManager.Instance.showStateTips(kTipHookDebris);
        view?.guide1?.play(0, true);
      } else if (GameData.GuideStep === kStepOpenCraft) {
        UIManager.Instance.showStateTips(kTipOpenCraft);
        view?.guide2?.play(0, true);
      }
    }
    if (GameData.IsGuideCompleted) {
      this.mSignTimer = setTimeout(() => {
        this.mSignTimer = null;
        this.OpenSignReward();
      }, kSignInDelay);
    }
    this.RefreshSignButton();
  }

  private get View(): GuideView | null {
    return (this.mHud?.View as GuideView | null | undefined) ?? null;
  }

  // ---- entry points of the level and the other screens ---------------------------------------

  /**
   * The hook is pulling the guide arrow in (every such frame). Only the first call moves the
   * guide on: a player who opens the craft screen while the arrow is still on its way has moved
   * past step 2, and a later frame of the pull must not set the guide back.
   */
  hideGuide1(): void {
    if (GameData.GuideStep !== kStepHook) return;
    GameData.GuideStep = kStepOpenCraft;
    const v = this.View;
    v?.guide1?.stop();
    hide(v?.hand, v?.circle1, v?.circle2, v?.circle6);
  }

  hideGuide2(): void {
    const v = this.View;
    v?.guide2?.stop();
    hide(v?.hand, v?.circle3, v?.circle4, v?.circle5);
  }

  hideGuide3(): void {
    const v = this.View;
    v?.guide3?.stop();
    hide(v?.hand, v?.circle7, v?.circle8);
  }

  hideGuide4(): void {
    const v = this.View;
    v?.guide4?.stop();
    hide(v?.hand2, v?.circle10, v?.circle11);
  }

  /** The bag's pointer (no step starts it; a tap on the bag stops it). */
  hideGuide5(): void {
    const v = this.View;
    v?.guide5?.stop();
    hide(v?.circle12, v?.circle13, v?.hand);
  }

  playGuide3(): void {
    this.View?.guide3?.play(0, true);
  }

  playGuide4(): void {
    const v = this.View;
    if (v?.circle10) v.circle10.visible = true;
    if (v?.circle11) v.circle11.visible = true;
    v?.guide4?.play(0, true);
  }

  // ---- the HUD's buttons ---------------------------------------------------------------------

  /** `btn_create`, before the craft screen opens. */
  OnOpenCraftWindow(): void {
    if (!GameData.FirstOpen || GameData.GuideStep !== kStepOpenCraft) return;
    GameData.IncrementGuideStep();
    this.hideGuide2();
    UIManager.Instance.hideStateTips();
  }

  /**
   * `btn_Craft` in build mode, before the building is placed. The step moves on only when
   * `willPlace` says the tap places the building: a refused or unpaid spot leaves the guide on
   * its build step, with its pointer on the build button.
   */
  OnCraftBuild(willPlace: () => boolean): void {
    if (!GameData.FirstOpen || GameData.GuideStep !== kStepPlace) return;
    if (!willPlace()) return;
    GameData.IncrementGuideStep();
    this.hideGuide3();
    UIManager.Instance.showStateTips(kTipOpenTask);
    // Read anew: the step has just moved on.
    const step: number = GameData.GuideStep;
    if (step === kStepOpenTask) this.View?.guide4?.play(0, true);
  }

  /**
   * Build mode has ended. Without a placement at the build step (a bag that could not pay, an
   * island landing) the guide goes back to opening the craft screen, as a cancel does: its
   * pointer would otherwise wait on a build button that no longer shows.
   */
  OnBuildModeEnded(): void {
    this.OnCancelBuild();
  }

  /** `btn_cancel` in build mode, after the build is cancelled: back to opening the craft screen. */
  OnCancelBuild(): void {
    if (GameData.GuideStep !== kStepPlace) return;
    this.hideGuide3();
    GameData.GuideStep = kStepOpenCraft;
    UIManager.Instance.showStateTips(kTipOpenCraft);
    this.View?.guide2?.play(0, true);
  }

  /** `btn_task`, before the task screen opens: step 7 goes to 8, step 12 completes the guide. */
  OnOpenTaskUI(): void {
    const step = GameData.GuideStep;
    if (step === kStepOpenTask) GameData.IncrementGuideStep();
    if (step === kStepLastTask) GameData.IncrementGuideStep();
    this.hideGuide4();
    UIManager.Instance.hideStateTips();
  }

  /** `btn_bag`, before the bag opens. */
  OnOpenBag(): void {
    this.hideGuide5();
  }

  // ---- sign-in -------------------------------------------------------------------------------

  /** The day's sign-in popup, unless today's reward was claimed. */
  OpenSignReward(): void {
    if (GameData.IsGetedDialyA) return;
    Screens.SignRewardsUI().popup();
  }

  OnEventGuidCompleted(): void {
    this.OpenSignReward();
    this.RefreshSignButton();
  }

  private RefreshSignButton(): void {
    const top = this.mHud?.TopUI?.View as { btn_sign?: GuideNode } | null | undefined;
    if (top?.btn_sign) top.btn_sign.visible = GameData.IsGuideCompleted;
  }

  /** The HUD ends: no more events, and a sign-in popup not yet due never comes. */
  Destroy(): void {
    EventBus.Instance.offAllCaller(this);
    if (this.mSignTimer !== null) clearTimeout(this.mSignTimer);
    this.mSignTimer = null;
    this.mHud = null;
  }
}
