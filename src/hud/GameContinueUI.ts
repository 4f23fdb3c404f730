// The death and revive screen. It covers the game when the player dies, names the cause of death
// and, after "继续", offers three revives: free, for a rewarded video, or for 5 gold. The chosen
// revive goes out as "DoGamePlayerRevives"; the level has put the player back before the event
// returns, so the HUD and the top bar come back with the restored values. The UI manager makes
// it at the first death of a game, keeps it off the stage between deaths and destroys it when
// the game ends. On some hosts it also carries promoted games at its sides. Its statistics and
// each card's counts and figures are this death's: the days survived, the kills and the items
// gathered in this life, and what the bag and the chests hold and the revive gives back.
import { Handler, engine } from '../engine/core';
import { Stage, type List, type StageEvent, type UINode } from '../engine/ui';
import { EventBus } from '../Core/EventBus';
import { GameConst, PlatformSDKType, type PromoCellNode } from '../Core/GameConst';
import { GameEvent } from '../Core/GameEvent';
import { GetSDK } from '../Core/GetSDK';
import { RewardedVideo } from '../Core/RewardedVideo';
import { HostIds } from '../hostsettings/HostIds';
import { ShowPromoGroups } from '../platforms/PromoBoxService';
import { CheckedPromoEntries, type PromoListItem } from '../promotion/PromoList';
import { ShowTips } from '../Core/TipsManager';
import * as ui from '../ui/GameContinueUI.layout';
import { Ports } from '../Core/Ports';
import { CurrentLevel } from '../world/CurrentLevel';
import { DamageOwner, kReviveTenths, PlayerAttributes, ReviveMode, ReviveValue } from '../world/PlayerAttributes';
import { HudServices } from './HudServices';

/** One promoted game as a list cell holds it. */
export type PromoListEntry = PromoListItem;

const kZOrder = 3000;
/** The shop opened from the gold counter comes above the screen. */
const kShopZOrder = 3001;
const kInterstitialDelay = 1000;
const kIconStep = 3000;
const kWobbleInterval = 20;
const kScrollTick = 10;
const kScrollStep = 0.5;
/** A list's scroll position turns back this far inside either end. */
const kScrollInset = 0.1;

/** The title for each kind of fatal damage; `None` keeps the title shown. */
const kTitles: Partial<Record<DamageOwner, string>> = {
  [DamageOwner.Shark]: '你被鲨鱼吃掉了',
  [DamageOwner.Monster]: '你被岛上怪物袭击而亡',
  [DamageOwner.Thirst]: '你渴死了',
  [DamageOwner.Hunger]: '你饿死了',
};

/** The shop page of the gold counter: the catalogue's gold page index. */
export function GoldShopPage(): number {
  return HudServices.ShopPages.GoldIndex;
}

const kBagLine = (n: number) => '所有资源都装在背包里[' + n + '个。]';
const kBagPartLine = (n: number) => '背包里的部分资源[' + n + '个。]';
const kChestLine = (n: number) => '所有资源都在胸前[' + n + '个。]';

function setText(parent: UINode, name: string, text: string): void {
  const label = parent.getChildByName(name) as { text: string } | null;
  if (label) label.text = text;
}

