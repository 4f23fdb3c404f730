// The shark and the island monsters. Each faces -z with its animator on the root; the clips move
// the body parts, never the root (code moves the root). A creature without a collider gets a
// capsule of radius 0.5 and height 1.2 centred on its root, so the models put their feet (or the
// shark its belly) about 0.6 below the root.
import { box, C, clip, compound, cone, cyl, file, sphere } from './lib.mjs';

/**
 * A key is one flat array, time first: k(0.6, [0, -4, 0]) gives [0.6, 0, -4, 0]. The clips below
 * give times in seconds and rotations in degrees.
 */
const k = (t, v) => [t, ...v];
/**
 * This one array object is shared by nodes of all the prefabs here, so changing it in place would
 * change every one of them. The name in it must exist in each prefab's materials map.
 */
const lit = ['lit'];

function sharkPrefab() {
  // The first number of each body section runs along z from the nose at -1.15 to the tail end at
  // 0.85, so the Tail node at 0.82 overlaps the loft. Each colors array is as long as its
  // positions, three numbers per point: 5 points need 15, and i % 3 repeats one colour triple. The
  // fill(0) is needed because map skips the holes of a bare Array(15).
  const meshes = {
    body: {
      prim: 'loft',
      sides: 10,
      color: C.shark,
      bellyColor: C.belly,
      sections: [
        [-1.15, 0.02, 0.02, 0.02],
        [-1.0, 0.16, 0.13, 0.0],
        [-0.7, 0.3, 0.26, 0.0],
        [-0.3, 0.36, 0.33, 0.02],
        [0.1, 0.33, 0.3, 0.03],
        [0.5, 0.22, 0.2, 0.04],
        [0.85, 0.09, 0.09, 0.05],
      ],
    },
    dorsal: { prim: 'poly', positions: [0, 0, -0.25, 0, 0.5, 0.05, 0, 0, 0.25, 0.03, 0, 0, -0.03, 0, 0], indices: [0, 1, 3, 3, 1, 2, 0, 4, 1, 4, 2, 1, 0, 3, 2, 0, 2, 4], colors: Array(15).fill(0).map((_, i) => [0.4, 0.46, 0.52][i % 3]) },
    tail: {
      prim: 'poly',
      positions: [0, 0.05, -0.05, 0, 0.6, 0.35, 0, 0.02, 0.18, 0, -0.38, 0.3, 0.035, 0, 0.02, -0.035, 0, 0.02],
      indices: [0, 1, 4, 4, 1, 2, 0, 5, 1, 5, 2, 1, 0, 4, 3, 4, 2, 3, 0, 3, 5, 5, 3, 2],
      colors: Array(18).fill(0).map((_, i) => [0.42, 0.48, 0.54][i % 3]),
    },
    pectoral: { prim: 'poly', positions: [0, 0, -0.15, 0.45, -0.18, 0.12, 0, 0, 0.12, 0, 0.02, 0], indices: [0, 1, 3, 3, 1, 2, 0, 3, 1, 3, 2, 1], colors: Array(12).fill(0).map((_, i) => [0.44, 0.5, 0.56][i % 3]) },
    jaw: compound([box([0.34, 0.06, 0.32], [0, 0, -0.16], 'belly'), ...[-0.1, 0, 0.1].map((x) => cone(0.02, 0.05, [x, 0.04, -0.28], 'white', null, 3))]),
    eyes: compound([sphere(0.035, [0.2, 0.06, -0.8], 'black'), sphere(0.035, [-0.2, 0.06, -0.8], 'black')]),
  };
  // Clip paths are these node names joined from below the root, such as "Body/Tail", so a renamed
  // node needs its clip keys renamed too. Both side fins use one mesh: the half turn of Fin_L
  // carries the tip from x 0.45 to -0.45.
  const root = {
    name: 'SharkX',
    animator: { states: ['NewSwim', 'SharkAttack3'], default: 'NewSwim' },
    children: [
      {
        name: 'Body',
        mesh: { mesh: 'body', materials: lit },
        children: [
          { name: 'Fin', pos: [0, 0.3, -0.15], mesh: { mesh: 'dorsal', materials: lit } },
          { name: 'Fin_L', pos: [-0.28, -0.12, -0.4], rot: [0, 180, 0], mesh: { mesh: 'pectoral', materials: lit } },
          { name: 'Fin_R', pos: [0.28, -0.12, -0.4], mesh: { mesh: 'pectoral', materials: lit } },
          { name: 'Eyes', mesh: { mesh: 'eyes', materials: lit } },
          { name: 'Jaw', pos: [0, -0.16, -0.78], mesh: { mesh: 'jaw', materials: lit } },
          { name: 'Tail', pos: [0, 0.05, 0.82], mesh: { mesh: 'tail', materials: lit } },
        ],
      },
    ],
  };
  // Keys hold whole local poses, not offsets, which is why those of Fin_L repeat its 180. NewSwim
  // ends on the keys it starts with, so the loop has no jump. The tail swings against the body: at
  // 0 s the body's yaw of 4 and the tail's -20 add up to -16, because Tail is a child of Body.
  const clips = {
    NewSwim: clip(1.2, 'loop', {
      Body: { rot: [k(0, [0, 4, 0]), k(0.6, [0, -4, 0]), k(1.2, [0, 4, 0])] },
      'Body/Tail': { rot: [k(0, [0, -20, 0]), k(0.6, [0, 20, 0]), k(1.2, [0, -20, 0])] },
      'Body/Fin_L': { rot: [k(0, [0, 180, -5]), k(0.6, [0, 180, 5]), k(1.2, [0, 180, -5])] },
      'Body/Fin_R': { rot: [k(0, [0, 0, 5]), k(0.6, [0, 0, -5]), k(1.2, [0, 0, 5])] },
    }),
    // The lunge peaks at 0.4 s, when the bite lands.
    SharkAttack3: clip(0.9, 'once', {
      Body: { pos: [k(0, [0, 0, 0]), k(0.25, [0, 0.05, 0.15]), k(0.4, [0, 0.1, -0.35]), k(0.9, [0, 0, 0])], rot: [k(0, [0, 0, 0]), k(0.25, [-8, 0, 0]), k(0.4, [10, 0, 0]), k(0.9, [0, 0, 0])] },
      'Body/Jaw': { rot: [k(0, [0, 0, 0]), k(0.25, [30, 0, 0]), k(0.42, [0, 0, 0]), k(0.9, [0, 0, 0])] },
      'Body/Tail': { rot: [k(0, [0, -25, 0]), k(0.2, [0, 25, 0]), k(0.4, [0, -25, 0]), k(0.9, [0, 0, 0])] },
    }),
  };
  // Every part is closed or, as the pectoral fins, holds both windings of its faces: drawn from
  // the front alone it looks the same, and it shares the buildings' material and shader program.
  return { name: 'SharkX', file: file('prefab', { meshes, materials: { lit: { color: '#ffffff' } }, clips, root }) };
}

