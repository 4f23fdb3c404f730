// The WeChat mini-game adapter. Every host service goes through `wx`: banners drawn anew each
// cycle (plain or the host's game banner), one rewarded video loaded in advance, interstitials,
// shares answered by the time the player stayed away, login through the game server, jumps to
// promoted games reported to the promotion box service, audio contexts, storage and the pack.
import { engine } from '../engine/core';
import { GameConst, PlatformSDKType } from '../Core/GameConst';
import { GameData } from '../Core/GameData';
import { HostIds, ServerSettings, WxAdSettings, type ServerSettingTable, type WxShareImage } from '../hostsettings/HostIds';
import { jsonText, type DoneFlag, type PurchaseOrder, type PurchaseResult } from '../Core/PlatformSDK';
import { PromoBoxService } from './PromoBoxService';
import { SdkLog } from '../Core/SdkLog';
import type { ServerMessage } from './ServerProtocol';
import { AdPolicyManager } from './AdPolicyManager';
import { AldOnShareAppMessage, AldSendEvent, AldShareAppMessage, type AldHost, type ShareRecord } from './AldPlugin';
import { AnalyticsManager } from './AnalyticsManager';
import { GameServerSender, GetOpenIdMessage } from './GameServer';
import { HostOS } from './HostOS';
import { StartPromoBox } from './PromoStart';
import { AcceptRequest, kRepeatOrder, ReplaceWaiting, VideoNotShown } from './RequestGuard';
import { WxLikeSDK, type WxLikeHost } from './WxLikeSDK';
import { Game } from '../Core/GameContext';
import { HudAddIconButton } from './GameHooks';

type Report = Record<string, unknown>;
/**
 * The callback options that the `wx` calls below take in place of returning a result; each
 * callback may be left out, and `res` is still tested by the handlers since the host may hand over
 * less than the type says.
 */
type Callbacks<T> = { success?: (res: T) => void; fail?: (err: unknown) => void; complete?: () => void };

export interface WxSystemInfo {
  windowWidth: number;
  windowHeight: number;
  /**
   * Absent on a host that does not report it; `ShareContent` then reads it as '0', which ranks
   * below every version it compares with.
   */
  SDKVersion?: string;
  [key: string]: unknown;
}

/** A banner of either kind, as the host returns it. */
export interface WxBanner {
  style: { top?: number; left?: number; width?: number };
  show?(): unknown;
  hide?(): void;
  destroy?(): void;
  onResize(fn: (res: { width: number; height: number }) => void): void;
  offResize?(fn: (res: { width: number; height: number }) => void): void;
  onLoad(fn: () => void): void;
  offLoad?(fn: () => void): void;
  onError(fn: (err: unknown) => void): void;
  offError?(fn: (err: unknown) => void): void;
}

export interface WxVideoAd {
  load(): Promise<unknown>;
  show(): Promise<unknown>;
  onError(fn: (err: unknown) => void): void;
  onClose(fn: (res?: { isEnded?: boolean }) => void): void;
  offClose(fn: (res?: { isEnded?: boolean }) => void): void;
}

export interface WxInterstitialAd {
  onLoad(fn: () => void): void;
  show(): unknown;
  destroy?(): void;
}

export interface WxUserInfo {
  nickName?: string;
  city?: string;
  [key: string]: unknown;
}

export interface WxUserInfoButton {
  onTap(fn: (res: { errMsg?: string; userInfo?: WxUserInfo }) => void): void;
  offTap(fn: (res: { errMsg?: string; userInfo?: WxUserInfo }) => void): void;
  destroy(): void;
}

/** The calls of `wx` that this adapter makes besides those of the wx-like hosts; each is tested before it is called. */
export interface WxHost extends WxLikeHost, AldHost {
  showShareMenu?(opts: Record<string, unknown>): void;
  getLaunchOptionsSync?(): { query?: Report } & Report;
  login?(opts: Callbacks<{ code?: string }>): void;
  getSetting?(opts: Callbacks<{ authSetting?: Record<string, boolean> }>): void;
  getUserInfo?(opts: Callbacks<{ userInfo?: WxUserInfo }>): void;
  createUserInfoButton?(opts: { type: string; text: string; style: Record<string, number> }): WxUserInfoButton;
  createBannerAd?(opts: { adUnitId: string; style: WxBanner['style'] }): WxBanner;
  createGameBanner?(opts: { adUnitId: string; style: WxBanner['style'] }): WxBanner;
  createRewardedVideoAd?(opts: { adUnitId: string }): WxVideoAd;
  createInterstitialAd?(opts: { adUnitId: string }): WxInterstitialAd;
  navigateToMiniProgram?(opts: { appId: string; path?: string } & Callbacks<Report>): void;
  saveAppToDesktop?(opts?: Record<string, unknown>): void;
}

