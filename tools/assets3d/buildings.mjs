// The building prefabs, one per building id: low-poly models made of merged parts. A building
// stands on its cell: floor tiles span 1 x 1 with their top 0.08 above the floor height, walls,
// windows, doors, fences and ladders stand on a tile edge (along x), pillars on a corner, and
// everything else on a tile. Every prefab's root carries one box collider fitted to the model.
import { beam, box, C, compound, cone, cyl, file, hemi, lathe, sphere, taper, torus } from './lib.mjs';

/**
 * Most model heights are written as TOP plus an offset, so changing this moves walls and furniture
 * together. The tile bodies and floats below use literal centres such as -0.04 and -0.02, and
 * those would have to be adjusted by hand to keep meeting the new top.
 */
const TOP = 0.08; // top of a floor tile above the floor height
/**
 * Walls and the pillar model start at TOP and are H high, so they end at 0.08 + 2.0 = 2.08. This
 * constant and TOP must be initialised before MODELS, because the builder calls in that table run
 * as soon as the module loads.
 */
const H = 2.0; // height of walls (to just under the tile of the floor above)

/**
 * Builds a floor tile whose walking surface ends at TOP for each kind. The kind picks the
 * construction and the two colours only tint it, so the arguments are not interchangeable:
 * tile('plank', 'wood', 'wood') names a colour second and the kind third. Any kind other than
 * 'straw' or 'wood' gets the plated deck.
 */
function tile(colorA, colorB, kind) {
  const parts = [];
  if (kind === 'straw') {
    // Bundled logs lashed together.
    for (let i = 0; i < 4; i++) {
      // The centres are -0.375, -0.125, 0.125 and 0.375. With a radius of 0.12, neighbours stay
      // 0.01 apart and the outer logs end at 0.495, just inside the cell.
      const z = -0.375 + i * 0.25;
      // The centre sits at -0.04 so that the radius of 0.12 brings the log's crown to exactly
      // 0.08, which is TOP. The 90 degree turn about z lays the upright cylinder along x.
      parts.push(cyl(0.12, 1.0, [0, -0.04, z], i % 2 ? colorA : colorB, [0, 0, 90], 6));
    }
    // Each lashing is centred at 0.06 and 0.05 thick, so it reaches 0.085 and shows 0.005 above
    // the logs. Its length of 1.02 passes both edges of the cell by 0.01.
    for (const x of [-0.35, 0.35]) parts.push(box([0.06, 0.05, 1.02], [x, TOP - 0.02, 0], 'rope'));
  } else if (kind === 'wood') {
    // The base spans -0.08 to 0.04, which is where the boards laid on it begin.
    parts.push(box([1, 0.12, 1], [0, -0.02, 0], 'woodDark'));
    // Boards 0.19 wide at a step of 0.2 leave 0.01 grooves that show the dark base. They are 0.04
    // thick and centred at 0.06, so their upper face is at TOP.
    for (let i = 0; i < 5; i++) parts.push(box([0.19, 0.04, 0.98], [-0.4 + i * 0.2, TOP - 0.02, 0], i % 2 ? colorA : colorB));
  } else {
    // The body ends at 0.06, and the plate above it starts at 0.05. The 0.01 overlap avoids a seam
    // between them.
    parts.push(box([1, 0.14, 1], [0, -0.01, 0], colorB));
    // The plate is 0.04 narrower than the body, which leaves a 0.02 rim of colorB around it.
    // Subtracting half its thickness from TOP puts its upper face at TOP.
    parts.push(box([0.96, 0.03, 0.96], [0, TOP - 0.015, 0], colorA));
    // The corner studs span 0.075 to 0.095, so they are rooted in the plate and stand 0.015 proud
    // of the walking surface.
    for (const x of [-0.4, 0.4]) for (const z of [-0.4, 0.4]) parts.push(cyl(0.025, 0.02, [x, TOP + 0.005, z], 'metalDark', null, 5));
  }
  // Floats under the deck.
  for (const x of [-0.3, 0.3]) parts.push(cyl(0.09, 0.9, [x, -0.16, 0], kind === 'metal' ? 'metalDark' : 'strawDark', [90, 0, 0], 6));
  // The floats added last have radius 0.09 around -0.16, so they reach from -0.25 up to -0.07.
  // That is 0.01 into the flat decks, whose underside is at -0.08, and the two parts join without
  // a gap.
  return { lit: parts };
}

/**
 * The border shared by the solid and window walls. Posts 0.08 wide centred at 0.46 end exactly at
 * the cell's 0.5 limit, so frames of neighbouring cells meet. A new array is returned on each
 * call, which is why callers may push their filling straight into it.
 */
function wallFrame(color) {
  return [
    box([0.08, H, 0.1], [-0.46, TOP + H / 2, 0], color),
    box([0.08, H, 0.1], [0.46, TOP + H / 2, 0], color),
    box([1, 0.08, 0.1], [0, TOP + H - 0.04, 0], color),
    box([1, 0.08, 0.1], [0, TOP + 0.04, 0], color),
  ];
}

/**
 * Adds a filling to the common frame. Fillings are thinner than the frame's 0.1 depth, so the
 * frame stands out on both faces. A kind other than 'basic' or 'wood' falls through to the metal
 * version.
 */
