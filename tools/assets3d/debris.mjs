// Floating debris (half under the water line at height 0) and the tutorial arrow.
import { box, compound, cyl, file, lathe, sphere, torus, cone } from './lib.mjs';

const lit = ['lit'];

/**
 * Merges the parts into one compound mesh on a child called Model, under a root that has only the
 * prefab's name and that child. Part positions stay relative to that root.
 */
function prefab(name, parts, extra = {}) {
  const meshes = { model: compound(parts) };
  // A given material replaces lit for the whole merged mesh, because the parts share this one
  // entry.
  const children = [{ name: 'Model', mesh: { mesh: 'model', materials: extra.material ? [extra.material] : lit } }];
  const materials = { lit: { color: '#ffffff' } };
  // Only glow gets a definition here, so any further material name passed in extra needs its own
  // entry to resolve.
  if (extra.material === 'glow') materials.glow = { type: 'unlit', color: '#ffffff' };
  return { name, file: file('prefab', { meshes, materials, root: { name, children } }) };
}

function bottle(x, z, color, tilt) {
  // The pairs are radius and height, so the bottle is 0.33 tall with its origin at the base, and
  // tilt swings it about that base. lathe takes no rotation, so rot is added afterwards and skips
  // the rounding of the part builders.
  return { ...lathe([[0, 0], [0.07, 0], [0.08, 0.05], [0.08, 0.22], [0.03, 0.28], [0.025, 0.33], [0, 0.33]], [x, -0.05, z], color, 8), rot: tilt };
}

/**
 * Each name becomes a file name, and buildAll throws if two prefabs share one. In Float3 the white
 * quarter ring has a tube of 0.061 against 0.06 for the red one, so it shows over it. The cone of
 * Arrow02 is turned 180 degrees about x to point down at the yellow ring.
 */
export function debrisPrefabs() {
  return [
    // Wood: three lashed logs.
    prefab('Float1', [
      cyl(0.08, 1.0, [0, 0.02, -0.14], 'wood', [0, 0, 90], 6),
      cyl(0.075, 0.9, [0.05, 0.02, 0.0], 'woodLight', [0, 8, 90], 6),
      cyl(0.08, 0.95, [-0.03, 0.02, 0.15], 'woodDark', [0, -6, 90], 6),
      box([0.05, 0.2, 0.42], [-0.3, 0.02, 0], 'rope'),
      box([0.05, 0.2, 0.42], [0.3, 0.02, 0], 'rope'),
    ]),
    // A bundle: a barrel and a small crate.
    prefab('Float2', [
      lathe([[0, 0], [0.2, 0], [0.23, 0.15], [0.24, 0.3], [0.23, 0.45], [0.2, 0.6], [0, 0.6]], [-0.15, -0.2, 0], 'wood', 10),
      torus(0.235, 0.015, [-0.15, -0.06, 0], 'metalDark', [90, 0, 0]),
      torus(0.235, 0.015, [-0.15, 0.26, 0], 'metalDark', [90, 0, 0]),
      box([0.32, 0.26, 0.32], [0.25, 0.0, 0.05], 'plank', [0, 20, 8]),
      box([0.34, 0.04, 0.05], [0.25, 0.1, 0.05], 'woodDark', [0, 20, 8]),
    ]),
    // A bundle: a crate in a net with a life ring.
    prefab('Float3', [
      box([0.5, 0.34, 0.42], [0, 0.02, 0], 'wood', [0, -10, 0]),
      ...[-0.15, 0.05, 0.2].map((x) => box([0.02, 0.36, 0.44], [x, 0.02, 0], 'rope', [0, -10, 0])),
      box([0.52, 0.02, 0.44], [0, 0.12, 0], 'rope', [0, -10, 0]),
      torus(0.22, 0.06, [0.45, 0.0, 0.25], 'red', [90, 0, 0]),
      torus(0.22, 0.061, [0.45, 0.0, 0.25], 'white', [90, 45, 0], Math.PI / 2),
    ]),
    // Plastic: floating bottles.
    prefab('Float5', [
      bottle(0, 0, 'plasticBlue', [80, 0, 10]),
      bottle(0.18, 0.1, 'plastic', [85, 60, 0]),
      bottle(-0.15, 0.15, 'plasticBlue', [75, -40, 0]),
      cyl(0.12, 0.28, [0.05, 0.0, -0.2], 'plastic', [0, 0, 88], 8),
    ]),
    // Scraps: a floating sack and some rubble.
    prefab('Float6', [
      sphere(0.28, [0, 0, 0], 'canvas', [1.2, 0.55, 0.9], 8, 5),
      box([0.06, 0.12, 0.06], [0, 0.14, 0], 'rope'),
      sphere(0.08, [0.28, 0.02, 0.12], 'stone', [1, 0.7, 1], 5, 4),
      sphere(0.06, [-0.25, 0.02, -0.14], 'stoneDark', [1, 0.7, 1], 5, 4),
      box([0.3, 0.03, 0.1], [0.1, 0.05, -0.25], 'woodDark', [0, 30, 0]),
    ]),
    // Tutorial: a bright arrow standing over the water, pointing down.
    prefab(
      'Arrow02',
      [
        cone(0.25, 0.45, [0, 0.75, 0], 'red', [180, 0, 0], 4),
        box([0.16, 0.7, 0.16], [0, 1.3, 0], 'red'),
        torus(0.45, 0.04, [0, 0.22, 0], 'yellow', [90, 0, 0]),
      ],
      { material: 'glow' },
    ),
  ];
}

