// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { engine, Handler } from '../../../src/engine/core';
import {
  Atlas, Box, HSlider, Image, Label, List, pieSweep, piePath, Sprite, Stage, TUIPool, type AtlasFile, type UINode,
} from '../../../src/engine/ui';
import { freshStage } from '../../kit/stage';

let stage: Stage;
beforeEach(() => {
  engine.resetForTests();
  // The picture tests register the same prefix again, and one of them needs it to be unknown at
  // first.
  Atlas.clear();
  stage = freshStage();
});

/**
 * A press and release of one finger on the same node. The target is handed in directly, so the
 * default point (10, 10) need not lie on it.
 */
const tap = (target: UINode, x = 10, y = 10, id = 1) => {
  stage.handlePointer('down', id, x, y, target);
  stage.handlePointer('up', id, x, y, target);
};

describe('pie sectors', () => {
  it.each([
    { what: 'a quarter from the top clockwise', start: -90, end: 0, sweep: 90 },
    { what: 'the whole ring (experience 0 draws 0..360)', start: 0, end: 360, sweep: 360 },
    { what: 'experience at its maximum: start 270, end -90 (sweep -360)', start: 270, end: -90, sweep: 360 },
    { what: 'a negative sweep gets 360 added', start: 180, end: 90, sweep: 270 },
    { what: 'health at its maximum: nothing', start: -90, end: -90, sweep: 0 },
    { what: 'more than a turn the other way is a full disc', start: 0, end: -400, sweep: 360 },
  ])('$what', ({ start, end, sweep }) => {
    // A negative difference gets 360 added, so 180 to 90 gives -90 + 360 = 270. A difference of a
    // full turn or more in either direction becomes 360, as with 270 to -90. Equal angles give 0,
    // which means an empty pie and not a full one.
    expect(pieSweep(start, end)).toBe(sweep);
  });

  it('runs clockwise on screen from its start: a quarter from -90 goes from the top to the right', () => {
    // The arguments are centre, radius and two angles in degrees. With y pointing down, -90 is the
    // top point (31, 0) and 0 the right point (62, 31), so growing angles run clockwise.
    const d = piePath(31, 31, 31, -90, 0);
    expect(d).toBe('M31 31L31 0A31 31 0 0 1 62 31Z');
    // Three quarters: the large arc, ending at the left.
    expect(piePath(31, 31, 31, -90, 180)).toBe('M31 31L31 0A31 31 0 1 1 0 31Z');
    // A zero sweep gives an empty path instead of a line from the centre to the rim.
    expect(piePath(31, 31, 31, 5, 5)).toBe('');
  });

  it('a sprite redrawn every frame reuses its one path element', () => {
    const s = stage.addChild(new Sprite());
    s.graphics.drawPie(31, 31, 31, -90, 0, '#000');
    // Kept for the identity check below: clearing and drawing again must change this element, not
    // add another.
    const path = s.element.querySelector('path')!;
    expect(path.getAttribute('d')).toBe('M31 31L31 0A31 31 0 0 1 62 31Z');
    expect(path.getAttribute('fill')).toBe('#000');
    s.graphics.clear();
    s.graphics.drawPie(31, 31, 31, 0, 360, '#000');
    expect(s.element.querySelectorAll('path').length).toBe(1);
    expect(s.element.querySelector('path')).toBe(path);
    // An SVG arc whose two ends coincide draws nothing, so a full turn needs special treatment;
    // here it is enough that a large clockwise arc is present.
    expect(path.getAttribute('d')).toContain('A31 31 0 1 1');
    s.graphics.clear();
    // Clearing hides the path element but leaves it in place, ready for the next drawing.
    expect(path.getAttribute('display')).toBe('none');
    expect(s.graphics.commands).toEqual([]);
  });

  it('as a mask it clips the masked node by its shape', () => {
    const img = stage.addChild(new Image());
    img.size(62, 62);
    const m = new Sprite();
    m.graphics.drawPie(31, 31, 31, -90, 0, '#fff');
    // The mask is not on the stage; its drawing commands alone become the clip path of the image.
    img.mask = m;
    expect(img.element.style.clipPath).toBe("path('M31 31L31 0A31 31 0 0 1 62 31Z')");
    // Changing the mask's drawing must update the clip without assigning the mask again, as an
    // animated sector relies on it.
    m.graphics.clear();
    m.graphics.drawRect(0, 0, 10, 20, '#fff');
    expect(img.element.style.clipPath).toBe("path('M0 0H10V20H0Z')");
    img.mask = null;
    expect(img.element.style.clipPath).toBe('');
  });
});

