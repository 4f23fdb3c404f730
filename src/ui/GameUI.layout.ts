// Layout of the in-game HUD, over the 3D view for the whole of a game: the full-screen turning
// panel under everything; the joystick at the lower left; the aiming mark with its cooldown pie at
// the centre; the button group at the lower right, where each building state shows its own set in
// the same places (weapons, map, bag and craft window; or build, cancel, turn, delete, upgrade);
// the move and return buttons beside it; the day clock, settings, mail, gift packs and desktop
// shortcut at the upper right; the task button and the condition buffs at the upper left under
// the top bar; the shark alarm at the top centre; the shark's health bar, the red damage frame
// and the floating damage numbers. The guide's rings and hands are added by the guide's layout;
// the side features (online reward, air drop, record button, promoted icon) bring their own
// controls into the view.
import { View, type Box, type Button, type FrameAnimation, type Image, type Label, type List, type NodeDesc, type ProgressBar, type Sprite, type ViewLayout } from '../engine/ui';
import { WithGuide } from './GuideLayout.layout';
import { ScreenView } from './StageFill.layout';

/** The task button in its box at the upper left under the top bar (the task box also makes it where a view lacks it). */
export const kTaskBox: NodeDesc & { name: string } = {
  type: 'Box',
  name: 'taskBox',
  width: 76,
  height: 76,
  left: 20,
  top: 136,
  mouseThrough: true,
  children: [
    { type: 'Image', skin: 'main_ui/atention_square.png', x: 0, y: 0, width: 76, height: 76, mouseEnabled: false },
    { type: 'Button', name: 'btn_task', skin: 'main_ui/rubric_best.png', x: 10, y: 10, width: 56, height: 56 },
  ],
};

/** Size of the joystick's extra touch area at the lower left. */
const kStickAreaW = 393;
const kStickAreaH = 319;
/** The ring picture is 96 x 96 at scale 1.25: 50 from the left and 47 from the bottom, its centre 60 further in. */
const kRingSize = 96;
const kRingScale = 1.25;

/** The button group at the lower right and the places its sets share (top left corners). */
const kBoxRightW = 270;
const kBoxRightH = 242;
const kBoxRightRight = 60;
const kBoxRightBottom = 42;
const kLarge = 120;
const kSmall = 64;
const kPlaceLarge = { x: 113, y: 113 };
const kPlaceTop = { x: 103, y: 19 };
const kPlaceLeft = { x: 15.5, y: 128 };
const kPlaceMiddle = { x: 40, y: 57 };
/** The second weapon's place: a 90 x 90 button centred here; the turn buttons take it in edit states. */
const kSubCentre = { x: 223, y: 46 };
const kSubSize = 90;

/** Small round buttons elsewhere on the screen. */
const kSideButton = 60;
const kSideRight = 24;

const kRed = '#c81212';
const kWhiteText = { color: '#ffffff', stroke: 3, strokeColor: '#0b2a44', align: 'center', valign: 'middle' } as const;

/** A square button of `size` on its picture. */
function squareButton(name: string, skin: string, size: number): NodeDesc {
  return { type: 'Button', name, skin, width: size, height: size };
}

/** A round button of the button group with its icon centred in it. */
function roundButton(name: string, skin: string, size: number, place: { x: number; y: number }, icon: string, iconSize: number, extra: Partial<NodeDesc> = {}, children: NodeDesc[] = []): NodeDesc {
  const at = (size - iconSize) / 2;
  return {
    ...squareButton(name, skin, size),
    x: place.x,
    y: place.y,
    ...extra,
    children: [{ type: 'Image', skin: icon, x: at, y: at, width: iconSize, height: iconSize, mouseEnabled: false }, ...children],
  } as NodeDesc;
}

/** A weapon button centred at `centre`: its icon 15 in from its edges and the cooldown mask drawn from its middle. */
function weaponButton(name: string, skin: string, size: number, centre: { x: number; y: number }, icon: string, iconSkin: string, mask: string): NodeDesc {
  return {
    ...squareButton(name, skin, size),
    anchorX: 0.5,
    anchorY: 0.5,
    x: centre.x,
    y: centre.y,
    children: [
      { type: 'Image', name: icon, skin: iconSkin, x: 15, y: 15, width: size - 30, height: size - 30, mouseEnabled: false },
      { type: 'Sprite', name: mask, x: size / 2, y: size / 2, alpha: 0.2, mouseEnabled: false },
    ],
  };
}

/** A red note in bold over the top of a small button ("不可使用", "最高等级！"). */
function redNote(name: string, text: string): NodeDesc {
  return { type: 'Label', name, text, x: -18, y: -16, width: kSmall + 36, height: 16, fontSize: 12, bold: true, color: kRed, align: 'center', valign: 'middle', visible: false, mouseEnabled: false };
}

