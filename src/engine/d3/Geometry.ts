/*
 * Turns plain mesh descriptions into three.js geometries ready to draw. A request first looks in a
 * cache keyed by the description's text; on a miss, each part is built as a primitive, placed,
 * split into separate triangles and given colours and, if asked, bone weights. The resulting
 * arrays are then joined into one geometry, which is cached and handed to everyone who asks for
 * the same description. Unusable numbers mostly fall back to defaults, while a shape that cannot
 * be built throws.
 */
import {
  BoxGeometry,
  BufferAttribute,
  BufferGeometry,
  CapsuleGeometry,
  ConeGeometry,
  CylinderGeometry,
  Float32BufferAttribute,
  LatheGeometry,
  Matrix4,
  PlaneGeometry,
  Quaternion,
  SphereGeometry,
  TorusGeometry,
  Vector2,
  Vector3,
} from 'three';
import { Color4, parseColor4, quatFromEulerDeg } from './math';

/**
 * A mesh description (see FORMAT.md). Primitives are centred on their origin with y up; parts of a
 * "compound" are merged into one geometry with vertex colours, so a whole model draws in one call.
 */
export interface MeshSpec {
  prim: string;
  [key: string]: unknown;
}

/**
 * Scratch objects shared by successive parts. Their values are baked into the vertices at once, so
 * nothing may hold on to them between calls.
 */
const tmpM = new Matrix4();
const tmpQ = new Quaternion();
const tmpP = new Vector3();
const tmpS = new Vector3();

function num(v: unknown, d: number): number {
  // NaN, infinities and numeric strings all give the default; zero and negative numbers pass
  // through.
  return typeof v === 'number' && Number.isFinite(v) ? v : d;
}

function int(v: unknown, d: number, min = 1, max = 128): number {
  // Rounds before clamping, and the default is clamped too: with min 3, a value of 2.6 gives 3, 1
  // gives 3 and 500 gives 128.
  return Math.max(min, Math.min(max, Math.round(num(v, d))));
}

function vec3(v: unknown, d: [number, number, number]): [number, number, number] {
  // All or nothing: one bad entry or a wrong length drops the whole vector for the default.
  if (Array.isArray(v) && v.length === 3 && v.every((x) => typeof x === 'number' && Number.isFinite(x))) return [v[0], v[1], v[2]];
  return d;
}

function numbers(v: unknown): number[] | null {
  // An empty list passes, so callers check the length they need. The result is the caller's own
  // array, not a copy.
  if (!Array.isArray(v) || !v.every((x) => typeof x === 'number' && Number.isFinite(x))) return null;
  return v as number[];
}

/**
 * A flat-shaded cylinder (a cone when the top radius is 0) as plain triangles, its round faces
 * closed by fans from one rim corner: s - 2 triangles for an s-gon where a fan from the centre
 * takes s, for the same look.
 */
function flatCylinder(rTop: number, rBottom: number, height: number, segments: number, open: boolean): BufferGeometry {
  const h = height / 2;
  const out: number[] = [];
  // Corner i starts at +z and turns towards +x. Asking for i = segments comes back round to corner
  // 0, which closes the last side.
  const rim = (r: number, y: number, i: number): [number, number, number] => {
    const t = (i / segments) * Math.PI * 2;
    return [r * Math.sin(t), y, r * Math.cos(t)];
  };
  // Each triangle wound to face away from the axis (sides) or along it (round faces).
  const tri = (a: number[], b: number[], c: number[], ox: number, oy: number, oz: number) => {
    const ux = b[0] - a[0], uy = b[1] - a[1], uz = b[2] - a[2];
    const vx = c[0] - a[0], vy = c[1] - a[1], vz = c[2] - a[2];
    const nx = uy * vz - uz * vy, ny = uz * vx - ux * vz, nz = ux * vy - uy * vx;
    // The cross product is the face normal for the order a, b, c. If it points against the wanted
    // direction (ox, oy, oz), swapping two corners turns the face round.
    if (nx * ox + ny * oy + nz * oz >= 0) out.push(...a, ...b, ...c);
    else out.push(...a, ...c, ...b);
  };
  for (let i = 0; i < segments; i++) {
    const a = rim(rTop, h, i), d = rim(rTop, h, i + 1);
    const b = rim(rBottom, -h, i), c = rim(rBottom, -h, i + 1);
    // The mean of the four corners gives the side's outward direction. With 4 segments and radius
    // 1, side 0 spans (0, 1) to (1, 0) in x and z, so its mean is (0.5, 0.5).
    const mx = (a[0] + b[0] + c[0] + d[0]) / 4, mz = (a[2] + b[2] + c[2] + d[2]) / 4;
    // At radius 0 a and d are the same point, so this triangle would have no area; a cone keeps
    // just the other one.
    if (rTop > 0) tri(a, b, d, mx, 0, mz);
    if (rBottom > 0) tri(b, c, d, mx, 0, mz);
  }
  if (!open) {
    for (const [r, y] of [[rTop, h], [rBottom, -h]]) {
      if (!(r > 0)) continue;
      const first = rim(r, y, 0);
      // An 8-gon runs i from 1 to 6, giving 6 triangles; the sign of y makes the top face look up
      // and the bottom one down.
      for (let i = 1; i < segments - 1; i++) tri(first, rim(r, y, i), rim(r, y, i + 1), 0, y, 0);
    }
  }
  const g = new BufferGeometry();
  // No index and no normals are set here; buildPart computes the normals afterwards.
  g.setAttribute('position', new Float32BufferAttribute(out, 3));
  return g;
}

