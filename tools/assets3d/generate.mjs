// Writes the game's scene and prefabs from the tables in this folder:
//   node tools/assets3d/generate.mjs [outDir]        (default: public/)
// Output: <outDir>/Main/Conventional/Main.ls and <outDir>/Resources/Conventional/<name>.lh.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BUILDING_IDS, buildingPrefab } from './buildings.mjs';
import { characterPrefab } from './character.mjs';
import { creaturePrefabs } from './creatures.mjs';
import { debrisPrefabs } from './debris.mjs';
import { islandPrefabs } from './islands.mjs';
import { stringify } from './lib.mjs';
import { mainScene } from './scene.mjs';

export const SCENE_PATH = 'Main/Conventional/Main.ls';
export const PREFAB_DIR = 'Resources/Conventional';

/** Every generated file: relative path -> file text. */
export function buildAll() {
  const out = new Map();
  out.set(SCENE_PATH, stringify(mainScene().file) + '\n');
  const prefabs = [characterPrefab(), ...creaturePrefabs(), ...debrisPrefabs(), ...islandPrefabs(), ...BUILDING_IDS.map(buildingPrefab)];
  for (const p of prefabs) {
    const path = `${PREFAB_DIR}/${p.name}.lh`;
    if (out.has(path)) throw new Error(`two prefabs named ${p.name}`);
    out.set(path, stringify(p.file) + '\n');
  }
  return out;
}

/** Writes every file under outDir and returns the relative paths written. */
export function generate(outDir) {
  const files = buildAll();
  for (const [rel, text] of files) {
    const full = join(outDir, rel);
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, text);
  }
  return [...files.keys()];
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const outDir = resolve(process.argv[2] ?? join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public'));
  const written = generate(outDir);
  console.log(`wrote ${written.length} files under ${outDir}`);
}
