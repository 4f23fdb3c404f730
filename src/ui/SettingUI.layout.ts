// Layout of the settings screen: a darkening mask over the game and the panel that slides in from
// the right edge with the volume and camera rows and the two ways out of the game.
import { View, type Box, type Button, type FrameAnimation, type HSlider, type Image, type Label, type NodeDesc, type ViewLayout } from '../engine/ui';
import { CloseCross, ScreenView } from './StageFill.layout';

const kPanelW = 442;
const kPanelH = 646;
/** How far beyond the right edge the panel rests. */
const kPanelOut = -500;
const kSliderW = 233;
// White captions keep a dark outline so that they read on the light panel.
const kCaption = { fontSize: 18, color: '#ffffff', stroke: 3, strokeColor: '#5a3a1e', align: 'center', valign: 'middle', width: kPanelW, height: 24, x: 0 } as const;
const kToggle = { skin: 'main_ui/video_button_01.png', label: '开', width: 241, height: 38, labelSize: 18, labelColors: '#cdcdcd', labelStroke: 2, labelStrokeColor: '#3a2a1a', x: (kPanelW - 241) / 2 } as const;
const kGameButton = { skin: 'main_ui/GrayInactive2.png', width: 269, labelColors: '#ffffff', x: (kPanelW - 269) / 2 } as const;

/** A separator strip between two rows. */
function strip(y: number): NodeDesc {
  return { type: 'Image', skin: 'main_ui/Scrap.png', x: 30, y, width: kPanelW - 60, height: 6 };
}

function slider(name: string, y: number): NodeDesc {
  return { type: 'HSlider', name, skin: 'main_ui/Silder.png', x: (kPanelW - kSliderW) / 2, y, width: kSliderW, height: 16, min: 0, max: 1, tick: 0.1, showLabel: false };
}

export const SettingLayout: ViewLayout = ScreenView('ui.SettingUI', {
  children: [
    // The darkening behind the panel; it also keeps taps off the game while the screen is up.
    { type: 'Image', name: 'shade', skin: 'ui/Mask.png', left: 0, right: 0, top: 0, bottom: 0, alpha: 0 },
    {
      type: 'Box',
      name: 'Box_Detail',
      width: kPanelW,
      height: kPanelH,
      right: kPanelOut,
      centerY: 0,
      children: [
        { type: 'Image', skin: 'main_ui/message_01.png', sizeGrid: '23,23,23,23', left: 0, right: 0, top: 0, bottom: 0 },
        CloseCross('Btn_Close', { x: 14, y: 12 }),
        { type: 'Image', skin: 'main_ui/line_01.png', x: 20, y: 78, width: kPanelW - 40, height: 2 },

        { type: 'Label', text: '声音', y: 102, ...kCaption },
        slider('HSlider_Volume', 144),
        { type: 'Button', name: 'muted', y: 133, ...kToggle },
        strip(196),

        { type: 'Label', text: '相机', y: 222, ...kCaption },
        slider('HSlider_CameraRot', 264),
        strip(316),

        // The vibration row and the restore button never show: they and their strips stand where
        // the game buttons are, so that the shown rows close up without empty rows between them.
        { type: 'Label', name: 'lab_vibrator', text: '震动', y: 352, visible: false, ...kCaption },
        { type: 'Button', name: 'Btn_Vibrator', y: 352, visible: false, ...kToggle },
        { ...strip(440), visible: false },
        { type: 'Button', name: 'Btn_RecoverBuy', label: '恢复购买', y: 352, height: 40, labelSize: 15, visible: false, ...kGameButton },
        { ...strip(440), visible: false },

        { type: 'Button', name: 'Btn_NewGame', label: '开始一个新游戏', y: 352, height: 40, labelSize: 15, ...kGameButton },
        strip(440),

        { type: 'Button', name: 'Btn_MainMenu', label: '主菜单', y: 482, height: 60, labelSize: 22, ...kGameButton },
        strip(584),
        strip(614),
      ],
    },
  ],
  animations: [
    {
      name: 'ani1',
      frameRate: 24,
      tracks: [
        { target: 'Box_Detail', prop: 'right', keys: [[0, kPanelOut], [10, 0]] },
        { target: 'shade', prop: 'alpha', keys: [[0, 0], [10, 0.8]] },
      ],
    },
    {
      name: 'ani2',
      frameRate: 24,
      tracks: [
        { target: 'Box_Detail', prop: 'right', keys: [[0, 0], [10, kPanelOut]] },
        { target: 'shade', prop: 'alpha', keys: [[0, 0.8], [10, 0]] },
      ],
    },
  ],
});

export class SettingUI extends View {
  declare shade: Image;
  declare Box_Detail: Box;
  declare Btn_Close: Image;
  declare HSlider_Volume: HSlider;
  declare muted: Button;
  declare HSlider_CameraRot: HSlider;
  declare lab_vibrator: Label;
  declare Btn_Vibrator: Button;
  declare Btn_RecoverBuy: Button;
  declare Btn_NewGame: Button;
  declare Btn_MainMenu: Button;
  declare ani1: FrameAnimation;
  declare ani2: FrameAnimation;

  constructor() {
    super();
    this.createView(SettingLayout);
  }
}
