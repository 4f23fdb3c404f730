// The settings screen: volume, camera, new game and the way back to the menu.
// Only what the UI manager calls stands here so far: opening it logs that the screen is not
// made yet and shows nothing.

function NotBuilt(where: string): void {
  console.warn(where + ': 设置界面尚未制作');
}

export class SettingUI {
  Show(): void {
    NotBuilt('SettingUI.Show');
  }
}
