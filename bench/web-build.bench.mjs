// Runs bench/web-build.ts through Vite's module runner on a built game:
// `npm run build:test && node bench/web-build.bench.mjs` (E2E_DIST names another build folder).
import { runnerImport } from 'vite';

await runnerImport('/bench/web-build.ts', { logLevel: 'error' });
