// @vitest-environment happy-dom
// The lucky box on a stepped wall clock: its icon fills an empty box or one older than a minute
// and opens the draw box over it; a draw leaves the rest for the next opening; a table with few
// materials gives a smaller fill that never offers the free draw.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BuildingIconLuckyBox } from '../../src/building/BuildingIconUI';
import type { CmpLuckyBox } from '../../src/building/CmpLuckyBox';
import { LuckyBoxDrawData } from '../../src/building/LuckyBoxDrawData';
import { ItemConfig } from '../../src/Core/ItemConfig';
import { ItemStack, ItemType } from '../../src/Core/tables/ConfigTypes';
import { UIManager } from '../../src/Core/UIManager';
import { PlayerAttributes } from '../../src/world/PlayerAttributes';
import { advanceBoth } from '../kit/clock';
import { tap } from '../kit/pointer';
import { layBag } from '../inventory/BagKit';
import { building, endIconKit, kKinds, makeIconKit, raisedNames, type IconKit } from './BuildingIconKit';

let k: IconKit;
let box: CmpLuckyBox;
let icon: BuildingIconLuckyBox;
/**
 * Kept from before any test, because one of them swaps the static table for a shortened one.
 */
const realTable = ItemConfig.ItemTables;

// Each test starts with a box that has never been filled. The icon is read from the component only
// after a world update.
beforeEach(() => {
  k = makeIconKit();
  layBag([], 20);
  box = building(k, kKinds[3], 0, 0, -2).cmp as CmpLuckyBox;
  k.world.Update();
  icon = box.UI as BuildingIconLuckyBox;
});
afterEach(() => {
  // The table is static and would stay shortened for the next test. It is put back before the kit
  // is torn down.
  ItemConfig.ItemTables = realTable;
  endIconKit(k);
});

/** The open draw box, as the UI manager keeps it. */
const dialog = () => UIManager.Instance.mDrawBox;
/** Opens the box through its icon as the player does, with the UI manager listening. */
function open(): void {
  // Reading Instance is done for its effect alone: the manager has to exist before the tap raises
  // its event, or nothing would open the draw box.
  void UIManager.Instance;
  tap(k.stage, icon.imgIcon);
}

/**
 * A proper fill has n stacks of n different materials, 1 to 3 pieces each. The set of ids catches
 * duplicates, and an empty list passes for n = 0.
 */
function isFill(items: ItemStack[], n: number): boolean {
  const ids = new Set(items.map((s) => s.Id));
  return (
    items.length === n &&
    ids.size === n &&
    items.every((s) => ItemConfig.GetItemConfigById(s.Id)?.Type === ItemType.Material && [1, 2, 3].includes(s.Num))
  );
}

describe('opening the lucky box', () => {
  it('the first tap fills six material stacks now and opens the draw box over the box with only the free draw', () => {
    expect([box.Items, box.RefreshStartTime]).toEqual([[], undefined]);
    const from = k.raised.length;
    open();
    expect(isFill(box.Items, 6)).toBe(true);
    // The stepped clock stands still between the tap and this read, so the times can be compared
    // exactly.
    expect(box.RefreshStartTime).toBe(Date.now());
    expect(raisedNames(k, from)).toEqual(['OpenDrawBoxUI']);
    const [source] = k.raised[from].data as [LuckyBoxDrawData];
    expect(source).toBeInstanceOf(LuckyBoxDrawData);
    expect(source.mLuckyBox).toBe(box);
    // The draw box gets the box's own list, not a copy, so both see the same stacks.
    expect(source.Items).toBe(box.Items);
    expect([source.Title, source.Icon]).toEqual(['幸运箱', 'icon_ui/chest_loot.png']);
    const d = dialog()!;
    expect(d.awardsList.array).toHaveLength(6);
    expect([d.btn_free.visible, d.boxGoldAndVideo.visible]).toEqual([true, false]);
  });

  // The limit is strict: at exactly 60000 ms the old fill still stands, and only a later tap
  // replaces it.
  it.each([
    ['59 s', 59000, false],
    ['exactly 60 s', 60000, false],
    ['61 s', 61000, true],
  ])('a tap %s after the fill refills: %s', (_what, later, refilled) => {
    open();
    dialog()!.close();
    // The reference shows whether the list was replaced, and the copies below show whether its
    // stacks were changed in place.
    const first = box.Items;
    const snapshot = first.map((s) => ({ ...s }));
    const filledAt = box.RefreshStartTime;
    advanceBoth(later);
    open();
    expect(box.Items !== first).toBe(refilled);
    expect(box.RefreshStartTime).toBe(refilled ? Date.now() : filledAt);
    if (!refilled) expect(box.Items).toEqual(snapshot);
    else expect(isFill(box.Items, 6)).toBe(true);
  });

  it('after a draw the box holds five; closed and reopened within the minute it shows the same five with the paid draws', () => {
    open();
    tap(k.stage, dialog()!.btn_free);
    // Copies, so that a later change to the stacks themselves could not pass unnoticed.
    const five = box.Items.map((s) => ({ ...s }));
    expect(five).toHaveLength(5);
    dialog()!.close();
    expect(dialog()).toBeNull();
    // Thirty seconds stay well under the minute, so reopening must not refill.
    advanceBoth(30000);
    open();
    const d = dialog()!;
    expect(box.Items).toEqual(five);
    expect((d.awardsList.array as { id: number }[]).map((c) => c.id)).toEqual(five.map((s) => s.Id));
    // The free draw belongs to a full set of six. With five left, only the gold and video draws
    // are offered.
    expect([d.btn_free.visible, d.boxGoldAndVideo.visible]).toEqual([false, true]);
  });
});

describe('the box component', () => {
  it('RemoveItem takes the first stack of the id and nothing for an id it does not hold', () => {
    // Id 2013 appears twice, with 1 and 3 pieces, so the result tells which of the two stacks was
    // taken.
    box.Items = [new ItemStack(2013, 1), new ItemStack(2017, 2), new ItemStack(2013, 3)];
    const list = box.Items;
    box.RemoveItem(9999);
    expect(box.Items).toEqual([new ItemStack(2013, 1), new ItemStack(2017, 2), new ItemStack(2013, 3)]);
    box.RemoveItem(2013);
    expect(box.Items).toEqual([new ItemStack(2017, 2), new ItemStack(2013, 3)]);
    // The removal works on the list in place, so a draw box holding the same list stays in step.
    expect(box.Items).toBe(list);
  });

  it('a fill replaces the list object', () => {
    const before = box.Items;
    box.RefrehAwardItems();
    expect(box.Items).not.toBe(before);
    expect(isFill(box.Items, 6)).toBe(true);
  });

  it.each([0, 1, 4, 5, 6])('with %i materials in the table a fill holds that many (at most six) and the free draw shows only for six', (n) => {
    let kept = 0;
    // Rows that are not materials pass first and are not counted. For n = 4 the materials see 0,
    // 1, 2, 3 and pass; the fifth sees 4 and is dropped.
    ItemConfig.ItemTables = realTable.filter((r) => r.Type !== ItemType.Material || kept++ < n);
    // Reset together with the table, so that nothing gathered from the full table can feed the
    // fill.
    ItemConfig.MaterialItem = null;
    PlayerAttributes.Gold = 100;
    open();
    expect(isFill(box.Items, n)).toBe(true);
    const d = dialog()!;
    expect(d.btn_free.visible).toBe(n === 6);
    // Drawing on never brings the free draw for a short fill.
    for (let i = 0; i < 3 && n > 0 && n < 6; i++) {
      d.OnGlodClick();
      expect(d.btn_free.visible).toBe(false);
    }
  });
});
