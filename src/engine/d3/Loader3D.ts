import { engine, type Loader } from '../core';
import { parsePrefab, parseScene } from './Format';
import { initPhysics } from './physics/Physics';

/**
 * Teaches a loader our scene (".ls") and prefab (".lh") files: a loaded ".ls" is a `Scene3D`,
 * a loaded ".lh" is the prefab's node tree (clone it for instances).
 */
export function registerD3Kinds(loader: Loader = engine.loader): void {
  loader.registerKind('lh', (raw, url) => parsePrefab(raw, url), 'text');
  loader.registerKind('ls', async (raw, url) => {
    await initPhysics();
    return parseScene(raw, url);
  }, 'text');
}

/** Starts the physics and registers the 3D file kinds on the engine's loader. */
export async function initD3(loader: Loader = engine.loader): Promise<void> {
  await initPhysics();
  registerD3Kinds(loader);
}
