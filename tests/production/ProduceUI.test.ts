// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Image, Label } from '../../src/engine/ui';
import { GameData } from '../../src/Core/GameData';
import { GameEvent } from '../../src/Core/GameEvent';
import { EventBus } from '../../src/Core/EventBus';
import { ItemConfig } from '../../src/Core/ItemConfig';
import { UIManager } from '../../src/Core/UIManager';
import { EveryTaskType, ItemType, WeaponKind, type ItemCfg } from '../../src/Core/tables/ConfigTypes';
import { KnapsackManager } from '../../src/inventory/KnapsackManager';
import { MapAreaConfig } from '../../src/islands/MapAreaConfig';
import { TaskManager } from '../../src/progression/TaskManager';
import { CmpProduce } from '../../src/production/CmpProduce';
import type { CraftExpandUI } from '../../src/production/CraftExpandUI';
import type { ItemNotEnoughPopUI } from '../../src/production/ItemNotEnoughPopUI';
import { kAreaExploring, kQueueFullTaken, kQueueFullWait, kTipLocked, kTipNextTask, type ProduceUI } from '../../src/production/ProduceUI';
import type { SlotPopupUI } from '../../src/production/SlotPopupUI';
import type { PromptBoxUI } from '../../src/production/PromptBoxUI';
import { ProductionConfig } from '../../src/production/ProductionConfig';
import { PlayerAttributes } from '../../src/world/PlayerAttributes';
import { child, dialogs, frame, topDialog, wallClock } from '../kit/screens';
import { layBag } from '../inventory/BagKit';
import {
  MIN,
  device,
  deviceRow,
  endProduce,
  finished,
  open,
  recipe,
  running,
  slotView,
  snapshot,
  startProduce,
  tap,
  type ProduceKit,
} from './ProduceKit';

/**
 * Each test gets a fresh kit here, and the tap helpers below read k.stage at the moment they run,
 * so they act on the current test's stage.
 */
let k: ProduceKit;
beforeEach(() => {
  k = startProduce();
  // MapLockIndex is a static field, so a value set by a radar test would outlive it. The tests
  // that don't set it themselves count on 0, where the radar offers chart 1001.
  MapAreaConfig.MapLockIndex = 0;
});
afterEach(() => endProduce(k));

/**
 * The list can hold hidden cells, so names come from visible cells alone. locks below reads the
 * whole cell array without that filter.
 */
const rowNames = (s: ProduceUI) => s.listOutput.cells.filter((c) => c.visible).map((c) => child<Label>(c, 'pName').text);
const locks = (s: ProduceUI) => s.listOutput.cells.map((c) => child<Image>(c, 'pLock').visible);
/**
 * The index is a position in the output list, not an item id. The tap goes through the stage to
 * the cell's icon, so a locked row has to refuse it by itself.
 */
const choose = (s: ProduceUI, i: number) => tap(k.stage, child(s.listOutput.getCell(i)!, 'pIcon'));
const ed = (t: EveryTaskType) => TaskManager.Instance!.GetEDTaskProgress(t);
const slotButton = (s: ProduceUI, i: number) => child(s.listSlot.getCell(i)!, 'btn_open');
/**
 * A pair that flips with the choice: [true, false] while the "choose something" text stands,
 * [false, true] once the make box has replaced it.
 */
const hint = (s: ProduceUI) => [s.lab_ChooseToProduce.visible, s.box_make.visible];

/** Frames until the take animation has ended. */
function aniEnds(): void {
  // A fixed count with no check for the end, so it must stay longer than the take animation. A
  // slower animation would fail the tests that expect the map to open afterwards.
  for (let i = 0; i < 80; i++) frame();
}

/** A bag of 15 full grids of wood: nothing else fits. */
function fullBag(): void {
  // Grids 0 to 14 are all occupied, which is why a later test can make room for one product by
  // emptying grid 14.
  layBag(Array.from({ length: 15 }, () => [2092, 20, 20] as [number, number, number]));
}

