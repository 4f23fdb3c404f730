// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { engine } from '../../src/engine/core';
import { Dialog, Stage } from '../../src/engine/ui';
import { EventBus } from '../../src/Core/EventBus';
import { GameEvent } from '../../src/Core/GameEvent';
import { InsufficientresourcePopUI } from '../../src/inventory/InsufficientresourcePopUI';
import { PromptBoxUI } from '../../src/production/PromptBoxUI';
import { WarningPupopUI } from '../../src/hud/WarningPupopUI';
import { ItemStack } from '../../src/Core/tables/ConfigTypes';
import { PopupHtUI } from '../../src/promotion/PopupHtUI';
import { tap } from '../kit/pointer';
import { freshStage } from '../kit/stage';
import { freshGame } from '../kit/game';

/**
 * Drives three popups, a two-button warning, a prompt box and a missing-resources list, through
 * taps on a live stage. Each test builds a popup, opens it where the check needs it on screen,
 * taps one of its nodes, and then reads back labels, skins, callback results and the showing or
 * destroyed state. The recurring concern is order: an action or a bus event must run while the
 * popup is still showing, and closing comes afterwards. The stage variable is shared by the tests
 * but replaced before each one, so nothing placed on it carries over.
 */
let stage: Stage;
beforeEach(() => {
  engine.resetForTests();
  freshGame();
  stage = freshStage();
});
afterEach(() => {
  // Spies come off first, so closing leftover dialogs here runs the real methods.
  vi.restoreAllMocks();
  Dialog.manager.closeAll();
  freshGame();
});

