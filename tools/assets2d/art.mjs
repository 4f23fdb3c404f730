// Drawing recipes. Icons are drawn in a 64 x 64 space (the sheet scales them to the frame);
// interface pieces are functions of their frame size. Outlines use the sheet's classes:
// "o" a thick dark outline, "t" a thin one.
import { shade, grad, rgrad, rect, circle, path, text, poly, star } from './lib.mjs';

/**
 * Near-black brown that tube puts under its colour stroke, also used directly for eyes, holes and
 * hand-written strokes. Recipes that outline through a class take their line from the sheet
 * instead, so a change here alters just the places that name INK.
 */
export const INK = '#2b211c';
/**
 * Palette shared by the recipes, mostly read inside function bodies and default parameters, so a
 * lookup happens on each call, not at load. A misspelt key gives undefined without an error, and
 * that value then goes on to the helpers or into the markup.
 */
export const C = {
  wood: '#c68642', woodDark: '#8b5a2b', straw: '#e0c068', metal: '#a7b4c0', iron: '#6f7c88',
  gold: '#f5c342', water: '#3fa9f5', red: '#e53935', green: '#43a047', blue: '#1e88e5',
  cloth: '#eadcb8', plastic: '#6fd3e0', stone: '#9e9e9e', clay: '#b5653a', copper: '#d4803a',
  purple: '#8e5bd1', orange: '#fb8c00', white: '#f7f7f2', sea: '#1f6fa8', leaf: '#5cab3c',
  brown: '#7a4a26', black: '#333338', pink: '#f48fb1', yellow: '#ffd54f',
};

/** A stroked shape drawn twice (dark outline, then colour) so a thin tool reads at any size. */
export function tube(d, color, w = 5) {
  // The dark stroke is 3 wider than the colour, leaving a rim of 1.5 on each side: w = 5 gives 8
  // under 5. It has to come first, because SVG paints later elements on top. Round caps reach (w +
  // 3) / 2 past the end points, so a tube of width 5 that starts at y 4 touches y 0. Several
  // subpaths in one d share one outline where they cross, while separate tubes overlap each other.
  return `<path d="${d}" fill="none" stroke="${INK}" stroke-width="${w + 3}" stroke-linecap="round" stroke-linejoin="round"/><path d="${d}" fill="none" stroke="${color}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`;
}
/**
 * A whole attribute, not a bare class name, so it can be passed as the last argument of a helper
 * or dropped straight into hand-written ellipse markup.
 */
const o = 'class="o"';
const t = 'class="t"';
/**
 * The last argument replaces the default outline class instead of adding to it. Passing ''
 * therefore gives a shape with no class, and passing a stroke attribute gives that stroke alone.
 * Leaving it out, or passing undefined, brings the thick outline back.
 */
const R = (x, y, w, h, rx, c, cls = o) => rect(x, y, w, h, rx, c, cls);
/**
 * Same rule for the last argument as R. Detail lines pass 'none' as the colour, since an open path
 * would otherwise be filled across its ends.
 */
const P = (d, c, cls = o) => path(d, c, cls);
const O = (x, y, r, c, cls = o) => circle(x, y, r, c, cls);

