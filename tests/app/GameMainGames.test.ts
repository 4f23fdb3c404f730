// @vitest-environment happy-dom
// Starting, ending and renewing games, the share offers of a game start, and the game events the
// application forwards. The level is a stand-in that completes at once (its own tests are its own).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { engine } from '../../src/engine/core';
import { BuildingSystem } from '../../src/building/BuildingSystem';
import { CraftManager } from '../../src/building/CraftManager';
import { EventBus } from '../../src/Core/EventBus';
import { GameConst, PlatformSDKType } from '../../src/Core/GameConst';
import { GameData } from '../../src/Core/GameData';
import { GameEvent } from '../../src/Core/GameEvent';
import { GameMain } from '../../src/app/GameMain';
import { GameModeKind } from '../../src/Core/GameModeKind';
import { GameSave } from '../../src/Core/GameSave';
import { SaveFields } from '../../src/Core/SaveFields';
import { SoundKey, SoundPlayer } from '../../src/Core/SoundPlayer';
import { UIManager } from '../../src/Core/UIManager';
import { KnapsackManager } from '../../src/inventory/KnapsackManager';
import { CurrentLevel } from '../../src/world/CurrentLevel';
import { GameLevel } from '../../src/world/GameLevel';
import { PlayerAttributes, PlayerAttributeType } from '../../src/world/PlayerAttributes';
import { TestHost } from '../kit/adapters';
import { bootApp, holdLoads } from '../kit/app';
import { captureConsole } from '../kit/console';
import { host } from '../kit/host';
import { freshStage } from '../kit/stage';
import { unchecked } from '../kit/events';
import { freshGame } from '../kit/game';

// Vitest moves vi.mock above the imports, so the factory cannot use the kit imported at the top
// and loads it by itself.
vi.mock('../../src/Core/GetSDK', (o) => import('../kit/host').then((h) => h.answeredByHost(o)));

vi.mock('../../src/world/GameLevel', () => import('../kit/levelStandIn').then((m) => m.levelStandIn()));

const START = Date.UTC(2026, 3, 10, 9);
/**
 * The tests read the stored record under this key directly, to see what was written and not only
 * what is in memory.
 */
const KEY = 'GameSave_Tovrak';
/**
 * Set by bootToMenu(), so a test has to boot before it raises an event. A second boot replaces it
 * with the bus of the new program.
 */
let bus: EventBus;

/** A fresh program on the default adapter, past its start-up loading, on the main menu. */
function bootToMenu(): GameMain {
  // loads is declared further down, which works because this function first runs inside a test,
  // after beforeEach has filled the variable.
  const app = bootApp(loads);
  bus = EventBus.Instance as EventBus;
  return app;
}

let loads: ((ok: boolean) => void)[];

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  vi.setSystemTime(START);
  engine.resetForTests(START);
  freshGame();
  host.sdk = null;
  GameConst.kPlatformSDK = PlatformSDKType.DummySDK;
  freshStage(null);
  // Has to be in force before a test boots, since the boot is given these held loads to get past
  // the start-up.
  loads = holdLoads();
  captureConsole();
});

