// The task chain tables and their lookup: the main chain from the first fishing net through food,
// water and the first floor tiles into the sea, base-piece and crafting branches, and the
// watch-ads chain that pays gold for the videos watched since the save began.
import { EveryTaskType, ItemStack, TaskType, kGoldItemId } from '../Core/tables/ConfigTypes';

/** One task of either chain. */
export interface TaskRow {
  Id: number;
  /** The task of the same chain that must be completed first; -1 for a chain's root. */
  TaskLockCondition: number;
  Type: TaskType;
  /** Atlas picture shown on the task screen, the HUD's task button and the completion popup. */
  Icon: string;
  Des: string;
  /** What counts, by `Type`: a building id, an item id, a sea area, -1 for any catch, -2 for none. */
  TargetId: number;
  TargetNum: number;
  AwardGoldNum: number;
  AwardItems: ItemStack[];
}

function row(Id: number, TaskLockCondition: number, Type: TaskType, Icon: string, Des: string, TargetId: number, TargetNum: number, AwardGoldNum: number, AwardItems: ItemStack[] = []): TaskRow {
  return { Id, TaskLockCondition, Type, Icon, Des, TargetId, TargetNum, AwardGoldNum, AwardItems };
}

const S = (id: number, num: number) => new ItemStack(id, num);
const B = TaskType.MakeBuilding;
const P = TaskType.Product;
const M = TaskType.OpenMap;
const kRadar = 'icon_ui/radar_01.png';
const kHammer = 'icon_ui/hammer_01.png';
const kWorkshop = 'icon_ui/workbench_05.png';
const kSea = ['第一', '第二', '第三', '第四', '第五', '第六', '第七'];

/** A sea-area task: the radar's chart of area 1001 + n. */
function sea(Id: number, after: number, n: number, gold: number): TaskRow {
  return row(Id, after, M, kRadar, '使用雷达绘制' + kSea[n] + '海域海图，开启新的海域', 1001 + n, 1, gold);
}

/** A building to place once on the tovrak. */
function build(Id: number, after: number, target: number, name: string, icon: string, gold: number, items?: ItemStack[]): TaskRow {
  return row(Id, after, B, icon, '在托瓦克上建造' + name, target, 1, gold, items);
}

const kVideoIcon = 'icon_ui/iap_icon_03.png';

/** The watch-ads chain by its rule: 1 to 5 videos, then 5 more a step up to 100; 5 gold, then 50. */
function watchAdsChain(): TaskRow[] {
  const rows: TaskRow[] = [];
  for (let i = 0; i < 24; i++) {
    const target = i < 5 ? i + 1 : (i - 3) * 5;
    const des = (i === 0 ? '  ' : '') + '观看' + target + '次广告。';
    rows.push(row(400 + i, i === 0 ? -1 : 399 + i, TaskType.WatchAds, kVideoIcon, des, -2, target, i < 4 ? 5 : 50));
  }
  return rows;
}

/** One kind of daily task as its row shows it. */
export interface EveryTaskTypeRow {
  eEveryTaskType: EveryTaskType;
  Icon: string;
  Des: string;
  /** Shown when the player presses the row's go button. */
  Tips: string;
}

/** One daily task: `Count` of its kind's progress today (minutes for `SumOnline`) earns `RewardActive` points. */
export interface EveryTaskRow {
  Id: number;
  Count: number;
  RewardActive: number;
  eEveryTaskType: EveryTaskType;
}

/** One activity chest, reached at `ActivePoint` points today; its gold stack comes first. */
export interface ActivityChestRow {
  Id: number;
  ActivePoint: number;
  Icon: string;
  RewardItems: ItemStack[];
}

const E = EveryTaskType;
const kChestItem = 2083;

function chest(Id: number, ActivePoint: number, Icon: string, gold: number, items: number): ActivityChestRow {
  return { Id, ActivePoint, Icon, RewardItems: [S(kGoldItemId, gold), S(kChestItem, items)] };
}

export class TaskConfig {
  /** The points of a full activity bar: the sum of every daily task's `RewardActive`. */
  static readonly kMaxActivityChest = 100;

  /** One row per kind of daily task, in kind order. */
  static readonly EveryTaskTypeTable: readonly EveryTaskTypeRow[] = [
    { eEveryTaskType: E.MakeBuilding, Icon: 'icon_ui/hammer_01.png', Des: '建造托瓦克', Tips: '请继续扩建托瓦克。' },
    { eEveryTaskType: E.AreaDrawBox, Icon: 'icon_ui/immovable_object_02.png', Des: '登岛探索', Tips: '请登岛探索。' },
    { eEveryTaskType: E.UseTool, Icon: 'icon_ui/hook_01.png', Des: '打捞物资', Tips: '请使用钩子收集物资。' },
    { eEveryTaskType: E.KillShark, Icon: 'icon_ui/loading_shark_1.png', Des: '驱赶鲨鱼', Tips: '当鲨鱼撕咬托瓦克时，请使用武器攻击鲨鱼。' },
    { eEveryTaskType: E.ProductFish, Icon: 'icon_ui/sea_fish_04.png', Des: '捕捞海鲜', Tips: '请使用渔网捕捞鱼类。' },
    { eEveryTaskType: E.ProductWater, Icon: 'icon_ui/bottle_0_1.png', Des: '生产饮料', Tips: '请使用雨水收集器收集饮用水。' },
    { eEveryTaskType: E.SumOnline, Icon: 'icon_ui/juise.png', Des: '累计在线', Tips: '请继续游戏吧！' },
    { eEveryTaskType: E.BuildUpgrade, Icon: 'icon_ui/build_icon_01.png', Des: '家具升级', Tips: '请升级家具，扩大生产。' },
    { eEveryTaskType: E.WatchAds, Icon: 'icon_ui/coin_icon_01.png', Des: '看激励视频', Tips: '如果您缺少物资，可以通过看激励视频获得物资。' },
  ];

