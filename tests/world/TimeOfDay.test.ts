/*
 * Checks the passing of the day from the bare lookup up to the lit scene. TimeOfDay.CalcTime
 * blends the keys around an hour into one set of fog, sun and water values; DayNightClock.Step
 * moves the saved hour on by the frame time and puts those values on the scene given to BindScene.
 * The hour, the day count and the event bus are global, so the clock tests start from a fresh
 * game. Scene checks take their expected values from CalcTime, which the first table pins down
 * with plain numbers.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { engine, MemoryStore } from '../../src/engine/core';
import { DirectionLight, initPhysics, MeshRenderer, quatFromEulerDeg, Scene3D, Sprite3D, WaterMaterial, createMaterial, type Quaternion } from '../../src/engine/d3';
import { EventBus } from '../../src/Core/EventBus';
import { GameEvent } from '../../src/Core/GameEvent';
import { GameSave } from '../../src/Core/GameSave';
import { PlayerAttributes } from '../../src/world/PlayerAttributes';
import { DayNightClock, kHoursPerSecond, kSkyStepHours, SkyOfFog, TimeKey, TimeOfDay } from '../../src/world/TimeOfDay';
import { freshGame } from '../kit/game';

beforeAll(async () => {
  await initPhysics();
});

/** Angle between two rotations, radians. */
function angle(a: Quaternion, b: Quaternion): number {
  return a.angleTo(b);
}

/** A key's values in channels of 0 to 255, rounded to 1e-6. */
function channels(k: TimeKey) {
  // Rounding removes floating-point noise so whole keys can be compared with toEqual. Alpha is
  // scaled by 255 as well, so 128 in the table means about one half.
  const c = (v: number) => Math.round(v * 255 * 1e6) / 1e6;
  return {
    FogColor: [c(k.FogColor.r), c(k.FogColor.g), c(k.FogColor.b)],
    SunColor: [c(k.SunColor.r), c(k.SunColor.g), c(k.SunColor.b)],
    WaterColor: [c(k.WaterColor.r), c(k.WaterColor.g), c(k.WaterColor.b), c(k.WaterColor.a)],
    SunRotation: k.SunRotation,
    FogStart: k.FogStart,
    FogRange: Math.round(k.FogRange * 1e9) / 1e9,
  };
}

describe('CalcTime', () => {
  // Most rows lie halfway between two keys, where a wrong blend shows best. The sun stands at 48
  // at hour 0 and at 2 at hour 4, so hour 2 gives (48 + 2) / 2 = 25. Hours 0 and 24 share their
  // colours but not the rotation, 48 against -228, so the sun jumps when the day wraps.
  it.each([
    [2, [85, 123, 136], [119.5, 119.5, 119.5], [20, 50.5, 55, 128], 25, 2, 15.3],
    [8, [188.5, 239.5, 242.5], [238.5, 238.5, 238.5], [42, 109, 115, 255], -44, 0.5, 18.3],
    [16.5, [239.5, 240, 180], [238.5, 238.5, 238.5], [47, 126.5, 120, 255], -130, 0.5, 18.3],
    [22.5, [136, 123.5, 73.5], [119.5, 119.5, 119.5], [25, 68, 60, 128], -199, 2, 15.3],
    [12, [224, 250, 230], [255, 255, 255], [44, 118, 130, 255], -90, 1, 18.3],
    [0, [17, 17, 17], [17, 17, 17], [0, 1, 10, 1], 48, 4, 12.3],
    [24, [17, 17, 17], [17, 17, 17], [0, 1, 10, 1], -228, 4, 12.3],
  ])('hour %d', (hour, FogColor, SunColor, WaterColor, SunRotation, FogStart, FogRange) => {
    const k = TimeOfDay.CalcTime(hour);
    expect(k.Time).toBe(hour);
    expect(channels(k)).toEqual({ FogColor, SunColor, WaterColor, SunRotation, FogStart, FogRange });
  });

  it('an hour outside [0, 24] gives the initial key, and each call gives a new key', () => {
    // NaN is included because every comparison with it is false, so it fits between no two keys.
    // The initial key differs from the one of hour 12 in FogStart and in the blue of the water, so
    // the two cannot be mistaken for each other.
    for (const h of [-1, 24.5, NaN]) expect(channels(TimeOfDay.CalcTime(h))).toEqual(channels(new TimeKey()));
    expect(channels(new TimeKey())).toEqual({
      FogColor: [224, 250, 230], SunColor: [255, 255, 255], WaterColor: [44, 118, 111, 255], SunRotation: -90, FogStart: 0, FogRange: 18.3,
    });
    const a = TimeOfDay.CalcTime(6);
    expect(TimeOfDay.CalcTime(6)).not.toBe(a);
    // The colour must not be the table's own object, or a caller changing its result would change
    // the table for everyone.
    expect(TimeOfDay.CalcTime(6).FogColor).not.toBe(TimeOfDay.TimeKeys[1].FogColor);
  });
});

