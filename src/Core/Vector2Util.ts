// 2D vector values: every result is a new vector; arguments are never changed.
import { Vector2, type Vec2Like } from './MathTypes';

export class Vector2Util {
  static Sub(a: Vec2Like, b: Vec2Like): Vector2 {
    return new Vector2(a.x - b.x, a.y - b.y);
  }

  /** Component by component. */
  static Div(a: Vec2Like, b: Vec2Like): Vector2 {
    return new Vector2(a.x / b.x, a.y / b.y);
  }

  static DivValue(a: Vec2Like, s: number): Vector2 {
    return new Vector2(a.x / s, a.y / s);
  }

  /** Length 1; the zero vector stays the zero vector. */
  static Normalize(a: Vec2Like): Vector2 {
    const len = Math.sqrt(a.x * a.x + a.y * a.y);
    return len > 0 ? new Vector2(a.x / len, a.y / len) : new Vector2(0, 0);
  }
}
