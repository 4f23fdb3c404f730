// The player panel of the bag screen: the player's name and the eight equipment slots with their
// tips. The slots show the bag manager's own equipment grids; presses and releases on a slot go
// to the drag, a tap on a filled slot opens the item's popup.
import type { Image, Label } from '../engine/ui';
import { EventBus } from '../Core/EventBus';
import { GameConst } from '../Core/GameConst';
import { GameEvent } from '../Core/GameEvent';
import { ItemConfig } from '../Core/ItemConfig';
import type { KnapsackGrid } from '../Core/SaveFields';
import type { ItemCfg } from '../Core/tables/ConfigTypes';
import { PlayerAttributeType } from '../world/PlayerAttributes';
import type { KnapsackDrag } from './KnapsackDrag';
import { GridHolds, KnapsackGridSource } from './KnapsackGridMoves';
import { KnapsackManager } from './KnapsackManager';
import type { KnapsackScreen } from './KnapsackScreen';

/** What each equipment slot is: its background picture and the texts of its tip. */
const kSlotInfo: readonly { skin: string; name: string; desc: string }[] = [
  { skin: 'main_ui/left_back_01.png', name: '武器', desc: '武器装备槽' },
  { skin: 'main_ui/left_back_02.png', name: '武器', desc: '武器装备槽' },
  { skin: '', name: 'bug', desc: 'bug' },
  { skin: 'main_ui/left_back_03.png', name: '医药', desc: '医药装备槽' },
  { skin: 'main_ui/hat_background.png', name: '帽子', desc: '头部设备槽' },
  { skin: 'main_ui/shirt_background.png', name: '衣服', desc: '胸部设备槽' },
  { skin: 'main_ui/pants_background.png', name: '裤子', desc: '脚部设备槽' },
  { skin: 'main_ui/shoes_background.png', name: '靴子', desc: '脚部设备槽' },
];

function clamp01(v: number): number {
  return v < 0 ? 0 : v > 1 ? 1 : v;
}

/** A grid's durability gauge: shown only for an item that wears, filled by its share left. */
export function DrawWearGauge(gauge: Image, g: KnapsackGrid, cfg: ItemCfg | null): void {
  const wears = !!cfg && cfg.Durability > 0 && g.Durability >= 0;
  gauge.visible = wears;
  if (wears) gauge.scaleY = clamp01(g.Durability / (cfg as ItemCfg).Durability);
}

export class KnapsackEquipPanel {
  /** The slots' handlers and the equipment events are bound (first equipment opening done). */
  isEquipInit = false;
  constructor(private readonly mScreen: KnapsackScreen, private readonly mDrag: KnapsackDrag) {}

  /** Shows the player with the slots; binds the slots and the equipment events the first time. */
  show(): void {
    const view = this.mScreen.View;
    if (!view) return;
    view.box_player.visible = true;
    if (!this.isEquipInit) {
      this.isEquipInit = true;
      const drag = this.mDrag;
      for (let slot = 0; slot < kSlotInfo.length; slot++) {
        const box = view.box_equip.getChildAt(slot);
        if (!box) continue;
        box.on('click', this, this.onClickEquip, [slot]);
        box.on('mousedown', drag, drag.onDownEquip, [slot]);
        box.on('mouseup', drag, drag.onUpEquip, [slot]);
      }
      EventBus.Instance.on(GameEvent.kPlayerEquipChange, this, this.onEquipChanged);
      EventBus.Instance.on(GameEvent.kPlayerAttributeChange, this, this.onPlayerAttributeChange);
    }
    this.refreshPlayerName();
    this.refreshEquip();
    view.visible = true;
  }

  refreshPlayerName(): void {
    const view = this.mScreen.View;
    if (view) view.lab_playerName.text = GameConst.Player;
  }

  onPlayerAttributeChange(type?: unknown): void {
    if (type === PlayerAttributeType.PlayerName) this.refreshPlayerName();
  }

  onEquipChanged(): void {
    this.refreshEquip();
  }

  /** The background picture of a slot; slot 2 has none. */
  getPlayerEqiupBGSkin(slot: number): string {
    return kSlotInfo[slot]?.skin ?? '';
  }

  /**
   * Draws the eight slots: the slot's silhouette while it is empty, else the item's icon, its
   * count when above 1 and its durability gauge when it wears.
   */
  refreshEquip(): void {
    const view = this.mScreen.View;
    if (!view) return;
    const slots = KnapsackManager.Equips;
    for (let s = 0; s < kSlotInfo.length; s++) {
      const box = view.box_equip.getChildAt(s);
      const g = slots[s];
      if (!box || !g) continue;
      const holds = GridHolds(g);
      const cfg = holds ? ItemConfig.GetItemConfigById(g.ItemId) : null;
      const bg = box.getChildByName('img_bg') as Image;
      bg.skin = this.getPlayerEqiupBGSkin(s);
      bg.visible = !holds;
      (box.getChildByName('img_icon') as Image).skin = cfg?.Icon ?? '';
      (box.getChildByName('lab_num') as Label).text = holds && g.ItemNum > 1 ? String(g.ItemNum) : '';
      DrawWearGauge(box.getChildByName('img_durability') as Image, g, cfg);
    }
  }

  openEquipSlotTip(slot: number): void {
    const view = this.mScreen.View;
    const info = kSlotInfo[slot];
    if (!view || !info) return;
    const tip = view.box_equipSlotTip;
    const eq = view.box_equip;
    const left = slot < 4;
    tip.pos(left ? eq.x + 75 : eq.x + 120, left ? eq.y + 88 * slot + 20 : eq.y + 80 * (slot - 4) + 20);
    (tip.getChildByName('img_leftArrow') as Image).visible = left;
    (tip.getChildByName('img_rightArrow') as Image).visible = !left;
    (tip.getChildByName('lab_name') as Label).text = info.name;
    (tip.getChildByName('lab_desc') as Label).text = info.desc;
    tip.visible = true;
  }

  closeEquipSlotTip(): void {
    const view = this.mScreen.View;
    if (view) view.box_equipSlotTip.visible = false;
  }

  /** A slot holding an item opens its popup (take off, discard, repair); an empty one its tip. */
  onClickEquip(slot: number): void {
    const g = KnapsackManager.Equips[slot];
    if (!g) return;
    if (GridHolds(g)) {
      this.closeEquipSlotTip();
      this.mScreen.openItemPopup(KnapsackGridSource.Equip, g);
    } else {
      this.openEquipSlotTip(slot);
    }
  }

  /** Stops listening to the equipment and the player's attributes. */
  destroy(): void {
    EventBus.Instance.offAllCaller(this);
  }
}
