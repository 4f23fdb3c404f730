// The save store: every saved value of the game lives in one JSON record under one storage key.
// Saved fields are registered once, in a fixed order (the catalogue in SaveFields.ts), and the
// owning classes reach them through static accessors installed by `GameSave.DefineProperty`.
//
// Losing this record is the worst fault the game can have, so the store:
// - keeps the record dirty when a write fails, tries again on the next tick and tells the player;
// - checks a loaded record field by field (the checks are in SaveTypes.ts, the ranges in the
//   catalogue) and mends only what is broken (logging each mend), reading a number or a flag
//   stored as text for what it says; a field lost or missing in a record of this layout comes
//   from the last good record where that holds it, and the player is told once;
// - keeps a copy of the last record that loaded whole, and starts from it when the record cannot
//   be used or is of an older layout (an empty or null text beside such a copy is a damaged record);
// - writes and deletes nothing in a run whose record could not be read from the storage;
// - keeps a stored text aside under a key of its own before it is replaced unread, and never
//   writes over a text kept so;
// - makes room for the record from the kept copies only when nothing else will take it;
// - writes the record whenever its text changed, also through a list changed in place (SaveText.ts).
import { engine } from '../engine/core';
import { GameConst, ProductType } from './GameConst';
import { Game } from './GameContext';
import { GetSDK } from './GetSDK';
import { PlatformSDK } from './PlatformSDK';
import { joinPieces, RecordPiece } from './SaveText';
import { describe, describeValue, isPlainObject, kInvalid, type MendLog, type SaveType } from './SaveTypes';
import { ShowTips, TipsManager } from './TipsManager';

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

/** Marks a stored text that could not be read (the storage failed), as against a key that holds none. */
const kReadFailed: unique symbol = Symbol('GameSave.readFailed');
type Stored = string | null | typeof kReadFailed;

/** A text that holds no record at all: empty, or the text a removal leaves on some hosts. */
function isBlank(text: string): boolean {
  const t = text.trim();
  return t === '' || t === 'null';
}

/** A daily anchor further ahead of the clock than this was set by a clock that ran ahead, ms. */
const kAnchorAheadLimit = 24 * 60 * 60 * 1000;

/** Where the loaded fields came from. */
type LoadSource =
  /** Nothing was stored (a first run), or the record was deleted. */
  | 'nothing'
  /** The stored record. */
  | 'record'
  /** The stored text was set aside and nothing could stand in for it: the defaults. */
  | 'defaults'
  /** The last good record, in place of the stored text. */
  | 'lastGood'
  /** The storage could not be read: the defaults, and nothing is written over what it holds. */
  | 'unread';

/** The catalogue's field that names the record's layout; below GameConst.kSaveVersion it is an older one. */
const kLayoutField = 'SaveVersion';
/** How many stored texts are kept aside at most; one beyond them is logged and not kept. */
const kMaxKept = 4;
/** Least time between two tips about a write that keeps failing, ms. */
const kWriteFailTipEvery = 60_000;

const kTipDamagedRestored = '存档损坏，已恢复上次存档';
const kTipDamagedNew = '存档损坏，已开始新游戏';
const kTipOlderRestored = '旧版存档，已恢复上次存档';
const kTipOlderNew = '旧版存档，已开始新游戏';
const kTipFieldsMended = '存档部分损坏，已修复';
const kTipWriteFailed = '存档保存失败，正在重试';
const kTipNoStorage = '存储不可用，进度不会保存';

