// The production screen of one production device: its outputs, the chosen output's inputs and
// product with its effects and run time, the make button, the slots counting down on the wall
// clock with their buttons to buy, speed up or take, and the device's upgrade. The fishing net and
// the rain collector count their products for the daily tasks; the radar makes the chart of the
// next sea area, whose take unlocks the area and opens the map. The screen carries steps 8 to 12
// of the new-player guide. The UI manager makes one per game, keeps it hidden between openings,
// calls `OnUpdate` every frame and destroys it at the end of the game. The slot cells are drawn
// by ProduceSlotCells.
import { Handler, engine } from '../engine/core';
import { Stage, type Image, type Label, type List, type StageEvent, type UINode } from '../engine/ui';
import { EventBus } from '../Core/EventBus';
import { GameData } from '../Core/GameData';
import { GameEvent } from '../Core/GameEvent';
import { CurrentLevel } from '../world/CurrentLevel';
import { InsufficientresourcePopUI } from '../inventory/InsufficientresourcePopUI';
import { ItemConfig } from '../Core/ItemConfig';
import { PromptBoxUI } from './PromptBoxUI';
import { ShowTips } from '../Core/TipsManager';
import { UIManager } from '../Core/UIManager';
import { EveryTaskType, ItemStack, type EffectAttributeEntry, type ItemCfg } from '../Core/tables/ConfigTypes';
import { TopUI } from '../hud/TopUI';
import { ShowKnapsckFillTip } from '../inventory/KnapsackFillTipUI';
import { KnapsackManager } from '../inventory/KnapsackManager';
import { MapAreaConfig } from '../islands/MapAreaConfig';
import { TaskManager } from '../progression/TaskManager';
import { PopupHtUI } from '../promotion/PopupHtUI';
import * as ui from '../ui/ProduceUI.layout';
import { AttributeUIConfig } from '../world/AttributeUIConfig';
import { PlayerAttributes } from '../world/PlayerAttributes';
import { CmpProduce } from './CmpProduce';
import { CraftExpandUI } from './CraftExpandUI';
import { ItemNotEnoughPopUI } from './ItemNotEnoughPopUI';
import { AnyRadarHolds, CountProducingDevices, kDeviceFishingNet, kDeviceRadar, kDeviceRainCollector } from './ProduceDevices';
import { ProductionConfig, type ProductionRecipe } from './ProductionConfig';
import { ApplySlotPopupResult, ProduceSlotCells, SlotLeft, iconOf } from './ProduceSlotCells';
import { SlotPopupUI, kSlotPopupBuy, kSlotPopupSpeedUp, type SlotPopupResult } from './SlotPopupUI';
import { TimeFormatHM } from '../Core/TimeFormat';

/** The stage child name while the screen shows. */
const kStageName = 'produceUI';
const kAttention = 'main_ui/Attention.png';
const kHaveShort = '#ff0400';
const kHaveEnough = '#ffffff';
const kUpgradeOn = 'main_ui/GreenButton.png';
const kUpgradeOff = 'main_ui/GrayInactive2.png';
/** The weapon-damage effect, never listed. */
const kDamageEffect = 105;
/** The guide's steps on this screen. */
const kStepOpen = 8;
const kStepMake = 9;
const kStepSpeedUp = 10;
const kStepTake = 11;
export const kTipNextTask = '打开任务界面，继续完成下一个任务';
export const kTipLocked = '该物品还没有解锁';
export const kQueueFullTaken = '生产队列现已满，拿完成品。';
export const kQueueFullWait = '生产队列现已满，等到生产结束或通过金币加快生产过程';
export const kAreaExploring = '这个地区已经在探索中';

/** One row of the output list. */
export class ProduceOutputItem {
  isSelect = false;
  readonly pItem: ProductionRecipe;
  readonly itemInfo: ItemCfg | null;

  constructor(recipe: ProductionRecipe) {
    this.pItem = recipe;
    this.itemInfo = ItemConfig.GetItemConfigById(recipe.Id);
  }
}

const kEmpty: unknown[] = [];

