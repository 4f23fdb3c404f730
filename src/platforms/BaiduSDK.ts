// The Baidu mini-game adapter. Every host service is reached through `swan`: a bottom banner
// that the UI manager shows and hides (renewed every `BannerAdHideTime` while shown), a rewarded
// video loaded at each request, the host's play-time limit on Android, audio contexts, the
// synchronous storage, vibration and the resource pack. It sells nothing and shares nothing.
import { engine } from '../engine/core';
import { PlatformSDKType } from '../Core/GameConst';
import { GameSave } from '../Core/GameSave';
import { BaiduSettings, type BaiduSettingTable } from '../hostsettings/HostIds';
import { type DoneFlag, type PurchaseOrder, type PurchaseResult } from '../Core/PlatformSDK';
import { SdkLog } from '../Core/SdkLog';
import { AdPolicyManager } from './AdPolicyManager';
import { HostOS } from './HostOS';
import { AcceptRequest, kRepeatOrder, ReplaceWaiting, VideoNotShown } from './RequestGuard';
import { errText, WxLikeSDK, type BannerStyle, type HostVideoAd, type VideoCloseResult, type WxLikeHost } from './WxLikeSDK';

/**
 * The options bag of a `swan` call that reports through callbacks; T is what `success` receives.
 */
type Callbacks<T> = { success?: (res: T) => void; fail?: (err: unknown) => void; complete?: () => void };

export interface SwanBannerAd {
  style: BannerStyle;
  onLoad(fn: () => void): void;
  offLoad(fn: () => void): void;
  onError(fn: (err: unknown) => void): void;
  offError(fn: (err: unknown) => void): void;
  show(): unknown;
  hide(): void;
  destroy(): void;
}

export interface SwanAntiAddiction {
  onAntiAddiction?(fn: (res: { state?: number }) => void): void;
}

/**
 * Optional members are calls a host may lack: the adapter tests each with `typeof` before use.
 * `showModal` and `exit` are required and called untested.
 */
export interface BaiduHost extends WxLikeHost {
  getAntiAddiction?(): SwanAntiAddiction;
  showModal(opts: { title: string; content: string; showCancel: boolean } & Callbacks<{ confirm?: boolean }>): void;
  exit(opts?: Record<string, unknown>): void;
  createBannerAd?(opts: { adUnitId: string; appSid: string; style: BannerStyle }): SwanBannerAd;
  createRewardedVideoAd?(opts: { adUnitId: string; appSid: string }): HostVideoAd;
}

/** A purchase request this soon (ms) after the last accepted one is dropped. */

/** The play-time notices that close the game, with their dialog titles. */
const kPlayTimeTitles: Readonly<Record<number, string>> = {
  10001: '今日游戏时间已达1.5小时',
  10002: '今日游戏时间已达3小时',
};

/**
 * State is one of each: one banner, one reused video ad, one waiting video callback, one music
 * context, and one sound context per url in `audios`. A new request replaces the old holder
 * instead of queueing behind it.
 */
export class BaiduSDK extends WxLikeSDK<BaiduHost> {
  bannerAd: SwanBannerAd | null = null;
  /**
   * Holds `RenewBanner` while a renewal is pending, else null. The real timer is in
   * `engine.timer`, so the two are set and cleared together.
   */
  setTimeout: (() => void) | null = null;
  Err = false;

  RewardedVideoAd: HostVideoAd | null = null;
  /**
   * The callback of the video request still waiting for its answer; null when nobody waits.
   */
  audio_over_fun: DoneFlag | null = null;
  over_fun: ((res?: VideoCloseResult) => void) | null = null;
  /**
   * `AcceptRequest` gets this field by its name as a string, so a rename must change that string
   * too. The same holds for `preOrdertime`.
   */
  ShowRewardedVideoAdtime = 0;

  preOrder_callback: ((result: PurchaseResult) => void) | null = null;
  preOrdertime = 0;


  /**
   * An empty id in the settings switches its ad off: `BannerAdid` the banner, `Videoid` the video,
   * `UnitId` both.
   */
  constructor(readonly mSettings: BaiduSettingTable = BaiduSettings) {
    super('swan');
  }

  protected get swan(): BaiduHost | null {
    return this.Host;
  }

  override GetType(): PlatformSDKType {
    return PlatformSDKType.BaiduSDK;
  }

  override Initialize(): void {
    const swan = this.swan;
    if (!swan) {
      SdkLog.Error('BaiduSDK.Initialize: 没有 swan');
      return;
    }
    this.WatchUpdates(swan);
    this.FollowShowHide(swan);
    swan.setKeepScreenOn({ keepScreenOn: true });
    swan.onMemoryWarning?.(() => this.HostGC());
    // Kept for `ShowBannerAd`, which places the banner by this window size.
    this.systemInfo = swan.getSystemInfoSync();
    if (HostOS.IsAndroid() && typeof swan.getAntiAddiction === 'function') {
      const anti = swan.getAntiAddiction();
      if (anti && typeof anti.onAntiAddiction === 'function') anti.onAntiAddiction((res) => this.OnPlayTimeNotice(swan, res));
    }
  }

