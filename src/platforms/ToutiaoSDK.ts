// The Toutiao mini-game adapter. Every host service is reached through `tt`: a bottom banner
// renewed every `BannerAdHideTime`, a preloaded rewarded video, interstitials, the game recorder
// (60 s at most) and the share of its last recording, the host's more-games view with two
// rotating icon lists, audio contexts, the synchronous storage, vibration and the resource pack.
import { engine } from '../engine/core';
import { GameConfig } from '../Core/GameConfig';
import { PlatformSDKType } from '../Core/GameConst';
import { ToutiaoSettings, type ToutiaoSettingTable } from '../hostsettings/HostIds';
import { jsonText, type DoneFlag, type PurchaseOrder, type PurchaseResult } from '../Core/PlatformSDK';
import { SdkLog } from '../Core/SdkLog';
import { AdPolicyManager } from './AdPolicyManager';
import { HostOS } from './HostOS';
import { AcceptRequest, ReplaceWaiting, VideoNotShown } from './RequestGuard';
import {
  errText,
  WxLikeSDK,
  type BannerStyle,
  type HostSystemInfo,
  type HostVideoAd,
  type VideoCloseResult,
  type WxLikeHost,
} from './WxLikeSDK';
import { HudAddIconButton } from './GameHooks';

/**
 * The callback trio of the host's option objects; the shares here pass success and fail, which
 * settle the caller's done.
 */
type Callbacks<T> = { success?: (res: T) => void; fail?: (err: unknown) => void; complete?: () => void };

/**
 * Each on-listener used here has a matching off that must get the same function object, so the
 * adapter registers arrow-function fields rather than inline closures.
 */
export interface TtBannerAd {
  style: BannerStyle;
  onLoad(fn: () => void): void;
  offLoad(fn: () => void): void;
  onResize(fn: (size: { width: number; height: number }) => void): void;
  offResize(fn: (size: { width: number; height: number }) => void): void;
  onError(fn: (err: unknown) => void): void;
  offError(fn: (err: unknown) => void): void;
  show(): unknown;
  hide(): void;
  destroy(): void;
}

export interface TtInterstitialAd {
  load(): Promise<unknown>;
  show(): Promise<unknown>;
  destroy(): void;
}

/**
 * videoPath may be missing from a stop event; the adapter then stores null and shares without a
 * path.
 */
export interface TtRecorderEvent {
  videoPath?: string;
}

export interface TtGameRecorder {
  start(opts: { duration: number }): void;
  stop(): void;
  pause(): void;
  resume(): void;
  onStart(fn: (res: unknown) => void): void;
  onResume(fn: (res: unknown) => void): void;
  onPause(fn: (res: unknown) => void): void;
  onStop(fn: (res: TtRecorderEvent) => void): void;
  onError(fn: (err: unknown) => void): void;
}

/**
 * The optional members are those a host may lack, so the adapter tests for each before calling it.
 */
export interface ToutiaoHost extends WxLikeHost {
  getGameRecorderManager?(): TtGameRecorder;
  createRewardedVideoAd?(opts: { adUnitId: string }): HostVideoAd;
  createBannerAd?(opts: { adUnitId: string; style: BannerStyle }): TtBannerAd;
  createInterstitialAd?(opts: { adUnitId: string }): TtInterstitialAd;
  shareAppMessage?(opts: { channel?: string; extra?: { videoPath?: string } } & Callbacks<unknown>): void;
  showMoreGamesModal?(opts: { appLaunchOptions: unknown[] }): void;
  reportAnalytics?(name: string, data: unknown): void;
  requestGamePayment?(opts: unknown): void;
}

/** The longest recording asked of the host, s. */
export const kRecordDuration = 60;
/** A jump to the more-games view is ignored this long (ms) after the last one. */
export const kMiniGameGuardMs = 500;
/** Banner height (stage units) until the banner reports its size. */
const kDefaultBannerHeight = 90;

