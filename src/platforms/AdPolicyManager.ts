// The ad policy: operators tune advertising through one JSON file per platform and version,
// fetched once after the start-up loading. Until it answers, and for every value it lacks, the
// built-in defaults answer.
import { httpGet } from '../engine/core';
import { GameConst } from '../Core/GameConst';
import { Game } from '../Core/GameContext';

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
  ShareImgTab: ShareImage[];
}

/** A reviewed share picture: the host's id of it and its path on the host. */
export interface ShareImage {
  imageUrlId: string;
  imageUrl: string;
}

const makePolicy = (): AdPolicyManager => new AdPolicyManager();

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
    ShareImgTab: Object.freeze([]) as unknown as ShareImage[],
  });

  /** The context's one manager, made on first use. */
  static get Instance(): AdPolicyManager {
    return Game().single(AdPolicyManager, makePolicy);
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

  /**
   * The policy in force: the entry under the running version and city group, read anew each
   * time (a city group set after the fetch counts from the next read), or the default record.
   */
  get Setting(): Readonly<Partial<PolicySetting>> {
    const v = this.Version;
    if (typeof v !== 'object' || v === null) return AdPolicyManager.kDefaultPolicySetting;
    const entry = (v as Record<string, unknown>)[GameConst.kVersion + GameConst.city];
    return typeof entry === 'object' && entry !== null ? (entry as Partial<PolicySetting>) : AdPolicyManager.kDefaultPolicySetting;
  }

  /** Keys whose value in the file was refused, each logged once. */
  private readonly mRefused = new Set<string>();

  private Refuse(key: string): void {
    if (this.mRefused.has(key)) return;
    this.mRefused.add(key);
    console.error('AdPolicyManager 广告配置 ' + key + ' 的值不可用，改用默认值');
  }

  /** The entry's value of a key when it has the key's type; else (absent, null or refused) none. */
  private Checked<K extends keyof PolicySetting>(key: K): PolicySetting[K] | undefined {
    const value: unknown = this.Setting[key];
    if (value === undefined || value === null) return undefined;
    const ok = kCheck[key](value);
    if (!ok) this.Refuse(key);
    return ok ? (value as PolicySetting[K]) : undefined;
  }

  private Read<K extends keyof PolicySetting>(key: K): PolicySetting[K] {
    return this.Checked(key) ?? AdPolicyManager.kDefaultPolicySetting[key];
  }

  /** Banners are made at all. */
  get AllowBanner(): boolean {
    return this.Read('AllowBanner');
  }

  get RoundEndInsertAdRate(): number {
    return this.Read('RoundEndInsertAdRate');
  }

  get OtherInserAdRate(): number {
    return this.Read('OtherInserAdRate');
  }

  /** Milliseconds from one banner shown to the next re-creation. */
  get BannerAdHideTime(): number {
    return this.Read('BannerAdHideTime');
  }

  get BannerAdResurgenceShowTime(): number {
    return this.Read('BannerAdResurgenceShowTime');
  }

  get BannerErrTouch(): boolean {
    return this.Read('BannerErrTouch');
  }

  /** Milliseconds after the policy answered before the first banner. */
  get BannerAdShowTime(): number {
    return this.Read('BannerAdShowTime');
  }

  get InterstitialAdResurgenceShowTime(): number {
    return this.Read('InterstitialAdResurgenceShowTime');
  }

  /** Milliseconds after the start time before the first interstitial (OPPO). */
  get InterstitialAdShowTime(): number {
    return this.Read('InterstitialAdShowTime');
  }

  /** A gated interstitial passes when floor(100 r) is at most this. */
  get InterstitialOdds(): number {
    return this.Read('InterstitialOdds');
  }

  /** The reviewed share pictures; entries without two texts are left out, and none counts as absent. */
  get ShareImgTab(): ShareImage[] {
    const list = this.Checked('ShareImgTab');
    if (!list) return [];
    const kept = list.filter(IsShareImage);
    if (kept.length < list.length) this.Refuse('ShareImgTab[]');
    return kept;
  }

  /**
   * Whether a gated interstitial passes the odds, for a draw r in [0, 1): skipped when
   * floor(100 r) is above the odds.
   */
  PassesOdds(r: number): boolean {
    return Math.floor(100 * r) <= this.InterstitialOdds;
  }
}

function IsShareImage(v: unknown): v is ShareImage {
  if (typeof v !== 'object' || v === null) return false;
  const e = v as Record<string, unknown>;
  return typeof e.imageUrlId === 'string' && typeof e.imageUrl === 'string';
}

const isBool = (v: unknown) => typeof v === 'boolean';
const isNumber = (v: unknown) => typeof v === 'number' && Number.isFinite(v);

/** The type test of each key's value in the file. */
const kCheck: Record<keyof PolicySetting, (v: unknown) => boolean> = {
  AllowBanner: isBool,
  RoundEndInsertAdRate: isNumber,
  OtherInserAdRate: isNumber,
  BannerAdHideTime: (v) => isNumber(v) && (v as number) > 0,
  BannerAdResurgenceShowTime: isNumber,
  BannerErrTouch: isBool,
  BannerAdShowTime: isNumber,
  InterstitialAdResurgenceShowTime: isNumber,
  InterstitialAdShowTime: isNumber,
  InterstitialOdds: isNumber,
  ShareImgTab: Array.isArray,
};
