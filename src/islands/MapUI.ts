// The map screen with its sea areas.
// Only what the UI manager calls stands here so far: opening it logs that the screen is not
// made yet and shows nothing.

function NotBuilt(where: string): void {
  console.warn(where + ': 地图界面尚未制作');
}

export class MapUI {
  visible = false;

  InitData(): void {
    NotBuilt('MapUI.InitData');
  }

  CloseSelf(): void {}

  destroy(): void {}
}
