import type { Fn } from './Handler';

interface Listener {
  caller: unknown;
  method: Fn;
  args: unknown[] | null;
  once: boolean;
  removed: boolean;
}

/**
 * Typed-by-name events. Dispatch walks a snapshot of the listener list, so listeners added or
 * removed while an event runs take effect from the next event (a removed one is skipped at once).
 */
export class EventDispatcher {
  private listeners = new Map<string, Listener[]>();

  on(type: string, caller: unknown, method: Fn, args: unknown[] | null = null): this {
    return this.add(type, caller, method, args, false);
  }

  once(type: string, caller: unknown, method: Fn, args: unknown[] | null = null): this {
    return this.add(type, caller, method, args, true);
  }

  off(type: string, caller: unknown, method: Fn | null = null): this {
    const list = this.listeners.get(type);
    if (!list) return this;
    const keep: Listener[] = [];
    for (const l of list) {
      if (l.caller === caller && (method === null || l.method === method)) l.removed = true;
      else keep.push(l);
    }
    if (keep.length) this.listeners.set(type, keep);
    else this.listeners.delete(type);
    return this;
  }

  offAll(type?: string): this {
    if (type === undefined) {
      for (const list of this.listeners.values()) for (const l of list) l.removed = true;
      this.listeners.clear();
    } else {
      for (const l of this.listeners.get(type) ?? []) l.removed = true;
      this.listeners.delete(type);
    }
    return this;
  }

  offAllCaller(caller: unknown): this {
    for (const type of [...this.listeners.keys()]) this.off(type, caller, null);
    return this;
  }

  hasListener(type: string): boolean {
    const list = this.listeners.get(type);
    return !!list && list.length > 0;
  }

  listenerCount(type?: string): number {
    if (type !== undefined) return this.listeners.get(type)?.length ?? 0;
    let n = 0;
    for (const list of this.listeners.values()) n += list.length;
    return n;
  }

  /** Raises `type`. An array `data` is spread over the listener's arguments. Returns whether anyone heard. */
  event(type: string, data?: unknown): boolean {
    const list = this.listeners.get(type);
    if (!list || list.length === 0) return false;
    const snapshot = list.slice();
    for (const l of snapshot) {
      if (l.removed) continue;
      if (l.once) this.off(type, l.caller, l.method);
      let args: unknown[];
      if (data === undefined) args = l.args ?? [];
      else if (Array.isArray(data)) args = l.args ? l.args.concat(data) : data;
      else args = l.args ? [...l.args, data] : [data];
      l.method.apply(l.caller, args);
    }
    return true;
  }

  /**
   * Turns an existing registration of `caller` and `method` into a lasting one with `args`,
   * keeping its place in the list so that a dispatch already under way still reaches it; any
   * further registrations of the same pair are dropped. Returns false when there is none.
   */
  protected replace(type: string, caller: unknown, method: Fn, args: unknown[] | null): boolean {
    const list = this.listeners.get(type);
    const at = list ? list.findIndex((l) => l.caller === caller && l.method === method) : -1;
    if (!list || at < 0) return false;
    const kept = list[at];
    kept.args = args;
    kept.once = false;
    const rest = list.filter((l, i) => {
      const dup = i > at && l.caller === caller && l.method === method;
      if (dup) l.removed = true;
      return !dup;
    });
    this.listeners.set(type, rest);
    return true;
  }

  private add(type: string, caller: unknown, method: Fn, args: unknown[] | null, once: boolean): this {
    let list = this.listeners.get(type);
    if (!list) {
      list = [];
      this.listeners.set(type, list);
    }
    list.push({ caller, method, args, once, removed: false });
    return this;
  }
}
