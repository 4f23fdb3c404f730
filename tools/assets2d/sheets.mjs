// The five UI atlases as declarative tables. Each picture: name, frame size, optional nine-slice
// grid [top, right, bottom, left], and a recipe: `icon` (markup in a 64 x 64 space, scaled to the
// frame) or `draw(w, h)` (markup in frame pixels).
import { art, building, button, roundButton, panel, tape, ring, C, INK, tube } from './art.mjs';
import { shade, grad, rgrad, rect, circle, path, text, star } from './lib.mjs';

/**
 * Default frame side of ic(), so it sets the size of the item_ and building_ rows of icon_ui,
 * which pass no size. Recipes are still written in the 64 x 64 space: 36 / 64 = 0.5625, so a class
 * o outline 2.5 units wide comes out about 1.4 pixels wide in the sheet. Changing the value
 * touches no coordinate in a recipe, but pack() then lays the whole atlas out anew and the frames
 * in its JSON move.
 */
const ICON = 36; // content icons (items, buildings): vector, so they stay sharp when drawn larger
/**
 * Passed as the third argument of ic() by the icon_ui rows that are written out by name and by the
 * iap_icon_ rows; such a row without it would fall back to ICON and shrink from 40 to 36. The
 * scale is 40 / 64 = 0.625, so a shape 16 units wide takes 10 sheet pixels. pack() sorts by height
 * first, so these frames are placed before the 36 pixel ones of the same atlas.
 */
const NAMED = 40; // the icon_ui pictures named by screens

/**
 * Makes a square entry whose recipe is a finished string. The string is built while the table
 * loads, so its gradients are registered before buildAtlas() runs. frameMarkup() sees `icon` and
 * uses the 64 x 64 viewBox, so s changes the frame but not the coordinates: CloseIcon.png at 32
 * draws its line from 14 to 50 as 7 to 25 pixels. The markup must not be undefined, because
 * frameMarkup() would then call a `draw` that the entry lacks and throw. No grid is set, so the
 * atlas JSON gets no sizeGrid for it.
 */
const ic = (name, markup, s = ICON) => ({ name, w: s, h: s, icon: markup });
/**
 * Makes an entry whose recipe is a function. frameMarkup() calls it later with the frame size, and
 * the viewBox equals the frame, so one unit is one pixel and the sides may differ. What falls
 * outside the frame is clipped by the nested svg. The grid key is added only when given, and
 * buildAtlas() copies it to sizeGrid. It must fit the picture: message_03.png is 96 x 84 with [20,
 * 40, 20, 40], so 20 + 20 = 40 fits the height and 40 + 40 = 80 fits the width.
 */
const dr = (name, w, h, draw, grid) => ({ name, w, h, draw, ...(grid ? { grid } : {}) });
/**
 * Turns a coloured drawing into a pale grey one without a second recipe. The opacity sits on the
 * group, so the drawing is flattened first and then faded as a whole: overlapping shapes don't
 * show through each other, and a solid pixel ends at 35 percent. The fills inside keep their
 * url(#id) references, so gradientDefs() still finds and emits their gradients, and the grey comes
 * from the filter alone. The wrapper adds no transform, so the result is still in the 64 x 64
 * space and goes to ic().
 */
const sil = (markup) => `<g opacity="0.35" style="filter:grayscale(1)">${markup}</g>`;

// ------------------------------------------------------------------ atlas "ui"
const ui = [
  dr('Board.png', 64, 64, (w, h) => panel(w, h, '#f4ecdc', '#7a5a3a', 12, 8), [12, 12, 12, 12]),
  ic('CloseIcon.png', path('M14 14 L50 50 M50 14 L14 50', 'none', 'stroke="#444" stroke-width="9" stroke-linecap="round"'), 32),
  dr('Mask.png', 16, 16, (w, h) => rect(0, 0, w, h, 0, '#0d1620') + rect(1, 1, w - 2, h - 2, 0, 'none', 'stroke="#3a4b5c" stroke-width="2"'), [2, 2, 2, 2]),
  dr('bj.png', 64, 40, (w, h) => rect(0, 0, w, h, 6, grad('#2f7fc1', 0.25, -0.25)) + rect(0, h - 3, w, 3, 0, '#1b4f7a'), [8, 8, 8, 8]),
  dr('img_Black.png', 16, 16, (w, h) => rect(0, 0, w, h, 0, '#000')),
  dr('img_Board.png', 64, 52, (w, h) => rect(1, 1, w - 2, h - 2, 14, 'rgba(18,28,40,0.82)', 'stroke="rgba(255,255,255,0.35)" stroke-width="2"'), [16, 16, 16, 16]),
  dr('img_White.png', 16, 16, (w, h) => rect(0, 0, w, h, 0, '#fff')),
  dr('mark1.png', 51, 27, (w, h) => button(w, h, C.blue, 8) + text(w / 2, 19, 13, '#fff', 'NEW')),
  dr('mark2.png', 51, 27, (w, h) => button(w, h, C.red, 8) + text(w / 2, 19, 13, '#fff', 'HOT')),
  dr('more.png', 80, 80, (w) => roundButton(w, C.orange) + [[24, 24], [44, 24], [24, 44], [44, 44]].map(([x, y]) => rect(x - 2, y - 2, 16, 16, 3, '#fff')).join('')),
  ic('xcx.png', tube('M40 10 L18 32 L40 54', '#fff', 8), 40),
  dr('xt.png', 64, 2, (w, h) => rect(0, 0, w, h, 0, '#d5dbe1')),
  ic('zjsy.png', art.house(), 48),
];

// ------------------------------------------------------------------ atlas "comp"
const comp = [
  dr('button.png', 80, 33, (w, h) => button(w, h, '#8d99a6', 8), [8, 10, 8, 10]),
  dr('progress.png', 64, 16, (w, h) => rect(1, 1, w - 2, h - 2, 6, '#26313b', 'stroke="#0f151b" stroke-width="2"') + rect(3, 3, w - 6, 4, 2, '#fff', 'opacity="0.12"'), [2, 2, 2, 2]),
];