afterEach(() => {
  freshGame();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a game from the main menu and back', () => {
  it('starts in the mode raised, with its sound, level, build mode and screens', () => {
    const app = bootToMenu();
    const play = vi.spyOn(SoundPlayer, 'PlaySound');
    // The event is handled before event() returns, so every result can be checked on the next
    // lines without a tick.
    bus.event(GameEvent.kRequestStartGame, GameModeKind.SandboxMode);
    expect(app.Level).toBeInstanceOf(GameLevel);
    // The number saved for sandbox. Survival is 0, which is also what a new program begins with,
    // so sandbox is the mode that shows a change.
    expect(GameData.GameMode).toBe(1);
    expect(play).toHaveBeenCalledWith(SoundKey.KBg);
    // The level completed at once, so build mode is there for it.
    expect(CraftManager.Instance?.mLevel).toBe(app.Level);
    // The very same object as the application's level, not a second one.
    expect(UIManager.Instance.mGameLevel).toBe(app.Level);
  });

  it('refuses a start with no valid mode and keeps the saved mode', () => {
    const app = bootToMenu();
    // The unchecked bus lets a payload through that the types forbid: first a number that is no
    // mode, then none at all.
    unchecked(bus).event(GameEvent.kRequestStartGame, 7);
    unchecked(bus).event(GameEvent.kRequestStartGame);
    expect(app.Level).toBeNull();
    // Neither 7 nor undefined was stored on the way to the refusal.
    expect(GameData.GameMode).toBe(0);
  });

  it('ends the game: saves at once, tears down, back to the menu, the kept screens destroyed', () => {
    const app = bootToMenu();
    GameData.FirstOpen = false;
    bus.event(GameEvent.kRequestStartGame, GameModeKind.SurvivalMode);
    // Kept in a variable because ending the game sets app.Level to null, and the spy must stay
    // reachable afterwards.
    const level = app.Level as GameLevel;
    const uninit = vi.spyOn(level, 'Uninitialize');
    const stop = vi.spyOn(SoundPlayer, 'StopSound');
    bus.event(GameEvent.kOpenKnapsackUI);
    const bag = UIManager.Instance.mKnapsackUI;
    expect(bag).not.toBeNull();
    // The spy sits on this one screen, so the count below is about the bag opened here and no
    // other.
    const destroyBag = vi.spyOn(bag as NonNullable<typeof bag>, 'destroy');
    // Changed after the last write that could have carried it, and the timer is not stepped again.
    // If 0.55 is in storage at the end, the end of the game itself wrote it.
    GameData.Volume = 0.55;

    bus.event(GameEvent.kRequestEndGame);
    expect(stop).toHaveBeenCalledWith(SoundKey.KBg);
    expect(uninit).toHaveBeenCalledTimes(1);
    expect(app.Level).toBeNull();
    expect(CraftManager.Instance).toBeNull();
    expect(UIManager.Instance.MainUI?.IsShowing).toBe(true);
    expect(destroyBag).toHaveBeenCalledTimes(1);
    expect(UIManager.Instance.mKnapsackUI).toBeNull();
    expect(UIManager.Instance.mGameLevel).toBeNull();
    // Written at once, not at the next tick.
    expect(JSON.parse(engine.storage.getItem(KEY) as string).Volume).toBe(0.55);
  });

  it('ends without a level all the same: saves, shows the menu, destroys the kept screens', () => {
    bootToMenu();
    // The spy passes the call on, so the screens are really destroyed while the calls are counted.
    const destroy = vi.spyOn(UIManager.prototype, 'DestroyUI');
    bus.event(GameEvent.kRequestEndGame);
    expect(engine.storage.getItem(KEY)).not.toBeNull();
    expect(UIManager.Instance.MainUI?.IsShowing).toBe(true);
    expect(destroy).toHaveBeenCalledTimes(1);
  });
});

