// The game's scene: the sun under "Game", the sea under "WaterPart" with the water surface and an
// unseen sea bed (the ground of the shark and of a player who fell in), plus fog and sky.
import { file } from './lib.mjs';

/** Top of the sea bed: deep enough that a player standing there is in the water (y <= -0.2). */
export const SEA_BED_TOP = -1.1;

export function mainScene() {
  const meshes = { sea: { prim: 'plane', size: [600, 600], segmentsX: 1, segmentsZ: 1, flat: false } };
  const materials = { water: { type: 'water', color: '#2f7fa0', horizonColor: [44 / 255, 118 / 255, 111 / 255, 1], flat: false } };
  const root = {
    name: 'Main',
    children: [
      { name: 'Game', children: [{ name: 'Sun', rot: [-60, 90, 180], light: { type: 'directional', color: '#ffffff', intensity: 0.75 } }] },
      {
        name: 'WaterPart',
        children: [
          { name: 'WaterSurface', mesh: { mesh: 'sea', materials: ['water'], instancing: false } },
          { name: 'SeaBed', pos: [0, SEA_BED_TOP - 0.1, 0], collider: { shape: 'box', size: [600, 0.2, 600] } },
        ],
      },
    ],
  };
  return {
    name: 'Main',
    file: file('scene', {
      meshes,
      materials,
      scene: {
        ambient: '#68727c',
        ambientIntensity: 1,
        fog: { color: [224 / 255, 250 / 255, 230 / 255], start: 0, range: 18.3 },
        sky: { top: '#6aa6d8', horizon: '#dff2ec', bottom: '#dff2ec' },
      },
      root,
    }),
  };
}
