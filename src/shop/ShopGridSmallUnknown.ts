// The shop's free box: a rewarded video, then the lottery reel over the box's pool, the won stack
// mailed as it is drawn. Made only where video is supported; no daily limit.
import type { UINode } from '../engine/ui';
import { RewardedVideo } from '../Core/RewardedVideo';
import { ShowTips } from '../Core/TipsManager';
import * as ui from '../ui/ShopGridSmallUI.layout';
import { GDShopConfig, ShopTableKind, type ShopSmallUnknownRow } from './catalogue/GDShopConfig';
import { CloseCell, DrawIntoMail, OpenCell, ShowRow, kVideoPicture } from './ShopCells';

export class ShopGridSmallUnknown extends ui.ShopGridSmallUI {
  /** One video at a time: a second tap while one plays would draw twice. */
  private readonly mVideo = new RewardedVideo();
  /** The row on offer; none after `close` or when the catalogue has no such row. */
  config: ShopSmallUnknownRow | null = null;

  constructor(tableId: number, parent: UINode) {
    super();
    OpenCell(this, parent, GDShopConfig.getTable(ShopTableKind.SmUnkn, tableId), (row) => this.show(row));
  }

  private show(row: ShopSmallUnknownRow): void {
    ShowRow(this, row.Title, row.Icon, row.Sort, row.Desc);
    this.lab_num.visible = false;
    this.btn_price.label = '';
    this.img_goldIcon.visible = false;
    this.img_video.visible = true;
    this.img_video.skin = kVideoPicture;
  }

  onClickPrice(): void {
    const row = this.config;
    if (!row) return;
    this.mVideo.Ask('商店看广告获取物品', () => this.onPriceOver(true, row), () => this.onPriceOver(false, row));
  }

  /** The video's answer for `row`: watched, the reel; not watched, "购买失败" and nothing. */
  onPriceOver(watched: boolean, row: ShopSmallUnknownRow | null = this.config): void {
    if (watched !== true) {
      ShowTips('购买失败');
      return;
    }
    DrawIntoMail(row?.Items);
  }

  close(): void {
    this.config = null;
    CloseCell(this);
  }
}