/**
 * Initialize must run first: it stores the recorder, the system info and the rewarded video that
 * the other methods use. After that most state moves on host events rather than on calls: a banner
 * shows on load, recording times change in the recorder's listeners, and a video request is
 * settled by a close or an error.
 */
export class ToutiaoSDK extends WxLikeSDK<ToutiaoHost> {
  bannerAd: TtBannerAd | null = null;
  bannerTimeout: (() => void) | null = null;
  IsResize = false;
  showBanner = false;
  Err = false;
  bannerheight = kDefaultBannerHeight;

  RewardedVideoAd: HostVideoAd | null = null;
  /**
   * True from a finished load until a show is tried or a later load fails; it decides whether a
   * request can show at once.
   */
  LoadVideoEnd = false;
  /**
   * Callback of the video request still waiting; null means nobody waits, and then Videoerr stays
   * silent.
   */
  audio_over_fun: DoneFlag | null = null;
  /**
   * The close listener now registered on the video, kept so that the next show can remove it
   * first.
   */
  over_fun: ((res?: VideoCloseResult) => void) | null = null;
  ShowRewardedVideoAdtime = 0;

  InterstitialAd: TtInterstitialAd | null = null;

  GameRecorderManager: TtGameRecorder | null = null;
  /**
   * Path from the latest stop event, used by ShareRecord; null after a recorder error or a stop
   * without a path.
   */
  videoPath: string | null = null;

  /** The end callback of each clip's latest play; one host listener per clip runs it once. */
  private readonly mSoundEnds = new Map<string, () => void>();

  /**
   * Clock time in ms from which the next jump is accepted; null before the first jump.
   */
  ToMiniGameCD: number | null = null;

  constructor(readonly mSettings: ToutiaoSettingTable = ToutiaoSettings) {
    super('tt');
  }

  protected get tt(): ToutiaoHost | null {
    return this.Host;
  }

  override GetType(): PlatformSDKType {
    return PlatformSDKType.ToutiaoSDK;
  }

  override Initialize(): void {
    const tt = this.tt;
    if (!tt) {
      SdkLog.Error('ToutiaoSDK.Initialize: 没有 tt');
      return;
    }
    this.WatchUpdates(tt);
    if (typeof tt.getGameRecorderManager === 'function') {
      this.GameRecorderManager = tt.getGameRecorderManager();
      this.ListenRecorder(this.GameRecorderManager);
    }
    this.FollowShowHide(tt);
    tt.setKeepScreenOn({ keepScreenOn: true });
    this.systemInfo = tt.getSystemInfoSync();
    tt.onMemoryWarning?.(() => this.HostGC());
    // The video is created and preloaded here so that the first request may find it ready.
    this.CrateVideo();
  }

  // ---- banner -------------------------------------------------------------------------------

  override ShowBannerAd(_placeName: string | null = null, _unused?: unknown): void {
    const tt = this.tt;
    if (!AdPolicyManager.Instance.AllowBanner || !tt || typeof tt.createBannerAd !== 'function' || this.mSettings.BannerAdid === '') return;
    // HideBannerAd also clears the pending renewal, so a repeated call leaves one banner and one
    // timer.
    if (this.bannerAd) this.HideBannerAd();
    console.error('显示Banner广告');
    this.IsResize = false;
    this.Err = false;
    this.showBanner = true;
    const win = this.Window();
    // A provisional place until the host reports the real size: in a 360 by 720 window the top is
    // 648 and the left 30. Resize then corrects both.
    const banner = tt.createBannerAd({
      adUnitId: this.mSettings.BannerAdid,
      style: { top: win.windowHeight - 72, left: win.windowWidth * 0.5 - 150, width: 128 },
    });
    this.bannerAd = banner;
    banner.onResize(this.Resize);
    banner.onLoad(this.onLoad);
    banner.onError(this.err);
    this.bannerTimeout = this.RenewBanner;
    // Each successful call books the next renewal, so the banner is rebuilt again and again until
    // HideBannerAd clears the timer. The timer entry is found again by this object and method, so
    // both must be the same in the clear call.
    engine.timer.once(AdPolicyManager.Instance.BannerAdHideTime, this, this.RenewBanner);
  }

