// The state tip: one banner in the upper part of the screen for instructions and warnings that
// last; it stays until hidden. The UI manager owns the one instance.
import * as ui from '../ui/StateTipsUI.layout';
import { kFloatingTipsZOrder } from './GetItemTipUI';
import { AddToStage } from './OnStage';

/** Width of the white outline around the red attention text, px. */
const kRedTextOutline = 2;

export class StateTipsUI extends ui.StateTipsUI {
  /** From `Show` until the fade-out has finished. */
  isShowing = false;

  constructor() {
    super();
    this.aniHide.on('complete', this, this.OnHidden);
    this.aniMoveDown.on('complete', this, this.OnMovedDown);
  }

  Show(text: string): void {
    this.removeSelf();
    AddToStage(this, 'StateTipsUI.Show');
    this.zOrder = kFloatingTipsZOrder;
    if (!this.isShowing) this.aniGetItem.play(0, false);
    this.isShowing = true;
    this.lab_numName.text = String(text);
  }

  SetTips(text: string): void {
    this.lab_numName.text = String(text);
  }

  /** Fades out and leaves the stage; a second call during the fade starts it again. */
  Hide(): void {
    this.aniGetItem.stop();
    this.aniHide.play(0, false);
  }

  /**
   * The attention dip: the text turns red while the banner dips and returns. The red is outlined
   * in white to read on the dark banner; the white text goes without, as an outline of its own
   * colour only thickens its strokes until they run together.
   */
  MoveDown(): void {
    this.lab_numName.stroke = kRedTextOutline;
    this.aniMoveDown.play(0, false);
  }

  private OnHidden(): void {
    this.isShowing = false;
    this.removeSelf();
  }

  private OnMovedDown(): void {
    this.lab_numName.color = '#ffffff';
    this.lab_numName.stroke = 0;
  }
}
