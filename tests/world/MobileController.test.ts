// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { engine } from '../../src/engine/core';
import type { Vector2 } from '../../src/engine/d3';
import { Image, Stage, StageEvent } from '../../src/engine/ui';
import { MobileController } from '../../src/world/MobileController';
import { PCController } from '../../src/world/PCController';
import { freshStage } from '../kit/stage';

/** The HUD's four input elements, laid out as the game's HUD has them. */
interface Hud {
  stage: Stage;
  view: Image;
  area: Image;
  ring: Image;
  knob: Image;
}

let hud: Hud;
let errors: string[];

/**
 * Builds the elements in the game's stacking order: the view covers the whole stage, the stick's
 * area and ring come after it, and the knob is a child of the ring, so its position is in the
 * ring's own coordinates.
 */
function makeHud(): Hud {
  const stage = freshStage(null);
  const view = new Image();
  view.name = 'JoystickViewPanel';
  view.size(1334, 750);
  stage.addChild(view);
  const area = new Image();
  area.name = 'JoystickBackground';
  area.size(393, 319);
  // Puts the area in the lower left corner, from y = 431 down to 750.
  area.pos(0, 750 - 319);
  stage.addChild(area);
  const ring = new Image();
  ring.name = 'Joystick';
  ring.size(96, 96);
  // With the anchor in the middle, pos gives the centre of the ring, which is (180, 580) on the
  // stage.
  ring.anchorX = ring.anchorY = 0.5;
  ring.scale(1.25, 1.25);
  ring.pos(180, 580);
  stage.addChild(ring);
  const knob = new Image();
  knob.name = 'JoystickBar';
  knob.size(48, 48);
  knob.anchorX = knob.anchorY = 0.5;
  // Half of the ring's 96 in both directions, so the knob rests in the centre of the ring.
  knob.pos(48, 48);
  ring.addChild(knob);
  return { stage, view, area, ring, knob };
}

/** What a controller reported: directions, turn deltas and fires, as plain numbers. */
function record(c: { OnMoveDirection: ((v: Vector2) => void) | null; OnTurn: ((v: Vector2) => void) | null; OnFire: (() => void) | null }) {
  const moves: [number, number][] = [];
  const turns: [number, number][] = [];
  let fires = 0;
  // The numbers are copied out because a controller may pass the same vector object again; keeping
  // the object would make earlier entries show later values.
  c.OnMoveDirection = (v) => void moves.push([v.x, v.y]);
  c.OnTurn = (v) => void turns.push([v.x, v.y]);
  c.OnFire = () => void fires++;
  // Fires are read through a function, since a plain number would stay at the 0 it had when the
  // record was made.
  return { moves, turns, fires: () => fires };
}

/**
 * Reads the current hud, so it has to be called inside a test, after the setup has built one.
 */
function mobile(): MobileController {
  const m = new MobileController(hud.ring, hud.knob, hud.area, hud.view);
  m.Enable();
  return m;
}

const len = ([x, y]: [number, number]) => Math.hypot(x, y);

beforeEach(() => {
  engine.resetForTests();
  errors = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void errors.push(a.map(String).join(' ')));
  // A failed assertion goes to the same list as a logged error; one that holds leaves no entry.
  vi.spyOn(console, 'assert').mockImplementation((ok?: boolean, ...a: unknown[]) => {
    if (!ok) errors.push(a.map(String).join(' '));
  });
  hud = makeHud();
});

afterEach(() => {
  hud.stage.dispose();
  vi.restoreAllMocks();
});

