// Runs bench/world-systems.ts through Vite's module runner: `node bench/world-systems.bench.mjs`.
import { runnerImport } from 'vite';

const { module } = await runnerImport('/bench/world-systems.ts', { logLevel: 'error' });
module.run();
