// The HUD's promoted-game icon, on WeChat only: three minutes after the ad policy has loaded it
// shows another mini-game from the promotion box service, turns to the next one every 3 s with a
// wobble, and a tap jumps to the game shown. Entries come from outside the game: their names are
// set as text, and only https and data pictures are used.
import { engine } from '../engine/core';
import { FrameAnimation, View, type Image, type Label, type NodeDesc, type UINode } from '../engine/ui';
import { PlatformSDKType } from '../Core/GameConst';
import { GameData } from '../Core/GameData';
import { GetSDK } from '../Core/GetSDK';
import { kPromoIconTurnTime, kWxIconBox, RotatingPromoIcon } from '../promotion/RotatingPromoIcon';
import type { PromoListItem } from '../promotion/PromoList';
import { FindOrMake } from './HudNodes';

/** Engine ms after the ad policy has loaded before the icon starts. */
export const kPromoIconStartDelay = 180000;
/** Engine ms between two turns. */
export { kPromoIconTurnTime };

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

export class PromotedGameIcon extends RotatingPromoIcon {
  /** The icon has been started in this HUD; never reset. */
  playget = false;
  private readonly mOwnAnimation: boolean;
  /** Only the WeChat host shows the icon; the run's host is fixed, so elsewhere no frame asks. */
  private readonly mWxHost: boolean;

  constructor(view: UINode) {
    const image = FindOrMake<Image>(view, view, PromoIconLayout);
    const NAME = FindOrMake<Label>(view, view, PromoNameLayout);
    const laid = view instanceof View ? view.getAnimation('ToMiniGame') : null;
    const ToMiniGame = laid ?? new FrameAnimation(kWobble, (n) => (n === 'image' ? image : null));
    super({ image, NAME, ToMiniGame }, { box: kWxIconBox('WX Gameui'), toutiao: false });
    this.mOwnAnimation = !laid;
    this.mWxHost = GetSDK().GetType() === PlatformSDKType.WxSDK;
    image.visible = false;
    NAME.visible = false;
  }

  /** Every HUD frame: the first start, once the ad policy has been loaded for three minutes. */
  Update(): void {
    // GameStartTime stays 0 until the ad policy has answered: the three minutes have not begun.
    if (this.playget || !this.mWxHost || GameData.GameStartTime <= 0) return;
    if (engine.timer.currTimer - GameData.GameStartTime >= kPromoIconStartDelay) this.playToMiniGame(true);
  }

  override playToMiniGame(first = false): void {
    const sdk = GetSDK();
    if (sdk.GetType() === PlatformSDKType.WxSDK && sdk.IsSupportToMiniGameHTS()) this.playget = true;
    super.playToMiniGame(first);
  }

  override Destroy(): void {
    super.Destroy();
    if (this.mOwnAnimation) this.ToMiniGame.destroy();
  }
}
