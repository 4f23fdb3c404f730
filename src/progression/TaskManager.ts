// The task manager: progress through the task chains and the daily tasks. Its state lives in
// saved statics, so the game can count (the online time, the watched videos) before the one
// instance is made at the end of the first loading.
import { GameSave } from '../Core/GameSave';
import { SaveFields, type TaskProgress } from '../Core/SaveFields';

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

  private static GInstance: TaskManager | null = null;

  /** None until the end of the first loading. */
  static get Instance(): TaskManager | null {
    return TaskManager.GInstance;
  }

  /** Makes the one instance (spelled so); a second call returns the same one. */
  static CreateInstane(): TaskManager {
    if (!TaskManager.GInstance) TaskManager.GInstance = new TaskManager();
    return TaskManager.GInstance;
  }

  /** Forgets the instance (a fresh program, for tests). */
  static ResetForTests(): void {
    TaskManager.GInstance = null;
  }
}

GameSave.DefineProperty(TaskManager, SaveFields.TaskManager);