// ------------------------------------------------------------------ atlas "game_ui"
const game_ui = [
  dr('img_Joystick.png', 64, 64, () => circle(32, 32, 30, rgrad('#24313d', 0.3), 'stroke="#0e151b" stroke-width="2"')),
  dr('img_Joystick_Rim.png', 64, 64, () => circle(32, 32, 29, 'none', 'stroke="#fff" stroke-width="4"') + circle(32, 32, 25, 'none', 'stroke="#fff" stroke-width="1.5" opacity="0.6"')),
];

// ------------------------------------------------------------------ atlas "main_ui"
const drumstick = () => P2('M40 8 C54 8 60 24 50 34 L30 44 C24 50 18 48 18 48 L12 56 C8 60 2 54 6 50 L14 42 C12 40 12 34 16 30 Z', grad('#c98040')) + circle(10, 56, 4, '#f3efe4', 'class="t"') + circle(4, 50, 4, '#f3efe4', 'class="t"');
/**
 * Path with the class o outline, which exists only through the style block that buildAtlas() puts
 * in the sheet; the same markup placed elsewhere would lose its stroke. The outline is in recipe
 * units and scales with the frame: drumstick() gives about 1.56 pixels in hunger_icon.png (2.5 x
 * 40 / 64) and about 0.94 in status_icon_05.png (2.5 x 24 / 64). As a function declaration it is
 * hoisted, so drumstick above can refer to it. A call must still wait until path is imported,
 * which is done before this module's body runs.
 */
function P2(d, fill) { return path(d, fill, 'class="o"'); }
// Sea from y0 down to h, with a few wave lines.
const sea = (w, h, y0 = 0) => rect(0, y0, w, h - y0, 0, grad('#1f6fa8', 0.2, -0.45)) +
  [0.55, 0.7, 0.85].map((f, i) => `<path d="M0 ${y0 + (h - y0) * f} q${w / 8} -6 ${w / 4} 0 t${w / 4} 0 t${w / 4} 0 t${w / 4} 0" fill="none" stroke="#fff" stroke-width="2" opacity="${0.25 - i * 0.05}"/>`).join('');
/**
 * Sunburst: a flat c1 background with twelve c2 wedges fanned around the frame's centre. At 35
 * percent opacity the wedges tint the background instead of hiding it, so the visible ray colour
 * depends on both arguments. The colours go straight into the fill, not through grad(), so no
 * gradient is registered. The function needs the frame in pixels and therefore belongs in a dr()
 * recipe. Both backgrounds that use it have no nine-slice grid, so the atlas marks no border for
 * them.
 */
const rays = (w, h, c1, c2) => rect(0, 0, w, h, 0, c1) + Array.from({ length: 12 }, (_, i) => {
  // Start angle of wedge i in radians, in steps of 30 degrees. Zero points right and, as y grows
  // downwards in SVG, the angles run clockwise: i = 3 gives 90 degrees, straight down. The divisor
  // 6 and the array length 12 belong together, since 12 x 30 = 360 closes the circle once. With 16
  // wedges and the same divisor, wedges 12 to 15 would land on wedges 0 to 3 and show as stronger
  // rays; sixteen even ones need a divisor of 8.
  const a = (i * Math.PI) / 6;
  // End angle, 15 degrees further on. That is half of the 30 degree step, so rays and gaps are
  // equally wide: wedge 0 spans 0 to 15 degrees, the background shows from 15 to 30, and wedge 1
  // starts at 30. Adding a full step here would make the wedges touch and turn the burst into one
  // even tint. If the number of wedges changes, this offset has to change with it to keep the
  // halves equal.
  const b = a + Math.PI / 12;
  // The rays must reach past the corners, or their straight outer ends would show. In the 128 x 72
  // frames the centre is about 73.4 pixels from a corner, while r is 128 and the outer edge of a
  // wedge comes no nearer than r x cos(7.5 degrees), about 126.9. The larger side is enough for
  // other shapes too, because half the diagonal is at most about 0.71 of it. The surplus is cut
  // off by the nested svg of frameMarkup(), so it can't spill onto neighbouring pictures in the
  // sheet.
  const r = Math.max(w, h);
  // A triangle from the centre to the two points at distance r, closed by Z. For wedge 0 of a 128
  // x 72 frame it runs from 64 36 to 192.0 36.0 and on to 187.6 69.1. toFixed(1) keeps the
  // rounding noise of sine and cosine out of the sheet text, and a tenth of a pixel is fine enough
  // as the outer points lie outside the frame. It carries no outline class, so the rays keep soft,
  // unstroked sides.
  return `<path d="M${w / 2} ${h / 2} L${(w / 2 + r * Math.cos(a)).toFixed(1)} ${(h / 2 + r * Math.sin(a)).toFixed(1)} L${(w / 2 + r * Math.cos(b)).toFixed(1)} ${(h / 2 + r * Math.sin(b)).toFixed(1)} Z" fill="${c2}" opacity="0.35"/>`;
}).join('');
/**
 * Draws around a local origin at the middle of the deck's top edge, so x and y say where the deck
 * lies and the sail rises above. The scale applies before the translation, so it never shifts that
 * point. map_node_ship.png uses (32, 40, 0.5): the deck, 80 units wide, spans 12 to 52, and the
 * mast's path ends at 40 - 46 x 0.5 = 17. Later parts paint over earlier ones: deck, planks, mast,
 * sail. The planks are 20 wide at steps of 15, so neighbours overlap by 5. Outlines shrink with s
 * as well.
 */
const tovrak = (x, y, s) => `<g transform="translate(${x} ${y}) scale(${s})">` +
  rect(-40, 0, 80, 10, 2, C.woodDark, 'class="o"') + [-30, -15, 0, 15].map((dx) => rect(dx - 4, -2, 20, 6, 1, C.wood)).join('') +
  tube('M-6 0 V-46', C.woodDark, 3) + path('M-4 -44 L30 -14 H-4 Z', '#f1e7cf', 'class="o"') + '</g>';
/**
 * The position in this list is the picture's name: main_ui maps index i to map_object_ plus i + 1
 * padded to two digits, so the ship is map_object_01.png, the whale map_object_10.png and the
 * compass map_object_17.png. Inserting, removing or swapping rows would give later pictures
 * another name without an error, so new ones go at the end. The entries are functions that main_ui
 * calls once each while it is built. They return markup in the 64 x 64 space, which ic() shows at
 * 40 pixels, a scale of 0.625.
 */
