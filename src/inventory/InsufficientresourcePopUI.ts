// The list of missing items with their counts and a button to the shop's resources page; the
// shelter upgrade, the bag's repair and the production building upgrade open it.
import { Handler } from '../engine/core';
import type { Image, Label, UINode } from '../engine/ui';
import { PopupSidePanels } from '../Core/PopupSidePanels';
import * as ui from '../ui/InsufficientresourcePopUI.layout';
import { EventBus } from '../Core/EventBus';
import { GameEvent } from '../Core/GameEvent';
import { ItemConfig } from '../Core/ItemConfig';
import type { ItemStack } from '../Core/tables/ConfigTypes';

const kCellWidth = 70;
const kCellSpace = 10;
/** The shop's resources page. */
const kShopResourcesPage = 1;

export class InsufficientresourcePopUI extends ui.InsufficientresourcePopUI {
  constructor(missing: readonly ItemStack[]) {
    super();
    this.autoDestroyAtClosed = true;
    const list = this.listItems;
    const items = [...missing];
    list.repeatX = Math.max(1, items.length);
    list.renderHandler = new Handler(this, this.renderCell, null, false);
    list.array = items;
    // One centred row: 70 a cell and 10 between cells.
    list.width = kCellWidth * items.length + kCellSpace * Math.max(0, items.length - 1);
    list.centerX = 0;
    this.btn_shop.on('click', this, this.onClickShop);
    this.btn_close.on('click', this, this.onClickClose);
    PopupSidePanels.addChild(this);
  }

  private renderCell(cell: UINode, index: number): void {
    const stack = this.listItems.array?.[index] as ItemStack | undefined;
    if (!stack) return;
    const cfg = ItemConfig.GetItemConfigById(stack.Id);
    // An item without configuration (logged by the lookup) shows its count on an empty cell.
    const icon = cell.getChildByName('pIcon') as Image | null;
    if (icon) icon.skin = cfg ? cfg.Icon : '';
    const num = cell.getChildByName('lab_num') as Label | null;
    if (num) num.text = String(stack.Num);
  }

  onClickShop(): void {
    EventBus.Instance.event(GameEvent.kOpenShopUI, kShopResourcesPage);
    this.close();
  }

  onClickClose(): void {
    this.close();
  }

  override onClosed(_type: string): void {
    PopupSidePanels.Hide();
  }
}
