// The travel dialog of a sea area.
// Only what the UI manager calls stands here so far: opening it logs that the screen is not
// made yet and shows nothing.
import { NotMadeYet } from '../Core/NotMadeYet';

export class MapTipUI {
  constructor(_area: unknown) {}

  popup(): void {
    NotMadeYet('MapTipUI.popup', '海域对话框');
  }
}
