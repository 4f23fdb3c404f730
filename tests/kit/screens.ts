// The screens and dialogs of the UI manager as the DOM tests read them, one frame of the game's
// UI, and the clean-up of every screen a test opened.
import { vi } from 'vitest';
import { engine } from '../../src/engine/core';
import { Dialog, DialogManager, type List, type UINode } from '../../src/engine/ui';
import { UIManager } from '../../src/Core/UIManager';

/** The layout names of the open dialogs, bottom first. */
export function dialogs(): string[] {
  return DialogManager.instance.dialogs.map((d) => d.layoutName);
}

/** The open dialogs themselves, bottom first. */
export function openDialogs(): unknown[] {
  return DialogManager.instance.dialogs;
}

export function topDialog<T>(): T {
  const d = DialogManager.instance.topDialog;
  if (!d) throw new Error('no dialog');
  return d as unknown as T;
}

/** The open dialog of that class, or none. */
export function dialogOf<T>(cls: new (...a: never[]) => T): T | null {
  return (Dialog.manager.dialogs.find((d) => d instanceof cls) as T | undefined) ?? null;
}

/** A child of the node by name, a direct one first, else one further down. */
export function child<T extends UINode>(n: UINode, name: string): T {
  const c = n.getChildByName(name) ?? n.findByName(name);
  if (!c) throw new Error('no child ' + name);
  return c as T;
}

export function cell(list: List, i: number): UINode {
  const c = list.getCell(i);
  if (!c) throw new Error('no cell ' + i);
  return c;
}

/** The visible cells of a list, by index. */
export function shownCells(list: List): number[] {
  return list.cells.flatMap((c, i) => (c.visible ? [i] : []));
}

/** One frame of the game: the UI manager's update on a 16 ms step. */
export function frame(): void {
  engine.timer.advance(16);
  UIManager.Instance.Update();
}

/** Moves the wall clock on (research and production time) and runs one frame. */
export function wallClock(ms: number): void {
  vi.setSystemTime(Date.now() + ms);
  frame();
}

/** Destroys the UI manager's screens and closes every dialog (destroying those that stay open). */
export function closeScreens(): void {
  UIManager.Instance.DestroyUI();
  DialogManager.instance.closeAll();
  for (const d of DialogManager.instance.dialogs) d.destroy();
}