/** The settings this adapter works with: the promotion ids, the ad units and the share pictures. */
export interface WxSettings {
  gid: string;
  Iconbid: string;
  Listbid: string;
  /**
   * Start page by the app id of the target game. A target without an entry is opened with no path.
   */
  ToMinipath: Readonly<Record<string, string>>;
  Videoid: string;
  InsertAdid: string;
  BannerAdid: string;
  GameBannerid: string;
  /**
   * The fallback list: `ShareContent` draws from it when the ad policy brings no pictures of its
   * own.
   */
  ShareImgTab: readonly WxShareImage[];
}

/**
 * Merges both tables into a new object. Where they hold the same key, the value of `WxAdSettings`
 * wins because it is spread last. The copy is shallow, so the nested tables and lists are still
 * the shared ones.
 */
export function BuildWxSettings(): WxSettings {
  return { ...HostIds.WxSDK, ...WxAdSettings };
}

/** The four share titles; the first comes with probability one half. */
export const kWxShareTitle: readonly string[] = [
  '鲨鱼正在攻击你的托瓦克！快赶跑他',
  '鲨鱼正在攻击你的托瓦克！快赶跑他',
  '建造你的托瓦克，抵御鲨鱼的袭击',
  '开局一把钩，装备全靠大风吹',
];

/**
 * After one accepted jump, further calls to `navigateToMiniGame` are ignored for this long, so a
 * double tap opens one game.
 */
const kJumpGuardMs = 500;
/**
 * The share call reports no outcome here, so the time between `ShareGame` and the next `onShow`
 * decides. Being away for exactly 3000 counts as not shared; 3001 counts as shared.
 */
const kShareAwayMs = 3000;
/**
 * Share of the draws that go to the plain banner: `Math.random()` below 0.7 gives the plain one,
 * 0.7 and above the game banner, so about 3 cycles in 10 start with the latter.
 */
const kGameBannerDraw = 0.7;
/** Stage height the banner height is given in. */
const kStageHeight = 750;
/**
 * Assumed banner height in host window units, used until a real banner has reported its size.
 */
const kBannerDefaultHigh = 104;

/** a − b as dotted version texts: 0 or more when a is b or later. Missing parts count as 0. */
export function compareVersion(a: string, b: string): number {
  const pa = a.split('.');
  const pb = b.split('.');
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    // Parts are compared as numbers, not as text: for '2.10.0' against '2.4.3' the second parts
    // give 10 − 4 = 6, so the former is later, while a text comparison would put it earlier. '2.4'
    // against '2.4.3' gives 0 − 3 = −3. A part that does not parse counts as 0.
    const x = parseInt(pa[i] ?? '0', 10) || 0;
    const y = parseInt(pb[i] ?? '0', 10) || 0;
    if (x !== y) return x - y;
  }
  return 0;
}

function errorText(e: unknown): string {
  // The message of an `Error` is not an enumerable property, so plain JSON would drop it; other
  // thrown values are turned into text.
  return e instanceof Error ? e.message : jsonText(e);
}

/**
 * Looks at own keys, so that a key such as 'constructor' does not find something inherited from
 * `Object.prototype`. As a type guard it also rules out null for the caller.
 */
function ownKey(table: Readonly<Record<string, string>>, key: string | null): key is string {
  return key !== null && Object.prototype.hasOwnProperty.call(table, key);
}

/** The picture id of a launch or return query, when the player came through a shared card. */
function sharedImageId(res: { query?: Report } | null | undefined): string | null {
  // Reads back the `imageUrlId` that `ShareContent` puts into the query of a card; the two key
  // names must stay the same or returning players are no longer counted.
  const id = res?.query?.imageUrlId;
  return typeof id === 'string' && id !== '' ? id : null;
}

export class WxSDK extends WxLikeSDK<WxHost> {
  readonly settings: WxSettings;
  private readonly mServer: GameServerSender;

