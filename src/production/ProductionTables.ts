// The production devices: one row per building that makes something, with the building's id,
// name and icon. Content only; the lookup lives in ProductionConfig.ts.
//
// Conventions kept by these rows (tests/production/ProductionTables.test.ts checks them):
// - every recipe's `Id` is its `ProductId`; every item whose `ProductionId` names a device has a
//   recipe there, and for an item that wears that recipe's inputs are its full repair cost;
// - a new device stands at level 1, so `UpgrateRequireItems[0]` (level 0 to 1) is paid only by a
//   device saved at level 0; every device has a recipe at level 1, so it can earn experience;
// - the fishing net's anchovy needs nothing, since the first-run guide makes it with a new bag;
// - the radar's entry k charts sea area k of the map table (entry 0 is the start area 1000,
//   which is never offered and has no chart item); its charts need only level 1, because the
//   radar earns one experience point per chart;
// - no run takes a day or more, so a countdown never wraps past 24 hours.
import type { ProductionDevice } from './ProductionRows';

/**
 * ProductionConfig.Tables holds this same array, and its id map is built once, so a row added
 * after the first lookup stays unfound until that map is reset to null. The length of
 * `UpgrateRequireItems` sets a device's top level, and a recipe's `RequireLv` must not exceed it
 * or the output can never be chosen. Device 1204 has four entries, so it tops out at 4; its recipe
 * 2028 needs level 2, reached from level 1 by paying entry 1: six of 2092 and two of 2023. Five
 * entries is the limit, because ProductionRate and UpgradeProductExp end at index 5.
 */
