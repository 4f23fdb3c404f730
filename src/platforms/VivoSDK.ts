// The VIVO quick-game adapter. So far the members that the start-up uses: set-up, storage, the
// resource pack with its fatal dialog, login and the base path. Ads, audio, purchases and the
// shortcut come with the rest of the adapter. Every host service is reached through `qg`.
import { engine } from '../engine/core';
import { GameConst, PlatformSDKType } from '../Core/GameConst';
import { PlatformSDK } from '../Core/PlatformSDK';
import { SdkLog } from '../Core/SdkLog';

type HostCallbacks<T> = { success?: (res: T) => void; fail?: (err: unknown) => void; cancel?: () => void; complete?: () => void };

/** The calls of the VIVO host API that this adapter makes. */
export interface VivoHost {
  getSystemInfoSync(): { platformVersion?: number } & Record<string, unknown>;
  setKeepScreenOn?(opts: { keepScreenOn: boolean }): void;
  onUpdateReady?(handler: (res: number) => void): void;
  showToast?(opts: { message: string }): void;
  applyUpdate?(): void;
  authorize(opts: { type: string; scope: string } & HostCallbacks<{ accessToken: string }>): void;
  getProfile(opts: { token: string } & HostCallbacks<{ nickname?: string }>): void;
  getStorageSync(opts: { key: string }): unknown;
  setStorageSync(opts: { key: string; value: string }): unknown;
  deleteStorageSync(opts: { key: string }): unknown;
  triggerGC?(): void;
  accessFile(opts: { uri: string }): unknown;
  download(opts: { url: string } & HostCallbacks<{ tempFilePath: string }>): void;
  moveFile(opts: { srcUri: string; dstUri: string } & HostCallbacks<unknown>): void;
  unzipFile(opts: { srcUri: string; dstUri: string } & HostCallbacks<unknown>): void;
  rmdir(opts: { uri: string } & HostCallbacks<unknown>): void;
  showDialog(opts: { title: string; message: string; buttons: { text: string; color: string }[] } & HostCallbacks<unknown>): void;
  exitApplication(opts?: Record<string, unknown>): void;
}

/** Root of the resource pack's download address, ending with "/"; empty: relative to the page. */
const kResourcePackUrlRoot = '';
const kBasePath = 'internal://files/';
/** Garbage collection period, ms. */
const kGCPeriod = 3000;

function json(v: unknown): string {
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}

export class VivoSDK extends PlatformSDK {
  /** The host's system information, read by `Initialize`. */
  SystemInfo: ({ platformVersion?: number } & Record<string, unknown>) | null = null;

  /** The host API object; none outside the VIVO host (every call then fails and is logged). */
  protected get qg(): VivoHost | null {
    return (globalThis as { qg?: VivoHost }).qg ?? null;
  }

  override GetType(): PlatformSDKType {
    return PlatformSDKType.VivoSDK;
  }

  override AutoMainSize(): boolean {
    return false;
  }

  override InitializeAdapter(): void {
    void GameConst.Setcity();
  }

  override triggerGC(): void {
    engine.timer.loop(kGCPeriod, this, () => this.qg?.triggerGC?.());
  }

  override Initialize(): void {
    const qg = this.qg;
    if (!qg) {
      SdkLog.Error('VivoSDK.Initialize: 没有 qg');
      return;
    }
    if (qg.onUpdateReady) {
      qg.onUpdateReady((res) => {
        console.log('onUpdateReady');
        if (res !== 1) return;
        qg.showToast?.({ message: '发现新版本,即将重启更新!' });
        qg.applyUpdate?.();
      });
    }
    this.SystemInfo = qg.getSystemInfoSync();
    qg.setKeepScreenOn?.({ keepScreenOn: true });
    GameConst.kAllowInAppPurchse = true;
  }

  override Login(): void {
    const qg = this.qg;
    if (!qg) return;
    qg.authorize({
      type: 'token',
      scope: 'scope.baseProfile',
      success: (res) => {
        qg.getProfile({
          token: res.accessToken,
          success: (profile) => {
            console.log('用户基本信息 success', json(profile));
            if (typeof profile.nickname === 'string') GameConst.Player = profile.nickname;
          },
        });
      },
    });
  }

  override GetStorage(key: string): string | null {
    const v = this.qg?.getStorageSync({ key });
    return typeof v === 'string' ? v : null;
  }

