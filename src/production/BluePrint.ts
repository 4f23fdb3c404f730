// Blueprint research: which catalogue entries need a researched blueprint before they can be built,
// which one is under research, and how a finished research is recorded. Entries are positions in
// `BuildingConfig.BuildingsCfgList`; the saved state is in the player attributes and the time is
// the wall clock, so research runs on while the game is closed.
import { BuildingConfig } from '../Core/BuildingConfig';
import { BuildingCategory, type BuildingCfg } from '../Core/tables/ConfigTypes';
import { BuildingSystem } from '../building/BuildingSystem';
import { PlayerAttributes } from '../world/PlayerAttributes';

/** One research lasts ten minutes of wall-clock time. */
export const kBluePrintTime = 600000;
/** Gold that finishes a research at once. */
export const kBluePrintGold = 8;
/** `BluePrintStartTime` values that mean no research runs. */
export const kBluePrintNever = 0;
export const kBluePrintFinished = -1;

/** The building ids whose research sets a flag of their own, with that flag. */
const kTovrakFlags: Readonly<Record<number, 'BluePrintTovrakUnlock1' | 'BluePrintTovrakUnlock2' | 'BluePrintTovrakUnlock3'>> = {
  1116: 'BluePrintTovrakUnlock1',
  1117: 'BluePrintTovrakUnlock2',
  1118: 'BluePrintTovrakUnlock3',
};

function table(): readonly BuildingCfg[] {
  return BuildingConfig.BuildingsCfgList;
}

/** A saved position as the tests read it: one outside the table (an older or damaged save) is none (0). */
function position(saved: number): number {
  return Number.isInteger(saved) && saved >= 0 && saved < table().length ? saved : 0;
}

export class BluePrint {
  /** The entry under research, or the one researched last; 0 also stands for none. */
  static get Index(): number {
    return position(PlayerAttributes.BluePrintIndex);
  }

  static get ProduceProcess(): number {
    return position(PlayerAttributes.BluePrintProduceProcess);
  }

  static get LivingProcess(): number {
    return position(PlayerAttributes.BluePrintLivingProcess);
  }

  /**
   * A research runs: it has a start time and its entry is in the table. A start time saved with
   * an entry the table lacks could never be finished, so it counts as no research.
   */
  static IsRunning(): boolean {
    const start = PlayerAttributes.BluePrintStartTime;
    if (start === kBluePrintNever || start === kBluePrintFinished) return false;
    return position(PlayerAttributes.BluePrintIndex) === PlayerAttributes.BluePrintIndex;
  }

  /** Milliseconds left of the running research (negative once its time is up). */
  static RemainingTime(now = Date.now()): number {
    return kBluePrintTime - (now - PlayerAttributes.BluePrintStartTime);
  }

  /** The required building of entry k stands (-1: none required). */
  static RequiredStands(k: number): boolean {
    const cfg = table()[k];
    return !!cfg && BuildingSystem.IsHaveBuilding(cfg.NeedBuilding);
  }

  /** There is an entry after k and the building it requires stands. */
  static NextRequirementStands(k: number): boolean {
    const next = table()[k + 1];
    return !!next && BuildingSystem.IsHaveBuilding(next.NeedBuilding);
  }

  /** Entry k needs a blueprint, its required building stands and the next entry's does not. */
  static AtFrontier(k: number): boolean {
    const cfg = table()[k];
    return !!cfg && cfg.UnlockNeed && BluePrint.RequiredStands(k) && !BluePrint.NextRequirementStands(k);
  }

  /** A base piece with `UnlockNeed` whose own flag (1116 to 1118 only) is not set. */
  static BaseLock(k: number): boolean {
    const cfg = table()[k];
    if (!cfg || cfg.Type !== BuildingCategory.Tovrak || !cfg.UnlockNeed) return false;
    const flag = kTovrakFlags[cfg.ID];
    return !flag || !PlayerAttributes[flag];
  }

  /** The Produce or Live entry researched last in its category; never a base piece. */
  static Recorded(k: number): boolean {
    const cfg = table()[k];
    if (!cfg) return false;
    if (cfg.Type === BuildingCategory.Produce) return BluePrint.ProduceProcess !== 0 && k === BluePrint.ProduceProcess;
    if (cfg.Type === BuildingCategory.Live) return BluePrint.LivingProcess !== 0 && k === BluePrint.LivingProcess;
    return false;
  }

  static NeedsBlueprint(k: number): boolean {
    return (BluePrint.AtFrontier(k) || BluePrint.BaseLock(k)) && !BluePrint.Recorded(k);
  }

  /** Entry k carries the timer mark: it is the saved entry of a research not finished. */
  static UnderResearch(k: number): boolean {
    const index = BluePrint.Index;
    if (k !== index || index === 0 || PlayerAttributes.BluePrintStartTime === kBluePrintFinished) return false;
    const cfg = table()[k];
    if (!cfg) return false;
    return BluePrint.BaseLock(k) || ((cfg.Type === BuildingCategory.Produce || cfg.Type === BuildingCategory.Live) && cfg.UnlockNeed);
  }

  /** Entry k is researched: its flag, or its category's last researched position. Repeats change nothing. */
  static RecordUnlock(k: number): void {
    const cfg = table()[k];
    if (!cfg) return;
    const A = PlayerAttributes;
    const flag = kTovrakFlags[cfg.ID];
    if (flag && !A[flag]) A[flag] = true;
    if (cfg.Type === BuildingCategory.Produce && A.BluePrintProduceProcess !== k) A.BluePrintProduceProcess = k;
    if (cfg.Type === BuildingCategory.Live && A.BluePrintLivingProcess !== k) A.BluePrintLivingProcess = k;
  }

  /** Starts the research of entry k now. */
  static Start(k: number, now = Date.now()): void {
    PlayerAttributes.BluePrintStartTime = now;
    PlayerAttributes.BluePrintIndex = k;
  }

  /** Finishes the research at once (video or gold) with entry k as the one researched last. */
  static Finish(k: number): void {
    PlayerAttributes.BluePrintStartTime = kBluePrintFinished;
    PlayerAttributes.BluePrintIndex = k;
  }
}
