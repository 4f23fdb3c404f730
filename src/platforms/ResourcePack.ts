// The resource pack of the six pack hosts: the scene and prefab files come as one zip archive that
// the adapter downloads into the host's user-data folder and unpacks there. One driver runs the
// test / unpack / download order; a flavour per host family makes the host's own calls.
import { engine } from '../engine/core';
import { GameConst } from '../Core/GameConst';
import { GameSave } from '../Core/GameSave';
import { jsonText } from '../Core/PlatformSDK';

/** Root of the pack's download address, ending with "/"; empty: relative to the page. */
export const kResourcePackUrlRoot = '';
/** Pause between two asks for the host's subpackage, ms. */
export const kSubpackageRetryMs = 1000;

type Callbacks<T> = { success?: (res: T) => void; fail?: (err: unknown) => void; cancel?: () => void; complete?: () => void };

/** The file-system manager of the wx-like hosts and OPPO. */
export interface PackFileManager {
  accessSync(path: string): void;
  unzip(opts: { zipFilePath: string; targetPath: string } & Callbacks<unknown>): void;
  unlinkSync?(path: string): void;
  unlink?(opts: { filePath: string } & Callbacks<unknown>): void;
}

/** What WeChat, QQ, Toutiao, Baidu and OPPO offer for the pack. */
export interface FsPackHost {
  env?: { USER_DATA_PATH?: string };
  getFileSystemManager(): PackFileManager;
  downloadFile(opts: { url: string; filePath: string } & Callbacks<{ statusCode?: number } & Record<string, unknown>>): void;
  loadSubpackage?(opts: { name: string } & Callbacks<unknown>): unknown;
  showModal(opts: { title: string; content: string; showCancel: boolean } & Callbacks<{ confirm?: boolean }>): void;
  exitMiniProgram?(opts?: Record<string, unknown>): void;
  exit?(opts?: Record<string, unknown>): void;
  exitApplication?(opts?: Record<string, unknown>): void;
}

/** What VIVO offers for the pack. */
export interface VivoPackHost {
  accessFile(opts: { uri: string }): unknown;
  download(opts: { url: string } & Callbacks<{ tempFilePath: string }>): void;
  moveFile(opts: { srcUri: string; dstUri: string } & Callbacks<unknown>): void;
  unzipFile(opts: { srcUri: string; dstUri: string } & Callbacks<unknown>): void;
  rmdir(opts: { uri: string } & Callbacks<unknown>): void;
  showDialog(opts: { title: string; message: string; buttons: { text: string; color: string }[] } & Callbacks<unknown>): void;
  exitApplication(opts?: Record<string, unknown>): void;
}

/** The adapter's key-value storage, where "zip" lives. */
export interface PackStorage {
  GetStorage(key: string): string | null;
  SetStorage(key: string, value: string): boolean;
}

/** The host calls of one family. */
interface PackFlavour {
  basePath(): string;
  /** Whether the file exists; logs as the host does. */
  exists(path: string): boolean;
  /** Deletes the listed packs; `then` runs once all have answered. */
  remove(paths: string[], then: () => void): void;
  /** Downloads into the path; `ok` to unpack, `fail` with the error to hand on. */
  download(url: string, path: string, ok: () => void, fail: (err: unknown) => void): void;
  unzip(path: string, folder: string, ok: () => void, fail: (err: unknown) => void): void;
  dialog(title: string, leave: () => void): void;
  subpackage: boolean;
  load(ok: () => void, fail: () => void): void;
}

export type WxLikeHostName = 'wx' | 'qq' | 'tt' | 'swan';

/** Asks the host to remove each path, each answer logged; `then` once all have answered. */
function removeEach(paths: readonly string[], then: () => void, remove: (path: string, opts: { success: () => void; fail: () => void }) => void): void {
  let left = paths.length;
  const answered = () => {
    if (--left === 0) then();
  };
  for (const path of paths) {
    remove(path, {
      success: () => {
        console.error('删除' + path + '成功');
        answered();
      },
      fail: () => {
        console.error('删除' + path + '失败');
        answered();
      },
    });
  }
}

function hostObject<T>(name: string): T | null {
  return ((globalThis as Record<string, unknown>)[name] as T | undefined) ?? null;
}

