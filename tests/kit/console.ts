// The console captured: quiet in the test output, and every line kept for the tests that read
// what the game logged, warned or reported.
import { vi } from 'vitest';

export interface ConsoleLines {
  log: string[];
  warn: string[];
  error: string[];
}

/** Spies on console.log, warn and error; each call is kept as one line, its arguments joined by spaces. */
export function captureConsole(): ConsoleLines {
  const lines: ConsoleLines = { log: [], warn: [], error: [] };
  for (const kind of ['log', 'warn', 'error'] as const) {
    vi.spyOn(console, kind).mockImplementation((...a: unknown[]) => {
      lines[kind].push(a.map(String).join(' '));
    });
  }
  return lines;
}
