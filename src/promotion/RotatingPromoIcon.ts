// A rotating promoted-game icon on a screen's `image`, `NAME` and wobble `ToMiniGame`. On the
// box host it turns through the games of one promotion box every 3 s and a tap jumps to the game
// shown; on Toutiao it turns through the adapter's own pictures and a tap opens the host's
// more-games view. Each screen owns its icon: `Stop` cancels the turns and any answer still on
// its way, so nothing moves on a closed screen.
import { engine } from '../engine/core';
import type { FrameAnimation, Image, Label } from '../engine/ui';
import { PlatformSDKType } from '../Core/GameConst';
import { GetSDK } from '../Core/GetSDK';
import { HostIds } from '../hostsettings/HostIds';
import { jsonText } from '../Core/PlatformSDK';
import { PromoBoxService } from '../platforms/PromoBoxService';
import { CheckedPromoEntries, WxLaunchTable, type PromoListItem } from './PromoList';

/** Engine ms between two turns. */
export const kPromoIconTurnTime = 3000;
/** Frame interval of the wobble, ms. */
const kWobbleInterval = 20;

export interface RotatingPromoIconParts {
  image: Image;
  NAME: Label;
  ToMiniGame: FrameAnimation;
}

/** Where a box-fed icon takes its games from. */
export interface RotatingPromoIconBox {
  /** The host on which the icon is box-fed (WeChat or OPPO). */
  host: PlatformSDKType.WxSDK | PlatformSDKType.OPPOSDK;
  /** The box id of that host, read when asked (builds set it). */
  boxId: () => string;
  /** Only games of the WeChat launch table (WeChat), or every entry (OPPO). */
  filtered: boolean;
  /** Screen name that starts every log line, e.g. "WX ShopUI". */
  logPrefix: string;
}

export const kWxIconBox = (logPrefix: string): RotatingPromoIconBox => ({
  host: PlatformSDKType.WxSDK,
  boxId: () => HostIds.WxSDK.Iconbid,
  filtered: true,
  logPrefix,
});

export const kOppoMainBox: RotatingPromoIconBox = {
  host: PlatformSDKType.OPPOSDK,
  boxId: () => HostIds.OPPOSDK.GameMainbid,
  filtered: false,
  logPrefix: 'OPPO Mainui',
};

export interface RotatingPromoIconOptions {
  /** The box-fed kind, or none for a screen without one. */
  box: RotatingPromoIconBox | null;
  /** Whether the Toutiao kind runs on this screen. */
  toutiao: boolean;
  /** Whether the Toutiao icon is shown (its turns run all the same). */
  toutiaoShown?: () => boolean;
}

/** The next game after the one whose picture is `current`: the first with none, the first after the last, none when no game has that picture. */
export function NextPromoItem(list: readonly PromoListItem[], current: string): PromoListItem | null {
  if (list.length === 0) return null;
  if (!current) return list[0];
  const at = list.findIndex((e) => e.skin === current);
  if (at < 0) return null;
  return list[at === list.length - 1 ? 0 : at + 1];
}

export class RotatingPromoIcon {
  /** The games of the last box answer. */
  readonly List: PromoListItem[] = [];
  kgName = '';
  mid = '';
  name = '';
  /** A turn is pending on the engine timer. */
  AnimIconTimeout = false;
  readonly image: Image;
  readonly NAME: Label;
  readonly ToMiniGame: FrameAnimation;
  private readonly mOptions: RotatingPromoIconOptions;
  /** Raised by `Stop`: answers asked for before it are dropped. */
  private mEpoch = 0;

  constructor(parts: RotatingPromoIconParts, options: RotatingPromoIconOptions) {
    this.image = parts.image;
    this.NAME = parts.NAME;
    this.ToMiniGame = parts.ToMiniGame;
    this.mOptions = options;
  }

