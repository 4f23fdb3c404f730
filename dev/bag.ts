// Test page of the bag screen: the stage with the five atlases, a save in memory with a stocked
// bag, a storage chest, two island boxes and a workshop recipe to repair the axe from, and the
// UI manager that opens the screen on its events. Browser tests drive it through window.__bag.
import { engine, frameLoop, MemoryStore } from '../src/engine/core';
import { Atlas, DialogManager, Stage } from '../src/engine/ui';
import { EventBus } from '../src/Core/EventBus';
import { GameConfig } from '../src/Core/GameConfig';
import { GameEvent } from '../src/Core/GameEvent';
import { ItemConfig } from '../src/Core/ItemConfig';
import type { KnapsackGrid } from '../src/Core/SaveFields';
import { TipsManager } from '../src/Core/TipsManager';
import { UIManager } from '../src/Core/UIManager';
import { ItemStack } from '../src/Core/tables/ConfigTypes';
import { KnapsackManager } from '../src/inventory/KnapsackManager';
import { IslandItemGetType, type IslandItem } from '../src/islands/IslandItem';
import { ProductionConfig } from '../src/production/ProductionConfig';
import { wireGame } from '../src/app/wire';

// The game's registrations, as the page's boot makes them.
wireGame();

const ATLASES = ['res/atlas/ui.atlas', 'res/atlas/comp.atlas', 'res/atlas/game_ui.atlas', 'res/atlas/main_ui.atlas', 'res/atlas/icon_ui.atlas'];

engine.storage = new MemoryStore();
engine.loader.basePath = '../';
GameConfig.init();
Stage.init({ container: document.getElementById('game') ?? document.body, designWidth: GameConfig.width, designHeight: GameConfig.height, screenMode: 'horizontal' });
frameLoop.start();
EventBus.CreateInstance();
DialogManager.instance.maskAlpha = 0.74;

// The workshop's axe recipe, which is also the axe's repair cost.
ProductionConfig.Tables = [
  {
    Id: 1204, Name: '工坊', Icon: 'icon_ui/workbench_05.png', Des: '', UpgrateRequireItems: [],
    Items: [{ Id: 2025, ProductId: 2025, ProductNum: 1, ProductTime: 60, RequireLv: 0, RequireItems: [new ItemStack(2092, 4), new ItemStack(2024, 2)] }],
  },
];
ProductionConfig.ProductionConfigFromID = null;

function grid(Id: number, item = -1, num = 0, durability?: number): KnapsackGrid {
  if (item === -1) return { Id, ItemId: -1, ItemNum: 0, Durability: -1, StackedNum: -1 };
  const cfg = ItemConfig.GetItemConfigById(item);
  return { Id, ItemId: item, ItemNum: num, Durability: durability ?? cfg?.Durability ?? -1, StackedNum: cfg?.StackedNum ?? 1 };
}

// A bag of the starting stock plus a worn axe, wood, a lock pick and a straw hat.
KnapsackManager.AddItems([new ItemStack(2092, 8), new ItemStack(2029, 1), new ItemStack(2036, 1)]);
KnapsackManager.AddItems([new ItemStack(2025, 1)]);
for (const g of KnapsackManager.Knapsack) if (g.ItemId === 2025) g.Durability = 20;

const chest: KnapsackGrid[] = [];
for (let i = 0; i < 15; i++) chest.push(grid(i));
Object.assign(chest[0], grid(0, 2092, 12));
Object.assign(chest[1], grid(1, 2003, 20));
Object.assign(chest[2], grid(2, 2033, 1, 10));
Object.assign(chest[4], grid(4, 2047, 3));

function box(kind: IslandItemGetType): IslandItem {
  return {
    Id: 900 + kind, Name: kind === IslandItemGetType.ComBox ? '木箱' : '铁箱', Icon: 'icon_ui/chest_loot.png', GGetType: kind,
    CollectionCount: 1, BoxRewards: [new ItemStack(2042, 3), new ItemStack(2022, 1)],
  };
}
const boxes = { com: box(IslandItemGetType.ComBox), lock: box(IslandItemGetType.UnlockBox) };
const heard: string[] = [];
for (const name of [GameEvent.kBuildingDirty, GameEvent.kRefreshIslandItemCount, GameEvent.kOpenLockBox, GameEvent.kGenUseItem]) {
  EventBus.Instance?.on(name, heard, () => heard.push(name));
}

let ready = false;
engine.loader.load(ATLASES, () => {
  TipsManager.CreateInstance();
  void UIManager.Instance;
  ready = true;
});

const cells = (list: readonly KnapsackGrid[]) => list.map((g) => (g.ItemId === -1 ? null : [g.ItemId, g.ItemNum, g.Durability]));

(window as unknown as { __bag: unknown }).__bag = {
  heard,
  get ready() {
    return ready && ATLASES.every((a) => Atlas.hasAtlas(a.slice(10, -6)));
  },
  openEquip: () => EventBus.Instance?.event(GameEvent.kOpenKnapsackUI),
  openChest: () => EventBus.Instance?.event(GameEvent.kOpenChestUI, [chest]),
  openBox: (kind: 'com' | 'lock') => EventBus.Instance?.event(GameEvent.kOpenIslandBox, [boxes[kind]]),
  get bag() {
    return cells(KnapsackManager.Knapsack);
  },
  get equips() {
    return cells(KnapsackManager.Equips);
  },
  get chest() {
    return cells(chest);
  },
  get dialogs() {
    return DialogManager.instance.dialogs.map((d) => d.layoutName);
  },
  get screenShows() {
    return !!UIManager.Instance.mKnapsackUI?.View?.visible;
  },
};