function inGuide(): boolean {
  const step = GameData.GuideStep;
  return GameData.FirstOpen && step >= kStepOpen && step <= kStepTake;
}

export class ProduceUI extends ui.ProduceUI {
  mCmpProduce: CmpProduce | null = null;
  readonly mOutputDataList: ProduceOutputItem[] = [];
  mSelectListIndex = -1;
  mDefaultSelectItemId = -1;
  curOperSlotIndex = -1;
  /** A refusal on the guide's way lifted the guide's hold on closing, for this opening. */
  private mCloseAllowed = false;
  /** Counts the openings, so that a take animation's end knows whether its opening still shows. */
  private mOpenCount = 0;
  private readonly mAttributes: EffectAttributeEntry[] = [];
  /** The slot row's cells. */
  private readonly mSlotCells = new ProduceSlotCells();

  constructor() {
    super();
    this.name = kStageName;
    this.visible = false;
    this.btnClose.on('click', this, this.onClose);
    this.btn_cancel.on('click', this, this.OnCancelSelect);
    this.btn_create.on('click', this, this.OnCreateProduct);
    this.btn_upgrade.on('click', this, this.OnUpgradeBuildClick);
    this.uBtn_ConfirmUpgrade.on('click', this, this.OnConfirmUpgradeBuildClick);
    this.uBtn_CancelUpgrade.on('click', this, this.OnCancelUpgradeBuild);
    this.productIcon.on('click', this, this.onClickProduct);
    this.hand.zOrder = 1006;
    this.hand2.zOrder = 1006;
  }

  // ---- opening ---------------------------------------------------------------------------

  /** Shows the screen for a device, with the output of `itemId` chosen when one is given (0: none). */
  InitData(component: unknown, itemId?: number): void {
    if (this.destroyed) {
      console.error('ProduceUI 已经销毁');
      return;
    }
    if (!(component instanceof CmpProduce) || !component.Config) {
      console.error('ProduceUI.InitData 无效的生产组件');
      return;
    }
    this.onClose();
    EventBus.Instance.on(GameEvent.kKnapsackChanged, this, this.InitProduceNeedData);
    const stage = Stage.instance;
    if (stage && this.parent !== stage) stage.addChild(this);
    TopUI.ChangeState();
    this.mCmpProduce = component;
    if (typeof itemId === 'number' && Number.isFinite(itemId) && itemId !== 0) this.mDefaultSelectItemId = itemId;
    this.mCloseAllowed = false;
    this.mOpenCount++;
    this.lab_buildName.text = component.Config.Name;
    const n = component.Slots.length;
    this.listSlot.repeatX = Math.max(1, n);
    this.listSlot.width = Math.max(ui.kItemCellW, ui.kSlotPitch * n - ui.kSlotSpace);
    this.InitList();
    this.InitOutputList();
    this.Refresh();
    this.visible = true;
    this.btnClose.mouseEnabled = true;
    this.btn_cancel.mouseEnabled = true;
    if (GameData.FirstOpen && GameData.GuideStep === kStepOpen) {
      // The hand's tip on the make button's right part.
      this.PointAt(this.box_make.x + this.btn_create.x + 140, this.produceBox.y + this.box_make.y + this.btn_create.y + 34);
      this.guide1.play(0, true);
      this.btn_cancel.mouseEnabled = false;
      this.btnClose.mouseEnabled = false;
    }
    PopupHtUI.addChild(this);
  }

  /** Every frame: the slots again, so that the countdowns run and finished runs show. */
  OnUpdate(): void {
    if (this.mCmpProduce && this.visible && !this.destroyed) this.DrawSlots();
  }

  private get Shown(): boolean {
    return !!this.mCmpProduce && this.visible && !this.destroyed;
  }

  /** The chosen row; none when the index falls outside the list. */
  private get Selected(): ProduceOutputItem | null {
    const i = this.mSelectListIndex;
    return i >= 0 && i < this.mOutputDataList.length ? this.mOutputDataList[i] : null;
  }

