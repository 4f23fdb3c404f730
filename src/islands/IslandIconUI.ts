// The marker over an island at sea. Markers are pooled by the island system, which sets `Island`
// and calls `Initialize` each time one is attached to an island. A tap opens the island's dialog;
// with the island switch off it opens the island's draw box instead.
import { EventBus } from '../Core/EventBus';
import { GameConst } from '../Core/GameConst';
import { GameEvent } from '../Core/GameEvent';
import * as ui from '../ui/IslandIconUI.layout';
import type { CmpIsland } from './CmpIsland';
import { IslandDrawData } from './IslandDrawData';
import { IslandTipUI } from './IslandTipUI';

export class IslandIconUI extends ui.IslandIconUI {
  /** How long an island's drawn box contents stay before a tap draws anew, ms; the draw box's own refresh too. */
  static readonly kRefreshTime = 60000;

  /** The island this marker stands over; set by the island system before `Initialize`. */
  Island: CmpIsland | null = null;

  Initialize(): void {
    this.imgBG.on('click', this, this.OnOpenUI);
  }

  Uninitialize(): void {
    this.imgBG.off('click', this, this.OnOpenUI);
    this.Island = null;
  }

  /** Called every frame while the marker shows: nothing on it changes. */
  Update(): void {}

  OnOpenUI(): void {
    const island = this.Island;
    if (!island) return;
    if (GameConst.kIsOpenUpperIsland) {
      new IslandTipUI(island).popup();
      return;
    }
    const now = Date.now();
    const start = island.RefreshStartTime;
    // An unset time never counts as expired: a new island's empty list makes its first tap draw.
    if (island.Items.length === 0 || (start !== undefined && now - start > IslandIconUI.kRefreshTime)) {
      island.RefrehAwardItems();
      island.RefreshStartTime = now;
    }
    EventBus.Instance.event(GameEvent.kOpenDrawBoxUI, [new IslandDrawData(island)]);
  }
}
