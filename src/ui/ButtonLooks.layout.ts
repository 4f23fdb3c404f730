// The looks the layouts' buttons share: the green button that confirms and the grey one that
// declines or stands disabled, both nine-sliced on their pictures' own grid, with a white bold
// label. A layout spreads one and writes after it what it changes (the label's size, a stroke).
// Plain layout descriptions, no class of its own.

export const kGreenButton = { skin: 'main_ui/GreenButton.png', sizeGrid: '12,14,12,14', labelColors: '#ffffff', labelBold: true, labelSize: 22 } as const;
export const kGreyButton = { skin: 'main_ui/GrayInactive2.png', sizeGrid: '12,14,12,14', labelColors: '#ffffff', labelBold: true, labelSize: 22 } as const;