  InitList(): void {
    const out = this.listOutput;
    out.array = kEmpty;
    out.renderHandler = new Handler(this, this.updateOutputItem, null, false);
    out.mouseHandler = new Handler(this, this.onOutputMouse, null, false);
    out.scrollBar.elasticBackTime = 200;
    out.scrollBar.elasticDistance = 50;
    out.scrollBar.value = 0;
    for (const list of [this.listNeedProduceItems, this.uListUpgrade]) {
      list.array = kEmpty;
      list.renderHandler = new Handler(this, this.updateItemData, null, false);
      list.mouseHandler = new Handler(this, this.onItemMouse, [list], false);
    }
    this.listAttribute.array = kEmpty;
    this.listAttribute.renderHandler = new Handler(this, this.updateAttribute, null, false);
    this.listSlot.array = kEmpty;
    this.listSlot.renderHandler = new Handler(this, this.updateSlotItem, null, false);
    this.listSlot.mouseHandler = new Handler(this, this.onSlotMouse, null, false);
  }

  /** The rows: the radar offers only the next sea area's chart, other devices every recipe. */
  InitOutputList(): void {
    const cmp = this.mCmpProduce;
    const rows = this.mOutputDataList;
    rows.length = 0;
    if (!cmp?.Config) return;
    const device = cmp.Config;
    const radar = device.Id === kDeviceRadar;
    if (radar) {
      // Entry 0 is the start area and is never offered.
      const next = Math.max(1, Math.floor(Number(MapAreaConfig.MapLockIndex) || 0) + 1);
      if (device.Items.length > next) rows.push(new ProduceOutputItem(device.Items[next]));
    } else {
      for (const recipe of device.Items) rows.push(new ProduceOutputItem(recipe));
    }
    // An index kept over a reopening counts only while it falls inside the new list.
    if (this.mSelectListIndex >= rows.length) this.mSelectListIndex = -1;
    if (this.mSelectListIndex >= 0) rows[this.mSelectListIndex].isSelect = true;
    this.listOutput.array = rows;
    const want = this.mDefaultSelectItemId;
    if (radar || want <= -1) return;
    for (let i = 0; i < rows.length; i++) {
      if (rows[i].pItem.Id !== want) continue;
      if (cmp.Level >= rows[i].pItem.RequireLv) this.OnOutputItemClick(i);
      else ShowTips(kTipLocked);
    }
  }

  private IsLocked(row: ProduceOutputItem): boolean {
    return (this.mCmpProduce?.Level ?? 0) < row.pItem.RequireLv;
  }

  updateOutputItem(cell: UINode, index: number): void {
    const row = this.mOutputDataList[index];
    if (!row) {
      cell.visible = false;
      return;
    }
    (cell.getChildByName('pIcon') as Image).skin = row.itemInfo?.Icon ?? '';
    (cell.getChildByName('pName') as Label).text = row.itemInfo?.Name ?? String(row.pItem.Id);
    (cell.getChildByName('select') as Image).visible = row.isSelect;
    const locked = this.IsLocked(row);
    (cell.getChildByName('pLock') as Image).visible = locked;
    // A locked cell takes no taps; drags over it still scroll the list.
    cell.mouseEnabled = !locked;
  }

  private onOutputMouse(e: StageEvent, index: number): void {
    if (e.type !== 'click') return;
    const row = this.mOutputDataList[index];
    if (row && !this.IsLocked(row)) this.OnOutputItemClick(index);
  }

  OnOutputItemClick(index: number): void {
    const rows = this.mOutputDataList;
    if (index < 0 || index >= rows.length) return;
    const prev = this.Selected;
    if (prev) prev.isSelect = false;
    rows[index].isSelect = true;
    this.mSelectListIndex = index;
    this.listOutput.refresh();
    this.InitProduceNeedData();
  }

  OnCancelSelect(): void {
    this.RevertOpuoutList();
  }

  /** Clears the selection (after every make too). */
  RevertOpuoutList(): void {
    const prev = this.Selected;
    if (prev) prev.isSelect = false;
    this.mSelectListIndex = -1;
    this.listOutput.refresh();
    this.InitProduceNeedData();
  }

