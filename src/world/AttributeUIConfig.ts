// A picture and a short name for each attribute, for the screens that list attribute costs and
// item effects.
import { PlayerAttributeType } from './PlayerAttributes';

export interface AttributeUIRow {
  EffectAttribute: PlayerAttributeType;
  Desc: string;
  Icon: string;
}

export class AttributeUIConfig {
  /** Lookups take the first row of a type, so the later heat and cold rows are never returned (spelled so). */
  static readonly AttrbuteUIConfig: readonly AttributeUIRow[] = [
    { EffectAttribute: PlayerAttributeType.Health, Desc: '健康', Icon: 'main_ui/health_image.png' },
    { EffectAttribute: PlayerAttributeType.ResHeat, Desc: '防热', Icon: 'main_ui/heat_icon.png' },
    { EffectAttribute: PlayerAttributeType.ResCool, Desc: '防寒', Icon: 'main_ui/frost_icon.png' },
    { EffectAttribute: PlayerAttributeType.Defense, Desc: '盔甲', Icon: 'main_ui/armor_icon.png' },
    { EffectAttribute: PlayerAttributeType.Thirst, Desc: '水', Icon: 'main_ui/thirst_icon.png' },
    { EffectAttribute: PlayerAttributeType.Hunger, Desc: '餐饮', Icon: 'main_ui/hunger_icon.png' },
    { EffectAttribute: PlayerAttributeType.ResHeat, Desc: '变暖', Icon: 'main_ui/heat_icon.png' },
    { EffectAttribute: PlayerAttributeType.ResCool, Desc: '变冷', Icon: 'main_ui/frost_icon.png' },
    { EffectAttribute: PlayerAttributeType.MaxHealth, Desc: '最大血量', Icon: 'main_ui/heart_icon_01.png' },
    { EffectAttribute: PlayerAttributeType.MaxThirst, Desc: '最大口渴度', Icon: 'icon_ui/bottle_0_1.png' },
    { EffectAttribute: PlayerAttributeType.MaxHunger, Desc: '最大饥饿度', Icon: 'icon_ui/canned.png' },
  ];

  /** The picture of `type`; none (logged) for a type without a row. */
  static getEffAttributeIcon(type: PlayerAttributeType | number): string | undefined {
    const row = AttributeUIConfig.find(type);
    if (!row) console.error('需要补充 通过playerAttributeType获取属性icon路径 ' + type);
    return row?.Icon;
  }

  /** The short name of `type`; none (logged) for a type without a row. */
  static getEffAttributeDesc(type: PlayerAttributeType | number): string | undefined {
    const row = AttributeUIConfig.find(type);
    if (!row) console.error('需要补充 通过playerAttributeType获取属性Desc ' + type);
    return row?.Desc;
  }

  private static find(type: number): AttributeUIRow | undefined {
    const rows = AttributeUIConfig.AttrbuteUIConfig;
    for (let i = 0; i < rows.length; i++) if (rows[i].EffectAttribute === type) return rows[i];
    return undefined;
  }
}
