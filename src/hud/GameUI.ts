// The in-game HUD: one per game, made by the level once its scene is ready and destroyed with it.
// Its view stands on the stage as "GameUI", over the 3D view; the icon systems of the world hang
// their overlays in its `box_produce`. It owns the top bar and no game data: it reads the player's
// attributes, the equipment and the mailbox, and acts by raising events, by calling the build-mode
// controller and by calling the player. Besides its buttons it shows the condition buffs, the day
// clock, the shark alarm with the shark's health bar, the red damage flash, the floating damage
// numbers and the weapons' cooldown pie. The new-player guide and the side features (online
// reward, task box, air drop, record button, promoted icon) are helpers of their own that it makes,
// updates and destroys.
import { engine, Handler } from '../engine/core';
import { TUIPool, Tween, type Button, type Image, type Label, type UINode } from '../engine/ui';
import { EventBus } from '../Core/EventBus';
import { GameConst } from '../Core/GameConst';
import { GameData } from '../Core/GameData';
import { GameEvent } from '../Core/GameEvent';
import { GameModeKind } from '../Core/GameModeKind';
import { GameSave } from '../Core/GameSave';
import { GetSDK } from '../Core/GetSDK';
import { ItemConfig } from '../Core/ItemConfig';
import { AddToStage } from '../Core/OnStage';
import { Ports } from '../Core/Ports';
import { SaveFields } from '../Core/SaveFields';
import { WeaponKind } from '../Core/tables/ConfigTypes';
import { ShowTips } from '../Core/TipsManager';
import { UIManager } from '../Core/UIManager';
import * as ui from '../ui/GameUI.layout';
import type { GameLevel } from '../world/GameLevel';
import { PlayerAttributes, PlayerAttributeType } from '../world/PlayerAttributes';
import { AirDropBox } from './AirDropBox';
import { HudBuildState } from './BuildStates';
import { GuideController } from './GuideController';
import { HitLabelUI, kHitLabelTimeLength } from './HitLabelUI';
import { HudServices, type BuildModeCalls } from './HudServices';
import { OnlineRewardBox } from './OnlineRewardBox';
import { PromotedGameIcon } from './PromotedGameIcon';
import { ScreenRecordButton } from './ScreenRecordButton';
import { TaskBox } from './TaskBox';
import { TopUI } from './TopUI';

declare module '../world/LevelParts' {
  /** The level's HUD is this class: the folders above reach the whole HUD through the level. */
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the class's members
  interface LevelGameUI extends GameUI {}
}

/** The HUD's node name on the stage, by which the icon systems and the adapters find it. */
export const kGameUIName = 'GameUI';
/** How long the red frame shows after a change of health (ms). */
const kDamageEffectTime = 400;
/** How long the shark's health bar shows after a hit on the shark (ms). */
const kSharkHPShowTime = 3000;
/** The state tip of a leaving shark, and an opened buff tip, go after this long (ms). */
const kTipHideTime = 5000;
const kBuffCellWidth = 56;
/** At or below this health the skull buff shows. */
const kBadHealth = 5;
/** Radii of the cooldown pie on the aiming mark and on the two weapon buttons. */
const kAimPieRadius = 10;
const kMainPieRadius = 55;
const kSubPieRadius = 35;
/** The press of a weapon button: shown at this share of its size, back to full in this time. */
const kPressScale = 0.9;
const kPressTime = 100;

const kTipSharkComing = '鲨鱼正在攻击你的托瓦克，快用武器攻击它！';
const kTipSharkLeaving = '鲨鱼离开了，但它会再来的！';
const kTipNoWeapon = '暂无已装备武器';
const kLockIcon = 'main_ui/lock_icon.png';

/** One condition warning: the picture its cell shows. */
export interface Buff {
  readonly icon: string;
}

const kBuffThirst: Buff = { icon: 'main_ui/thirst_icon.png' };
const kBuffHunger: Buff = { icon: 'main_ui/hunger_icon.png' };
const kBuffSkull: Buff = { icon: 'main_ui/scull_icon.png' };

