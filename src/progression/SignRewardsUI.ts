// The seven-day sign-in dialog.
// Only what the HUD calls stands here so far: popping it up logs that the dialog is not made
// yet and shows nothing.
import { NotMadeYet } from '../Core/NotMadeYet';

export class SignRewardsUI {
  popup(): void {
    NotMadeYet('SignRewardsUI.popup', '签到界面');
  }
}
