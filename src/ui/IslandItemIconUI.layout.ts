// Layout of the marker over an island item during a visit. The view has no size of its own: its
// origin is the point the visit places it at, where the picture is centred. The whole picture is
// the tap target; inside it stands the picture of the item's kind, and the label under it stays
// empty. Its pictures, "main_ui/map_marter_modern_04.png" and "main_ui/Pickup.png", are in the
// main atlas, loaded at start.
import { View, type Image, type Label, type ViewLayout } from '../engine/ui';

const kMarkerW = 96;
const kMarkerH = 104;

export const IslandItemIconLayout: ViewLayout = {
  type: 'View',
  layoutName: 'ui.IslandItemIconUI',
  mouseThrough: true,
  children: [
    {
      type: 'Image', name: 'imgBG', skin: 'main_ui/map_marter_modern_04.png', x: 0, y: 0, width: kMarkerW, height: kMarkerH, anchorX: 0.5, anchorY: 0.5,
      children: [
        {
          type: 'Image', name: 'icon', skin: 'main_ui/Pickup.png', x: kMarkerW / 2, y: kMarkerH / 2, width: 73, height: 80, anchorX: 0.5, anchorY: 0.5,
          mouseEnabled: false,
        },
        {
          type: 'Label', name: 'pTime', text: '', centerX: 0, y: kMarkerH + 4, width: 80, height: 20, fontSize: 18, color: '#fbfbfb', stroke: 3,
          strokeColor: '#000000', align: 'center', valign: 'middle', overflow: 'visible', mouseEnabled: false,
        },
      ],
    },
  ],
};

export class IslandItemIconUI extends View {
  declare imgBG: Image;
  declare icon: Image;
  declare pTime: Label;

  constructor() {
    super();
    this.createView(IslandItemIconLayout);
  }
}
