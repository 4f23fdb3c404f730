// Palm islands: a low-poly terrain (its own collider) with beaches that run under the water,
// decorative palms and rocks, and the named points the island tables refer to by path:
//   "BirthNode"                 the landing point on the beach, facing inland;
//   "Items/Tree_NN"             palms to fell (hidden until a visit shows them);
//   "Items/Dig_NN"              mounds to dig;
//   "Items/Pickup_NN"           bushes to gather;
//   "Items/Box_01"              a plain chest, "Items/LockBox_01" a locked one, "Items/GoldBox_01" a precious one;
//   "Monsters/Monster_NN"       where the island's monsters start.
import { box, C, compound, file, r4, rng, sphere, taper, torus } from './lib.mjs';

const lit = ['lit'];

/** The island tables: size, shape, hills and how many of each point. */
export const ISLANDS = [
  { name: 'Island_1', seed: 11, radius: 8, hills: [{ x: 1, z: -1, r: 4, h: 1.6 }], trees: 3, digs: 2, pickups: 2, boxes: ['Box'], monsters: 1, palms: 3, rocks: 2 },
  { name: 'Island_2', seed: 22, radius: 11, hills: [{ x: -2, z: 1, r: 5, h: 2.2 }], trees: 4, digs: 2, pickups: 3, boxes: ['Box', 'LockBox'], monsters: 2, palms: 4, rocks: 3 },
  {
    name: 'Island_3',
    seed: 33,
    radius: 13,
    hills: [{ x: -4, z: -2, r: 4.5, h: 2.6 }, { x: 4, z: 3, r: 4, h: 1.8 }],
    trees: 5,
    digs: 3,
    pickups: 2,
    boxes: ['Box', 'LockBox', 'GoldBox'],
    monsters: 3,
    palms: 5,
    rocks: 4,
  },
  { name: 'Island_4', seed: 44, radius: 10, hills: [{ x: 0, z: 0, r: 5, h: 3.0 }], trees: 2, digs: 4, pickups: 2, boxes: ['Box', 'GoldBox'], monsters: 2, palms: 2, rocks: 6 },
  {
    name: 'Island_6',
    seed: 66,
    radius: 15,
    hills: [{ x: 2, z: -3, r: 6, h: 3.4 }, { x: -5, z: 4, r: 4, h: 1.6 }],
    trees: 6,
    digs: 3,
    pickups: 4,
    boxes: ['Box', 'LockBox', 'GoldBox'],
    monsters: 4,
    palms: 6,
    rocks: 4,
  },
];

/**
 * Ring distances as fractions of the outline, where 1.0 is the island's edge and 1.6 the end of
 * the underwater skirt. The leading 0 is the single centre vertex, which terrainMesh adds apart
 * from the rings.
 */
const RINGS = [0, 0.12, 0.25, 0.38, 0.5, 0.62, 0.74, 0.85, 0.93, 1.0, 1.08, 1.2, 1.38, 1.6];
const SEGMENTS = 28;

/**
 * Takes a name from C or a literal #rrggbb and gives three components from 0 to 1; stone starts
 * with 8c, which is 140 / 255, about 0.549.
 */
function hex(c) {
  const h = C[c] ?? c;
  return [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16) / 255);
}

