// Set-up of the island-visit tests, over the island kit: a hand-made island whose model holds the
// landing node, item nodes and monster starts in front of the camera (which stands at the origin
// looking along -z), table rows of every kind, the monsters' meshes, the tips shown, the bag
// emptied and the tools equipped as a test asks, and the visit made as the level makes it.
import { vi } from 'vitest';
import { Sprite3D } from '../../src/engine/d3';
import type { Camera } from '../../src/engine/d3';
import { IslandItemGetType, type IslandItem } from '../../src/islands/IslandItem';
import type { KnapsackGrid } from '../../src/Core/SaveFields';
import { KnapsackManager } from '../../src/inventory/KnapsackManager';
import type { CmpIsland } from '../../src/islands/CmpIsland';
import { IslandExplore } from '../../src/islands/IslandExplore';
import type { IslandMonsterEntry, MapAreaIsland } from '../../src/islands/MapAreaConfig';
import { creaturePrefab } from '../world/DisplayKit';
import { captureTips, endTips } from '../kit/tips';
import { T0, endIslandKit, kPrefab, makeIslandKit, record, type IslandKit } from './IslandKit';
import { gridOf, layBag } from '../inventory/BagKit';

/** Where the item nodes stand in the model (the island at the origin): name -> position. */
export const kItemNodes: Record<string, [number, number, number]> = {
  Tree: [0, 0, -3],
  Dig: [1, 0, -3],
  Bush: [-1, 0, -3],
  Box: [0, 0, -4],
  LockBox: [1, 0, -4],
  GoldBox: [-1, 0, -4],
};
export const kMonsterNodes: Record<string, [number, number, number]> = { M1: [0, 0, -8], M2: [3, 0, -8] };

/** The island model: "BirthNode", "Items/<name>" for each item node and "Monsters/<name>", all hidden but the root. */
export function visitPrefab(): Sprite3D {
  const root = new Sprite3D(kPrefab);
  root.addChild(new Sprite3D('BirthNode'));
  const items = root.addChild(new Sprite3D('Items'));
  for (const [name, [x, y, z]] of Object.entries(kItemNodes)) {
    const n = items.addChild(new Sprite3D(name));
    n.transform.setLocalPosition(x, y, z);
    n.active = false;
  }
  const monsters = root.addChild(new Sprite3D('Monsters'));
  for (const [name, [x, y, z]] of Object.entries(kMonsterNodes)) monsters.addChild(new Sprite3D(name)).transform.setLocalPosition(x, y, z);
  return root;
}

/** A table row of an island item: born always, counted once, always succeeding, giving 2 wood. */
export function row(kind: IslandItemGetType, node: string, more: Partial<IslandItem> = {}): Required<IslandItem> {
  return {
    Id: 9000 + kind, Name: '测试' + kind, Icon: 'icon_ui/wood.png', BirthProbability: 10001, Model: 'Items/' + node, GGetType: kind,
    CollectionCount: 1, CollectionSuccessProbability: 10000, RandRewardTypeNum: 1, RewardPool: [{ Id: 2092, Min: 2, Max: 2, Weight: 1 }],
    BoxRewards: [], ...more,
  } as Required<IslandItem>;
}

export function monster(model: string, more: Partial<IslandMonsterEntry> = {}): IslandMonsterEntry {
  return { Id: 1001, Model: 'Monsters/' + model, Health: 0, Attack: 0, RandRewardTypeNum: 1, RewardPool: [{ Id: 2045, Min: 1, Max: 1, Weight: 1 }], ...more };
}

export interface VisitKit extends IslandKit {
  tips: string[];
  camera: Camera;
  /** The landed island's component (its model loaded). */
  cmp: CmpIsland;
  visit: IslandExplore;
  /** Lands on a fresh island of `more`: a new visit, after its model is in. */
  land(more: Partial<MapAreaIsland>): IslandExplore;
  /** One frame of the level: the world, then the visit. */
  frame(ms?: number): void;
  /** Equips the tools given, each in a slot of its own, with their table durability. */
  equip(...ids: number[]): KnapsackGrid[];
}

export function makeVisitKit(): VisitKit {
  // The monsters' meshes: a creature with idle and attack clips stands for each.
  const k = makeIslandKit(T0, {
    [kPrefab]: visitPrefab(), SpiderBase01: creaturePrefab(true), SpiderBase02: creaturePrefab(true), CrabBase01: creaturePrefab(true),
  }) as VisitKit;
  const fx = k.fx;
  k.tips = captureTips();
  k.camera = fx.player.getChildByName('Camera') as Camera;
  layBag([], 15);
  k.frame = (ms = 16) => {
    fx.frame(ms);
    k.visit?.Update(k.camera);
  };
  k.land = (more) => {
    k.visit?.Destroy();
    const { entity, cmp } = k.island(record(0, 0, 0, more));
    fx.frame();
    k.cmp = cmp;
    const visit = new IslandExplore();
    visit.CreateIslandItems(cmp, entity);
    visit.InitializeMonster(fx.world, { Position: fx.player.transform.position.clone() }, null);
    k.visit = visit;
    return visit;
  };
  k.equip = (...ids) => {
    const slots = KnapsackManager.Equips;
    // Slots 1, 3 and 4 start empty.
    return ids.map((id, i) => {
      const slot = [1, 3, 4][i];
      return (slots[slot] = gridOf(slot, [id, 1, 1]));
    });
  };
  return k;
}

export function endVisitKit(k: VisitKit): void {
  k.visit?.Destroy();
  endTips();
  vi.restoreAllMocks();
  endIslandKit(k);
}