describe('slider', () => {
  // The track is 233 wide for the range 0 to 1, so one tick of 0.1 is 23.3 pixels. The starting
  // value is set before the listeners are bound, and the two arrays begin empty.
  const make = () => {
    const s = stage.addChild(new HSlider());
    s.pos(100, 100);
    s.size(233, 12);
    s.min = 0;
    s.max = 1;
    s.tick = 0.1;
    s.value = 0.2;
    const changed: number[] = [];
    const change: number[] = [];
    s.on('changed', null, (v: number) => changed.push(v));
    s.on('change', null, (v: number) => change.push(v));
    return { s, changed, change };
  };

  it('only dragging the knob changes the value; "changed" comes once, at the end of the drag', () => {
    const { s, changed, change } = make();
    // 0.2 * 233 = 46.6: the knob's x is the value's share of the track.
    expect(s.bar.x).toBeCloseTo(46.6);
    // A tap and a drag on the track itself change nothing.
    stage.handlePointer('down', 1, 300, 106, s);
    // The target is the track and not its bar, so no drag begins.
    stage.handlePointer('move', 1, 320, 106, s);
    stage.handlePointer('up', 1, 320, 106, s);
    expect(s.value).toBe(0.2);
    // Drag the knob half the track to the right.
    const kx = 100 + s.bar.x;
    stage.handlePointer('down', 2, kx, 106, s.bar);
    // The moves carry no target because a drag follows the finger that pressed the knob, wherever
    // it goes. The loop ends at 110, and the next move adds the exact half track: 116.5 / 233 =
    // 0.5, so 0.2 becomes 0.7.
    for (let dx = 10; dx <= 116.5; dx += 10) stage.handlePointer('move', 2, kx + dx, 106, null);
    stage.handlePointer('move', 2, kx + 116.5, 106, null);
    expect(s.value).toBe(0.7);
    // During the drag only "change" is raised; "changed" waits for the release.
    expect(changed).toEqual([]);
    stage.handlePointer('up', 2, kx + 116.5, 106, null);
    expect(changed).toEqual([0.7]);
    expect(change.at(-1)).toBe(0.7);
    // Values have to be clean multiples of the tick, so a rounding leftover such as
    // 0.30000000000000004 would fail here.
    expect(change.every((v) => Math.round(v * 10) === v * 10)).toBe(true);
    // Later moves of that finger do nothing.
    stage.handlePointer('move', 2, 100, 106, null);
    expect(s.value).toBe(0.7);
  });

  // The first two targets lie far beyond the ends and are clamped to the range. The third is
  // 309.7, which is 163.1 right of the knob's start at 146.6: 163.1 / 233 = 0.7, and 0.2 + 0.7 =
  // 0.9.
  it.each([
    { to: -500, value: 0 },
    { to: 5000, value: 1 },
    { to: 100 + 0.9 * 233, value: 0.9 },
  ])('dragged to x $to it reads $value', ({ to, value }) => {
    const { s, changed } = make();
    const kx = 100 + s.bar.x;
    stage.handlePointer('down', 1, kx, 106, s.bar);
    stage.handlePointer('move', 1, to, 106, null);
    stage.handlePointer('up', 1, to, 106, null);
    expect(s.value).toBe(value);
    expect(changed).toEqual([value]);
  });

  it('a second finger does not move the knob; setting the value from code raises nothing', () => {
    const { s, changed, change } = make();
    const kx = 100 + s.bar.x;
    stage.handlePointer('down', 1, kx, 106, s.bar);
    stage.handlePointer('down', 2, 600, 300, null);
    // If the slider listened to any finger, this move would shift the knob by 150 pixels.
    stage.handlePointer('move', 2, kx + 150, 106, null);
    expect(s.value).toBe(0.2);
    stage.handlePointer('up', 2, 600, 300, null);
    stage.handlePointer('up', 1, kx, 106, null);
    expect(changed).toEqual([]); // pressed and released without moving
    // 0.55 is five and a half ticks and snaps up to 0.6. Assigning from code also stays silent, so
    // a listener that writes the value back cannot set off a loop.
    s.value = 0.55;
    expect(s.value).toBe(0.6);
    expect(change).toEqual([]);
  });
});

