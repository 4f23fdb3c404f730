// The screens' way onto the stage: before the game has made its stage a screen stays off it, and
// the log says which screen.
import { Stage, type UINode } from '../engine/ui';

/** Puts `view` on the stage, or logs "`who` 舞台尚未创建" when there is no stage yet. */
export function AddToStage(view: UINode, who: string): void {
  const stage = Stage.instance;
  if (stage) stage.addChild(view);
  else console.error(who + ' 舞台尚未创建');
}
