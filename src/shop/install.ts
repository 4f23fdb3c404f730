// The shop's part of the game: its screens, the popup of gold just granted, and the goods of an
// order paid in an earlier run.
import type { GameContext } from '../Core/GameContext';
import { DeliverKeptOrder } from './LateDelivery';
import { NewGiftBagUI } from './NewGiftBagUI';
import { ShopBuyPopups } from './ShopBuyPopups';
import { ShopUI } from './ShopUI';

declare module '../Core/Screens' {
  interface ScreenFactories {
    ShopUI(): ShopUI;
    NewGiftBagUI(): NewGiftBagUI;
  }
}

export function install(game: GameContext): void {
  game.provide('ShopUI', () => new ShopUI());
  game.provide('NewGiftBagUI', () => new NewGiftBagUI());
  game.provide('GoldGainPopup', { ShowGoldGain: (icon, count) => ShopBuyPopups.instance.showSmallGoldBuySuccessUI(icon, count) });
  game.provide('DeliverKeptOrder', DeliverKeptOrder);
}
