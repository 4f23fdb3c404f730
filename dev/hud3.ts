// Test page of the HUD's side features over the HUD view: the online reward, the task box, the
// air drop, the record button and the promoted-game icon, on a stand-in host that offers all of
// them at once (WeChat's air drop and promotion, a recorder on the engine clock). Browser tests
// drive it through window.__hud3; `skip(ms)` moves the features' waits on without waiting.
import { engine, frameLoop, type EventDispatcher } from '../src/engine/core';
import { Dialog, Stage } from '../src/engine/ui';
import type { DummySDK } from '../src/Core/DummySDK';
import { SimulatedRecording } from '../src/Core/PlatformSDK';
import { EventBus } from '../src/Core/EventBus';
import { PlatformSDKType } from '../src/Core/GameConst';
import { GameData } from '../src/Core/GameData';
import { GetSDK } from '../src/Core/GetSDK';
import { HostIds } from '../src/hostsettings/HostIds';
import { PromoBoxModule, type PromoBoxEntry } from '../src/platforms/PromoBoxService';
import { TipsManager } from '../src/Core/TipsManager';
import { AirDropBox } from '../src/hud/AirDropBox';
import { OnlineRewardBox } from '../src/hud/OnlineRewardBox';
import { PromotedGameIcon } from '../src/hud/PromotedGameIcon';
import { ScreenRecordButton } from '../src/hud/ScreenRecordButton';
import { TaskBox } from '../src/hud/TaskBox';
import { KnapsackManager } from '../src/inventory/KnapsackManager';
import { TaskManager } from '../src/progression/TaskManager';
import * as ui from '../src/ui/GameUI.layout';
import { PlayerAttributes } from '../src/world/PlayerAttributes';
import { wireGame } from '../src/app/wire';

// The game's registrations, as the page's boot makes them.
wireGame();

const ATLASES = ['res/atlas/ui.atlas', 'res/atlas/comp.atlas', 'res/atlas/game_ui.atlas', 'res/atlas/main_ui.atlas', 'res/atlas/icon_ui.atlas'];

engine.loader.basePath = '../';
Stage.init();
Dialog.manager.maskAlpha = 0.74;
EventBus.CreateInstance();
TaskManager.CreateInstane();
GameData.GuideStep = 13;
GameData.ShareGetOnlineReward = true;

// The stand-in host: WeChat's features, and a recorder that reports its stop as a host does.
const sdk = GetSDK() as DummySDK;
const jumps: unknown[][] = [];
sdk.GetType = () => PlatformSDKType.WxSDK;
sdk.IsSupportRecord = () => true;
sdk.IsSupportToMiniGameHTS = () => true;
sdk.StopRecord = () => {
  SimulatedRecording.Stop(sdk);
  const done = sdk.stopFun;
  sdk.stopFun = null;
  done?.();
};
sdk.navigateToMiniGame = (...args: unknown[]) => void jumps.push(args);

/** A square picture in the address itself, of one colour with a letter. */
function icon(colour: string, letter: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96"><rect width="96" height="96" rx="18" fill="${colour}"/><text x="48" y="64" font-size="52" font-family="sans-serif" font-weight="bold" fill="#fff" text-anchor="middle">${letter}</text></svg>`;
  return 'data:image/svg+xml;base64,' + btoa(svg);
}

const kGames: PromoBoxEntry[] = [
  { iconUrl: icon('#e0662f', 'A'), txt: '海岛大亨', mid: 'm1', jumpKey: 'wx00000000000000a1', mark: '热门' },
  { iconUrl: icon('#2f8fe0', 'B'), txt: '<b>深海</b>钓鱼', mid: 'm2', jumpKey: 'wx00000000000000b2', mark: '' },
  { iconUrl: 'http://insecure.example.com/c.png', txt: '不安全的图片', mid: 'm3', jumpKey: 'wx00000000000000c3', mark: '' },
];
HostIds.WxSDK.Iconbid = '0123456789abcdef01234567';
for (const g of kGames) HostIds.WxSDK.ToMinipath[g.jumpKey] = '?from=tovrak';
PromoBoxModule.default = {
  init: (_id, _q, done) => done(null, []),
  getBox: (_id, done) => setTimeout(() => done(null, [kGames]), 50),
  navTo: () => undefined,
};

let ready = false;
(window as unknown as { __hud3: unknown }).__hud3 = {
  get ready() {
    return ready;
  },
  /** Moves every wait of the features on by `ms`, as if that much time had passed. */
  skip(ms: number) {
    GameData.OnlineRewardTime -= ms;
    drop.mDropBoxShowStartTime -= ms;
    GameData.GameStartTime -= ms;
  },
  /** The current main task. */
  get taskId() {
    return TaskManager.Instance?.GetCurTaskId() ?? -1;
  },
  /** Reports a task event as the game would (any event by its text, as the browser test names it). */
  event(name: string, data?: unknown) {
    (EventBus.Instance as EventDispatcher | undefined)?.event(name, data);
  },
  get state() {
    return {
      gold: PlayerAttributes.Gold,
      wood: KnapsackManager.getItemNum(2092),
      share: GameData.ShareGetOnlineReward,
      dropping: drop.IsShowDropBox,
      recording: record.isStartRecord,
      promoName: promo.image.visible ? promo.NAME.text : null,
      promoList: promo.List.map((e) => e.text),
      jumps,
      dialogs: Dialog.manager.dialogs.length,
    };
  },
};

let online: OnlineRewardBox;
let tasks: TaskBox;
let record: ScreenRecordButton;
let drop: AirDropBox;
let promo: PromotedGameIcon;

/** The HUD view and its side features, once the atlases are in. */
function build(): void {
  TipsManager.CreateInstance();
  const view = new ui.GameUI();
  view.name = 'GameUI';
  Stage.instance?.addChild(view);
  // The ad policy answered just now: the promoted icon waits its three minutes from here.
  GameData.GameStartTime = engine.timer.currTimer;

  online = new OnlineRewardBox(view);
  tasks = new TaskBox(view);
  record = new ScreenRecordButton(view);
  drop = new AirDropBox(view);
  promo = new PromotedGameIcon(view);
  const owner = {};
  engine.timer.frameLoop(1, owner, () => {
    TipsManager.Instance?.Update();
    tasks.Update();
    online.Update();
    record.UpdateRecord();
    drop.UpdateDropBox();
    promo.Update();
  });
}

engine.loader.load(ATLASES, (ok) => {
  if (!ok) console.error('hud3: 图集加载失败');
  build();
  ready = true;
});
frameLoop.start();