  /** The nine daily tasks, one per kind. */
  static readonly EveryTaskTable: readonly EveryTaskRow[] = [
    { Id: 1, eEveryTaskType: E.MakeBuilding, Count: 3, RewardActive: 10 },
    { Id: 2, eEveryTaskType: E.AreaDrawBox, Count: 1, RewardActive: 10 },
    { Id: 3, eEveryTaskType: E.UseTool, Count: 10, RewardActive: 10 },
    { Id: 4, eEveryTaskType: E.KillShark, Count: 2, RewardActive: 10 },
    { Id: 5, eEveryTaskType: E.ProductFish, Count: 3, RewardActive: 10 },
    { Id: 6, eEveryTaskType: E.ProductWater, Count: 3, RewardActive: 10 },
    { Id: 7, eEveryTaskType: E.SumOnline, Count: 10, RewardActive: 15 },
    { Id: 8, eEveryTaskType: E.BuildUpgrade, Count: 1, RewardActive: 10 },
    { Id: 9, eEveryTaskType: E.WatchAds, Count: 10, RewardActive: 15 },
  ];

  /** The three activity chests along the bar. */
  static readonly ActivityChestTable: readonly ActivityChestRow[] = [
    chest(1, 40, 'icon_ui/chest_01.png', 10, 1),
    chest(2, 70, 'icon_ui/chest_02.png', 20, 2),
    chest(3, 90, 'icon_ui/chest_loot.png', 40, 3),
  ];

  /** The row of a daily kind; every kind has one. */
  static GetEDTaskTypeConfigFromType(type: EveryTaskType): EveryTaskTypeRow | undefined {
    return TaskConfig.EveryTaskTypeTable.find((r) => r.eEveryTaskType === type);
  }