const mapObjects = [
  () => path('M6 40 H58 L50 52 H14 Z', grad(C.red)) + rect(18, 26, 26, 14, 2, grad(C.white), 'class="o"') + rect(26, 14, 8, 12, 1, C.iron, 'class="o"') + rect(22, 30, 4, 4, 0, C.sea) + rect(30, 30, 4, 4, 0, C.sea) + rect(38, 30, 4, 4, 0, C.sea), // ship
  () => path('M6 34 L58 28 L60 32 L8 38 Z', grad(C.metal)) + path('M26 32 L18 12 L26 12 L38 31 Z M28 36 L20 54 L28 54 L40 35 Z', grad(C.metal)) + path('M52 29 L58 18 L62 18 L60 30 Z', C.red, 'class="o"'), // plane
  () => path('M24 58 L28 14 H36 L40 58 Z', grad(C.white)) + path('M26 24 H38 M25 36 H39 M24 48 H40', 'none', `stroke="${C.red}" stroke-width="5"`) + rect(24, 6, 16, 10, 2, C.yellow, 'class="o"') + path('M40 10 L60 4 V18 Z', C.yellow, 'opacity="0.6"'), // lighthouse
  () => path('M4 56 V34 C4 18 60 18 60 34 V56 Z', grad('#7d8a6a')) + rect(14, 34, 36, 6, 1, INK), // bunker
  () => building.canopy() + `<g transform="translate(30 20) scale(0.5)">${art.house()}</g>`, // village
  () => path('M4 56 V30 C4 10 60 10 60 30 V56 Z', grad(C.metal)) + path('M18 56 V34 H46 V56', shade(C.iron, -0.3), 'class="t"') + path('M12 22 C20 14 44 14 52 22', 'none', 'class="t"'), // hangar
  () => building.radio(), // radio tower
  () => art.ore('#9e9e9e'), // rocks
  () => art.island(), // island
  () => path('M4 36 C10 20 40 18 52 30 L62 22 L58 36 L62 46 L50 40 C40 52 12 52 4 36 Z', grad('#4d6f8c')) + circle(16, 34, 2, INK) + path('M26 14 C26 8 30 6 32 10 C34 6 38 8 38 14', 'none', `stroke="${C.water}" stroke-width="3"`), // whale
  () => path('M22 56 L26 20 H38 L42 56 Z', grad(C.red)) + rect(24, 36, 16, 8, 0, C.white) + circle(32, 14, 6, C.yellow, 'class="o"') + path('M8 58 Q32 50 56 58', 'none', `stroke="${C.water}" stroke-width="3"`), // buoy
  () => path('M6 48 L20 28 L44 30 L58 50 Z', grad(C.woodDark)) + tube('M30 30 L40 6', C.woodDark, 3) + path('M40 8 L52 18 L40 20 Z', '#c9b99a', 'class="t"') + path('M2 52 Q32 44 62 52', 'none', `stroke="${C.water}" stroke-width="3"`), // wreck
  () => path('M4 58 L24 20 H40 L60 58 Z', grad('#7a5a44')) + path('M24 20 L30 30 L34 24 L40 20 Z', C.orange, 'class="t"') + circle(28, 12, 5, '#999', 'opacity="0.7"') + circle(36, 6, 4, '#aaa', 'opacity="0.6"'), // volcano
  () => path('M6 52 L18 20 L30 28 L40 10 L58 52 Z', grad('#dff3ff', 0.2, -0.2)) + path('M2 54 Q32 46 62 54', 'none', `stroke="${C.water}" stroke-width="3"`), // iceberg
  () => rect(8, 26, 48, 30, 0, grad(C.stone), 'class="o"') + [8, 20, 32, 44].map((x) => rect(x, 18, 8, 8, 0, C.stone, 'class="o"')).join('') + rect(26, 38, 12, 18, 6, INK), // fort
  () => path('M26 58 L30 28 H34 L38 58 Z', grad(C.cloth)) + [0, 90, 180, 270].map((a) => `<path d="M32 26 L30 4 H36 Z" transform="rotate(${a + 20} 32 26)" fill="${C.wood}" class="o"/>`).join('') + circle(32, 26, 3, INK), // windmill
  () => circle(32, 32, 26, grad(C.cloth), 'class="o"') + path('M32 8 L38 32 L32 56 L26 32 Z', C.red, 'class="t"') + path('M8 32 L32 26 L56 32 L32 38 Z', C.iron, 'class="t"') + text(32, 18, 10, INK, 'N'), // compass
];

// The island item markers, one per kind: the pick-up mark's pin in the kind's colour, with its picture.
// The picture is drawn with the sheet, so its gradients join the sheet's definitions in drawing order.
const itemMarker = (name, colour, inner) =>
  dr(name, 73, 80, () => `<g transform="translate(4.5 0)">${path('M32 78 C20 60 6 48 6 30 A26 26 0 0 1 58 30 C58 48 44 60 32 78 Z', grad(colour), 'class="o"')}${circle(32, 30, 18, '#fff', 'class="t"')}<g transform="translate(17 15) scale(0.47)">${inner()}</g></g>`);

/**
 * Names must be unique within this table, or buildAtlas() throws; hook_01.png may also stand in
 * icon_ui because each atlas has its own prefix. The sheet is one SVG document, so the
 * hand-written gradient ids dmg, gms and rwb must differ from each other and from the ids made by
 * grad() and rgrad(). They bring their own defs, as gradientDefs() knows only registered
 * gradients. Grids may be tight: MapBackGroud_1.png is 258 x 390, its borders take 94 + 163 = 257
 * across and 226 + 162 = 388 down, leaving a centre of 1 x 2 pixels.
 */