  private RenewBanner(): void {
    this.bannerTimeout = null;
    this.ShowBannerAd();
  }

  /**
   * showBanner works once per banner: the first load shows it, and a repeated load event does
   * nothing. A load arriving after HideBannerAd finds bannerAd null and is ignored.
   */
  readonly onLoad = (): void => {
    if (!this.bannerAd || !this.showBanner) return;
    this.showBanner = false;
    this.bannerAd.show();
  };

  /**
   * Logs the first error of each banner only; ShowBannerAd resets the flag for the next one.
   */
  readonly err = (e: unknown): void => {
    if (this.Err) return;
    this.Err = true;
    console.log('广告错误', errText(e));
  };

  /**
   * Runs once per banner. Changing the style may itself raise a resize event, so IsResize is set
   * before the style is touched and the listener is removed at the end.
   */
  readonly Resize = (size: { width: number; height: number }): void => {
    const banner = this.bannerAd;
    if (this.IsResize || !banner) return;
    this.IsResize = true;
    console.error('onResize', jsonText(size));
    const win = this.Window();
    banner.style.top = win.windowHeight - size.height;
    banner.style.left = (win.windowWidth - size.width) * 0.5;
    // Converts window units to stage units. If GameConfig.height were 1280 and the window 640
    // high, a banner of 60 would give 120. The test avoids dividing by the zero height that Window
    // returns without system info.
    if (win.windowHeight > 0) this.bannerheight = (size.height * GameConfig.height) / win.windowHeight;
    banner.offResize(this.Resize);
  };

  override HideBannerAd(): void {
    // The timer is cleared before the banner test, so a renewal cannot bring a banner back after a
    // hide.
    engine.timer.clear(this, this.RenewBanner);
    this.bannerTimeout = null;
    const banner = this.bannerAd;
    if (!banner) return;
    // The field is emptied before the host calls, so a throw in any of them still leaves the
    // adapter without a banner and the next show starts fresh.
    this.bannerAd = null;
    try {
      banner.offLoad(this.onLoad);
      banner.offResize(this.Resize);
      banner.offError(this.err);
      banner.hide();
      banner.destroy();
    } catch (e) {
      console.error('del_BannerAd err', errText(e));
    }
  }

  override GetBannerAdHigh(): number {
    // Zero occurs when the host reported a banner of height 0. The height is then taken as 150
    // window units: with a stage of 1280 and a window of 640 that is 300.
    if (this.bannerheight === 0) {
      const h = this.Window().windowHeight;
      this.bannerheight = h > 0 ? (150 * GameConfig.height) / h : kDefaultBannerHeight;
    }
    return this.bannerheight;
  }

  /**
   * Before Initialize has read the system info both sizes are 0, so callers that divide by the
   * height must test it first.
   */
  private Window(): HostSystemInfo {
    return this.systemInfo ?? { windowWidth: 0, windowHeight: 0 };
  }

  // ---- rewarded video -----------------------------------------------------------------------

  private CrateVideo(): void {
    const tt = this.tt;
    if (!tt || typeof tt.createRewardedVideoAd !== 'function') return;
    this.RewardedVideoAd = tt.createRewardedVideoAd({ adUnitId: this.mSettings.Videoid });
    // This listener only logs; a waiting request is settled by the rejected load or show promise
    // instead.
    this.RewardedVideoAd.onError((e) => console.log('视频广告错误:', errText(e)));
    this.LoadVideo(false);
  }

