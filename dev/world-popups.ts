// Test page of the player's popups: the low-state warning (plain and with the video offers), the
// peace-mode offer and the free-gold result, over a sea-blue backdrop that stands for the game.
// Browser tests open and read them through window.__popups.
import { engine, frameLoop } from '../src/engine/core';
import { Dialog, Stage } from '../src/engine/ui';
import { EventBus } from '../src/Core/EventBus';
import { GameData } from '../src/Core/GameData';
import { PlatformSDKType } from '../src/Core/GameConst';
import { GetSDK } from '../src/Core/GetSDK';
import { KnapsackManager } from '../src/inventory/KnapsackManager';
import { PeaceCreateModelUI } from '../src/world/PeaceCreateModelUI';
import { PlayerAttributes, PlayerAttributeType } from '../src/world/PlayerAttributes';
import { PlayerLiveStatePopUI } from '../src/world/PlayerLiveStatePopUI';
import { SharkAI } from '../src/world/SharkAI';
import { wireGame } from '../src/app/wire';

// The game's registrations, as the page's boot makes them.
wireGame();

const ATLASES = ['res/atlas/ui.atlas', 'res/atlas/comp.atlas', 'res/atlas/game_ui.atlas', 'res/atlas/main_ui.atlas', 'res/atlas/icon_ui.atlas'];

// The page lives in dev/; the game's files are served from the site root.
engine.loader.basePath = '../';
Stage.init();
Dialog.manager.maskAlpha = 0.74;
EventBus.CreateInstance();

let ready = false;
const sdk = GetSDK();
const plainType = sdk.GetType.bind(sdk);

function host(videoHost: boolean): void {
  sdk.GetType = videoHost ? () => PlatformSDKType.WxSDK : plainType;
}

/** Opens one popup: "state", "state-health", "state-thirst", "state-hunger", "peace" or "gold". */
function open(kind: string): void {
  Dialog.manager.closeAll();
  PlayerAttributes.Health = 42;
  PlayerAttributes.Thirst = 25;
  PlayerAttributes.Hunger = 18;
  host(kind.startsWith('state-'));
  switch (kind) {
    case 'state':
      new PlayerLiveStatePopUI().popup();
      break;
    case 'state-health':
      new PlayerLiveStatePopUI(PlayerAttributeType.Health).popup();
      break;
    case 'state-thirst':
      new PlayerLiveStatePopUI(PlayerAttributeType.Thirst).popup();
      break;
    case 'state-hunger':
      new PlayerLiveStatePopUI(PlayerAttributeType.Hunger).popup();
      break;
    case 'peace':
      new PeaceCreateModelUI().popup();
      break;
    case 'gold':
      PlayerAttributes.FreeRewardedGold();
      break;
    default:
      console.error('world-popups: 未知的弹窗 ' + kind);
  }
}

(window as unknown as { __popups: unknown }).__popups = {
  open,
  get ready() {
    return ready;
  },
  get dialogs() {
    return Dialog.manager.dialogs.length;
  },
  get state() {
    return {
      gold: PlayerAttributes.Gold,
      water: KnapsackManager.getItemNum(2009),
      peace: GameData.IfOpenPeaceCreateModel,
      sharkIgnores: SharkAI.IsIgnoreBuilding === true,
    };
  },
};

engine.loader.load(ATLASES, (ok) => {
  if (!ok) console.error('world-popups: 图集加载失败');
  ready = true;
});
frameLoop.start();