const main_ui = [
  dr('50off_red.png', 64, 64, () => `<polygon points="${star(32, 32, 30, 24, 14)}" fill="${grad(C.red)}" class="o"/>` + text(32, 31, 15, '#fff', '50%') + text(32, 45, 11, '#fff', 'OFF')),
  ic('Arrow.png', path('M4 22 H36 V8 L60 32 L36 56 V42 H4 Z', grad(C.yellow)), 48),
  ic('Attention.png', path('M32 4 L62 58 H2 Z', grad(C.yellow)) + rect(28, 20, 8, 22, 3, INK) + circle(32, 50, 4, INK), 48),
  dr('Background2.png', 128, 72, (w, h) => rays(w, h, '#3b1f6b', '#8e5bd1')),
  // Sky and sea alone: the full screens lay their panels over it, and anything drawn on it peeks out between them.
  dr('BackgroundUi.png', 128, 72, (w, h) => rect(0, 0, w, h * 0.4, 0, grad('#7ec8f0', 0.2, -0.1)) + sea(w, h, h * 0.4)),
  dr('BackgroundUi_2.png', 128, 72, (w, h) => rays(w, h, '#14507e', '#3fa9f5')),
  dr('BlueButton.png', 96, 32, (w, h) => button(w, h, C.blue, 10), [10, 14, 10, 14]),
  dr('Board_Select.png', 80, 35, (w, h) => rect(1, 1, w - 2, h - 2, 8, grad('#ffcc4d', 0.2, -0.1), 'stroke="#c98a00" stroke-width="2"'), [8, 10, 8, 10]),
  dr('BtnLuping.png', 48, 48, (w) => roundButton(w, '#555b66') + circle(24, 24, 8, C.red)),
  dr('BtnLupingzhong.png', 48, 48, (w) => roundButton(w, C.red) + rect(17, 17, 14, 14, 3, '#fff')),
  ic('Button_plus.png', circle(32, 32, 28, grad(C.green), 'class="o"') + path('M32 16 V48 M16 32 H48', 'none', 'stroke="#fff" stroke-width="9" stroke-linecap="round"'), 24),
  dr('Cell_0.png', 56, 56, (w, h) => button(w, h, '#4a90d9', 10), [12, 12, 12, 12]),
  dr('Cell_1.png', 71, 32, (w, h) => button(w, h, C.green, 9), [10, 12, 10, 12]),
  dr('Cell_2.png', 56, 56, (w, h) => button(w, h, C.orange, 10), [12, 12, 12, 12]),
  dr('Cell_3.png', 56, 56, (w, h) => button(w, h, C.purple, 10), [12, 12, 12, 12]),
  dr('Cellyellow.png', 56, 80, (w, h) => panel(w, h, grad('#ffe082', 0.3, -0.1), '#c98a00', 12, 8), [12, 12, 12, 12]),
  dr('Cross_big.png', 53, 55, () => circle(26.5, 28, 23, grad(C.red), 'class="o"') + path('M18 20 L35 37 M35 20 L18 37', 'none', 'stroke="#fff" stroke-width="6" stroke-linecap="round"')),
  dr('Ellipse_2.png', 62, 62, (w) => ring(w, C.yellow)),
  dr('Ellipse_3.png', 62, 62, (w) => ring(w, C.orange)),
  dr('Ellipse_4.png', 62, 62, (w) => ring(w, C.water)),
  dr('Ellipse_5.png', 62, 62, (w) => ring(w, C.red)),
  dr('GrayInactive2.png', 80, 40, (w, h) => button(w, h, '#9aa3ad', 12), [12, 14, 12, 14]),
  dr('GreenButton.png', 96, 45, (w, h) => button(w, h, C.green, 12), [12, 14, 12, 14]),
  dr('MainButton.png', 96, 48, (w, h) => button(w, h, C.orange, 14), [14, 16, 14, 16]),
  dr('MapBackGroud_1.png', 258, 390, (w, h) => sea(w, h) + [[30, 80], [190, 120], [110, 250], [40, 330], [200, 320]].map(([x, y]) => `<path d="M${x} ${y} q10 -6 20 0 t20 0" fill="none" stroke="#fff" stroke-width="3" opacity="0.35"/>`).join(''), [226, 94, 162, 163]),
  dr('Pickup.png', 73, 80, () => `<g transform="translate(4.5 0) scale(1.0)">${path('M32 78 C20 60 6 48 6 30 A26 26 0 0 1 58 30 C58 48 44 60 32 78 Z', grad(C.green), 'class="o"')}${circle(32, 30, 18, '#fff', 'class="t"')}<g transform="translate(18 16) scale(0.44)">${art.finger()}</g></g>`),
  dr('Rectangle.png', 32, 2, (w, h) => rect(0, 0, w, h, 0, '#c9b99a')),
  dr('Rectangle_Green.png', 32, 32, (w, h) => rect(1, 1, w - 2, h - 2, 4, grad('#6bd16f', 0.2, -0.2), 'stroke="#2e7d32" stroke-width="2"'), [6, 6, 6, 6]),
  dr('Rectangle_brown.png', 32, 32, (w, h) => rect(1, 1, w - 2, h - 2, 4, grad('#a0703f', 0.2, -0.2), 'stroke="#5d3a1a" stroke-width="2"'), [6, 6, 6, 6]),
  dr('Romb.png', 96, 96, () => `<path d="M48 3 L93 48 L48 93 L3 48 Z" fill="${grad('#2c3e50', 0.3, -0.2)}" stroke="#fff" stroke-width="4" opacity="0.9"/>`),
  dr('Scrap.png', 64, 6, (w, h) => rect(0, 0, w, h, 3, grad('#8a7456', 0.3, -0.3)), [0, 8, 0, 8]),
  dr('Silder.png', 120, 16, (w, h) => rect(1, 3, w - 2, h - 6, 5, '#2b333b', 'stroke="#11161b" stroke-width="2"') + rect(3, 5, w - 6, 3, 2, '#fff', 'opacity="0.15"'), [0, 8, 0, 8]),
  dr('Video.png', 39, 26, (w, h) => rect(1, 1, w - 2, h - 2, 6, grad(C.red), 'class="t"') + path('M15 7 L27 13 L15 19 Z', '#fff')),
  ic('achi_14.png', art.share(), 32),
  ic('aim_03.png', art.crosshair(), 48),
  ic('armor_icon.png', art.shield(), 40),
  dr('atention_square.png', 76, 76, (w, h) => rect(3, 3, w - 6, h - 6, 8, 'none', 'stroke="#ffd54f" stroke-width="5"') + rect(3, 3, w - 6, h - 6, 8, 'none', 'stroke="#fff" stroke-width="1.5"'), [10, 10, 10, 10]),
  dr('belt_03.png', 64, 64, (w, h) => panel(w, h, grad('#fbf3e2', 0.2, -0.08), '#a07b50', 20, 12), [20, 20, 20, 20]),
  dr('blue-icons.png', 82, 78, (w, h) => rect(2, 2, w - 4, h - 4, 10, grad('#5aa9e6', 0.2, -0.25), 'stroke="#1b5e94" stroke-width="3"')),
  dr('box1.png', 32, 32, (w, h) => rect(3, 3, w - 6, h - 6, 5, '#fff', 'stroke="#555" stroke-width="3"')),
  ic('boxxx1.png', path('M10 34 L26 50 L56 14', 'none', `stroke="${C.green}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"`), 32),
  dr('btn_buy.png', 120, 48, (w, h) => button(w, h, C.orange, 16), [16, 18, 16, 18]),
  dr('button_01.png', 120, 120, (w) => roundButton(w, '#3c4a57')),
  dr('button_03.png', 90, 90, (w) => roundButton(w, '#3c4a57')),
  ic('cancel_icon.png', path('M14 14 L50 50 M50 14 L14 50', 'none', `stroke="${INK}" stroke-width="13" stroke-linecap="round"`) + path('M14 14 L50 50 M50 14 L14 50', 'none', `stroke="${C.red}" stroke-width="8" stroke-linecap="round"`), 48),
  ic('cells.png', [0, 1, 2].map((r) => [0, 1, 2].map((c) => rect(4 + c * 19, 4 + r * 19, 17, 17, 3, grad('#e9e2d2'), 'class="t"')).join('')).join(''), 48),
  ic('control_01.png', circle(32, 32, 30, 'rgba(20,30,40,0.45)', 'stroke="#fff" stroke-width="2"') + [0, 90, 180, 270].map((a) => `<path d="M32 6 L36 12 H28 Z" transform="rotate(${a} 32 32)" fill="#fff" opacity="0.8"/>`).join(''), 96),
  dr('control_02.png', 48, 48, () => circle(24, 24, 21, rgrad('#dfe6ec', 0.4), 'stroke="#56616c" stroke-width="3"')),
  ic('control_03.png', circle(32, 32, 14, '#8c99a6') + circle(32, 32, 7, '#56616c'), 32),
  dr('counter_cell2.png', 79, 21, (w, h) => rect(1, 1, w - 2, h - 2, 8, 'rgba(15,25,35,0.75)', 'stroke="rgba(255,255,255,0.3)" stroke-width="1.5"'), [6, 10, 6, 10]),
  dr('damage_frame_01.png', 128, 72, (w, h) => `<defs><radialGradient id="dmg" cx="0.5" cy="0.5" r="0.75"><stop offset="0.55" stop-color="#d00000" stop-opacity="0"/><stop offset="1" stop-color="#d00000" stop-opacity="0.85"/></radialGradient></defs>` + rect(0, 0, w, h, 0, 'url(#dmg)')),
  dr('day_back.png', 96, 48, (w, h) => path(`M4 ${h - 2} A${w / 2 - 4} ${h - 6} 0 0 1 ${w - 4} ${h - 2} Z`, grad('#274b6d', 0.25, -0.2), 'stroke="#0f2236" stroke-width="3"')),
  ic('day_sun.png', art.sun(), 32),
  ic('doubloon_02.png', art.coin(), 32),
  ic('dropboximg.png', path('M8 30 C8 6 56 6 56 30 Z', grad(C.red)) + path('M8 30 L26 50 M56 30 L38 50 M32 30 V50', 'none', 'stroke="#555" stroke-width="1.5"') + `<g transform="translate(20 44) scale(0.38)">${art.crate(C.wood)}</g>`, 48),
  ic('dropboximg1.png', `<g transform="translate(4 8) scale(0.88)">${art.crate(C.green, C.yellow)}</g>` + path('M10 6 C20 -2 44 -2 54 6', 'none', 'stroke="#fff" stroke-width="2"'), 72),
  ic('finger_05.png', art.finger(), 48),
  ic('finger_06.png', `<g transform="translate(64 0) scale(-1 1)">${art.finger()}</g>`, 48),
  ic('frost_icon.png', art.snow(), 40),
  dr('giftBg.png', 72, 96, (w, h) => panel(w, h, grad('#ffd36b', 0.25, -0.2), '#a66b00', 24, 14), [24, 24, 24, 24]),
  dr('giftBg2.png', 72, 96, (w, h) => panel(w, h, grad('#6fb6f0', 0.25, -0.2), '#1b5e94', 24, 14), [24, 24, 24, 24]),
  dr('gradient_modern_shop.png', 40, 64, (w, h) => `<defs><linearGradient id="gms" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#17324d" stop-opacity="0.9"/><stop offset="1" stop-color="#17324d" stop-opacity="0.2"/></linearGradient></defs>` + rect(0, 0, w, h, 0, 'url(#gms)')),
  dr('gray-icons.png', 56, 56, (w, h) => rect(2, 2, w - 4, h - 4, 10, grad('#b7bec6', 0.2, -0.2), 'stroke="#6f7880" stroke-width="3"'), [12, 12, 12, 12]),
  ic('hat_background.png', sil(art.hat()), 48),
  ic('health_image.png', art.heart() + path('M27 24 h10 v8 h8 v10 h-8 v8 h-10 v-8 h-8 v-10 h8 Z', '#fff', 'class="t"'), 40),
  ic('health_status.png', art.heart(), 40),
  ic('heart_icon_01.png', art.heart('#ff5a7a'), 40),
  ic('heart_icon_02.png', art.heart(), 24),
  ic('heat_icon.png', art.flame(0.95), 40),
  ic('home_icon.png', art.house(), 48),
  ic('hook_01.png', art.hook(), 90),
  ic('hunger_icon.png', drumstick(), 40),
  ic('icon_button_02.png', art.spear(C.metal), 48),
  ic('imgOnline.png', art.gift() + `<g transform="translate(34 30) scale(0.45)">${art.clock()}</g>`, 72),
  itemMarker('island_adbox.png', C.red, () => art.chest(C.gold, C.red)),
  itemMarker('island_combox.png', C.blue, () => art.chest()),
  itemMarker('island_excavate.png', '#7f8fa6', () => art.pick()),
  itemMarker('island_felling.png', C.orange, () => art.axe()),
  ic('island_marker.png', path('M32 62 C22 48 8 38 8 24 A24 24 0 0 1 56 24 C56 38 42 48 32 62 Z', grad(C.orange)) + `<g transform="translate(14 6) scale(0.56)">${art.palm()}</g>`, 56),
  itemMarker('island_pickup.png', C.green, () => art.coconut()),
  itemMarker('island_unlockbox.png', C.purple, () => art.lock()),
  ic('islands_01.png', art.island(), 96),
  ic('left_back_01.png', sil(art.hook()), 48),
  ic('left_back_02.png', sil(art.axe()), 48),
  ic('left_back_03.png', sil(art.medkit()), 48),
  dr('line_01.png', 40, 2, (w, h) => rect(0, 0, w, h, 0, '#a9a9a9')),
  dr('line_02.png', 60, 2, (w, h) => rect(0, 0, w, h, 0, '#e0c068')),
  dr('list_01.png', 96, 33, (w, h) => rect(1, 1, w - 2, h - 2, 10, 'rgba(15,25,35,0.8)', 'stroke="#e0c068" stroke-width="2"'), [8, 16, 8, 16]),
  ic('lock.png', art.lock(), 32),
  ic('lock_icon.png', art.lock(C.metal), 32),
  ic('mail.png', art.mail(), 48),
  ic('map_marter_modern_04.png', path('M32 62 C22 48 8 38 8 24 A24 24 0 0 1 56 24 C56 38 42 48 32 62 Z', grad(C.yellow)) + rect(29, 10, 6, 18, 2, INK) + circle(32, 34, 3.5, INK), 48),
  ic('marker_01.png', circle(32, 32, 26, grad(C.red), 'class="o"') + rect(28, 14, 8, 22, 3, '#fff') + circle(32, 46, 4.5, '#fff'), 32),
  dr('message_01.png', 64, 64, (w, h) => panel(w, h, grad('#fffaf0', 0.1, -0.06), '#8d6e4a', 23, 18), [23, 23, 23, 23]),
  ic('message_02.png', path('M60 8 L8 32 L60 56 Z', '#fffaf0', 'stroke="#8d6e4a" stroke-width="4" stroke-linejoin="round"'), 24),
  dr('message_03.png', 96, 84, (w, h) => path(`M0 10 H${w} L${w - 20} ${h / 2} L${w} ${h - 10} H0 L20 ${h / 2} Z`, grad('#263b52', 0.2, -0.2), 'stroke="#e0c068" stroke-width="3"'), [20, 40, 20, 40]),
  dr('modern_shop_button.png', 80, 31, (w, h) => button(w, h, C.purple, 10), [10, 14, 10, 14]),
  ic('modern_shop_icon.png', path('M12 20 H52 L48 58 H16 Z', grad(C.orange)) + tube('M24 24 V14 A8 8 0 0 1 40 14 V24', INK, 2), 32),
  ic('newgifti.png', art.gift(), 48),
  dr('pointer_03.png', 80, 80, () => circle(40, 40, 35, 'none', 'stroke="#ffd54f" stroke-width="6" stroke-dasharray="12 7"') + circle(40, 40, 28, 'none', 'stroke="#fff" stroke-width="2" opacity="0.8"')),
  dr('popup_bg.png', 48, 48, (w, h) => panel(w, h, grad('#f7efdf', 0.1, -0.08), '#7a5a3a', 10, 8), [10, 10, 10, 10]),
  ic('replace_icon_02.png', art.moveArrows(), 48),
  dr('reward_bg_01.png', 128, 48, (w, h) => `<defs><radialGradient id="rwb" cx="0.5" cy="0.5" r="0.6"><stop offset="0" stop-color="#ffe082" stop-opacity="0.95"/><stop offset="1" stop-color="#ffb300" stop-opacity="0"/></radialGradient></defs>` + rect(0, 0, w, h, 0, 'url(#rwb)')),
  dr('romb_mask.png', 48, 48, () => '<path d="M24 1 L47 24 L24 47 L1 24 Z" fill="#000" opacity="0.55"/>'),
  ic('rotate_icon.png', `<g>${circle(32, 32, 30, grad(C.blue), 'class="t"')}<g transform="translate(8 8) scale(0.75)">${art.rotateArrows()}</g></g>`, 48),
  ic('rubric_best.png', `<polygon points="${star(32, 32, 28, 12)}" fill="${grad(C.yellow)}" class="o"/>`, 48),
  ic('rubric_free.png', art.gift(C.green), 48),
  ic('rubric_mail.png', art.mail(), 48),
  ic('rubric_money.png', art.coinPile(4), 48),
  ic('rubric_offer.png', path('M6 30 L30 6 H58 V34 L34 58 Z', grad(C.red)) + circle(48, 16, 4, '#fff') + text(30, 40, 16, '#fff', '%'), 48),
  ic('rubric_res.png', art.planks(), 48),
  ic('rubric_weapon.png', `<g transform="translate(64 0) scale(-1 1)">${art.spear(C.metal)}</g>` + art.spear(C.metal), 48),
  dr('sandbox_back2.png', 100, 137, (w, h) => rect(0, 0, w, h, 10, grad('#7ec8f0', 0.2, -0.1)) + path(`M0 ${h * 0.62} Q${w / 2} ${h * 0.5} ${w} ${h * 0.62} V${h} H0 Z`, grad('#f0d58c')) + `<g transform="translate(14 50) scale(1.1)">${building.tile('wood')}</g>` + `<g transform="translate(36 26) scale(0.7)">${building.radar()}</g>`),
  dr('save_bg_02.png', 64, 96, (w, h) => panel(w, h, grad('#2f4a66', 0.2, -0.2), '#e0c068', 20, 12), [20, 20, 20, 20]),
  ic('save_pic_01.png', art.skull() + `<g transform="translate(30 30) scale(0.5)">${art.bandage()}</g>`, 80),
  ic('save_pic_02.png', art.heart() + `<g transform="translate(28 28) scale(0.55)">${art.coinPile(3)}</g>`, 80),
  ic('save_pic_03.png', art.heart() + `<g transform="translate(30 30) scale(0.5)">${art.play()}</g>`, 80),
  ic('scull_icon.png', art.skull(), 40),
  ic('shark_icon.png', art.shark(), 48),
  ic('shirt_background.png', sil(art.shirt()), 48),
  ic('pants_background.png', sil(art.pants()), 48),
  ic('shoes_background.png', sil(art.boots()), 48),
  ic('status_icon_02.png', art.drop(), 24),
  ic('status_icon_05.png', drumstick(), 24),
  dr('super_poloska.png', 16, 200, (w, h) => rect(6, 8, 4, h - 16, 2, C.yellow) + path(`M0 0 H16 L8 12 Z M0 ${h} H16 L8 ${h - 12} Z`, C.yellow, 'stroke="#a66b00" stroke-width="1"')),
  dr('superbox_cell.png', 74, 74, (w, h) => rect(2, 2, w - 4, h - 4, 9, grad('#efe6d2', 0.2, -0.1), 'stroke="#8d6e4a" stroke-width="3"') + rect(6, 6, w - 12, h - 12, 6, 'none', 'stroke="#fff" stroke-width="1.5" opacity="0.7"'), [10, 10, 10, 10]),
  dr('superbox_get_item.png', 80, 80, (w, h) => rect(3, 3, w - 6, h - 6, 14, rgrad('#fff3c4', 0.5), 'stroke="#f5b400" stroke-width="6"') + rect(9, 9, w - 18, h - 18, 9, 'none', 'stroke="#fff" stroke-width="2"'), [20, 20, 20, 20]),
  dr('survival_picture2.png', 100, 137, (w, h) => rect(0, 0, w, h * 0.5, 10, grad('#ffb36b', 0.1, -0.1)) + sea(w, h, h * 0.5) + circle(w * 0.7, h * 0.32, 14, '#ffe082', 'opacity="0.9"') + tovrak(w * 0.45, h * 0.56, 0.8) + `<g transform="translate(56 100) scale(0.5)">${art.shark()}</g>`),
  dr('tape_blue.png', 60, 60, () => tape(C.blue)),
  dr('tape_green.png', 60, 60, () => tape(C.green)),
  dr('tape_palegreen.png', 60, 60, () => tape('#8fdc8f')),
  dr('tape_red.png', 60, 60, () => tape(C.red)),
  dr('tape_yellow.png', 60, 60, () => tape('#f9c23c')),
  ic('thirst_icon.png', art.drop(), 40),
  ic('timer_icon_02.png', art.clock(C.orange), 48),
  ic('unknown_item_01.png', rect(6, 6, 52, 52, 4, grad('#2f6db5'), 'class="o"') + path('M14 14 H50 M14 24 H50 M14 34 H50 M14 44 H50 M24 8 V56 M40 8 V56', 'none', 'stroke="#9cc6f0" stroke-width="1" opacity="0.6"') + text(32, 45, 34, '#fff', '?'), 48),
  ic('upgrade_icon.png', art.arrowUp(), 48),
  dr('video_button_01.png', 80, 40, (w, h) => button(w, h, '#f07c1e', 12), [12, 14, 12, 14]),
  ic('video_button_02.png', rect(4, 12, 56, 40, 10, grad(C.red), 'class="o"') + path('M26 22 L42 32 L26 42 Z', '#fff'), 32),
  dr('vscroll.png', 16, 96, (w, h) => rect(3, 1, w - 6, h - 2, 5, 'rgba(40,50,60,0.6)') + rect(4, 2, w - 8, h - 4, 4, grad('#c9d3dc'), 'stroke="#56616c" stroke-width="1.5"'), [8, 0, 8, 0]),
  ic('world_time_icon_03_2.png', art.moon(), 32),
  ...mapObjects.map((m, i) => ic(`map_object_${String(i + 1).padStart(2, '0')}.png`, m(), 40)),
  // The map screen: its return button and the four state markers of a sea-area node.
  dr('btn_main.png', 80, 80, (w) => roundButton(w, C.orange) + tube('M46 22 L28 40 L46 58', '#fff', 8)),
  ic('map_node_open.png', circle(32, 32, 27, 'none', `stroke="${C.green}" stroke-width="6"`) + circle(32, 32, 21, 'none', 'stroke="#fff" stroke-width="2" opacity="0.8"') + tube('M22 33 L30 41 L44 24', C.green, 6), 64),
  ic('map_node_next.png', circle(32, 32, 27, 'rgba(255,213,79,0.25)', `stroke="${C.yellow}" stroke-width="5" stroke-dasharray="9 5"`) + text(32, 42, 28, C.yellow, '?'), 64),
  ic('map_node_lock.png', circle(32, 32, 27, 'rgba(20,30,40,0.55)', 'stroke="#56616c" stroke-width="4"') + `<g transform="translate(14 12) scale(0.56)">${art.lock(C.metal)}</g>`, 64),
  ic('map_node_ship.png', circle(32, 32, 27, 'rgba(30,136,229,0.35)', `stroke="${C.white}" stroke-width="4"`) + tovrak(32, 40, 0.5), 64),
];

