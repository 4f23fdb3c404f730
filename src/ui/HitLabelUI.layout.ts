// Layout of one floating damage number: a red "-10" centred in a small box that stands centred in
// its parent (the HUD's box of damage numbers), so that only its height needs setting.
import { View, type Label, type ViewLayout } from '../engine/ui';

export const HitLabelLayout: ViewLayout = {
  type: 'View',
  layoutName: 'ui.HitLabelUI',
  width: 120,
  height: 26,
  anchorX: 0.5,
  anchorY: 0.5,
  centerX: 0,
  // A number is only seen, never touched: taps reach the controls and the 3D view below it.
  mouseEnabled: false,
  children: [
    {
      type: 'Label',
      name: 'text',
      text: '-10',
      x: 0,
      y: 0,
      width: 120,
      height: 26,
      fontSize: 26,
      color: '#ff0400',
      bold: true,
      stroke: 2,
      strokeColor: '#3a0000',
      align: 'center',
      valign: 'middle',
    },
  ],
};

export class HitLabelUI extends View {
  declare text: Label;

  constructor() {
    super();
    this.createView(HitLabelLayout);
  }
}
