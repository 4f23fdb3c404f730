// Set-up of the craft screen's DOM tests: the bag kit (fresh save on a fake wall clock, recorded
// bag events and tips), a stage driven by hand, the UI manager with a level that has no
// production buildings, build mode that records what it is asked to build, the buildings that
// stand (the saved survival list), a small catalogue for the cases the real one cannot show, and
// pointer helpers.
import { vi } from 'vitest';
import { engine } from '../../src/engine/core';
import { DialogManager, Point, Stage, type List, type UINode } from '../../src/engine/ui';
import { BuildingConfig } from '../../src/Core/BuildingConfig';
import { EventBus } from '../../src/Core/EventBus';
import { GameConst, PlatformSDKType } from '../../src/Core/GameConst';
import { GameEvent } from '../../src/Core/GameEvent';
import { SetCurrentLevel } from '../../src/world/CurrentLevel';
import { ResetSDKForTests } from '../../src/Core/GetSDK';
import { UIManager } from '../../src/Core/UIManager';
import { BuildingCategory, type BuildingCfg, type MarkGrid } from '../../src/Core/tables/ConfigTypes';
import { BuildingSystem } from '../../src/building/BuildingSystem';
import { CraftManager } from '../../src/building/CraftManager';
import type { CraftUI } from '../../src/production/CraftUI';
import type { GameLevel } from '../../src/world/GameLevel';
import { endBag, startBag, type BagKit } from '../inventory/fixture';

/** The events the craft screen and its popups raise, recorded with their data. */
const kRaised = [
  GameEvent.kOpenShopUI,
  GameEvent.kCreateItem,
  GameEvent.kGoldNotEnough,
  GameEvent.kUpdateBannerAdShowState,
  GameEvent.kMailChanged,
  GameEvent.kGuideCompleted,
];

export interface FakeHud {
  playGuide3: ReturnType<typeof vi.fn>;
  View: { guide2: { play: ReturnType<typeof vi.fn> } };
}

export interface CraftKit extends BagKit {
  stage: Stage;
  raised: { name: string; data: unknown[] }[];
  /** Buildings build mode was asked for. */
  crafted: number[];
  hud: FakeHud;
  /** The craft screen as the UI manager holds it; made on the first opening. */
  screen(): CraftUI;
  /** Names of the raised events, in order. */
  names(): string[];
}

const kTable = BuildingConfig.BuildingsCfgList;
let touch = 1;

export function startCraft(): CraftKit {
  const kit = startBag();
  GameConst.kPlatformSDK = PlatformSDKType.DummySDK;
  ResetSDKForTests();
  const stage = Stage.init({ input: null, listenResize: false });
  stage.resize(1334, 750);
  const raised: { name: string; data: unknown[] }[] = [];
  for (const name of kRaised) EventBus.Instance?.on(name, raised, (...data: unknown[]) => raised.push({ name, data }));
  UIManager.ResetForTests();
  const level = { GetFirstProduceWithItemID: () => null, GameUI: null } as unknown as GameLevel;
  UIManager.Instance.OnEnterLevel(level, 0);
  const crafted: number[] = [];
  const craft = CraftManager.CreateInstance(level);
  vi.spyOn(craft, 'StartCraft').mockImplementation((id: number) => {
    crafted.push(id);
    return true;
  });
  const hud: FakeHud = { playGuide3: vi.fn(), View: { guide2: { play: vi.fn() } } };
  SetCurrentLevel({ GameUI: hud } as unknown as GameLevel);
  standing([]);
  return {
    ...kit,
    stage,
    raised,
    crafted,
    hud,
    screen() {
      const s = UIManager.Instance.mCraftUI;
      if (!s) throw new Error('the craft screen was never opened');
      return s;
    },
    names() {
      return raised.map((r) => r.name);
    },
  };
}

export function endCraft(): void {
  UIManager.Instance.DestroyUI();
  DialogManager.instance.closeAll();
  for (const d of DialogManager.instance.dialogs) d.destroy();
  Stage.instance?.getChildByName('LotteryUI')?.destroy();
  UIManager.ResetForTests();
  CraftManager.DestroyInstance();
  useCatalogue(kTable);
  SetCurrentLevel(null);
  GameConst.kPlatformSDK = PlatformSDKType.DummySDK;
  ResetSDKForTests();
  endBag();
}

/** The buildings that stand in the survival base (its saved list). */
export function standing(ids: readonly number[]): void {
  BuildingSystem.BuildingSave = ids.map((id) => ({ BuildingFixedID: id, ComponentData: {} }));
}

export function useCatalogue(rows: readonly BuildingCfg[]): void {
  BuildingConfig.BuildingsCfgList = rows as BuildingCfg[];
  BuildingConfig.BuildingConfigFromID = null;
}

const kNoMarks: MarkGrid = [[0, 0, 0], [0, 0, 0], [0, 0, 0]];

/** A catalogue row with the fields the screen reads. */
export function row(ID: number, Type: BuildingCategory, needs: [number, number][] = [], NeedBuilding = -1, UnlockNeed = false): BuildingCfg {
  return {
    ID, Name: '建筑' + ID, Icon: 'icon_ui/building_' + ID + '.png', Desc: '说明' + ID, Mesh: 'Building_' + ID, Type,
    NeedItems: needs.map(([Id, Num]) => ({ Id, Num })), NeedBuilding, UnlockNeed, Exp: 1, ProductionID: 0,
    CheckMarks: kNoMarks, WriteMarks: kNoMarks, WriteUpperMarks: kNoMarks,
  };
}

/** Catalogue position of building `id` in the table in force. */
export function pos(id: number): number {
  const at = BuildingConfig.BuildingsCfgList.findIndex((r) => r.ID === id);
  if (at < 0) throw new Error('no row ' + id);
  return at;
}

function centre(n: UINode): { x: number; y: number } {
  return n.localToGlobal(new Point(n.width / 2, n.height / 2), true);
}

/** Press and release on a node (buttons, cells, pictures). */
export function tap(stage: Stage, n: UINode): void {
  const id = ++touch;
  const p = centre(n);
  stage.handlePointer('down', id, p.x, p.y, n);
  engine.timer.advance(16);
  stage.handlePointer('up', id, p.x, p.y, n);
}

export function cell(list: List, i: number): UINode {
  const c = list.getCell(i);
  if (!c) throw new Error('no cell ' + i);
  return c;
}

/** The visible cells of a list, by index. */
export function shownCells(list: List): number[] {
  return list.cells.flatMap((c, i) => (c.visible ? [i] : []));
}

export function child<T extends UINode>(n: UINode, name: string): T {
  const c = n.getChildByName(name);
  if (!c) throw new Error('no child ' + name);
  return c as T;
}

export function dialogs(): string[] {
  return DialogManager.instance.dialogs.map((d) => d.layoutName);
}

/** One frame of the game: the UI manager's update on a 16 ms step. */
export function frame(): void {
  engine.timer.advance(16);
  UIManager.Instance.Update();
}

/** Moves the wall clock on (research time) and runs one frame. */
export function wallClock(ms: number): void {
  vi.setSystemTime(Date.now() + ms);
  frame();
}

export function open(id?: number): CraftUI {
  if (id === undefined) EventBus.Instance?.event(GameEvent.kOpenCraftUI);
  else EventBus.Instance?.event(GameEvent.kOpenCraftUI, [id, true]);
  return UIManager.Instance.mCraftUI as CraftUI;
}
