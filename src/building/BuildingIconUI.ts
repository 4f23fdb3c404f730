// The icon over a function building: the rhombus, the green frame and the building's picture; a
// tap on the picture or the rhombus raises its kind's opening event with the data that kind
// sends. The icon systems pool them: `Initialize` each time one is attached to a building,
// `Uninitialize` before it goes back, after which it no longer hears taps.
import { EventBus } from '../Core/EventBus';
import { GameEvent } from '../Core/GameEvent';
import * as ui from '../ui/BuildingIconUI.layout';
import type { CmpItemStorage } from './CmpItemStorage';
import type { CmpLuckyBox } from './CmpLuckyBox';
import type { CmpRefuge } from './CmpRefuge';
import type { CmpWaterAndFoodStorage } from './CmpWaterAndFoodStorage';
import { LuckyBoxDrawData } from './LuckyBoxDrawData';

/** What the icon systems call on the icons they pool. */
export interface BuildingIcon extends ui.BuildingIconUI {
  Initialize(component: unknown): void;
  Update(): void;
  Uninitialize(): void;
}

/** What a tap on one kind of icon does: raises that kind's event with its data made from the building. */
export interface IconOpening<T> {
  /** Raises the event; it may bring the building up to date first. */
  Open(building: T): void;
}

/** A building an icon can stand over: its row gives the picture. */
interface IconBuilding {
  Config: { Icon: string } | null;
}

export class BuildingIconUI<T extends IconBuilding = IconBuilding> extends ui.BuildingIconUI implements BuildingIcon {
  /** The building the icon stands over; none while it waits in the pool. */
  Building: T | null = null;
  private readonly mOpening: IconOpening<T>;

  constructor(opening: IconOpening<T>) {
    super();
    this.mOpening = opening;
    this.img_pro.mask = this.spr_mask;
    this.spr_mask.visible = false;
    this.img_pro.visible = false;
  }

  /** Shows the building's picture (none when its row is missing) and hears taps, once however often it is called. */
  Initialize(building: T): void {
    this.StopTaps();
    this.imgIcon.on('click', this, this.OnOpenUI);
    this.imgBG.on('click', this, this.OnOpenUI);
    this.Building = building;
    this.imgIcon.skin = building.Config?.Icon ?? '';
  }

  Uninitialize(): void {
    this.StopTaps();
    this.Building = null;
  }

  /** Every frame while the icon shows. */
  Update(): void {}

  /** A tap: the kind's event opens the building's panel. */
  OnOpenUI(): void {
    const building = this.Building;
    if (building) this.mOpening.Open(building);
  }

  private StopTaps(): void {
    this.imgIcon.off('click', this, this.OnOpenUI);
    this.imgBG.off('click', this, this.OnOpenUI);
  }
}

// The names the icons had while each kind was a class of its own.
export { BuildingIconUI as BuildingIconBase };
export type BuildingIconLuckyBox = BuildingIconUI<CmpLuckyBox>;

/** The chest window over the chest's own grids (the list itself, so the bag screen edits them). */
export const kChestOpening: IconOpening<CmpItemStorage> = {
  Open: (chest) => EventBus.Instance.event(GameEvent.kOpenChestUI, [chest.Knapsack]),
};

export const kRefugeOpening: IconOpening<CmpRefuge> = {
  Open: (refuge) => EventBus.Instance.event(GameEvent.kOpenRefugeUI, [refuge]),
};

export const kWaterAndFoodStorageOpening: IconOpening<CmpWaterAndFoodStorage> = {
  Open: (storage) => EventBus.Instance.event(GameEvent.kOpenWaterAndFoodStorageUI, [storage]),
};

/** Age in ms after which an opening fills the lucky box anew. */
export const kLuckyBoxRefreshTime = 60000;

/** Fills an empty box or one older than a minute, then opens the draw box over it. */
export const kLuckyBoxOpening: IconOpening<CmpLuckyBox> = {
  Open: (box) => {
    const now = Date.now();
    const start = box.RefreshStartTime;
    if (box.Items.length === 0 || (start !== undefined && now - start > kLuckyBoxRefreshTime)) {
      box.RefrehAwardItems();
      box.RefreshStartTime = now;
    }
    EventBus.Instance.event(GameEvent.kOpenDrawBoxUI, [new LuckyBoxDrawData(box)]);
  },
};