describe('TUIPool', () => {
  // Counts its own clicks, which makes it visible whether a pooled item still receives touches and
  // whether it is the same object after reuse.
  class Marker extends Box {
    clicks = 0;
    constructor() {
      super();
      this.size(20, 20);
      this.on('click', this, () => this.clicks++);
    }
  }

  it('a freed item is invisible, off its parent and takes no touch; handed out again it takes touches', () => {
    const pool = new TUIPool(Marker);
    const overlay = stage.addChild(new Box());
    const a = pool.Alloc()!;
    overlay.addChild(a);
    tap(a);
    expect(a.clicks).toBe(1);
    // Freeing hides the item, switches its input off and detaches it; the two CSS classes checked
    // below mirror the first two on the page.
    pool.Free(a);
    expect(a.visible).toBe(false);
    expect(a.mouseEnabled).toBe(false);
    expect(a.parent).toBeNull();
    expect(a.element.classList.contains('tvk-hidden')).toBe(true);
    expect(a.element.classList.contains('tvk-off')).toBe(true);
    tap(a);
    expect(a.clicks).toBe(1);
    const b = pool.Alloc()!;
    // The pool returns the same object without resetting it: clicks is still 1, so the next tap
    // makes it 2. Callers have to refresh whatever state they depend on.
    expect(b).toBe(a);
    // Alloc restores visibility and input but not the parent, so the caller adds the item again.
    overlay.addChild(b);
    expect([b.visible, b.mouseEnabled]).toEqual([true, true]);
    tap(b);
    expect(b.clicks).toBe(2);
  });

  it('gives none at its capacity or when the class gives none, and a double free hands out once', () => {
    const pool = new TUIPool(Marker, 2);
    const a = pool.Alloc();
    const b = pool.Alloc();
    expect(a && b && a !== b).toBe(true);
    expect(pool.Alloc()).toBeNull();
    pool.Free(a);
    // The second Free must be ignored. If a entered the free list twice, the Alloc after next
    // would hand it to a second owner instead of returning null, since b is still in use and the
    // capacity is 2.
    pool.Free(a);
    expect(pool.Alloc()).toBe(a);
    expect(pool.Alloc()).toBeNull();
    let n = 0;
    // n++ yields 0 and then 1, so the first call makes a Marker and the second gives null. The
    // null is passed on to the caller and not counted, which leaves the size at 1.
    const sparse = TUIPool.withFactory(() => (n++ % 2 ? null : new Marker()));
    expect(sparse.Alloc()).not.toBeNull();
    expect(sparse.Alloc()).toBeNull();
    expect(sparse.size).toBe(1);
    sparse.DestroyAll();
    expect(sparse.size).toBe(0);
  });
});