describe('joystick', () => {
  // The length is the finger's distance from where it landed divided by 48, held between 0.5 and
  // 1. One pixel gives 0.02 and is raised to 0.5, 36 pixels on the diagonal give 0.75, and 120
  // pixels are cut to 1.
  it.each([
    ['one pixel right', 1, 0, 0.5, [1, 0]],
    ['half the ring to the right', 48, 0, 1, [1, 0]],
    ['beyond the ring', 120, 0, 1, [1, 0]],
    ['a quarter up', 0, -24, 0.5, [0, -1]],
    ['three quarters down-left', -25.46, 25.46, 0.75, [-Math.SQRT1_2, Math.SQRT1_2]],
  ] as const)('a push of %s gives the shaped length and direction', (_what, dx, dy, length, dir) => {
    const r = record(mobile());
    // The finger lands at (200, 600), 20 off the ring's centre both ways. The expected directions
    // hold only if the push is measured from the landing point.
    hud.stage.handlePointer('down', 3, 200, 600, hud.knob);
    hud.stage.handlePointer('move', 3, 200 + dx, 600 + dy, hud.knob);
    // The first report comes from the move; touching down reports nothing.
    const [x, y] = r.moves[0];
    expect(len([x, y])).toBeCloseTo(length, 3);
    // Dividing by the length leaves the direction alone. Comparing text with three decimals also
    // makes 0 and -0 equal, which toEqual would tell apart.
    expect([x / len([x, y]), y / len([x, y])].map((v) => v.toFixed(3))).toEqual(dir.map((v) => v.toFixed(3)));
  });

  it('centres the stick where the finger lands, on the ring or on the area around it', () => {
    const r = record(mobile());
    hud.stage.handlePointer('down', 1, 30, 700, hud.area);
    // 12 pixels up are a quarter of 48, raised to the least length of 0.5.
    hud.stage.handlePointer('move', 1, 30, 688, hud.area);
    expect(r.moves).toEqual([[0, -0.5]]);
  });

  it('reports only (0, 0) when touched and lifted without moving', () => {
    const r = record(mobile());
    hud.stage.handlePointer('down', 2, 180, 580, hud.ring);
    hud.stage.handlePointer('up', 2, 180, 580, hud.ring);
    // The release alone sends the (0, 0). The touch belongs to the stick, so it must not turn the
    // view either.
    expect(r.moves).toEqual([[0, 0]]);
    expect(r.turns).toEqual([]);
  });

  it('moves the knob up to half the ring from its centre and back on release', () => {
    const m = mobile();
    hud.stage.handlePointer('down', 1, 200, 600, hud.knob);
    // 100 pixels to the right are cut to 48, which puts the knob at 96.
    hud.stage.handlePointer('move', 1, 300, 600, hud.knob);
    // The knob is looked at after Update each time, so the test does not depend on pointer events
    // moving it directly.
    m.Update();
    expect([hud.knob.x, hud.knob.y]).toEqual([48 + 48, 48]);
    hud.stage.handlePointer('move', 1, 200, 624, hud.knob);
    m.Update();
    expect([hud.knob.x, hud.knob.y]).toEqual([48, 48 + 24]);
    // The finger lifts 24 below its landing point, yet the knob returns to the centre.
    hud.stage.handlePointer('up', 1, 200, 624, hud.knob);
    m.Update();
    expect([hud.knob.x, hud.knob.y]).toEqual([48, 48]);
  });

  it('ignores other touches while held, and ends on pointer-out', () => {
    const r = record(mobile());
    hud.stage.handlePointer('down', 1, 200, 600, hud.knob);
    // The stick belongs to touch 1 until that touch ends, so the down, move and up of touch 2 on
    // the ring report nothing.
    hud.stage.handlePointer('down', 2, 210, 600, hud.ring);
    hud.stage.handlePointer('move', 2, 260, 600, hud.ring);
    hud.stage.handlePointer('up', 2, 260, 600, hud.ring);
    expect(r.moves).toEqual([]);
    hud.stage.handlePointer('move', 1, 200, 648, hud.knob);
    // Leaving the stage counts as a release and sends (0, 0). The touch is then forgotten, so its
    // next move adds no report.
    hud.stage.handlePointer('out', 1, 200, 648);
    expect(r.moves).toEqual([[0, 1], [0, 0]]);
    hud.stage.handlePointer('move', 1, 200, 600);
    expect(r.moves.length).toBe(2);
  });

  it('without its ring or knob says so and ignores every pointer event', () => {
    const m = new MobileController(null, hud.knob, hud.area, hud.view);
    const r = record(m);
    m.Enable();
    expect(errors).toContain('Joystick => mJoystick is null');
    hud.stage.handlePointer('down', 1, 200, 600, hud.knob);
    hud.stage.handlePointer('move', 1, 240, 600, hud.knob);
    hud.stage.handlePointer('up', 1, 240, 600, hud.knob);
    expect(r.moves).toEqual([]);
    // Building the controller is enough to log a missing knob; this one is never enabled.
    expect(new MobileController(hud.ring, null, hud.area, hud.view).mJoystick.mJoystickBar).toBeNull();
    expect(errors).toContain('Joystick => mJoystickBar is null');
  });
});