  /** Draws the icon; reload asks the box again. */
  playToMiniGame(reload: boolean): void {
    const sdk = GetSDK();
    const type = sdk.GetType();
    if (type === PlatformSDKType.ToutiaoSDK) {
      if (this.mOptions.toutiao) this.ToutiaoTurn();
      return;
    }
    const box = this.mOptions.box;
    if (!box || type !== box.host || !sdk.IsSupportToMiniGameHTS()) return;
    if (!reload) {
      this.Tick();
      return;
    }
    this.SetShown(false);
    const epoch = this.mEpoch;
    PromoBoxService.getBox(box.boxId(), (err, groups) => {
      if (epoch !== this.mEpoch) return;
      if (err) {
        console.error(box.logPrefix + ' getBox err', jsonText(err));
        return;
      }
      if (!groups || groups.length === 0) return;
      try {
        this.List.length = 0;
        this.List.push(...CheckedPromoEntries(groups, box.filtered ? WxLaunchTable() : null));
        this.image.skin = '';
        this.SetShown(true);
        this.Tick();
      } catch (e) {
        console.error(box.logPrefix + ' getBox try error', jsonText(e instanceof Error ? e.message : e));
      }
    });
  }

  /** Moves the box-fed icon to its next game. */
  GetnavigateIconhts(): void {
    if (this.List.length === 0) {
      this.SetShown(false);
      return;
    }
    const next = NextPromoItem(this.List, this.image.skin);
    if (!next) return;
    this.NAME.text = next.text;
    this.image.skin = next.skin;
    this.kgName = next.jumpKey;
    this.mid = next.mid;
    this.name = next.text;
  }

  /** Cancels the pending turn and any answer on its way; the icon keeps what it shows. */
  Stop(): void {
    this.mEpoch++;
    engine.timer.clear(this, this.OnAnimIconTimeout);
    this.AnimIconTimeout = false;
  }

  Destroy(): void {
    this.Stop();
    this.image.offAll('click');
    this.ToMiniGame.stop();
  }

  private Tick(): void {
    this.ToMiniGame.interval = kWobbleInterval;
    this.GetnavigateIconhts();
    this.Bind(this.OnTapBoxIcon);
    this.Wobble();
  }

  private ToutiaoTurn(): void {
    const sdk = GetSDK();
    const shown = this.mOptions.toutiaoShown ? this.mOptions.toutiaoShown() : true;
    this.image.visible = shown;
    this.NAME.visible = shown;
    // A host without promoted games names no picture: the icon then asks for none.
    const picture = sdk.GetnavigateIcon(null, this.image.skin);
    this.image.skin = picture === '' ? '' : picture + '.jpg';
    this.NAME.text = '更多游戏';
    this.ToMiniGame.interval = kWobbleInterval;
    this.Bind(this.OnTapToutiaoIcon);
    this.Wobble();
  }

  private Bind(tap: () => void): void {
    this.image.offAll('click');
    this.image.on('click', this, tap);
  }

  /** One wobble and the next turn in 3 s; a newer turn replaces a pending one. */
  private Wobble(): void {
    this.ToMiniGame.play(0, false);
    this.AnimIconTimeout = true;
    engine.timer.once(kPromoIconTurnTime, this, this.OnAnimIconTimeout);
  }

  private OnAnimIconTimeout(): void {
    engine.timer.clear(this, this.OnAnimIconTimeout);
    this.AnimIconTimeout = false;
    this.playToMiniGame(false);
  }

  private OnTapBoxIcon(): void {
    const box = this.mOptions.box;
    if (box) GetSDK().navigateToMiniGame(null, this.kgName, box.boxId(), this.mid, this.name);
  }

  private OnTapToutiaoIcon(): void {
    GetSDK().navigateToMiniGame(null, null, null, null, null);
  }

  /** The name shows and hides with its icon. */
  private SetShown(v: boolean): void {
    this.image.visible = v;
    this.NAME.visible = v;
  }
}
