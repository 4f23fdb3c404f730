// The two task chains: exactly the 89 ids resolve, each chain is one tree from its root, the
// crafting branch ends with the radio station after the signal jammer, the rewards add up, every
// picture is an atlas frame and every target a row of the item or building tables, and the texts
// and pictures of the authored rows follow the chain's pattern.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BuildingsCfgList } from '../../src/Core/tables/BuildingTables';
import { TaskType } from '../../src/Core/tables/ConfigTypes';
import { ItemTables } from '../../src/Core/tables/ItemTables';
import { TaskConfig, type TaskRow } from '../../src/progression/TaskConfig';

/**
 * Both ends are included: range(501, 569) gives 69 ids, and taking out the four gaps below leaves
 * 65.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
const kMainIds = range(501, 569).filter((id) => ![509, 510, 515, 517].includes(id));
const kWatchIds = range(400, 423);
const items = new Map(ItemTables.map((r) => [r.Id, r]));
const buildings = new Map(BuildingsCfgList.map((r) => [r.ID, r]));
const main = TaskConfig.Table;
const watch = TaskConfig.WatchAdsRewards;
/**
 * Only for ids known to exist: the `!` hides the undefined that GetTaskFromId gives for any other.
 */
const row = (id: number): TaskRow => TaskConfig.GetTaskFromId(id)!;

/** The line of lock conditions from a task back to its chain's root, root first. */
function lineTo(id: number): number[] {
  const out: number[] = [];
  // Walks up by lock condition and puts each id in front, so 402 gives 400, 401, 402. A root's
  // condition of -1 resolves to no row and ends the walk; the limit of 200 stops it if the links
  // ever form a loop.
  for (let r = TaskConfig.GetTaskFromId(id); r && out.length < 200; r = TaskConfig.GetTaskFromId(r.TaskLockCondition)) out.unshift(r.Id);
  return out;
}

