// Production configuration and the production component: the speed-up prices, the duration text,
// the device lookup, slot states and the component's save.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CmpProduce, ProduceSlot, ProduceSlotState } from '../../src/production/CmpProduce';
import { ProductionConfig, type ProductionDevice } from '../../src/production/ProductionConfig';
import { change, TimeFormatHM } from '../../src/Core/TimeFormat';
import { ECSWorld } from '../../src/world/ECSWorld';
import { GameEntity } from '../../src/world/GameEntity';

const MIN = 60000;
const HOUR = 3600000;
/**
 * A fixed present for the fake clock, so that start times and remaining times come out as exact
 * numbers.
 */
const NOW = 1_800_000_000_000;

/**
 * Five upgrade entries put the top level at 5. The overrides replace whole fields, and a field
 * passed as undefined really becomes undefined, which the slot-count tests use to reach the
 * defaults.
 */
function device(over: Partial<ProductionDevice> = {}): ProductionDevice {
  return {
    Id: 7001, Name: 'd', Icon: 'i', Des: '',
    Items: [{ Id: 2004, ProductId: 2004, ProductNum: 1, ProductTime: 100, RequireLv: 1, RequireItems: [] }],
    UpgrateRequireItems: [[], [], [], [], []],
    SlotCount: 4, UnlockedSlotCount: 2,
    ...over,
  };
}
function produce(over: Partial<ProductionDevice> = {}): CmpProduce {
  return new CmpProduce().WithProductionConfig(device(over));
}
/** Puts a run of `seconds` into slot i, started `ago` ms before now. */
function run(c: CmpProduce, i: number, seconds: number, ago: number): ProduceSlot {
  // Returns the component's own slot object, so later changes to it act on the device. The run
  // length is in seconds, the age in milliseconds.
  return Object.assign(c.Slots[i], { GenItemFixedID: 2004, GenItemNum: 1, GenStartTime: NOW - ago, GenProductTime: seconds });
}

const kTables = ProductionConfig.Tables;
beforeEach(() => {
  // Only Date is replaced; timers stay real. Remaining times depend on the current time, so they
  // stand still unless a test changes a start time.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  ProductionConfig.Tables = kTables;
  // The lookup map is built once and kept, so putting the table back is not enough. Without
  // clearing the map, later lookups would still answer from a test's rows.
  ProductionConfig.ProductionConfigFromID = null;
});

// The rows fit one gold per started three minutes beyond the first four, with a minimum of 1. For
// 30 minutes that is 26 / 3, rounded up to 9; one millisecond past 7 minutes already costs 2.
describe('speed-up prices', () => {
  it.each([
    [-1000, 1],
    [0, 1],
    [5 * MIN, 1],
    [6 * MIN, 1],
    [7 * MIN, 1],
    [7 * MIN + 1, 2],
    [8 * MIN, 2],
    [10 * MIN, 2],
    [10 * MIN + 1, 3],
    [10.5 * MIN, 3],
    [30 * MIN, 9],
    [31 * MIN, 9],
    [60 * MIN, 19],
    [61 * MIN, 19],
    [120 * MIN, 39],
    [121 * MIN, 39],
    [241 * MIN, 79],
  ])('finishing %i ms at once costs %i gold', (ms, gold) => {
    expect(ProductionConfig.GetSlotSpeedUpMakeNeedGold(ms)).toBe(gold);
  });

  // Up to ten minutes the video removes all that is left, above that a fixed step. Each limit
  // belongs to the lower step: exactly 30 minutes loses 10, one millisecond more loses 20. Nothing
  // left gives 0, not a negative time.
  it.each([
    [-5, 0, '00:00'],
    [0, 0, '00:00'],
    [5 * MIN, 5 * MIN, '05:00'],
    [8 * MIN, 8 * MIN, '08:00'],
    [600000, 600000, '10:00'],
    [600001, 600000, '10:00'],
    [10.5 * MIN, 10 * MIN, '10:00'],
    [30 * MIN, 10 * MIN, '10:00'],
    [30 * MIN + 1, 20 * MIN, '20:00'],
    [60 * MIN, 20 * MIN, '20:00'],
    [60 * MIN + 1, 30 * MIN, '30:00'],
    [120 * MIN, 30 * MIN, '30:00'],
    [120 * MIN + 1, 40 * MIN, '40:00'],
    [241 * MIN, 60 * MIN, '01:00:00'],
  ])('a video on %i ms remaining takes off %i ms, shown as -%s', (ms, lost, text) => {
    expect(ProductionConfig.GetSlotSpeedUpMakeLostTime(ms)).toBe(lost);
    expect(TimeFormatHM(lost)).toBe(text);
  });

  it('a video on exactly ten minutes ends the run; on a millisecond more, one millisecond remains', () => {
    const c = produce();
    for (const [left, state] of [[600000, ProduceSlotState.Elapsed], [600001, ProduceSlotState.Running]] as const) {
      const s = run(c, 0, 1200, 1200000 - left);
      expect(c.GetSlotRemainingTime(s)).toBe(left);
      // The speed-up moves the start into the past and leaves the run length alone. With 600001 ms
      // left it takes 600000, so 1 ms remains and the slot is still running.
      s.GenStartTime -= ProductionConfig.GetSlotSpeedUpMakeLostTime(c.GetSlotRemainingTime(s));
      expect([c.GetSlotRemainingTime(s), c.GetSlotState(s)]).toEqual([left - 600000, state]);
    }
  });
});

