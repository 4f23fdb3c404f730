// The save record's text, kept piece by piece: one piece per key, each the JSON text of that
// key's value. Every second the store asks whether the record changed, also where a saved list
// or record was changed in place; writing the whole record out as JSON to find that out costs
// more than the tick may spend on a large base. So each piece keeps, beside its text, a plain
// copy of the value it was made from, and a value that is equal to its copy, member for member
// and in the same key order, is a value whose JSON text is the piece's text. Values JSON would
// write in a way of their own (a `toJSON`, a class instance, `undefined`, a function, a number
// that is not finite) have no copy: their piece is made anew at every look.

// A plain copy is kept flat, as a tape of tokens in the order JSON writes them: a text, a finite
// number, a flag or null as itself; a list as kList, its length, then its elements; a record as
// kRecord, then each key and its value, then kEnd. One array a piece, reused, with no object
// made per member: making the copy of a large base costs little more than its text.
const kList = {};
const kRecord = {};
const kEnd = {};

function isPlainRecord(v: object): boolean {
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

function isPlainList(v: unknown): v is unknown[] {
  return Array.isArray(v) && Object.getPrototypeOf(v) === Array.prototype;
}

/** Appends the copy of `v` to `tape`; false when JSON would write `v` otherwise than its members. */
function copyInto(tape: unknown[], v: unknown): boolean {
  switch (typeof v) {
    case 'string':
    case 'boolean':
      tape.push(v);
      return true;
    case 'number':
      tape.push(v);
      return Number.isFinite(v);
    case 'object': {
      if (v === null) {
        tape.push(null);
        return true;
      }
      if (Array.isArray(v)) {
        if (!isPlainList(v)) return false;
        tape.push(kList, v.length);
        for (let i = 0; i < v.length; i++) if (!copyInto(tape, v[i])) return false;
        return true;
      }
      if (!isPlainRecord(v)) return false;
      tape.push(kRecord);
      for (const k in v) {
        tape.push(k);
        if (!copyInto(tape, (v as Record<string, unknown>)[k])) return false;
      }
      tape.push(kEnd);
      return true;
    }
    default:
      return false;
  }
}

/** Where `sameAs` reads the tape. */
let sAt = 0;

/** Whether `v` is equal to the copy on `tape` at `sAt` (moved past it): then its JSON text is the copy's. */
function sameAs(tape: readonly unknown[], v: unknown): boolean {
  const c = tape[sAt++];
  if (c === kList) {
    const n = tape[sAt++] as number;
    if (!isPlainList(v) || v.length !== n) return false;
    for (let i = 0; i < n; i++) if (!sameAs(tape, v[i])) return false;
    return true;
  }
  if (c === kRecord) {
    if (typeof v !== 'object' || v === null || Array.isArray(v) || !isPlainRecord(v)) return false;
    for (const k in v) {
      if (tape[sAt] !== k) return false;
      sAt++;
      if (!sameAs(tape, (v as Record<string, unknown>)[k])) return false;
    }
    return tape[sAt++] === kEnd;
  }
  return v === c;
}

/** One key of the record: its value's text as last made, and what it was made from. */
export class RecordPiece {
  /** `"key":` */
  readonly prefix: string;
  /** The value's JSON text; undefined when JSON leaves the key out (an undefined value). */
  text: string | undefined = undefined;
  /** The text was made from a primitive value, `mOf`. */
  private mPrimitive = false;
  private mOf: unknown = undefined;
  /** The plain copy of the list or record the text was made from (see above). */
  private readonly mTape: unknown[] = [];
  /** The tape holds a whole copy. */
  private mCopied = false;
  private mMade = false;

  constructor(key: string) {
    this.prefix = JSON.stringify(key) + ':';
  }

  /**
   * Brings the text up to `v`; true when the text changed. Throws what JSON throws (a cycle,
   * a BigInt), leaving the piece to be made anew next time.
   */
  Update(v: unknown): boolean {
    if (this.mMade) {
      if (typeof v === 'object' && v !== null) {
        if (this.mCopied) {
          sAt = 0;
          if (sameAs(this.mTape, v)) return false;
        }
      } else if (this.mPrimitive && v === this.mOf && typeof v !== 'function') {
        return false;
      }
    }
    this.mMade = false;
    const text = JSON.stringify(v) as string | undefined;
    const changed = text !== this.text;
    this.text = text;
    this.mPrimitive = typeof v !== 'object' || v === null;
    this.mOf = this.mPrimitive ? v : undefined;
    this.mTape.length = 0;
    this.mCopied = !this.mPrimitive && copyInto(this.mTape, v);
    if (!this.mCopied) this.mTape.length = 0;
    this.mMade = true;
    return changed;
  }

  /** Forgets the text, so that the next update makes it anew. */
  Forget(): void {
    this.text = undefined;
    this.mPrimitive = false;
    this.mOf = undefined;
    this.mTape.length = 0;
    this.mCopied = false;
    this.mMade = false;
  }
}

/** The record's text from its pieces, in order, as JSON.stringify writes the record. */
export function joinPieces(pieces: readonly RecordPiece[]): string {
  let out = '{';
  let first = true;
  for (let i = 0; i < pieces.length; i++) {
    const p = pieces[i];
    if (p.text === undefined) continue;
    if (!first) out += ',';
    out += p.prefix + p.text;
    first = false;
  }
  return out + '}';
}
