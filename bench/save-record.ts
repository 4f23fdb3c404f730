// Figures for the save record of a large base: 200 buildings (20 of them full chests), a full
// bag of 60 grids. Prints the record's size and the time to write, load and read it.
import { engine, MemoryStore } from '../src/engine/core';
import { GameSave } from '../src/Core/GameSave';
import { SaveFields, type KnapsackGrid } from '../src/Core/SaveFields';
import { wireGame } from '../src/app/wire';

// The game's registrations, as the page's boot makes them.
wireGame();

function grid(Id: number, ItemId: number, ItemNum: number): KnapsackGrid {
  return { Id, ItemId, ItemNum, Durability: ItemId % 7 === 0 ? 17 : -1, StackedNum: 20 };
}

function time(runs: number, fn: () => void): number {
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
    for (let i = 0; i < 60; i++) bag.push(grid(i, 2003 + (i % 40), 20));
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
        for (let g = 0; g < 20; g++) grids.push(grid(g, 2003 + ((i + g) % 40), 20));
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
    const reads = 1_000_000;
    let sum = 0;
    const readNs = (time(1, () => {
      for (let i = 0; i < reads; i++) sum += F.PlayerAttributes.Gold.Value;
    }) * 1e6) / reads;

    log('save record of a large base (200 buildings, 20 full chests, 60-grid bag)');
    log('  record text: ' + text.length + ' characters, ' + bytes + ' bytes as UTF-8');
    log('  write (build record, JSON text, storage): ' + writeMs.toFixed(3) + ' ms');
    log('  load (read, parse, check every field): ' + loadMs.toFixed(3) + ' ms');
    log('  read of one saved field (daily check included): ' + readNs.toFixed(1) + ' ns' + (sum < 0 ? '!' : ''));
  } finally {
    console.log = log;
  }
}