  bannerAd: WxBanner | null = null;
  GameBanner: WxBanner | null = null;
  /**
   * The pending redraw, kept because the timer needs this very function to cancel it. Null when no
   * cycle is running.
   */
  private bannerTimeout: (() => void) | null = null;
  /**
   * Set by the first size report of a cycle, of either banner kind, and reset by `ShowBannerAd`;
   * later reports in that cycle are ignored.
   */
  IsResize = false;
  /**
   * Set by the first banner error of a cycle and shared by both kinds, which limits the switch to
   * the other kind to one per cycle.
   */
  Err = false;
  /**
   * Banner height in stage units. Null until a banner reports its size or `GetBannerAdHigh` is
   * first asked; a later report replaces the default kept there.
   */
  bannerheight: number | null = null;

  RewardedVideoAd: WxVideoAd | null = null;
  /**
   * True from a finished load until `ShowVideo` uses it up; one load covers one showing.
   */
  LoadVideoEnd = false;
  /**
   * The caller waiting for the current video. Whoever answers it, `AudioClose` or `Videoerr`,
   * takes it out of the field first, so it is answered once.
   */
  audio_over_fun: DoneFlag | null = null;
  VideofromName = '';
  /**
   * The close listener now registered on the video ad, remembered so that it can be taken off
   * before the next showing adds it again.
   */
  private over_fun: ((res?: { isEnded?: boolean }) => void) | null = null;
  ShowRewardedVideoAdtime = 0;

  InterstitialAd: WxInterstitialAd | null = null;
  ShareGamecallback: DoneFlag | null = null;
  Sharetime = 0;
  preOrdertime = 0;
  preOrder_callback: ((result: PurchaseResult) => void) | null = null;
  /**
   * Timer time from which the next jump is accepted; null before the first one.
   */
  ToMiniGameCD: number | null = null;
  IsToMiniGameHTS = false;

  openid = '';
  session_key = '';
  nickname: string | null = null;

  /**
   * `url` is a function so that `GameConst.httpUrl` is read when it is called and not fixed when
   * the adapter is built. The defaults allow settings and server table to be replaced as a whole.
   */
  constructor(settings: WxSettings = BuildWxSettings(), server: ServerSettingTable = ServerSettings, url: () => string = () => GameConst.httpUrl) {
    super('wx');
    this.settings = settings;
    this.mServer = new GameServerSender('wx', this, undefined, url, server);
    this.mServerSettings = server;
  }

  private readonly mServerSettings: ServerSettingTable;

  /** The host API object; none outside WeChat (the adapter then does nothing). */
  protected get wx(): WxHost | null {
    return this.Host;
  }

  private get now(): number {
    return engine.timer.currTimer;
  }

  override GetType(): PlatformSDKType {
    return PlatformSDKType.WxSDK;
  }

  override AutoMainSize(): boolean {
    return false;
  }

  NickName(): string | null {
    return this.nickname;
  }

  // ---- set-up ----------------------------------------------------------------------------------

  override InitializeAdapter(): void {
    // Support for this promotion entry is off until the callback comes, so
    // `IsSupportToMiniGameHTS` can change its answer while the game runs.
    StartPromoBox(this.settings.gid, () => {
      this.IsToMiniGameHTS = true;
    });
  }

  override Initialize(): void {
    const wx = this.wx;
    if (!wx) {
      SdkLog.Error('WxSDK.Initialize: 没有 wx');
      return;
    }
    this.WatchUpdates(wx);
    this.systemInfo = wx.getSystemInfoSync?.() ?? null;
    wx.showShareMenu?.({});
    // Given as a function, so that each share from the host's menu can draw its own title and
    // picture.
    AldOnShareAppMessage(wx, () => this.ShareContent());
    wx.setKeepScreenOn?.({ keepScreenOn: true });
    wx.onShow?.((res) => this.OnReturn((res ?? {}) as { query?: Report } & Report));
    wx.onHide?.(() => {
      // The current url is passed back in because `stopMusic` stores its argument as the music to
      // resume; without it `OnReturn` would find nothing to play.
      this.stopMusic(this.Musicurl);
      this.HideBannerAd();
    });
    wx.onMemoryWarning?.(() => this.HostGC());
    // Prepares the first video in advance, so that a later request can usually show it without
    // waiting for a load.
    this.CrateVideo();
  }