// Milliseconds are cut off, not rounded, and hours appear only when they are not zero. Whole days
// drop out, so 24 hours read 00:00 and 25 hours start at 01. Negative and NaN input read as zero.
describe('duration text', () => {
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [MIN - 1, '00:59'],
    [HOUR - 1, '59:59'],
    [HOUR, '01:00:00'],
    [24 * HOUR, '00:00'],
    [25 * HOUR + MIN + 1000, '01:01:01'],
    [10 * HOUR + 5 * MIN + 7999, '10:05:07'],
    [-1, '00:00'],
    [Number.NaN, '00:00'],
  ])('TimeFormatHM %d is %s', (ms, text) => {
    expect(TimeFormatHM(ms)).toBe(text);
  });

  it.each([
    [7, '07'],
    [0, '00'],
    [10, '10'],
    [123, '123'],
  ])('change %i is %s', (n, text) => {
    expect(change(n)).toBe(text);
  });
});

describe('device lookup', () => {
  it('finds a device by id, the later of two rows with one id, builds its map once', () => {
    const a = device({ Id: 1, Name: 'a' });
    const b = device({ Id: 1, Name: 'b' });
    ProductionConfig.Tables = [a, device({ Id: 2 }), b];
    ProductionConfig.ProductionConfigFromID = null;
    expect(ProductionConfig.GetProductionConfigWithID(1)).toBe(b);
    expect(ProductionConfig.GetProductionConfigWithID(3)).toBeUndefined();
    // Emptying the table after the first lookup shows that the map is kept: device 2 is still
    // found although its row is gone. Code that swaps the table must therefore also reset the map.
    ProductionConfig.Tables = [];
    expect(ProductionConfig.GetProductionConfigWithID(2)?.Id).toBe(2);
  });
});

describe('a new device', () => {
  it('stands at level 1 with no experience and the slots of its row, the first ones unlocked', () => {
    const c = produce();
    expect([c.Level, c.Exp, c.Slots.map((s) => s.IsLock), c.IsTopLevel]).toEqual([1, 0, [true, true, false, false], false]);
    expect(c.Slots.every((s) => s.GenItemFixedID === 0 && s.GenStartTime === 0)).toBe(true);
  });

  // Missing counts give two slots with one open. A count of 9 is cut to 4, an unlocked count of 0
  // is raised to 1, and 5 unlocked in a device of two opens just those two.
  it.each([
    [{ SlotCount: undefined, UnlockedSlotCount: undefined }, [true, false]],
    [{ SlotCount: 9, UnlockedSlotCount: 0 }, [true, false, false, false]],
    [{ SlotCount: 2, UnlockedSlotCount: 5 }, [true, true]],
  ])('a row with %j gets the slots %j', (over, locks) => {
    expect(produce(over).Slots.map((s) => s.IsLock)).toEqual(locks);
  });

  // With no upgrade steps the level is already the highest. The call logs an error and changes
  // nothing, and a saved level of 3 is ignored: limiting it to the list's length would have given
  // 0.
  it('is at its top level from the start when its upgrade list is empty, and cannot go up', () => {
    const c = produce({ UpgrateRequireItems: [] });
    expect(c.IsTopLevel).toBe(true);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    c.UpgradeProduction();
    expect(c.Level).toBe(1);
    expect(errors).toHaveBeenCalledTimes(1);
    // A reload keeps the level of a new device.
    c.Load({ Level: 3 });
    expect(c.Level).toBe(1);
  });

  it('goes up one level at a time to its top and keeps counting experience', () => {
    const c = produce({ UpgrateRequireItems: [[], [], []] });
    c.Exp = 4;
    c.UpgradeProduction();
    c.UpgradeProduction();
    expect([c.Level, c.Exp, c.IsTopLevel]).toEqual([3, 4, true]);
  });
});

