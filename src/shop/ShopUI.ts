// The shop screen with its pages.
// Only what the UI manager and the shop cells call stand here so far: opening it logs that the
// screen is not made yet and shows nothing.
import { NotMadeYet } from '../Core/NotMadeYet';

/** The corner tape under each sort tag; "NULL" has none. */
const kSortTapes: Record<string, string> = {
  BEST: 'main_ui/tape_red.png',
  NEW: 'main_ui/tape_yellow.png',
  SALES: 'main_ui/tape_green.png',
  LIMITED: 'main_ui/tape_blue.png',
  FREE: 'main_ui/tape_palegreen.png',
  NULL: '',
};

export class ShopUI {
  /** The tape picture of a sort tag (spelled so); "" for "NULL" and for an unknown tag (logged). */
  static getShopSrotSkin(sort: string): string {
    const skin = Object.prototype.hasOwnProperty.call(kSortTapes, sort) ? kSortTapes[sort] : undefined;
    if (skin === undefined) {
      console.error('没有这种商品标签背景：' + sort);
      return '';
    }
    return skin;
  }

  visible = false;
  parent: unknown = null;

  openShop(_page: number, _zOrder?: number): void {
    NotMadeYet('ShopUI.openShop', '商店界面');
  }

  destroy(): void {}
}
