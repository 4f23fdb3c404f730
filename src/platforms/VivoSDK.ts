// The VIVO quick-game adapter. So far the members that the start-up uses: set-up, storage, the
// resource pack with its fatal dialog, login, the base path and the game-server sender. Ads, audio, purchases and the
// shortcut come with the rest of the adapter. Every host service is reached through `qg`.
import { engine } from '../engine/core';
import { GameConst, PlatformSDKType } from '../Core/GameConst';
import { PlatformSDK } from '../Core/PlatformSDK';
import { SdkLog } from '../Core/SdkLog';
import type { ServerMessage } from '../Core/ServerProtocol';
import { GameServerSender } from './GameServer';
import { ResourcePack } from './ResourcePack';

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
  private readonly mPack = new ResourcePack('vivo', this);
  /** The login fields the game server writes; VIVO has none but keeps the sender's shape. */
  openid = '';
  session_key = '';
  private readonly mServer = new GameServerSender('vivo', this);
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
    return this.mPack.GetbasePath();
  }

  override loadSubpackage(done: () => void): void {
    this.mPack.loadSubpackage(done);
  }

  /** Deletes the packs older than the current one. */
  override DelUse(): void {
    this.mPack.DelUse();
  }

  /** Deletes every pack up to the current one (VIVO's own name for it); the path is not used. */
  ReaddirSync(_path: string, then?: () => void): void {
    this.mPack.DelAllUse(then);
  }

  override downunzip(done: (error: unknown) => void, _progress?: ((percent: number) => void) | null): void {
    this.mPack.downunzip(done);
  }

  override showerrModal(title: string): void {
    this.mPack.showerrModal(title);
  }

  /** The game server: VIVO sends only `pay`. */
  Send_msg(message: ServerMessage, list: ((items: unknown[]) => void) | null = null, fail: (() => void) | null = null, order: string | null = null): void {
    this.mServer.Send_msg(message, list, fail, order);
  }

}
