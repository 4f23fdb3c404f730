// The Meizu quick-game adapter. Ads and system information come from `qg`, payment and vibration
// from `mz`: a bottom banner made afresh every 20 s once asked for, a rewarded video made per
// request and granted on the host's reward event, interstitials under the policy's odds, and
// purchases paid through the host. Sound and storage stay the engine's.
import { engine } from '../engine/core';
import { soundManager } from '../engine/sound';
import { GameConfig } from '../Core/GameConfig';
import { GameConst, PlatformSDKType } from '../Core/GameConst';
import { HostIds, type HostIdTable } from '../hostsettings/HostIds';
import { jsonText, PlatformSDK, type DoneFlag, type PurchaseOrder, type PurchaseResult } from '../Core/PlatformSDK';
import { AdPolicyManager } from './AdPolicyManager';
import { PurchaseLedger } from './PurchaseLedger';
import { AcceptRequest, kRepeatOrder, ReplaceWaiting, VideoNotShown } from './RequestGuard';

/**
 * Measured in the same units as `screenWidth` and `screenHeight`. The adapter writes `left` and
 * `top` again once the host reports the size it really drew.
 */
export interface MeizuBannerStyle {
  top: number;
  left: number;
  width: number;
  height: number;
}

export interface MeizuBannerAd {
  style: MeizuBannerStyle;
  onLoad(fn: () => void): void;
  onResize(fn: (size: { width: number; height: number }) => void): void;
  show(): unknown;
  hide(): unknown;
  destroy(): void;
}

export interface MeizuVideoAd {
  onLoad(fn: () => void): void;
  onRewarded(fn: () => void): void;
  onError(fn: (err: unknown) => void): void;
  /** Not on every host version. */
  onClose?(fn: () => void): void;
  show(): unknown;
  destroy(): void;
}

export interface MeizuInsertAd {
  onLoad(fn: () => void): void;
  show(): unknown;
}

/** The calls of `qg` on the Meizu host that this adapter makes. */
export interface MeizuQg {
  getSystemInfoSync(): { screenWidth: number; screenHeight: number } & Record<string, unknown>;
  createBannerAd?(opts: { adUnitId: string; style: MeizuBannerStyle }): MeizuBannerAd;
  createRewardedVideoAd?(opts: { adUnitId: string }): MeizuVideoAd;
  createInsertAd?(opts: { adUnitId: string }): MeizuInsertAd;
}

type Handlers = { success(): void; fail(): void; complete(): void };

/**
 * `cpNumber` is the id the ledger gave the order, and `payPrice` is the order's price passed on
 * without conversion.
 */
export interface MeizuPayRecord {
  cpNumber: string;
  subject: string;
  desc: string;
  payPrice: number;
}

/** The calls of `mz` that this adapter makes. */
export interface MeizuMz {
  /**
   * `onStatus` may report states that are neither paid nor failed; `onInfo` is used for the log
   * alone and decides nothing.
   */
  pay?(record: MeizuPayRecord, onStatus: (status: number) => void, onInfo: (info: unknown) => void): void;
  vibrateLong?(opts: Handlers): void;
  vibrateShort?(opts: Handlers): void;
}

/** A fresh banner replaces the old one this often (ms); the policy's hide time is not used here. */
const kBannerPeriod = 20000;
const kBannerWidth = 640;
const kBannerHeight = 100;
/**
 * Starting value of `bannerheight`, in the units of `GameConfig.height`, unlike the two sizes
 * above, which are in screen units.
 */
const kDefaultBannerHeight = 90;
const kPayPaid = 6;
const kPayFailed = 7;
const kNoPayment = '无支付版本';

/**
 * Shared by both vibration calls, which hand the host a full set of handlers and ignore the
 * outcome.
 */
const kNoHandlers: Handlers = { success() {}, fail() {}, complete() {} };

export class MeizuSDK extends PlatformSDK {
  SystemInfo: ({ screenWidth: number; screenHeight: number } & Record<string, unknown>) | null = null;
  mBanner: MeizuBannerAd | null = null;
  /** The pending re-creation, or none. */
  Timeout: (() => void) | null = null;
  /**
   * Height the game's layout should keep free for the banner, in `GameConfig.height` units; it
   * stays at the default until a resize event gives a real size.
   */
  bannerheight = kDefaultBannerHeight;
  /**
   * Kept so that a timed renewal can repeat the call with the place name of the last accepted
   * request.
   */
  private mBannerPlace: string | null = null;

  mRewardedVideoAd: MeizuVideoAd | null = null;
  audio_over_fun: DoneFlag | null = null;
  ShowRewardedVideoAdtime = 0;

  mInsertAd: MeizuInsertAd | null = null;

  preOrdertime = 0;
  preOrder_callback: ((result: PurchaseResult) => void) | null = null;
  /** Each purchase is its own order; its status reports settle that order alone. */
  readonly ledger = new PurchaseLedger('MeizuSDK');

  constructor(private readonly mIds: HostIdTable['MeizuSDK'] = HostIds.MeizuSDK) {
    super();
  }