  private OnReturn(res: { query?: Report } & Report): void {
    this.playMusic(this.Musicurl);
    console.log('onShow', jsonText(res));
    const id = sharedImageId(res);
    if (id !== null) AldSendEvent(this.wx, '分享回流(onShow)', { 图片编号: id });
    const done = this.ShareGamecallback;
    if (!done) return;
    // Cleared before the call, so that a share started from within `done` keeps its own callback,
    // and so that a later `onShow` without a share answers nobody. With a share at 10000, a return
    // at 12500 answers false and one at 14000 true.
    this.ShareGamecallback = null;
    done(this.now - this.Sharetime > kShareAwayMs);
  }

  /** Window size in host units; read from the host when set-up has not run yet. */
  private Window(): WxSystemInfo {
    // The first successful read is kept in `systemInfo` and used from then on. Without any, both
    // sizes are 0, which is why the height is tested before it is used as a divisor.
    if (!this.systemInfo) this.systemInfo = this.wx?.getSystemInfoSync?.() ?? null;
    return (this.systemInfo as WxSystemInfo | null) ?? { windowWidth: 0, windowHeight: 0 };
  }

  // ---- login -----------------------------------------------------------------------------------

  override Login(): void {
    const wx = this.wx;
    if (!wx) return;
    const launch = wx.getLaunchOptionsSync?.() ?? null;
    console.log('登录入口信息', jsonText(launch));
    const id = sharedImageId(launch);
    if (id !== null) AldSendEvent(wx, '分享回流(登录)', { 图片编号: id });
    // Account login and the profile request below run side by side; neither waits for the other or
    // depends on its success.
    this.GameLogin();
    wx.getSetting?.({
      success: (res) => {
        // With the permission already granted the profile can be read directly. Without it a real
        // tap is needed, which `GameGetUserInfo` collects through a host button.
        if (res?.authSetting?.['scope.userInfo']) wx.getUserInfo?.({ success: (info) => this.TakeUserInfo(info?.userInfo) });
        else this.GameGetUserInfo();
      },
    });
  }

  GameLogin(): void {
    this.wx?.login?.({
      success: (res) => {
        const code = res?.code;
        if (typeof code !== 'string' || code === '') return;
        // The code is a credential: it goes to the game server only, never to the log.
        console.log('登陆成功,获取到code--');
        this.Send_msg(GetOpenIdMessage('wx', code, this.mServerSettings));
      },
    });
  }

  GameGetUserInfo(): void {
    const wx = this.wx;
    if (!wx || typeof wx.createUserInfoButton !== 'function') return;
    const win = this.Window();
    // Invisible and over the whole window: the next tap anywhere brings up the permission prompt.
    const button = wx.createUserInfoButton({ type: 'text', text: '', style: { left: 0, top: 0, width: win.windowWidth, height: win.windowHeight } });
    const onTap = (res: { errMsg?: string; userInfo?: WxUserInfo }) => {
      // One tap is enough whatever the answer. The button lies over the whole window, so it must
      // be destroyed after a refusal too, or it would go on catching the taps meant for the game.
      button.offTap(onTap);
      if (res?.errMsg === 'getUserInfo:ok') this.TakeUserInfo(res.userInfo);
      button.destroy();
    };
    button.onTap(onTap);
  }

  private TakeUserInfo(info: WxUserInfo | undefined): void {
    if (!info) return;
    // Only the city is logged; the rest of the profile stays out of the log.
    console.log('userInfo', jsonText({ city: info.city }));
    const city = typeof info.city === 'string' ? info.city : '';
    // Matched as part of the text and case-sensitive. Any other city, or none, leaves
    // `GameConst.city` as it was.
    if (city.includes('Guangzhou') || city.includes('Shenzhen')) GameConst.city = 'GS';
    if (typeof info.nickName === 'string') {
      this.nickname = info.nickName;
      GameConst.Player = info.nickName;
    }
  }

  Send_msg(message: ServerMessage, list: ((items: unknown[]) => void) | null = null, fail: (() => void) | null = null): void {
    this.mServer.Send_msg(message, list, fail);
  }

  /** As `Send_msg`; settles when the answer has been handled. */
  SendAndWait(message: ServerMessage): Promise<void> {
    return this.mServer.Send(message);
  }

  // ---- banners ---------------------------------------------------------------------------------

