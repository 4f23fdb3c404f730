// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { engine } from '../../../src/engine/core';
import { Image, List, ProgressBar, Stage, TextInput, type StageEvent } from '../../../src/engine/ui';

let stage: Stage;
beforeEach(() => {
  engine.resetForTests();
  // Without the resize listener the stage's size comes from resize() alone. At 1334 x 750 the
  // scale is 1, until a test resizes it.
  stage = Stage.init({ listenResize: false });
  stage.resize(1334, 750);
});

describe('keys and pointers from the page', () => {
  it('raises key events on the stage, except while a text field has the focus', () => {
    const keys: string[] = [];
    stage.on('keydown', null, (e: StageEvent) => keys.push(`${e.key}:${e.keyCode}`));
    window.dispatchEvent(new KeyboardEvent('keydown', { key: '5', code: 'Digit5', keyCode: 53 }));
    const field = stage.addChild(new TextInput());
    field.focus();
    // The field has the focus here, so this key is missing from the result; after blur the next
    // key comes through again.
    window.dispatchEvent(new KeyboardEvent('keydown', { key: '6', code: 'Digit6', keyCode: 54 }));
    field.blur();
    window.dispatchEvent(new KeyboardEvent('keydown', { key: '`', code: 'Backquote', keyCode: 192 }));
    expect(keys).toEqual(['5:53', '`:192']);
  });

  it('turns page pointer events on an element into stage events on its node, in stage coordinates', () => {
    stage.resize(667, 375);
    const img = stage.addChild(new Image());
    img.size(100, 100);
    const seen: string[] = [];
    img.on('mousedown', null, (e: StageEvent) => seen.push(`down ${e.touchId} ${e.stageX},${e.stageY}`));
    stage.on('mouseout', null, (e: StageEvent) => seen.push(`out ${e.touchId}`));
    // At 667 x 375 the scale is 0.5, so the client point 50,25 arrives as 100,50. The event
    // bubbles so that a listener on an ancestor of the picture's element can hear it, and
    // pointerId becomes touchId.
    const opts = { pointerId: 7, clientX: 50, clientY: 25, bubbles: true } as PointerEventInit;
    img.element.dispatchEvent(new PointerEvent('pointerdown', opts));
    stage.root.dispatchEvent(new PointerEvent('pointercancel', opts));
    expect(seen).toEqual(['down 7 100,50', 'out 7']);
  });
});

describe('other widgets', () => {
  it('a horizontal list scrolls sideways by dragging', () => {
    const list = stage.addChild(new List());
    list.size(300, 80);
    list.hScrollBarSkin = '';
    list.repeatY = 1;
    list.spaceX = 10;
    list.itemRender = { type: 'Box', width: 90, height: 80 };
    list.array = Array.from({ length: 10 }, (_, i) => i);
    // Cells stand 90 + 10 = 100 apart, so the fourth starts at 300. The gap after the last cell
    // does not count: 1000 - 10 - 300 leaves 690 to scroll.
    expect(list.getCell(3)!.x).toBe(300);
    expect(list.scrollBar.max).toBe(10 * 100 - 10 - 300);
    stage.handlePointer('down', 1, 200, 40, list.getCell(1)!);
    stage.handlePointer('move', 1, 150, 40, null);
    // The drag goes on with no node given for the pointer. From 200 to 80 is 120 to the left,
    // which raises the value by 120 and moves the content to -120.
    stage.handlePointer('move', 1, 80, 40, null);
    stage.handlePointer('up', 1, 80, 40, null);
    expect(list.scrollBar.value).toBe(120);
    expect(list.content.x).toBe(-120);
  });

  it('a progress bar fills its value of the width, held within 0..1', () => {
    const bar = stage.addChild(new ProgressBar());
    bar.size(200, 16);
    const fill = () => (bar.element.children[1] as HTMLElement).style.width;
    bar.value = 0.25;
    expect(fill()).toBe('50px');
    bar.value = 3;
    // The held value is what the getter gives back too, so 3 reads as 1 and fills the whole 200.
    expect([bar.value, fill()]).toEqual([1, '200px']);
    bar.value = -1;
    expect([bar.value, fill()]).toEqual([0, '0px']);
  });

  it('a text field keeps at most maxChars and shows its prompt while empty', () => {
    const t = stage.addChild(new TextInput());
    t.maxChars = 4;
    t.prompt = '输入名字';
    // maxLength on an input limits typing and not a text set by script, so the setter itself has
    // to cut the five characters to four.
    t.text = '托瓦克号船';
    expect(t.text).toBe('托瓦克号');
    expect(t.input.placeholder).toBe('输入名字');
    expect(t.input.maxLength).toBe(4);
  });

  it('a picture by address is drawn whole at the widget size', () => {
    const img = stage.addChild(new Image('Loading/BJ.png'));
    img.size(1334, 750);
    const p = img.element.querySelector<HTMLElement>('.tvk-skin')!;
    expect(p.style.backgroundImage).toContain('Loading/BJ.png');
    expect(p.style.backgroundSize).toBe('100% 100%');
    expect([p.style.width, p.style.height]).toEqual(['1334px', '750px']);
  });
});
