// @vitest-environment happy-dom
// The production system's icons over production buildings: distance and view, the ready mark at
// any distance in front, the countdown and the progress mask, island visits, the idle device's
// top-bar redraw, the expiry pass's order, taps, pooled reuse, and previews and moving copies.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildingSystem } from '../../src/building/BuildingSystem';
import { BuildingConfig } from '../../src/Core/BuildingConfig';
import { EventBus } from '../../src/Core/EventBus';
import { GameEvent } from '../../src/Core/GameEvent';
import { UIManager } from '../../src/Core/UIManager';
import type { GameLevel } from '../../src/world/GameLevel';
import { ProduceUI } from '../../src/production/ProduceUI';
import { CmpProduce } from '../../src/production/CmpProduce';
import { kMaskSize, type ProductionIconUI } from '../../src/production/ProductionIconUI';
import { SysProduce } from '../../src/production/SysProduce';
import { TimeFormatHM } from '../../src/Core/TimeFormat';
import { WorkingFlowTimers as W } from '../../src/production/WorkingFlowTimers';
import { CmpTransform } from '../../src/world/CmpTransform';
import { GameEntity } from '../../src/world/GameEntity';
import { PlayerAttributes as P } from '../../src/world/PlayerAttributes';
import { device, endQueueKit, HOUR, makeQueueKit, type QueueKit, run, T0 } from './WorkQueueKit';
import { tap } from '../kit/pointer';

/**
 * Replaced before every test and torn down after it, so a clock, an event list or a ForceVisible
 * value changed by one case never reaches the next.
 */
let k: QueueKit;
beforeEach(() => {
  k = makeQueueKit();
});
afterEach(() => {
  endQueueKit(k);
});

/**
 * Null means the device has no icon at the moment; callers that expect one add `!`, so an icon
 * that is missing fails there at once.
 */
function iconOf(p: CmpProduce): ProductionIconUI | null {
  return p.UI as ProductionIconUI | null;
}

/** What an icon shows: the parts drawn over the rhombus. */
function looks(icon: ProductionIconUI): string[] {
  // The parts are pushed in a fixed order, so tests can compare the whole list: a part shown by
  // mistake fails just like one that is missing.
  const out: string[] = [];
  if (icon.imgBG.visible) out.push('rhombus');
  // A visible image without a skin counts as no picture, so a skin that was never set shows up as
  // a difference.
  if (icon.imgIcon.visible && icon.imgIcon.skin) out.push('picture');
  if (icon.img_pro.visible) out.push('progress');
  if (icon.productCompelete.visible) out.push('ready');
  if (icon.pTime.visible) out.push('time');
  return out;
}

/**
 * The mask's drawing seen upright on the screen: the progress diamond is turned 45 degrees, so
 * its points are turned back by that much about the mask's origin. Width and height in pixels,
 * and whether its bottom edge lies on the origin.
 */
function maskOnScreen(icon: ProductionIconUI): { w: number; h: number; bottom: number } | null {
  const c = icon.spr_mask.graphics.commands;
  // Null here fails the comparisons below. The mask must hold exactly one polygon, so a redraw
  // that left the former drawing in place would be noticed.
  if (c.length !== 1 || c[0].kind !== 'poly') return null;
  const pts = c[0].points;
  const xs: number[] = [];
  const ys: number[] = [];
  const a = Math.PI / 4;
  // The points are a flat list of x, y pairs. Each is turned by 45 degrees: (10, 10) becomes (0,
  // 14.142). As y grows downwards, the largest y is the bottom edge.
  for (let i = 0; i < pts.length; i += 2) {
    xs.push(pts[i] * Math.cos(a) - pts[i + 1] * Math.sin(a));
    ys.push(pts[i] * Math.sin(a) + pts[i + 1] * Math.cos(a));
  }
  // The sine and cosine leave tiny remainders, and rounding to thousandths lets the results be
  // compared with whole numbers.
  const r = (v: number) => Math.round(v * 1000) / 1000;
  return { w: r(Math.max(...xs) - Math.min(...xs)), h: r(Math.max(...ys) - Math.min(...ys)), bottom: r(Math.max(...ys)) };
}

