// The player's prefab: an invisible body, the pitch node "Rotation" at eye height, and under it
// the first-person hands with their animator, one node per weapon, and the hook-and-rope group
// with its skeleton. The hands, weapons, rope and hook draw on layer 8 (the hands camera).
import { box, C, clip, compound, cone, cyl, file, sphere, torus, beam } from './lib.mjs';

const HANDS_LAYER = 8;
// Right hand (where weapons are held) and left hand, in the space of "Hands_Arms".
const HAND_R = [0.2, -0.26, -0.42];
const HAND_L = [-0.22, -0.3, -0.4];

/** Weapon models, held upright in the right hand and leaning forward. */
const WEAPONS = {
  hook_01: [
    cyl(0.018, 0.34, [0, 0.1, 0], 'woodDark', null, 6),
    torus(0.06, 0.018, [0, -0.08, 0], 'rope', [90, 0, 0]),
    cyl(0.012, 0.12, [0, 0.3, 0], 'metal', null, 5),
    ...[0, 120, 240].map((a) => cone(0.02, 0.1, [Math.sin((a * Math.PI) / 180) * 0.04, 0.36, Math.cos((a * Math.PI) / 180) * 0.04], 'metal', [0, a, -35], 4)),
  ],
  hook_02: [
    cyl(0.02, 0.36, [0, 0.1, 0], 'metalDark', null, 6),
    torus(0.065, 0.02, [0, -0.08, 0], 'rope', [90, 0, 0]),
    cyl(0.015, 0.14, [0, 0.32, 0], 'metal', null, 5),
    ...[0, 90, 180, 270].map((a) => cone(0.022, 0.12, [Math.sin((a * Math.PI) / 180) * 0.045, 0.38, Math.cos((a * Math.PI) / 180) * 0.045], 'metal', [0, a, -35], 4)),
  ],
  hammer_0: [cyl(0.02, 0.42, [0, 0.12, 0], 'wood', null, 6), box([0.16, 0.07, 0.07], [0.02, 0.34, 0], 'metalDark')],
  mattock01: [cyl(0.02, 0.5, [0, 0.15, 0], 'wood', null, 6), box([0.3, 0.05, 0.05], [0, 0.4, 0], 'metal', [0, 0, -8]), cone(0.03, 0.08, [0.17, 0.38, 0], 'metal', [0, 0, -90], 4)],
  axe02: [cyl(0.02, 0.45, [0, 0.13, 0], 'woodLight', null, 6), box([0.12, 0.1, 0.04], [0.07, 0.32, 0], 'stone'), box([0.03, 0.05, 0.045], [0.0, 0.32, 0], 'rope')],
  axe01: [cyl(0.02, 0.48, [0, 0.14, 0], 'woodDark', null, 6), box([0.14, 0.13, 0.02], [0.08, 0.34, 0], 'metal'), box([0.04, 0.06, 0.04], [0, 0.34, 0], 'metalDark')],
  pole01: [cyl(0.012, 1.1, [0, 0.45, -0.05], 'woodLight', [-10, 0, 0], 5), torus(0.03, 0.012, [0.03, 0.05, 0], 'metalDark', [0, 90, 0])],
  spear01: [cyl(0.016, 1.0, [0, 0.3, 0], 'wood', null, 6), cone(0.035, 0.16, [0, 0.88, 0], 'stone', null, 4), box([0.04, 0.06, 0.04], [0, 0.78, 0], 'rope')],
  javelin: [cyl(0.016, 1.2, [0, 0.4, 0], 'metalDark', null, 6), cone(0.03, 0.22, [0, 1.1, 0], 'metal', null, 4)],
};

// A weapon rests tilted forward and a little inwards in the hand.
const GRIP = [-55, 10, 8];

