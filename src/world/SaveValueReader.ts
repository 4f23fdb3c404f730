// Readers of saved component values. A saved record comes from storage and may be old, edited or
// broken, so every value is checked and a wrong one falls back to a default or leaves the target
// as built.

/** A vector-like target: anything with writable x, y, z. */
export interface XYZ {
  x: number;
  y: number;
  z: number;
}

/** A quaternion-like target. */
export interface XYZW extends XYZ {
  w: number;
}

function present(v: unknown): boolean {
  return v !== undefined && v !== null;
}

function member(data: unknown, key: string): unknown {
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>)[key] : undefined;
}

export class SaveValueReader {
  /**
   * The value when it is a number, 0 included; otherwise the default. Infinity (what JSON makes
   * of an overflowing number) counts as not a number: no saved quantity can hold it.
   */
  static LoadNumber(value: unknown, def = 0): number {
    return typeof value === 'number' && Number.isFinite(value) ? value : def;
  }

  /** The value when it is a boolean, false included; otherwise the default. */
  static LoadBoolean(value: unknown, def = false): boolean {
    return typeof value === 'boolean' ? value : def;
  }

  /** Sets target from data's x, y, z when all three are present; otherwise leaves target as it was. */
  static LoadVector3(target: XYZ | null | undefined, data: unknown): void {
    if (!target || !present(data)) return;
    const x = member(data, 'x');
    const y = member(data, 'y');
    const z = member(data, 'z');
    if (!present(x) || !present(y) || !present(z)) return;
    target.x = SaveValueReader.LoadNumber(x, 0);
    target.y = SaveValueReader.LoadNumber(y, 0);
    target.z = SaveValueReader.LoadNumber(z, 0);
  }

  /** Sets target from data's x, y, z, w when all four are present (w defaults to 1 when not a number). */
  static LoadQuaternion(target: XYZW | null | undefined, data: unknown): void {
    if (!target || !present(data)) return;
    const x = member(data, 'x');
    const y = member(data, 'y');
    const z = member(data, 'z');
    const w = member(data, 'w');
    if (!present(x) || !present(y) || !present(z) || !present(w)) return;
    target.x = SaveValueReader.LoadNumber(x, 0);
    target.y = SaveValueReader.LoadNumber(y, 0);
    target.z = SaveValueReader.LoadNumber(z, 0);
    target.w = SaveValueReader.LoadNumber(w, 1);
  }
}
