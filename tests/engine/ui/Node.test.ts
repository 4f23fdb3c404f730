// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { engine } from '../../../src/engine/core';
import { Box, Image, Label, Point, Stage, Tween, UINode } from '../../../src/engine/ui';
import { freshStage } from '../../kit/stage';

let stage: Stage;
beforeEach(() => {
  engine.resetForTests();
  stage = freshStage();
});

const names = (n: UINode) => n.children.map((c) => c.name);
/**
 * Reads the order from the page itself through data-name. Elements without that attribute are
 * dropped, so a match with names() holds only where every child has a name.
 */
const domNames = (n: UINode) => [...n.element.children].map((e) => (e as HTMLElement).dataset.name).filter(Boolean);

describe('child order', () => {
  it('orders by zOrder then insertion, re-adding brings a child to the front of its order, the page follows', () => {
    const root = stage.addChild(new Box());
    // The zOrder is set before the node has a parent, so addChild itself has to find the place
    // among the siblings: 'low' with -1 is added last and still lands first.
    const mk = (name: string, z = 0) => {
      const b = new Box();
      b.name = name;
      b.zOrder = z;
      return b;
    };
    const a = root.addChild(mk('a'));
    root.addChild(mk('top', 999));
    root.addChild(mk('b'));
    root.addChild(mk('low', -1));
    expect(names(root)).toEqual(['low', 'a', 'b', 'top']);
    // a already belongs to root, so this is a move and not a second entry: it goes after b, the
    // other child of order 0, but stays before 'top' with 999.
    root.addChild(a);
    expect(names(root)).toEqual(['low', 'b', 'a', 'top']);
    a.zOrder = 1000;
    expect(names(root)).toEqual(['low', 'b', 'top', 'a']);
    expect(domNames(root)).toEqual(names(root));
    expect(root.getChildByName('b')).toBe(root.getChildAt(1));
    expect(root.getChildIndex(a)).toBe(3);
  });

  it('finds children by name directly and deeply, and each named node carries data-name', () => {
    const v = new Box();
    const inner = v.addChild(new Box());
    inner.name = 'box_Tip';
    const lab = inner.addChild(new Label('x'));
    lab.name = 'lab_name';
    expect(v.getChildByName('lab_name')).toBeNull();
    expect(v.findByName('lab_name')).toBe(lab);
    expect(lab.element.dataset.name).toBe('lab_name');
  });
});

describe('relative placement', () => {
  // x is whatever leaves the asked gap: 1334 - 442 - (-500) = 1392, beyond the right edge. centerX
  // 0 gives (1334 - 400) / 2 = 467. With anchorX 0.5, x means the anchor point, so the last row
  // adds half the width: 467 + 10 + 200 = 677.
  it.each([
    { props: { right: -500 }, w: 442, x: 1334 - 442 + 500 },
    { props: { right: 0 }, w: 442, x: 1334 - 442 },
    { props: { left: 12 }, w: 53, x: 12 },
    { props: { centerX: 0 }, w: 400, x: 467 },
    { props: { centerX: 10, anchorX: 0.5 }, w: 400, x: 677 },
  ])('$props in a stage 1334 wide puts a $w wide node at x $x', ({ props, w, x }) => {
    const n = new Box();
    n.width = w;
    n.height = 10;
    // The offsets are set while n has no parent, so the place can only be worked out when addChild
    // gives it one.
    Object.assign(n, props);
    stage.addChild(n);
    expect(n.x).toBeCloseTo(x);
  });

  it('a view stretched to all edges follows the stage, and its children placed by edges follow it', () => {
    const view = new Box();
    view.size(1136, 640);
    Object.assign(view, { left: 0, right: 0, top: 0, bottom: 0 });
    const panel = view.addChild(new Box());
    panel.size(442, 646);
    panel.right = 0;
    panel.centerY = 0;
    stage.addChild(view);
    expect([view.width, view.height]).toEqual([1334, 750]);
    expect([panel.x, panel.y]).toEqual([1334 - 442, (750 - 646) / 2]);
    stage.resize(1000, 400); // wider than the design: height stays 750, width grows
    expect(stage.height).toBe(750);
    // The scale is 400 / 750, so 1000 window pixels make 1875 stage units; the panel then stands
    // at 1875 - 442 = 1433.
    expect(stage.width).toBe(Math.round(1000 / (400 / 750)));
    expect(view.width).toBe(stage.width);
    expect(panel.x).toBe(stage.width - 442);
    panel.right = -500; // run-time change of the offset moves it at once
    expect(panel.x).toBe(stage.width - 442 + 500);
  });
});

