// The bag screen's drag and drop. A press on a filled bag, chest or slot grid lifts it, its picture
// follows the pointer every frame, and a release on a grid moves the item there by the rule of
// that pair of grids. The stage's own release ends every drag, after the grid under the pointer
// has taken its drop. The drag holds the very grid record it lifted and moves records in place:
// a bag or slot change marks the save, a chest change raises "BuildingDirty".
import { engine } from '../engine/core';
import { Stage, type List, type StageEvent, type UINode } from '../engine/ui';
import { EventBus } from '../Core/EventBus';
import { GameEvent } from '../Core/GameEvent';
import { ItemConfig } from '../Core/ItemConfig';
import type { KnapsackGrid } from '../Core/SaveFields';
import { ShowTips } from '../Core/TipsManager';
import { ItemType, type ItemCfg } from '../Core/tables/ConfigTypes';
import { kKnapsackCellSize } from '../ui/KnapsackUI.layout';
import {
  EmptyGridRecord,
  GridHolds,
  KnapsackGridSource,
  MarkBagSave,
  dragGridATOGridB as moveGridOnto,
  exchangeGridItem as swapGrids,
} from './KnapsackGridMoves';
import { KnapsackManager } from './KnapsackManager';
import type { KnapsackScreen } from './KnapsackScreen';

export const kDropRefusedTip = '不能放入该物品';
const kHalfCell = kKnapsackCellSize / 2;

export class KnapsackDrag {
  /** The dragged grid: the very record in the bag, the equipment or the chest. */
  selectKanpsckGrid: KnapsackGrid | null = null;
  selectSourceType: KnapsackGridSource = KnapsackGridSource.None;
  isDrag = false;
  /** Pointer position minus the drag picture's position, taken at the press. */
  offestX = 0;
  offestY = 0;
  private readonly mScreen: KnapsackScreen;

  constructor(screen: KnapsackScreen) {
    this.mScreen = screen;
    const stage = Stage.instance;
    // Every release ends a drag, after the grid under the pointer has taken its drop.
    stage?.on('mouseup', this, this.onMouseUp);
    stage?.on('mouseout', this, this.onMouseUp);
    engine.timer.frameLoop(1, this, this.frameLoop);
  }

  /**
   * Click, press and release on a bag or chest cell holding `g`: a click selects the cell and
   * opens the item's popup, a press lifts a filled grid, a release takes the drop.
   */
  onCellMouse(source: KnapsackGridSource, box: UINode, list: List, g: KnapsackGrid, e: StageEvent, index: number): void {
    switch (e.type) {
      case 'click':
        list.selectedIndex = index;
        list.refresh();
        if (GridHolds(g)) this.mScreen.openItemPopup(source, g);
        break;
      case 'mousedown':
        if (GridHolds(g)) {
          list.stopScroll();
          this.startDragAtCell(g, source, box, list, index);
        }
        break;
      case 'mouseup':
        if (source === KnapsackGridSource.Chest) this.onMouseUpChestkGrid(index);
        else this.onMouseUpKnapsackGrid(index);
        break;
      default:
        break;
    }
  }

  /** Lifts `g` from the centre of its cell as drawn (scrolled), in the centre box's coordinates. */
  private startDragAtCell(g: KnapsackGrid, source: KnapsackGridSource, box: UINode, list: List, index: number): void {
    const cell = list.getCell(index);
    const cx = cell ? cell.x : 0;
    const cy = cell ? cell.y : 0;
    this.startDrag(g, source, box.x + list.x + cx + kHalfCell, box.y + list.y + cy + kHalfCell - list.scrollBar.value);
  }

  private startDrag(g: KnapsackGrid, source: KnapsackGridSource, x: number, y: number): void {
    this.selectKanpsckGrid = g;
    this.selectSourceType = source;
    this.showDragItem(x, y);
    this.isDrag = true;
  }

  /** Shows the dragged item's picture at (x, y) and keeps its offset from the pointer. */
  showDragItem(x: number, y: number): void {
    const view = this.mScreen.View;
    const g = this.selectKanpsckGrid;
    if (!view || !g) return;
    const img = view.img_dragItem;
    img.pos(x, y);
    img.visible = true;
    const stage = Stage.instance;
    this.offestX = (stage?.mouseX ?? x) - x;
    this.offestY = (stage?.mouseY ?? y) - y;
    img.skin = ItemConfig.GetItemConfigById(g.ItemId)?.Icon ?? '';
  }

  /** Every frame: the picture follows the pointer and the lists hold still while dragging. */
  frameLoop(): void {
    const view = this.mScreen.View;
    if (!view || !view.visible || !this.isDrag) return;
    view.list_knapsack.stopScroll();
    view.list_chest.stopScroll();
    const stage = Stage.instance;
    if (stage) view.img_dragItem.pos(stage.mouseX - this.offestX, stage.mouseY - this.offestY);
  }

  /** Ends the drag: the picture goes and the lifted grid is forgotten. */
  endDrag(): void {
    this.isDrag = false;
    const view = this.mScreen.View;
    if (view) view.img_dragItem.visible = false;
    this.selectSourceType = KnapsackGridSource.None;
    this.selectKanpsckGrid = null;
  }

