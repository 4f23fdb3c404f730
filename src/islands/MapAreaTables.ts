// The content of the sea: eight map areas in unlock order (the start area 1000, then the areas the
// radar's charts 1001 to 1007 open), each with its islands. An island's items and monster starts
// are the named points of its prefab; an area further along gives more and costs more.
import { IslandItemGetType, type IslandItem, type IslandRewardPool } from './IslandItem';
import { ItemStack } from '../Core/tables/ConfigTypes';
import type { AttributeCost, IslandMonsterEntry, MapArea, MapAreaIsland } from './MapAreaRows';

/** A complete island record: the shipped table leaves nothing out. */
type IslandRow = Required<Omit<MapAreaIsland, 'CollectItems'>> & { CollectItems: Required<IslandItem>[] };
type AreaRow = Required<Omit<MapArea, 'Islands'>> & { Islands: IslandRow[] };

// Attribute types of the costs (each has a picture in the cost cells).
const kHealth = 101;
const kThirst = 106;
const kHunger = 107;

/** The named points of each shipped prefab: how many trees, mounds, bushes, which boxes, how many monster starts. */
const kPrefabPoints = {
  Island_1: { trees: 3, digs: 2, pickups: 2, boxes: ['Box'], monsters: 1 },
  Island_2: { trees: 4, digs: 2, pickups: 3, boxes: ['Box', 'LockBox'], monsters: 2 },
  Island_3: { trees: 5, digs: 3, pickups: 2, boxes: ['Box', 'LockBox', 'GoldBox'], monsters: 3 },
  Island_4: { trees: 2, digs: 4, pickups: 2, boxes: ['Box', 'GoldBox'], monsters: 2 },
  Island_6: { trees: 6, digs: 3, pickups: 4, boxes: ['Box', 'LockBox', 'GoldBox'], monsters: 4 },
} as const;
type PrefabName = keyof typeof kPrefabPoints;

/** [item id, least, most, weight] */
type PoolRow = readonly [number, number, number, number];

/** One kind of island item: its look in the box panel, its chances and what it gives. */
interface ItemKind {
  Name: string;
  Icon: string;
  GGetType: IslandItemGetType;
  Birth: number;
  Count: number;
  Success: number;
  Types: number;
  Pool: readonly PoolRow[];
}

const kTree: ItemKind = {
  Name: '椰子树', Icon: 'icon_ui/wood.png', GGetType: IslandItemGetType.Felling, Birth: 9001, Count: 3, Success: 9000, Types: 2,
  Pool: [[2092, 2, 4, 6], [2055, 1, 2, 3], [2013, 1, 3, 3]],
};
const kDig: ItemKind = {
  Name: '土堆', Icon: 'icon_ui/item_2101.png', GGetType: IslandItemGetType.Excavate, Birth: 8001, Count: 3, Success: 8000, Types: 2,
  Pool: [[2101, 1, 3, 5], [2102, 1, 3, 4], [2021, 1, 2, 3], [2022, 1, 2, 3], [2057, 1, 1, 2]],
};
const kBush: ItemKind = {
  Name: '灌木丛', Icon: 'icon_ui/item_2104.png', GGetType: IslandItemGetType.Pickup, Birth: 9501, Count: 2, Success: 9500, Types: 1,
  Pool: [[2055, 1, 2, 4], [2104, 1, 3, 4], [2105, 1, 2, 3], [2013, 1, 2, 3], [2023, 1, 1, 1]],
};
const kBoxes: Record<string, ItemKind> = {
  Box: {
    Name: '木箱', Icon: 'icon_ui/chest_01.png', GGetType: IslandItemGetType.ComBox, Birth: 10001, Count: 1, Success: 10000, Types: 3,
    Pool: [[2003, 1, 2, 4], [2116, 1, 2, 4], [2047, 1, 2, 3], [2061, 2, 4, 3], [2045, 1, 3, 3], [2024, 1, 2, 2]],
  },
  LockBox: {
    Name: '上锁的箱子', Icon: 'icon_ui/lootbox_01.png', GGetType: IslandItemGetType.UnlockBox, Birth: 7001, Count: 1, Success: 10000, Types: 3,
    Pool: [[2056, 1, 2, 4], [2058, 1, 2, 4], [2059, 1, 1, 2], [2083, 1, 1, 2], [2060, 1, 1, 2], [2044, 1, 3, 3]],
  },
  GoldBox: {
    Name: '珍贵的箱子', Icon: 'icon_ui/lootbox_06.png', GGetType: IslandItemGetType.ADBox, Birth: 6001, Count: 1, Success: 10000, Types: 4,
    Pool: [[2059, 1, 2, 3], [2083, 1, 2, 3], [2072, 1, 3, 3], [2073, 1, 2, 3], [2063, 1, 2, 2], [2040, 1, 1, 1]],
  },
};

