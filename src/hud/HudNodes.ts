// The HUD's side features find their controls in the HUD view by name, and build them from their
// own description where the layout does not carry them.
import { createNode, type NodeDesc, type UINode } from '../engine/ui';
import { GameSave, type SaveFieldSetting } from '../Core/GameSave';

/** The view's node of that name (at any depth), or a new one from `desc` added to `parent`. */
export function FindOrMake<T extends UINode>(view: UINode, parent: UINode, desc: NodeDesc & { name: string }): T {
  const found = view.findByName<T>(desc.name);
  if (found) return found;
  const node = createNode(desc) as T;
  parent.addChild(node);
  return node;
}

/** Console text of an error or answer; never throws. */
export function JsonText(v: unknown): string {
  if (v instanceof Error) return JSON.stringify(v.message);
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}

/**
 * A saved field's value for the HUD's reads every frame. Once the record is loaded, a field
 * without a daily reset holds its value as it stands: the accessor's daily check (two clock reads
 * and its guards) changes nothing for it, and a cold frame pays for that check at each read. A
 * daily field, or any field before the load, goes through the accessor.
 */
export function FrameValue<T>(field: SaveFieldSetting<T>): T {
  return GameSave.IsInitialize && !field.DailyRefresh ? field.mValue : field.Value;
}
