// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { engine } from '../../../src/engine/core';
import { Box, Stage, View, type ViewLayout } from '../../../src/engine/ui';
import { freshStage } from '../../kit/stage';

/**
 * Keys are pairs of frame number and value. At right -500 the box starts at x 1334 - 442 + 500 =
 * 1392, beyond the stage edge, and ends flush with it at 892. The blink animation names no frame
 * rate; its test sets the interval itself.
 */
const layout: ViewLayout = {
  type: 'View',
  layoutName: 'ui.SlideTest',
  width: 1136,
  height: 640,
  left: 0,
  right: 0,
  top: 0,
  bottom: 0,
  children: [
    { type: 'Image', name: 'shade', left: 0, right: 0, top: 0, bottom: 0, alpha: 0 },
    { type: 'Box', name: 'Box_Detail', width: 442, height: 646, right: -500, centerY: 0 },
  ],
  animations: [
    {
      name: 'ani1',
      frameRate: 24,
      tracks: [
        { target: 'Box_Detail', prop: 'right', keys: [[0, -500], [10, 0]] },
        { target: 'shade', prop: 'alpha', keys: [[0, 0], [10, 0.8]] },
      ],
    },
    {
      name: 'blink',
      tracks: [{ target: 'shade', prop: 'visible', keys: [[0, true], [6, false], [12, true]] }],
    },
  ],
};

class SlideView extends View {
  declare Box_Detail: Box;
  declare shade: Box;
  constructor() {
    super();
    this.createView(layout);
  }
}

let stage: Stage;
let view: SlideView;
beforeEach(() => {
  engine.resetForTests();
  stage = freshStage();
  // The view has to be on the stage before the positions are read, since right is resolved against
  // the stretched width of 1334 and not the design width of 1136.
  view = stage.addChild(new SlideView());
});

describe('timeline animations', () => {
  it('a 10-frame slide of the right offset at 24 fps ends at about 417 ms and completes once', () => {
    const ani = view.getAnimation('ani1')!;
    const done: number[] = [];
    ani.on('complete', null, () => done.push(engine.timer.currTimer));
    const t0 = engine.timer.currTimer;
    ani.play(0, false);
    // play() applies the first frame at once: the values are checked here before the timer has
    // moved.
    expect(view.Box_Detail.right).toBe(-500);
    expect(view.Box_Detail.x).toBe(1334 - 442 + 500);
    // Ten frames at 24 fps last 10 * 1000 / 24 = 416.67 ms. After 208 ms the offset is about
    // -250.4, hence the comparison to the nearest whole number.
    engine.timer.step(208, 1); // half way
    expect(view.Box_Detail.right).toBeCloseTo(-250, 0);
    expect(view.Box_Detail.x).toBeCloseTo(1334 - 442 + 250, 0);
    engine.timer.step(208, 1);
    // 416 ms have passed, just short of 416.67, so completion must not have come yet; it falls
    // within the next two 1 ms steps.
    expect(done).toEqual([]);
    engine.timer.step(2, 1);
    expect(done.length).toBe(1);
    expect(done[0] - t0).toBeCloseTo(417, 0);
    expect(view.Box_Detail.right).toBe(0);
    expect(view.Box_Detail.x).toBe(1334 - 442);
    expect(view.shade.alpha).toBeCloseTo(0.8);
    engine.timer.step(2000);
    expect(done.length).toBe(1);
    expect(ani.isPlaying).toBe(false);
  });

  it('a looping play keeps looping without completing, and stop holds it', () => {
    const ani = view.getAnimation('ani1')!;
    let completes = 0;
    ani.on('complete', null, () => completes++);
    ani.play(0, true);
    const rights: number[] = [];
    // Thirty advances of 100 ms make 3 s, or about 7.2 rounds of 417 ms.
    for (let i = 0; i < 30; i++) {
      engine.timer.advance(100);
      rights.push(view.Box_Detail.right);
    }
    expect(completes).toBe(0);
    expect(ani.isPlaying).toBe(true);
    // It went back to the start more than once: the offset fell at least 5 times in 3 s.
    let drops = 0;
    // Within a round the offset only rises from -500 to 0, so a fall between two samples marks a
    // restart.
    for (let i = 1; i < rights.length; i++) if (rights[i] < rights[i - 1]) drops++;
    expect(drops).toBeGreaterThanOrEqual(5);
    // stop() freezes the current value; it neither jumps to the last key nor goes back to the
    // first.
    ani.stop();
    const held = view.Box_Detail.right;
    engine.timer.step(500);
    expect(view.Box_Detail.right).toBe(held);
  });

  it('removing every completion handler and binding one leaves only the last, which runs after the restart', () => {
    const ani = view.getAnimation('ani1')!;
    const log: string[] = [];
    // The order matters: the pending callback is dropped, the new one is bound for a single run,
    // and then playback starts again from frame 0. Without offAll the callback of the interrupted
    // slide would run as well.
    const leave = (what: string) => {
      ani.offAll('complete');
      ani.once('complete', null, () => log.push(what));
      ani.play(0, false);
    };
    leave('close');
    engine.timer.step(200, 10);
    leave('mainMenu'); // tapped during the slide: restarts it
    // By now 500 ms have passed since the first play but 300 ms since the second. The empty log
    // shows that the restart discarded the first run's progress, which would have ended at 417 ms.
    engine.timer.step(300, 10);
    expect(log).toEqual([]);
    engine.timer.step(200, 10);
    expect(log).toEqual(['mainMenu']);
  });

  it('an interval override sets the speed, and keys without blending hold their value', () => {
    const blink = view.getAnimation('blink')!;
    // The interval is the time per frame in milliseconds. At 20 ms, 100 ms is frame 5, before the
    // key at 6 that hides the shade; 140 ms is frame 7, after it; 260 ms is past the last key at
    // 12. Booleans cannot be blended, so each value holds until the next key.
    blink.interval = 20;
    blink.play(0, false);
    engine.timer.step(100, 10); // frame 5
    expect(view.shade.visible).toBe(true);
    engine.timer.step(40, 10); // frame 7
    expect(view.shade.visible).toBe(false);
    engine.timer.step(120, 10); // past frame 12 (240 ms)
    expect(view.shade.visible).toBe(true);
    expect(blink.isPlaying).toBe(false);
  });

  it('dies with its view: a destroyed view leaves no timer running', () => {
    view.getAnimation('ani1')!.play(0, true);
    expect(engine.timer.count).toBeGreaterThan(0);
    // The loop would never end by itself, so a count of 0 proves that destroying the view removed
    // its timer entry.
    view.destroy();
    expect(engine.timer.count).toBe(0);
  });
});
