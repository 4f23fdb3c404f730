// Runs bench/hud-frame.ts through Vite's module runner: `node bench/hud-frame.bench.mjs`.
import { runnerImport } from 'vite';

await runnerImport('/bench/hud-frame.ts', { logLevel: 'error' });
// happy-dom's window keeps timers of its own alive.
process.exit(0);
