// Helpers of the 3D asset generator: part builders, colours, a seeded random source, rotation maths
// and a stable JSON writer, so that the same tables always give byte-identical files.

export const FORMAT = { format: 'tovrak3d', version: 1 };

/** Colours of the game's materials, used as vertex colours of merged parts. */
export const C = {
  wood: '#9a6b3f',
  woodDark: '#6b4628',
  woodLight: '#c09060',
  plank: '#b5834f',
  straw: '#cdb06a',
  strawDark: '#a88a48',
  rope: '#c9a66b',
  metal: '#8e979e',
  metalDark: '#59616a',
  rust: '#9a5a38',
  copper: '#b87333',
  stone: '#8c8782',
  stoneDark: '#66615d',
  cloth: '#e6dcc6',
  canvas: '#c8b890',
  red: '#c8382a',
  white: '#f2f2f0',
  black: '#202020',
  yellow: '#e8c030',
  gold: '#e0b040',
  blue: '#3a78c0',
  water: '#2f7fa8',
  green: '#3f8a3a',
  leaf: '#4d9a38',
  leafDark: '#2f6e2a',
  sand: '#d6bb78',
  sandWet: '#b8a070',
  grass: '#5a9440',
  dirt: '#7a5a3a',
  skin: '#e2b08c',
  sleeve: '#4a6a8a',
  fire: '#ffb030',
  fireCore: '#ffe070',
  screen: '#50e0c0',
  shark: '#6f7f8c',
  belly: '#eef0f0',
  plastic: '#e8eef2',
  plasticBlue: '#4fa0d8',
  orange: '#e0702a',
};

/** Rounds to 4 decimals: generated numbers stay short and stable. */
export function r4(v) {
  const x = Math.round(v * 1e4) / 1e4;
  return Object.is(x, -0) ? 0 : x;
}

const rv = (a) => a.map(r4);

function part(prim, fields, pos, color, rot) {
  const p = { prim, ...fields };
  if (pos && (pos[0] || pos[1] || pos[2])) p.pos = rv(pos);
  if (rot && (rot[0] || rot[1] || rot[2])) p.rot = rv(rot);
  if (color) p.color = C[color] ?? color;
  return p;
}

export const box = (size, pos, color, rot) => part('box', { size: rv(size) }, pos, color, rot);
export const cyl = (radius, height, pos, color, rot, segments = 8) =>
  part('cylinder', { radius: r4(radius), height: r4(height), segments }, pos, color, rot);
export const taper = (radiusTop, radiusBottom, height, pos, color, rot, segments = 8) =>
  part('cylinder', { radiusTop: r4(radiusTop), radiusBottom: r4(radiusBottom), height: r4(height), segments }, pos, color, rot);
export const cone = (radius, height, pos, color, rot, segments = 8) =>
  part('cone', { radius: r4(radius), height: r4(height), segments }, pos, color, rot);
export const sphere = (radius, pos, color, scale, segments = 8, rings = 6) => {
  const p = part('sphere', { radius: r4(radius), segments, rings }, pos, color);
  if (scale) p.scale = rv(scale);
  return p;
};
export const hemi = (radius, pos, color, rot, segments = 10) => part('hemisphere', { radius: r4(radius), segments, rings: 4 }, pos, color, rot);
export const torus = (radius, tube, pos, color, rot, arc) => {
  const p = part('torus', { radius: r4(radius), tube: r4(tube), radialSegments: 5, tubularSegments: 14 }, pos, color, rot);
  if (arc !== undefined) p.arc = r4(arc);
  return p;
};
export const lathe = (points, pos, color, segments = 10) => part('lathe', { points: points.map(rv), segments }, pos, color);

/** A compound mesh of parts (merged into one draw). */
export const compound = (parts) => ({ prim: 'compound', parts });

/** A beam between two points (a box whose long side runs from a to b). */
export function beam(a, b, thick, color) {
  const d = [b[0] - a[0], b[1] - a[1], b[2] - a[2]];
  const len = Math.hypot(...d);
  const mid = [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2, (a[2] + b[2]) / 2];
  // Turn +y onto d: pitch about x then yaw about y (engine order applies roll, pitch, yaw).
  const yaw = Math.atan2(d[0], d[2]);
  const pitch = Math.atan2(Math.hypot(d[0], d[2]), d[1]);
  return box([thick, len, thick], mid, color, [(pitch * 180) / Math.PI, (yaw * 180) / Math.PI, 0]);
}

