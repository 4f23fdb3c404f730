// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Image, Label } from '../../src/engine/ui';
import { EventBus } from '../../src/Core/EventBus';
import { GameConst } from '../../src/Core/GameConst';
import { GameEvent } from '../../src/Core/GameEvent';
import { SetCurrentLevel } from '../../src/world/CurrentLevel';
import type { GameLevel } from '../../src/world/GameLevel';
import { ItemConfig } from '../../src/Core/ItemConfig';
import { ItemStack, ItemType } from '../../src/Core/tables/ConfigTypes';
import { KnapsackEquipPopup, KnapsackWeaponPopup } from '../../src/inventory/KnapsackEquipPopup';
import { KnapsackExpandPopup } from '../../src/inventory/KnapsackExpandPopup';
import { KnapsackFoodPopup } from '../../src/inventory/KnapsackFoodPopup';
import { KnapsackManager } from '../../src/inventory/KnapsackManager';
import { KnapsackMaterialPopup } from '../../src/inventory/KnapsackMaterialPopup';
import { KnapsackCellPart } from '../../src/ui/KnapsackUI.layout';
import { PlayerAttributeType } from '../../src/world/PlayerAttributes';
import { fingerTap } from '../kit/pointer';
import { cell, openDialogs } from '../kit/screens';
import { layBag } from './BagKit';
import { endScreen, startScreen, type ScreenKit } from './BagScreenKit';

/**
 * Drives the bag screen with simulated taps and direct manager calls, then reads back the view,
 * the open dialogs and the logged messages. The grids and equipment live in the shared manager K,
 * so a test lays out the bag first, opens the screen next and only then acts. Later changes reach
 * the view through list refreshes and EventBus events, which is why some tests raise an event by
 * hand after writing a field directly.
 */
const K = KnapsackManager;
let k: ScreenKit;
beforeEach(() => {
  k = startScreen();
});
afterEach(() => {
  // Tests below set a current level and rename the player. Both are global, so they are put back
  // here or they would leak into the next test.
  SetCurrentLevel(null);
  GameConst.Player = 'Player';
  endScreen(k);
});

/**
 * A function rather than a constant, because k is replaced before each test and View turns null
 * once the screen is destroyed.
 */
const view = () => k.bag.View!;

describe('bag grid and expand button', () => {
  // Rows hold five cells of 80 pixels, so the line stands at rows × 80 + 5 and the button 10 below
  // it. 16 grids need four rows: 4 × 80 + 5 = 325. From the sixth row on (26 grids) the positions
  // stop at 405 and 415 and the scroll bar takes over.
  it.each([
    [15, 245, 255, false],
    [16, 325, 335, false],
    [20, 325, 335, false],
    [21, 405, 415, false],
    [25, 405, 415, false],
    [26, 405, 415, true],
    [40, 405, 415, true],
  ])('%i grids put the line at %i, the button at %i, scroll bar %s', (n, line, button, bar) => {
    layBag([], n);
    k.bag.openKnapsackAndEquip();
    const v = view();
    expect([v.img_line.y, v.btn_expand.y, v.btn_expand.visible, v.list_knapsack.scrollBar.visible]).toEqual([line, button, true, bar]);
    expect(v.list_knapsack.cells.length).toBe(n);
  });

  it('the list is the bag manager’s own and follows an expansion step', () => {
    k.bag.openKnapsackAndEquip();
    const list = view().list_knapsack;
    // Identity matters here: the list shares the manager's array, so an expansion can show up
    // without handing the list new data.
    expect(list.array).toBe(K.Knapsack);
    // The first step adds a single grid. Grid 16 opens a fourth row, which moves the button from
    // 255 to 335 without reopening the screen.
    K.expandGrid();
    expect(list.cells.length).toBe(16);
    expect(view().btn_expand.y).toBe(335);
  });

  it('the expand button asks for the step’s gold and takes the step once paid', () => {
    k.bag.openKnapsackAndEquip();
    fingerTap(k.stage, view().btn_expand);
    const confirm = openDialogs()[0] as KnapsackExpandPopup;
    expect(confirm).toBeInstanceOf(KnapsackExpandPopup);
    // The bag starts at level 1 and the price table is indexed by level minus one, hence entry 0.
    expect(confirm.Price).toBe(K.expandConfig[0].expense);
    fingerTap(k.stage, confirm.btn_coin);
    expect(K.KnapsackLv).toBe(2);
    expect(view().list_knapsack.cells.length).toBe(16);
  });

  it('at the last step the button goes and stays gone', () => {
    // Expanding to the end before the first opening means that the very first draw already has to
    // hide the button.
    while (K.isCanExpandGrid()) K.expandGrid();
    k.bag.openKnapsackAndEquip();
    expect(view().btn_expand.visible).toBe(false);
    // Reopening in the other mode checks that an opening does not simply switch the button back
    // on.
    k.bag.onClosed();
    k.bag.openKnapsackAndChest([]);
    expect(view().btn_expand.visible).toBe(false);
  });

  it('draws icon, count above 1, the wear gauge and the selected frame', () => {
    // A cell is written as item id, count and an optional stack limit; null is an empty grid.
    layBag([[2003, 10], [2025, 1, 1], [2042, 1], null]);
    // The gauge shows a fraction: 20 left gives a scaleY of 0.4, which fits a full durability of
    // 50.
    K.Knapsack[1].Durability = 20;
    k.bag.openKnapsackAndEquip();
    const list = view().list_knapsack;
    // A hidden gauge is reported as null, so a scale left over on an invisible image cannot affect
    // the comparison.
    const look = (i: number) => {
      const c = cell(list, i);
      const gauge = c.getChildAt(KnapsackCellPart.Gauge) as Image;
      return [
        (c.getChildAt(KnapsackCellPart.Icon) as Image).skin,
        (c.getChildAt(KnapsackCellPart.Count) as Label).text,
        gauge.visible ? gauge.scaleY : null,
        (c.getChildAt(KnapsackCellPart.Frame) as Image).visible,
      ];
    };
    // Tapping the empty fourth cell selects it, which gives the frame in the last row below, yet
    // opens no popup.
    fingerTap(k.stage, cell(list, 3));
    expect([0, 1, 2, 3].map(look)).toEqual([
      ['icon_ui/canned.png', '10', null, false],
      ['icon_ui/item_2025.png', '', 0.4, false],
      ['icon_ui/item_2042.png', '', null, false],
      ['', '', null, true],
    ]);
    expect(openDialogs()).toEqual([]);
  });
});