/** A leg along +x from the hip: up to the knee, then down to a foot 0.4 below the hip. */
function legMesh(color, dark, reach = 0.6) {
  // The inner end of the upper box lies at about x 0 (0.17 - 0.2 * cos 30), so turning a leg node
  // swings the leg about its hip. The reach only shifts the lower box and doesn't stretch it: its
  // centre is at x 0.48 for 0.6 and at 0.38 for 0.5.
  return compound([
    { ...box([0.4, 0.05, 0.05], [0.17, 0.1, 0], color, [0, 0, 30]) },
    { ...box([0.45, 0.045, 0.045], [reach - 0.12, -0.12, 0], dark, [0, 0, -55]) },
  ]);
}

/**
 * The order of names is fixed: idle, walk, attack, death. They become both the animator states and
 * the clip keys, and the first is the default state.
 */
function spiderPrefab(name, names, look) {
  const { body, dark, eye, size } = look;
  const meshes = {
    body: compound([
      sphere(0.32, [0, 0.08, 0.38], body, [1.05, 0.85, 1.25], 8, 6),
      sphere(0.2, [0, 0, -0.08], dark, [1.1, 0.8, 1.1], 8, 6),
      sphere(0.13, [0, 0.02, -0.33], body, null, 7, 5),
      box([0.26, 0.04, 0.3], [0, 0.28, 0.4], dark),
      cone(0.03, 0.12, [0.06, -0.06, -0.45], dark, [-60, 0, 0], 4),
      cone(0.03, 0.12, [-0.06, -0.06, -0.45], dark, [-60, 0, 0], 4),
    ]),
    eyes: compound([sphere(0.03, [0.05, 0.09, -0.43], eye, null, 5, 4), sphere(0.03, [-0.05, 0.09, -0.43], eye, null, 5, 4), sphere(0.022, [0.1, 0.06, -0.4], eye, null, 5, 4), sphere(0.022, [-0.1, 0.06, -0.4], eye, null, 5, 4)]),
    leg: legMesh(body, dark),
  };
  // A positive fan angle turns a leg towards -z, the front, so the four pairs spread from 35
  // forward to 35 back. A left leg takes 180 - fan to mirror its right one: the front pair stands
  // at 35 and 145, both pointing forward.
  const legs = [];
  const zs = [-0.2, -0.08, 0.04, 0.16];
  const fan = [35, 12, -12, -35];
  zs.forEach((z, i) => {
    legs.push({ name: `Leg_R${i + 1}`, pos: [0.12, -0.02, z], rot: [0, fan[i], 0], mesh: { mesh: 'leg', materials: lit } });
    legs.push({ name: `Leg_L${i + 1}`, pos: [-0.12, -0.02, z], rot: [0, 180 - fan[i], 0], mesh: { mesh: 'leg', materials: lit } });
  });
  // The scale on Body reaches the eyes and legs as its children, while its own height of -0.2 is
  // measured in the unscaled root. The Body keys in the clips therefore fit spiders of either
  // size.
  const root = {
    name,
    animator: { states: names, default: names[0] },
    children: [
      {
        name: 'Body',
        pos: [0, -0.2, 0],
        scale: [size, size, size],
        mesh: { mesh: 'body', materials: lit },
        children: [{ name: 'Eyes', mesh: { mesh: 'eyes', materials: ['glow'] } }, ...legs],
      },
    ],
  };
  // The yaw here must equal the one given to the leg nodes above, since each key replaces it
  // whole. With a lift of 0 the result is the rest rotation: legRot('L', 0, 0) is [0, 145, 0].
  const legRot = (side, i, lift) => {
    const base = side === 'R' ? fan[i] : 180 - fan[i];
    return [0, base, side === 'R' ? lift : -lift];
  };
  // Each of these maps collects tracks by leg path and is later spread into its clip beside the
  // Body track.
  const walk = {};
  const idle = {};
  const attack = {};
  const death = {};
  for (const side of ['R', 'L']) {
    for (let i = 0; i < 4; i++) {
      const p = `Body/Leg_${side}${i + 1}`;
      // Splits the legs into two alternating groups of four: R1, R3, L2 and L4 are in phase, the
      // others half a cycle behind. Neighbours on a side and the two legs of a pair thus always
      // move in opposite turns.
      const phase = (i + (side === 'L' ? 1 : 0)) % 2 === 0;
      // The sign differs by side because yaw grows towards the front on the right and towards the
      // back on the left; a positive swing value on the right and a negative one on the left both
      // reach forward.
      const swing = side === 'R' ? 12 : -12;
      const rest = legRot(side, i, 0);
      // Leg R1 has yaw 47 at 0 s, 23 at 0.3 s and 47 again at 0.6 s, while R2 goes 0, 24, 0. The
      // last key must repeat the first, or the loop would jerk.
      walk[p] = {
        rot: [
          k(0, [0, rest[1] + (phase ? swing : -swing), phase ? (side === 'R' ? 12 : -12) : 0]),
          k(0.3, [0, rest[1] + (phase ? -swing : swing), phase ? 0 : side === 'R' ? 12 : -12]),
          k(0.6, [0, rest[1] + (phase ? swing : -swing), phase ? (side === 'R' ? 12 : -12) : 0]),
        ],
      };
      idle[p] = { rot: [k(0, rest), k(1, legRot(side, i, 3)), k(2, rest)] };
      // Only the front pair strikes: it is raised at 0.25 s and comes down at 0.4 s, together with
      // the body's forward lunge. The other six legs get two equal keys that hold them at rest.
      const front = i === 0;
      attack[p] = front
        ? { rot: [k(0, rest), k(0.25, legRot(side, i, 55)), k(0.4, legRot(side, i, -10)), k(0.8, rest)] }
        : { rot: [k(0, rest), k(0.8, rest)] };
      // All eight legs fold by 0.6 s, when the body has already rolled to 170 of its 180 degrees.
      death[p] = { rot: [k(0, rest), k(0.6, legRot(side, i, 70))] };
    }
  }
  // Body heights are written around the rest height of -0.2; keys around 0 would raise the spider
  // off its feet. The walk bobs twice in 0.6 s, at 0.15 and 0.45 s, once for the step of each leg
  // group.
  const clips = {
    [names[0]]: clip(2, 'loop', { Body: { pos: [k(0, [0, -0.2, 0]), k(1, [0, -0.18, 0]), k(2, [0, -0.2, 0])] }, ...idle }),
    [names[1]]: clip(0.6, 'loop', { Body: { pos: [k(0, [0, -0.2, 0]), k(0.15, [0, -0.17, 0]), k(0.3, [0, -0.2, 0]), k(0.45, [0, -0.17, 0]), k(0.6, [0, -0.2, 0])] }, ...walk }),
    [names[2]]: clip(0.8, 'once', {
      Body: { pos: [k(0, [0, -0.2, 0]), k(0.25, [0, -0.12, 0.1]), k(0.4, [0, -0.22, -0.2]), k(0.8, [0, -0.2, 0])], rot: [k(0, [0, 0, 0]), k(0.25, [-15, 0, 0]), k(0.4, [8, 0, 0]), k(0.8, [0, 0, 0])] },
      ...attack,
    }),
    [names[3]]: clip(1, 'clamp', { Body: { pos: [k(0, [0, -0.2, 0]), k(0.6, [0, -0.38, 0]), k(1, [0, -0.4, 0])], rot: [k(0, [0, 0, 0]), k(0.6, [0, 0, 170]), k(1, [0, 0, 180])] }, ...death }),
  };
  // The Eyes node asks for "glow" by name; its unlit type keeps the eye colour independent of the
  // scene's lights.
  const materials = { lit: { color: '#ffffff' }, glow: { type: 'unlit', color: '#ffffff' } };
  return { name, file: file('prefab', { meshes, materials, clips, root }) };
}

