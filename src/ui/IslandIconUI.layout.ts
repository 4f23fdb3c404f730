// Layout of the marker over an island at sea. The view has no size of its own: its origin is the
// point the marker is placed at, where the picture is centred. The picture is the tap target; the
// label under its top edge stays empty.
import { View, type Image, type Label, type ViewLayout } from '../engine/ui';

/** The marker's picture; it is also the layout's whole preload list. */
export const kIslandMarkerSkin = 'main_ui/island_marker.png';

export const IslandIconLayout: ViewLayout = {
  type: 'View',
  layoutName: 'ui.IslandIconUI',
  mouseThrough: true,
  children: [
    {
      type: 'Image', name: 'imgBG', skin: kIslandMarkerSkin, x: 0, y: 0, anchorX: 0.5, anchorY: 0.5,
      children: [
        {
          type: 'Label', name: 'pTime', text: '', centerX: 0, y: 100, width: 80, height: 20, fontSize: 18, color: '#fbfbfb', stroke: 3,
          strokeColor: '#000000', align: 'center', valign: 'middle', overflow: 'visible', mouseEnabled: false,
        },
      ],
    },
  ],
};

export class IslandIconUI extends View {
  declare imgBG: Image;
  declare pTime: Label;

  constructor() {
    super();
    this.createView(IslandIconLayout);
  }
}
