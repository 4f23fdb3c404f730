// The warning that opens when health, thirst or hunger runs low. On the hosts with video restores
// it offers a video for health, mineral water or canned food; elsewhere it only warns. Made anew
// for each warning and destroyed when it closes, at the latest when the player is revived.
import { EventBus } from '../Core/EventBus';
import { PlatformSDKType } from '../Core/GameConst';
import { GameEvent } from '../Core/GameEvent';
import { GetSDK } from '../Core/GetSDK';
import { RewardedVideo } from '../Core/RewardedVideo';
import { Ports } from '../Core/Ports';
import { ItemStack } from '../Core/tables/ConfigTypes';
import { ShowTips } from '../Core/TipsManager';
import * as ui from '../ui/PlayerLiveStatePopUI.layout';
import { PlayerAttributes, PlayerAttributeType } from './PlayerAttributes';

/** The item a thirst or hunger video gives. */
const kWaterStack = { Id: 2009, Num: 5 };
const kCannedStack = { Id: 2003, Num: 5 };
const kVideoHostDesc = '你的身体健康状况很糟糕，请务必保证食物和水分充足。';

function shown(v: number): string {
  return String(Math.round(v));
}

export class PlayerLiveStatePopUI extends ui.PlayerLiveStatePopUI {
  /** One video at a time: the dialog gives once per watched video. */
  private readonly mVideo = new RewardedVideo();
  /** The attribute warned about: Health, Thirst or Hunger, or none (the half-health warning). */
  mType: PlayerAttributeType | null;

  constructor(type?: unknown) {
    super();
    this.autoDestroyAtClosed = true;
    this.mType = typeof type === 'number' ? (type as PlayerAttributeType) : null;
    this.lab_live.text = shown(PlayerAttributes.Health);
    this.btn_close.on('click', this, this.CloseSelf);
    // A warning from before a death is stale once the player is revived with new values.
    EventBus.Instance.on(GameEvent.kDoGamePlayerRevives, this, this.CloseSelf);

    const host = GetSDK().GetType();
    if (host === PlatformSDKType.WxSDK || host === PlatformSDKType.QQSDK || host === PlatformSDKType.ToutiaoSDK) {
      this.FillForAttribute();
      this.btn_ok.on('click', this, this.OnVideo);
      this.videoImg.visible = true;
    } else {
      this.videoImg.visible = false;
      this.labTIp1.visible = false;
      this.item.visible = false;
      this.btn_ok.on('click', this, this.CloseSelf);
    }
  }

  private FillForAttribute(): void {
    switch (this.mType) {
      case PlayerAttributeType.Health:
        this.lab_des2.text = kVideoHostDesc;
        this.labTIp1.text = '是否观看视频恢复健康';
        this.icon.skin = 'main_ui/health_status.png';
        this.item.visible = false;
        this.statebiao.visible = true;
        this.lab_live.text = shown(PlayerAttributes.Health);
        break;
      case PlayerAttributeType.Thirst:
        this.lab_des2.text = kVideoHostDesc;
        this.labTIp1.text = '是否观看视频获取矿泉水';
        this.icon.skin = 'main_ui/thirst_icon.png';
        this.item.visible = true;
        this.itemIcon.skin = 'icon_ui/water_icon_01.png';
        this.statebiao.visible = false;
        this.lab_live.text = shown(PlayerAttributes.Thirst);
        break;
      case PlayerAttributeType.Hunger:
        this.lab_des2.text = kVideoHostDesc;
        this.labTIp1.text = '是否观看视频获取罐头';
        this.icon.skin = 'main_ui/hunger_icon.png';
        this.item.visible = true;
        this.itemIcon.skin = 'icon_ui/canned.png';
        this.statebiao.visible = false;
        this.lab_live.text = shown(PlayerAttributes.Hunger);
        break;
      default:
        break;
    }
  }

  /** The video offer: a watched video restores or gives, then the dialog closes; otherwise it stays. */
  private OnVideo(): void {
    this.mVideo.Ask('恢复健康', () => {
      switch (this.mType) {
        case PlayerAttributeType.Health:
          PlayerAttributes.ModifyAttribute(PlayerAttributeType.Health, PlayerAttributes.RewardedRecoverHealthValue);
          break;
        case PlayerAttributeType.Thirst:
          this.GiveItem(new ItemStack(kWaterStack.Id, kWaterStack.Num));
          break;
        case PlayerAttributeType.Hunger:
          this.GiveItem(new ItemStack(kCannedStack.Id, kCannedStack.Num));
          break;
        default:
          break;
      }
      this.CloseSelf();
    });
  }

  private GiveItem(stack: ItemStack): void {
    if (Ports.Bag.getCanSaveItem(stack)) {
      Ports.Bag.AddItems([stack], true);
      return;
    }
    ShowTips('您的背包已满,已放入邮箱！');
    EventBus.Instance.event(GameEvent.kShowReceiveItemTips, [stack]);
    Ports.Mail.addMail(stack);
  }

  private CloseSelf(): void {
    // The video may answer after the dialog went some other way; the grant above still stands.
    if (this.isShowing) this.close();
  }

  override onClosed(type: string): void {
    EventBus.Instance.offAllCaller(this);
    super.onClosed(type);
  }

  override destroy(destroyChildren = true): void {
    EventBus.Instance.offAllCaller(this);
    super.destroy(destroyChildren);
  }
}
