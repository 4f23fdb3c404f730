/** A bound callback: a caller, a method and fixed arguments, run once or many times. */
export type Fn = (...args: any[]) => unknown;

/**
 * Keeps a callback with its target and fixed arguments so that it can be run later. A once handler
 * clears itself after its run, and a cleared one returns undefined when run again.
 */
export class Handler {
  caller: unknown;
  method: Fn | null;
  args: unknown[] | null;
  once: boolean;

  constructor(caller: unknown = null, method: Fn | null = null, args: unknown[] | null = null, once = false) {
    this.caller = caller;
    this.method = method;
    this.args = args;
    this.once = once;
  }

  /**
   * Here once defaults to true, while the constructor defaults to false.
   */
  static create(caller: unknown, method: Fn, args: unknown[] | null = null, once = true): Handler {
    return new Handler(caller, method, args, once);
  }

  run(): unknown {
    const m = this.method;
    if (!m) return undefined;
    const result = this.args ? m.apply(this.caller, this.args) : m.call(this.caller);
    // Clearing comes after the call, so a method that throws leaves the handler bound.
    if (this.once) this.recover();
    return result;
  }

  /** Runs with `data` appended to the fixed arguments; an array is spread. */
  runWith(data: unknown): unknown {
    const m = this.method;
    if (!m) return undefined;
    let result: unknown;
    if (data === undefined || data === null) {
      result = this.args ? m.apply(this.caller, this.args) : m.call(this.caller, data);
    } else if (Array.isArray(data)) {
      // Fixed [1] with data [2, 3] calls the method with 1, 2, 3; concat makes a new array, so the
      // fixed arguments stay unchanged.
      result = this.args ? m.apply(this.caller, this.args.concat(data)) : m.apply(this.caller, data);
    } else {
      result = this.args ? m.apply(this.caller, [...this.args, data]) : m.call(this.caller, data);
    }
    if (this.once) this.recover();
    return result;
  }

  recover(): void {
    this.caller = null;
    this.method = null;
    this.args = null;
  }
}
