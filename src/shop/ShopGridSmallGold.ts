// The shop's free-gold cell: claims the current free-gold offer (a share or a video, which pays
// and confirms on its own); its button picture follows the offer of the moment.
import type { UINode } from '../engine/ui';
import { EventBus } from '../Core/EventBus';
import { RewardConfig } from '../progression/RewardConfig';
import * as ui from '../ui/ShopGridSmallUI.layout';
import { PlayerAttributes } from '../world/PlayerAttributes';
import { GDShopConfig, ShopTableKind, type ShopSmallGoldRow } from './catalogue/GDShopConfig';
import { CloseCell, OpenCell, ShowFreeGold, ShowRow } from './ShopCells';

export class ShopGridSmallGold extends ui.ShopGridSmallUI {
  /** The row on offer; none after `close` or when the catalogue has no such row. */
  config: ShopSmallGoldRow | null = null;

  constructor(tableId: number, parent: UINode) {
    super();
    OpenCell(this, parent, GDShopConfig.getTable(ShopTableKind.SmGold, tableId), (row) => this.show(row));
  }

  private show(row: ShopSmallGoldRow): void {
    ShowRow(this, row.Title, row.Icon, row.Sort, row.Desc);
    // The amount of the offer, not the row's: the claim decides what is paid.
    this.lab_num.text = RewardConfig.FRGGoldText;
    this.img_goldIcon.visible = false;
    ShowFreeGold(this);
  }

  onClickPrice(): void {
    if (this.config) PlayerAttributes.FreeRewardedGold();
  }

  close(): void {
    this.config = null;
    CloseCell(this);
  }

  override destroy(destroyChildren = true): void {
    EventBus.Instance.offAllCaller(this);
    super.destroy(destroyChildren);
  }
}