  Refresh(): void {
    this.InitBuild();
    this.InitProduceNeedData();
    this.listOutput.refresh();
    this.DrawSlots();
  }

  // ---- level row -------------------------------------------------------------------------

  /** Progress to the next level, 1 (full) at the top level or when the step needs no experience. */
  private Progress(cmp: CmpProduce): number {
    if (cmp.IsTopLevel) return 1;
    const need = ProductionConfig.UpgradeProductExp[cmp.Level + 1] ?? 0;
    return need > 0 ? cmp.Exp / need : 1;
  }

  InitBuild(): void {
    const cmp = this.mCmpProduce;
    if (!cmp) return;
    const level = '等级' + cmp.Level;
    this.lab_lv.text = level;
    this.lab_curLevel.text = level;
    this.lab_nextLevel.text = '等级' + (cmp.Level + 1);
    const progress = this.Progress(cmp);
    this.buildProgress.value = Math.max(0, Math.min(1, progress));
    if (cmp.IsTopLevel) {
      this.btn_upgrade.visible = false;
      this.maxLevel.visible = true;
    } else {
      this.btn_upgrade.visible = true;
      this.maxLevel.visible = false;
      const ready = progress >= 1;
      this.btn_upgrade.mouseEnabled = ready;
      this.btn_upgrade.skin = ready ? kUpgradeOn : kUpgradeOff;
    }
    this.lab_productionRate.text = (ProductionConfig.ProductionRate[cmp.Level] ?? 0) + '%';
  }

  // ---- the make box ----------------------------------------------------------------------

  /** The production box with the chosen output's inputs, product, effects and run time. */
  InitProduceNeedData(): void {
    const cmp = this.mCmpProduce;
    if (!cmp?.Config || this.destroyed) return;
    this.produceBox.visible = true;
    this.buildUpgradeBox.visible = false;
    const row = this.Selected;
    if (!row) {
      this.box_make.visible = false;
      this.lab_ChooseToProduce.visible = true;
      this.listNeedProduceItems.array = kEmpty;
      this.listAttribute.array = kEmpty;
      return;
    }
    this.box_make.visible = true;
    this.lab_ChooseToProduce.visible = false;
    const r = row.pItem;
    const inputs = this.listNeedProduceItems;
    if (r.RequireItems.length > 0) {
      inputs.visible = true;
      inputs.x = r.RequireItems.length === 1 ? ui.kInputOneX : ui.kInputManyX;
      inputs.array = r.RequireItems;
      this.buildItem.visible = false;
    } else {
      inputs.visible = false;
      inputs.array = kEmpty;
      this.buildItem.visible = true;
      this.produceBuildIcon.skin = cmp.Config.Id === kDeviceRainCollector ? (row.itemInfo?.Icon ?? '') : cmp.Config.Icon;
    }
    const product = ItemConfig.GetItemConfigById(r.ProductId);
    this.productIcon.skin = product?.Icon ?? '';
    this.lab_productNum.text = String(r.ProductNum);
    const att = this.mAttributes;
    att.length = 0;
    for (const e of product?.EffectAttribute ?? []) if (e.Id !== kDamageEffect) att.push(e);
    const list = this.listAttribute;
    const h = Math.max(0, (ui.kAttributeRowH + ui.kAttributeSpace) * att.length - ui.kAttributeSpace);
    list.height = Math.max(1, h);
    list.y = this.producItem.y + (ui.kItemCellH - h) / 2;
    list.array = att;
    this.lab_produceTime.text = TimeFormatHM(1000 * r.ProductTime);
  }

  /** One have/need cell of the inputs or the upgrade's cost. */
  updateItemData(cell: UINode, _index: number): void {
    const need = cell.dataSource as ItemStack | undefined;
    if (!need) {
      cell.visible = false;
      return;
    }
    (cell.getChildByName('needIcon') as Image).skin = iconOf(need.Id);
    (cell.getChildByName('lab_needNum') as Label).text = String(need.Num);
    const have = KnapsackManager.getItemNum(need.Id);
    const withNum = cell.getChildByName('lab_withNum') as Label;
    withNum.text = String(have);
    withNum.color = have < need.Num ? kHaveShort : kHaveEnough;
  }