  /** The host's play-time limit: its dialog, then the game ends with the save written. */
  private OnPlayTimeNotice(swan: BaiduHost, res: { state?: number } | undefined): void {
    // A state outside the table gives undefined and is ignored: 10001 opens the 1.5-hour dialog,
    // 10003 would do nothing.
    const title = typeof res?.state === 'number' ? kPlayTimeTitles[res.state] : undefined;
    if (title === undefined) return;
    // The save comes first, since nothing after `exit` can be relied on to run.
    const leave = () => {
      GameSave.SaveIfDirty();
      swan.exit();
    };
    // The dialog has no cancel button, and `fail` leaves as well, so a dialog that can't open does
    // not lift the limit.
    swan.showModal({ title, content: '请明日再来哟！', showCancel: false, success: leave, fail: leave });
  }

  // ---- banner -------------------------------------------------------------------------------

  override ShowBannerAd(_placeName: string | null = null, _unused?: unknown): void {
    const swan = this.swan;
    const ids = this.mSettings;
    if (!AdPolicyManager.Instance.AllowBanner || ids.BannerAdid === '' || ids.UnitId === '' || !swan || typeof swan.createBannerAd !== 'function') return;
    if (this.bannerAd) this.HideBannerAd();
    console.error('显示Banner广告');
    this.Err = false;
    this.CancelRenewal();
    // The banner is 240 wide, centred, with its top 80 above the window's bottom. In a 400 by 800
    // window, left is 400 * 0.5 - 120 = 80 and top is 720.
    const win = this.systemInfo ?? { windowWidth: 0, windowHeight: 0 };
    const banner = swan.createBannerAd({
      adUnitId: ids.BannerAdid,
      appSid: ids.UnitId,
      style: { top: win.windowHeight - 80, left: win.windowWidth * 0.5 - 120, width: 240 },
    });
    // Assigned before the listeners are added, because `onLoad` shows whatever `bannerAd` holds.
    this.bannerAd = banner;
    banner.onLoad(this.onLoad);
    banner.onError(this.err);
    this.setTimeout = this.RenewBanner;
    // One shot only: `RenewBanner` calls `ShowBannerAd`, which sets the next one, so the cycle
    // runs until `HideBannerAd` cancels it.
    engine.timer.once(AdPolicyManager.Instance.BannerAdHideTime, this, this.RenewBanner);
  }

  private RenewBanner(): void {
    this.setTimeout = null;
    this.ShowBannerAd();
  }

  private CancelRenewal(): void {
    engine.timer.clear(this, this.RenewBanner);
    this.setTimeout = null;
  }

  /**
   * An arrow field, so `offLoad` gets the same function that `onLoad` got and `this` stays bound.
   * A load that arrives after hiding finds null and shows nothing.
   */
  readonly onLoad = (): void => {
    this.bannerAd?.show();
  };

  /**
   * Logs only the first error of each banner; `ShowBannerAd` resets `Err` for the next one.
   */
  readonly err = (e: unknown): void => {
    if (this.Err) return;
    this.Err = true;
    console.log('广告错误', errText(e));
  };

  /**
   * The renewal is cancelled even when no banner exists; a timer left running would bring a banner
   * back after the hide.
   */
  override HideBannerAd(): void {
    this.CancelRenewal();
    const banner = this.bannerAd;
    if (!banner) return;
    // Cleared before the teardown, so a host call that throws can't leave a dead banner in the
    // field.
    this.bannerAd = null;
    try {
      banner.offLoad(this.onLoad);
      banner.offError(this.err);
      banner.hide();
      banner.destroy();
    } catch (e) {
      console.error('del_BannerAd err', errText(e));
    }
  }

  // ---- rewarded video -----------------------------------------------------------------------

