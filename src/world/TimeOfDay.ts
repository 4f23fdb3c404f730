// Day and night: a clock of 24 game hours (480 s of play per day) drives the scene's fog, the sun
// light's colour and direction, the water's horizon colour and the sky through five time keys; every
// completed day adds one survived day.
import { EventBus } from '../Core/EventBus';
import { GameEvent } from '../Core/GameEvent';
import { kDaySpeedScale } from '../Core/ItemConfig';
import { DirectionLight } from '../engine/d3/Light';
import { Color, Color4 } from '../engine/d3/math';
import { WaterMaterial } from '../engine/d3/Materials';
import { MeshRenderer } from '../engine/d3/Renderers';
import type { Scene3D } from '../engine/d3/Scene3D';
import type { Sprite3D } from '../engine/d3/Sprite3D';
import { PlayerAttributes } from './PlayerAttributes';

/** A colour from channels of 0 to 255. */
export function RGB(r: number, g: number, b: number): Color {
  return new Color(r / 255, g / 255, b / 255);
}

/** A colour with alpha from channels of 0 to 255. */
export function RGBA(r: number, g: number, b: number, a: number): Color4 {
  return new Color4(r / 255, g / 255, b / 255, a / 255);
}

/** One key of the day, or one state between two keys. */
export class TimeKey {
  /** Hour of the key. */
  Time = 0;
  FogColor = RGB(224, 250, 230);
  /** Distance from the camera at which the linear fog begins. */
  FogStart = 0;
  /** Distance over which the fog grows to full. */
  FogRange = 18.3;
  SunColor = RGB(255, 255, 255);
  /** Horizon colour of the water surface's material. */
  WaterColor = RGBA(44, 118, 111, 255);
  /** First Euler angle of the sun light's local rotation, degrees. */
  SunRotation = -90;

  /** Back to the initial values, without allocating. */
  Reset(): this {
    this.Time = 0;
    this.FogColor.setRGB(224 / 255, 250 / 255, 230 / 255);
    this.FogStart = 0;
    this.FogRange = 18.3;
    this.SunColor.setRGB(1, 1, 1);
    this.WaterColor.set(44 / 255, 118 / 255, 111 / 255, 1);
    this.SunRotation = -90;
    return this;
  }
}

function key(time: number, fog: Color, sun: Color, water: Color4, sunRotation: number, fogStart: number, fogRange: number): TimeKey {
  const k = new TimeKey();
  k.Time = time;
  k.FogColor = fog;
  k.SunColor = sun;
  k.WaterColor = water;
  k.SunRotation = sunRotation;
  k.FogStart = fogStart;
  k.FogRange = fogRange;
  return k;
}

/** The night sky's hue; a dark hour's sky keeps it at the fog's brightness (with a floor). */
const kNightBlue = new Color(0.16, 0.27, 0.5);
const kNightBlueLum = 0.3 * 0.16 + 0.59 * 0.27 + 0.11 * 0.5;
/** Brightness below which the sky turns to the night's blue, fully so at 0.3 below it. */
const kNightFrom = 0.8;
type RGBLike = { r: number; g: number; b: number };

/** The day sky's zenith hue. */
const kZenith = new Color(0.42, 0.65, 0.85);
/**
 * How much darker than the fog colour the day sky's horizon is. What lies beyond the fog (the
 * islands) takes the fog colour; against a horizon a shade off it, it shows as a hazy shape instead
 * of being lost in a sky of its own colour. The day's fogs are pale, so the shade is taken
 * downwards, where there is room at every hour.
 */
const kHazeShade = 0.15;

/**
 * The sky of a fog colour: the colour the far sea fades into, the sky's horizon and its zenith. By
 * day the sea fades into the fog colour itself, as everything beyond the fog does, and the sky's
 * horizon is a shade darker, so that an island far out stands against it; as the fog darkens (the
 * dusk's yellow towards the night's grey) sea and horizon turn to one blue of the same brightness,
 * so the evening and the night stay blue instead of a muddy brown.
 */