/** The drop of each monster kind. */
const kMonsterDrops: Record<number, { Types: number; Pool: readonly PoolRow[] }> = {
  1001: { Types: 1, Pool: [[2023, 1, 2, 3], [2045, 1, 2, 3], [2013, 1, 2, 2]] },
  1002: { Types: 2, Pool: [[2045, 1, 2, 3], [2046, 1, 1, 2], [2023, 1, 2, 3]] },
  1003: { Types: 1, Pool: [[2105, 1, 3, 4], [2004, 1, 2, 3], [2104, 1, 2, 2]] },
};

/** The island draw box's list (used while the island switch is off): more than six items, so a draw picks six. */
const kDrawList: readonly (readonly [number, number])[] = [
  [2092, 5], [2093, 4], [2101, 3], [2042, 3], [2023, 2], [2045, 2], [2061, 3], [2003, 1], [2116, 1], [2056, 1],
];

const two = (i: number): string => String(i + 1).padStart(2, '0');

/** A pool whose counts grow with the area's tier. */
function pool(rows: readonly PoolRow[], tier: number): IslandRewardPool {
  const more = Math.floor(tier / 2);
  return rows.map(([Id, Min, Max, Weight]) => ({ Id, Min, Max: Max + more, Weight }));
}

function item(kind: ItemKind, id: number, model: string, tier: number): Required<IslandItem> {
  return {
    Id: id, Name: kind.Name, Icon: kind.Icon, BirthProbability: kind.Birth, Model: model, GGetType: kind.GGetType,
    CollectionCount: kind.Count, CollectionSuccessProbability: kind.Success, RandRewardTypeNum: kind.Types,
    RewardPool: pool(kind.Pool, tier), BoxRewards: [],
  };
}

/** Every item of a prefab's points, in the order trees, mounds, bushes, boxes. */
function items(prefab: PrefabName, tier: number): Required<IslandItem>[] {
  const p = kPrefabPoints[prefab];
  const out: Required<IslandItem>[] = [];
  const add = (kind: ItemKind, model: string) => out.push(item(kind, out.length + 1, model, tier));
  for (let i = 0; i < p.trees; i++) add(kTree, `Items/Tree_${two(i)}`);
  for (let i = 0; i < p.digs; i++) add(kDig, `Items/Dig_${two(i)}`);
  for (let i = 0; i < p.pickups; i++) add(kBush, `Items/Pickup_${two(i)}`);
  for (const b of p.boxes) add(kBoxes[b], `Items/${b}_01`);
  return out;
}

/** One monster per start point of the prefab, its kinds taken in turn from `kinds`. */
function monsters(prefab: PrefabName, kinds: readonly number[], tier: number): IslandMonsterEntry[] {
  const out: IslandMonsterEntry[] = [];
  for (let i = 0; i < kPrefabPoints[prefab].monsters; i++) {
    const id = kinds[i % kinds.length];
    const drop = kMonsterDrops[id];
    out.push({
      Id: id, Model: `Monsters/Monster_${two(i)}`,
      // The first areas keep the kinds' own health and bite; farther ones are tougher.
      Health: tier < 3 ? 0 : 3 + tier, Attack: tier < 4 ? 0 : 2 + tier,
      RandRewardTypeNum: drop.Types, RewardPool: pool(drop.Pool, tier),
    });
  }
  return out;
}

/** The first pictures an island's dialog shows: one of each item its items and monsters may give. */
function shownRewards(island: Pick<IslandRow, 'CollectItems' | 'Monsters'>): ItemStack[] {
  const ids: number[] = [];
  for (const src of [...island.CollectItems, ...island.Monsters]) for (const e of src.RewardPool) if (!ids.includes(e.Id)) ids.push(e.Id);
  return ids.slice(0, 8).map((id) => new ItemStack(id, 1));
}

/**
 * An island `distance` units from the tovrak at `bearing` degrees (0 straight ahead along -z,
 * 90 to the right), turned by `yaw` degrees.
 */
