// The bag screen: the bag grid on the left, and beside it the player with the eight equipment
// slots, a storage chest, a building panel (water and food storage, refuge), the repair panel or
// an island treasure box. Items move between the grids by dragging. One screen per game: the UI
// manager makes it on the first opening event and destroys it when the game ends.
//
// The screen owns no items. It shows the bag manager's own grid lists and a chest's own list and
// changes them through the bag manager's operations, except for the moves of a drag and of the
// chest's bulk buttons, which change the grid records in place; those changes mark the save (bag
// and equipment) or raise "BuildingDirty" (chest) so that a reload finds them.
import { Handler, engine } from '../engine/core';
import { Stage, type Image, type Label, type List, type StageEvent, type UINode } from '../engine/ui';
import type { RefugeUI } from '../building/RefugeUI';
import type { WaterAndFoodStorageUI } from '../building/WaterAndFoodStorageUI';
import { EventBus } from '../Core/EventBus';
import { GameConst } from '../Core/GameConst';
import { GameEvent } from '../Core/GameEvent';
import { CurrentLevel } from '../world/CurrentLevel';
import type { TopUI } from '../hud/TopUI';
import { GameSave } from '../Core/GameSave';
import { GetSDK } from '../Core/GetSDK';
import { InsufficientresourcePopUI } from '../Core/InsufficientresourcePopUI';
import { IslandItemGetType, type IslandItem } from '../Core/IslandItem';
import { ItemConfig } from '../Core/ItemConfig';
import { IsPanelBuilding } from '../Core/PanelBuilding';
import { Ports } from '../Core/Ports';
import type { KnapsackGrid } from '../Core/SaveFields';
import { Screens } from '../Core/Screens';
import { ShowTips } from '../Core/TipsManager';
import { ItemStack, ItemType, kGoldItemId, type ItemCfg } from '../Core/tables/ConfigTypes';
import * as ui from '../ui/KnapsackUI.layout';
import { KnapsackCellPart } from '../ui/KnapsackUI.layout';
import { PlayerAttributeType } from '../world/PlayerAttributes';
import { KnapsackEquipPopup, KnapsackWeaponPopup, type KnapsackPopupSource } from './KnapsackEquipPopup';
import { KnapsackExpandPopup } from './KnapsackExpandPopup';
import { ShowKnapsckFillTip } from './KnapsackFillTipUI';
import { KnapsackFoodPopup } from './KnapsackFoodPopup';
import {
  AppendChestStep,
  ChestExpandPrice,
  ChestLevel,
  EmptyGridRecord,
  GridHolds,
  MoveAllGrids,
  dragGridATOGridB as moveGridOnto,
  exchangeGridItem as swapGrids,
  repairExpendMath as repairCost,
} from './KnapsackGridMoves';
import { KnapsackManager } from './KnapsackManager';
import { KnapsackMaterialPopup } from './KnapsackMaterialPopup';
import { KnapsackPromo } from './KnapsackPromo';
import { GetRepairRecipe, RepairCostRows, type RepairCostRow } from './KnapsackRepair';
import { PlayerAttributes } from '../world/PlayerAttributes';

/** Where a grid lies: the drag, the drops and the item popups name a grid's origin by it. */
export enum KnapsackGridSource {
  None = -1,
  Knapsack = 0,
  Equip = 1,
  Chest = 2,
}

export const kDropRefusedTip = '不能放入该物品';
export const kNoLockPickTip = '没有开锁器';
/** The tip of island rewards sent to the mailbox (the island's own text, without "！"). */
export const kIslandBoxMailTip = '您的背包已满,已放入邮箱';
export const kBagFullTip = '背包已满';
export const kLockPickItemId = 2029;
export const kUnlockVideoReason = '双倍奖励';
export const kDoubleVideoReason = '双倍';
const kIslandGoldReason = '岛屿宝箱';
const kBuggy = 'bug..........';
const kNoRoomLog = '没有空格子了';
/** Width of the repair and island panels, in which their lists are centred. */
const kPanelWidth = 430;
const kCell = ui.kKnapsackCellSize;
const kHalfCell = kCell / 2;

/** What each equipment slot is: its background picture and the texts of its tip. */
const kSlotInfo: readonly { skin: string; name: string; desc: string }[] = [
  { skin: 'main_ui/left_back_01.png', name: '武器', desc: '武器装备槽' },
  { skin: 'main_ui/left_back_02.png', name: '武器', desc: '武器装备槽' },
  { skin: '', name: 'bug', desc: 'bug' },
  { skin: 'main_ui/left_back_03.png', name: '医药', desc: '医药装备槽' },
  { skin: 'main_ui/hat_background.png', name: '帽子', desc: '头部设备槽' },
  { skin: 'main_ui/shirt_background.png', name: '衣服', desc: '胸部设备槽' },
  { skin: 'main_ui/pants_background.png', name: '裤子', desc: '脚部设备槽' },
  { skin: 'main_ui/shoes_background.png', name: '靴子', desc: '脚部设备槽' },
];

/** The running game's top bar, which may not be built yet. */
function topBar(): TopUI | null {
  return CurrentLevel()?.GameUI?.TopUI ?? null;
}

function bus(): EventBus {
  return EventBus.Instance;
}

function isGrid(g: unknown): g is KnapsackGrid {
  if (!g || typeof g !== 'object') return false;
  const r = g as Record<string, unknown>;
  return ['Id', 'ItemId', 'ItemNum', 'Durability', 'StackedNum'].every((k) => typeof r[k] === 'number');
}

