// A shop cell for a gold pack: bought for money where purchases are allowed, the gold (with its
// bonus) paid at once on the host's answer; the row priced 0 is the free-gold offer instead,
// claimed by a share or a video, its button picture following the offer of the moment.
import type { UINode } from '../engine/ui';
import { EventBus } from '../Core/EventBus';
import { GameConst } from '../Core/GameConst';
import type { PurchaseResult } from '../Core/PlatformSDK';
import * as ui from '../ui/ShopGridGoldUI.layout';
import { PlayerAttributes } from '../world/PlayerAttributes';
import { GDShopConfig, ShopTableKind, type ShopGoldRow } from './catalogue/GDShopConfig';
import { ShopBuyPopups } from './ShopBuyPopups';
import { CloseCell, GrantGoldRow, MoneyText, OnPurchaseAnswer, PreOrder, OpenCell, ShowFreeGold, ShowRow } from './ShopCells';

const kGoldForGold = 'bug...使用金币购买金币，不会到这里来';

export class ShopGridGoldUI extends ui.ShopGridGoldUI {
  /** The row on offer; none after `close` or when the catalogue has no such row. */
  config: ShopGoldRow | null = null;

  constructor(tableId: number, parent: UINode) {
    super();
    OpenCell(this, parent, GDShopConfig.getTable(ShopTableKind.Golddd, tableId), (row) => this.show(row));
  }

  private show(row: ShopGoldRow): void {
    ShowRow(this, row.Title1, row.Icon, row.Sort, row.Desc);
    this.lab_name2.text = String(row.Title2 ?? '');
    if (row.price > 0) {
      this.img_video.visible = false;
      if (GameConst.kAllowInAppPurchse) this.btn_price.label = MoneyText(row.price);
      else console.error(kGoldForGold);
    } else {
      ShowFreeGold(this);
    }
  }

  onClickPrice(): void {
    const row = this.config;
    if (!row) return;
    if (row.price <= 0) {
      PlayerAttributes.FreeRewardedGold();
      return;
    }
    if (!GameConst.kAllowInAppPurchse) {
      // The catalogue takes the gold page out without purchases: gold never buys gold.
      console.error(kGoldForGold);
      return;
    }
    PreOrder('ShopGridGoldUI', row.Title1 + row.Title2, row, (result) => this.OnPriceOver(result, row));
  }

  /** The host's answer to an order for `row`: the pack's picture, then its gold with the bonus. */
  OnPriceOver(result: PurchaseResult | null | undefined, row: ShopGoldRow | null = this.config): void {
    if (!row) return;
    OnPurchaseAnswer(result, () => {
      ShopBuyPopups.instance.showGoldBuySuccessUI(row.Icon);
      GrantGoldRow(row);
    });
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