  override ShowBannerAd(_placeName: string | null, _unused?: unknown): void {
    // With either switch off nothing is drawn and no new timer is set, so a running cycle ends at
    // its next turn.
    if (!AdPolicyManager.Instance.AllowBanner || !GameConst.ShowBanner) return;
    this.IsResize = false;
    this.Err = false;
    // The banner is drawn before the timer is set: both draw methods go through `HideBannerAd`,
    // which cancels the pending redraw and would take the new timer with it.
    if (Math.random() >= kGameBannerDraw) this.ShowGameBanner();
    else this.ShowBanner();
    const again = () => {
      this.bannerTimeout = null;
      this.ShowBannerAd(null);
    };
    this.bannerTimeout = again;
    engine.timer.once(AdPolicyManager.Instance.BannerAdHideTime, this, again);
  }

  private BannerStyle(): WxBanner['style'] {
    const win = this.Window();
    // First placement near the bottom edge; 150 is half the 300 that `ShowBanner` asks for as
    // width. A window of 667 by 375 gives top 303 and left 183.5. `OnResize` corrects this once
    // the real size is known.
    return { top: win.windowHeight - 72, left: win.windowWidth / 2 - 150 };
  }

  ShowBanner(): void {
    this.HideBannerAd();
    const wx = this.wx;
    if (!wx || typeof wx.createBannerAd !== 'function') return;
    const banner = wx.createBannerAd({ adUnitId: this.settings.BannerAdid, style: { ...this.BannerStyle(), width: 300 } });
    // Stored before the listeners are added, because `onLoad` and `Resize` act on the banner held
    // in the field, not on one passed to them.
    this.bannerAd = banner;
    banner.onResize(this.Resize);
    banner.onLoad(this.onLoad);
    banner.onError(this.err);
  }

  ShowGameBanner(): void {
    this.HideBannerAd();
    const wx = this.wx;
    // A host without game banners gets the plain one instead, so the cycle still has something to
    // show.
    if (!wx || typeof wx.createGameBanner !== 'function') return this.ShowBanner();
    const banner = wx.createGameBanner({ adUnitId: this.settings.GameBannerid, style: this.BannerStyle() });
    this.GameBanner = banner;
    banner.onResize(this.GameResize);
    banner.onLoad(this.GameonLoad);
    banner.onError(this.Gameerr);
  }

  private ShowHeld(banner: WxBanner | null): void {
    if (!banner) return;
    try {
      const shown = banner.show?.();
      // `show` may fail by throwing or by a rejected promise; the catch here keeps the second kind
      // from surfacing as an unhandled rejection.
      if (shown instanceof Promise) shown.catch(() => {});
    } catch {
      /* a banner that cannot show stays hidden until the next cycle */
    }
  }

  /**
   * These handlers are fields and not methods: they keep `this` when the host calls them, and
   * `DropBanner` can hand the same function objects to the host's off calls.
   */
  readonly onLoad = (): void => this.ShowHeld(this.bannerAd);
  readonly GameonLoad = (): void => this.ShowHeld(this.GameBanner);

  private OnResize(banner: WxBanner | null, log: string, res: { width: number; height: number }): void {
    if (this.IsResize || !banner) return;
    // Set before the banner is moved, so that a size report caused by the move itself is not
    // handled again.
    this.IsResize = true;
    console.log(log, jsonText(res));
    const win = this.Window();
    // Puts the banner on the bottom edge and 25 units left of the centre. In a window of 667 by
    // 375 a banner of 300 by 80 goes to top 295 and left 158.5, and its stage height becomes 80 ×
    // 750 / 375 = 160.
    banner.style.top = win.windowHeight - res.height;
    banner.style.left = (win.windowWidth - res.width) / 2 - 25;
    if (win.windowHeight > 0) this.bannerheight = (res.height * kStageHeight) / win.windowHeight;
  }

  readonly Resize = (res: { width: number; height: number }): void => this.OnResize(this.bannerAd, 'onResize', res);
  readonly GameResize = (res: { width: number; height: number }): void => this.OnResize(this.GameBanner, '推荐位 广告 onResize', res);

  readonly err = (e: unknown): void => {
    if (this.Err) return;
    // Marked before the other kind is tried: if that one fails as well, `Gameerr` sees the flag
    // and stops, where otherwise the two would replace each other without end.
    this.Err = true;
    this.ShowGameBanner();
    console.error('广告错误', jsonText(e));
  };

