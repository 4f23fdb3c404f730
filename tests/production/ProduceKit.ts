// Set-up of the production screen's DOM tests: the bag kit, a stage driven by hand, the UI
// manager with a level whose world holds the devices a test makes, the task manager, the HUD's
// guide pointer as a spy, recorded events, and taps that respect nodes taking no taps.
import { vi } from 'vitest';
import type { Button, Label, Stage, UINode } from '../../src/engine/ui';
import { EventBus } from '../../src/Core/EventBus';
import { PlatformSDKType } from '../../src/Core/GameConst';
import { GameData } from '../../src/Core/GameData';
import { GameEvent } from '../../src/Core/GameEvent';
import { SetCurrentLevel } from '../../src/world/CurrentLevel';
import { UIManager } from '../../src/Core/UIManager';
import { KnapsackManager } from '../../src/inventory/KnapsackManager';
import { TaskManager } from '../../src/progression/TaskManager';
import { CmpProduce } from '../../src/production/CmpProduce';
import type { ProduceUI } from '../../src/production/ProduceUI';
import { ProductionConfig, type ProductionDevice, type ProductionRecipe } from '../../src/production/ProductionConfig';
import { ECSWorld } from '../../src/world/ECSWorld';
import { GameEntity } from '../../src/world/GameEntity';
import { PlayerAttributes } from '../../src/world/PlayerAttributes';
import { hear, type Heard } from '../kit/events';
import { fingerTap } from '../kit/pointer';
import { buildFor } from '../kit/program';
import { child, closeScreens } from '../kit/screens';
import { freshStage } from '../kit/stage';
import { endBag, startBag, type BagKit } from '../inventory/BagKit';

export const MIN = 60000;
const kRecorded = [
  GameEvent.kBuildingDirty,
  GameEvent.kPlayerAttributeChange,
  GameEvent.kGenProduction,
  GameEvent.kGenLockArea,
  GameEvent.kOpenMapUI,
  GameEvent.kShowItemInfoPop,
  GameEvent.kGoldNotEnough,
  GameEvent.kGuideCompleted,
];

export interface ProduceKit extends BagKit {
  stage: Stage;
  world: ECSWorld;
  raised: Heard[];
  playGuide4: ReturnType<typeof vi.fn>;
  /** Names of the recorded events, in order. */
  names(): string[];
}

export function startProduce(): ProduceKit {
  const kit = startBag();
  buildFor(PlatformSDKType.DummySDK);
  const stage = freshStage();
  const raised = hear(kRecorded);
  TaskManager.CreateInstane();
  const world = new ECSWorld();
  const playGuide4 = vi.fn();
  const level = { GetFirstProduceWithItemID: () => null, ECSGameSys: world, GameUI: { playGuide4 } };
  UIManager.Instance.OnEnterLevel(level as never, 0);
  SetCurrentLevel(level as never);
  GameData.FirstOpen = false;
  GameData.GuideStep = 13;
  PlayerAttributes.WorkingMax = 3;
  PlayerAttributes.Working = 0;
  return { ...kit, stage, world, raised, playGuide4, names: () => raised.map((r) => r.name) };
}

export function endProduce(k: ProduceKit): void {
  closeScreens();
  k.world.DestroyAllEntity();
  SetCurrentLevel(null);
  buildFor(PlatformSDKType.DummySDK);
  k.stage.dispose();
  endBag();
}

/** A device of the table, or a made-up row, standing in the world. */
export function device(k: ProduceKit, row: number | ProductionDevice): CmpProduce {
  const cfg = typeof row === 'number' ? ProductionConfig.GetProductionConfigWithID(row) : row;
  if (!cfg) throw new Error('no device ' + String(row));
  const entity = k.world.CreateEntity(GameEntity);
  return entity.AddComponent(CmpProduce)!.WithProductionConfig(cfg);
}

export function recipe(id: number, needs: [number, number][] = [], RequireLv = 1, ProductTime = 60): ProductionRecipe {
  return { Id: id, ProductId: id, ProductNum: 1, ProductTime, RequireLv, RequireItems: needs.map(([Id, Num]) => ({ Id, Num })) };
}

export function deviceRow(Id: number, items: ProductionRecipe[], slots = 2, open = 1, upgrades: [number, number][][] = [[[2092, 1]], [[2092, 2]]]): ProductionDevice {
  return {
    Id, Name: '设备' + Id, Icon: 'icon_ui/building_' + Id + '.png', Des: '说明' + Id, Items: items, SlotCount: slots, UnlockedSlotCount: open,
    UpgrateRequireItems: upgrades.map((l) => l.map(([Id, Num]) => ({ Id, Num }))),
  };
}

/** Opens the screen for a device the way its icon does, or with an item as "CreateItem" does. */
export function open(cmp: CmpProduce, itemId?: number): ProduceUI {
  if (itemId === undefined) EventBus.Instance?.event(GameEvent.kOpenProduceUI, [cmp]);
  else UIManager.Instance.OnOpenProduceUI(cmp, itemId);
  return UIManager.Instance.mProducUI as ProduceUI;
}

/** Where a tap on `n` lands: a node that takes no taps (or holds one that does not) passes it to what lies under it. */
function landing(n: UINode): UINode | null {
  let hit: UINode | null = n;
  for (let p: UINode | null = n; p; p = p.parent) {
    if (!p.mouseEnabled || (p as unknown as { disabled?: boolean }).disabled === true) hit = p.parent;
    if (!p.visible) return null;
  }
  return hit;
}

/** Press and release on a node as a player's finger would; nothing happens where the tap lands on nothing. */
export function tap(stage: Stage, n: UINode): void {
  const target = landing(n);
  if (target) fingerTap(stage, n, target);
}

export function slotCell(s: ProduceUI, i: number): UINode {
  const c = s.listSlot.getCell(i);
  if (!c) throw new Error('no slot cell ' + i);
  return c;
}

/** What slot cell i shows: its background, lock, button label (or none), count and countdown. */
export function slotView(s: ProduceUI, i: number): { bg: string; lock: boolean; button: string | null; time: string | null } {
  const c = slotCell(s, i);
  const button = child<Button>(c, 'btn_open');
  const time = child<Label>(c, 'pTime');
  return {
    bg: (child(c, 'bg') as unknown as { skin: string }).skin,
    lock: child(c, 'lock').visible,
    button: button.visible ? button.label : null,
    time: time.visible ? time.text : null,
  };
}

/** The state a refusal must leave alone. */
export function snapshot(cmps: CmpProduce[]): string {
  return JSON.stringify({
    devices: cmps.map((c) => ({ exp: c.Exp, level: c.Level, slots: c.Slots })),
    bag: KnapsackManager.Knapsack,
    gold: PlayerAttributes.Gold,
  });
}

/** Puts a run into slot i that started `ago` ms before now. */
export function running(cmp: CmpProduce, i: number, id: number, seconds: number, ago: number): void {
  Object.assign(cmp.Slots[i], { IsLock: true, GenItemFixedID: id, GenItemNum: 1, GenStartTime: Date.now() - ago, GenProductTime: seconds });
}

export function finished(cmp: CmpProduce, i: number, id: number, num = 1): void {
  Object.assign(cmp.Slots[i], { IsLock: true, GenItemFixedID: id, GenItemNum: num, GenStartTime: 0, GenProductTime: 30 });
}
