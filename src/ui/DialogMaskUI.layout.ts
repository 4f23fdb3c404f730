// Layout of a full-screen dimming mask: the stretched mask picture over the whole stage.
import { View, type Image, type ViewLayout } from '../engine/ui';
import { kFill } from './StageFill.layout';

export const DialogMaskLayout: ViewLayout = {
  type: 'View',
  layoutName: 'ui.DialogMaskUI',
  ...kFill,
  children: [{ type: 'Image', name: 'img_mask', skin: 'ui/Mask.png', sizeGrid: '2,2,2,2', left: 0, right: 0, top: 0, bottom: 0 }],
};

export class DialogMaskUI extends View {
  declare img_mask: Image;

  constructor() {
    super();
    this.createView(DialogMaskLayout);
  }
}
