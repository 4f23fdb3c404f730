// The new-player gift-pack screen.
// Only what the UI manager calls stands here so far: opening it logs that the screen is not
// made yet and shows nothing.

function NotBuilt(where: string): void {
  console.warn(where + ': 礼包界面尚未制作');
}

export class NewGiftBagUI {
  visible = false;
  parent: unknown = null;

  Show(): void {
    NotBuilt('NewGiftBagUI.Show');
  }

  destroy(): void {}
}
