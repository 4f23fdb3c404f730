// The game's analytics layer. Only a WeChat adapter sends anything, through the analytics
// plug-in that the WeChat build adds to the host object `wx`; elsewhere, and without the
// plug-in, nothing is sent and nothing is logged.
import { engine } from '../engine/core';
import { PlatformSDKType } from '../Core/GameConst';
import { Game } from '../Core/GameContext';
import { GetSDK } from '../Core/GetSDK';
import { AldLevel, AldSendEvent, type AldHost, type AldRecord } from './AldPlugin';

function wxHost(): AldHost | null {
  if (GetSDK().GetType() !== PlatformSDKType.WxSDK) return null;
  return (globalThis as { wx?: AldHost }).wx ?? null;
}

/** The open id and nick name of the last WeChat login, as the host's storage holds them now. */
function player(): AldRecord {
  const sdk = GetSDK();
  return { pl_id: sdk.GetStorage('pl_id'), name: sdk.GetStorage('name') };
}

const makeAnalytics = (): AnalyticsManager => new AnalyticsManager();

export class AnalyticsManager {
  /** Made on first use in the game's context. */
  static get Instance(): AnalyticsManager {
    return Game().single(AnalyticsManager, makeAnalytics);
  }

  /** After the WeChat login: the stored level, or "1" before any level was stored. */
  login(_openid?: string | null, _nickName?: string | null): void {
    const wx = wxHost();
    if (!wx) return;
    const level = engine.storage.getItem('Lv');
    AldLevel(wx, 'init', level === null || level === '' ? '1' : level);
  }

  /** Stores the level under "Lv" (the top bar and the login read it), then reports it on WeChat. */
  setLevel(level: number): void {
    const text = String(level);
    const res = engine.storage.setItem('Lv', text);
    if (!res.ok) console.error('AnalyticsManager.setLevel 无法保存等级: ' + res.error);
    AldLevel(wxHost(), 'set', text);
  }

  /** A gold gain: sends nothing. */
  onReward(_amount: number, _reason: string): void {}

  /** A gold spend: the event "消耗金币" with the spending point, the count and the unit price. */
  onItemPurchase(point: string, count: number, price: number): void {
    AldSendEvent(wxHost(), '消耗金币', { '消费点': point, '消费数量': count, '单价': price });
  }

  /** A rewarded video has started to show. */
  ShowRewardedVideoPlay(fromName: string): void {
    this.SendPlayerEvent('视频广告播放成功', fromName);
  }

  /** A rewarded video has closed. */
  ShowRewardedVideoClose(fromName: string): void {
    this.SendPlayerEvent('关闭视频广告', fromName);
  }

  /** A sign-in reward was claimed (plain or tenfold alike). */
  Sign(): void {
    this.SendPlayerEvent('单倍签到', null);
  }

  private SendPlayerEvent(name: string, fromName: string | null): void {
    const wx = wxHost();
    if (!wx || typeof wx.aldSendEvent !== 'function') return;
    const record = player();
    if (fromName !== null) record.fromName = fromName;
    AldSendEvent(wx, name, record);
  }
}
