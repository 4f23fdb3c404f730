// A production building's device: its row, level, experience and slots. Each slot runs one
// product at a time against the wall clock, so runs go on while the game is closed.
//
// Choices this component makes for every user:
// - a new device stands at level 1 with experience 0 and the slots its row gives;
// - `GetProduceSlot` hands out the first free slot in display order;
// - `checkIsProducing` counts running slots only: an elapsed or finished slot waits for the
//   player and holds no work queue;
// - `GetSoonestStartTimeSlot` picks the slot that is ready first: a finished one, else the one
//   with the least time remaining (elapsed ones included), the first of equals;
// - the level's production bonus shortens the run time that the countdowns use; the slot keeps
//   the recipe's own time;
// - experience keeps counting over upgrades: the level table's entries are totals of runs.
import { SaveValueReader } from '../world/SaveValueReader';
import { ECSComponent } from '../world/ECSComponent';
import { ProductionConfig, type ProductionDevice } from './ProductionConfig';

/** Slots of a device whose row gives no count. */
const kDefaultSlotCount = 2;
/** The production screen lays out at most four cells. */
const kMaxSlotCount = 4;
/** Level of a new device. */
const kNewDeviceLevel = 1;

/** What a slot is doing, from its fields and the clock. */
export enum ProduceSlotState {
  Locked = 0,
  Empty = 1,
  Running = 2,
  /** The run's time has passed; the production screen marks it finished when it draws it. */
  Elapsed = 3,
  Finished = 4,
}

export class ProduceSlot {
  /** True: unlocked and usable. False: locked, to be bought first. */
  IsLock = false;
  /** `ProductId` of the run in the slot; not above 0 when the slot is empty. */
  GenItemFixedID = 0;
  /** Count that taking the product yields. */
  GenItemNum = 0;
  /** Wall-clock ms of the run's start; 0 once finished. */
  GenStartTime = 0;
  /** The recipe's run time in seconds, copied when the run starts. */
  GenProductTime = 0;

  /** Empties the slot after its product was taken; it stays unlocked. */
  RevertSlot(): void {
    this.GenItemFixedID = 0;
    this.GenItemNum = 0;
    this.GenStartTime = 0;
    this.GenProductTime = 0;
  }
}

/** The top level of a device: the length of its upgrade list. */
export function ProductionTopLevel(device: ProductionDevice | null | undefined): number {
  return device ? device.UpgrateRequireItems.length : 0;
}

function slotCounts(device: ProductionDevice): [number, number] {
  const count = Math.max(1, Math.min(kMaxSlotCount, Math.round(SaveValueReader.LoadNumber(device.SlotCount, kDefaultSlotCount))));
  const open = Math.max(1, Math.min(count, Math.round(SaveValueReader.LoadNumber(device.UnlockedSlotCount, 1))));
  return [count, open];
}

export class CmpProduce extends ECSComponent {
  static override TypeName = 'CmpProduce';

  /** The device row; none until `WithProductionConfig`. */
  Config: ProductionDevice | null = null;
  Level = kNewDeviceLevel;
  /** Runs started on this device, over all its levels. */
  Exp = 0;
  Slots: ProduceSlot[] = [];
  /** A run started on a device that was idle; the production icon clears it when it idles again. */
  PlayerWorking = false;
  /** The icon over the building, owned by the production system. */
  UI: unknown = null;

  constructor() {
    super();
    this.AllowSave = true;
  }

  /** Sets the device and gives it a new device's state. */
  WithProductionConfig(device: ProductionDevice): this {
    this.Config = device;
    this.Level = kNewDeviceLevel;
    this.Exp = 0;
    const [count, open] = slotCounts(device);
    const slots: ProduceSlot[] = [];
    for (let i = 0; i < count; i++) {
      const s = new ProduceSlot();
      s.IsLock = i < open;
      slots.push(s);
    }
    this.Slots = slots;
    return this;
  }

  /** True at or above the top level (a device without upgrades is there from the start). */
  get IsTopLevel(): boolean {
    return this.Level >= ProductionTopLevel(this.Config);
  }

  /** Index of the first unlocked empty slot, or -1. */
  GetProduceSlot(): number {
    const slots = this.Slots;
    for (let i = 0; i < slots.length; i++) {
      if (slots[i].IsLock && !(slots[i].GenItemFixedID > 0)) return i;
    }
    return -1;
  }

