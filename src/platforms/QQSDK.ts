// The QQ mini-game adapter. Every host service goes through `qq`: a bottom banner shown and hidden
// by the UI manager, one rewarded video reused, interstitials, the app box, shares answered when
// the player comes back, login through the game server, Midas payments on Android, audio
// contexts, storage, the subpackage and the resource pack.
import { engine } from '../engine/core';
import { GameConst, PlatformSDKType } from '../Core/GameConst';
import { QQSettings, ServerSettings, type QQSettingTable, type ServerSettingTable } from '../hostsettings/HostIds';
import { jsonText, type DoneFlag, type PurchaseOrder, type PurchaseResult } from '../Core/PlatformSDK';
import { SdkLog } from '../Core/SdkLog';
import type { ServerMessage } from './ServerProtocol';
import { AdPolicyManager } from './AdPolicyManager';
import { AldOnShareAppMessage, AldShareAppMessage, type AldHost, type ShareRecord } from './AldPlugin';
import { GameServerSender, GetOpenIdMessage, QQPayMessage } from './GameServer';
import { HostOS } from './HostOS';
import { AcceptRequest, ReplaceWaiting, VideoNotShown } from './RequestGuard';
import { AnswerVideo, WxLikeSDK, errText, type VideoCloseResult, type WxLikeHost } from './WxLikeSDK';
import type { WxBanner, WxInterstitialAd, WxUserInfo, WxUserInfoButton, WxVideoAd } from './WxSDK';
import { HudAddIconButton } from './GameHooks';

/**
 * Host calls return at once and answer later through these callbacks, so code after such a call
 * cannot rely on its result. All three are optional.
 */
type Callbacks<T> = { success?: (res: T) => void; fail?: (err: unknown) => void; complete?: () => void };
type Size = { width: number; height: number };

export interface QQAppBox {
  load(): Promise<unknown>;
  show(): unknown;
}

/** The calls of `qq` this adapter makes besides those of the wx-like hosts; each is tested before it is called. */
export interface QQHost extends WxLikeHost, AldHost {
  showShareMenu?(opts: { showShareItems: string[] }): void;
  login?(opts: Callbacks<{ code?: string }>): void;
  getSetting?(opts: Callbacks<{ authSetting?: Record<string, boolean> }>): void;
  getUserInfo?(opts: Callbacks<{ userInfo?: WxUserInfo }>): void;
  createUserInfoButton?(opts: { type: string; text: string; style: Record<string, number> }): WxUserInfoButton;
  createBannerAd?(opts: { adUnitId: string; style: WxBanner['style'] }): WxBanner;
  createRewardedVideoAd?(opts: { adUnitId: string }): WxVideoAd;
  /**
   * `onError` and `offLoad` are added here as optional calls, which is why ShowInterstitialAd
   * reaches them with `?.` while it calls `onLoad` directly.
   */
  createInterstitialAd?(opts: { adUnitId: string }): WxInterstitialAd & { onError?(fn: (e: unknown) => void): void; offLoad?(fn: () => void): void };
  createAppBox?(opts: { adUnitId: string }): QQAppBox;
  saveAppToDesktop?(opts?: Record<string, unknown>): void;
  requestMidasPayment?(opts: Record<string, unknown>): void;
}

/** The four share titles; the first stands twice, so it comes half the time. */
export const kQQShareTitle: readonly string[] = [
  '鲨鱼正在攻击你的托瓦克！快赶跑他',
  '鲨鱼正在攻击你的托瓦克！快赶跑他',
  '建造你的托瓦克，抵御鲨鱼的袭击',
  '开局一把钩，装备全靠大风吹',
];
/** The seven share pictures, served by the build. */
export const kQQShareImgTab: readonly string[] = Array.from({ length: 7 }, (_, i) => 'Share/' + (i + 1) + '.jpg');
const kShareItems = ['qq', 'qzone', 'wechatFriends', 'wechatMoment'];