// ---------------------------------------------------------------- items and small pictures
export const art = {
  // The arc runs from x 40 to x 16 with radius 12, exactly half of that distance, so it is a half
  // circle reaching down to y 52. Moving either end means changing the radius too. The metal comes
  // after the wooden shank to cover the joint.
  hook: () =>
    tube('M40 6 L40 34', C.woodDark, 3) +
    tube('M40 30 L40 40 A12 12 0 1 1 16 40 L16 34', C.metal, 6) +
    P('M16 30 L10 40 L20 38 Z', C.metal) +
    R(34, 4, 12, 6, 2, C.woodDark),
  hammer: (head = C.iron) =>
    tube('M18 56 L40 22', C.wood, 6) + P('M26 16 L46 6 L58 26 L38 36 Z', grad(head)) + P('M44 8 L50 5 L60 22 L55 25 Z', shade(head, -0.3)),
  // The label has the same x and width as the body, 14 and 36, so their sides line up. The lid
  // ellipse comes after the body and hides its flat top edge.
  can: (label = C.red) =>
    R(14, 12, 36, 44, 4, grad(C.metal, 0.5, -0.2)) + R(14, 22, 36, 24, 0, grad(label)) +
    `<ellipse cx="32" cy="12" rx="18" ry="5" fill="${shade(C.metal, 0.4)}" ${o}/>` +
    O(32, 34, 7, C.yellow, t) + P('M28 34 h8 M32 30 v8', 'none', t),
  // Also drawn at reduced size inside building.net and building.foodStorage, so a change of
  // outline or extent shows up there as well. The belly passes '' to stay without an outline
  // against the body.
  fish: (body = '#6fa8dc', belly = '#dbe9f7') =>
    P('M6 32 C16 14 40 14 50 30 L60 20 L58 32 L60 44 L50 34 C40 50 16 50 6 32 Z', grad(body)) +
    P('M10 34 C20 44 38 44 48 34 C36 38 22 38 10 34 Z', belly, '') +
    O(17, 28, 3, '#fff', t) + circle(17.5, 28, 1.4, INK) + P('M28 22 C32 28 32 36 28 42', 'none', t),
  // The skewer is painted first, so the fish hides its middle and it seems to run through the
  // body.
  cookedFish: () =>
    tube('M4 52 L60 12', C.woodDark, 3) +
    P('M8 34 C18 18 40 18 50 32 L60 24 L58 34 L60 44 L50 36 C40 50 18 50 8 34 Z', grad('#c9772f')) +
    P('M22 26 l8 16 M32 24 l8 16 M42 27 l5 10', 'none', 'stroke="#6b3510" stroke-width="3" stroke-linecap="round"') +
    O(15, 31, 2.5, '#fff', t),
  // level is the y of the liquid's top edge, so a smaller number stands higher. The liquid block
  // is always 31 tall: the default 26 ends at 57, just inside the glass bottom at 58, and anything
  // above 27 would run past it. The glass path is drawn twice, first filled behind the liquid,
  // then as a bare outline in front, and both copies must stay identical.
  bottle: (liquid = C.water, glass = '#d6eef8', cap = C.blue, level = 26) =>
    R(26, 4, 12, 7, 2, cap) + P('M27 11 h10 v6 c8 3 10 8 10 14 v23 a4 4 0 0 1 -4 4 h-22 a4 4 0 0 1 -4 -4 v-23 c0 -6 2 -11 10 -14 Z', glass) +
    P(`M19 ${level} h26 v28 a3 3 0 0 1 -3 3 h-20 a3 3 0 0 1 -3 -3 Z`, grad(liquid), '') +
    P('M27 11 h10 v6 c8 3 10 8 10 14 v23 a4 4 0 0 1 -4 4 h-22 a4 4 0 0 1 -4 -4 v-23 c0 -6 2 -11 10 -14 Z', 'none') +
    P('M23 28 v20', 'none', 'stroke="#fff" stroke-width="3" stroke-linecap="round" opacity="0.7"'),
  // The last rect has no class and sits just inside the upright bar of the cross. It paints over
  // the outlines of the level bar where the two meet, so the cross reads as one shape.
  medkit: () =>
    P('M24 16 v-6 h16 v6', 'none', 'stroke="' + INK + '" stroke-width="4"') + R(8, 16, 48, 38, 6, grad(C.white)) +
    R(27, 22, 10, 26, 1, C.red, t) + R(19, 30, 26, 10, 1, C.red, t) + rect(27.8, 23, 8.4, 24, 0, C.red),
  // Eight stalks start 6 apart at y 58 and gather towards x 32 at the top, where their distance
  // from the centre shrinks to 0.4: x 10 ends at 23.2 and x 52 at 40. The control point leans
  // outwards with the index, which bows the outer stalks. The band goes last to tie over them.
  thatch: () =>
    [10, 16, 22, 28, 34, 40, 46, 52].map((x, i) => tube(`M${x} 58 Q${x + (i - 4) * 1.5} 30 ${32 + (x - 32) * 0.4} 6`, i % 2 ? '#e6c65a' : '#cfa93e', 3)).join('') +
    R(12, 34, 40, 7, 3, C.woodDark),
  scrapMetal: () =>
    P('M8 40 L20 22 L34 30 L30 48 Z', grad(C.metal)) + P('M30 18 L50 10 L56 30 L40 34 Z', grad(C.iron)) + P('M26 50 L44 38 L58 52 L36 58 Z', grad('#8d9aa6')) +
    P('M16 34 l6 4 M42 18 l6 6', 'none', t),
  // Solid blocks here are built from three faces: a lightened top, a gradient front and a darkened
  // right side. plate, planks, crate and questionBox light their faces the same way, so a new
  // block should keep that order of tones to match.
  whetstone: () =>
    P('M6 40 L20 22 L58 22 L44 40 Z', shade(C.stone, 0.3)) + P('M6 40 L44 40 L44 50 L6 50 Z', grad(C.stone)) + P('M44 40 L58 22 L58 32 L44 50 Z', shade(C.stone, -0.25)) +
    P('M22 28 L44 28 M18 33 L40 33', 'none', 'stroke="#fff" stroke-width="2" opacity="0.6"'),
  lump: (c) => P('M10 44 C4 30 18 14 32 18 C44 8 62 22 56 38 C60 52 40 58 30 54 C20 60 8 54 10 44 Z', rgrad(c, 0.35)) +
    P('M22 30 q6 -4 12 0 M36 42 q6 -2 10 2', 'none', t),
  ore: (speck) =>
    P('M8 42 L14 22 L30 12 L48 16 L58 32 L52 50 L30 56 L14 52 Z', rgrad('#7d7d7d', 0.4)) +
    P('M14 22 L30 30 L48 16 M30 30 L30 56 M30 30 L58 32', 'none', t) +
    [[22, 24], [40, 24], [20, 44], [42, 42], [50, 32]].map(([x, y]) => circle(x, y, 3.5, speck, 'class="t"')).join(''),
  // The middle ellipse is an unfilled ring that marks a coil, and the darkened inner one stands
  // for the hole. The loose end is a tube added last so that it lies over the coil.
  rope: () =>
    `<ellipse cx="32" cy="34" rx="26" ry="20" fill="${grad('#d8b46a')}" ${o}/>` +
    `<ellipse cx="32" cy="34" rx="18" ry="13" fill="none" stroke="${INK}" stroke-width="1.5"/><ellipse cx="32" cy="34" rx="10" ry="7" fill="${shade('#d8b46a', -0.3)}" ${t}/>` +
    tube('M50 44 Q58 56 46 60', '#d8b46a', 4),
  // Two slabs of the same shape, the upper one 8 higher than the lower. The lower must be painted
  // first. Each front edge is 6 deep, so a strip of 2 of the lower top stays visible between them.
  // The rivets belong to the upper slab and have to move with it.
  plate: (c = C.metal) =>
    P('M6 42 L22 20 L58 20 L42 42 Z', grad(c, 0.5, 0)) + P('M6 42 L42 42 L42 48 L6 48 Z', shade(c, -0.3)) + P('M42 42 L58 20 L58 26 L42 48 Z', shade(c, -0.45)) +
    P('M6 34 L22 12 L58 12 L42 34 Z', grad(c, 0.55, 0.05)) + P('M6 34 L42 34 L42 40 L6 40 Z', shade(c, -0.3)) + P('M42 34 L58 12 L58 18 L42 40 Z', shade(c, -0.45)) +
    [[16, 30], [38, 30], [26, 16], [50, 16]].map(([x, y]) => circle(x, y, 1.8, shade(c, -0.5))).join(''),
  axe: (head = C.stone, handle = C.wood) =>
    tube('M16 58 L44 10', handle, 6) + P('M34 12 C46 4 60 10 60 24 C52 22 46 24 40 30 Z', grad(head)) + P('M38 14 L46 20', 'none', t),
  // The second blade passes a shaded colour on to grad, so the result of shade has to stay in a
  // form that grad accepts. cloth relies on the same thing.
  bigAxe: (head = C.metal) =>
    tube('M14 60 L46 8', C.woodDark, 6) + P('M36 14 C48 0 64 8 62 26 C54 22 46 26 42 32 Z', grad(head)) +
    P('M40 12 C28 4 20 14 24 24 C30 20 34 22 38 24 Z', grad(shade(head, -0.15))),
  doubleAxe: () =>
    tube('M32 60 L32 6', C.woodDark, 6) + P('M32 14 C44 6 60 10 60 28 C52 26 44 28 32 34 Z', grad(C.metal)) + P('M32 14 C20 6 4 10 4 28 C12 26 20 28 32 34 Z', grad(C.metal)) +
    R(28, 12, 8, 24, 2, C.iron),
  pick: () =>
    tube('M14 58 L42 16', C.wood, 6) + P('M14 18 C26 6 46 4 60 12 L58 16 C46 12 30 14 18 22 Z', grad(C.iron)) + R(36, 10, 10, 10, 2, C.iron),
  spear: (tip = C.stone, shaft = C.wood) =>
    tube('M8 58 L44 18', shaft, 5) + P('M42 14 L58 4 L50 22 L46 24 L40 20 Z', grad(tip)) + tube('M38 24 L42 28', C.red, 4),
  // The white rect has no outline and covers the lower half of the red float, whose centre is at y
  // 48, giving it two colours.
  rod: () =>
    tube('M8 58 L52 8', C.woodDark, 4) + P('M52 8 Q60 30 54 46', 'none', 'stroke="#444" stroke-width="1.5"') + O(54, 48, 5, C.red) + rect(49, 48, 10, 5, 0, C.white) +
    O(18, 48, 5, C.metal),
  lockpick: () =>
    tube('M12 50 L44 18', C.metal, 4) + tube('M44 18 l6 -2 l2 6', C.metal, 3) + tube('M18 56 L50 24 l4 4', C.iron, 3) + O(12, 50, 6, C.gold),
  shirt: (c = '#5c8fd6') =>
    P('M20 8 L8 16 L4 30 L14 32 L16 24 L16 58 L48 58 L48 24 L50 32 L60 30 L56 16 L44 8 C40 14 24 14 20 8 Z', grad(c)) + P('M26 10 L32 18 L38 10', 'none', t),
  pants: (c = '#7a6a4f') =>
    P('M14 6 H50 L56 58 H38 L32 24 L26 58 H8 Z', grad(c)) + P('M14 12 H50', 'none', t) + P('M32 12 V24', 'none', t),
  hat: () =>
    `<ellipse cx="32" cy="42" rx="28" ry="10" fill="${grad(C.straw)}" ${o}/>` + P('M16 40 C16 18 48 18 48 40 Z', grad(C.straw)) + P('M16 36 C24 40 40 40 48 36 L48 40 C40 44 24 44 16 40 Z', C.red, t),
  boots: () =>
    P('M10 8 H26 V40 L40 44 C46 46 46 56 40 56 H10 Z', grad('#8a5a35')) + P('M34 8 H50 V40 L60 44 C64 48 62 56 58 56 H34 Z', grad('#6f4528')) + P('M10 50 H40 M34 50 H60', 'none', t),
  vest: () =>
    P('M18 6 L8 14 V56 H28 V26 L32 30 L36 26 V56 H56 V14 L46 6 L38 20 H26 Z', grad('#9c6b3f')) + P('M14 30 H26 M38 30 H50 M14 42 H26 M38 42 H50', 'none', t),
  legGuards: () =>
    R(10, 8, 18, 48, 6, grad('#9c6b3f')) + R(36, 8, 18, 48, 6, grad('#9c6b3f')) + P('M10 20 H28 M36 20 H54 M10 40 H28 M36 40 H54', 'none', t),
  goggles: () =>
    P('M4 30 C4 22 12 20 32 22 C52 20 60 22 60 30 V40 C60 46 52 46 32 44 C12 46 4 46 4 40 Z', grad(C.black)) +
    `<ellipse cx="19" cy="34" rx="11" ry="8" fill="${rgrad(C.plastic, 0.6)}" ${t}/><ellipse cx="45" cy="34" rx="11" ry="8" fill="${rgrad(C.plastic, 0.6)}" ${t}/>`,
  // The two sheets use rgba fills handed straight to the path, not through grad, so the lower
  // sheet shows through the upper one.
  plastic: () =>
    P('M8 44 L20 26 L52 24 L58 42 L46 58 L14 56 Z', 'rgba(111,211,224,0.85)') + P('M12 34 L24 16 L50 14 L56 30 L44 46 L16 44 Z', 'rgba(150,226,236,0.9)') +
    P('M22 22 L30 34 M38 20 L46 30 M24 40 L36 38', 'none', 'stroke="#fff" stroke-width="2.5" stroke-linecap="round" opacity="0.8"'),
  // The second board repeats the first with every y reduced by 12, faces included. The grain lines
  // lie on the upper board's top, so they follow that board if it moves.
  planks: (c = C.wood) =>
    P('M4 44 L44 20 L60 28 L20 52 Z', grad(c, 0.3, -0.1)) + P('M4 44 L20 52 L20 58 L4 50 Z', shade(c, -0.35)) + P('M20 52 L60 28 L60 34 L20 58 Z', shade(c, -0.2)) +
    P('M4 32 L44 8 L60 16 L20 40 Z', grad(c, 0.4, 0)) + P('M4 32 L20 40 L20 46 L4 38 Z', shade(c, -0.35)) + P('M20 40 L60 16 L60 22 L20 46 Z', shade(c, -0.2)) +
    P('M14 32 L46 14 M22 36 L52 18', 'none', `stroke="${shade(c, -0.3)}" stroke-width="1.5"`),
  // Each log is a rect from x - 16 to x + 10 with its cut end centred on the right edge, so the
  // ellipse hides the square end. The list order is the paint order: the top log comes last and
  // rests over the other two.
  logs: () =>
    [[20, 44], [44, 44], [32, 24]].map(([x, y]) => `<rect x="${x - 16}" y="${y - 11}" width="26" height="22" fill="${grad(C.woodDark)}" class="o"/><ellipse cx="${x + 10}" cy="${y}" rx="7" ry="11" fill="${shade(C.wood, 0.3)}" class="o"/><ellipse cx="${x + 10}" cy="${y}" rx="3" ry="5" fill="none" stroke="${C.woodDark}" stroke-width="1.5"/>`).join(''),
  // Bars start 6 apart at the bottom but end 4 apart at the top, so the bundle narrows: the first
  // runs from 8,52 to 48,14 and the fourth from 26,46 to 60,8. The red strap is drawn over them.
  rebar: () =>
    [0, 1, 2, 3].map((i) => tube(`M${8 + i * 6} ${52 - i * 2} L${48 + i * 4} ${14 - i * 2}`, i % 2 ? C.iron : '#5b6670', 4)).join('') + R(22, 28, 20, 7, 2, C.red, t),
  cloth: (c = '#d9c9a3', c2 = '#b9a57d') =>
    P('M6 40 L26 26 L58 30 L40 46 Z', grad(c)) + P('M6 40 L40 46 L40 54 L6 48 Z', c2) + P('M40 46 L58 30 L58 38 L40 54 Z', shade(c2, -0.2)) +
    P('M6 30 L26 16 L58 20 L40 36 Z', grad(shade(c, 0.1))) + P('M6 30 L40 36 L40 42 L6 36 Z', c2) + P('M40 36 L58 20 L58 26 L40 42 Z', shade(c2, -0.2)),
  // The dashed path traces the same two rectangles as the patches, 14,20 by 16 x 12 and 34,34 by
  // 14 x 12. Move or resize a patch and its stitches must be changed by hand.
  canvas: () =>
    P('M6 14 L58 10 L56 54 L8 56 Z', grad('#8f9a5b')) + R(14, 20, 16, 12, 1, '#c2a36b', t) + R(34, 34, 14, 12, 1, '#a9b57a', t) +
    P('M14 20 h16 v12 h-16 Z M34 34 h14 v12 h-14 Z', 'none', 'stroke="#fff" stroke-width="1" stroke-dasharray="2 2"'),
  bandage: () =>
    `<ellipse cx="26" cy="34" rx="18" ry="22" fill="${grad(C.white)}" ${o}/><ellipse cx="26" cy="34" rx="7" ry="9" fill="#d9d4c4" ${t}/>` +
    P('M40 22 L58 28 L56 52 L40 48', '#f3efe4') + P('M44 34 l8 3 M44 40 l8 3', 'none', 'stroke="#c33" stroke-width="2"'),
  coconut: () =>
    O(26, 34, 20, rgrad('#7a4a26', 0.3)) + circle(20, 26, 2.5, INK) + circle(28, 24, 2.5, INK) + circle(24, 32, 2.5, INK) +
    P('M40 44 a14 14 0 0 1 20 -14 Z', 'none') + P('M36 52 A16 12 0 0 1 62 46 Z', '#8b5a2b') + P('M39 50 A13 9 0 0 1 59 46 Z', '#fbf6e8', ''),
  ingot: (c = '#c5ced6') =>
    P('M4 50 L14 34 L54 34 L60 50 Z', grad(c, 0.2, -0.3)) + P('M14 34 L22 24 L50 24 L54 34 Z', shade(c, 0.35)) +
    P('M10 30 L18 16 L52 16 L58 30 Z', grad(c, 0.3, -0.2)) + P('M18 16 L24 8 L48 8 L52 16 Z', shade(c, 0.45)) +
    P('M26 11 L44 11', 'none', 'stroke="#fff" stroke-width="2" opacity="0.8"'),
  // Each gold dot sits on the free end of one of the tracks in the path above it, so the
  // coordinate list and the path have to be edited together.
  circuit: () =>
    R(6, 10, 52, 44, 4, grad('#2e8b57')) + R(20, 22, 16, 16, 2, C.black, t) +
    P('M10 18 H20 V22 M36 30 H54 M28 38 V50 M12 46 H22 V38 M44 18 V30 M44 42 H54', 'none', `stroke="${C.gold}" stroke-width="2"`) +
    [[10, 18], [54, 30], [28, 50], [12, 46], [44, 18], [54, 42]].map(([x, y]) => circle(x, y, 2.2, C.gold)).join(''),
  toolkit: () =>
    P('M22 18 v-6 h20 v6', 'none', `stroke="${INK}" stroke-width="4"`) + R(6, 18, 52, 38, 5, grad(C.red)) + R(6, 30, 52, 6, 0, shade(C.red, -0.3), t) +
    tube('M20 46 L44 26', C.metal, 4) + O(44, 26, 5, C.metal),
  nails: () =>
    tube('M14 10 L38 54', C.metal, 4) + R(6, 6, 16, 6, 2, C.iron) + tube('M50 10 L26 54', C.metal, 4) + R(42, 6, 16, 6, 2, C.iron),
  bricks: () =>
    R(4, 36, 28, 14, 2, grad('#c0533a')) + R(32, 36, 28, 14, 2, grad('#b44a33')) + R(18, 22, 28, 14, 2, grad('#cc5f43')) + R(10, 8, 28, 14, 2, grad('#b44a33')),
  keg: () =>
    P('M14 14 C10 30 10 40 14 56 H50 C54 40 54 30 50 14 Z', grad(C.woodDark)) + P('M12 26 H52 M12 44 H52', 'none', `stroke="${C.iron}" stroke-width="4"`) +
    `<ellipse cx="32" cy="14" rx="18" ry="5" fill="#222" ${o}/>` + tube('M32 12 Q40 2 48 6', '#e0c068', 2) + circle(49, 6, 3, C.orange),
  pellets: () =>
    [[16, 44], [30, 48], [44, 44], [22, 32], [38, 32], [30, 20], [50, 32], [12, 30]].map(([x, y], i) => circle(x, y, 7, rgrad(i % 2 ? C.purple : '#b07be8', 0.4), 'class="t"')).join(''),
  lens: () =>
    O(32, 32, 24, C.iron) + O(32, 32, 18, rgrad('#bfe9ff', 0.7), t) + P('M22 24 Q28 16 38 18', 'none', 'stroke="#fff" stroke-width="4" stroke-linecap="round"'),
  battery: () =>
    R(14, 12, 36, 46, 5, grad(C.black)) + R(14, 36, 36, 22, 5, grad(C.orange)) + R(24, 6, 16, 7, 2, C.metal) +
    P('M34 18 L26 32 H32 L28 44 L40 28 H34 L38 18 Z', C.yellow, t),
  scrapPile: () =>
    P('M4 54 L14 36 L30 30 L50 34 L60 54 Z', grad('#8a7b68')) + O(22, 34, 9, C.iron) + O(22, 34, 3.5, '#8a7b68', t) +
    R(34, 16, 14, 20, 2, grad(C.metal)) + P('M8 22 L26 14 L28 20 L10 28 Z', C.wood) + P('M40 40 l10 -4 l4 8 Z', C.plastic),
  // The third number is the horizontal radius, and the height is 0.8 of it, so 10 becomes 8. Later
  // stones cover earlier ones.
  gravel: () =>
    [[14, 48, 9], [30, 50, 10], [46, 48, 9], [22, 36, 8], [38, 36, 8], [30, 24, 7], [54, 40, 6], [8, 38, 5]].map(([x, y, r], i) => `<ellipse cx="${x}" cy="${y}" rx="${r}" ry="${r * 0.8}" fill="${rgrad(i % 2 ? '#9e9e9e' : '#b8b1a5', 0.3)}" class="t"/>`).join(''),
  sand: () =>
    P('M4 54 C14 26 50 26 60 54 Z', grad('#f0d58c')) + [[20, 44], [30, 38], [40, 46], [28, 50], [46, 40]].map(([x, y]) => circle(x, y, 1.5, '#b8964a')).join(''),
  seaweed: () =>
    tube('M18 60 C8 44 26 34 16 18 C12 12 16 6 20 4', C.leaf, 5) + tube('M32 60 C40 44 24 32 34 16', '#3d8b2a', 5) + tube('M46 60 C38 46 54 40 46 24', '#6cc04a', 5),
  shell: () =>
    P('M32 56 L8 30 C8 10 56 10 56 30 Z', grad('#f7c6a3')) + P('M32 56 L16 16 M32 56 L26 12 M32 56 L38 12 M32 56 L48 16', 'none', t) + R(24, 52, 16, 6, 2, '#e8a77c'),
  biscuit: () =>
    R(8, 8, 48, 48, 6, grad('#e3b469')) + [[20, 20], [32, 20], [44, 20], [20, 32], [32, 32], [44, 32], [20, 44], [32, 44], [44, 44]].map(([x, y]) => circle(x, y, 2.5, '#9a6a2a')).join(''),
  // n has no default and goes through String, so a call without it passes the word "undefined" as
  // the label.
  chart: (n) =>
    P('M10 12 H50 C56 12 56 20 50 20 V54 H14 C8 54 8 46 14 46 Z', grad('#f1ddb0')) + P('M14 46 H50', 'none', t) +
    P('M18 26 Q28 22 32 30 T46 32', 'none', 'stroke="#4a90c2" stroke-width="2" stroke-dasharray="3 2"') +
    P('M40 34 l6 6 M46 34 l-6 6', 'none', `stroke="${C.red}" stroke-width="3" stroke-linecap="round"`) + text(24, 44, 14, C.sea, String(n)),
  // The inner ring passes its own stroke and so has no class. coinPile falls back to this drawing
  // for the smallest amounts.
  coin: (c = C.gold) => O(32, 32, 24, rgrad(c, 0.45)) + O(32, 32, 17, 'none', `stroke="${shade(c, -0.3)}" stroke-width="2.5"`) + text(32, 41, 24, shade(c, -0.45), '$'),
  // Builds a pyramid from the bottom row up. n = 2 gives 2 rows and 3 coins, 3 and 4 both give 3
  // rows and 6 coins, and 5 or more gives 4 rows and 10 coins. An undefined n returns an empty
  // string, because every comparison with it is false and the row count becomes NaN.
  coinPile: (n) => {
    // 1: one big coin; more: a pile that grows with n, sparkles on the biggest packs.
    if (n <= 1) return art.coin();
    let s = '';
    // The cap of 4 keeps the pile inside the icon. For n = 5, 1 + ceil(2.5) is already 4, so
    // larger packs differ just by their sparkles.
    const rows = Math.min(4, 1 + Math.ceil(n / 2));
    // Row 0 is the bottom one. Going upwards lets each row paint over the tops of the coins below
    // it.
    for (let r = 0; r < rows; r++) {
      const count = rows - r;
      for (let i = 0; i < count; i++) {
        // Centres the row on x 32 by counting from its middle. With 4 rows the bottom coins stand
        // at 11, 25, 39 and 53, and with 3 rows at 14, 32 and 50. The tighter step of 14 is needed
        // because four coins 18 apart with radius 10 would spill over both sides of the frame.
        const x = 32 + (i - (count - 1) / 2) * (rows > 3 ? 14 : 18);
        const y = 54 - r * 11;
        // Tied to the step above: both sizes leave neighbours overlapping by 2, as 16 wide coins
        // stand 14 apart and 20 wide ones 18 apart. Change one and the other should follow.
        const rx = rows > 3 ? 8 : 10;
        // A coin is two equal ellipses. The darker one, 3.5 lower, shows below the bright face as
        // the coin's edge.
        s += `<ellipse cx="${x}" cy="${y}" rx="${rx}" ry="5.5" fill="${shade(C.gold, -0.25)}" class="t"/><ellipse cx="${x}" cy="${y - 3.5}" rx="${rx}" ry="5.5" fill="${rgrad(C.gold, 0.45)}" class="t"/>`;
      }
    }
    // Tests n, not the row count. From 7 on both conditions hold and the pile gets two stars,
    // placed in the upper corners that the narrow top row leaves empty.
    if (n >= 5) s += `<polygon points="${star(52, 12, 9, 4)}" fill="#fff7c0" class="t"/>`;
    if (n >= 7) s += `<polygon points="${star(12, 16, 7, 3)}" fill="#fff7c0" class="t"/>`;
    return s;
  },
  // Reuses bottle with a raised liquid level, then lays the label over it. The label spans x 17 to
  // 47, the full width of the glass, and y 32 to 46, which lies within the straight part of its
  // sides (31 to 54). Higher up it would stick out past the shoulders.
  labelBottle: () =>
    art.bottle('#4fc3f7', '#d6eef8', '#0d47a1', 20) + rect(17, 32, 30, 14, 2, '#0d47a1', 'class="t"') +
    path('M20 42 L27 35 L31 39 L36 34 L44 42 Z', '#fff'),
  // The colour c is required, since all three faces are derived from it. The edge lines come after
  // the band so that the corner stays visible across it.
  crate: (c, band = C.iron) =>
    P('M6 24 L32 14 L58 24 L32 34 Z', shade(c, 0.3)) + P('M6 24 L32 34 L32 60 L6 50 Z', grad(c)) + P('M32 34 L58 24 L58 50 L32 60 Z', shade(c, -0.25)) +
    P('M6 37 L32 47 L58 37', 'none', `stroke="${band}" stroke-width="3"`) + P('M6 24 L32 34 L58 24 M32 34 V60', 'none', t),
  // The lid is drawn first and the body after it, so the body hides the lower edge of a closed
  // lid. The brackets around the choice matter: + binds tighter than ?:, so without them the body
  // and trim would belong to the closed branch alone and an open chest would have no box.
  chest: (c = C.wood, trim = C.gold, open = false) =>
    (open
      ? P('M8 24 L14 6 H50 L56 24 Z', shade(c, -0.2)) + P('M10 24 C18 14 46 14 54 24 Z', C.gold, t) + `<polygon points="${star(24, 16, 5, 2)}" fill="#fff"/>`
      : P('M8 28 C8 10 56 10 56 28 Z', grad(c, 0.4, 0))) +
    R(8, 26, 48, 30, 3, grad(c)) + R(8, 26, 48, 5, 0, trim, t) + R(27, 30, 10, 12, 2, trim, t) + R(8, 26, 6, 30, 0, trim, t) + R(50, 26, 6, 30, 0, trim, t),
  // The marks stand at x 19 and 45, the middle of the two front faces, which cover 6 to 32 and 32
  // to 58.
  questionBox: (c) =>
    P('M6 22 L32 12 L58 22 L32 32 Z', shade(c, 0.3)) + P('M6 22 L32 32 L32 60 L6 50 Z', grad(c)) + P('M32 32 L58 22 L58 50 L32 60 Z', shade(c, -0.25)) +
    text(19, 51, 20, '#fff', '?') + text(45, 51, 20, '#fff', '?'),
  // The cage outline appears twice. The first gives a see-through fill behind the bars, the second
  // has no fill and restores the edge over the bar ends. The bait comes last, in front of the
  // bars.
  trap: () =>
    P('M8 54 V26 C8 10 56 10 56 26 V54 Z', 'rgba(139,90,43,0.25)') + P('M8 26 C8 10 56 10 56 26 M8 38 H56 M20 14 V54 M32 10 V54 M44 14 V54', 'none', `stroke="${C.woodDark}" stroke-width="3"`) +
    P('M8 54 V26 C8 10 56 10 56 26 V54 Z', 'none') + R(4, 52, 56, 6, 2, C.woodDark) + P('M22 44 C26 38 38 38 42 44 L48 40 L46 46 L48 50 L42 48 C38 52 26 52 22 46 Z', C.red, t),
  shark: () =>
    P('M2 38 C14 24 38 20 52 30 L62 18 L58 36 L62 50 L50 40 C40 48 20 50 2 38 Z', grad('#7f97a8')) + P('M26 24 L34 8 L38 24 Z', '#6c8596') +
    P('M8 40 C20 44 34 44 46 40 C34 48 18 48 8 40 Z', '#e8eef2', '') + circle(14, 32, 2, INK) + P('M6 38 l4 -2 l2 3 l3 -3 l2 3 l3 -3', 'none', 'stroke="#fff" stroke-width="1.5"'),
  palm: () =>
    `<ellipse cx="32" cy="54" rx="26" ry="7" fill="${grad('#f0d58c')}" class="o"/>` + tube('M30 54 C28 40 34 28 32 16', '#9a6a3a', 5) +
    P('M32 16 C20 8 8 14 4 22 C14 16 24 16 32 18 Z M32 16 C44 6 56 12 60 20 C50 16 40 16 32 18 Z M32 16 C26 6 30 0 38 2 C34 6 34 10 32 16 Z', C.leaf),
  cup: () =>
    P('M14 18 H50 L46 58 H18 Z', grad(C.orange)) + R(12, 14, 40, 6, 2, C.white) + tube('M36 16 L44 2 L50 2', C.red, 3) + circle(26, 36, 3, '#ffe0b2') + circle(36, 46, 3, '#ffe0b2'),
  // The lower arc joins x 52 and x 12 with radius 20, an exact half circle. Several buildings
  // embed this drop at a small scale.
  drop: (c = C.water) => P('M32 4 C40 18 52 30 52 40 A20 20 0 0 1 12 40 C12 30 24 18 32 4 Z', grad(c, 0.45, -0.2)) + P('M22 40 A10 10 0 0 0 30 50', 'none', 'stroke="#fff" stroke-width="3" stroke-linecap="round" opacity="0.8"'),
  heart: (c = C.red) => P('M32 56 C10 40 4 30 4 20 A13 13 0 0 1 32 14 A13 13 0 0 1 60 20 C60 30 54 40 32 56 Z', grad(c, 0.4, -0.2)) + P('M14 18 a6 6 0 0 1 8 -4', 'none', 'stroke="#fff" stroke-width="3" stroke-linecap="round" opacity="0.7"'),
  cross: (c = C.green) => P('M24 6 H40 V24 H58 V40 H40 V58 H24 V40 H6 V24 H24 Z', grad(c)),
  // s scales the flame about its foot at 32,60, so it grows upwards and sideways while the base
  // stays put. s = 1 puts the tip at y 4 and s = 0.5 at y 32; above about 1.07 the tip leaves the
  // top of the icon. It changes coordinates and not the outline width. The buildings pass 1 and
  // shrink the whole group instead.
  flame: (s = 1) => P(`M32 ${60 - 56 * s} C${32 + 18 * s} ${60 - 34 * s} ${32 + 22 * s} ${60 - 16 * s} 32 60 C${32 - 22 * s} ${60 - 16 * s} ${32 - 18 * s} ${60 - 34 * s} 32 ${60 - 56 * s} Z`, grad(C.orange, 0.4, 0)) +
    P(`M32 ${60 - 34 * s} C${32 + 10 * s} ${60 - 20 * s} ${32 + 10 * s} ${60 - 8 * s} 32 60 C${32 - 10 * s} ${60 - 8 * s} ${32 - 10 * s} ${60 - 20 * s} 32 ${60 - 34 * s} Z`, C.yellow, ''),
  // Each path crosses the full width, so three turns of 60 degrees make six arms. The strokes of 7
  // and 4 leave the same 1.5 rim as tube, but are written out here because tube takes no
  // transform.
  snow: () => [0, 60, 120].map((a) => `<path d="M32 6 V58 M24 12 L32 18 L40 12 M24 52 L32 46 L40 52" transform="rotate(${a} 32 32)" fill="none" stroke="${INK}" stroke-width="7" stroke-linecap="round"/><path d="M32 6 V58 M24 12 L32 18 L40 12 M24 52 L32 46 L40 52" transform="rotate(${a} 32 32)" fill="none" stroke="#9fdcff" stroke-width="4" stroke-linecap="round"/>`).join(''),
  // Eight rays are one triangle turned in steps of 45 degrees about the centre. Their bases lie 18
  // from the centre and the disc has radius 16, which leaves a gap of 2.
  sun: (c = C.orange) => [0, 45, 90, 135, 180, 225, 270, 315].map((a) => `<path d="M32 2 L37 14 H27 Z" transform="rotate(${a} 32 32)" fill="${C.yellow}" class="t"/>`).join('') + O(32, 32, 16, rgrad(c, 0.5)),
  shield: (c = '#7f8fa6') => P('M32 4 L56 12 V30 C56 46 44 56 32 60 C20 56 8 46 8 30 V12 Z', grad(c)) + P('M32 12 L48 17 V30 C48 41 40 48 32 52 Z', shade(c, 0.3), ''),
  skull: () => P('M12 30 C12 12 52 12 52 30 C52 38 48 42 46 44 V54 H18 V44 C16 42 12 38 12 30 Z', grad('#f2efe6')) + O(24, 32, 6, INK, '') + O(40, 32, 6, INK, '') + P('M32 38 l-3 6 h6 Z', INK, '') + P('M26 48 V54 M32 48 V54 M38 48 V54', 'none', t),
  mail: () => R(6, 14, 52, 38, 4, grad(C.white)) + P('M6 16 L32 36 L58 16', 'none') + P('M6 50 L24 32 M58 50 L40 32', 'none', t),
  house: () => P('M6 32 L32 8 L58 32 Z', grad(C.red)) + R(14, 30, 36, 26, 0, grad(C.cloth)) + R(27, 38, 10, 18, 1, C.woodDark, t),
  trash: () => R(12, 16, 40, 6, 2, C.iron) + R(24, 8, 16, 8, 2, 'none') + P('M16 22 H48 L44 58 H20 Z', grad(C.red)) + P('M26 28 V52 M32 28 V52 M38 28 V52', 'none', 'stroke="#fff" stroke-width="2.5" opacity="0.8"'),
  arrowUp: (c = C.green) => P('M32 4 L58 32 H42 V60 H22 V32 H6 Z', grad(c)),
  rotateArrows: () => tube('M14 32 A18 18 0 0 1 46 20', '#fff', 6) + P('M40 8 L56 22 L38 28 Z', '#fff') + tube('M50 32 A18 18 0 0 1 18 44', '#fff', 6) + P('M24 56 L8 42 L26 36 Z', '#fff'),
  // Both strokes are in one path, so they merge into a single outlined cross. Two tubes would show
  // a dark seam where the second passes over the first.
  moveArrows: () => tube('M32 8 V56 M8 32 H56', '#fff', 5) + ['M32 2 L40 12 H24 Z', 'M32 62 L40 52 H24 Z', 'M2 32 L12 24 V40 Z', 'M62 32 L52 24 V40 Z'].map((d) => P(d, '#fff')).join(''),
  // The shackle is drawn before the body, which starts at y 28 and hides the shackle's ends at y
  // 30. The keyhole is a circle and a rect without outlines, so the two join into one dark shape.
  lock: (c = C.gold) => tube('M20 30 V20 A12 12 0 0 1 44 20 V30', C.metal, 5) + R(12, 28, 40, 30, 5, grad(c)) + O(32, 40, 4, INK, '') + rect(30, 42, 4, 9, 1, INK),
  play: () => O(32, 32, 26, grad(C.red)) + P('M26 20 L46 32 L26 44 Z', '#fff', t),
  share: () => O(32, 32, 26, grad(C.green)) + O(22, 32, 5, '#fff', '') + O(42, 22, 5, '#fff', '') + O(42, 42, 5, '#fff', '') + P('M22 32 L42 22 M22 32 L42 42', 'none', 'stroke="#fff" stroke-width="3"'),
  clock: (c = C.blue) => O(32, 32, 26, grad(c)) + O(32, 32, 20, '#fff', t) + P('M32 18 V32 L42 38', 'none', `stroke="${INK}" stroke-width="4" stroke-linecap="round"`),
  // Both arcs share the end points 40,6 and 58,44 and bulge to the left, and the space between
  // them is the crescent. The points are about 42 apart, more than twice the inner radius of 20,
  // so SVG enlarges that arc to about 21. A smaller number there would therefore not change the
  // shape.
  moon: () => P('M40 6 A26 26 0 1 0 58 44 A20 20 0 1 1 40 6 Z', grad('#f3f0c8', 0.3, -0.15)),
  gift: (c = C.red) => R(8, 24, 48, 34, 3, grad(c)) + R(4, 16, 56, 10, 2, shade(c, 0.1)) + R(28, 16, 8, 42, 0, C.gold, t) +
    P('M32 16 C22 2 10 8 18 16 Z M32 16 C42 2 54 8 46 16 Z', C.gold),
  crosshair: () => O(32, 32, 20, 'none', 'stroke="#fff" stroke-width="4"') + P('M32 4 V20 M32 44 V60 M4 32 H20 M44 32 H60', 'none', 'stroke="#fff" stroke-width="4" stroke-linecap="round"') + O(32, 32, 3, C.red, ''),
  finger: () => P('M26 60 C16 52 10 44 12 36 C13 32 18 32 20 36 L22 40 V10 A5 5 0 0 1 32 10 V30 C34 26 40 26 42 30 C44 27 50 28 50 32 C52 30 58 31 58 36 V46 C58 54 52 60 46 60 Z', grad('#ffd7b0')),
  wrench: (c = C.metal) => tube('M16 50 L44 22', c, 7) + P('M40 8 A14 14 0 0 0 56 26 L50 26 L44 20 L44 14 Z', c),
  island: () => `<ellipse cx="32" cy="48" rx="30" ry="10" fill="${grad(C.water)}" class="t"/>` + P('M6 48 C14 34 48 34 58 48 Z', grad('#e8cf86')) + tube('M34 44 C32 34 36 26 34 18', '#9a6a3a', 4) +
    P('M34 18 C26 10 16 14 12 20 C20 16 28 18 34 20 Z M34 18 C42 10 52 14 56 20 C48 16 40 18 34 20 Z', C.leaf),
  // building.radar places this over its foundation without any scaling, so the foot at y 54 to 60
  // has to keep matching the platform.
  radar: () =>
    R(28, 42, 8, 16, 1, C.iron) + R(14, 54, 36, 6, 2, C.iron) + P('M8 26 A24 24 0 0 0 44 46 Z', grad(C.metal, 0.4, -0.3)) + tube('M26 36 L40 22', C.iron, 3) + O(42, 20, 4, C.red) +
    P('M48 10 A14 14 0 0 1 56 22 M50 4 A22 22 0 0 1 62 22', 'none', 'stroke="#3fa9f5" stroke-width="3" stroke-linecap="round"'),
};