function wall(kind) {
  if (kind === 'basic') {
    const parts = wallFrame('woodDark');
    // Rows are 0.34 high at a step of 0.32, so each overlaps the next by 0.02. The alternating
    // depth of 0.05 and 0.06 keeps the faces in that overlap from lying in the same plane, where
    // they would flicker.
    for (let i = 0; i < 6; i++) parts.push(box([0.86, 0.34, 0.05 + (i % 2) * 0.01], [0, TOP + 0.2 + i * 0.32, 0], i % 2 ? 'straw' : 'strawDark'));
    return { lit: parts };
  }
  if (kind === 'wood') {
    const parts = wallFrame('woodDark');
    // Centres run from -0.36 to 0.365 in steps of 0.145, leaving 0.005 gaps between boards 0.14
    // wide. The outer boards reach -0.43 and 0.435, past the posts' inner faces at 0.42, so no
    // slit opens at the sides.
    for (let i = 0; i < 6; i++) parts.push(box([0.14, H - 0.08, 0.06], [-0.36 + i * 0.145, TOP + H / 2, 0], i % 2 ? 'plank' : 'wood'));
    return { lit: parts };
  }
  const parts = wallFrame('metalDark');
  // Strips 0.11 wide at a step of 0.11 touch edge to edge from -0.44 to 0.44. Shifting them by
  // 0.015 to alternate sides gives the sheet its ribs.
  for (let i = 0; i < 8; i++) parts.push(box([0.11, H - 0.1, 0.05], [-0.385 + i * 0.11, TOP + H / 2, i % 2 ? 0.015 : -0.015], i % 2 ? 'metal' : 'metalDark'));
  return { lit: parts };
}

/**
 * Leaves an opening by surrounding it with four panels rather than cutting a hole. Measured above
 * TOP, the lower panel ends at 0.88 and the upper one starts at 1.50, while the side panels end at
 * x = -0.2 and 0.2. Moving one panel means moving the bars, sill and pane with it.
 */
function windowWall(kind) {
  const frame = kind === 'wood' ? 'woodDark' : 'woodDark';
  // Only 'wood' selects planks; every other kind gets straw.
  const fill = kind === 'wood' ? 'plank' : 'straw';
  const parts = wallFrame(frame);
  parts.push(box([0.84, 0.8, 0.05], [0, TOP + 0.48, 0], fill));
  parts.push(box([0.84, 0.42, 0.05], [0, TOP + H - 0.29, 0], fill));
  parts.push(box([0.22, 0.7, 0.05], [-0.31, TOP + 1.23, 0], fill));
  parts.push(box([0.22, 0.7, 0.05], [0.31, TOP + 1.23, 0], fill));
  // The two crossing bars are 0.08 deep against 0.05 for the panels, so they stand 0.015 proud on
  // each face. At 0.44 wide, this one covers the 0.4 opening and sinks 0.02 into each side panel.
  parts.push(box([0.44, 0.05, 0.08], [0, TOP + 1.23, 0], frame));
  parts.push(box([0.05, 0.7, 0.08], [0, TOP + 1.23, 0], frame));
  parts.push(box([0.5, 0.06, 0.16], [0, TOP + 0.89, 0.03], frame));
  // The pane goes in its own list because buildingPrefab gives each list a separate mesh and
  // material, and only the glass material is translucent. At 0.66 high it spans 0.90 to 1.56 above
  // TOP, with its lower edge behind the sill.
  return { lit: parts, glass: [box([0.4, 0.66, 0.02], [0, TOP + 1.23, 0])] };
}

/**
 * Builds its own frame instead of calling wallFrame, whose bottom rail would cross the doorway.
 * The posts are twice as wide, with inner faces at x = -0.34 and 0.34, which leaves 0.68 for a
 * leaf 0.66 wide.
 */
function door(kind) {
  const frame = 'woodDark';
  const leaf = kind === 'wood' ? 'plank' : 'straw';
  const parts = [
    box([0.16, H, 0.1], [-0.42, TOP + H / 2, 0], frame),
    box([0.16, H, 0.1], [0.42, TOP + H / 2, 0], frame),
    box([1, 0.22, 0.1], [0, TOP + H - 0.11, 0], frame),
  ];
  // The door leaf, hinged on the left, standing half open.
  const hx = -0.34, ang = -55, w = 0.66;
  // The part rotations below take degrees, while Math.cos and Math.sin need radians, so both forms
  // of the angle are kept.
  const rad = (ang * Math.PI) / 180;
  // A part is placed by its centre, not its hinge, so the centre is found half a leaf width away
  // from hx along the turned leaf. For -55 degrees this gives -0.34 + 0.574 * 0.33, about -0.15.
  const cx = hx + (Math.cos(rad) * w) / 2;
  // A turn about y carries the x axis towards negative z for positive angles, hence the minus
  // sign. With -55 degrees the result is about +0.27, so the leaf swings to the positive z side.
  // Changing the sign here but not in the rotation would tear the leaf off its hinge.
  const cz = -(Math.sin(rad) * w) / 2;
  // The leaf spans 0.02 to 1.74 above TOP, clearing the floor by 0.02 and the lintel, which starts
  // at 1.78, by 0.04.
  parts.push(box([w, 1.72, 0.05], [cx, TOP + 0.88, cz], leaf, [0, ang, 0]));
  // The braces share the leaf's centre and angle, so they stay attached when ang changes. Their
  // extra 0.02 of depth shows 0.01 on either face.
  parts.push(box([w * 0.9, 0.08, 0.07], [cx, TOP + 0.4, cz], frame, [0, ang, 0]));
  parts.push(box([w * 0.9, 0.08, 0.07], [cx, TOP + 1.4, cz], frame, [0, ang, 0]));
  // The knob sits 0.58 along the leaf, 0.08 short of its free edge, using the same hinge formula
  // as the centre. The final 0.04 pushes it along z, out of the leaf.
  parts.push(sphere(0.03, [hx + Math.cos(rad) * (w - 0.08), TOP + 0.95, -Math.sin(rad) * (w - 0.08) + 0.04], 'metal'));
  return { lit: parts };
}

