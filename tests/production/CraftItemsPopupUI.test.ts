// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildingConfig } from '../../src/Core/BuildingConfig';
import { GameEvent } from '../../src/Core/GameEvent';
import { ItemConfig } from '../../src/Core/ItemConfig';
import { UIManager } from '../../src/Core/UIManager';
import { CraftItemsPopupUI } from '../../src/production/CraftItemsPopupUI';
import { ProduceUI } from '../../src/production/ProduceUI';
import { PopupHtUI } from '../../src/promotion/PopupHtUI';
import type { GameLevel } from '../../src/world/GameLevel';
import { fingerTap } from '../kit/pointer';
import { dialogs } from '../kit/screens';
import { endCraft, open, pos, startCraft, type CraftKit } from './CraftKit';

/**
 * Checks the information popup for a building or an item: its texts and buttons, the ways it
 * closes, and where its create button leads. The second constructor argument sets the kind, 1 for
 * a building id and 2 for an item id. The kit is built before a test and torn down after it, so
 * stage, level and recorded events start anew. Results are read from the popup's controls, the
 * open dialogs and the kit's event list.
 */
let k: CraftKit;
beforeEach(() => {
  k = startCraft();
});
afterEach(() => endCraft());

const buttons = (p: CraftItemsPopupUI) => ({ OK: p.btn_OK.visible, OK1: p.btn_OK1.visible, Create: p.btn_Create.visible });
const kSingle = { OK: true, OK1: false, Create: false };
const kMake = { OK: false, OK1: true, Create: true };

describe('what it shows', () => {
  it('a building: its icon, name and description and the one "OK"; it pops itself up with the side panels', () => {
    // The spy has to be in place before the constructor runs, because the popup shows itself from
    // there and no later call would be recorded.
    const add = vi.spyOn(PopupHtUI, 'addChild');
    const p = new CraftItemsPopupUI(1201, 1);
    const cfg = BuildingConfig.GetBuildingConfigWithID(1201)!;
    expect([p.Image_Icon.skin, p.lab_name.text, p.lab_Desc.text, buttons(p), p.isShowing, add.mock.calls[0][0]]).toEqual([
      cfg.Icon,
      cfg.Name,
      cfg.Desc,
      kSingle,
      true,
      p,
    ]);
  });

  it.each([
    ['wood, which nothing makes', 2092, kSingle],
    ['a plank, which the sawmill makes', 2042, kMake],
  ])('%s: its own texts and %o', (_case, id, shown) => {
    const p = new CraftItemsPopupUI(id, 2);
    const cfg = ItemConfig.GetItemConfigById(id)!;
    // Identity with kSingle stands for "nothing makes it", so a case must pass the constant
    // itself; a ProductionId of -1 in the real table has to agree with it.
    expect(cfg.ProductionId === -1).toBe(shown === kSingle);
    expect([p.Image_Icon.skin, p.lab_name.text, p.lab_Desc.text, buttons(p)]).toEqual([cfg.Icon, cfg.Name, cfg.Des1, shown]);
  });

  it('an id without a row: empty texts, the one "OK", a console error', () => {
    const p = new CraftItemsPopupUI(424242, 1);
    expect([p.lab_name.text, buttons(p), k.logs.error.some((e) => e.includes('424242'))]).toEqual(['', kSingle, true]);
  });
});

describe('closing and "创建"', () => {
  it.each(['btn_OK', 'btn_OK1', 'btn_close', 'btn_bg'] as const)('%s closes it and raises nothing', (control) => {
    const hide = vi.spyOn(PopupHtUI, 'Hide');
    const p = new CraftItemsPopupUI(2042, 2);
    // Item 2042 shows OK1 and hides OK, so the btn_OK case taps a control that is not visible for
    // this item.
    fingerTap(k.stage, p[control]);
    expect([dialogs(), p.destroyed, k.names(), hide.mock.calls.length]).toEqual([[], true, [], 1]);
  });

  it('"创建" with no device in the world that makes it: "CreateItem", then the craft screen at its maker', () => {
    const p = new CraftItemsPopupUI(2042, 2);
    // The kit's level returns null for a device that makes the item, which is what sends the popup
    // on to the craft screen.
    fingerTap(k.stage, p.btn_Create);
    const maker = ItemConfig.GetItemConfigById(2042)!.ProductionId;
    expect(k.raised.filter((r) => r.name === GameEvent.kCreateItem).map((r) => r.data)).toEqual([[2042]]);
    expect([dialogs(), k.screen().visible, k.screen().mSelectIndex]).toEqual([[], true, pos(maker)]);
  });

  it('"创建" from the craft screen reopens it at the maker; with a device that makes it, its production screen instead', () => {
    // Starting at 1201 makes the move visible, since the selection has to leave that entry for
    // 1206.
    const s = open(1201);
    new CraftItemsPopupUI(2042, 2).jumpToCreate();
    expect(s.mSelectIndex).toBe(pos(1206));
    const device = { Config: { Id: 1206 } };
    // Entering a second level replaces the kit's one, so the lookup now finds a device; the spy
    // comes after the first jump and counts the second alone.
    UIManager.Instance.OnEnterLevel({ GetFirstProduceWithItemID: () => device, BuildingSys: null } as unknown as GameLevel, 0);
    const produce = vi.spyOn(ProduceUI.prototype, 'InitData');
    new CraftItemsPopupUI(2042, 2).jumpToCreate();
    expect(produce.mock.calls).toEqual([[device, 2042]]);
  });
});