describe('a tap on a bag cell opens the popup of the item’s kind', () => {
  it.each([
    [2003, KnapsackFoodPopup],
    [2042, KnapsackMaterialPopup],
    [2032, KnapsackEquipPopup],
    [2025, KnapsackWeaponPopup],
  ])('item %i', (id, Popup) => {
    layBag([[id, 1]]);
    k.bag.openKnapsackAndEquip();
    fingerTap(k.stage, cell(view().list_knapsack, 0));
    const open = openDialogs();
    expect(open.length).toBe(1);
    expect(open[0]).toBeInstanceOf(Popup);
    // The popup has to hold the bag's own grid object, not an equal copy, because its buttons act
    // on that grid.
    expect((open[0] as { mGrid: unknown }).mGrid).toBe(K.Knapsack[0]);
  });

  it('an item of no known kind opens nothing and says so', () => {
    layBag([[2042, 1]]);
    // The real entry is read before the spy replaces the lookup; the spy then returns a copy that
    // differs only in its kind.
    const cfg = ItemConfig.GetItemConfigById(2042)!;
    vi.spyOn(ItemConfig, 'GetItemConfigById').mockReturnValue({ ...cfg, Type: 9 as ItemType });
    k.bag.openKnapsackAndEquip();
    fingerTap(k.stage, cell(view().list_knapsack, 0));
    expect(openDialogs()).toEqual([]);
    expect(k.logs.error).toContain('bug..........');
  });
});

