// The promotion box service's start on the hosts that jump to other games: once it answers, jumps
// are reported through it and the icons it lists (safe addresses only) are loaded ahead.
import { engine } from '../engine/core';
import { jsonText } from '../Core/PlatformSDK';
import { PromoBoxService, type PromoIcon } from './PromoBoxService';
import { IsSafePictureUrl } from './SafeUrl';

/** Starts the service for the game `gid`; `ready` runs when it has answered without error. */
export function StartPromoBox(gid: string, ready: () => void): void {
  PromoBoxService.init(gid, null, (err, list) => {
    if (err) {
      console.error('hts.init err', jsonText(err), jsonText(list));
      return;
    }
    ready();
    console.log('hts.init', jsonText(err), jsonText(list));
    const urls = (Array.isArray(list) ? list : []).map((e: PromoIcon) => e?.iconUrl).filter(IsSafePictureUrl);
    if (urls.length > 0) engine.loader.load(urls);
  });
}
