// The looks the layouts' buttons share: the green button that confirms and the grey one that
// declines or stands disabled, both nine-sliced on their pictures' own grid, with a white bold
// label. A layout spreads one and writes after it what it changes (the label's size, a stroke);
// the popups' centred green button and the pair of claim buttons are made whole by functions.
// Plain layout descriptions, no class of its own.
import type { NodeDesc } from '../engine/ui';

export const kGreenButton = { skin: 'main_ui/GreenButton.png', sizeGrid: '12,14,12,14', labelColors: '#ffffff', labelBold: true, labelSize: 22 } as const;
export const kGreyButton = { skin: 'main_ui/GrayInactive2.png', sizeGrid: '12,14,12,14', labelColors: '#ffffff', labelBold: true, labelSize: 22 } as const;

/** A popup's green button, `width` x 45, centred across its parent at `y`; `more` adds to it (its picture, hidden). */
export function CentredGreenButton(name: string, label: string, width: number, y: number, more: Partial<NodeDesc> = {}): NodeDesc {
  return { type: 'Button', name, ...kGreenButton, label, width, height: 45, centerX: 0, y, ...more };
}

/**
 * The plain claim "领取" and, beside it, the claim after a video, `label` with blanks that make
 * room for the video icon: `gap` left and right of `cx`, each `width` x 45.
 */
export function ClaimButtons(cx: number, gap: number, y: number, width: number, label: string): NodeDesc[] {
  return [
    { type: 'Button', name: 'btn_comGet', ...kGreenButton, label: '领取', x: cx - gap - width / 2, y, width, height: 45 },
    {
      type: 'Button',
      name: 'btn_get',
      ...kGreenButton,
      label,
      x: cx + gap - width / 2,
      y,
      width,
      height: 45,
      // The blanks of the label leave too little room for the icon at 22 px: the text moves right.
      labelPadding: '0,0,0,24',
      children: [{ type: 'Image', skin: 'main_ui/Video.png', x: 14, y: 11, width: 36, height: 24, mouseEnabled: false }],
    },
  ];
}
