// The bag screen's promoted games: two slowly scrolling side lists on WeChat, one list on OPPO
// and two rotating icons on Toutiao. Refreshed at every opening of the bag (but the island box)
// and stopped when it closes; every timer belongs to this object and dies with the screen.
import { Handler, engine } from '../engine/core';
import type { FrameAnimation, Image, List, StageEvent } from '../engine/ui';
import { GameConst, PlatformSDKType, type PromoCellNode } from '../Core/GameConst';
import { GetSDK } from '../Core/GetSDK';
import { HostIds } from '../hostsettings/HostIds';
import { ShowPromoGroups } from '../platforms/PromoBoxService';
import { CheckedPromoEntries, RandomSignSort, type PromoListItem } from '../promotion/PromoList';
import type * as ui from '../ui/KnapsackUI.layout';

/** One promoted game as a list cell holds it. */
export type { PromoListItem };

/** Milliseconds between two scroll steps of a list. */
const kScrollTick = 10;
/** Milliseconds between two pictures of a Toutiao icon. */
const kIconStep = 3000;
/** Frame interval of an icon's wobble, ms. */
const kWobbleInterval = 20;

export class KnapsackPromo {
  List1: PromoListItem[] = [];
  List2: PromoListItem[] = [];
  direction1 = 0.5;
  direction2 = 0.5;
  direction_oppo = 1;
  private readonly mView: ui.KnapsackUI;
  /** Whether the bag screen shows; scrolling starts only then. */
  private readonly mIsOpen: () => boolean;
  private mDestroyed = false;

  constructor(view: ui.KnapsackUI, isOpen: () => boolean) {
    this.mView = view;
    this.mIsOpen = isOpen;
    const boxes: [List, () => string][] = [
      [view.Listleft_wx, () => HostIds.WxSDK.Listbid],
      [view.Listfight_wx, () => HostIds.WxSDK.Listbid],
      [view.List_oppo, () => HostIds.OPPOSDK.Listbid],
    ];
    for (const [list, boxId] of boxes) {
      list.mouseEnabled = true;
      list.vScrollBarSkin = '';
      list.renderHandler = new Handler(null, (cell: PromoCellNode & { dataSource?: unknown }, i: number) => GameConst.updateKnapsackItem(cell, i), null, false);
      list.mouseHandler = new Handler(this, this.onListMouse, [list, boxId], false);
    }
  }

  private onListMouse(list: List, boxId: () => string, e: StageEvent, index: number): void {
    if (e.type !== 'click') return;
    const entry = list.array?.[index] as PromoListItem | undefined;
    if (!entry) return;
    this.ClearInterval();
    GetSDK().navigateToMiniGame(() => this.SetInterval(), entry.jumpKey, boxId(), entry.mid, entry.text);
  }

  ShowTogame(): void {
    this.refreshList();
    this.refreshleft();
    this.refreshright();
  }

  clTogame(): void {
    this.ClearInterval();
    engine.timer.clear(this, this.refreshleft);
    engine.timer.clear(this, this.refreshright);
  }

  /** Fills the lists from the promotion box of the host's adapter. */
  refreshList(): void {
    const v = this.mView;
    v.Listleft_wx.visible = false;
    v.Listfight_wx.visible = false;
    v.List_oppo.visible = false;
    const sdk = GetSDK();
    if (!sdk.IsSupportToMiniGameHTS()) return;
    const type = sdk.GetType();
    const live = (): boolean => !this.mDestroyed;
    if (type === PlatformSDKType.WxSDK) {
      ShowPromoGroups(HostIds.WxSDK.Listbid, 'WX KnapsackUI', live, (groups) => {
        const kept = CheckedPromoEntries(groups, HostIds.WxSDK.ToMinipath);
        this.List1.length = 0;
        this.List2.length = 0;
        this.List1.push(...kept);
        this.List2.push(...kept.map((e) => ({ ...e })));
        RandomSignSort(this.List1);
        RandomSignSort(this.List2);
        this.fill(v.Listleft_wx, this.List1);
        this.fill(v.Listfight_wx, this.List2);
        this.ClearInterval();
        this.SetInterval();
      });
    } else if (type === PlatformSDKType.OPPOSDK) {
      ShowPromoGroups(HostIds.OPPOSDK.Listbid, 'OPPO KnapsackUI', live, (groups) => {
        this.List1.length = 0;
        this.List1.push(...CheckedPromoEntries(groups, null));
        RandomSignSort(this.List1);
        this.fill(v.List_oppo, this.List1);
        this.ClearInterval();
        this.SetInterval();
      });
    }
  }

