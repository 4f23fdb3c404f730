// Access to the item table, the stack bonus and the lucky box's material draw, plus the
// survival constants and the top bar's tooltip texts.
import { GameData } from './GameData';
import { RandomArray } from './MathUtil';
import { ItemStack, ItemType, type ItemCfg } from './tables/ConfigTypes';
import { ItemTables } from './tables/ItemTables';

/** Thirst added by the top bar's video restore. */
export const kVideoThirstRestore = 30;
/** Hunger added by the top bar's video restore. */
export const kVideoHungerRestore = 30;
/** Seconds a used top-bar video button stays hidden. */
export const kWatchButtonHideSeconds = 10;
/** Most work queues the player can have. */
export { kMaxWorkingQueues } from './SaveFields';
/** Factor of the day clock (elapsed seconds x 0.05 x this factor game hours). */
export const kDaySpeedScale = 1;

/** Tooltip texts of the top bar's four attributes, with their titles. */
export const kLevelTipTitle = '等级';
export const kLevelTipText = '你可以建造建筑或者制作\n食物来增加经验。';
export const kHealthTipTitle = '健康';
export const kHealthTipText = '你需要保持这个指标才\n能保持活力。';
export const kThirstTipTitle = '饥渴度';
export const kThirstTipText = '水资源充足率，经常喝水\n不要死于口渴。建造一个\n蓄水容器以增加其供应。';
export const kHungerTipTitle = '饥饿度';
export const kHungerTipText = '食物充足率，经常吃，\n不要饿死。建造一个食品\n储存容器以增加其供应。';

/** Most draws one material reward may take before it gives up on finding distinct items. */
const kMaxRewardDraws = 1000;

export class ItemConfig {
  /** The item rows in table order. Their `StackedNum` includes the stack bonus once it was applied. */
  static ItemTables: ItemCfg[] = ItemTables;
  /** Every row as first seen, made by the first `AddStackedNum`: the base stack limits. */
  static OriginItemTables: ItemCfg[] | null = null;
  /** The `Material` rows in table order, made by the first `GenRewaredItems`. */
  static MaterialItem: ItemCfg[] | null = null;
  /** Items the bag keeps when a revive clears it. */
  static readonly kRevivesKeepItems: readonly number[] = [2001, 2002];

  /** The row of item `id`, or null (logged) when there is none; -1 usually means an empty grid. */
  static GetItemConfigById(id: number): ItemCfg | null {
    const rows = ItemConfig.ItemTables;
    for (let i = 0; i < rows.length; i++) if (rows[i].Id === id) return rows[i];
    console.error(
      '获取物品配置错误：' + id +
        '  注意：错误-1大概原因是：获取背包或装备里的物品数量为0，请在获取物体配置前，先保证ItemNum!=0',
    );
    return null;
  }

  /**
   * Applies game data's stack bonus to every item that is neither equipment nor weapon. The bonus
   * is added to the base limit kept from the first call, so it never adds up twice.
   */
  static AddStackedNum(): void {
    const rows = ItemConfig.ItemTables;
    if (!ItemConfig.OriginItemTables) {
      ItemConfig.OriginItemTables = rows.map((r) => ({ ...r, EffectAttribute: r.EffectAttribute.map((e) => ({ ...e })) }));
    }
    const base = ItemConfig.OriginItemTables;
    const bonus = GameData.AddStackedNum;
    for (let i = 0; i < rows.length; i++) {
      const row = rows[i];
      if (row.Type === ItemType.Equip || row.Type === ItemType.Weapon) continue;
      row.StackedNum = base[i].StackedNum + bonus;
    }
  }

  /**
   * Up to `n` distinct materials with small counts (1 with odds 1/2, 2 with 1/3, 3 with 1/6), in
   * drawing order; fewer when fewer materials exist or the draws run out.
   */
  static GenRewaredItems(n: number): ItemStack[] {
    if (!ItemConfig.MaterialItem) {
      ItemConfig.MaterialItem = ItemConfig.ItemTables.filter((r) => r.Type === ItemType.Material);
    }
    const materials = ItemConfig.MaterialItem;
    const out: ItemStack[] = [];
    for (let draw = 0; draw < kMaxRewardDraws && out.length < n; draw++) {
      const row = RandomArray(materials);
      if (!row || out.some((s) => s.Id === row.Id)) continue;
      out.push(new ItemStack(row.Id, Math.max(1, Math.round(3 * Math.random()))));
    }
    return out;
  }
}
