// The free-gold popup.
// Only what the UI manager calls stands here so far: opening it logs that the screen is not
// made yet and shows nothing.
import { NotMadeYet } from '../Core/NotMadeYet';

export class GetGoldUI {
  popup(): void {
    NotMadeYet('GetGoldUI.popup', '免费金币');
  }
}
