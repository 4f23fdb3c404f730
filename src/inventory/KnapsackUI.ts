// The bag screen with its equipment, chest, storage, refuge and island-box panels.
// Only what the UI manager calls stands here so far: opening it logs that the screen is not
// made yet and shows nothing.

function NotBuilt(where: string): void {
  console.warn(where + ': 背包界面尚未制作');
}

export class KnapsackUI {
  /** The screen's view; none until the screen is built. */
  View: { visible: boolean; parent: unknown } | null = null;

  openKnapsackAndEquip(): void {
    NotBuilt('KnapsackUI.openKnapsackAndEquip');
  }

  openKnapsackAndChest(_grids: unknown): void {
    NotBuilt('KnapsackUI.openKnapsackAndChest');
  }

  openKnapsackAndWaterFoodStorage(_component: unknown): void {
    NotBuilt('KnapsackUI.openKnapsackAndWaterFoodStorage');
  }

  openKnapsackAndRefuge(_component: unknown): void {
    NotBuilt('KnapsackUI.openKnapsackAndRefuge');
  }

  OpenIslandBox(_item: unknown): void {
    NotBuilt('KnapsackUI.OpenIslandBox');
  }

  destroy(): void {}
}