  readonly Gameerr = (e: unknown): void => {
    if (this.Err) return;
    this.Err = true;
    this.ShowBanner();
    console.error('推荐位 广告错误', jsonText(e));
  };

  override HideBannerAd(): void {
    // Cancelling the redraw comes with every hide; otherwise a hidden banner would come back when
    // the timer runs out.
    if (this.bannerTimeout) engine.timer.clear(this, this.bannerTimeout);
    this.bannerTimeout = null;
    if (this.bannerAd) this.DropBanner(this.bannerAd, this.onLoad, this.Resize, this.err, 'del_BannerAd err');
    if (this.GameBanner) this.DropBanner(this.GameBanner, this.GameonLoad, this.GameResize, this.Gameerr, 'GameBanner err');
    this.bannerAd = null;
    this.GameBanner = null;
  }

  private DropBanner(banner: WxBanner, load: () => void, resize: (res: { width: number; height: number }) => void, error: (e: unknown) => void, log: string): void {
    try {
      // The listeners go first, since a late load or error of the old banner would otherwise act
      // on the banner that follows it. A host that throws here is logged, and the banner is still
      // hidden and destroyed below.
      banner.offLoad?.(load);
      banner.offResize?.(resize);
      banner.offError?.(error);
    } catch (e) {
      console.error(log, errorText(e));
    }
    banner.hide?.();
    banner.destroy?.();
  }

  override GetBannerAdHigh(): number {
    if (this.bannerheight === null) {
      const h = this.Window().windowHeight;
      // Scaled like a measured height: a window 375 high gives 104 × 750 / 375 = 208. With an
      // unknown window the plain 104 is kept.
      this.bannerheight = h > 0 ? (kBannerDefaultHigh * kStageHeight) / h : kBannerDefaultHigh;
    }
    return this.bannerheight;
  }

  // ---- rewarded video --------------------------------------------------------------------------

  CrateVideo(): void {
    const wx = this.wx;
    // Without the host call or an ad unit id no ad object is made, and `ShowRewardedVideoAd` then
    // answers false with a tip.
    if (!wx || typeof wx.createRewardedVideoAd !== 'function' || this.settings.Videoid === '') return;
    const ad = wx.createRewardedVideoAd({ adUnitId: this.settings.Videoid });
    this.RewardedVideoAd = ad;
    ad.onError((e) => console.log('视频广告错误:', jsonText(e)));
    this.LoadVideo(false);
  }

  override ShowRewardedVideoAd(reason: string, done?: DoneFlag | null, _rewardName?: string): void {
    GameConst.PlayVideoAd = false;
    // The field is passed by name, so renaming `ShowRewardedVideoAdtime` means changing this text
    // too. A request turned down here leaves the one already waiting untouched.
    if (!AcceptRequest(this, 'ShowRewardedVideoAdtime')) return VideoNotShown(done);
    if (!this.RewardedVideoAd) {
      done?.(false);
      this.ShowTip('奖励广告还未准备好!');
      return;
    }
    this.audio_over_fun = ReplaceWaiting(this.audio_over_fun, done);
    this.VideofromName = reason;
    // A video loaded in advance is shown at once; otherwise it is loaded now and shown when that
    // load succeeds.
    if (this.LoadVideoEnd) this.ShowVideo();
    else this.LoadVideo(true);
  }

  LoadVideo(show: boolean): void {
    const ad = this.RewardedVideoAd;
    if (!ad) return;
    ad.load().then(
      () => {
        this.LoadVideoEnd = true;
        console.log('拉取视频广告成功');
        if (show) this.ShowVideo();
      },
      (e: unknown) => {
        this.LoadVideoEnd = false;
        console.log('拉取视频广告失败', jsonText(e));
        // A failed load answers the waiting request. For a load in advance with nobody waiting,
        // `Videoerr` does nothing, so the player sees no tip.
        this.Videoerr();
      },
    );
  }

