// Text tips: one short text in the middle of the screen, over everything, for 1500 ms, fading
// in and out. The standard way any part of the game reports a refusal or a result.
import { engine } from '../engine/core';
import { Stage } from '../engine/ui';
import * as ui from '../ui/TipsUI.layout';
import { Game } from './GameContext';
import { Clamp, Remap } from './MathUtil';

/** z-order of the text tip: over every other layer. */
const kTipsZOrder = 10086;

const makeTips = (): TipsManager => {
  const tips = new TipsManager();
  // The platform adapters tell the player through the same tips from now on.
  Game().provide('ShowTip', ShowTips);
  return tips;
};
// Its board leaves the stage with its context, and the adapters' tips with it.
const endTips = (tips: TipsManager): void => {
  tips.mTipsUI.destroy();
  Game().withdraw('ShowTip', ShowTips);
};

export class TipsManager {
  /** Milliseconds a text tip stays. */
  static TextTipsAnimLength = 1500;

  mTipsUI: ui.TipsUI;
  /** Time stamp (ms) at which the current tip ends. */
  mTextTipsTime = 0;

  /** Makes the context's one tips manager; a second call returns the same one. */
  static CreateInstance(): TipsManager {
    return Game().single(TipsManager, makeTips, endTips);
  }

  /** None until the application base made it. */
  static get Instance(): TipsManager | null {
    return Game().peek<TipsManager>(TipsManager) ?? null;
  }

  constructor() {
    this.mTipsUI = new ui.TipsUI();
    this.mTipsUI.visible = false;
  }

  /** Shows `text`; a tip already showing takes the new text and starts its time again. */
  ShowTips(text: string): void {
    const view = this.mTipsUI;
    view.visible = true;
    // Set as text, never markup: tips carry host and server messages too.
    view.txtTips.text = String(text);
    // The board follows the wrapped text.
    view.size(view.txtTips.width, view.txtTips.height);
    this.mTextTipsTime = engine.timer.currTimer + TipsManager.TextTipsAnimLength;
    view.alpha = 0;
    view.removeSelf();
    const stage = Stage.instance;
    if (stage) stage.addChild(view);
    else console.error('TipsManager.ShowTips 舞台尚未创建: ' + text);
    view.zOrder = kTipsZOrder;
  }

  /** The fade, every frame: in over 250 ms, opaque until 1250 ms, out over the last 250 ms. */
  Update(): void {
    const view = this.mTipsUI;
    if (!view.visible) return;
    const len = TipsManager.TextTipsAnimLength;
    const now = engine.timer.currTimer;
    const phase = Remap(now - (this.mTextTipsTime - len), 0, len, 0, Math.PI);
    view.alpha = Clamp(Math.sin(phase), 0, 0.5) / 0.5;
    if (now >= this.mTextTipsTime) {
      view.visible = false;
      view.removeSelf();
    }
  }
}

/** Shows a text tip once the tips manager exists; before that the text is dropped. */
export function ShowTips(text: string): void {
  TipsManager.Instance?.ShowTips(text);
}
