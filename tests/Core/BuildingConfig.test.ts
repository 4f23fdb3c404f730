/*
 * Exercises the building table through the statics of BuildingConfig: lookup by id, the ladder
 * check and the upgrade chain. The row list and the id index built from it are shared state, so a
 * test that swaps in its own rows has both put back afterwards, and the cases reading real rows
 * depend on that.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BuildingConfig } from '../../src/Core/BuildingConfig';
import { BuildingCategory, type BuildingCfg } from '../../src/Core/tables/ConfigTypes';
import { BuildingsCfgList } from '../../src/Core/tables/BuildingTables';

afterEach(() => {
  BuildingConfig.BuildingsCfgList = BuildingsCfgList;
  // Dropped together with the list, so that an index built from one test's rows cannot answer the
  // next test's lookups.
  BuildingConfig.BuildingConfigFromID = null;
  vi.restoreAllMocks();
});

describe('BuildingConfig', () => {
  it('looks rows up by id and gives none, silently, for a missing one', () => {
    const log = vi.spyOn(console, 'error');
    expect(BuildingConfig.GetBuildingConfigWithID(1101)?.Name).toBeTruthy();
    expect(BuildingConfig.GetBuildingConfigWithID(9999)).toBeNull();
    expect(BuildingConfig.GetBuildingConfigWithID(-1)).toBeNull();
    expect(log).not.toHaveBeenCalled();
  });

  it('lets a later row with the same id win', () => {
    const mk = (ID: number, Name: string) => ({ ...BuildingsCfgList[0], ID, Name, Type: BuildingCategory.Tovrak }) as BuildingCfg;
    // Id 1 stands first and last here; the lookup must give 'c', from the last row.
    BuildingConfig.BuildingsCfgList = [mk(1, 'a'), mk(2, 'b'), mk(1, 'c')];
    expect(BuildingConfig.GetBuildingConfigWithID(1)!.Name).toBe('c');
  });

  it.each([
    [1101, true], [1110, true], [1114, true], [1108, true], [1109, true], [1102, false], [1302, false],
  ])('IsLadderBuilding(%d) is %s', (id, ladder) => {
    expect(BuildingConfig.IsLadderBuilding(id)).toBe(ladder);
  });

  it('upgrades the floor tile 1101 to 1110 to 1114, and no further', () => {
    const up = BuildingConfig.BuildingsUpgrade;
    expect(up[1101].UpgradeBuildingId).toBe(1110);
    expect(up[1110].UpgradeBuildingId).toBe(1114);
    expect(up[1114]).toBeUndefined();
    // Object keys come back as strings, hence the Number.
    for (const id of Object.keys(up).map(Number)) {
      expect(BuildingConfig.GetBuildingConfigWithID(id), 'from ' + id).not.toBeNull();
      expect(BuildingConfig.GetBuildingConfigWithID(up[id].UpgradeBuildingId), 'to ' + id).not.toBeNull();
    }
  });
});
