// The shop cell for the random box: its button opens the random-item offer, which takes the gold
// (or a share or video); once paid, the lottery reel draws one stack of the box's pool, which is
// mailed as it is drawn.
import type { UINode } from '../engine/ui';
import { GameConst } from '../Core/GameConst';
import * as ui from '../ui/ShopGridUnknownUI.layout';
import { GDShopConfig, ShopTableKind, type ShopUnknownRow } from './catalogue/GDShopConfig';
import { ShopBuyPopups } from './ShopBuyPopups';
import { CloseCell, DrawIntoMail, FirstAnswer, OpenCell, ShowRow } from './ShopCells';

export class ShopGridUnknownUI extends ui.ShopGridUnknownUI {
  /** The row on offer; none after `close` or when the catalogue has no such row. */
  config: ShopUnknownRow | null = null;

  constructor(tableId: number, parent: UINode) {
    super();
    OpenCell(this, parent, GDShopConfig.getTable(ShopTableKind.Unknow, tableId), (row) => {
      ShowRow(this, row.Title, row.Icon, row.Sort, row.Desc);
      // The layout says "免费"; without video the offer only shows the box and its gold price.
      if (!GameConst.SupportVideo()) this.btn_price.label = '查看';
    });
  }

  onClickPrice(): void {
    const row = this.config;
    if (!row) return;
    ShopBuyPopups.instance.showUnknownBuyTip(row.Uncommons, row.Title, row.Icon, row.price, FirstAnswer(() => this.onPaySuccess(row)));
  }

  /** The offer was paid for `row`: the reel over its pool. */
  onPaySuccess(row: ShopUnknownRow | null = this.config): void {
    DrawIntoMail(row?.Items);
  }

  close(): void {
    this.config = null;
    CloseCell(this);
  }
}
