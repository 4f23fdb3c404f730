// @vitest-environment happy-dom
// The UI manager: screens made on first use and kept for a game, the received-item queue, the
// waiting state tip, the banner rule per adapter and the arguments it passes on. The full screens
// are stand-ins that show and hide, since the real ones are built elsewhere.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { engine } from '../../src/engine/core';
import { DummySDK } from '../../src/Core/DummySDK';
import { EventBus } from '../../src/Core/EventBus';
import { GameConst, PlatformSDKType } from '../../src/Core/GameConst';
import { GameData } from '../../src/Core/GameData';
import { GameEvent } from '../../src/Core/GameEvent';
import { GetItemTipUI } from '../../src/Core/GetItemTipUI';
import type { PlatformSDK } from '../../src/Core/PlatformSDK';
import { StateTipsUI } from '../../src/Core/StateTipsUI';
import { TipsManager } from '../../src/Core/TipsManager';
import { UIManager } from '../../src/Core/UIManager';
import type { ItemStack } from '../../src/Core/tables/ConfigTypes';
import { AdPolicyManager } from '../../src/platforms/AdPolicyManager';
import type { GameLevel } from '../../src/world/GameLevel';
import { captureConsole } from '../kit/console';
import { host } from '../kit/host';
import { freshStage } from '../kit/stage';
import { unchecked } from '../kit/events';
import type { KnapsackGrid } from '../../src/Core/SaveFields';
import { freshGame } from '../kit/game';

vi.mock('../../src/Core/GetSDK', (o) => import('../kit/host').then((h) => h.answeredByHost(o)));

// Full screens that show when opened and hide through `close()`, counting how they were made.
const screens = vi.hoisted(() => {
  const made: Record<string, unknown[]> = {};
  class Screen {
    visible = false;
    parent: unknown = null;
    destroyed = false;
    calls: unknown[][] = [];
    constructor(...args: unknown[]) {
      (made[this.constructor.name] ??= []).push(this);
      this.calls.push(['new', ...args]);
    }
    open(...args: unknown[]): void {
      this.calls.push(args);
      this.visible = true;
      this.parent = {};
    }
    close(): void {
      this.visible = false;
      this.parent = null;
    }
    destroy(): void {
      this.destroyed = true;
      this.close();
    }
    OnUpdate(): void {}
  }
  return { made, Screen };
});

vi.mock('../../src/inventory/KnapsackUI', () => ({
  KnapsackUI: class KnapsackUI extends screens.Screen {
    View = this;
    openKnapsackAndEquip(): void {
      this.open('equip');
    }
    openKnapsackAndChest(grids: unknown): void {
      this.open('chest', grids);
    }
    openKnapsackAndWaterFoodStorage(c: unknown): void {
      this.open('storage', c);
    }
    openKnapsackAndRefuge(c: unknown): void {
      this.open('refuge', c);
    }
    OpenIslandBox(item: unknown): void {
      this.open('island', item);
    }
  },
}));
vi.mock('../../src/shop/ShopUI', () => ({
  ShopUI: class ShopUI extends screens.Screen {
    openShop(...args: unknown[]): void {
      this.open(...args);
    }
  },
}));
vi.mock('../../src/hud/GameContinueUI', () => ({
  GameContinueUI: class GameContinueUI extends screens.Screen {
    Show(): void {
      this.open();
    }
  },
}));
vi.mock('../../src/islands/MapUI', () => ({
  MapUI: class MapUI extends screens.Screen {
    InitData(): void {
      this.open();
    }
    CloseSelf(): void {
      this.close();
    }
  },
}));
vi.mock('../../src/production/ProduceUI', () => ({
  ProduceUI: class ProduceUI extends screens.Screen {
    InitData(...args: unknown[]): void {
      this.open(...args);
    }
  },
}));
vi.mock('../../src/production/CraftUI', () => ({
  CraftUI: class CraftUI extends screens.Screen {
    InitData(...args: unknown[]): void {
      this.open(...args);
    }
  },
}));
vi.mock('../../src/hud/SettingUI', () => ({
  SettingUI: class SettingUI extends screens.Screen {
    Show(): void {
      this.open();
    }
  },
}));
vi.mock('../../src/building/DrawBoxUI', () => ({
  DrawBoxUI: class DrawBoxUI extends screens.Screen {
    popup(): void {
      this.open();
    }
  },
}));
vi.mock('../../src/world/PeaceCreateModelUI', () => ({
  PeaceCreateModelUI: class PeaceCreateModelUI extends screens.Screen {
    popup(): void {
      this.open();
    }
  },
}));
vi.mock('../../src/progression/GetGoldUI', () => ({
  GetGoldUI: class GetGoldUI extends screens.Screen {
    popup(): void {
      this.open();
    }
  },
}));

