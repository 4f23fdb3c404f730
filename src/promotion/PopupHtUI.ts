// The promoted-game side panels that popups carry on the WeChat host: three games on each side
// of the popup under "好友都在玩", a tap on one jumps to it. One pair exists at a time: a popup
// opened over another takes them over, and any popup's close destroys them. Elsewhere both calls
// do nothing and no panel is ever made.
import { Dialog, UINode, type Image, type Label } from '../engine/ui';
import { PlatformSDKType } from '../Core/GameConst';
import { GetSDK } from '../Core/GetSDK';
import { HostIds } from '../hostsettings/HostIds';
import { jsonText } from '../Core/PlatformSDK';
import { PromoBoxService } from '../platforms/PromoBoxService';
import { PopupYUI } from '../ui/PopupYUI.layout';
import { PopupZUI, type SidePanelUI } from '../ui/PopupZUI.layout';
import { CheckedPromoEntries, RandomSignSort, WxLaunchTable, type PromoListItem } from './PromoList';

/** The panels show exactly this many games, three a side. */
const kSlots = 6;

export class PopupHtUI {
  private static mViewUIZ: PopupZUI | null = null;
  private static mViewUIY: PopupYUI | null = null;
  /** The usable games of the last box answer. */
  static List: PromoListItem[] = [];
  /** Targets of the six games shown, in slot order (0 to 2 left, 3 to 5 right). */
  static pkgNames: string[] = [];
  static mids: string[] = [];
  static Names: string[] = [];

  /** The left panel, made on first use (again after `Hide` or after its popup destroyed it). */
  static get ViewZ(): PopupZUI {
    if (!PopupHtUI.mViewUIZ || PopupHtUI.mViewUIZ.destroyed) PopupHtUI.mViewUIZ = new PopupZUI();
    return PopupHtUI.mViewUIZ;
  }

  static get ViewY(): PopupYUI {
    if (!PopupHtUI.mViewUIY || PopupHtUI.mViewUIY.destroyed) PopupHtUI.mViewUIY = new PopupYUI();
    return PopupHtUI.mViewUIY;
  }

  /** Adds the side panels to a popup (WeChat only) and fills them from the promotion box. */
  static addChild(popup: UINode): void {
    if (GetSDK().GetType() !== PlatformSDKType.WxSDK) return;
    if (!popup || popup.destroyed) return;
    const fullScreen = PopupHtUI.IsFullScreen(popup);
    for (const panel of [PopupHtUI.ViewZ, PopupHtUI.ViewY]) {
      popup.addChild(panel);
      panel.PlaceOn(fullScreen);
    }
    PopupHtUI.playToMiniGame();
  }

  /** Asks for the box and puts six of its games on the panels; the panels stay hidden until then. */
  static playToMiniGame(): void {
    const panels = PopupHtUI.Panels();
    for (const p of panels) p.visible = false;
    const sdk = GetSDK();
    if (sdk.GetType() !== PlatformSDKType.WxSDK || !sdk.IsSupportToMiniGameHTS()) return;
    for (const icon of PopupHtUI.Icons(panels)) icon.visible = false;
    PromoBoxService.getBox(HostIds.WxSDK.Iconbid, (err, groups) => {
      if (err) {
        console.error('WX PopupHtUI getBox err', jsonText(err));
        return;
      }
      if (!groups || groups.length === 0) return;
      // Closed meanwhile: the answer has nothing to fill.
      const now = PopupHtUI.Panels();
      if (now.length < 2) return;
      try {
        PopupHtUI.List = CheckedPromoEntries(groups, WxLaunchTable());
        const icons = PopupHtUI.Icons(now);
        for (const icon of icons) {
          icon.skin = '';
          icon.visible = true;
        }
        PopupHtUI.pkgNames = [];
        PopupHtUI.mids = [];
        PopupHtUI.Names = [];
        PopupHtUI.GetnavigateIconhts(now);
        icons.forEach((icon, k) => {
          icon.offAll('click');
          icon.on('click', null, () => PopupHtUI.OnTapSlot(k));
        });
      } catch (e) {
        console.error('WX PopupHtUI getBox try error', jsonText(e instanceof Error ? e.message : e));
      }
    });
  }

  /** Six games of `List` on the six slots in a random order, then both panels shown; fewer than six fill none. */
  static GetnavigateIconhts(panels: SidePanelUI[] = PopupHtUI.Panels()): void {
    const icons = PopupHtUI.Icons(panels);
    const list = PopupHtUI.List;
    if (list.length === 0) {
      for (const icon of icons) icon.visible = false;
      return;
    }
    if (list.length < kSlots || icons.length < kSlots) throw new Error('推荐游戏不足 ' + kSlots + ' 个');
    const names = PopupHtUI.Names6(panels);
    RandomSignSort(list);
    for (let k = 0; k < kSlots; k++) {
      const entry = list[k];
      names[k].text = entry.text;
      icons[k].skin = entry.skin;
      PopupHtUI.pkgNames.push(entry.jumpKey);
      PopupHtUI.mids.push(entry.mid);
      PopupHtUI.Names.push(entry.text);
    }
    for (const p of panels) p.visible = true;
  }

  /** A slot without a game (an empty box) has nothing to jump to. */
  private static OnTapSlot(k: number): void {
    const key = PopupHtUI.pkgNames[k];
    if (key) GetSDK().navigateToMiniGame(null, key, HostIds.WxSDK.Iconbid, PopupHtUI.mids[k], PopupHtUI.Names[k]);
  }

  /** Hides, removes and destroys both panels when they exist; the next popup makes new ones. */
  static Hide(): void {
    for (const p of [PopupHtUI.mViewUIZ, PopupHtUI.mViewUIY]) {
      if (!p || p.destroyed) continue;
      p.visible = false;
      p.removeSelf();
      p.destroy();
    }
    PopupHtUI.mViewUIZ = null;
    PopupHtUI.mViewUIY = null;
  }

  /**
   * A screen (not a dialog) that spans the stage, by its layout or its size, even before it is on
   * the stage: its controls reach the places beside its middle where a popup's panels go.
   */
  private static IsFullScreen(popup: UINode): boolean {
    if (popup instanceof Dialog) return false;
    const stage = UINode.stageRef;
    return (!Number.isNaN(popup.left) && !Number.isNaN(popup.right)) || (!!stage && popup.width >= stage.width);
  }

  /** The panels that exist now, left first. */
  private static Panels(): SidePanelUI[] {
    const out: SidePanelUI[] = [];
    for (const p of [PopupHtUI.mViewUIZ, PopupHtUI.mViewUIY]) if (p && !p.destroyed) out.push(p);
    return out;
  }

  private static Icons(panels: SidePanelUI[]): Image[] {
    return panels.flatMap((p) => [p.image1, p.image2, p.image3]);
  }

  private static Names6(panels: SidePanelUI[]): Label[] {
    return panels.flatMap((p) => [p.NAME1, p.NAME2, p.NAME3]);
  }
}
