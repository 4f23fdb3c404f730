// The in-game HUD: one per game, made by the level once its scene is ready and destroyed with it.
// Its view stands on the stage as "GameUI", over the 3D view; the icon systems of the world hang
// their overlays in its `box_produce`. Its buttons, the top bar, the buffs and the guide join it
// with their screens.
import { EventBus } from '../Core/EventBus';
import { Stage } from '../engine/ui';
import * as ui from '../ui/GameUI';
import { PlayerAttributes } from '../world/PlayerAttributes';

/** The top bar as the UI manager shows and hides it. */
export interface TopBar {
  readonly View: { visible: boolean } | null;
}

export class GameUI {
  /** The level that made the HUD. */
  mLevel: unknown;
  mViewUI: ui.GameUI | null;
  mTopUI: TopBar | null = null;

  constructor(level: unknown) {
    this.mLevel = level;
    const view = new ui.GameUI();
    view.name = 'GameUI';
    this.mViewUI = view;
    const stage = Stage.instance;
    if (stage) stage.addChild(view);
    else console.error('GameUI 舞台尚未创建');
  }

  /** The HUD view; none after `Destroy`. */
  get View(): ui.GameUI | null {
    return this.mViewUI;
  }

  /** The top bar; none until it is built, and after `Destroy`. */
  get TopUI(): TopBar | null {
    return this.mTopUI;
  }

  Update(): void {
    // Nothing in the game overheats the player: the flag stays off (written only when it was on).
    if (PlayerAttributes.IsOverHeat) PlayerAttributes.IsOverHeat = false;
  }

  LowUpdate(): void {}

  /** Shows the two rings of the task guide and plays their pulse in a loop. */
  playGuide4(): void {
    const view = this.mViewUI;
    if (!view) return;
    view.circle10.visible = true;
    view.circle11.visible = true;
    view.guide4.play(0, true);
  }

  /** Unhears every event, takes the view off the stage and destroys it with its timelines. */
  Destroy(): void {
    EventBus.Instance?.offAllCaller(this);
    this.mViewUI?.destroy();
    this.mViewUI = null;
    this.mTopUI = null;
  }
}