/** The primitive, in its own frame (no part transform, no colour); `flat` where it will be flat-shaded. */
function primitive(spec: MeshSpec, flat = false): BufferGeometry {
  switch (spec.prim) {
    case 'box': {
      const [x, y, z] = vec3(spec.size, [1, 1, 1]);
      return new BoxGeometry(x, y, z);
    }
    case 'sphere':
      return new SphereGeometry(num(spec.radius, 0.5), int(spec.segments, 8, 3), int(spec.rings, 6, 2));
    case 'hemisphere':
      // The last angle stops at a quarter turn from the top pole, leaving the upper half with an
      // open underside.
      return new SphereGeometry(num(spec.radius, 0.5), int(spec.segments, 8, 3), int(spec.rings, 4, 2), 0, Math.PI * 2, 0, Math.PI / 2);
    case 'cylinder':
      // Vertices are not shared under flat shading, so fewer triangles suffice: a closed 8-sided
      // cylinder takes 16 + 6 + 6 = 28 instead of 32.
      if (flat) {
        return flatCylinder(
          num(spec.radiusTop, num(spec.radius, 0.5)),
          num(spec.radiusBottom, num(spec.radius, 0.5)),
          num(spec.height, 1),
          int(spec.segments, 8, 3),
          spec.open === true,
        );
      }
      return new CylinderGeometry(
        num(spec.radiusTop, num(spec.radius, 0.5)),
        num(spec.radiusBottom, num(spec.radius, 0.5)),
        num(spec.height, 1),
        int(spec.segments, 8, 3),
        1,
        spec.open === true,
      );
    case 'cone':
      if (flat) return flatCylinder(0, num(spec.radius, 0.5), num(spec.height, 1), int(spec.segments, 8, 3), false);
      return new ConeGeometry(num(spec.radius, 0.5), num(spec.height, 1), int(spec.segments, 8, 3));
    case 'capsule': {
      const r = num(spec.radius, 0.25);
      // The description's height includes both round ends, while CapsuleGeometry wants the
      // straight middle: height 1 and radius 0.25 leave 0.5. A height below two radii gives 0, so
      // the shape is then as tall as its diameter.
      const h = Math.max(0, num(spec.height, 1) - 2 * r);
      return new CapsuleGeometry(r, h, int(spec.capSegments, 3), int(spec.segments, 8, 3));
    }
    case 'plane': {
      const [w, d] = (numbers(spec.size) as [number, number] | null) ?? [1, 1];
      const g = new PlaneGeometry(w, d, int(spec.segmentsX, 1), int(spec.segmentsZ, 1));
      // PlaneGeometry stands in the xy plane facing +z; this lays it in xz facing up, so its
      // second size runs along z.
      g.rotateX(-Math.PI / 2);
      return g;
    }
    case 'torus':
      return new TorusGeometry(
        num(spec.radius, 0.5),
        num(spec.tube, 0.1),
        int(spec.radialSegments, 6, 3),
        int(spec.tubularSegments, 12, 3),
        num(spec.arc, Math.PI * 2),
      );
    case 'lathe': {
      const pts: Vector2[] = [];
      if (Array.isArray(spec.points)) for (const p of spec.points) {
        // Malformed points are skipped, and the build fails only if fewer than two remain.
        const a = numbers(p);
        if (a && a.length === 2) pts.push(new Vector2(a[0], a[1]));
      }
      if (pts.length < 2) throw new Error('lathe needs at least two [radius, y] points');
      return new LatheGeometry(pts, int(spec.segments, 8, 3));
    }
    case 'poly':
      return poly(spec);
    case 'loft':
      return loft(spec);
    default:
      throw new Error(`unknown mesh primitive "${String(spec.prim)}"`);
  }
}

