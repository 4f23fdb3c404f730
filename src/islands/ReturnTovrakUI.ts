// The leave-island dialog.
// Only what the UI manager calls stands here so far: opening it logs that the screen is not
// made yet and shows nothing.

function NotBuilt(where: string): void {
  console.warn(where + ': 返回木筏对话框尚未制作');
}

export class ReturnTovrakUI {
  popup(): void {
    NotBuilt('ReturnTovrakUI.popup');
  }
}
