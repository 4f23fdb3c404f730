// The task manager: progress through the task chains and the daily tasks. Its state lives in
// saved statics, so the game can count (the online time, the watched videos) before the one
// instance is made at the end of the first loading.
import { GiveToBagOrMail } from './BagOrMail';
import { EventBus } from '../Core/EventBus';
import { GameConst } from '../Core/GameConst';
import { GameData } from '../Core/GameData';
import { Game } from '../Core/GameContext';
import { GameEvent } from '../Core/GameEvent';
import { GameSave } from '../Core/GameSave';
import { SaveFields, type TaskProgress } from '../Core/SaveFields';
import { EveryTaskType, ItemStack, TaskRewardState, TaskType } from '../Core/tables/ConfigTypes';
import { PlayerAttributes } from '../world/PlayerAttributes';
import { TaskCompletePopUI } from './TaskCompletePopUI';
import { TaskConfig, type ActivityChestRow, type EveryTaskRow, type TaskRow } from './TaskConfig';

/** Reason of the gold a completed task pays. */
const kTaskGoldReason = '完成任务';
const kMsPerMinute = 60000;

function payTaskGold(num: number): void {
  PlayerAttributes.ChangeGold(num, kTaskGoldReason);
}

/** Today's reported progress of one kind of daily task, an element of `EDTaskProgressList`. */
interface EDProgress {
  Type: EveryTaskType;
  Num: number;
}

function isEDProgress(v: unknown): v is EDProgress {
  return !!v && typeof v === 'object' && typeof (v as EDProgress).Type === 'number' && typeof (v as EDProgress).Num === 'number';
}

const makeTaskManager = (): TaskManager => new TaskManager();

export class TaskManager {
  declare static mTaskProgressList: TaskProgress[];
  declare static EDActivityChestRewardsIdList: unknown[];
  declare static EDActivePoint: number;
  declare static EDWatchAdsCount: number;
  /** Milliseconds the application has run today, in menus and games alike. */
  declare static OnlineTime: number;
  declare static LoginIslandCount: number;
  declare static EDTaskProgressList: unknown[];
  declare static EDTaskReardIdList: unknown[];

  /**
   * Goes up whenever a task's progress record changes (a count, a completion), so that views of
   * the tasks redraw only when there is something new to show.
   */
  static Revision = 0;

  /** None until the end of the first loading; its listeners go with its context's bus. */
  static get Instance(): TaskManager | null {
    return Game().peek<TaskManager>(TaskManager) ?? null;
  }

  /** Makes the context's one instance (spelled so); a second call returns the same one. */
  static CreateInstane(): TaskManager {
    return Game().single(TaskManager, makeTaskManager);
  }

  constructor() {
    const bus = EventBus.Instance;
    bus.on(GameEvent.kGenMakeBuilding, this, (id: number) => this.Count(TaskType.MakeBuilding, id, 1));
    bus.on(GameEvent.kGenProduction, this, (stack: ItemStack | null) => this.Count(TaskType.Product, stack?.Id, stack?.Num));
    bus.on(GameEvent.kGenLockArea, this, (id: number) => this.Count(TaskType.OpenMap, id, 1));
    bus.on(GameEvent.kGenUseItem, this, (id: number) => this.Count(TaskType.UseItem, id, 1));
    bus.on(GameEvent.kGenUseTool, this, (id: number) => {
      this.Count(TaskType.UseTool, id, 1);
      // Every hooked piece of debris is also today's salvage.
      this.UpdateEDProgress(EveryTaskType.UseTool, 1);
    });
    bus.on(GameEvent.kWatchAds, this, this.OnWatchAds);
  }

  /** The first open task of the main chain, in table order; -1 when none is open. */
  GetCurTaskId(): number {
    for (const row of TaskConfig.Table) if (this.IsOpen(row)) return row.Id;
    return -1;
  }

  /** The progress record of a task; undefined before any progress. */
  GetTaskProgress(id: number): TaskProgress | undefined {
    const list = TaskManager.mTaskProgressList;
    for (let i = 0; i < list.length; i++) if (list[i].Id === id) return list[i];
    return undefined;
  }

