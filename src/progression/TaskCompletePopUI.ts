// The task-complete popup: announces one completed task with its picture and its rewards, and
// closes itself a second after it opened. It pays nothing; the task manager has paid.
import { engine, Handler } from '../engine/core';
import type { UINode } from '../engine/ui';
import { ItemConfig } from '../Core/ItemConfig';
import * as ui from '../ui/TaskCompletePopUI.layout';
import type { TaskRow } from './TaskConfig';

export const kTaskCompleteShowMs = 1000;
const kGoldIcon = 'icon_ui/coin_icon_01.png';

/** One line of the popup's reward list. */
interface AwardLine {
  Icon: string;
  Text: string;
}

function drawLine(cell: UINode): void {
  const line = cell.dataSource as AwardLine | undefined;
  if (!line) return;
  const icon = cell.getChildByName<UINode & { skin: string }>('aIcon');
  const text = cell.getChildByName<UINode & { text: string }>('lab_aNum');
  if (icon) icon.skin = line.Icon;
  if (text) text.text = line.Text;
}

export class TaskCompletePopUI extends ui.TaskCompletePopUI {
  constructor(task: TaskRow) {
    super();
    this.autoDestroyAtClosed = true;
    this.taskIcon.skin = task.Icon;
    const lines: AwardLine[] = [];
    if (task.AwardGoldNum > 0) lines.push({ Icon: kGoldIcon, Text: '+' + task.AwardGoldNum + '金币' });
    for (const s of task.AwardItems) {
      const cfg = ItemConfig.GetItemConfigById(s.Id);
      lines.push({ Icon: cfg?.Icon ?? '', Text: '+' + s.Num + (cfg?.Name ?? '') });
    }
    this.awardList.renderHandler = new Handler(null, drawLine, null, false);
    this.awardList.array = lines;
  }

  override onOpened(): void {
    engine.timer.once(kTaskCompleteShowMs, this, this.CloseSelf);
  }

  private CloseSelf(): void {
    this.close();
  }
}
