// The icons over function buildings. Each shows the rhombus, the green frame and the building's
// picture; a tap on the picture or the rhombus opens the building's panel by its event. The icon
// systems pool them: `Initialize` each time one is attached to a building, `Uninitialize` before
// it goes back, after which it no longer hears taps.
import { EventBus } from '../Core/EventBus';
import { GameEvent } from '../Core/GameEvent';
import * as ui from '../ui/BuildingIconUI.layout';
import type { CmpItemStorage } from './CmpItemStorage';
import type { CmpLuckyBox } from './CmpLuckyBox';
import type { CmpRefuge } from './CmpRefuge';
import type { CmpWaterAndFoodStorage } from './CmpWaterAndFoodStorage';
import { LuckyBoxDrawData } from './DrawBoxSource';

/** What the icon systems call on the icons they pool. */
export interface BuildingIcon extends ui.BuildingIconUI {
  Initialize(component: unknown): void;
  Update(): void;
  Uninitialize(): void;
}

export class BuildingIconBase extends ui.BuildingIconUI implements BuildingIcon {
  constructor() {
    super();
    this.img_pro.mask = this.spr_mask;
    this.spr_mask.visible = false;
    this.img_pro.visible = false;
  }

  /** Sends taps on the picture and the rhombus to `OnOpenUI` (once, however often it is called). */
  InitializeBase(): void {
    this.StopTaps();
    this.imgIcon.on('click', this, this.OnOpenUI);
    this.imgBG.on('click', this, this.OnOpenUI);
  }

  /** Prepares the icon for a building; each kind of icon does its own. */
  Initialize(_component: unknown): void {}

  Uninitialize(): void {
    this.StopTaps();
  }

  /** Every frame while the icon shows. */
  Update(): void {}

  /** A tap: each kind of icon opens its building's panel. */
  OnOpenUI(): void {}

  private StopTaps(): void {
    this.imgIcon.off('click', this, this.OnOpenUI);
    this.imgBG.off('click', this, this.OnOpenUI);
  }

  /** Shows the building's picture, or none when its row is missing. */
  protected ShowPicture(config: { Icon: string } | null | undefined): void {
    this.imgIcon.skin = config?.Icon ?? '';
  }
}

export class BuildingIconItemStorage extends BuildingIconBase {
  Storage: CmpItemStorage | null = null;

  override Initialize(component: CmpItemStorage): void {
    this.InitializeBase();
    this.Storage = component;
    this.ShowPicture(component.Config);
  }

  override Uninitialize(): void {
    super.Uninitialize();
    this.Storage = null;
  }

  /** The chest window over the chest's own grids (the list itself, so the bag screen edits them). */
  override OnOpenUI(): void {
    if (this.Storage) EventBus.Instance.event(GameEvent.kOpenChestUI, [this.Storage.Knapsack]);
  }
}

export class BuildingIconRefuge extends BuildingIconBase {
  Refuge: CmpRefuge | null = null;

  override Initialize(component: CmpRefuge): void {
    this.InitializeBase();
    this.Refuge = component;
    this.ShowPicture(component.Config);
  }

  override Uninitialize(): void {
    super.Uninitialize();
    this.Refuge = null;
  }

  override OnOpenUI(): void {
    if (this.Refuge) EventBus.Instance.event(GameEvent.kOpenRefugeUI, [this.Refuge]);
  }
}

export class BuildingIconWaterAndFoodStorage extends BuildingIconBase {
  Storage: CmpWaterAndFoodStorage | null = null;

  override Initialize(component: CmpWaterAndFoodStorage): void {
    this.InitializeBase();
    this.Storage = component;
    this.ShowPicture(component.Config);
  }

  override Uninitialize(): void {
    super.Uninitialize();
    this.Storage = null;
  }

  override OnOpenUI(): void {
    if (this.Storage) EventBus.Instance.event(GameEvent.kOpenWaterAndFoodStorageUI, [this.Storage]);
  }
}

export class BuildingIconLuckyBox extends BuildingIconBase {
  /** Age in ms after which an opening fills the box anew. */
  static readonly kRefreshTime = 60000;

  LuckyBox: CmpLuckyBox | null = null;

  override Initialize(component: CmpLuckyBox): void {
    this.InitializeBase();
    this.ShowPicture(component.Config);
    this.LuckyBox = component;
  }

  override Uninitialize(): void {
    super.Uninitialize();
    this.LuckyBox = null;
  }

  /** Fills an empty box or one older than a minute, then opens the draw box over it. */
  override OnOpenUI(): void {
    const box = this.LuckyBox;
    if (!box) return;
    const now = Date.now();
    const start = box.RefreshStartTime;
    if (box.Items.length === 0 || (start !== undefined && now - start > BuildingIconLuckyBox.kRefreshTime)) {
      box.RefrehAwardItems();
      box.RefreshStartTime = now;
    }
    EventBus.Instance.event(GameEvent.kOpenDrawBoxUI, [new LuckyBoxDrawData(box)]);
  }
}
