// The save store: every saved value of the game lives in one JSON record under one storage key.
// Saved fields are registered once, in a fixed order (the catalogue in SaveFields.ts), and the
// owning classes reach them through static accessors installed by `GameSave.DefineProperty`.
//
// Losing this record is the worst fault the game can have, so the store:
// - keeps the record dirty when a write fails and tries again on the next tick;
// - checks a loaded record field by field and mends only what is broken (logging each mend);
// - keeps an unreadable record aside under a second key instead of overwriting it silently.
import { GameConst, ProductType } from './GameConst';
import { GetSDK } from './GetSDK';

/** Marks a stored value that cannot be mended into its field's type. */
export const kInvalid: unique symbol = Symbol('GameSave.invalid');
export type Invalid = typeof kInvalid;

/** Records one mend made while loading; `path` names the field (and element) that was mended. */
export type MendLog = (path: string, what: string) => void;

/**
 * The stored type of a saved field, with the check a loaded value must pass. `Check` returns the
 * value the field may hold (the stored one, or a mended copy) or `kInvalid`.
 */
export interface SaveType<T> {
  readonly Name: string;
  Check(raw: unknown, path: string, mend: MendLog): T | Invalid;
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function describe(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'list';
  return typeof v;
}

/** The stored types used by the catalogue. */
export const SaveTypes = {
  /** Any finite number (JSON reads 1e999 as Infinity, which no field can hold). */
  Number: {
    Name: 'number',
    Check(raw: unknown): number | Invalid {
      return typeof raw === 'number' && Number.isFinite(raw) ? raw : kInvalid;
    },
  } as SaveType<number>,

  /** A whole number; a stored fraction is rounded rather than thrown away. */
  Int: {
    Name: 'int',
    Check(raw: unknown, path: string, mend: MendLog): number | Invalid {
      if (typeof raw !== 'number' || !Number.isFinite(raw)) return kInvalid;
      if (Number.isInteger(raw)) return raw;
      const r = Math.round(raw);
      mend(path, '不是整数 ' + raw + '，已取整为 ' + r);
      return r;
    },
  } as SaveType<number>,

  Boolean: {
    Name: 'boolean',
    Check(raw: unknown): boolean | Invalid {
      return typeof raw === 'boolean' ? raw : kInvalid;
    },
  } as SaveType<boolean>,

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
              mend(path + '[' + i + ']', '无效（' + describe(raw[i]) + '），已清空');
            } else {
              mend(path + '[' + i + ']', '无效（' + describe(raw[i]) + '），已移除');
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

/** A bound given as a number or as a function read at each write. */
export type SaveBound = number | (() => number);

/** One registered saved field. Its current value is held here; read and write it through `Value`. */
export class SaveFieldSetting<T = unknown> {
  /** The class whose static field this is; set when the class binds it (`DefineProperty`). */
  ClassType: object | null = null;
  /** Name of the owning class, known before the class itself is loaded. */
  readonly OwnerName: string;
  /** The field's name and its key in the record (spelled so). */
  readonly FeildName: string;
  readonly Type: SaveType<T>;
  readonly DefaultValue: T | (() => T);
  readonly DailyRefresh: boolean;
  readonly Min: SaveBound | undefined;
  readonly Max: SaveBound | undefined;
  /** The current value; `Value` is the checked way in and out. */
  mValue: T;

  constructor(owner: string, name: string, type: SaveType<T>, def: T | (() => T), daily: boolean, min?: SaveBound, max?: SaveBound) {
    this.OwnerName = owner;
    this.FeildName = name;
    this.Type = type;
    this.DefaultValue = def;
    this.DailyRefresh = daily;
    this.Min = min;
    this.Max = max;
    this.mValue = undefined as T;
  }

  get HasBounds(): boolean {
    return this.Min !== undefined && this.Max !== undefined;
  }

  get Value(): T {
    return GameSave.GetValue(this);
  }

  set Value(v: T) {
    GameSave.SetValue(this, v);
  }

  /** A fresh default: a function default is called, a list or record default is copied. */
  MakeDefault(): T {
    const d = this.DefaultValue;
    if (typeof d === 'function') return (d as () => T)();
    if (typeof d === 'object' && d !== null) return structuredClone(d);
    return d;
  }
}

/**
 * Declares one saved field of `owner` and registers it with the store. Registration order is
 * the order of the keys in the written record, so every field is declared in one place, the
 * catalogue. Bounds are given both or neither.
 */
export function GSave<T>(
  owner: string,
  name: string,
  type: SaveType<T>,
  DefaultValue: T | (() => T),
  DailyRefresh = false,
  Min?: SaveBound,
  Max?: SaveBound,
): SaveFieldSetting<T> {
  if ((Min === undefined) !== (Max === undefined)) {
    console.error('GSave ' + owner + '.' + name + ' 只给了一个边界，忽略边界');
    Min = Max = undefined;
  }
  const field = new SaveFieldSetting<T>(owner, name, type, DefaultValue, DailyRefresh, Min, Max);
  for (const f of GameSave.StroageSetting) {
    if (f.FeildName === name) console.error('GSave 重复的存档字段 "' + name + '"');
  }
  GameSave.StroageSetting.push(field as SaveFieldSetting<unknown>);
  return field;
}

type FieldValue<F> = F extends SaveFieldSetting<infer T> ? T : never;
/** The static members an owner declares for a group of saved fields. */
export type SavedStatics<G> = { [K in keyof G]: FieldValue<G[K]> };

function boundValue(b: SaveBound): number {
  return typeof b === 'function' ? b() : b;
}

/** Start of the local day after the one holding `time`. */
function nextLocalDay(time: number): number {
  const d = new Date(time);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.name + ': ' + e.message : String(e);
}

export class GameSave {
  /** Registered fields, in registration order (spelled so). */
  static readonly StroageSetting: SaveFieldSetting<unknown>[] = [];
  /** The record has been loaded. */
  static IsInitialize = false;
  /** Something changed since the last successful write. Set it after changing the inside of a saved list. */
  static Dirty = false;
  /** Every change writes at once and the periodic write does nothing; nothing in the game sets it. */
  static ImmediateMode = false;
  static FirstRunDate: number | undefined = undefined;
  static DailyRefreshDate: number | undefined = undefined;

  /** Start of the local day after `DailyRefreshDate`: the daily check is one comparison. */
  private static sNextDayStart = Infinity;
  /** The last write failed; the next failure is not logged again. */
  private static sWriteFailing = false;

  static get kStorageName(): string {
    return 'GameSave_' + GameConst.kShootName;
  }

  /** Where a stored text that could not be read is kept, so that it can be recovered by hand. */
  static get kUnreadableName(): string {
    return GameSave.kStorageName + '_Unreadable';
  }

  static CreateEmptyArray<T = never>(): T[] {
    return [];
  }

  /** Installs static accessors on `ClassType` for each field of `group`, named by the group's keys. */
  static DefineProperty<G extends Record<string, SaveFieldSetting<any>>>(ClassType: SavedStatics<G>, group: G): void {
    for (const name of Object.keys(group)) {
      const field = group[name];
      if (field.FeildName !== name) console.error('GameSave.DefineProperty 名称不符: ' + name + ' / ' + field.FeildName);
      field.ClassType = ClassType;
      Object.defineProperty(ClassType, name, {
        configurable: true,
        enumerable: true,
        get: () => field.Value,
        set: (v: unknown) => {
          field.Value = v;
        },
      });
    }
  }

  /** Looks a registered field up by its key. */
  static GetField(name: string): SaveFieldSetting<unknown> | undefined {
    for (const f of GameSave.StroageSetting) if (f.FeildName === name) return f;
    return undefined;
  }

  static GetValue<T>(field: SaveFieldSetting<T>): T {
    if (!GameSave.IsInitialize) {
      GameSave.IsInitialize = true;
      GameSave.Load();
    }
    GameSave.CheckDailyRefresh();
    return field.mValue;
  }

  static SetValue<T>(field: SaveFieldSetting<T>, v: T): void {
    if (!GameSave.IsInitialize) {
      GameSave.IsInitialize = true;
      GameSave.Load();
    }
    // The daily reset runs first, so a write at the day change lands after it and stays.
    GameSave.CheckDailyRefresh();
    if (typeof v === 'number' && field.HasBounds) {
      const min = boundValue(field.Min as SaveBound);
      const max = boundValue(field.Max as SaveBound);
      if (v < min) v = min as T;
      else if (v > max) v = max as T;
    }
    field.mValue = v;
    GameSave.PropertyChanged();
  }

  static PropertyChanged(): void {
    if (GameSave.ImmediateMode) GameSave.Save();
    else GameSave.Dirty = true;
  }

  /**
   * The periodic write, called first in the 1000 ms loop. In immediate mode every change is
   * written at once, so the store is dirty only when that write failed: it is retried here too.
   */
  static LastUpdate(): void {
    if (GameSave.Dirty) GameSave.Save();
  }

  /**
   * Writes the whole record now. Returns whether the storage took it; when it did not, the
   * record stays dirty and the next tick tries again.
   */
  static Save(): boolean {
    if (!GameSave.IsInitialize) {
      // Writing fields that were never loaded would replace the stored record with defaults.
      GameSave.IsInitialize = true;
      GameSave.Load();
    }
    GameSave.CheckDailyRefresh();
    const record: Record<string, unknown> = {
      FirstRunDate: GameSave.FirstRunDate,
      Version: GameConst.kVersion,
      DailyRefreshDate: GameSave.DailyRefreshDate,
    };
    for (const f of GameSave.StroageSetting) record[f.FeildName] = f.mValue;
    let text: string;
    let ok = false;
    let why = '';
    try {
      text = JSON.stringify(record);
      ok = GetSDK().SetStorage(GameSave.kStorageName, text) === true;
      if (!ok) why = '存储拒绝写入';
    } catch (e) {
      why = errorText(e);
    }
    if (!ok) {
      GameSave.Dirty = true;
      if (!GameSave.sWriteFailing) console.error('GameSave.Save 存档写入失败，下次重试: ' + why);
      GameSave.sWriteFailing = true;
      return false;
    }
    if (GameSave.sWriteFailing) console.log('GameSave.Save 存档写入已恢复');
    GameSave.sWriteFailing = false;
    GameSave.Dirty = false;
    return true;
  }

  /** Reads the stored record into the fields; run by the first access. */
  static Load(): void {
    const key = GameSave.kStorageName;
    let text: string | null = null;
    try {
      text = GetSDK().GetStorage(key);
    } catch (e) {
      console.error('GameSave.Load 读取存档失败: ' + errorText(e));
    }
    if (text === null || text === undefined || text === '') {
      GameSave.ApplyDefaultValue(false);
      return;
    }
    let record: unknown = null;
    try {
      record = JSON.parse(text);
    } catch {
      record = undefined;
    }
    if (record === undefined || record === null) {
      console.error('GameSave "' + key + '" JSON.parse error');
      GameSave.KeepUnreadable(text);
      GameSave.ApplyDefaultValue(false);
      return;
    }
    if (!isPlainObject(record)) {
      console.error('GameSave.Load 存档不是对象（' + describe(record) + '），使用默认值');
      GameSave.KeepUnreadable(text);
      GameSave.ApplyDefaultValue(false);
      return;
    }
    if (GameConst.kProductType === ProductType.Public && record.Version !== GameConst.kVersion) {
      GameSave.DeleteStored();
      GameSave.ApplyDefaultValue(false);
      console.log('Public 自己删除非该版本存档文件 ');
      return;
    }

    const mend: MendLog = (path, what) => console.warn('GameSave.Load 存档字段 ' + path + ' ' + what);
    const fields = GameSave.StroageSetting;
    for (const f of fields) {
      const raw = record[f.FeildName];
      if (raw === undefined || raw === null) {
        f.mValue = f.MakeDefault();
        continue;
      }
      const v = f.Type.Check(raw, f.FeildName, mend);
      if (v === kInvalid) {
        console.warn('GameSave.Load 存档字段 ' + f.FeildName + ' 类型错误（应为 ' + f.Type.Name + '，存的是 ' + describe(raw) + '），使用默认值');
        f.mValue = f.MakeDefault();
      } else {
        f.mValue = v;
      }
    }
    // Bounds may name later fields (Health is bounded by MaxHealth), so they apply once all are in.
    for (const f of fields) {
      if (!f.HasBounds || typeof f.mValue !== 'number') continue;
      const min = boundValue(f.Min as SaveBound);
      const max = boundValue(f.Max as SaveBound);
      const v = f.mValue;
      const c = v < min ? min : v > max ? max : v;
      if (c !== v) {
        console.warn('GameSave.Load 存档字段 ' + f.FeildName + ' 超出范围（' + v + '），已限制为 ' + c);
        f.mValue = c;
      }
    }
    GameSave.FirstRunDate = GameSave.ReadDate(record, 'FirstRunDate');
    const refresh = GameSave.ReadDate(record, 'DailyRefreshDate');
    GameSave.SetDailyRefreshDate(refresh ?? (GameSave.FirstRunDate ? Date.now() : undefined));
  }

  /** Deletes the stored record and applies every default; the next write stores the new record. */
  static Reset(): void {
    GameSave.DeleteStored();
    GameSave.ApplyDefaultValue(false);
  }

  /** Told after every application of the defaults: a new local day, a reset, an unreadable record. */
  private static readonly sDefaultsApplied: ((dailyOnly: boolean) => void)[] = [];

  static OnDefaultsApplied(listener: (dailyOnly: boolean) => void): void {
    GameSave.sDefaultsApplied.push(listener);
  }

  /** Applies the defaults of every field, or of the daily fields only. */
  static ApplyDefaultValue(dailyOnly: boolean): void {
    for (const f of GameSave.StroageSetting) {
      if (dailyOnly && !f.DailyRefresh) continue;
      f.mValue = f.MakeDefault();
    }
    GameSave.SetDailyRefreshDate(Date.now());
    GameSave.Dirty = true;
    for (const listener of GameSave.sDefaultsApplied) listener(dailyOnly);
  }

  /** On the first access of a later local day, the daily fields return to their defaults. */
  static CheckDailyRefresh(): void {
    if (!GameSave.FirstRunDate) {
      const now = Date.now();
      GameSave.FirstRunDate = now;
      GameSave.SetDailyRefreshDate(now);
    }
    // A clock set back leaves the boundary ahead, so no reset happens until the date passes it.
    if (Date.now() >= GameSave.sNextDayStart) {
      GameSave.ApplyDefaultValue(true);
      GameSave.PropertyChanged();
    }
  }

  /**
   * Forgets the loaded record, so that the next access loads it from storage again (a restart
   * of the program, for tests). Registrations are kept.
   */
  static Unload(): void {
    GameSave.IsInitialize = false;
    GameSave.Dirty = false;
    GameSave.ImmediateMode = false;
    GameSave.FirstRunDate = undefined;
    GameSave.SetDailyRefreshDate(undefined);
    GameSave.sWriteFailing = false;
    for (const f of GameSave.StroageSetting) f.mValue = undefined;
  }

  private static SetDailyRefreshDate(time: number | undefined): void {
    GameSave.DailyRefreshDate = time;
    GameSave.sNextDayStart = time === undefined ? Infinity : nextLocalDay(time);
  }

  private static ReadDate(record: Record<string, unknown>, key: string): number | undefined {
    const v = record[key];
    if (v === undefined || v === null) return undefined;
    // Beyond this a number is no date at all (the Date range).
    if (typeof v === 'number' && Math.abs(v) <= 8.64e15) return v;
    console.warn('GameSave.Load 存档字段 ' + key + ' 无效（' + describe(v) + '），已忽略');
    return undefined;
  }

  private static DeleteStored(): void {
    try {
      GetSDK().DelStorage(GameSave.kStorageName);
    } catch (e) {
      console.error('GameSave 删除存档失败: ' + errorText(e));
    }
  }

  /** Keeps an unreadable stored text aside; the text "null" holds nothing worth keeping. */
  private static KeepUnreadable(text: string): void {
    if (text.trim() === 'null') return;
    let ok = false;
    try {
      ok = GetSDK().SetStorage(GameSave.kUnreadableName, text) === true;
    } catch (e) {
      console.error('GameSave 无法保留损坏的存档: ' + errorText(e));
      return;
    }
    if (ok) console.error('GameSave 损坏的存档已另存到 "' + GameSave.kUnreadableName + '"');
    else console.error('GameSave 无法保留损坏的存档: 存储拒绝写入');
  }
}
