// The HUD's task box: the picture and the progress of the current main task, and a red tip
// while a task's reward waits. It holds no state of its own: it is drawn from the task manager,
// again whenever the manager's records change or a task or daily-task event is heard.
import type { Box, Image, Label, NodeDesc, UINode } from '../engine/ui';
import { EventBus } from '../Core/EventBus';
import { GameData } from '../Core/GameData';
import { GameEvent, type GameEventName } from '../Core/GameEvent';
import { GameModeKind } from '../Core/GameModeKind';
import { kTaskBox } from '../ui/GameUI.layout';
import { FindOrMake } from './HudNodes';
import { HudServices, type HudTasks } from './HudServices';

type Named = NodeDesc & { name: string };

/** The box at the upper left under the top bar, as the HUD's layout places it. */
export const TaskBoxLayout: Named = kTaskBox;

export const TaskProgressLayout: Named = {
  type: 'Label', name: 'lab_taskProgress', text: '', x: -12, y: 74, width: 100, height: 22, fontSize: 17, bold: true,
  color: '#ffffff', stroke: 3, strokeColor: '#0b2a44', align: 'center', valign: 'middle', mouseEnabled: false,
};

export const TaskTipLayout: Named = {
  type: 'Image', name: 'taskTip', skin: 'main_ui/marker_01.png', x: 58, y: -6, width: 24, height: 24, visible: false, mouseEnabled: false,
};

/** Events after which the task box may show something new. */
const kTaskEvents: readonly GameEventName[] = [
  GameEvent.kRefreshEverydayTask,
  GameEvent.kGenMakeBuilding,
  GameEvent.kGenProduction,
  GameEvent.kGenLockArea,
  GameEvent.kGenUseItem,
  GameEvent.kGenUseTool,
  GameEvent.kWatchAds,
];

export class TaskBox {
  readonly taskBox: Box;
  readonly btn_task: UINode & { skin: string };
  readonly lab_taskProgress: Label;
  readonly taskTip: Image;
  private mDirty = true;
  private mRevision = -1;
  /** The game's tasks, taken once: the box lives for one game, and the look-up costs a cold frame more than the read. */
  private readonly mTasks: HudTasks;

  constructor(view: UINode) {
    this.taskBox = FindOrMake<Box>(view, view, TaskBoxLayout);
    this.btn_task = FindOrMake<UINode & { skin: string }>(view, this.taskBox, TaskBoxLayout.children![1] as Named);
    this.lab_taskProgress = FindOrMake<Label>(view, this.taskBox, TaskProgressLayout);
    this.taskTip = FindOrMake<Image>(view, this.taskBox, TaskTipLayout);
    this.mTasks = HudServices.Tasks;
    const bus = EventBus.Instance;
    for (const name of kTaskEvents) bus.on(name, this, this.MarkDirty);
  }

  MarkDirty(): void {
    this.mDirty = true;
  }

  /** Every HUD frame: redrawn when something changed; hidden whatever it says in sandbox mode (the HUD passes the mode it read for the frame). */
  Update(sandbox = GameData.GameMode === GameModeKind.SandboxMode): void {
    if (this.mDirty || this.mRevision !== this.mTasks.Revision) this.ShowTaskInfo();
    if (sandbox && this.taskBox.visible) this.taskBox.visible = false;
  }

  ShowTaskInfo(): void {
    this.mDirty = false;
    const tasks = this.mTasks;
    const mgr = tasks.Instance;
    const tip = this.taskTip;
    if (!mgr) {
      this.taskBox.visible = false;
      this.mRevision = tasks.Revision;
      return;
    }
    const id = mgr.GetCurTaskId();
    const row = id === -1 ? undefined : tasks.GetTaskFromId(id);
    if (!row) {
      if (id !== -1) console.error('TaskBox: 当前任务不在任务表中: ' + id);
      this.taskBox.visible = false;
    } else {
      this.taskBox.visible = true;
      // Where the manager completes the current task once its target is reached.
      mgr.TaskIsCompelete(row);
      const progress = mgr.GetTaskProgress(id);
      tip.visible = !progress;
      this.lab_taskProgress.text = (progress ? progress.CompleteNum : 0) + '/' + row.TargetNum;
      this.btn_task.skin = row.Icon;
    }
    if (!tip.visible) {
      for (const rec of tasks.mTaskProgressList) {
        const r = tasks.GetTaskFromId(rec.Id);
        // A record of a task this build does not know is skipped rather than read.
        if (r && !rec.IsGetAward && rec.CompleteNum >= r.TargetNum) {
          tip.visible = true;
          break;
        }
      }
    }
    this.mRevision = tasks.Revision;
    // A task completed just now: the next current task shows from the next frame on.
    if (row && mgr.GetCurTaskId() !== id) this.mDirty = true;
  }

  Destroy(): void {
    EventBus.Instance.offAllCaller(this);
  }
}
