// The travel loading screen: covers the stage, the top bar included, while a trip to an island or
// to another sea area happens underneath. The dialog that sets off shows it and ends it.
import { Stage } from '../engine/ui';
import * as ui from '../ui/LoadindIslandUI.layout';

/** Over the top bar (999) and the dialog layer (1000). */
export const kLoadindIslandOrder = 1002;

export class LoadindIslandUI extends ui.LoadindIslandUI {
  constructor() {
    super();
    this.zOrder = kLoadindIslandOrder;
    const stage = Stage.instance;
    if (stage) stage.addChild(this);
    else console.error('LoadindIslandUI 舞台尚未创建');
  }

  CloseSelf(): void {
    if (!this.destroyed) this.destroy();
  }
}