  ShowVideo(): void {
    const ad = this.RewardedVideoAd;
    if (!ad) return;
    // Cleared before showing, so that a request arriving from now on loads again instead of
    // reusing this video.
    this.LoadVideoEnd = false;
    ad.show().then(
      () => {
        console.log('播放视频广告成功');
        // The music stops when the video has really started, so a failed show leaves it playing.
        // Its url is kept for `AudioClose`.
        this.stopMusic(this.Musicurl);
        AnalyticsManager.Instance.ShowRewardedVideoPlay(this.VideofromName);
        // The listener of the previous showing is taken off first, so that one close does not run
        // `AudioClose` twice and count a video double.
        if (this.over_fun) ad.offClose(this.over_fun);
        this.over_fun = this.AudioClose;
        ad.onClose(this.AudioClose);
      },
      (e: unknown) => {
        console.log('播放视频广告失败', jsonText(e));
        this.Videoerr();
      },
    );
  }

  readonly AudioClose = (res?: { isEnded?: boolean }): void => {
    this.playMusic(this.Musicurl);
    AnalyticsManager.Instance.ShowRewardedVideoClose(this.VideofromName);
    // Only an explicit `isEnded: false` counts as broken off; a close without a result, or without
    // that field, counts as watched.
    const watched = !(res && res.isEnded === false);
    if (!watched) this.ShowTip('视频未看完!');
    else this.CountWatchedVideo();
    const done = this.audio_over_fun;
    // Emptied before the call, so that a new video requested inside `done` does not lose its
    // callback. The next video is loaded after the answer.
    this.audio_over_fun = null;
    done?.(watched);
    this.LoadVideo(false);
  };

  Videoerr(): void {
    const done = this.audio_over_fun;
    this.audio_over_fun = null;
    if (!done) return;
    this.ShowTip('暂无广告!');
    done(false);
  }

  // ---- interstitial ----------------------------------------------------------------------------

  override ShowInterstitialAd(_placeName: string, gated?: boolean | null): void {
    // The odds apply when `gated` is exactly true; false, null or a missing argument goes straight
    // to the ad.
    if (gated === true && !AdPolicyManager.Instance.PassesOdds(Math.random())) return;
    const wx = this.wx;
    if (!wx || typeof wx.createInterstitialAd !== 'function' || this.settings.InsertAdid === '') return;
    const previous = this.InterstitialAd;
    this.InterstitialAd = null;
    // One interstitial is held at a time: the old one is destroyed before its successor is
    // created.
    previous?.destroy?.();
    const ad = wx.createInterstitialAd({ adUnitId: this.settings.InsertAdid });
    this.InterstitialAd = ad;
    ad.onLoad(() => this.showInterstitialAd(ad));
  }

  showInterstitialAd(ad: WxInterstitialAd): void {
    try {
      const shown = ad.show();
      if (shown instanceof Promise) shown.catch(() => {});
    } catch {
      /* a failed interstitial is not reported */
    }
  }

  // ---- share -----------------------------------------------------------------------------------

  /** Title, picture and query of one share, drawn anew. */
  ShareContent(): ShareRecord {
    // The factor 4 is the length of `kWxShareTitle` and has to change with it; a fifth title would
    // otherwise not be drawn.
    const record: ShareRecord = { title: kWxShareTitle[Math.floor(4 * Math.random())] };
    const policy = AdPolicyManager.Instance.ShareImgTab;
    // Pictures from the ad policy take precedence as a whole list; the two lists are not mixed. If
    // both are empty, the share carries a title alone.
    const list: readonly WxShareImage[] = policy.length > 0 ? policy : this.settings.ShareImgTab;
    const picture = list.length > 0 ? list[Math.floor(Math.random() * list.length)] : null;
    if (!picture) return record;
    record.imageUrl = picture.imageUrl;
    record.query = 'imageUrlId=' + picture.imageUrlId;
    // The separate id field is added from host version 2.4.3 on; the query carries the id in
    // either case.
    if (compareVersion(String(this.Window().SDKVersion ?? '0'), '2.4.3') >= 0) record.imageUrlId = picture.imageUrlId;
    return record;
  }

  override IsSupportShare(): boolean {
    return false;
  }

  override ShareGame(_reason: string, done?: DoneFlag | null, _unused?: unknown): void {
    // Callback and start time are stored before the share opens, since `OnReturn` needs both when
    // the player comes back.
    this.ShareGamecallback = done ?? null;
    this.Sharetime = this.now;
    AldShareAppMessage(this.wx, this.ShareContent());
  }

  // ---- purchase --------------------------------------------------------------------------------

