// The HUD's promoted-game icon, on WeChat only: three minutes after the ad policy has loaded it
// shows another mini-game from the promotion box service, turns to the next one every 3 s with a
// wobble, and a tap jumps to the game shown. Entries come from outside the game: their names are
// set as text, and only https and data pictures are used.
import { engine } from '../engine/core';
import { FrameAnimation, View, type Image, type Label, type NodeDesc, type UINode } from '../engine/ui';
import { PlatformSDKType } from '../Core/GameConst';
import { GameData } from '../Core/GameData';
import { GetSDK } from '../Core/GetSDK';
import { HostIds } from '../Core/HostIds';
import { PromoBoxService } from '../Core/PromoBoxService';
import { CheckedPromoEntries, type PromoListItem } from '../promotion/PromoList';
import { FindOrMake, JsonText } from './HudNodes';

/** Engine ms after the ad policy has loaded before the icon starts. */
export const kPromoIconStartDelay = 180000;
/** Engine ms between two turns. */
export const kPromoIconTurnTime = 3000;

/** One promoted game as the icon turns through them. */
export type { PromoListItem };

type Named = NodeDesc & { name: string };

export const PromoIconLayout: Named = {
  type: 'Image',
  name: 'image',
  width: 72,
  height: 72,
  anchorX: 0.5,
  anchorY: 0.5,
  left: 24,
  top: 262,
  visible: false,
};

export const PromoNameLayout: Named = {
  type: 'Label', name: 'NAME', text: '', width: 112, height: 22, left: 4, top: 338, fontSize: 15, bold: true,
  color: '#ffffff', stroke: 3, strokeColor: '#0b2a44', align: 'center', valign: 'middle', visible: false, mouseEnabled: false,
};

/** The icon's wobble, one play per turn. */
const kWobble = {
  name: 'ToMiniGame',
  frameRate: 50,
  tracks: [{ target: 'image', prop: 'rotation', keys: [[0, 0], [4, -14], [8, 12], [12, -8], [16, 5], [20, 0]] as [number, number][] }],
};

/** Picture addresses the icon may show: https, or a picture carried in the address itself. */
export { IsSafePictureUrl } from '../platforms/SafeUrl';

export class PromotedGameIcon {
  /** The icon has been started in this HUD; never reset. */
  playget = false;
  /** The entries the icon turns through, in the service's order. */
  readonly List: PromoListItem[] = [];
  kgName = '';
  mid = '';
  name = '';
  /** A turn is pending on the engine timer. */
  AnimIconTimeout = false;
  readonly image: Image;
  readonly NAME: Label;
  readonly ToMiniGame: FrameAnimation;
  private readonly mOwnAnimation: boolean;
  private mDestroyed = false;

  constructor(view: UINode) {
    this.image = FindOrMake<Image>(view, view, PromoIconLayout);
    this.NAME = FindOrMake<Label>(view, view, PromoNameLayout);
    const laid = view instanceof View ? view.getAnimation('ToMiniGame') : null;
    this.mOwnAnimation = !laid;
    this.ToMiniGame = laid ?? new FrameAnimation(kWobble, (n) => (n === 'image' ? this.image : null));
    this.SetShown(false);
  }

  /** Every HUD frame: the first start, once the ad policy has been loaded for three minutes. */
  Update(): void {
    // GameStartTime stays 0 until the ad policy has answered: the three minutes have not begun.
    if (this.playget || GameData.GameStartTime <= 0) return;
    if (engine.timer.currTimer - GameData.GameStartTime >= kPromoIconStartDelay) this.playToMiniGame(true);
  }

  playToMiniGame(first?: boolean): void {
    const sdk = GetSDK();
    if (sdk.GetType() !== PlatformSDKType.WxSDK || !sdk.IsSupportToMiniGameHTS()) return;
    this.playget = true;
    if (!first) {
      this.Turn();
      return;
    }
    this.SetShown(false);
    PromoBoxService.getBox(HostIds.WxSDK.Iconbid, (err, groups) => {
      if (this.mDestroyed) return;
      if (err) {
        console.error('WX Gameui getBox err' + JsonText(err));
        return;
      }
      try {
        if (!groups || groups.length === 0) return;
        this.List.length = 0;
        this.List.push(...CheckedPromoEntries(groups, HostIds.WxSDK.ToMinipath));
        this.image.skin = '';
        this.SetShown(true);
        this.Turn();
      } catch (e) {
        console.error('WX Gameui getBox try error' + JsonText(e));
      }
    });
  }

  /** One turn: the next entry, a tap bound to it, the wobble, and the next turn in 3 s. */
  private Turn(): void {
    this.ToMiniGame.interval = 20;
    this.GetnavigateIconhts();
    this.image.offAll('click');
    this.image.on('click', this, this.OnTapIcon);
    this.ToMiniGame.play(0, false);
    this.AnimIconTimeout = true;
    engine.timer.once(kPromoIconTurnTime, this, this.OnAnimIconTimeout);
  }

  private OnAnimIconTimeout(): void {
    this.AnimIconTimeout = false;
    this.playToMiniGame();
  }

  /** Jumps to the game shown at the moment of the tap. */
  private OnTapIcon(): void {
    GetSDK().navigateToMiniGame(null, this.kgName, HostIds.WxSDK.Iconbid, this.mid, this.name);
  }

  GetnavigateIconhts(): void {
    const list = this.List;
    if (list.length === 0) {
      this.SetShown(false);
      return;
    }
    const current = this.image.skin;
    let next: PromoListItem;
    if (current) {
      const at = list.findIndex((e) => e.skin === current);
      if (at < 0) return;
      next = list[at === list.length - 1 ? 0 : at + 1];
    } else {
      next = list[0];
    }
    this.NAME.text = next.text;
    this.image.skin = next.skin;
    this.kgName = next.jumpKey;
    this.mid = next.mid;
    this.name = next.text;
  }

  /** The name shows and hides with its icon. */
  private SetShown(v: boolean): void {
    this.image.visible = v;
    this.NAME.visible = v;
  }

  Destroy(): void {
    this.mDestroyed = true;
    engine.timer.clearAll(this);
    this.AnimIconTimeout = false;
    this.image.offAll('click');
    if (this.mOwnAnimation) this.ToMiniGame.destroy();
    else this.ToMiniGame.stop();
  }
}
