// The item information popup.
// Only what the UI manager calls stands here so far: opening it logs that the screen is not
// made yet and shows nothing.

function NotBuilt(where: string): void {
  console.warn(where + ': 物品信息尚未制作');
}

export class ProduceItemPopUI {
  constructor(_itemId: unknown, _onClose?: unknown) {}

  popup(): void {
    NotBuilt('ProduceItemPopUI.popup');
  }
}