/** Triangles from a vertex list: positions [x,y,z,...], indices, optional colours [r,g,b,...]. */
function poly(spec: MeshSpec): BufferGeometry {
  const pos = numbers(spec.positions);
  if (!pos || pos.length < 9 || pos.length % 3) throw new Error('poly needs positions as a multiple of 3 numbers');
  const n = pos.length / 3;
  const g = new BufferGeometry();
  g.setAttribute('position', new Float32BufferAttribute(pos, 3));
  // Missing or non-numeric indices give null, and the positions are then read as consecutive
  // triangles.
  const idx = numbers(spec.indices);
  if (idx) {
    // With 12 position numbers n is 4, so index 3 is accepted and 4 throws, before the un-indexing
    // in buildPart could read past the vertices.
    if (idx.length % 3 || idx.some((i) => !Number.isInteger(i) || i < 0 || i >= n)) throw new Error('poly indices out of range');
    g.setIndex(idx);
  }
  const col = numbers(spec.colors);
  if (col) {
    if (col.length !== pos.length) throw new Error('poly colours must match the positions');
    g.setAttribute('color', new Float32BufferAttribute(col, 3));
  }
  g.computeVertexNormals();
  return g;
}

/**
 * A body lofted through elliptic sections along z: sections [[z, rx, ry, cy?], ...], each with
 * `sides` vertices; the two ends are closed. Vertices below a section's centre take `bellyColor`.
 */
function loft(spec: MeshSpec): BufferGeometry {
  const sides = int(spec.sides, 8, 3, 64);
  // Sections keep the order given and are not sorted; the winding below faces outwards only when z
  // rises from one to the next.
  const secs: number[][] = [];
  if (Array.isArray(spec.sections)) for (const s of spec.sections) {
    const a = numbers(s);
    if (a && a.length >= 3) secs.push(a);
  }
  if (secs.length < 2) throw new Error('loft needs at least two sections');
  const top = parseColor4(spec.color, new Color4());
  const belly = spec.bellyColor !== undefined ? parseColor4(spec.bellyColor) : top;
  const pos: number[] = [];
  const col: number[] = [];
  const push = (x: number, y: number, z: number, c: Color4) => {
    pos.push(x, y, z);
    col.push(c.r, c.g, c.b);
  };
  for (const [z, rx, ry, cy = 0] of secs) {
    for (let i = 0; i < sides; i++) {
      const a = (i / sides) * Math.PI * 2;
      const y = Math.cos(a);
      // The test uses the cosine before ry scales it, so the split ignores the section's height.
      // With 8 sides, corners 3, 4 and 5 are belly and the two at mid-height stay top.
      push(Math.sin(a) * rx, cy + y * ry, z, y < -0.2 ? belly : top);
    }
  }
  // Read before the push, this is the index of the centre about to be added: two sections of 8
  // sides fill 0 to 15, so the caps are 16 and 17.
  const capA = pos.length / 3;
  push(0, secs[0][3] ?? 0, secs[0][0], top);
  const last = secs[secs.length - 1];
  const capB = pos.length / 3;
  push(0, last[3] ?? 0, last[0], top);
  const idx: number[] = [];
  for (let s = 0; s < secs.length - 1; s++) {
    for (let i = 0; i < sides; i++) {
      const a = s * sides + i;
      // The remainder joins the last corner to the first of the same ring: with 8 sides, corner 7
      // is followed by 0.
      const b = s * sides + ((i + 1) % sides);
      const c = a + sides;
      const d = b + sides;
      // Sections run along +z; wind so that faces point outwards.
      idx.push(a, c, b, b, c, d);
    }
  }
  const lastRing = (secs.length - 1) * sides;
  for (let i = 0; i < sides; i++) {
    const j = (i + 1) % sides;
    // The two fans run in opposite directions so that the first end faces -z and the last +z.
    idx.push(capA, i, j);
    idx.push(capB, lastRing + j, lastRing + i);
  }
  const g = new BufferGeometry();
  g.setAttribute('position', new Float32BufferAttribute(pos, 3));
  g.setAttribute('color', new Float32BufferAttribute(col, 3));
  g.setIndex(idx);
  g.computeVertexNormals();
  return g;
}

