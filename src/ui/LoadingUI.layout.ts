// Layout of the loading screen: the full-screen picture, one progress line and the health notice.
import { View, type Box, type Image, type Label, type ViewLayout } from '../engine/ui';
import { kFill } from './StageFill.layout';

/**
 * One entry makes one label, at y 40 + 30 * i: the four stand at 40, 70, 100 and 130, and the last
 * ends at 158 in the 160-pixel box. A fifth would fall outside it.
 */
const kNoticeLines = ['抵制不良游戏，拒绝盗版游戏。', '注意自我保护，谨防上当受骗。', '适度游戏益脑，沉迷游戏伤身。', '合理安排时间，享受健康生活。'];

/**
 * `as const` keeps 'center' and 'middle' as literal types; otherwise they would widen to `string`.
 */
const kTextLook = { color: '#ffffff', stroke: 3, strokeColor: '#0b2238', align: 'center', valign: 'middle' } as const;

export const LoadingLayout: ViewLayout = {
  type: 'View',
  layoutName: 'ui.LoadingUI',
  width: 1280,
  height: 640,
  ...kFill,
  children: [
    { type: 'Image', name: 'BJ', skin: 'Loading/BJ.png', left: 0, right: 0, top: 0, bottom: 0 },
    // Centre 86 above the bottom edge.
    { type: 'Label', name: 'textProgressText', text: '正在启动...', fontSize: 36, height: 50, left: 0, right: 0, bottom: 61, ...kTextLook },
    {
      type: 'Box',
      name: 'Lable',
      width: 550,
      height: 160,
      centerX: 0,
      centerY: 0,
      children: [
        { type: 'Label', text: '健康忠告', fontSize: 25, x: 0, y: 0, width: 550, height: 36, ...kTextLook },
        ...kNoticeLines.map((text, i) => ({ type: 'Label', text, fontSize: 20, x: 0, y: 40 + i * 30, width: 550, height: 28, ...kTextLook })),
      ],
    },
  ],
};

export class LoadingUI extends View {
  declare BJ: Image;
  declare textProgressText: Label;
  /**
   * The notice box, spelled as in the layout; the field and the node name must keep the same
   * spelling.
   */
  declare Lable: Box;

  constructor() {
    super();
    this.createView(LoadingLayout);
  }
}
