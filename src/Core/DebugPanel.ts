// The engine's debug panel: a small overlay with the frame rate, the frame time, the live timers
// and the resources held by the loader. It also serves as the statistics panel.
import { engine, frameLoop } from '../engine/core';
import { Game } from './GameContext';

/** The panel of a context: open or not, its element and its refresh. */
class PanelState {
  open = false;
  element: HTMLDivElement | null = null;
  interval: ReturnType<typeof setInterval> | null = null;
}

const makeState = (): PanelState => new PanelState();
// The page outlives a context: the panel's element and its refresh go with the context.
const endState = (s: PanelState): void => {
  if (s.interval !== null) clearInterval(s.interval);
  s.interval = null;
  s.element?.remove();
  s.element = null;
  s.open = false;
};

export class DebugPanel {
  static get IsOpen(): boolean {
    return Game().peek<PanelState>(PanelState)?.open ?? false;
  }

  /** Opens the panel; a second call changes nothing. */
  static Open(): void {
    const s = Game().single(PanelState, makeState, endState);
    if (s.open) return;
    s.open = true;
    if (typeof document === 'undefined' || !document.body) return;
    const el = document.createElement('div');
    el.dataset.name = 'DebugPanel';
    el.style.cssText =
      'position:fixed;left:4px;top:4px;z-index:100000;padding:4px 6px;background:rgba(0,0,0,.6);color:#0f0;' +
      'font:12px/1.3 monospace;white-space:pre;pointer-events:none';
    document.body.appendChild(el);
    s.element = el;
    DebugPanel.Refresh(el);
    // Refreshed twice a second on the wall clock, so that the panel stays useful when the game clock stalls.
    s.interval = setInterval(() => DebugPanel.Refresh(el), 500);
  }

  private static Refresh(el: HTMLDivElement): void {
    const s = frameLoop.stats;
    const fps = s.avgMs > 0 ? 1000 / s.avgMs : 0;
    el.textContent =
      'FPS ' + fps.toFixed(1) + '  frame ' + s.frameMs.toFixed(1) + ' ms\n' +
      'timers ' + engine.timer.count + '  resources ' + engine.loader.cachedCount;
  }
}
