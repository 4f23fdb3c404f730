/*
 * Checks the geometry built from mesh descriptions: which way faces point, how many triangles
 * there are, and the colours and bone weights stored on vertices. The helper reads each run of
 * three positions as a triangle and compares its normal with the direction away from a reference
 * point. The remaining tests cover the reuse of equal descriptions and the refusal of impossible
 * ones.
 */
import { describe, expect, it } from 'vitest';
import { buildGeometry, Vector3, type MeshSpec } from '../../../src/engine/d3';

/** Share of triangles whose face normal points away from a centre (or axis). */
function outward(spec: MeshSpec, centre: (p: Vector3) => Vector3): number {
  const g = buildGeometry(spec);
  const pos = g.getAttribute('position');
  let good = 0;
  let tris = 0;
  const a = new Vector3(), b = new Vector3(), c = new Vector3(), n = new Vector3(), m = new Vector3();
  for (let t = 0; t < pos.count / 3; t++) {
    a.fromBufferAttribute(pos, t * 3);
    b.fromBufferAttribute(pos, t * 3 + 1);
    c.fromBufferAttribute(pos, t * 3 + 2);
    // For corners in counter-clockwise order this cross product points to the viewer's side, so a
    // face wound the wrong way gives a normal that points inwards.
    n.subVectors(c, b).cross(m.subVectors(a, b));
    // Lathes close their ends with zero-area triangles; they draw nothing.
    if (n.length() < 1e-9) continue;
    n.normalize();
    tris++;
    const mid = a.clone().add(b).add(c).divideScalar(3);
    // The reference point is worked out from the face's own middle, which lets a caller pass a
    // fixed point or a moving point on an axis.
    if (n.dot(mid.clone().sub(centre(mid))) > 0) good++;
  }
  // Zero-area triangles are left out of both numbers, so they neither help nor spoil the share.
  return good / tris;
}

describe('generated geometry', () => {
  // Every shape here is convex, so faces must point away from a point inside it.
  const inside = (x: number, y: number, z: number) => () => new Vector3(x, y, z);
  it.each<[string, MeshSpec, (p: Vector3) => Vector3]>([
    ['box', { prim: 'box', size: [1, 2, 3] }, inside(0, 0, 0)],
    ['loft', { prim: 'loft', sides: 8, sections: [[-1, 0.1, 0.1], [0, 0.5, 0.4], [1, 0.1, 0.1]] }, inside(0, 0, 0)],
    ['lathe', { prim: 'lathe', points: [[0, 0], [0.5, 0.1], [0.5, 0.9], [0, 1]], segments: 8 }, inside(0, 0.5, 0)],
    ['compound', { prim: 'compound', parts: [{ prim: 'box', size: [1, 1, 1], pos: [3, 0, 0], rot: [0, 45, 0] }] }, inside(3, 0, 0)],
  ])('%s faces point outwards', (_n, spec, centre) => {
    expect(outward(spec, centre)).toBeGreaterThan(0.95);
  });

  // Flat cylinders and cones close their round faces with fans from a rim corner: an s-gon in s - 2 triangles.
  const axis = (p: Vector3) => new Vector3(0, Math.abs(p.y) > 0.49 ? 0 : p.y, 0);
  // A hexagonal cylinder has 6 side quads, which make 12 triangles, and two ends of 4. The cone
  // has 8 side triangles and one base of 8 - 2 = 6.
  it.each<[string, MeshSpec, number]>([
    ['hexagonal cylinder', { prim: 'cylinder', radius: 0.2, height: 1, segments: 6 }, 12 + 2 * 4],
    ['open cylinder', { prim: 'cylinder', radius: 0.2, height: 1, segments: 6, open: true }, 12],
    ['tapered cylinder', { prim: 'cylinder', radiusTop: 0.1, radiusBottom: 0.3, height: 1, segments: 5 }, 10 + 2 * 3],
    ['cone', { prim: 'cone', radius: 0.3, height: 1, segments: 8 }, 8 + 6],
  ])('%s: every face points outwards, %i triangles', (_n, spec, tris) => {
    expect(outward(spec, axis)).toBe(1);
    expect(buildGeometry(spec).getAttribute('position').count / 3).toBe(tris);
  });

  it('makes one geometry per distinct description and bakes part colours into vertex colours', () => {
    const spec: MeshSpec = { prim: 'compound', parts: [{ prim: 'box', size: [1, 1, 1], color: '#ff0000' }, { prim: 'sphere', radius: 0.5, pos: [0, 1, 0], color: '#0000ff' }] };
    const g = buildGeometry(spec);
    // The JSON round trip makes a separate object with equal content, so getting g back shows that
    // geometries are matched by content, not by object identity.
    expect(buildGeometry(JSON.parse(JSON.stringify(spec)))).toBe(g);
    expect(buildGeometry({ ...spec, flat: false })).not.toBe(g);
    const col = g.getAttribute('color');
    // Parts are stored in the order they are listed: the first vertex belongs to the red box and
    // the last to the blue sphere.
    expect([col.getX(0), col.getY(0), col.getZ(0)]).toEqual([1, 0, 0]);
    expect([col.getX(col.count - 1), col.getZ(col.count - 1)]).toEqual([0, 1]);
  });

  it('weights a two-bone part along its height and a one-bone part wholly', () => {
    const g = buildGeometry({ prim: 'compound', parts: [{ prim: 'cylinder', radius: 0.1, height: 2, bones: [0, 1] }, { prim: 'box', size: [0.1, 0.1, 0.1], bone: 2 }] }, true);
    const pos = g.getAttribute('position');
    const idx = g.getAttribute('skinIndex');
    const w = g.getAttribute('skinWeight');
    for (let i = 0; i < pos.count; i++) {
      // Only the box uses bone 2, so this picks out its vertices; the rest belong to the cylinder.
      if (idx.getX(i) === 2) {
        expect(w.getX(i)).toBe(1);
        continue;
      }
      // The top end (y = 1) belongs to bone 1, the bottom to bone 0.
      expect(w.getY(i)).toBeCloseTo((pos.getY(i) + 1) / 2, 5);
      expect(w.getX(i) + w.getY(i)).toBeCloseTo(1, 6);
    }
  });

  it('refuses descriptions it cannot build', () => {
    // In turn: an index of 5 with only three positions, a compound without parts, and a lathe
    // profile of a single point.
    expect(() => buildGeometry({ prim: 'poly', positions: [0, 0, 0, 1, 0, 0, 0, 1, 0], indices: [0, 1, 5] })).toThrow();
    expect(() => buildGeometry({ prim: 'compound', parts: [] })).toThrow();
    expect(() => buildGeometry({ prim: 'lathe', points: [[1, 1]] })).toThrow();
  });
});