describe('list', () => {
  // The name "lab" is what the render handler uses to find the label in a cell.
  const cellDesc = {
    type: 'Box', width: 80, height: 80,
    children: [{ type: 'Label', name: 'lab', width: 80, height: 20 }],
  };

  // Five columns of 80 fill the width of 400, and 30 items make six rows, 480 high in a window of
  // 400. The renderer is set before the array, so the first drawing already goes through it; drawn
  // records the indexes in order.
  const make = (n = 30) => {
    const items = Array.from({ length: n }, (_, i) => ({ id: i }));
    const list = stage.addChild(new List());
    list.pos(100, 50);
    list.size(400, 400);
    list.repeatX = 5;
    list.itemRender = cellDesc;
    list.vScrollBarSkin = '';
    const drawn: number[] = [];
    // A one-shot handler is not spent by the first cell.
    list.renderHandler = Handler.create(null, (cell: Box, i: number) => {
      drawn.push(i);
      // The list has put the item into dataSource before it calls the handler, so the text can be
      // taken from there.
      cell.getChildByName<Label>('lab')!.text = `#${(cell.dataSource as { id: number }).id}`;
    });
    list.array = items;
    return { list, items, drawn };
  };

  it('draws one cell per item through the renderer, in a grid, and follows the live array', () => {
    const { list, items, drawn } = make();
    expect(list.cells.length).toBe(30);
    expect(drawn).toEqual(Array.from({ length: 30 }, (_, i) => i));
    const c7 = list.getCell(7)!;
    // Index 7 in five columns is column 2, row 1, so x is 2 * 80 and y is 1 * 80.
    expect([c7.x, c7.y]).toEqual([160, 80]);
    expect(c7.getChildByName<Label>('lab')!.text).toBe('#7');
    // The list holds the caller's array itself and not a copy, so pushed items count after
    // refresh() without a new assignment.
    items.push({ id: 30 }, { id: 31 });
    list.refresh();
    expect(list.cells.length).toBe(32);
    expect(list.getCell(31)!.getChildByName<Label>('lab')!.text).toBe('#31');
    items.length = 3;
    list.refresh();
    expect(list.cells.length).toBe(3);
    // Only visible children are counted, so surplus cells may stay under the content as long as
    // they are hidden.
    expect(list.content.children.filter((c) => c.visible).length).toBe(3);
    // Three items fill one row of 80 in a window of 400, which leaves nothing to scroll.
    expect(list.scrollBar.max).toBe(0);
  });

  it('reports mousedown, mouseup and click with the cell index, and a stage mouseup runs after the cell\'s', () => {
    const { list } = make();
    const log: string[] = [];
    list.mouseHandler = new Handler(null, (e: { type: string }, i: number) => log.push(`${e.type}:${i}`));
    const cell = list.getCell(12)!;
    cell.on('mouseup', null, () => log.push('cell mouseup'));
    stage.on('mouseup', null, () => log.push('stage mouseup'));
    const lab = cell.getChildByName('lab')!;
    // The press lands on the label inside the cell, and the event travels upwards. On release the
    // cell's own listener runs first, then the list's handler, then the stage; the click follows
    // after that.
    tap(lab, 200, 150);
    expect(log).toEqual(['mousedown:12', 'cell mouseup', 'mouseup:12', 'stage mouseup', 'click:12']);
    // Pressed on one cell and released on another: no click.
    log.length = 0;
    stage.handlePointer('down', 3, 0, 0, list.getCell(1)!);
    stage.handlePointer('up', 3, 0, 0, list.getCell(2)!);
    // The release is reported for the cell under the finger, index 2, not for the one that was
    // pressed.
    expect(log).toEqual(['mousedown:1', 'mouseup:2', 'stage mouseup']);
  });

  it('scrolls by dragging, suppresses the click of a drag, and stopScroll holds it for that finger', () => {
    const { list } = make();
    const clicks: number[] = [];
    list.mouseHandler = new Handler(null, (e: { type: string }, i: number) => e.type === 'click' && clicks.push(i));
    // Six rows of 80 less the visible 400 leave a range of 80.
    expect(list.scrollBar.max).toBe(6 * 80 - 400);
    const cell = list.getCell(20)!;
    stage.handlePointer('down', 1, 200, 400, cell);
    // Both moves count in full: 400 to 380 to 340 scrolls by 60, and the content moves up by the
    // same amount.
    stage.handlePointer('move', 1, 200, 380, null);
    stage.handlePointer('move', 1, 200, 340, null);
    expect(list.scrollBar.value).toBe(60);
    expect(list.content.y).toBe(-60);
    // The finger is still down, so its next 40 pixels must have no effect.
    list.stopScroll();
    stage.handlePointer('move', 1, 200, 300, null);
    expect(list.scrollBar.value).toBe(60);
    // Released on the cell that was pressed, which would be a click if the finger had not dragged.
    stage.handlePointer('up', 1, 200, 300, cell);
    expect(clicks).toEqual([]);
    // A tap without moving still clicks.
    tap(cell, 200, 400, 4);
    expect(clicks).toEqual([20]);
  });

  it('springs back from an elastic pull past the end in its back time', () => {
    const { list } = make();
    // The distance limits how far the content can be pulled past an end, and the time is how long
    // the return takes in milliseconds.
    list.scrollBar.elasticDistance = 50;
    list.scrollBar.elasticBackTime = 200;
    stage.handlePointer('down', 1, 200, 100, list.getCell(0)!);
    stage.handlePointer('move', 1, 200, 120, null);
    stage.handlePointer('move', 1, 200, 300, null);
    // The finger went down 200 pixels from the top position, yet the pull stops at -50. rawValue
    // shows this position outside the normal range from 0 to max.
    expect(list.scrollBar.rawValue).toBe(-50);
    stage.handlePointer('up', 1, 200, 300, null);
    // Halfway through the 200 ms the bar is still on its way back; the next step brings the total
    // to 250 ms, after which it must rest exactly at 0.
    engine.timer.step(100);
    expect(list.scrollBar.rawValue).toBeGreaterThan(-50);
    expect(list.scrollBar.rawValue).toBeLessThan(0);
    engine.timer.step(150);
    expect(list.scrollBar.rawValue).toBe(0);
  });

  it('selection by tap reports the index, and clearing it reports -1', () => {
    const { list } = make();
    const sel: number[] = [];
    list.selectEnable = true;
    list.selectHandler = new Handler(null, (i: number) => sel.push(i), null, false);
    tap(list.getCell(4)!);
    // A tap on the cell already selected changes nothing and is not reported, so 4 appears once.
    tap(list.getCell(4)!);
    list.selectedIndex = -1;
    expect(sel).toEqual([4, -1]);
  });
});

