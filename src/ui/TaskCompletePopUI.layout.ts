// Layout of the task-complete popup: in the middle of the screen a reward panel with the task's
// picture, the title "任务完成！", the orange "奖励" between two short lines and the rewards, one row
// each (a small picture and its text).
import { Dialog, type Box, type Image, type List, type ViewLayout } from '../engine/ui';
import { PanelBox } from './PopupFrame.layout';
import { TaskAwardCell } from './TaskUI.layout';

export const kCompleteAwardRowW = 140;
export const kCompleteAwardRowH = 30;
const kPanelW = 300;
const kPanelH = 360;

const kAwardRow = TaskAwardCell(kCompleteAwardRowW, kCompleteAwardRowH, 2, 2, 0.4, {
  x: 34, y: 0, width: 106, height: kCompleteAwardRowH, fontSize: 16, color: '#ffffff', align: 'left', valign: 'middle',
});

export const TaskCompletePopLayout: ViewLayout = {
  type: 'Dialog',
  layoutName: 'ui.TaskCompletePopUI',
  width: 1136,
  height: 640,
  mouseThrough: true,
  children: [
    PanelBox(kPanelW, kPanelH, { centerY: 0 }, [
      { type: 'Image', skin: 'main_ui/reward_bg_01.png', sizeGrid: '14,14,14,14', x: 0, y: 0, width: kPanelW, height: kPanelH },
      {
        type: 'Label', text: '任务完成！', x: 0, y: 14, width: kPanelW, height: 30, fontSize: 22, bold: true, color: '#ffffff', stroke: 2,
        strokeColor: '#3a2a14', align: 'center', valign: 'middle',
      },
      { type: 'Image', name: 'taskIcon', x: kPanelW / 2, y: 100, width: 64, height: 64, anchorX: 0.5, anchorY: 0.5, scaleX: 1.2, scaleY: 1.2 },
      { type: 'Image', skin: 'main_ui/line_02.png', x: 40, y: 160, width: 70, height: 2 },
      { type: 'Label', text: '奖励', x: 110, y: 148, width: 80, height: 26, fontSize: 18, bold: true, color: '#ff9c1a', align: 'center', valign: 'middle' },
      { type: 'Image', skin: 'main_ui/line_02.png', x: kPanelW - 110, y: 160, width: 70, height: 2 },
      { type: 'List', name: 'awardList', x: (kPanelW - kCompleteAwardRowW) / 2, y: 186, width: kCompleteAwardRowW, height: 149, repeatX: 1, itemRender: kAwardRow },
    ]),
  ],
};

export class TaskCompletePopUI extends Dialog {
  declare panel: Box;
  declare taskIcon: Image;
  declare awardList: List;

  constructor() {
    super();
    this.createView(TaskCompletePopLayout);
  }
}
