// The VIVO quick-game adapter. Every host service is reached through `qg`: a banner renewed every
// `BannerAdHideTime`, a rewarded video kept loaded ahead by a 60 s rule, native and plain
// interstitials (each at most once per 10 s), login for the nick name, purchases made by the game
// server and paid by the host, audio contexts, vibration, the synchronous storage, the desktop
// shortcut and the resource pack with its fatal dialog.
import { engine } from '../engine/core';
import { GameConst, PlatformSDKType } from '../Core/GameConst';
import { GameSave } from '../Core/GameSave';
import { HostIds, ServerSettings, type HostIdTable, type ServerSettingTable } from '../hostsettings/HostIds';
import { jsonText, type DoneFlag, type PurchaseOrder, type PurchaseResult } from '../Core/PlatformSDK';
import { SdkLog } from '../Core/SdkLog';
import type { ServerMessage } from './ServerProtocol';
import { AdPolicyManager } from './AdPolicyManager';
import { GameServerSender, VivoPayMessage } from './GameServer';
import { HostAudio, type HostAudioContext } from './HostAudio';
import { HostShortcut } from './HostShortcut';
import type { NativeAdData } from './NativeAdData';
import { NativeInsertAdUI } from './NativeInsertAdUI';
import { QuickGameSDK } from './QuickGameSDK';
import { AcceptRequest, kRepeatOrder, ReplaceWaiting, VideoNotShown } from './RequestGuard';
import { ResourcePack } from './ResourcePack';
import { HudAddIconButton } from './GameHooks';

type HostCallbacks<T> = { success?: (res: T) => void; fail?: (err: unknown) => void; cancel?: () => void; complete?: () => void };

export interface VivoBannerAd {
  onClose(fn: () => void): void;
  offClose(fn: () => void): void;
  onError(fn: (err: unknown) => void): void;
  offError(fn: (err: unknown) => void): void;
  onSize(fn: (size: { width?: number; height: number }) => void): void;
  offSize(fn: (size: { width?: number; height: number }) => void): void;
  show(): unknown;
  hide(): unknown;
  destroy(): void;
}

export interface VivoVideoAd {
  onLoad(fn: () => void): void;
  load(): Promise<unknown>;
  show(): Promise<unknown>;
  onClose(fn: (res?: { isEnded?: boolean }) => void): void;
  offClose(fn?: (res?: { isEnded?: boolean }) => void): void;
}

export interface VivoNativeAd {
  onLoad(fn: (res: { adList?: NativeAdData[] }) => void): void;
  onError?(fn: (err: unknown) => void): void;
  load(): unknown;
  reportAdShow(opts: { adId: string }): void;
  reportAdClick(opts: { adId: string }): void;
  destroy?(): void;
}

export interface VivoInterstitialAd {
  onLoad(fn: () => void): void;
  offLoad(fn?: () => void): void;
  onError(fn: (err: unknown) => void): void;
  show(): unknown;
}

export type VivoAudioContext = HostAudioContext;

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
  createBannerAd?(opts: { posId: string; style: Record<string, never> }): VivoBannerAd;
  createRewardedVideoAd?(opts: { posId: string }): VivoVideoAd;
  createNativeAd?(opts: { posId: string }): VivoNativeAd;
  createInterstitialAd?(opts: { posId: string }): VivoInterstitialAd;
  createInnerAudioContext?(): VivoAudioContext;
  vibrateLong?(opts: Record<string, never>): void;
  vibrateShort?(opts: Record<string, never>): void;
  hasShortcutInstalled?(opts: HostCallbacks<boolean>): void;
  installShortcut?(opts: HostCallbacks<unknown>): void;
  pay?(opts: { orderInfo: string } & HostCallbacks<Record<string, unknown>>): void;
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
/** A loaded video is due for its next load this long (ms) after it loaded. */
const kVideoLife = 60000;
/** Retry delay (ms) after a failed load or show. */
const kVideoRetry = 10000;
/** Each interstitial kind shows at most once per this many ms. */
const kInsertWindow = 10000;
const kNoVideoCode = 30002;
/** Banner height (stage units) until the host reports a size. */
const kDefaultBannerHeight = 170;
/** Hosts from this version on can install the desktop shortcut. */
const kShortcutVersion = 1041;

function json(v: unknown): string {
  return jsonText(v);
}

function errCodeOf(err: unknown): unknown {
  const data = typeof err === 'object' && err !== null ? (err as { data?: unknown }).data : undefined;
  return typeof data === 'object' && data !== null ? (data as { errCode?: unknown }).errCode : undefined;
}