  private onItemMouse(list: List, e: StageEvent, index: number): void {
    if (e.type !== 'click') return;
    const need = list.array?.[index] as ItemStack | undefined;
    if (need) this.OnShowItemInfo(need.Id);
  }

  private updateAttribute(cell: UINode, index: number): void {
    const e = this.mAttributes[index];
    if (!e) {
      cell.visible = false;
      return;
    }
    (cell.getChildByName('lab_attNum') as Label).text = String(e.Num);
    // A type without a picture shows its number alone (the lookup logs it).
    (cell.getChildByName('attIcon') as Image).skin = AttributeUIConfig.getEffAttributeIcon(e.Id) ?? '';
  }

  private onClickProduct(): void {
    const row = this.Selected;
    if (row) this.OnShowItemInfo(row.pItem.ProductId);
  }

  // ---- making ----------------------------------------------------------------------------

  /** "制造": the tests in order; the first that fails ends the make and nothing is spent. */
  OnCreateProduct(): void {
    const cmp = this.mCmpProduce;
    const row = this.Selected;
    if (!cmp?.Config || !row) return;
    const r = row.pItem;
    const s = cmp.GetProduceSlot();
    if (s === -1) {
      const allOpen = cmp.Slots.every((slot) => slot.IsLock);
      new PromptBoxUI(kAttention, '注意！', allOpen ? kQueueFullTaken : kQueueFullWait).popup();
      this.GuideRefused();
      return;
    }
    // The producing devices are counted now, not read from the last recount, so that two idle
    // devices started within one second cannot both take the last queue.
    if (PlayerAttributes.WorkingMax - CountProducingDevices(cmp) <= 0 && !cmp.checkIsProducing()) {
      new CraftExpandUI(true);
      this.GuideRefused();
      return;
    }
    const missing = KnapsackManager.ItemEnough(r.RequireItems);
    if (missing.length > 0) {
      new ItemNotEnoughPopUI(missing).popup();
      this.GuideRefused();
      return;
    }
    // Any radar's slot: with two radars the same chart would otherwise be made twice.
    if (cmp.Config.Id === kDeviceRadar && AnyRadarHolds(r.ProductId, cmp)) {
      new PromptBoxUI(kAttention, '注意！', kAreaExploring).popup();
      this.GuideRefused();
      return;
    }
    if (!KnapsackManager.SpendItems(r.RequireItems)) {
      console.error('ProduceUI.OnCreateProduct 材料扣除失败 ' + r.Id);
      this.GuideRefused();
      return;
    }
    this.StartCreate(s);
    this.RevertOpuoutList();
  }

  /** Writes a run of the chosen recipe into slot `s`. */
  StartCreate(s: number): void {
    const cmp = this.mCmpProduce;
    const row = this.Selected;
    const slot = cmp?.Slots[s];
    if (!cmp || !row || !slot) {
      console.error('ProduceUI.StartCreate 无法开始生产 ' + s);
      return;
    }
    const r = row.pItem;
    cmp.Exp += 1;
    this.InitBuild();
    if (!cmp.checkIsProducing()) {
      EventBus.Instance.event(GameEvent.kPlayerAttributeChange);
      cmp.PlayerWorking = true;
    }
    slot.GenItemFixedID = r.ProductId;
    slot.GenItemNum = r.ProductNum;
    slot.GenStartTime = Date.now();
    slot.GenProductTime = r.ProductTime;
    this.DrawSlots();
    EventBus.Instance.event(GameEvent.kBuildingDirty);
    this.hideGuide1();
    if (GameData.FirstOpen && GameData.GuideStep === kStepMake) {
      GameData.IncrementGuideStep();
      this.playGuide2(s);
    }
  }

  /** A make or a take refused on the guide's way: the screen may be closed again, this opening. */
  private GuideRefused(): void {
    if (!inGuide()) return;
    this.mCloseAllowed = true;
    this.btnClose.mouseEnabled = true;
  }

  // ---- slots -----------------------------------------------------------------------------