// ------------------------------------------------------------------ atlas "icon_ui"
// Pictures for item and building rows: the names the tables use ("item_<id>.png",
// "building_<id>.png"), plus the pictures the screens name directly.
const itemArt = {
  1001: art.chart(1), 1002: art.chart(2), 1003: art.chart(3), 1004: art.chart(4), 1005: art.chart(5), 1006: art.chart(6), 1007: art.chart(7),
  2002: art.hammer(), 2008: art.medkit(), 2013: art.thatch(), 2014: art.cookedFish(), 2017: art.scrapMetal(), 2018: art.whetstone(),
  2021: art.lump(C.clay), 2022: art.ore('#d2691e'), 2023: art.rope(), 2024: art.plate(), 2025: art.axe(), 2026: art.pick(),
  2028: art.spear(), 2029: art.lockpick(), 2032: art.shirt(), 2033: art.pants(), 2036: art.hat(), 2037: art.boots(), 2038: art.vest(),
  2039: art.legGuards(), 2040: art.goggles(), 2041: art.plastic(), 2042: art.planks(), 2043: art.planks('#e2b27a'), 2044: art.rebar(),
  2045: art.cloth(), 2046: art.canvas(), 2047: art.bandage(), 2055: art.coconut(), 2056: art.ingot(), 2057: art.ore(C.copper),
  2058: art.ingot(C.copper), 2059: art.circuit(), 2060: art.toolkit(), 2061: art.nails(), 2062: art.bricks(), 2063: art.keg(),
  2068: art.doubleAxe(), 2069: art.rod(), 2070: art.bigAxe(), 2071: art.spear(C.metal, C.woodDark), 2072: art.pellets(), 2073: art.lens(),
  2083: art.battery(), 2093: art.scrapPile(), 2101: art.gravel(), 2102: art.sand(), 2104: art.seaweed(), 2105: art.shell(),
  2106: art.biscuit(), 2116: art.bottle(C.water, '#e3f4fb', '#1565c0', 24),
};
/**
 * The key becomes part of the picture name: 1102 gives building_1102.png, and an id without a row
 * gets no frame. A key written twice would not reach the duplicate check in buildAtlas(), because
 * the later value silently replaces the earlier one in the object literal. Object.entries() lists
 * whole-number keys in ascending order, so the order of the rows here has no effect on the sheet.
 * The values are finished strings built when the module loads, in the 64 x 64 space that ic()
 * expects, and they are shown at the default size of 36.
 */
