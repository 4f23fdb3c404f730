// The engine's debug panel: a small overlay with the frame rate, the frame time, the live timers
// and the resources held by the loader. It also serves as the statistics panel.
import { engine, frameLoop } from '../engine/core';

export class DebugPanel {
  private static sOpen = false;
  private static sElement: HTMLDivElement | null = null;
  private static sInterval: ReturnType<typeof setInterval> | null = null;

  static get IsOpen(): boolean {
    return DebugPanel.sOpen;
  }

  /** Opens the panel; a second call changes nothing. */
  static Open(): void {
    if (DebugPanel.sOpen) return;
    DebugPanel.sOpen = true;
    if (typeof document === 'undefined' || !document.body) return;
    const el = document.createElement('div');
    el.dataset.name = 'DebugPanel';
    el.style.cssText =
      'position:fixed;left:4px;top:4px;z-index:100000;padding:4px 6px;background:rgba(0,0,0,.6);color:#0f0;' +
      'font:12px/1.3 monospace;white-space:pre;pointer-events:none';
    document.body.appendChild(el);
    DebugPanel.sElement = el;
    DebugPanel.Refresh();
    // Refreshed twice a second on the wall clock, so that the panel stays useful when the game clock stalls.
    DebugPanel.sInterval = setInterval(DebugPanel.Refresh, 500);
  }

  private static Refresh(): void {
    const el = DebugPanel.sElement;
    if (!el) return;
    const s = frameLoop.stats;
    const fps = s.avgMs > 0 ? 1000 / s.avgMs : 0;
    el.textContent =
      'FPS ' + fps.toFixed(1) + '  frame ' + s.frameMs.toFixed(1) + ' ms\n' +
      'timers ' + engine.timer.count + '  resources ' + engine.loader.cachedCount;
  }

  /** Forgets the panel (a fresh page, for tests). */
  static ResetForTests(): void {
    if (DebugPanel.sInterval !== null) clearInterval(DebugPanel.sInterval);
    DebugPanel.sInterval = null;
    DebugPanel.sElement?.remove();
    DebugPanel.sElement = null;
    DebugPanel.sOpen = false;
  }
}
