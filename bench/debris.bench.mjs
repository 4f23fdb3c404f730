// Runs bench/debris.ts through Vite's module runner: `node bench/debris.bench.mjs`.
import { runnerImport } from 'vite';

const { module } = await runnerImport('/bench/debris.ts', { logLevel: 'error' });
module.run();
