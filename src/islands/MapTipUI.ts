// The travel dialog of an open sea area, popped up from the map: the area's name, picture,
// description and travel cost. "前往" pays, covers the trip with the loading screen, moves the
// tovrak's sea to that area and closes the map and itself.
import { EventBus } from '../Core/EventBus';
import { GameEvent } from '../Core/GameEvent';
import { ShowTips } from '../Core/TipsManager';
import { PopupHtUI } from '../promotion/PopupHtUI';
import * as ui from '../ui/MapTipUI.layout';
import { PlayerAttributes } from '../world/PlayerAttributes';
import type { MapArea } from './MapAreaConfig';
import { FillCostList, PayCosts, ShowTravelLoading, kCostShortTip, type CostCell } from './TravelCost';

function IsMapArea(v: unknown): v is MapArea {
  return !!v && typeof v === 'object' && Number.isInteger((v as MapArea).Id);
}

export class MapTipUI extends ui.MapTipUI {
  /** The area shown; none for what is not an area (logged), which travels nowhere. */
  readonly mMapArea: MapArea | null;
  /** Every cost could be paid when the dialog was built. */
  isAttOk = true;
  private readonly mCosts: CostCell[] = [];

  constructor(area: unknown) {
    super();
    this.autoDestroyAtClosed = true;
    this.mMapArea = IsMapArea(area) ? area : null;
    if (!this.mMapArea) console.error('MapTipUI 无效的海域: ' + String(area));
    this.btn_close.on('click', this, this.CloseSelf);
    this.btn_go.on('click', this, this.OnGoArea);
    this.InitData();
    PopupHtUI.addChild(this);
  }

  InitData(): void {
    const area = this.mMapArea;
    this.lab_des.text = area?.Des ?? '';
    this.lab_Title.text = area?.Name ?? '';
    if (area?.Icon) this.img_icon.skin = area.Icon;
    this.isAttOk = FillCostList(this.needItemList, area?.EffectAttribute, this.mCosts);
  }

  OnGoArea(): void {
    const area = this.mMapArea;
    if (!area) return;
    if (!this.isAttOk) {
      ShowTips(kCostShortTip);
      return;
    }
    // The map never offers the current area; should a caller, nothing is paid for staying.
    if (area.Id === PlayerAttributes.MapAreaId) {
      this.CloseSelf();
      return;
    }
    PayCosts(area.EffectAttribute);
    ShowTravelLoading();
    const bus = EventBus.Instance;
    bus.event(GameEvent.kChangeMapArea, [area.Id]);
    bus.event(GameEvent.kCloseMapUI);
    this.CloseSelf();
  }

  override onClosed(_type: string): void {
    PopupHtUI.Hide();
  }

  private CloseSelf(): void {
    if (this.isShowing) this.close();
  }
}
