// The seven-day sign-in dialog.
// Only what the HUD calls stands here so far: popping it up logs that the dialog is not made
// yet and shows nothing.

export class SignRewardsUI {
  popup(): void {
    console.warn('SignRewardsUI.popup: 签到界面尚未制作');
  }
}
