// The task screen.
// Only what the UI manager calls stands here so far: opening it logs that the screen is not
// made yet and shows nothing.
import { NotMadeYet } from '../Core/NotMadeYet';

export class TaskUI {
  /** The screen's view, made on first opening; none until then. */
  mView: { visible: boolean } | null = null;

  OnOpen(): void {
    NotMadeYet('TaskUI.OnOpen', '任务界面');
  }

  destroy(): void {}
}
