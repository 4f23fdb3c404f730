// The ad policy: operators tune advertising through one JSON file per platform and version,
// fetched once after the start-up loading. Until it answers, and for every value it lacks, the
// built-in defaults answer.
import { httpGet } from '../engine/core';
import { GameConst } from '../Core/GameConst';

/** One record of the policy. */
export interface PolicySetting {
  AllowBanner: boolean;
  RoundEndInsertAdRate: number;
  OtherInserAdRate: number;
  BannerAdHideTime: number;
  BannerAdResurgenceShowTime: number;
  BannerErrTouch: boolean;
  BannerAdShowTime: number;
  InterstitialAdResurgenceShowTime: number;
  InterstitialAdShowTime: number;
  InterstitialOdds: number;
  ShareImgTab: unknown[];
}

export class AdPolicyManager {
  static readonly kDefaultPolicySetting: Readonly<PolicySetting> = Object.freeze({
    AllowBanner: true,
    RoundEndInsertAdRate: 1,
    OtherInserAdRate: 1,
    BannerAdHideTime: 20000,
    BannerAdResurgenceShowTime: 1000,
    BannerErrTouch: true,
    BannerAdShowTime: 180000,
    InterstitialAdResurgenceShowTime: 1000,
    InterstitialAdShowTime: 60000,
    InterstitialOdds: 20,
    ShareImgTab: [],
  });

  private static GInstance: AdPolicyManager | null = null;

  static get Instance(): AdPolicyManager {
    if (!AdPolicyManager.GInstance) AdPolicyManager.GInstance = new AdPolicyManager();
    return AdPolicyManager.GInstance;
  }

  /** Forgets the singleton (a fresh program, for tests). */
  static ResetForTests(): void {
    AdPolicyManager.GInstance = null;
  }

  /** The policy file as read, by version key; an empty record until a reply arrives. */
  Version: unknown = {};
  /** The done callback of the pending fetch. */
  mCompleted: ((failed: boolean) => void) | null = null;

  /** Starts the one fetch; done(failed) is called once, false after a reply, true after an error. */
  Initialize(done: (failed: boolean) => void): void {
    this.mCompleted = done;
    const url = GameConst.GetAdRuleUrl();
    if (!url) {
      // A build without a policy address runs on the defaults; the answer still comes later.
      console.log('AdPolicyManager 未配置广告配置地址，使用默认配置');
      void Promise.resolve().then(() => this.Finish(true));
      return;
    }
    void httpGet(url).then((res) => {
      let failed = !res.ok;
      if (res.ok) {
        try {
          const reply: unknown = JSON.parse(res.text);
          console.log('Completed => ' + JSON.stringify(reply));
          this.Version = reply;
        } catch {
          console.error('AdPolicyManager 广告配置不是 JSON');
          failed = true;
        }
      } else {
        console.error('AdPolicyManager 广告配置读取失败: ' + (res.error ?? res.status));
      }
      this.Finish(failed);
    });
  }

  private Finish(failed: boolean): void {
    const cb = this.mCompleted;
    this.mCompleted = null;
    cb?.(failed);
  }

  /** The entry of the running version and city group, or none. */
  private get Entry(): Partial<PolicySetting> | null {
    const v = this.Version;
    if (typeof v !== 'object' || v === null) return null;
    const entry = (v as Record<string, unknown>)[GameConst.kVersion + GameConst.city];
    return typeof entry === 'object' && entry !== null ? (entry as Partial<PolicySetting>) : null;
  }

  private Read<K extends keyof PolicySetting>(key: K): PolicySetting[K] {
    const value = this.Entry?.[key];
    return value === undefined || value === null ? AdPolicyManager.kDefaultPolicySetting[key] : (value as PolicySetting[K]);
  }

  /** Milliseconds after the policy answered before the first banner. */
  get BannerAdShowTime(): number {
    return this.Read('BannerAdShowTime');
  }
}