export function SkyOfFog(fog: Color, horizon: RGBLike, zenith: RGBLike, sea: RGBLike = horizon): void {
  const lum = 0.3 * fog.r + 0.59 * fog.g + 0.11 * fog.b;
  const t = Math.max(0, Math.min(1, (kNightFrom - lum) / 0.3));
  const s = Math.max(lum, 0.1) / kNightBlueLum;
  const r = fog.r + (kNightBlue.r * s - fog.r) * t;
  const g = fog.g + (kNightBlue.g * s - fog.g) * t;
  const b = fog.b + (kNightBlue.b * s - fog.b) * t;
  const z = Math.min(1, (0.3 * r + 0.59 * g + 0.11 * b) / 0.9) * 0.65;
  zenith.r = r * 0.35 + kZenith.r * z;
  zenith.g = g * 0.35 + kZenith.g * z;
  zenith.b = b * 0.35 + kZenith.b * z;
  sea.r = r;
  sea.g = g;
  sea.b = b;
  const keep = 1 - kHazeShade * (1 - t);
  horizon.r = r * keep;
  horizon.g = g * keep;
  horizon.b = b * keep;
}

/**
 * Hours the clock moves before the sky is set again (a few frames of play). In that time no colour
 * channel of the fog, sun, water or sky moves by a 255th (the steepest, the dusk sky's, by 0.82)
 * and the sun turns under a tenth of a degree, while each set re-colours the sky dome and lights.
 */
export const kSkyStepHours = 1 / 256;

/** Game hours per second of play (before `kDaySpeedScale`). */
export const kHoursPerSecond = 0.05;
/** Hours of a game day. */
export const kDayHours = 24;

export class TimeOfDay {
  /**
   * The keys in rising order of hour. The night water's alpha is 1 of 255. The 24-hour key is the
   * 0-hour key but for the sun's angle, so the sun keeps turning the same way through the evening.
   */
  static readonly TimeKeys: readonly TimeKey[] = [
    key(0, RGB(17, 17, 17), RGB(17, 17, 17), RGBA(0, 1, 10, 1), 48, 4, 12.3),
    key(4, RGB(153, 229, 255), RGB(222, 222, 222), RGBA(40, 100, 100, 255), 2, 0, 18.3),
    key(12, RGB(224, 250, 230), RGB(255, 255, 255), RGBA(44, 118, 130, 255), -90, 1, 18.3),
    key(21, RGB(255, 230, 130), RGB(222, 222, 222), RGBA(50, 135, 110, 255), -170, 0, 18.3),
    key(24, RGB(17, 17, 17), RGB(17, 17, 17), RGBA(0, 1, 10, 1), -228, 4, 12.3),
  ];

  /** A new key for the hour; an hour outside [0, 24] gives the initial values. */
  static CalcTime(hour: number): TimeKey {
    return TimeOfDay.CalcTimeInto(hour, new TimeKey());
  }

  /** The state of the hour written into `out` (the per-frame form of `CalcTime`). */
  static CalcTimeInto(hour: number, out: TimeKey): TimeKey {
    const keys = TimeOfDay.TimeKeys;
    for (let i = 0; i + 1 < keys.length; i++) {
      const a = keys[i];
      const b = keys[i + 1];
      if (!(a.Time <= hour && hour <= b.Time)) continue;
      // n lies in [0, 1] here, so the plain blend equals the clamped Lerp; written out because
      // calls that take or give fractions box them (this runs every frame).
      const n = (hour - a.Time) / (b.Time - a.Time);
      out.Time = hour;
      // Channels are written directly: the game sets colours as shown, with no colour-space step.
      const fa = a.FogColor;
      const fb = b.FogColor;
      const f = out.FogColor;
      f.r = fa.r + (fb.r - fa.r) * n;
      f.g = fa.g + (fb.g - fa.g) * n;
      f.b = fa.b + (fb.b - fa.b) * n;
      const sa = a.SunColor;
      const sb = b.SunColor;
      const su = out.SunColor;
      su.r = sa.r + (sb.r - sa.r) * n;
      su.g = sa.g + (sb.g - sa.g) * n;
      su.b = sa.b + (sb.b - sa.b) * n;
      const wa = a.WaterColor;
      const wb = b.WaterColor;
      const w = out.WaterColor;
      w.r = wa.r + (wb.r - wa.r) * n;
      w.g = wa.g + (wb.g - wa.g) * n;
      w.b = wa.b + (wb.b - wa.b) * n;
      w.a = wa.a + (wb.a - wa.a) * n;
      out.SunRotation = a.SunRotation + (b.SunRotation - a.SunRotation) * n;
      out.FogStart = a.FogStart + (b.FogStart - a.FogStart) * n;
      out.FogRange = a.FogRange + (b.FogRange - a.FogRange) * n;
      return out;
    }
    return out.Reset();
  }
}

