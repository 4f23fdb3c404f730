// The game's entity world with its fixed list of systems.
import type { Camera } from '../engine/d3/Camera';
import type { Sprite3D } from '../engine/d3/Sprite3D';
import { SysItemStorage } from '../building/SysItemStorage';
import { SysLuckyBox } from '../building/SysLuckyBox';
import { SysRefuge } from '../building/SysRefuge';
import { SysWaterAndFoodStorage } from '../building/SysWaterAndFoodStorage';
import { SysIsland } from '../islands/SysIsland';
import { SysProduce } from '../production/SysProduce';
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

/** Buildings farther than this from the player give their instances back to the pool. */
export const kBuildingVisibleRadius = 30;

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
    const camera = player.Camera;
    this.AddSystemWithType(SysSprite3DColor);
    this.AddSystemWithType(SysSprite3D, pool);
    this.AddSystemWithType(SysRediusVisible).WithRedius(kBuildingVisibleRadius).WithRefSprite3D(player.Main);
    this.AddSystemWithType(SysProduce, camera).Initialize();
    this.AddSystemWithType(SysIsland, pool, camera).Initialize();
    this.AddSystemWithType(SysItemStorage, camera).Initialize();
    this.AddSystemWithType(SysRefuge, camera).Initialize();
    this.AddSystemWithType(SysWaterAndFoodStorage, camera).Initialize();
    this.AddSystemWithType(SysLuckyBox, camera).Initialize();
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