/** WeChat, QQ, Toutiao, Baidu (`kind` names the host object) and OPPO (`qg`). */
function fsFlavour(name: WxLikeHostName | 'oppo'): PackFlavour {
  const host = () => hostObject<FsPackHost>(name === 'oppo' ? 'qg' : name);
  const wxFamily = name === 'wx' || name === 'qq';
  const statusTest = name !== 'oppo';
  const existLog = wxFamily ? console.log : console.error;
  return {
    basePath: () => (host()?.env?.USER_DATA_PATH ?? '') + '/',
    exists(path) {
      try {
        host()?.getFileSystemManager().accessSync(path);
        if (!host()) throw new Error('no host');
        existLog('本地资源存在', path);
        return true;
      } catch {
        existLog('本地资源不存在', path);
        return false;
      }
    },
    remove(paths, then) {
      const h = host();
      if (!h) return then();
      const fs = h.getFileSystemManager();
      if (name !== 'oppo') {
        for (const path of paths) {
          try {
            fs.unlinkSync?.(path);
            console.log('DelUse 删除' + path + '成功');
          } catch {
            /* a missing pack is no error */
          }
        }
        return then();
      }
      const unlink = fs.unlink;
      if (paths.length === 0 || typeof unlink !== 'function') return then();
      removeEach(paths, then, (path, opts) => unlink.call(fs, { filePath: path, ...opts }));
    },
    download(url, path, ok, fail) {
      const h = host();
      if (!h) return fail('no host');
      h.downloadFile({
        url,
        filePath: path,
        success: (res) => {
          if (statusTest && res.statusCode !== 200) {
            if (wxFamily) console.error(url + '下载失败', jsonText(res));
            else console.error(url + '下载失败');
            return fail(res);
          }
          console.log(url + '下载成功');
          ok();
        },
        fail: (err) => {
          if (wxFamily) console.error(url + ' downloadFile  fail', jsonText(err));
          else console.error(url + ' downloadFile  fail');
          fail(err);
        },
      });
    },
    unzip(path, folder, ok, fail) {
      const h = host();
      if (!h) return fail('no host');
      h.getFileSystemManager().unzip({ zipFilePath: path, targetPath: folder, success: () => ok(), fail });
    },
    dialog(title, leave) {
      const h = host();
      if (!h) return leave();
      h.showModal({
        title,
        content: '请退出重启！',
        showCancel: false,
        success: (res) => {
          if (name === 'swan' || res?.confirm) leave();
        },
        fail: () => {
          if (name === 'swan') leave();
        },
      });
    },
    subpackage: wxFamily,
    load(ok, fail) {
      const h = host();
      if (!h || typeof h.loadSubpackage !== 'function') return ok();
      h.loadSubpackage({ name: 'res', success: () => ok(), fail: () => fail() });
    },
  };
}

function leaveHost(name: WxLikeHostName | 'oppo' | 'vivo'): void {
  if (name === 'vivo' || name === 'oppo') hostObject<FsPackHost>('qg')?.exitApplication?.({});
  else if (name === 'swan') hostObject<FsPackHost>('swan')?.exit?.({});
  else hostObject<FsPackHost>(name)?.exitMiniProgram?.({});
}

const kVivoBase = 'internal://files/';

function vivoFlavour(): PackFlavour {
  const host = () => hostObject<VivoPackHost>('qg');
  return {
    basePath: () => kVivoBase,
    exists(path) {
      let res: unknown;
      try {
        res = host()?.accessFile({ uri: path });
      } catch (e) {
        res = e instanceof Error ? e.message : e;
      }
      if (res === 'true') {
        console.error('本地资源存在', path);
        return true;
      }
      console.error('本地资源不存在 或者错误', jsonText(res), path);
      return false;
    },
    remove(paths, then) {
      const qg = host();
      if (!qg || paths.length === 0) return then();
      removeEach(paths, then, (path, opts) => qg.rmdir({ uri: path, ...opts }));
    },
    download(url, path, ok, fail) {
      const qg = host();
      if (!qg) return fail('no qg');
      qg.download({
        url,
        success: (res) => {
          console.log('下载成功', url);
          qg.moveFile({
            srcUri: res.tempFilePath,
            dstUri: path,
            success: (moved) => {
              console.log('保存成功', jsonText(moved));
              ok();
            },
            fail: (err) => {
              console.log('保存失败', jsonText(err));
              fail(jsonText(err));
            },
          });
        },
        fail: (err) => {
          console.log('下载失败', url);
          fail(jsonText(err));
        },
      });
    },
    unzip(path, folder, ok, fail) {
      const qg = host();
      if (!qg) return fail('no qg');
      qg.unzipFile({ srcUri: path, dstUri: folder, success: () => ok(), fail: (err) => fail(jsonText(err)) });
    },
    dialog(title, leave) {
      const qg = host();
      if (!qg) return leave();
      qg.showDialog({ title, message: '请退出重启！', buttons: [{ text: '确定', color: '#33dd44' }], success: leave, cancel: leave, fail: leave });
    },
    subpackage: false,
    load: (ok) => ok(),
  };
}