/** The tip of each buff, by its picture. */
const kBuffTips: Readonly<Record<string, { name: string; desc: string }>> = {
  [kBuffThirst.icon]: { name: '过度口渴', desc: '口渴正在让你损失体力。你需要快点饮用水！你可以在雨水收集器里拿到。' },
  [kBuffHunger.icon]: { name: '过度饥饿', desc: '你已经开始因为饥饿而失去了健康！你需要吃点东西才能避免损失体力。' },
  [kBuffSkull.icon]: { name: '身体不好', desc: '用绷带恢复健康！' },
};

/** The fifteen buttons of the building states, and the state whose set each belongs to. */
type StateButton =
  | 'btn_main_weapon'
  | 'btn_sub_weapon'
  | 'btn_map'
  | 'btn_bag'
  | 'btn_create'
  | 'btn_Craft'
  | 'btn_cancel'
  | 'btn_Rotate'
  | 'btn_picking_select'
  | 'btn_picking_cancel'
  | 'btn_change_finish'
  | 'btn_change_cancel'
  | 'btn_change_delete'
  | 'btn_change_rotation'
  | 'btn_change_upgrade';

/** The buttons of each building state's set. */
const kStateButtons: Readonly<Record<number, readonly StateButton[]>> = {
  [HudBuildState.None]: ['btn_main_weapon', 'btn_sub_weapon', 'btn_map', 'btn_bag', 'btn_create'],
  [HudBuildState.Createing]: ['btn_Craft', 'btn_cancel', 'btn_Rotate'],
  [HudBuildState.Picking]: ['btn_picking_select', 'btn_picking_cancel'],
  [HudBuildState.Changed]: ['btn_change_finish', 'btn_change_cancel', 'btn_change_delete', 'btn_change_rotation', 'btn_change_upgrade'],
};
const kAllStateButtons: readonly StateButton[] = Object.values(kStateButtons).flat();

export function StateButtons(): Readonly<Record<number, readonly StateButton[]>> {
  return kStateButtons;
}

/** The shop page of the mailbox: the catalogue's mail page index. */
export function MailShopIndex(): number {
  return HudServices.ShopPages.MailIndex;
}

/** Hides a buff's tip box (a timer's callback: the box is the timer's owner). */
function hideTipBox(this: UINode): void {
  this.visible = false;
}

/** Moves a clock icon to the height once it stands a pixel or more away from it. */
function placeClockIcon(icon: UINode, y: number): void {
  if (Math.abs(y - icon.y) >= 1) icon.y = y;
}

function isSandbox(): boolean {
  return GameData.GameMode === GameModeKind.SandboxMode;
}

/** The saved fields the HUD reads every frame (none of them resets daily). */
const kPlayerFields = SaveFields.PlayerAttributes;
const kGameMode = SaveFields.GameData.GameMode;

export class GameUI {
  /** Life of a damage number in milliseconds. */
  static readonly kHitLabelTimeLength = kHitLabelTimeLength;

  /** The level that made the HUD. */
  mLevel: GameLevel | null;
  mViewUI: ui.GameUI | null;
  mTopUI: TopUI | null = null;
  /** The building state whose button set was last applied. */
  curEBuildingSystemState: number = HudBuildState.None;
  /** Equipment slot of the weapon last selected: 0 main, 1 second. */
  mCurrentWeaponIndex = 0;
  /** Progress of the cooldown pie in degrees; -1 while none runs. */
  drawEndAngle = -1;
  /** The weapon button the pie is drawn on: 0 main, 1 second. */
  mainOrSub = 0;
  /** Engine time of the last hit on the shark. */
  mLastHitTime = 0;
  /** Engine time at which the damage flash was shown. */
  mDamageEffectStartTime = 0;
  /** Damage numbers on screen, oldest first. */
  readonly mHitLables: HitLabelUI[] = [];
  mHitLablePool: TUIPool<HitLabelUI> | null = null;
  /** The new-player guide's steps on the HUD. */
  mGuide: GuideController | null = null;
  /** The side features, each with its own controls in the view; none after `Destroy`. */
  mOnlineReward: OnlineRewardBox | null = null;
  mTaskBox: TaskBox | null = null;
  mAirDrop: AirDropBox | null = null;
  mRecord: ScreenRecordButton | null = null;
  mPromoIcon: PromotedGameIcon | null = null;