describe('the output list', () => {
  it('a device whose recipes all need a higher level: every cell locked, taps choose nothing', () => {
    // The third argument of recipe is the device level it needs. A new device stands at level 1,
    // so needs of 3 and 2 lock both rows.
    const cmp = device(k, deviceRow(1290, [recipe(2023, [], 3), recipe(2025, [], 2)]));
    const s = open(cmp);
    expect([rowNames(s), locks(s)]).toEqual([['绳子', '斧头'], [true, true]]);
    choose(s, 0);
    choose(s, 1);
    expect([s.mSelectListIndex, hint(s), s.lab_ChooseToProduce.text]).toEqual([-1, [true, false], '选择要生产的项目']);
  });

  // The second argument of open is an item id the caller would like chosen. Columns after the
  // item: the resulting index, the tips shown, and the hint pair. A locked item explains itself
  // with a tip, while an unknown one stays silent.
  it.each([
    ['an unlocked output is chosen', 2023, 0, [], [false, true]],
    ['a locked one shows the tip and nothing is chosen', 2025, -1, [kTipLocked], [true, false]],
    ['an item the device does not make chooses nothing, silently', 2004, -1, [], [true, false]],
  ])('preselection: %s', (_what, item, index, tips, shown) => {
    const cmp = device(k, deviceRow(1290, [recipe(2023), recipe(2025, [], 2)]));
    const s = open(cmp, item);
    expect([s.mSelectListIndex, k.tips, hint(s)]).toEqual([index, tips, shown]);
  });

  // At lock index i the radar lists the chart of table entry i + 1 and hides the rest: index 0
  // gives chart 1001, index 6 gives 1007. Index 7 is the last entry, so nothing is left to offer.
  it.each([
    [0, ['第一海域海图']],
    [3, ['第四海域海图']],
    [6, ['第七海域海图']],
    [7, []],
  ])('the radar at lock index %i offers only the next area', (lock, names) => {
    MapAreaConfig.MapLockIndex = lock;
    const radar = device(k, 1301);
    // A requested chart is never preselected on the radar.
    const s = open(radar, 1001 + lock);
    expect([rowNames(s), s.mSelectListIndex]).toEqual([names, -1]);
  });

  // With no inputs to list, the screen shows one large picture in their place. The fishing net
  // shows its own building icon, the rain collector the item it makes.
  it('a recipe without inputs shows the device, the rain collector its output; the inputs of others with have over need', () => {
    const net = open(device(k, 1201));
    choose(net, 0);
    expect([net.buildItem.visible, net.listNeedProduceItems.visible, net.produceBuildIcon.skin]).toEqual([true, false, 'icon_ui/building_1201.png']);
    const rain = open(device(k, 1202));
    choose(rain, 0);
    expect([rain.buildItem.visible, rain.produceBuildIcon.skin]).toEqual([true, 'icon_ui/item_2116.png']);
    // It starts and spends nothing.
    const bag = JSON.stringify(KnapsackManager.Knapsack);
    tap(k.stage, rain.btn_create);
    expect([rain.mCmpProduce?.Slots[0].GenItemFixedID, JSON.stringify(KnapsackManager.Knapsack)]).toEqual([2116, bag]);

    // One piece of 2092 against a need of 3 must show red; five of 2101 against 2 must show white.
    layBag([[2092, 1], [2101, 5]]);
    const bench = open(device(k, deviceRow(1290, [recipe(2025, [[2092, 3]]), recipe(2026, [[2092, 3], [2101, 2]])])));
    const cells = () =>
      bench.listNeedProduceItems.cells.map((c) => [child<Label>(c, 'lab_withNum').text, child<Label>(c, 'lab_withNum').color, child<Label>(c, 'lab_needNum').text]);
    choose(bench, 0);
    // The list's x depends on how many inputs it holds, 86 for one and 14 for two, so a redraw
    // that forgot the position would leave the second recipe off its place.
    expect([bench.buildItem.visible, bench.listNeedProduceItems.x, cells()]).toEqual([false, 86, [['1', '#ff0400', '3']]]);
    choose(bench, 1);
    expect([bench.listNeedProduceItems.x, cells()]).toEqual([14, [['1', '#ff0400', '3'], ['5', '#ffffff', '2']]]);
    // The bag changing while the screen shows redraws the counts.
    KnapsackManager.AddItems([{ Id: 2092, Num: 2 }]);
    expect(cells()[0]).toEqual(['3', '#ffffff', '3']);
  });

  // Of the three effects, 105 gets no row, 101 has a picture, and 999 has none and keeps an empty
  // skin beside its number. Two rows remain and the list is 50 high.
  it('attribute rows skip weapon damage; a type without a picture shows its number alone', () => {
    const item: ItemCfg = {
      Id: 2990, Name: '测试品', Icon: 'icon_ui/item_2023.png', Type: ItemType.Food, Durability: -1, EquipSlot: -1, WeaponType: WeaponKind.None,
      EffectAttribute: [{ Id: 105, Num: 5 }, { Id: 101, Num: 3 }, { Id: 999, Num: 1 }], Des1: '', Des2: '', ProductionId: 1290, StackedNum: 20,
    };
    // The item goes into the shared table because the screen looks products up there. The finally
    // block takes it out again even when an expectation fails, so later tests see the normal
    // table.
    ItemConfig.ItemTables.push(item);
    try {
      const s = open(device(k, deviceRow(1290, [recipe(2990), { ...recipe(2990), Id: 2028, ProductId: 2028 }])));
      const rows = () => s.listAttribute.cells.filter((c) => c.visible).map((c) => [child<Label>(c, 'lab_attNum').text, child<Image>(c, 'attIcon').skin]);
      choose(s, 0);
      expect([rows(), s.listAttribute.height]).toEqual([[['3', 'main_ui/health_image.png'], ['1', '']], 50]);
      // Choosing a product without rows after one with two checks that the old rows are hidden and
      // not left standing.
      choose(s, 1);
      expect(rows()).toEqual([]);
    } finally {
      ItemConfig.ItemTables.splice(ItemConfig.ItemTables.indexOf(item), 1);
    }
  });
});

