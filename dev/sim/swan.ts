// The Baidu host, simulated: `swan` with what it shares with Toutiao, banners, the rewarded
// video, the closing dialog, exit, and the play-time limit, whose notices a test sends on demand.
import { GameConst } from '../../src/Core/GameConst';
import { BaiduSettings } from '../../src/hostsettings/HostIds';
import type { BannerStyle } from '../../src/platforms/WxLikeSDK';
import { InstallServedPack } from './PackHosts';
import { FillSettings, OutcomeScript, SimId, SimulateSystem } from './SimKit';
import { SimBanner, SimListeners, SimVideoAd, SimWxLikeHost, type SimVideoClose } from './tt';

export class SimSwan extends SimWxLikeHost {
  readonly playTime = new SimListeners<{ state?: number }>();
  readonly banners: SimBanner[] = [];
  video: SimVideoAd | null = null;
  videoClose: SimVideoClose = 'manual';
  /** Whether each dialog reports success (true) or failure, in order. */
  readonly dialogs = new OutcomeScript<boolean>(true);

  getAntiAddiction(): { onAntiAddiction(fn: (res: { state?: number }) => void): void } {
    return { onAntiAddiction: (fn) => this.playTime.on(fn) };
  }

  /** The host sends a play-time notice. */
  notice(state: number): void {
    this.playTime.emit({ state });
  }

  showModal(opts: { title: string; content: string; showCancel: boolean; success?: (res: unknown) => void; fail?: (err: unknown) => void }): void {
    this.log.record('showModal', [{ title: opts.title, content: opts.content, showCancel: opts.showCancel }]);
    if (this.dialogs.next()) opts.success?.({ confirm: true });
    else opts.fail?.({ errMsg: 'showModal:fail' });
  }

  exit(): void {
    this.log.record('exit');
  }

  createBannerAd(opts: { adUnitId: string; appSid: string; style: BannerStyle }): SimBanner {
    this.log.record('createBannerAd', [opts]);
    const banner = new SimBanner(opts, { ...opts.style });
    this.banners.push(banner);
    return banner;
  }

  createRewardedVideoAd(opts: { adUnitId: string; appSid: string }): SimVideoAd {
    this.log.record('createRewardedVideoAd', [opts]);
    this.video ??= new SimVideoAd(opts, this.log, this.videoClose);
    return this.video;
  }

  install(): this {
    (globalThis as { swan?: unknown }).swan = this;
    return this;
  }
}

/** The Baidu app sid and ad units, made up where the build has none. */
export function FillBaiduSettings(): void {
  FillSettings(BaiduSettings, { UnitId: SimId(0x7f, 8), Videoid: SimId(1000001, 7, 'decimal'), BannerAdid: SimId(1000002, 7, 'decimal') });
}

/** The test build's Baidu: made-up settings, an Android phone, the pack already unpacked, the player watching videos. */
export function Install(): SimSwan {
  FillBaiduSettings();
  const host = new SimSwan();
  if (typeof localStorage !== 'undefined') host.backing = localStorage;
  host.videoClose = 'player';
  host.install();
  InstallServedPack('swan', GameConst.versionCode);
  // The pack's dialog and exit stand in for the host's; this host's own record them.
  Object.assign(host, { showModal: SimSwan.prototype.showModal, exit: SimSwan.prototype.exit });
  SimulateSystem('android');
  return host;
}