type Shown = { visible: boolean; parent: unknown; calls: unknown[][]; destroyed: boolean; close(): void };
function made(name: string): Shown[] {
  return (screens.made[name] ?? []) as Shown[];
}

const START = Date.UTC(2026, 3, 10, 9);
let bus: EventBus;
let ui: UIManager;
let tips: { stack: ItemStack; at: number }[];
let stateShown: string[];
let banner: string[];

function adapterOf(type: PlatformSDKType): PlatformSDK {
  return new (class extends DummySDK {
    override GetType() {
      return type;
    }
    override ShowBannerAd(place: string | null, cb?: unknown) {
      banner.push('show ' + place + ' ' + String(cb ?? null));
    }
    override HideBannerAd() {
      banner.push('hide');
    }
  })();
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(START);
  engine.resetForTests(START);
  banner = [];
  host.sdk = adapterOf(PlatformSDKType.DummySDK);
  GameConst.kPlatformSDK = PlatformSDKType.DummySDK;
  freshGame();
  bus = EventBus.CreateInstance();
  for (const k of Object.keys(screens.made)) delete screens.made[k];
  freshStage(null);
  ui = UIManager.Instance;
  tips = [];
  vi.spyOn(GetItemTipUI.prototype, 'Show').mockImplementation((stack) => void tips.push({ stack: { ...stack }, at: engine.timer.currTimer }));
  stateShown = [];
  vi.spyOn(StateTipsUI.prototype, 'Show').mockImplementation(function (this: StateTipsUI, text: string) {
    this.isShowing = true;
    stateShown.push(text);
  });
  vi.spyOn(StateTipsUI.prototype, 'SetTips').mockImplementation((text: string) => void stateShown.push('set ' + text));
  captureConsole();
});

