// The new-player guide's pictures on the HUD: pulsing rings on the buttons the guide points at
// and a tapping hand over them, with the five timelines `guide1` to `guide5`. `WithGuide` adds
// them to the HUD's layout, so the rings and the hand follow the buttons wherever the HUD places
// them.
import type { AnimationDesc, KeyDesc, NodeDesc, TrackDesc, ViewLayout } from '../engine/ui';

/** The rings of each button the guide points at (the task button's pair has its own picture). */
export const kGuideRings: ReadonlyArray<{ button: string; rings: readonly string[]; skin: string }> = [
  { button: 'btn_main_weapon', rings: ['circle1', 'circle2', 'circle6'], skin: 'main_ui/pointer_03.png' },
  { button: 'btn_create', rings: ['circle3', 'circle4', 'circle5'], skin: 'main_ui/pointer_03.png' },
  { button: 'btn_Craft', rings: ['circle7', 'circle8'], skin: 'main_ui/pointer_03.png' },
  { button: 'btn_task', rings: ['circle10', 'circle11'], skin: 'main_ui/Ellipse_2.png' },
  { button: 'btn_bag', rings: ['circle12', 'circle13'], skin: 'main_ui/pointer_03.png' },
];

/** Each timeline: the button it points at and the hand that taps it. */
export const kGuideTimelines: ReadonlyArray<{ name: string; button: string; hand: 'hand' | 'hand2' }> = [
  { name: 'guide1', button: 'btn_main_weapon', hand: 'hand' },
  { name: 'guide2', button: 'btn_create', hand: 'hand' },
  { name: 'guide3', button: 'btn_Craft', hand: 'hand' },
  { name: 'guide4', button: 'btn_task', hand: 'hand2' },
  { name: 'guide5', button: 'btn_bag', hand: 'hand' },
];

const kFingerUp = 'main_ui/finger_05.png';
const kFingerDown = 'main_ui/finger_06.png';
const kHandSize = 60;
/** Where the fingertip is in the hand picture, as a share of its size. */
const kTipX = 0.42;
const kTipY = 0.04;
/** How far below the button's centre the fingertip rests between two taps. */
const kLift = 18;
/** One tap (and one ring pulse) lasts this many frames at 24 a second. */
const kCycle = 24;
const kRingSmall = 0.6;
const kRingLarge = 1.3;
/** A button's size when its layout leaves it to the picture. */
const kDefaultButtonSize = 64;

const kGuideNames = new Set<string>(['hand', 'hand2', ...kGuideRings.flatMap((g) => g.rings)]);
const kTimelineNames = new Set<string>(kGuideTimelines.map((t) => t.name));

type Base = 'start' | 'center' | 'end';
interface Place {
  base: Base;
  /** Offset of the node's near edge from its base (the view's start, centre or end). */
  off: number;
  size: number;
}

interface AxisNames {
  near: 'left' | 'top';
  far: 'right' | 'bottom';
  mid: 'centerX' | 'centerY';
  pos: 'x' | 'y';
  size: 'width' | 'height';
  pivot: 'pivotX' | 'pivotY';
  anchor: 'anchorX' | 'anchorY';
}

const kH: AxisNames = { near: 'left', far: 'right', mid: 'centerX', pos: 'x', size: 'width', pivot: 'pivotX', anchor: 'anchorX' };
const kV: AxisNames = { near: 'top', far: 'bottom', mid: 'centerY', pos: 'y', size: 'height', pivot: 'pivotY', anchor: 'anchorY' };

