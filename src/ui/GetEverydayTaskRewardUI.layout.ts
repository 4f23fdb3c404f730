// Layout of the activity chest's claim dialog "领取奖励": the chest's rewards in a row of cells, the
// claim "领取", the triple claim after a video "   三倍领取" (its blanks make room for the video
// icon) and the disabled "已领取" of a claimed chest in the middle.
import { Dialog, type Box, type Button, type Image, type Label, type List, type ViewLayout } from '../engine/ui';
import { kCell } from './GetRewardsUI.layout';
import { CentredTitleLook, PanelBox, PopupFrame } from './PopupFrame.layout';
import { ClaimButtons, kGreyButton } from './ButtonLooks.layout';

const kPanelW = 456;
const kPanelH = 317;
/** Centre of the claim buttons, and how far "领取" stands left of it beside the video button. */
export const kButtonsCX = kPanelW / 2;
export const kComGetLeft = 101;
const kButtonW = 170;
const kButtonY = 226;


export const GetEverydayTaskRewardLayout: ViewLayout = {
  type: 'Dialog',
  layoutName: 'ui.GetEverydayTaskRewardUI',
  width: 1136,
  height: 640,
  children: [
    PanelBox(
      kPanelW,
      kPanelH,
      { y: 150 },
      PopupFrame({ w: kPanelW, h: kPanelH, title: { name: 'lab_name', text: '领取奖励' }, titleLook: CentredTitleLook(kPanelW) }, [
        { type: 'List', name: 'listItems', x: 0, y: 90, width: 70, height: 73, repeatY: 1, spaceX: 10, itemRender: kCell },
        { type: 'Label', name: 'lab_des1', text: '', x: 20, y: 176, width: kPanelW - 40, height: 22, fontSize: 16, align: 'center', valign: 'middle' },
        ...ClaimButtons(kButtonsCX, kComGetLeft, kButtonY, kButtonW, '   三倍领取'),
        { type: 'Button', name: 'geted', ...kGreyButton, label: '已领取', x: kButtonsCX - kButtonW / 2, y: kButtonY, width: kButtonW, height: 45, disabled: true, visible: false },
      ]),
    ),
  ],
};

export class GetEverydayTaskRewardUI extends Dialog {
  declare panel: Box;
  declare lab_name: Label;
  declare btn_close: Image;
  declare listItems: List;
  declare lab_des1: Label;
  declare btn_comGet: Button;
  declare btn_get: Button;
  declare geted: Button;

  constructor() {
    super();
    this.createView(GetEverydayTaskRewardLayout);
  }
}
