// Set-up of the daily-task and sign-in tests: the HUD kit's program on a host whose videos the
// test answers, the bag laid out as the test needs it, and helpers that bring today's counters to
// a state and read the dialogs that are open.
import { Dialog, type Button, type Label, type UINode } from '../../src/engine/ui';
import { GameEvent } from '../../src/Core/GameEvent';
import { ItemConfig } from '../../src/Core/ItemConfig';
import { PlatformSDKType } from '../../src/Core/GameConst';
import { EveryTaskType } from '../../src/Core/tables/ConfigTypes';
import { MailBox } from '../../src/progression/MailBox';
import { TaskManager } from '../../src/progression/TaskManager';
import { hear, type Heard } from '../kit/events';
import { endHud, freshHud, type Hud3 } from '../hud/HudFeatureKit';
import { layBag, type Cell } from '../inventory/BagKit';

export interface DailyKit {
  hud: Hud3;
  /** Bag, mail and received-item events in the order raised. */
  raised: Heard[];
}

const kFiller = 2047;

export function startDaily(type = PlatformSDKType.DummySDK): DailyKit {
  const hud = freshHud(type);
  const raised = hear([GameEvent.kShowReceiveItemTips, GameEvent.kMailChanged, GameEvent.kOpenCraftUI, GameEvent.kCreateItem]);
  roomyBag();
  return { hud, raised };
}

export function endDaily(): void {
  endHud();
}

/** A 15-grid bag, empty. */
export function roomyBag(): void {
  layBag([], 15);
}

/** A 15-grid bag full of full stacks. */
export function fullBag(): void {
  const limit = ItemConfig.GetItemConfigById(kFiller)!.StackedNum;
  layBag(Array.from({ length: 15 }, (): Cell => [kFiller, limit]), 15);
}

export const mgr = (): TaskManager => TaskManager.Instance!;

/** Brings every kind's progress to its target (minutes and videos through their own counters). */
export function reachAll(): void {
  for (const k of [EveryTaskType.MakeBuilding, EveryTaskType.AreaDrawBox, EveryTaskType.KillShark, EveryTaskType.ProductFish, EveryTaskType.ProductWater, EveryTaskType.BuildUpgrade]) {
    mgr().UpdateEDProgress(k, 3);
  }
  mgr().UpdateEDProgress(EveryTaskType.UseTool, 10);
  TaskManager.OnlineTime = 10 * 60000;
  TaskManager.EDWatchAdsCount = 10;
}

export const mails = (): number[][] => MailBox.Mails.map((m) => [m.ItemData.Id, m.ItemData.Num]);

/** The open dialogs of a class, oldest first. */
export function open<T extends Dialog>(cls: abstract new (...a: never[]) => T): T[] {
  return Dialog.manager.dialogs.filter((d): d is T => d instanceof cls);
}

/** A button as the player sees it: hidden, or its label with "(off)" when disabled. */
export function look(b: Button): string | null {
  if (!b.visible) return null;
  return b.label + (b.disabled ? '(off)' : '');
}

export const text = (cell: UINode, name: string): string => (cell.findByName(name) as Label).text;
export const btn = (cell: UINode, name: string): Button => cell.findByName(name) as Button;