describe('drag to turn', () => {
  it('turns by the distance since the last event, first from the down point', () => {
    const r = record(mobile());
    // From (700, 300) to (710, 290) is a turn of (10, -10); the second move is measured from there
    // and gives (5, 0).
    hud.stage.handlePointer('down', 5, 700, 300, hud.view);
    hud.stage.handlePointer('move', 5, 710, 290, hud.view);
    hud.stage.handlePointer('move', 5, 715, 290, hud.view);
    expect(r.turns).toEqual([[10, -10], [5, 0]]);
  });

  it('steers with one finger and turns with another at the same time', () => {
    const r = record(mobile());
    hud.stage.handlePointer('down', 1, 200, 600, hud.knob);
    hud.stage.handlePointer('down', 2, 900, 400, hud.view);
    // 40 of 48 pixels give 0.833, while the second finger's 30 pixels go to the turn unshaped.
    hud.stage.handlePointer('move', 1, 200, 560, hud.knob);
    hud.stage.handlePointer('move', 2, 930, 400, hud.view);
    hud.stage.handlePointer('move', 1, 248, 600, hud.knob);
    expect(r.moves.map((m) => m.map((v) => +v.toFixed(3)))).toEqual([[0, -0.833], [1, 0]]);
    expect(r.turns).toEqual([[30, 0]]);
    // Lifting the view's finger leaves the stick held.
    hud.stage.handlePointer('up', 2, 930, 400, hud.view);
    // Still measured from the first landing point (200, 600): 48 down is a full push.
    hud.stage.handlePointer('move', 1, 200, 648, hud.knob);
    expect(r.moves.at(-1)).toEqual([0, 1]);
  });

  it('ends the drag on pointer-out (and pointer-over); the next move turns only after a new down', () => {
    const r = record(mobile());
    for (const end of ['out', 'over'] as const) {
      // Emptied in place, because the recording callback keeps pushing into this same array.
      r.turns.length = 0;
      hud.stage.handlePointer('down', 4, 700, 300, hud.view);
      hud.stage.handlePointer('move', 4, 720, 300, hud.view);
      if (end === 'out') hud.stage.handlePointer('out', 4, 720, 300);
      else {
        // The over event is built by hand and must carry the drag's touch id, 4, to be taken for
        // the same finger.
        const e = new StageEvent().reset('mouseover');
        e.touchId = 4;
        hud.stage.event('mouseover', e);
      }
      // 40 pixels further on, but the drag is over, so the list still holds the 20 from before.
      hud.stage.handlePointer('move', 4, 760, 300, hud.view);
      expect(r.turns).toEqual([[20, 0]]);
    }
    hud.stage.handlePointer('down', 4, 760, 300, hud.view);
    hud.stage.handlePointer('move', 4, 770, 300, hud.view);
    expect(r.turns.at(-1)).toEqual([10, 0]);
  });

  it('takes no NaN into the remembered point', () => {
    const r = record(mobile());
    hud.stage.handlePointer('down', 4, 700, 300, hud.view);
    hud.stage.handlePointer('move', 4, NaN, 310, hud.view);
    hud.stage.handlePointer('move', 4, 5, 320, hud.view);
    // The NaN is remembered as 0, so x turns by 5 - 0 = 5, while y goes on normally with 320 - 310
    // = 10. A kept NaN would spoil the turns that follow.
    expect(r.turns[1]).toEqual([5, 10]);
  });
});