  override SetStorage(key: string, value: string): boolean {
    const qg = this.qg;
    if (!qg) return false;
    try {
      qg.setStorageSync({ key, value });
      return true;
    } catch (e) {
      SdkLog.Error('SetStorage ' + key + ': ' + json(e instanceof Error ? e.message : e));
      return false;
    }
  }

  override DelStorage(key: string): void {
    this.qg?.deleteStorageSync({ key });
  }

  /** The host has no recorder, not even the pretend one: a recording never starts. */
  override StartRecord(_onStopped: (() => void) | null): void {}

  override ResumeRecord(): void {}

  override GetbasePath(): string {
    return kBasePath;
  }

  override loadSubpackage(done: () => void): void {
    done();
  }

  private PackPath(n: number): string {
    return kBasePath + n + '.zip';
  }

  /** Deletes packs `from` to `to`; `then` runs once every deletion has answered. */
  private DeletePacks(from: number, to: number, then?: () => void): void {
    const qg = this.qg;
    let left = Math.max(0, to - from + 1);
    const answered = () => {
      left--;
      if (left === 0) then?.();
    };
    if (!qg || left === 0) {
      then?.();
      return;
    }
    for (let n = from; n <= to; n++) {
      const path = this.PackPath(n);
      qg.rmdir({
        uri: path,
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

  /** Deletes the packs older than the current one. */
  override DelUse(): void {
    this.DeletePacks(1, GameConst.versionCode - 1);
  }

  /** Deletes every pack up to the current one (VIVO's own name for it); the path is not used. */
  ReaddirSync(_path: string, then?: () => void): void {
    this.DeletePacks(1, GameConst.versionCode, then);
  }

  override downunzip(done: (error: unknown) => void, _progress?: ((percent: number) => void) | null): void {
    const qg = this.qg;
    if (!qg) {
      done('no qg');
      return;
    }
    const path = this.PackPath(GameConst.versionCode);
    let exists: unknown;
    try {
      exists = qg.accessFile({ uri: path });
    } catch (e) {
      exists = e;
    }
    if (exists === 'true') {
      console.error('本地资源存在', path);
      const zip = this.GetStorage('zip');
      console.log('zip', zip);
      if (zip === 'true') done(null);
      else this.Unzip(path, true, done);
      return;
    }
    console.error('本地资源不存在 或者错误', json(exists), path);
    this.Download(path, done);
  }

  private Download(path: string, done: (error: unknown) => void): void {
    // The download waits for the deletions' answers, so that none of them can remove the
    // freshly downloaded pack.
    this.ReaddirSync(kBasePath, () => this.Fetch(path, done));
  }

  private Fetch(path: string, done: (error: unknown) => void): void {
    const qg = this.qg as VivoHost;
    const url = kResourcePackUrlRoot + 'Tovrak/' + GameConst.versionCode + '.zip';
    qg.download({
      url,
      success: (res) => {
        console.log('下载成功', url);
        qg.moveFile({
          srcUri: res.tempFilePath,
          dstUri: path,
          success: (moved) => {
            console.log('保存成功', json(moved));
            this.Unzip(path, false, done);
          },
          fail: (err) => {
            console.log('保存失败', json(err));
            done(json(err));
          },
        });
      },
      fail: (err) => {
        console.log('下载失败', url);
        done(json(err));
      },
    });
  }

  /** Unpacks the pack; a failed retry of a stored pack downloads it anew, a failed fresh one is final. */
  private Unzip(path: string, retry: boolean, done: (error: unknown) => void): void {
    const qg = this.qg as VivoHost;
    qg.unzipFile({
      srcUri: path,
      dstUri: kBasePath,
      success: () => {
        console.error(path + '解压成功');
        this.SetStorage('zip', 'true');
        done(null);
      },
      fail: (err) => {
        console.error(path + '解压失败');
        this.SetStorage('zip', 'false');
        if (retry) this.Download(path, done);
        else done(json(err));
      },
    });
  }

  override showerrModal(title: string): void {
    const qg = this.qg;
    if (!qg) return;
    this.ReaddirSync(kBasePath);
    const leave = () => qg.exitApplication({});
    qg.showDialog({
      title,
      message: '请退出重启！',
      buttons: [{ text: '确定', color: '#33dd44' }],
      success: leave,
      cancel: leave,
      fail: leave,
    });
  }
}