  protected get qg(): MeizuQg | null {
    return (globalThis as { qg?: MeizuQg }).qg ?? null;
  }

  protected get mz(): MeizuMz | null {
    return (globalThis as { mz?: MeizuMz }).mz ?? null;
  }

  override GetType(): PlatformSDKType {
    return PlatformSDKType.MeizuSDK;
  }

  override AutoMainSize(): boolean {
    return false;
  }

  // The stage is a page tree that the browser already draws at the device's pixel density.
  override InitializeAdapter(): void {}

  override Initialize(): void {
    this.SystemInfo = this.qg?.getSystemInfoSync() ?? null;
    GameConst.kAllowInAppPurchse = true;
    // The host cannot be asked about an order of an earlier run.
    this.ledger.TellOpen();
  }

  /**
   * Zeros stand in until `Initialize` has read the system information, so code that divides by the
   * height must test it first.
   */
  private get screen(): { screenWidth: number; screenHeight: number } {
    return this.SystemInfo ?? { screenWidth: 0, screenHeight: 0 };
  }

  // ---- banner --------------------------------------------------------------------------------

  override ShowBannerAd(placeName: string | null = null, _unused?: unknown): void {
    // Tested before the old banner is removed: a refused call leaves the present banner and its
    // timer as they are. A refused renewal arms no new timer, so the cycle rests until the next
    // accepted call.
    if (!AdPolicyManager.Instance.AllowBanner) return;
    // Clears the pending renewal as well as the old banner, which keeps it to one banner and one
    // timer however often this is called.
    this.HideBannerAd();
    this.mBannerPlace = placeName;
    const qg = this.qg;
    if (qg && typeof qg.createBannerAd === 'function' && this.mIds.bannerid !== '') {
      const { screenWidth, screenHeight } = this.screen;
      // Placed at the bottom centre. On a 1080 x 2000 screen the requested 640 x 100 banner gets
      // top 1900 and left 220.
      const banner = qg.createBannerAd({
        adUnitId: this.mIds.bannerid,
        style: { width: kBannerWidth, height: kBannerHeight, top: screenHeight - kBannerHeight, left: (screenWidth - kBannerWidth) / 2 },
      });
      this.mBanner = banner;
      // Loading may end after this banner was hidden or replaced, so it is shown only while it is
      // still the current one. `Promise.resolve` accepts a `show` that returns no promise, and a
      // rejected one is dropped.
      banner.onLoad(() => {
        if (this.mBanner === banner) void Promise.resolve(banner.show()).catch(() => {});
      });
      // The host may draw another size than requested, so the banner is centred and set on the
      // bottom edge again.
      banner.onResize((size) => {
        if (this.mBanner !== banner || !size) return;
        const screen = this.screen;
        banner.style.left = (screen.screenWidth - size.width) / 2;
        banner.style.top = screen.screenHeight - size.height;
        // Converts screen units to game units: a height of 100 on a screen 2000 high, with a game
        // height of 1280, gives 64. The test avoids dividing by zero while the screen is unknown.
        if (screen.screenHeight > 0) this.bannerheight = (size.height * GameConfig.height) / screen.screenHeight;
      });
    }
    // Renewed on a fixed period, whether or not this one loaded.
    this.Timeout = this.RenewBanner;
    // Caller and method must be the same pair that `HideBannerAd` passes to `clear`; a closure
    // here could not be cancelled there.
    engine.timer.once(kBannerPeriod, this, this.RenewBanner);
  }

  /**
   * Goes through `ShowBannerAd`, so the policy is asked again at every renewal.
   */
  private RenewBanner(): void {
    this.Timeout = null;
    this.ShowBannerAd(this.mBannerPlace);
  }

  override HideBannerAd(): void {
    // Cleared even when there is no banner, since the timer is armed also when none could be made;
    // otherwise a hidden banner would come back at the next renewal.
    engine.timer.clear(this, this.RenewBanner);
    this.Timeout = null;
    const banner = this.mBanner;
    if (!banner) return;
    // Dropped before the host calls, so late load and resize events of this banner fail their
    // identity test.
    this.mBanner = null;
    // A throw from `hide` or `destroy` is logged and goes no further, so `ShowBannerAd` can still
    // make the next banner.
    try {
      void Promise.resolve(banner.hide()).catch(() => {});
      banner.destroy();
    } catch (e) {
      console.error('delete_Banner---err', e);
    }
  }

  override GetBannerAdHigh(): number {
    // Zero comes from a resize that reported no height. The estimate then takes 104 screen units:
    // 66.56 for a game height of 1280 on a screen 2000 high.
    if (this.bannerheight === 0) {
      const h = this.screen.screenHeight;
      this.bannerheight = h > 0 ? (104 * GameConfig.height) / h : kDefaultBannerHeight;
    }
    return this.bannerheight;
  }

  // ---- rewarded video ------------------------------------------------------------------------

