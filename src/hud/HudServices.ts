// What the HUD reads and calls of the task manager, of build mode and of the shop's pages, which
// stand above it. Their folders provide them; every read goes to the running instances, so a new
// game's are seen at once.
import type { TaskProgress } from '../Core/SaveFields';
import { Game } from '../Core/GameContext';

/** A row of the task table, as the task box shows it; the manager takes it back to complete it. */
export interface HudTaskRow {
  readonly Id: number;
  /** Atlas picture of the HUD's task button. */
  readonly Icon: string;
  readonly TargetNum: number;
}

/** What the HUD calls of the task manager. */
export interface HudTaskManager {
  GetCurTaskId(): number;
  GetTaskProgress(id: number): TaskProgress | undefined;
  /** Completes the task and pays its reward once its target is reached. */
  TaskIsCompelete(task: HudTaskRow): void;
  /** A daily task or an activity chest waits for its claim. */
  IsCanGetEverydayReward(): boolean;
}

/** The tasks as the top bar and the task box read them. */
export interface HudTasks {
  /** None until the end of the first loading. */
  readonly Instance: HudTaskManager | null;
  /** Goes up whenever a task's progress record changes. */
  readonly Revision: number;
  /** The saved progress records. */
  readonly mTaskProgressList: readonly TaskProgress[];
  /** The row of that id from either chain, or undefined for an id that is no task. */
  GetTaskFromId(id: number): HudTaskRow | undefined;
}

/** What the HUD calls of the build-mode controller. */
export interface BuildModeCalls {
  /** Whether `DoFinish` now would place the building; asked before it by the guide. */
  CanFinish(): boolean;
  DoFinish(): void;
  DoCanncel(): void;
  DoRotation(): void;
  DoPickSelect(): void;
  DoPickCancel(): void;
  DoChangeFinish(): void;
  DoChangeCancel(): void;
  DoChangeDelete(): void;
  DoChangeRotation(): void;
  DoChangeUpgrade(): void;
  StartPick(): unknown;
}

/** The shop's page indexes as the HUD passes them with "OpenShopUI"; read anew at each use. */
export interface HudShopPages {
  readonly GoldIndex: number;
  readonly MailIndex: number;
}

export interface HudServiceSet {
  Tasks: HudTasks;
  ShopPages: HudShopPages;
  /** The running level's build-mode controller; none outside a game. */
  BuildMode(): BuildModeCalls | null;
}

declare module '../Core/GameContext' {
  interface GameServices {
    /** The progression provides the tasks. */
    HudTasks: HudTasks;
    /** The shop's catalogue provides the page indexes. */
    HudShopPages: HudShopPages;
    /** The buildings provide the running level's build-mode controller. */
    BuildMode: () => BuildModeCalls | null;
  }
}

/** The HUD's services in the run's context; a test provides its own stand-ins there. */
export const HudServices: Readonly<HudServiceSet> = {
  get Tasks() {
    return Game().need('HudTasks');
  },
  get ShopPages() {
    return Game().need('HudShopPages');
  },
  BuildMode: () => Game().need('BuildMode')(),
};
