// Runs bench/hud-page.ts through Vite's module runner on a built game: `npm run build:test && node bench/hud-page.bench.mjs`.
import { runnerImport } from 'vite';
await runnerImport('/bench/hud-page.ts', { logLevel: 'error' });
