// The stored types of the saved fields and the checks a loaded value must pass. A check reads a
// number or a flag stored as text for what it says and mends what it can, logging each mend; what
// it cannot mend it marks `kInvalid`, and the store then falls back to the field's default.

/** Marks a stored value that cannot be mended into its field's type. */
export const kInvalid: unique symbol = Symbol('GameSave.invalid');
export type Invalid = typeof kInvalid;

/**
 * Records one mend made while loading; `path` names the field (and element) that was mended,
 * `lost` says that a stored value was thrown away (not merely read into its type).
 */
export type MendLog = (path: string, what: string, lost?: boolean) => void;

/**
 * The stored type of a saved field, with the check a loaded value must pass. `Check` returns the
 * value the field may hold (the stored one, or a mended copy) or `kInvalid`.
 */
export interface SaveType<T> {
  readonly Name: string;
  Check(raw: unknown, path: string, mend: MendLog): T | Invalid;
  /**
   * Brings a loaded value into its range where that range depends on other fields (a stack's
   * limit on the stack bonus): run once every field is in, like the bounds. May change `v` in place.
   */
  Settle?(v: T, path: string, mend: MendLog): T;
  /** Whether a value may be written to the field; without it, any value may (but a number that is not finite). */
  Writable?(v: unknown): boolean;
}

export function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function describe(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'list';
  return typeof v;
}

/** A stored value as a log shows it: its kind, and a short value as it was written. */
export function describeValue(v: unknown): string {
  const kind = describe(v);
  if (typeof v === 'number' || typeof v === 'boolean') return kind + ' ' + String(v);
  if (typeof v === 'string') return kind + ' ' + JSON.stringify(v.length > 24 ? v.slice(0, 24) + '…' : v);
  return kind;
}

// A decimal number written out in full, as JSON writes one; "0x10", "" or "1,5" are no numbers.
const kNumberText = /^\s*-?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** The number a text stands for exactly, or undefined; the read is logged. */
function numberFromText(raw: unknown, path: string, mend: MendLog): number | undefined {
  if (typeof raw !== 'string' || !kNumberText.test(raw)) return undefined;
  const n = Number(raw);
  if (!Number.isFinite(n)) return undefined;
  mend(path, '是文本 ' + JSON.stringify(raw) + '，已读作数字 ' + n);
  return n;
}

function booleanCheck(raw: unknown, path: string, mend: MendLog): boolean | Invalid {
  if (typeof raw === 'boolean') return raw;
  if (raw !== 'true' && raw !== 'false') return kInvalid;
  mend(path, '是文本 "' + raw + '"，已读作 ' + raw);
  return raw === 'true';
}

/** `v` brought into [min, max]; a value beyond is damage (logged as a value lost). */
function clampInto(v: number, min: number, max: number, path: string, mend: MendLog): number {
  const c = v < min ? min : v > max ? max : v;
  if (c !== v) mend(path, '超出范围（' + v + '），已限制为 ' + c, true);
  return c;
}

