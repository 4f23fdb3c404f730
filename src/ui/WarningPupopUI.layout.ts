// Layout of the two-button question popup: title, question, two buttons and a close cross.
import { Dialog, type Box, type Button, type Image, type Label, type ViewLayout } from '../engine/ui';
import { CentredPopup, PopupFrame } from './PopupFrame.layout';
import { kGreenButton, kGreyButton } from './ButtonLooks.layout';

const kButtonLook = { width: 170, height: 45, labelSize: 20, labelBold: true, labelColors: '#ffffff' } as const;

// The box behind the panel and over the whole dialog takes a tap beside the panel.
export const WarningPupopLayout: ViewLayout = CentredPopup(
  { layoutName: 'ui.WarningPupopUI', w: 460, h: 200, tapBeside: true },
  PopupFrame({ w: 460, h: 200, style: 'message', pictureName: 'bg', title: { name: 'lab_name', text: '注意!' }, line: { name: 'line' } }, [
    {
      type: 'Label', name: 'lab_des', text: '你想删除游戏进度并开始新游戏吗？\n所有资源、物品和角色的等级都将丢失', x: 20, y: 58, width: 420, height: 70,
      fontSize: 20, leading: 5, color: '#4a3b2c', align: 'center', valign: 'middle', wordWrap: true,
    },
    { type: 'Button', name: 'btn_1', ...kGreenButton, label: '确定', x: 45, y: 140, ...kButtonLook },
    { type: 'Button', name: 'btn_2', ...kGreyButton, label: '取消', x: 245, y: 140, ...kButtonLook },
  ]),
);

export class WarningPupopUI extends Dialog {
  declare btn_bg: Box;
  declare panel: Box;
  declare bg: Image;
  declare lab_name: Label;
  declare line: Image;
  declare lab_des: Label;
  declare btn_1: Button;
  declare btn_2: Button;
  declare btn_close: Image;

  constructor() {
    super();
    this.createView(WarningPupopLayout);
  }
}
