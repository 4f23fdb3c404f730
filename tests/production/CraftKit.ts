// Set-up of the craft screen's DOM tests: the bag kit, a stage driven by hand, the UI manager with
// a level that has no production buildings, build mode that records what it is asked to build and
// starts it or refuses it, the buildings that stand (the saved survival list), and a small
// catalogue for the cases the real one cannot show.
import { vi } from 'vitest';
import { Stage } from '../../src/engine/ui';
import { BuildingConfig } from '../../src/Core/BuildingConfig';
import { EventBus } from '../../src/Core/EventBus';
import { PlatformSDKType } from '../../src/Core/GameConst';
import { GameEvent } from '../../src/Core/GameEvent';
import { SetCurrentLevel } from '../../src/world/CurrentLevel';
import { UIManager } from '../../src/Core/UIManager';
import { BuildingCategory, type BuildingCfg, type MarkGrid } from '../../src/Core/tables/ConfigTypes';
import { BuildingSystem } from '../../src/building/BuildingSystem';
import { CraftManager } from '../../src/building/CraftManager';
import type { CraftUI } from '../../src/production/CraftUI';
import type { GameLevel } from '../../src/world/GameLevel';
import { hear, type Heard } from '../kit/events';
import { buildFor } from '../kit/program';
import { closeScreens } from '../kit/screens';
import { freshStage } from '../kit/stage';
import { endBag, startBag, type BagKit } from '../inventory/BagKit';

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
  raised: Heard[];
  /** Buildings build mode was asked for. */
  crafted: number[];
  /** Whether build mode starts when asked (true unless a test refuses it). */
  craftStarts: boolean;
  hud: FakeHud;
  /** The craft screen as the UI manager holds it; made on the first opening. */
  screen(): CraftUI;
  /** Names of the raised events, in order. */
  names(): string[];
}

const kTable = BuildingConfig.BuildingsCfgList;

export function startCraft(): CraftKit {
  const kit = startBag();
  buildFor(PlatformSDKType.DummySDK);
  const stage = freshStage();
  const raised = hear(kRaised);
  const level = { GetFirstProduceWithItemID: () => null, GameUI: null } as unknown as GameLevel;
  UIManager.Instance.OnEnterLevel(level, 0);
  const crafted: number[] = [];
  const hud: FakeHud = { playGuide3: vi.fn(), View: { guide2: { play: vi.fn() } } };
  SetCurrentLevel({ GameUI: hud } as unknown as GameLevel);
  standing([]);
  const k: CraftKit = {
    ...kit,
    stage,
    raised,
    crafted,
    craftStarts: true,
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
  const craft = CraftManager.CreateInstance(level);
  vi.spyOn(craft, 'StartCraft').mockImplementation((id: number) => {
    crafted.push(id);
    return k.craftStarts;
  });
  return k;
}

export function endCraft(): void {
  closeScreens();
  Stage.instance?.getChildByName('LotteryUI')?.destroy();
  useCatalogue(kTable);
  SetCurrentLevel(null);
  buildFor(PlatformSDKType.DummySDK);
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

export function open(id?: number): CraftUI {
  if (id === undefined) EventBus.Instance?.event(GameEvent.kOpenCraftUI);
  else EventBus.Instance?.event(GameEvent.kOpenCraftUI, [id, true]);
  return UIManager.Instance.mCraftUI as CraftUI;
}