/** Stage height the banner height is given in. */
const kStageHeight = 750;
/**
 * Stage units already: the height reported until a banner has been measured.
 */
const kBannerStartHigh = 90;
/**
 * Window units, unlike the start height: GetBannerAdHigh scales it to the stage, and uses it
 * unscaled only when the window height is unknown.
 */
const kBannerFallbackHigh = 150;

/**
 * Math.random stays below 1, so the index stays inside a non-empty list: with seven entries, 0.6
 * gives floor(4.2) = 4, the fifth entry.
 */
function pick<T>(list: readonly T[]): T {
  return list[Math.floor(Math.random() * list.length)];
}

/**
 * Handlers that must be taken off the host again are arrow fields: they keep `this`, and the on
 * and off calls get the very same function. Waiting video and share callbacks sit in fields that
 * are emptied before the callback runs, so one request is answered once.
 */
export class QQSDK extends WxLikeSDK<QQHost> {
  private readonly mServer: GameServerSender;

  /**
   * The banner now in use, or null. The load and resize handlers look here first, so an event that
   * comes after HideBannerAd does nothing.
   */
  bannerAd: WxBanner | null = null;
  /**
   * True from the making of a banner until its first load; onLoad clears it, so a further load
   * event does not call show again.
   */
  showBanner = false;
  IsResize = false;
  Err = false;
  /**
   * Replaced by the measured height in onResize and kept after the banner is hidden. Only null or
   * 0 sends GetBannerAdHigh to its fallback.
   */
  bannerheight: number | null = kBannerStartHigh;

  RewardedVideoAd: WxVideoAd | null = null;
  /**
   * Callback of the video request still waiting for an answer; VideoClose takes it out.
   */
  audio_over_fun: DoneFlag | null = null;
  /**
   * The close handler now registered on the video ad, remembered so that it can be taken off
   * before the next registration.
   */
  private over_fun: ((res?: VideoCloseResult) => void) | null = null;
  /**
   * Engine-clock time of the last accepted request, 0 before the first. AcceptRequest reads and
   * writes it by name: after one accepted at 1000, a request at 1500 is refused and one at 1501
   * passes.
   */
  ShowRewardedVideoAdtime = 0;

  InterstitialAd: ReturnType<NonNullable<QQHost['createInterstitialAd']>> | null = null;
  /**
   * Load handler of the current interstitial, kept because `offLoad` needs the same function that
   * was registered.
   */
  private mInterstitialLoad: (() => void) | null = null;
  Inserttime = 0;
  GridAd: QQAppBox | null = null;

  ShareGamecallback: DoneFlag | null = null;
  preOrder_callback: ((result: PurchaseResult) => void) | null = null;

  /**
   * While this or the session key is empty, preOrder refuses the purchase and starts a login
   * instead.
   */
  openid = '';
  session_key = '';

  constructor(
    readonly settings: QQSettingTable = QQSettings,
    private readonly mServerSettings: ServerSettingTable = ServerSettings,
    url: () => string = () => GameConst.httpUrl,
  ) {
    super('qq');
    this.mServer = new GameServerSender('qq', this, undefined, url, mServerSettings);
  }

  protected get qq(): QQHost | null {
    return this.Host;
  }

  private get now(): number {
    return engine.timer.currTimer;
  }

  override GetType(): PlatformSDKType {
    return PlatformSDKType.QQSDK;
  }

  override AutoMainSize(): boolean {
    return false;
  }

  // ---- set-up ----------------------------------------------------------------------------------