/** A seeded random source (mulberry32): the same seed gives the same islands. */
export function rng(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// Rotations as [x, y, z, w] quaternions; Euler angles in degrees, order YXZ (q = qy * qx * qz).
const D = Math.PI / 180;
export function qEuler(x, y, z) {
  const cx = Math.cos((x * D) / 2), sx = Math.sin((x * D) / 2);
  const cy = Math.cos((y * D) / 2), sy = Math.sin((y * D) / 2);
  const cz = Math.cos((z * D) / 2), sz = Math.sin((z * D) / 2);
  return [sx * cy * cz + cx * sy * sz, cx * sy * cz - sx * cy * sz, cx * cy * sz - sx * sy * cz, cx * cy * cz + sx * sy * sz];
}

export function qMul(a, b) {
  return [
    a[3] * b[0] + a[0] * b[3] + a[1] * b[2] - a[2] * b[1],
    a[3] * b[1] - a[0] * b[2] + a[1] * b[3] + a[2] * b[0],
    a[3] * b[2] + a[0] * b[1] - a[1] * b[0] + a[2] * b[3],
    a[3] * b[3] - a[0] * b[0] - a[1] * b[1] - a[2] * b[2],
  ];
}

export function qRotate(q, v) {
  const [x, y, z, w] = q;
  const ix = w * v[0] + y * v[2] - z * v[1];
  const iy = w * v[1] + z * v[0] - x * v[2];
  const iz = w * v[2] + x * v[1] - y * v[0];
  const iw = -x * v[0] - y * v[1] - z * v[2];
  return [ix * w + iw * -x + iy * -z - iz * -y, iy * w + iw * -y + iz * -x - ix * -z, iz * w + iw * -z + ix * -y - iy * -x];
}

/** Euler angles (degrees, YXZ) of a quaternion. */
export function eulerOf(q) {
  const [x, y, z, w] = q;
  const m11 = 1 - 2 * (y * y + z * z), m12 = 2 * (x * y - z * w), m13 = 2 * (x * z + y * w);
  const m21 = 2 * (x * y + z * w), m22 = 1 - 2 * (x * x + z * z), m23 = 2 * (y * z - x * w);
  const m31 = 2 * (x * z - y * w), m33 = 1 - 2 * (x * x + y * y);
  const ex = Math.asin(-Math.max(-1, Math.min(1, m23)));
  let ey, ez;
  if (Math.abs(m23) < 0.9999999) {
    ey = Math.atan2(m13, m33);
    ez = Math.atan2(m21, m22);
  } else {
    ey = Math.atan2(-m31, m11);
    ez = 0;
  }
  void m12;
  return [ex / D, ey / D, ez / D];
}

/** A clip from per-path keys: { path: { pos?: [[t, x, y, z]...], rot?: [...], scale?: [...] } }. */
export function clip(duration, wrap, byPath) {
  const tracks = [];
  for (const [path, props] of Object.entries(byPath)) {
    for (const prop of ['pos', 'rot', 'scale']) {
      if (props[prop]) tracks.push({ path, prop, keys: props[prop].map(rv) });
    }
  }
  return { duration: r4(duration), wrap, tracks };
}

/** The standard materials of a generated model: lit vertex colours, an unlit glow, a see-through glass. */
export const MATERIALS = {
  lit: { color: '#ffffff' },
  glow: { type: 'unlit', color: '#ffffff' },
  glass: { color: '#d8eef5', opacity: 0.45 },
};

/** A file of our format. */
export function file(kind, { meshes = {}, materials = MATERIALS, clips, scene, root }) {
  const f = { ...FORMAT, kind };
  if (scene) f.scene = scene;
  f.meshes = meshes;
  f.materials = materials;
  if (clips) f.clips = clips;
  f.root = root;
  return f;
}

/**
 * JSON with objects indented and arrays of plain values on one line: readable in a diff and
 * stable byte for byte.
 */
export function stringify(v, indent = '') {
  if (Array.isArray(v)) {
    if (v.every((x) => x === null || typeof x !== 'object')) return '[' + v.map((x) => JSON.stringify(x)).join(', ') + ']';
    if (v.every((x) => Array.isArray(x) && x.every((y) => typeof y !== 'object'))) {
      return '[' + v.map((x) => stringify(x)).join(', ') + ']';
    }
    const inner = indent + '  ';
    return '[\n' + v.map((x) => inner + stringify(x, inner)).join(',\n') + '\n' + indent + ']';
  }
  if (v && typeof v === 'object') {
    const keys = Object.keys(v).filter((k) => v[k] !== undefined);
    if (keys.length === 0) return '{}';
    const inner = indent + '  ';
    return '{\n' + keys.map((k) => `${inner}${JSON.stringify(k)}: ${stringify(v[k], inner)}`).join(',\n') + '\n' + indent + '}';
  }
  return JSON.stringify(v);
}