export const ProductionTables: ProductionDevice[] = [
  {
    Id: 1201, Name: "捕鱼网", Icon: "icon_ui/building_1201.png",
    Des: "升级捕鱼网可以更快地捕到鳀鱼。",
    SlotCount: 4, UnlockedSlotCount: 2,
    Items: [
      { Id: 2004, ProductId: 2004, ProductNum: 1, ProductTime: 30, RequireLv: 1, RequireItems: [] },
    ],
    UpgrateRequireItems: [
      [{ Id: 2092, Num: 2 }],
      [{ Id: 2092, Num: 4 }, { Id: 2041, Num: 2 }],
      [{ Id: 2042, Num: 4 }, { Id: 2023, Num: 2 }],
    ],
  },
  {
    Id: 1202, Name: "雨水收集器", Icon: "icon_ui/building_1202.png",
    Des: "升级雨水收集器可以更快地收集饮用水。",
    SlotCount: 4, UnlockedSlotCount: 2,
    Items: [
      { Id: 2116, ProductId: 2116, ProductNum: 1, ProductTime: 45, RequireLv: 1, RequireItems: [] },
    ],
    UpgrateRequireItems: [
      [{ Id: 2041, Num: 2 }],
      [{ Id: 2041, Num: 4 }, { Id: 2092, Num: 2 }],
      [{ Id: 2042, Num: 3 }, { Id: 2046, Num: 2 }],
    ],
  },
  {
    Id: 1203, Name: "篝火", Icon: "icon_ui/building_1203.png",
    Des: "升级篝火可以更快地烤好鱼。",
    SlotCount: 4, UnlockedSlotCount: 1,
    Items: [
      { Id: 2014, ProductId: 2014, ProductNum: 1, ProductTime: 40, RequireLv: 1, RequireItems: [{ Id: 2004, Num: 1 }, { Id: 2092, Num: 1 }] },
    ],
    UpgrateRequireItems: [
      [{ Id: 2092, Num: 3 }],
      [{ Id: 2092, Num: 5 }, { Id: 2101, Num: 3 }],
      [{ Id: 2042, Num: 4 }, { Id: 2101, Num: 5 }],
    ],
  },
  {
    Id: 1204, Name: "工坊", Icon: "icon_ui/workbench_05.png",
    Des: "升级工坊可以解锁木矛，并更快地制作工具。",
    SlotCount: 4, UnlockedSlotCount: 1,
    Items: [
      { Id: 2023, ProductId: 2023, ProductNum: 1, ProductTime: 60, RequireLv: 1, RequireItems: [{ Id: 2013, Num: 3 }] },
      { Id: 2025, ProductId: 2025, ProductNum: 1, ProductTime: 180, RequireLv: 1, RequireItems: [{ Id: 2092, Num: 3 }, { Id: 2023, Num: 2 }, { Id: 2101, Num: 2 }] },
      { Id: 2028, ProductId: 2028, ProductNum: 1, ProductTime: 120, RequireLv: 2, RequireItems: [{ Id: 2092, Num: 4 }, { Id: 2023, Num: 1 }] },
    ],
    UpgrateRequireItems: [
      [{ Id: 2092, Num: 4 }],
      [{ Id: 2092, Num: 6 }, { Id: 2023, Num: 2 }],
      [{ Id: 2042, Num: 6 }, { Id: 2023, Num: 3 }],
      [{ Id: 2043, Num: 4 }, { Id: 2061, Num: 4 }],
    ],
  },
  {
    Id: 1205, Name: "工作台", Icon: "icon_ui/building_1205.png",
    Des: "升级工作台可以更快地打造镐子。",
    SlotCount: 2, UnlockedSlotCount: 1,
    Items: [
      { Id: 2026, ProductId: 2026, ProductNum: 1, ProductTime: 180, RequireLv: 1, RequireItems: [{ Id: 2092, Num: 2 }, { Id: 2101, Num: 3 }, { Id: 2023, Num: 2 }] },
    ],
    UpgrateRequireItems: [
      [{ Id: 2092, Num: 4 }],
      [{ Id: 2042, Num: 4 }, { Id: 2101, Num: 4 }],
      [{ Id: 2043, Num: 3 }, { Id: 2056, Num: 2 }],
    ],
  },
  {
    Id: 1206, Name: "锯木机", Icon: "icon_ui/workbench_06.png",
    Des: "升级锯木机可以解锁精制木板，并更快地锯出木板。",
    SlotCount: 4, UnlockedSlotCount: 2,
    Items: [
      { Id: 2042, ProductId: 2042, ProductNum: 1, ProductTime: 30, RequireLv: 1, RequireItems: [{ Id: 2092, Num: 2 }] },
      { Id: 2043, ProductId: 2043, ProductNum: 1, ProductTime: 60, RequireLv: 2, RequireItems: [{ Id: 2042, Num: 2 }] },
    ],
    UpgrateRequireItems: [
      [{ Id: 2092, Num: 4 }],
      [{ Id: 2092, Num: 8 }, { Id: 2023, Num: 2 }],
      [{ Id: 2042, Num: 8 }, { Id: 2061, Num: 4 }],
      [{ Id: 2043, Num: 6 }, { Id: 2056, Num: 3 }],
    ],
  },
  {
    Id: 1207, Name: "织布机", Icon: "icon_ui/building_1207.png",
    Des: "升级织布机可以解锁衣服和裤子，并更快地织布。",
    SlotCount: 2, UnlockedSlotCount: 1,
    Items: [
      { Id: 2045, ProductId: 2045, ProductNum: 1, ProductTime: 60, RequireLv: 1, RequireItems: [{ Id: 2013, Num: 3 }] },
      { Id: 2046, ProductId: 2046, ProductNum: 1, ProductTime: 90, RequireLv: 1, RequireItems: [{ Id: 2045, Num: 2 }] },
      { Id: 2032, ProductId: 2032, ProductNum: 1, ProductTime: 240, RequireLv: 2, RequireItems: [{ Id: 2045, Num: 3 }, { Id: 2023, Num: 1 }] },
      { Id: 2033, ProductId: 2033, ProductNum: 1, ProductTime: 240, RequireLv: 2, RequireItems: [{ Id: 2045, Num: 3 }] },
    ],
    UpgrateRequireItems: [
      [{ Id: 2042, Num: 2 }],
      [{ Id: 2042, Num: 4 }, { Id: 2023, Num: 3 }],
      [{ Id: 2043, Num: 4 }, { Id: 2045, Num: 4 }],
      [{ Id: 2043, Num: 6 }, { Id: 2061, Num: 6 }],
    ],
  },
  {
    Id: 1208, Name: "医疗台", Icon: "icon_ui/building_1208.png",
    Des: "升级医疗台可以解锁急救包，并更快地制作绷带。",
    SlotCount: 2, UnlockedSlotCount: 1,
    Items: [
      { Id: 2047, ProductId: 2047, ProductNum: 1, ProductTime: 60, RequireLv: 1, RequireItems: [{ Id: 2045, Num: 1 }, { Id: 2104, Num: 1 }] },
      { Id: 2008, ProductId: 2008, ProductNum: 1, ProductTime: 180, RequireLv: 2, RequireItems: [{ Id: 2047, Num: 2 }, { Id: 2116, Num: 1 }] },
    ],
    UpgrateRequireItems: [
      [{ Id: 2042, Num: 2 }],
      [{ Id: 2042, Num: 4 }, { Id: 2045, Num: 2 }],
      [{ Id: 2043, Num: 4 }, { Id: 2047, Num: 3 }],
    ],
  },
  {
    Id: 1209, Name: "熔炉", Icon: "icon_ui/building_1209.png",
    Des: "升级熔炉可以解锁砖块，并更快地冶炼。",
    SlotCount: 4, UnlockedSlotCount: 1,
    Items: [
      { Id: 2056, ProductId: 2056, ProductNum: 1, ProductTime: 120, RequireLv: 1, RequireItems: [{ Id: 2022, Num: 2 }, { Id: 2092, Num: 1 }] },
      { Id: 2058, ProductId: 2058, ProductNum: 1, ProductTime: 120, RequireLv: 1, RequireItems: [{ Id: 2057, Num: 2 }, { Id: 2092, Num: 1 }] },
      { Id: 2061, ProductId: 2061, ProductNum: 3, ProductTime: 60, RequireLv: 1, RequireItems: [{ Id: 2056, Num: 1 }] },
      { Id: 2062, ProductId: 2062, ProductNum: 2, ProductTime: 90, RequireLv: 2, RequireItems: [{ Id: 2021, Num: 2 }, { Id: 2102, Num: 1 }] },
    ],
    UpgrateRequireItems: [
      [{ Id: 2101, Num: 4 }],
      [{ Id: 2101, Num: 6 }, { Id: 2021, Num: 2 }],
      [{ Id: 2062, Num: 4 }, { Id: 2056, Num: 2 }],
      [{ Id: 2062, Num: 6 }, { Id: 2056, Num: 4 }],
      [{ Id: 2062, Num: 8 }, { Id: 2024, Num: 2 }],
    ],
  },
  {
    Id: 1210, Name: "军械库", Icon: "icon_ui/building_1210.png",
    Des: "升级军械库可以解锁金属斧和金属矛。",
    SlotCount: 2, UnlockedSlotCount: 1,
    Items: [
      { Id: 2068, ProductId: 2068, ProductNum: 1, ProductTime: 300, RequireLv: 1, RequireItems: [{ Id: 2056, Num: 2 }, { Id: 2043, Num: 1 }, { Id: 2023, Num: 1 }] },
      { Id: 2070, ProductId: 2070, ProductNum: 1, ProductTime: 300, RequireLv: 2, RequireItems: [{ Id: 2056, Num: 3 }, { Id: 2043, Num: 1 }, { Id: 2023, Num: 2 }] },
      { Id: 2071, ProductId: 2071, ProductNum: 1, ProductTime: 300, RequireLv: 3, RequireItems: [{ Id: 2056, Num: 2 }, { Id: 2043, Num: 2 }] },
    ],
    UpgrateRequireItems: [
      [{ Id: 2056, Num: 1 }],
      [{ Id: 2056, Num: 3 }, { Id: 2043, Num: 2 }],
      [{ Id: 2056, Num: 4 }, { Id: 2024, Num: 2 }],
      [{ Id: 2044, Num: 3 }, { Id: 2024, Num: 3 }],
      [{ Id: 2044, Num: 4 }, { Id: 2059, Num: 1 }],
    ],
  },
  {
    Id: 1211, Name: "工艺台", Icon: "icon_ui/building_1211.png",
    Des: "升级工艺台可以解锁修理工具包。",
    SlotCount: 2, UnlockedSlotCount: 1,
    Items: [
      { Id: 2029, ProductId: 2029, ProductNum: 1, ProductTime: 120, RequireLv: 1, RequireItems: [{ Id: 2056, Num: 1 }, { Id: 2061, Num: 2 }] },
      { Id: 2060, ProductId: 2060, ProductNum: 1, ProductTime: 180, RequireLv: 2, RequireItems: [{ Id: 2056, Num: 2 }, { Id: 2045, Num: 1 }, { Id: 2061, Num: 2 }] },
    ],
    UpgrateRequireItems: [
      [{ Id: 2043, Num: 2 }],
      [{ Id: 2043, Num: 3 }, { Id: 2061, Num: 3 }],
      [{ Id: 2056, Num: 3 }, { Id: 2024, Num: 2 }],
      [{ Id: 2044, Num: 2 }, { Id: 2024, Num: 3 }],
    ],
  },
  {
    Id: 1212, Name: "金属加工台", Icon: "icon_ui/building_1212.png",
    Des: "升级金属加工台可以解锁钢筋。",
    SlotCount: 2, UnlockedSlotCount: 1,
    Items: [
      { Id: 2024, ProductId: 2024, ProductNum: 1, ProductTime: 120, RequireLv: 1, RequireItems: [{ Id: 2056, Num: 2 }] },
      { Id: 2044, ProductId: 2044, ProductNum: 1, ProductTime: 150, RequireLv: 2, RequireItems: [{ Id: 2056, Num: 2 }, { Id: 2061, Num: 1 }] },
    ],
    UpgrateRequireItems: [
      [{ Id: 2056, Num: 1 }],
      [{ Id: 2056, Num: 3 }, { Id: 2061, Num: 3 }],
      [{ Id: 2056, Num: 4 }, { Id: 2062, Num: 3 }],
      [{ Id: 2024, Num: 4 }, { Id: 2058, Num: 2 }],
    ],
  },
  {
    Id: 1213, Name: "电子工作台", Icon: "icon_ui/building_1213.png",
    Des: "升级电子工作台可以更快地制作电路板。",
    SlotCount: 2, UnlockedSlotCount: 1,
    Items: [
      { Id: 2059, ProductId: 2059, ProductNum: 1, ProductTime: 300, RequireLv: 1, RequireItems: [{ Id: 2058, Num: 2 }, { Id: 2072, Num: 1 }] },
    ],
    UpgrateRequireItems: [
      [{ Id: 2058, Num: 1 }],
      [{ Id: 2058, Num: 3 }, { Id: 2072, Num: 2 }],
      [{ Id: 2024, Num: 3 }, { Id: 2083, Num: 1 }],
      [{ Id: 2044, Num: 3 }, { Id: 2073, Num: 2 }],
    ],
  },
  {
    Id: 1214, Name: "化学工作台", Icon: "icon_ui/building_1214.png",
    Des: "升级化学工作台可以更快地调配火药。",
    SlotCount: 2, UnlockedSlotCount: 1,
    Items: [
      { Id: 2063, ProductId: 2063, ProductNum: 1, ProductTime: 240, RequireLv: 1, RequireItems: [{ Id: 2102, Num: 2 }, { Id: 2093, Num: 2 }] },
    ],
    UpgrateRequireItems: [
      [{ Id: 2062, Num: 1 }],
      [{ Id: 2062, Num: 3 }, { Id: 2102, Num: 3 }],
      [{ Id: 2056, Num: 3 }, { Id: 2073, Num: 1 }],
      [{ Id: 2024, Num: 3 }, { Id: 2072, Num: 3 }],
    ],
  },
  {
    Id: 1215, Name: "锻造炉", Icon: "icon_ui/building_1215.png",
    Des: "升级锻造炉可以更快地锻出金属碎片。",
    SlotCount: 2, UnlockedSlotCount: 1,
    Items: [
      { Id: 2017, ProductId: 2017, ProductNum: 2, ProductTime: 120, RequireLv: 1, RequireItems: [{ Id: 2093, Num: 3 }] },
    ],
    UpgrateRequireItems: [
      [{ Id: 2062, Num: 2 }],
      [{ Id: 2062, Num: 4 }, { Id: 2056, Num: 2 }],
      [{ Id: 2062, Num: 6 }, { Id: 2024, Num: 2 }],
      [{ Id: 2044, Num: 3 }, { Id: 2024, Num: 3 }],
      [{ Id: 2044, Num: 4 }, { Id: 2059, Num: 1 }],
    ],
  },
  {
    Id: 1301, Name: "雷达", Icon: "icon_ui/radar_01.png",
    Des: "升级雷达可以更快地探索新的海域。",
    SlotCount: 2, UnlockedSlotCount: 1,
    Items: [
      { Id: 1000, ProductId: 1000, ProductNum: 1, ProductTime: 60, RequireLv: 1, RequireItems: [] },
      { Id: 1001, ProductId: 1001, ProductNum: 1, ProductTime: 600, RequireLv: 1, RequireItems: [{ Id: 2041, Num: 2 }, { Id: 2092, Num: 4 }] },
      { Id: 1002, ProductId: 1002, ProductNum: 1, ProductTime: 1800, RequireLv: 1, RequireItems: [{ Id: 2041, Num: 4 }, { Id: 2042, Num: 4 }] },
      { Id: 1003, ProductId: 1003, ProductNum: 1, ProductTime: 3600, RequireLv: 1, RequireItems: [{ Id: 2041, Num: 6 }, { Id: 2023, Num: 4 }] },
      { Id: 1004, ProductId: 1004, ProductNum: 1, ProductTime: 5400, RequireLv: 1, RequireItems: [{ Id: 2024, Num: 2 }, { Id: 2061, Num: 6 }] },
      { Id: 1005, ProductId: 1005, ProductNum: 1, ProductTime: 7200, RequireLv: 1, RequireItems: [{ Id: 2024, Num: 4 }, { Id: 2058, Num: 2 }] },
      { Id: 1006, ProductId: 1006, ProductNum: 1, ProductTime: 10800, RequireLv: 1, RequireItems: [{ Id: 2059, Num: 1 }, { Id: 2083, Num: 2 }] },
      { Id: 1007, ProductId: 1007, ProductNum: 1, ProductTime: 14400, RequireLv: 1, RequireItems: [{ Id: 2059, Num: 2 }, { Id: 2073, Num: 2 }] },
    ],
    UpgrateRequireItems: [
      [{ Id: 2041, Num: 2 }],
      [{ Id: 2041, Num: 4 }, { Id: 2024, Num: 1 }],
      [{ Id: 2024, Num: 3 }, { Id: 2061, Num: 4 }],
    ],
  },
];