/**
 * Both variants share one layout and differ in part shape and colour. The rails run from just
 * below TOP to 2.225 above it, so they rise past the top of a wall of height H.
 */
function ladder(metal) {
  const rail = metal ? 'metal' : 'wood';
  const rung = metal ? 'metalDark' : 'woodLight';
  const parts = [];
  for (const x of [-0.25, 0.25]) parts.push(metal ? cyl(0.03, 2.25, [x, TOP + 1.1, 0], rail, null, 6) : box([0.07, 2.25, 0.07], [x, TOP + 1.1, 0], rail));
  for (let i = 0; i < 7; i++) {
    // The seven rungs lie 0.2 to 2.0 above TOP, at a step of 0.3.
    const y = TOP + 0.2 + i * 0.3;
    // Rungs are 0.5 long, the distance between the rail centres, so their ends are buried in the
    // rails. The cylinder needs a quarter turn about z to lie flat; the box is already long in x.
    parts.push(metal ? cyl(0.02, 0.5, [0, y, 0], rung, [0, 0, 90], 6) : box([0.5, 0.05, 0.05], [0, y, 0], rung));
  }
  return { lit: parts };
}

/**
 * Returns a plain part list for spreading into a model's lit list. The board is centred on TOP + h
 * and is 0.06 thick, so the usable surface is at TOP + h + 0.03: a table of height 0.72 carries
 * its objects from TOP + 0.75.
 */
function tableTop(w, d, h, top = 'plank', leg = 'woodDark') {
  const parts = [box([w, 0.06, d], [0, TOP + h, 0], top)];
  // Leg centres are inset 0.05 from the board's edges, for example x = -0.4 and 0.4 for a width of
  // 0.9. The legs end in the middle of the board, so there is no gap beneath it.
  for (const sx of [-1, 1]) for (const sz of [-1, 1]) parts.push(box([0.06, h, 0.06], [sx * (w / 2 - 0.05), TOP + h / 2, sz * (d / 2 - 0.05)], leg));
  parts.push(box([w - 0.1, 0.04, 0.04], [0, TOP + 0.2, d / 2 - 0.05], leg));
  parts.push(box([w - 0.1, 0.04, 0.04], [0, TOP + 0.2, -d / 2 + 0.05], leg));
  return parts;
}

/**
 * The offset is 0.75 plus half the board's 0.06 thickness, so it matches that one height. An
 * object resting on the table is centred at ON plus half its own height, as with a 0.15 cube at ON
 * + 0.075.
 */
const ON = TOP + 0.78; // top of a table of height 0.75

/**
 * The profile lists radius and height pairs and starts and ends at radius 0, which closes both
 * ends. The bands use 0.98 r because that is the profile's radius at a fifth of the height: 0.9 +
 * 0.1 * 0.2 / 0.25 = 0.98, and the same at four fifths by symmetry. y0 is the barrel's underside.
 * To move one sideways, band must be passed too, as it comes before x and z.
 */
function barrel(r, h, y0, color, band = 'metalDark', x = 0, z = 0) {
  return [
    lathe([[0.0, 0], [r * 0.9, 0], [r, h * 0.25], [r * 1.05, h * 0.5], [r, h * 0.75], [r * 0.9, h], [0.0, h]], [x, y0, z], color, 10),
    torus(r * 0.98, 0.015, [x, y0 + h * 0.2, z], band, [90, 0, 0]),
    torus(r * 0.98, 0.015, [x, y0 + h * 0.8, z], band, [90, 0, 0]),
  ];
}

/**
 * The given point is the middle of the flame's base, not its centre, and s scales both cones from
 * there. With s = 1.6 the outer cone rises 0.48. Callers put the result in a glow list, which is
 * drawn with an unlit material.
 */
function flame(x, y, z, s = 1) {
  return [cone(0.1 * s, 0.3 * s, [x, y + 0.15 * s, z], 'fire', null, 5), cone(0.055 * s, 0.2 * s, [x, y + 0.12 * s, z], 'fireCore', null, 5)];
}

