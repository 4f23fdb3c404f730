// The file system, download, unzip, subpackage and dialog calls of the six pack hosts, simulated:
// files in memory, downloads from a table a test fills (zips made at test time), real unpacking
// with fflate, deletions that OPPO and VIVO answer later on the engine clock. In the test build
// the pack counts as already unpacked in the served build root.
import { unzipSync } from 'fflate';
import type { PackHostName } from '../../src/platforms/ResourcePack';
import { CallRecorder, Later, OutcomeScript } from './SimKit';

/** A download the simulated network answers: a status and a body, or a failure. */
export type SimDownload = { status: number; body?: Uint8Array } | 'fail';

/** The pack file of a build whose files are served unpacked already. */
const kServedPack = new Uint8Array(0);

function refusedName(name: string): boolean {
  return name.startsWith('/') || name.split(/[\\/]/).includes('..');
}

export class SimPackHost {
  readonly log = new CallRecorder();
  readonly files = new Map<string, Uint8Array>();
  readonly downloads = new Map<string, SimDownload>();
  /** Forced unpack failures, in order (true: this unpack fails). */
  readonly unzipFails = new OutcomeScript<boolean>(false);
  /** Forced subpackage failures, in order. */
  readonly subpackageFails = new OutcomeScript<boolean>(false);
  /** Delay of the OPPO and VIVO deletion answers, ms on the engine clock. */
  deleteDelayMs = 0;
  /** What the dialog answers: confirm, or a failure to show. */
  dialogAnswer: 'confirm' | 'fail' = 'confirm';
  /** While set, an unpack is asked and never answered (the run is killed meanwhile). */
  hangUnzip = false;
  private mTemp = 0;
  readonly api: Record<string, unknown>;

  constructor(
    readonly kind: PackHostName,
    readonly userData = 'sim://usr',
  ) {
    this.api = kind === 'vivo' ? this.vivoApi() : this.fsApi();
  }

  /** The host object's global name. */
  get globalName(): string {
    return this.kind === 'oppo' || this.kind === 'vivo' ? 'qg' : this.kind;
  }

  /** The folder the pack unpacks into. */
  get folder(): string {
    return this.kind === 'vivo' ? 'internal://files/' : this.userData + '/';
  }

  /** Merges the pack calls into the host object (made if missing) and returns this. */
  install(): this {
    const g = globalThis as Record<string, unknown>;
    g[this.globalName] = Object.assign((g[this.globalName] as object | undefined) ?? {}, this.api);
    return this;
  }

  uninstall(): void {
    delete (globalThis as Record<string, unknown>)[this.globalName];
  }

  /** The pack as the test build serves it: present, and "unpacked" into the build root. */
  markServed(packPath: string): this {
    this.files.set(packPath, kServedPack);
    return this;
  }

  private unpack(zipPath: string, folder: string): string | null {
    const zip = this.files.get(zipPath);
    if (!zip) return 'no such file';
    if (this.unzipFails.next()) return 'unzip failed';
    if (zip === kServedPack) return null;
    let entries: Record<string, Uint8Array>;
    try {
      entries = unzipSync(zip);
    } catch (e) {
      return e instanceof Error ? e.message : 'bad zip';
    }
    const names = Object.keys(entries);
    const bad = names.find(refusedName);
    if (bad !== undefined) return 'refused entry ' + bad;
    for (const n of names) if (!n.endsWith('/')) this.files.set(folder + n, entries[n]);
    return null;
  }

  private fetchInto(url: string): SimDownload {
    return this.downloads.get(url) ?? { status: 404 };
  }

  private removeLater(path: string, success?: (r: unknown) => void, fail?: (e: unknown) => void): void {
    Later(this.deleteDelayMs, () => {
      if (this.files.delete(path)) success?.({});
      else fail?.({ errMsg: 'no such file' });
    });
  }