  /** The main chain in rising id order. */
  static readonly Table: readonly TaskRow[] = [
    // The trunk.
    row(501, -1, B, 'icon_ui/canned.png', '在托瓦克上建造捕鱼网', 1201, 1, 0, [S(2092, 6)]),
    row(502, 501, P, 'icon_ui/sea_fish_01.png', '从捕鱼网里收获一条鳀鱼', 2004, 1, 0, [S(2092, 4)]),
    row(503, 502, TaskType.UseItem, 'icon_ui/sea_fish_01.png', '你可以生吃这个鳀鱼来饱腹，虽然味道可能不好。', 2004, 1, 0, [S(2092, 4)]),
    row(504, 503, B, 'icon_ui/building_1202.png', '在托瓦克上建造雨水收集器', 1202, 1, 0, [S(2024, 2)]),
    row(505, 504, P, 'icon_ui/item_2116.png', '从雨水收集器里收获饮用水', 2116, 1, 0, [S(2093, 5)]),
    row(506, 505, TaskType.UseTool, 'icon_ui/hook_01.png', '快用钩子勾取海上的漂流物，获得可用的物资', -1, 5, 0, [S(2024, 2)]),
    row(507, 506, B, 'icon_ui/straw_base.png', '用木基扩展你的托瓦克，为新建筑拓展放置的空间', 1101, 3, 0, [S(2092, 3)]),
    // The three branches.
    row(508, 507, B, kRadar, '在托瓦克上建造雷达，用来探索新的海域', 1301, 1, 0, [S(2092, 4)]),
    row(511, 507, B, kHammer, '在托瓦克上建造篝火，用来烤熟食物', 1203, 1, 0, [S(2041, 6)]),
    row(512, 508, M, kRadar, '使用你的雷达，开启新的海域，探索新的天地', 1001, 1, 1),
    row(513, 511, P, 'icon_ui/item_2014.png', '利用篝火制作一条烤鱼', 2014, 1, 1),
    build(514, 511, 1204, '工坊', kHammer, 2),
    build(516, 514, 1205, '工作台', kHammer, 0, [S(2024, 3)]),
    row(518, 514, P, kWorkshop, '利用工坊制造一根绳子', 2023, 1, 2),
    row(519, 514, P, kWorkshop, '利用工坊制造一把斧头', 2025, 1, 2),
    row(520, 514, P, kWorkshop, '利用工坊制造一把木矛', 2028, 1, 1),
    build(521, 516, 1206, '锯木机', kHammer, 1),
    build(522, 521, 1302, '储物箱，用来存放更多的物资', kHammer, 1),
    build(523, 522, 1303, '庇护所', kHammer, 1),
    build(524, 521, 1207, '织布机', kHammer, 2),
    row(525, 521, P, 'icon_ui/workbench_06.png', '利用锯木机制造3块木板', 2042, 3, 1),
    row(526, 569, B, 'icon_ui/coin_01.png', '建造无线电台，用来发送sos求救', 1314, 1, 30),
    build(527, 524, 1208, '医疗台', kHammer, 2),
    row(528, 524, P, 'icon_ui/item_2045.png', '利用织布机制造2块布料', 2045, 2, 1),
    build(529, 527, 1209, '熔炉', 'icon_ui/building_1209.png', 5),
    row(530, 527, P, 'icon_ui/item_2047.png', '利用医疗台制造一个绷带', 2047, 1, 1),
    row(531, 529, P, 'icon_ui/item_2061.png', '利用熔炉制造2颗钉子', 2061, 2, 1),
    sea(532, 512, 1, 2),
    sea(533, 532, 2, 2),
    sea(534, 533, 3, 2),
    sea(535, 534, 4, 2),
    sea(536, 535, 5, 2),
    sea(537, 536, 6, 2),
    build(538, 507, 1102, '基础墙', 'icon_ui/building_1102.png', 2),
    build(539, 538, 1103, '基础窗', 'icon_ui/building_1103.png', 2),
    build(540, 539, 1104, '基础门', 'icon_ui/building_1104.png', 2),
    build(541, 540, 1105, '火把', 'icon_ui/building_1105.png', 2),
    build(542, 541, 1106, '栅栏', 'icon_ui/building_1106.png', 2),
    build(543, 542, 1107, '木柱', 'icon_ui/building_1107.png', 2),
    build(544, 543, 1108, '木梯', 'icon_ui/building_1108.png', 2),
    build(545, 544, 1109, '金属梯', 'icon_ui/building_1109.png', 1),
    build(546, 545, 1110, '木地板', 'icon_ui/building_1110.png', 1),
    build(547, 546, 1111, '木墙', 'icon_ui/building_1111.png', 1),
    build(548, 547, 1112, '木窗', 'icon_ui/building_1112.png', 1),
    build(549, 548, 1113, '木门', 'icon_ui/building_1113.png', 1),
    build(550, 549, 1114, '金属地板', 'icon_ui/building_1114.png', 1),
    build(551, 550, 1115, '金属墙', 'icon_ui/building_1115.png', 1),
    build(552, 551, 1116, '求救旗', 'icon_ui/building_1116.png', 3),
    build(553, 552, 1117, '路障', 'icon_ui/building_1117.png', 3),
    build(554, 553, 1118, '避雷针', 'icon_ui/building_1118.png', 3),
    build(555, 529, 1210, '军械库', 'icon_ui/building_1210.png', 2),
    build(556, 555, 1211, '工艺台', 'icon_ui/building_1211.png', 2),
    build(557, 556, 1212, '金属加工台', 'icon_ui/building_1212.png', 2),
    build(558, 557, 1213, '电子工作台', 'icon_ui/building_1213.png', 1),
    build(559, 558, 1214, '化学工作台', 'icon_ui/building_1214.png', 1),
    build(560, 559, 1215, '锻造炉', 'icon_ui/building_1215.png', 1),
    build(561, 523, 1304, '食物储藏柜', 'icon_ui/building_1304.png', 2),
    build(562, 561, 1305, '水箱', 'icon_ui/water_tank_01.png', 2),
    build(563, 562, 1306, '船锚', 'icon_ui/building_1306.png', 1),
    build(564, 563, 1307, '引擎', 'icon_ui/building_1307.png', 1),
    build(565, 564, 1308, '海水淡化器', 'icon_ui/building_1308.png', 1),
    build(566, 565, 1309, '蒸馏箱', 'icon_ui/building_1309.png', 1),
    build(567, 566, 1310, '发电机', 'icon_ui/building_1310.png', 1),
    build(568, 567, 1311, '蒸馏器', 'icon_ui/building_1311.png', 1),
    build(569, 568, 1312, '信号干扰器', 'icon_ui/building_1312.png', 1),
  ];

  /** The watch-ads chain in rising id order. */
  static readonly WatchAdsRewards: readonly TaskRow[] = watchAdsChain();

  private static sById: Map<number, TaskRow> | null = null;

  /** The row of that id from either chain, or undefined for an id that is no task. */
  static GetTaskFromId(id: number): TaskRow | undefined {
    let map = TaskConfig.sById;
    if (!map) {
      map = new Map();
      for (const r of TaskConfig.Table) map.set(r.Id, r);
      for (const r of TaskConfig.WatchAdsRewards) map.set(r.Id, r);
      TaskConfig.sById = map;
    }
    return map.get(id);
  }
}