describe('making', () => {
  it('a make spends the inputs, fills the first free slot, shows the new experience at once and clears the choice', () => {
    layBag([[2092, 5], [2101, 2]]);
    // The last three arguments are the slot count, the unlocked slots and the upgrade costs. The
    // third cost entry keeps level 1 below the top, so the experience bar shows a fraction.
    const cmp = device(k, deviceRow(1290, [recipe(2025, [[2092, 3], [2101, 2]], 1, 90)], 2, 1, [[], [[2092, 1]], [[2092, 1]]]));
    const s = open(cmp);
    choose(s, 0);
    tap(k.stage, s.btn_create);
    // The recipe takes 3 of 5 and 2 of 2, leaving 2 and 0.
    expect([KnapsackManager.getItemNum(2092), KnapsackManager.getItemNum(2101)]).toEqual([2, 0]);
    expect(cmp.Slots[0]).toMatchObject({ GenItemFixedID: 2025, GenItemNum: 1, GenStartTime: Date.now(), GenProductTime: 90 });
    // One make earns one point of experience, and the step from level 1 needs 3, hence 1 / 3.
    // PlayerWorking turns true in the same tap, without waiting for a later update.
    expect([cmp.Exp, cmp.PlayerWorking, s.lab_curLevel.text, s.buildProgress.value]).toEqual([1, true, '等级1', 1 / 3]);
    expect([s.mSelectListIndex, hint(s), slotView(s, 0)]).toEqual([-1, [true, false], { bg: 'main_ui/superbox_cell.png', lock: false, button: '加速', time: '01:30' }]);
    // The whole list is compared, so an extra recorded event or a changed order fails too. The
    // attribute change comes before the building is marked dirty.
    expect(k.names()).toEqual([GameEvent.kPlayerAttributeChange, GameEvent.kBuildingDirty]);
  });

  // In order: the test name, a setup that returns the device to open, the dialog expected, a
  // reader for that dialog's content, and what it must read.
  type Case = [string, () => CmpProduce, string, (s: ProduceUI) => unknown, unknown];
  const prompt = (s: ProduceUI) => (void s, topDialog<PromptBoxUI>().lab_des2.text);
  const cases: Case[] = [
    [
      'no free slot, every slot unlocked',
      () => {
        const c = device(k, deviceRow(1290, [recipe(2023)], 2, 2));
        // Arguments of running after the device: slot, item, run length in seconds, and how many
        // milliseconds ago it began. Mixing the two units would end the run at a very different
        // moment.
        running(c, 0, 2023, 60, 0);
        running(c, 1, 2023, 60, 0);
        return c;
      },
      'ui.PromptBoxUI', prompt, kQueueFullTaken,
    ],
    [
      'no free slot, some slot locked',
      () => {
        // Slots 0 and 1 of the net start unlocked and slot 2 locked. A finished product still
        // occupies its slot until it is taken, so there is no room, but a locked slot remains and
        // the text differs from the case above.
        const c = device(k, 1201);
        finished(c, 0, 2004);
        running(c, 1, 2004, 30, 0);
        return c;
      },
      'ui.PromptBoxUI', prompt, kQueueFullWait,
    ],
    [
      'an idle device while every work queue is busy',
      () => {
        PlayerAttributes.WorkingMax = 1;
        PlayerAttributes.Working = 1;
        // The rain collector's run stands for the one busy queue. The net opened afterwards is
        // idle, so its first run would need a queue of its own.
        running(device(k, 1202), 0, 2116, 45, 0);
        return device(k, 1201);
      },
      'ui.CraftExpandUI', () => topDialog<CraftExpandUI>().Lable.text, '可用工作队列不足',
    ],
    [
      'inputs missing',
      () => {
        // The popup lists what is missing, not what the recipe needs: 3 - 1 = 2 of item 2092, and
        // the full 2 and 1 of the items the bag lacks.
        layBag([[2092, 1]]);
        return device(k, deviceRow(1290, [recipe(2026, [[2092, 3], [2101, 2], [2023, 1]])]));
      },
      'ui.ItemNotEnoughPopUI', () => topDialog<ItemNotEnoughPopUI>().mItemDataList, [{ Id: 2092, Num: 2 }, { Id: 2101, Num: 2 }, { Id: 2023, Num: 1 }],
    ],
    [
      'a chart that another radar is making',
      () => {
        // The bag is well stocked so that missing inputs cannot be the reason for the refusal. At
        // lock index 0 both radars offer the same chart, 1001, and the first is already making it.
        layBag([[2041, 5], [2092, 5]]);
        running(device(k, 1301), 0, 1001, 600, 0);
        return device(k, 1301);
      },
      'ui.PromptBoxUI', prompt, kAreaExploring,
    ],
    [
      'a chart that waits in a slot of the same radar',
      () => {
        layBag([[2041, 5], [2092, 5]]);
        // Two unlocked slots leave slot 1 free, so the refusal comes from the chart and not from a
        // full device. Finished but untaken counts as still in the making.
        const c = device(k, deviceRow(1301, [recipe(1000), recipe(1001, [[2041, 2]]), recipe(1002)], 2, 2));
        finished(c, 0, 1001);
        return c;
      },
      'ui.PromptBoxUI', prompt, kAreaExploring,
    ],
  ];

  it.each(cases)('refused, nothing spent: %s', (_what, setup, layout, read, expected) => {
    const cmp = setup();
    // Collecting the component of every entity lets the snapshot cover other devices as well, such
    // as the second radar that is running.
    const all = [...k.world.Entitys.values()].map((e) => e.GetComponent(CmpProduce)!);
    const s = open(cmp);
    choose(s, 0);
    // Taken after the choice and before the tap, so any difference comes from the refused make
    // alone. The choice itself must survive: index 0 stays set, unlike after a successful make.
    const before = snapshot(all);
    tap(k.stage, s.btn_create);
    expect(dialogs()).toEqual([layout]);
    expect(read(s)).toEqual(expected);
    expect([snapshot(all), s.mSelectListIndex, k.names()]).toEqual([before, 0, []]);
  });

  // A queue is needed when an idle device starts to work. The net is already producing when its
  // second run starts, so that run passes although the single queue is in use.
  it('a producing device starts further runs without a free queue; two idle devices within one second share the last queue', () => {
    PlayerAttributes.WorkingMax = 1;
    const net = device(k, 1201);
    const rain = device(k, 1202);
    const s = open(net);
    choose(s, 0);
    tap(k.stage, s.btn_create);
    // The level recounts the busy queues only every 1000 ms; it has not yet.
    expect(PlayerAttributes.Working).toBe(0);
    choose(s, 0);
    tap(k.stage, s.btn_create);
    expect([net.Slots[0].GenItemFixedID, net.Slots[1].GenItemFixedID, dialogs()]).toEqual([2004, 2004, []]);
    // Opening another device reuses the same screen object, so s now acts on the rain collector.
    // That device is idle, needs a queue and is turned away with its slot 0 still empty.
    open(rain);
    choose(s, 0);
    tap(k.stage, s.btn_create);
    expect([rain.Slots[0].GenItemFixedID, dialogs()]).toEqual([0, ['ui.CraftExpandUI']]);
  });
});

