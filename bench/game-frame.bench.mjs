// Runs bench/game-frame.ts through Vite's module runner: `node bench/game-frame.bench.mjs`.
import { runnerImport } from 'vite';

await runnerImport('/bench/game-frame.ts', { logLevel: 'error' });
// happy-dom's window keeps timers of its own alive.
process.exit(0);
