// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { engine, Handler } from '../../../src/engine/core';
import { Box, Dialog, DialogManager, Stage, type ViewLayout } from '../../../src/engine/ui';
import { tap } from '../../kit/pointer';
import { freshStage } from '../../kit/stage';

/**
 * Without edge offsets the dialog keeps its 460 by 200 and is centred: on the 1334 by 750 stage
 * that gives x 437 and y 275.
 */
const panelLayout: ViewLayout = {
  type: 'Dialog',
  layoutName: 'ui.TestPopupUI',
  width: 460,
  height: 200,
  children: [{ type: 'Box', name: 'btn_close', x: 420, y: 0, width: 40, height: 40 }],
};

/**
 * Zero offsets on four sides override the 1136 by 640 design size, so the dialog and its btn_bg
 * grow to the full 1334 by 750, while the panel stays 460 by 200 in the middle.
 */
const fullLayout: ViewLayout = {
  type: 'Dialog',
  layoutName: 'ui.WarningTestUI',
  width: 1136,
  height: 640,
  left: 0,
  right: 0,
  top: 0,
  bottom: 0,
  children: [
    { type: 'Box', name: 'btn_bg', left: 0, right: 0, top: 0, bottom: 0 },
    { type: 'Box', name: 'panel', width: 460, height: 200, centerX: 0, centerY: 0 },
  ],
};

class Popup extends Dialog {
  /**
   * These are types alone, as declare emits no field; createView binds the nodes by name. With the
   * default layout btn_bg is undefined, because only fullLayout has a node of that name.
   */
  declare btn_close: Box;
  declare btn_bg: Box;
  constructor(layout = panelLayout) {
    super();
    this.createView(layout);
  }
}

let stage: Stage;
beforeEach(() => {
  engine.resetForTests();
  stage = freshStage();
});

/**
 * Looked up at each call instead of stored at load time, so a test works with the instance that is
 * current after the reset in beforeEach.
 */
const mgr = () => DialogManager.instance;

describe('dialogs', () => {
  it('several open at once; a tap outside closes only the top one and its closed callback runs once', () => {
    const a = new Popup();
    const b = new Popup();
    const closed: string[] = [];
    // The final false keeps the handler usable after its first run, so a callback that wrongly
    // came twice would add a second entry.
    a.closeHandler = new Handler(null, (t: string) => closed.push('a:' + t), null, false);
    b.closeHandler = new Handler(null, (t: string) => closed.push('b:' + t), null, false);
    a.popup();
    b.popup();
    expect(mgr().dialogs).toEqual([a, b]);
    // The mask lies right under the top dialog, at the dimming alpha.
    const layer = mgr();
    expect(layer.getChildIndex(layer.maskLayer)).toBe(layer.getChildIndex(b) - 1);
    expect(layer.maskLayer.element.style.opacity).toBe('0.74');
    // Centred on the stage.
    expect([b.x, b.y]).toEqual([(1334 - 460) / 2, (750 - 200) / 2]);
    // A tap on the mask closes with the type "side", which the close handler receives as its
    // argument.
    tap(stage, layer.maskLayer);
    expect(closed).toEqual(['b:side']);
    expect(b.isShowing).toBe(false);
    expect(a.isShowing).toBe(true);
    // With b gone the mask drops to just under a, so the next side tap reaches a.
    expect(layer.getChildIndex(layer.maskLayer)).toBe(layer.getChildIndex(a) - 1);
    b.close(); // closing again does nothing
    expect(closed).toEqual(['b:side']);
    tap(stage, layer.maskLayer);
    expect(closed).toEqual(['b:side', 'a:side']);
    // The mask leaves the layer once no modal dialog remains; otherwise it would go on taking
    // taps.
    expect(layer.maskLayer.parent).toBeNull();
  });

  it('a tap outside does nothing when closing on a side tap is off, for the dialog or for all', () => {
    const a = new Popup();
    a.closeOnSide = false;
    a.popup();
    tap(stage, mgr().maskLayer);
    expect(a.isShowing).toBe(true);
    // closeOnSide has three states on a dialog: false refuses the side tap, while null leaves the
    // decision to the manager's own flag, which is switched off next.
    a.closeOnSide = null;
    mgr().closeOnSide = false;
    tap(stage, mgr().maskLayer);
    expect(a.isShowing).toBe(true);
    mgr().closeOnSide = true;
    tap(stage, mgr().maskLayer);
    expect(a.isShowing).toBe(false);
  });

  it('a full-size background child takes the tap beside the panel before the mask', () => {
    const d = new Popup(fullLayout);
    const log: string[] = [];
    // The dialog lies above the mask, so its full-size child gets the tap first. The close type is
    // then "bg", passed by this listener, and no "side" close follows.
    d.btn_bg.on('click', null, () => {
      log.push('bg');
      d.close('bg');
    });
    d.on('closed', null, (t: string) => log.push('closed:' + t));
    d.popup();
    expect([d.width, d.height]).toEqual([1334, 750]);
    expect([d.btn_bg.width, d.btn_bg.height]).toEqual([1334, 750]);
    tap(stage, d.btn_bg);
    expect(log).toEqual(['bg', 'closed:bg']);
  });

  it('closes and destroys itself when asked; destroyed while open it leaves without callbacks', () => {
    const a = new Popup();
    // The flag ties destruction to closing, so close() alone must leave the dialog destroyed.
    a.autoDestroyAtClosed = true;
    a.popup();
    a.close();
    expect(a.destroyed).toBe(true);
    const b = new Popup();
    let heard = 0;
    b.on('closed', null, () => heard++);
    b.popup();
    // Destroying skips the closed event, yet the manager must still forget the dialog and take the
    // mask away, or the stage would stay dimmed with nothing to close.
    b.destroy();
    expect(heard).toBe(0);
    expect(mgr().dialogs).toEqual([]);
    expect(mgr().maskLayer.parent).toBeNull();
  });

  it('a non-modal dialog shows no mask, and a modal one opened over it masks it', () => {
    const a = new Popup();
    // show() opens without a mask and popup() with one. After both calls the order from back to
    // front is a, mask, b, so a is covered as well.
    a.show();
    expect(mgr().maskLayer.parent).toBeNull();
    const b = new Popup();
    b.popup();
    expect(mgr().getChildIndex(mgr().maskLayer)).toBe(mgr().getChildIndex(b) - 1);
    expect(mgr().getChildIndex(a)).toBeLessThan(mgr().getChildIndex(mgr().maskLayer));
  });
});

describe('dialog order', () => {
  it('a dialog of a higher zOrder stays on top of later ones, and the side tap closes the one drawn on top', () => {
    const gold = new Popup();
    // The order must be set before popup here. The dialog opened afterwards keeps its default
    // zOrder and is placed below, so topDialog follows the drawing order and not the opening
    // order.
    gold.zOrder = 4000;
    const closed: string[] = [];
    gold.on('closed', null, () => closed.push('gold'));
    gold.popup();
    const later = new Popup();
    later.on('closed', null, () => closed.push('later'));
    later.popup();
    const layer = DialogManager.instance;
    expect(layer.topDialog).toBe(gold);
    expect(layer.getChildIndex(layer.maskLayer)).toBe(layer.getChildIndex(gold) - 1);
    tap(stage, layer.maskLayer);
    expect(closed).toEqual(['gold']);
    // Closing the upper dialog moves the mask down to the one opened later, which is still open.
    expect(layer.getChildIndex(layer.maskLayer)).toBe(layer.getChildIndex(later) - 1);
  });
});
