// The travel loading screen: covers the stage, the top bar included, while a trip to an island or
// to another sea area happens underneath. The dialog that sets off shows it and ends it.
import * as ui from '../ui/LoadindIslandUI.layout';
import { AddToStage } from '../Core/OnStage';

/** Over the top bar (999) and the dialog layer (1000). */
export const kLoadindIslandOrder = 1002;

export class LoadindIslandUI extends ui.LoadindIslandUI {
  constructor() {
    super();
    this.zOrder = kLoadindIslandOrder;
    AddToStage(this, 'LoadindIslandUI');
  }

  CloseSelf(): void {
    if (!this.destroyed) this.destroy();
  }
}