// ---------------------------------------------------------------- buildings
const base = (c = C.straw) => P('M4 46 L32 34 L60 46 L32 58 Z', grad(c, 0.2, -0.2)) + P('M4 46 L32 58 V62 L4 50 Z M32 58 L60 46 V50 L32 62 Z', shade(c, -0.35));
/**
 * Most entries start with base, which must come first because the rest stands on it; tile, anvil,
 * anchor, engine and luckyBox have none. Small pictures from art are placed by a group whose scale
 * applies before its translate, so a point x lands at translate + scale * x. Entries call each
 * other through the name building, which resolves at call time. Some keys, such as rod, radar and
 * chest, also exist in art with a different drawing.
 */
export const building = {
  tile: (kind) => {
    // Any kind other than 'metal' or 'wood' is drawn as straw, including a missing or misspelt
    // one. wall follows the same rule.
    const c = kind === 'metal' ? C.metal : kind === 'wood' ? C.wood : C.straw;
    // A diamond top with two side faces 8 deep, the right one darker than the left.
    let s = P('M2 34 L32 20 L62 34 L32 48 Z', grad(c, 0.3, -0.15)) + P('M2 34 L32 48 V56 L2 42 Z', shade(c, -0.3)) + P('M32 48 L62 34 V42 L32 56 Z', shade(c, -0.45));
    // Surface details per material. The wood seams step by 7.5 and -3.5, a quarter of the tile's
    // 30 by 14 edge, which keeps them parallel to one side. The straw branch traces the top again
    // at the end so that its border covers the ends of the stalks.
    if (kind === 'metal') s += P('M17 27 L47 41 M17 41 L47 27', 'none', `stroke="${shade(c, -0.3)}" stroke-width="2"`) + [[32, 24], [56, 34], [32, 44], [8, 34]].map(([x, y]) => circle(x, y, 1.8, C.iron)).join('');
    else if (kind === 'wood') s += [0, 1, 2, 3].map((i) => `<path d="M${8 + i * 7.5} ${31 - i * 3.5} L${38 + i * 7.5} ${45 - i * 3.5}" fill="none" stroke="${shade(c, -0.35)}" stroke-width="1.5"/>`).join('');
    else s += [0, 1, 2, 3, 4].map((i) => `<path d="M${9 + i * 6} ${37 - i * 3} L${21 + i * 6} ${31 - i * 3}" fill="none" stroke="#b08a2e" stroke-width="2"/>`).join('') + P('M2 34 L32 20 L62 34 L32 48 Z', 'none', `stroke="${C.woodDark}" stroke-width="3"`);
    return s;
  },
  // hole takes 'window' or 'door'; anything else leaves the wall solid. The opening is painted
  // over the finished surface, not cut out of it.
  wall: (kind, hole) => {
    const c = kind === 'metal' ? C.metal : kind === 'wood' ? C.wood : C.straw;
    // Metal walls stand on an iron foundation, and both wood and straw ones on a wooden one.
    let s = base(kind === 'metal' ? C.iron : C.wood) + R(10, 8, 44, 42, 2, grad(c, 0.2, -0.25));
    if (kind === 'wood') s += [18, 27, 36, 45].map((x) => `<path d="M${x} 9 V49" stroke="${shade(c, -0.35)}" stroke-width="1.5"/>`).join('');
    else if (kind === 'metal') s += [[14, 12], [50, 12], [14, 46], [50, 46]].map(([x, y]) => circle(x, y, 2, C.iron)).join('') + P('M10 29 H54', 'none', `stroke="${shade(c, -0.3)}" stroke-width="2"`);
    else s += [16, 24, 32, 40, 48].map((x) => tube(`M${x} 10 V48`, C.woodDark, 2)).join('') + P('M10 20 H54 M10 38 H54', 'none', `stroke="${C.woodDark}" stroke-width="3"`);
    // Has to follow the surface pattern, or boards and stalks would run across the glass. The door
    // works the same way, and its lower edge at y 50 meets the bottom of the wall.
    if (hole === 'window') s += R(22, 16, 20, 16, 1, grad('#9fd8f5', 0.3, 0)) + P('M32 16 V32 M22 24 H42', 'none', `stroke="${C.woodDark}" stroke-width="2.5"`);
    if (hole === 'door') s += R(23, 20, 18, 30, 1, grad(C.woodDark)) + O(37, 36, 2, C.gold, '');
    return s;
  },
  // The rails spread towards the ground, so each rung widens with y: at 12 it runs from 20.28 to
  // 43.72, at 48 from 18.12 to 45.88. c has no default and goes directly into the stroke.
  ladder: (c) => base() + tube('M18 60 L22 4', c, 5) + tube('M46 60 L42 4', c, 5) + [12, 24, 36, 48].map((y) => tube(`M${21 - y * 0.06} ${y} H${43 + y * 0.06}`, c, 4)).join(''),
  post: () => base() + R(24, 6, 16, 48, 2, grad(C.woodDark, 0.3, -0.2)) + R(20, 4, 24, 6, 2, C.wood) + P('M28 14 V48 M34 12 V50', 'none', `stroke="${shade(C.woodDark, -0.3)}" stroke-width="1.5"`),
  // At half scale and 16 to the right, the flame's centre stays at x 32 and its foot moves from y
  // 60 to 30, the lower edge of the iron bracket.
  torch: () => base() + tube('M32 54 L32 26', C.woodDark, 6) + R(26, 22, 12, 8, 2, C.iron) + `<g transform="translate(16 0) scale(0.5)">${art.flame(1)}</g>`,
  fence: () => base() + [14, 26, 38, 50].map((x) => P(`M${x - 5} 52 V16 L${x} 8 L${x + 5} 16 V52 Z`, grad(C.wood))).join('') + R(6, 22, 52, 6, 1, C.woodDark) + R(6, 38, 52, 6, 1, C.woodDark),
  flag: () => base() + tube('M16 56 V6', C.iron, 4) + P('M18 8 H56 L48 20 L56 32 H18 Z', grad(C.red)) + text(35, 25, 10, '#fff', 'SOS'),
  // Three separate tubes, so each beam's outline cuts across the ones before it and they look
  // stacked. The level beam is in front.
  barricade: () => base(C.wood) + tube('M6 50 L58 14', C.woodDark, 7) + tube('M6 14 L58 50', C.woodDark, 7) + tube('M4 32 H60', C.wood, 6) + P('M58 14 l4 -4 M6 14 l-4 -4 M60 32 l4 0', 'none', t),
  rod: () => base(C.iron) + tube('M32 56 V12', C.metal, 5) + O(32, 10, 4, C.gold) + P('M46 4 L38 20 H46 L40 34 L54 16 H46 L52 4 Z', C.yellow),
  // The frame has no fill, so the foundation shows through the mesh. The fish is added after the
  // strings and lies in front of them.
  net: () => base(C.wood) + R(8, 10, 48, 40, 3, 'none', `stroke="${C.woodDark}" stroke-width="4"`) +
    P('M14 10 V50 M22 10 V50 M30 10 V50 M38 10 V50 M46 10 V50 M8 18 H56 M8 26 H56 M8 34 H56 M8 42 H56', 'none', 'stroke="#d9d2bd" stroke-width="1.5"') +
    `<g transform="translate(18 18) scale(0.45)">${art.fish()}</g>`,
  rainCollector: () => base(C.wood) + P('M6 8 H58 L38 26 H26 Z', grad(C.plastic)) + R(18, 26, 28, 30, 4, grad(C.blue)) + R(18, 34, 28, 4, 0, shade(C.blue, -0.3), '') + `<g transform="translate(24 0) scale(0.25)">${art.drop()}</g>`,
  bonfire: () => base(C.stone) + tube('M10 54 L52 40', C.woodDark, 6) + tube('M12 40 L54 54', C.wood, 6) + `<g transform="translate(10 2) scale(0.7)">${art.flame(1)}</g>`,
  // Shared by workshop, workbench, sawmill, medical, craftTable, electronics and chemistry, which
  // place their tools for a top at y 28 to 36. Moving the top means moving all of those. The
  // parameter colours the top alone; legs and foundation stay wooden.
  table: (top = C.wood) => base(C.wood) + R(6, 28, 52, 8, 2, grad(top)) + R(10, 36, 6, 20, 1, C.woodDark) + R(48, 36, 6, 20, 1, C.woodDark),
  workshop: () => building.table() + `<g transform="translate(4 -2) scale(0.5)">${art.hammer()}</g>` + `<g transform="translate(30 -2) scale(0.5)">${art.axe()}</g>`,
  workbench: () => building.table() + R(20, 16, 24, 12, 2, grad(C.iron)) + R(28, 8, 8, 8, 1, C.metal) + `<g transform="translate(34 0) scale(0.4)">${art.pick()}</g>`,
  // The toothed shape lies over the disc and the hub over both. The plank is drawn last, so it
  // covers the left part of the blade as if being fed into it.
  sawmill: () => building.table(C.iron) + O(32, 20, 16, grad(C.metal, 0.5, -0.2)) + `<polygon points="${star(32, 20, 18, 14, 12)}" fill="${C.metal}" class="t"/>` + O(32, 20, 4, C.iron, t) + R(0, 24, 22, 6, 1, C.wood),
  loom: () => base(C.wood) + R(8, 8, 48, 46, 2, 'none', `stroke="${C.woodDark}" stroke-width="5"`) + P('M16 10 V52 M22 10 V52 M28 10 V52 M34 10 V52 M40 10 V52 M46 10 V52', 'none', 'stroke="#e8dcc0" stroke-width="1.5"') + R(10, 30, 44, 10, 1, grad('#5c8fd6')),
  medical: () => building.table(C.white) + `<g transform="translate(20 2) scale(0.38)">${art.cross(C.red)}</g>`,
  furnace: () => base(C.stone) + P('M8 58 V30 C8 6 56 6 56 30 V58 Z', grad('#b44a33')) + P('M8 30 H56 M8 44 H56 M24 16 V30 M40 16 V30 M18 30 V44 M46 30 V44', 'none', 'stroke="#7a2e1e" stroke-width="1.5"') +
    P('M20 58 V44 C20 34 44 34 44 44 V58 Z', '#2a1a12') + `<g transform="translate(20 32) scale(0.38)">${art.flame(1)}</g>`,
  armoury: () => base(C.wood) + R(8, 6, 48, 8, 2, C.woodDark) + R(8, 6, 6, 50, 1, C.woodDark) + R(50, 6, 6, 50, 1, C.woodDark) + `<g transform="translate(10 10) scale(0.7)">${art.spear(C.metal)}</g>` + `<g transform="translate(20 12) scale(0.6)">${art.bigAxe()}</g>`,
  craftTable: () => building.table('#a0704a') + `<g transform="translate(10 2) scale(0.42)">${art.lockpick()}</g>` + `<g transform="translate(32 2) scale(0.42)">${art.toolkit()}</g>`,
  // Left without a foundation because metalworking and forge draw it on their own, the forge at
  // 0.58 scale. Adding base here would give those two a second platform.
  anvil: () => P('M10 16 H48 C54 16 60 20 60 22 H48 V30 H40 L44 44 H18 L24 30 H16 C12 30 10 24 10 16 Z', grad(C.iron)) + R(14, 44, 36, 10, 2, shade(C.iron, -0.3)),
  metalworking: () => base(C.iron) + building.anvil() + `<g transform="translate(30 -4) scale(0.4)">${art.ingot()}</g>`,
  electronics: () => building.table(C.iron) + R(14, 4, 36, 24, 3, grad(C.black)) + R(18, 8, 28, 16, 1, grad('#57d98a', 0.3, -0.2)) + P('M20 18 L26 12 L32 20 L38 14 L44 18', 'none', 'stroke="#0a4" stroke-width="2"'),
  chemistry: () => building.table() + P('M14 8 H22 V16 L28 28 H8 L14 16 Z', grad('#9be37a')) + P('M36 4 H44 V14 L52 28 H28 L36 14 Z', grad('#d77be8')) + O(48, 10, 3, 'rgba(215,123,232,0.6)', ''),
  forge: () => base(C.stone) + P('M4 56 V24 H30 V56 Z', grad('#8a8a8a')) + P('M8 40 C8 30 26 30 26 40 V50 H8 Z', '#2a1a12') + `<g transform="translate(4 26) scale(0.34)">${art.flame(1)}</g>` +
    `<g transform="translate(26 16) scale(0.58)">${building.anvil()}</g>`,
  radar: () => base(C.iron) + art.radar(),
  chest: () => base(C.wood) + `<g transform="translate(4 0) scale(0.88)">${art.chest()}</g>`,
  canopy: () => base(C.wood) + tube('M10 56 V20 M54 56 V20', C.woodDark, 4) + P('M2 22 L32 4 L62 22 L54 28 L32 14 L10 28 Z', grad('#d97e3a')) + P('M10 28 L32 14 L54 28', 'none', t),
  foodStorage: () => base(C.wood) + R(12, 6, 40, 50, 3, grad(C.wood)) + R(16, 10, 32, 20, 1, shade(C.wood, -0.25), t) + R(16, 32, 32, 20, 1, shade(C.wood, -0.25), t) + `<g transform="translate(20 8) scale(0.36)">${art.can()}</g>` + `<g transform="translate(19 30) scale(0.4)">${art.fish()}</g>`,
  waterTank: () => base(C.iron) + R(12, 10, 40, 44, 8, grad(C.blue, 0.4, -0.2)) + `<ellipse cx="32" cy="10" rx="20" ry="5" fill="${shade(C.blue, 0.4)}" class="o"/>` + P('M12 26 H52 M12 40 H52', 'none', `stroke="${shade(C.blue, -0.4)}" stroke-width="2"`) + tube('M52 46 H60 V52', C.metal, 3) + `<g transform="translate(22 14) scale(0.32)">${art.drop('#bfe6ff')}</g>`,
  // The ring is two unfilled circles, 7 wide in dark and 4 wide in iron, which gives the same 1.5
  // rim that tube gives the other parts.
  anchor: () => tube('M32 12 V56 M18 24 H46', C.iron, 6) + O(32, 8, 6, 'none', `stroke="${INK}" stroke-width="7"`) + O(32, 8, 6, 'none', `stroke="${C.iron}" stroke-width="4"`) + tube('M8 40 C10 54 24 58 32 58 C40 58 54 54 56 40', C.iron, 6) + P('M2 42 L10 34 L14 44 Z M62 42 L54 34 L50 44 Z', C.iron),
  engine: () => R(16, 6, 30, 24, 5, grad(C.red)) + R(20, 10, 22, 6, 1, shade(C.red, -0.3), '') + R(26, 30, 10, 22, 1, grad(C.iron)) + P('M22 52 H46 V58 H22 Z', C.iron) + P('M46 54 L58 48 L58 62 Z', C.metal) + tube('M46 18 H56', C.iron, 4),
  desalinator: () => base(C.iron) + R(8, 20, 30, 34, 4, grad(C.metal)) + tube('M38 30 H50 V46', C.iron, 4) + R(42, 46, 16, 12, 3, grad(C.blue)) + `<g transform="translate(12 24) scale(0.34)">${art.drop()}</g>` + P('M10 14 C16 8 22 20 28 14 C34 8 40 20 46 14', 'none', `stroke="${C.sea}" stroke-width="3"`),
  // The panel fill is see-through, so the foundation behind it stays visible. The water is painted
  // over the glass.
  distillBox: () => base(C.wood) + P('M8 52 V30 L56 16 V52 Z', 'rgba(170,220,245,0.7)') + P('M8 30 L56 16', 'none', 'stroke="#fff" stroke-width="3"') + R(8, 44, 48, 10, 1, grad(C.sea)) + `<g transform="translate(40 -2) scale(0.3)">${art.sun()}</g>`,
  generator: () => base(C.iron) + R(8, 14, 48, 40, 5, grad('#f2b233')) + R(14, 20, 36, 28, 3, shade('#f2b233', -0.25), t) + P('M36 22 L24 36 H32 L28 48 L42 32 H34 L38 22 Z', '#fff', t),
  distiller: () => base(C.stone) + `<ellipse cx="22" cy="40" rx="16" ry="16" fill="${rgrad('#bfe6ff', 0.5)}" class="o"/>` + R(18, 12, 8, 14, 1, '#d8eef8') + tube('M24 14 C40 8 48 16 44 26 C40 32 52 34 50 40 C48 46 54 48 56 52', C.copper, 3) + `<g transform="translate(12 50) scale(0.22)">${art.flame(1)}</g>`,
  jammer: () => base(C.iron) + R(16, 34, 32, 20, 3, grad(C.black)) + tube('M24 34 L18 8 M40 34 L46 8', C.metal, 3) +
    P('M8 14 C12 10 16 18 20 14 M44 14 C48 10 52 18 56 14', 'none', 'stroke="#e53935" stroke-width="3"') + P('M22 40 L42 50 M42 40 L22 50', 'none', `stroke="${C.red}" stroke-width="3"`),
  radio: () => base(C.iron) + P('M32 8 L20 58 H26 L32 30 L38 58 H44 Z', grad(C.red)) + P('M23 46 H41 M26 34 H38', 'none', `stroke="${INK}" stroke-width="2"`) + O(32, 8, 4, C.yellow) +
    P('M18 10 A16 16 0 0 0 18 30 M46 10 A16 16 0 0 1 46 30 M10 4 A26 26 0 0 0 10 36 M54 4 A26 26 0 0 1 54 36', 'none', `stroke="${C.blue}" stroke-width="3" stroke-linecap="round"`),
  // The open flag is the third argument of chest, so both colours have to be given to reach it.
  // The question mark is drawn outside the shifted group and does not move with the chest.
  luckyBox: () => `<g transform="translate(0 2)">${art.chest(C.purple, C.gold, true)}</g>` + text(32, 50, 16, '#fff', '?'),
};