/**
 * The clock step of one level, run once per frame at the end of the level's update. The targets
 * are found when the level's scene is ready; until then (and for any that is missing) that part
 * of the sky is skipped.
 */
export class DayNightClock {
  /** The scene whose fog follows the clock. */
  Scene: Scene3D | null = null;
  /** The sun: the node "Sun" under "Game". */
  Sun: Sprite3D | null = null;
  /** The water's material: that of the mesh renderer of "WaterSurface" under "WaterPart". */
  WaterMaterial: WaterMaterial | null = null;

  private readonly mKey = new TimeKey();
  private readonly mSkyHorizon = new Color();
  private readonly mSea = new Color();
  private readonly mSkyZenith = new Color();
  /** The hour the targets were last set to; none before the first set. */
  private mAppliedHour = NaN;

  /** Finds the targets in the level's scene; a missing node leaves its target none. */
  BindScene(scene: Scene3D | null): void {
    this.mAppliedHour = NaN;
    this.Scene = scene;
    this.Sun = scene?.getChildByName('Game')?.getChildByName('Sun') ?? null;
    const water = scene?.getChildByName('WaterPart')?.getChildByName('WaterSurface') ?? null;
    const material = water?.getComponent(MeshRenderer)?.sharedMaterial ?? null;
    this.WaterMaterial = material instanceof WaterMaterial ? material : null;
    if (water && !this.WaterMaterial) console.error('DayNightClock.BindScene WaterSurface 没有水面材质');
  }

  /** Forgets the targets (the level's teardown). */
  Unbind(): void {
    this.mAppliedHour = NaN;
    this.Scene = null;
    this.Sun = null;
    this.WaterMaterial = null;
  }

  /**
   * Advances the clock by a frame of `frameMs`. At 24 hours or more one survived day is added and
   * "PlayerAttributeChange" raised while the hour still reads 24 or more; then the hour becomes 0
   * (the rest of the step is dropped) and that frame leaves the scene as it was. The scene follows
   * once the hour is `kSkyStepHours` or more from the one it shows.
   */
  Step(frameMs: number): void {
    let now = PlayerAttributes.NowTime + (frameMs / 1000) * kHoursPerSecond * kDaySpeedScale;
    PlayerAttributes.NowTime = now;
    if (now >= kDayHours) {
      PlayerAttributes.SurviveDays = PlayerAttributes.SurviveDays + 1;
      EventBus.Instance.event(GameEvent.kPlayerAttributeChange);
      PlayerAttributes.NowTime = 0;
      now = 0;
    }
    if (now !== 0 && !(Math.abs(now - this.mAppliedHour) < kSkyStepHours)) this.Apply(now);
  }

  /** Sets every present target to the state of the hour. */
  Apply(hour: number): void {
    this.mAppliedHour = hour;
    const k = TimeOfDay.CalcTimeInto(hour, this.mKey);
    SkyOfFog(k.FogColor, this.mSkyHorizon, this.mSkyZenith, this.mSea);
    const h = this.mSkyHorizon;
    const sea = this.mSea;
    if (this.WaterMaterial) {
      this.WaterMaterial.horizonColor = k.WaterColor;
      this.WaterMaterial.setSkyColor(sea.r, sea.g, sea.b);
    }
    const sun = this.Sun;
    if (sun instanceof DirectionLight) sun.color = k.SunColor;
    const scene = this.Scene;
    if (scene) {
      scene.fogColor = k.FogColor;
      scene.fogStart = k.FogStart;
      scene.fogRange = k.FogRange;
      // The sky follows the hour too: a gradient from its horizon up, and below the horizon the
      // colour the far sea fades into.
      const sky = scene.sky;
      sky.solid = false;
      sky.horizon.set(h.r, h.g, h.b, 1);
      sky.bottom.set(sea.r, sea.g, sea.b, 1);
      const z = this.mSkyZenith;
      sky.top.set(z.r, z.g, z.b, 1);
    }
    if (sun) sun.transform.setLocalRotationEuler(k.SunRotation, 90, 180);
  }
}