  private DrawSlots(): void {
    const cmp = this.mCmpProduce;
    if (!cmp) return;
    this.listSlot.array = cmp.Slots;
  }

  /** One slot cell: locked, free, counting down or finished. */
  updateSlotItem(cell: UINode, index: number): void {
    this.mSlotCells.Draw(cell, this.mCmpProduce, index);
  }

  private onSlotMouse(e: StageEvent, index: number): void {
    if (e.type !== 'click') return;
    const cell = this.listSlot.getCell(index);
    if (!cell) return;
    const button = cell.getChildByName('btn_open');
    const icon = cell.getChildByName('item');
    for (let n: UINode | null = e.target; n && n !== cell; n = n.parent) {
      if (n === button) {
        this.OnSlotBtnClick(index);
        return;
      }
      if (n === icon) {
        const slot = this.mCmpProduce?.Slots[index];
        if (slot && slot.GenItemFixedID > 0) this.OnShowItemInfo(slot.GenItemFixedID);
        return;
      }
    }
  }

  /** A slot's button: buy a locked slot, speed a running one up, or take a finished product. */
  OnSlotBtnClick(index: number): void {
    const cmp = this.mCmpProduce;
    const slot = cmp?.Slots[index];
    if (!cmp || !slot) return;
    this.curOperSlotIndex = index;
    if (!slot.IsLock) {
      this.OpenSlotPopup(kSlotPopupBuy);
      return;
    }
    if (!(slot.GenItemFixedID > 0)) return;
    if (slot.GenStartTime > 0) {
      const remaining = cmp.GetSlotRemainingTime(slot);
      if (remaining > 0) {
        if (GameData.GuideStep === kStepSpeedUp) GameData.IncrementGuideStep();
        this.hideGuide2();
        this.OpenSlotPopup(kSlotPopupSpeedUp, remaining);
        return;
      }
      // Ran out since the last draw.
      slot.GenStartTime = 0;
    }
    this.TakeProduct(index);
  }

  /** The slot popup for the slot in `curOperSlotIndex`; its one result reaches `RefreshSlot`. */
  OpenSlotPopup(type: number, remainingMs?: number): void {
    const cmp = this.mCmpProduce;
    const index = this.curOperSlotIndex;
    // The result belongs to the device and slot of the opening, whatever the screen shows by then.
    const popup = new SlotPopupUI(type, (result) => this.RefreshSlot(result, cmp, index), remainingMs);
    popup.popup();
  }

  /** Applies what the popup was paid for: a bought slot, or a speed-up. */
  RefreshSlot(result: SlotPopupResult, cmp: CmpProduce | null = this.mCmpProduce, index = this.curOperSlotIndex): void {
    const slot = cmp?.Slots[index];
    if (!cmp || !slot || !result) {
      console.error('ProduceUI.RefreshSlot 槽位不存在 ' + index);
      return;
    }
    ApplySlotPopupResult(slot, result);
    if (result.type === kSlotPopupSpeedUp && GameData.FirstOpen && GameData.GuideStep === kStepTake && this.mCmpProduce === cmp && this.Shown) {
      this.playGuide2(index);
    }
    EventBus.Instance.event(GameEvent.kBuildingDirty);
    if (this.mCmpProduce === cmp) this.DrawSlots();
    this.curOperSlotIndex = -1;
  }