describe('slots on the wall clock', () => {
  it('a countdown reaching zero turns the slot finished without a tap, raising nothing', () => {
    const net = device(k, 1201);
    const s = open(net);
    choose(s, 0);
    tap(k.stage, s.btn_create);
    // Starting the run recorded events of its own. Emptying the list leaves just what the
    // countdown raises, which must be nothing.
    k.raised.length = 0;
    wallClock(29000);
    expect(slotView(s, 0).time).toBe('00:01');
    wallClock(1000);
    expect(slotView(s, 0)).toEqual({ bg: 'main_ui/blue-icons.png', lock: false, button: '采取', time: null });
    // A start time of 0 on a slot that holds an item is the mark of a finished run. The countdown
    // writes it when time is up; the product stays in the slot until it is taken.
    expect([net.Slots[0].GenStartTime, k.names()]).toEqual([0, []]);
  });

  it('a run that ended while the game was closed shows finished on the first draw', () => {
    const net = device(k, 1201);
    // IsLock true means the slot is open for use, the reverse of how the name reads. The 30-second
    // run began an hour ago, so the first draw has to settle it without any countdown having run.
    net.Load({ Level: 1, Exp: 4, Slots: [{ IsLock: true, GenItemFixedID: 2004, GenItemNum: 2, GenStartTime: Date.now() - 3600000, GenProductTime: 30 }] });
    const s = open(net);
    expect([slotView(s, 0).button, net.Slots[0].GenStartTime, child<Label>(s.listSlot.getCell(0)!, 'pNum').text]).toEqual(['采取', 0, '2']);
  });

  // From 20 gold, 31 minutes cost 9 and leave 11, while 5 minutes cost 1 and leave 19. A video
  // costs no gold: it takes 20 minutes off 31, leaving 11:00, but all of a remaining 10.
  it.each([
    ['gold', 31 * MIN, 'btn_glod', 11, null, '采取'],
    ['gold', 5 * MIN, 'btn_glod', 19, null, '采取'],
    ['a video', 31 * MIN, 'btn_lookVideo', 20, '11:00', '加速'],
    ['a video', 10 * MIN, 'btn_lookVideo', 20, null, '采取'],
  ])('speed-up by %s with %i ms left', (_how, left, button, gold, time, label) => {
    PlayerAttributes.Gold = 20;
    const cmp = device(k, deviceRow(1290, [recipe(2023, [], 1, 3600)]));
    // The start is placed so that exactly `left` remains: with 5 minutes left, an hour-long run
    // began 55 minutes ago.
    running(cmp, 0, 2023, 3600, 3600000 - left);
    const s = open(cmp);
    tap(k.stage, slotButton(s, 0));
    const popup = topDialog<SlotPopupUI>();
    tap(k.stage, popup[button as 'btn_glod']);
    frame();
    expect([PlayerAttributes.Gold, slotView(s, 0).time, slotView(s, 0).button, dialogs()]).toEqual([gold, time, label, []]);
    expect(k.names()).toContain(GameEvent.kBuildingDirty);
  });

  // Slot 2 is the first locked slot of the net. Gold pays 15 for it (20 down to 5), a video pays
  // nothing. Afterwards IsLock is true, which means usable, and an empty open slot has no button.
  it.each([['gold', 'btn_glod', 5], ['a video', 'btn_lookVideo', 20]])('a slot bought with %s loses its lock and its button', (_how, button, gold) => {
    PlayerAttributes.Gold = 20;
    const net = device(k, 1201);
    const s = open(net);
    expect(slotView(s, 2)).toMatchObject({ lock: true, button: '打开' });
    tap(k.stage, slotButton(s, 2));
    expect(topDialog<SlotPopupUI>().mType).toBe(1);
    tap(k.stage, topDialog<SlotPopupUI>()[button as 'btn_glod']);
    expect([net.Slots[2].IsLock, slotView(s, 2), PlayerAttributes.Gold]).toEqual([true, { bg: 'main_ui/superbox_cell.png', lock: false, button: null, time: null }, gold]);
  });

  it.each([
    [1201, 2004, EveryTaskType.ProductFish],
    [1202, 2116, EveryTaskType.ProductWater],
  ])('device %i: a take with a full bag keeps the product and counts nothing; a later take counts once', (id, item, task) => {
    const cmp = device(k, id);
    finished(cmp, 0, item);
    fullBag();
    const s = open(cmp);
    tap(k.stage, slotButton(s, 0));
    expect(dialogs()).toEqual(['ui.KnapsackFillTipUI']);
    // The bag is tried before anything else changes: the product stays, the task does not count
    // and no event goes out. Clearing the slot first would lose the product here.
    expect([cmp.Slots[0].GenItemFixedID, ed(task), k.names()]).toEqual([item, 0, []]);
    // The animation still plays over the slot.
    expect([s.aniBox.visible, s.aniBox.x]).toEqual([true, 79 + 41]);
    // One free grid is enough for the single product, so the same tap now succeeds.
    KnapsackManager.emptyGrid(14);
    tap(k.stage, slotButton(s, 0));
    expect([KnapsackManager.getItemNum(item), cmp.Slots[0].GenItemFixedID, ed(task), slotView(s, 0).button]).toEqual([1, 0, 1, null]);
    // Two taps, one event: the refused take must not have announced the product. The check on the
    // other task guards against fish and water sharing a counter.
    expect(k.raised.filter((r) => r.name === GameEvent.kGenProduction).map((r) => r.data)).toEqual([[{ Id: item, Num: 1 }]]);
    expect(ed(task === EveryTaskType.ProductFish ? EveryTaskType.ProductWater : EveryTaskType.ProductFish)).toBe(0);
  });

  // Chart 1001 is entry 1 and lifts the index from 0 to 1. Chart 1002 is entry 2, below an index
  // of 3, so the index stays at 3; a take must not lock areas again.
  it.each([
    ['the next chart', 0, 1001, 1],
    ['a chart behind the lock index', 3, 1002, 3],
  ])('a radar take of %s: no bag needed, the lock index at most its entry, the map at the end of the animation', (_what, lock, chart, after) => {
    MapAreaConfig.MapLockIndex = lock;
    fullBag();
    const radar = device(k, 1301);
    finished(radar, 0, chart);
    const s = open(radar);
    tap(k.stage, slotButton(s, 0));
    // The unlock takes effect at the tap, before the animation is over, and is announced ahead of
    // the dirty mark. The full bag is no obstacle because a chart does not go into it.
    expect([MapAreaConfig.MapLockIndex, k.names(), s.visible, s.aniBox.x]).toEqual([after, [GameEvent.kGenLockArea, GameEvent.kBuildingDirty], true, 168 + 41]);
    expect(k.raised[0].data).toEqual([chart]);
    aniEnds();
    expect([k.names().at(-1), s.visible, s.aniBox.visible]).toEqual([GameEvent.kOpenMapUI, false, false]);
  });

  // The end of the animation belongs to the opening in which it began. Closing and reopening in
  // between must cancel it, or the old ending would open the map and hide the screen now showing.
  it('a radar take whose screen was closed before the animation ended opens no map', () => {
    const radar = device(k, 1301);
    finished(radar, 0, 1001);
    const s = open(radar);
    tap(k.stage, slotButton(s, 0));
    tap(k.stage, s.btnClose);
    open(radar);
    aniEnds();
    expect([k.names().includes(GameEvent.kOpenMapUI), s.visible]).toEqual([false, true]);
  });
});