describe('which devices show an icon', () => {
  // The camera looks along -z, so a negative z is in front. The rows fix the border of the near
  // range: exactly 5 is still inside, 5.1 is outside. A finished or elapsed run lifts the distance
  // limit but not the need to be in front.
  it.each([
    ['idle, 4.9 ahead', -4.9, 'idle', ['rhombus', 'picture']],
    ['idle, 5.1 ahead', -5.1, 'idle', null],
    ['idle, 5 ahead', -5, 'idle', ['rhombus', 'picture']],
    ['finished, 50 ahead', -50, 'finished', ['rhombus', 'picture', 'ready']],
    ['elapsed, 50 ahead', -50, 'elapsed', ['rhombus', 'picture', 'ready']],
    ['running, 50 ahead', -50, 'running', null],
    ['finished, 50 behind', 50, 'finished', null],
    ['idle, 3 behind', 3, 'idle', null],
  ] as const)('%s: %j', (_name, z, state, shown) => {
    const { produce } = device(k, 0, 0, z);
    // "finished" keeps the product in the slot with a start time of 0, while "elapsed" is a 60 s
    // run begun 61 s ago whose end must be worked out from the clock. Both have to show the ready
    // mark.
    if (state === 'finished') Object.assign(run(produce, 0, 60, 0), { GenStartTime: 0 });
    if (state === 'elapsed') run(produce, 0, 60, 61000);
    if (state === 'running') run(produce, 0, 60, 1000);
    k.world.Update();
    const icon = iconOf(produce);
    expect(icon ? looks(icon) : null).toEqual(shown);
    if (icon) {
      expect(icon.imgIcon.skin).toBe('icon_ui/building_1201.png');
      expect(icon.parent).toBe(k.sys.mGizmoView);
      expect(k.sys.mGizmoView!.parent).toBe(k.iconBox);
    }
  });

  it('scales 0.6 at the camera, 0.65 at 2.5, 0.7 at 5 and beyond; stands over the building, projected into the overlay', () => {
    const near = device(k, 0, 0, 0).produce;
    const mid = device(k, 0, 0, -2.5).produce;
    const far = device(k, 0, 0, -50).produce;
    // At 50 ahead only a ready device has an icon, so the run is finished here to have a far scale
    // to measure.
    Object.assign(run(far, 0, 60, 0), { GenStartTime: 0 });
    k.world.Update();
    // The scale grows by 0.02 per unit of distance and stops at 5: 0.6 + 2.5 x 0.02 = 0.65, and 50
    // gives the same 0.7 as 5 would.
    expect([near, mid, far].map((p) => iconOf(p)!.scaleX)).toEqual([0.6, 0.65, 0.7].map((v) => expect.closeTo(v, 9)));
    expect(iconOf(mid)!.scaleY).toBeCloseTo(0.65, 9);
    // The expected place is a point 0.8 above the building, sent through the same camera. Being
    // straight ahead it falls on the middle column, and being above the line of sight it lies
    // higher than the middle row, hence the smaller y.
    const at = k.camera.worldToViewportPoint(new CmpTransform().Position.set(0, 0.8, -2.5));
    expect([iconOf(mid)!.x, iconOf(mid)!.y]).toEqual([expect.closeTo(at.x, 6), expect.closeTo(at.y, 6)]);
    expect(iconOf(mid)!.x).toBeCloseTo(667, 6);
    expect(iconOf(mid)!.y).toBeLessThan(375);
  });

  it('exactly 0 ms remaining shows the ready mark, 1 ms a countdown', () => {
    const { produce } = device(k, 0, 0, -50);
    run(produce, 0, 60, 60000);
    k.world.Update();
    expect(looks(iconOf(produce)!)).toEqual(['rhombus', 'picture', 'ready']);
    const near = device(k, 0, 0, -2).produce;
    // 60000 - 59999 leaves 1 ms, which is still a countdown although its text already reads 00:00.
    // The device stands near because a running one shows no icon far away.
    run(near, 0, 60, 59999);
    k.world.Update();
    expect(looks(iconOf(near)!)).toEqual(['rhombus', 'picture', 'progress', 'time']);
    expect(iconOf(near)!.pTime.text).toBe('00:00');
  });

  it('a running slot shows its countdown and a mask 128 x elapsed / total high, rising with the run', () => {
    const { produce } = device(k, 0, 0, -3);
    // The soonest of two runs is the one shown: 100 s with 25 s gone.
    run(produce, 0, 600, 1000);
    run(produce, 1, 100, 25000);
    k.world.Update();
    const icon = iconOf(produce)!;
    expect(looks(icon)).toEqual(['rhombus', 'picture', 'progress', 'time']);
    expect(icon.pTime.text).toBe(TimeFormatHM(75000));
    // 25 s of 100 s gives 128 x 0.25 = 32. After 50 s more it is 128 x 0.75 = 96, with the width
    // and the bottom edge unchanged, so the mask grows upwards only.
    expect(maskOnScreen(icon)).toEqual({ w: kMaskSize, h: 32, bottom: 0 });
    vi.setSystemTime(Date.now() + 50000);
    k.world.Update();
    expect(icon.pTime.text).toBe('00:25');
    expect(maskOnScreen(icon)).toEqual({ w: kMaskSize, h: 96, bottom: 0 });
    // Slot 1 has now reached its 100 s while slot 0 still has 524 s to go. One ready slot is
    // enough for the mark to replace the countdown.
    vi.setSystemTime(Date.now() + 25000);
    k.world.Update();
    expect(looks(icon)).toEqual(['rhombus', 'picture', 'ready']);
  });

  it('on an island no icon shows, not even a ready one; leaving the island brings them back', () => {
    // One icon is owed to a ready product far off and the other to nearness, so both reasons for
    // showing are tested against the island.
    const ready = device(k, 0, 0, -50).produce;
    Object.assign(run(ready, 0, 60, 0), { GenStartTime: 0 });
    const idle = device(k, 0, 0, -1).produce;
    k.world.Update();
    expect([iconOf(ready), iconOf(idle)].every(Boolean)).toBe(true);
    SysProduce.ForceVisible = false;
    k.world.Update();
    expect([iconOf(ready), iconOf(idle)]).toEqual([null, null]);
    // Undefined, not true, is the neutral value: it hands the decision back to the usual rules of
    // distance and view.
    SysProduce.ForceVisible = undefined;
    k.world.Update();
    expect([iconOf(ready), iconOf(idle)].every(Boolean)).toBe(true);
  });

  it('no icon over a placement preview or a moving copy; a placed building of the same row has one', () => {
    const sys = new BuildingSystem(k.world);
    const row = BuildingConfig.GetBuildingConfigWithID(1201)!;
    const preview = sys.CreateBuilding(row, true)!.WithPosition({ x: 0, y: 0, z: -2 });
    // It stands on the same spot as the preview, so neither distance nor view can explain why only
    // one of them has an icon.
    const placed = sys.CreateBuilding(row)!.WithPosition({ x: 0, y: 0, z: -2 });
    const [pp, pb] = [preview, placed].map((e) => e.GetComponent(CmpProduce)!);
    // A finished run would earn an icon at any distance in front, so the preview is refused for
    // being a preview and not for having nothing to show.
    Object.assign(run(pp, 0, 60, 0), { GenStartTime: 0 });
    k.world.Update();
    expect(iconOf(pp)).toBeNull();
    expect(iconOf(pb)).not.toBeNull();
    // This building system was made by the test and is unknown to the kit, so it has to be shut
    // down here.
    sys.Uninitialize();
  });
});

