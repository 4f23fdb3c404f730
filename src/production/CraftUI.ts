// The craft screen: buildings by category and blueprint research.
// Only what the UI manager calls stands here so far: opening it logs that the screen is not
// made yet and shows nothing.

function NotBuilt(where: string): void {
  console.warn(where + ': 建造界面尚未制作');
}

export class CraftUI {
  visible = false;
  parent: unknown = null;

  InitData(_buildingId?: number): void {
    NotBuilt('CraftUI.InitData');
  }

  /** Every frame, shown or not (the blueprint countdown). */
  OnUpdate(): void {}

  destroy(): void {}
}
