// The attribute rows of the bag's item popups (their frame, rules and buttons come from the
// popups' shared frame). Plain layout descriptions, no class of its own.
import type { NodeDesc } from '../engine/ui';
import { kPopupText } from './PopupFrame.layout';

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