describe('renewal', () => {
  it('in survival keeps the five settings, resets everything else, and the next start does not reset again', () => {
    const app = bootToMenu();
    bus.event(GameEvent.kRequestStartGame, GameModeKind.SurvivalMode);
    const oldLevel = app.Level;
    // Every value from here on differs from what a reset gives, so a kept value and a reset one
    // cannot be confused: Gold 500 would become 20, Level 12 would become 1, the first slot's 3
    // would become 10.
    GameData.Volume = 0.7;
    GameData.Vibrator = false;
    GameData.CamRotWeight = 2.5;
    GameData.BuySale = true;
    GameData.GuideStep = 9;
    GameData.FirstOpen = false;
    GameData.AddStackedNum = 20;
    SaveFields.PlayerAttributes.Gold.Value = 500;
    SaveFields.PlayerAttributes.Level.Value = 12;
    KnapsackManager.Knapsack[0].ItemNum = 3;
    BuildingSystem.BuildingSave = [{ BuildingFixedID: 1101, ComponentData: {} }];
    // Renewing goes straight from one game to the next; the menu already built must not be called
    // back in between.
    const backToHome = vi.spyOn(UIManager.Instance.MainUI as NonNullable<UIManager['MainUI']>, 'BackToHome');

    bus.event(GameEvent.kRequestRenewGame);
    expect(backToHome).not.toHaveBeenCalled();
    expect(app.Level).not.toBeNull();
    // A different object: the old level is not reused for the new game.
    expect(app.Level).not.toBe(oldLevel);
    // The five that survive the reset. The last one is the mode: 0, still survival.
    expect([GameData.Volume, GameData.Vibrator, GameData.CamRotWeight, GameData.BuySale, GameData.GameMode]).toEqual([0.7, false, 2.5, true, 0]);
    expect([GameData.GuideStep, GameData.FirstOpen, GameData.AddStackedNum]).toEqual([1, true, 0]);
    expect([SaveFields.PlayerAttributes.Gold.Value, SaveFields.PlayerAttributes.Level.Value]).toEqual([20, 1]);
    // A reset does not empty the first slot; it puts the starting amount of 10 back in place of 3.
    expect(KnapsackManager.Knapsack[0].ItemNum).toBe(10);
    expect(BuildingSystem.BuildingSave).toEqual([]);
    // Read without a timer step in between, so the renewal wrote the record itself: kept settings
    // and reset progress together, marked with the current version.
    const stored = JSON.parse(engine.storage.getItem(KEY) as string);
    expect([stored.SaveVersion, stored.Volume, stored.GuideStep]).toEqual([GameConst.kSaveVersion, 0.7, 1]);

    // The next start of the program finds a record of the current layout and keeps it.
    const reset = vi.spyOn(GameSave, 'Reset');
    // The storage was not cleared since the renewal, so this boot loads the record just checked.
    // The spy was placed only now, which keeps the renewal's own reset out of the count.
    bootToMenu();
    expect(reset).not.toHaveBeenCalled();
    expect([GameData.Volume, GameData.Vibrator, GameData.CamRotWeight]).toEqual([0.7, false, 2.5]);
  });

  it('in sandbox empties only the sandbox buildings', () => {
    const app = bootToMenu();
    bus.event(GameEvent.kRequestStartGame, GameModeKind.SandboxMode);
    // Each mode has its own list of buildings. The ids differ, 1101 here and 1102 in survival, so
    // emptying or mixing up the wrong list would show.
    BuildingSystem.BuildingSaveSandBox = [{ BuildingFixedID: 1101, ComponentData: {} }];
    BuildingSystem.BuildingSave = [{ BuildingFixedID: 1102, ComponentData: {} }];
    SaveFields.PlayerAttributes.Gold.Value = 500;
    SaveFields.PlayerAttributes.Level.Value = 12;
    KnapsackManager.Knapsack[0].ItemNum = 3;
    GameData.GuideStep = 9;
    // Placed before the request because sandbox must not take the way of survival: a full reset
    // would wipe gold, level and guide, which both modes share.
    const reset = vi.spyOn(GameSave, 'Reset');

    bus.event(GameEvent.kRequestRenewGame);
    expect(reset).not.toHaveBeenCalled();
    expect(BuildingSystem.BuildingSaveSandBox).toEqual([]);
    expect(BuildingSystem.BuildingSave).toEqual([{ BuildingFixedID: 1102, ComponentData: {} }]);
    expect([SaveFields.PlayerAttributes.Gold.Value, SaveFields.PlayerAttributes.Level.Value, GameData.GuideStep]).toEqual([500, 12, 9]);
    expect(KnapsackManager.Knapsack[0].ItemNum).toBe(3);
    // The new game is sandbox again; the renewal takes over the mode of the game it replaces.
    expect(GameData.GameMode).toBe(1);
    expect(app.Level).not.toBeNull();
  });

  it('destroys the kept screens and build mode between the two games', () => {
    bootToMenu();
    bus.event(GameEvent.kRequestStartGame, GameModeKind.SurvivalMode);
    bus.event(GameEvent.kOpenShopUI);
    // Kept to compare with the screen opened after the renewal, which must be a new one.
    const firstShop = UIManager.Instance.mShopUI;
    const firstCraft = CraftManager.Instance;
    bus.event(GameEvent.kRequestRenewGame);
    // The shop is not built again by the renewal itself, only when it is next asked for. Build
    // mode, in contrast, is already back here, because the new level completed within the event.
    expect(UIManager.Instance.mShopUI).toBeNull();
    expect(CraftManager.Instance).not.toBeNull();
    expect(CraftManager.Instance).not.toBe(firstCraft);
    bus.event(GameEvent.kOpenShopUI);
    expect(UIManager.Instance.mShopUI).not.toBe(firstShop);
  });
});