/** The island's ground: outline wobble, hills and the shore profile. */
function terrain(cfg) {
  // The ground has its own random source, so changes to what is placed on it leave its shape
  // alone. Waves draw first, then bumps; an extra draw in between would reshape every bump.
  const rand = rng(cfg.seed);
  // Whole-number frequencies make the outline meet itself after a full turn. The amplitudes add up
  // to less than 0.49 even at their largest, so the outline stays above half the radius.
  const waves = [1, 2, 3, 5].map((n) => ({ n, a: (0.16 / n) * (0.5 + rand()), p: rand() * Math.PI * 2 }));
  const outline = (a) => cfg.radius * (1 + waves.reduce((s, w) => s + w.a * Math.sin(w.n * a + w.p), 0));
  const bumps = Array.from({ length: 12 }, () => ({ x: (rand() - 0.5) * cfg.radius * 1.4, z: (rand() - 0.5) * cfg.radius * 1.4, h: 0.15 + rand() * 0.2 }));
  const height = (x, z) => {
    const a = Math.atan2(z, x);
    // Distance from the middle as a fraction of the outline in that direction: 0 at the centre, 1
    // at the edge.
    const f = Math.hypot(x, z) / outline(a);
    let y;
    if (f <= 1) {
      y = 0.25 + (1 - f) * 0.5;
      for (const h of cfg.hills) {
        // Distance in units of the hill's radius: the full height is added at its centre and about
        // 0.135 of it (e to the -2) at distance r.
        const d = Math.hypot(x - h.x, z - h.z) / h.r;
        y += h.h * Math.exp(-d * d * 2);
      }
      for (const b of bumps) {
        const d = Math.hypot(x - b.x, z - b.z) / 2;
        // The last factor fades bumps out from f = 0.75 to the edge, so they leave no step where
        // the shore slope takes over.
        y += b.h * Math.exp(-d * d) * Math.min(1, (1 - f) * 4);
      }
    } else {
      // The slope falls 2.1 over the 0.6 from the edge to the last ring. It crosses the water line
      // near f = 1.07 and ends at -1.85, below the sea bed's top at -1.1.
      y = 0.25 - ((f - 1) / 0.6) * 2.1;
    }
    return y;
  };
  return { outline, height };
}

/**
 * Picks a flat colour by height, and the bounds must stay in rising order because the first match
 * wins. The edge of the island, at 0.25, is sand.
 */
function colourAt(y) {
  if (y < -0.05) return hex('sandWet');
  if (y < 0.6) return hex('sand');
  if (y < 2.6) return hex('grass');
  return hex('stone');
}

function terrainMesh(cfg, t) {
  const positions = [];
  const colors = [];
  const indices = [];
  // Pushes position and colour together, so both arrays keep the same vertex order. The height
  // comes from the unrounded x and z.
  const vertex = (x, z) => {
    const y = t.height(x, z);
    positions.push(r4(x), r4(y), r4(z));
    colors.push(...colourAt(y).map(r4));
  };
  vertex(0, 0);
  for (let ri = 1; ri < RINGS.length; ri++) {
    for (let s = 0; s < SEGMENTS; s++) {
      const a = (s / SEGMENTS) * Math.PI * 2;
      const r = t.outline(a) * RINGS[ri];
      vertex(Math.cos(a) * r, Math.sin(a) * r);
    }
  }
  // Index of a ring vertex, counting the centre as 0: at(1, 0) is 1 and at(2, 0) is 29. The modulo
  // joins the last segment to the first, so at(1, 28) is 1 again.
  const at = (ri, s) => 1 + (ri - 1) * SEGMENTS + (s % SEGMENTS);
  // A fan closes the middle. These triangles and the ring quads below wind counter-clockwise seen
  // from above; swapping two indices would turn a face downwards.
  for (let s = 0; s < SEGMENTS; s++) indices.push(0, at(1, s + 1), at(1, s));
  for (let ri = 1; ri < RINGS.length - 1; ri++) {
    for (let s = 0; s < SEGMENTS; s++) {
      const a = at(ri, s), b = at(ri, s + 1), c = at(ri + 1, s), d = at(ri + 1, s + 1);
      indices.push(a, b, c, b, d, c);
    }
  }
  return { prim: 'poly', positions, indices, colors };
}

/**
 * Origin at the foot. Three trunk pieces lean further each time, and each top radius equals the
 * next bottom radius. The six leaves sit 60 degrees apart on a circle about x = 0.6, each turned
 * by its own angle so that its long side points outwards.
 */
const PALM = compound([
  taper(0.1, 0.14, 1.2, [0, 0.6, 0], 'wood', [0, 0, -6], 6),
  taper(0.085, 0.1, 1.1, [0.18, 1.7, 0], 'woodLight', [0, 0, -12], 6),
  taper(0.07, 0.085, 1.0, [0.42, 2.7, 0], 'wood', [0, 0, -18], 6),
  ...[0, 60, 120, 180, 240, 300].map((a, i) => ({
    ...box([0.3, 0.04, 1.3], [0.6 + Math.sin((a * Math.PI) / 180) * 0.55, 3.05, Math.cos((a * Math.PI) / 180) * 0.55], i % 2 ? 'leaf' : 'leafDark', [25, a, 0]),
  })),
  sphere(0.09, [0.55, 3.05, 0.1], 'woodDark', null, 5, 4),
  sphere(0.09, [0.65, 3.05, -0.08], 'woodDark', null, 5, 4),
]);