  override ShowRewardedVideoAd(_reason: string, done?: DoneFlag | null, _rewardName?: string): void {
    // A request refused by the guard is answered through VideoNotShown and leaves the callback
    // already waiting untouched.
    if (!AcceptRequest(this, 'ShowRewardedVideoAdtime')) return VideoNotShown(done);
    const tt = this.tt;
    if (this.mSettings.Videoid === '' || !tt || typeof tt.createRewardedVideoAd !== 'function' || !this.RewardedVideoAd) {
      done?.(false);
      this.ShowTip('奖励广告还未准备好!');
      return;
    }
    // A request still waiting is replaced and told not watched.
    this.audio_over_fun = ReplaceWaiting(this.audio_over_fun, done ?? (() => {}));
    // A ready video is shown at once; otherwise it is loaded first and shown when that load
    // succeeds.
    if (this.LoadVideoEnd) this.ShowVideo();
    else this.LoadVideo(true);
  }

  /**
   * With showAfter false this is a preload. Its failure also calls Videoerr, which does nothing
   * unless a request is waiting by then.
   */
  LoadVideo(showAfter: boolean): void {
    const ad = this.RewardedVideoAd;
    if (!ad) return;
    // Calling load inside then turns a synchronous throw of the host into a rejection, so both
    // kinds of failure reach the same handler. ShowVideo does the same with show.
    Promise.resolve()
      .then(() => ad.load())
      .then(
        () => {
          this.LoadVideoEnd = true;
          console.log('拉取视频广告成功');
          if (showAfter) this.ShowVideo();
        },
        (e: unknown) => {
          this.LoadVideoEnd = false;
          console.log('拉取视频广告失败', errText(e));
          this.Videoerr();
        },
      );
  }

  ShowVideo(): void {
    const ad = this.RewardedVideoAd;
    if (!ad) return;
    // Cleared before showing because a loaded video serves one show; a later request must load
    // again.
    this.LoadVideoEnd = false;
    Promise.resolve()
      .then(() => ad.show())
      .then(
        () => {
          console.log('播放视频广告成功');
          // Passing the current url keeps Musicurl, which stopMusic would otherwise reset to null.
          this.stopMusic(this.Musicurl);
          // The old listener is removed before the new one is added; otherwise listeners would
          // pile up and one close would run AudioClose several times.
          if (this.over_fun) ad.offClose(this.over_fun);
          this.over_fun = this.AudioClose;
          ad.onClose(this.over_fun);
        },
        (e: unknown) => {
          console.log('播放视频广告失败', errText(e));
          this.Videoerr();
        },
      );
  }

  /**
   * Ends the waiting request as not watched. The field is emptied before done runs, so a callback
   * that asks for another video does not have its new request wiped.
   */
  Videoerr(): void {
    const done = this.audio_over_fun;
    if (!done) return;
    this.audio_over_fun = null;
    this.ShowTip('暂无广告!');
    done(false);
  }

  /** A close without a result counts as watched; one whose `isEnded` is not true does not. */
  readonly AudioClose = (res?: VideoCloseResult): void => {
    const watched = res === undefined || res === null || res.isEnded === true;
    const done = this.audio_over_fun;
    this.audio_over_fun = null;
    if (watched) this.CountWatchedVideo();
    else this.ShowTip('视频未看完!');
    done?.(watched);
    // The next video is preloaded whatever the outcome, after the callback has been told.
    this.LoadVideo(false);
  };

  // ---- interstitial -------------------------------------------------------------------------

  override ShowInterstitialAd(_placeName: string, gated?: boolean | null): void {
    // The draw applies only when gated is exactly true; with false, null or no argument the ad is
    // tried without it.
    if (gated === true && Math.floor(100 * Math.random()) > AdPolicyManager.Instance.InterstitialOdds) return;
    const tt = this.tt;
    if (!tt || typeof tt.createInterstitialAd !== 'function') return;
    // The previous ad is destroyed first, and a failure there is only logged so that it cannot
    // stop the new one.
    if (this.InterstitialAd) {
      try {
        this.InterstitialAd.destroy();
      } catch (e) {
        console.log('插屏广告销毁失败', errText(e));
      }
    }
    const ad = tt.createInterstitialAd({ adUnitId: this.mSettings.InsertAdid });
    this.InterstitialAd = ad;
    Promise.resolve()
      .then(() => ad.load())
      .then(() => ad.show())
      .catch((e: unknown) => console.log('插屏广告错误', errText(e)));
  }

