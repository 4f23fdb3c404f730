// The dialog in which the player confirms the upgrade of a placed building: its name, its present
// and its upgraded icon, and the materials the upgrade needs with the count the bag holds. It
// confirms only while the bag holds all of them and reports the answer to its opener, which does
// the replacement; the dialog changes neither the bag nor the buildings.
import { BuildingConfig } from '../Core/BuildingConfig';
import { ItemConfig } from '../Core/ItemConfig';
import { ShowTips } from '../Core/TipsManager';
import { Handler } from '../engine/core';
import type { Image, Label, UINode } from '../engine/ui';
import { KnapsackManager } from '../inventory/KnapsackManager';
import { PopupHtUI } from '../promotion/PopupHtUI';
import * as ui from '../ui/BuildingUpgradeUI.layout';

/** A cell and the space after it: the list is this wide per material, so that it stays centred. */
const kCellStep = 105;
const kShortColor = '#ff0000';
const kEnoughColor = '#fbfbfb';

/** What one cell of the materials list shows. */
export interface UpgradeNeedCell {
  icon: string;
  count: string;
  current: { text: string; color: string };
}

export class BuildingUpgradeUI extends ui.BuildingUpgradeUI {
  mBuildingId: number;
  mCallback: ((ok: boolean) => void) | null;
  /** The cells of the materials, as filled when the dialog opened. */
  readonly mCells: UpgradeNeedCell[] = [];

  constructor(buildingId: number, callback?: ((ok: boolean) => void) | null) {
    super();
    this.autoDestroyAtClosed = true;
    this.mBuildingId = buildingId;
    this.mCallback = callback ?? null;
    this.List_Items.renderHandler = new Handler(this, this.RenderCell, null, false);
    this.RefreshUI();
    this.btn_OK.on('click', this, this.OnOK);
    this.btn_cancel.on('click', this, this.OnCancel);
    PopupHtUI.addChild(this);
  }

  /** Name, icons and materials from the upgrade table and the bag of this moment. */
  RefreshUI(): void {
    const id = this.mBuildingId;
    const upgrade = BuildingConfig.BuildingsUpgrade[id];
    if (!upgrade) {
      ShowTips('无法升级 ' + id);
      return;
    }
    const now = BuildingConfig.GetBuildingConfigWithID(id);
    const next = BuildingConfig.GetBuildingConfigWithID(upgrade.UpgradeBuildingId);
    this.img_prev_icon.skin = now?.Icon ?? '';
    this.img_next_icon.skin = next?.Icon ?? '';
    if (now) this.lab_name.text = now.Name;
    const cells = this.mCells;
    cells.length = 0;
    for (const need of upgrade.NeedItems) {
      const item = ItemConfig.GetItemConfigById(need.Id);
      if (!item) continue;
      const held = KnapsackManager.getItemNum(need.Id);
      cells.push({
        icon: item.Icon,
        count: '/' + need.Num,
        current: { text: String(held), color: held < need.Num ? kShortColor : kEnoughColor },
      });
    }
    const list = this.List_Items;
    list.array = cells;
    list.width = kCellStep * cells.length;
    list.refresh();
  }

  private RenderCell(cell: UINode, index: number): void {
    const data = this.mCells[index];
    if (!data) return;
    const icon = cell.getChildByName('icon') as Image | null;
    if (icon) icon.skin = data.icon;
    const count = cell.getChildByName('count') as Label | null;
    if (count) count.text = data.count;
    const current = cell.getChildByName('current') as Label | null;
    if (current) {
      current.text = data.current.text;
      current.color = data.current.color;
    }
  }

  OnOK(): void {
    const upgrade = BuildingConfig.BuildingsUpgrade[this.mBuildingId];
    if (!upgrade) {
      ShowTips('无法升级 ' + this.mBuildingId);
      return;
    }
    if (!KnapsackManager.isItemsEnough(upgrade.NeedItems)) {
      ShowTips('材料不足够');
      return;
    }
    this.Answer(true);
    this.close();
  }

  OnCancel(): void {
    this.Answer(false);
    this.close();
  }

  /** A tap beside the panel closes the dialog as a cancel. */
  override onClosed(_type: string): void {
    this.Answer(false);
    PopupHtUI.Hide();
  }

  /** The opener hears one answer per dialog. */
  private Answer(ok: boolean): void {
    const callback = this.mCallback;
    this.mCallback = null;
    if (callback) callback(ok);
  }
}
