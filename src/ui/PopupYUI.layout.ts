// Layout of the right promoted-game panel of WeChat popups: the left panel's, on the other side.
import { SidePanelLayout, SidePanelUI, kSidePanelOffset } from './PopupZUI.layout';

export const PopupYLayout = SidePanelLayout('ui.PopupYUI', kSidePanelOffset);

export class PopupYUI extends SidePanelUI {
  constructor() {
    super();
    this.mSide = 1;
    this.createView(PopupYLayout);
  }
}