/** Model tables by building id: `lit`, `glow` and `glass` part lists. */
const MODELS = {
  1101: tile('straw', 'strawDark', 'straw'),
  1102: wall('basic'),
  1103: windowWall('basic'),
  1104: door('basic'),
  1105: {
    lit: [cyl(0.04, 1.3, [0, TOP + 0.65, 0], 'wood', null, 6), taper(0.12, 0.06, 0.14, [0, TOP + 1.35, 0], 'metalDark', null, 6), box([0.3, 0.06, 0.3], [0, TOP + 0.03, 0], 'stone')],
    glow: flame(0, TOP + 1.42, 0, 1.2),
  },
  1106: {
    lit: [
      ...[-0.45, 0, 0.45].map((x) => box([0.08, 0.9, 0.08], [x, TOP + 0.45, 0], 'woodDark')),
      box([1, 0.07, 0.05], [0, TOP + 0.35, 0], 'wood'),
      box([1, 0.07, 0.05], [0, TOP + 0.75, 0], 'wood'),
      ...[-0.45, 0, 0.45].map((x) => cone(0.06, 0.12, [x, TOP + 0.96, 0], 'woodDark', null, 4)),
    ],
  },
  1107: { lit: [box([0.18, 0.08, 0.18], [0, TOP + 0.04, 0], 'woodDark'), box([0.14, H, 0.14], [0, TOP + H / 2, 0], 'wood'), box([0.18, 0.08, 0.18], [0, TOP + H - 0.04, 0], 'woodDark')] },
  1108: ladder(false),
  1109: ladder(true),
  1110: tile('plank', 'wood', 'wood'),
  1111: wall('wood'),
  1112: windowWall('wood'),
  1113: door('wood'),
  1114: tile('metal', 'metalDark', 'metal'),
  1115: wall('metal'),
  1116: {
    lit: [box([0.3, 0.1, 0.3], [0, TOP + 0.05, 0], 'stone'), cyl(0.035, 2.6, [0, TOP + 1.3, 0], 'woodDark', null, 6), sphere(0.06, [0, TOP + 2.62, 0], 'gold')],
    glow: [box([0.6, 0.38, 0.02], [0.31, TOP + 2.3, 0], 'red', [0, 0, -4]), box([0.16, 0.16, 0.025], [0.3, TOP + 2.3, 0], 'white')],
  },
  1117: {
    lit: [
      beam([-0.45, TOP, -0.25], [0.35, TOP + 1.0, 0.15], 0.08, 'wood'),
      beam([0.45, TOP, -0.25], [-0.35, TOP + 1.0, 0.15], 0.08, 'wood'),
      beam([-0.45, TOP, 0.25], [0.35, TOP + 1.0, -0.15], 0.08, 'woodDark'),
      beam([0.45, TOP, 0.25], [-0.35, TOP + 1.0, -0.15], 0.08, 'woodDark'),
      box([1.0, 0.08, 0.08], [0, TOP + 0.5, 0], 'woodDark'),
      ...[-0.35, 0.35].map((x) => cone(0.05, 0.16, [x, TOP + 1.05, 0.15], 'woodLight', null, 4)),
      ...[-0.35, 0.35].map((x) => cone(0.05, 0.16, [x, TOP + 1.05, -0.15], 'woodLight', null, 4)),
    ],
  },
  1118: {
    lit: [
      box([0.34, 0.06, 0.34], [0, TOP + 0.03, 0], 'metalDark'),
      cyl(0.025, 3.0, [0, TOP + 1.5, 0], 'copper', null, 6),
      cone(0.05, 0.3, [0, TOP + 3.15, 0], 'copper', null, 6),
      torus(0.08, 0.015, [0, TOP + 2.5, 0], 'metal', [90, 0, 0]),
      sphere(0.05, [0, TOP + 2.75, 0], 'metal'),
    ],
  },
  1201: {
    lit: [
      ...[-0.45, 0.45].map((x) => box([0.07, 1.2, 0.07], [x, TOP + 0.6, 0.35], 'wood')),
      box([0.97, 0.07, 0.07], [0, TOP + 1.18, 0.35], 'wood'),
      box([0.97, 0.06, 0.06], [0, TOP + 0.1, 0.35], 'wood'),
      ...[0, 1, 2, 3, 4, 5, 6].map((i) => box([0.015, 1.05, 0.015], [-0.39 + i * 0.13, TOP + 0.64, 0.35], 'rope')),
      ...[0, 1, 2, 3, 4, 5, 6].map((i) => box([0.88, 0.015, 0.015], [0, TOP + 0.2 + i * 0.15, 0.35], 'rope')),
      box([0.5, 0.1, 0.35], [0, TOP + 0.05, -0.15], 'woodDark'),
      box([0.46, 0.04, 0.31], [0, TOP + 0.12, -0.15], 'water'),
      sphere(0.05, [-0.1, TOP + 0.15, -0.15], 'metal', [2.4, 0.6, 1]),
      sphere(0.05, [0.12, TOP + 0.15, -0.1], 'orange', [2.2, 0.6, 1]),
    ],
  },
  1202: {
    lit: [
      ...barrel(0.26, 0.7, TOP, 'wood'),
      taper(0.42, 0.08, 0.3, [0, TOP + 0.9, 0], 'canvas', null, 8),
      ...[-1, 1].flatMap((sx) => [-1, 1].map((sz) => box([0.04, 1.1, 0.04], [sx * 0.4, TOP + 0.55, sz * 0.4], 'woodDark'))),
      cyl(0.04, 0.12, [0, TOP + 0.74, 0], 'metalDark', null, 6),
    ],
    glass: [cyl(0.24, 0.02, [0, TOP + 0.62, 0], 'water', null, 10)],
  },
  1203: {
    lit: [
      ...[0, 1, 2, 3, 4, 5, 6, 7].map((i) => {
        // Eight stones stand 45 degrees apart, so i = 2 lands at x = 0, z = 0.32. The divisor has
        // to match the length of the index list for the ring to close evenly.
        const a = (i / 8) * Math.PI * 2;
        // Flattening by 0.7 makes each stone 0.07 high from its centre, which is 0.06 above TOP,
        // so it sinks 0.01 into the tile. The last two arguments keep the stone coarse.
        return sphere(0.1, [Math.cos(a) * 0.32, TOP + 0.06, Math.sin(a) * 0.32], i % 2 ? 'stone' : 'stoneDark', [1, 0.7, 1], 5, 4);
      }),
      beam([-0.25, TOP + 0.02, -0.1], [0.05, TOP + 0.35, 0.02], 0.07, 'woodDark'),
      beam([0.25, TOP + 0.02, -0.1], [-0.05, TOP + 0.35, 0.02], 0.07, 'wood'),
      beam([0, TOP + 0.02, 0.26], [0, TOP + 0.35, -0.04], 0.07, 'woodDark'),
    ],
    glow: [...flame(0, TOP + 0.1, 0, 1.6), ...flame(0.08, TOP + 0.08, 0.06, 1.0), ...flame(-0.08, TOP + 0.08, -0.04, 1.1)],
  },
  1204: {
    lit: [
      ...tableTop(0.9, 0.6, 0.75),
      box([0.9, 0.8, 0.05], [0, TOP + 1.2, 0.28], 'wood'),
      box([0.06, 0.3, 0.03], [-0.25, TOP + 1.25, 0.25], 'metal'),
      box([0.2, 0.06, 0.05], [-0.25, TOP + 1.4, 0.25], 'metalDark'),
      box([0.3, 0.1, 0.02], [0.15, TOP + 1.2, 0.25], 'metal', [0, 0, 15]),
      box([0.3, 0.04, 0.12], [0.1, ON + 0.02, -0.05], 'metal'),
      box([0.05, 0.05, 0.25], [-0.25, ON + 0.03, -0.05], 'woodDark'),
      box([0.12, 0.07, 0.07], [-0.25, ON + 0.04, -0.17], 'metalDark'),
    ],
  },
  1205: {
    lit: [
      ...tableTop(0.95, 0.55, 0.72, 'wood'),
      box([0.12, 0.12, 0.14], [0.35, TOP + 0.8, 0.1], 'metalDark'),
      box([0.04, 0.04, 0.2], [0.35, TOP + 0.8, -0.05], 'metal'),
      box([0.7, 0.04, 0.2], [-0.08, TOP + 0.77, -0.05], 'woodLight'),
      box([0.5, 0.04, 0.12], [-0.1, TOP + 0.81, 0.1], 'plank'),
    ],
  },
  1206: {
    lit: [
      ...tableTop(0.95, 0.6, 0.7, 'woodDark', 'woodDark'),
      cyl(0.28, 0.02, [0.05, TOP + 0.75, 0], 'metal', [90, 0, 0], 16),
      cyl(0.05, 0.05, [0.05, TOP + 0.75, 0], 'metalDark', [90, 0, 0], 8),
      box([0.2, 0.16, 0.16], [0.05, TOP + 0.6, 0.2], 'red'),
      cyl(0.11, 0.7, [-0.15, TOP + 0.85, -0.15], 'wood', [0, 0, 90], 7),
    ],
  },
  1207: {
    lit: [
      ...[-0.4, 0.4].map((x) => box([0.07, 1.3, 0.07], [x, TOP + 0.65, 0], 'wood')),
      box([0.9, 0.07, 0.07], [0, TOP + 1.27, 0], 'woodDark'),
      box([0.9, 0.07, 0.07], [0, TOP + 0.3, 0], 'woodDark'),
      ...[0, 1, 2, 3, 4, 5, 6, 7, 8].map((i) => box([0.012, 0.95, 0.012], [-0.32 + i * 0.08, TOP + 0.79, 0], 'cloth')),
      box([0.7, 0.4, 0.02], [0, TOP + 0.55, 0.01], 'blue'),
      cyl(0.07, 0.86, [0, TOP + 0.28, -0.15], 'canvas', [0, 0, 90], 8),
      ...[-0.4, 0.4].map((x) => box([0.07, 0.07, 0.5], [x, TOP + 0.035, -0.1], 'woodDark')),
    ],
  },
  1208: {
    lit: [
      ...tableTop(0.95, 0.55, 0.72, 'white', 'metal'),
      box([0.3, 0.2, 0.2], [0.2, ON + 0.1, 0], 'white'),
      box([0.04, 0.14, 0.21], [0.2, ON + 0.1, 0], 'red'),
      box([0.14, 0.04, 0.21], [0.2, ON + 0.1, 0], 'red'),
      cyl(0.06, 0.1, [-0.2, ON + 0.05, 0.05], 'cloth', [0, 0, 90], 8),
      lathe([[0, 0], [0.05, 0], [0.05, 0.12], [0.02, 0.16], [0.02, 0.19], [0, 0.19]], [-0.3, ON, -0.12], 'orange', 6),
    ],
  },
  1209: {
    lit: [
      box([0.85, 0.9, 0.85], [0, TOP + 0.45, 0], 'stone'),
      box([0.9, 0.1, 0.9], [0, TOP + 0.95, 0], 'stoneDark'),
      box([0.35, 0.3, 0.05], [0, TOP + 0.35, -0.43], 'stoneDark'),
      cyl(0.13, 0.9, [0.2, TOP + 1.4, 0.2], 'stoneDark', null, 6),
      ...[-0.25, 0.25].map((x) => box([0.05, 0.04, 0.3], [x, TOP + 0.6, -0.5], 'metalDark')),
    ],
    glow: [box([0.27, 0.2, 0.02], [0, TOP + 0.33, -0.455], 'fire'), box([0.15, 0.08, 0.02], [0, TOP + 0.27, -0.46], 'fireCore')],
  },
  1210: {
    lit: [
      ...[-0.4, 0.4].map((x) => box([0.07, 1.4, 0.07], [x, TOP + 0.7, 0.2], 'woodDark')),
      box([0.9, 0.07, 0.1], [0, TOP + 1.1, 0.2], 'wood'),
      box([0.9, 0.07, 0.1], [0, TOP + 0.3, 0.2], 'wood'),
      ...[-0.25, -0.05, 0.15].map((x) => beam([x, TOP + 0.05, 0.05], [x + 0.05, TOP + 1.6, 0.25], 0.035, 'wood')),
      ...[-0.25, -0.05, 0.15].map((x) => cone(0.05, 0.16, [x + 0.05, TOP + 1.66, 0.25], 'metal', null, 4)),
      cyl(0.25, 0.04, [0.3, TOP + 0.65, 0.1], 'red', [90, 0, 0], 10),
      cyl(0.08, 0.05, [0.3, TOP + 0.65, 0.08], 'metal', [90, 0, 0], 8),
    ],
  },
  1211: {
    lit: [
      ...tableTop(0.95, 0.6, 0.75, 'woodLight', 'wood'),
      box([0.15, 0.15, 0.15], [-0.25, ON + 0.075, 0.05], 'red'),
      box([0.12, 0.2, 0.12], [0, ON + 0.1, -0.1], 'blue'),
      sphere(0.07, [0.2, ON + 0.07, 0.1], 'yellow'),
      box([0.3, 0.02, 0.2], [0.2, ON + 0.01, -0.1], 'cloth'),
    ],
  },
  1212: {
    lit: [
      ...tableTop(0.95, 0.6, 0.7, 'metalDark', 'metalDark'),
      box([0.14, 0.1, 0.14], [0.15, TOP + 0.78, 0], 'metalDark'),
      box([0.34, 0.1, 0.16], [0.15, TOP + 0.88, 0], 'metal'),
      cone(0.08, 0.16, [0.4, TOP + 0.88, 0], 'metal', [0, 0, -90], 4),
      box([0.04, 0.04, 0.26], [-0.25, TOP + 0.75, 0.05], 'woodDark'),
      box([0.08, 0.08, 0.12], [-0.25, TOP + 0.77, -0.1], 'metal'),
    ],
  },
  1213: {
    lit: [
      ...tableTop(0.95, 0.6, 0.75, 'plank', 'metalDark'),
      box([0.45, 0.32, 0.05], [0, ON + 0.25, 0.15], 'black'),
      box([0.06, 0.1, 0.06], [0, ON + 0.05, 0.15], 'metalDark'),
      box([0.2, 0.02, 0.15], [-0.28, ON + 0.01, -0.1], 'green'),
      box([0.15, 0.02, 0.12], [0.28, ON + 0.01, -0.12], 'green'),
      box([0.05, 0.04, 0.05], [-0.3, ON + 0.035, -0.1], 'metal'),
    ],
    glow: [box([0.4, 0.27, 0.01], [0, ON + 0.25, 0.12], 'screen'), sphere(0.015, [0.28, ON + 0.03, -0.12], 'red')],
  },
  1214: {
    lit: [...tableTop(0.95, 0.6, 0.75, 'white', 'wood'), box([0.5, 0.3, 0.04], [0, ON + 0.15, 0.22], 'wood'), cyl(0.01, 0.3, [0.05, ON + 0.2, 0.05], 'metal', [0, 0, 70], 5)],
    glass: [
      lathe([[0, 0], [0.09, 0.02], [0.09, 0.08], [0.03, 0.18], [0.03, 0.26], [0, 0.26]], [-0.25, ON, 0], 'screen', 8),
      lathe([[0, 0], [0.05, 0], [0.05, 0.22], [0, 0.22]], [0.1, ON, -0.1], 'orange', 8),
      lathe([[0, 0], [0.07, 0.01], [0.07, 0.12], [0, 0.12]], [0.3, ON, 0.05], 'plasticBlue', 8),
    ],
  },
  1215: {
    lit: [
      box([0.9, 0.55, 0.6], [0, TOP + 0.275, 0.15], 'stone'),
      box([0.94, 0.08, 0.64], [0, TOP + 0.58, 0.15], 'stoneDark'),
      taper(0.2, 0.35, 0.5, [0.2, TOP + 0.85, 0.3], 'stoneDark', null, 6),
      cyl(0.12, 0.6, [0.2, TOP + 1.4, 0.3], 'stoneDark', null, 6),
      box([0.14, 0.1, 0.14], [-0.25, TOP + 0.05, -0.3], 'metalDark'),
      box([0.34, 0.12, 0.16], [-0.25, TOP + 0.16, -0.3], 'metal'),
      box([0.25, 0.1, 0.15], [0.3, TOP + 0.66, -0.05], 'woodDark'),
    ],
    glow: [box([0.5, 0.04, 0.3], [-0.1, TOP + 0.63, 0.1], 'fire'), ...flame(-0.1, TOP + 0.62, 0.1, 0.9)],
  },
  1301: {
    lit: [
      box([0.5, 0.3, 0.5], [0, TOP + 0.15, 0], 'metalDark'),
      cyl(0.05, 1.3, [0, TOP + 0.95, 0], 'metal', null, 6),
      hemi(0.45, [0, TOP + 1.65, 0.05], 'white', [-60, 0, 0]),
      cyl(0.015, 0.45, [0, TOP + 1.65, -0.15], 'metalDark', [30, 0, 0], 5),
      box([0.22, 0.14, 0.02], [0, TOP + 0.2, -0.26], 'black'),
    ],
    glow: [sphere(0.04, [0, TOP + 1.86, -0.34], 'red'), box([0.18, 0.1, 0.01], [0, TOP + 0.2, -0.27], 'screen')],
  },
  1302: {
    lit: [
      box([0.8, 0.45, 0.55], [0, TOP + 0.225, 0], 'wood'),
      box([0.82, 0.14, 0.57], [0, TOP + 0.52, 0], 'woodDark'),
      ...[-0.3, 0.3].map((x) => box([0.05, 0.6, 0.59], [x, TOP + 0.3, 0], 'metalDark')),
      box([0.1, 0.12, 0.04], [0, TOP + 0.42, -0.29], 'gold'),
    ],
  },
  1303: {
    lit: [
      cyl(0.62, 1.0, [0, TOP + 0.31, 0], 'canvas', [-90, 0, 90], 3),
      box([0.05, 1.0, 0.05], [-0.52, TOP + 0.5, 0], 'woodDark'),
      box([0.05, 1.0, 0.05], [0.52, TOP + 0.5, 0], 'woodDark'),
      box([1.1, 0.05, 0.05], [0, TOP + 0.95, 0], 'wood'),
      box([0.7, 0.04, 0.9], [0, TOP + 0.02, 0], 'red'),
    ],
  },
  1304: {
    lit: [
      box([0.85, 0.06, 0.55], [0, TOP + 0.03, 0], 'woodDark'),
      box([0.85, 0.06, 0.55], [0, TOP + 0.5, 0], 'wood'),
      box([0.85, 0.06, 0.55], [0, TOP + 0.95, 0], 'wood'),
      ...[-1, 1].flatMap((sx) => [-1, 1].map((sz) => box([0.05, 1.0, 0.05], [sx * 0.4, TOP + 0.5, sz * 0.25], 'woodDark'))),
      box([0.85, 1.0, 0.03], [0, TOP + 0.5, 0.26], 'plank'),
      sphere(0.06, [-0.25, TOP + 0.59, 0], 'red'),
      sphere(0.06, [-0.1, TOP + 0.59, 0.05], 'red'),
      sphere(0.07, [0.2, TOP + 0.13, 0], 'metal', [2.4, 0.6, 1]),
      sphere(0.07, [0.15, TOP + 0.6, -0.05], 'orange', [2.4, 0.6, 1]),
      cyl(0.08, 0.14, [0.25, TOP + 1.05, 0], 'canvas', null, 8),
    ],
  },
  1305: {
    lit: [
      ...barrel(0.36, 0.95, TOP, 'plasticBlue', 'metal'),
      cyl(0.2, 0.06, [0, TOP + 0.98, 0], 'metal', null, 10),
      cyl(0.03, 0.15, [0, TOP + 0.2, -0.42], 'metal', [90, 0, 0], 6),
      box([0.06, 0.04, 0.04], [0, TOP + 0.24, -0.48], 'red'),
    ],
  },
  1306: {
    lit: [
      ...[-0.35, 0.35].map((x) => box([0.07, 0.55, 0.35], [x, TOP + 0.275, 0.2], 'woodDark')),
      cyl(0.14, 0.62, [0, TOP + 0.42, 0.2], 'wood', [0, 0, 90], 10),
      torus(0.14, 0.03, [-0.15, TOP + 0.42, 0.2], 'rope', [0, 90, 0]),
      torus(0.14, 0.03, [0.05, TOP + 0.42, 0.2], 'rope', [0, 90, 0]),
      box([0.02, 0.4, 0.02], [0, TOP + 0.25, -0.12], 'rope'),
      box([0.05, 0.5, 0.05], [0, TOP + 0.3, -0.3], 'metalDark'),
      box([0.3, 0.04, 0.04], [0, TOP + 0.48, -0.3], 'metalDark'),
      torus(0.18, 0.03, [0, TOP + 0.2, -0.3], 'metalDark', [0, 0, 180], Math.PI),
      cone(0.05, 0.1, [-0.18, TOP + 0.22, -0.3], 'metalDark', null, 4),
      cone(0.05, 0.1, [0.18, TOP + 0.22, -0.3], 'metalDark', null, 4),
      torus(0.05, 0.015, [0, TOP + 0.57, -0.3], 'metal', [0, 90, 0]),
    ],
  },
  1307: {
    lit: [
      box([0.6, 0.4, 0.5], [0, TOP + 0.2, 0.1], 'metalDark'),
      box([0.5, 0.25, 0.4], [0, TOP + 0.52, 0.1], 'red'),
      cyl(0.05, 0.5, [0.2, TOP + 0.8, 0.25], 'metal', null, 6),
      cyl(0.045, 0.7, [0, TOP + 0.15, -0.35], 'metal', [90, 0, 0], 6),
      ...[0, 1, 2].map((i) => box([0.08, 0.34, 0.02], [0, TOP + 0.15, -0.7], 'metal', [0, 0, i * 120])),
      sphere(0.05, [0, TOP + 0.15, -0.72], 'metalDark'),
    ],
  },
  1308: {
    lit: [box([0.85, 0.35, 0.55], [0, TOP + 0.175, 0], 'metalDark'), box([0.8, 0.06, 0.5], [0, TOP + 0.38, 0], 'metal'), ...barrel(0.15, 0.4, TOP + 0.41, 'plasticBlue', 'metalDark', 0.3, 0.28), cyl(0.025, 0.5, [0.0, TOP + 0.45, 0.28], 'metal', [0, 0, 90], 6)],
    glass: [box([0.78, 0.25, 0.48], [0, TOP + 0.55, 0], null, [-12, 0, 0])],
  },
  1309: {
    lit: [box([0.8, 0.3, 0.6], [0, TOP + 0.15, 0], 'wood'), box([0.84, 0.06, 0.64], [0, TOP + 0.32, 0], 'woodDark'), cyl(0.03, 0.5, [0.42, TOP + 0.2, 0], 'copper', [0, 0, 70], 6), box([0.2, 0.15, 0.2], [0.45, TOP + 0.075, 0.2], 'plasticBlue')],
    glass: [box([0.76, 0.04, 0.58], [0, TOP + 0.45, 0], null, [0, 0, -10]), box([0.7, 0.1, 0.5], [0, TOP + 0.33, 0], 'water')],
  },
  1310: {
    lit: [
      box([0.7, 0.45, 0.45], [0, TOP + 0.25, 0], 'yellow'),
      box([0.74, 0.06, 0.49], [0, TOP + 0.03, 0], 'metalDark'),
      ...[0, 1, 2, 3, 4].map((i) => box([0.02, 0.35, 0.47], [-0.2 + i * 0.1, TOP + 0.27, 0], 'metalDark')),
      cyl(0.12, 0.05, [0.38, TOP + 0.3, 0], 'metal', [0, 0, 90], 10),
      box([0.03, 0.2, 0.03], [0.41, TOP + 0.38, 0], 'black'),
      cyl(0.04, 0.25, [-0.2, TOP + 0.6, 0.1], 'metal', null, 6),
    ],
    glow: [sphere(0.03, [0.1, TOP + 0.49, -0.2], 'screen')],
  },
  1311: {
    lit: [
      lathe([[0, 0], [0.25, 0.02], [0.3, 0.2], [0.26, 0.4], [0.1, 0.55], [0.06, 0.7], [0, 0.7]], [-0.15, TOP, 0], 'copper', 10),
      torus(0.12, 0.02, [0.25, TOP + 0.45, 0], 'copper', [90, 0, 0]),
      torus(0.12, 0.02, [0.25, TOP + 0.35, 0], 'copper', [90, 0, 0]),
      torus(0.12, 0.02, [0.25, TOP + 0.25, 0], 'copper', [90, 0, 0]),
      beam([-0.1, TOP + 0.72, 0], [0.25, TOP + 0.55, 0], 0.03, 'copper'),
      box([0.3, 0.16, 0.3], [0.25, TOP + 0.08, 0], 'wood'),
      box([0.3, 0.06, 0.3], [-0.15, TOP + 0.03, 0], 'stoneDark'),
    ],
  },
  1312: {
    lit: [
      box([0.55, 0.4, 0.4], [0, TOP + 0.2, 0], 'metalDark'),
      box([0.4, 0.12, 0.02], [0, TOP + 0.28, -0.21], 'black'),
      ...[-0.18, 0, 0.18].map((x, i) => cyl(0.012, 0.6 + i * 0.2, [x, TOP + 0.7 + i * 0.1, 0.1], 'metal', null, 5)),
    ],
    glow: [sphere(0.035, [-0.18, TOP + 1.02, 0.1], 'red'), sphere(0.035, [0.18, TOP + 1.22, 0.1], 'red'), box([0.3, 0.06, 0.01], [0, TOP + 0.28, -0.225], 'screen')],
  },
  1314: {
    lit: [
      ...tableTop(0.9, 0.55, 0.7, 'wood', 'woodDark'),
      box([0.5, 0.25, 0.3], [0, TOP + 0.88, 0.05], 'metalDark'),
      ...[-0.15, 0, 0.15].map((x) => cyl(0.03, 0.02, [x, TOP + 0.88, -0.1], 'white', [90, 0, 0], 8)),
      cyl(0.02, 2.0, [0.35, TOP + 1.7, 0.2], 'metal', null, 5),
      ...[0, 1, 2].map((i) => box([0.3 - i * 0.07, 0.015, 0.015], [0.35, TOP + 2.0 + i * 0.25, 0.2], 'metal')),
    ],
    glow: [sphere(0.03, [0.35, TOP + 2.72, 0.2], 'red'), box([0.2, 0.06, 0.01], [0, TOP + 0.95, -0.105], 'screen')],
  },
  1401: {
    lit: [
      box([0.5, 0.4, 0.5], [0, TOP + 0.2, 0], 'yellow'),
      box([0.54, 0.1, 0.54], [0, TOP + 0.45, 0], 'gold'),
      box([0.08, 0.52, 0.56], [0, TOP + 0.26, 0], 'red'),
      box([0.56, 0.52, 0.08], [0, TOP + 0.26, 0], 'red'),
      torus(0.08, 0.025, [-0.07, TOP + 0.56, 0], 'red', [0, 0, 30]),
      torus(0.08, 0.025, [0.07, TOP + 0.56, 0], 'red', [0, 0, -30]),
    ],
  },
};

