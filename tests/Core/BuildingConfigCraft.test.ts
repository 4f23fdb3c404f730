// What the craft screen, the research rules and the new-player guide need of the building table.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BuildingConfig } from '../../src/Core/BuildingConfig';
import { BuildingCategory, ItemStack } from '../../src/Core/tables/ConfigTypes';
import { KnapsackManager } from '../../src/inventory/KnapsackManager';
import { endSave, freshSave } from '../kit/save';

const rows = BuildingConfig.BuildingsCfgList;
/**
 * A position in table order, or -1 when no row has the id; the checks on "earlier" and "next"
 * compare these positions.
 */
const at = (id: number) => rows.findIndex((r) => r.ID === id);

beforeEach(() => {
  freshSave();
});
afterEach(() => endSave());

describe('the building table for the craft screen and the research', () => {
  it('among the base pieces only 1116, 1117 and 1118 need a blueprint (the three that have flags)', () => {
    expect(rows.filter((r) => r.Type === BuildingCategory.Tovrak && r.UnlockNeed).map((r) => r.ID)).toEqual([1116, 1117, 1118]);
  });

  it('each blueprint row requires a building earlier in its own tab, and the next row requires it, so a built one leaves the frontier', () => {
    const faults: string[] = [];
    rows.forEach((r, k) => {
      // Base pieces are left out: their blueprint rows do not have to follow the chain checked
      // below.
      if (!r.UnlockNeed || r.Type === BuildingCategory.Tovrak) return;
      const need = at(r.NeedBuilding);
      // A NeedBuilding without a row gives -1 and fails first, which also keeps rows[need] from
      // being read out of range. A row that requires itself fails on need >= k.
      if (need < 0 || need >= k || rows[need].Type !== r.Type) faults.push(r.ID + ' requires ' + r.NeedBuilding);
      // The last row of the table has no successor, so a blueprint row placed there is reported
      // too, with undefined as the next id.
      if (rows[k + 1]?.NeedBuilding !== r.ID) faults.push(r.ID + ' is not required by the next row ' + rows[k + 1]?.ID);
    });
    // Faults are gathered first, so one failing run names all the broken links.
    expect(faults).toEqual([]);
  });

  it('no tab holds more than the 20 cells of the list once the lucky box is left out', () => {
    for (const type of [BuildingCategory.Tovrak, BuildingCategory.Produce, BuildingCategory.Live]) {
      expect(rows.filter((r) => r.Type === type && r.ID !== BuildingConfig.kBuildingLuckyBox).length).toBeLessThanOrEqual(20);
    }
  });
});

describe('the fishing net for the new-player guide', () => {
  it('1201 is the first production row, needs no blueprint and no building', () => {
    // find walks in table order, so moving another production row above 1201 breaks this.
    const first = rows.find((r) => r.Type === BuildingCategory.Produce)!;
    expect([first.ID, first.UnlockNeed, first.NeedBuilding]).toEqual([1201, false, -1]);
  });

  it("a new player's bag and the guide's catch pay for it", () => {
    // These come on top of whatever the fresh save already put in the bag; the price is checked
    // against both together.
    KnapsackManager.AddItems([new ItemStack(2116, 2), new ItemStack(2047, 3), new ItemStack(2093, 2), new ItemStack(2061, 1), new ItemStack(2092, 1)]);
    const net = BuildingConfig.GetBuildingConfigWithID(1201)!;
    // With an empty price list the next check could pass without proving anything about the bag.
    expect(net.NeedItems.length).toBeGreaterThan(0);
    expect(KnapsackManager.isItemsEnough(net.NeedItems)).toBe(true);
  });
});