  /** The shark has been hit in this game (before that its bar never shows). */
  private mSharkHit = false;
  /** The buffs now shown and which of them (thirst 1, hunger 2, skull 4), so the list is redrawn on a change only. */
  private readonly mBuffs: Buff[] = [];
  private mBuffKey = 0;
  /**
   * The host is asked whether the desktop icon is in on the HUD's first frame and then once a
   * second: only something outside the game changes the answer (the icon's own tap hides the
   * button itself), and each question goes to the host.
   */
  private mAskIcon = true;
  /** The weapon buttons' scale as laid out, which a press returns to. */
  private readonly mMainScale: number;
  private readonly mSubScale: number;

  constructor(level: GameLevel | null) {
    this.mLevel = level ?? null;
    const view = new ui.GameUI();
    view.name = kGameUIName;
    this.mViewUI = view;
    AddToStage(view, 'GameUI');
    this.mTopUI = new TopUI();

    this.BindTaps(view);
    // The online reward starts its wait (a full one every game) and binds its button.
    this.mOnlineReward = new OnlineRewardBox(view);
    this.mTaskBox = new TaskBox(view);
    view.btn_returnTovrak.visible = false;
    this.mMainScale = view.btn_main_weapon.scaleX;
    this.mSubScale = view.btn_sub_weapon.scaleX;

    const bus = EventBus.Instance;
    bus.on(GameEvent.kBuildingSystemStateNotify, this, this.OnBuildingSystemStateNotify);
    bus.on(GameEvent.kPlayerEquipChange, this, this.OnPlayerEquipChange);
    bus.on(GameEvent.kPlayerAttributeChange, this, this.OnPlayerAttrChange);
    bus.on(GameEvent.kSharkComing, this, this.OnSharkComing);
    bus.on(GameEvent.kSharkLeaving, this, this.OnSharkLeaving);
    bus.on(GameEvent.kPlayerAttackMonsterHit, this, this.OnPlayerAttackMonsterHit);
    bus.on(GameEvent.kEnterIsland, this, this.OnEventEnterIsland);
    bus.on(GameEvent.kLeaveIsland, this, this.OnEventLeaveIsland);
    // Every change of the mailbox raises this: the dot is not looked at in the frames between.
    bus.on(GameEvent.kMailChanged, this, this.RefreshMailPoint);
    this.RefreshMailPoint();

    this.mCurrentWeaponIndex = 0;
    this.UpdatePanelIcons();
    this.OnBuildingSystemStateNotify(HudBuildState.None);

    view.Image_shark.visible = false;
    view.Image_shark.on('click', this, this.OnTurnToShark);
    view.img_damage_effect.visible = false;
    this.mDamageEffectStartTime = 0;
    view.list_buff.renderHandler = Handler.create(this, this.updateBuff, null, false);
    // The buff tips open below their cells, outside the row the list is cut to.
    for (const c of view.list_buff.children) if (c.clip) c.clip = false;

    if (isSandbox()) {
      view.btn_map.disabled = true;
      const icon = view.btn_map.getChildByName('img_icon') as Image | null;
      if (icon) icon.skin = kLockIcon;
    }

    this.mHitLables.length = 0;
    this.mHitLablePool = new TUIPool(HitLabelUI);

    this.mGuide = new GuideController(this);
    const top = this.mTopUI.View;
    if (top) top.btn_sign.visible = GameData.IsGuideCompleted;
    view.btn_sale.visible = GameConst.kAllowInAppPurchse;
    this.mRecord = new ScreenRecordButton(view);
    this.mAirDrop = new AirDropBox(view);
    this.mPromoIcon = new PromotedGameIcon(view);
    UIManager.Instance.OnOpenUpperIslandTip();
  }

  /** The HUD view; none after `Destroy`. */
  get View(): ui.GameUI | null {
    return this.mViewUI;
  }

  /** The top bar; none after `Destroy`. */
  get TopUI(): TopUI | null {
    return this.mTopUI;
  }

