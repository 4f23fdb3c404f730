// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { engine } from '../../../src/engine/core';
import {
  Button, ClassRegistry, Image, Label, List, Stage, Tween, UIScript, View, type UINode, type ViewLayout,
} from '../../../src/engine/ui';
import { freshStage } from '../../kit/stage';

/**
 * Counts its own callbacks: awake is shared by all instances and survives from test to test, while
 * frames belongs to one instance.
 */
class Marker extends UIScript {
  static awake = 0;
  frames = 0;
  override onAwake(): void {
    Marker.awake++;
  }
  onUpdate(): void {
    this.frames++;
  }
}

/**
 * The background names its script by a string, which is looked up in ClassRegistry, and the list
 * carries a nested scrollBar object whose properties go to the list's own bar.
 */
const layout: ViewLayout = {
  type: 'View',
  layoutName: 'ui.SettingTestUI',
  width: 1136,
  height: 640,
  left: 0,
  right: 0,
  top: 0,
  bottom: 0,
  children: [
    { type: 'Image', name: 'bg', left: 0, right: 0, top: 0, bottom: 0, scripts: ['Test/Marker'] },
    {
      type: 'Box',
      name: 'Box_Detail',
      width: 442,
      height: 646,
      right: -500,
      centerY: 0,
      children: [
        { type: 'Button', name: 'Btn_Close', x: 10, y: 10, width: 53, height: 55, label: '关', labelSize: 18, labelColors: '#cdcdcd' },
        { type: 'Label', name: 'lab_title', text: '声音\n相机', fontSize: 18, color: '#ffffff', align: 'center' },
        { type: 'List', name: 'list_items', width: 200, height: 100, vScrollBarSkin: '', itemRender: { type: 'Box', width: 50, height: 50 }, scrollBar: { x: -27 } },
      ],
    },
  ],
};

class TestView extends View {
  declare bg: Image;
  declare Btn_Close: Button;
  declare lab_title: Label;
  declare list_items: List;
  /**
   * The layout can be replaced, so the faulty one below runs through the same class; the declared
   * fields are then undefined, as it has no nodes of those names.
   */
  constructor(l: ViewLayout = layout) {
    super();
    this.createView(l);
  }
}

let stage: Stage;
beforeEach(() => {
  engine.resetForTests();
  stage = freshStage();
  // The class must be registered before a TestView is built, because the layout knows the script
  // only by this name.
  ClassRegistry.regClass('Test/Marker', Marker);
});

describe('layouts', () => {
  it('binds named nodes as fields, marks the page with the names, and applies the properties', () => {
    const v = stage.addChild(new TestView());
    expect(v.Btn_Close).toBeInstanceOf(Button);
    expect(v.Btn_Close.label).toBe('关');
    expect(v.Btn_Close.labelColors).toBe('#cdcdcd');
    expect(v.lab_title.text).toBe('声音\n相机');
    expect(v.element.dataset.layout).toBe('ui.SettingTestUI');
    expect(v.Btn_Close.element.dataset.name).toBe('Btn_Close');
    // The layout name sits on the view's root element and the node name on the button's, so a page
    // query can go from a node up to its view.
    expect(v.Btn_Close.element.closest('[data-layout="ui.SettingTestUI"]')).toBe(v.element);
    expect([v.width, v.bg.width]).toEqual([1334, 1334]);
    // The list keeps its inside to itself: its scroll bar is not a field of the view.
    expect((v as unknown as Record<string, unknown>).scrollBar).toBeUndefined();
    // The nested object in the layout reached the inner bar.
    expect(v.list_items.scrollBar.x).toBe(-27);
  });

  it('logs names that would replace a member of the view and properties a node lacks', () => {
    // The stub keeps the expected messages out of the test output and records them for the checks
    // below.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Three separate mistakes: a node named like an existing member, a property a Label does not
    // have, and a kind that does not exist. The view must still be built in spite of them.
    const bad: ViewLayout = {
      type: 'View',
      layoutName: 'ui.BadUI',
      children: [{ type: 'Box', name: 'width' }, { type: 'Label', name: 'lab', skin: 'x.png' }, { type: 'NoSuchKind', name: 'odd' }],
    };
    const v = new TestView(bad);
    // The node called "width" must not replace the number, since layout arithmetic depends on it.
    expect(typeof v.width).toBe('number');
    // An unknown kind still yields a node under its name, so code using the field finds an object.
    expect((v as unknown as Record<string, UINode>).odd).toBeDefined();
    // Messages are joined so that neither their order nor their number matters.
    const text = err.mock.calls.map((c) => String(c[0])).join('\n');
    expect(text).toContain('"width" is a member of the view');
    expect(text).toContain('has no property "skin"');
    expect(text).toContain('unknown node kind "NoSuchKind"');
    err.mockRestore();
  });

  it('runs the scripts it names every frame until the view is destroyed, with its tweens', () => {
    // The counter is static and views built by earlier tests have raised it.
    Marker.awake = 0;
    const v = stage.addChild(new TestView());
    const m = v.bg.getScript(Marker)!;
    expect(Marker.awake).toBe(1);
    // 50 ms in steps of 10 make five ticks, and so five calls of onUpdate.
    engine.timer.step(50, 10);
    expect(m.frames).toBe(5);
    Tween.to(v.Btn_Close, { alpha: 0 }, 1000);
    // The tween was started but no time has passed, so alpha is still 1. If the tween outlived the
    // view, the next 50 ms would lower it.
    v.destroy();
    engine.timer.step(50, 10);
    expect(m.frames).toBe(5);
    expect(v.Btn_Close.alpha).toBe(1);
    expect(engine.timer.count).toBe(0);
  });
});

describe('tweens', () => {
  it('reach their values at the end of their time, run the completion once, and clearAll stops them', () => {
    const a = new Image();
    const b = new Image();
    let done = 0;
    Tween.to(a, { x: 100, alpha: 0 }, 100, null, () => done++);
    Tween.to(b, { y: 50 }, 100);
    // At 48 of 100 ms the value should be near the middle; the window from 40 to 60 leaves some
    // room around 48.
    engine.timer.step(48, 16);
    expect(a.x).toBeGreaterThan(40);
    expect(a.x).toBeLessThan(60);
    // Stops b where it stands, so y stays strictly between 0 and 50 even though the next step runs
    // past the end of its time.
    Tween.clearAll(b);
    engine.timer.step(100, 16);
    expect([a.x, a.alpha, done]).toEqual([100, 0, 1]);
    expect(b.y).toBeGreaterThan(0);
    expect(b.y).toBeLessThan(50);
    // A finished tween and a cleared one both have to give up their timer entry.
    expect(engine.timer.count).toBe(0);
  });
});