describe('upgrades', () => {
  // Columns: level, experience, bar value, upgrade button shown, top-level label shown, button
  // takes taps, button skin. Level 0 needs no experience and still gives a full bar, not the
  // result of a division by zero.
  it.each([
    ['below the top, short of experience', 1, 1, 1 / 3, true, false, false, 'main_ui/GrayInactive2.png'],
    ['below the top, with the experience', 1, 3, 1, true, false, true, 'main_ui/GreenButton.png'],
    ['at level 0, whose step needs no experience', 0, 0, 1, true, false, true, 'main_ui/GreenButton.png'],
    ['at the top level', 3, 9, 1, false, true, false, 'main_ui/GreenButton.png'],
  ])('%s', (_what, level, exp, bar, button, max, taps, skin) => {
    const net = device(k, 1201);
    Object.assign(net, { Level: level, Exp: exp });
    const s = open(net);
    expect([s.buildProgress.value, s.btn_upgrade.visible, s.maxLevel.visible]).toEqual([bar, button, max]);
    // At the top level the button is hidden, so its tap state and skin are compared just for the
    // rows that show it.
    if (button) expect([s.btn_upgrade.mouseEnabled, s.btn_upgrade.skin]).toEqual([taps, skin]);
    expect(s.maxLevel.text).toBe('最高等级！');
  });

  it('an upgrade pays its cost, raises the level and counts; one short lists the missing items and changes nothing', () => {
    const net = device(k, 1201);
    Object.assign(net, { Level: 1, Exp: 3 });
    // The step costs 4 of 2092 and 2 of 2041. The bag covers the first and is one short on the
    // second, so a payment made item by item would already have spent the 2092.
    layBag([[2092, 4], [2041, 1]]);
    const s = open(net);
    tap(k.stage, s.btn_upgrade);
    expect([s.produceBox.visible, s.buildUpgradeBox.visible]).toEqual([false, true]);
    expect([s.uLab_curLevel.text, s.ulab_nextLevel.text, s.ulab_curRate.text, s.ulab_lastRate.text, s.ulab_buildDes.text]).toEqual([
      '等级1', '等级2', '+0%', '+3%', '升级捕鱼网可以更快地捕到鳀鱼。',
    ]);
    tap(k.stage, s.uBtn_ConfirmUpgrade);
    expect(dialogs()).toEqual(['ui.InsufficientresourcePopUI']);
    expect([net.Level, KnapsackManager.getItemNum(2092), ed(EveryTaskType.BuildUpgrade), k.names()]).toEqual([1, 4, 0, []]);

    KnapsackManager.AddItems([{ Id: 2041, Num: 1 }]);
    // The bag's change has put the production box back.
    expect([s.produceBox.visible, s.buildUpgradeBox.visible]).toEqual([true, false]);
    tap(k.stage, s.btn_upgrade);
    tap(k.stage, s.uBtn_ConfirmUpgrade);
    // Experience is a running total: it stays at 3 after the upgrade, while both materials drop to
    // 0.
    expect([net.Level, net.Exp, KnapsackManager.getItemNum(2092), KnapsackManager.getItemNum(2041), ed(EveryTaskType.BuildUpgrade)]).toEqual([2, 3, 0, 0, 1]);
    // The button is off again because 3 points do not cover the step from level 2. The single
    // dirty event below also shows that the refused attempt raised none.
    expect([s.produceBox.visible, s.lab_lv.text, s.lab_productionRate.text, s.btn_upgrade.mouseEnabled]).toEqual([true, '等级2', '3%', false]);
    expect(k.names()).toEqual([GameEvent.kBuildingDirty]);
  });
});