function isIslandBox(item: unknown): item is IslandItem {
  if (!item || typeof item !== 'object') return false;
  const r = item as Partial<IslandItem>;
  return (r.GGetType === IslandItemGetType.ComBox || r.GGetType === IslandItemGetType.UnlockBox) && Array.isArray(r.BoxRewards);
}

/** Marks the save record for the next write: bag or equipment grids changed in place. */
function markSave(): void {
  GameSave.PropertyChanged();
}

function clamp01(v: number): number {
  return v < 0 ? 0 : v > 1 ? 1 : v;
}

export class KnapsackUI {
  private mView: ui.KnapsackUI | null;
  /** The bag list's handlers are bound (first opening done). */
  isKanpsckInit = false;
  /** The slots' handlers and the equipment events are bound (first equipment opening done). */
  isEquipInit = false;
  mWaterAndFoodStorageUI: WaterAndFoodStorageUI | null = null;
  mRefugeUI: RefugeUI | null = null;

  // ---- the drag ----
  /** The dragged grid: the very record in the bag, the equipment or the chest. */
  selectKanpsckGrid: KnapsackGrid | null = null;
  selectSourceType: KnapsackGridSource = KnapsackGridSource.None;
  isDrag = false;
  /** Pointer position minus the drag picture's position, taken at the press. */
  offestX = 0;
  offestY = 0;

  // ---- the chest ----
  chestData: KnapsackGrid[] | null = null;
  chestLv = 1;
  isChestInit = false;

  // ---- the repair ----
  isRepairInit = false;
  repairGrid: KnapsackGrid | null = null;
  repairConfig: ItemCfg | null = null;
  repairExpendMat: RepairCostRow[] | null = null;

  // ---- the island box ----
  /** Rewards of a collection under way. */
  rRewards: ItemStack[] | null = null;
  /** The box being collected. */
  cIslandItem: IslandItem | null = null;
  /** The double button was pressed during this opening. */
  bIslandRewardLookVideoGet = false;
  /** The box on show, so that a late video answer acts only on it. */
  private mShownIslandItem: IslandItem | null = null;

  private readonly mPromo: KnapsackPromo;

  constructor() {
    const view = new ui.KnapsackUI();
    view.name = 'KnapsackUI';
    this.mView = view;
    const stage = Stage.instance;
    if (stage) stage.addChild(view);
    else console.error('KnapsackUI 舞台尚未创建');
    view.visible = false;
    view.box_repair.visible = false;
    view.box_chest.visible = false;
    view.box_island.visible = false;
    view.box_player.visible = false;
    view.img_dragItem.visible = false;
    view.btn_Close.on('click', this, this.onClosed);
    // Every release ends a drag, after the grid under the pointer has taken its drop.
    stage?.on('mouseup', this, this.onMouseUp);
    stage?.on('mouseout', this, this.onMouseUp);
    engine.timer.frameLoop(1, this, this.frameLoop);
    this.mPromo = new KnapsackPromo(view, () => !!this.mView?.visible);
  }

  /** The screen's view; none after `destroy`. */
  get View(): ui.KnapsackUI | null {
    return this.mView;
  }

  // ---- the five modes ---------------------------------------------------------------------

  /** The first step of every mode; false when the screen is gone. */
  openKnapsack(): boolean {
    const view = this.mView;
    if (!view) {
      console.error('KnapsackUI 已经销毁');
      return false;
    }
    topBar()?.ChangeState();
    view.visible = true;
    Stage.instance?.addChild(view);
    view.box_repair.visible = false;
    view.box_player.visible = false;
    view.box_chest.visible = false;
    view.box_island.visible = false;
    view.img_dragItem.visible = false;
    view.box_knapsack.visible = true;
    // Every mode starts without a building panel; the refuge and storage modes add theirs.
    this.mWaterAndFoodStorageUI?.hide();
    this.mRefugeUI?.hide();
    const list = view.list_knapsack;
    if (!this.isKanpsckInit) {
      this.isKanpsckInit = true;
      list.mouseEnabled = true;
      list.mouseHandler = new Handler(this, this.onKnapsckSelect, null, false);
      list.renderHandler = new Handler(this, this.updateKnapsackItem, null, false);
      list.array = KnapsackManager.Knapsack;
      view.btn_expand.on('click', this, this.onClickExpand);
      bus().on(GameEvent.kKnapsackChanged, this, this.OnKnapsackChanged);
      bus().on(GameEvent.kKnapsackExpand, this, this.onKnapsackExpand);
    } else if (list.array !== KnapsackManager.Knapsack) {
      // The bag was reset under a screen that outlived its game: show the bag there is now.
      list.array = KnapsackManager.Knapsack;
    } else {
      list.refresh();
    }
    this.refreshKanpsackExpandBtnPos();
    return true;
  }

  openKnapsackAndEquip(): void {
    if (!this.openKnapsack()) return;
    this.showPlayerPanel();
    this.ShowTogame();
  }