describe('keyboard', () => {
  function key(type: 'keydown' | 'keyup', keyCode: number): void {
    hud.stage.handleKey(type, { key: '', code: '', keyCode });
  }
  const W = 87, S = 83, A = 65, D = 68, Z = 90;

  // Opposite keys cancel each other. Two keys at right angles give (1, -1), which is not scaled
  // down to length 1.
  it.each([
    ['W', [W], [0, -1]],
    ['S', [S], [0, 1]],
    ['W and S', [W, S], [0, 0]],
    ['A and D', [A, D], [0, 0]],
    ['W and D', [W, D], [1, -1]],
    ['S and A', [S, A], [-1, 1]],
  ] as const)('%s held give their direction', (_what, keys, dir) => {
    // The keyboard controller listens from its construction on, without a call to Enable. Destroy
    // at the end keeps it from hearing the keys of later tests.
    const pc = new PCController();
    const r = record(pc);
    for (const k of keys) key('keydown', k);
    expect(r.moves.at(-1)).toEqual(dir);
    for (const k of keys) key('keyup', k);
    expect(r.moves.at(-1)).toEqual([0, 0]);
    pc.Destroy();
  });

  it('fires on every key-down of Z, repeats included, and passes the same vector each time', () => {
    const pc = new PCController();
    const r = record(pc);
    const seen = new Set<Vector2>();
    // Replaces the recorder's callback to collect the vector objects themselves. A set compares by
    // identity, so a size of 1 means one shared object; a receiver that wants to keep a direction
    // has to copy it.
    pc.OnMoveDirection = (v) => void seen.add(v);
    key('keydown', Z);
    key('keydown', Z);
    key('keydown', 32);
    expect(r.fires()).toBe(2);
    expect(seen.size).toBe(1);
    pc.Destroy();
  });

  it('turns by a drag anywhere on the stage', () => {
    const pc = new PCController();
    const r = record(pc);
    // The down lands on the stick's area, which means nothing to this controller: the drag turns
    // the view.
    hud.stage.handlePointer('down', 1, 100, 100, hud.area);
    hud.stage.handlePointer('move', 1, 90, 130, hud.area);
    expect(r.turns).toEqual([[-10, 30]]);
    pc.Destroy();
  });

  it('switching controllers: with the stick enabled keys do nothing; after the switch keys work and the stick is dead', () => {
    const pc = new PCController();
    const m = new MobileController(hud.ring, hud.knob, hud.area, hud.view);
    const keys = record(pc);
    const stick = record(m);
    // The level's default: the stick on, the keys off.
    pc.Disable();
    m.Enable();
    key('keydown', W);
    key('keydown', Z);
    expect([keys.moves, keys.fires()]).toEqual([[], 0]);
    hud.stage.handlePointer('down', 1, 200, 600, hud.knob);
    hud.stage.handlePointer('move', 1, 200, 640, hud.knob);
    hud.stage.handlePointer('up', 1, 200, 640, hud.knob);
    // One report for the push and one (0, 0) for the release.
    expect(stick.moves.length).toBe(2);
    m.Disable();
    pc.Enable();
    key('keydown', D);
    expect(keys.moves.at(-1)).toEqual([1, 0]);
    hud.stage.handlePointer('down', 1, 200, 600, hud.knob);
    hud.stage.handlePointer('move', 1, 200, 640, hud.knob);
    // Still the two from before the switch: the disabled stick ignores the finger.
    expect(stick.moves.length).toBe(2);
    // A second enable does not double the handlers.
    pc.Enable();
    key('keydown', Z);
    // The Z pressed while the keys were off was not stored up, and two enables give one fire for
    // one key press.
    expect(keys.fires()).toBe(1);
    pc.Destroy();
  });
});