  /** Takes the finished product of slot `index`: into the bag, or for the radar the next sea area. */
  private TakeProduct(index: number): void {
    const cmp = this.mCmpProduce;
    const slot = cmp?.Slots[index];
    if (!cmp?.Config || !slot) return;
    this.OnPlayGetProduceAni(index);
    const stack = new ItemStack(slot.GenItemFixedID, slot.GenItemNum);
    const device = cmp.Config;
    if (device.Id === kDeviceRadar) {
      this.UnlockChart(stack.Id);
      EventBus.Instance.event(GameEvent.kGenLockArea, [stack.Id]);
    } else {
      if (!KnapsackManager.getCanSaveItem(stack)) {
        ShowKnapsckFillTip();
        this.GuideRefused();
        return;
      }
      KnapsackManager.AddItems([stack]);
      EventBus.Instance.event(GameEvent.kGenProduction, [stack]);
    }
    if (device.Id === kDeviceFishingNet) TaskManager.Instance?.UpdateEDProgress(EveryTaskType.ProductFish, 1);
    else if (device.Id === kDeviceRainCollector) TaskManager.Instance?.UpdateEDProgress(EveryTaskType.ProductWater, 1);
    slot.RevertSlot();
    this.DrawSlots();
    EventBus.Instance.event(GameEvent.kBuildingDirty);
    this.hideGuide2();
    if (GameData.FirstOpen && GameData.GuideStep === kStepTake) {
      GameData.IncrementGuideStep();
      this.guide3.play(0, true);
      UIManager.Instance.showStateTips(kTipNextTask);
      GameData.FirstOpen = false;
      CurrentLevel()?.GameUI?.playGuide4();
    }
  }

  /**
   * The chart of the radar's entry k unlocks the map up to entry k: the lock index rises to k when
   * that is more, and never beyond the radar's last entry.
   */
  private UnlockChart(chartId: number): void {
    const items = this.mCmpProduce?.Config?.Items ?? [];
    const k = items.findIndex((r) => r.ProductId === chartId);
    if (k < 0) {
      console.error('ProduceUI 雷达没有这个海图 ' + chartId);
      return;
    }
    const to = Math.min(k, items.length - 1);
    if (to > MapAreaConfig.MapLockIndex) MapAreaConfig.MapLockIndex = to;
  }

  /** The taken product rises from its slot; on the radar its end opens the map and closes the screen. */
  OnPlayGetProduceAni(index: number): void {
    const cmp = this.mCmpProduce;
    const slot = cmp?.Slots[index];
    if (!cmp?.Config || !slot) return;
    this.getAniIcon.skin = iconOf(slot.GenItemFixedID);
    this.getAniNum.text = ' X ' + slot.GenItemNum;
    const n = cmp.Slots.length;
    // Over the taken slot of the centred row.
    this.aniBox.x = SlotLeft(n, index) + ui.kAniX0;
    this.aniBox.visible = true;
    const ani = this.AniGetProduct;
    ani.offAll('complete');
    ani.once('complete', this, this.OnGetProduceAniEnd, [this.mOpenCount, cmp.Config.Id === kDeviceRadar]);
    ani.play(0, false);
  }

  private OnGetProduceAniEnd(opening: number, radar: boolean): void {
    if (this.destroyed) return;
    this.aniBox.visible = false;
    if (!radar || opening !== this.mOpenCount || !this.Shown) return;
    EventBus.Instance.event(GameEvent.kOpenMapUI);
    this.onClose();
  }

  // ---- upgrade ---------------------------------------------------------------------------

  OnUpgradeBuildClick(): void {
    this.ShowBuildUpgrade();
  }

  ShowBuildUpgrade(): void {
    const cmp = this.mCmpProduce;
    if (!cmp?.Config || cmp.IsTopLevel) return;
    this.produceBox.visible = false;
    this.buildUpgradeBox.visible = true;
    const device = cmp.Config;
    this.uBuildIcon.skin = device.Icon;
    this.ulab_buildDes.text = device.Des;
    this.uLab_curLevel.text = '等级' + cmp.Level;
    this.ulab_nextLevel.text = '等级' + (cmp.Level + 1);
    const rate = ProductionConfig.ProductionRate;
    this.ulab_curRate.text = '+' + (rate[cmp.Level] ?? 0) + '%';
    this.ulab_lastRate.text = '+' + (rate[cmp.Level + 1] ?? 0) + '%';
    const cost = device.UpgrateRequireItems[cmp.Level] ?? [];
    const list = this.uListUpgrade;
    list.repeatX = Math.max(1, cost.length);
    list.width = Math.max(ui.kItemCellW, (ui.kItemCellW + ui.kItemCellSpace) * cost.length - ui.kItemCellSpace);
    list.array = cost;
  }