function island(prefab: PrefabName, bearing: number, distance: number, yaw: number, name: string, tier: number, kinds: readonly number[]): IslandRow {
  const b = (bearing * Math.PI) / 180;
  const collect = items(prefab, tier);
  const mobs = monsters(prefab, kinds, tier);
  return {
    IslandsPrefab: prefab,
    Position: { x: Math.round(Math.sin(b) * distance), y: 0, z: Math.round(-Math.cos(b) * distance) },
    RotationEluer: { x: 0, y: (yaw * Math.PI) / 180, z: 0 },
    BirthNode: 'BirthNode',
    IsLandName: name,
    IsLandIcon: 'main_ui/islands_01.png',
    EffectAttribute: landingCost(tier),
    ProbabilityRewaredItems: shownRewards({ CollectItems: collect, Monsters: mobs }),
    RewaredItems: kDrawList.map(([id, n]) => new ItemStack(id, n + Math.floor(tier / 2))),
    CollectItems: collect,
    Monsters: mobs,
  };
}

function landingCost(tier: number): AttributeCost[] {
  const cost: AttributeCost[] = [{ Id: kHunger, Num: 5 + 2 * tier }, { Id: kThirst, Num: 5 + 2 * tier }];
  if (tier >= 5) cost.push({ Id: kHealth, Num: 5 * (tier - 4) });
  return cost;
}

function travelCost(tier: number): AttributeCost[] {
  const cost: AttributeCost[] = [{ Id: kThirst, Num: 10 + 5 * tier }, { Id: kHunger, Num: 10 + 5 * tier }];
  if (tier >= 4) cost.push({ Id: kHealth, Num: 10 * (tier - 3) });
  return cost;
}

function area(id: number, name: string, des: string, icon: number, islands: (tier: number) => IslandRow[]): AreaRow {
  const tier = id - 1000;
  return {
    Id: id, Name: name, Des: des, Icon: `main_ui/map_object_${String(icon).padStart(2, '0')}.png`,
    EffectAttribute: travelCost(tier), Islands: islands(tier),
  };
}

export const kMapAreaTables: AreaRow[] = [
  area(1000, '宁静海湾', '托瓦克起航的地方，海面平静，附近的小岛上有树木和补给。', 9, (t) => [
    island('Island_1', -30, 70, 20, '椰子岛', t, [1003]),
    island('Island_2', 60, 95, 140, '棕榈岛', t, [1001, 1003]),
  ]),
  area(1001, '灯塔海域', '一座废弃的灯塔照着这片海，岛上的蜘蛛会在受伤后反击。', 3, (t) => [
    island('Island_2', 0, 85, 200, '灯塔岛', t, [1001]),
    island('Island_4', 120, 90, 60, '乱石岛', t, [1003, 1001]),
  ]),
  area(1002, '沉船海域', '海底躺着许多沉船，岛上的箱子里也许有船上的宝物。', 12, (t) => [
    island('Island_3', -45, 100, 310, '残骸岛', t, [1001, 1003]),
    island('Island_1', 80, 70, 90, '船骨岛', t, [1003]),
    island('Island_4', 200, 95, 170, '桅杆岛', t, [1002]),
  ]),
  area(1003, '礁石群岛', '暗礁密布，岛上矿藏丰富，带上镐子再来。', 8, (t) => [
    island('Island_4', 30, 80, 0, '黑石岛', t, [1002, 1003]),
    island('Island_6', -110, 110, 250, '礁湖岛', t, [1001, 1002]),
  ]),
  area(1004, '鲸歌海域', '夜里能听到鲸鱼的歌声，岛上的生物更加凶猛。', 10, (t) => [
    island('Island_2', -20, 75, 45, '鲸骨岛', t, [1002]),
    island('Island_3', 100, 100, 120, '回声岛', t, [1002, 1001]),
    island('Island_1', 190, 80, 280, '浪花岛', t, [1003]),
  ]),
  area(1005, '火山群岛', '火山灰覆盖着这些岛屿，炎热难耐，补给要备足。', 13, (t) => [
    island('Island_6', 10, 120, 330, '火山岛', t, [1002, 1001, 1003]),
  ]),
  area(1006, '冰山海域', '寒风刺骨，漂浮的冰山之间藏着珍贵的箱子。', 14, (t) => [
    island('Island_3', -60, 95, 15, '冰川岛', t, [1002, 1003]),
    island('Island_4', 70, 85, 200, '霜石岛', t, [1002]),
  ]),
  area(1007, '古堡海域', '传说中的古堡遗迹所在，最危险也最富有的海域。', 15, (t) => [
    island('Island_6', -15, 115, 100, '古堡岛', t, [1002, 1001]),
    island('Island_3', 110, 105, 240, '王冠岛', t, [1002, 1003]),
    island('Island_2', 230, 90, 60, '守望岛', t, [1001, 1002]),
  ]),
];