// The loaded record belongs to the game's context: a fresh context starts with none loaded, as a
// new page does.
class LoadedRecord {}
const makeLoaded = (): LoadedRecord => new LoadedRecord();
const endLoaded = (): void => GameSave.Unload();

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
  /** A clock earlier than this lies more than a day behind `DailyRefreshDate`: the anchor is re-based. */
  private static sAnchorAheadOf = -Infinity;
  /** The record could not be read at the load; the store then writes and deletes nothing. */
  private static sReadFailed = false;
  /** The last write failed; the next failure is not logged again. */
  private static sWriteFailing = false;
  private static sSource: LoadSource = 'nothing';
  /** The stored text of an older layout, kept in memory until the start-up has decided on it. */
  private static sOlderText: string | null = null;
  /** Texts to keep aside that found no room yet, each with what it is (for the log). */
  private static sPendingKeep: { text: string; what: string }[] = [];
  /** Tips for the player, waiting for the tips to exist and for the tip before them to end. */
  private static sNotices: string[] = [];
  /** Engine time of the last tip about a failing write. */
  private static sWriteFailTipAt = -Infinity;
  /**
   * The record's text, key by key, as last made: at the load, then at each check and write. A
   * check that finds no piece changed needs no write.
   */
  private static sPieces: RecordPiece[] = [];
  /** Length of a record that did not fit even without the kept copies; one as long is not tried so again. */
  private static sNoRoomAt = Infinity;

  static get kStorageName(): string {
    return 'GameSave_' + GameConst.kShootName;
  }

  /** The first key a stored text is kept aside under, so that it can be recovered by hand. */
  static get kUnreadableName(): string {
    return GameSave.kStorageName + '_Unreadable';
  }

  /** The last record that loaded without losing a value, written after such a load. */
  static get kLastGoodName(): string {
    return GameSave.kStorageName + '_LastGood';
  }

  /** The key of the `index`th text kept aside: the first is the key earlier versions kept one under. */
  static KeptName(index: number): string {
    return index === 0 ? GameSave.kUnreadableName : GameSave.kUnreadableName + (index + 1);
  }

  /** Tips still to be shown, oldest first. */
  static get Notices(): readonly string[] {
    return GameSave.sNotices;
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
    GameSave.EnsureLoaded();
    GameSave.CheckDailyRefresh();
    return field.mValue;
  }

  /**
   * A field's value for reads made every frame. Once the record is loaded, a field without a
   * daily reset holds its value as it stands: the daily check (two clock reads and its guards)
   * changes nothing for it, and a cold frame pays for that check at each read. A daily field, or
   * any field before the load, is read as `GetValue` reads it.
   */
  static FrameValue<T>(field: SaveFieldSetting<T>): T {
    return GameSave.IsInitialize && !field.DailyRefresh ? field.mValue : GameSave.GetValue(field);
  }

  static SetValue<T>(field: SaveFieldSetting<T>, v: T): void {
    GameSave.EnsureLoaded();
    // The daily reset runs first, so a write at the day change lands after it and stays.
    GameSave.CheckDailyRefresh();
    // JSON would store such a number as null, which no field can read back: the value stays.
    if ((typeof v === 'number' && !Number.isFinite(v)) || (field.Type.Writable && !field.Type.Writable(v))) {
      console.error('GameSave 存档字段 ' + field.FeildName + ' 不接受 ' + describeValue(v) + '，保留原值');
      return;
    }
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
   * A tip waiting for the player is shown from here.
   */
  static LastUpdate(): void {
    GameSave.SaveIfDirty();
    GameSave.ShowNotice();
  }

  /**
   * Writes the record when something changed since the last good write (the page going away,
   * too): a field written, the store marked dirty, or the record's text no longer the text last
   * made, which is how a saved list or record changed in place is found.
   */
  static SaveIfDirty(): void {
    if (GameSave.Dirty) {
      GameSave.Save();
      return;
    }
    if (!GameSave.IsInitialize || GameSave.sReadFailed || GameSave.sOtherPage) return;
    GameSave.CheckDailyRefresh();
    let changed: boolean;
    let current = true;
    try {
      changed = GameSave.UpdatePieces();
    } catch {
      // Text that cannot be made is a failed write: the write tries again and says why.
      changed = true;
      current = false;
    }
    if (changed || GameSave.Dirty) GameSave.Write(!current);
  }

  /**
   * Writes the whole record now. Returns whether the storage took it; when it did not, the
   * record stays dirty, the next tick tries again and the player is told.
   */
  static Save(): boolean {
    if (GameSave.sOtherPage) return false;
    // Writing fields that were never loaded would replace the stored record with defaults.
    GameSave.EnsureLoaded();
    // A record that could not be read is still there: this session's defaults must not replace it.
    if (GameSave.sReadFailed) return false;
    GameSave.CheckDailyRefresh();
    return GameSave.Write(true);
  }

  /** Writes the record; `update` false when the pieces were brought up to the fields just now. */
  private static Write(update: boolean): boolean {
    let text: string | undefined;
    let why: string | null = null;
    try {
      if (update) GameSave.UpdatePieces();
      text = joinPieces(GameSave.sPieces);
    } catch (e) {
      why = errorText(e);
    }
    if (text !== undefined) {
      // A text still to be kept aside is tried first, while the record's key may still hold it.
      GameSave.KeepPending(false);
      why = GameSave.PutFailure(GameSave.kStorageName, text);
      if (why !== null && GameSave.PutWithRoom(text)) why = null;
    }
    if (why !== null) {
      GameSave.Dirty = true;
      if (!GameSave.sWriteFailing) console.error('GameSave.Save 存档写入失败，下次重试: ' + why);
      GameSave.sWriteFailing = true;
      GameSave.TellWriteFailed();
      return false;
    }
    if (GameSave.sWriteFailing) console.log('GameSave.Save 存档写入已恢复');
    GameSave.sWriteFailing = false;
    GameSave.sNoRoomAt = Infinity;
    GameSave.Dirty = false;
    // The record is safe now; a text that still found no room gets its last try.
    GameSave.KeepPending(true);
    return true;
  }

  /**
   * Brings the record's pieces up to the fields: "FirstRunDate", "Version", "DailyRefreshDate",
   * then every field in registration order. True when the text changed; throws what JSON throws.
   */
  private static UpdatePieces(): boolean {
    const fields = GameSave.StroageSetting;
    let pieces = GameSave.sPieces;
    if (pieces.length !== fields.length + 3) {
      pieces = [new RecordPiece('FirstRunDate'), new RecordPiece('Version'), new RecordPiece('DailyRefreshDate')];
      for (const f of fields) pieces.push(new RecordPiece(f.FeildName));
      GameSave.sPieces = pieces;
    }
    let changed = false;
    if (pieces[0].Update(GameSave.FirstRunDate)) changed = true;
    if (pieces[1].Update(GameConst.kVersion)) changed = true;
    if (pieces[2].Update(GameSave.DailyRefreshDate)) changed = true;
    for (let i = 0; i < fields.length; i++) {
      if (pieces[i + 3].Update(fields[i].mValue)) changed = true;
    }
    return changed;
  }

  /** Reads the stored record into the fields; run by the first access. */
  static Load(): void {
    GameSave.TellIfStorageLost();
    const key = GameSave.kStorageName;
    const stored = GameSave.Read(key);
    GameSave.sSource = 'nothing';
    GameSave.sOlderText = null;
    if (stored === kReadFailed) {
      // Not the same as no record: the record may be whole, and a new game must not replace it.
      console.error('GameSave.Load 无法读取存档，本次游戏不写入存档');
      GameSave.sReadFailed = true;
      GameSave.sSource = 'unread';
      GameSave.ApplyDefaultValue(false);
      GameSave.Notice(kTipNoStorage);
      return;
    }
    const text = stored;
    if (text === null) {
      GameSave.ApplyDefaultValue(false);
      return;
    }
    let record: unknown = null;
    try {
      record = JSON.parse(text);
    } catch {
      record = undefined;
    }
    if (record === null) console.error('GameSave "' + key + '" JSON.parse error');
    // An empty or null text is what an interrupted write leaves: with a copy beside it, it is a
    // damaged record. With none, it is what a deleted record once was: a first run.
    const blank = isBlank(text);
    if (blank && !GameSave.HasCopies()) {
      GameSave.ApplyDefaultValue(false);
      return;
    }
    if (blank || record === undefined || !isPlainObject(record)) {
      if (blank) console.error('GameSave.Load 存档为空（' + describeValue(text) + '），而保留的副本还在：存档已损坏');
      else if (record === undefined) console.error('GameSave "' + key + '" JSON.parse error');
      else console.error('GameSave.Load 存档不是对象（' + describe(record) + '）');
      GameSave.Keep(text, '损坏的存档');
      if (GameSave.RestoreLastGood()) {
        GameSave.Notice(kTipDamagedRestored);
      } else {
        console.error('GameSave.Load 没有可恢复的存档，使用默认值');
        GameSave.sSource = 'defaults';
        GameSave.ApplyDefaultValue(false);
        GameSave.Notice(kTipDamagedNew);
      }
      return;
    }
    if (GameConst.kProductType === ProductType.Public && record.Version !== GameConst.kVersion) {
      GameSave.DeleteStored();
      GameSave.ApplyDefaultValue(false);
      console.log('Public 自己删除非该版本存档文件 ');
      return;
    }
    const current = GameSave.IsCurrentLayout(record);
    // Damage in a record of this layout is mended from the last good record where it holds the field.
    const lost = GameSave.ReadRecord(record, current);
    GameSave.sSource = 'record';
    if (!current) {
      GameSave.sOlderText = text;
    } else if (lost === 0) {
      GameSave.KeepLastGood(text);
    } else {
      console.error('GameSave.Load 存档有 ' + lost + ' 处损坏，已修复');
      GameSave.Keep(text, '部分损坏的存档');
      GameSave.Notice(kTipFieldsMended);
      // The mended record takes the damaged one's place at the next tick.
      GameSave.Dirty = true;
    }
  }

  /**
   * The start-up's answer to a record of an older layout (its SaveVersion below this version's,
   * or none): the stored text is kept aside and the game goes on from the last good record, or
   * from the defaults; the player is told which. With nothing stored (a first run) the defaults apply.
   */
  static ReplaceOlderLayout(): void {
    GameSave.EnsureLoaded();
    const text = GameSave.sOlderText;
    GameSave.sOlderText = null;
    // The defaults are in already, and what the storage holds is left alone.
    if (GameSave.sSource === 'unread') return;
    if (GameSave.sSource === 'nothing') {
      // A first run; a last good record, if any, stays for a later fault.
      GameSave.DeleteStored();
      GameSave.ApplyDefaultValue(false);
      return;
    }
    // Set aside at the load already, with the player told.
    if (GameSave.sSource !== 'record') return;
    if (text !== null) GameSave.Keep(text, '旧版本的存档');
    if (GameSave.RestoreLastGood()) {
      GameSave.Notice(kTipOlderRestored);
      return;
    }
    // Defaults over the stored record, which stays under its key until the next write replaces it.
    GameSave.sSource = 'defaults';
    GameSave.ApplyDefaultValue(false);
    GameSave.Notice(kTipOlderNew);
  }

  /**
   * Deletes the stored record and applies every default; the next write stores the new record.
   * The last good record goes too: a later fault must not bring back the game given up here.
   */
  static Reset(): void {
    GameSave.DeleteStored();
    GameSave.Delete(GameSave.kLastGoodName);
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
    // A clock set back by up to a day leaves the boundary ahead, so no reset happens until the
    // date passes it.
    const now = Date.now();
    if (now >= GameSave.sNextDayStart) {
      GameSave.ApplyDefaultValue(true);
      GameSave.PropertyChanged();
    } else if (now < GameSave.sAnchorAheadOf) {
      GameSave.RebaseDailyAnchor(now);
    }
  }

  /**
   * The anchor lies more than a day ahead: the clock ran ahead when it was set (or is set back
   * far now). Waiting for that date would hold every daily reset for as long, so the anchor moves
   * to now; the daily fields keep what they hold, so what was taken then stays taken today and
   * the next reset comes with the next day of this clock.
   */
  private static RebaseDailyAnchor(now: number): void {
    console.warn('GameSave 每日刷新时间 ' + new Date(GameSave.DailyRefreshDate as number).toISOString() + ' 晚于当前时间一天以上，已改为当前时间');
    GameSave.SetDailyRefreshDate(now);
    GameSave.PropertyChanged();
  }

  /**
   * Forgets the loaded record, so that the next access loads it from storage again (a restart
   * of the program: the end of the game's context, or a test's restart). Registrations are kept.
   */
  static Unload(): void {
    GameSave.IsInitialize = false;
    GameSave.Dirty = false;
    GameSave.ImmediateMode = false;
    GameSave.FirstRunDate = undefined;
    GameSave.SetDailyRefreshDate(undefined);
    GameSave.sWriteFailing = false;
    GameSave.sReadFailed = false;
    GameSave.sSource = 'nothing';
    GameSave.sOlderText = null;
    GameSave.sPendingKeep = [];
    GameSave.sNotices = [];
    GameSave.sWriteFailTipAt = -Infinity;
    GameSave.sNoRoomAt = Infinity;
    for (const p of GameSave.sPieces) p.Forget();
    GameSave.sOtherPage = false;
    for (const f of GameSave.StroageSetting) f.mValue = undefined;
  }

  private static EnsureLoaded(): void {
    if (GameSave.IsInitialize) return;
    GameSave.IsInitialize = true;
    Game().single(LoadedRecord, makeLoaded, endLoaded);
    GameSave.Load();
    // What was loaded is what the storage holds: only a change from here on needs a write.
    try {
      GameSave.UpdatePieces();
    } catch {
      GameSave.Dirty = true;
    }
  }

  /**
   * Reads a parsed record into every field; returns how many stored values had to be thrown away.
   * With `spare`, a field whose value is unusable, or missing while the last good record holds
   * it, takes the last good record's value (and counts as thrown away); otherwise its default.
   */
  private static ReadRecord(record: Record<string, unknown>, spare = false): number {
    let lost = 0;
    const mend: MendLog = (path, what, wasLost) => {
      console.warn('GameSave.Load 存档字段 ' + path + ' ' + what);
      if (wasLost) lost++;
    };
    const quiet: MendLog = () => undefined;
    // Parsed only when a field needs it.
    let lastGood: Record<string, unknown> | null | undefined = spare ? undefined : null;
    const fields = GameSave.StroageSetting;
    for (const f of fields) {
      const raw = record[f.FeildName];
      const missing = raw === undefined || raw === null;
      let v: unknown = missing ? kInvalid : f.Type.Check(raw, f.FeildName, mend);
      if (v === kInvalid && !missing) lost++;
      if (v === kInvalid && lastGood !== null) {
        if (lastGood === undefined) lastGood = GameSave.LastGoodRecord();
        const held = lastGood ? lastGood[f.FeildName] : undefined;
        if (held !== undefined && held !== null) {
          v = f.Type.Check(held, f.FeildName, quiet);
          if (v !== kInvalid) {
            if (missing) lost++;
            console.warn('GameSave.Load 存档字段 ' + f.FeildName + (missing ? ' 缺失' : ' 无效（' + describeValue(raw) + '）') + '，已取上次完好存档中的值');
          }
        }
      }
      if (v === kInvalid) {
        if (!missing) console.warn('GameSave.Load 存档字段 ' + f.FeildName + ' 类型错误（应为 ' + f.Type.Name + '，存的是 ' + describeValue(raw) + '），使用默认值');
        v = f.MakeDefault();
      }
      f.mValue = v;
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
    // Ranges that depend on other fields (a stack's limit on the stack bonus), once all are in.
    for (const f of fields) if (f.Type.Settle) f.mValue = f.Type.Settle(f.mValue, f.FeildName, mend);
    GameSave.FirstRunDate = GameSave.ReadDate(record, 'FirstRunDate');
    const refresh = GameSave.ReadDate(record, 'DailyRefreshDate');
    GameSave.SetDailyRefreshDate(refresh ?? (GameSave.FirstRunDate ? Date.now() : undefined));
    for (const [key, v] of [['FirstRunDate', GameSave.FirstRunDate], ['DailyRefreshDate', refresh]] as const) {
      if (v === undefined && record[key] !== undefined && record[key] !== null) lost++;
    }
    return lost;
  }

  /** Whether the record's layout is this version's, its layout field read as the field reads it. */
  private static IsCurrentLayout(record: Record<string, unknown>): boolean {
    const field = GameSave.GetField(kLayoutField);
    const raw = record[kLayoutField];
    if (!field || raw === undefined || raw === null) return false;
    const v = field.Type.Check(raw, kLayoutField, () => undefined);
    return typeof v === 'number' && v >= GameConst.kSaveVersion;
  }

  /** After a load that lost nothing, its text is also the last good record. */
  private static KeepLastGood(text: string): void {
    const key = GameSave.kLastGoodName;
    if (GameSave.Get(key) === text) return;
    const why = GameSave.PutFailure(key, text);
    if (why !== null) console.warn('GameSave 无法更新 "' + key + '"，保留的是更早的完好存档: ' + why);
  }

  /** The last good record, parsed, when it is one of this layout (and version, in a Public build); else null. */
  private static LastGoodRecord(): Record<string, unknown> | null {
    const text = GameSave.Get(GameSave.kLastGoodName);
    if (text === null || isBlank(text)) return null;
    let record: unknown;
    try {
      record = JSON.parse(text);
    } catch {
      return null;
    }
    if (!isPlainObject(record) || !GameSave.IsCurrentLayout(record)) return null;
    if (GameConst.kProductType === ProductType.Public && record.Version !== GameConst.kVersion) return null;
    return record;
  }

  /** Reads the last good record into the fields in place of the stored text; false when there is none to read. */
  private static RestoreLastGood(): boolean {
    const key = GameSave.kLastGoodName;
    const text = GameSave.Get(key);
    if (text === null || text === '') return false;
    let record: unknown;
    try {
      record = JSON.parse(text);
    } catch {
      record = undefined;
    }
    const otherVersion = (r: Record<string, unknown>) => GameConst.kProductType === ProductType.Public && r.Version !== GameConst.kVersion;
    if (!isPlainObject(record) || !GameSave.IsCurrentLayout(record) || otherVersion(record)) {
      console.error('GameSave "' + key + '" 也无法使用');
      // The record made now from the defaults will take its key after a whole load: it goes aside first.
      if (!isBlank(text)) GameSave.Keep(text, '无法使用的上次完好存档');
      return false;
    }
    GameSave.ReadRecord(record);
    GameSave.sSource = 'lastGood';
    // It replaces the stored text at the next write, once that text is kept aside.
    GameSave.Dirty = true;
    console.warn('GameSave 已从 "' + key + '" 恢复存档');
    return true;
  }

  /** Keeps a stored text aside, or, when there is no room for it yet, holds it for the next write. */
  private static Keep(text: string, what: string): void {
    if (!GameSave.KeepAside(text, what)) GameSave.sPendingKeep.push({ text, what });
  }

  /**
   * Keeps a stored text aside under the first free kept key. A text kept once is not kept again
   * and a kept text is never written over. False only when the storage had no room for it.
   */
  private static KeepAside(text: string, what: string, logFailure = true): boolean {
    let free = -1;
    for (let i = 0; i < kMaxKept; i++) {
      // A kept key that cannot be read is not free: what it holds stays.
      const kept = GameSave.Read(GameSave.KeptName(i));
      if (kept === text) return true;
      if (kept === null && free < 0) free = i;
    }
    if (free < 0) {
      console.error('GameSave 已保留 ' + kMaxKept + ' 份存档，这份' + what + '不再另存');
      return true;
    }
    const key = GameSave.KeptName(free);
    const why = GameSave.PutFailure(key, text);
    if (why === null) {
      console.warn('GameSave ' + what + '已另存到 "' + key + '"');
      return true;
    }
    if (logFailure) console.error('GameSave 暂时无法保留' + what + '（' + why + '），写入存档后再试');
    return false;
  }

  /** Another try for the texts still to be kept aside; on the `last` try what finds no room is dropped. */
  private static KeepPending(last: boolean): void {
    if (GameSave.sPendingKeep.length === 0) return;
    const still: { text: string; what: string }[] = [];
    for (const p of GameSave.sPendingKeep) {
      if (GameSave.KeepAside(p.text, p.what, false)) continue;
      if (last) console.error('GameSave 存储空间不足，' + p.what + '无法保留，已丢弃（存档已写入）');
      else still.push(p);
    }
    GameSave.sPendingKeep = still;
  }

  /**
   * The record did not fit: the kept copies make room for it, the texts kept aside from the last
   * key first, the last good record last. A copy stays deleted only when the record then went
   * in; when it does not fit even without them, every copy is written back.
   */
  private static PutWithRoom(text: string): boolean {
    if (text.length >= GameSave.sNoRoomAt) return false;
    const keys: string[] = [];
    for (let i = kMaxKept - 1; i >= 0; i--) keys.push(GameSave.KeptName(i));
    keys.push(GameSave.kLastGoodName);
    const held: [string, string][] = [];
    for (const key of keys) {
      const kept = GameSave.Get(key);
      if (kept !== null) held.push([key, kept]);
    }
    if (held.length === 0) return false;
    // A copy written over itself needs no room: when even that fails, the storage is shut, not
    // full, and deleting copies would only lose them.
    if (GameSave.PutFailure(held[0][0], held[0][1]) !== null) return false;
    const dropped: string[] = [];
    for (const [key] of held) {
      GameSave.Delete(key);
      dropped.push('"' + key + '"');
      if (GameSave.PutFailure(GameSave.kStorageName, text) === null) {
        console.warn('GameSave 存储空间不足：存档已写入，为此删除了保留的副本 ' + dropped.join('、'));
        return true;
      }
    }
    for (const [key, kept] of held) {
      const why = GameSave.PutFailure(key, kept);
      if (why !== null) console.error('GameSave 保留的副本 "' + key + '" 无法写回，已丢失: ' + why);
    }
    GameSave.sNoRoomAt = text.length;
    return false;
  }

  /** A failing write tells the player, at most once a minute while it keeps failing. */
  private static TellWriteFailed(): void {
    const now = engine.timer.currTimer;
    if (now - GameSave.sWriteFailTipAt < kWriteFailTipEvery && now >= GameSave.sWriteFailTipAt) return;
    GameSave.sWriteFailTipAt = now;
    GameSave.Notice(kTipWriteFailed);
  }

  /** A storage that forgets with the page is told at the load; the log says why. */
  private static TellIfStorageLost(): void {
    // Only the adapters that write to the engine's storage; a host's own storage is not it.
    if (GetSDK().SetStorage !== PlatformSDK.prototype.SetStorage) return;
    const why = engine.storage.unavailable;
    if (!why) return;
    console.error('GameSave 本地存储不可用，本次游戏进度不会保存: ' + why);
    GameSave.Notice(kTipNoStorage);
  }

  private static Notice(text: string): void {
    if (!GameSave.sNotices.includes(text)) GameSave.sNotices.push(text);
  }

  /** Shows the oldest waiting tip once the tips exist and the tip before it has run its course. */
  private static ShowNotice(): void {
    const tips = TipsManager.Instance;
    if (!tips || GameSave.sNotices.length === 0 || engine.timer.currTimer < tips.mTextTipsTime) return;
    ShowTips(GameSave.sNotices.shift() as string);
  }

  private static SetDailyRefreshDate(time: number | undefined): void {
    GameSave.DailyRefreshDate = time;
    GameSave.sNextDayStart = time === undefined ? Infinity : nextLocalDay(time);
    GameSave.sAnchorAheadOf = time === undefined ? -Infinity : time - kAnchorAheadLimit;
  }

  private static ReadDate(record: Record<string, unknown>, key: string): number | undefined {
    const v = record[key];
    if (v === undefined || v === null) return undefined;
    // Beyond this a number is no date at all (the Date range).
    if (typeof v === 'number' && Math.abs(v) <= 8.64e15) return v;
    console.warn('GameSave.Load 存档字段 ' + key + ' 无效（' + describe(v) + '），已忽略');
    return undefined;
  }

  /** The stored text under `key`, null when there is none, or `kReadFailed` (logged). */
  private static Read(key: string): Stored {
    try {
      // The adapter tells a failed read from an empty key.
      const r = GetSDK().ReadStorage(key);
      if (r.ok) return typeof r.value === 'string' ? r.value : null;
      console.error('GameSave 读取 "' + key + '" 失败: ' + r.error);
      return kReadFailed;
    } catch (e) {
      console.error('GameSave 读取 "' + key + '" 失败: ' + errorText(e));
      return kReadFailed;
    }
  }

  /** The stored text under `key`, or null (a failing read is logged). */
  private static Get(key: string): string | null {
    const t = GameSave.Read(key);
    return t === kReadFailed ? null : t;
  }

  /** Whether a last good record or a kept-aside text is stored (a blank one is none). */
  private static HasCopies(): boolean {
    const keys = [GameSave.kLastGoodName];
    for (let i = 0; i < kMaxKept; i++) keys.push(GameSave.KeptName(i));
    for (const key of keys) {
      const t = GameSave.Get(key);
      if (t !== null && !isBlank(t)) return true;
    }
    return false;
  }

  /** Writes `text` under `key`; null when the storage took it, else why not. */
  private static PutFailure(key: string, text: string): string | null {
    if (GameSave.sReadFailed) return '存档无法读取，不写入';
    if (GameSave.sOtherPage) return kOtherPageHolds;
    try {
      return GetSDK().SetStorage(key, text) === true ? null : '存储拒绝写入';
    } catch (e) {
      return errorText(e);
    }
  }

  private static Delete(key: string): void {
    if (GameSave.sReadFailed) return;
    if (GameSave.sOtherPage) return;
    try {
      GetSDK().DelStorage(key);
    } catch (e) {
      console.error('GameSave 删除 "' + key + '" 失败: ' + errorText(e));
    }
  }

  private static DeleteStored(): void {
    GameSave.Delete(GameSave.kStorageName);
  }

  // ---- one page at a time ----------------------------------------------------------------------
  // While another page of the game in this browser holds the game (the root asks the page lock),
  // this page writes and deletes nothing in storage, neither the record nor its copies: the
  // other page's game is never written over. What this page changes meanwhile is not kept.

  /** Another page holds the game: the store's writes are shut. */
  private static sOtherPage = false;

  /** Shuts (true) or opens the store's writes, as this page loses or holds the game. */
  static SetOtherPageHolds(holds: boolean): void {
    GameSave.sOtherPage = holds;
  }

  /** Whether this page may write the record: false while another page holds the game. */
  static get MayWrite(): boolean {
    return !GameSave.sOtherPage;
  }
}

const kOtherPageHolds = '另一个页面正在进行游戏';
