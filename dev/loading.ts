// Test page of the application frame: the real start order (physics, class registrations, the
// application), then the start-up loading behind the loading screen as the game runs it, a text
// tip, and the question popup. The background sea sound is asked for before any touch.
// Browser tests read and drive it through window.__loading. "?delay=MS" holds every request.
import { engine, frameLoop } from '../src/engine/core';
import { initD3 } from '../src/engine/d3';
import { soundManager } from '../src/engine/sound';
import { Atlas } from '../src/engine/ui';
import { ApplicationBase } from '../src/Core/ApplicationBase';
import { GameConfig } from '../src/Core/GameConfig';
import { LoadingUI } from '../src/Core/LoadingUI';
import { SoundKey, SoundPlayer } from '../src/Core/SoundPlayer';
import { ShowTips, TipsManager } from '../src/Core/TipsManager';
import { InsufficientresourcePopUI } from '../src/inventory/InsufficientresourcePopUI';
import { PromptBoxUI } from '../src/production/PromptBoxUI';
import { WarningPupopUI } from '../src/hud/WarningPupopUI';
import { ItemStack } from '../src/Core/tables/ConfigTypes';
import { wireGame } from '../src/app/wire';

// The game's registrations, as the page's boot makes them.
wireGame();

const ATLASES = ['res/atlas/ui.atlas', 'res/atlas/comp.atlas', 'res/atlas/game_ui.atlas', 'res/atlas/main_ui.atlas', 'res/atlas/icon_ui.atlas'];

const params = new URLSearchParams(location.search);
const delay = Number(params.get('delay') ?? 0);
// The page lives in dev/; the game's files are served from the site root.
engine.loader.basePath = '../';
if (delay > 0) {
  const fetcher = engine.loader.fetcher;
  engine.loader.fetcher = (url, kind, timeoutMs) =>
    new Promise((ok) => setTimeout(ok, delay)).then(() => fetcher(url, kind, timeoutMs));
}

/** Every text the progress line showed, in order, each once per change. */
const texts: string[] = [];
const log: string[] = [];
let loading: LoadingUI | null = null;
let done = false;

class LoadingPageApp extends ApplicationBase {
  override OnPreloadCompleted(): void {
    const l = new LoadingUI();
    loading = l;
    l.Show();
    // The resource pack reports its download, then the atlases load behind the screen.
    engine.timer.once(400, this, () => l.DownonProgress(37));
    engine.timer.once(900, this, () =>
      l.Preload(ATLASES, () => {
        TipsManager.CreateInstance();
        l.Hide();
        done = true;
        ShowTips('加载完成');
      }),
    );
    SoundPlayer.Volume = 0.2;
    SoundPlayer.PlaySound(SoundKey.KBg);
  }
}

frameLoop.onAfterFrame(() => {
  const t = loading?.mViewUI.textProgressText.text;
  if (t !== undefined && texts[texts.length - 1] !== t) texts.push(t);
});

function openWarning(): void {
  const p = new WarningPupopUI();
  p.setbtn1('确定', 1, () => log.push('btn1 ' + (p.isShowing ? 'open' : 'closed')));
  p.setbtn2('取消', 2, () => log.push('btn2 ' + (p.isShowing ? 'open' : 'closed')));
  p.setCloseCallBack(() => log.push('close ' + (p.isShowing ? 'open' : 'closed')));
  p.once('closed', null, () => log.push('closed'));
  p.popup();
}

function openPrompt(): void {
  new PromptBoxUI('main_ui/Attention.png', '提示', '材料不足，无法建造。请先收集足够的材料。').popup();
}

function openMissing(): void {
  new InsufficientresourcePopUI([new ItemStack(1001, 2), new ItemStack(1002, 5), new ItemStack(1003, 1)]).popup();
}

const sm = soundManager as unknown as { ctx: AudioContext | null; music: { source: unknown } | null };

(window as unknown as { __loading: unknown }).__loading = {
  texts,
  log,
  openWarning,
  openPrompt,
  openMissing,
  get done() {
    return done;
  },
  get showing() {
    return loading?.IsShow() ?? false;
  },
  get atlases() {
    return ATLASES.map((a) => Atlas.hasAtlas(a.slice(10, -6)) && engine.loader.hasRes(a));
  },
  get sound() {
    return {
      unlocked: soundManager.isUnlocked,
      musicUrl: soundManager.musicUrl,
      started: !!sm.music?.source,
      context: sm.ctx?.state ?? 'none',
    };
  },
};

// The start order of the game's page: the physics module, the class registrations, the application.
await initD3();
GameConfig.init();
new LoadingPageApp();