  private BindTaps(v: ui.GameUI): void {
    v.btn_bag.on('click', this, this.OnBtnOpenBag);
    v.btn_create.on('click', this, this.OnOpenCraftWindow);
    v.btn_map.on('click', this, this.OnOpenMapUI);
    v.btn_carryState.on('click', this, this.OnChangeToPickState);
    v.btn_task.on('click', this, this.OnOpenTaskUI);
    v.btn_setting.on('click', this, this.OnOpenSettingWindow);
    v.btn_sale.on('click', this, this.OnOpenSaleUI);
    v.btn_shopmail.on('click', this, this.OnOpenShopMail);
    v.btn_returnTovrak.on('click', this, this.OnReturnTovrak);
    v.Icon.on('click', this, this.OnAddIcon);
    v.btn_main_weapon.on('click', this, this.OnFireMainWeapon);
    v.btn_sub_weapon.on('click', this, this.OnFireSubWeapon);
    v.btn_Craft.on('click', this, this.OnCraftStart);
    v.btn_cancel.on('click', this, this.OnCraftCancel);
    v.btn_Rotate.on('click', this, this.OnCraftRotate);
    v.btn_picking_select.on('click', this, this.OnPickingSelect);
    v.btn_picking_cancel.on('click', this, this.OnPickingCancel);
    v.btn_change_finish.on('click', this, this.OnChangeFinish);
    v.btn_change_cancel.on('click', this, this.OnChangeCancel);
    v.btn_change_delete.on('click', this, this.OnChangeDelete);
    v.btn_change_rotation.on('click', this, this.OnChangeRotation);
    v.btn_change_upgrade.on('click', this, this.OnChangeUpgrade);
  }

  // ---- the two loops -----------------------------------------------------------------------------

  /** Every frame, after the building system and before the shark. */
  Update(): void {
    if (this.mAskIcon) {
      this.mAskIcon = false;
      GetSDK().hasAddIcon();
    }
    // The saved fields are read as they stand (see GameSave.FrameValue): a frame's cost is the objects it
    // touches, and the accessors' daily check is most of what these reads would touch.
    const P = kPlayerFields;
    // Nothing in the game overheats the player: the flag stays off (written only when it was on).
    if (GameSave.FrameValue(P.IsOverHeat)) PlayerAttributes.IsOverHeat = false;
    const v = this.mViewUI;
    if (!v) return;
    const now = engine.timer.currTimer;
    const sandbox = GameSave.FrameValue(kGameMode) === GameModeKind.SandboxMode;

    if (v.img_damage_effect.visible && now - this.mDamageEffectStartTime > kDamageEffectTime) v.img_damage_effect.visible = false;

    let key = 0;
    if (GameSave.FrameValue(P.Thirst) <= 0) key |= 1;
    if (GameSave.FrameValue(P.Hunger) <= 0) key |= 2;
    if (GameSave.FrameValue(P.Health) <= kBadHealth) key |= 4;

    // The clock's sun and moon creep a fraction of a pixel a frame: each is moved once it is a
    // pixel or more off, so a still HUD writes nothing and needs no repaint.
    const t = GameSave.FrameValue(P.NowTime);
    placeClockIcon(v.img_sun, 25 - ((t - 6) / 12) * 40);
    if (t > 14 && t < 24) placeClockIcon(v.img_moon, 27 - ((t - 18) / 6) * 20);
    else if (t > 0 && t < 10) placeClockIcon(v.img_moon, 7 - (t / 6) * 20);

    const list = v.list_buff;
    if (key !== 0 && !sandbox) {
      if (key !== this.mBuffKey) {
        const buffs = this.mBuffs;
        buffs.length = 0;
        if (key & 1) buffs.push(kBuffThirst);
        if (key & 2) buffs.push(kBuffHunger);
        if (key & 4) buffs.push(kBuffSkull);
        this.mBuffKey = key;
        list.array = buffs;
        list.width = kBuffCellWidth * buffs.length;
      }
      list.visible = true;
    } else {
      list.visible = false;
      this.mBuffKey = 0;
    }

    // The task box hides itself in sandbox mode.
    this.mTaskBox?.Update(sandbox);
    this.UpdatePie();
    if (sandbox) v.taskBox.visible = false;

    if (this.mHitLables.length > 0) this.UpdateHitLabels();

    // A hidden bar is neither placed nor filled: it follows the shark only while it shows.
    const level = this.mLevel;
    const bar = v.progSharkHP;
    const showBar = this.mSharkHit && now - this.mLastHitTime < kSharkHPShowTime;
    if (showBar) {
      const at = level?.SharkPosition ?? null;
      if (at) bar.pos(at.x, at.y);
      bar.value = level ? level.SharkHPRate : 1;
    }
    bar.visible = showBar;

    this.mRecord?.UpdateRecord();
    this.mAirDrop?.UpdateDropBox();

    const top = this.mTopUI;
    if (top?.View?.visible) top.OnUpdate();

    this.mPromoIcon?.Update();
  }