describe('the clock step', () => {
  let changes: number[];
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    engine.resetForTests();
    (engine.storage as MemoryStore).failWrites = false;
    freshGame();
    changes = [];
    EventBus.CreateInstance().on(GameEvent.kPlayerAttributeChange, null, (...a: unknown[]) => {
      // Each event adds two numbers: the hour as it reads during the event, and how many arguments
      // came. One event therefore gives a list of length 2.
      changes.push(PlayerAttributes.NowTime, a.length);
    });
  });
  afterEach(() => {
    freshGame();
    vi.restoreAllMocks();
  });

  /** The level's scene with a sun under "Game" and the water under "WaterPart". */
  function scene(parts: { sun?: boolean; water?: boolean } = { sun: true, water: true }) {
    const s = new Scene3D('Main');
    const game = s.addChild(new Sprite3D('Game'));
    const sun = parts.sun ? game.addChild(new DirectionLight('Sun')) : null;
    const waterPart = s.addChild(new Sprite3D('WaterPart'));
    const water = createMaterial({ type: 'water' }) as WaterMaterial;
    if (parts.water) waterPart.addChild(new Sprite3D('WaterSurface')).attachComponent(new MeshRenderer(undefined, [water]));
    return { s, sun, water };
  }

  it('starts a new save at hour 5 of day 1; a 10 s frame adds half an hour', () => {
    expect([PlayerAttributes.NowTime, PlayerAttributes.SurviveDays]).toEqual([5, 1]);
    const clock = new DayNightClock();
    // The clock runs 0.05 hours per second, so 10 s add 0.5. Such a step marks the save as changed
    // but sends no event.
    clock.Step(10_000);
    expect(PlayerAttributes.NowTime).toBeCloseTo(5.5, 12);
    expect(GameSave.Dirty).toBe(true);
    expect(changes).toEqual([]);
  });

  it('wraps once: one day more, the event while the hour still reads 24 or more, then exactly 0 and no sky change', () => {
    const { s, sun, water } = scene();
    const clock = new DayNightClock();
    clock.BindScene(s);
    PlayerAttributes.NowTime = 23.99;
    // The first step after binding sets the scene, so the values copied next are really those of
    // the hour just before the wrap.
    clock.Step(100);
    // Copies, because the clock may write into the same colour objects, and a kept reference would
    // then equal itself whatever happened.
    const before = { fog: s.fogColor.clone(), sun: sun!.color.clone(), water: water.horizonColor.clone(), rot: sun!.transform.localRotation.clone() };
    // 0.5 s takes 23.99 + 0.0275 = 24.0175.
    clock.Step(500);
    expect(PlayerAttributes.SurviveDays).toBe(2);
    expect(PlayerAttributes.NowTime).toBe(0);
    expect(changes).toHaveLength(2);
    expect(changes[0]).toBeGreaterThanOrEqual(24);
    expect(changes[1]).toBe(0);
    expect(s.fogColor.equals(before.fog)).toBe(true);
    expect(sun!.color.equals(before.sun)).toBe(true);
    expect(water.horizonColor.equals(before.water)).toBe(true);
    expect(sun!.transform.localRotation.equals(before.rot)).toBe(true);
    // A frame far longer than a day still adds one day only.
    PlayerAttributes.NowTime = 12;
    // 2000 s are 100 hours, which takes 12 to 112. The day count still rises by one, and the hours
    // beyond 24 are dropped, not carried over.
    clock.Step(2_000_000);
    expect([PlayerAttributes.SurviveDays, PlayerAttributes.NowTime]).toEqual([3, 0]);
  });

  it('applies the state of the hour to fog, sun and water; the sun restarts from 48 after the wrap', () => {
    const { s, sun, water } = scene();
    const clock = new DayNightClock();
    clock.BindScene(s);
    // One second adds 0.05, so the step ends at 16.5, where the sun's rotation is the -130 of the
    // table.
    PlayerAttributes.NowTime = 16.5 - 0.05;
    clock.Step(1000);
    const k = TimeOfDay.CalcTime(PlayerAttributes.NowTime);
    expect(s.fogColor.r).toBeCloseTo(k.FogColor.r, 9);
    expect([s.fogStart, s.fogRange]).toEqual([k.FogStart, k.FogRange]);
    expect(sun!.color.g).toBeCloseTo(k.SunColor.g, 9);
    expect(water.horizonColor.a).toBeCloseTo(1, 9);
    expect(angle(sun!.transform.localRotation, quatFromEulerDeg(-130, 90, 180))).toBeLessThan(1e-6);
    // The wrap's frame leaves the sun; the next one starts the night from 48 degrees.
    PlayerAttributes.NowTime = 23.999;
    clock.Step(100);
    clock.Step(20);
    expect(PlayerAttributes.NowTime).toBeCloseTo(0.001, 12);
    // The 100 ms step wraps the hour to exactly 0, and 20 ms more make 0.001. From hour 0 to 4 the
    // sun goes from 48 to 2, which is 46 degrees, so it has turned 46 * 0.001 / 4 = 0.0115
    // degrees.
    expect(angle(sun!.transform.localRotation, quatFromEulerDeg(48 - 46 * (0.001 / 4), 90, 180))).toBeLessThan(1e-6);
  });

  it('by day an island beyond the fog stands against the sky; by night sea and sky meet in one blue', () => {
    const { s } = scene();
    const clock = new DayNightClock();
    clock.BindScene(s);
    // The largest difference in one channel, so a limit on it holds for red, green and blue alike.
    const apart = (a: { r: number; g: number; b: number }, b: { r: number; g: number; b: number }) => Math.max(Math.abs(a.r - b.r), Math.abs(a.g - b.g), Math.abs(a.b - b.b));
    for (const hour of [5, 8, 12, 16.5]) {
      clock.Apply(hour);
      // What lies beyond the fog takes its colour, as the far sea does; the sky's horizon is a shade off it.
      expect([hour, apart(s.sky.bottom, s.fogColor) < 1e-9, apart(s.sky.horizon, s.fogColor) > 0.1]).toEqual([hour, true, true]);
    }
    clock.Apply(1);
    expect(apart(s.sky.horizon, s.sky.bottom)).toBeLessThan(1e-9);
  });

  it.each<[string, { sun?: boolean; water?: boolean }]>([
    ['no sun', { water: true }],
    ['no water', { sun: true }],
    ['neither', {}],
  ])('%s: the missing part is skipped and the rest follows the clock', (_name, parts) => {
    const { s, sun, water } = scene(parts);
    const clock = new DayNightClock();
    clock.BindScene(s);
    PlayerAttributes.NowTime = 2;
    clock.Step(16);
    const k = TimeOfDay.CalcTime(PlayerAttributes.NowTime);
    expect(s.fogStart).toBeCloseTo(k.FogStart, 9);
    expect(s.fogColor.b).toBeCloseTo(k.FogColor.b, 9);
    if (sun) expect(sun.color.r).toBeCloseTo(k.SunColor.r, 9);
    // The material exists but hangs on no mesh, so the clock must report that it found none.
    if (parts.water) expect(water.horizonColor.r).toBeCloseTo(k.WaterColor.r, 9);
    else expect(clock.WaterMaterial).toBeNull();
  });

  it.each([2, 16.5, 21.3])('at %s hours: frames that move the hour less than the sky step leave the scene; the one that reaches it sets the hour', (hour) => {
    const { s, sun, water } = scene();
    const clock = new DayNightClock();
    clock.BindScene(s);
    PlayerAttributes.NowTime = hour;
    clock.Step(16);
    const shown = () => [s.fogColor.r, s.fogStart, sun!.color.g, water.horizonColor.a, s.sky.top.b, sun!.transform.localRotation.y];
    const first = shown();
    // Frames of 16 ms move the clock by this many hours each.
    const perFrame = (16 / 1000) * kHoursPerSecond;
    // The largest number of frames that together stay below the sky step. If the step were 2.5
    // frames long, ceil(2.5) - 1 = 2 frames would change nothing and the third would set the
    // scene.
    const still = Math.ceil(kSkyStepHours / perFrame) - 1;
    // Without this the loop could run zero times and the check after it would prove nothing.
    expect(still).toBeGreaterThan(0);
    for (let i = 0; i < still; i++) clock.Step(16);
    expect(shown()).toEqual(first);
    clock.Step(16);
    const k = TimeOfDay.CalcTime(PlayerAttributes.NowTime);
    expect(s.fogColor.r).toBeCloseTo(k.FogColor.r, 9);
    expect(sun!.color.g).toBeCloseTo(k.SunColor.g, 9);
    expect(water.horizonColor.a).toBeCloseTo(k.WaterColor.a, 9);
    // A scene bound anew is set at its first frame, however little the hour moved.
    const next = scene();
    clock.BindScene(next.s);
    clock.Step(16);
    expect(next.s.fogColor.r).toBeCloseTo(TimeOfDay.CalcTime(PlayerAttributes.NowTime).FogColor.r, 9);
  });

  it('within a sky step no colour channel of fog, sun, water or sky moves by a 255th, at any hour', () => {
    const sky = () => ({ h: { r: 0, g: 0, b: 0 }, z: { r: 0, g: 0, b: 0 } });
    const a = sky();
    const b = sky();
    let worst = 0;
    // The sweep moves by 1/1024 hour, which binary numbers hold exactly, so t gathers no rounding
    // error up to 24.
    for (let t = 0; t + kSkyStepHours <= 24; t += 1 / 1024) {
      const ka = TimeOfDay.CalcTime(t);
      const kb = TimeOfDay.CalcTime(t + kSkyStepHours);
      // SkyOfFog writes its two colours into the objects passed in, so the same pair serves every
      // round of the loop.
      SkyOfFog(ka.FogColor, a.h, a.z);
      SkyOfFog(kb.FogColor, b.h, b.z);
      const pairs: [{ r: number; g: number; b: number }, { r: number; g: number; b: number }][] = [[ka.FogColor, kb.FogColor], [ka.SunColor, kb.SunColor], [ka.WaterColor, kb.WaterColor], [a.h, b.h], [a.z, b.z]];
      for (const [x, y] of pairs) worst = Math.max(worst, Math.abs(x.r - y.r), Math.abs(x.g - y.g), Math.abs(x.b - y.b));
      worst = Math.max(worst, Math.abs(ka.WaterColor.a - kb.WaterColor.a));
    }
    // The scene lags the clock by less than one sky step. If no channel moves by 1/255 over a
    // whole step, holding the scene still between updates costs less than one colour level.
    expect(worst * 255).toBeLessThan(1);
  });

  it('runs with no scene at all (the level still loading)', () => {
    const clock = new DayNightClock();
    // Nothing was bound, yet the hour must go on: 20 s add one hour to the starting 5.
    clock.Step(20_000);
    expect(PlayerAttributes.NowTime).toBeCloseTo(6, 12);
  });
});
