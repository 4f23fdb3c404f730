// The task chain tables and their lookup. Only the trunk of the main chain stands here so far
// (the fishing net to the first floor tiles); the branches after it and the watch-ads chain join
// with the task screen.
import { ItemStack, TaskType } from '../Core/tables/ConfigTypes';

/** One task of either chain. */
export interface TaskRow {
  Id: number;
  /** The task of the same chain that must be completed first; -1 for a chain's root. */
  TaskLockCondition: number;
  Type: TaskType;
  /** Atlas picture shown on the task screen, the HUD's task button and the completion popup. */
  Icon: string;
  Des: string;
  /** What counts, by `Type`: a building id, an item id, a sea area, or -1 for any catch. */
  TargetId: number;
  TargetNum: number;
  AwardGoldNum: number;
  AwardItems: ItemStack[];
}

function row(Id: number, TaskLockCondition: number, Type: TaskType, Icon: string, Des: string, TargetId: number, TargetNum: number, AwardGoldNum: number, AwardItems: ItemStack[]): TaskRow {
  return { Id, TaskLockCondition, Type, Icon, Des, TargetId, TargetNum, AwardGoldNum, AwardItems };
}

const S = (id: number, num: number) => new ItemStack(id, num);

export class TaskConfig {
  /** The main chain in rising id order. */
  static readonly Table: readonly TaskRow[] = [
    row(501, -1, TaskType.MakeBuilding, 'icon_ui/canned.png', '在托瓦克上建造捕鱼网', 1201, 1, 0, [S(2092, 6)]),
    row(502, 501, TaskType.Product, 'icon_ui/sea_fish_01.png', '从捕鱼网里收获一条鳀鱼', 2004, 1, 0, [S(2092, 4)]),
    row(503, 502, TaskType.UseItem, 'icon_ui/sea_fish_01.png', '你可以生吃这个鳀鱼来饱腹，虽然味道可能不好。', 2004, 1, 0, [S(2092, 4)]),
    row(504, 503, TaskType.MakeBuilding, 'icon_ui/building_1202.png', '在托瓦克上建造雨水收集器', 1202, 1, 0, [S(2024, 2)]),
    row(505, 504, TaskType.Product, 'icon_ui/item_2116.png', '从雨水收集器里收获饮用水', 2116, 1, 0, [S(2093, 5)]),
    row(506, 505, TaskType.UseTool, 'icon_ui/hook_01.png', '快用钩子勾取海上的漂流物，获得可用的物资', -1, 5, 0, [S(2024, 2)]),
    row(507, 506, TaskType.MakeBuilding, 'icon_ui/straw_base.png', '用木基扩展你的托瓦克，为新建筑拓展放置的空间', 1101, 3, 0, [S(2092, 3)]),
  ];

  private static sById: Map<number, TaskRow> | null = null;

  /** The row of that id from either chain, or undefined for an id that is no task. */
  static GetTaskFromId(id: number): TaskRow | undefined {
    let map = TaskConfig.sById;
    if (!map) {
      map = new Map();
      for (const r of TaskConfig.Table) map.set(r.Id, r);
      TaskConfig.sById = map;
    }
    return map.get(id);
  }
}
