// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { engine, Handler } from '../../src/engine/core';
import type { Box, Label } from '../../src/engine/ui';
import { GameEvent } from '../../src/Core/GameEvent';
import { ItemConfig } from '../../src/Core/ItemConfig';
import { KnapsackEquipPopup } from '../../src/inventory/KnapsackEquipPopup';
import { KnapsackFoodPopup } from '../../src/inventory/KnapsackFoodPopup';
import { KnapsackManager } from '../../src/inventory/KnapsackManager';
import { KnapsackMaterialPopup } from '../../src/inventory/KnapsackMaterialPopup';
import { ProduceItemPopUI } from '../../src/inventory/ProduceItemPopUI';
import { PlayerAttributes } from '../../src/world/PlayerAttributes';
import { fingerTap } from '../kit/pointer';
import { cell, openDialogs } from '../kit/screens';
import { layBag } from './BagKit';
import { endScreen, startScreen, type ScreenKit } from './BagScreenKit';

const K = KnapsackManager;
let k: ScreenKit;
beforeEach(() => {
  k = startScreen();
});
afterEach(() => endScreen(k));

/**
 * Looked up at each call, because the view is there only after the screen has been opened.
 */
const view = () => k.bag.View!;
/**
 * Reads an effect row as its name and value, children 0 and 2. A hidden row gives null, so texts
 * left in it cannot pass for a shown effect.
 */
const row = (b: Box) => (b.visible ? [(b.getChildAt(0) as Label).text, (b.getChildAt(2) as Label).text] : null);
/**
 * Taps bag cell i and takes the first open dialog. The type is not checked, and a dialog left open
 * from before would be returned instead, so close the previous one first.
 */
function popupOf<T>(i: number): T {
  fingerTap(k.stage, cell(view().list_knapsack, i));
  return openDialogs()[0] as T;
}

describe('the food popup', () => {
  // The last column is the count left and the hunger after. One 2003 takes hunger from 70 to 100
  // and leaves no item; one of four 2055 takes it from 70 to 80 and leaves 3.
  it.each([
    [2003, 1, ['餐饮', '+30'], null, [null, 100]],
    [2055, 4, ['水', '+10'], ['餐饮', '+10'], [3, 80]],
  ])('item %i x%i shows its effects; eating one takes it out of the grid and feeds the player', (id, num, r1, r2, [left, hunger]) => {
    layBag([[id, num]]);
    PlayerAttributes.Hunger = 70;
    PlayerAttributes.Thirst = 50;
    k.bag.openKnapsackAndEquip();
    const food = popupOf<KnapsackFoodPopup>(0);
    expect([row(food.box_attrbute1), row(food.box_attrbute2)]).toEqual([r1, r2]);
    expect(food.lab_name.text).toBe(ItemConfig.GetItemConfigById(id)!.Name + ' x' + num);
    k.heard.length = 0;
    fingerTap(k.stage, food.btn_2);
    // A null in the table means that the last item was eaten. The whole grid record is then
    // compared, since a count of 0 alone would not show that the item id, durability and limit
    // were cleared too.
    expect(left === null ? K.Knapsack[0] : K.Knapsack[0].ItemNum).toEqual(left ?? { Id: 0, ItemId: -1, ItemNum: 0, Durability: -1, StackedNum: -1 });
    expect(PlayerAttributes.Hunger).toBe(hunger);
    expect(k.raised.filter((r) => r.name === GameEvent.kGenUseItem).map((r) => r.data[0])).toEqual([id]);
    expect([openDialogs(), food.destroyed]).toEqual([[], true]);
  });

  // Two grids of the same item show that discarding works on the tapped grid and not on the item:
  // 10 held becomes 5. The screen's own events are heard in the same list, so the single change
  // event also rules out a use event.
  it('discard empties the grid and feeds nobody; the cross does nothing', () => {
    layBag([[2003, 5], [2003, 5]]);
    PlayerAttributes.Hunger = 70;
    k.bag.openKnapsackAndEquip();
    fingerTap(k.stage, popupOf<KnapsackFoodPopup>(0).btn_close);
    expect(K.getItemNum(2003)).toBe(10);
    fingerTap(k.stage, popupOf<KnapsackFoodPopup>(0).btn_1);
    expect([K.Knapsack[0].ItemId, K.getItemNum(2003), PlayerAttributes.Hunger, k.heard]).toEqual([-1, 5, 70, [GameEvent.kKnapsackChanged]]);
  });

  // The popup was opened for 2003, but by the time of the tap grid 0 holds 2042. The use has to
  // check the grid again, or it would eat one of the 4 new items; it logs an error and takes
  // nothing.
  it('a grid changed under an open popup is left alone', () => {
    layBag([[2003, 5]]);
    k.bag.openKnapsackAndEquip();
    const food = popupOf<KnapsackFoodPopup>(0);
    K.replaceKanpsackItem(0, 2042, 4, -1, 20);
    fingerTap(k.stage, food.btn_2);
    expect([K.Knapsack[0].ItemId, K.Knapsack[0].ItemNum]).toEqual([2042, 4]);
    expect(k.logs.error.some((e) => e.includes('格子里的物品已经变了'))).toBe(true);
  });
});

describe('the material popup', () => {
  // The right button, which eats in the food popup, here just closes: 7 stay 7. Discarding takes
  // the whole grid, so the count falls to 0 in one tap.
  it('shows the count and both descriptions; OK closes, discard empties', () => {
    layBag([[2042, 7]]);
    k.bag.openKnapsackAndEquip();
    const m = popupOf<KnapsackMaterialPopup>(0);
    const cfg = ItemConfig.GetItemConfigById(2042)!;
    expect([m.lab_name.text, m.lab_num.text, m.lab_des1.text, m.lab_des2.text, m.btn_2.label]).toEqual([cfg.Name, '7', cfg.Des1, cfg.Des2, '确定']);
    fingerTap(k.stage, m.btn_2);
    expect([openDialogs(), K.getItemNum(2042)]).toEqual([[], 7]);
    fingerTap(k.stage, popupOf<KnapsackMaterialPopup>(0).btn_1);
    expect(K.getItemNum(2042)).toBe(0);
  });
});