describe('an icon over time', () => {
  it('is freed when the view turns away and taken from the pool again when it turns back; destroying the building frees it', () => {
    const { entity, produce } = device(k, 0, 0, -2);
    k.world.Update();
    const first = iconOf(produce)!;
    const opened: unknown[] = [];
    // The array serves both as the listener's owner and as the record of what was opened.
    EventBus.Instance!.on(GameEvent.kOpenProduceUI, opened, (c: unknown) => void opened.push(c));
    // Half a turn about y makes the camera look along +z, which puts the device at z = -2 behind
    // it.
    k.camera.transform.setLocalRotationEuler(0, 180, 0);
    k.world.Update();
    expect(iconOf(produce)).toBeNull();
    expect([first.parent, first.visible, first.Produce]).toEqual([null, false, null]);
    // The test still holds the freed icon, and a tap aimed at it must not open the device it used
    // to serve.
    tap(k.stage, first.imgBG);
    expect(opened).toEqual([]);
    k.camera.transform.setLocalRotationEuler(0, 0, 0);
    k.world.Update();
    // The very same object has to come back, not an equal one; this is what proves the pool is
    // used.
    expect(iconOf(produce)).toBe(first);
    expect(first.visible).toBe(true);
    tap(k.stage, first.imgIcon);
    tap(k.stage, first.imgBG);
    // One entry for each tap, on the picture and on the rhombus. Handlers added a second time on
    // reuse would give more than two.
    expect(opened).toEqual([produce, produce]);
    // No world update follows, so the icon has to be released by the destruction itself.
    k.world.DestroyEntity(entity);
    expect(iconOf(produce)).toBeNull();
    expect(first.parent).toBeNull();
  });

  it('a device that stopped producing while hidden raises "PlayerAttributeChange" once, when next shown', () => {
    const { produce } = device(k, 0, 0, 3);
    run(produce, 0, 10, 0);
    // The device was working when last seen. Its 10 s run ends while it is behind the camera, so
    // the flag is out of date until an icon is shown again.
    produce.PlayerWorking = true;
    vi.setSystemTime(Date.now() + 11000);
    k.raised.length = 0;
    k.world.Update();
    expect([iconOf(produce), produce.PlayerWorking, k.raised]).toEqual([null, true, []]);
    k.camera.transform.setLocalRotationEuler(0, 180, 0);
    k.world.Update();
    // The second update would raise the event again if the flag were not cleared along with the
    // first.
    k.world.Update();
    expect(iconOf(produce)).not.toBeNull();
    expect([produce.PlayerWorking, k.raised]).toEqual([false, ['PlayerAttributeChange']]);
  });

  it('a tap while a building is being placed opens nothing; otherwise the production screen of that device', () => {
    const screen = vi.spyOn(ProduceUI.prototype, 'InitData').mockImplementation(() => {});
    const level = { BuildingSys: { IsPlacing: true }, GetFirstProduceWithItemID: () => null, GameUI: null };
    UIManager.Instance.OnEnterLevel(level as unknown as GameLevel, 0);
    const { produce } = device(k, 0, 0, -2);
    k.world.Update();
    tap(k.stage, iconOf(produce)!.imgBG);
    expect(screen).not.toHaveBeenCalled();
    level.BuildingSys.IsPlacing = false;
    tap(k.stage, iconOf(produce)!.imgIcon);
    expect(screen.mock.calls).toEqual([[produce, undefined]]);
  });
});