/** Every building id that has a model, in id order. */
export const BUILDING_IDS = Object.keys(MODELS)
  .map(Number)
  .sort((a, b) => a - b);

/** The prefab file of one building, keyed by its prefab name. */
export function buildingPrefab(id) {
  // The table's keys are strings in JavaScript, so a number and its decimal string find the same
  // model.
  const model = MODELS[id];
  // Ids have gaps: 1313, for instance, has no entry and ends here. Callers looping over
  // BUILDING_IDS never meet this error.
  if (!model) throw new Error(`no model for building ${id}`);
  const name = `Building_${id}`;
  const meshes = {};
  const children = [];
  // The order of these pairs fixes the order of the child objects. Each list becomes at most one
  // mesh with one material, however many parts it holds.
  for (const [mat, parts] of [['lit', model.lit], ['glow', model.glow], ['glass', model.glass]]) {
    // Only lit is present in every model. Skipping the others here means no child refers to a mesh
    // that was not built.
    if (!parts || parts.length === 0) continue;
    // The mesh id and the material key are the same string, and the child below refers to both
    // through it. Renaming one of the three keys means changing the pair list, the child name
    // choice and the materials object together.
    const meshId = `${mat}`;
    // The part lists were made once at load and are handed over without copying, so building the
    // same id again passes the same objects.
    meshes[meshId] = compound(parts);
    children.push({ name: mat === 'lit' ? 'Model' : mat === 'glow' ? 'Glow' : 'Glass', mesh: { mesh: meshId, materials: [mat] } });
  }
  // White is neutral here: the individual colours are chosen part by part in the models, not by
  // this material.
  const materials = { lit: { color: '#ffffff' } };
  // Glow parts are unlit, so flames, screens and lamps keep their brightness whatever the scene
  // lighting.
  if (model.glow) materials.glow = { type: 'unlit', color: '#ffffff' };
  // Some glass parts give no colour or null, such as the window pane, while others name one, such
  // as 'water'. All share this one tint and opacity.
  if (model.glass) materials.glass = { color: '#d8eef5', opacity: 0.45 };
  // The name is returned next to the file contents and is also the name of the prefab's root, so
  // the two agree.
  return {
    name,
    file: file('prefab', { meshes, materials, root: { name, collider: { shape: 'box', size: 'fit' }, children } }),
  };
}

/**
 * Nothing above reads C; it is passed through from lib.mjs, and importers can take it from this
 * module too.
 */
export { C };
