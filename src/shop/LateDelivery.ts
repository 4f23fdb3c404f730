// The goods of a purchase paid in an earlier run (a reload or a crash came between the payment
// and its answer), handed over when the host's answer comes at a later start. The kept order
// names the host's product id, and the product id names the row it was bought from.
import type { KeptOrder } from '../Core/SaveFields';
import { GDShopConfig, ShopTableKind, type ShopGoldRow, type ShopMultipleRow, type ShopSingleRow } from './catalogue/GDShopConfig';
import { GrantGiftPack } from './NewGiftBagUI';
import { GrantGoldRow, GrantMultipleRow, GrantSingleRow } from './ShopCells';

function rows<T extends { PlatId: string; price: number }>(kind: string, platId: string): T | undefined {
  const table = GDShopConfig.Tables[kind + GDShopConfig.TablePrefix()] as readonly T[] | undefined;
  return table?.find((r) => r.PlatId === platId && r.price > 0);
}

/**
 * Hands over what the kept order bought, as its shop cell or gift pack would have: items to the
 * mailbox, gold to the purse, a gift pack once. False when no row sells its product id (an empty
 * id names none).
 */
export function DeliverKeptOrder(order: Readonly<KeptOrder>): boolean {
  const id = order.PlatId;
  if (id === '') return false;
  const gift = GDShopConfig.GetGiftBagTable()?.find((r) => r.PlatId === id);
  // A pack granted already stays granted: there is nothing more to hand over.
  if (gift) {
    GrantGiftPack(gift);
    return true;
  }
  const single = rows<ShopSingleRow>(ShopTableKind.Single, id);
  if (single) {
    GrantSingleRow(single);
    return true;
  }
  const multiple = rows<ShopMultipleRow>(ShopTableKind.Multip, id);
  if (multiple) {
    GrantMultipleRow(multiple);
    return true;
  }
  const gold = rows<ShopGoldRow>(ShopTableKind.Golddd, id);
  if (gold) {
    GrantGoldRow(gold);
    return true;
  }
  return false;
}