export class VivoSDK extends QuickGameSDK {
  protected readonly mPack = new ResourcePack('vivo', this);
  /** The login fields the game server writes; VIVO has none but keeps the sender's shape. */
  openid = '';
  session_key = '';
  private readonly mServer: GameServerSender;
  /** The host's system information, read by `Initialize`. */
  SystemInfo: ({ platformVersion?: number } & Record<string, unknown>) | null = null;

  RewardedVideoAd: VivoVideoAd | null = null;
  LoadVideoEnd = false;
  Videotime = 0;
  ShowRewardedVideoAdtime = 0;
  audio_over_fun: DoneFlag | null = null;
  private mVideoClose: ((res?: { isEnded?: boolean }) => void) | null = null;

  bannerAd: VivoBannerAd | null = null;
  bannerTimeout: (() => void) | null = null;
  bannerheight = kDefaultBannerHeight;

  Nativetime = 0;
  InsertAdtime = 0;
  InterstitialAd: VivoInterstitialAd | null = null;
  mNativeAdInsertAd: VivoNativeAd | null = null;
  mNativeAdInsertAdUI: NativeInsertAdUI | null = null;

  /** The music context (`BGM`) and the clip contexts (`audios`). */
  protected readonly mAudio = new HostAudio(() => this.qg?.createInnerAudioContext?.() ?? null);

  preOrdertime = 0;
  preOrder_callback: ((result: PurchaseResult) => void) | null = null;

  /** Any answer but true lets an install go ahead; a failed install logs the host's record. */
  private readonly mShortcut = new HostShortcut(
    () => this.qg,
    HudAddIconButton,
    { mayInstall: (installed) => installed !== true, installErrorText: json },
  );
  private mGCStarted = false;