afterEach(() => {
  freshGame();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Frames of 16 ms, running the manager's per-frame update after the clock as the loop does. */
function frames(ms: number): void {
  let left = ms;
  while (left > 0) {
    const d = Math.min(16, left);
    engine.timer.advance(d);
    ui.Update();
    left -= d;
  }
}

function receive(Id: number, Num: number): void {
  bus.event(GameEvent.kShowReceiveItemTips, { Id, Num });
}

describe('received-item tips', () => {
  it('merges one item received twice while the bag is open, and shows it once the bag closes', () => {
    bus.event(GameEvent.kOpenKnapsackUI);
    receive(2092, 2);
    receive(2092, 3);
    frames(1000);
    expect(tips).toEqual([]);
    made('KnapsackUI')[0].close();
    frames(16);
    expect(tips.map((t) => t.stack)).toEqual([{ Id: 2092, Num: 5 }]);
  });

  it('shows different items about 200 ms apart; a later one about 200 ms after it arrives', () => {
    receive(2092, 1);
    receive(2003, 2);
    receive(2116, 3);
    frames(1000);
    expect(tips.map((t) => t.stack.Id)).toEqual([2092, 2003, 2116]);
    for (const gap of [tips[1].at - tips[0].at, tips[2].at - tips[1].at]) {
      expect(gap).toBeGreaterThanOrEqual(200);
      expect(gap).toBeLessThanOrEqual(232);
    }
    frames(5000);
    const arrived = engine.timer.currTimer;
    receive(2042, 1);
    frames(1000);
    const late = tips[3].at - arrived;
    expect(late).toBeGreaterThanOrEqual(192);
    expect(late).toBeLessThanOrEqual(232);
  });

  it('keeps the queue while the map is open, and not while the death screen shows', () => {
    bus.event(GameEvent.kOpenMapUI);
    receive(2092, 1);
    frames(500);
    expect(tips).toEqual([]);
    bus.event(GameEvent.kCloseMapUI);
    bus.event(GameEvent.kDoGamePlayerDied);
    frames(16);
    expect(tips).toHaveLength(1);
  });

  it('does not keep the caller\'s stack and survives the end of a game', () => {
    bus.event(GameEvent.kOpenKnapsackUI);
    const stack = { Id: 2092, Num: 2 };
    bus.event(GameEvent.kShowReceiveItemTips, stack);
    receive(2092, 3);
    expect(stack.Num).toBe(2);
    ui.DestroyUI();
    frames(16);
    expect(tips.map((t) => t.stack)).toEqual([{ Id: 2092, Num: 5 }]);
  });
});

describe('state tip', () => {
  it('waits under the shop and shows, of two texts, only the last once the shop closes', () => {
    bus.event(GameEvent.kOpenShopUI);
    bus.event(GameEvent.kShowStateTips, ['第一条']);
    bus.event(GameEvent.kShowStateTips, ['第二条']);
    frames(100);
    expect(stateShown).toEqual([]);
    made('ShopUI')[0].close();
    frames(16);
    expect(stateShown).toEqual(['第二条']);
    frames(100);
    expect(stateShown).toEqual(['第二条']);
  });

  it('a tip already showing hides while the shop covers the game and shows again once it closes', () => {
    ui.showStateTips('鲨鱼来了');
    frames(16);
    const tip = ui.mStateTips!;
    expect(tip.visible).toBe(true);
    bus.event(GameEvent.kOpenShopUI);
    frames(16);
    expect([tip.visible, tip.isShowing]).toEqual([false, true]);
    bus.event(GameEvent.kShowStateTips, ['鲨鱼走了']);
    made('ShopUI')[0].close();
    frames(16);
    expect(tip.visible).toBe(true);
    expect(stateShown).toEqual(['鲨鱼来了', 'set 鲨鱼走了']);
  });

  it('replaces the text of a tip already showing', () => {
    ui.showStateTips('一');
    ui.showStateTips('二');
    expect(stateShown).toEqual(['一', 'set 二']);
  });
});

describe('opening screens', () => {
  it.each([
    ['no argument', undefined, [0, undefined]],
    ['page 0', 0, [0, undefined]],
    ['page 3', 3, [3, undefined]],
    ['[gold page, 3001]', [2, 3001], [2, 3001]],
  ])('"OpenShopUI" with %s opens the shop at %j', (_name, payload, args) => {
    unchecked(bus).event(GameEvent.kOpenShopUI, payload);
    expect(made('ShopUI')[0].calls[1]).toEqual(args);
  });

  it('makes a screen on first use and keeps it; the end of a game destroys the game\'s screens, not the settings', () => {
    bus.event(GameEvent.kOpenKnapsackUI);
    bus.event(GameEvent.kOpenChestUI, [[{ Id: 0 } as KnapsackGrid]]);
    bus.event(GameEvent.kOpenSettingUI);
    bus.event(GameEvent.kOpenSettingUI);
    expect(made('KnapsackUI')).toHaveLength(1);
    expect(made('KnapsackUI')[0].calls.slice(1)).toEqual([['equip'], ['chest', [{ Id: 0 }]]]);
    expect(made('SettingUI')).toHaveLength(1);
    bus.event(GameEvent.kDoGamePlayerDied);

    ui.DestroyUI();
    expect(made('KnapsackUI')[0].destroyed).toBe(true);
    expect(made('GameContinueUI')[0].destroyed).toBe(true);
    expect(made('SettingUI')[0].destroyed).toBe(false);
    bus.event(GameEvent.kOpenKnapsackUI);
    bus.event(GameEvent.kOpenSettingUI);
    expect(made('KnapsackUI')).toHaveLength(2);
    expect(made('SettingUI')).toHaveLength(1);
  });

  it('opens one draw box at a time until it reports its closing; the end of a game forgets it', () => {
    // Stand-ins for the draw data: the manager only hands them on.
    unchecked(bus).event(GameEvent.kOpenDrawBoxUI, 'box A');
    unchecked(bus).event(GameEvent.kOpenDrawBoxUI, 'box B');
    expect(made('DrawBoxUI')).toHaveLength(1);
    bus.event(GameEvent.kCloseDrawBoxUI);
    unchecked(bus).event(GameEvent.kOpenDrawBoxUI, 'box C');
    expect(made('DrawBoxUI').map((d) => d.calls[0][1])).toEqual(['box A', 'box C']);
    ui.DestroyUI();
    expect(made('DrawBoxUI')[1].destroyed).toBe(true);
    expect(ui.mDrawBox).toBeNull();
  });

  it('"CreateItem" opens the production building that makes the item, else the craft screen at its entry', () => {
    const component = { name: 'workbench' };
    const level = { GetFirstProduceWithItemID: (id: number) => (id === 2116 ? component : null), BuildingSys: { BuildingState: 0 }, GameUI: null };
    ui.OnEnterLevel(level as unknown as GameLevel, 0);
    bus.event(GameEvent.kCreateItem, 2116);
    expect(made('ProduceUI')[0].calls[1]).toEqual([component, 2116]);
    bus.event(GameEvent.kCreateItem, 2042);
    // 2042 (wooden board) is made by its production device.
    expect(made('CraftUI')[0].calls[1]).toEqual([expect.any(Number)]);
    expect(made('CraftUI')[0].calls[1][0]).toBeGreaterThan(0);
  });

  it('drops a production screen request while a building is being placed', () => {
    const level = { GetFirstProduceWithItemID: () => null, BuildingSys: { IsPlacing: true }, GameUI: null };
    ui.OnEnterLevel(level as unknown as GameLevel, 0);
    unchecked(bus).event(GameEvent.kOpenProduceUI, [{}]);
    expect(made('ProduceUI')).toHaveLength(0);
  });

  it('offers peace mode once a day on "SharkComing", from the first raid after the first-run guide', () => {
    GameData.FirstOpen = true;
    GameData.GuideStep = 12;
    bus.event(GameEvent.kSharkComing);
    expect([made('PeaceCreateModelUI'), GameData.IsOpenPeaceCreateUI]).toEqual([[], false]);
    GameData.GuideStep = 13;
    bus.event(GameEvent.kSharkComing);
    bus.event(GameEvent.kSharkComing);
    expect(made('PeaceCreateModelUI')).toHaveLength(1);
    vi.setSystemTime(START + 24 * 3600 * 1000);
    bus.event(GameEvent.kSharkComing);
    expect(made('PeaceCreateModelUI')).toHaveLength(2);
  });

  it('offers peace mode on a later run whose guide was left unfinished: no guide runs there', () => {
    GameData.FirstOpen = false;
    GameData.GuideStep = 2;
    bus.event(GameEvent.kSharkComing);
    expect([made('PeaceCreateModelUI').length, GameData.IsOpenPeaceCreateUI]).toEqual([1, true]);
  });

  it('answers a gold shortage with the free-gold popup on WeChat, and with a tip elsewhere', () => {
    const tip = vi.spyOn(TipsManager.prototype, 'ShowTips').mockImplementation(() => undefined);
    TipsManager.CreateInstance();
    bus.event(GameEvent.kGoldNotEnough);
    expect(tip).toHaveBeenCalledWith('金币不足');
    host.sdk = adapterOf(PlatformSDKType.WxSDK);
    bus.event(GameEvent.kGoldNotEnough);
    expect(made('GetGoldUI')).toHaveLength(1);
    expect(tip).toHaveBeenCalledTimes(1);
  });
});

describe('banner rule', () => {
  const delay = AdPolicyManager.kDefaultPolicySetting.BannerAdShowTime;

  it.each([PlatformSDKType.ToutiaoSDK, PlatformSDKType.OPPOSDK, PlatformSDKType.MeizuSDK])('never calls the adapter on %s', (type) => {
    host.sdk = adapterOf(type);
    GameData.GameStartTime = engine.timer.currTimer;
    engine.timer.advance(delay + 1);
    ui.UpdateBannerAdShowState();
    bus.event(GameEvent.kOpenKnapsackUI);
    ui.UpdateBannerAdShowState();
    expect(banner).toEqual([]);
  });

  it('on WeChat waits for the policy delay, then shows while no covering screen is up', () => {
    host.sdk = adapterOf(PlatformSDKType.WxSDK);
    GameData.GameStartTime = engine.timer.currTimer;
    engine.timer.advance(delay - 1);
    bus.event(GameEvent.kUpdateBannerAdShowState);
    expect(banner).toEqual([]);
    engine.timer.advance(1);
    bus.event(GameEvent.kUpdateBannerAdShowState);
    bus.event(GameEvent.kUpdateBannerAdShowState);
    expect(banner).toEqual(['show UIManager null']);
    expect(GameConst.ShowBanner).toBe(true);

    // The map keeps the banner; the death screen hides it.
    bus.event(GameEvent.kOpenMapUI);
    expect(banner).toEqual(['show UIManager null']);
    bus.event(GameEvent.kDoGamePlayerDied);
    expect(banner).toEqual(['show UIManager null', 'hide']);
    expect(GameConst.ShowBanner).toBe(false);
    made('GameContinueUI')[0].close();
    bus.event(GameEvent.kUpdateBannerAdShowState);
    expect(banner).toEqual(['show UIManager null', 'hide', 'show UIManager null']);
  });
});