/**
 * All arrays describe the same vertices in the same order: three numbers each for position, normal
 * and colour, four for the skin arrays. Those two are both null or both present.
 */
interface BuiltPart {
  position: Float32Array;
  normal: Float32Array;
  color: Float32Array;
  skinIndex: Float32Array | null;
  skinWeight: Float32Array | null;
}

/** One part, transformed and coloured, as plain non-indexed triangles. */
function buildPart(spec: MeshSpec, flatDefault: boolean, skinned: boolean): BuiltPart {
  // A part's own boolean wins over the default passed in.
  const flat = typeof spec.flat === 'boolean' ? spec.flat : flatDefault;
  let g = primitive(spec, flat);
  // Skin weights along a part are taken in its own frame, before it is placed.
  let along: Float32Array | null = null;
  const bones = numbers(spec.bones);
  if (skinned && bones && bones.length === 2) {
    g.computeBoundingBox();
    const bb = g.boundingBox!;
    const p = g.getAttribute('position');
    along = new Float32Array(p.count);
    // Height fraction from 0 at the lowest vertex to 1 at the highest: in a part spanning -1 to 1,
    // y = 0.5 gives 0.75. A part without height divides by 1, so each vertex gets 0.
    const h = bb.max.y - bb.min.y || 1;
    for (let i = 0; i < p.count; i++) along[i] = (p.getY(i) - bb.min.y) / h;
  }
  const [px, py, pz] = vec3(spec.pos, [0, 0, 0]);
  const [rx, ry, rz] = vec3(spec.rot, [0, 0, 0]);
  const [sx, sy, sz] = vec3(spec.scale, [1, 1, 1]);
  // Scale applies first, then rotation, then position, so a part's offset is not affected by its
  // own scale.
  tmpM.compose(tmpP.set(px, py, pz), quatFromEulerDeg(rx, ry, rz, tmpQ), tmpS.set(sx, sy, sz));
  g.applyMatrix4(tmpM);
  if (g.index) {
    if (along) {
      const idx = g.index.array;
      const a2 = new Float32Array(idx.length);
      // Un-indexing writes one vertex per index entry, so the fractions are spread in that same
      // order to stay matched with their vertices.
      for (let i = 0; i < idx.length; i++) a2[i] = along[idx[i]];
      along = a2;
    }
    g = g.toNonIndexed();
  }
  // This has to follow the un-indexing: with no shared vertices each triangle gets its own face
  // normal, where shared ones would be averaged into a smooth look.
  if (flat || !g.getAttribute('normal')) g.computeVertexNormals();
  const n = g.getAttribute('position').count;
  const color = new Float32Array(n * 3);
  const own = g.getAttribute('color');
  const tint = parseColor4(spec.color, new Color4());
  for (let i = 0; i < n; i++) {
    // Colours a primitive brings along are multiplied by the tint, not replaced: a poly's red of
    // 0.5 under a tint of 0.8 becomes 0.4.
    color[i * 3] = (own ? own.getX(i) : 1) * tint.r;
    color[i * 3 + 1] = (own ? own.getY(i) : 1) * tint.g;
    color[i * 3 + 2] = (own ? own.getZ(i) : 1) * tint.b;
  }
  let skinIndex: Float32Array | null = null;
  let skinWeight: Float32Array | null = null;
  if (skinned) {
    skinIndex = new Float32Array(n * 4);
    skinWeight = new Float32Array(n * 4);
    const b0 = bones && bones.length === 2 ? bones[0] : num(spec.bone, 0);
    // With a single bone both slots name it and the second weight is 0, so it carries everything.
    const b1 = bones && bones.length === 2 ? bones[1] : b0;
    for (let i = 0; i < n; i++) {
      const w1 = along ? along[i] : 0;
      skinIndex[i * 4] = b0;
      skinIndex[i * 4 + 1] = b1;
      // The two weights sum to 1: a fraction of 0.25 gives 0.75 to the first bone and 0.25 to the
      // second. The other two slots keep the zeros the array starts with.
      skinWeight[i * 4] = 1 - w1;
      skinWeight[i * 4 + 1] = w1;
    }
  }
  const out: BuiltPart = {
    position: new Float32Array(g.getAttribute('position').array),
    normal: new Float32Array(g.getAttribute('normal').array),
    color,
    skinIndex,
    skinWeight,
  };
  g.dispose();
  return out;
}

