// The resource pack of the six pack hosts on their simulated file systems: a stored pack that is
// already unpacked, a first unpack, a failing unpack that downloads once more, a run killed
// between download and unpack, a 404, the deletions (never of the fresh or a higher pack) and
// the subpackage retries.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { zipSync, strToU8 } from 'fflate';
import { engine } from '../../src/engine/core';
import { GameConst } from '../../src/Core/GameConst';
import { GameSave } from '../../src/Core/GameSave';
import { ResourcePack, type PackHostName, type PackStorage } from '../../src/platforms/ResourcePack';
import { SimPackHost } from '../../dev/sim/PackHosts';
import { captureConsole, type ConsoleLines } from '../kit/console';

const kUrl = 'Tovrak/5.zip';
const kHosts: PackHostName[] = ['wx', 'qq', 'tt', 'swan', 'oppo', 'vivo'];
/**
 * A real zip of two small files, so the simulated hosts can truly unpack it. `Main.ls` is the
 * entry looked up afterwards to prove where the files landed.
 */
const pack = () => zipSync({ 'Main/Conventional/Main.ls': strToU8('{"scene":1}'), 'Resources/Conventional/Building_1101.lh': strToU8('{}') });

function storage(): PackStorage & { data: Map<string, string> } {
  const data = new Map<string, string>();
  // A missing key reads as null, and the comma expression makes `SetStorage` report success after
  // writing to the map.
  return { data, GetStorage: (k) => data.get(k) ?? null, SetStorage: (k, v) => (data.set(k, v), true) };
}

let logs: ConsoleLines;
let sim: SimPackHost;
beforeEach(() => {
  engine.resetForTests();
  // The current version decides which pack counts as the current one; 5 matches both `PackPath(5)`
  // and the download path above.
  GameConst.versionCode = 5;
  logs = captureConsole();
});
afterEach(() => {
  sim?.uninstall();
  GameConst.versionCode = 5;
  vi.restoreAllMocks();
});

/** A host and its adapter's pack, the current pack optionally stored already. */
function setup(kind: PackHostName, stored: boolean, zip: string | null) {
  // The host is installed before the `ResourcePack` is built on it. Deletions take 200 ms, so code
  // that wrongly goes on before they finish has a chance to show it.
  sim = new SimPackHost(kind).install();
  sim.deleteDelayMs = 200;
  const store = storage();
  // Null leaves the key unset, a different state from a stored "false"; the tests cover both.
  if (zip !== null) store.data.set('zip', zip);
  const rp = new ResourcePack(kind, store);
  if (stored) sim.files.set(rp.PackPath(5), pack());
  sim.downloads.set(kUrl, { status: 200, body: pack() });
  const results: unknown[] = [];
  const run = () => {
    // Each answer is collected, so a callback that runs twice shows up as a second entry in
    // `results`.
    rp.downunzip((e) => results.push(e));
    // 2000 ms in steps of 50 lets the delayed host answers arrive one after another, including the
    // 200 ms deletion and what follows it.
    engine.timer.step(2000, 50);
  };
  return { rp, store, results, run };
}

const count = (name: string) => sim.log.of(name).length;
/**
 * Hosts name the same operation differently, so the two call names are added up; the download
 * count below works the same way.
 */
const unzips = () => count('unzip') + count('unzipFile');
const downloads = () => count('downloadFile') + count('download');