/** A small round button at the upper right, `row` places down from the top. */
function sideButton(name: string, row: number, icon: string | null, label: string, extra: Partial<NodeDesc> = {}, children: NodeDesc[] = []): NodeDesc {
  const iconChildren: NodeDesc[] = icon ? [{ type: 'Image', skin: icon, x: 8, y: 8, width: kSideButton - 16, height: kSideButton - 16, mouseEnabled: false }] : [];
  return {
    type: 'Button',
    name,
    skin: 'main_ui/button_03.png',
    label,
    labelSize: 18,
    labelBold: true,
    labelColors: '#ffffff',
    labelStroke: 2,
    labelStrokeColor: '#0b2a44',
    width: kSideButton,
    height: kSideButton,
    right: kSideRight,
    top: 20 + row * (kSideButton + 12),
    ...extra,
    children: [...iconChildren, ...children],
  } as NodeDesc;
}

const kButtonGroup: NodeDesc = {
  type: 'Box',
  name: 'box_right',
  width: kBoxRightW,
  height: kBoxRightH,
  right: kBoxRightRight,
  bottom: kBoxRightBottom,
  mouseThrough: true,
  children: [
    // The None set.
    weaponButton('btn_sub_weapon', 'main_ui/button_03.png', kSubSize, kSubCentre, 'img_sub_weapon_icon', 'main_ui/icon_button_02.png', 'mask_subWeapon'),
    weaponButton(
      'btn_main_weapon',
      'main_ui/button_01.png',
      kLarge,
      { x: kPlaceLarge.x + kLarge / 2, y: kPlaceLarge.y + kLarge / 2 },
      'img_main_weapon_icon',
      'main_ui/hook_01.png',
      'mask_mainWeapon',
    ),
    {
      type: 'Button',
      name: 'btn_map',
      skin: 'main_ui/button_03.png',
      width: kSmall,
      height: kSmall,
      x: kPlaceTop.x,
      y: kPlaceTop.y,
      children: [{ type: 'Image', name: 'img_icon', skin: 'main_ui/islands_01.png', x: 8, y: 8, width: 48, height: 48, mouseEnabled: false }],
    },
    roundButton('btn_bag', 'main_ui/button_03.png', kSmall, kPlaceLeft, 'icon_ui/chest_01.png', 44),
    roundButton('btn_create', 'main_ui/button_03.png', kSmall, kPlaceMiddle, 'icon_ui/workbench_05.png', 44, {}, [redNote('islandNotCreateTip', '不可使用')]),
    // Createing: place, cancel and turn the new building.
    roundButton('btn_Craft', 'main_ui/button_01.png', kLarge, kPlaceLarge, 'icon_ui/build_icon.png', 72, { visible: false }),
    roundButton('btn_cancel', 'main_ui/button_03.png', kSmall, kPlaceTop, 'main_ui/cancel_icon.png', 40, { visible: false }),
    roundButton('btn_Rotate', 'main_ui/button_03.png', kSmall, { x: kSubCentre.x - kSmall / 2, y: kSubCentre.y - kSmall / 2 }, 'main_ui/rotate_icon.png', 40, { visible: false }),
    // Picking: take the aimed building, or stop.
    roundButton('btn_picking_select', 'main_ui/button_01.png', kLarge, kPlaceLarge, 'icon_ui/build_icon.png', 72, { visible: false }),
    roundButton('btn_picking_cancel', 'main_ui/button_03.png', kSmall, kPlaceTop, 'main_ui/cancel_icon.png', 40, { visible: false }),
    // Changed: put the picked building down, back, away, turned or upgraded.
    roundButton('btn_change_finish', 'main_ui/button_01.png', kLarge, kPlaceLarge, 'icon_ui/build_icon.png', 72, { visible: false }),
    roundButton('btn_change_cancel', 'main_ui/button_03.png', kSmall, kPlaceTop, 'main_ui/cancel_icon.png', 40, { visible: false }),
    roundButton('btn_change_delete', 'main_ui/button_03.png', kSmall, kPlaceLeft, 'icon_ui/function_icon_14.png', 40, { visible: false }),
    roundButton('btn_change_upgrade', 'main_ui/button_03.png', kSmall, kPlaceMiddle, 'main_ui/upgrade_icon.png', 40, { visible: false }, [redNote('lab_maxLv', '最高等级！')]),
    roundButton('btn_change_rotation', 'main_ui/button_03.png', kSmall, { x: kSubCentre.x - kSmall / 2, y: kSubCentre.y - kSmall / 2 }, 'main_ui/rotate_icon.png', 40, { visible: false }),
  ],
};

/** The move and return buttons share one place to the left of the group: never both on show. */
const kBesideGroup = { right: kBoxRightRight + kBoxRightW + 16, bottom: kBoxRightBottom + 96 };

