// The new-player gift-pack screen.
// Only what the UI manager calls stands here so far: opening it logs that the screen is not
// made yet and shows nothing.
import { NotMadeYet } from '../Core/NotMadeYet';

export class NewGiftBagUI {
  visible = false;
  parent: unknown = null;

  Show(): void {
    NotMadeYet('NewGiftBagUI.Show', '礼包界面');
  }

  destroy(): void {}
}
