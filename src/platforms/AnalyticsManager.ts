// The game's analytics layer. Only a WeChat adapter sends anything, through the analytics
// plug-in that the WeChat build adds to the host object `wx`; elsewhere, and without the
// plug-in, nothing is sent and nothing is logged.
// So far the members the player attributes call (level-ups and gold changes).
import { engine } from '../engine/core';
import { PlatformSDKType } from '../Core/GameConst';
import { GetSDK } from '../Core/GetSDK';

/** What the WeChat analytics plug-in adds to `wx`. */
interface AldHost {
  aldSendEvent?: (name: string, record: Record<string, unknown>) => void;
  aldLevel?: { onSetLevel?: (record: Record<string, unknown>) => void };
}

function wxHost(): AldHost | null {
  if (GetSDK().GetType() !== PlatformSDKType.WxSDK) return null;
  const wx = (globalThis as { wx?: AldHost }).wx;
  return wx ?? null;
}

export class AnalyticsManager {
  private static sInstance: AnalyticsManager | null = null;

  static get Instance(): AnalyticsManager {
    return (AnalyticsManager.sInstance ??= new AnalyticsManager());
  }

  /** Stores the level under "Lv" (the top bar and the login read it), then reports it on WeChat. */
  setLevel(level: number): void {
    const text = String(level);
    const res = engine.storage.setItem('Lv', text);
    if (!res.ok) console.error('AnalyticsManager.setLevel 无法保存等级: ' + res.error);
    const aldLevel = wxHost()?.aldLevel;
    if (aldLevel && typeof aldLevel.onSetLevel === 'function') aldLevel.onSetLevel({ levelId: text, levelName: text });
  }

  /** A gold gain: sends nothing. */
  onReward(_amount: number, _reason: string): void {}

  /** A gold spend: the event "消耗金币" with the spending point, the count and the unit price. */
  onItemPurchase(point: string, count: number, price: number): void {
    const wx = wxHost();
    if (wx && typeof wx.aldSendEvent === 'function') wx.aldSendEvent('消耗金币', { '消费点': point, '消费数量': count, '单价': price });
  }
}
