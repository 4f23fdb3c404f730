// The travel dialog of a sea area.
// Only what the UI manager calls stands here so far: opening it logs that the screen is not
// made yet and shows nothing.

function NotBuilt(where: string): void {
  console.warn(where + ': 海域对话框尚未制作');
}

export class MapTipUI {
  constructor(_area: unknown) {}

  popup(): void {
    NotBuilt('MapTipUI.popup');
  }
}
