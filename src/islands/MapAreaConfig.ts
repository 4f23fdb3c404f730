// The map areas of the sea in unlock order, the islands of each with their items and monsters,
// the saved unlock progress, the tools island gathering asks for, and the draws the island code
// makes from the table: rewards, gathering success and the item marker's picture.
import { GameSave } from '../Core/GameSave';
import { IslandItemGetType, type IslandRewardEntry } from './IslandItem';
import { SaveFields } from '../Core/SaveFields';
import { ItemStack } from '../Core/tables/ConfigTypes';
import type { MapArea } from './MapAreaRows';
import { kMapAreaTables } from './MapAreaTables';

export type { AttributeCost, IslandMonsterEntry, MapArea, MapAreaIsland } from './MapAreaRows';

/** What `GetRandRewards` reads: an island item or an island monster entry. */
export interface RewardSource {
  RandRewardTypeNum?: number;
  RewardPool?: unknown;
}

/** The scale of `CollectionSuccessProbability` (and of `BirthProbability`): ten-thousandths. */
export const kProbabilityScale = 10000;

/** The island item markers' pictures, by kind. */
const kItemIcons: Record<IslandItemGetType, string> = {
  [IslandItemGetType.Pickup]: 'main_ui/island_pickup.png',
  [IslandItemGetType.Felling]: 'main_ui/island_felling.png',
  [IslandItemGetType.Excavate]: 'main_ui/island_excavate.png',
  [IslandItemGetType.ComBox]: 'main_ui/island_combox.png',
  [IslandItemGetType.UnlockBox]: 'main_ui/island_unlockbox.png',
  [IslandItemGetType.ADBox]: 'main_ui/island_adbox.png',
};
/** The item marker layout's own picture, kept for a kind the table does not know. */
const kItemIconDefault = 'main_ui/Pickup.png';

function IsRewardEntry(e: unknown): e is IslandRewardEntry {
  if (!e || typeof e !== 'object') return false;
  const r = e as Record<string, unknown>;
  return (
    Number.isInteger(r.Id) && (r.Id as number) > 0 &&
    Number.isFinite(r.Min) && Number.isFinite(r.Max) && (r.Max as number) >= 1 &&
    Number.isFinite(r.Weight) && (r.Weight as number) > 0
  );
}

export class MapAreaConfig {
  /** The map areas in unlock order; entry 0 is the start area 1000. */
  static Tables: MapArea[] = kMapAreaTables;

  /** Index in `Tables` of the last unlocked area. */
  declare static MapLockIndex: number;

  /** The axes: one of them equipped fells a tree. */
  static readonly FellingRequireEquips: readonly number[] = [2025, 2070];
  /** The pick: equipped, it digs. */
  static readonly ExcavateRequireEquips: readonly number[] = [2026];

  /** The area with that id, or none. */
  static GetMapAreaFromId(id: number): MapArea | null {
    const tables = MapAreaConfig.Tables;
    for (let i = 0; i < tables.length; i++) if (tables[i].Id === id) return tables[i];
    return null;
  }

  /**
   * A new list drawn from the source's pool: `RandRewardTypeNum` different entries (all of them
   * when the pool holds fewer), each picked by weight among those left, each with a whole count
   * from its `Min` to its `Max`. Entries that are not item rewards are left out and logged.
   */
  static GetRandRewards(source: RewardSource | null | undefined): ItemStack[] {
    const out: ItemStack[] = [];
    const pool = source?.RewardPool;
    if (!Array.isArray(pool)) return out;
    const left: IslandRewardEntry[] = [];
    for (const e of pool) {
      if (IsRewardEntry(e)) left.push(e);
      else console.error('MapAreaConfig.GetRandRewards 奖励池条目无效: ' + JSON.stringify(e));
    }
    const wanted = Math.floor(Number(source?.RandRewardTypeNum));
    let n = Number.isFinite(wanted) ? Math.min(Math.max(wanted, 0), left.length) : 0;
    while (n-- > 0) {
      let total = 0;
      for (const e of left) total += e.Weight;
      let r = Math.random() * total;
      let pick = left.length - 1;
      for (let i = 0; i < left.length; i++) {
        r -= left[i].Weight;
        if (r < 0) {
          pick = i;
          break;
        }
      }
      const e = left.splice(pick, 1)[0];
      const min = Math.max(1, Math.floor(e.Min));
      const max = Math.max(min, Math.floor(e.Max));
      out.push(new ItemStack(e.Id, min + Math.min(max - min, Math.floor(Math.random() * (max - min + 1)))));
    }
    return out;
  }

  /** One gathering attempt succeeds: a chance of `probability` ten-thousandths. */
  static IfCollectionSuccess(probability: number): boolean {
    if (!Number.isFinite(probability)) return false;
    return Math.random() * kProbabilityScale < probability;
  }

  /** The picture of the island item marker of that kind. */
  static GetIslandItemIcon(kind: IslandItemGetType): string {
    return kItemIcons[kind] ?? kItemIconDefault;
  }
}

GameSave.DefineProperty(MapAreaConfig, SaveFields.MapAreaConfig);