/** The buff cell: its picture, a faint mask over it and its tip, which opens below the cell. */
const kBuffCell: NodeDesc = {
  type: 'Box',
  width: 56,
  height: 56,
  children: [
    { type: 'Image', skin: 'main_ui/atention_square.png', x: 0, y: 0, width: 56, height: 56 },
    { type: 'Image', name: 'icon', x: 8, y: 8, width: 40, height: 40 },
    {
      type: 'Image',
      name: 'progress',
      skin: 'main_ui/romb_mask.png',
      x: 4,
      y: 4,
      width: 48,
      height: 48,
      alpha: 0.25,
      mouseEnabled: false,
      mask: { type: 'Image', skin: 'main_ui/romb_mask.png', x: 0, y: 0, width: 48, height: 48 },
    },
    {
      type: 'Box',
      name: 'box_Tip',
      x: 0,
      y: 62,
      width: 260,
      height: 104,
      visible: false,
      mouseEnabled: false,
      children: [
        { type: 'Image', skin: 'main_ui/message_01.png', x: 0, y: 8, width: 260, height: 96, alpha: 0.92 },
        { type: 'Image', skin: 'main_ui/message_02.png', x: 28, y: 2, width: 20, height: 20, rotation: 90, anchorX: 0.5, anchorY: 0.5, alpha: 0.92 },
        { type: 'Label', name: 'lab_name', text: '', x: 14, y: 16, width: 232, height: 22, fontSize: 16, bold: true, color: '#e0502a' },
        { type: 'Label', name: 'lab_desc', text: '', x: 14, y: 40, width: 232, height: 58, fontSize: 13, color: '#3a2a14', wordWrap: true, leading: 3 },
      ],
    },
  ],
};

export const GameLayout: ViewLayout = ScreenView('ui.GameUI', {
  // The HUD lets touches through wherever no control stands.
  mouseThrough: true,
  children: [
    { type: 'Image', name: 'JoystickViewPanel', left: 0, right: 0, top: 0, bottom: 0 },
    { type: 'Box', name: 'box_produce', x: 0, y: 0, left: 0, right: 0, top: 0, bottom: 0, mouseThrough: true },
    { type: 'Image', name: 'img_damage_effect', skin: 'main_ui/damage_frame_01.png', left: 0, right: 0, top: 0, bottom: 0, visible: false, mouseEnabled: false },
    // Full size at the stage's origin: a number's height is the hit's screen height.
    { type: 'Image', name: 'imgHitLables', left: 0, right: 0, top: 0, bottom: 0, mouseEnabled: false },
    // Placed by its lower middle on the shark's screen point, so it floats just over the shark.
    { type: 'ProgressBar', name: 'progSharkHP', skin: 'comp/progress.png', barSkin: 'main_ui/Rectangle_Green.png', width: 100, height: 12, anchorX: 0.5, anchorY: 1, value: 1, visible: false, mouseEnabled: false },
    {
      type: 'Image',
      name: 'img_aim',
      skin: 'main_ui/aim_03.png',
      width: 48,
      height: 48,
      centerX: 0,
      centerY: 0,
      mouseEnabled: false,
      children: [{ type: 'Sprite', name: 'mask_aim', x: 24, y: 24, alpha: 0.2 }],
    },
    { type: 'Image', name: 'JoystickBackground', width: kStickAreaW, height: kStickAreaH, left: 0, bottom: 0 },
    {
      type: 'Image',
      name: 'Joystick',
      skin: 'main_ui/control_01.png',
      width: kRingSize,
      height: kRingSize,
      anchorX: 0.5,
      anchorY: 0.5,
      scaleX: kRingScale,
      scaleY: kRingScale,
      alpha: 0.7,
      left: 50,
      bottom: 47,
      children: [
        {
          type: 'Image',
          name: 'JoystickBar',
          skin: 'main_ui/control_02.png',
          width: 48,
          height: 48,
          anchorX: 0.5,
          anchorY: 0.5,
          x: kRingSize / 2,
          y: kRingSize / 2,
          children: [{ type: 'Image', skin: 'main_ui/control_03.png', width: 32, height: 32, x: 8, y: 8 }],
        },
      ],
    },
    kButtonGroup,
    {
      type: 'Button',
      name: 'btn_carryState',
      skin: 'main_ui/button_03.png',
      width: kSmall,
      height: kSmall,
      ...kBesideGroup,
      children: [{ type: 'Image', skin: 'main_ui/replace_icon_02.png', x: 10, y: 10, width: 44, height: 44, mouseEnabled: false }],
    },
    {
      type: 'Button',
      name: 'btn_returnTovrak',
      skin: 'main_ui/button_03.png',
      width: kSmall,
      height: kSmall,
      ...kBesideGroup,
      visible: false,
      children: [{ type: 'Image', skin: 'main_ui/home_icon.png', x: 10, y: 10, width: 44, height: 44, mouseEnabled: false }],
    },
    // The day clock: days survived beside a panel in which the sun and the moon rise and set.
    {
      type: 'Box',
      name: 'box_clock',
      width: 150,
      height: 48,
      right: kSideRight + kSideButton + 16,
      top: 26,
      mouseEnabled: false,
      children: [
        { type: 'Label', name: 'Label_SurviveDay', text: '1\n天', x: 0, y: 0, width: 50, height: 48, fontSize: 17, bold: true, leading: 0, ...kWhiteText },
        {
          type: 'Image',
          name: 'img_dayPanel',
          skin: 'main_ui/day_back.png',
          x: 54,
          y: 0,
          width: 96,
          height: 48,
          clip: true,
          children: [
            { type: 'Image', name: 'img_sun', skin: 'main_ui/day_sun.png', x: 14, y: 25, width: 32, height: 32 },
            { type: 'Image', name: 'img_moon', skin: 'main_ui/world_time_icon_03_2.png', x: 50, y: 45, width: 32, height: 32 },
          ],
        },
      ],
    },
    sideButton('btn_setting', 0, null, '设置'),
    sideButton('btn_shopmail', 1, 'main_ui/mail.png', '', {}, [
      { type: 'Image', name: 'img_MailRedPoint', skin: 'main_ui/marker_01.png', x: kSideButton - 18, y: -4, width: 22, height: 22, visible: false, mouseEnabled: false },
    ]),
    sideButton('btn_sale', 2, 'main_ui/newgifti.png', '', { visible: false }),
    sideButton('Icon', 3, null, '桌面', { visible: false }),
    {
      type: 'Image',
      name: 'Image_shark',
      skin: 'main_ui/shark_icon.png',
      width: 80,
      height: 80,
      centerX: 0,
      // Below the state tip, which tells what the alarm is about.
      top: 200,
      visible: false,
    },
    // The task button in its box (the box's progress and tip join it with the task box).
    kTaskBox,
    {
      type: 'List',
      name: 'list_buff',
      left: 112,
      top: 146,
      width: 56,
      height: 56,
      repeatX: 3,
      repeatY: 1,
      spaceX: 0,
      visible: false,
      itemRender: kBuffCell,
    },
  ],
});

