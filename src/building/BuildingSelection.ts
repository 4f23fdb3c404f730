// What build mode has in hand: the preview being placed (or the copy being moved) and the placed
// building picked. The edit states fill it; the grid, the save and the shark's search leave the
// preview out, and the grid leaves the building being moved out of its marks.
import type { BuildingCfg } from '../Core/tables/ConfigTypes';
import { Quaternion, Vector3 } from '../engine/d3';
import type { CmpSprite3D } from '../world/CmpSprite3D';
import type { CmpSprite3DColor } from '../world/CmpSprite3DColor';
import type { GameEntity } from '../world/GameEntity';

export class BuildingSelection {
  /** The preview being placed or the copy being moved; none outside build mode. */
  mSelect: GameEntity | null = null;
  mSelectSprite3DColor: CmpSprite3DColor | null = null;
  mSelectBuildingConfig: BuildingCfg | null = null;
  /** The building aimed at or being moved (build mode). */
  mLastPickEntity: GameEntity | null = null;
  mLastPickSprite3DColor: CmpSprite3DColor | null = null;
  mLastPickSprite3D: CmpSprite3D | null = null;
  mLastPickBuildingConfig: BuildingCfg | null = null;
  /** The pose of the picked building when picked, where a cancelled move puts it back. */
  readonly mLastPickEntityOriginPosition = new Vector3();
  readonly mLastPickEntityOriginRotation = new Quaternion();

  /** The preview and the pick are forgotten (the pose kept last stays). */
  Clear(): void {
    this.ClearSelect();
    this.ClearPick();
  }

  ClearSelect(): void {
    this.mSelect = null;
    this.mSelectSprite3DColor = null;
    this.mSelectBuildingConfig = null;
  }

  ClearPick(): void {
    this.mLastPickEntity = null;
    this.mLastPickSprite3DColor = null;
    this.mLastPickSprite3D = null;
    this.mLastPickBuildingConfig = null;
  }
}
