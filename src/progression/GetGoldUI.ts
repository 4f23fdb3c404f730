// The free-gold popup.
// Only what the UI manager calls stands here so far: opening it logs that the screen is not
// made yet and shows nothing.

function NotBuilt(where: string): void {
  console.warn(where + ': 免费金币尚未制作');
}

export class GetGoldUI {
  popup(): void {
    NotBuilt('GetGoldUI.popup');
  }
}