describe('the expiry pass', () => {
  it('ends queue 1 before queue 2, each with "PlayerAttributeChange" then "CraftWorkflowChanged"; an end time of 0 never ends', () => {
    device(k, 0, 0, -40);
    device(k, 0, 0, -41);
    P.WorkingMax = 5;
    W.workingFlow1 = T0 + HOUR;
    W.workingFlow1Type = 1;
    W.workingFlow2 = T0 + 2 * HOUR;
    W.workingFlow2Type = 2;
    const seen: number[][] = [];
    // The values are taken inside the listener, so they show the state at each event: after the
    // first, queue 2 still has its end time and WorkingMax has gone from 5 to 4 only.
    EventBus.Instance!.on(GameEvent.kCraftWorkflowChanged, seen, () => void seen.push([W.workingFlow1, W.workingFlow2, P.WorkingMax]));
    // Both ends have passed by now, so a single update has to finish the two queues, in order.
    vi.setSystemTime(T0 + 3 * HOUR);
    k.raised.length = 0;
    k.world.Update();
    expect(k.raised).toEqual(['PlayerAttributeChange', 'CraftWorkflowChanged', 'PlayerAttributeChange', 'CraftWorkflowChanged']);
    expect(seen).toEqual([[0, T0 + 2 * HOUR, 4], [0, 0, 3]]);
    expect([W.workingFlow1Type, W.workingFlow2Type]).toEqual([0, 0]);
    // Compared with the clock alone, an end time of 0 would look long past. It means that no queue
    // is running, so nothing may be raised and WorkingMax stays at 3.
    vi.setSystemTime(Number.MAX_SAFE_INTEGER);
    k.raised.length = 0;
    k.world.Update();
    expect([k.raised, P.WorkingMax]).toEqual([[], 3]);
  });

  it('runs on the first entity of a frame, whether or not it is a production building', () => {
    // The only entity in this world has no CmpProduce, so the pass cannot depend on a device being
    // present.
    const other = k.world.CreateEntity(GameEntity);
    expect(other.GetComponent(CmpTransform)).not.toBeNull();
    P.WorkingMax = 4;
    W.workingFlow2 = T0 - 1;
    W.workingFlow2Type = 3;
    k.world.Update();
    expect([W.workingFlow2, P.WorkingMax]).toEqual([0, 3]);
  });
});

describe('the end of the world', () => {
  it('takes the overlay and every icon with it', () => {
    const { produce } = device(k, 0, 0, -2);
    k.world.Update();
    const icon = iconOf(produce)!;
    const overlay = k.sys.mGizmoView!;
    k.world.DestroyAllEntity();
    // Entities go before the system, as in endQueueKit. That function runs again after this test,
    // so both calls must bear being repeated.
    k.sys.Unitialize();
    // Being detached is not enough here: an icon handed back to the pool is detached too, but at
    // the end of the world it must be destroyed.
    expect([icon.destroyed, overlay.destroyed, k.iconBox.numChildren]).toEqual([true, true, 0]);
  });
});