/**
 * Counts the vertices first to size the arrays once, then copies each part behind the one before.
 * The flag must match the one the parts were built with, or the skin arrays are left out or zero.
 */
function merge(parts: BuiltPart[], skinned: boolean): BufferGeometry {
  let n = 0;
  for (const p of parts) n += p.position.length / 3;
  const pos = new Float32Array(n * 3);
  const nor = new Float32Array(n * 3);
  const col = new Float32Array(n * 3);
  const si = skinned ? new Float32Array(n * 4) : null;
  const sw = skinned ? new Float32Array(n * 4) : null;
  let o = 0;
  for (const p of parts) {
    pos.set(p.position, o * 3);
    nor.set(p.normal, o * 3);
    col.set(p.color, o * 3);
    if (si && sw && p.skinIndex && p.skinWeight) {
      si.set(p.skinIndex, o * 4);
      sw.set(p.skinWeight, o * 4);
    }
    // The offset counts vertices, so it serves both the three-number and the four-number arrays.
    o += p.position.length / 3;
  }
  const g = new BufferGeometry();
  g.setAttribute('position', new BufferAttribute(pos, 3));
  g.setAttribute('normal', new BufferAttribute(nor, 3));
  g.setAttribute('color', new BufferAttribute(col, 3));
  if (si && sw) {
    g.setAttribute('skinIndex', new BufferAttribute(si, 4));
    g.setAttribute('skinWeight', new BufferAttribute(sw, 4));
  }
  // One group over everything: a renderer with a list of materials draws the first one.
  g.addGroup(0, n, 0);
  g.computeBoundingBox();
  g.computeBoundingSphere();
  return g;
}

/**
 * Entries stay for the life of the module. A change to a returned geometry shows wherever it is
 * used.
 */
const cache = new Map<string, BufferGeometry>();

/**
 * The geometry of a mesh description. Equal descriptions give the same geometry object (shared by
 * every file and clone that uses it); `skinned` adds bone indices and weights. Throws on a
 * description it cannot build.
 */
export function buildGeometry(spec: MeshSpec, skinned = false): BufferGeometry {
  // The prefix keeps skinned and plain builds apart. The text follows property order and includes
  // the name, so a reordered or renamed description builds a separate geometry.
  const key = (skinned ? 'S' : 'M') + JSON.stringify(spec);
  const hit = cache.get(key);
  if (hit) return hit;
  let g: BufferGeometry;
  if (spec.prim === 'compound') {
    if (!Array.isArray(spec.parts) || spec.parts.length === 0) throw new Error('compound needs parts');
    // Within a compound everything is flat by default, spheres and capsules included.
    const flat = spec.flat !== false;
    g = merge(
      spec.parts.map((p) => {
        if (!p || typeof p !== 'object' || typeof (p as MeshSpec).prim !== 'string' || (p as MeshSpec).prim === 'compound') {
          throw new Error('compound parts must be primitives');
        }
        return buildPart(p as MeshSpec, flat, skinned);
      }),
      skinned,
    );
  } else {
    // Standing alone, spheres and capsules are smooth by default; an explicit flat: true still
    // wins inside buildPart.
    g = merge([buildPart(spec, spec.flat !== false && spec.prim !== 'sphere' && spec.prim !== 'capsule', skinned)], skinned);
  }
  g.name = typeof spec.name === 'string' ? spec.name : spec.prim;
  // Stored only after a complete build, so a description that throws is tried again on the next
  // call.
  cache.set(key, g);
  return g;
}

/** Number of distinct geometries built so far (for tests of sharing). */
export function geometryCacheSize(): number {
  return cache.size;
}