  /**
   * Every 1000 ms: the phone buzzes once a second while the shark raids, when vibration is on; the
   * online reward's countdown (in whole seconds), the desktop icon's question and the top bar's second.
   */
  LowUpdate(): void {
    const v = this.mViewUI;
    if (v && GameData.Vibrator && v.Image_shark.visible) GetSDK().VibrateShort();
    this.mOnlineReward?.Update();
    this.mAskIcon = true;
    this.mTopUI?.LowUpdate();
  }

  /** The mail dot: mail waits. */
  private RefreshMailPoint(): void {
    const v = this.mViewUI;
    if (v) v.img_MailRedPoint.visible = Ports.Mail.Mails.length > 0;
  }

  /** The damage numbers rise; each whose life is over goes back to the pool, the others keep their order. */
  private UpdateHitLabels(): void {
    const list = this.mHitLables;
    let kept = 0;
    for (let i = 0; i < list.length; i++) {
      const label = list[i];
      if (label.Update()) {
        list[kept++] = label;
      } else {
        label.View.removeSelf();
        this.mHitLablePool?.Free(label);
      }
    }
    list.length = kept;
  }

  // ---- events ------------------------------------------------------------------------------------

  /** The button set of the building state. */
  OnBuildingSystemStateNotify(state: number): void {
    const shown = kStateButtons[state];
    if (!shown) {
      console.error('GameUI.OnBuildingSystemStateNotify 无效的建造状态: ' + String(state));
      return;
    }
    this.curEBuildingSystemState = state;
    const v = this.mViewUI;
    if (!v) return;
    for (const name of kAllStateButtons) v[name].visible = shown.includes(name);
    if (state === HudBuildState.None) this.mGuide?.OnBuildModeEnded();
  }

  OnPlayerEquipChange(): void {
    this.UpdatePanelIcons();
  }

  /** The survived days; a change of health in survival mode flashes the red frame (a gain as well). */
  OnPlayerAttrChange(type?: PlayerAttributeType): void {
    const v = this.mViewUI;
    if (!v) return;
    v.Label_SurviveDay.text = String(PlayerAttributes.SurviveDays) + '\n天';
    if (type === PlayerAttributeType.Health && GameData.GameMode === GameModeKind.SurvivalMode) {
      this.mDamageEffectStartTime = engine.timer.currTimer;
      v.img_damage_effect.visible = true;
    }
  }

  OnSharkComing(): void {
    if (!this.mViewUI) return;
    this.mViewUI.Image_shark.visible = true;
    UIManager.Instance.showStateTips(kTipSharkComing);
  }

  OnSharkLeaving(): void {
    if (!this.mViewUI) return;
    this.mViewUI.Image_shark.visible = false;
    UIManager.Instance.showStateTips(kTipSharkLeaving);
    engine.timer.once(kTipHideTime, this, this.HideSharkLeavingTip);
  }

  /** Hides the state tip, whatever it says by then. */
  private HideSharkLeavingTip(): void {
    UIManager.Instance.hideStateTips();
  }

