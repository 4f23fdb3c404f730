// Build mode: one manager per running level, made when the level has completed and forgotten
// when the game ends. It turns the HUD's building buttons and the craft screen's build button
// into the building system's edit operations, and adds what surrounds an edit: the hammer in
// hand while editing and the former weapon back afterwards, a swing as the answer to a tap, the
// daily step and the experience of a placed base piece, the refund of a removed building, the
// upgrade dialog, and on WeChat the one-time share for wood when the floor tiles run out.
import { BuildingConfig } from '../Core/BuildingConfig';
import { BuildingSystemState } from './BuildingSystemState';
import { EventBus } from '../Core/EventBus';
import { PlatformSDKType } from '../Core/GameConst';
import { GameData } from '../Core/GameData';
import { Game } from '../Core/GameContext';
import { GameEvent } from '../Core/GameEvent';
import { GameModeKind } from '../Core/GameModeKind';
import { GetSDK } from '../Core/GetSDK';
import { BuildingCategory, EveryTaskType, ItemStack, WeaponKind } from '../Core/tables/ConfigTypes';
import { ShowTips } from '../Core/TipsManager';
import { KnapsackManager } from '../inventory/KnapsackManager';
import { TaskManager } from '../progression/TaskManager';
import { ShareGetWoodUI } from '../promotion/ShareGetWoodUI';
import type { GameLevel } from '../world/GameLevel';
import type { LevelBuildingSystem } from '../world/LevelParts';
import { BuildingUpgradeUI } from './BuildingUpgradeUI';
import { CmpBuilding } from './CmpBuilding';

const kTipUpgradeShort = '道具不足，无法升级建筑!';

function copyStacks(list: readonly ItemStack[]): ItemStack[] {
  return list.map((s) => new ItemStack(s.Id, s.Num));
}

export class CraftManager {
  /** None outside a game. */
  static get Instance(): CraftManager | null {
    return Game().peek<CraftManager>(CraftManager) ?? null;
  }

  /** Makes the manager for `level`; a second call while one exists does nothing. */
  static CreateInstance(level: GameLevel): CraftManager {
    return Game().single(CraftManager, () => new CraftManager(level));
  }

  /** Forgets the manager, whether or not one exists. */
  static DestroyInstance(): void {
    Game().forget(CraftManager);
  }

  readonly mLevel: GameLevel | null;
  /** The building being placed; -1 while no placement begun by `StartCraft` is under way. */
  mCurrentBuildingID = -1;
  /** The weapon in hand when the last placement or pick began. */
  mLastWeaponeType: WeaponKind | undefined = undefined;

  private constructor(level: GameLevel) {
    this.mLevel = level ?? null;
  }

  /** The building being placed (the name the first callers used). */
  get mBuildingId(): number {
    return this.mCurrentBuildingID;
  }

  /** The level's building system (the BuildingSystem class, through the level's part). */
  private get System(): LevelBuildingSystem | null {
    return this.mLevel?.BuildingSys ?? null;
  }

  // ---- placing ---------------------------------------------------------------------------------

  /** Begins placing a building with the hammer in hand; false when it cannot start. */
  StartCraft(buildingId: number): boolean {
    if (!this.mLevel) return false;
    if (this.mCurrentBuildingID > 0) {
      console.error('还未从建造模式中退出！！');
      return false;
    }
    const ok = this.System?.EditStartCreate(buildingId) ?? false;
    if (ok) {
      this.TakeHammer();
      this.mCurrentBuildingID = buildingId;
    }
    return ok;
  }

  /**
   * Places the building at the preview. A placed base piece counts a daily step, swings and gives
   * its experience, then build mode goes on while the bag still pays for another. A refused spot
   * is answered by a swing alone.
   */
  DoFinish(): void {
    const sys = this.System;
    if (!sys) return;
    const cfg = BuildingConfig.GetBuildingConfigWithID(this.mCurrentBuildingID);
    if (!cfg) {
      console.error('找不到建筑配置 ' + this.mCurrentBuildingID);
      return;
    }
    const more = sys.EditFinish();
    if (!more) {
      // A building of another category, or a bag that could not pay, has ended build mode already.
      if (this.mCurrentBuildingID > 0) this.DoCanncel();
      return;
    }
    if (!sys.LastFinishPlaced) {
      this.Swing();
      return;
    }
    if (cfg.Type !== BuildingCategory.Tovrak) return;
    TaskManager.Instance?.UpdateEDProgress(EveryTaskType.MakeBuilding, 1);
    this.Swing();
    EventBus.Instance.event(GameEvent.kAdditionExp, [cfg.Exp]);
    if (KnapsackManager.isItemsEnough(cfg.NeedItems)) return;
    if (GetSDK().GetType() === PlatformSDKType.WxSDK && !GameData.IsShareGetWood && cfg.ID === BuildingConfig.kDefaultTovrakID) {
      // Build mode stays on under the offer: a claim goes on building, closing ends it.
      new ShareGetWoodUI(() => this.DoCanncel()).popup();
      return;
    }
    this.DoCanncel();
  }

  /** Whether `DoFinish` now would place the building: no placement under way, or a refused or unpaid spot, says no. */
  CanFinish(): boolean {
    return this.mCurrentBuildingID > 0 && (this.System?.CanFinish() ?? false);
  }

