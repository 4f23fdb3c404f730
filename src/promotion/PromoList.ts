// One promoted game as every promotion list holds it, and the one check of box entries that every
// screen uses before it shows them: names and badges as plain text, icons only from safe
// addresses, and on WeChat only targets that the launch table knows.
import { HostIds } from '../hostsettings/HostIds';
import type { PromoBoxEntry } from '../platforms/PromoBoxService';
import { IsSafePictureUrl } from '../platforms/SafeUrl';

/** A list cell's data: `skin` the icon, `text` the name, `mark` the badge ("" for none). */
export interface PromoListItem {
  skin: string;
  text: string;
  mid: string;
  jumpKey: string;
  mark: string;
}

function textOf(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** An id is handed back to the service as it came: text, or a number as text. */
function idOf(v: unknown): string {
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : textOf(v);
}

/**
 * The entries of a box answer, in order, that may be shown. `launch` is the WeChat launch table
 * when targets must be on it, none elsewhere. Anything that is not a list of entries is skipped.
 */
export function CheckedPromoEntries(groups: unknown, launch: Readonly<Record<string, string>> | null): PromoListItem[] {
  const out: PromoListItem[] = [];
  if (!Array.isArray(groups)) return out;
  for (const group of groups) {
    if (!Array.isArray(group)) continue;
    for (const raw of group as unknown[]) {
      if (typeof raw !== 'object' || raw === null) continue;
      const e = raw as Partial<PromoBoxEntry>;
      if (!IsSafePictureUrl(e.iconUrl) || typeof e.jumpKey !== 'string' || e.jumpKey === '') continue;
      if (launch && !Object.prototype.hasOwnProperty.call(launch, e.jumpKey)) continue;
      out.push({ skin: e.iconUrl, text: textOf(e.txt), mid: idOf(e.mid), jumpKey: e.jumpKey, mark: textOf(e.mark) });
    }
  }
  return out;
}

/** The WeChat launch table of this build. */
export function WxLaunchTable(): Readonly<Record<string, string>> {
  return HostIds.WxSDK.ToMinipath;
}

/** A random order by a comparison that answers with a random sign, as the promotion lists use. */
export function RandomSignSort<T>(list: T[]): T[] {
  return list.sort(() => (Math.random() < 0.5 ? -1 : 1));
}
