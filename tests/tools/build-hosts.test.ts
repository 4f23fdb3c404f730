// A build carries only its own host's settings: the shipping build made for one host with the
// settings of two hosts in its environment, and the shipping check over it and over a fixture.
import { execFile } from 'node:child_process';
import { mkdtempSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PlatformSDKType } from '../../src/Core/GameConst';
import { BuildPlatform, kBuildPlatforms, SettingHost } from '../../tools/build-hosts.mjs';

/**
 * Promisified execFile resolves to an object with stdout and stderr and rejects when the process
 * exits with a non-zero code; the check helper below relies on both.
 */
const run = promisify(execFile);
const root = resolve(import.meta.dirname, '../..');

/** Settings of two hosts and one of a third, as a machine that builds for several might hold them. */
const kSettings = {
  VITE_OPPOSDK_kAppID: '31415926',
  VITE_OPPOSDK_payAppKey: 'oppoAppKey0123456789abcde',
  VITE_HuaweiSDK_merchantId: '271828182845904523',
  VITE_HuaweiSDK_passPhrase: 'hwsecret',
  VITE_QQSDK_secret: 'QQsecret12345678',
};

/**
 * Joins the text of all files under a folder, going down into subfolders, so that one includes()
 * call searches a whole build whatever its chunks are named. Every file is decoded as UTF-8,
 * images too.
 */
function allText(dir: string): string {
  let out = '';
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    out += statSync(p).isDirectory() ? allText(p) : readFileSync(p, 'utf8');
  }
  return out;
}

/** The shipping check over `dir` for a build made for `platform`; its exit code and output. */
async function check(dir: string, platform: string): Promise<[number, string]> {
  // Later keys win: the fixture settings and the platform replace any variables of the same names
  // that the machine running the tests has set.
  const env = { ...process.env, ...kSettings, TOVRAK_PLATFORM: platform };
  try {
    const r = await run(process.execPath, ['tools/check-shipping.mjs', dir], { cwd: root, env });
    return [0, r.stdout];
  } catch (e) {
    // For a process that ran and failed, code is its exit status. If it could not be started, code
    // is a string such as ENOENT, so a test that expects 1 still fails.
    const err = e as { code: number; stderr: string };
    return [err.code, err.stderr];
  }
}

describe('the platforms a build is made for', () => {
  it('are the platform names of the game, DummySDK by default; an unknown one is refused', () => {
    // A numeric enum object also has its values as keys. The filter drops those, since Number('0')
    // is a number, and keeps names, which give NaN. Both sides are sorted, so order is not tested.
    expect([...kBuildPlatforms].sort()).toEqual(Object.keys(PlatformSDKType).filter((k) => Number.isNaN(Number(k))).sort());
    // A blank value counts as unset, and a known name is returned as it is.
    expect([BuildPlatform({}), BuildPlatform({ TOVRAK_PLATFORM: ' ' }), BuildPlatform({ TOVRAK_PLATFORM: 'UCSDK' })]).toEqual(['DummySDK', 'DummySDK', 'UCSDK']);
    expect(() => BuildPlatform({ TOVRAK_PLATFORM: 'oppo' })).toThrow(/one of: BaiduSDK, DummySDK/);
  });

  // In the last two names, Shop and GAME stand where the others have a host. A setting of no host
  // has to give null, not that word.
  it.each([
    ['VITE_OPPOSDK_kAppID', 'OPPOSDK'],
    ['VITE_WxSDK_ShareImg_3', 'WxSDK'],
    ['VITE_Shop_GoldTable_2', null],
    ['VITE_GAME_SERVER_URL', null],
  ])('%s belongs to %s', (name, host) => {
    expect(SettingHost(name)).toBe(host);
  });
});