describe.each(kHosts)('the pack on %s', (kind) => {
  it('present with "zip" "true": done(null) at once, nothing deleted, downloaded or unpacked', () => {
    const { results, run } = setup(kind, true, 'true');
    run();
    expect(results).toEqual([null]);
    expect([unzips(), downloads(), count('unlinkSync') + count('unlink') + count('rmdir')]).toEqual([0, 0, 0]);
  });

  // A pack on disk is not trusted without the "true" mark: an unset mark and "false" both lead to
  // an unpack, but not to a new download.
  it.each([[null], ['false']])('present with "zip" %s: one unpack, done once, files in the pack folder', (zip) => {
    const { rp, store, results, run } = setup(kind, true, zip);
    run();
    expect(results).toEqual([null]);
    expect([unzips(), downloads()]).toEqual([1, 0]);
    expect(store.data.get('zip')).toBe('true');
    expect(sim.files.has(rp.GetbasePath() + 'Main/Conventional/Main.ls')).toBe(true);
  });

  it('a failing unpack: packs 1 to 5 deleted, one download, one unpack; a second failure is final and fatal', () => {
    const { rp, store, results, run } = setup(kind, true, null);
    // Packs 1, 2 and 6 are one-byte dummies, there only to show what gets deleted. 1 and 2 lie
    // within the range up to the current 5, and 6 lies above it.
    for (const n of [1, 2, 6]) sim.files.set(rp.PackPath(n), new Uint8Array(1));
    // The first failure hits the stored pack and the second hits the downloaded one. Two unpacks
    // and one download in total prove there is no third attempt.
    sim.unzipFails.push(true, true);
    run();
    expect([unzips(), downloads()]).toEqual([2, 1]);
    expect(results).toHaveLength(1);
    expect(results[0]).not.toBeNull();
    // The mark stays "false" after the final failure, so a later start does not take the pack for
    // unpacked.
    expect(store.data.get('zip')).toBe('false');
    expect(sim.files.has(rp.PackPath(1)) || sim.files.has(rp.PackPath(2))).toBe(false);
    expect(sim.files.has(rp.PackPath(6))).toBe(true);

    const save = vi.spyOn(GameSave, 'SaveIfDirty');
    rp.showerrModal('资源下载失败');
    engine.timer.step(1000, 50);
    // Vivo's dialog has its own call name, and the text sits under `content` or `message`
    // depending on the host, hence the fallback on the next line.
    const dialog = sim.log.of(kind === 'vivo' ? 'showDialog' : 'showModal')[0][0] as Record<string, unknown>;
    expect(dialog.content ?? dialog.message).toBe('请退出重启！');
    expect(dialog.title).toBe('资源下载失败');
    // The fatal dialog also removes the current pack, so the restart it asks for cannot meet the
    // same broken archive. The higher pack 6 stays here too.
    expect(sim.files.has(rp.PackPath(5))).toBe(false);
    expect(sim.files.has(rp.PackPath(6))).toBe(true);
    expect(save).toHaveBeenCalledTimes(1);
    // The call that closes the game has three names across the six hosts.
    const exit = kind === 'swan' ? 'exit' : kind === 'oppo' || kind === 'vivo' ? 'exitApplication' : 'exitMiniProgram';
    expect(count(exit)).toBe(1);
  });

  it('killed between download and unpack: the next run unpacks the stored pack', () => {
    const first = setup(kind, false, null);
    // A leftover "true", as from an earlier pack. It has to be "false" before the unpack begins,
    // or the next start would skip unpacking a pack whose unpack never finished.
    first.store.data.set('zip', 'true');
    // The unpack never answers, which stands for the game being killed at that point: the download
    // is stored but no result arrives.
    sim.hangUnzip = true;
    first.rp.downunzip(() => {});
    engine.timer.step(2000, 50);
    sim.hangUnzip = false;
    expect(first.store.data.get('zip')).toBe('false');
    expect(sim.files.has(first.rp.PackPath(5))).toBe(true);
    // A new object on the same storage and the same file system plays the restarted game.
    const next = new ResourcePack(kind, first.store);
    const results: unknown[] = [];
    next.downunzip((e) => results.push(e));
    engine.timer.step(2000, 50);
    expect(results).toEqual([null]);
    expect(first.store.data.get('zip')).toBe('true');
    // The count covers both runs, so the second one used the stored file without downloading
    // again.
    expect(downloads()).toBe(1);
  });

  it('missing: one download and one unpack, and a late deletion never removes the fresh pack', () => {
    const { rp, results, run } = setup(kind, false, null);
    // Deletions now take 1500 ms, long enough to overlap the download. The extra 5000 ms below let
    // a late one finish before the pack is looked for.
    sim.deleteDelayMs = 1500;
    run();
    engine.timer.step(5000, 100);
    expect(results).toEqual([null]);
    expect([unzips(), downloads()]).toEqual([1, 1]);
    expect(sim.files.has(rp.PackPath(5))).toBe(true);
  });

  it('pack 1: DelUse deletes nothing, DelAllUse pack 1 alone; a higher pack stays', () => {
    // Set before `setup` so that pack 1 is the current one. No lower pack exists then, which is
    // the edge case for `DelUse`; `DelAllUse` includes the current pack and removes 1.
    GameConst.versionCode = 1;
    const { rp } = setup(kind, false, null);
    for (const n of [1, 2]) sim.files.set(rp.PackPath(n), new Uint8Array(1));
    rp.DelUse();
    engine.timer.step(1000, 50);
    expect([sim.files.has(rp.PackPath(1)), sim.files.has(rp.PackPath(2))]).toEqual([true, true]);
    rp.DelAllUse();
    engine.timer.step(1000, 50);
    expect([sim.files.has(rp.PackPath(1)), sim.files.has(rp.PackPath(2))]).toEqual([false, true]);
  });
});

