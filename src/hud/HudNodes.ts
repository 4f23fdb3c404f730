// The HUD's side features find their controls in the HUD view by name, and build them from their
// own description where the layout does not carry them.
import { createNode, type NodeDesc, type UINode } from '../engine/ui';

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