  override Initialize(): void {
    // The host cannot be asked about an order of an earlier run: the player is told.
    this.mServer.ledger.TellOpen();
    // This test comes after the ledger call, so open orders are dealt with even where there is no
    // host object.
    const qq = this.qq;
    if (!qq) {
      SdkLog.Error('QQSDK.Initialize: 没有 qq');
      return;
    }
    this.WatchUpdates(qq);
    qq.showShareMenu?.({ showShareItems: kShareItems });
    AldOnShareAppMessage(qq, () => this.ShareContent());
    qq.setKeepScreenOn?.({ keepScreenOn: true });
    qq.onShow?.(() => {
      this.playMusic(this.Musicurl);
      // The field is emptied before the call, so a callback that starts another share keeps its
      // new entry. A return to the game with no share waiting finds null and answers nobody.
      const done = this.ShareGamecallback;
      this.ShareGamecallback = null;
      done?.(true);
    });
    qq.onHide?.(() => this.stopMusic(this.Musicurl));
    GameConst.kAllowInAppPurchse = HostOS.IsAndroid();
    this.systemInfo = qq.getSystemInfoSync?.() ?? null;
    qq.onMemoryWarning?.(() => this.HostGC());
  }

  /** Window size in host units; read from the host when set-up has not run yet. */
  private Window(): { windowWidth: number; windowHeight: number } {
    // The first successful read is kept for later calls. With no host answer both sizes are 0, so
    // code that divides by the height must test it first, as onResize and GetBannerAdHigh do.
    if (!this.systemInfo) this.systemInfo = this.qq?.getSystemInfoSync?.() ?? null;
    return this.systemInfo ?? { windowWidth: 0, windowHeight: 0 };
  }

  // ---- login -----------------------------------------------------------------------------------

  override Login(): void {
    const qq = this.qq;
    if (!qq) return;
    // The server login and the profile request run independently: a failure of one does not hold
    // up the other.
    this.GameLogin();
    qq.getSetting?.({
      success: (res) => {
        // A player who has already granted the permission is asked nothing more; otherwise
        // GameGetUserInfo waits for a tap.
        if (res?.authSetting?.['scope.userInfo']) qq.getUserInfo?.({ success: (info) => this.TakeUserInfo(info?.userInfo) });
        else this.GameGetUserInfo();
      },
    });
  }

  GameLogin(): void {
    this.qq?.login?.({
      success: (res) => {
        const code = res?.code;
        if (typeof code !== 'string' || code === '') return;
        // The code is a credential: it goes to the game server only, never to the log.
        console.log('登陆成功,获取到code--');
        this.Send_msg(GetOpenIdMessage('qq', code, this.mServerSettings));
      },
    });
  }

  GameGetUserInfo(): void {
    const qq = this.qq;
    if (!qq || typeof qq.createUserInfoButton !== 'function') return;
    const win = this.Window();
    // Invisible and over the whole window: the next tap anywhere brings up the permission prompt.
    const button = qq.createUserInfoButton({ type: 'text', text: '', style: { left: 0, top: 0, width: win.windowWidth, height: win.windowHeight } });
    // Takes itself off first, so one button handles one tap. The button is destroyed on refusal as
    // well as on consent, since it would otherwise go on covering the whole window.
    const onTap = (res: { errMsg?: string; userInfo?: WxUserInfo }) => {
      button.offTap(onTap);
      if (res?.errMsg === 'getUserInfo:ok') this.TakeUserInfo(res.userInfo);
      else console.log('授权失败');
      button.destroy();
    };
    button.onTap(onTap);
  }

  private TakeUserInfo(info: WxUserInfo | undefined): void {
    if (!info) return;
    console.log('userInfo', jsonText({ nickName: info.nickName, city: info.city }));
    const city = typeof info.city === 'string' ? info.city : '';
    // A substring test, so 广州市 matches too. Any other city leaves GameConst.city as it was.
    if (city.includes('广州') || city.includes('深圳')) GameConst.city = 'GS';
    if (typeof info.nickName === 'string') GameConst.Player = info.nickName;
  }

  /**
   * `order` is the ledger number of a purchase; messages that belong to no purchase, such as the
   * login code, leave it null.
   */
  Send_msg(message: ServerMessage, list: ((items: unknown[]) => void) | null = null, fail: (() => void) | null = null, order: string | null = null): void {
    this.mServer.Send_msg(message, list, fail, order);
  }

