// Runs bench/browser-scene.ts through Vite's module runner on a built game:
// `npm run build:test && node bench/browser-scene.bench.mjs` (E2E_DIST names another build folder).
import { runnerImport } from 'vite';

await runnerImport('/bench/browser-scene.ts', { logLevel: 'error' });
