// One entry of a host's native ad list, as the host fills it; the native ad panels only read it.
export interface NativeAdData {
  /** Handed back to the host in the show and click reports. */
  adId: string;
  title: string;
  desc: string;
  /** Addresses of the ad's pictures; may be empty. */
  imgUrlList: string[];
  /** Addresses of the ad's icons; may be empty. */
  iconUrlList: string[];
  /** Address of the ad-source mark. */
  logoUrl: string;
  /** Call-to-action label (the interstitial panel). */
  clickBtnTxt: string;
  /** Address of an icon (the interstitial panel). */
  icon: string;
}

/** The first address of a list from the host, when it is a list with one. */
export function FirstAddress(list: unknown): unknown {
  return Array.isArray(list) && list.length > 0 ? list[0] : undefined;
}

/** A host text field as text: missing or null is empty. */
export function AdText(v: unknown): string {
  return typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v);
}
