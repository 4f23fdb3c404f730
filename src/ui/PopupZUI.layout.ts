// Layout of the left promoted-game panel that WeChat popups carry at their side: the caption
// "好友都在玩" and three games, each a 100 x 100 icon with its name below. The right panel is the
// same, mirrored about the popup's centre.
import { View, type Image, type Label, type NodeDesc, type ViewLayout } from '../engine/ui';

/** Tops of the three icons in the panel. */
const kIconTops = [30, 190, 340];
/** Each panel's centre from its popup's centre. */
export const kSidePanelOffset = 518;
/**
 * Gap to the stage's edge when the panels ride on a full screen: there 518 from the centre would
 * lie over the screen's own controls (the craft screen's catalogue starts 520 left of the centre,
 * and the stage is never narrower than 1334), so the panels keep to the free strips at the edges.
 */
export const kSidePanelEdgeGap = 20;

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

export const PopupZLayout: ViewLayout = SidePanelLayout('ui.PopupZUI', -kSidePanelOffset);

/** The fields both panels have. */
export class SidePanelUI extends View {
  /** -1 for the left panel, 1 for the right one. */
  protected mSide: -1 | 1 = -1;
  declare friend: Label;
  declare image1: Image;
  declare image2: Image;
  declare image3: Image;
  declare NAME1: Label;
  declare NAME2: Label;
  declare NAME3: Label;

  /** Beside a popup's middle, or against the stage's edge on its side when the parent is a full screen. */
  PlaceOn(fullScreen: boolean): void {
    this.centerX = fullScreen ? NaN : this.mSide * kSidePanelOffset;
    this.left = fullScreen && this.mSide < 0 ? kSidePanelEdgeGap : NaN;
    this.right = fullScreen && this.mSide > 0 ? kSidePanelEdgeGap : NaN;
  }
}

export class PopupZUI extends SidePanelUI {
  constructor() {
    super();
    this.createView(PopupZLayout);
  }
}