describe('pictures', () => {
  // A skin name is the prefix plus the frame's key, as in "a/q.png". Only p.png has a sizeGrid, so
  // it is drawn in nine pieces and q.png in one.
  const file: AtlasFile = {
    meta: { image: 'a.svg', prefix: 'a/', width: 200, height: 100 },
    frames: {
      'p.png': { frame: { x: 100, y: 20, w: 64, h: 64 }, sizeGrid: [16, 16, 16, 16] },
      'q.png': { frame: { x: 10, y: 0, w: 50, h: 25 } },
    },
  };
  // Pieces no longer in use can stay in the element with display none, so those are left out.
  const pieces = (img: Image) => [...img.element.querySelectorAll<HTMLElement>('.tvk-skin')].filter((p) => p.style.display !== 'none');

  it('draws a frame as a crop of the sheet scaled to the widget, and takes the frame size without one', () => {
    Atlas.register(file, 'sheet.svg');
    const img = stage.addChild(new Image('a/q.png'));
    expect([img.width, img.height]).toEqual([50, 25]);
    // Twice the frame size scales the whole sheet by two: 200 by 100 becomes 400 by 200, and the
    // frame's offset of 10 becomes -20.
    img.size(100, 50);
    const [p] = pieces(img);
    expect(p.style.backgroundImage).toContain('sheet.svg');
    expect(p.style.backgroundSize).toBe('400px 200px');
    expect(p.style.backgroundPosition).toBe('-20px 0px');
    img.skin = '';
    expect(pieces(img).length).toBe(0);
  });

  it('draws a nine-slice as nine crops whose corners keep their size', () => {
    Atlas.register(file, 'sheet.svg');
    const img = stage.addChild(new Image('a/p.png'));
    img.size(300, 100);
    const ps = pieces(img);
    // The pieces run row by row: 0 is the top left corner, 2 the top right, 4 the middle and 8 the
    // bottom right.
    expect(ps.length).toBe(9);
    const box = (p: HTMLElement) => [p.style.left, p.style.top, p.style.width, p.style.height].join(' ');
    expect(box(ps[0])).toBe('0px 0px 16px 16px');
    expect(box(ps[2])).toBe('284px 0px 16px 16px');
    // The middle takes what the 16 pixel borders leave: 300 - 32 = 268 by 100 - 32 = 68.
    expect(box(ps[4])).toBe('16px 16px 268px 68px');
    expect(box(ps[8])).toBe('284px 84px 16px 16px');
    // The corner is the sheet at its own scale; the middle is stretched.
    expect(ps[0].style.backgroundSize).toBe('200px 100px');
    // The bottom right corner starts at 100 + 64 - 16 = 148 and 20 + 64 - 16 = 68 in the sheet,
    // and is shown unscaled.
    expect(ps[8].style.backgroundPosition).toBe('-148px -68px');
  });

  it('an unknown frame of a known atlas draws nothing and is logged once; a skin named early draws when its atlas comes', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // No atlas is registered yet, so the image has to wait; the registration that follows must
    // draw it and give it the frame's width without the skin being set again.
    const early = stage.addChild(new Image('a/q.png'));
    Atlas.register(file, 'sheet.svg');
    expect(pieces(early).length).toBe(1);
    expect(early.width).toBe(50);
    const a = stage.addChild(new Image('a/missing.png'));
    // A second image with the same missing frame, to show that the message comes once per name and
    // not once per image.
    const b = stage.addChild(new Image('a/missing.png'));
    expect(pieces(a).length + pieces(b).length).toBe(0);
    expect(err.mock.calls.filter((c) => String(c[0]).includes('a/missing.png')).length).toBe(1);
    err.mockRestore();
  });
});