describe('coordinates', () => {
  it('globalToLocal inverts localToGlobal through offsets, pivots, scales and rotation', () => {
    const a = stage.addChild(new Box()).pos(100, 50);
    a.scale(2, 2);
    const b = a.addChild(new Box()).pos(10, 20);
    b.size(40, 40);
    b.anchorX = 0.5;
    b.anchorY = 0.5;
    b.rotation = 90;
    const p = b.localToGlobal(new Point(20, 0), true);
    // (20,0) is the top middle of b: pivot (20,20) -> (0,-20) -> rotated 90 -> (20,0) -> +(10,20) -> x2 +(100,50)
    expect(p.x).toBeCloseTo(160);
    expect(p.y).toBeCloseTo(90);
    // The way back has to undo the steps in reverse order. The compare is approximate because the
    // cosine of 90 degrees is not exactly 0 in floating point.
    const back = b.globalToLocal(p, true);
    expect(back.x).toBeCloseTo(20);
    expect(back.y).toBeCloseTo(0);
  });

  it('window positions map to stage positions with scale and with the upright turn', () => {
    stage.resize(667, 375); // half size, landscape
    // The scale is 375 / 750 = 0.5, so a window point doubles: 333.5 and 100 become 667 and 200.
    const p = stage.windowToStage(333.5, 100);
    expect([p.x, p.y]).toEqual([667, 200]);
    stage.resize(375, 667); // held upright: turned by 90 degrees
    expect(stage.rotated).toBe(true);
    expect([stage.width, stage.height]).toEqual([1334, 750]);
    // Turned, the stage's x runs down the window and its y runs from the right edge to the left: x
    // = 333.5 / 0.5 = 667, y = (375 - 275) / 0.5 = 200. This is the same stage point as in
    // landscape.
    const q = stage.windowToStage(375 - 100, 333.5);
    expect(q.x).toBeCloseTo(667);
    expect(q.y).toBeCloseTo(200);
    const w = stage.stageToWindow(q.x, q.y);
    expect(w.x).toBeCloseTo(275);
    expect(w.y).toBeCloseTo(333.5);
  });
});

describe('destroy', () => {
  it('stops the timers, tweens and stage listeners a node and its children own', () => {
    const view = stage.addChild(new Box());
    const child = view.addChild(new Image());
    const log: string[] = [];
    engine.timer.loop(100, view, () => log.push('view timer'));
    engine.timer.once(100, child, () => log.push('child timer'));
    Tween.to(child, { x: 100 }, 1000);
    stage.on('mouseup', child, () => log.push('stage listener'));
    view.destroy();
    // 500 ms passes both 100 ms timers and half of the tween, and the press and release below
    // would reach the 'mouseup' listener, so anything still owned would show in the log or in
    // child.x.
    engine.timer.step(500);
    stage.handlePointer('down', 1, 5, 5, null);
    stage.handlePointer('up', 1, 5, 5, null);
    expect(log).toEqual([]);
    expect(child.x).toBe(0);
    expect(engine.timer.count).toBe(0);
    expect(view.parent).toBeNull();
    expect(view.element.isConnected).toBe(false);
  });
});

describe('placement on the page', () => {
  /** A node whose element counts the transforms written to it. */
  function watched(): { node: Box; writes: string[] } {
    const node = stage.addChild(new Box());
    const style = node.element.style;
    const writes: string[] = [];
    // Stands between the node and its real style: writes of transform are logged, then everything
    // is passed on. It works only while the node reads element.style anew for its writes.
    const counting = new Proxy(style, {
      set(target, prop, value) {
        if (prop === 'transform') writes.push(String(value));
        (target as unknown as Record<string | symbol, unknown>)[prop] = value;
        return true;
      },
      get: (target, prop) => {
        const v = Reflect.get(target, prop, target);
        // Methods are bound to the real style, as they may refuse to run with the proxy as this.
        return typeof v === 'function' ? v.bind(target) : v;
      },
    });
    Object.defineProperty(node.element, 'style', { value: counting });
    return { node, writes };
  }

  // Parts that change nothing are left out of the string: no rotate at 0, no scale at 1. A pivot
  // adds a second, negative translate. When the place ends as it began, nothing is written.
  it.each([
    { name: 'x, y, scale and rotation set one by one', place: (n: Box) => Object.assign(n, { x: 10, y: 20, scaleX: 2, scaleY: 2, rotation: 90 }), xy: [10, 20], written: ['translate(10px,20px) rotate(90deg) scale(2,2)'] },
    { name: 'pos and scale', place: (n: Box) => n.pos(3, 4).scale(0.5), xy: [3, 4], written: ['translate(3px,4px) scale(0.5,0.5)'] },
    { name: 'a pivot with the place', place: (n: Box) => n.pivot(5, 6).pos(1, 2), xy: [1, 2], written: ['translate(1px,2px) translate(-5px,-6px)'] },
    { name: 'moved and moved back', place: (n: Box) => n.pos(9, 9).pos(0, 0), xy: [0, 0], written: [] },
    { name: 'set to what it was', place: (n: Box) => Object.assign(n, { x: 0, y: 0, scaleX: 1, scaleY: 1, rotation: 0 }), xy: [0, 0], written: [] },
  ])('$name: read back at once, written to the page once when the task ends', async ({ place, xy, written }) => {
    const { node, writes } = watched();
    place(node);
    // The setters leave the page alone; the write waits until the await below lets pending
    // microtasks run. So the five properties of the first row cost one write.
    expect(writes).toEqual([]);
    expect([node.x, node.y]).toEqual(xy);
    await Promise.resolve();
    expect(writes).toEqual(written);
    // Nothing changed since: the next task writes nothing.
    await Promise.resolve();
    expect(writes).toEqual(written);
  });

  it('writes each change of a later frame once, and nothing for a node destroyed before the write', async () => {
    const { node, writes } = watched();
    for (let frame = 1; frame <= 3; frame++) {
      node.x = 10 * frame;
      node.y = 5;
      UINode.flushPlacement();
    }
    expect(writes).toEqual(['translate(10px,5px)', 'translate(20px,5px)', 'translate(30px,5px)']);
    node.x = 99;
    // The write of x 99 is already pending here; destroy has to keep it from reaching the element.
    node.destroy();
    await Promise.resolve();
    expect(writes).toHaveLength(3);
  });
});
