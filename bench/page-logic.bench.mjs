// Runs bench/page-logic.ts through Vite's module runner on a built game: `npm run build:test && node bench/page-logic.bench.mjs`.
import { runnerImport } from 'vite';
await runnerImport('/bench/page-logic.ts', { logLevel: 'error' });