  openKnapsackAndChest(grids: unknown): void {
    if (!Array.isArray(grids) || !grids.every(isGrid)) {
      console.error('KnapsackUI.openKnapsackAndChest 箱子格子无效');
      return;
    }
    const chest = grids as KnapsackGrid[];
    // The drop on a grid's own cell and the lookups by id rely on Id = index.
    chest.forEach((g, i) => {
      if (g.Id !== i) {
        console.warn('KnapsackUI 箱子格子编号已修正: ' + g.Id + ' -> ' + i);
        g.Id = i;
      }
    });
    this.chestData = chest;
    this.chestLv = ChestLevel(chest.length);
    if (!this.openKnapsack()) return;
    const view = this.mView as ui.KnapsackUI;
    view.box_chest.visible = true;
    const list = view.list_chest;
    if (!this.isChestInit) {
      this.isChestInit = true;
      list.mouseEnabled = true;
      list.mouseHandler = new Handler(this, this.onChestSelect, null, false);
      list.renderHandler = new Handler(this, this.updateKnapsackItem, null, false);
      view.btn_chestExpand.on('click', this, this.onClickChestExpand);
      view.btn_storage.on('click', this, this.onClickStorage);
      view.btn_take.on('click', this, this.onClickTake);
    }
    list.selectedIndex = -1;
    list.array = chest;
    list.scrollBar.value = 0;
    this.refreshChestExpandBtn();
    this.ShowTogame();
  }

  openKnapsackAndWaterFoodStorage(component: unknown): void {
    if (!IsPanelBuilding(component)) {
      console.error('KnapsackUI.openKnapsackAndWaterFoodStorage 储存组件无效');
      return;
    }
    if (!this.openKnapsack()) return;
    const panel = (this.mWaterAndFoodStorageUI ??= Screens.WaterAndFoodStorageUI());
    panel.show(component, (this.mView as ui.KnapsackUI).box_center, 420, 0);
    this.ShowTogame();
  }

  openKnapsackAndRefuge(component: unknown): void {
    if (!IsPanelBuilding(component)) {
      console.error('KnapsackUI.openKnapsackAndRefuge 庇护所组件无效');
      return;
    }
    if (!this.openKnapsack()) return;
    const panel = (this.mRefugeUI ??= Screens.RefugeUI());
    panel.show(component, (this.mView as ui.KnapsackUI).box_center, 420, 0);
    this.ShowTogame();
  }

  // ---- the player panel -------------------------------------------------------------------

  /** Shows the player with the slots; binds the slots and the equipment events the first time. */
  private showPlayerPanel(): void {
    const view = this.mView;
    if (!view) return;
    view.box_player.visible = true;
    if (!this.isEquipInit) {
      this.isEquipInit = true;
      for (let slot = 0; slot < kSlotInfo.length; slot++) {
        const box = view.box_equip.getChildAt(slot);
        if (!box) continue;
        box.on('click', this, this.onClickEquip, [slot]);
        box.on('mousedown', this, this.onDownEquip, [slot]);
        box.on('mouseup', this, this.onUpEquip, [slot]);
      }
      bus().on(GameEvent.kPlayerEquipChange, this, this.onEquipChanged);
      bus().on(GameEvent.kPlayerAttributeChange, this, this.onPlayerAttributeChange);
    }
    this.refreshPlayerName();
    this.refreshEquip();
    view.visible = true;
  }

  refreshPlayerName(): void {
    if (this.mView) this.mView.lab_playerName.text = GameConst.Player;
  }

  onPlayerAttributeChange(type?: unknown): void {
    if (type === PlayerAttributeType.PlayerName) this.refreshPlayerName();
  }

  onEquipChanged(): void {
    this.refreshEquip();
  }

  /** The background picture of a slot; slot 2 has none. */
  getPlayerEqiupBGSkin(slot: number): string {
    return kSlotInfo[slot]?.skin ?? '';
  }

  /**
   * Draws the eight slots: the slot's silhouette while it is empty, else the item's icon, its
   * count when above 1 and its durability gauge when it wears.
   */
  refreshEquip(): void {
    const view = this.mView;
    if (!view) return;
    const slots = KnapsackManager.Equips;
    for (let s = 0; s < kSlotInfo.length; s++) {
      const box = view.box_equip.getChildAt(s);
      const g = slots[s];
      if (!box || !g) continue;
      const holds = GridHolds(g);
      const cfg = holds ? ItemConfig.GetItemConfigById(g.ItemId) : null;
      const bg = box.getChildByName('img_bg') as Image;
      bg.skin = this.getPlayerEqiupBGSkin(s);
      bg.visible = !holds;
      (box.getChildByName('img_icon') as Image).skin = cfg?.Icon ?? '';
      (box.getChildByName('lab_num') as Label).text = holds && g.ItemNum > 1 ? String(g.ItemNum) : '';
      this.drawGauge(box.getChildByName('img_durability') as Image, g, cfg);
    }
  }

  private drawGauge(gauge: Image, g: KnapsackGrid, cfg: ItemCfg | null): void {
    const wears = !!cfg && cfg.Durability > 0 && g.Durability >= 0;
    gauge.visible = wears;
    if (wears) gauge.scaleY = clamp01(g.Durability / (cfg as ItemCfg).Durability);
  }

  openEquipSlotTip(slot: number): void {
    const view = this.mView;
    const info = kSlotInfo[slot];
    if (!view || !info) return;
    const tip = view.box_equipSlotTip;
    const eq = view.box_equip;
    const left = slot < 4;
    tip.pos(left ? eq.x + 75 : eq.x + 120, left ? eq.y + 88 * slot + 20 : eq.y + 80 * (slot - 4) + 20);
    (tip.getChildByName('img_leftArrow') as Image).visible = left;
    (tip.getChildByName('img_rightArrow') as Image).visible = !left;
    (tip.getChildByName('lab_name') as Label).text = info.name;
    (tip.getChildByName('lab_desc') as Label).text = info.desc;
    tip.visible = true;
  }

  closeEquipSlotTip(): void {
    if (this.mView) this.mView.box_equipSlotTip.visible = false;
  }