describe('WarningPupopUI', () => {
  it('shows "注意!" and the two-line question about deleting the progress when the caller sets no text', () => {
    const p = new WarningPupopUI();
    p.popup();
    expect(p.lab_name.text).toBe('注意!');
    expect(p.lab_des.text).toBe('你想删除游戏进度并开始新游戏吗？\n所有资源、物品和角色的等级都将丢失');
    expect(p.isModal).toBe(true);
  });

  it('sets text, labels and looks: look 1 green, any other grey', () => {
    const p = new WarningPupopUI();
    p.setDes('返回', '返回主菜单？');
    // Look 1 gives the green skin. The 2 on the next line stands for any other value, and the tap
    // test further down passes 0 there instead.
    p.setbtn1('是', 1, null);
    p.setbtn2('否', 2, null);
    expect([p.lab_name.text, p.lab_des.text]).toEqual(['返回', '返回主菜单？']);
    expect([p.btn_1.label, p.btn_1.skin]).toEqual(['是', 'main_ui/GreenButton.png']);
    expect([p.btn_2.label, p.btn_2.skin]).toEqual(['否', 'main_ui/GrayInactive2.png']);
  });

  it.each([
    ['btn_1', 'one'],
    ['btn_2', 'two'],
    ['btn_close', 'close'],
    ['btn_bg', 'close'],
  ] as const)('a tap on %s runs the %s action while open, then closes, destroys and removes the panels', (button, expected) => {
    // Both spies still call through, so the popup really is added and hidden while the calls are
    // counted.
    const hide = vi.spyOn(PopupHtUI, 'Hide');
    const add = vi.spyOn(PopupHtUI, 'addChild');
    const ran: string[] = [];
    const p = new WarningPupopUI();
    // Showing state is read when the action runs, not when it is registered. Tapping btn_1
    // therefore records "one open", and an action run after closing would record "one closed".
    const note = (what: string) => () => ran.push(what + (p.isShowing ? ' open' : ' closed'));
    p.setbtn1('是', 1, note('one'));
    p.setbtn2('否', 0, note('two'));
    p.setCloseCallBack(note('close'));
    p.popup();
    expect(add).toHaveBeenCalledWith(p);
    tap(stage, p[button]);
    // All three actions are registered, so matching the whole array also proves that the other two
    // stayed silent.
    expect(ran).toEqual([expected + ' open']);
    expect(p.isShowing).toBe(false);
    expect(p.destroyed).toBe(true);
    expect([p.onBtn1Fun, p.onBtn2Fun, p.onClosefun]).toEqual([null, null, null]);
    // Exactly one call: running the action, closing and destroying must not hide the popup twice.
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('taps on the panel itself run nothing', () => {
    const close = vi.fn();
    const p = new WarningPupopUI();
    p.setCloseCallBack(close);
    p.popup();
    // A tap on btn_bg closes the popup, so taps on the panel and its label must not reach that
    // background.
    tap(stage, p.panel);
    tap(stage, p.lab_des);
    expect(close).not.toHaveBeenCalled();
    expect(p.isShowing).toBe(true);
  });

  it('an event raised by an action is handled before the dialog closes', () => {
    const p = new WarningPupopUI();
    // Null means the event was never heard, which keeps that failure distinct from false, heard
    // after closing.
    let openWhenHeard: boolean | null = null;
    EventBus.Instance?.on(GameEvent.kRequestRenewGame, null, () => (openWhenHeard = p.isShowing));
    p.setbtn1('新游戏', 1, () => EventBus.Instance?.event(GameEvent.kRequestRenewGame));
    p.popup();
    tap(stage, p.btn_1);
    expect(openWhenHeard).toBe(true);
  });
});

describe('PromptBoxUI', () => {
  it('sets icon, title and message when made', () => {
    const p = new PromptBoxUI('main_ui/Attention.png', '提示', '金币不足');
    expect([p.tIcon.skin, p.lab_title.text, p.lab_des2.text]).toEqual(['main_ui/Attention.png', '提示', '金币不足']);
  });

  it('with an OK action stays open after OK until the action closes it', () => {
    // Declared before the callback because the callback reads it, while the constructor needs the
    // callback first.
    let box: PromptBoxUI | null = null;
    const ok = vi.fn(() => expect(box?.isShowing).toBe(true));
    box = new PromptBoxUI('main_ui/Attention.png', '提示', '花费10金币？', ok);
    box.popup();
    tap(stage, box.btn_ok);
    expect(ok).toHaveBeenCalledTimes(1);
    // Given an OK action, the box leaves closing to its owner; without one, as the next test
    // shows, OK closes it.
    expect(box.isShowing).toBe(true);
    box.close();
    expect(box.destroyed).toBe(true);
  });

  it.each(['btn_ok', 'btn_close'] as const)('without an OK action, %s closes and destroys it', (button) => {
    const hide = vi.spyOn(PopupHtUI, 'Hide');
    const box = new PromptBoxUI('main_ui/Attention.png', '提示', '材料不足');
    box.popup();
    tap(stage, box[button]);
    expect(box.isShowing).toBe(false);
    expect(box.destroyed).toBe(true);
    expect(hide).toHaveBeenCalledTimes(1);
  });
});

describe('InsufficientresourcePopUI', () => {
  // The widths agree with cells of 70 and gaps of 10: three cells give 3 × 70 + 2 × 10 = 230.
  it.each([
    [[new ItemStack(1001, 2)], 70],
    [[new ItemStack(1001, 2), new ItemStack(1002, 5), new ItemStack(1003, 1)], 230],
  ])('lists %j in one centred row %s wide, with icon and count per cell', (missing, width) => {
    const p = new InsufficientresourcePopUI(missing);
    p.popup();
    const list = p.listItems;
    expect(list.width).toBe(width);
    // Centring is measured against a width of 456, so x is 193 for one item and 113 for three.
    expect(list.x).toBeCloseTo((456 - width) / 2, 5);
    // Hidden cells are left out, so only those on display must match the number of missing items.
    const cells = list.cells.filter((c) => c.visible);
    expect(cells).toHaveLength(missing.length);
    // One distinct y among the cells means they all sit in a single row.
    expect(new Set(cells.map((c) => c.y)).size).toBe(1);
    cells.forEach((cell, i) => {
      // Cells must keep the order of the missing items, since both are compared by index; item
      // 1001 expects icon_ui/item_1001.png.
      expect((cell.getChildByName('pIcon') as unknown as { skin: string }).skin).toBe(`icon_ui/item_${missing[i].Id}.png`);
      expect((cell.getChildByName('lab_num') as unknown as { text: string }).text).toBe(String(missing[i].Num));
    });
  });

  it('the shop button opens the shop on page 1 while the popup is open, then closes it', () => {
    const p = new InsufficientresourcePopUI([new ItemStack(1001, 2)]);
    const heard: unknown[] = [];
    EventBus.Instance?.on(GameEvent.kOpenShopUI, null, (page: unknown) => heard.push([page, p.isShowing]));
    p.popup();
    tap(stage, p.btn_shop);
    // One entry proves the event was raised once, with page 1, before the popup closed.
    expect(heard).toEqual([[1, true]]);
    expect(p.destroyed).toBe(true);
  });

  it('the close cross only closes', () => {
    const shop = vi.fn();
    EventBus.Instance?.on(GameEvent.kOpenShopUI, null, shop);
    const p = new InsufficientresourcePopUI([new ItemStack(1001, 2)]);
    p.popup();
    tap(stage, p.btn_close);
    expect(shop).not.toHaveBeenCalled();
    expect(p.destroyed).toBe(true);
  });
});
