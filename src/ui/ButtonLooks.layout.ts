// The looks the layouts' buttons share: the green button that confirms and the grey one that
// declines or stands disabled, both nine-sliced on their pictures' own grid, with a white bold
// label. A layout spreads one and writes after it what it changes (the label's size, a stroke);
// the popups' centred green button is made whole by a function. Plain layout descriptions, no
// class of its own.
import type { NodeDesc } from '../engine/ui';

export const kGreenButton = { skin: 'main_ui/GreenButton.png', sizeGrid: '12,14,12,14', labelColors: '#ffffff', labelBold: true, labelSize: 22 } as const;
export const kGreyButton = { skin: 'main_ui/GrayInactive2.png', sizeGrid: '12,14,12,14', labelColors: '#ffffff', labelBold: true, labelSize: 22 } as const;

/** A popup's green button, `width` x 45, centred across its parent at `y`; `more` adds to it (its picture, hidden). */
export function CentredGreenButton(name: string, label: string, width: number, y: number, more: Partial<NodeDesc> = {}): NodeDesc {
  return { type: 'Button', name, ...kGreenButton, label, width, height: 45, centerX: 0, y, ...more };
}
