import { readdirSync, existsSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { BuildPlatform } from './tools/build-hosts.mjs';
import { kSimAdRuleFolder, SimAdRuleFiles } from './dev/sim/AdRules.ts';

// The game page plus every page under dev/ (test and gallery pages, not part of the game).
function pages(): Record<string, string> {
  const out: Record<string, string> = { index: resolve(import.meta.dirname, 'index.html') };
  const dir = resolve(import.meta.dirname, 'dev');
  if (existsSync(dir)) {
    for (const f of readdirSync(dir)) if (f.endsWith('.html')) out['dev_' + f.slice(0, -5)] = resolve(dir, f);
  }
  return out;
}

// The simulated hosts' ad-policy files, served by the dev server and written into the test build.
function simAdRules(): Plugin {
  const files = SimAdRuleFiles();
  const prefix = '/' + kSimAdRuleFolder + '/';
  return {
    name: 'sim-ad-rules',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0];
        const text = path.startsWith(prefix) ? files.get(path.slice(prefix.length)) : undefined;
        if (text === undefined) return next();
        res.setHeader('content-type', 'application/json');
        res.end(text);
      });
    },
    generateBundle() {
      for (const [name, source] of files) this.emitFile({ type: 'asset', fileName: kSimAdRuleFolder + '/' + name, source });
    },
  };
}

// The test build's game page starts from dev/game.ts, which may put a simulated host under the
// game (?platform=...) before it boots; the shipping page starts from src/main.ts alone, so that
// nothing of src/ reaches the simulated hosts.
function testGameEntry(): Plugin {
  const page = resolve(import.meta.dirname, 'index.html');
  const entry = '"/src/main.ts"';
  return {
    name: 'test-game-entry',
    transformIndexHtml: {
      order: 'pre',
      handler(html, ctx) {
        if (resolve(ctx.filename) !== page) return html;
        if (!html.includes(entry)) throw new Error(`index.html: the entry ${entry} is missing, the test build cannot swap it`);
        return html.replace(entry, '"/dev/game.ts"');
      },
    },
  };
}

// `vite build` is the shipping build: the game page alone, without the browser tests' hook
// (window.__tovrak). The dev server, Vitest and `vite build --mode test` (npm run build:test,
// into dist-test/) keep the hook and the dev pages.
function testBuild(command: string, mode: string): boolean {
  return command === 'serve' || mode === 'test';
}

// The physics package inlines its WebAssembly (about 4 MB), so it gets its own chunk and
// the size warning is raised for it alone.
export default defineConfig(({ command, mode }) => ({
  base: './',
  plugins: testBuild(command, mode) ? [simAdRules(), testGameEntry()] : [],
  define: {
    // The host a build is made for (TOVRAK_PLATFORM, DummySDK when unset); an unknown name stops
    // the build. Only this host's VITE_<host>_<member> settings are read into the page.
    __PLATFORM_SDK__: JSON.stringify(BuildPlatform()),
    __TEST_HOOK__: JSON.stringify(testBuild(command, mode)),
  },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 4600,
    rollupOptions: {
      input: testBuild(command, mode) ? pages() : { index: resolve(import.meta.dirname, 'index.html') },
      output: {
        manualChunks(id: string) {
          if (id.includes('@dimforge/rapier3d')) return 'physics';
          if (id.includes('node_modules/three')) return 'three';
          return undefined;
        },
      },
    },
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['tests/**/*.test.ts'],
          setupFiles: ['tests/setup/wire.ts'],
          exclude: ['tests/e2e/**', 'node_modules/**'],
          environment: 'node',
          // Screens made over happy-dom take several seconds a test while a second copy of the
          // suite loads the machine: a budget that holds then, not Vitest's 5 s.
          testTimeout: 30_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          include: ['tests/e2e/**/*.test.ts'],
          environment: 'node',
          // Each file starts its own server on port 0 and its own browser with a fresh profile, so
          // files run side by side; software rendering takes several cores a browser, and the
          // hook's reel-in needs the frame rate of a browser that has them: two at most.
          maxWorkers: Math.max(1, Math.min(2, Math.floor(availableParallelism() / 4))),
          // Budgets that hold while a second copy of the suite loads the machine.
          testTimeout: 240_000,
          hookTimeout: 240_000,
          // A poll waits for the game's state; on a loaded machine the game takes its time.
          expect: { poll: { timeout: 30_000 } },
        },
      },
    ],
  },
}));
