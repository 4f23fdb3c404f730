import type { Handler } from '../core';

/**
 * Runs a widget's handler with its fixed arguments followed by `args`. Widget handlers (cell
 * renderers, clicks, changes) run many times, so a handler made one-shot is not spent here.
 */
export function callHandler(h: Handler | null | undefined, args: unknown[]): void {
  const m = h?.method;
  if (!h || !m) return;
  m.apply(h.caller, h.args ? h.args.concat(args) : args);
}
