// Layout of the left promoted-game panel that WeChat popups carry at their side: the caption
// "好友都在玩" and three games, each a 100 x 100 icon with its name below. The right panel is the
// same, mirrored about the popup's centre.
import { View, type Image, type Label, type NodeDesc, type ViewLayout } from '../engine/ui';

/** Tops of the three icons in the panel. */
const kIconTops = [30, 190, 340];

/** One side panel, its centre `centerX` from the popup's centre. */
export function SidePanelLayout(layoutName: string, centerX: number): ViewLayout {
  const games: NodeDesc[] = [];
  kIconTops.forEach((top, i) => {
    const n = i + 1;
    games.push({ type: 'Image', name: 'image' + n, x: 0, y: top, width: 100, height: 100, visible: false });
    games.push({
      type: 'Label', name: 'NAME' + n, text: '', x: 0, y: top + 100, width: 100, height: 25, fontSize: 15, bold: true,
      color: '#ffffff', stroke: 2, strokeColor: '#0b2a44', align: 'center', valign: 'middle', mouseEnabled: false,
    });
  });
  return {
    type: 'View',
    layoutName,
    width: 100,
    height: 465,
    centerX,
    centerY: 0,
    children: [
      {
        type: 'Label', name: 'friend', text: '好友都在玩', x: 0, y: 0, width: 100, height: 30, fontSize: 18, bold: true,
        color: '#ffffff', stroke: 2, strokeColor: '#0b2a44', align: 'center', valign: 'middle', mouseEnabled: false,
      },
      ...games,
    ],
  };
}

export const PopupZLayout: ViewLayout = SidePanelLayout('ui.PopupZUI', -518);

/** The fields both panels have. */
export class SidePanelUI extends View {
  declare friend: Label;
  declare image1: Image;
  declare image2: Image;
  declare image3: Image;
  declare NAME1: Label;
  declare NAME2: Label;
  declare NAME3: Label;
}

export class PopupZUI extends SidePanelUI {
  constructor() {
    super();
    this.createView(PopupZLayout);
  }
}
