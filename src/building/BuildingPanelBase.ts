// The part the water and food storage panel and the refuge panel share while their upgrade
// tables are not built: a board beside the bag that names the building and shows its level.
// The bag screen places a panel in its centre box, hides it on every close and destroys it at
// the end of a game.
import { createNode, type Label, type UINode } from '../engine/ui';

/** What the panels read of a storage or refuge component. */
export interface LeveledBuilding {
  Config?: { Name?: string } | null;
  Level?: number;
}

export class BuildingPanelBase {
  /** The panel's node; none after `destroy`. */
  View: UINode | null;
  /** The component shown; none while hidden. */
  mCmp: LeveledBuilding | null = null;
  private readonly mDefaultName: string;

  constructor(layoutName: string, defaultName: string) {
    this.mDefaultName = defaultName;
    this.View = createNode({
      type: 'Box',
      name: layoutName,
      width: 410,
      height: 460,
      children: [
        { type: 'Image', skin: 'ui/Board.png', x: 0, y: 0, width: 410, height: 460 },
        { type: 'Label', name: 'lab_name', x: 0, y: 24, width: 410, height: 40, fontSize: 28, bold: true, color: '#ffffff', align: 'center', valign: 'middle' },
        { type: 'Image', skin: 'main_ui/line_01.png', x: 20, y: 72, width: 370, height: 2 },
        { type: 'Label', name: 'lab_level', x: 0, y: 100, width: 410, height: 36, fontSize: 24, color: '#ffffff', align: 'center', valign: 'middle' },
      ],
    });
  }

  /** Shows the component's building in `parent` at (x, y). */
  show(cmp: unknown, parent: UINode, x: number, y: number): void {
    const view = this.View;
    if (!view) return;
    const c = (cmp && typeof cmp === 'object' ? cmp : {}) as LeveledBuilding;
    this.mCmp = c;
    (view.getChildByName('lab_name') as Label).text = c.Config?.Name || this.mDefaultName;
    (view.getChildByName('lab_level') as Label).text = typeof c.Level === 'number' ? '等级 ' + c.Level : '';
    parent.addChild(view);
    view.pos(x, y);
    view.visible = true;
  }

  hide(): void {
    this.mCmp = null;
    this.View?.removeSelf();
  }

  destroy(): void {
    this.mCmp = null;
    this.View?.destroy();
    this.View = null;
  }
}