describe('task chain tables', () => {
  it('GetTaskFromId resolves the 65 main and 24 watch-ads ids, in rising order, and nothing else', () => {
    expect(main.map((r) => r.Id)).toEqual(kMainIds);
    expect(watch.map((r) => r.Id)).toEqual(kWatchIds);
    // Scans far beyond both chains so that a stray id would be found. The watch-ads ids come first
    // because the scan rises.
    const resolved = range(0, 2000).filter((id) => TaskConfig.GetTaskFromId(id) !== undefined);
    expect(resolved).toEqual([...kWatchIds, ...kMainIds]);
    // The negative ids lie outside the scan but occur in the rows, -1 as a root's lock condition
    // and -2 as the target of watch-ads tasks, so they must not resolve to a task.
    for (const id of [509, 510, 515, 517, -1, -2]) expect(TaskConfig.GetTaskFromId(id)).toBeUndefined();
  });

  it('each chain is one tree: only 501 and 400 are roots, every other task follows one of its own chain', () => {
    expect([...main, ...watch].filter((r) => r.TaskLockCondition === -1).map((r) => r.Id)).toEqual([501, 400]);
    for (const [chain, root] of [[main, 501], [watch, 400]] as const) {
      // Holds the ids of this chain alone, so a task locked behind one of the other chain fails.
      const ids = new Set(chain.map((r) => r.Id));
      for (const r of chain) {
        if (r.TaskLockCondition !== -1) expect(ids.has(r.TaskLockCondition), `${r.Id} after ${r.TaskLockCondition}`).toBe(true);
        // Rules out loops too: the root has no predecessor, so a walk caught in a loop never has
        // it in front.
        expect(lineTo(r.Id)[0], `${r.Id} reaches its root`).toBe(root);
      }
    }
    // The watch-ads chain is a single line.
    expect(lineTo(423)).toEqual(kWatchIds);
  });

  it('the radio station opens only after the signal jammer, at the end of the longest crafting line', () => {
    // Ids do not follow the order of play: 526 comes after 569. This line and the one to 554 share
    // 501 to 507 and part there.
    expect(lineTo(526)).toEqual([501, 502, 503, 504, 505, 506, 507, 511, 514, 516, 521, 522, 523, ...range(561, 569), 526]);
    expect(main.filter((r) => r.TaskLockCondition === 526)).toEqual([]);
    expect(lineTo(554)).toEqual([...range(501, 507), ...range(538, 554)]);
    // Leaves are tasks that no other task waits for. Hanging a new task on one of them, or adding
    // a new end, changes this list.
    const leaves = main.filter((r) => !main.some((o) => o.TaskLockCondition === r.Id)).map((r) => r.Id);
    expect(leaves).toEqual([513, 518, 519, 520, 525, 526, 528, 530, 531, 537, 554, 560]);
  });

  it('pays 117 gold over the main chain and 1020 over the watch-ads chain; items only on the trunk and its first steps', () => {
    const gold = (rows: readonly TaskRow[]) => rows.reduce((n, r) => n + r.AwardGoldNum, 0);
    // Four steps of 5 gold and twenty of 50 come to 1020.
    expect([gold(main), gold(watch)]).toEqual([117, 1020]);
    expect(main.filter((r) => r.AwardItems.length > 0).map((r) => r.Id)).toEqual([501, 502, 503, 504, 505, 506, 507, 508, 511, 516]);
    expect(main.filter((r) => r.AwardItems.length > 0 && r.AwardGoldNum > 0)).toEqual([]);
    // No task may pay more than 526, though another could pay the same.
    expect(Math.max(...main.map((r) => r.AwardGoldNum))).toBe(row(526).AwardGoldNum);
  });

  it('holds 46 buildings, 10 products, 7 sea areas, one item to use and one hook task', () => {
    // TaskType[r.Type] turns the enum's number back into its name, which serves as the key. The
    // counts add up to the 65 main tasks.
    const kinds = main.reduce<Record<string, number>>((m, r) => ({ ...m, [TaskType[r.Type]]: (m[TaskType[r.Type]] ?? 0) + 1 }), {});
    expect(kinds).toEqual({ MakeBuilding: 46, Product: 10, OpenMap: 7, UseItem: 1, UseTool: 1 });
  });

  it.each([
    [400, 1, 5, '  观看1次广告。'],
    [401, 2, 5, '观看2次广告。'],
    [403, 4, 5, '观看4次广告。'],
    [404, 5, 50, '观看5次广告。'],
    [405, 10, 50, '观看10次广告。'],
    [409, 30, 50, '观看30次广告。'],
    [423, 100, 50, '观看100次广告。'],
  ])('watch-ads step %i: %i videos for %i gold, "%s"', (id, target, gold, des) => {
    // Compares the whole row, so an extra or changed field fails as well. Each step waits for the
    // id just before it, 409 for 408, and only 400 has -1.
    expect(row(id)).toEqual({
      Id: id, TaskLockCondition: id === 400 ? -1 : id - 1, Type: TaskType.WatchAds, Icon: 'icon_ui/iap_icon_03.png', Des: des,
      TargetId: -2, TargetNum: target, AwardGoldNum: gold, AwardItems: [],
    });
  });

  it('every picture is a frame of the generated atlases and every target a row of the item or building table', () => {
    const frames = new Set<string>();
    for (const name of ['ui', 'comp', 'game_ui', 'main_ui', 'icon_ui']) {
      const a = JSON.parse(readFileSync(join(__dirname, '../../public/res/atlas', `${name}.atlas`), 'utf8'));
      // Frame names are stored without their folder; the atlas's own prefix is put in front to
      // make them comparable with the Icon paths in the rows.
      for (const pic of Object.keys(a.frames)) frames.add(a.meta.prefix + pic);
    }
    // Collects the ids of failing rows instead of a yes or no, so a failure names the rows to
    // mend.
    expect([...main, ...watch].filter((r) => !frames.has(r.Icon)).map((r) => r.Id)).toEqual([]);
    const bad = main.filter((r) => {
      switch (r.Type) {
        case TaskType.MakeBuilding:
          return !buildings.has(r.TargetId);
        case TaskType.Product:
        case TaskType.UseItem:
          return !items.has(r.TargetId);
        case TaskType.OpenMap:
          // A sea area has to be an item made by 1301 and lie between 1001 and 1007; being in the
          // item table is not enough.
          return !items.has(r.TargetId) || items.get(r.TargetId)!.ProductionId !== 1301 || r.TargetId < 1001 || r.TargetId > 1007;
        case TaskType.UseTool:
          return r.TargetId !== -1;
        default:
          // A main task of any other kind counts as bad, so a new kind needs a case of its own
          // here.
          return true;
      }
    });
    expect(bad.map((r) => r.Id)).toEqual([]);
    expect(main.every((r) => r.TargetNum >= 1 && r.AwardItems.every((s) => items.has(s.Id) && s.Num > 0))).toBe(true);
  });

  it('the authored rows follow the pattern: the radar, hammer and workshop pictures, else the target itself; texts name the target and the maker', () => {
    // These seven rows are left out of the picture and text checks below.
    const told = [501, 503, 506, 507, 512, 525, 526];
    const pic = (r: TaskRow) => (r.Type === TaskType.MakeBuilding ? buildings.get(r.TargetId)!.Icon : items.get(r.TargetId)!.Icon);
    const nameOf = (r: TaskRow) => (r.Type === TaskType.MakeBuilding ? buildings.get(r.TargetId)!.Name : items.get(r.TargetId)!.Name);
    const byPicture = (icon: string) => main.filter((r) => r.Icon === icon && !told.includes(r.Id)).map((r) => r.Id);
    expect(byPicture('icon_ui/radar_01.png')).toEqual([508, 532, 533, 534, 535, 536, 537]);
    expect(byPicture('icon_ui/hammer_01.png')).toEqual([511, 514, 516, 521, 522, 523, 524, 527]);
    expect(byPicture('icon_ui/workbench_05.png')).toEqual([518, 519, 520]);
    // The three picture lists above joined, 18 ids in all. A task given one of those pictures has
    // to be entered in its list and here, or the check on own pictures reports it.
    const special = [508, 511, 514, 516, 518, 519, 520, 521, 522, 523, 524, 527, ...range(532, 537)];
    // UseTool is left out because its target, -1, is no row of either table, and pic() would fail
    // on it.
    const own = main.filter((r) => !told.includes(r.Id) && !special.includes(r.Id) && r.Type !== TaskType.UseTool);
    expect(own.filter((r) => r.Icon !== pic(r)).map((r) => r.Id)).toEqual([]);
    for (const r of main.filter((x) => !told.includes(x.Id) && x.Type !== TaskType.UseTool)) {
      expect(r.Des, `${r.Id} names ${nameOf(r)}`).toContain(nameOf(r));
      // Goes from the product to its item row, then by ProductionId to the building that makes it,
      // whose name must also stand in the text.
      if (r.Type === TaskType.Product) expect(r.Des, `${r.Id} names its maker`).toContain(buildings.get(items.get(r.TargetId)!.ProductionId)!.Name);
    }
  });
});