  /** As `Send_msg`; settles when the answer has been handled. */
  SendAndWait(message: ServerMessage, order: string | null = null): Promise<void> {
    return this.mServer.Send(message, null, null, order);
  }

  // ---- banner ----------------------------------------------------------------------------------

  override ShowBannerAd(_placeName: string | null, _unused?: unknown): void {
    const qq = this.qq;
    if (!AdPolicyManager.Instance.AllowBanner || !qq || typeof qq.createBannerAd !== 'function' || this.settings.BannerAdid === '') return;
    // The old banner goes first, with its handlers. The flags below are reset after that, because
    // they describe one banner only.
    if (this.bannerAd) this.HideBannerAd();
    console.log('显示Banner广告');
    this.showBanner = true;
    this.IsResize = false;
    this.Err = false;
    const win = this.Window();
    // A provisional place, since the real size is not known yet; onResize moves the banner once
    // the host reports it.
    const banner = qq.createBannerAd({ adUnitId: this.settings.BannerAdid, style: { top: win.windowHeight - 72, left: win.windowWidth / 2 - 150, width: 120 } });
    // Stored before the handlers are registered, because onLoad and onResize give up when this
    // field is null.
    this.bannerAd = banner;
    banner.onResize(this.onResize);
    banner.onLoad(this.onLoad);
    banner.onError(this.onError);
  }

  readonly onLoad = (): void => {
    const banner = this.bannerAd;
    if (!banner || !this.showBanner) return;
    console.log('onLoad');
    this.showBanner = false;
    try {
      const shown = banner.show?.();
      // The host may return a promise or nothing. The surrounding try catches only a direct throw,
      // so a rejected promise needs its own handler.
      if (shown instanceof Promise) shown.catch(() => {});
    } catch {
      /* a banner that cannot show stays hidden until the next show */
    }
  };

  /**
   * Logs the first error of each banner; ShowBannerAd clears the flag for the next one.
   */
  readonly onError = (e: unknown): void => {
    if (this.Err) return;
    this.Err = true;
    console.error('广告错误', jsonText(e));
  };

  readonly onResize = (res: Size): void => {
    const banner = this.bannerAd;
    // Only the first size report of a banner is used; the handler is then taken off at the end.
    if (this.IsResize || !banner) return;
    this.IsResize = true;
    console.log('onResize', jsonText(res));
    const win = this.Window();
    // Sets the banner on the bottom edge, centred: in a window 375 wide and 667 high, a banner of
    // 300 by 80 gets top 587 and left 37.5.
    banner.style.top = win.windowHeight - res.height;
    banner.style.left = (win.windowWidth - res.width) / 2;
    // Window units to stage units: a height of 60 in a window 375 high gives 60 * 750 / 375 = 120.
    // An unknown window height keeps the former value, as dividing by 0 would give no usable
    // number.
    if (win.windowHeight > 0) this.bannerheight = (res.height * kStageHeight) / win.windowHeight;
    banner.offResize?.(this.onResize);
  };

  override HideBannerAd(): void {
    const banner = this.bannerAd;
    // Cleared before the host calls, so the field is null even if one of them throws, and a second
    // hide returns early.
    this.bannerAd = null;
    if (!banner) return;
    try {
      banner.offLoad?.(this.onLoad);
      banner.offResize?.(this.onResize);
      banner.offError?.(this.onError);
      banner.hide?.();
      banner.destroy?.();
    } catch (e) {
      console.error('del_BannerAd err', errText(e));
    }
  }

  override GetBannerAdHigh(): number {
    if (!this.bannerheight) {
      const h = this.Window().windowHeight;
      // In a window 375 high this gives 150 * 750 / 375 = 300. The result is stored, so later
      // calls return it until a banner is measured.
      this.bannerheight = h > 0 ? (kBannerFallbackHigh * kStageHeight) / h : kBannerFallbackHigh;
    }
    return this.bannerheight;
  }

  // ---- rewarded video --------------------------------------------------------------------------