describe('label padding', () => {
  // The values read as in CSS: one for all sides, two for vertical and horizontal, four from the
  // top clockwise. The wrap width is 100 less left and right: 100 - 14 - 14 = 72, and 100 - 14 - 4
  // = 82.
  it.each([
    { padding: '14', sides: ['14px', '14px', '14px', '14px'], wrapWidth: 72 },
    { padding: '0,14', sides: ['0px', '14px', '0px', '14px'], wrapWidth: 72 },
    { padding: '0,14,0,4', sides: ['0px', '14px', '0px', '4px'], wrapWidth: 82 },
    { padding: '', sides: ['', '', '', ''], wrapWidth: 100 },
  ])('"$padding" insets the text and keeps the box: the text wraps at $wrapWidth', ({ padding, sides, wrapWidth }) => {
    // The reference label has no padding and is as wide as the space the padded text has left, so
    // both should break into the same lines.
    const plain = new Label('一'.repeat(40));
    plain.wordWrap = true;
    plain.fontSize = 10;
    plain.width = wrapWidth;
    const l = new Label('一'.repeat(40));
    l.wordWrap = true;
    l.fontSize = 10;
    l.width = 100;
    l.padding = padding;
    const st = l.element.style;
    expect([st.paddingTop, st.paddingRight, st.paddingBottom, st.paddingLeft]).toEqual(sides);
    expect(l.width).toBe(100);
    // Without a page layout the height comes from the width model: the same lines as a plain
    // label as wide as the padded text, plus the top and bottom padding.
    const [t, , b] = l.padding.split(',').map(Number);
    // The padding is read back from the label because the getter gives the full form. Splitting
    // the input "14" itself would leave b undefined and the sum NaN; as it is, that case adds 14 +
    // 14 = 28 to the plain height.
    expect(l.textHeight).toBe(plain.textHeight + t + b);
  });
});