/** Hand poses of the states: keys of the whole hands node ("" path) and of the two arm bones. */
function hands() {
  const rest = { pos: [0, 0, 0], rot: [0, 0, 0] };
  const k = (t, p) => [t, ...p];
  return {
    stand01: clip(2, 'loop', {
      '': { pos: [k(0, [0, 0, 0]), k(1, [0, -0.012, 0.004]), k(2, [0, 0, 0])] },
      Arm_L: { rot: [k(0, [0, 0, 0]), k(1, [2, 0, 0]), k(2, [0, 0, 0])] },
    }),
    stand02: clip(2, 'loop', {
      '': { pos: [k(0, [0.02, -0.03, 0.02]), k(1, [0.02, -0.04, 0.025]), k(2, [0.02, -0.03, 0.02])], rot: [k(0, [30, -6, 0]), k(1, [31, -6, 0]), k(2, [30, -6, 0])] },
      Arm_L: { rot: [k(0, [10, 0, 0]), k(2, [10, 0, 0])] },
    }),
    // Wind-up of the throw: the hand goes back and up, then snaps forward at the end.
    attack01_01: clip(0.45, 'once', {
      '': { pos: [k(0, rest.pos), k(0.3, [0.02, 0.06, 0.12]), k(0.45, [0, 0.02, -0.08])], rot: [k(0, rest.rot), k(0.3, [35, 0, -5]), k(0.45, [-15, 0, 0])] },
      Arm_L: { rot: [k(0, [0, 0, 0]), k(0.3, [-20, 0, 0]), k(0.45, [0, 0, 0])] },
    }),
    // The hook is out: the arm stays forward, holding the rope.
    attack01_02: clip(1, 'loop', {
      '': { pos: [k(0, [0, 0.02, -0.08]), k(0.5, [0, 0.015, -0.075]), k(1, [0, 0.02, -0.08])], rot: [k(0, [-15, 0, 0]), k(0.5, [-13, 1, 0]), k(1, [-15, 0, 0])] },
    }),
    // The draw: from below the view back to the rest pose.
    attack01_03: clip(0.5, 'once', {
      '': { pos: [k(0, [0, -0.35, 0.05]), k(0.5, rest.pos)], rot: [k(0, [-40, 0, 0]), k(0.5, rest.rot)] },
      Arm_L: { rot: [k(0, [-30, 0, 0]), k(0.5, [0, 0, 0])] },
    }),
    // Swing: raised, struck down and across by 0.25 s, back to rest.
    attack02: clip(0.55, 'once', {
      '': {
        pos: [k(0, rest.pos), k(0.12, [0.05, 0.08, 0.06]), k(0.25, [-0.08, -0.06, -0.12]), k(0.55, rest.pos)],
        rot: [k(0, rest.rot), k(0.12, [30, 0, -15]), k(0.25, [-45, 10, 35]), k(0.55, rest.rot)],
      },
    }),
    // Thrust: straight ahead and back.
    attack03: clip(0.5, 'once', {
      '': { pos: [k(0, [0.02, -0.03, 0.02]), k(0.18, [0.0, -0.01, -0.38]), k(0.5, [0.02, -0.03, 0.02])], rot: [k(0, [30, -6, 0]), k(0.18, [25, -2, 0]), k(0.5, [30, -6, 0])] },
      Arm_L: { rot: [k(0, [10, 0, 0]), k(0.18, [-5, 0, 0]), k(0.5, [10, 0, 0])] },
    }),
  };
}

const ARM = (hand, bone) => [
  // Sleeve from the elbow and the forearm to the wrist, then the hand.
  box([0.09, 0.09, 0.3], [hand[0] * 1.15, hand[1] - 0.02, hand[2] + 0.28], 'sleeve', [8, 0, 0]),
  { ...box([0.075, 0.07, 0.2], [hand[0] * 1.05, hand[1], hand[2] + 0.1], 'skin', [6, 0, 0]), bone },
  { ...box([0.08, 0.05, 0.1], [hand[0], hand[1] + 0.005, hand[2] - 0.01], 'skin'), bone: bone + 1 },
  { ...box([0.025, 0.04, 0.05], [hand[0] - Math.sign(hand[0]) * 0.05, hand[1] + 0.01, hand[2] - 0.01], 'skin', [0, 30, 0]), bone: bone + 1 },
];

