// The island announcement with its do-not-show-again toggle.
// Only what the UI manager calls stands here so far: opening it logs that the screen is not
// made yet and shows nothing.

function NotBuilt(where: string): void {
  console.warn(where + ': 岛屿公告尚未制作');
}

export class OpenUpperIslandTipUI {
  popup(): void {
    NotBuilt('OpenUpperIslandTipUI.popup');
  }
}