describe('slots', () => {
  // The end is inclusive: 99999 ms into a 100-second run is Running, 100000 is Elapsed. Elapsed
  // still carries its start time; Finished has it set to 0. Item 0 and item -1 both mean empty.
  it.each([
    // IsLock, item, started ms ago (null: finished), run s -> state
    [false, 0, null, 0, ProduceSlotState.Locked],
    [true, 0, null, 0, ProduceSlotState.Empty],
    [true, -1, null, 0, ProduceSlotState.Empty],
    [true, 2004, 99999, 100, ProduceSlotState.Running],
    [true, 2004, 100000, 100, ProduceSlotState.Elapsed],
    [true, 2004, 500000, 100, ProduceSlotState.Elapsed],
    [true, 2004, null, 100, ProduceSlotState.Finished],
  ])('unlocked %s, item %i, started %s ms ago for %i s: %s', (open, item, ago, seconds, state) => {
    const c = produce();
    const s = Object.assign(c.Slots[0], { IsLock: open, GenItemFixedID: item, GenStartTime: ago === null ? 0 : NOW - ago, GenProductTime: seconds });
    expect(c.GetSlotState(s)).toBe(state);
    expect(c.checkIsProducing()).toBe(state === ProduceSlotState.Running);
  });

  it('hands out the first free unlocked slot, and -1 when none is free', () => {
    const c = produce();
    expect(c.GetProduceSlot()).toBe(0);
    run(c, 0, 100, 0);
    expect(c.GetProduceSlot()).toBe(1);
    // This run ended long ago, yet its slot is not free, because the product is still in it.
    run(c, 1, 100, 200000);
    expect(c.GetProduceSlot()).toBe(-1);
    // Reverting clears the product but must not take back the unlock, or a take would cost the
    // player the slot.
    c.Slots[0].RevertSlot();
    expect([c.GetProduceSlot(), c.Slots[0].IsLock]).toEqual([0, true]);
  });

  // Slot 0 has 990 seconds left and slot 1 has 15, so slot 1 wins. The overdue run in slot 2 then
  // beats both, and a slot already marked finished beats even that one.
  it('names the slot ready first: a finished one, else the least time remaining; none when all are empty', () => {
    const c = produce({ UnlockedSlotCount: 4 });
    expect(c.GetSoonestStartTimeSlot()).toBeNull();
    const long = run(c, 0, 1000, 10000);
    const short = run(c, 1, 20, 5000);
    expect(c.GetSoonestStartTimeSlot()).toBe(short);
    const done = run(c, 2, 20, 30000);
    expect(c.GetSoonestStartTimeSlot()).toBe(done);
    const finished = run(c, 3, 20, 0);
    finished.GenStartTime = 0;
    expect(c.GetSoonestStartTimeSlot()).toBe(finished);
    expect(long.GenItemFixedID).toBe(2004);
  });

  // Levels 1 to 5 turn 100 seconds into 100, 97, 95, 93 and 90. The slot stores the plain 100 and
  // the bonus is applied on reading, so an upgrade also shortens a run already under way.
  it('the level bonus shortens the run the countdowns use, the same for both forms; the slot keeps its time', () => {
    const c = produce();
    const s = run(c, 1, 100, 0);
    const times: number[][] = [];
    for (let lv = 1; lv <= 5; lv++) {
      c.Level = lv;
      times.push([c.GetGenProductTime(1), c.GetGenProductTimeFromSlot(s)]);
    }
    expect(times).toEqual([[100, 100], [97, 97], [95, 95], [93, 93], [90, 90]]);
    expect(s.GenProductTime).toBe(100);
    c.Level = 5;
    expect(c.GetSlotRemainingTime(s)).toBe(90000);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // An index without a slot logs an error and gives 0 instead of throwing.
    expect(c.GetGenProductTime(9)).toBe(0);
    expect(errors).toHaveBeenCalled();
  });

  it('a run whose end passed while the game was closed is done at once', () => {
    const c = produce();
    run(c, 0, 60, 2 * HOUR);
    expect(c.checkIsProducing()).toBe(false);
    expect(c.GetSlotState(c.GetSoonestStartTimeSlot()!)).toBe(ProduceSlotState.Elapsed);
  });
});