function shuffled<T>(list: readonly T[]): T[] {
  const out = list.slice();
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

export class GameContinueUI extends ui.GameContinueUI {
  static readonly kGoldRevives = 5;
  /** The half revive's video: one out at a time. */
  private readonly mReviveVideo = new RewardedVideo();

  direction1 = kScrollStep;
  direction2 = kScrollStep;
  setInterval1: ReturnType<typeof setInterval> | null = null;
  setInterval2: ReturnType<typeof setInterval> | null = null;
  AnimIconTimeoutleft: ReturnType<typeof setTimeout> | null = null;
  AnimIconTimeoutright: ReturnType<typeof setTimeout> | null = null;
  /** The interstitial requests armed by the openings and not yet due. */
  private readonly mInterstitials = new Set<ReturnType<typeof setTimeout>>();
  /** The gold last written into the counter. */
  private mShownGold = NaN;

  constructor() {
    super();
    this.direction1 = kScrollStep;
    this.direction2 = kScrollStep;
    this.btn_continue.on('click', this, this.OnGameContinue);
    this.btn_free.on('click', this, this.OnGameRevivesFree);
    this.btn_half.on('click', this, this.OnGameRevivesHalf);
    this.btn_full.on('click', this, this.OnGameRevivesFull);
    this.goldBox.on('click', this, this.OnShowShop);

    for (const list of [this.Listleft, this.Listfight]) {
      list.mouseEnabled = true;
      list.vScrollBarSkin = '';
      list.renderHandler = Handler.create(this, this.RenderCell, null, false);
      list.mouseHandler = Handler.create(this, this.OnListMouse, [list], false);
    }

    // The counter follows every change of gold while the screen exists, on the stage or not.
    engine.timer.loop(1, this, this.OnUpdate);
  }

  // ---- opening and the two steps -------------------------------------------------------------

  Show(): void {
    if (this.destroyed) return;
    const stage = Stage.instance;
    if (stage) {
      this.zOrder = kZOrder;
      stage.addChild(this);
    } else {
      console.error('GameContinueUI: 舞台尚未创建');
    }
    this.OnUpdate();
    this.box_continue.visible = true;
    this.continueFun.visible = false;
    this.goldBox.visible = false;
    EventBus.Instance.event(GameEvent.kTopHide);
    this.direction1 = kScrollStep;
    this.direction2 = kScrollStep;
    this.refreshList();
    this.refreshleft();
    this.refreshright();
    const title = kTitles[PlayerAttributes.DamageOwnerType];
    if (title !== undefined) this.lab_title.text = title;
    this.ShowFigures();
    const sdk = GetSDK();
    this.btn_continue.bottom = sdk.GetBannerAdHigh();
    // Asked for whatever happens meanwhile (a revive within the second included).
    const timer = setTimeout(() => {
      this.mInterstitials.delete(timer);
      GetSDK().ShowInterstitialAd('玩家死亡', false);
    }, kInterstitialDelay);
    this.mInterstitials.add(timer);
  }

  /** The statistics of this life, and on each card what its revive takes, keeps and gives. */
  private ShowFigures(): void {
    const level = CurrentLevel();
    this.lab_liveNum.text = String(PlayerAttributes.SurviveDays);
    this.lab_killedNum.text = String(level?.mLifeKills ?? 0);
    this.lab_getResNum.text = String(level?.mLifeResources ?? 0);
    const bag = Ports.Bag.RevivesClearCount();
    const chests = level?.ChestItemCount() ?? 0;
    const chestLine = kChestLine(chests);
    // The free card tells what is lost: the bag but the hook and hammer, the chests, the health not given back.
    this.FillCard(this.item0, kBagLine(bag.cleared), chestLine, ReviveMode.Free, 10 - kReviveTenths[ReviveMode.Free]);
    this.FillCard(this.item1, kBagPartLine(bag.kept), chestLine, ReviveMode.Half, kReviveTenths[ReviveMode.Half]);
    this.FillCard(this.item2, kBagLine(bag.cleared + bag.kept), chestLine, ReviveMode.Full, kReviveTenths[ReviveMode.Full]);
  }

  private FillCard(item: UINode, bagLine: string, chestLine: string, mode: ReviveMode, healthTenths: number): void {
    setText(item, 'lab_bag', bagLine);
    setText(item, 'lab_chest', chestLine);
    setText(item, 'lab_health', String(healthTenths * 10) + '%的健康');
    setText(item, 'lab_water', String(ReviveValue(mode, PlayerAttributes.MaxThirst)));
    setText(item, 'lab_food', String(ReviveValue(mode, PlayerAttributes.MaxHunger)));
  }

  OnUpdate(): void {
    const gold = PlayerAttributes.Gold;
    if (gold === this.mShownGold) return;
    this.mShownGold = gold;
    this.Label_Gold.text = String(gold);
  }

  OnGameContinue(): void {
    this.box_continue.visible = false;
    this.continueFun.visible = true;
    this.goldBox.visible = true;
    // Without video the card's place stays empty; the other two keep theirs.
    this.item1.visible = GameConst.SupportVideo();
    this.Listleft.visible = false;
    this.Listfight.visible = false;
    this.ClearInterval();
    this.Left.visible = false;
    this.Right.visible = false;
    this.ClearIconTimers();
  }

  // ---- the revives ---------------------------------------------------------------------------

  OnGameRevivesFree(): void {
    this.Revive(ReviveMode.Free);
  }

  OnGameRevivesHalf(): void {
    this.mReviveVideo.Ask('复活', () => {
      // A late answer finds the player revived already, or the game over.
      if (this.IsOffering) this.Revive(ReviveMode.Half);
    });
  }

  OnGameRevivesFull(): void {
    if (PlayerAttributes.Gold < GameContinueUI.kGoldRevives) {
      ShowTips('金币不足');
      return;
    }
    PlayerAttributes.ChangeGold(-GameContinueUI.kGoldRevives, '复活');
    this.Revive(ReviveMode.Full);
  }

  /** Whether the revives are on offer: the screen shows at its second step. */
  get IsOffering(): boolean {
    return !this.destroyed && this.parent !== null && this.continueFun.visible;
  }

  private Revive(mode: ReviveMode): void {
    EventBus.Instance.event(GameEvent.kDoGamePlayerRevives, mode);
    this.Close();
  }

  Close(): void {
    this.removeSelf();
    const bus = EventBus.Instance;
    bus.event(GameEvent.kTopShow);
    bus.event(GameEvent.kUpdateBannerAdShowState);
  }

  OnShowShop(): void {
    EventBus.Instance.event(GameEvent.kOpenShopUI, [GoldShopPage(), kShopZOrder]);
  }

  // ---- promoted games ------------------------------------------------------------------------

  private RenderCell(cell: UINode, index: number): void {
    GameConst.updateKnapsackItem(cell as unknown as PromoCellNode & { dataSource?: unknown }, index);
  }

  private OnListMouse(list: List, e: StageEvent, index: number): void {
    if (e.type !== 'click') return;
    const entry = list.array?.[index] as PromoListEntry | undefined;
    if (!entry) return;
    this.ClearInterval();
    const sdk = GetSDK();
    sdk.navigateToMiniGame(
      () => this.SetInterval(),
      entry.jumpKey,
      sdk.Getbid('Listbid'),
      entry.mid,
      entry.text,
    );
  }

  /** Stops the lists' auto-scroll. */
  ClearInterval(): void {
    if (this.setInterval1 !== null) clearInterval(this.setInterval1);
    if (this.setInterval2 !== null) clearInterval(this.setInterval2);
    this.setInterval1 = null;
    this.setInterval2 = null;
  }

  /** Whether the lists belong on screen: the first step of a shown, living screen. */
  private get ListsLive(): boolean {
    return !this.destroyed && this.parent !== null && this.box_continue.visible;
  }

  /**
   * Restarts the auto-scroll of both lists, each turning back at either end. A jump's answer
   * that comes after "继续", a revive or the end of the game starts nothing.
   */
  SetInterval(): void {
    this.ClearInterval();
    if (!this.ListsLive) return;
    this.setInterval1 = setInterval(() => {
      this.direction1 = this.ScrollStep(this.Listleft, this.direction1);
    }, kScrollTick);
    this.setInterval2 = setInterval(() => {
      this.direction2 = this.ScrollStep(this.Listfight, this.direction2);
    }, kScrollTick);
  }

  /** One tick of a list's auto-scroll; answers the direction for the next tick. */
  private ScrollStep(list: List, direction: number): number {
    const bar = list.scrollBar;
    // The scroll bar runs from 0 to its maximum.
    if (bar.value >= bar.max) {
      bar.value = bar.max - kScrollInset;
      return -kScrollStep;
    }
    if (bar.value <= 0) {
      bar.value = kScrollInset;
      return kScrollStep;
    }
    bar.value += direction;
    return direction;
  }

  /** Fills both side lists from the host's promotion box, each in its own order. */
  refreshList(): void {
    this.Listleft.visible = false;
    this.Listfight.visible = false;
    const sdk = GetSDK();
    if (!sdk.IsSupportToMiniGameHTS()) return;
    const boxId = sdk.Getbid('Listbid');
    if (!boxId) return;
    // An answer after the screen has closed or moved on to the revives changes nothing.
    ShowPromoGroups(boxId, 'GameContinue', () => this.ListsLive, (groups) => {
      const wx = GetSDK().GetType() === PlatformSDKType.WxSDK;
      const launch = wx ? HostIds.WxSDK.ToMinipath : null;
      const entries = CheckedPromoEntries(groups, launch);
      for (const list of [this.Listleft, this.Listfight]) {
        list.array = shuffled(entries);
        list.refresh();
        list.visible = true;
        list.scrollBar.value = kScrollInset;
      }
      this.ClearInterval();
      this.SetInterval();
    });
  }

  /** The left side icon (Toutiao): a new picture every 3000 ms with a wobble. */
  refreshleft(): void {
    this.refreshIcon(this.Left, () => this.setrefreshleftskin(), this.ToMiniGameleft, 'AnimIconTimeoutleft', () => this.refreshleft());
  }

  refreshright(): void {
    const pick = (): void => {
      this.Right.skin = GetSDK().GetnavigateIcon(2, this.Right.skin) + '.jpg';
    };
    this.refreshIcon(this.Right, pick, this.ToMiniGameright, 'AnimIconTimeoutright', () => this.refreshright());
  }

  /**
   * A side icon where the host promotes games: shown with its next picture from `pick`, bound and
   * wobbling, then `again` after `kIconStep`; hidden elsewhere.
   */
  private refreshIcon(icon: UINode, pick: () => void, wobble: ui.GameContinueUI['ToMiniGameleft'], timer: 'AnimIconTimeoutleft' | 'AnimIconTimeoutright', again: () => void): void {
    icon.visible = false;
    const sdk = GetSDK();
    if (sdk.GetType() !== PlatformSDKType.ToutiaoSDK || !sdk.IsSupportToMiniGame()) return;
    icon.visible = true;
    pick();
    this.BindIcon(icon);
    this.Wobble(wobble);
    const pending = this[timer];
    if (pending !== null) clearTimeout(pending);
    this[timer] = setTimeout(() => {
      this[timer] = null;
      again();
    }, kIconStep);
  }

  /** The next left picture, taken once more when it equals the right one. */
  setrefreshleftskin(): void {
    const sdk = GetSDK();
    this.Left.skin = sdk.GetnavigateIcon(1, this.Left.skin) + '.jpg';
    if (this.Left.skin === this.Right.skin) this.Left.skin = sdk.GetnavigateIcon(1, this.Left.skin) + '.jpg';
  }

  private BindIcon(icon: UINode): void {
    icon.offAll('click');
    icon.on('click', this, () => GetSDK().navigateToMiniGame(null, null, null, null, null));
  }

  private Wobble(anim: ui.GameContinueUI['ToMiniGameleft']): void {
    anim.interval = kWobbleInterval;
    anim.play(0, false);
  }

  private ClearIconTimers(): void {
    if (this.AnimIconTimeoutleft !== null) clearTimeout(this.AnimIconTimeoutleft);
    if (this.AnimIconTimeoutright !== null) clearTimeout(this.AnimIconTimeoutright);
    this.AnimIconTimeoutleft = null;
    this.AnimIconTimeoutright = null;
  }

  /** The end of the game: every timer the screen started stops with it. */
  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    engine.timer.clear(this, this.OnUpdate);
    this.ClearInterval();
    this.ClearIconTimers();
    for (const t of this.mInterstitials) clearTimeout(t);
    this.mInterstitials.clear();
    super.destroy(destroyChildren);
  }
}