  private fill(list: List, items: PromoListItem[]): void {
    list.array = items;
    list.refresh();
    list.visible = true;
    list.scrollBar.value = 0.1;
  }

  /** Starts one 10 ms scroll timer per shown list; none while the bag is closed. */
  SetInterval(): void {
    this.ClearInterval();
    if (this.mDestroyed || !this.mIsOpen()) return;
    const v = this.mView;
    if (v.Listleft_wx.visible) engine.timer.loop(kScrollTick, this, this.tickLeft);
    if (v.Listfight_wx.visible) engine.timer.loop(kScrollTick, this, this.tickRight);
    if (v.List_oppo.visible) engine.timer.loop(kScrollTick, this, this.tickOppo);
  }

  ClearInterval(): void {
    engine.timer.clear(this, this.tickLeft);
    engine.timer.clear(this, this.tickRight);
    engine.timer.clear(this, this.tickOppo);
  }

  private tickLeft(): void {
    this.direction1 = this.step(this.mView.Listleft_wx, this.direction1, 0.5);
  }

  private tickRight(): void {
    this.direction2 = this.step(this.mView.Listfight_wx, this.direction2, 0.5);
  }

  private tickOppo(): void {
    this.direction_oppo = this.step(this.mView.List_oppo, this.direction_oppo, 1);
  }

  /** One scroll step; turns 0.1 short of each end. Returns the direction to keep. */
  private step(list: List, direction: number, speed: number): number {
    const bar = list.scrollBar;
    const max = bar.max;
    if (max <= 0) return direction;
    const p = bar.value;
    if (p >= max) {
      bar.value = max - 0.1;
      return -speed;
    }
    if (p <= 0) {
      bar.value = 0.1;
      return speed;
    }
    bar.value = p + direction;
    return direction;
  }

  refreshleft(): void {
    this.refreshIcon(this.mView.Left_TT, this.mView.ToMiniGameleft, this.refreshleft, () => this.setrefreshleftskin());
  }

  refreshright(): void {
    const v = this.mView;
    this.refreshIcon(v.Right_TT, v.ToMiniGameright, this.refreshright, () => {
      v.Right_TT.skin = GetSDK().GetnavigateIcon(2, v.Right_TT.skin) + '.jpg';
    });
  }

  /** The left icon's next picture, never the one the right icon shows. */
  setrefreshleftskin(): void {
    const v = this.mView;
    const sdk = GetSDK();
    let skin = sdk.GetnavigateIcon(1, v.Left_TT.skin) + '.jpg';
    if (skin === v.Right_TT.skin) skin = sdk.GetnavigateIcon(1, skin) + '.jpg';
    v.Left_TT.skin = skin;
  }

  private refreshIcon(icon: Image, wobble: FrameAnimation, again: () => void, pick: () => void): void {
    engine.timer.clear(this, again);
    icon.visible = false;
    const sdk = GetSDK();
    if (this.mDestroyed || sdk.GetType() !== PlatformSDKType.ToutiaoSDK || !sdk.IsSupportToMiniGame()) return;
    icon.visible = true;
    pick();
    wobble.interval = kWobbleInterval;
    icon.offAll('click');
    icon.on('click', this, () => GetSDK().navigateToMiniGame(null, null, null, null, null));
    wobble.play(0, false);
    engine.timer.once(kIconStep, this, again);
  }

  destroy(): void {
    this.clTogame();
    this.mDestroyed = true;
  }
}