  private fsApi(): Record<string, unknown> {
    const log = this.log;
    type Cb = { success?: (r: unknown) => void; fail?: (e: unknown) => void };
    const manager = {
      accessSync: (path: string) => {
        log.record('accessSync', [path]);
        if (!this.files.has(path)) throw new Error('no such file ' + path);
      },
      unzip: (o: { zipFilePath: string; targetPath: string } & Cb) => {
        log.record('unzip', [o.zipFilePath, o.targetPath]);
        if (this.hangUnzip) return;
        const err = this.unpack(o.zipFilePath, o.targetPath);
        if (err === null) o.success?.({});
        else o.fail?.({ errMsg: err });
      },
      unlinkSync: (path: string) => {
        log.record('unlinkSync', [path]);
        if (!this.files.delete(path)) throw new Error('no such file ' + path);
      },
      unlink: (o: { filePath: string } & Cb) => {
        log.record('unlink', [o.filePath]);
        this.removeLater(o.filePath, o.success, o.fail);
      },
    };
    const api: Record<string, unknown> = {
      env: { USER_DATA_PATH: this.userData },
      getFileSystemManager: () => manager,
      downloadFile: (o: { url: string; filePath: string } & Cb) => {
        log.record('downloadFile', [o.url, o.filePath]);
        const got = this.fetchInto(o.url);
        if (got === 'fail') return o.fail?.({ errMsg: 'downloadFile:fail' });
        if (got.body) this.files.set(o.filePath, got.body);
        o.success?.({ statusCode: got.status, filePath: o.filePath });
      },
      showModal: (o: { title: string; content: string; showCancel: boolean } & Cb) => {
        log.record('showModal', [{ title: o.title, content: o.content, showCancel: o.showCancel }]);
        if (this.dialogAnswer === 'fail') o.fail?.({ errMsg: 'showModal:fail' });
        else o.success?.({ confirm: true });
      },
    };
    if (this.kind === 'wx' || this.kind === 'qq') {
      api.loadSubpackage = (o: { name: string } & Cb) => {
        log.record('loadSubpackage', [o.name]);
        if (this.subpackageFails.next()) o.fail?.({ errMsg: 'loadSubpackage:fail' });
        else o.success?.({});
        return {};
      };
    }
    const exitName = this.kind === 'swan' ? 'exit' : this.kind === 'oppo' ? 'exitApplication' : 'exitMiniProgram';
    api[exitName] = () => log.record(exitName);
    return api;
  }

  private vivoApi(): Record<string, unknown> {
    const log = this.log;
    type Cb = { success?: (r: unknown) => void; fail?: (e: unknown) => void; cancel?: () => void };
    return {
      accessFile: (o: { uri: string }) => {
        log.record('accessFile', [o.uri]);
        return this.files.has(o.uri) ? 'true' : 'false';
      },
      download: (o: { url: string } & Cb) => {
        log.record('download', [o.url]);
        const got = this.fetchInto(o.url);
        if (got === 'fail' || got.status !== 200 || !got.body) return o.fail?.({ errMsg: 'download fail', code: got === 'fail' ? 0 : got.status });
        const temp = 'internal://tmp/' + ++this.mTemp;
        this.files.set(temp, got.body);
        o.success?.({ tempFilePath: temp });
      },
      moveFile: (o: { srcUri: string; dstUri: string } & Cb) => {
        log.record('moveFile', [o.srcUri, o.dstUri]);
        const body = this.files.get(o.srcUri);
        if (!body) return o.fail?.({ errMsg: 'no such file' });
        this.files.delete(o.srcUri);
        this.files.set(o.dstUri, body);
        o.success?.(o.dstUri);
      },
      unzipFile: (o: { srcUri: string; dstUri: string } & Cb) => {
        log.record('unzipFile', [o.srcUri, o.dstUri]);
        if (this.hangUnzip) return;
        const err = this.unpack(o.srcUri, o.dstUri);
        if (err === null) o.success?.({});
        else o.fail?.({ errMsg: err });
      },
      rmdir: (o: { uri: string } & Cb) => {
        log.record('rmdir', [o.uri]);
        this.removeLater(o.uri, o.success, o.fail);
      },
      showDialog: (o: { title: string; message: string; buttons: unknown[] } & Cb) => {
        log.record('showDialog', [{ title: o.title, message: o.message, buttons: o.buttons }]);
        if (this.dialogAnswer === 'fail') o.fail?.({});
        else o.success?.({ index: 0 });
      },
      exitApplication: () => log.record('exitApplication'),
    };
  }
}

/** The served build root as the pack folder: the page's own folder, without the last "/". */
export function ServedRoot(): string {
  const href = typeof location !== 'undefined' ? location.href : 'http://localhost/';
  return new URL('.', href).href.replace(/\/$/, '');
}

/** The pack calls of a host for the test build: the pack is reported unpacked in the served root. */
export function InstallServedPack(kind: PackHostName, packNumber: number): SimPackHost {
  const sim = new SimPackHost(kind, ServedRoot());
  sim.markServed(sim.folder + packNumber + '.zip');
  return sim.install();
}