  /** A slot holding an item opens its popup (take off, discard, repair); an empty one its tip. */
  onClickEquip(slot: number): void {
    const g = KnapsackManager.Equips[slot];
    if (!g) return;
    if (GridHolds(g)) {
      this.closeEquipSlotTip();
      this.openItemPopup(KnapsackGridSource.Equip, g);
    } else {
      this.openEquipSlotTip(slot);
    }
  }

  // ---- the bag grid -----------------------------------------------------------------------

  /**
   * Draws a bag or chest cell: the icon of the item held, its count when above 1, its
   * durability gauge when it wears, and the frame on the list's selected cell.
   */
  updateKnapsackItem(cell: UINode, index: number): void {
    const g = cell.dataSource as KnapsackGrid | undefined;
    const icon = cell.getChildAt(KnapsackCellPart.Icon) as Image;
    const count = cell.getChildAt(KnapsackCellPart.Count) as Label;
    const gauge = cell.getChildAt(KnapsackCellPart.Gauge) as Image;
    const frame = cell.getChildAt(KnapsackCellPart.Frame) as Image;
    const holds = !!g && GridHolds(g);
    const cfg = holds ? ItemConfig.GetItemConfigById((g as KnapsackGrid).ItemId) : null;
    icon.skin = cfg?.Icon ?? '';
    count.text = holds && (g as KnapsackGrid).ItemNum > 1 ? String((g as KnapsackGrid).ItemNum) : '';
    if (holds) this.drawGauge(gauge, g as KnapsackGrid, cfg);
    else gauge.visible = false;
    const list = this.listOfCell(cell);
    frame.visible = !!list && list.selectedIndex === index;
  }

  private listOfCell(cell: UINode): List | null {
    const view = this.mView;
    if (!view) return null;
    if (cell.parent === view.list_knapsack.content) return view.list_knapsack;
    if (cell.parent === view.list_chest.content) return view.list_chest;
    return null;
  }

  /** Places the line and the expand button under the last row; hides the button for good at the end. */
  refreshKanpsackExpandBtnPos(): void {
    const view = this.mView;
    if (!view) return;
    const n = KnapsackManager.Knapsack.length;
    view.list_knapsack.scrollBar.visible = n > 25;
    if (KnapsackManager.isCanExpandGrid()) {
      view.img_line.y = Math.min(kCell * Math.ceil(n / 5) + 5, 405);
      view.btn_expand.y = view.img_line.y + 10;
    } else {
      view.btn_expand.visible = false;
    }
  }

  onClickExpand(): void {
    if (KnapsackManager.isCanExpandGrid()) {
      const price = KnapsackManager.expandConfig[KnapsackManager.KnapsackLv - 1].expense;
      new KnapsackExpandPopup(price, () => {
        if (KnapsackManager.isCanExpandGrid()) KnapsackManager.expandGrid();
      });
    }
    this.closeEquipSlotTip();
  }

  OnKnapsackChanged(): void {
    this.mView?.list_knapsack.refresh();
  }

  onKnapsackExpand(): void {
    this.refreshKanpsackExpandBtnPos();
    this.mView?.list_knapsack.refresh();
  }

  /** Click, press and release on a bag cell. */
  onKnapsckSelect(e: StageEvent, index: number): void {
    const view = this.mView;
    const g = KnapsackManager.Knapsack[index];
    if (view && g) {
      const list = view.list_knapsack;
      switch (e.type) {
        case 'click':
          list.selectedIndex = index;
          list.refresh();
          if (GridHolds(g)) this.openItemPopup(KnapsackGridSource.Knapsack, g);
          break;
        case 'mousedown':
          if (GridHolds(g)) {
            list.stopScroll();
            this.startDrag(g, KnapsackGridSource.Knapsack, this.cellCentre(view.box_knapsack, list, index));
          }
          break;
        case 'mouseup':
          this.onMouseUpKnapsackGrid(index);
          break;
        default:
          break;
      }
    }
    this.closeEquipSlotTip();
  }

  // ---- item popups ------------------------------------------------------------------------

  /** The popup of a filled grid by its item's kind, with the actions for where the grid lies. */
  private openItemPopup(source: KnapsackGridSource, g: KnapsackGrid): void {
    const cfg = ItemConfig.GetItemConfigById(g.ItemId);
    if (!cfg) return;
    const discard = (id: number): void => {
      if (source === KnapsackGridSource.Chest) this.emptyChestGrid(id);
      else if (source === KnapsackGridSource.Equip) KnapsackManager.removeEquip(id);
      else KnapsackManager.emptyGrid(id);
    };
    const equip = (grid: KnapsackGrid): void => this.onPopupEquip(source, grid);
    const repair = (grid: KnapsackGrid): void => this.openRepair(grid);
    const popupSource = source as KnapsackPopupSource;
    switch (cfg.Type) {
      case ItemType.Food:
        new KnapsackFoodPopup(g, cfg, discard, (id) => {
          if (source === KnapsackGridSource.Chest) this.SpendItemsByChestGridId(id, 1);
          else KnapsackManager.SpendItemsByKnapsackGrid(id, 1);
        });
        break;
      case ItemType.Material:
        new KnapsackMaterialPopup(g, cfg, discard);
        break;
      case ItemType.Equip:
        new KnapsackEquipPopup(popupSource, g, cfg, discard, equip, repair);
        break;
      case ItemType.Weapon:
        new KnapsackWeaponPopup(popupSource, g, cfg, discard, equip, repair);
        break;
      default:
        console.error(kBuggy);
        break;
    }
  }

