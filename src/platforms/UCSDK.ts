// The UC mini-game adapter: login through the game server, a banner the UI manager shows and
// hides, one rewarded video reused, a share with the page title, payments through the game
// server and UC's payment on Android, and music that pauses while the page is hidden. Sound,
// storage and vibration are the engine's.
import { engine } from '../engine/core';
import { GameConst, PlatformSDKType } from '../Core/GameConst';
import { ServerSettings, type ServerSettingTable } from '../hostsettings/HostIds';
import { jsonText, PlatformSDK, type DoneFlag, type PurchaseOrder, type PurchaseResult } from '../Core/PlatformSDK';
import type { ServerMessage } from './ServerProtocol';
import { GameServerSender, GetOpenIdMessage, UCPayMessage } from './GameServer';
import { HostOS } from './HostOS';
import { AcceptRequest, kRepeatOrder, ReplaceWaiting, VideoNotShown } from './RequestGuard';
import { AnswerVideo, errText, type VideoCloseResult } from './WxLikeSDK';

type Callbacks<T> = { success?: (res: T) => void; fail?: (err: unknown) => void };

export interface UCBannerStyle {
  gravity: number;
  left: number;
  top: number;
  bottom: number;
  right: number;
  width: number;
  height: number;
}

export interface UCBanner {
  onError(fn: (e: unknown) => void): void;
  onLoad(fn: () => void): void;
  show(): unknown;
  hide(): void;
  destroy(): void;
}

export interface UCVideoAd {
  onError(fn: (e: unknown) => void): void;
  onLoad(fn: () => void): void;
  load(): unknown;
  show(): unknown;
  onClose(fn: (res?: VideoCloseResult) => void): void;
  offClose(fn: (res?: VideoCloseResult) => void): void;
}

/** The calls of `uc` this adapter makes; each is tested before it is called. */
export interface UCHost {
  login?(opts: Callbacks<{ code?: string }>): void;
  createBannerAd?(opts: { style: UCBannerStyle }): UCBanner;
  createRewardVideoAd?(): UCVideoAd;
  shareAppMessage?(opts: { title: string; imageUrl: string; query: string; target: string } & Callbacks<unknown>): void;
  requestPayment?(opts: Record<string, unknown>): void;
}

/** The host passes this style on as it stands; its meaning on screen is the host's. */
const kBannerStyle: Readonly<UCBannerStyle> = { gravity: 0, left: 10, top: 76, bottom: 100, right: 100, width: 320, height: 200 };
const kShareTitle = 'Merovane';
const kShareImage = 'Icon.png';

/** Runs a host's promise-or-value call, swallowing a rejection the host reports elsewhere. */
function settle(v: unknown): void {
  if (v instanceof Promise) v.catch(() => {});
}

export class UCSDK extends PlatformSDK {
  private readonly mServer: GameServerSender;

  openid = '';
  session_key = '';
  bannerAd: UCBanner | null = null;
  RewardedVideoAd: UCVideoAd | null = null;
  audio_over_fun: DoneFlag | null = null;
  private over_fun: ((res?: VideoCloseResult) => void) | null = null;
  ShowRewardedVideoAdtime = 0;
  ShareGamecallback: DoneFlag | null = null;
  Sharetime = 0;
  preOrder_callback: ((result: PurchaseResult) => void) | null = null;
  preOrdertime = 0;
  private mVisibility: (() => void) | null = null;

  constructor(server: ServerSettingTable = ServerSettings, url: () => string = () => GameConst.httpUrl) {
    super();
    this.mServer = new GameServerSender('uc', this, undefined, url, server);
  }

  protected get uc(): UCHost | null {
    return ((globalThis as { uc?: UCHost }).uc as UCHost | undefined) ?? null;
  }

  private get now(): number {
    return engine.timer.currTimer;
  }

  override GetType(): PlatformSDKType {
    return PlatformSDKType.UCSDK;
  }

  override AutoMainSize(): boolean {
    return false;
  }

  override Initialize(): void {
    // The host cannot be asked about an order of an earlier run: the player is told.
    this.mServer.ledger.TellOpen();
    GameConst.kAllowInAppPurchse = HostOS.IsAndroid();
    const doc = (globalThis as { document?: Document }).document;
    if (!doc || this.mVisibility) return;
    this.mVisibility = () => {
      if (doc.visibilityState === 'hidden') this.stopMusic(this.Musicurl);
      else this.playMusic(this.Musicurl);
    };
    doc.addEventListener('visibilitychange', this.mVisibility);
  }

  // ---- login -----------------------------------------------------------------------------------