export function characterPrefab() {
  const meshes = {
    arms: compound([...ARM(HAND_R, 0).map((p, i) => (i === 0 ? { ...p, bone: 0 } : p)), ...ARM(HAND_L, 2).map((p, i) => (i === 0 ? { ...p, bone: 2 } : p))]),
    rope: { ...cyl(0.01, 1, [0, 0, -0.5], 'rope', [-90, 0, 0], 5), bones: [0, 1] },
    hook: compound([
      { ...cyl(0.015, 0.16, [0, 0, -0.08], 'metal', [-90, 0, 0], 5), bone: 0 },
      ...[0, 120, 240].map((a) => ({
        ...cone(0.018, 0.09, [Math.sin((a * Math.PI) / 180) * 0.035, Math.cos((a * Math.PI) / 180) * 0.035, -0.12], 'metal', [-90 + 35 * Math.cos((a * Math.PI) / 180), 0, 0], 4),
        bone: 0,
      })),
      { ...torus(0.025, 0.008, [0, 0, 0.01], 'metalDark', [0, 90, 0]), bone: 0 },
    ]),
  };
  const weaponNodes = Object.keys(WEAPONS).map((name) => {
    meshes[name] = compound(WEAPONS[name]);
    return { name, layer: HANDS_LAYER, pos: HAND_R, rot: GRIP, mesh: { mesh: name, materials: ['lit'] } };
  });
  const ropeRoot = 'Rotation/Hands_Arms/Rope01';
  const root = {
    name: 'Character',
    children: [
      {
        name: 'Rotation',
        pos: [0, 0.6, 0],
        children: [
          {
            name: 'Hands_Arms',
            animator: { states: Object.keys(hands()), default: 'stand01' },
            children: [
              { name: 'Arm_R', bone: true, pos: [HAND_R[0] * 1.1, HAND_R[1], HAND_R[2] + 0.2], children: [{ name: 'Hand_R', bone: true, pos: [-HAND_R[0] * 0.1, 0, -0.2] }] },
              { name: 'Arm_L', bone: true, pos: [HAND_L[0] * 1.1, HAND_L[1], HAND_L[2] + 0.2], children: [{ name: 'Hand_L', bone: true, pos: [-HAND_L[0] * 0.1, 0, -0.2] }] },
              {
                name: 'hands2_arms_01_0',
                layer: HANDS_LAYER,
                skin: {
                  mesh: 'arms',
                  materials: ['lit'],
                  bones: ['Rotation/Hands_Arms/Arm_R', 'Rotation/Hands_Arms/Arm_R/Hand_R', 'Rotation/Hands_Arms/Arm_L', 'Rotation/Hands_Arms/Arm_L/Hand_L'],
                },
              },
              ...weaponNodes,
              {
                name: 'Rope01',
                active: false,
                pos: HAND_R,
                animator: { states: [] },
                children: [
                  {
                    name: 'Bone001',
                    bone: true,
                    children: [
                      {
                        name: 'Bone004',
                        bone: true,
                        pos: [0, 0, -1],
                        children: [{ name: 'Bone005', bone: true, pos: [0, 0, -0.02], children: [{ name: 'Hook (1)', bone: true, pos: [0, 0, -0.02] }] }],
                      },
                    ],
                  },
                  { name: 'Rope01', layer: HANDS_LAYER, skin: { mesh: 'rope', materials: ['lit'], bones: [`${ropeRoot}/Bone001`, `${ropeRoot}/Bone001/Bone004`] } },
                  {
                    name: 'hook_01',
                    layer: HANDS_LAYER,
                    pos: [0, 0, -1.04],
                    skin: { mesh: 'hook', materials: ['lit'], bones: [`${ropeRoot}/Bone001/Bone004/Bone005/Hook (1)`] },
                  },
                ],
              },
            ],
          },
        ],
      },
    ],
  };
  return { name: 'Character', file: file('prefab', { meshes, materials: { lit: { color: '#ffffff' } }, clips: hands(), root }) };
}

export { C, sphere, beam };
