// Layout of the right promoted-game panel of WeChat popups: the left panel's, on the other side.
import { SidePanelLayout, SidePanelUI } from './PopupZUI.layout';

export const PopupYLayout = SidePanelLayout('ui.PopupYUI', 518);

export class PopupYUI extends SidePanelUI {
  constructor() {
    super();
    this.createView(PopupYLayout);
  }
}
