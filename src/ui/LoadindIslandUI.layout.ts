// Layout of the short travel screen shown when the player sets off for an island or a sea area.
import { View, type Image, type Label, type ViewLayout } from '../engine/ui';
import { kFill } from './StageFill.layout';

export const LoadindIslandLayout: ViewLayout = {
  type: 'View',
  layoutName: 'ui.LoadindIslandUI',
  width: 1280,
  height: 640,
  ...kFill,
  children: [
    { type: 'Image', name: 'BJ', skin: 'Loading/BJ.png', left: 0, right: 0, top: 0, bottom: 0 },
    // Centre 146 above the bottom edge.
    {
      type: 'Label', name: 'textProgressText', text: '', fontSize: 36, height: 50, left: 0, right: 0, bottom: 121,
      color: '#ffffff', stroke: 3, strokeColor: '#0b2238', align: 'center', valign: 'middle',
    },
  ],
};

export class LoadindIslandUI extends View {
  declare BJ: Image;
  declare textProgressText: Label;

  constructor() {
    super();
    this.createView(LoadindIslandLayout);
  }
}
