// The game's entity world with its fixed list of systems: the world's own, and between them the
// systems of the buildings, the islands and the production, which their folders provide.
import type { Camera } from '../engine/d3/Camera';
import type { Sprite3D } from '../engine/d3/Sprite3D';
import { ECSWorld } from './ECSWorld';
import { Game } from '../Core/GameContext';
import type { ResourcesPool } from './ResourcesPool';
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

declare module '../Core/GameContext' {
  interface GameServices {
    /** The production buildings' systems, in their order. */
    ProductionSystems: readonly SystemInstaller[];
    /** The islands' systems, in their order. */
    IslandSystems: readonly SystemInstaller[];
    /** The buildings' systems, in their order. */
    BuildingSystems: readonly SystemInstaller[];
  }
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
    // Read first: a world without every folder's systems is not half built. They run after the
    // visibility test and before the character system, in this order.
    const game = Game();
    const above = [game.need('ProductionSystems'), game.need('IslandSystems'), game.need('BuildingSystems')];
    this.AddSystemWithType(SysSprite3DColor);
    this.AddSystemWithType(SysSprite3D, pool);
    this.AddSystemWithType(SysRediusVisible).WithRedius(kBuildingVisibleRadius).WithRefSprite3D(player.Main);
    for (const list of above) for (let i = 0; i < list.length; i++) list[i](this, pool, player);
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
