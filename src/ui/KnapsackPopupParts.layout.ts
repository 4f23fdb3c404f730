// Parts the bag's item popups share: the panel with its title and cross, the divider lines, the
// buttons and the attribute rows. Plain layout descriptions, no class of its own.
import type { NodeDesc } from '../engine/ui';

/** Colour of the texts on the light popup panel. */
export const kPopupText = '#5a3b1e';

export const kPopupGreen = { skin: 'main_ui/GreenButton.png', sizeGrid: '12,14,12,14', labelColors: '#ffffff', labelBold: true, labelSize: 22 } as const;
export const kPopupGrey = { skin: 'main_ui/GrayInactive2.png', sizeGrid: '12,14,12,14', labelColors: '#ffffff', labelBold: true, labelSize: 22 } as const;

/** The panel picture, a title label and the close cross at the top right of a panel `w` wide. */
export function PopupFrame(w: number, h: number, titleName: string, title: string): NodeDesc[] {
  return [
    { type: 'Image', skin: 'main_ui/popup_bg.png', sizeGrid: '10,10,10,10', x: 0, y: 0, width: w, height: h },
    { type: 'Label', name: titleName, text: title, x: 22, y: 12, width: w - 90, height: 34, fontSize: 26, bold: true, color: kPopupText, valign: 'middle' },
    { type: 'Image', name: 'btn_close', skin: 'main_ui/Cross_big.png', x: w - 44, y: -12, width: 53, height: 55 },
  ];
}

export function Divider(y: number, w = 400): NodeDesc {
  return { type: 'Image', skin: 'main_ui/line_01.png', x: 16, y, width: w - 32, height: 2 };
}

/** One attribute row: its name, its icon and the value at the right. */
export function AttributeRow(name: string, y: number): NodeDesc {
  return {
    type: 'Box',
    name,
    x: 24,
    y,
    width: 352,
    height: 36,
    children: [
      { type: 'Label', text: '属性名', x: 0, y: 0, width: 200, height: 36, fontSize: 20, color: kPopupText, valign: 'middle' },
      { type: 'Image', skin: 'main_ui/thirst_icon.png', x: 240, y: 3, width: 30, height: 30 },
      { type: 'Label', text: '+0', x: 272, y: 0, width: 80, height: 36, fontSize: 22, bold: true, color: '#2e7d32', align: 'right', valign: 'middle' },
    ],
  };
}

/** Child order of an attribute row. */
export const enum AttributeRowPart {
  Name = 0,
  Icon = 1,
  Value = 2,
}
