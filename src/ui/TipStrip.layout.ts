// The frame the tip strips share: a view over the whole stage that lets every tap through, with
// one 215 by 35 box named "box" centred across it, holding the strip, and the fields every strip
// binds.
import { View, type AnimationDesc, type Box, type FrameAnimation, type Image, type Label, type NodeDesc, type ViewLayout } from '../engine/ui';
import { kScreen } from './StageFill.layout';

/** The strip's background, turned over. */
export const kTipStripBackground: NodeDesc = {
  type: 'Image', name: 'bg', skin: 'main_ui/list_01.png', width: 214, height: 33, anchorX: 0.5, anchorY: 0.5,
  x: 107.5, y: 17.5, rotation: 180,
};

/** The received-item strip's text, from `x` across the strip. */
export function TipStripText(text: string, x: number, align: 'left' | 'center'): NodeDesc {
  return {
    type: 'Label', name: 'lab_numName', text, x, y: 5.5, width: 211, height: 24, fontSize: 20,
    color: '#ffffff', align, valign: 'middle',
  };
}

/** Rises from y 478 to 350 in 45 frames at 60 a second; fades in by frame 5, out from 15 to 45. */
export const kRiseAnimation: AnimationDesc = {
  name: 'aniGetItem',
  frameRate: 60,
  frames: 45,
  tracks: [
    { target: 'box', prop: 'y', keys: [[0, 478], [45, 350]] },
    { target: 'box', prop: 'alpha', keys: [[0, 0], [5, 1], [15, 1], [45, 0]] },
  ],
};

export interface TipStripSpec {
  layoutName: string;
  /** The box's top. */
  y: number;
  /** The box's pivot, where it turns or scales about (none when left out). */
  pivot?: { x: number; y: number };
  /** The strip's timelines (the rising one when left out). */
  animations?: AnimationDesc[];
}

/** A tip strip's layout: the stage-wide view and its box holding `children`. */
export function TipStripLayout(spec: TipStripSpec, children: NodeDesc[]): ViewLayout {
  return {
    type: 'View',
    layoutName: spec.layoutName,
    ...kScreen,
    mouseEnabled: false,
    children: [
      {
        type: 'Box',
        name: 'box',
        width: 215,
        height: 35,
        ...(spec.pivot ? { pivotX: spec.pivot.x, pivotY: spec.pivot.y } : {}),
        centerX: 0,
        y: spec.y,
        children,
      },
    ],
    animations: spec.animations ?? [kRiseAnimation],
  };
}

/** What every tip strip binds: its box, background and text, and the timeline that shows it. */
export class TipStripView extends View {
  declare box: Box;
  declare bg: Image;
  declare lab_numName: Label;
  declare aniGetItem: FrameAnimation;
}