  /** The stage-wide release (and a cancelled pointer): whatever it fell on, the drag is over. */
  onMouseUp(): void {
    this.endDrag();
  }

  /** A release on bag cell `i`. */
  onMouseUpKnapsackGrid(i: number): void {
    const source = this.selectSourceType;
    const dragged = this.selectKanpsckGrid;
    if (source === KnapsackGridSource.None) return;
    this.endDrag();
    if (!dragged || !GridHolds(dragged)) return;
    if (source === KnapsackGridSource.Knapsack && i === dragged.Id) return;
    if (source === KnapsackGridSource.Knapsack || source === KnapsackGridSource.Chest) {
      const target = KnapsackManager.getKnapsackGrid(i);
      if (!target) return;
      moveGridOnto(dragged, target);
      MarkBagSave();
      const view = this.mScreen.View;
      view?.list_knapsack.refresh();
      if (source === KnapsackGridSource.Chest) {
        view?.list_chest.refresh();
        EventBus.Instance.event(GameEvent.kBuildingDirty);
      }
    } else if (source === KnapsackGridSource.Equip) {
      const target = KnapsackManager.getKnapsackGrid(i);
      if (!target) return;
      if (target.ItemNum > 0) {
        ShowTips(kDropRefusedTip);
        return;
      }
      KnapsackManager.replaceKanpsackItem(i, dragged.ItemId, 1, dragged.Durability, 1);
      KnapsackManager.removeEquip(dragged.Id);
    }
  }

  /** A release on chest cell `i`; a slot's item never goes into the chest. */
  onMouseUpChestkGrid(i: number): void {
    const source = this.selectSourceType;
    const dragged = this.selectKanpsckGrid;
    if (source === KnapsackGridSource.None) return;
    this.endDrag();
    if (source === KnapsackGridSource.Equip) {
      console.log('bug............');
      return;
    }
    if (!dragged || !GridHolds(dragged)) return;
    if (source === KnapsackGridSource.Chest && i === dragged.Id) return;
    const target = this.mScreen.chestData?.[i];
    if (!target) return;
    moveGridOnto(dragged, target);
    const view = this.mScreen.View;
    view?.list_chest.refresh();
    if (source === KnapsackGridSource.Knapsack) {
      MarkBagSave();
      view?.list_knapsack.refresh();
    }
    EventBus.Instance.event(GameEvent.kBuildingDirty);
  }

  /** A press on slot `slot`: a slot holding an item starts a drag from its centre. */
  onDownEquip(slot: number): void {
    const view = this.mScreen.View;
    const g = KnapsackManager.Equips[slot];
    const box = view?.box_equip.getChildAt(slot);
    if (!view || !g || !box || !GridHolds(g)) return;
    const x = view.box_player.x + view.box_equip.x + box.x + kHalfCell;
    const y = view.box_player.y + view.box_equip.y + box.y + kHalfCell;
    this.startDrag(g, KnapsackGridSource.Equip, x, y);
  }

  /**
   * A release on slot `slot`. A weapon fits slots 0 and 1, other equipment only its own slot;
   * what the slot held goes where the dragged item came from. Anything else is refused with a
   * tip. A weapon may also move between the two weapon slots.
   */
  onUpEquip(slot: number): void {
    const source = this.selectSourceType;
    const dragged = this.selectKanpsckGrid;
    if (source === KnapsackGridSource.None) return;
    this.endDrag();
    const target = KnapsackManager.Equips[slot];
    if (!dragged || !target || dragged === target || !GridHolds(dragged)) return;
    const cfg = ItemConfig.GetItemConfigById(dragged.ItemId);
    if (!cfg || !this.fitsSlot(cfg, slot) || dragged.ItemNum > 1) {
      ShowTips(kDropRefusedTip);
      return;
    }
    swapGrids(dragged, target);
    target.StackedNum = 1;
    if (source === KnapsackGridSource.Equip) dragged.StackedNum = 1;
    else if (GridHolds(dragged)) dragged.StackedNum = 1;
    else EmptyGridRecord(dragged);
    MarkBagSave();
    const view = this.mScreen.View;
    if (source === KnapsackGridSource.Knapsack) view?.list_knapsack.refresh();
    else if (source === KnapsackGridSource.Chest) {
      view?.list_chest.refresh();
      EventBus.Instance.event(GameEvent.kBuildingDirty);
    }
    EventBus.Instance.event(GameEvent.kPlayerEquipChange);
  }

  private fitsSlot(cfg: ItemCfg, slot: number): boolean {
    if (cfg.Type === ItemType.Weapon) return slot === 0 || slot === 1;
    return cfg.Type === ItemType.Equip && slot >= 2 && cfg.EquipSlot === slot;
  }

  /** Stops listening to the stage and the frames; forgets the drag. */
  destroy(): void {
    const stage = Stage.instance;
    stage?.off('mouseup', this, this.onMouseUp);
    stage?.off('mouseout', this, this.onMouseUp);
    engine.timer.clear(this, this.frameLoop);
    this.selectKanpsckGrid = null;
    this.selectSourceType = KnapsackGridSource.None;
    this.isDrag = false;
  }
}
