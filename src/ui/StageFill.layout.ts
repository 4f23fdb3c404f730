// How a node covers the whole of its parent: pinned to its four edges, so that it follows the
// parent's size. A screen's view does so over the stage, from its design size (1136 x 640 for
// most screens); the full screens lay their backdrop over it and a close cross at the top left.
// Plain layout descriptions and functions that make them, no class of its own.
import type { NodeDesc, NodeProps, ViewLayout } from '../engine/ui';

/** Pinned to the four edges of the parent. */
export const kFill = { left: 0, right: 0, top: 0, bottom: 0 } as const;

/** A screen of the 1136 x 640 design, stretched over the whole stage. */
export const kScreen = { width: 1136, height: 640, ...kFill } as const;

/**
 * A screen's view of the 1136 x 640 design over the whole stage, with what the screen adds after
 * it: its children and timelines, a dialog's type, taps let through.
 */
export function ScreenView(layoutName: string, rest: Partial<ViewLayout>): ViewLayout {
  return { type: 'View', layoutName, ...kScreen, ...rest };
}

/**
 * A full screen's backdrop: `skin` over the whole view and, across the top, the board strip 82
 * high that the top bar stands on; `names` names the two where the screen reaches them.
 */
export function ScreenBackdrop(skin: string, names?: { picture: string; strip: string }): NodeDesc[] {
  return [
    { type: 'Image', ...(names ? { name: names.picture } : {}), skin, ...kFill },
    { type: 'Image', ...(names ? { name: names.strip } : {}), skin: 'ui/Board.png', sizeGrid: '12,12,12,12', left: 0, right: 0, top: 0, height: 82 },
  ];
}

/** The close cross, 53 x 55, placed by `place`. */
export function CloseCross(name: string, place: NodeProps): NodeDesc {
  return { type: 'Image', name, skin: 'main_ui/Cross_big.png', ...place, width: 53, height: 55 };
}
