// The game's entity world with its fixed list of systems: the world's own, and between them the
// systems of the buildings, the islands and the production, which the root registers.
import type { Camera } from '../engine/d3/Camera';
import type { Sprite3D } from '../engine/d3/Sprite3D';
import { ECSWorld } from './ECSWorld';
import type { ResourcesPool } from '../Core/ResourcesPool';
import { SysCharacterSprite3D } from './SysCharacterSprite3D';
import { SysRediusVisible } from './SysRediusVisible';
import { SysSprite3D } from './SysSprite3D';
import { SysSprite3DColor } from './SysSprite3DColor';
import type { SysGameBase } from './ECSSystem';

/** What the world uses of the player: its root node and the scene camera. */
export interface WorldPlayer {
  readonly Main: Sprite3D;
  readonly Camera: Camera;
}

/** Adds one system of a folder above the world, built from what the world's set-up has. */
export type SystemInstaller = (world: ECSGameSystem, pool: ResourcesPool, player: WorldPlayer) => void;

/** Buildings farther than this from the player give their instances back to the pool. */
export const kBuildingVisibleRadius = 30;

let installers: readonly SystemInstaller[] | null = null;

/**
 * The root's registration of the systems that run after the visibility test and before the
 * character system, in the order given.
 */
export function RegisterGameSystems(list: readonly SystemInstaller[]): void {
  installers = list;
}

export class ECSGameSystem extends ECSWorld {
  /**
   * Adds the game's systems. For one entity the colour system runs before the mesh system and the
   * visibility test after both, so an instance has its own materials back before it is pooled.
   * The icon systems put their overlays under the HUD, which must exist by now.
   */
  Initialize(pool: ResourcesPool, player: WorldPlayer): void {
    if (this.mSystems.length > 0) {
      console.error('ECSGameSystem.Initialize 系统已添加，忽略');
      return;
    }
    // Checked first: a world without the registered systems is not half built.
    const registered = installers;
    if (!registered) throw new Error('ECSGameSystem.Initialize: 系统尚未注册（由 src/app 的 wireGame 注册）');
    this.AddSystemWithType(SysSprite3DColor);
    this.AddSystemWithType(SysSprite3D, pool);
    this.AddSystemWithType(SysRediusVisible).WithRedius(kBuildingVisibleRadius).WithRefSprite3D(player.Main);
    for (let i = 0; i < registered.length; i++) registered[i](this, pool, player);
    this.AddSystemWithType(SysCharacterSprite3D, pool);
  }

  /** Every entity through the systems' `Destroy`, then every system's `Unitialize`, then no systems. */
  Uninitialize(): void {
    this.DestroyAllEntity();
    const systems = this.mSystems as SysGameBase[];
    for (let i = 0; i < systems.length; i++) systems[i].Unitialize();
    this.mSystems = [];
  }
}