describe('a shipping build for OPPO with the settings of OPPO, Huawei and QQ', () => {
  let out: string;
  // One build serves both tests of this group, which only read it. A failed build rejects here and
  // fails the group; the limit is two minutes because a real build runs.
  beforeAll(async () => {
    out = mkdtempSync(join(tmpdir(), 'tovrak-build-'));
    const env = { ...process.env, ...kSettings, TOVRAK_PLATFORM: 'OPPOSDK' };
    await run(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'error'], { cwd: root, env });
  }, 120_000);
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it("holds OPPO's settings and none of the others'", () => {
    const text = allText(out);
    // The positive half gives the negative half its meaning: an empty output would also hold none
    // of the other hosts' values.
    expect([kSettings.VITE_OPPOSDK_kAppID, kSettings.VITE_OPPOSDK_payAppKey].map((v) => text.includes(v))).toEqual([true, true]);
    expect([kSettings.VITE_HuaweiSDK_merchantId, kSettings.VITE_HuaweiSDK_passPhrase, kSettings.VITE_QQSDK_secret].map((v) => text.includes(v))).toEqual([false, false, false]);
  });

  it('passes the shipping check as an OPPO build and fails it as a Huawei build, naming the setting', async () => {
    const [okCode, okText] = await check(out, 'OPPOSDK');
    expect([okCode, okText]).toEqual([0, expect.stringContaining('is a shipping build for OPPOSDK')]);
    // The same folder is judged again under another platform, which turns the OPPO values into
    // those of a foreign host. The message comes from stderr this time, as check returns stdout
    // only on success.
    const [badCode, badText] = await check(out, 'HuaweiSDK');
    expect(badCode).toBe(1);
    expect(badText).toContain('the setting VITE_OPPOSDK_kAppID of another host');
    expect(badText).not.toContain(kSettings.VITE_OPPOSDK_kAppID);
  }, 60_000);
});

describe('the shipping check over a build holding its whole environment', () => {
  it('names every other host setting found and no value', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'tovrak-fixture-'));
    try {
      writeFileSync(join(dir, 'index.html'), '<script src="assets/index.js"></script>');
      mkdirSync(join(dir, 'assets'));
      // The settings go in with their names and values, as when a bundle inlines its environment
      // object whole.
      writeFileSync(join(dir, 'assets/index.js'), 'console.log(' + JSON.stringify({ BASE_URL: './', ...kSettings }) + ');');
      const [code, text] = await check(dir, 'OPPOSDK');
      expect(code).toBe(1);
      for (const name of ['VITE_HuaweiSDK_merchantId', 'VITE_HuaweiSDK_passPhrase', 'VITE_QQSDK_secret']) expect(text).toContain('the setting ' + name);
      expect(text).not.toContain('VITE_OPPOSDK_kAppID');
      // The loop covers the OPPO values too: the output may show no value, not even one the build
      // is allowed to hold.
      for (const value of Object.values(kSettings)) expect(text).not.toContain(value);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('names the test hook, the simulated hosts and a test-only reset apart, each in its own file', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'tovrak-fixture-'));
    try {
      writeFileSync(join(dir, 'index.html'), '<script src="assets/index.js"></script>');
      mkdirSync(join(dir, 'assets'));
      writeFileSync(join(dir, 'assets/index.js'), 'window.__tovrak={app:null};');
      writeFileSync(join(dir, 'assets/Select.js'), 'globalThis.__tovrakSim={platform:"WxSDK"};');
      writeFileSync(join(dir, 'assets/engine.js'), 'const e={timer:null,resetForTests(){}};');
      const [code, text] = await check(dir, 'DummySDK');
      expect(code).toBe(1);
      // The first line is a headline and is dropped, as are indentation and blank lines. Comparing
      // the whole sorted list means that a fourth finding fails the test as surely as a missing
      // one.
      expect(text.split('\n').slice(1).map((l) => l.trim()).filter(Boolean).sort()).toEqual([
        'a test-only reset in assets/engine.js',
        'the simulated hosts in assets/Select.js',
        'the test hook in assets/index.js',
      ]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
