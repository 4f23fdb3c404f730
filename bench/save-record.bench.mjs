// Runs bench/save-record.ts through Vite's module runner: `node bench/save-record.bench.mjs`.
import { runnerImport } from 'vite';

const { module } = await runnerImport('/bench/save-record.ts', { logLevel: 'error' });
module.run();