  // ---- recorder -----------------------------------------------------------------------------

  private ListenRecorder(recorder: TtGameRecorder): void {
    recorder.onStart((res) => {
      console.error('录屏开始', jsonText(res));
      this.mRecordStartTime = Date.now();
      this.mRecordLength = 0;
      this.mIsRecord = true;
    });
    recorder.onResume((res) => {
      console.error('继续录屏', jsonText(res));
      this.mRecordStartTime = Date.now();
      this.mIsRecord = true;
    });
    recorder.onPause((res) => {
      console.error('录屏暂停', jsonText(res));
      if (this.mIsRecord) this.mRecordLength += Date.now() - this.mRecordStartTime;
      this.mIsRecord = false;
    });
    recorder.onStop((res) => {
      console.error('录屏结束', jsonText(res));
      // A stop that follows a pause adds nothing, since the pause has already counted the stretch
      // and cleared mIsRecord.
      if (this.mIsRecord) this.mRecordLength += Date.now() - this.mRecordStartTime;
      this.mIsRecord = false;
      this.videoPath = typeof res?.videoPath === 'string' ? res.videoPath : null;
      // Taken out before the call, so the callback runs once and may itself start a recording with
      // a new callback.
      const fn = this.stopFun;
      this.stopFun = null;
      fn?.();
    });
    recorder.onError((e) => {
      console.error('录屏错误', jsonText(e));
      this.mIsRecord = false;
      this.videoPath = null;
      this.mRecordStartTime = 0;
      this.mRecordLength = 0;
    });
  }

  override IsSupportRecord(): boolean {
    return typeof this.tt?.getGameRecorderManager === 'function';
  }

  override IsRecord(): boolean {
    return this.mIsRecord;
  }

  /**
   * In ms; a running stretch is added on the fly without changing the stored sum, so it can be
   * read at any time.
   */
  override RecordLength(): number {
    return this.mIsRecord ? this.mRecordLength + (Date.now() - this.mRecordStartTime) : this.mRecordLength;
  }

  /**
   * The callback is kept until the recorder's stop event, whether that follows StopRecord or the
   * host's own end at the duration limit.
   */
  override StartRecord(onStopped: (() => void) | null): void {
    this.stopFun = onStopped;
    this.GameRecorderManager?.start({ duration: kRecordDuration });
  }

  override StopRecord(): void {
    this.GameRecorderManager?.stop();
  }

  override PauseRecord(): void {
    this.GameRecorderManager?.pause();
  }

  override ResumeRecord(): void {
    this.GameRecorderManager?.resume();
  }

  // ---- shares -------------------------------------------------------------------------------

  override ShareRecord(_reason: string, done?: DoneFlag | null, rewardName?: string): void {
    const tt = this.tt;
    if (!tt || typeof tt.shareAppMessage !== 'function') return;
    tt.shareAppMessage({
      channel: 'video',
      extra: this.videoPath ? { videoPath: this.videoPath } : {},
      // The reward depends on the host's answer: success gives done(true), fail gives done(false).
      success: () => {
        done?.(true);
        this.ShowTip('分享视频成功!');
      },
      fail: (e) => {
        done?.(false);
        console.error('分享视频失败', errText(e));
        this.ShowTip('只有成功分享了录屏才能' + (rewardName ? rewardName : '获得奖励'));
      },
    });
  }

  override IsSupportShare(): boolean {
    return true;
  }

  override ShareGame(_reason: string, done?: DoneFlag | null, _unused?: unknown): void {
    const tt = this.tt;
    if (!tt || typeof tt.shareAppMessage !== 'function') return;
    tt.shareAppMessage({
      success: () => {
        console.log('分享游戏成功');
        done?.(true);
      },
      fail: (e) => {
        console.log('分享游戏失败 ' + errText(e));
        done?.(false);
      },
    });
  }

