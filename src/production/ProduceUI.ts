// The production screen of a production building.
// Only what the UI manager calls stands here so far: opening it logs that the screen is not
// made yet and shows nothing.

function NotBuilt(where: string): void {
  console.warn(where + ': 生产界面尚未制作');
}

export class ProduceUI {
  /** Shown on the stage; the UI manager reads both for the top-view test and the banner rule. */
  visible = false;
  parent: unknown = null;

  InitData(_component: unknown, _itemId?: number): void {
    NotBuilt('ProduceUI.InitData');
  }

  /** Every frame, shown or not. */
  OnUpdate(): void {}

  destroy(): void {}
}
