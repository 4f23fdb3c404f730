// Shared browser-test harness: serves the test build (dist-test/, with the page hook and the dev
// pages) on 127.0.0.1:0 and drives the system Chromium.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startServer } from '../../tools/serve.mjs';

export const SHOTS_DIR = 'reports/screens';

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      /* try the next name */
    }
  }
  throw new Error('No Chromium found: set CHROMIUM_PATH or put chromium on PATH');
}

export const CHROMIUM_ARGS = [
  '--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--ignore-gpu-blocklist',
  '--disable-background-networking', '--disable-component-update', '--disable-sync',
  '--no-first-run', '--disable-quic', '--autoplay-policy=user-gesture-required',
];

/**
 * A fixed-offset zone whose local time is about noon now. The daily fields reset at local
 * midnight, and a run that crosses it brings the new day's sign-in over whatever a test taps;
 * a page opened at noon has half a day before its next midnight.
 */
export function noonZone(now = new Date()): string {
  const offset = 12 - now.getUTCHours();
  // The zone names count the other way round: Etc/GMT-5 is five hours ahead of UTC.
  return offset === 0 ? 'Etc/GMT' : `Etc/GMT${offset > 0 ? '-' : '+'}${Math.abs(offset)}`;
}

export interface Harness {
  browser: Browser;
  url: string;
  close(): Promise<void>;
  /** A new page at the given size; console errors are collected in `errors`. */
  open(path?: string, width?: number, height?: number, opts?: { hasTouch?: boolean }): Promise<{ page: Page; errors: string[] }>;
  shot(page: Page, name: string): Promise<string>;
}

// E2E_DIST lets several people test their own builds side by side in one checkout.
export async function startHarness(dir = process.env.E2E_DIST || 'dist-test'): Promise<Harness> {
  if (!existsSync(`${dir}/index.html`)) throw new Error(`${dir}/index.html is missing: run npm run build:test first`);
  // With the test game server at /game-server, where the hosts that log in through it post.
  const { server, url } = await startServer(dir, 0, '127.0.0.1', { gameServer: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
  mkdirSync(SHOTS_DIR, { recursive: true });
  return {
    browser,
    url,
    async close() {
      await browser.close();
      await new Promise<void>((ok) => server.close(() => ok()));
    },
    async open(path = '', width = 1334, height = 750, opts = {}) {
      const ctx = await browser.newContext({ viewport: { width, height }, hasTouch: opts.hasTouch ?? false, timezoneId: noonZone() });
      // Actions and loads get a budget that holds while a second copy of the suite loads the machine.
      ctx.setDefaultTimeout(90_000);
      const page = await ctx.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      page.on('console', (m) => {
        if (m.type() === 'error' && !/favicon|Failed to load resource.*404/.test(m.text())) errors.push(m.text());
      });
      await page.goto(url + path);
      return { page, errors };
    },
    async shot(page, name) {
      const file = `${SHOTS_DIR}/${name}.png`;
      // A loaded machine can take long to settle the page's fonts and draw it.
      await page.screenshot({ path: file, timeout: 90_000 });
      return file;
    },
  };
}