const buildingArt = {
  1102: building.wall('basic'), 1103: building.wall('basic', 'window'), 1104: building.wall('basic', 'door'), 1105: building.torch(),
  1106: building.fence(), 1107: building.post(), 1108: building.ladder(C.wood), 1109: building.ladder(C.metal), 1110: building.tile('wood'),
  1111: building.wall('wood'), 1112: building.wall('wood', 'window'), 1113: building.wall('wood', 'door'), 1114: building.tile('metal'),
  1115: building.wall('metal'), 1116: building.flag(), 1117: building.barricade(), 1118: building.rod(),
  1201: building.net(), 1202: building.rainCollector(), 1203: building.bonfire(), 1205: building.workbench(), 1207: building.loom(),
  1208: building.medical(), 1209: building.furnace(), 1210: building.armoury(), 1211: building.craftTable(), 1212: building.metalworking(),
  1213: building.electronics(), 1214: building.chemistry(), 1215: building.forge(), 1302: building.chest(), 1304: building.foodStorage(),
  1306: building.anchor(), 1307: building.engine(), 1308: building.desalinator(), 1309: building.distillBox(), 1310: building.generator(),
  1311: building.distiller(), 1312: building.jammer(), 1314: building.radio(),
};
/**
 * The loot box pictures differ only in these two colours, which go to art.crate() unchanged, so a
 * change to the crate drawing reaches all of them at once, and also box_close.png and the two drop
 * box pictures, which call art.crate() directly. It returns markup only; the name and size are
 * given by the ic() row around it. The numbers in the lootbox_ names have gaps, so those rows are
 * written out singly and not generated from a range like the iap_icon_ ones.
 */
