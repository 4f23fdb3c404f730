// Set-up of the task tests: the HUD kit's program on a host of the test's choice (stage, tips, the
// task manager), the screen's outgoing events heard, a running level whose HUD records its
// task-button guide, and helpers that set task records and read the rows the task screen drew.
import { vi } from 'vitest';
import { Dialog, type Button, type Label, type List, type UINode } from '../../src/engine/ui';
import { GameEvent } from '../../src/Core/GameEvent';
import { PlatformSDKType } from '../../src/Core/GameConst';
import { TaskCompletePopUI } from '../../src/progression/TaskCompletePopUI';
import { TaskManager } from '../../src/progression/TaskManager';
import { TaskUI } from '../../src/progression/TaskUI';
import { SetCurrentLevel } from '../../src/world/CurrentLevel';
import type { GameLevel } from '../../src/world/GameLevel';
import { captureConsole, type ConsoleLines } from '../kit/console';
import { hear, type Heard } from '../kit/events';
import { endHud, freshHud, type Hud3 } from '../hud/HudFeatureKit';

/** The events the task screen raises towards other screens. */
const kOutgoing = [GameEvent.kCreateItem, GameEvent.kOpenCraftUI, GameEvent.kOpenKnapsackUI, GameEvent.kWatchAds];

export interface TaskKit {
  hud: Hud3;
  screen: TaskUI;
  raised: Heard[];
  console: ConsoleLines;
  /** The HUD's `playGuide4`, as the running level's HUD. */
  playGuide4: ReturnType<typeof vi.fn>;
}

let current: TaskUI | null = null;

export function startTasks(type = PlatformSDKType.DummySDK): TaskKit {
  const hud = freshHud(type);
  const console = captureConsole();
  const raised = hear(kOutgoing);
  const playGuide4 = vi.fn();
  SetCurrentLevel({ GameUI: { playGuide4 } } as unknown as GameLevel);
  current = new TaskUI();
  return { hud, screen: current, raised, console, playGuide4 };
}

export function endTasks(): void {
  current?.destroy();
  current = null;
  SetCurrentLevel(null);
  endHud();
}

/** Records of completed tasks (reward taken). */
export function completed(...ids: number[]): void {
  for (const Id of ids) TaskManager.mTaskProgressList.push({ Id, CompleteNum: 999, IsGetAward: true });
}

export function progress(id: number): { CompleteNum: number; IsGetAward: boolean } | undefined {
  const rec = TaskManager.Instance!.GetTaskProgress(id);
  return rec && { CompleteNum: rec.CompleteNum, IsGetAward: rec.IsGetAward };
}

/** The completion popups open now, by their task picture. */
export function popups(): TaskCompletePopUI[] {
  return Dialog.manager.dialogs.filter((d): d is TaskCompletePopUI => d instanceof TaskCompletePopUI);
}

const find = <T extends UINode>(cell: UINode, name: string) => cell.findByName(name) as T;

/** What one drawn row shows. */
export interface RowLook {
  index: string;
  des: string;
  icon: string;
  target: string;
  count: string;
  /** The button's label, or null while it is hidden. */
  button: string | null;
  /** Each reward cell as picture and number. */
  awards: [string, string][];
}

export function rowLook(cell: UINode): RowLook {
  const btn = find<Button>(cell, 'btn_startTask');
  const awards = find<List>(cell, 'list_Awards');
  return {
    index: find<Label>(cell, 'lab_tIndex').text,
    des: find<Label>(cell, 'lab_tDes').text,
    icon: find<UINode & { skin: string }>(cell, 'tIcon').skin,
    target: find<UINode & { skin: string }>(cell, 'targetIcon').skin,
    count: find<Label>(cell, 'lab_targetNum').text,
    button: btn.visible ? btn.label : null,
    awards: awards.cells.map((c) => [find<UINode & { skin: string }>(c, 'aIcon').skin, find<Label>(c, 'lab_aNum').text]),
  };
}

/** The task ids of the rows the screen shows, in order. */
export function shownIds(screen: TaskUI): number[] {
  return ((screen.mView?.listTask.array ?? []) as { Id: number }[]).map((r) => r.Id);
}

/** The drawn cell of a row of the screen. */
export function rowCell(screen: TaskUI, i: number): UINode {
  const c = screen.mView?.listTask.getCell(i);
  if (!c) throw new Error('no row ' + i);
  return c;
}