export type PackHostName = WxLikeHostName | 'oppo' | 'vivo';

/** The pack of one host, for its adapter's `GetbasePath`, `DelUse`, `DelAllUse`, `downunzip`, `showerrModal` and `loadSubpackage`. */
export class ResourcePack {
  private readonly mFlavour: PackFlavour;

  constructor(
    readonly host: PackHostName,
    private readonly mStorage: PackStorage,
  ) {
    this.mFlavour = host === 'vivo' ? vivoFlavour() : fsFlavour(host);
  }

  GetbasePath(): string {
    return this.mFlavour.basePath();
  }

  PackPath(n: number): string {
    return this.GetbasePath() + n + '.zip';
  }

  private Packs(to: number): string[] {
    const out: string[] = [];
    for (let n = 1; n <= to; n++) out.push(this.PackPath(n));
    return out;
  }

  /** Deletes the packs older than the current one. */
  DelUse(then: () => void = () => {}): void {
    this.mFlavour.remove(this.Packs(GameConst.versionCode - 1), then);
  }

  /** Deletes every pack up to the current one; never one numbered above it. */
  DelAllUse(then: () => void = () => {}): void {
    this.mFlavour.remove(this.Packs(GameConst.versionCode), then);
  }

  /** Makes sure the current pack is downloaded and unpacked; done(null), or done(error) once. */
  downunzip(done: (error: unknown) => void): void {
    let answered = false;
    const once = (error: unknown) => {
      if (answered) return;
      answered = true;
      done(error);
    };
    const path = this.PackPath(GameConst.versionCode);
    if (!this.mFlavour.exists(path)) return this.Download(path, once);
    const zip = this.mStorage.GetStorage('zip');
    console.log('zip', zip);
    if (zip === 'true') return once(null);
    this.Unzip(path, true, once);
  }

  private Download(path: string, done: (error: unknown) => void): void {
    // Until the fresh pack is unpacked it does not count, even if the run is killed meanwhile.
    this.mStorage.SetStorage('zip', 'false');
    const url = kResourcePackUrlRoot + 'Tovrak/' + GameConst.versionCode + '.zip';
    // The deletions are answered first, so that none can remove the fresh pack.
    this.DelAllUse(() => this.mFlavour.download(url, path, () => this.Unzip(path, false, done), done));
  }

  /** A failed retry of a stored pack downloads it anew; a failed fresh one is final. */
  private Unzip(path: string, retry: boolean, done: (error: unknown) => void): void {
    this.mFlavour.unzip(
      path,
      this.GetbasePath(),
      () => {
        console.error(path + '解压成功');
        this.mStorage.SetStorage('zip', 'true');
        done(null);
      },
      (err) => {
        console.error(path + '解压失败');
        this.mStorage.SetStorage('zip', 'false');
        if (retry) this.Download(path, done);
        else done(err);
      },
    );
  }

  /** Deletes every pack, writes the save record, shows the fatal dialog and leaves the game. */
  showerrModal(title: string): void {
    this.DelAllUse();
    GameSave.SaveIfDirty();
    this.mFlavour.dialog(title, () => leaveHost(this.host));
  }

  /** WeChat and QQ load the subpackage "res", asking again 1000 ms after each failure. */
  loadSubpackage(done: () => void): void {
    if (!this.mFlavour.subpackage) return done();
    const ask = () => this.mFlavour.load(done, () => engine.timer.once(kSubpackageRetryMs, this, ask, null, false));
    ask();
  }
}