const lootbox = (c, band) => art.crate(c, band);
/**
 * Three groups in one list: rows named by hand, then the item rows, then the building rows. The
 * item_ and building_ prefixes keep the generated names apart even if both tables held the same
 * id. In the iap_icon_ rows n sets both the name and the argument of coinPile(), and the literal 0
 * pads correctly only up to 9: a 10 would give iap_icon_010.png. One drawing may appear under two
 * names, as coin_01.png and coin_icon_01.png do; each gets a frame of its own. Among frames of
 * equal size pack() keeps the order of this list.
 */
const icon_ui = [
  ic('bottle_0_1.png', art.bottle(C.water, '#e3f4fb', C.blue, 30), NAMED),
  ic('box_close.png', art.crate(C.woodDark, '#d8b46a'), NAMED),
  ic('build_icon.png', `<g transform="translate(0 8) scale(0.8)">${art.planks()}</g>` + `<g transform="translate(18 0) scale(0.72)">${art.hammer()}</g>`, NAMED),
  ic('build_icon_01.png', `<g transform="translate(-4 4) scale(0.8)">${art.hammer()}</g>` + `<g transform="translate(20 20) scale(0.7)">${art.wrench()}</g>`, NAMED),
  ic('canned.png', art.can(), NAMED),
  ic('canopy_01.png', building.canopy(), NAMED),
  ic('chest_01.png', art.chest(C.wood, C.iron), NAMED),
  ic('chest_02.png', art.chest('#b0743a', C.gold), NAMED),
  ic('chest_loot.png', art.chest(C.woodDark, C.gold, true), NAMED),
  ic('coin_01.png', art.coin(), NAMED),
  ic('coin_icon_01.png', art.coin(), NAMED),
  ic('coins_08.png', art.coinPile(6), NAMED),
  ic('function_icon_14.png', art.trash(), NAMED),
  ic('gatchbox_02.png', art.questionBox(C.green), NAMED),
  ic('gatchbox_03.png', art.questionBox(C.purple), NAMED),
  ic('hammer_01.png', art.hammer(), NAMED),
  ic('hook_01.png', art.hook(), NAMED),
  ...[1, 2, 3, 4, 5, 6, 7].map((n) => ic(`iap_icon_0${n}.png`, art.coinPile(n), NAMED)),
  ic('immovable_object_02.png', art.palm(), NAMED),
  ic('juise.png', art.cup(), NAMED),
  ic('loading_shark_1.png', art.shark(), NAMED),
  ic('lobster_trap.png', art.trap(), NAMED),
  ic('lootbox_01.png', lootbox(C.wood, C.gold), NAMED),
  ic('lootbox_02.png', lootbox(C.blue, C.yellow), NAMED),
  ic('lootbox_06.png', lootbox(C.purple, C.gold), NAMED),
  ic('lootbox_08.png', lootbox(C.red, C.gold), NAMED),
  ic('lootbox_09.png', lootbox(C.black, C.red), NAMED),
  ic('radar_01.png', building.radar(), NAMED),
  ic('sea_fish_01.png', art.fish(), NAMED),
  ic('sea_fish_04.png', art.fish('#f08a4b', '#fde2cf'), NAMED),
  ic('straw_base.png', building.tile('straw'), NAMED),
  ic('water_icon_01.png', art.labelBottle(), NAMED),
  ic('water_status.png', art.drop(), NAMED),
  ic('water_tank_01.png', building.waterTank(), NAMED),
  ic('wood.png', art.logs(), NAMED),
  ic('workbench_05.png', building.workshop(), NAMED),
  ic('workbench_06.png', building.sawmill(), NAMED),
  ...Object.entries(itemArt).map(([id, m]) => ic(`item_${id}.png`, m)),
  ...Object.entries(buildingArt).map(([id, m]) => ic(`building_${id}.png`, m)),
];

/** The atlases in the order the game preloads them. */
export const atlases = { ui, comp, game_ui, main_ui, icon_ui };