  /**
   * Completes a main-chain task whose count has reached its target, once: its reward is paid and
   * the completion popup announces it.
   */
  TaskIsCompelete(task: TaskRow): void {
    if (!task || task.Type === TaskType.WatchAds) return;
    const rec = this.GetTaskProgress(task.Id);
    if (!rec || rec.IsGetAward || rec.CompleteNum < task.TargetNum) return;
    rec.IsGetAward = true;
    this.Changed();
    this.PayAndAnnounce(task);
  }

  /** The open tasks of the main chain, in table order: the task screen's rows after the videos'. */
  GetShowTaskList(): TaskRow[] {
    return this.OpenRows(TaskConfig.Table);
  }

  /** The open step of the watch-ads chain (one at most, the chain being a single line). */
  GetWatchRewardList(): TaskRow[] {
    return this.OpenRows(TaskConfig.WatchAdsRewards);
  }

  /** Claims an open watch-ads step whose target the lifetime video count has reached, once. */
  GetWatchAdsRewards(task: TaskRow): void {
    const row = task ? TaskConfig.GetTaskFromId(task.Id) : undefined;
    if (!row || row.Type !== TaskType.WatchAds || !this.IsOpen(row)) return;
    const count = GameData.WatchAdsCount;
    if (count < row.TargetNum) return;
    const rec = this.Record(row.Id);
    rec.CompleteNum = count;
    rec.IsGetAward = true;
    this.Changed();
    this.PayAndAnnounce(row);
    // The next step opens now; its record catches up with the count at once.
    this.OnWatchAds();
  }

  /**
   * "WatchAds" (a finished video, or the task screen opening): the open step's record takes the
   * lifetime count, so that the HUD's tip shows a step waiting for its claim. Nothing is added.
   * Without rewarded video the steps are never shown, so no tip may point at one.
   */
  OnWatchAds(): void {
    if (!GameConst.SupportVideo()) return;
    const count = GameData.WatchAdsCount;
    let changed = false;
    for (const row of TaskConfig.WatchAdsRewards) {
      if (!this.IsOpen(row)) continue;
      const rec = this.GetTaskProgress(row.Id);
      if (rec ? rec.CompleteNum === count : count <= 0) continue;
      this.Record(row.Id).CompleteNum = count;
      changed = true;
    }
    if (changed) this.Changed();
  }

  /** Adds n to today's progress of a kind of daily task. */
  UpdateEDProgress(type: EveryTaskType, n: number): void {
    if (typeof EveryTaskType[type] !== 'string') {
      console.error('TaskManager.UpdateEDProgress 无效的每日任务类型: ' + String(type));
      return;
    }
    const add = typeof n === 'number' && Number.isFinite(n) ? Math.floor(n) : 0;
    if (add <= 0) return;
    const list = TaskManager.EDTaskProgressList;
    let rec = list.find((r): r is EDProgress => isEDProgress(r) && r.Type === type);
    if (!rec) {
      rec = { Type: type, Num: 0 };
      list.push(rec);
    }
    rec.Num += add;
    this.Changed();
  }

  /** Today's progress of a daily kind: minutes online, finished videos, or the reported steps. */
  GetEDTaskProgress(type: EveryTaskType): number {
    if (type === EveryTaskType.SumOnline) return Math.floor(TaskManager.OnlineTime / kMsPerMinute);
    if (type === EveryTaskType.WatchAds) return TaskManager.EDWatchAdsCount;
    // A plain walk: the top bar asks through here every frame.
    const list = TaskManager.EDTaskProgressList;
    for (let i = 0; i < list.length; i++) {
      const r = list[i];
      if (isEDProgress(r) && r.Type === type) return r.Num;
    }
    return 0;
  }

  /** `Geted` once claimed today, `CanGet` once today's progress reached the row's count, else `None`. */
  GetEDTaskState(row: EveryTaskRow): TaskRewardState {
    if (!row) return TaskRewardState.None;
    if (TaskManager.EDTaskReardIdList.includes(row.Id)) return TaskRewardState.Geted;
    return this.GetEDTaskProgress(row.eEveryTaskType) >= row.Count ? TaskRewardState.CanGet : TaskRewardState.None;
  }