  override Track(name: string, data: unknown): void {
    this.tt?.reportAnalytics?.(name, data);
  }

  // ---- sound --------------------------------------------------------------------------------

  /** The music context is made once, from the first url, and kept for the run. */
  override playMusic(url: string | null): void {
    if (!url) return;
    this.Musicurl = url;
    const tt = this.tt;
    if (!this.BGM) {
      if (!tt) return;
      this.BGM = this.NewContext(tt, url);
      this.BGM.loop = true;
    }
    this.BGM.play();
  }

  /**
   * Called without a url it also forgets the current music; called with one it stops the sound but
   * remembers that url.
   */
  override stopMusic(url: string | null = null): void {
    this.Musicurl = url;
    this.BGM?.stop();
  }

  override playSound(url: string, onEnd?: (() => void) | null): void {
    let ctx = this.audios.get(url);
    if (!ctx) {
      const tt = this.tt;
      if (!tt) return;
      ctx = this.NewContext(tt, url);
      ctx.onEnded(() => {
        // The entry is deleted before the callback runs, so a callback that replays the same clip
        // keeps the end callback it has just set.
        const fn = this.mSoundEnds.get(url);
        this.mSoundEnds.delete(url);
        fn?.();
      });
      this.audios.set(url, ctx);
    }
    const v = WxLikeSDK.PlayerVolume();
    if (v !== undefined) ctx.volume = v;
    // Stopping first makes a clip that is still playing start again from its beginning, as there
    // is one context per url.
    ctx.stop();
    if (onEnd) this.mSoundEnds.set(url, onEnd);
    else this.mSoundEnds.delete(url);
    ctx.play();
  }

  // ---- purchases ----------------------------------------------------------------------------

  /** Nothing is sold here: every order is refused at once, whether or not the host has a game payment. */
  override preOrder(_order: PurchaseOrder, done: (result: PurchaseResult) => void): void {
    done({ ok: false, msg: typeof this.tt?.requestGamePayment !== 'function' ? '当前版本暂不支持支付' : '暂不支持支付' });
  }

  // ---- more games ---------------------------------------------------------------------------

  override IsSupportToMiniGame(): boolean {
    return HostOS.IsAndroid() && typeof this.tt?.showMoreGamesModal === 'function';
  }

  /** The entry after the shown one (its path less ".jpg"), the first after the last or an unknown one. */
  override GetnavigateIcon(kind: number | null, currentIcon: string | null): string {
    // Only kind 2 uses the second list; null and other kinds use the first.
    const list = kind === 2 ? this.mSettings.Icon2 : this.mSettings.Icon1;
    const first = list[0] ?? '';
    if (!currentIcon) return first;
    // Four characters are cut to match the list's form. In a list a, b, c the icon "b.jpg" is
    // found at 1 and gives c, while "c.jpg" wraps to a.
    const at = list.indexOf(currentIcon.slice(0, -4));
    if (at < 0 || at === list.length - 1) return first;
    return list[at + 1];
  }

  override getgamename(iconFile: string): string {
    // Names are keyed by the path without its four-character ending; an unknown icon gives an
    // empty name.
    return this.mSettings.pkgName[iconFile.slice(0, -4)] ?? '';
  }

  override navigateToMiniGame(): void {
    const now = Date.now();
    // After a jump at 1000 ms calls are ignored up to 1499 and accepted from 1500; ignored calls
    // do not extend the wait.
    if (this.ToMiniGameCD !== null && now < this.ToMiniGameCD) return;
    this.ToMiniGameCD = now + kMiniGameGuardMs;
    this.tt?.showMoreGamesModal?.({ appLaunchOptions: [] });
  }

  /** The HUD asks every frame; the desktop icon never shows on this host. */
  override hasAddIcon(): void {
    const button = HudAddIconButton();
    if (button && button.visible) button.visible = false;
  }
}
