// Runs bench/page-soak.ts through Vite's module runner on a built game:
// `npm run build:test && node bench/page-soak.bench.mjs` (SOAK_MINUTES=n for another length, E2E_DIST names another build folder).
import { runnerImport } from 'vite';

await runnerImport('/bench/page-soak.ts', { logLevel: 'error' });