  /** Claims a reached daily task once: its points are added and it is recorded for today. */
  GetEDTaskReward(row: EveryTaskRow): void {
    const own = row ? TaskConfig.EveryTaskTable.find((r) => r.Id === row.Id) : undefined;
    if (!own || this.GetEDTaskState(own) !== TaskRewardState.CanGet) return;
    TaskManager.EDActivePoint += own.RewardActive;
    TaskManager.EDTaskReardIdList.push(own.Id);
    this.Changed();
    EventBus.Instance.event(GameEvent.kRefreshEverydayTask);
  }

  /** `Geted` once claimed today, `CanGet` once today's points reached the chest's, else `None`. */
  GetEDActivityChestState(row: ActivityChestRow): TaskRewardState {
    if (!row) return TaskRewardState.None;
    if (TaskManager.EDActivityChestRewardsIdList.includes(row.Id)) return TaskRewardState.Geted;
    return TaskManager.EDActivePoint >= row.ActivePoint ? TaskRewardState.CanGet : TaskRewardState.None;
  }

  /** Records a reached chest as claimed today; its dialog has paid it. Points are never spent. */
  GetEDActivityChestReward(id: number): void {
    const own = TaskConfig.ActivityChestTable.find((r) => r.Id === id);
    if (!own || this.GetEDActivityChestState(own) !== TaskRewardState.CanGet) return;
    TaskManager.EDActivityChestRewardsIdList.push(own.Id);
    this.Changed();
    EventBus.Instance.event(GameEvent.kRefreshEverydayTask);
  }

  /** Something daily waits for its claim: a task or a chest in state `CanGet`. */
  IsCanGetEverydayReward(): boolean {
    const tasks = TaskConfig.EveryTaskTable;
    for (let i = 0; i < tasks.length; i++) if (this.GetEDTaskState(tasks[i]) === TaskRewardState.CanGet) return true;
    const chests = TaskConfig.ActivityChestTable;
    for (let i = 0; i < chests.length; i++) if (this.GetEDActivityChestState(chests[i]) === TaskRewardState.CanGet) return true;
    return false;
  }

  private IsCompleted(id: number): boolean {
    return this.GetTaskProgress(id)?.IsGetAward === true;
  }

  private OpenRows(rows: readonly TaskRow[]): TaskRow[] {
    const out: TaskRow[] = [];
    for (const row of rows) if (this.IsOpen(row)) out.push(row);
    return out;
  }

  /** The task's record, made (empty) when it has none. */
  private Record(id: number): TaskProgress {
    let rec = this.GetTaskProgress(id);
    if (!rec) {
      rec = { Id: id, CompleteNum: 0, IsGetAward: false };
      TaskManager.mTaskProgressList.push(rec);
    }
    return rec;
  }

  /** Pays a completed task's gold and items (bag or mail) and shows the completion popup. */
  private PayAndAnnounce(task: TaskRow): void {
    if (task.AwardGoldNum > 0) payTaskGold(task.AwardGoldNum);
    GiveToBagOrMail(task.AwardItems, { PayGold: payTaskGold });
    new TaskCompletePopUI(task).popup();
  }

  private IsOpen(row: TaskRow): boolean {
    if (this.IsCompleted(row.Id)) return false;
    return row.TaskLockCondition === -1 || this.IsCompleted(row.TaskLockCondition);
  }

  /** A report of the game: every open task of that kind and target counts it, up to its target. */
  private Count(type: TaskType, targetId: number | undefined, n: number | undefined): void {
    const add = typeof n === 'number' && Number.isFinite(n) ? Math.floor(n) : 0;
    if (add <= 0 || typeof targetId !== 'number') return;
    let changed = false;
    for (const row of TaskConfig.Table) {
      if (row.Type !== type || !this.IsOpen(row)) continue;
      if (row.TargetId !== targetId && !(type === TaskType.UseTool && row.TargetId === -1)) continue;
      const rec = this.Record(row.Id);
      if (rec.CompleteNum >= row.TargetNum) continue;
      rec.CompleteNum = Math.min(row.TargetNum, rec.CompleteNum + add);
      changed = true;
    }
    if (changed) this.Changed();
  }

  /** A record changed in place: the save record is marked and the views learn of it. */
  private Changed(): void {
    GameSave.Dirty = true;
    TaskManager.Revision++;
  }
}

GameSave.DefineProperty(TaskManager, SaveFields.TaskManager);
