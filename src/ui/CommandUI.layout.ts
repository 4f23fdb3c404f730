// Layout of the debug console: a black strip along the top edge with a text field and a button.
import { View, type Button, type TextInput, type ViewLayout } from '../engine/ui';

export const CommandLayout: ViewLayout = {
  type: 'View',
  layoutName: 'ui.CommandUI',
  width: 1136,
  height: 24,
  left: 0,
  right: 0,
  top: 0,
  children: [
    { type: 'Image', skin: 'ui/img_Black.png', left: 0, right: 0, top: 0, bottom: 0 },
    // The field's skin lies under it: the text field itself draws no picture.
    { type: 'Image', skin: 'ui/img_White.png', left: 0, right: 80, bottom: 0, height: 24 },
    { type: 'TextInput', name: 'textCommand', left: 0, right: 80, bottom: 0, height: 24, fontSize: 16, color: '#000000' },
    { type: 'Button', name: 'btnExecute', skin: 'comp/button.png', label: 'Execute', width: 80, height: 24, right: 0, top: 0, labelSize: 14 },
  ],
};

export class CommandUI extends View {
  declare textCommand: TextInput;
  declare btnExecute: Button;

  constructor() {
    super();
    this.createView(CommandLayout);
  }
}
