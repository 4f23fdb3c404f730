// The shape of a layout: the description of a node and of every property a layout may set. The
// layout builder (Layout.ts) reads it, and a list reads its cell template in it.
import type { DrawCommand } from './Graphics';
import type { HAlign, VAlign } from './Label';

/** Every property a layout may set on a node (each widget takes the ones it has). */
export interface NodeProps {
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  scaleX?: number;
  scaleY?: number;
  rotation?: number;
  pivotX?: number;
  pivotY?: number;
  anchorX?: number;
  anchorY?: number;
  alpha?: number;
  visible?: boolean;
  zOrder?: number;
  mouseEnabled?: boolean;
  mouseThrough?: boolean;
  gray?: boolean;
  clip?: boolean;
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
  centerX?: number;
  centerY?: number;
  // pictures
  skin?: string;
  sizeGrid?: string;
  // text
  text?: string;
  color?: string;
  fontSize?: number;
  font?: string;
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  stroke?: number;
  strokeColor?: string;
  align?: HAlign;
  valign?: VAlign;
  wordWrap?: boolean;
  leading?: number;
  overflow?: 'visible' | 'hidden';
  /** Label: space between its box and its text, "top,right,bottom,left". */
  padding?: string;
  // buttons
  label?: string;
  labelColors?: string;
  labelSize?: number;
  labelBold?: boolean;
  labelFont?: string;
  labelStroke?: number;
  labelStrokeColor?: string;
  labelAlign?: HAlign;
  labelValign?: VAlign;
  labelPadding?: string;
  disabled?: boolean;
  stateNum?: number;
  // lists
  repeatX?: number;
  repeatY?: number;
  spaceX?: number;
  spaceY?: number;
  vScrollBarSkin?: string;
  hScrollBarSkin?: string;
  selectEnable?: boolean;
  // progress bars and sliders
  value?: number;
  min?: number;
  max?: number;
  tick?: number;
  showLabel?: boolean;
  barSkin?: string;
  // text input
  prompt?: string;
  promptColor?: string;
  maxChars?: number;
  inputType?: 'text' | 'password' | 'number';
}

export type ScriptDesc = string | { type: string; props?: Record<string, unknown> };

/** A drawing command of a Sprite in a layout. */
export type GraphicsDesc = DistributiveOmit<DrawCommand, never>;
type DistributiveOmit<T, K extends keyof never> = T extends unknown ? Omit<T, K> : never;

/**
 * The description of one node of a layout: its kind ("Box", "Image", "Label", "Button",
 * "Sprite", "List", "ProgressBar", "HSlider", "TextInput" or a registered class name such as
 * "ui.HitLabelUI"), its name, its properties and its children.
 */
export interface NodeDesc extends NodeProps {
  type: string;
  name?: string;
  children?: NodeDesc[];
  /** Script components by registered name ("Core/AutoImageSize"). */
  scripts?: ScriptDesc[];
  /** List: the cell template. */
  itemRender?: NodeDesc;
  /** List: placement and looks of its scroll bar (named "scrollBar"). */
  scrollBar?: NodeProps & { elasticDistance?: number; elasticBackTime?: number };
  /** Sprite: what it draws. */
  graphics?: GraphicsDesc[];
  /** A node that cuts this one (not drawn itself). */
  mask?: NodeDesc;
}
