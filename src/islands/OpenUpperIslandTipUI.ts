// The island announcement with its do-not-show-again toggle.
// Only what the UI manager calls stands here so far: opening it logs that the screen is not
// made yet and shows nothing.
import { NotMadeYet } from '../Core/NotMadeYet';

export class OpenUpperIslandTipUI {
  popup(): void {
    NotMadeYet('OpenUpperIslandTipUI.popup', '岛屿公告');
  }
}