/** The stored types used by the catalogue. */
export const SaveTypes = {
  /**
   * Any finite number (JSON reads 1e999 as Infinity, which no field can hold); a number stored
   * as text ("0.75") is read for what it says.
   */
  Number: {
    Name: 'number',
    Check(raw: unknown, path: string, mend: MendLog): number | Invalid {
      if (typeof raw === 'number') return Number.isFinite(raw) ? raw : kInvalid;
      return numberFromText(raw, path, mend) ?? kInvalid;
    },
  } as SaveType<number>,

  /**
   * A whole number; a stored fraction is rounded rather than thrown away, text ("537") is read.
   * Beyond the range where whole numbers are exact (1e308) it is brought to the range's end.
   */
  Int: {
    Name: 'int',
    Check(raw: unknown, path: string, mend: MendLog): number | Invalid {
      const n = typeof raw === 'number' ? raw : numberFromText(raw, path, mend);
      if (n === undefined || !Number.isFinite(n)) return kInvalid;
      if (Math.abs(n) > Number.MAX_SAFE_INTEGER) return clampInto(n, -Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER, path, mend);
      if (Number.isInteger(n)) return n;
      const r = Math.round(n);
      mend(path, '不是整数 ' + n + '，已取整为 ' + r);
      return r;
    },
  } as SaveType<number>,

  /** A number of `elem` brought into [min, max]: a value beyond is damage, mended to the nearer end. */
  In(elem: SaveType<number>, min: number, max: number): SaveType<number> {
    return {
      Name: elem.Name + ' ' + min + '..' + max,
      Check(raw: unknown, path: string, mend: MendLog): number | Invalid {
        const v = elem.Check(raw, path, mend);
        return v === kInvalid ? v : clampInto(v, min, max, path, mend);
      },
    };
  },

  /**
   * A flag that says a once-only reward was taken. A stored value that is no flag ("yes", 1)
   * reads as taken: reading it as not taken would let the reward be claimed a second time.
   */
  TakenFlag: {
    Name: 'boolean (taken)',
    Check(raw: unknown, path: string, mend: MendLog): boolean | Invalid {
      const v = booleanCheck(raw, path, mend);
      if (v !== kInvalid) return v;
      mend(path, '不是布尔值（' + describeValue(raw) + '），按已领取处理', true);
      return true;
    },
  } as SaveType<boolean>,

  /** A value of `elem` that also passes `fits`; one that does not is unusable (`what` says why). */
  Where<T>(elem: SaveType<T>, fits: (v: T) => boolean, what: string): SaveType<T> {
    return {
      Name: elem.Name + ' ' + what,
      Check(raw: unknown, path: string, mend: MendLog): T | Invalid {
        const v = elem.Check(raw, path, mend);
        if (v === kInvalid || fits(v)) return v;
        mend(path, '不在范围内（' + what + '）');
        return kInvalid;
      },
    };
  },

  /** `elem` with a settle step (see `SaveType.Settle`). */
  Settled<T>(elem: SaveType<T>, settle: (v: T, path: string, mend: MendLog) => T): SaveType<T> {
    return { Name: elem.Name, Check: (raw, path, mend) => elem.Check(raw, path, mend), Settle: settle };
  },

  /** A flag; the texts "true" and "false" are read as the flags they name, nothing else is one. */
  Boolean: {
    Name: 'boolean',
    Check: booleanCheck,
  } as SaveType<boolean>,

  /** A number of `elem` that is at least `least`; one below it cannot be mended. */
  AtLeast(elem: SaveType<number>, least: number): SaveType<number> {
    return {
      Name: elem.Name + ' ≥ ' + least,
      Check(raw: unknown, path: string, mend: MendLog): number | Invalid {
        const v = elem.Check(raw, path, mend);
        return v === kInvalid || v < least ? kInvalid : v;
      },
    };
  },

  Text: {
    Name: 'text',
    Check(raw: unknown): string | Invalid {
      return typeof raw === 'string' ? raw : kInvalid;
    },
  } as SaveType<string>,

  /** A list whose elements belong to their owner; only the list itself is checked. */
  AnyList: {
    Name: 'list',
    Check(raw: unknown): unknown[] | Invalid {
      return Array.isArray(raw) ? raw : kInvalid;
    },
  } as SaveType<unknown[]>,

  /** A record whose members belong to their owner; only that it is a record is checked. */
  AnyRecord: {
    Name: 'record',
    Check(raw: unknown): Record<string, unknown> | Invalid {
      return isPlainObject(raw) ? raw : kInvalid;
    },
  } as SaveType<Record<string, unknown>>,

  /**
   * A list of `elem`. A broken element is replaced by `fill(index)` when given (grids keep their
   * places), otherwise dropped; the rest of the list is kept.
   */
  ListOf<T>(elem: SaveType<T>, fill?: (index: number) => T): SaveType<T[]> {
    return {
      Name: 'list of ' + elem.Name,
      Check(raw: unknown, path: string, mend: MendLog): T[] | Invalid {
        if (!Array.isArray(raw)) return kInvalid;
        let out: T[] | null = null;
        for (let i = 0; i < raw.length; i++) {
          const v = elem.Check(raw[i], path + '[' + i + ']', mend);
          if (v === kInvalid) {
            if (!out) out = raw.slice(0, i) as T[];
            if (fill) {
              out.push(fill(i));
              mend(path + '[' + i + ']', '无效（' + describe(raw[i]) + '），已清空', true);
            } else {
              mend(path + '[' + i + ']', '无效（' + describe(raw[i]) + '），已移除', true);
            }
          } else if (out) {
            out.push(v);
          } else if (v !== raw[i]) {
            out = raw.slice(0, i) as T[];
            out.push(v);
          }
        }
        return out ?? (raw as T[]);
      },
    };
  },

  /**
   * A record with the given members. A member that cannot be mended makes the whole record
   * invalid; members not named here are kept as stored.
   */
  Shape<T extends object>(members: { [K in keyof T]: SaveType<T[K]> }): SaveType<T> {
    const keys = Object.keys(members) as (keyof T & string)[];
    return {
      Name: 'record {' + keys.join(', ') + '}',
      Check(raw: unknown, path: string, mend: MendLog): T | Invalid {
        if (!isPlainObject(raw)) return kInvalid;
        let out: Record<string, unknown> | null = null;
        for (const k of keys) {
          const v = members[k].Check(raw[k], path + '.' + k, mend);
          if (v === kInvalid) return kInvalid;
          if (v !== raw[k]) {
            if (!out) out = { ...raw };
            out[k] = v;
          }
        }
        return (out ?? raw) as T;
      },
    };
  },
};
