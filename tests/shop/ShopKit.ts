// Set-up of the shop's DOM tests: the player-attribute kit (gold, tips, shares and videos that
// answer when the test says), a stage driven by hand, the banner calls recorded, and the open
// result popup and offer as the popups object holds them; for the shop screen also the build's
// purchase and video settings, the UI manager that makes the shop, and the host's payments held
// until the test answers them; for the gift packs a level whose HUD they hide, and a restart.
import { vi } from 'vitest';
import { DialogManager, Stage, type Image, type Label } from '../../src/engine/ui';
import { EventBus } from '../../src/Core/EventBus';
import { GameConst, PlatformSDKType } from '../../src/Core/GameConst';
import { GameEvent } from '../../src/Core/GameEvent';
import { GetSDK } from '../../src/Core/GetSDK';
import type { PurchaseOrder, PurchaseResult } from '../../src/Core/PlatformSDK';
import { GameData } from '../../src/Core/GameData';
import { ItemConfig } from '../../src/Core/ItemConfig';
import { UIManager } from '../../src/Core/UIManager';
import { KnapsackManager } from '../../src/inventory/KnapsackManager';
import { GDShopConfig } from '../../src/shop/catalogue/GDShopConfig';
import type { NewGiftBagUI } from '../../src/shop/NewGiftBagUI';
import type { ShopUI } from '../../src/shop/ShopUI';
import { ShopBuyPopups } from '../../src/shop/ShopBuyPopups';
import type { ShopBuySuccessUI } from '../../src/ui/ShopBuySuccessUI.layout';
import type { ShopBuyUnknownTipUI } from '../../src/ui/ShopBuyUnknownTipUI.layout';
import type { GameLevel } from '../../src/world/GameLevel';
import { captureConsole, type ConsoleLines } from '../kit/console';
import { hear } from '../kit/events';
import { buildFor } from '../kit/program';
import { child } from '../kit/screens';
import { freshStage } from '../kit/stage';
import { endAttributes, startAttributes, type AttrKit } from '../world/PlayerAttributesKit';
import { unchecked } from '../kit/events';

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

/** What the shop screen's tests set up besides the popups: the build, the UI manager, the host's payments. */
export interface ScreenKit extends ShopKit {
  logs: ConsoleLines;
  /** Names of the shop events raised: "GoldNotEnough", "UpdateBannerAdShowState". */
  raised: string[];
  /** Orders sent to the host, in order, and their answer handlers. */
  orders: PurchaseOrder[];
  answers: ((r: PurchaseResult) => void)[];
  /** Raises "OpenShopUI" with `data`, as the raisers do, and gives the UI manager's shop. */
  open(...data: unknown[]): ShopUI;
  /** The UI manager's shop; throws when none was made. */
  shop(): ShopUI;
  /** The menu rows as shown: name, highlighted, the red point's count (null when hidden). */
  menu(): [string, boolean, string | null][];
}

export interface ScreenSetup {
  /** Real-money purchases (default false, as the web build). */
  purchases?: boolean;
  /** Rewarded video (default true). */
  video?: boolean;
  platform?: PlatformSDKType;
}

/** The screen kit on a fresh run: the page list is settled anew from `setup` at the first read. */
export function startShopScreen(setup: ScreenSetup = {}): ScreenKit {
  buildFor(setup.platform ?? PlatformSDKType.DummySDK);
  const kit = startShop();
  const logs = captureConsole();
  GameConst.kAllowInAppPurchse = setup.purchases ?? false;
  vi.spyOn(GameConst, 'SupportVideo').mockReturnValue(setup.video ?? true);
  GDShopConfig.nRemoveGoldConfig = false;
  // Made now, so that it hears "OpenShopUI" on this run's bus.
  void UIManager.Instance;
  const raised = hear([GameEvent.kGoldNotEnough, GameEvent.kUpdateBannerAdShowState], (name) => name, []);
  const orders: PurchaseOrder[] = [];
  const answers: ((r: PurchaseResult) => void)[] = [];
  vi.spyOn(GetSDK(), 'preOrder').mockImplementation((order, done) => {
    orders.push(order);
    answers.push(done);
  });
  const shop = (): ShopUI => {
    const s = UIManager.Instance.mShopUI;
    if (!s) throw new Error('the shop was never opened');
    return s;
  };
  return {
    ...kit,
    logs,
    raised,
    orders,
    answers,
    open(...data) {
      unchecked().event(GameEvent.kOpenShopUI, data.length > 1 ? data : data[0]);
      return UIManager.Instance.mShopUI as ShopUI;
    },
    shop,
    menu() {
      return shop().list_menu.cells.flatMap((c) => {
        if (!c.visible) return [];
        const point = child<Image>(c, 'img_redPiont');
        return [[child<Label>(c, 'lab_name').text, child(c, 'img_light').visible, point.visible ? child<Label>(point, 'lab_count').text : null]];
      });
    },
  };
}

export function endShopScreen(): void {
  UIManager.Instance.DestroyUI();
  Stage.instance?.getChildByName('LotteryUI')?.destroy();
  GDShopConfig.nRemoveGoldConfig = false;
  endShop();
  vi.restoreAllMocks();
  buildFor(PlatformSDKType.DummySDK);
}

/** What the gift-pack screen's tests add: the screen as the sale button opens it, and the HUD it hides. */
export interface GiftKit extends ScreenKit {
  /** The HUD's view and top bar as the UI manager reaches them through the level. */
  hud: { View: { visible: boolean }; TopUI: { View: { visible: boolean } } };
  /** As the HUD's sale button: the HUD hidden, then "OpenSaleUI"; gives the UI manager's screen. */
  openGifts(): NewGiftBagUI;
  /** Forgets the loaded record and the item table's bonus, then the start-up step of the stack bonus. */
  restartGame(): void;
}

/** The item table's stack limits back to their base. */
function baseStackLimits(): void {
  const base = ItemConfig.OriginItemTables;
  if (!base) return;
  const rows = ItemConfig.ItemTables;
  for (let i = 0; i < rows.length; i++) rows[i].StackedNum = base[i].StackedNum;
}

/** The gift-pack kit: purchases on (unless told), a level whose HUD the screen hides and brings back. */
export function startGiftScreen(setup: ScreenSetup = {}): GiftKit {
  const kit = startShopScreen({ purchases: true, ...setup });
  const hud = { View: { visible: true }, TopUI: { View: { visible: true } } };
  UIManager.Instance.OnEnterLevel({ GameUI: hud } as unknown as GameLevel, 0);
  return {
    ...kit,
    hud,
    openGifts() {
      hud.View.visible = false;
      hud.TopUI.View.visible = false;
      EventBus.Instance.event(GameEvent.kOpenSaleUI);
      const s = UIManager.Instance.mNewGiftBag;
      if (!s) throw new Error('the gift-pack screen was not made');
      return s;
    },
    restartGame() {
      kit.restart();
      baseStackLimits();
      if (GameData.AddStackedNum > 0) KnapsackManager.AddStackedNum();
    },
  };
}

export function endGiftScreen(): void {
  baseStackLimits();
  endShopScreen();
}