describe('the guide', () => {
  it('steps 8 to 12 at a new fishing net, the close button held until the take', () => {
    GameData.FirstOpen = true;
    GameData.GuideStep = 8;
    PlayerAttributes.Gold = 20;
    const net = device(k, 1201);
    const s = open(net, 2004);
    // Asking for item 2004 has preselected row 0, so the player can go straight to the create
    // button while close and cancel are both switched off.
    expect([s.guide1.isPlaying, s.btnClose.mouseEnabled, s.btn_cancel.mouseEnabled, s.mSelectListIndex]).toEqual([true, false, false, 0]);
    // The task screen moves the step on after opening the screen.
    GameData.GuideStep = 9;
    // Calling onClose directly goes around the disabled button. The screen has to refuse by
    // itself, so the hold does not rest on mouseEnabled alone.
    s.onClose();
    expect(s.visible).toBe(true);

    tap(k.stage, s.btn_create);
    // The make moves the step to 10 and hands the pointer from guide1 to guide2. Cancel works
    // again, but close stays held because the product has not been taken.
    expect([GameData.GuideStep, s.guide1.isPlaying, s.guide2.isPlaying, s.btnClose.mouseEnabled, s.btn_cancel.mouseEnabled]).toEqual([10, false, true, false, true]);

    tap(k.stage, slotButton(s, 0));
    const popup = topDialog<SlotPopupUI>();
    expect([GameData.GuideStep, s.guide2.isPlaying, s.btnClose.mouseEnabled, popup.btn_glod.label, popup.guide1.isPlaying]).toEqual([11, false, true, '加速', true]);
    tap(k.stage, popup.btn_glod);
    // The guided speed-up is free: gold stays at 20. Close was released while the popup was up and
    // is held once more now that the take is the next step.
    expect([PlayerAttributes.Gold, slotView(s, 0).button, s.guide2.isPlaying, s.btnClose.mouseEnabled]).toEqual([20, '采取', true, false]);
    s.onClose();
    expect(s.visible).toBe(true);

    tap(k.stage, slotButton(s, 0));
    // The take ends the hold: the step reaches 12 and FirstOpen turns false in the same tap, so
    // the close button works from here on.
    expect([GameData.GuideStep, GameData.FirstOpen, s.guide2.isPlaying, s.guide3.isPlaying, s.hand2.visible, s.btnClose.mouseEnabled]).toEqual([12, false, false, true, true, true]);
    expect([k.playGuide4.mock.calls.length, KnapsackManager.getItemNum(2004)]).toEqual([1, 1]);
    // The state tip waits until the game view is on top again.
    expect([UIManager.Instance.mShowState, UIManager.Instance.mTmpTips]).toEqual([true, kTipNextTask]);
    tap(k.stage, s.btnClose);
    expect([s.visible, s.guide3.isPlaying, s.hand2.visible]).toEqual([false, false, false]);
  });

  // Each row brings the guide to a step the player cannot complete. If the close button stayed
  // held there, the player would be stuck on this screen.
  it.each([
    [
      'no work queue for the make at step 9',
      9,
      (net: CmpProduce) => {
        void net;
        PlayerAttributes.WorkingMax = 0;
      },
      (s: ProduceUI) => tap(k.stage, s.btn_create),
      'ui.CraftExpandUI',
    ],
    [
      'no free slot for the make at step 9',
      9,
      (net: CmpProduce) => {
        running(net, 0, 2004, 30, 0);
        running(net, 1, 2004, 30, 0);
      },
      (s: ProduceUI) => tap(k.stage, s.btn_create),
      'ui.PromptBoxUI',
    ],
    [
      'a full bag at the take of step 11',
      11,
      (net: CmpProduce) => {
        finished(net, 0, 2004);
        fullBag();
      },
      (s: ProduceUI) => tap(k.stage, slotButton(s, 0)),
      'ui.KnapsackFillTipUI',
    ],
  ])('a refusal on the guide\'s way gives the close button back: %s', (_what, step, setup, act, layout) => {
    GameData.FirstOpen = true;
    GameData.GuideStep = 8;
    const net = device(k, 1201);
    setup(net);
    const s = open(net, 2004);
    GameData.GuideStep = step;
    // The screen was opened at step 8 and the step then moved by hand, so the button is disabled
    // here to match the state the hold would have left.
    s.btnClose.mouseEnabled = false;
    act(s);
    expect(dialogs()).toEqual([layout]);
    expect(s.btnClose.mouseEnabled).toBe(true);
    tap(k.stage, s.btnClose);
    expect(s.visible).toBe(false);
    // The next opening holds the screen again.
    open(net);
    s.onClose();
    expect(s.visible).toBe(true);
  });

  // The hold needs both FirstOpen and a step from 8 to 11. The rows test both ends of that range,
  // step 12 just past it, and a step inside it without FirstOpen.
  it.each([
    [true, 8, true],
    [true, 11, true],
    [false, 9, false],
    [true, 12, false],
  ])('closing with FirstOpen %s at step %i leaves the screen open: %s', (first, step, stays) => {
    GameData.FirstOpen = first;
    GameData.GuideStep = step;
    const s = open(device(k, 1201));
    tap(k.stage, s.btnClose);
    s.onClose();
    expect(s.visible).toBe(stays);
  });

  it('a speed-up outside the guide\'s steps never blocks the close button', () => {
    GameData.FirstOpen = true;
    // Step 7 lies just below the held range. The speed-up must not start guide2 or switch off the
    // close button merely because FirstOpen is still true.
    GameData.GuideStep = 7;
    const net = device(k, 1201);
    running(net, 0, 2004, 30, 0);
    const s = open(net);
    tap(k.stage, slotButton(s, 0));
    tap(k.stage, topDialog<SlotPopupUI>().btn_glod);
    expect([s.guide2.isPlaying, s.btnClose.mouseEnabled]).toEqual([false, true]);
    tap(k.stage, s.btnClose);
    expect(s.visible).toBe(false);
  });
});

