// Runs bench/ui-icons.ts through Vite's module runner: `node bench/ui-icons.bench.mjs`.
import { runnerImport } from 'vite';

await runnerImport('/bench/ui-icons.ts', { logLevel: 'error' });
// happy-dom's window keeps timers of its own alive.
process.exit(0);