describe('the equipment popup of a slot', () => {
  // The durability is set to 12 of 25 so that a move which refilled it would show. Grid 0 is
  // taken, so the item lands in grid 1 with its wear and a stack limit of 1, and the slot is
  // emptied.
  it('takes the item off into the first empty bag grid', () => {
    layBag([[2042, 1], null]);
    K.Equips[5].Durability = 12;
    k.bag.openKnapsackAndEquip();
    fingerTap(k.stage, view().box_equip.getChildAt(5)!);
    const p = openDialogs()[0] as KnapsackEquipPopup;
    expect([p.mSource, p.btn_2.label, p.lab_durability.text, row(p.box_attrbute1)]).toEqual([1, '卸下', '耐久度 12/25', ['盔甲', '+1']]);
    fingerTap(k.stage, p.btn_2);
    expect([K.Knapsack[1].ItemId, K.Knapsack[1].Durability, K.Knapsack[1].StackedNum, K.Equips[5].ItemId]).toEqual([2032, 12, 1, -1]);
  });

  it('with a full bag the item stays on and the player is told', () => {
    // The 15 entries share one cell array, which does no harm: layBag builds a separate record for
    // each grid.
    layBag(new Array(15).fill([2042, 20]));
    k.bag.openKnapsackAndEquip();
    fingerTap(k.stage, view().box_equip.getChildAt(6)!);
    fingerTap(k.stage, (openDialogs()[0] as KnapsackEquipPopup).btn_2);
    expect([K.Equips[6].ItemId, k.tips]).toEqual([2033, ['背包已满']]);
  });
});

describe('every item popup', () => {
  // Discarding is called directly, because a destroyed popup has no button left to tap. The grid
  // still holds the same item, so just the closed state of the popup can keep it from being
  // emptied.
  it.each([
    ['food', 2003],
    ['material', 2042],
    ['equipment', 2032],
  ])('the %s popup closes on a tap beside its panel, and once closed its discard no longer acts', (_kind, id) => {
    layBag([[id, 1]]);
    k.bag.openKnapsackAndEquip();
    const p = popupOf<KnapsackFoodPopup | KnapsackMaterialPopup | KnapsackEquipPopup>(0);
    fingerTap(k.stage, p.btn_bg);
    expect([openDialogs(), p.destroyed]).toEqual([[], true]);
    p.onClickDiscard();
    expect([K.Knapsack[0].ItemId, K.Knapsack[0].ItemNum]).toEqual([id, 1]);
  });
});

describe('the item information popup', () => {
  // This popup has to be shown by a call of its own after it is built, unlike the gold
  // confirmation, which opens from its constructor.
  const open = (id: unknown, handler?: unknown) => {
    const p = new ProduceItemPopUI(id, handler);
    p.popup();
    return p;
  };

  it.each([
    ['an item nothing makes shows OK alone, centred', 2003, false, 132],
    ['an item a device makes shows OK and 创建', 2025, true, 27],
  ])('%s', (_name, id, create, okX) => {
    const cfg = ItemConfig.GetItemConfigById(id)!;
    const p = open(id);
    expect([p.btn_create.visible, p.btn_ok.x, p.lab_pname.text, p.lab_des1.text, p.pIcon.skin]).toEqual([create, okX, cfg.Name, cfg.Des1, cfg.Icon]);
  });

  // The first popup is still up at 4900 ms and gone at 5100. The second is closed by hand, then
  // time runs 6000 ms with a third one open: a timer left over from the second would act on a
  // destroyed popup, and the empty error log shows that none did.
  it('closes by itself after 5000 ms; OK before that closes it and nothing runs later', () => {
    const a = open(2042);
    engine.timer.step(4900, 100);
    expect(a.isShowing).toBe(true);
    engine.timer.step(200, 100);
    expect([a.isShowing, a.destroyed]).toEqual([false, true]);
    const b = open(2042);
    fingerTap(k.stage, b.btn_ok);
    expect(b.destroyed).toBe(true);
    const other = open(2003);
    engine.timer.step(6000, 100);
    expect([openDialogs(), other.destroyed, k.logs.error]).toEqual([[], true, []]);
  });

  // Each row builds its callback around the log of its own run. The popup accepts both a plain
  // function and an engine handler, and the item request is raised beside either of them.
  it.each([
    ['a function', (log: string[]) => () => log.push('handler')],
    ['a handler', (log: string[]) => Handler.create(null, () => log.push('handler'))],
  ])('创建 runs %s, then asks for the item with [id], then closes', (_name, make) => {
    const log: string[] = [];
    k.raised.length = 0;
    const p = open(2025, make(log));
    fingerTap(k.stage, p.btn_create);
    expect([log, k.raised.filter((r) => r.name === GameEvent.kCreateItem).map((r) => r.data), p.destroyed]).toEqual([['handler'], [[2025]], true]);
  });

  // A bad id must not stop the popup from opening: it comes up with an empty name and OK alone at
  // the centred place, 132, and the error goes to the log.
  it('an unknown id shows an empty popup without 创建', () => {
    const p = open(-1);
    expect([p.lab_pname.text, p.btn_create.visible, p.btn_ok.x]).toEqual(['', false, 132]);
    expect(k.logs.error.some((e) => e.startsWith('ProduceItemPopUI 物品不存在'))).toBe(true);
  });
});
