// The marker over one island item during a visit. Markers are pooled by the visit, which sets
// `Item` and calls `Initialize` each time one is put over an item; the picture follows the kind
// the item had then. A tap hands the item to the visit.
import { EventBus } from '../Core/EventBus';
import { GameEvent } from '../Core/GameEvent';
import type { IslandItem } from './IslandItem';
import * as ui from '../ui/IslandItemIconUI.layout';
import { MapAreaConfig } from './MapAreaConfig';

export class IslandItemIconUI extends ui.IslandItemIconUI {
  /** The visit's copy of the item; set by the visit before `Initialize`. */
  Item: IslandItem | null = null;

  Initialize(): void {
    if (this.Item) this.icon.skin = MapAreaConfig.GetIslandItemIcon(this.Item.GGetType);
    this.imgBG.on('click', this, this.OnOpenUI);
  }

  Uninitialize(): void {
    this.imgBG.off('click', this, this.OnOpenUI);
    this.Item = null;
  }

  /** Called every frame while the marker shows: nothing on it changes. */
  Update(): void {}

  OnOpenUI(): void {
    if (this.Item) EventBus.Instance.event(GameEvent.kClickIslandItem, this.Item);
  }
}
