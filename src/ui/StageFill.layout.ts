// How a node covers the whole of its parent: pinned to its four edges, so that it follows the
// parent's size. A screen's view does so over the stage, from its design size (1136 x 640 for
// most screens). Plain layout descriptions and a function that makes one, no class of its own.
import type { ViewLayout } from '../engine/ui';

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