  override ShowRewardedVideoAd(_reason: string, done?: DoneFlag | null, _rewardName?: string): void {
    // A refused request leaves the running video and its waiting callback untouched.
    if (!AcceptRequest(this, 'ShowRewardedVideoAdtime')) return VideoNotShown(done);
    this.audio_over_fun = ReplaceWaiting(this.audio_over_fun, done);
    const old = this.mRewardedVideoAd;
    // Cleared before `destroy`, so an event the old ad still sends cannot answer the new request.
    this.mRewardedVideoAd = null;
    try {
      old?.destroy();
    } catch (e) {
      console.error('mRewardedVideoAd destroy', jsonText(e instanceof Error ? e.message : e));
    }
    const qg = this.qg;
    if (!qg || typeof qg.createRewardedVideoAd !== 'function' || this.mIds.videoid === '') {
      this.VideoClose(true, false);
      return;
    }
    const ad = qg.createRewardedVideoAd({ adUnitId: this.mIds.videoid });
    this.mRewardedVideoAd = ad;
    // This request's events only, and only its first: a later event reaches no caller.
    let open = true;
    // The first outcome wins. A reward followed by a close grants once, as the close finds `open`
    // false; a close without a reward counts as not watched.
    const end = (noAd: boolean, watched: boolean) => {
      if (!open || this.mRewardedVideoAd !== ad) return;
      open = false;
      this.VideoClose(noAd, watched);
    };
    ad.onLoad(() => {
      // An ad that already ended with an error is not shown if it loads later, and a rejected
      // `show` is reported as no ad.
      if (open && this.mRewardedVideoAd === ad) void Promise.resolve(ad.show()).catch(() => end(true, false));
    });
    ad.onRewarded(() => end(false, true));
    ad.onError(() => end(true, false));
    if (typeof ad.onClose === 'function') ad.onClose(() => end(false, false));
  }

  /**
   * `noAd` outranks `watched`. The callback is taken out of its field before it runs, so a
   * callback that starts another video does not lose the new request's callback.
   */
  VideoClose(noAd: boolean, watched: boolean): void {
    const done = this.audio_over_fun;
    this.audio_over_fun = null;
    if (noAd) {
      this.ShowTip('暂无广告!');
      done?.(false);
      return;
    }
    if (watched) this.CountWatchedVideo();
    else this.ShowTip('视频未看完!');
    done?.(watched);
  }

  // ---- interstitial --------------------------------------------------------------------------

  override ShowInterstitialAd(_placeName: string, gated?: boolean | null): void {
    // Only a literal true makes the call subject to the odds; with `gated` left out or null the ad
    // is requested directly.
    if (gated === true && Math.floor(100 * Math.random()) > AdPolicyManager.Instance.InterstitialOdds) return;
    const qg = this.qg;
    if (!qg || typeof qg.createInsertAd !== 'function' || this.mIds.insertid === '') return;
    const ad = qg.createInsertAd({ adUnitId: this.mIds.insertid });
    this.mInsertAd = ad;
    // The closure shows the ad it was made for, even if a later call has since replaced
    // `mInsertAd`.
    ad.onLoad(() => void Promise.resolve(ad.show()).catch(() => {}));
  }

  // ---- sound, vibration, storage -------------------------------------------------------------

  /** Music and sound together; no muting on this host. */
  override setVolume(volume: number): void {
    soundManager.musicVolume = volume;
    soundManager.soundVolume = volume;
  }

  override GetbasePath(): string {
    return '';
  }

  override VibrateLong(): void {
    this.mz?.vibrateLong?.(kNoHandlers);
  }

  override VibrateShort(): void {
    this.mz?.vibrateShort?.(kNoHandlers);
  }

  // ---- purchases -----------------------------------------------------------------------------

  override preOrder(order: PurchaseOrder, done: (result: PurchaseResult) => void): void {
    // Comes before the repeat guard, so a purchase refused here does not touch `preOrdertime`.
    if (!GameConst.kAllowInAppPurchse) {
      done({ ok: false, msg: kNoPayment });
      return;
    }
    if (!AcceptRequest(this, 'preOrdertime')) return done(kRepeatOrder);
    console.error('MZ preOrder');
    this.preOrder_callback = done;
    // Opened before the host is checked: from here on the answer goes through the ledger, also
    // when there is no `pay`.
    const cpNumber = this.ledger.Open('', done, order);
    const mz = this.mz;
    if (!mz || typeof mz.pay !== 'function') {
      this.ledger.Settle(cpNumber, { ok: false, msg: kNoPayment });
      return;
    }
    mz.pay(
      { cpNumber, subject: order.Name, desc: order.Desc, payPrice: order.price },
      (status) => {
        console.error('支付状态回调', status);
        // Any status other than these two leaves the order open, so a report of progress followed
        // by 6 still settles it as paid.
        if (status === kPayPaid) this.ledger.Settle(cpNumber, { ok: true, msg: '支付成功' });
        else if (status === kPayFailed) this.ledger.Settle(cpNumber, { ok: false, msg: '支付失败' });
      },
      (info) => console.error('支付状态信息', jsonText(info)),
    );
  }
}