function crabPrefab() {
  const name = 'CrabBase01';
  const meshes = {
    body: compound([
      sphere(0.36, [0, 0, 0], 'orange', [1.2, 0.45, 0.9], 9, 6),
      box([0.5, 0.05, 0.3], [0, 0.12, 0], 'red'),
      cyl(0.02, 0.14, [0.09, 0.16, -0.22], 'red', null, 4),
      cyl(0.02, 0.14, [-0.09, 0.16, -0.22], 'red', null, 4),
      sphere(0.035, [0.09, 0.24, -0.22], 'black', null, 5, 4),
      sphere(0.035, [-0.09, 0.24, -0.22], 'black', null, 5, 4),
    ]),
    claw: compound([
      box([0.08, 0.07, 0.25], [0, 0, -0.12], 'orange', [0, 0, 0]),
      sphere(0.1, [0, 0.02, -0.3], 'red', [1, 0.8, 1.3], 6, 4),
      box([0.05, 0.05, 0.14], [0.03, 0.0, -0.46], 'red', [0, -15, 0]),
    ]),
    pincer: compound([box([0.04, 0.04, 0.13], [0, 0, -0.06], 'orange')]),
    leg: legMesh('orange', 'red', 0.5),
  };
  // Three pairs of legs, mirrored with 180 - fan as on the spiders. The same fan angles are
  // written again in legKeys, and the two lists must stay equal, or the legs would jump to another
  // yaw when walking starts.
  const legs = [];
  [-0.12, 0.02, 0.16].forEach((z, i) => {
    const fan = [20, 0, -20][i];
    legs.push({ name: `Leg_R${i + 1}`, pos: [0.3, -0.02, z], rot: [0, fan, 0], mesh: { mesh: 'leg', materials: lit } });
    legs.push({ name: `Leg_L${i + 1}`, pos: [-0.3, -0.02, z], rot: [0, 180 - fan, 0], mesh: { mesh: 'leg', materials: lit } });
  });
  // Each pincer is a child of its claw, so it follows the claw's swing and its clip path is the
  // longer "Body/Claw_L/Pincer_L".
  const root = {
    name,
    animator: { states: ['Idle', 'Walk_Forward', 'Attack_01_L', 'Death_02'], default: 'Idle' },
    children: [
      {
        name: 'Body',
        pos: [0, -0.3, 0],
        mesh: { mesh: 'body', materials: lit },
        children: [
          ...legs,
          { name: 'Claw_L', pos: [-0.3, 0.02, -0.2], rot: [0, 25, 0], mesh: { mesh: 'claw', materials: lit }, children: [{ name: 'Pincer_L', pos: [-0.04, 0.0, -0.38], rot: [0, 20, 0], mesh: { mesh: 'pincer', materials: lit } }] },
          { name: 'Claw_R', pos: [0.3, 0.02, -0.2], rot: [0, -25, 0], mesh: { mesh: 'claw', materials: lit }, children: [{ name: 'Pincer_R', pos: [0.04, 0.0, -0.38], rot: [0, -20, 0], mesh: { mesh: 'pincer', materials: lit } }] },
        ],
      },
    ],
  };
  // Builds the walk tracks of all six legs: the yaw stays at its rest value and only the middle
  // key, at 0.2 s, tilts the leg. The sign alternates along a side and flips across the body: with
  // a lift of 18, R1 and R3 get -18 and R2 gets 18, while L1 and L3 get 18 and L2 gets -18.
  const legKeys = (lift) => {
    const o = {};
    [20, 0, -20].forEach((fan, i) => {
      o[`Body/Leg_R${i + 1}`] = { rot: [k(0, [0, fan, 0]), k(0.2, [0, fan, (i % 2 ? 1 : -1) * lift]), k(0.4, [0, fan, 0])] };
      o[`Body/Leg_L${i + 1}`] = { rot: [k(0, [0, 180 - fan, 0]), k(0.2, [0, 180 - fan, (i % 2 ? -1 : 1) * lift]), k(0.4, [0, 180 - fan, 0])] };
    });
    return o;
  };
  // The clip names must match the states listed on the root. Death_02 needs keys for Body alone,
  // because the legs and claws are its children and turn over with it.
  const clips = {
    Idle: clip(2, 'loop', { 'Body/Claw_L': { rot: [k(0, [0, 25, 0]), k(1, [5, 22, 0]), k(2, [0, 25, 0])] }, 'Body/Claw_R': { rot: [k(0, [0, -25, 0]), k(1, [5, -22, 0]), k(2, [0, -25, 0])] } }),
    Walk_Forward: clip(0.4, 'loop', { Body: { pos: [k(0, [0, -0.3, 0]), k(0.2, [0, -0.27, 0]), k(0.4, [0, -0.3, 0])] }, ...legKeys(18) }),
    // The left claw rises and snaps shut at 0.4 s.
    Attack_01_L: clip(0.8, 'once', {
      'Body/Claw_L': { rot: [k(0, [0, 25, 0]), k(0.25, [50, 10, 0]), k(0.4, [-10, 35, 0]), k(0.8, [0, 25, 0])] },
      'Body/Claw_L/Pincer_L': { rot: [k(0, [0, 20, 0]), k(0.25, [0, 45, 0]), k(0.4, [0, 0, 0]), k(0.8, [0, 20, 0])] },
    }),
    Death_02: clip(0.8, 'clamp', { Body: { pos: [k(0, [0, -0.3, 0]), k(0.5, [0, -0.45, 0]), k(0.8, [0, -0.48, 0])], rot: [k(0, [0, 0, 0]), k(0.5, [0, 0, 160]), k(0.8, [0, 0, 180])] } }),
  };
  return { name, file: file('prefab', { meshes, materials: { lit: { color: '#ffffff' } }, clips, root }) };
}

/**
 * Builds everything anew on each call and returns one { name, file } pair per creature. The digits
 * in the spiders' clip names select no motion: idle_1 and idle_2 come from the same keys, and the
 * two spiders differ in clip names, colours and size only.
 */
export function creaturePrefabs() {
  return [
    sharkPrefab(),
    spiderPrefab('SpiderBase01', ['idle_1', 'walk_2', 'attack_2', 'death_2'], { body: '#6b4a32', dark: '#3a2a1e', eye: '#ff3020', size: 1 }),
    spiderPrefab('SpiderBase02', ['idle_2', 'walk_1', 'attack_1', 'death_1'], { body: '#4a3a5a', dark: '#241c2e', eye: '#ffe030', size: 1.2 }),
    crabPrefab(),
  ];
}
