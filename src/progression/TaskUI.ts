// The task screen.
// Only what the UI manager calls stands here so far: opening it logs that the screen is not
// made yet and shows nothing.

function NotBuilt(where: string): void {
  console.warn(where + ': 任务界面尚未制作');
}

export class TaskUI {
  /** The screen's view, made on first opening; none until then. */
  mView: { visible: boolean } | null = null;

  OnOpen(): void {
    NotBuilt('TaskUI.OnOpen');
  }

  destroy(): void {}
}