describe('modes and bindings', () => {
  it('a chest opening binds the bag list; the first equipment opening binds the slots and their events', () => {
    k.bag.openKnapsackAndChest([]);
    // Each half of the screen is bound on first need. After a chest opening the slots have no
    // bindings yet, so slot 0 still has no picture.
    expect([k.bag.isKanpsckInit, k.bag.isEquipInit]).toEqual([true, false]);
    const slot0 = () => (view().box_equip.getChildAt(0)!.getChildByName('img_icon') as Image).skin;
    K.removeEquip(0);
    expect(slot0()).toBe('');
    k.bag.openKnapsackAndEquip();
    expect([k.bag.isKanpsckInit, k.bag.isEquipInit, view().box_player.visible, view().box_chest.visible]).toEqual([true, true, true, false]);
    // Slot 0 was emptied above, so the weapon lands there. The icon changes without another
    // opening, which shows that the equipment event is now bound.
    K.UseEquip(layBag([[2025, 1, 1]])[0]);
    expect(slot0()).toBe('icon_ui/item_2025.png');
    // Events heard while hidden still redraw.
    k.bag.onClosed();
    // Equipping the weapon emptied grid 0, so the added stack takes that grid and cell 0 must show
    // it although the screen is closed.
    K.AddItems([new ItemStack(2042, 3)]);
    expect((cell(view().list_knapsack, 0).getChildAt(KnapsackCellPart.Icon) as Image).skin).toBe('icon_ui/item_2042.png');
  });

  it('the name follows a name change only', () => {
    k.bag.openKnapsackAndEquip();
    GameConst.Player = '小明';
    // The name has already changed, but neither an event for another attribute nor one without an
    // attribute may refresh the label.
    EventBus.Instance!.event(GameEvent.kPlayerAttributeChange, PlayerAttributeType.Health);
    EventBus.Instance!.event(GameEvent.kPlayerAttributeChange);
    expect(view().lab_playerName.text).toBe('Player');
    EventBus.Instance!.event(GameEvent.kPlayerAttributeChange, PlayerAttributeType.PlayerName);
    expect(view().lab_playerName.text).toBe('小明');
  });

  // The positions fit 80 + 88 × slot in the left column, so slot 3 gives 344, and 80 + 80 × (slot
  // − 4) in the right one, so slot 7 gives 320. The arrow shown depends on the column.
  it.each([
    [0, 90, 80, true, '武器', '武器装备槽'],
    [3, 90, 344, true, '医药', '医药装备槽'],
    [5, 135, 160, false, '衣服', '胸部设备槽'],
    [7, 135, 320, false, '靴子', '脚部设备槽'],
  ])('the tip of empty slot %i stands at (%i, %i)', (slot, x, y, leftArrow, name, desc) => {
    K.removeEquip(slot);
    k.bag.openKnapsackAndEquip();
    fingerTap(k.stage, view().box_equip.getChildAt(slot)!);
    const tip = view().box_equipSlotTip;
    const child = (n: string) => tip.getChildByName(n) as Label;
    expect([tip.visible, tip.x, tip.y, child('img_leftArrow').visible, child('img_rightArrow').visible]).toEqual([true, x, y, leftArrow, !leftArrow]);
    expect([child('lab_name').text, child('lab_desc').text]).toEqual([name, desc]);
    // A tap elsewhere has to hide the tip. Any popup which that tap opened is closed before the
    // check.
    fingerTap(k.stage, cell(view().list_knapsack, 0));
    DialogEnd();
    expect(tip.visible).toBe(false);
  });

  it('slots show their silhouette while empty, the item and its wear when filled', () => {
    k.bag.openKnapsackAndEquip();
    // Writing the field raises nothing, so the equipment event is sent by hand to get a redraw. 5
    // left shows as 0.2, which fits a full durability of 25.
    K.Equips[5].Durability = 5;
    EventBus.Instance!.event(GameEvent.kPlayerEquipChange);
    const slot = (s: number) => {
      const b = view().box_equip.getChildAt(s)!;
      const bg = b.getChildByName('img_bg') as Image;
      const gauge = b.getChildByName('img_durability') as Image;
      return [bg.visible ? bg.skin : null, (b.getChildByName('img_icon') as Image).skin, gauge.visible ? gauge.scaleY : null];
    };
    expect([0, 1, 2, 5].map(slot)).toEqual([
      [null, 'icon_ui/hook_01.png', null],
      ['main_ui/left_back_02.png', '', null],
      [null, 'icon_ui/item_2002.png', null],
      [null, 'icon_ui/item_2032.png', 0.2],
    ]);
    // Slot 2 has no silhouette, so its background skin is an empty string.
    expect(k.bag.getPlayerEqiupBGSkin(2)).toBe('');
  });

  it('closing from the refuge hides its panel; the next equipment opening shows the player alone', () => {
    const refuge = { Config: { Name: '庇护所' }, Level: 2 };
    k.bag.openKnapsackAndRefuge(refuge);
    // The panel is kept in a variable so that its parent can still be checked after the screen has
    // closed.
    const panel = k.bag.mRefugeUI!.View!;
    expect([panel.parent, panel.x, panel.y]).toEqual([view().box_center, 420, 0]);
    k.bag.onClosed();
    expect(panel.parent).toBe(null);
    k.bag.openKnapsackAndEquip();
    expect([panel.parent, view().box_player.visible]).toEqual([null, true]);
  });

  it('the top bar switches on opening and back only after the view is hidden', () => {
    const seen: string[] = [];
    const top = {
      ChangeState: () => seen.push('change ' + view().visible),
      resetState: () => seen.push('reset ' + view().visible + ' ' + !!view().parent),
    };
    SetCurrentLevel({ GameUI: { TopUI: top } } as unknown as GameLevel);
    k.bag.openKnapsackAndEquip();
    expect(view().visible).toBe(true);
    k.bag.onClosed();
    expect(seen).toEqual(['change false', 'reset false false']);
    expect(k.heard).toContain(GameEvent.kUpdateBannerAdShowState);
  });

  it('after destroy nothing of the screen runs on its events or on the stage', () => {
    k.bag.openKnapsackAndEquip();
    // Taken before destroy, since View is null afterwards.
    const v = view();
    k.bag.destroy();
    expect([k.bag.View, v.destroyed]).toEqual([null, true]);
    // Each call reaches something the open screen listened to: the bag, the slots, the player name
    // and a pointer release on the stage. A listener left behind would run against the destroyed
    // view.
    expect(() => {
      K.AddItems([new ItemStack(2042, 1)]);
      K.removeEquip(0);
      EventBus.Instance!.event(GameEvent.kPlayerAttributeChange, PlayerAttributeType.PlayerName);
      k.stage.handlePointer('up', 9, 10, 10, k.stage);
    }).not.toThrow();
    // Checked before the next opening, because opening a destroyed screen logs an error of its
    // own.
    expect(k.logs.error).toEqual([]);
    k.bag.openKnapsackAndEquip();
    expect(k.logs.error).toEqual(['KnapsackUI 已经销毁']);
  });
});

function DialogEnd(): void {
  for (const d of openDialogs() as { close(): void }[]) d.close();
}