  /** A damage number at the hit's height; a hit on the shark (no monster flag) also shows its bar. */
  OnPlayerAttackMonsterHit(point?: { y: number } | null, damage?: number, monster?: boolean): void {
    const v = this.mViewUI;
    if (!v) return;
    const now = engine.timer.currTimer;
    const label = this.mHitLablePool?.Alloc() ?? null;
    if (label) {
      const y = point && Number.isFinite(point.y) ? point.y : 0;
      label.OriginPosition.y = y;
      label.DisplayTime = now;
      label.View.text.text = '-' + String(10 * (Number.isFinite(damage) ? (damage as number) : 0));
      label.View.y = y;
      v.imgHitLables.addChild(label.View);
      this.mHitLables.push(label);
    }
    if (!monster) {
      this.mLastHitTime = now;
      this.mSharkHit = true;
    }
  }

  /** On an island: the None set, the craft window untappable with its red note, no map or move, a way home. */
  OnEventEnterIsland(): void {
    this.OnBuildingSystemStateNotify(HudBuildState.None);
    const v = this.mViewUI;
    if (!v) return;
    v.islandNotCreateTip.visible = true;
    v.btn_create.mouseEnabled = false;
    v.btn_returnTovrak.visible = true;
    v.btn_map.visible = false;
    v.btn_carryState.visible = false;
  }

  OnEventLeaveIsland(): void {
    const v = this.mViewUI;
    if (!v) return;
    v.islandNotCreateTip.visible = false;
    v.btn_create.mouseEnabled = true;
    v.btn_returnTovrak.visible = false;
    v.btn_map.visible = true;
    v.btn_carryState.visible = true;
    this.OnBuildingSystemStateNotify(this.curEBuildingSystemState);
  }

  // ---- buffs -------------------------------------------------------------------------------------

  /** Cell renderer of the buff list: its picture, its mask, and a tap that answers with the buff it shows now. */
  updateBuff(cell: UINode, _index: number): void {
    const buff = cell.dataSource as Buff | undefined;
    const icon = cell.getChildByName('icon') as Image | null;
    if (icon && buff) icon.skin = buff.icon;
    const progress = cell.getChildByName('progress');
    if (progress?.mask) progress.mask.y = -1;
    cell.off('click', this, this.onClickBuff);
    cell.on('click', this, this.onClickBuff, [cell, icon?.skin ?? '']);
  }

  /** Opens or closes the cell's tip; an opened tip closes itself 5000 ms later. */
  onClickBuff(cell: UINode, picture: string): void {
    const box = cell.getChildByName('box_Tip');
    if (!box) return;
    box.visible = !box.visible;
    if (!box.visible) {
      engine.timer.clear(box, hideTipBox);
      return;
    }
    const tip = kBuffTips[picture];
    if (tip) {
      const name = box.getChildByName('lab_name') as Label | null;
      const desc = box.getChildByName('lab_desc') as Label | null;
      if (name) name.text = tip.name;
      if (desc) desc.text = tip.desc;
    }
    engine.timer.once(kTipHideTime, box, hideTipBox);
  }

  // ---- taps ------------------------------------------------------------------------------------

  OnBtnOpenBag(): void {
    this.mGuide?.OnOpenBag();
    UIManager.Instance.hideStateTips();
    EventBus.Instance.event(GameEvent.kOpenKnapsackUI);
  }

  OnOpenCraftWindow(): void {
    // On an island the button takes no taps.
    if (this.mViewUI && !this.mViewUI.btn_create.mouseEnabled) return;
    this.mGuide?.OnOpenCraftWindow();
    EventBus.Instance.event(GameEvent.kOpenCraftUI);
  }

  OnOpenMapUI(): void {
    // Locked in sandbox mode.
    if (this.mViewUI?.btn_map.disabled) return;
    EventBus.Instance.event(GameEvent.kOpenMapUI);
  }

  OnChangeToPickState(): void {
    this.CallBuildMode('StartPick');
  }

  /** The guide's steps 7 and 12 (which also hide the state tip), then the task screen. */
  OnOpenTaskUI(): void {
    if (this.mGuide) this.mGuide.OnOpenTaskUI();
    else UIManager.Instance.hideStateTips();
    EventBus.Instance.event(GameEvent.kOpenTaskUI);
  }