  override ShowRewardedVideoAd(_reason: string, done?: DoneFlag | null, _rewardName?: string): void {
    // A repeat is answered false and leaves the waiting callback alone, so the first request still
    // gets its own answer. An accepted request sets the time even if the host test below then
    // turns it down.
    if (!AcceptRequest(this, 'ShowRewardedVideoAdtime')) return VideoNotShown(done);
    const qq = this.qq;
    if (!qq || typeof qq.createRewardedVideoAd !== 'function' || this.settings.Videoid === '') {
      done?.(false);
      this.ShowTip('奖励广告还未准备好!');
      return;
    }
    // Done only after the host tests, so a request that cannot go on does not push out one that is
    // waiting. The replaced callback is told false, unless it is the same function.
    this.audio_over_fun = ReplaceWaiting(this.audio_over_fun, done);
    if (!this.RewardedVideoAd) {
      this.RewardedVideoAd = qq.createRewardedVideoAd({ adUnitId: this.settings.Videoid });
      // Registered once, when the ad is made; outside this block each request would add another
      // error handler to the same ad.
      this.RewardedVideoAd.onError((e) => {
        console.log('广告错误:', jsonText(e));
        this.VideoClose(true, false);
      });
    }
    const ad = this.RewardedVideoAd;
    // A load or show that fails answers as a host error (once: the callback is cleared).
    ad.load()
      .then(() => {
        console.log('拉取广告成功');
        return ad.show();
      })
      .then(() => {
        console.log('播放成功');
        // Music stops only once the video is showing, so a failed load or show leaves it playing.
        // AudioClose starts it again.
        this.stopMusic(this.Musicurl);
        // The ad object is reused, so the handler of the last showing must come off first;
        // otherwise handlers would pile up and one close would run AudioClose several times.
        if (this.over_fun) ad.offClose(this.over_fun);
        this.over_fun = this.AudioClose;
        ad.onClose(this.AudioClose);
      })
      .catch(() => this.VideoClose(true, false));
  }

  readonly AudioClose = (res?: VideoCloseResult): void => {
    this.playMusic(this.Musicurl);
    // Only an explicit true counts as watched: a close without a result, or without `isEnded`,
    // does not.
    this.VideoClose(false, res?.isEnded === true);
  };

  VideoClose(failed: boolean, watched: boolean): void {
    const done = this.audio_over_fun;
    // Emptied before the answer: a callback that asks for another video stores a new one here, and
    // clearing afterwards would lose it.
    this.audio_over_fun = null;
    AnswerVideo(done, failed, watched, (t) => this.ShowTip(t), () => this.CountWatchedVideo());
  }

  // ---- interstitial and app box ----------------------------------------------------------------

  override ShowInterstitialAd(_placeName: string, gated?: boolean | null): void {
    // Only a strict true draws against the odds; null or an omitted argument goes straight on.
    if (gated === true && !AdPolicyManager.Instance.PassesOdds(Math.random())) return;
    const qq = this.qq;
    if (!qq || typeof qq.createInterstitialAd !== 'function' || this.settings.InsertAdid === '') return;
    const previous = this.InterstitialAd;
    // Without this, a late load of the previous ad could still call its handler and show it beside
    // the new one.
    if (previous && this.mInterstitialLoad) previous.offLoad?.(this.mInterstitialLoad);
    previous?.destroy?.();
    const ad = qq.createInterstitialAd({ adUnitId: this.settings.InsertAdid });
    this.InterstitialAd = ad;
    ad.onError?.((e) => console.error('插屏错误', jsonText(e)));
    this.Inserttime = this.now;
    // The handler holds its own ad rather than reading the field, so a load event shows the ad it
    // belongs to.
    const onLoad = () => this.showInterstitialAd(ad);
    this.mInterstitialLoad = onLoad;
    ad.onLoad(onLoad);
  }

  showInterstitialAd(ad: WxInterstitialAd): void {
    try {
      const shown = ad.show();
      if (shown instanceof Promise) shown.catch(() => {});
    } catch {
      /* a failed interstitial is not reported */
    }
  }

