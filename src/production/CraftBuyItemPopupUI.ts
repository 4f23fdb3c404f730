// The craft screen's popup for missing materials: the missing count of each short material among
// the building's first four needs, and one button. Once a local day, where rewarded video exists,
// the button offers a free draw from the shop's free box for a video; otherwise it leads to the
// shop's resources page. It opens itself.
import { Handler } from '../engine/core';
import type { Image, Label, UINode } from '../engine/ui';
import { BuildingConfig } from '../Core/BuildingConfig';
import { EventBus } from '../Core/EventBus';
import { GameConst } from '../Core/GameConst';
import { GameData } from '../Core/GameData';
import { GameEvent } from '../Core/GameEvent';
import { RewardedVideo } from '../Core/RewardedVideo';
import { ItemConfig } from '../Core/ItemConfig';
import type { ItemStack } from '../Core/tables/ConfigTypes';
import { KnapsackManager } from '../inventory/KnapsackManager';
import { LotteryUI } from '../progression/LotteryUI';
import { MailBox } from '../progression/MailBox';
import { PopupHtUI } from '../promotion/PopupHtUI';
import { GDShopConfig, ShopTableKind } from '../shop/catalogue/GDShopConfig';
import { ShopBuyPopups } from '../shop/ShopBuyPopups';
import * as ui from '../ui/CraftBuyItemPopupUI.layout';

/** Needs looked at, and cells in the row. */
const kMaxCells = 4;
/** The row's x with four cells shown; each cell fewer moves it half a pitch (98 + 15) right. */
const kListX = 246;
const kHalfPitch = 55;
/** The shop's resources page. */
const kShopResourcesPage = 1;

export interface NeedCell {
  Icon: string;
  Num: number;
}

/** The free draw is on offer: not taken today, and the host has rewarded video. */
function videoOffer(): boolean {
  return !GameData.IsVideoFreeGetItems && GameConst.SupportVideo();
}

export class CraftBuyItemPopupUI extends ui.CraftBuyItemPopupUI {
  /** The day's free draw: one video out at a time, one draw per popup. */
  private readonly mVideo = new RewardedVideo(true);
  readonly nItemId: number;
  readonly needItem: NeedCell[] = [];
  length = 0;
  /** The four cells' data; the renderer hides those at `length` or beyond. */
  private readonly mCells: number[] = [0, 1, 2, 3];

  constructor(buildingId: number) {
    super();
    this.autoDestroyAtClosed = true;
    this.nItemId = buildingId;
    const cfg = BuildingConfig.GetBuildingConfigWithID(buildingId);
    if (!cfg) console.error('CraftBuyItemPopupUI 建筑配置不存在: ' + buildingId);
    const needs = cfg?.NeedItems ?? [];
    for (let i = 0; i < needs.length && i < kMaxCells; i++) {
      const need = needs[i];
      const have = KnapsackManager.getItemNum(need.Id);
      if (have < need.Num) {
        this.needItem.push({ Icon: ItemConfig.GetItemConfigById(need.Id)?.Icon ?? '', Num: need.Num - have });
        this.length++;
      }
    }
    this.popup();
    const list = this.List_Items;
    list.renderHandler = new Handler(this, this.updateItems, null, false);
    list.array = this.mCells;
    list.x = kListX + kHalfPitch * (kMaxCells - this.length);
    this.ShowOffer();
    PopupHtUI.addChild(this);
  }

  private ShowOffer(): void {
    const video = videoOffer();
    this.lab_Desc.text = video ? '是否观看视频获取免费资源？' : '你想购买更多资源吗？';
    this.img_video.visible = video;
    this.lab_btnName.visible = !video;
  }

  override onOpened(): void {
    this.btn_bg.on('click', this, this.onClickClose);
    this.btn_close.on('click', this, this.onClickClose);
    this.btn_OK.on('click', this, this.openStore);
  }

  updateItems(cell: UINode, index: number): void {
    const need = index < this.length ? this.needItem[index] : undefined;
    if (!need) {
      cell.visible = false;
      return;
    }
    const icon = cell.getChildByName('icon') as Image | null;
    if (icon) icon.skin = need.Icon;
    const name = cell.getChildByName('name') as Label | null;
    if (name) name.text = String(need.Num);
  }

  openStore(): void {
    if (videoOffer()) {
      const pool = GDShopConfig.getTable(ShopTableKind.SmUnkn, 0)?.Items;
      if (pool && pool.length > 0) {
        this.mVideo.Ask('看广告获取物品', () => this.StartDraw(pool));
        return;
      }
      // The lookup has logged the missing pool: the shop instead.
    }
    EventBus.Instance.event(GameEvent.kOpenShopUI, kShopResourcesPage);
    this.onClickClose();
  }

  /**
   * The watched video's draw: the win is mailed and the day's free use taken as it is drawn; its
   * success popup shows when the player closes the result, after this popup has gone.
   */
  private StartDraw(pool: readonly ItemStack[]): void {
    new LotteryUI(
      pool,
      (won: ItemStack) => {
        MailBox.addMail(won);
        GameData.IsVideoFreeGetItems = true;
      },
      (won: ItemStack) => ShopBuyPopups.instance.showSingleBuySuccessUI(ItemConfig.GetItemConfigById(won.Id)?.Icon ?? '', won.Num),
    );
    this.onClickClose();
  }

  onClickClose(): void {
    if (this.isShowing) this.close();
  }

  override onClosed(_type: string): void {
    PopupHtUI.Hide();
  }
}