describe.each(['wx', 'qq', 'tt', 'swan'] as const)('a 404 on %s', (kind) => {
  it('ends with the answer and no unpack', () => {
    const { results, run } = setup(kind, false, null);
    sim.downloads.set(kUrl, { status: 404 });
    run();
    // The host's answer itself is passed to the callback in place of null, so the caller can tell
    // the failure from success and read the status.
    expect(results).toEqual([{ statusCode: 404, filePath: expect.any(String) }]);
    expect(unzips()).toBe(0);
    expect(logs.error.some((l) => l.includes('下载失败'))).toBe(true);
  });
});

it('OPPO takes a 404 answer as a download and goes on to unpack', () => {
  const { run } = setup('oppo', true, null);
  // The stored pack has to fail its unpack first, because a download happens only after that. The
  // two unpacks counted below are this failure and the one after the 404 answer.
  sim.unzipFails.push(true);
  sim.downloads.set(kUrl, { status: 404 });
  run();
  expect(downloads()).toBe(1);
  expect(unzips()).toBe(2);
});

it('an archive with ".." or a leading "/" is refused and nothing is written outside', () => {
  const { rp, results, run } = setup('wx', true, null);
  // Both archives are bad in different ways. The stored one with ".." is refused and causes the
  // download, and the downloaded one with a leading "/" is refused as well, which ends the run
  // with an error.
  sim.files.set(rp.PackPath(5), zipSync({ '../evil.txt': strToU8('x') }));
  sim.downloads.set(kUrl, { status: 200, body: zipSync({ '/abs.txt': strToU8('x') }) });
  run();
  expect(results).toHaveLength(1);
  expect(results[0]).not.toBeNull();
  expect([...sim.files.keys()].some((k) => k.includes('evil') || k.includes('abs'))).toBe(false);
});

describe.each(['wx', 'qq'] as const)('the subpackage on %s', (kind) => {
  it('is asked again 1000 ms after each failure until it loads', () => {
    const { rp } = setup(kind, false, null);
    sim.subpackageFails.push(true, true);
    let done = 0;
    rp.loadSubpackage(() => done++);
    expect([count('loadSubpackage'), done]).toEqual([1, 0]);
    // The first request fails at once. At 990 ms there is still one call, at 1010 ms the second
    // has gone out and failed, and by 2010 ms the third has loaded and `done` has run once.
    engine.timer.step(990, 10);
    expect(count('loadSubpackage')).toBe(1);
    engine.timer.step(20, 10);
    expect(count('loadSubpackage')).toBe(2);
    engine.timer.step(1000, 10);
    expect([count('loadSubpackage'), done]).toEqual([3, 1]);
    expect(sim.log.of('loadSubpackage')[0]).toEqual(['res']);
  });
});

it('the other hosts answer the subpackage at once', () => {
  for (const kind of ['tt', 'swan', 'oppo', 'vivo'] as const) {
    const { rp } = setup(kind, false, null);
    let done = 0;
    rp.loadSubpackage(() => done++);
    expect(done).toBe(1);
    // `setup` overwrites `sim` on each pass, and the `afterEach` reaches the last host only, so
    // each one is removed here.
    sim.uninstall();
  }
});
