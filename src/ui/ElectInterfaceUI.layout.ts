// Layout of the more-games screen: a white page over everything with a list of promoted games,
// three cells a row, and "返回游戏" at the bottom. The top bar with its back arrow is hidden. Its
// pictures are all in the ui atlas of the start-up preload.
import { View, type Button, type Image, type List, type ViewLayout } from '../engine/ui';
import { ScreenView } from './StageFill.layout';

export const ElectInterfaceLayout: ViewLayout = ScreenView('ui.ElectInterfaceUI', {
  children: [
    { type: 'Image', name: 'background', skin: 'ui/img_White.png', left: 0, right: 0, top: 0, bottom: 0 },
    {
      type: 'Image', name: 'topBar', skin: 'ui/bj.png', left: 0, right: 0, top: 0, height: 100, visible: false,
      children: [{ type: 'Image', name: 'Back', skin: 'ui/xcx.png', x: 30, centerY: 0 }],
    },
    { type: 'Image', name: 'picture', skin: 'ui/zjsy.png', centerX: 0, centerY: 0, visible: false },
    {
      type: 'List',
      name: 'List',
      width: 1060,
      centerX: 0,
      top: 90,
      bottom: 100,
      repeatX: 3,
      spaceX: 5,
      spaceY: 0,
      vScrollBarSkin: '',
      visible: false,
      itemRender: {
        type: 'Box',
        width: 350,
        height: 150,
        children: [
          { type: 'Image', name: 'image', x: 20, centerY: 0, width: 100, height: 100 },
          { type: 'Image', skin: 'ui/xt.png', x: 120, y: 148, width: 230, height: 2 },
          { type: 'Label', name: 'name', x: 140, y: 0, width: 210, height: 150, fontSize: 32, color: '#333333', align: 'center', valign: 'middle' },
        ],
      },
    },
    {
      type: 'Button', name: 'btnClose', skin: 'ui/bj.png', label: '返回游戏', labelSize: 25, labelBold: true,
      width: 143, height: 40, centerX: 0, bottom: 30,
    },
  ],
});

export class ElectInterfaceUI extends View {
  declare background: Image;
  declare topBar: Image;
  declare Back: Image;
  declare List: List;
  declare btnClose: Button;

  constructor() {
    super();
    this.createView(ElectInterfaceLayout);
  }
}