describe('the screen as the UI manager keeps it', () => {
  it('closing forgets the device, hides the screen and stops listening to the bag; taps on icons ask for the item popup', () => {
    layBag([[2092, 5]]);
    const cmp = device(k, deviceRow(1290, [recipe(2025, [[2092, 3]])]));
    const listening = () => EventBus.Instance!.listenerCount(GameEvent.kKnapsackChanged);
    // Counted against a starting value, since others may listen to the bag too. Opening must add
    // exactly one listener and closing must remove it, or repeated openings would pile them up.
    const before = listening();
    const s = open(cmp);
    expect(listening()).toBe(before + 1);
    choose(s, 0);
    tap(k.stage, child(s.listNeedProduceItems.getCell(0)!, 'needIcon'));
    tap(k.stage, s.productIcon);
    expect(k.raised.filter((r) => r.name === GameEvent.kShowItemInfoPop).map((r) => r.data)).toEqual([[2092], [2025]]);
    tap(k.stage, s.btnClose);
    expect([s.visible, s.parent, s.mCmpProduce, s.mSelectListIndex, listening()]).toEqual([false, null, null, -1, before]);
    expect(UIManager.Instance.isTopGameView()).toBe(true);
  });
});

describe('the radar and the map table', () => {
  /** Entries of the radar whose chart is not the map area at the same place. */
  function outOfStep(charts: readonly number[], areas: readonly number[]): number[] {
    // Compares up to the shorter length, so surplus entries at the end of either list are not
    // reported.
    const out: number[] = [];
    for (let i = 0; i < Math.min(charts.length, areas.length); i++) if (charts[i] !== areas[i]) out.push(i);
    return out;
  }
  const charts = () => ProductionConfig.GetProductionConfigWithID(1301)!.Items.map((r) => r.ProductId);
  const area = (Id: number) => ({ Id, Islands: [] });

  it('the check finds a radar out of step with a map table, and the shipped tables in step', () => {
    // A deliberately swapped pair proves that the check can fail: entry 0 agrees, entries 1 and 2
    // do not. Only then does an empty result for the real tables mean something.
    expect(outOfStep([1000, 1001, 1002], [1000, 1002, 1001])).toEqual([1, 2]);
    expect(outOfStep(charts(), MapAreaConfig.Tables.map((a) => a.Id))).toEqual([]);
  });

  it('chart by chart, each take unlocks the map area the chart stands for, up to the last', () => {
    const saved = MapAreaConfig.Tables;
    MapAreaConfig.Tables = [1000, 1001, 1002, 1003, 1004, 1005, 1006, 1007].map(area);
    try {
      const row = ProductionConfig.GetProductionConfigWithID(1301)!;
      // The recipes lose their inputs so that seven makes need no bag, while their order, products
      // and times stay those of the real row.
      const radar = device(k, { ...row, Items: row.Items.map((r) => ({ ...r, RequireItems: [] })) });
      const unlocked: number[] = [];
      // The loop counter mirrors MapLockIndex, which starts at 0 and must rise by one per take. If
      // a take left it behind, the row name expected on the next round would not match.
      for (let lock = 0; lock < 7; lock++) {
        const s = open(radar);
        expect(rowNames(s)).toEqual([ItemConfig.GetItemConfigById(MapAreaConfig.Tables[lock + 1].Id)!.Name]);
        choose(s, 0);
        tap(k.stage, s.btn_create);
        // GenProductTime is in seconds and the clock moves in milliseconds. The radar is at level
        // 1, where no bonus shortens the run, so this reaches its end exactly.
        wallClock(1000 * radar.Slots[0].GenProductTime);
        tap(k.stage, slotButton(s, 0));
        aniEnds();
        unlocked.push(MapAreaConfig.Tables[MapAreaConfig.MapLockIndex].Id);
      }
      expect(unlocked).toEqual([1001, 1002, 1003, 1004, 1005, 1006, 1007]);
      expect(rowNames(open(radar))).toEqual([]);
    } finally {
      MapAreaConfig.Tables = saved;
    }
  });
});
