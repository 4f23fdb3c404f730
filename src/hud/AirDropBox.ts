// The HUD's air drop, on the WeChat, QQ and Toutiao hosts once the guide is done: every 75 s of
// wall-clock time (the first 60 s after the HUD is made) a box falls from the top of the HUD for
// 15 s, drifting sideways towards the middle; a tap opens the air-drop reward screen.
import { Tween, Ease, type Button, type NodeDesc, type UINode } from '../engine/ui';
import { EventBus } from '../Core/EventBus';
import { PlatformSDKType } from '../Core/GameConst';
import { GameData } from '../Core/GameData';
import { GameEvent } from '../Core/GameEvent';
import { GetSDK } from '../Core/GetSDK';
import { Screens } from '../Core/Screens';
import { FindOrMake } from './HudNodes';

/** The fall from the top edge to wholly below the bottom edge. */
export const kDropBoxFallTime = 15000;

export const DropBoxLayout: NodeDesc & { name: string } = {
  type: 'Button',
  name: 'btnDropBox',
  skin: 'main_ui/dropboximg.png',
  width: 72,
  height: 72,
  x: 0,
  y: 0,
  visible: false,
};

/** The air-drop reward screen while open, as the HUD takes it away with itself. */
interface OpenRewardScreen {
  readonly destroyed: boolean;
  destroy(): void;
}

export class AirDropBox {
  readonly btnDropBox: Button;
  /** Spacing of drops in wall-clock ms, counted from the start of the previous drop. */
  mDropBoxShowDistanceTime = 75000;
  /** Wall-clock ms at which the previous drop started. */
  mDropBoxShowStartTime: number;
  /** A drop is under way: its box falls, or its reward screen was opened. */
  IsShowDropBox = false;
  /** The box's x at its last placement; decides the drift's direction. */
  dropBoxStartX = 0;
  private readonly mView: UINode;
  private mRewardUI: OpenRewardScreen | null = null;
  /** The run's host, fixed for its length: asked once, not every frame. */
  private readonly mDropHost: boolean;

  static IsDropHost(): boolean {
    const type = GetSDK().GetType();
    return type === PlatformSDKType.WxSDK || type === PlatformSDKType.QQSDK || type === PlatformSDKType.ToutiaoSDK;
  }

  constructor(view: UINode) {
    this.mView = view;
    this.mDropHost = AirDropBox.IsDropHost();
    this.btnDropBox = FindOrMake<Button>(view, view, DropBoxLayout);
    this.InitDropBoxPostion();
    this.btnDropBox.on('click', this, this.OnDropBox);
    this.mDropBoxShowStartTime = Date.now() - 15000;
    EventBus.Instance.on(GameEvent.kShowDropBoxComplete, this, this.EventShowDropBoxComplete);
  }

  /** Hidden, at the top, at a random x that leaves room for the drift. */
  InitDropBoxPostion(): void {
    const box = this.btnDropBox;
    box.visible = false;
    const room = this.mView.width - 2 * box.width;
    const x = room > 0 ? Math.floor(Math.random() * (room + 1)) : 0;
    box.x = x;
    this.dropBoxStartX = x;
    box.y = 0;
  }

  /** Every HUD frame. */
  UpdateDropBox(): void {
    if (!this.mDropHost || !GameData.IsGuideCompleted) return;
    if (Date.now() - this.mDropBoxShowStartTime >= this.mDropBoxShowDistanceTime && !this.IsShowDropBox) {
      this.IsShowDropBox = true;
      this.ShowDropBox();
    }
    const box = this.btnDropBox;
    if (this.IsShowDropBox && box.visible) box.x += this.dropBoxStartX <= this.mView.width / 2 ? 1 : -1;
  }

  ShowDropBox(): void {
    this.mDropBoxShowStartTime = Date.now();
    const box = this.btnDropBox;
    box.visible = true;
    Tween.to(box, { y: this.mView.height + box.height }, kDropBoxFallTime, Ease.linearNone, () => this.OnFallEnd());
  }

  /** The fall is over, tapped or not: the drop ends and the box waits at the top. */
  private OnFallEnd(): void {
    this.IsShowDropBox = false;
    this.InitDropBoxPostion();
  }

  OnDropBox(): void {
    this.InitDropBoxPostion();
    this.IsShowDropBox = true;
    const screen = Screens.RewardDropBoxUI();
    this.mRewardUI = screen;
    screen.Show();
  }

  EventShowDropBoxComplete(): void {
    this.mDropBoxShowStartTime = Date.now();
    this.IsShowDropBox = false;
    this.mRewardUI = null;
  }

  /** Stops the fall, unhears the reward screen and takes an open one away with the HUD. */
  Destroy(): void {
    Tween.clearAll(this.btnDropBox);
    this.btnDropBox.off('click', this, this.OnDropBox);
    EventBus.Instance.offAllCaller(this);
    const screen = this.mRewardUI;
    this.mRewardUI = null;
    if (screen && !screen.destroyed) screen.destroy();
  }
}
