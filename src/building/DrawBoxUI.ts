// The draw-box dialog of a lucky box or an island box.
// Only what the UI manager calls stands here so far: opening it logs that the screen is not
// made yet and shows nothing.

function NotBuilt(where: string): void {
  console.warn(where + ': 抽奖界面尚未制作');
}

export class DrawBoxUI {
  visible = false;

  constructor(_source: unknown) {}

  popup(): void {
    NotBuilt('DrawBoxUI.popup');
  }

  /** Every frame while the dialog is known (its refresh countdown). */
  OnUpdate(): void {}

  destroy(): void {}
}
