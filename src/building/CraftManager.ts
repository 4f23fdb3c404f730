// Build mode: one manager per running level, made when the level has completed and forgotten
// when the game ends. So far it only knows its level; placing buildings comes with build mode.
import type { GameLevel } from '../world/GameLevel';

export class CraftManager {
  private static GInstance: CraftManager | null = null;

  /** None outside a game. */
  static get Instance(): CraftManager | null {
    return CraftManager.GInstance;
  }

  /** Makes the manager for `level`; a second call while one exists does nothing. */
  static CreateInstance(level: GameLevel): CraftManager {
    if (!CraftManager.GInstance) CraftManager.GInstance = new CraftManager(level);
    return CraftManager.GInstance;
  }

  /** Forgets the manager, whether or not one exists. */
  static DestroyInstance(): void {
    CraftManager.GInstance = null;
  }

  readonly mLevel: GameLevel | null;
  /** The building being placed; -1 when none. */
  mBuildingId = -1;

  private constructor(level: GameLevel) {
    this.mLevel = level ?? null;
  }

  /** Starts placing a building; false when it cannot start. */
  StartCraft(buildingId: number): boolean {
    if (!this.mLevel) return false;
    if (this.mBuildingId !== -1) {
      console.error('还未从建造模式中退出！！');
      return false;
    }
    console.warn('CraftManager.StartCraft: 建造模式尚未制作 (' + buildingId + ')');
    return false;
  }

  DoFinish(): void {
    console.warn('CraftManager.DoFinish: 建造模式尚未制作');
  }

  DoCanncel(): void {
    if (this.mBuildingId === -1) {
      console.log('已经取消过了');
      return;
    }
    this.mBuildingId = -1;
  }

  DoRotation(): void {
    console.warn('CraftManager.DoRotation: 建造模式尚未制作');
  }
}
