// A small prefab and scene in our file format, shared by the engine tests.

export const prefabFile = {
  format: 'tovrak3d',
  version: 1,
  kind: 'prefab',
  meshes: {
    body: { prim: 'box', size: [1, 0.5, 2] },
    fin: { prim: 'cone', radius: 0.2, height: 0.6, segments: 4 },
    arm: { prim: 'compound', parts: [{ prim: 'box', size: [0.1, 0.1, 0.6], pos: [0, 0, -0.3], bone: 0 }] },
    rope: { prim: 'cylinder', radius: 0.02, height: 1, pos: [0, 0.5, 0], bones: [0, 1] },
  },
  materials: {
    skin: { color: '#808890' },
    belly: { color: '#ffffff' },
    rope: { color: '#c8a060', type: 'unlit' },
  },
  clips: {
    swim: {
      duration: 1,
      wrap: 'loop',
      tracks: [{ path: 'Tail', prop: 'rot', keys: [[0, 0, -20, 0], [0.5, 0, 20, 0], [1, 0, -20, 0]] }],
    },
    bite: {
      duration: 0.4,
      wrap: 'once',
      tracks: [
        { path: 'Head', prop: 'pos', keys: [[0, 0, 0, -1], [0.2, 0, 0, -1.4], [0.4, 0, 0, -1]] },
        { path: 'Missing', prop: 'pos', keys: [[0, 0, 0, 0]] },
      ],
    },
    dead: { duration: 0.5, wrap: 'clamp', tracks: [{ path: '', prop: 'rot', keys: [[0, 0, 0, 0], [0.5, 0, 0, 180]] }] },
  },
  root: {
    name: 'Fish',
    animator: { states: ['swim', 'bite', 'dead'], default: 'swim' },
    collider: { shape: 'box', size: 'fit' },
    mesh: { mesh: 'body', materials: ['skin', 'belly'] },
    children: [
      { name: 'Head', pos: [0, 0, -1], mesh: { mesh: 'fin', materials: ['skin'] } },
      { name: 'Tail', pos: [0, 0, 1], children: [{ name: 'Fin', rot: [90, 0, 0], mesh: { mesh: 'fin', materials: ['belly'] } }] },
      {
        name: 'Hidden',
        active: false,
        children: [{ name: 'Deep', mesh: { mesh: 'fin', materials: ['skin'] } }],
      },
      {
        name: 'Rope01',
        children: [
          { name: 'Bone001', bone: true, children: [{ name: 'Bone004', bone: true, pos: [0, 1, 0] }] },
          { name: 'RopeMesh', skin: { mesh: 'rope', materials: ['rope'], bones: ['Rope01/Bone001', 'Rope01/Bone001/Bone004'] } },
        ],
      },
    ],
  },
};

/**
 * Nodes refer to meshes and materials by key, so a key renamed above must be renamed in the nodes
 * too. Format.test.ts reads many of these values back: the paths Game/Sun and
 * WaterPart/WaterSurface, the fog numbers, and the sun's rotation, which must turn its forward
 * direction straight down. Ground is 0.2 thick and lowered by 0.1 so that its top lies at y = 0,
 * where a downward ray is expected to hit. Its collider states the size again by hand, so a change
 * to the ground mesh needs the same change there.
 */
export const sceneFile = {
  format: 'tovrak3d',
  version: 1,
  kind: 'scene',
  meshes: { ground: { prim: 'box', size: [10, 0.2, 10] }, sea: { prim: 'plane', size: [100, 100] } },
  materials: { sand: { color: '#e0c890' }, water: { type: 'water', color: '#2a6a80', horizonColor: '#2c766f' } },
  scene: { ambient: '#667788', fog: { color: '#e0fae6', start: 0, range: 18.3 }, sky: { top: '#5090d0', horizon: '#c8e6f0' } },
  root: {
    name: 'Main',
    children: [
      { name: 'Game', children: [{ name: 'Sun', light: { type: 'directional', color: '#ffffff', intensity: 1 }, rot: [-90, 90, 180] }] },
      {
        name: 'WaterPart',
        children: [
          { name: 'WaterSurface', mesh: { mesh: 'sea', materials: ['water'], instancing: false } },
          { name: 'Ground', pos: [0, -0.1, 0], mesh: { mesh: 'ground', materials: ['sand'] }, collider: { shape: 'box', size: [10, 0.2, 10] } },
        ],
      },
    ],
  },
};
