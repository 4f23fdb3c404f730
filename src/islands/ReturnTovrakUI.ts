// The leave-island dialog.
// Only what the UI manager calls stands here so far: opening it logs that the screen is not
// made yet and shows nothing.
import { NotMadeYet } from '../Core/NotMadeYet';

export class ReturnTovrakUI {
  popup(): void {
    NotMadeYet('ReturnTovrakUI.popup', '返回木筏对话框');
  }
}
