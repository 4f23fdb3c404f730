// Base of the native-wrapper adapters (Android wrappers and iOS): ".ogg" sounds, no ads of its
// own, shares that succeed, a simulated recording clock, purchases granted at once. The wrappers
// with an ad bridge derive from it.
import { PlatformSDK, type DoneFlag, type PurchaseOrder, type PurchaseResult } from '../Core/PlatformSDK';

export class AndroidNativeSDK extends PlatformSDK {
  /** Promotion box ids; the native wrappers have none. */
  Listbid = '';
  Iconbid = '';

  override get AudioExtension(): string {
    return '.ogg';
  }

  override AutoMainSize(): boolean {
    return false;
  }

  override RewardedVideoAdIsReady(): boolean {
    return false;
  }

  override ShowRewardedVideoAd(_reason: string, done?: DoneFlag | null, _rewardName?: string): void {
    this.ShowTip('暂无广告！');
    if (done) done(false);
  }

  override preOrder(_order: PurchaseOrder, done: (result: PurchaseResult) => void): void {
    done({ ok: true, msg: '' });
  }

  /** The adapter's own promotion box id of that name ("Listbid", "Iconbid"); empty otherwise. */
  override Getbid(name: string): string {
    if (name !== 'Listbid' && name !== 'Iconbid') return '';
    return this[name];
  }
}
