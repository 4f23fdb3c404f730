import type RAPIER_NS from '@dimforge/rapier3d-compat';

export type Rapier = typeof RAPIER_NS;

let rapier: Rapier | null = null;
let loading: Promise<Rapier> | null = null;

/**
 * Loads and starts the physics library once (its WebAssembly is inlined in its own chunk, which
 * loads and compiles while the caller goes on). Scenes can only be made after this has resolved.
 * A failed load rejects with a plain reason and is tried again by the next call.
 */
export function initPhysics(): Promise<Rapier> {
  if (rapier) return Promise.resolve(rapier);
  if (!loading) {
    loading = import('@dimforge/rapier3d-compat')
      .then(async (mod) => {
        const R = ((mod as { default?: Rapier }).default ?? mod) as Rapier;
        await R.init();
        rapier = R;
        return R;
      })
      .catch((e: unknown) => {
        throw new Error('[d3] the physics package did not start: ' + (e instanceof Error ? e.message : String(e)), { cause: e });
      });
    loading.catch(() => {
      loading = null;
    });
  }
  return loading;
}

export function physicsReady(): boolean {
  return rapier !== null;
}

/** The started physics library; throws when `initPhysics()` has not finished. */
export function getRapier(): Rapier {
  if (!rapier) throw new Error('[d3] physics is not started: await initD3() (or initPhysics()) first');
  return rapier;
}

/** The engine's default collision group (bit 1). */
export const DEFAULT_COLLISION_GROUP = 1;
/** A mask that collides with every group. */
export const ALL_COLLISION_GROUPS = -1;

/** Bit value of the engine's custom collision group n (1-based): 64 × 2^(n − 1). */
export function customCollisionGroup(n: number): number {
  return 64 * 2 ** (n - 1);
}

let warnedWide = false;

/**
 * Rapier filter groups of a group and mask. Rapier has 16 bits for each, which holds the engine
 * group 1 and custom groups 1 to 10; wider bits are dropped with one warning.
 */
export function toInteractionGroups(group: number, mask: number): number {
  const g = group | 0;
  const m = mask | 0;
  if (!warnedWide && (g & ~0xffff || (m !== -1 && m & ~0xffff))) {
    warnedWide = true;
    console.warn(`[d3] collision bits above 32768 are not supported (group ${group}, mask ${mask})`);
  }
  return (((g & 0xffff) << 16) | (m & 0xffff)) >>> 0;
}