  override ShowRewardedVideoAd(_reason: string, done?: DoneFlag | null, _rewardName?: string): void {
    // A refused request is answered here and never touches the callback already waiting.
    if (!AcceptRequest(this, 'ShowRewardedVideoAdtime')) return VideoNotShown(done);
    const swan = this.swan;
    const ids = this.mSettings;
    if (ids.Videoid === '' || ids.UnitId === '' || !swan || typeof swan.createRewardedVideoAd !== 'function') {
      done?.(false);
      this.ShowTip('奖励广告还未准备好!');
      return;
    }
    // A request still waiting is replaced and told not watched.
    this.audio_over_fun = ReplaceWaiting(this.audio_over_fun, done ?? (() => {}));
    // Created once and reused, so the error listener is added once; it answers whichever request
    // is waiting at that moment.
    if (!this.RewardedVideoAd) {
      this.RewardedVideoAd = swan.createRewardedVideoAd({ adUnitId: ids.Videoid, appSid: ids.UnitId });
      this.RewardedVideoAd.onError((e) => {
        console.log('广告错误:', errText(e));
        this.VideoClose(true, false);
      });
    }
    const ad = this.RewardedVideoAd;
    // Starting from a resolved promise turns a synchronous throw in `load`, or a result that is no
    // promise, into the same two outcomes. `show` is wrapped likewise.
    Promise.resolve()
      .then(() => ad.load())
      .then(
        () => {
          console.log('拉取广告成功');
          Promise.resolve()
            .then(() => ad.show())
            .then(
              () => {
                console.log('播放成功');
                // Passing `Musicurl` back keeps it remembered for `AudioClose` to replay; without
                // the argument it would become null.
                this.stopMusic(this.Musicurl);
                // The previous close listener goes first, otherwise the second video's close would
                // run `AudioClose` twice.
                if (this.over_fun) ad.offClose(this.over_fun);
                this.over_fun = this.AudioClose;
                ad.onClose(this.over_fun);
              },
              (e: unknown) => {
                console.log('播放广告失败', errText(e));
                this.VideoClose(true, false);
              },
            );
        },
        (e: unknown) => {
          console.log('拉取广告失败', errText(e));
          this.VideoClose(true, false);
        },
      );
  }

  /** Only a close whose result says `isEnded` counts as watched. */
  readonly AudioClose = (res?: VideoCloseResult): void => {
    this.playMusic(this.Musicurl);
    this.VideoClose(false, res?.isEnded === true);
  };

  /**
   * (true, false) reports no ad, (false, false) a video left early, (false, true) a watched one;
   * only the last is counted.
   */
  VideoClose(failed: boolean, watched: boolean): void {
    const done = this.audio_over_fun;
    // Taken out before it is called, so a request gets one answer even if an error event and a
    // rejected `load` both arrive, and a new request made inside the callback is not wiped.
    this.audio_over_fun = null;
    if (failed) {
      done?.(false);
      this.ShowTip('暂无广告!');
      return;
    }
    done?.(watched);
    if (!watched) {
      this.ShowTip('视频未看完!');
      return;
    }
    this.CountWatchedVideo();
  }

  /**
   * True even with nothing loaded, since loading starts with the request; a missing ad shows up
   * later as `done(false)`.
   */
  override RewardedVideoAdIsReady(): boolean {
    return true;
  }

  /** No recorder on this host, not even the pretend one. */
  override StartRecord(_onStopped: (() => void) | null): void {}

  override ResumeRecord(): void {}

  // ---- sound --------------------------------------------------------------------------------

  /** The music context lives from a play to the next stop. */
  override playMusic(url: string | null): void {
    if (!url) return;
    this.Musicurl = url;
    const swan = this.swan;
    // An existing context is just played again and its url stays as it was, so a change of track
    // needs `stopMusic` first.
    if (!this.BGM) {
      if (!swan) return;
      this.BGM = this.NewContext(swan, url);
      this.BGM.loop = true;
    }
    this.BGM.play();
  }

  /**
   * `url` is not what gets stopped but what is remembered for a later replay; null forgets the
   * music.
   */
  override stopMusic(url: string | null = null): void {
    this.Musicurl = url;
    const bgm = this.BGM;
    if (!bgm) return;
    this.BGM = null;
    bgm.stop();
    bgm.destroy?.();
  }

  /** Each play gets a fresh context, dropped when it ends or when the clip plays again. */
  override playSound(url: string, onEnd?: (() => void) | null): void {
    const swan = this.swan;
    if (!swan) return;
    this.DropSound(url);
    const ctx = this.NewContext(swan, url);
    this.audios.set(url, ctx);
    ctx.onEnded(() => {
      onEnd?.();
      ctx.destroy?.();
      // `onEnd` may have played the same clip again; the map then holds the newer context, which
      // must stay there for `DropSound` to find.
      if (this.audios.get(url) === ctx) this.audios.delete(url);
    });
    ctx.play();
  }

  /**
   * Cuts the clip's running context, if there is one, without calling its `onEnd` here.
   */
  private DropSound(url: string): void {
    const old = this.audios.get(url);
    if (!old) return;
    this.audios.delete(url);
    old.stop();
    old.destroy?.();
  }

  // ---- purchases ----------------------------------------------------------------------------

  /** Nothing is sold here: every order is refused at once, also in a build that allows purchases. */
  override preOrder(_order: PurchaseOrder, done: (result: PurchaseResult) => void): void {
    if (!AcceptRequest(this, 'preOrdertime')) return done(kRepeatOrder);
    console.log('baidu preOrder');
    this.preOrder_callback = done;
    done({ ok: false, msg: '暂不支持支付' });
  }
}