  override Login(): void {
    const uc = this.uc;
    if (!uc || typeof uc.login !== 'function') return;
    uc.login({
      success: (res) => {
        const code = res?.code;
        // The code is a credential: it goes to the game server only, never to the log.
        console.log('登录成功');
        if (typeof code === 'string' && code !== '') this.Send_msg(GetOpenIdMessage('uc', code));
      },
      fail: (res) => console.log('登录失败', jsonText(res)),
    });
  }

  Send_msg(message: ServerMessage, list: ((items: unknown[]) => void) | null = null, fail: (() => void) | null = null, order: string | null = null): void {
    this.mServer.Send_msg(message, list, fail, order);
  }

  /** As `Send_msg`; settles when the answer has been handled. */
  SendAndWait(message: ServerMessage, order: string | null = null): Promise<void> {
    return this.mServer.Send(message, null, null, order);
  }

  // ---- banner: not read from the ad policy, one at a time --------------------------------------

  override ShowBannerAd(_placeName: string | null, _unused?: unknown): void {
    const uc = this.uc;
    if (!uc || typeof uc.createBannerAd !== 'function') return;
    // A banner left over would stay on screen with nothing able to hide it.
    if (this.bannerAd) this.HideBannerAd();
    const banner = uc.createBannerAd({ style: { ...kBannerStyle } });
    this.bannerAd = banner;
    banner.onError((e) => console.log('Banner加载错误' + jsonText(e)));
    banner.onLoad(() => {
      console.log('Banner加载成功');
      if (this.bannerAd === banner) settle(banner.show());
    });
  }

  override HideBannerAd(): void {
    const banner = this.bannerAd;
    this.bannerAd = null;
    if (!banner) return;
    try {
      banner.hide();
      banner.destroy();
    } catch (e) {
      console.log('del_BannerAd err', errText(e));
    }
  }

  // ---- rewarded video --------------------------------------------------------------------------

  override ShowRewardedVideoAd(_reason: string, done?: DoneFlag | null, _rewardName?: string): void {
    if (!AcceptRequest(this, 'ShowRewardedVideoAdtime')) return VideoNotShown(done);
    const uc = this.uc;
    if (!uc || typeof uc.createRewardVideoAd !== 'function') {
      done?.(false);
      this.ShowTip('奖励广告还未准备好!');
      return;
    }
    this.audio_over_fun = ReplaceWaiting(this.audio_over_fun, done);
    if (this.RewardedVideoAd) {
      settle(this.RewardedVideoAd.load());
      return;
    }
    // The host loads a new video by itself; later requests ask for a load.
    const ad = uc.createRewardVideoAd();
    this.RewardedVideoAd = ad;
    ad.onError((e) => {
      console.log('广告错误:', jsonText(e));
      this.VideoClose(true, false);
    });
    ad.onLoad(() => {
      console.log('激励视频 广告加载成功');
      const shown = ad.show();
      const onShown = () => {
        console.log('播放成功');
        if (this.over_fun) ad.offClose(this.over_fun);
        this.over_fun = this.AudioClose;
        ad.onClose(this.AudioClose);
      };
      if (shown instanceof Promise) shown.then(onShown, () => this.VideoClose(true, false));
      else onShown();
    });
  }

  readonly AudioClose = (res?: VideoCloseResult): void => {
    this.VideoClose(false, res?.isEnded === true);
  };

  VideoClose(failed: boolean, watched: boolean): void {
    const done = this.audio_over_fun;
    this.audio_over_fun = null;
    AnswerVideo(done, failed, watched, (t) => this.ShowTip(t), () => this.CountWatchedVideo());
  }

  // ---- share: nothing in the game offers it on this host, and nothing answers it ---------------

  override ShareGame(_reason: string, done?: DoneFlag | null, _unused?: unknown): void {
    this.ShareGamecallback = done ?? null;
    this.Sharetime = this.now;
    this.uc?.shareAppMessage?.({ title: kShareTitle, imageUrl: kShareImage, query: '', target: '', success: () => {}, fail: () => {} });
  }

  // ---- purchase --------------------------------------------------------------------------------

  override preOrder(order: PurchaseOrder, done: (result: PurchaseResult) => void): void {
    if (!AcceptRequest(this, 'preOrdertime')) return done(kRepeatOrder);
    console.log('uc preOrder');
    this.preOrder_callback = done;
    if (this.openid === '') {
      done({ ok: false, msg: '请先登陆' });
      this.Login();
      return;
    }
    if (!GameConst.kAllowInAppPurchse) return done({ ok: false, msg: '无支付版本' });
    if (!HostOS.IsAndroid() || typeof this.uc?.requestPayment !== 'function') return done({ ok: false, msg: '当前设备暂不支持支付' });
    const number = this.mServer.ledger.Open('uc', done, order);
    this.Send_msg(UCPayMessage(order, this.openid), null, null, number);
  }
}