// ---------------------------------------------------------------- interface pieces (w, h)
/** A raised button: rounded, shaded from light to dark, a dark border and a glossy top band. */
export function button(w, h, color, r = Math.min(12, h / 3)) {
  // Three layers, back to front. For h = 40 the dark plate ends at 39.5 and the face's border at
  // 38.5, so a lip of 1 pixel shows below. The gloss takes 38 percent of h - 8, here 12.16, and
  // never less than 3, a floor that counts for heights under about 16.
  return (
    rect(1.5, 2.5, w - 3, h - 3, r, shade(color, -0.5)) +
    rect(1.5, 1.5, w - 3, h - 4, r, grad(color, 0.3, -0.2), `stroke="${shade(color, -0.5)}" stroke-width="2"`) +
    rect(5, 4, w - 10, Math.max(3, (h - 8) * 0.38), r * 0.7, '#fff', 'opacity="0.28"')
  );
}
/**
 * s is the side of a square frame. For s = 64 the dark disc reaches down to 63 and the face with
 * its stroke to 62.5, leaving a thin shadow at the bottom. s has to be above 6 for the face to
 * keep a positive radius.
 */
export function roundButton(s, color) {
  return circle(s / 2, s / 2 + 1, s / 2 - 2, shade(color, -0.5)) +
    circle(s / 2, s / 2, s / 2 - 3, rgrad(color, 0.35), `stroke="${shade(color, -0.5)}" stroke-width="3"`) +
    `<ellipse cx="${s / 2}" cy="${s * 0.3}" rx="${s * 0.3}" ry="${s * 0.14}" fill="#fff" opacity="0.25"/>`;
}
/** A framed panel whose border fits inside `b` pixels, for nine-slicing. */
export function panel(w, h, fill, border, b = 10, r = 8) {
  // With b = 10 the outer stroke is 2.5 wide and ends 2.25 from the edge, and the inner line ends
  // at 6.25, both within the border. The corner curve ends at 1 + r, so r should stay at or below
  // b - 1, or the curve would reach into the strips that nine-slicing stretches. r does not follow
  // b by itself, so a smaller b needs a smaller r.
  return rect(1, 1, w - 2, h - 2, r, fill, `stroke="${border}" stroke-width="${Math.max(2, b / 4)}"`) +
    rect(b * 0.55, b * 0.55, w - b * 1.1, h - b * 1.1, Math.max(2, r - 4), 'none', `stroke="${shade(border, 0.4)}" stroke-width="1.5" opacity="0.7"`);
}
/**
 * Fixed to a 60 x 60 frame, unlike the sized pieces around it. Every long edge runs at 45 degrees,
 * as 22 + 38, 14 + 46 and 8 + 52 all make 60, so the highlight stays parallel to the band.
 * Changing one number of a pair tilts that edge.
 */
export function tape(color) {
  return path('M0 0 H22 L60 38 V60 Z', grad(color, 0.25, -0.2), `stroke="${shade(color, -0.45)}" stroke-width="2"`) + path('M8 0 H14 L60 46 V52 Z', '#fff', 'opacity="0.3"');
}
/**
 * The radius is chosen so that the dark stroke just touches the frame: for s = 64 and width 7 it
 * is 27.5, the dark band covers 23 to 32 from the centre and the colour 24 to 31. The middle stays
 * unfilled.
 */
export function ring(s, color, width = 7) {
  return circle(s / 2, s / 2, s / 2 - width / 2 - 1, 'none', `stroke="${INK}" stroke-width="${width + 2}"`) + circle(s / 2, s / 2, s / 2 - width / 2 - 1, 'none', `stroke="${color}" stroke-width="${width}"`);
}
/**
 * Passes the drawing helpers on, so a module that imports the recipes can take them from here too.
 * poly is not called by any recipe above and is imported for this list, so dropping it from the
 * import would break the export.
 */
export { poly, star, shade, grad, rgrad, rect, circle, path, text };
