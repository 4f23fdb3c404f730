// Set-up of the shop's DOM tests: the player-attribute kit (gold, tips, shares and videos that
// answer when the test says), a stage driven by hand, the banner calls recorded, and the open
// result popup and offer as the popups object holds them.
import { vi } from 'vitest';
import { DialogManager, type Stage } from '../../src/engine/ui';
import { GetSDK } from '../../src/Core/GetSDK';
import { ShopBuyPopups } from '../../src/shop/ShopBuyPopups';
import type { ShopBuySuccessUI } from '../../src/ui/ShopBuySuccessUI.layout';
import type { ShopBuyUnknownTipUI } from '../../src/ui/ShopBuyUnknownTipUI.layout';
import { freshStage } from '../kit/stage';
import { endAttributes, startAttributes, type AttrKit } from '../world/PlayerAttributesKit';

export interface ShopKit extends AttrKit {
  stage: Stage;
  /** Banner calls: "show <place>" and "hide", in order. */
  banners: string[];
  /** The open result popup; throws when none is. */
  result(): ShopBuySuccessUI;
  /** The open offer; throws when none is. */
  offer(): ShopBuyUnknownTipUI;
}

export function startShop(): ShopKit {
  const kit = startAttributes();
  const stage = freshStage();
  const banners: string[] = [];
  const sdk = GetSDK();
  vi.spyOn(sdk, 'ShowBannerAd').mockImplementation((place) => void banners.push('show ' + place));
  vi.spyOn(sdk, 'HideBannerAd').mockImplementation(() => void banners.push('hide'));
  return {
    ...kit,
    stage,
    banners,
    result() {
      const v = ShopBuyPopups.instance.sucUI;
      if (!v) throw new Error('no result popup is open');
      return v;
    },
    offer() {
      const v = ShopBuyPopups.instance.unknownTipUI;
      if (!v) throw new Error('no offer is open');
      return v;
    },
  };
}

export function endShop(): void {
  DialogManager.instance.closeAll();
  endAttributes();
}

/** A small seeded generator (Park and Miller), for draws that tests count. */
export function seededRandom(seed: number): () => number {
  let s = seed % 2147483647 || 1;
  return () => {
    s = (s * 48271) % 2147483647;
    return (s - 1) / 2147483646;
  };
}