describe('share offers at a game start', () => {
  // The four values follow the order of the array compared at the end. QQ and Toutiao allow only
  // the two ways to expand, Wx allows all four, and Vivo and the default adapter allow none.
  it.each([
    ['QQSDK', PlatformSDKType.QQSDK, [false, true, true, false]],
    ['VivoSDK', PlatformSDKType.VivoSDK, [false, false, false, false]],
    ['WxSDK', PlatformSDKType.WxSDK, [true, true, true, true]],
    ['ToutiaoSDK', PlatformSDKType.ToutiaoSDK, [false, true, true, false]],
    ['DummySDK', PlatformSDKType.DummySDK, [false, false, false, false]],
  ])('on %s: unknown box, expand by share, expand by video, online reward', (_name, type, expected) => {
    // The platform is given in two places, the constant and the adapter's own type. Both are set
    // before the boot and must agree.
    GameConst.kPlatformSDK = type;
    host.sdk = new TestHost(type);
    const app = bootToMenu();
    app.CheckShare();
    expect([GameData.ShareRewardUnknownBox, GameData.ShareExpandKnapsack, GameData.VideoExpandKnapsack, GameData.ShareGetOnlineReward]).toEqual(expected);
  });

  it('never turns a flag that is off back on', () => {
    // Wx is the host that leaves all four flags on, as the table above shows. A false after
    // CheckShare() can therefore only be the false set below.
    GameConst.kPlatformSDK = PlatformSDKType.WxSDK;
    host.sdk = new TestHost(PlatformSDKType.WxSDK);
    const app = bootToMenu();
    GameData.ShareExpandKnapsack = false;
    GameData.ShareGetOnlineReward = false;
    app.CheckShare();
    expect([GameData.ShareExpandKnapsack, GameData.ShareGetOnlineReward]).toEqual([false, false]);
  });
});

describe('forwarded game events', () => {
  it('"AdditionExp" with points adds them as experience; without points adds nothing', () => {
    bootToMenu();
    const exp = PlayerAttributes.Exp;
    const modify = vi.spyOn(PlayerAttributes, 'ModifyAttribute');
    // The points travel inside an array. The two calls that follow, one with no payload and one
    // with a plain string, are the malformed cases.
    bus.event(GameEvent.kAdditionExp, [5]);
    unchecked(bus).event(GameEvent.kAdditionExp);
    unchecked(bus).event(GameEvent.kAdditionExp, 'five');
    // Compares the whole list of calls, so of the three events exactly one got through. The spy
    // passes it on, which is why Exp really rises by 5 below.
    expect(modify.mock.calls).toEqual([[PlayerAttributeType.Exp, 5]]);
    expect(PlayerAttributes.Exp).toBe(exp + 5);
  });

  it('"DoGamePlayerRevives" reaches the level when one runs, and does nothing without one', () => {
    const app = bootToMenu();
    // Set on the prototype because no level exists yet; it also catches the level created later in
    // this test.
    const revive = vi.spyOn(GameLevel.prototype, 'OnGamePlayerRevives');
    bus.event(GameEvent.kDoGamePlayerRevives, 1);
    expect(revive).not.toHaveBeenCalled();
    bus.event(GameEvent.kRequestStartGame, GameModeKind.SurvivalMode);
    // The payload 2 differs from the 1 sent without a level, so a late delivery of the first event
    // would not pass for this one.
    bus.event(GameEvent.kDoGamePlayerRevives, 2);
    expect(revive).toHaveBeenCalledWith(2);
    // The recorded this of the first call: the event went to the level now running, not just to
    // some level.
    expect(revive.mock.contexts[0]).toBe(app.Level);
  });
});

describe('a fresh game after one under way', () => {
  it('ends the application: its loops and listeners stop, and the level and build mode are gone', () => {
    const app = bootToMenu();
    bus.event(GameEvent.kRequestStartGame, GameModeKind.SurvivalMode);
    expect(CurrentLevel()).toBe(app.Level);
    // A loop is looked up by its owner together with its method, so these two entries belong to
    // this application alone. Checking them first gives the false values below their meaning.
    expect([engine.timer.has(app, app.OnUpdate), engine.timer.has(app, app.OnLowUpdate)]).toEqual([true, true]);
    // A fresh game brings a new bus, so the old one must be held here to count its listeners
    // afterwards.
    const ended = bus;
    freshGame();
    expect([engine.timer.has(app, app.OnUpdate), engine.timer.has(app, app.OnLowUpdate)]).toEqual([false, false]);
    expect(ended.listenerCount()).toBe(0);
    expect([GameMain.Instance, CraftManager.Instance, CurrentLevel()]).toEqual([null, null, null]);
    // The old application hears nothing of the new game's requests.
    const enter = vi.spyOn(app, 'EnterLevel');
    // Raised on the current bus, not on the one kept from before. The old application is still
    // referenced by this test, so only removed listeners keep it quiet.
    EventBus.Instance.event(GameEvent.kRequestStartGame, GameModeKind.SurvivalMode);
    expect(enter).not.toHaveBeenCalled();
  });
});