  /** Equip from a bag or chest grid; from a slot, take the item off into the first empty bag grid. */
  private onPopupEquip(source: KnapsackGridSource, g: KnapsackGrid): void {
    const view = this.mView;
    if (source === KnapsackGridSource.Equip) {
      const free = KnapsackManager.Knapsack.findIndex((b) => !GridHolds(b));
      if (free < 0) {
        ShowTips(kBagFullTip);
        return;
      }
      KnapsackManager.replaceKanpsackItem(free, g.ItemId, 1, g.Durability, 1);
      KnapsackManager.removeEquip(g.Id);
      return;
    }
    KnapsackManager.UseEquip(g);
    if (source === KnapsackGridSource.Chest) {
      view?.list_chest.refresh();
      bus().event(GameEvent.kBuildingDirty);
    } else {
      view?.list_knapsack.refresh();
    }
  }

  // ---- drag and drop ----------------------------------------------------------------------

  /** The centre of a cell as drawn (scrolled), in the centre box's coordinates. */
  private cellCentre(box: UINode, list: List, index: number): [number, number] {
    const cell = list.getCell(index);
    const cx = cell ? cell.x : 0;
    const cy = cell ? cell.y : 0;
    return [box.x + list.x + cx + kHalfCell, box.y + list.y + cy + kHalfCell - list.scrollBar.value];
  }

  private startDrag(g: KnapsackGrid, source: KnapsackGridSource, at: [number, number]): void {
    this.selectKanpsckGrid = g;
    this.selectSourceType = source;
    this.showDragItem(at[0], at[1]);
    this.isDrag = true;
  }

  /** Shows the dragged item's picture at (x, y) and keeps its offset from the pointer. */
  showDragItem(x: number, y: number): void {
    const view = this.mView;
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
    const view = this.mView;
    if (!view || !view.visible || !this.isDrag) return;
    view.list_knapsack.stopScroll();
    view.list_chest.stopScroll();
    const stage = Stage.instance;
    if (stage) view.img_dragItem.pos(stage.mouseX - this.offestX, stage.mouseY - this.offestY);
  }

  private endDrag(): void {
    this.isDrag = false;
    if (this.mView) this.mView.img_dragItem.visible = false;
  }

  private forgetDrag(): void {
    this.selectSourceType = KnapsackGridSource.None;
    this.selectKanpsckGrid = null;
  }

  /** The stage-wide release (and a cancelled pointer): whatever it fell on, the drag is over. */
  onMouseUp(): void {
    this.endDrag();
    this.forgetDrag();
  }