  OnOpenSettingWindow(): void {
    this.SetViewsVisible(false);
    EventBus.Instance.event(GameEvent.kOpenSettingUI);
  }

  OnOpenSaleUI(): void {
    this.SetViewsVisible(false);
    EventBus.Instance.event(GameEvent.kOpenSaleUI);
  }

  OnOpenShopMail(): void {
    EventBus.Instance.event(GameEvent.kOpenShopUI, MailShopIndex());
  }

  OnReturnTovrak(): void {
    EventBus.Instance.event(GameEvent.kOpenReturnTovrak);
  }

  OnAddIcon(): void {
    GetSDK().AddIcon();
  }

  OnTurnToShark(): void {
    this.mLevel?.PlayerEntity?.TurnToShark();
  }

  private SetViewsVisible(visible: boolean): void {
    if (this.mViewUI) this.mViewUI.visible = visible;
    const top = this.mTopUI?.View;
    if (top) top.visible = visible;
  }

  // ---- build mode --------------------------------------------------------------------------------

  /** The guide's build step moves on before the placement, and only for a tap that will place. */
  OnCraftStart(): void {
    const manager = this.BuildModeManager('DoFinish');
    if (!manager) return;
    this.mGuide?.OnCraftBuild(() => manager.CanFinish());
    manager.DoFinish();
  }

  OnCraftCancel(): void {
    this.CallBuildMode('DoCanncel');
    this.mGuide?.OnCancelBuild();
  }

  OnCraftRotate(): void {
    this.CallBuildMode('DoRotation');
  }

  OnPickingSelect(): void {
    this.CallBuildMode('DoPickSelect');
  }

  OnPickingCancel(): void {
    this.CallBuildMode('DoPickCancel');
  }

  OnChangeFinish(): void {
    this.CallBuildMode('DoChangeFinish');
  }

  OnChangeCancel(): void {
    this.CallBuildMode('DoChangeCancel');
  }

  OnChangeDelete(): void {
    this.CallBuildMode('DoChangeDelete');
  }

  OnChangeRotation(): void {
    this.CallBuildMode('DoChangeRotation');
  }

  OnChangeUpgrade(): void {
    this.CallBuildMode('DoChangeUpgrade');
  }

  /** One call on the build-mode controller, without arguments or result. */
  private CallBuildMode(name: keyof BuildModeCalls): void {
    this.BuildModeManager(name)?.[name]();
  }

  /** The running build-mode controller; none outside a game, which is logged with the call asked for. */
  private BuildModeManager(name: keyof BuildModeCalls): BuildModeCalls | null {
    const manager = HudServices.BuildMode();
    if (!manager) console.warn('GameUI: 建造管理器不存在 (' + name + ')');
    return manager;
  }

  // ---- weapons and the cooldown pie ---------------------------------------------------------------

  OnFireMainWeapon(): void {
    if (this.mViewUI) this.Press(this.mViewUI.btn_main_weapon, this.mMainScale);
    this.DoFire(0, true);
  }

  OnFireSubWeapon(): void {
    if (this.mViewUI) this.Press(this.mViewUI.btn_sub_weapon, this.mSubScale);
    this.DoFire(1, true);
  }

  /** Every tap, also during the cooldown: 90 % of the size, back to full in 100 ms. */
  private Press(button: Button, scale: number): void {
    Tween.clearAll(button);
    button.scale(kPressScale, kPressScale);
    Tween.to(button, { scaleX: scale, scaleY: scale }, kPressTime);
  }

  /** Selects the slot's weapon in the player's hands and, with `shoot`, uses it; the pie sweeps. */
  DoFire(slot: number, shoot: boolean): void {
    if ((slot !== 0 && slot !== 1) || this.drawEndAngle !== -1) return;
    const grid = Ports.Bag.getEquipGrid(slot);
    if (!grid || !(grid.ItemNum > 0)) {
      if (shoot) ShowTips(kTipNoWeapon);
      return;
    }
    const cfg = ItemConfig.GetItemConfigById(grid.ItemId);
    const player = this.mLevel?.PlayerEntity ?? null;
    if (cfg && cfg.WeaponType !== WeaponKind.None && player) {
      player.SwitchWeapon(cfg.WeaponType);
      if (shoot) player.Shoot();
    }
    this.mCurrentWeaponIndex = slot;
    this.startDrawPie(slot);
  }