  /** Pays the step's cost and raises the level; missing items are listed instead. */
  OnConfirmUpgradeBuildClick(): void {
    const cmp = this.mCmpProduce;
    if (!cmp?.Config || cmp.IsTopLevel) return;
    const cost = cmp.Config.UpgrateRequireItems[cmp.Level] ?? [];
    const missing: ItemStack[] = [];
    for (const c of cost) {
      const have = KnapsackManager.getItemNum(c.Id);
      if (have < c.Num) missing.push(new ItemStack(c.Id, c.Num - have));
    }
    if (missing.length > 0) {
      new InsufficientresourcePopUI(missing).popup();
      return;
    }
    if (!KnapsackManager.SpendItems(cost)) {
      console.error('ProduceUI 升级材料扣除失败 ' + cmp.Config.Id);
      return;
    }
    cmp.UpgradeProduction();
    EventBus.Instance.event(GameEvent.kBuildingDirty);
    this.OnCancelUpgradeBuild();
    TaskManager.Instance?.UpdateEDProgress(EveryTaskType.BuildUpgrade, 1);
  }

  OnCancelUpgradeBuild(): void {
    if (!this.mCmpProduce) return;
    this.produceBox.visible = true;
    this.buildUpgradeBox.visible = false;
    this.Refresh();
  }

  OnShowItemInfo(itemId: number): void {
    EventBus.Instance.event(GameEvent.kShowItemInfoPop, [itemId]);
  }

  // ---- guide -----------------------------------------------------------------------------

  /** Puts the guide's hand with its tip at a point of the right-hand panel. */
  private PointAt(x: number, y: number): void {
    this.handBox.pos(x, y);
  }

  hideGuide1(): void {
    this.btn_cancel.mouseEnabled = true;
    this.btnClose.mouseEnabled = true;
    this.guide1.stop();
    for (const n of [this.frame1, this.frame2, this.frame3, this.hand]) n.visible = false;
  }

  hideGuide2(): void {
    this.guide2.stop();
    this.btnClose.mouseEnabled = true;
    for (const n of [this.hand, this.frame4, this.frame5, this.frame6]) n.visible = false;
  }

  /** The hand and frames over slot `index`'s button, the close button taking no taps. */
  private playGuide2(index: number): void {
    const n = this.mCmpProduce?.Slots.length ?? 1;
    const left = SlotLeft(n, index);
    this.slotGuide.x = left;
    this.PointAt(left + ui.kItemCellW - 6, this.produceBox.y + ui.kSlotY + ui.kItemCellH + 20);
    this.guide2.play(0, true);
    this.btnClose.mouseEnabled = false;
  }

  // ---- closing ---------------------------------------------------------------------------

  /** Closes, except while the guide holds the screen (steps 8 to 11 of a first run, until a refusal). */
  onClose(): void {
    if (inGuide() && !this.mCloseAllowed) return;
    EventBus.Instance.off(GameEvent.kKnapsackChanged, this, this.InitProduceNeedData);
    this.mCmpProduce = null;
    this.mDefaultSelectItemId = -1;
    this.mSelectListIndex = -1;
    this.ClearList();
    this.removeSelf();
    this.visible = false;
    TopUI.resetState();
    this.guide1.stop();
    this.guide2.stop();
    this.guide3.stop();
    for (const n of [this.hand, this.hand2, this.frame1, this.frame2, this.frame3, this.frame4, this.frame5, this.frame6, this.frame7, this.frame8, this.frame9]) {
      n.visible = false;
    }
    EventBus.Instance.event(GameEvent.kUpdateBannerAdShowState);
    PopupHtUI.Hide();
  }

  ClearList(): void {
    this.mOutputDataList.length = 0;
    this.mAttributes.length = 0;
    this.mSlotCells.Clear();
    this.listOutput.array = kEmpty;
    this.listNeedProduceItems.array = kEmpty;
    this.listAttribute.array = kEmpty;
    this.listSlot.array = kEmpty;
    this.uListUpgrade.array = kEmpty;
  }

  override destroy(destroyChildren = true): void {
    EventBus.Instance.offAllCaller(this);
    engine.timer.clearAll(this);
    this.mCmpProduce = null;
    super.destroy(destroyChildren);
  }
}
