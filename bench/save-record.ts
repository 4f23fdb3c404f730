// Figures for the save record of a large base: 200 buildings (20 of them full chests), a full
// bag of 60 grids. Prints the record's size, the time to write, load and read it, and what the
// one-second check costs: finding whether the record's text changed (also where a list was
// changed in place), and a whole `SaveIfDirty` call as the 1000 ms loop makes it.
import { engine, MemoryStore } from '../src/engine/core';
import { GameSave } from '../src/Core/GameSave';
import { SaveFields, type KnapsackGrid } from '../src/Core/SaveFields';
import { ItemTables } from '../src/Core/tables/ItemTables';
import { wireGame } from '../src/app/wire';

// The game's registrations, as the page's boot makes them.
wireGame();

/** The table's items that stack to 20. */
const kItems = ItemTables.filter((r) => r.StackedNum === 20).map((r) => r.Id);

function grid(Id: number, ItemId: number, ItemNum: number): KnapsackGrid {
  return { Id, ItemId, ItemNum, Durability: -1, StackedNum: 20 };
}

/** Mean milliseconds of a call, after a tenth as many calls to warm it up. */
function time(runs: number, fn: () => void): number {
  for (let i = 0; i < runs / 10; i++) fn();
  const t0 = performance.now();
  for (let i = 0; i < runs; i++) fn();
  return (performance.now() - t0) / runs;
}

export function run(): void {
  engine.resetForTests(Date.now());
  const store = engine.storage as MemoryStore;
  const log = console.log;
  console.log = () => {};
  try {
    const F = SaveFields;
    const bag: KnapsackGrid[] = [];
    for (let i = 0; i < 60; i++) bag.push(grid(i, kItems[i % kItems.length], 20));
    F.KnapsackManager.Knapsack.Value = bag;
    const buildings = [];
    for (let i = 0; i < 200; i++) {
      const chest = i % 10 === 0;
      const data: Record<string, unknown> = {
        CmpTransform: { Position: { x: (i % 14) * 1.5, y: Math.floor(i / 100) * 2.5, z: Math.floor(i / 14) * 1.5 }, Rotation: { x: 0, y: 0.7071, z: 0, w: 0.7071 } },
        CmpBuilding: { Level: 1 + (i % 3), Health: 100 },
      };
      if (chest) {
        const grids: KnapsackGrid[] = [];
        for (let g = 0; g < 20; g++) grids.push(grid(g, kItems[(i + g) % kItems.length], 20));
        data.CmpItemStorage = { Grids: grids };
      }
      buildings.push({ BuildingFixedID: chest ? 1302 : 1101 + (i % 8), ComponentData: data });
    }
    F.BuildingSystem.BuildingSave.Value = buildings;
    F.MailBox.Mails.Value = Array.from({ length: 10 }, (_, i) => ({ Id: i, ItemData: { Id: 2003, Num: 5 } }));

    GameSave.Save();
    const text = store.getItem(GameSave.kStorageName) ?? '';
    const bytes = new TextEncoder().encode(text).length;
    const writeMs = time(200, () => GameSave.Save());
    const loadMs = time(100, () => {
      GameSave.Unload();
      void F.PlayerAttributes.Gold.Value;
    });
    // The check of an unchanged record, and the whole text made and compared, for comparison.
    const checkMs = time(500, () => GameSave.SaveIfDirty());
    let differed = false;
    const wholeMs = time(200, () => {
      const record: Record<string, unknown> = { FirstRunDate: GameSave.FirstRunDate, Version: '1.0.7', DailyRefreshDate: GameSave.DailyRefreshDate };
      for (const f of GameSave.StroageSetting) record[f.FeildName] = f.mValue;
      if (JSON.stringify(record) !== text) differed = true;
    });
    // A call as the game's tick makes it: the online time grew since the last one, so it writes.
    const online = F.TaskManager.OnlineTime;
    const tickMs = time(200, () => {
      online.Value = online.Value + 16;
      GameSave.SaveIfDirty();
    });
    // A stack in a chest changed in place: found by the check, then written.
    // The record as loaded: the lists built above were replaced by the load's.
    const chest = (F.BuildingSystem.BuildingSave.Value[0].ComponentData.CmpItemStorage as { Grids: KnapsackGrid[] }).Grids[0];
    let chests = 0;
    const inPlaceMs = time(200, () => {
      chest.ItemNum = chest.ItemNum === 20 ? 19 : 20;
      chests++;
      GameSave.SaveIfDirty();
    });
    const inPlaceSaved = JSON.parse(store.getItem(GameSave.kStorageName) ?? '{}').BuildingSave[0].ComponentData.CmpItemStorage.Grids[0].ItemNum === chest.ItemNum;

    const reads = 1_000_000;
    let sum = 0;
    const readNs = (time(1, () => {
      for (let i = 0; i < reads; i++) sum += F.PlayerAttributes.Gold.Value;
    }) * 1e6) / reads;

    log('save record of a large base (200 buildings, 20 full chests, 60-grid bag)');
    log('  record text: ' + text.length + ' characters, ' + bytes + ' bytes as UTF-8');
    log('  write (Save: the text from its pieces, storage): ' + writeMs.toFixed(3) + ' ms');
    log('  load (read, parse, check every field, make the text\'s pieces): ' + loadMs.toFixed(3) + ' ms');
    log('  read of one saved field (daily check included): ' + readNs.toFixed(1) + ' ns' + (sum < 0 ? '!' : ''));
    log('  one-second check of an unchanged record (SaveIfDirty, nothing written): ' + checkMs.toFixed(3) + ' ms');
    log('  the same found by making the whole text and comparing it: ' + wholeMs.toFixed(3) + ' ms' + (differed ? ' (texts differed!)' : ''));
    log('  SaveIfDirty with the online time grown (check and write): ' + tickMs.toFixed(3) + ' ms');
    log('  SaveIfDirty with a chest stack changed in place (check and write): ' + inPlaceMs.toFixed(3) + ' ms' + (inPlaceSaved && chests > 0 ? '' : ' (not written!)'));
    log('  per minute of play at one call a second: ' + (tickMs * 60).toFixed(1) + ' ms');
  } finally {
    console.log = log;
  }
}