  /** Ends the placement and gives the former weapon back. */
  DoCanncel(): void {
    if (this.mCurrentBuildingID <= 0) {
      console.error('已经取消过了');
      return;
    }
    this.System?.EditCanncel();
    this.GiveWeaponBack();
    this.mCurrentBuildingID = -1;
  }

  DoRotation(): void {
    this.System?.EditRotation();
  }

  /** Ends the edit under way, whichever it is: a moved building goes back where it stood, and the weapon comes back. */
  CancelEdit(): void {
    switch (this.System?.BuildingState) {
      case BuildingSystemState.Changed:
        this.DoChangeCancel();
        break;
      case BuildingSystemState.Createing:
        this.DoCanncel();
        break;
      case BuildingSystemState.Picking:
        this.DoPickCancel();
        break;
      default:
        break;
    }
  }

  // ---- picking and changing ----------------------------------------------------------------------

  /** Begins picking a placed building with the hammer in hand; false outside state `None`. */
  StartPick(): boolean {
    const sys = this.System;
    if (!this.mLevel || !sys) return false;
    if (sys.BuildingState !== BuildingSystemState.None) return false;
    const ok = sys.EditStartPick();
    if (ok) this.TakeHammer();
    return ok;
  }

  DoPickSelect(): void {
    const sys = this.System;
    if (!sys) return;
    sys.EditPickSelect();
    this.Swing();
  }

  DoPickCancel(): void {
    const sys = this.System;
    if (!sys) return;
    sys.EditPickCancel();
    this.GiveWeaponBack();
  }

  /** Puts the building at its copy's spot; a refused spot is answered by a swing and the change goes on. */
  DoChangeFinish(): void {
    const sys = this.System;
    if (!sys) return;
    if (sys.EditChangeFinish()) this.GiveWeaponBack();
    else this.Swing();
  }

  DoChangeCancel(): void {
    const sys = this.System;
    if (!sys) return;
    sys.EditChangeCancel();
    this.GiveWeaponBack();
  }

  /**
   * Removes the chosen building. In survival mode its materials come back (what does not fit goes
   * to the mailbox); sandbox placements cost nothing and so refund nothing.
   */
  DoChangeDelete(): void {
    const sys = this.System;
    if (!sys) return;
    const cfg = this.ChosenConfig();
    if (sys.EditChangeDelete() && cfg && GameData.GameMode === GameModeKind.SurvivalMode) KnapsackManager.AddItems(copyStacks(cfg.NeedItems), true);
    this.GiveWeaponBack();
  }

  DoChangeRotation(): void {
    const sys = this.System;
    if (!sys) return;
    sys.EditChangeRotation();
    this.Swing();
  }

  /**
   * Replaces the chosen building by its upgrade: at once in sandbox mode, after the upgrade dialog
   * in survival mode, where the bag then pays the upgrade's materials.
   */
  DoChangeUpgrade(): void {
    if (!this.mLevel || !this.System) return;
    const cfg = this.ChosenConfig();
    if (!cfg) return;
    const upgrade = BuildingConfig.BuildingsUpgrade[cfg.ID];
    if (!upgrade) return;
    if (GameData.GameMode === GameModeKind.SandboxMode) {
      this.Replace(upgrade.UpgradeBuildingId);
      return;
    }
    const chosen = this.System.PickingEntity;
    new BuildingUpgradeUI(cfg.ID, (ok: boolean) => {
      const sys = this.System;
      // The change may have ended while the dialog was open (an island landing).
      if (!ok || !sys || sys.PickingEntity !== chosen || sys.BuildingState !== BuildingSystemState.Changed) return;
      if (!KnapsackManager.SpendItems(upgrade.NeedItems)) {
        ShowTips(kTipUpgradeShort);
        return;
      }
      if (!this.Replace(upgrade.UpgradeBuildingId)) KnapsackManager.AddItems(copyStacks(upgrade.NeedItems), true);
    }).popup(true);
  }

  /** The replacement; once it has ended the change, the former weapon comes back as after every edit. */
  private Replace(buildingId: number): boolean {
    const sys = this.System;
    if (!sys) return false;
    const done = sys.EditChangeReplace(buildingId);
    if (sys.BuildingState === BuildingSystemState.None) this.GiveWeaponBack();
    return done;
  }

  // ---- the hammer --------------------------------------------------------------------------------

  /** The row of the building chosen for a change, when it is a building. */
  private ChosenConfig(): ReturnType<typeof BuildingConfig.GetBuildingConfigWithID> {
    return this.System?.PickingEntity?.GetComponent(CmpBuilding)?.Config ?? null;
  }

  private TakeHammer(): void {
    const player = this.mLevel?.PlayerEntity;
    if (!player) return;
    this.mLastWeaponeType = player.WeaponType;
    player.SwitchWeapon(WeaponKind.Hammer);
  }

  private GiveWeaponBack(): void {
    const player = this.mLevel?.PlayerEntity;
    if (player && this.mLastWeaponeType !== undefined) player.SwitchWeapon(this.mLastWeaponeType);
  }

  /** The answer to a tap: the hammer's attack. */
  private Swing(): void {
    this.mLevel?.PlayerEntity?.Shoot();
  }
}