const ROCK = compound([sphere(0.5, [0, 0.15, 0], 'stone', [1.2, 0.7, 1], 6, 4), sphere(0.3, [0.45, 0.05, 0.2], 'stoneDark', [1, 0.7, 1], 5, 4)]);
const BUSH = compound([
  sphere(0.4, [0, 0.3, 0], 'leafDark', [1, 0.8, 1], 7, 5),
  sphere(0.3, [0.25, 0.35, 0.1], 'leaf', null, 6, 4),
  ...[[0.2, 0.55, -0.2], [-0.25, 0.5, 0.1], [0.05, 0.6, 0.3]].map((p) => sphere(0.06, p, 'red', null, 5, 4)),
]);
/**
 * The flattened sphere is 0.175 high, so the two crossed bars at 0.18 lie on its top as an X.
 */
const MOUND = compound([
  sphere(0.5, [0, 0, 0], 'dirt', [1.1, 0.35, 1], 7, 4),
  box([0.6, 0.04, 0.08], [0, 0.18, 0], 'stoneDark', [0, 45, 0]),
  box([0.6, 0.04, 0.08], [0, 0.18, 0], 'stoneDark', [0, -45, 0]),
]);
/**
 * Each layer is slightly deeper than the one before (0.45, 0.47, 0.49), so no faces coincide. The
 * lock sits on the -z side.
 */
const chest = (wood, band, lock) =>
  compound([
    box([0.7, 0.4, 0.45], [0, 0.2, 0], wood),
    box([0.72, 0.16, 0.47], [0, 0.48, 0], band),
    box([0.06, 0.58, 0.49], [-0.25, 0.29, 0], band),
    box([0.06, 0.58, 0.49], [0.25, 0.29, 0], band),
    ...(lock ? [box([0.14, 0.16, 0.06], [0, 0.34, -0.25], 'metal'), torus(0.04, 0.012, [0, 0.44, -0.25], 'metal', [0, 0, 0])] : []),
  ]);
/**
 * The keys double as mesh names and as the kinds in the boxes lists, so a new kind needs an entry
 * here, in the meshes of islandPrefab and in islandPoints.
 */
const CHESTS = { Box: chest('wood', 'woodDark', false), LockBox: chest('woodDark', 'metalDark', true), GoldBox: chest('gold', 'yellow', false) };

/** Points on the island spread apart, from a seeded source. */
function scatter(rand, t, cfg, used, minR, maxR, minGap) {
  // Each try costs two draws, so a changed gap, range or count shifts everything placed later.
  for (let tries = 0; tries < 400; tries++) {
    const a = rand() * Math.PI * 2;
    const f = minR + rand() * (maxR - minR);
    const r = t.outline(a) * f;
    const x = Math.cos(a) * r, z = Math.sin(a) * r;
    // The gap is that of the new point alone, measured to every earlier point of whatever kind.
    if (used.every((p) => Math.hypot(p[0] - x, p[1] - z) >= minGap)) {
      used.push([x, z]);
      return [x, z];
    }
  }
  // A table that asks for more than fits stops the generator instead of giving overlapping points.
  throw new Error(`${cfg.name}: no room for another point`);
}