function num(desc: NodeDesc, key: string): number | undefined {
  const v = (desc as unknown as Record<string, unknown>)[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

/** Where a node stands on one axis, from its parent's place (none for a child of the view). */
function placeOn(desc: NodeDesc, parent: Place | null, a: AxisNames): Place {
  const size = num(desc, a.size) ?? (desc.type === 'Button' || desc.type === 'Image' ? kDefaultButtonSize : NaN);
  const near = num(desc, a.near);
  const far = num(desc, a.far);
  const mid = num(desc, a.mid);
  if (!parent) {
    if (near === undefined && far !== undefined) return { base: 'end', off: -far - size, size };
    if (near === undefined && mid !== undefined) return { base: 'center', off: mid - size / 2, size };
  }
  const p = parent ?? { base: 'start' as Base, off: 0, size: NaN };
  let off: number;
  if (near !== undefined) off = p.off + near;
  else if (far !== undefined) off = p.off + p.size - far - size;
  else if (mid !== undefined) off = p.off + (p.size - size) / 2 + mid;
  else {
    const anchor = num(desc, a.anchor);
    const pivot = anchor !== undefined ? anchor * size : (num(desc, a.pivot) ?? 0);
    off = p.off + (num(desc, a.pos) ?? 0) - pivot;
  }
  return { base: p.base, off, size };
}

/** The path of descriptions from a child of the view down to the named node. */
function pathTo(children: NodeDesc[] | undefined, name: string): NodeDesc[] | null {
  for (const c of children ?? []) {
    if (c.name === name) return [c];
    const below = pathTo(c.children, name);
    if (below) return [c, ...below];
  }
  return null;
}

/** The centre of the named node on both axes, or none when its place cannot be read. */
function centreOf(layout: ViewLayout, name: string): { h: Place; v: Place } | null {
  const path = pathTo(layout.children, name);
  if (!path) return null;
  let h: Place | null = null;
  let v: Place | null = null;
  for (const d of path) {
    h = placeOn(d, h, kH);
    v = placeOn(d, v, kV);
  }
  if (!h || !v || !Number.isFinite(h.off + h.size) || !Number.isFinite(v.off + v.size)) return null;
  return { h: { base: h.base, off: h.off + h.size / 2, size: 0 }, v: { base: v.base, off: v.off + v.size / 2, size: 0 } };
}

/** Keys that put the hand's near edge at `edge` (from the base) on one axis; the other two props unset. */
function handTracks(hand: string, base: Base, a: AxisNames, edges: [number, number][]): TrackDesc[] {
  const props: Record<Base, string> = { start: a.near, center: a.mid, end: a.far };
  const value = (edge: number): number => {
    if (base === 'start') return edge;
    if (base === 'center') return edge + kHandSize / 2;
    return -(edge + kHandSize);
  };
  // The other two placements are unset first: set together with this one they would stretch the hand.
  const tracks: TrackDesc[] = [];
  for (const b of ['start', 'center', 'end'] as Base[]) {
    if (b !== base) tracks.push({ target: hand, prop: props[b], keys: [[0, NaN, false]] });
  }
  tracks.push({ target: hand, prop: props[base], keys: edges.map(([f, e]) => [f, value(e)] as KeyDesc) });
  return tracks;
}

/** A ring's pulse, started `shift` frames into the cycle: it grows and fades, then starts small again. */
function ringTracks(ring: string, shift: number, showIt: boolean): TrackDesc[] {
  const grow = (f: number) => kRingSmall + ((kRingLarge - kRingSmall) * f) / kCycle;
  const fade = (f: number) => 1 - f / kCycle;
  const wrap = kCycle - shift;
  const keysOf = (at: (f: number) => number, end: number, start: number): KeyDesc[] =>
    shift === 0
      ? [[0, start], [kCycle, end]]
      : [[0, at(shift)], [wrap, end, false], [wrap, start], [kCycle, at(shift)]];
  const tracks: TrackDesc[] = [
    { target: ring, prop: 'scaleX', keys: keysOf(grow, kRingLarge, kRingSmall) },
    { target: ring, prop: 'scaleY', keys: keysOf(grow, kRingLarge, kRingSmall) },
    { target: ring, prop: 'alpha', keys: keysOf(fade, 0, 1) },
  ];
  if (showIt) tracks.push({ target: ring, prop: 'visible', keys: [[0, true]] });
  return tracks;
}

function timeline(layout: ViewLayout, t: (typeof kGuideTimelines)[number]): AnimationDesc {
  const tracks: TrackDesc[] = [];
  const centre = centreOf(layout, t.button);
  if (centre) {
    const left = centre.h.off - kTipX * kHandSize;
    const top = centre.v.off - kTipY * kHandSize;
    tracks.push({ target: t.hand, prop: 'visible', keys: [[0, true]] });
    tracks.push({ target: t.hand, prop: 'skin', keys: [[0, kFingerUp], [10, kFingerDown], [16, kFingerUp]] });
    tracks.push(...handTracks(t.hand, centre.h.base, kH, [[0, left], [kCycle, left]]));
    tracks.push(...handTracks(t.hand, centre.v.base, kV, [[0, top + kLift], [10, top], [16, top], [kCycle, top + kLift]]));
  } else {
    console.warn('WithGuide: 找不到引导指向的按钮 ' + t.button);
  }
  const group = kGuideRings.find((g) => g.button === t.button);
  // The task timeline leaves its rings' visibility to whoever plays it.
  const showRings = t.name !== 'guide4';
  (group?.rings ?? []).forEach((ring, i, all) => tracks.push(...ringTracks(ring, Math.round((i * kCycle) / all.length), showRings)));
  return { name: t.name, frameRate: 24, frames: kCycle, tracks };
}

function copyDesc(d: NodeDesc): NodeDesc {
  const out: NodeDesc = { ...d };
  if (d.children) out.children = d.children.filter((c) => !(c.name && kGuideNames.has(c.name))).map(copyDesc);
  return out;
}

function findDesc(children: NodeDesc[] | undefined, name: string): NodeDesc | null {
  for (const c of children ?? []) {
    if (c.name === name) return c;
    const below = findDesc(c.children, name);
    if (below) return below;
  }
  return null;
}

/**
 * A copy of the HUD layout with the guide's rings (hidden, inside their buttons), the two hands
 * (hidden, over everything) and the five timelines. Guide nodes and timelines the layout had of
 * its own are replaced; a button the layout lacks gets no rings and its timeline no hand.
 */
export function WithGuide(layout: ViewLayout): ViewLayout {
  const out = copyDesc(layout) as ViewLayout;
  for (const g of kGuideRings) {
    const button = findDesc(out.children, g.button);
    if (!button) continue;
    const w = num(button, 'width') ?? kDefaultButtonSize;
    const h = num(button, 'height') ?? kDefaultButtonSize;
    const size = Math.round(Math.max(w, h) * 1.4);
    const rings: NodeDesc[] = g.rings.map((name) => ({
      type: 'Image', name, skin: g.skin, width: size, height: size, anchorX: 0.5, anchorY: 0.5, x: w / 2, y: h / 2,
      visible: false, mouseEnabled: false,
    }));
    button.children = [...(button.children ?? []), ...rings];
  }
  const hands: NodeDesc[] = ['hand', 'hand2'].map((name) => ({
    type: 'Image', name, skin: kFingerUp, width: kHandSize, height: kHandSize, x: 0, y: 0, visible: false, mouseEnabled: false,
  }));
  out.children = [...(out.children ?? []), ...hands];
  const own = (layout.animations ?? []).filter((a) => !kTimelineNames.has(a.name));
  out.animations = [...own, ...kGuideTimelines.map((t) => timeline(out, t))];
  return out;
}
