import { Box } from './Box';
import { FrameAnimation, type AnimationDesc } from './FrameAnimation';
import { buildInto, type NodeDesc } from './Layout';
import { List } from './List';
import type { UINode } from './Node';

/** The description of a whole screen layout. */
export interface ViewLayout extends NodeDesc {
  /** The layout's registered name ("ui.SettingUI"), written on the page as data-layout. */
  layoutName?: string;
  animations?: AnimationDesc[];
}

// Names a layout must not bind over: members every view has.
const RESERVED = new Set(['element', 'dataSource', 'destroyed', 'animations', 'layoutName']);

/**
 * A screen layout. A layout class calls `createView(layout)` in its constructor; every named
 * node becomes a field of the same name (`Btn_Close`), and so does every timeline (`ani1`).
 * Declare the fields with `declare` (or `!`) so the class gets their types:
 *
 *     class SettingUI extends View {
 *       declare Btn_Close: Image;
 *       declare ani1: FrameAnimation;
 *       constructor() { super(); this.createView(SettingLayout); }
 *     }
 *
 * Destroying the view stops its timelines with everything else it owns.
 */
export class View extends Box {
  readonly animations = new Map<string, FrameAnimation>();
  layoutName = '';

  /** Builds the layout into this view and binds its named nodes and timelines as fields. */
  createView(layout: ViewLayout): this {
    buildInto(this, layout, layout.layoutName ?? layout.name ?? 'view');
    if (layout.layoutName) {
      this.layoutName = layout.layoutName;
      this.element.dataset.layout = layout.layoutName;
    }
    this.bindNames(this);
    for (const a of layout.animations ?? []) {
      const anim = new FrameAnimation(a, (name) => (name === '' || name === '$view' ? this : this.findByName(name)));
      this.animations.set(a.name, anim);
      this.bindField(a.name, anim);
    }
    return this;
  }

  getAnimation(name: string): FrameAnimation | null {
    return this.animations.get(name) ?? null;
  }

  private bindNames(node: UINode): void {
    for (const c of node.children) {
      if (c.name) this.bindField(c.name, c);
      // A list's inside (its scroll bar, its cells) belongs to the list.
      if (!(c instanceof List)) this.bindNames(c);
    }
  }

  private bindField(name: string, value: unknown): void {
    if (RESERVED.has(name)) {
      console.error(`[UI] layout ${this.layoutName}: "${name}" cannot be a field name`);
      return;
    }
    const self = this as unknown as Record<string, unknown>;
    const own = Object.prototype.hasOwnProperty.call(self, name);
    if (own ? self[name] !== undefined : name in self) {
      // First of several nodes of one name wins; a member of the view class is never replaced.
      if (!own) console.error(`[UI] layout ${this.layoutName}: "${name}" is a member of the view`);
      return;
    }
    self[name] = value;
  }

  protected override onDestroy(): void {
    for (const a of this.animations.values()) a.destroy();
    this.animations.clear();
    super.onDestroy();
  }
}
