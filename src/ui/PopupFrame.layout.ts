// The frame the popups share: the dialog over the stage with the panel in its middle, the panel
// picture, the title, the close cross and the rule under the title, so that a popup's layout
// states only its size, its title and where it looks apart. Plain layout descriptions, no class
// of its own.
import type { NodeDesc, NodeProps, ViewLayout } from '../engine/ui';
import { kFill } from './StageFill.layout';

/** Colour of the texts on the light popup panel. */
export const kPopupText = '#5a3b1e';
/** The message boxes' brown, a shade off the panel's. */
export const kMessageBrown = '#5a3a1e';

const kPictureSkin = 'main_ui/popup_bg.png';
const kPictureGrid = '10,10,10,10';

/** A node's own properties with its name, as a frame part takes them. */
export type PartProps = NodeProps & { name?: string };

/** The title of the bag's popups, across the panel `w` wide up to the cross. */
export function BagTitleLook(w: number): NodeProps {
  return { x: 22, y: 12, width: w - 90, height: 34, fontSize: 26, bold: true, color: kPopupText, valign: 'middle' };
}

/** The message boxes' title, left-aligned in the smaller type. */
export const kMessageTitle: NodeProps = { x: 24, y: 12, width: 380, height: 32, fontSize: 25, color: kMessageBrown, align: 'left', valign: 'middle' };

/** A title centred over the whole panel `w` wide. */
export function CentredTitleLook(w: number): NodeProps {
  return { x: 0, y: 14, width: w, height: 34, fontSize: 26, bold: true, color: kMessageBrown, align: 'center', valign: 'middle' };
}

/** A title as wide as its text. */
export const kShortTitle: NodeProps = { x: 24, y: 18, fontSize: 25, color: kPopupText, bold: true };

/** A title as wide as its text, centred in its line's height. */
export const kShortLineTitle: NodeProps = { x: 22, y: 16, height: 32, fontSize: 25, color: kMessageBrown, bold: true, valign: 'middle' };

/** The panel picture, a nine-slice `w` by `h` from the panel's corner. */
export function PopupPicture(w: number, h: number, name?: string): NodeDesc {
  return { type: 'Image', ...named(name), skin: kPictureSkin, sizeGrid: kPictureGrid, x: 0, y: 0, width: w, height: h };
}

/** A rule across a panel `w` wide, `x` in from either side. */
export function PopupLine(y: number, w = 400, more: PartProps = {}): NodeDesc {
  const { name, ...props } = more;
  const x = props.x ?? 16;
  return { type: 'Image', ...named(name), skin: 'main_ui/line_01.png', x, y, width: w - 2 * x, height: 2, ...props };
}

export interface PopupFrameSpec {
  /** The panel's size. */
  w: number;
  h: number;
  /**
   * `panel` (the default): the nine-slice picture at the panel's corner, the bag's title, and the
   * cross at the top right before the rule. `message`: the message boxes' look, the picture
   * stretched over the parent, their title, and the cross last, over all the content.
   */
  style?: 'panel' | 'message';
  /** The title label: its text, its name (none when left out) and what differs from its look. */
  title: PartProps & { text: string };
  /** The title's look in place of the style's own. */
  titleLook?: NodeProps;
  /** The panel picture: nine-slice at the corner, the same without the grid, over the parent by its edges, or none. */
  picture?: 'grid' | 'plain' | 'fill' | 'none';
  pictureName?: string;
  /** A picture between the panel picture and the title (the warning sign). */
  icon?: NodeDesc;
  /** What differs from the style's close cross. */
  cross?: PartProps;
  /** What differs from the rule under the title, or false for none. */
  line?: PartProps | false;
}

/**
 * The popup's frame followed by its content: the panel picture, the icon, the title, the close
 * cross and the rule in the order the style draws them.
 */
export function PopupFrame(spec: PopupFrameSpec, content: readonly NodeDesc[] = []): NodeDesc[] {
  const message = spec.style === 'message';
  const out: NodeDesc[] = [];
  const back = picture(spec.picture ?? (message ? 'fill' : 'grid'), spec.w, spec.h, spec.pictureName);
  if (back) out.push(back);
  if (spec.icon) out.push(spec.icon);
  const { name, text, ...title } = spec.title;
  out.push({ type: 'Label', ...named(name), text, ...(spec.titleLook ?? (message ? kMessageTitle : BagTitleLook(spec.w))), ...title });
  const { name: crossName = 'btn_close', ...cross } = spec.cross ?? {};
  const crossDesc: NodeDesc = {
    type: 'Image',
    name: crossName,
    skin: 'main_ui/Cross_big.png',
    ...(message ? { x: spec.w - 42, y: -14 } : { x: spec.w - 44, y: -12, width: 53, height: 55 }),
    ...cross,
  };
  if (!message) out.push(crossDesc);
  if (spec.line !== false) out.push(PopupLine(message ? 48 : 52, spec.w, { ...(message ? { x: 20 } : {}), ...spec.line }));
  out.push(...content);
  if (message) out.push(crossDesc);
  return out;
}

function picture(kind: 'grid' | 'plain' | 'fill' | 'none', w: number, h: number, name: string | undefined): NodeDesc | null {
  switch (kind) {
    case 'grid':
      return PopupPicture(w, h, name);
    case 'plain':
      return { type: 'Image', ...named(name), skin: kPictureSkin, x: 0, y: 0, width: w, height: h };
    case 'fill':
      return { type: 'Image', ...named(name), skin: kPictureSkin, left: 0, right: 0, top: 0, bottom: 0 };
    case 'none':
      return null;
  }
}

function named(name: string | undefined): { name?: string } {
  return name === undefined ? {} : { name };
}

export interface CentredPopupSpec {
  layoutName: string;
  /** The dialog's width over the whole stage (a few popups were laid out 1134 wide). */
  stageWidth?: number;
  /** The panel's size. */
  w: number;
  h: number;
  /** A full-size box named "btn_bg" behind the panel, where a tap beside the panel lands. */
  tapBeside?: boolean;
  /** Lets a tap beside the panel through to the dialog layer's mask, which closes the popup. */
  mouseThrough?: boolean;
}

/** A dialog's panel, `w` x `h`, centred across the stage and placed down it by `place`. */
export function PanelBox(w: number, h: number, place: NodeProps, children: NodeDesc[]): NodeDesc {
  return { type: 'Box', name: 'panel', width: w, height: h, centerX: 0, ...place, children };
}

/** A dialog over the whole stage with the box named "panel" in its middle, holding `children`. */
export function CentredPopup(spec: CentredPopupSpec, children: NodeDesc[]): ViewLayout {
  const panel = PanelBox(spec.w, spec.h, { centerY: 0 }, children);
  return {
    type: 'Dialog',
    layoutName: spec.layoutName,
    width: spec.stageWidth ?? 1136,
    height: 640,
    ...kFill,
    ...(spec.mouseThrough ? { mouseThrough: true } : {}),
    children: spec.tapBeside ? [{ type: 'Box', name: 'btn_bg', left: 0, right: 0, top: 0, bottom: 0 }, panel] : [panel],
  };
}
