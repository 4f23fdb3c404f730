/*
 * Checks the item table lookups, the stack bonus and the random reward draw of ItemConfig.
 * ItemConfig keeps its tables in static fields, and the stack bonus writes into the rows
 * themselves, so each test starts from reset fields and the shared rows are restored afterwards.
 * Tests that need exact numbers put in small tables built with row, while others run on the game's
 * real table.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameData } from '../../src/Core/GameData';
import { ItemConfig } from '../../src/Core/ItemConfig';
import { ItemType, WeaponKind, type ItemCfg } from '../../src/Core/tables/ConfigTypes';
import { ItemTables } from '../../src/Core/tables/ItemTables';
import { endSave, freshSave } from '../kit/save';

/**
 * Builds a minimal item row. Only the id, type and stack limit matter to these tests; the other
 * fields are fillers that satisfy the type.
 */
function row(Id: number, Type: ItemType, StackedNum: number): ItemCfg {
  return {
    Id, Name: 'item' + Id, Icon: '', Type, Durability: -1, EquipSlot: -1, EffectAttribute: [], WeaponType: WeaponKind.None,
    Des1: '', Des2: '', ProductionId: -1, StackedNum,
  };
}

beforeEach(() => {
  freshSave();
  ItemConfig.ItemTables = ItemTables;
  ItemConfig.OriginItemTables = null;
  // The material list is filled by the reward draw and kept, so a list left from another test's
  // table must not survive.
  ItemConfig.MaterialItem = null;
});
afterEach(() => {
  // the stack bonus changes the shared rows: put the base limits back
  if (ItemConfig.OriginItemTables && ItemConfig.ItemTables === ItemTables) {
    // With a bonus of 0 the limits become base + 0, which undoes an earlier bonus. This is needed
    // only when base limits were recorded and the real table is in use; rows made by a test are
    // simply dropped.
    GameData.AddStackedNum = 0;
    ItemConfig.AddStackedNum();
  }
  endSave();
});

describe('GetItemConfigById', () => {
  it('finds a row by id', () => {
    expect(ItemConfig.GetItemConfigById(2003)?.Id).toBe(2003);
  });

  it('gives none for an empty grid\'s id -1 and logs the hint', () => {
    const error = vi.mocked(console.error);
    // vi.mocked only changes the type, so console.error must already be a mock here. Clearing it
    // drops calls made during setup.
    error.mockClear();
    expect(ItemConfig.GetItemConfigById(-1)).toBeNull();
    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0][0]).toBe(
      '获取物品配置错误：-1  注意：错误-1大概原因是：获取背包或装备里的物品数量为0，请在获取物体配置前，先保证ItemNum!=0',
    );
  });
});

describe('AddStackedNum', () => {
  it('adds the bonus to the base limit of stackable items only, never twice', () => {
    ItemConfig.ItemTables = [row(1, ItemType.Material, 20), row(2, ItemType.Food, 20), row(3, ItemType.Equip, 1), row(4, ItemType.Weapon, 1)];
    GameData.AddStackedNum = 10;
    ItemConfig.AddStackedNum();
    expect(ItemConfig.ItemTables.map((r) => r.StackedNum)).toEqual([30, 30, 1, 1]);
    GameData.AddStackedNum = 15;
    ItemConfig.AddStackedNum();
    // The second call must change nothing. Each call starts from the recorded base, so the limit
    // is 20 + 15 = 35, not 30 + 15 or 35 + 15.
    ItemConfig.AddStackedNum();
    expect(ItemConfig.ItemTables.map((r) => r.StackedNum)).toEqual([35, 35, 1, 1]);
    expect(ItemConfig.OriginItemTables!.map((r) => r.StackedNum)).toEqual([20, 20, 1, 1]);
  });

  it('works on the game\'s own table', () => {
    GameData.AddStackedNum = 10;
    ItemConfig.AddStackedNum();
    const material = ItemTables.find((r) => r.Type === ItemType.Material)!;
    const weapon = ItemTables.find((r) => r.Type === ItemType.Weapon)!;
    expect(ItemConfig.GetItemConfigById(material.Id)!.StackedNum).toBe(30);
    expect(ItemConfig.GetItemConfigById(weapon.Id)!.StackedNum).toBe(1);
  });
});

describe('GenRewaredItems', () => {
  it('stops at the distinct materials there are, after 1000 draws', () => {
    ItemConfig.ItemTables = [
      row(1, ItemType.Material, 20), row(2, ItemType.Food, 20), row(3, ItemType.Material, 20),
      row(4, ItemType.Material, 20), row(5, ItemType.Equip, 1), row(6, ItemType.Material, 20),
    ];
    // No replacement is given, so the real Math.random still runs and the spy only counts calls.
    const random = vi.spyOn(Math, 'random');
    const out = ItemConfig.GenRewaredItems(6);
    // Six stacks are asked for but only four materials exist. Repeated picks are skipped, so the
    // draw limit is what ends the loop.
    expect(out.map((s) => s.Id).sort()).toEqual([1, 3, 4, 6]);
    // one draw per pick, plus one count per stack taken
    expect(random).toHaveBeenCalledTimes(1000 + 4);
    expect(ItemConfig.MaterialItem!.map((r) => r.Id)).toEqual([1, 3, 4, 6]);
  });

  // The results fit six equal slots holding 1, 1, 1, 2, 2, 3: 0.49 * 6 = 2.94 falls in slot 2 and
  // gives 1, while 0.84 * 6 = 5.04 falls in slot 5 and gives 3.
  it.each([
    [0.0, 1], [0.16, 1], [0.17, 1], [0.49, 1], [0.5, 2], [0.83, 2], [0.84, 3], [0.999, 3],
  ])('a count draw of %d gives %d', (r, num) => {
    ItemConfig.ItemTables = [row(7, ItemType.Material, 20)];
    // The first draw picks the material and the second its count, so the order of these two values
    // matters.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0).mockReturnValueOnce(r);
    expect(ItemConfig.GenRewaredItems(1)).toEqual([{ Id: 7, Num: num }]);
  });

  it('gives six distinct materials from the game\'s table, and nothing from a table without any', () => {
    const out = ItemConfig.GenRewaredItems(6);
    expect(new Set(out.map((s) => s.Id)).size).toBe(6);
    for (const s of out) expect(ItemConfig.GetItemConfigById(s.Id)!.Type).toBe(ItemType.Material);
    ItemConfig.ItemTables = [row(5, ItemType.Equip, 1)];
    // Cleared together with the table, so that the materials are gathered again from the new rows.
    ItemConfig.MaterialItem = null;
    expect(ItemConfig.GenRewaredItems(6)).toEqual([]);
  });
});
