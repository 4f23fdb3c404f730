// The death and revive screen.
// Only what the UI manager calls stands here so far: opening it logs that the screen is not
// made yet and shows nothing.

function NotBuilt(where: string): void {
  console.warn(where + ': 复活界面尚未制作');
}

export class GameContinueUI {
  visible = false;
  parent: unknown = null;

  Show(): void {
    NotBuilt('GameContinueUI.Show');
  }

  destroy(): void {}
}
