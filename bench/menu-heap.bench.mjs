// Runs bench/menu-heap.ts through Vite's module runner on a built game: `npm run build:test && node bench/menu-heap.bench.mjs`.
import { runnerImport } from 'vite';
await runnerImport('/bench/menu-heap.ts', { logLevel: 'error' });
