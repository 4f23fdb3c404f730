// Test page of the craft screen and its popups: the stage with the five atlases, a save in memory
// with the starting bag, standing buildings set by the page, build mode that only records what it
// is asked to build, and the UI manager that opens the screen on its events. Browser tests drive
// it through window.__craft.
import { engine, frameLoop, MemoryStore } from '../src/engine/core';
import { Atlas, DialogManager, Stage } from '../src/engine/ui';
import { EventBus } from '../src/Core/EventBus';
import { GameConfig } from '../src/Core/GameConfig';
import { GameData } from '../src/Core/GameData';
import { GameEvent } from '../src/Core/GameEvent';
import { TipsManager } from '../src/Core/TipsManager';
import { UIManager } from '../src/Core/UIManager';
import { ItemStack } from '../src/Core/tables/ConfigTypes';
import { BuildingSystem } from '../src/building/BuildingSystem';
import { CraftManager } from '../src/building/CraftManager';
import { KnapsackManager } from '../src/inventory/KnapsackManager';
import { CraftBuyItemPopupUI } from '../src/production/CraftBuyItemPopupUI';
import { ItemNotEnoughPopUI } from '../src/production/ItemNotEnoughPopUI';
import { PlayerAttributes } from '../src/world/PlayerAttributes';
import type { GameLevel } from '../src/world/GameLevel';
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

// Build mode stands in for the level's: it records each building it is asked for.
const crafted: number[] = [];
const craft = CraftManager.CreateInstance({} as GameLevel);
craft.StartCraft = (id: number) => {
  crafted.push(id);
  return true;
};

const heard: { name: string; data: unknown[] }[] = [];
for (const name of [GameEvent.kOpenShopUI, GameEvent.kCreateItem, GameEvent.kGoldNotEnough, GameEvent.kMailChanged]) {
  EventBus.Instance?.on(name, heard, (...data: unknown[]) => heard.push({ name, data }));
}

let ready = false;
engine.loader.load(ATLASES, () => {
  TipsManager.CreateInstance();
  void UIManager.Instance;
  engine.timer.frameLoop(1, heard, () => UIManager.Instance.Update());
  ready = true;
});

(window as unknown as { __craft: unknown }).__craft = {
  heard,
  crafted,
  get ready() {
    return ready && ATLASES.every((a) => Atlas.hasAtlas(a.slice(10, -6)));
  },
  GameData,
  PlayerAttributes,
  /** The buildings that stand (the survival save). */
  stand(ids: number[]) {
    BuildingSystem.BuildingSave = ids.map((id) => ({ BuildingFixedID: id, ComponentData: {} }));
  },
  add(id: number, num: number) {
    KnapsackManager.AddItems([new ItemStack(id, num)]);
  },
  open(id?: number) {
    if (id === undefined) EventBus.Instance?.event(GameEvent.kOpenCraftUI);
    else EventBus.Instance?.event(GameEvent.kOpenCraftUI, [id, true]);
  },
  missing(building: number) {
    new CraftBuyItemPopupUI(building);
  },
  notEnough(stacks: [number, number][]) {
    new ItemNotEnoughPopUI(stacks.map(([id, n]) => new ItemStack(id, n))).popup();
  },
  get dialogs() {
    return DialogManager.instance.dialogs.map((d) => d.layoutName);
  },
  get screenShows() {
    return !!UIManager.Instance.mCraftUI?.visible;
  },
};
