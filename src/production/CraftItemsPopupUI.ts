// The craft screen's information popup: a building's or a material's icon, name and description.
// A material that something makes also offers "创建", which asks for the place where it is made
// ("CreateItem": the production screen of a device that makes it, else the craft screen at its
// maker). Made for one showing; it pops itself up.
import { BuildingConfig } from '../Core/BuildingConfig';
import { EventBus } from '../Core/EventBus';
import { GameEvent } from '../Core/GameEvent';
import { ItemConfig } from '../Core/ItemConfig';
import { PopupHtUI } from '../promotion/PopupHtUI';
import * as ui from '../ui/CraftItemsPopupUI.layout';

/** What the id names. */
export const enum CraftItemsPopupMode {
  Building = 1,
  Item = 2,
}

export class CraftItemsPopupUI extends ui.CraftItemsPopupUI {
  readonly nItemId: number;
  readonly nItemOrCraft: number;

  constructor(id: number, mode: number) {
    super();
    this.autoDestroyAtClosed = true;
    this.nItemId = id;
    this.nItemOrCraft = mode;
    if (mode === CraftItemsPopupMode.Building) {
      const cfg = BuildingConfig.GetBuildingConfigWithID(id);
      if (!cfg) console.error('CraftItemsPopupUI 建筑配置不存在: ' + id);
      this.Fill(cfg?.Icon, cfg?.Name, cfg?.Desc, false);
    } else if (mode === CraftItemsPopupMode.Item) {
      // The lookup logs a missing row itself.
      const cfg = ItemConfig.GetItemConfigById(id);
      this.Fill(cfg?.Icon, cfg?.Name, cfg?.Des1, !!cfg && cfg.ProductionId !== -1);
    } else {
      console.error('CraftItemsPopupUI 未知的类型: ' + mode + ' (' + id + ')');
      this.Fill('', '', '', false);
    }
    PopupHtUI.addChild(this);
    this.popup();
  }

  /** Icon, name and text; a makeable item gets "OK" and "创建" instead of the centred "OK". */
  private Fill(icon: string | undefined, name: string | undefined, desc: string | undefined, makeable: boolean): void {
    this.Image_Icon.skin = icon ?? '';
    this.lab_name.text = name ?? '';
    this.lab_Desc.text = desc ?? '';
    this.btn_OK.visible = !makeable;
    this.btn_OK1.visible = makeable;
    this.btn_Create.visible = makeable;
  }

  override onOpened(): void {
    this.btn_OK.on('click', this, this.onClickClose);
    this.btn_OK1.on('click', this, this.onClickClose);
    this.btn_close.on('click', this, this.onClickClose);
    this.btn_bg.on('click', this, this.onClickClose);
    this.btn_Create.on('click', this, this.jumpToCreate);
  }

  /** "创建": where the item is made, then closed. */
  jumpToCreate(): void {
    EventBus.Instance.event(GameEvent.kCreateItem, [this.nItemId]);
    this.onClickClose();
  }

  onClickClose(): void {
    if (this.isShowing) this.close();
  }

  override onClosed(_type: string): void {
    PopupHtUI.Hide();
  }
}