  startDrawPie(slot: number): void {
    if (slot !== 0 && slot !== 1) return;
    const grid = Ports.Bag.getEquipGrid(slot);
    if (!grid || !(grid.ItemNum > 0)) return;
    this.drawEndAngle = 1;
    this.mainOrSub = slot;
  }

  /** One frame of the sweep: a degree a millisecond of frame time, then the buttons take taps again. */
  private UpdatePie(): void {
    if (this.drawEndAngle === -1) return;
    if (this.drawEndAngle < 360) {
      this.drawPie();
      this.drawEndAngle += engine.timer.delta;
    }
    if (this.drawEndAngle >= 360) {
      this.drawEndAngle = -1;
      this.drawClear();
    }
  }

  /** The part of the circle the sweep has not yet passed, from the top clockwise. */
  drawPie(): void {
    const v = this.mViewUI;
    if (!v) return;
    this.drawClear();
    const start = this.drawEndAngle - 90;
    v.mask_aim.graphics.drawPie(0, 0, kAimPieRadius, start, 270, '#FFF');
    if (this.mainOrSub === 0) v.mask_mainWeapon.graphics.drawPie(0, 0, kMainPieRadius, start, 270, '#FFF');
    else v.mask_subWeapon.graphics.drawPie(0, 0, kSubPieRadius, start, 270, '#FFF');
  }

  drawClear(): void {
    const v = this.mViewUI;
    if (!v) return;
    v.mask_aim.graphics.clear();
    v.mask_mainWeapon.graphics.clear();
    v.mask_subWeapon.graphics.clear();
  }

  /** The two weapon icons from the equipment; the current slot's weapon goes back into the hands. */
  UpdatePanelIcons(): void {
    const v = this.mViewUI;
    if (!v) return;
    this.SetWeaponIcon(0, v.img_main_weapon_icon);
    this.SetWeaponIcon(1, v.img_sub_weapon_icon);
    this.DoFire(this.mCurrentWeaponIndex, false);
  }

  private SetWeaponIcon(slot: number, icon: Image): void {
    const grid = Ports.Bag.getEquipGrid(slot);
    if (!grid || !(grid.ItemNum > 0)) {
      icon.skin = '';
      return;
    }
    // A missing item row leaves the icon as it was.
    const cfg = ItemConfig.GetItemConfigById(grid.ItemId);
    if (cfg) icon.skin = cfg.Icon;
  }

  // ---- guide entry points --------------------------------------------------------------------------

  hideGuide1(): void {
    this.mGuide?.hideGuide1();
  }

  hideGuide2(): void {
    this.mGuide?.hideGuide2();
  }

  hideGuide3(): void {
    this.mGuide?.hideGuide3();
  }

  hideGuide4(): void {
    this.mGuide?.hideGuide4();
  }

  playGuide3(): void {
    this.mGuide?.playGuide3();
  }

  /** Shows the two rings of the task guide and plays their pulse in a loop. */
  playGuide4(): void {
    this.mGuide?.playGuide4();
  }

  // ---- end -----------------------------------------------------------------------------------------

  /** Hears nothing more; the view, the damage numbers and the top bar are destroyed and forgotten. */
  Destroy(): void {
    EventBus.Instance.offAllCaller(this);
    engine.timer.clearAll(this);
    this.mGuide?.Destroy();
    this.mGuide = null;
    for (const f of [this.mOnlineReward, this.mTaskBox, this.mAirDrop, this.mRecord, this.mPromoIcon]) f?.Destroy();
    this.mOnlineReward = null;
    this.mTaskBox = null;
    this.mAirDrop = null;
    this.mRecord = null;
    this.mPromoIcon = null;
    this.mViewUI?.destroy();
    this.mViewUI = null;
    this.mTopUI?.destroy();
    this.mTopUI = null;
    this.mHitLables.length = 0;
    this.mHitLablePool?.DestroyAll();
    this.mHitLablePool = null;
    this.mLevel = null;
  }
}
