// The state tips of build mode. A refused placement and a blocked pick say why, then after a
// while go back to the tip of the state; a tip still pending is dropped when the state changes.
// While the first-run guide runs, its banner is not written over by a refusal's later tip.
import { GameData } from '../Core/GameData';
import { UIManager } from '../Core/UIManager';
import { engine } from '../engine/core';
import { kGuideStepPlace } from '../hud/GuideController';

/** Delay of the tip after a refused placement, and after a blocked pick. */
const kTipPlaceAgainDelay = 3000;
const kTipPickAgainDelay = 5000;
const kTipPlace = '选择建造的位置，然后按“构建”';
const kTipPlaceRefused = '你不能在这个区域建造';
const kTipPlaceAgain = '选择建造的建筑，然后按“构建”';
const kTipPick = '选择需要移位的建筑';
const kTipPickBlocked = '该建筑不能调换位置/被废弃，因为它上面放置了其他物品';
const kTipPickChosen = '选择建筑再次放置的位置';

export class BuildingEditTips {
  /** Placing: choose where, then build. */
  ShowPlace(): void {
    UIManager.Instance.showStateTips(kTipPlace);
  }

  /** The spot is refused; the tip moves aside, and the placing tip comes back later. */
  ShowPlaceRefused(): void {
    const ui = UIManager.Instance;
    ui.showStateTips(kTipPlaceRefused);
    ui.MoveStateTips();
    engine.timer.once(kTipPlaceAgainDelay, this, this.ShowPlaceAgain);
  }

  /** Picking: choose the building to move. */
  ShowPick(): void {
    UIManager.Instance.showStateTips(kTipPick);
  }

  /** Something stands on the chosen building; the picking tip comes back later. */
  ShowPickBlocked(): void {
    UIManager.Instance.showStateTips(kTipPickBlocked);
    engine.timer.once(kTipPickAgainDelay, this, this.ShowPickAgain);
  }

  /** Moving: choose where the building goes. */
  ShowPickChosen(): void {
    UIManager.Instance.showStateTips(kTipPickChosen);
  }

  Hide(): void {
    UIManager.Instance.hideStateTips();
  }

  /** A tip still waiting to come back does not. */
  DropPending(): void {
    engine.timer.clear(this, this.ShowPlaceAgain);
    engine.timer.clear(this, this.ShowPickAgain);
  }

  /** Every timer of the tips goes (the level ends). */
  Clear(): void {
    engine.timer.clearAll(this);
  }

  /**
   * During the first-run guide the banner is the guide's: at its build step the placing tip the
   * step began with comes back, and once the guide has moved on nothing comes over its banner.
   */
  private ShowPlaceAgain(): void {
    if (GameData.FirstOpen) {
      if (GameData.GuideStep === kGuideStepPlace) this.ShowPlace();
      return;
    }
    UIManager.Instance.showStateTips(kTipPlaceAgain);
  }

  private ShowPickAgain(): void {
    UIManager.Instance.showStateTips(kTipPick);
  }
}