  showGridAd(): void {
    const qq = this.qq;
    if (!qq || typeof qq.createAppBox !== 'function' || this.settings.GridAdid === '') return;
    // One box is made and reused. It is loaded again before each show, so a failed load is dropped
    // and the next call tries afresh.
    if (!this.GridAd) this.GridAd = qq.createAppBox({ adUnitId: this.settings.GridAdid });
    const box = this.GridAd;
    box.load().then(
      () => box.show(),
      () => {},
    );
  }

  // ---- share -----------------------------------------------------------------------------------

  /** A title and a picture, each drawn anew. */
  ShareContent(): ShareRecord {
    return { title: pick(kQQShareTitle), imageUrl: pick(kQQShareImgTab) };
  }

  /** Answered true when the host shows the game again, whatever the player did in the dialog. */
  override ShareGame(_reason: string, done?: DoneFlag | null, _unused?: unknown): void {
    // Stored before the dialog is opened, so it is in place when the onShow handler of Initialize
    // looks for it.
    this.ShareGamecallback = done ?? null;
    AldShareAppMessage(this.qq, this.ShareContent());
  }

  // ---- purchase --------------------------------------------------------------------------------

  override preOrder(order: PurchaseOrder, done: (result: PurchaseResult) => void): void {
    console.log('QQ preOrder');
    this.preOrder_callback = done;
    // Each refusal answers `done` at once, before the ledger is touched, so a refused purchase
    // leaves no open order behind.
    if (!HostOS.IsAndroid()) return done({ ok: false, msg: '当前设备暂不支持支付' });
    if (typeof this.qq?.requestMidasPayment !== 'function') return done({ ok: false, msg: '暂不支持支付' });
    if (this.openid === '' || this.session_key === '') {
      // Neither the open id nor the session key is written to the log.
      console.log('preOrders失败 openid  session_key');
      done({ ok: false, msg: '登录失败' });
      // The caller is answered first and does not wait for this login; once it has filled both
      // values, a new attempt gets past this test.
      this.Login();
      return;
    }
    if (!order.PlatId) {
      console.log('preOrders失败 没有 PlatId', order.PlatId);
      return done({ ok: false, msg: '道具id错误' });
    }
    // Each purchase is its own order: an overlapping one cannot take this one's answer.
    const number = this.mServer.ledger.Open('qq', done, order);
    // The number links the server's answer to the ledger entry that holds `done`, so no list or
    // fail callback is passed.
    this.Send_msg(QQPayMessage(order, this, this.mServerSettings), null, null, number);
  }

  // ---- audio -----------------------------------------------------------------------------------

  override playMusic(url: string | null): void {
    this.PlayHostMusic(url);
  }

  override stopMusic(url: string | null = null): void {
    this.StopHostMusic(url);
  }

  override playSound(url: string, onEnd?: (() => void) | null): void {
    this.PlayHostSound(url, onEnd);
  }

  override loadSubpackage(done: () => void): void {
    this.LoadPackSubpackage(done);
  }

  // ---- what QQ does not offer ------------------------------------------------------------------

  override IsSupportToMiniGame(): boolean {
    return false;
  }

  override IsSupportToMiniGameHTS(): boolean {
    return false;
  }

  override getpkgNametab(): string[] {
    return [];
  }

  /**
   * Does nothing, in line with IsSupportToMiniGame answering false and the empty package list.
   */
  override navigateToMiniGame(): void {}

  override IsSupportAddIcon(): boolean {
    return typeof this.qq?.saveAppToDesktop === 'function';
  }

  /** The HUD asks every frame; the desktop icon never shows on this host. */
  override hasAddIcon(): void {
    const button = HudAddIconButton();
    // Written only when the button is visible, so the frames after the first change nothing; a
    // missing button is skipped.
    if (button && button.visible) button.visible = false;
  }

  override AddIcon(): void {}
}