  constructor(
    private readonly mIds: HostIdTable['VivoSDK'] = HostIds.VivoSDK,
    private readonly mServerSettings: ServerSettingTable = ServerSettings,
  ) {
    super();
    this.mServer = new GameServerSender('vivo', this, undefined, undefined, mServerSettings);
  }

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
    if (this.mGCStarted) return;
    this.mGCStarted = true;
    engine.timer.loop(kGCPeriod, this, () => this.qg?.triggerGC?.());
  }

  override Initialize(): void {
    // The host cannot be asked about an order of an earlier run: the player is told.
    this.mServer.ledger.TellOpen();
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
        // The host restarts into the update: the record is written first.
        GameSave.SaveIfDirty();
        qg.applyUpdate?.();
      });
    }
    this.mNativeAdInsertAdUI ??= new NativeInsertAdUI(
      (adId) => {
        this.mNativeAdInsertAd?.reportAdClick({ adId });
        this.mNativeAdInsertAdUI?.Hide();
      },
      (adId) => this.mNativeAdInsertAd?.reportAdShow({ adId }),
    );
    this.SystemInfo = qg.getSystemInfoSync();
    qg.setKeepScreenOn?.({ keepScreenOn: true });
    GameConst.kAllowInAppPurchse = true;
    this.CrateVideo();
  }

  CrateVideo(): void {
    const qg = this.qg;
    if (this.RewardedVideoAd || !qg || typeof qg.createRewardedVideoAd !== 'function') return;
    const ad = qg.createRewardedVideoAd({ posId: this.mIds.RewardedVideoAdid });
    this.RewardedVideoAd = ad;
    ad.onLoad(() => {
      this.LoadVideoEnd = true;
      this.Videotime = Date.now() + kVideoLife;
      console.error('拉取视频广告成功');
    });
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

  // ---- banner --------------------------------------------------------------------------------

  override ShowBannerAd(_placeName: string | null = null, _unused?: unknown): void {
    const qg = this.qg;
    if (!AdPolicyManager.Instance.AllowBanner || this.mIds.bannerid === '' || !qg || typeof qg.createBannerAd !== 'function') return;
    this.HideBannerAd();
    const banner = qg.createBannerAd({ posId: this.mIds.bannerid, style: {} });
    this.bannerAd = banner;
    banner.onClose(this.onBannerClose);
    banner.onError(this.onBannerError);
    banner.onSize(this.onBannerSize);
    void Promise.resolve()
      .then(() => banner.show())
      .catch((e: unknown) => console.error('Banner广告错误', json(e)));
    this.bannerTimeout = this.RenewBanner;
    engine.timer.once(AdPolicyManager.Instance.BannerAdHideTime, this, this.RenewBanner);
  }

  private RenewBanner(): void {
    this.bannerTimeout = null;
    this.ShowBannerAd('UIManager');
  }

  private readonly onBannerClose = (): void => console.error('玩家关闭广告');
  private readonly onBannerError = (e: unknown): void => console.error('Banner广告错误', json(e));
  private readonly onBannerSize = (size: { width?: number; height: number }): void => {
    console.error('Banner广告尺寸变化', json(size));
    if (typeof size?.height === 'number' && Number.isFinite(size.height)) this.bannerheight = size.height;
  };

  override HideBannerAd(): void {
    engine.timer.clear(this, this.RenewBanner);
    this.bannerTimeout = null;
    const banner = this.bannerAd;
    if (!banner) return;
    this.bannerAd = null;
    try {
      void Promise.resolve(banner.hide()).catch(() => {});
      banner.offClose(this.onBannerClose);
      banner.offError(this.onBannerError);
      banner.offSize(this.onBannerSize);
      banner.destroy();
    } catch (e) {
      console.error('delete_Banner---err', e);
    }
  }

  override GetBannerAdHigh(): number {
    return this.bannerheight;
  }

  // ---- rewarded video ------------------------------------------------------------------------

  override RewardedVideoAdIsReady(): boolean {
    return true;
  }

  override ShowRewardedVideoAd(_reason: string, done?: DoneFlag | null, _rewardName?: string): void {
    GameConst.PlayVideoAd = false;
    if (!AcceptRequest(this, 'ShowRewardedVideoAdtime')) return VideoNotShown(done);
    this.audio_over_fun = ReplaceWaiting(this.audio_over_fun, done);
    if (this.LoadVideoEnd) {
      this.ShowVideo();
      return;
    }
    const remaining = this.Videotime - Date.now();
    if (remaining > 0) this.ShowTip(Math.floor(remaining / 1000) + 's后再试哟!');
    else {
      this.SetTimeoutVideo(kVideoRetry);
      this.ShowTip('暂无广告 请稍后再试');
    }
    // No video to show: the tip says when to try again, and the caller hears not watched.
    this.audio_over_fun = null;
    VideoNotShown(done);
  }

  ShowVideo(): void {
    const ad = this.RewardedVideoAd;
    this.LoadVideoEnd = false;
    if (!ad) {
      this.DoVideoAdCompleted(false, true);
      return;
    }
    void Promise.resolve()
      .then(() => ad.show())
      .then(
        () => {
          console.error('视频广告播放成功');
          GameConst.PlayVideoAd = true;
          this.stopMusic(this.Musicurl);
          if (this.mVideoClose) ad.offClose(this.mVideoClose);
          const onClose = (res?: { isEnded?: boolean }) => {
            ad.offClose(onClose);
            if (this.mVideoClose === onClose) this.mVideoClose = null;
            this.playMusic(this.Musicurl);
            GameConst.PlayVideoAd = false;
            this.DoVideoAdCompleted(res?.isEnded === true, false);
            const remaining = this.Videotime - Date.now();
            this.SetTimeoutVideo(remaining > 0 ? remaining : 0);
          };
          this.mVideoClose = onClose;
          ad.onClose(onClose);
        },
        (e: unknown) => {
          console.log('视频广告播放失败', json(e));
          this.SetTimeoutVideo(errCodeOf(e) === kNoVideoCode ? 0 : kVideoRetry);
          this.DoVideoAdCompleted(false, true);
        },
      );
  }

  SetTimeoutVideo(ms: number): void {
    this.Videotime = Date.now() + ms;
    // A closure of its own: several reloads may be pending, each checks when it fires.
    const fire = () => {
      const ad = this.RewardedVideoAd;
      if (this.LoadVideoEnd || !ad) return;
      void Promise.resolve()
        .then(() => ad.load())
        .catch((e: unknown) => {
          console.error('拉取视频广告失败', json(e));
          this.SetTimeoutVideo(kVideoRetry);
        });
    };
    engine.timer.once(ms, this, fire);
  }

  DoVideoAdCompleted(watched: boolean, failed: boolean): void {
    if (failed) this.ShowTip('暂无广告 请稍后再试.');
    else if (!watched) this.ShowTip('只有观看了完整的广告，才能获得奖励');
    if (watched) this.CountWatchedVideo();
    const done = this.audio_over_fun;
    this.audio_over_fun = null;
    done?.(watched);
  }

  // ---- interstitials -------------------------------------------------------------------------

  override ShowInterstitialAd(_placeName: string, gated?: boolean | null): void {
    if (gated === true && Math.floor(100 * Math.random()) > AdPolicyManager.Instance.InterstitialOdds) return;
    const i = Date.now();
    if (this.Nativetime > i) {
      this.Interstitial();
      return;
    }
    const qg = this.qg;
    if (this.mIds.NativeAdid === '' || !qg || typeof qg.createNativeAd !== 'function') {
      this.Interstitial();
      return;
    }
    const old = this.mNativeAdInsertAd;
    this.mNativeAdInsertAd = null;
    try {
      old?.destroy?.();
    } catch (e) {
      console.error('mNativeAdInsertAd destroy', json(e instanceof Error ? e.message : e));
    }
    const ad = qg.createNativeAd({ posId: this.mIds.NativeAdid });
    this.mNativeAdInsertAd = ad;
    ad.onLoad((res) => {
      if (this.mNativeAdInsertAd !== ad) return;
      console.error('mNativeAdInsertAd OnLoad => ', json(res));
      const list = res?.adList;
      // Nothing to draw: the plain kind instead, and no show is reported.
      if (!Array.isArray(list) || list.length === 0) {
        this.Interstitial();
        return;
      }
      this.mNativeAdInsertAdUI?.OnLoadAdData(list);
      this.Nativetime = i + kInsertWindow;
      this.mNativeAdInsertAdUI?.Show();
    });
    if (typeof ad.onError === 'function') {
      ad.onError((e) => {
        if (this.mNativeAdInsertAd !== ad) return;
        console.error('mNativeAdInsertAd ', json(e));
        this.Interstitial();
      });
    }
    ad.load();
  }

  Interstitial(): void {
    const e = Date.now();
    const qg = this.qg;
    if (this.InsertAdtime > e || !qg || typeof qg.createInterstitialAd !== 'function' || this.mIds.InsertAdid === '') return;
    this.InterstitialAd?.offLoad();
    this.InterstitialAd = null;
    const ad = qg.createInterstitialAd({ posId: this.mIds.InsertAdid });
    this.InterstitialAd = ad;
    ad.onError((err) => console.error('InterstitialAd  err', json(err)));
    ad.onLoad(() => {
      this.InsertAdtime = e + kInsertWindow;
      void Promise.resolve()
        .then(() => ad.show())
        .catch((err: unknown) => console.error('InterstitialAd  err', json(err)));
    });
  }

  // ---- vibration and storage -----------------------------------------------------------------

  override VibrateLong(): void {
    this.qg?.vibrateLong?.({});
  }

  override VibrateShort(): void {
    this.qg?.vibrateShort?.({});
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

  // ---- audio ---------------------------------------------------------------------------------

  override playSound(url: string, onEnd?: (() => void) | null): void {
    if (!GameConst.PlayVideoAd) {
      this.mAudio.playSound(url, onEnd);
      return;
    }
    // No sound over a video: an earlier play of the clip ends, this one never starts.
    const old = this.mAudio.audios.get(url);
    if (!old) return;
    this.mAudio.audios.delete(url);
    old.stop();
    old.destroy?.();
  }

  // ---- resource pack -------------------------------------------------------------------------

  override loadSubpackage(done: () => void): void {
    this.mPack.loadSubpackage(done);
  }

  /** Deletes every pack up to the current one (VIVO's own name for it); the path is not used. */
  ReaddirSync(_path: string, then?: () => void): void {
    this.mPack.DelAllUse(then);
  }

  // ---- purchases -----------------------------------------------------------------------------

  override preOrder(order: PurchaseOrder, done: (result: PurchaseResult) => void): void {
    if (!AcceptRequest(this, 'preOrdertime')) return done(kRepeatOrder);
    console.error('VIVO preOrder');
    this.preOrder_callback = done;
    // Each purchase is its own order: a late answer can reach only its own buyer.
    const number = this.mServer.ledger.Open('_', done, order);
    this.Send_msg(VivoPayMessage(order, number, this.mServerSettings), null, null, number);
  }

  /** The game server: VIVO sends only `pay`. */
  Send_msg(message: ServerMessage, list: ((items: unknown[]) => void) | null = null, fail: (() => void) | null = null, order: string | null = null): void {
    this.mServer.Send_msg(message, list, fail, order);
  }

  // ---- desktop shortcut ----------------------------------------------------------------------

  override IsSupportAddIcon(): boolean {
    const v = this.SystemInfo?.platformVersion;
    return typeof v === 'number' && v >= kShortcutVersion;
  }

  override AddIcon(): void {
    this.mShortcut.Install();
  }

  /** Called every frame by the HUD; one query at a time, the next once the host has answered. */
  override hasAddIcon(): void {
    this.mShortcut.Refresh();
  }
}
