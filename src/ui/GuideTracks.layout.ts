// What the workshop screens' guides share: the highlight frames and the hand, hidden until a
// timeline shows them, and their tracks: a pair of frames pulsing over what the guide points at,
// and the hand bobbing over it. Plain layout descriptions, no class of its own.
import type { TrackDesc } from '../engine/ui';

/** A highlight frame, turned and scaled about its centre. */
export const kGuideFrame = { skin: 'main_ui/atention_square.png', sizeGrid: '10,10,10,10', anchorX: 0.5, anchorY: 0.5, visible: false, mouseEnabled: false } as const;
/** The finger's tip, as a share of the picture, is where a hand points. */
export const kGuideHand = { skin: 'main_ui/finger_05.png', width: 60, height: 60, anchorX: 0.42, anchorY: 0.04, visible: false, mouseEnabled: false } as const;

/** Two highlight frames growing to `to` and fading, the second 10 frames behind the first, over 30 frames. */
export function GuidePulse(a: string, b: string, to: number): TrackDesc[] {
  return [
    { target: a, prop: 'visible', keys: [[0, true]] },
    { target: b, prop: 'visible', keys: [[0, true]] },
    { target: a, prop: 'scaleX', keys: [[0, 1], [20, to], [30, to, false]] },
    { target: a, prop: 'scaleY', keys: [[0, 1], [20, to], [30, to, false]] },
    { target: a, prop: 'alpha', keys: [[0, 1], [20, 0], [30, 0, false]] },
    { target: b, prop: 'scaleX', keys: [[0, 1, false], [10, 1], [30, to]] },
    { target: b, prop: 'scaleY', keys: [[0, 1, false], [10, 1], [30, to]] },
    { target: b, prop: 'alpha', keys: [[0, 0, false], [10, 1], [30, 0]] },
  ];
}

/**
 * A hand that stands at (x, y), turned by `rotation`, and bobs by 4 px along its finger and back;
 * `steady`, when given, is a frame that stays lit meanwhile.
 */
export function GuideBob(hand: string, x: number, y: number, rotation: number, steady?: string): TrackDesc[] {
  return [
    { target: hand, prop: 'visible', keys: [[0, true]] },
    ...(steady === undefined ? [] : [{ target: steady, prop: 'visible', keys: [[0, true]] } satisfies TrackDesc]),
    { target: hand, prop: 'rotation', keys: [[0, rotation, false]] },
    { target: hand, prop: 'x', keys: [[0, x, false]] },
    { target: hand, prop: 'y', keys: [[0, y], [8, y + 2], [15, y + 4], [30, y]] },
  ];
}