  override preOrder(_order: PurchaseOrder, done: (result: PurchaseResult) => void): void {
    // A repeated request is answered with `kRepeatOrder` and does not replace the stored callback.
    // On every path `done` runs before this method returns.
    if (!AcceptRequest(this, 'preOrdertime')) return done(kRepeatOrder);
    console.log('wx preOrder');
    this.preOrder_callback = done;
    if (!GameConst.kAllowInAppPurchse) return done({ ok: false, msg: '无支付版本' });
    if (!HostOS.IsAndroid()) return done({ ok: false, msg: '当前设备暂不支持支付' });
    // There is no payment path on this host: refused like a build without purchases.
    done({ ok: false, msg: '无支付版本' });
  }

  // ---- audio: host contexts; the clip of a url is replaced by its next play ---------------------

  override playMusic(url: string | null): void {
    this.PlayHostMusic(url);
  }

  /**
   * The argument is the music to remember, not the one to stop. Called without it, the remembered
   * url is cleared and a later `playMusic(this.Musicurl)` does nothing.
   */
  override stopMusic(url: string | null = null): void {
    this.StopHostMusic(url);
  }

  override playSound(url: string, onEnd?: (() => void) | null): void {
    if (!GameConst.PlayVideoAd) return this.PlayHostSound(url, onEnd);
    // Silent while a video plays: the clip still playing under this url goes all the same.
    const old = this.audios.get(url);
    this.audios.delete(url);
    old?.stop();
    old?.destroy?.();
  }

  override loadSubpackage(done: () => void): void {
    this.LoadPackSubpackage(done);
  }

  // ---- promotion and jumps ---------------------------------------------------------------------

  override Getbid(name: string): string {
    if (name === 'Listbid') return this.settings.Listbid;
    if (name === 'Iconbid') return this.settings.Iconbid;
    if (name === 'gid') return this.settings.gid;
    return '';
  }

  override IsSupportToMiniGame(): boolean {
    return true;
  }

  override IsSupportToMiniGameHTS(): boolean {
    return this.IsToMiniGameHTS;
  }

  override getpkgNametab(): string[] {
    return [];
  }

  override navigateToMiniGame(onDone: (() => void) | null, target: string | null, boxId: string | null, mid: string | null, name: string | null): void {
    // With a jump accepted at 2000 the field holds 2500: a call at 2499 is dropped without
    // `onDone`, one at 2500 goes through.
    if (this.ToMiniGameCD !== null && this.now < this.ToMiniGameCD) return;
    this.ToMiniGameCD = this.now + kJumpGuardMs;
    const wx = this.wx;
    if (!wx || typeof wx.navigateToMiniProgram !== 'function' || !target) {
      onDone?.();
      return;
    }
    const table = this.settings.ToMinipath;
    const path = ownKey(table, target) ? table[target] : undefined;
    // The promotion service is told of a jump when both the box id and `mid` are given; a missing
    // or empty one skips the report but not the jump.
    const reported = !!boxId && !!mid;
    wx.navigateToMiniProgram({
      appId: target,
      path,
      success: (res) => {
        console.log('微信跳转成功', jsonText(res));
        if (reported) PromoBoxService.navTo(this.settings.gid, boxId, mid);
        if (name) {
          if (!GameData.ToMiniGame.includes(name)) {
            // Each game name is entered once, so the event '互推位(去重)' is sent for its first jump
            // and '互推位(总计)' for every successful one. The list is replaced by a new array, not
            // changed in place.
            GameData.ToMiniGame = [...GameData.ToMiniGame, name];
            AldSendEvent(wx, '互推位(去重)', { 游戏名称: name });
          }
          AldSendEvent(wx, '互推位(总计)', { 游戏名称: name });
        }
        onDone?.();
      },
      fail: (res) => {
        console.log('微信跳转失败', jsonText(res));
        // The last argument marks the report as a jump that did not happen. The list of further
        // games is then opened if the game has registered one, and `onDone` runs as after a
        // success.
        if (reported) PromoBoxService.navTo(this.settings.gid, boxId, mid, true);
        Game().find('ShowMoreGames')?.();
        onDone?.();
      },
    });
  }

  override IsSupportAddIcon(): boolean {
    return typeof this.wx?.saveAppToDesktop === 'function';
  }

  /** WeChat never offers the desktop shortcut: the HUD's button stays hidden during a game. */
  override hasAddIcon(): void {
    const button = HudAddIconButton();
    if (button) button.visible = false;
  }

  override AddIcon(): void {}
}
