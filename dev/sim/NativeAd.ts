// A host's native ad object, simulated: `load` delivers a scripted ad list (or an error) on the
// engine clock to the load and error handlers; the show and click reports and `destroy` are
// recorded.
import type { NativeAdData } from '../../src/platforms/NativeAdData';
import { CallRecorder, Later, OutcomeScript } from './SimKit';

export type NativeAdLoad = { adList: Partial<NativeAdData>[] } | { errCode: number; errMsg: string };

const kLoadDelay = 50;

export class SimNativeAd {
  readonly log = new CallRecorder();
  readonly loads: OutcomeScript<NativeAdLoad>;
  destroyed = false;
  private mOnLoad: ((res: { adList: Partial<NativeAdData>[] }) => void)[] = [];
  private mOnError: ((err: { errCode: number; errMsg: string }) => void)[] = [];

  constructor(first: NativeAdLoad = { adList: [SimAdEntry('ad-1')] }) {
    this.loads = new OutcomeScript<NativeAdLoad>(first);
  }

  onLoad(fn: (res: { adList: Partial<NativeAdData>[] }) => void): void {
    this.mOnLoad.push(fn);
  }

  offLoad(): void {
    this.mOnLoad = [];
  }

  onError(fn: (err: { errCode: number; errMsg: string }) => void): void {
    this.mOnError.push(fn);
  }

  offError(): void {
    this.mOnError = [];
  }

  load(): void {
    this.log.record('load');
    const outcome = this.loads.next();
    Later(kLoadDelay, () => {
      if (this.destroyed) return;
      if ('adList' in outcome) for (const fn of this.mOnLoad.slice()) fn(outcome);
      else for (const fn of this.mOnError.slice()) fn(outcome);
    });
  }

  reportAdShow(opts: { adId: string }): void {
    this.log.record('reportAdShow', [opts.adId]);
  }

  reportAdClick(opts: { adId: string }): void {
    this.log.record('reportAdClick', [opts.adId]);
  }

  destroy(): void {
    this.log.record('destroy');
    this.destroyed = true;
  }
}

/** A small red square, so that a simulated ad needs no network. */
export const kSimPicture =
  'data:image/svg+xml;base64,' + btoa('<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="8" height="8" fill="#c33"/></svg>');

/** One ad entry with a picture, an icon and texts; fields given replace the defaults. */
export function SimAdEntry(adId: string, fields: Partial<NativeAdData> = {}): NativeAdData {
  return {
    adId,
    title: '模拟广告 ' + adId,
    desc: '模拟广告的描述',
    imgUrlList: [kSimPicture],
    iconUrlList: [kSimPicture],
    logoUrl: kSimPicture,
    clickBtnTxt: '去看看',
    icon: kSimPicture,
    ...fields,
  };
}