export function islandPrefab(cfg) {
  const t = terrain(cfg);
  // A second source, seeded apart from the terrain's; seed 11 gives 78 here.
  const rand = rng(cfg.seed * 7 + 1);
  const meshes = { ground: terrainMesh(cfg, t), palm: PALM, rock: ROCK, bush: BUSH, mound: MOUND, Box: CHESTS.Box, LockBox: CHESTS.LockBox, GoldBox: CHESTS.GoldBox };
  const used = [];
  // Returns a position on the ground, raised by lift or sunk when it is negative, and records it
  // in used.
  const place = (minR, maxR, gap, lift = 0) => {
    const [x, z] = scatter(rand, t, cfg, used, minR, maxR, gap);
    return [r4(x), r4(t.height(x, z) + lift), r4(z)];
  };
  const yaw = () => r4(rand() * 360);
  const two = (i) => String(i + 1).padStart(2, '0');

  // Landing on the beach, facing the middle of the island.
  const birth = place(0.86, 0.9, 2, 0.8);
  // This yaw points the -z axis at the middle: a landing at +x gets 90 degrees, which turns -z
  // towards -x.
  const face = r4((Math.atan2(birth[0], birth[2]) * 180) / Math.PI);
  const decor = [];
  for (let i = 0; i < cfg.palms; i++) decor.push({ name: `Palm_${two(i)}`, pos: place(0.2, 0.8, 2.2, -0.05), rot: [0, yaw(), 0], mesh: { mesh: 'palm', materials: lit } });
  // Properties are evaluated in written order, so pos, rot and scale draw in that order;
  // reordering them changes the island.
  for (let i = 0; i < cfg.rocks; i++) decor.push({ name: `Rock_${two(i)}`, pos: place(0.3, 0.95, 1.6, -0.1), rot: [0, yaw(), 0], scale: [1 + rand() * 0.6, 1 + rand() * 0.5, 1 + rand() * 0.6].map(r4), mesh: { mesh: 'rock', materials: lit } });
  const items = [];
  // Trees share the palm mesh with the decor but start inactive. The names of all items must match
  // the paths islandPoints builds.
  for (let i = 0; i < cfg.trees; i++) items.push({ name: `Tree_${two(i)}`, active: false, pos: place(0.15, 0.78, 2.2, -0.05), rot: [0, yaw(), 0], mesh: { mesh: 'palm', materials: lit } });
  for (let i = 0; i < cfg.digs; i++) items.push({ name: `Dig_${two(i)}`, active: false, pos: place(0.2, 0.8, 1.8, -0.05), mesh: { mesh: 'mound', materials: lit } });
  for (let i = 0; i < cfg.pickups; i++) items.push({ name: `Pickup_${two(i)}`, active: false, pos: place(0.2, 0.85, 1.6, -0.05), rot: [0, yaw(), 0], mesh: { mesh: 'bush', materials: lit } });
  for (const kind of cfg.boxes) items.push({ name: `${kind}_01`, active: false, pos: place(0.2, 0.7, 2, -0.02), rot: [0, yaw(), 0], mesh: { mesh: kind, materials: lit } });
  const monsters = [];
  // Bare positions without a mesh, 0.7 above the ground.
  for (let i = 0; i < cfg.monsters; i++) monsters.push({ name: `Monster_${two(i)}`, pos: place(0.15, 0.7, 2.5, 0.7) });

  // The collider uses the same ground mesh that is drawn, so the two cannot drift apart.
  const root = {
    name: cfg.name,
    mesh: { mesh: 'ground', materials: lit, instancing: false },
    collider: { shape: 'mesh', mesh: 'ground' },
    children: [
      { name: 'BirthNode', pos: birth, rot: [0, face, 0] },
      { name: 'Decor', children: decor },
      { name: 'Items', children: items },
      { name: 'Monsters', children: monsters },
    ],
  };
  return { name: cfg.name, file: file('prefab', { meshes, materials: { lit: { color: '#ffffff' } }, root }) };
}

export function islandPrefabs() {
  return ISLANDS.map(islandPrefab);
}

/** The named points of each island, for the island tables (path -> kind). */
export function islandPoints() {
  // Rebuilds the paths from the same counts and numbering as islandPrefab, without building any
  // mesh; a renamed node or group there has to be renamed here too. Island_1 gives 10 points: the
  // landing, 3 trees, 2 digs, 2 pickups, 1 box and 1 monster.
  const out = {};
  for (const cfg of ISLANDS) {
    const two = (i) => String(i + 1).padStart(2, '0');
    const pts = { BirthNode: 'birth' };
    for (let i = 0; i < cfg.trees; i++) pts[`Items/Tree_${two(i)}`] = 'Felling';
    for (let i = 0; i < cfg.digs; i++) pts[`Items/Dig_${two(i)}`] = 'Excavate';
    for (let i = 0; i < cfg.pickups; i++) pts[`Items/Pickup_${two(i)}`] = 'Pickup';
    // Any kind other than Box and LockBox falls through to ADBox, which is how GoldBox gets it.
    for (const kind of cfg.boxes) pts[`Items/${kind}_01`] = kind === 'Box' ? 'ComBox' : kind === 'LockBox' ? 'UnlockBox' : 'ADBox';
    for (let i = 0; i < cfg.monsters; i++) pts[`Monsters/Monster_${two(i)}`] = 'monster';
    out[cfg.name] = pts;
  }
  return out;
}