  /** Ms until the slot's run is done (0 or less: done). Every countdown and done test uses it. */
  GetSlotRemainingTime(slot: ProduceSlot, now = Date.now()): number {
    return 1000 * this.GetGenProductTimeFromSlot(slot) - (now - slot.GenStartTime);
  }

  GetSlotState(slot: ProduceSlot, now = Date.now()): ProduceSlotState {
    if (slot.GenItemFixedID > 0) {
      if (!(slot.GenStartTime > 0)) return ProduceSlotState.Finished;
      return this.GetSlotRemainingTime(slot, now) > 0 ? ProduceSlotState.Running : ProduceSlotState.Elapsed;
    }
    return slot.IsLock ? ProduceSlotState.Empty : ProduceSlotState.Locked;
  }

  /** True while some slot is running. */
  checkIsProducing(now = Date.now()): boolean {
    const slots = this.Slots;
    for (let i = 0; i < slots.length; i++) {
      if (this.GetSlotState(slots[i], now) === ProduceSlotState.Running) return true;
    }
    return false;
  }

  /** The slot that holds a product or a run and is ready first; none when no slot does. */
  GetSoonestStartTimeSlot(now = Date.now()): ProduceSlot | null {
    let best: ProduceSlot | null = null;
    let bestLeft = Infinity;
    const slots = this.Slots;
    for (let i = 0; i < slots.length; i++) {
      const s = slots[i];
      if (!(s.GenItemFixedID > 0)) continue;
      const left = s.GenStartTime > 0 ? this.GetSlotRemainingTime(s, now) : -Infinity;
      if (best === null || left < bestLeft) {
        best = s;
        bestLeft = left;
      }
    }
    return best;
  }

  /** Run time in seconds of the slot at `index`, the level's bonus taken off; 0 for no slot. */
  GetGenProductTime(index: number): number {
    const slot = this.Slots[index];
    if (!slot) {
      console.error('CmpProduce.GetGenProductTime 槽位不存在 ' + index);
      return 0;
    }
    return this.GetGenProductTimeFromSlot(slot);
  }

  /** Run time in seconds of the slot, the level's bonus taken off. */
  GetGenProductTimeFromSlot(slot: ProduceSlot): number {
    const rate = ProductionConfig.ProductionRate[this.Level] ?? 0;
    return (slot.GenProductTime * (100 - rate)) / 100;
  }

  /** One level up; refused at the top level. Experience keeps its count. */
  UpgradeProduction(): void {
    if (this.IsTopLevel) {
      console.error('CmpProduce.UpgradeProduction 已经是最高等级 ' + this.Level);
      return;
    }
    this.Level += 1;
  }

  override Save(data: Record<string, unknown>): void {
    data.Level = this.Level;
    data.Exp = this.Exp;
    data.Slots = this.Slots.map((s) => ({
      IsLock: s.IsLock,
      GenItemFixedID: s.GenItemFixedID,
      GenItemNum: s.GenItemNum,
      GenStartTime: s.GenStartTime,
      GenProductTime: s.GenProductTime,
    }));
  }

  /**
   * Reads the level (kept within 0 and the top level; a device without upgrades keeps a new
   * device's level), the experience and the slots in order. The slot list keeps the device's
   * slot count: saved slots beyond it are dropped, missing ones stay as a new device has them.
   * A field that is not of its type keeps the new device's value.
   */
  override Load(data: Record<string, unknown>): void {
    const top = Math.max(ProductionTopLevel(this.Config), kNewDeviceLevel);
    const level = Math.round(SaveValueReader.LoadNumber(data.Level, this.Level));
    this.Level = Math.max(0, Math.min(top, level));
    this.Exp = Math.max(0, Math.round(SaveValueReader.LoadNumber(data.Exp, this.Exp)));
    const saved = Array.isArray(data.Slots) ? data.Slots : [];
    const slots = this.Slots;
    for (let i = 0; i < slots.length && i < saved.length; i++) {
      const d = saved[i] as Record<string, unknown> | null;
      if (!d || typeof d !== 'object') continue;
      const s = slots[i];
      s.IsLock = SaveValueReader.LoadBoolean(d.IsLock, s.IsLock);
      s.GenItemFixedID = SaveValueReader.LoadNumber(d.GenItemFixedID, s.GenItemFixedID);
      s.GenItemNum = SaveValueReader.LoadNumber(d.GenItemNum, s.GenItemNum);
      s.GenStartTime = SaveValueReader.LoadNumber(d.GenStartTime, s.GenStartTime);
      s.GenProductTime = SaveValueReader.LoadNumber(d.GenProductTime, s.GenProductTime);
    }
  }
}