describe('the saved record', () => {
  it('keeps level, experience and every slot in order', () => {
    const c = produce();
    c.Level = 3;
    c.Exp = 7;
    run(c, 1, 100, 3000);
    // Slot 3 starts locked, so opening it here checks that a bought slot is restored from the save
    // and not from the device row.
    c.Slots[3].IsLock = true;
    const data: Record<string, unknown> = {};
    c.Save(data);
    const back = produce();
    // Passing the record through JSON shows that it holds plain data and shares no objects with
    // the component that wrote it.
    back.Load(JSON.parse(JSON.stringify(data)));
    expect(back).toEqual(c);
    expect(data).toEqual({
      Level: 3, Exp: 7,
      Slots: [
        { IsLock: true, GenItemFixedID: 0, GenItemNum: 0, GenStartTime: 0, GenProductTime: 0 },
        { IsLock: true, GenItemFixedID: 2004, GenItemNum: 1, GenStartTime: NOW - 3000, GenProductTime: 100 },
        { IsLock: false, GenItemFixedID: 0, GenItemNum: 0, GenStartTime: 0, GenProductTime: 0 },
        { IsLock: true, GenItemFixedID: 0, GenItemNum: 0, GenStartTime: 0, GenProductTime: 0 },
      ],
    });
  });

  // A numeric level is limited to 0 up to the top and loses its fraction, while a text is ignored
  // and leaves 1. The slot count comes from the device row: surplus records are dropped, missing
  // ones stay as new.
  it.each([
    ['a level above the top', { Level: 9 }, 5, 4],
    ['a level below 0', { Level: -2 }, 0, 4],
    ['a fractional level', { Level: 2.4 }, 2, 4],
    ['a level that is no number', { Level: '3' }, 1, 4],
    ['more slots than the device has', { Slots: Array(6).fill({ IsLock: true }) }, 1, 4],
    ['fewer slots', { Slots: [{ IsLock: false }] }, 1, 4],
  ])('%s: level %i, %i slots', (_n, data, level, slots) => {
    const c = produce();
    c.Load(data as Record<string, unknown>);
    expect([c.Level, c.Slots.length]).toEqual([level, slots]);
  });

  it('fields of the wrong type keep a new device values', () => {
    const c = produce();
    // Fields are judged one by one: start time 5 and count 2 are accepted although their
    // neighbours in the same record are refused. The entries 7 and null are no records, so those
    // slots keep their new state.
    c.Load({ Exp: null, Slots: [{ IsLock: 'yes', GenItemFixedID: '2004', GenStartTime: 5, GenItemNum: 2, GenProductTime: null }, 7, null] });
    const s = c.Slots[0];
    expect([c.Exp, s.IsLock, s.GenItemFixedID, s.GenStartTime, s.GenItemNum, s.GenProductTime]).toEqual([0, true, 0, 5, 2, 0]);
    expect(c.Slots[1].IsLock).toBe(true);
  });

  it('a building record without "CmpProduce" logs it and keeps a new device', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const e = new ECSWorld().CreateEntity(GameEntity);
    const c = e.AddComponent(CmpProduce)!.WithProductionConfig(device());
    // The record holds another component's data and nothing for this one. Loading must go on
    // without throwing, and the exact message names the entity and the component.
    e.Load({ CmpTransform: { Position: { x: 1, y: 0, z: 2 } } });
    expect(errors.mock.calls.map((a) => a.join(' '))).toEqual(['EntityId: 1 Load CmpProduce failed!!!  data invalid!!']);
    expect(c).toEqual(produce());
  });
});