  /** A release on bag cell `i`. */
  onMouseUpKnapsackGrid(i: number): void {
    const source = this.selectSourceType;
    const dragged = this.selectKanpsckGrid;
    if (source === KnapsackGridSource.None) return;
    this.endDrag();
    this.forgetDrag();
    if (!dragged || !GridHolds(dragged)) return;
    if (source === KnapsackGridSource.Knapsack && i === dragged.Id) return;
    if (source === KnapsackGridSource.Knapsack || source === KnapsackGridSource.Chest) {
      const target = KnapsackManager.getKnapsackGrid(i);
      if (!target) return;
      moveGridOnto(dragged, target);
      markSave();
      this.mView?.list_knapsack.refresh();
      if (source === KnapsackGridSource.Chest) {
        this.mView?.list_chest.refresh();
        bus().event(GameEvent.kBuildingDirty);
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

  /** A press on slot `slot`: a slot holding an item starts a drag from its centre. */
  onDownEquip(slot: number): void {
    const view = this.mView;
    const g = KnapsackManager.Equips[slot];
    const box = view?.box_equip.getChildAt(slot);
    if (!view || !g || !box || !GridHolds(g)) return;
    const x = view.box_player.x + view.box_equip.x + box.x + kHalfCell;
    const y = view.box_player.y + view.box_equip.y + box.y + kHalfCell;
    this.startDrag(g, KnapsackGridSource.Equip, [x, y]);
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
    this.forgetDrag();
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
    markSave();
    if (source === KnapsackGridSource.Knapsack) this.mView?.list_knapsack.refresh();
    else if (source === KnapsackGridSource.Chest) {
      this.mView?.list_chest.refresh();
      bus().event(GameEvent.kBuildingDirty);
    }
    bus().event(GameEvent.kPlayerEquipChange);
  }

  private fitsSlot(cfg: ItemCfg, slot: number): boolean {
    if (cfg.Type === ItemType.Weapon) return slot === 0 || slot === 1;
    return cfg.Type === ItemType.Equip && slot >= 2 && cfg.EquipSlot === slot;
  }

  /** Moves grid A onto grid B: merge what fits of the same item, else swap. */
  dragGridATOGridB(a: KnapsackGrid, b: KnapsackGrid): void {
    moveGridOnto(a, b);
  }

  exchangeGridItem(a: KnapsackGrid, b: KnapsackGrid): void {
    swapGrids(a, b);
  }

  // ---- the chest --------------------------------------------------------------------------

  /** Click, press and release on a chest cell. */
  onChestSelect(e: StageEvent, index: number): void {
    const view = this.mView;
    const g = this.chestData?.[index];
    if (!view || !g) return;
    const list = view.list_chest;
    switch (e.type) {
      case 'click':
        list.selectedIndex = index;
        list.refresh();
        if (GridHolds(g)) this.openItemPopup(KnapsackGridSource.Chest, g);
        break;
      case 'mousedown':
        if (GridHolds(g)) {
          list.stopScroll();
          this.startDrag(g, KnapsackGridSource.Chest, this.cellCentre(view.box_chest, list, index));
        }
        break;
      case 'mouseup':
        this.onMouseUpChestkGrid(index);
        break;
      default:
        break;
    }
  }

  /** A release on chest cell `i`. */
  onMouseUpChestkGrid(i: number): void {
    const source = this.selectSourceType;
    const dragged = this.selectKanpsckGrid;
    if (source === KnapsackGridSource.None) return;
    this.endDrag();
    this.forgetDrag();
    if (source === KnapsackGridSource.Equip) {
      console.log('bug............');
      return;
    }
    if (!dragged || !GridHolds(dragged)) return;
    if (source === KnapsackGridSource.Chest && i === dragged.Id) return;
    const target = this.chestData?.[i];
    if (!target) return;
    moveGridOnto(dragged, target);
    this.mView?.list_chest.refresh();
    if (source === KnapsackGridSource.Knapsack) {
      markSave();
      this.mView?.list_knapsack.refresh();
    }
    bus().event(GameEvent.kBuildingDirty);
  }

  /** Store all: the bag's items into the chest, topping up its stacks first. */
  onClickStorage(): void {
    const chest = this.chestData;
    if (!chest) return;
    MoveAllGrids(KnapsackManager.Knapsack, chest, () => console.log(kNoRoomLog));
    this.afterBulkMove();
  }

  /** Take all: the chest's items into the bag; what stays offers the bag's expansion. */
  onClickTake(): void {
    const chest = this.chestData;
    if (!chest) return;
    const all = MoveAllGrids(chest, KnapsackManager.Knapsack);
    if (!all) ShowKnapsckFillTip();
    this.afterBulkMove();
  }

  private afterBulkMove(): void {
    markSave();
    this.mView?.list_knapsack.refresh();
    this.mView?.list_chest.refresh();
    bus().event(GameEvent.kBuildingDirty);
  }

  emptyChestGrid(index: number): void {
    const g = this.chestData?.[index];
    if (!g) {
      console.error('KnapsackUI.emptyChestGrid 箱子格子不存在: ' + index);
      return;
    }
    EmptyGridRecord(g);
    this.mView?.list_chest.refresh();
    bus().event(GameEvent.kBuildingDirty);
  }

  SpendItemsByChestGridId(index: number, n: number): void {
    const g = this.chestData?.[index];
    if (!g) {
      console.error('KnapsackUI.SpendItemsByChestGridId 箱子格子不存在: ' + index);
      return;
    }
    if (!(n > 0) || g.ItemNum < n) {
      console.error('错误：格子内物品数量不足');
      return;
    }
    g.ItemNum -= n;
    if (g.ItemNum <= 0) EmptyGridRecord(g);
    this.mView?.list_chest.refresh();
    bus().event(GameEvent.kBuildingDirty);
  }

  /** The chest's expand button stands only while the price table has a step for its level; the scroll bar only with more than four rows. */
  private refreshChestExpandBtn(): void {
    const view = this.mView;
    if (!view) return;
    // Four rows show at once: the scroll bar only when there are more.
    view.list_chest.scrollBar.visible = (this.chestData?.length ?? 0) > 20;
    const price = ChestExpandPrice(this.chestLv);
    view.btn_chestExpand.visible = price !== null;
    if (price !== null) view.btn_chestExpand.label = '扩大 ' + price;
  }

  onClickChestExpand(): void {
    const chest = this.chestData;
    const price = ChestExpandPrice(this.chestLv);
    if (!chest || price === null) {
      this.refreshChestExpandBtn();
      return;
    }
    new KnapsackExpandPopup(price, () => this.onExpandChest(chest));
  }

  /** One paid step of a chest: new empty grids at its end. */
  onExpandChest(chest: KnapsackGrid[] | null = this.chestData): void {
    if (!chest || ChestExpandPrice(ChestLevel(chest.length)) === null) {
      console.error('KnapsackUI.onExpandChest 箱子无法再扩展');
      return;
    }
    AppendChestStep(chest);
    if (chest === this.chestData) {
      this.chestLv = ChestLevel(chest.length);
      this.mView?.list_chest.refresh();
      this.refreshChestExpandBtn();
    }
    bus().event(GameEvent.kBuildingDirty);
  }

  // ---- the repair -------------------------------------------------------------------------

  repairExpendMath(num: number, full: number, current: number): number {
    return repairCost(num, full, current);
  }

  /** Opens the repair panel for a bag, chest or slot grid whose item has a recipe. */
  openRepair(grid: KnapsackGrid): void {
    const view = this.mView;
    if (!view || !grid || !GridHolds(grid)) return;
    const cfg = ItemConfig.GetItemConfigById(grid.ItemId);
    const recipe = cfg ? GetRepairRecipe(cfg) : null;
    if (!cfg || !recipe) {
      console.error('KnapsackUI.openRepair 该物品无法修理: ' + grid.ItemId);
      return;
    }
    this.repairGrid = grid;
    this.repairConfig = cfg;
    view.box_knapsack.visible = true;
    view.box_repair.visible = true;
    view.box_player.visible = false;
    view.box_chest.visible = false;
    view.box_island.visible = false;
    // Over a building panel that may stand in the centre box.
    view.box_center.addChild(view.box_repair);
    this.closeEquipSlotTip();
    view.img_repairItemIcon.skin = cfg.Icon;
    view.lab_repairItemName.text = cfg.Name;
    view.lab_repairDurability.text = '耐久度 ' + Math.max(0, grid.Durability) + '/' + cfg.Durability;
    const rows = RepairCostRows(grid, cfg, recipe);
    this.repairExpendMat = rows;
    const list = view.list_repairItem;
    if (!this.isRepairInit) {
      this.isRepairInit = true;
      list.renderHandler = new Handler(this, this.updateRepairItem, null, false);
      view.btn_back.on('click', this, this.onCloseRepairUI);
      view.btn_repair.on('click', this, this.onClickRepair);
    }
    list.repeatX = Math.max(1, rows.length);
    list.width = kCell * rows.length;
    list.x = (kPanelWidth - kCell * rows.length) / 2;
    list.array = rows;
  }

  updateRepairItem(cell: UINode, index: number): void {
    const row = this.repairExpendMat?.[index];
    if (!row) return;
    (cell.getChildByName('img_icon') as Image).skin = row.MaterialConfig?.Icon ?? '';
    (cell.getChildByName('lab_num') as Label).text = String(row.MaterialNum);
  }

  /** Repairs when the bag holds every material; otherwise shows what the repair takes. */
  onClickRepair(): void {
    const grid = this.repairGrid;
    const cfg = this.repairConfig;
    const rows = this.repairExpendMat;
    if (!grid || !cfg || !rows) return;
    if (grid.ItemId !== cfg.Id || grid.ItemNum <= 0) {
      // The item was moved away while the panel was open: nothing to repair here any more.
      console.error('KnapsackUI.onClickRepair 要修理的物品已经不在格子里');
      this.onCloseRepairUI();
      return;
    }
    let affordable = true;
    for (const r of rows) {
      if (KnapsackManager.getItemNum(r.MaterialItem.Id) < r.MaterialNum) {
        affordable = false;
        break;
      }
    }
    const cost = rows.map((r) => new ItemStack(r.MaterialItem.Id, r.MaterialNum));
    if (affordable && KnapsackManager.SpendItems(cost)) {
      grid.Durability = cfg.Durability;
      if (this.chestData?.includes(grid)) bus().event(GameEvent.kBuildingDirty);
      else markSave();
      this.onCloseRepairUI();
      this.refreshEquip();
      // The chest's and the bag's gauges show the new durability too.
      this.mView?.list_knapsack.refresh();
      return;
    }
    new InsufficientresourcePopUI(cost).popup();
    this.onCloseRepairUI();
  }

  /** Back to the player panel, whichever panel the repair came from. */
  onCloseRepairUI(): void {
    const view = this.mView;
    this.repairGrid = null;
    this.repairConfig = null;
    this.repairExpendMat = null;
    if (!view) return;
    view.box_repair.visible = false;
    this.showPlayerPanel();
  }

  // ---- the island box ---------------------------------------------------------------------

  OpenIslandBox(item: unknown): void {
    if (!isIslandBox(item)) {
      console.error('KnapsackUI.OpenIslandBox 不是岛屿宝箱');
      return;
    }
    if (!this.mView) {
      console.error('KnapsackUI 已经销毁');
      return;
    }
    bus().on(GameEvent.kKnapsackExpand, this, this.OnGetIslandRewards);
    bus().on(GameEvent.kExplandBagFaild, this, this.OnExplandBagFaild);
    this.bIslandRewardLookVideoGet = false;
    this.rRewards = null;
    if (!this.openKnapsack()) return;
    const view = this.mView;
    view.box_island.visible = true;
    view.img_island.skin = item.Icon;
    view.lab_islandBoxName.text = item.Name;
    this.mShownIslandItem = item;
    if (item.GGetType === IslandItemGetType.ComBox) this.IslandComShow(item);
    else this.IslandLockBoxShow(item);
  }

  IslandComShow(item: IslandItem): void {
    const view = this.mView;
    if (!view) return;
    view.lockBox.visible = false;
    view.comBox.visible = true;
    const rewards = item.BoxRewards;
    const list = view.islandBoxItems;
    list.renderHandler = new Handler(this, this.OnRenderIslandBoxItems, null, false);
    list.repeatX = Math.max(1, rewards.length);
    list.width = kCell * rewards.length;
    list.x = (kPanelWidth - kCell * rewards.length) / 2;
    list.array = rewards;
    view.btn_collection.offAll('click');
    view.btn_double.offAll('click');
    view.btn_collection.on('click', this, this.OnCollection, [rewards, item]);
    view.btn_double.on('click', this, this.OnDoubleCollection, [rewards, item]);
  }

  IslandLockBoxShow(item: IslandItem): void {
    const view = this.mView;
    if (!view) return;
    view.lockBox.visible = true;
    view.comBox.visible = false;
    view.btn_lockOpen.offAll('click');
    view.btn_lookVideo.offAll('click');
    view.btn_lockOpen.on('click', this, this.OnOpenIslandLockBox, [item]);
    view.btn_lookVideo.on('click', this, this.OnVideoOpenIslandLockBox, [item]);
  }

  OnRenderIslandBoxItems(cell: UINode, index: number): void {
    const stack = this.mView?.islandBoxItems.array?.[index] as ItemStack | undefined;
    if (!stack) return;
    const gold = stack.Id === kGoldItemId;
    (cell.getChildByName('icon') as Image).skin = gold ? 'icon_ui/coin_icon_01.png' : (ItemConfig.GetItemConfigById(stack.Id)?.Icon ?? '');
    (cell.getChildByName('lab_num') as Label).text = String(stack.Num);
    cell.offAll('click');
    if (!gold) cell.on('click', this, this.OnShowItemInfo, [stack.Id]);
  }

  /** The information popup of a reward; its make button closes the bag screen first. */
  OnShowItemInfo(id: number): void {
    bus().event(GameEvent.kShowItemInfoPop, [id, () => this.onClosed()]);
  }

  OnOpenIslandLockBox(item: IslandItem): void {
    if (KnapsackManager.SpendItems([new ItemStack(kLockPickItemId, 1)])) {
      this.IslandComShow(item);
      bus().event(GameEvent.kOpenLockBox, [item]);
    } else {
      ShowTips(kNoLockPickTip);
    }
  }

  OnVideoOpenIslandLockBox(item: IslandItem): void {
    GetSDK().ShowRewardedVideoAd(kUnlockVideoReason, (watched: boolean) => {
      if (!watched) return;
      // The box opens for the watched video even when the screen was closed meanwhile.
      bus().event(GameEvent.kOpenLockBox, [item]);
      if (this.isShowingIslandBox(item)) this.IslandComShow(item);
    });
  }

  OnCollection(rewards: ItemStack[], item: IslandItem): void {
    this.rRewards = rewards;
    this.cIslandItem = item;
    this.OnGetIslandRewards();
  }

  OnDoubleCollection(rewards: ItemStack[], item: IslandItem): void {
    this.bIslandRewardLookVideoGet = true;
    GetSDK().ShowRewardedVideoAd(kDoubleVideoReason, (watched: boolean) => {
      if (!watched) return;
      if (!this.isShowingIslandBox(item)) {
        console.error('KnapsackUI 宝箱已经关闭，双倍奖励未发放');
        return;
      }
      this.OnCollection(
        rewards.map((s) => new ItemStack(s.Id, s.Num * 2)),
        item,
      );
    });
  }

  /**
   * Delivers the pending rewards: into the bag when they fit; else, after a video, into the
   * mailbox; else the bag-full prompt, tried again after each expansion. Gold goes to the
   * player's gold, never into the bag.
   */
  OnGetIslandRewards(): void {
    const list = this.rRewards;
    if (!list) return;
    let gold = 0;
    const items: ItemStack[] = [];
    for (const s of list) {
      if (s.Id === kGoldItemId) gold += s.Num;
      else items.push(s);
    }
    const fits = KnapsackManager.TrySaveItems(items);
    if (!fits && !this.bIslandRewardLookVideoGet) {
      ShowKnapsckFillTip();
      return;
    }
    if (fits) {
      KnapsackManager.AddItems(items, true);
    } else {
      ShowTips(kIslandBoxMailTip);
      Ports.Mail.addMails(items);
      for (const s of items) bus().event(GameEvent.kShowReceiveItemTips, s);
    }
    if (gold > 0) PlayerAttributes.ChangeGold(gold, kIslandGoldReason);
    this.CollectionOver(list);
  }

  CollectionOver(_rewards: ItemStack[]): void {
    const item = this.cIslandItem;
    this.rRewards = null;
    if (item) bus().event(GameEvent.kRefreshIslandItemCount, item);
    this.stopIslandEvents();
    this.onClosed();
  }

  OnExplandBagFaild(): void {
    this.stopIslandEvents();
    this.onClosed();
  }

  private stopIslandEvents(): void {
    bus().off(GameEvent.kKnapsackExpand, this, this.OnGetIslandRewards);
    bus().off(GameEvent.kExplandBagFaild, this, this.OnExplandBagFaild);
  }

  private isShowingIslandBox(item: IslandItem): boolean {
    const view = this.mView;
    return !!view && view.visible && view.box_island.visible && this.mShownIslandItem === item;
  }

  // ---- promoted games ---------------------------------------------------------------------

  ShowTogame(): void {
    this.mPromo.ShowTogame();
  }

  clTogame(): void {
    this.mPromo.clTogame();
  }

  refreshList(): void {
    this.mPromo.refreshList();
  }

  refreshleft(): void {
    this.mPromo.refreshleft();
  }

  refreshright(): void {
    this.mPromo.refreshright();
  }

  SetInterval(): void {
    this.mPromo.SetInterval();
  }

  ClearInterval(): void {
    this.mPromo.ClearInterval();
  }

  // ---- closing and the end ----------------------------------------------------------------

  /** Closes the screen: the close button, a finished island box, a reward's make button. */
  onClosed(): void {
    this.clTogame();
    const view = this.mView;
    this.endDrag();
    this.forgetDrag();
    if (view) {
      view.visible = false;
      view.removeSelf();
    }
    this.mWaterAndFoodStorageUI?.hide();
    this.mRefugeUI?.hide();
    topBar()?.resetState();
    bus().event(GameEvent.kUpdateBannerAdShowState);
    this.stopIslandEvents();
    this.rRewards = null;
    this.mShownIslandItem = null;
    this.repairGrid = null;
    this.repairConfig = null;
    this.repairExpendMat = null;
  }

  destroy(): void {
    bus().offAllCaller(this);
    const stage = Stage.instance;
    stage?.off('mouseup', this, this.onMouseUp);
    stage?.off('mouseout', this, this.onMouseUp);
    engine.timer.clear(this, this.frameLoop);
    this.mPromo.destroy();
    this.mView?.destroy();
    this.mView = null;
    this.mWaterAndFoodStorageUI?.destroy();
    this.mWaterAndFoodStorageUI = null;
    this.mRefugeUI?.destroy();
    this.mRefugeUI = null;
    this.chestData = null;
    this.selectKanpsckGrid = null;
    this.selectSourceType = KnapsackGridSource.None;
    this.isDrag = false;
    this.repairGrid = null;
    this.repairConfig = null;
    this.repairExpendMat = null;
    this.rRewards = null;
    this.cIslandItem = null;
    this.mShownIslandItem = null;
  }
}
