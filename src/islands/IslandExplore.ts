// One island visit: the island's items, icons and monsters. So far a visit holds nothing; the
// level's calls are all in place for when island exploration is built.
import type { Camera } from '../engine/d3/Camera';
import type { ECSEntity } from '../world/ECSEntity';
import type { ECSWorld } from '../world/ECSWorld';
import type { CmpIsland } from './CmpIsland';

export class IslandExplore {
  /** Makes the island's items and their icons. */
  CreateIslandItems(_island: CmpIsland | null, _entity: ECSEntity | null): void {}

  /** Makes one monster per monster entry of the island. */
  InitializeMonster(_world: ECSWorld | null, _player: unknown, _buildingSystem: unknown): void {}

  /** Every frame of the visit: icons and monsters. */
  Update(_camera: Camera | null): void {}

  /** Ends the visit: its events, icons, item nodes and monsters go. */
  Destroy(): void {}
}
