// @vitest-environment happy-dom
// The main menu: its place on the stage, the first run's own survival start, the sandbox look by
// level, the trial by rewarded video, the volume handed over before a start, and the way back.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { engine } from '../../src/engine/core';
import { Stage } from '../../src/engine/ui';
import { DummySDK } from '../../src/Core/DummySDK';
import { EventBus } from '../../src/Core/EventBus';
import { GameConst, PlatformSDKType } from '../../src/Core/GameConst';
import { GameData } from '../../src/Core/GameData';
import { GameEvent } from '../../src/Core/GameEvent';
import { GameSave } from '../../src/Core/GameSave';
import { ResetSDKForTests } from '../../src/Core/GetSDK';
import type { PlatformSDK } from '../../src/Core/PlatformSDK';
import { SaveFields } from '../../src/Core/SaveFields';
import { SoundPlayer } from '../../src/Core/SoundPlayer';
import { MainUI } from '../../src/hud/MainUI';
import { captureConsole } from '../kit/console';
import { host } from '../kit/host';
import { tap } from '../kit/pointer';
import { freshStage } from '../kit/stage';

vi.mock('../../src/Core/GetSDK', (o) => import('../kit/host').then((h) => h.answeredByHost(o)));

let stage: Stage;
let starts: { mode: unknown; volume: number | undefined }[];
let videos: string[];
let watched: boolean;

function adapterOf(type: PlatformSDKType): PlatformSDK {
  return new (class extends DummySDK {
    htsReady = false;
    override GetType() {
      return type;
    }
    override IsSupportToMiniGameHTS() {
      return this.htsReady;
    }
    override ShowRewardedVideoAd(reason: string, done?: ((ok: boolean) => void) | null) {
      videos.push(reason);
      done?.(watched);
    }
  })();
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  vi.setSystemTime(Date.UTC(2026, 3, 10, 9));
  engine.resetForTests();
  GameSave.Unload();
  ResetSDKForTests();
  SoundPlayer.ResetForTests();
  GameConst.kPlatformSDK = PlatformSDKType.DummySDK;
  host.sdk = adapterOf(PlatformSDKType.DummySDK);
  videos = [];
  watched = true;
  stage = freshStage(null);
  EventBus.ResetForTests();
  starts = [];
  EventBus.CreateInstance().on(GameEvent.kRequestStartGame, starts, (mode: unknown) => starts.push({ mode, volume: SoundPlayer.Volume }));
  GameData.FirstOpen = false;
  captureConsole();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function setLevel(level: number): void {
  SaveFields.PlayerAttributes.Level.Value = level;
}

describe('making the menu', () => {
  it('puts the menu on the stage at z-order 100 and waits for a choice after the first run', () => {
    const menu = new MainUI();
    expect(menu.View.parent).toBe(stage);
    expect(menu.View.zOrder).toBe(100);
    vi.advanceTimersByTime(1000);
    expect(starts).toEqual([]);
  });

  it('on a first run starts survival by itself 10 ms later, and only once when the player taps meanwhile', () => {
    GameData.FirstOpen = true;
    GameData.Volume = 0.4;
    const menu = new MainUI();
    vi.advanceTimersByTime(9);
    expect(starts).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(starts).toEqual([{ mode: 0, volume: 0.4 }]);
    expect(menu.View.parent).toBeNull();

    starts.length = 0;
    const again = new MainUI();
    tap(stage, again.View.survivalMode);
    vi.advanceTimersByTime(10);
    expect(starts).toEqual([{ mode: 0, volume: 0.4 }]);
  });

  it.each([
    [9, 'main_ui/GrayInactive2.png', '10级后解锁', true],
    [10, 'main_ui/GreenButton.png', '开始', false],
  ])('at level %i the sandbox button is %s with "%s"; the try button shows: %s', (level, skin, label, trial) => {
    setLevel(level);
    const view = new MainUI().View;
    expect([view.btn_SandBoxStart.skin, view.btn_SandBoxStart.label, view.btn_trySandBox.visible]).toEqual([skin, label, trial]);
  });

  it('shows the video icon on the try button except where the build has no video', () => {
    expect(new MainUI().View.Voideo.visible).toBe(true);
    GameConst.kPlatformSDK = PlatformSDKType.HuaweiSDK;
    expect(new MainUI().View.Voideo.visible).toBe(false);
  });
});

describe('starting a game', () => {
  it('the survival card hands the saved volume over, takes the menu away and raises survival', () => {
    GameData.Volume = 0.35;
    const menu = new MainUI();
    tap(stage, menu.View.btnStart);
    expect(starts).toEqual([{ mode: 0, volume: 0.35 }]);
    expect(menu.View.parent).toBeNull();
    expect(menu.View.destroyed).toBe(false);
  });

  it('below level 10 the sandbox card does nothing; at level 10 it starts the sandbox', () => {
    setLevel(9);
    const menu = new MainUI();
    tap(stage, menu.View.SandboxMode);
    expect(starts).toEqual([]);
    expect(menu.View.parent).toBe(stage);
    setLevel(10);
    tap(stage, menu.View.btn_SandBoxStart);
    expect(starts.map((s) => s.mode)).toEqual([1]);
  });

  it('the try button starts the sandbox only after a watched video', () => {
    setLevel(9);
    watched = false;
    const menu = new MainUI();
    tap(stage, menu.View.btn_trySandBox);
    expect(videos).toEqual(['广告进入沙盒模式']);
    expect(starts).toEqual([]);
    expect(menu.View.parent).toBe(stage);
    watched = true;
    tap(stage, menu.View.btn_trySandBox);
    expect(videos).toHaveLength(2);
    expect(starts.map((s) => s.mode)).toEqual([1]);
  });
});

describe('back to the menu', () => {
  it('shows the same view on top again with the level look of now, and no first-run start', () => {
    GameData.FirstOpen = true;
    setLevel(9);
    const menu = new MainUI();
    vi.advanceTimersByTime(10);
    expect(starts).toHaveLength(1);
    const view = menu.View;
    setLevel(10);
    menu.BackToHome();
    expect(menu.View).toBe(view);
    expect(view.parent).toBe(stage);
    expect(view.zOrder).toBe(100);
    expect(view.btn_SandBoxStart.label).toBe('开始');
    expect(view.btn_trySandBox.visible).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(starts).toHaveLength(1);
  });

  it('shows OPPO\'s more-games button once the promotion service is ready, and no other host\'s', () => {
    const oppo = adapterOf(PlatformSDKType.OPPOSDK) as PlatformSDK & { htsReady: boolean };
    host.sdk = oppo;
    const menu = new MainUI();
    menu.OnUpdate();
    expect(menu.View.more.visible).toBe(false);
    oppo.htsReady = true;
    menu.OnUpdate();
    expect(menu.View.more.visible).toBe(true);

    const wx = adapterOf(PlatformSDKType.WxSDK) as PlatformSDK & { htsReady: boolean };
    wx.htsReady = true;
    host.sdk = wx;
    const other = new MainUI();
    other.OnUpdate();
    expect(other.View.more.visible).toBe(false);
  });
});