export class GameUI extends View {
  declare JoystickViewPanel: Image;
  declare box_produce: Box;
  declare img_damage_effect: Image;
  declare imgHitLables: Image;
  declare progSharkHP: ProgressBar;
  declare img_aim: Image;
  declare mask_aim: Sprite;
  declare JoystickBackground: Image;
  declare Joystick: Image;
  declare JoystickBar: Image;
  declare box_right: Box;
  declare btn_main_weapon: Button;
  declare img_main_weapon_icon: Image;
  declare mask_mainWeapon: Sprite;
  declare btn_sub_weapon: Button;
  declare img_sub_weapon_icon: Image;
  declare mask_subWeapon: Sprite;
  declare btn_map: Button;
  declare img_icon: Image;
  declare btn_bag: Button;
  declare btn_create: Button;
  declare islandNotCreateTip: Label;
  declare btn_Craft: Button;
  declare btn_cancel: Button;
  declare btn_Rotate: Button;
  declare btn_picking_select: Button;
  declare btn_picking_cancel: Button;
  declare btn_change_finish: Button;
  declare btn_change_cancel: Button;
  declare btn_change_delete: Button;
  declare btn_change_rotation: Button;
  declare btn_change_upgrade: Button;
  declare lab_maxLv: Label;
  declare btn_carryState: Button;
  declare btn_returnTovrak: Button;
  declare Label_SurviveDay: Label;
  declare img_sun: Image;
  declare img_moon: Image;
  declare btn_setting: Button;
  declare btn_shopmail: Button;
  declare img_MailRedPoint: Image;
  declare btn_sale: Button;
  declare Icon: Button;
  declare Image_shark: Image;
  declare taskBox: Box;
  declare btn_task: Button;
  declare list_buff: List;
  // The new-player guide's pointing hands, rings and timelines.
  declare hand: Image;
  declare hand2: Image;
  declare circle1: Image;
  declare circle2: Image;
  declare circle3: Image;
  declare circle4: Image;
  declare circle5: Image;
  declare circle6: Image;
  declare circle7: Image;
  declare circle8: Image;
  declare circle10: Image;
  declare circle11: Image;
  declare circle12: Image;
  declare circle13: Image;
  declare guide1: FrameAnimation;
  declare guide2: FrameAnimation;
  declare guide3: FrameAnimation;
  declare guide4: FrameAnimation;
  declare guide5: FrameAnimation;

  constructor() {
    super();
    // The guide's rings sit in the buttons they point at, its hands over everything.
    this.createView(WithGuide(GameLayout));
  }
}
