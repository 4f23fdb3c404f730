// The refuge panel beside the bag: the shown refuge's level, the health one video restores at
// this level and the next, the next level's costs with the bag's counts, and the upgrade; at
// level 5 the full-level box. Below both the player's health and the video heal, which restores
// by the best refuge's level, not necessarily this one's.
import { GameConst } from '../Core/GameConst';
import type { ItemStack } from '../Core/tables/ConfigTypes';
import * as ui from '../ui/RefugeUI.layout';
import { PlayerAttributes } from '../world/PlayerAttributes';
import { BuildingPanelBase, ValueOverMax } from './BuildingPanelBase';
import { kRefugeUpgradeCosts } from './StorageUpgradeTables';

export class RefugeUI extends BuildingPanelBase(ui.RefugeUI) {
  /** Level -> what the step to the next level costs; its size is the last upgradable level. */
  readonly UpgradeConfigLable = new Map<number, readonly ItemStack[]>();
  protected readonly mInvalidCmpError = 'RefugeUI.show 无效的庇护所组件';

  constructor() {
    super();
    for (const [level, costs] of Object.entries(kRefugeUpgradeCosts)) this.UpgradeConfigLable.set(Number(level), costs);
    this.btn_video.on('click', this, this.onClickVideo);
    this.btn_video.visible = GameConst.SupportVideo();
  }

  RefreshUI(): void {
    const cmp = this.mCmp;
    if (!cmp) return;
    const level = cmp.Level;
    const costs = this.UpgradeConfigLable.get(level);
    const heal = PlayerAttributes.RewardedRecoverHealthList;
    if (costs && level <= this.UpgradeConfigLable.size) {
      this.ShowUpgradeBox(cmp, costs, String(heal[level] ?? ''), String(heal[level + 1] ?? ''));
    } else {
      this.ShowFullBox(cmp);
    }
    this.lab_curAttr.text = ValueOverMax(PlayerAttributes.Health, PlayerAttributes.MaxHealth);
  }

  protected UpgradeCosts(level: number): readonly ItemStack[] | undefined {
    return this.UpgradeConfigLable.get(level);
  }

  onClickVideo(): void {
    PlayerAttributes.RewardedRecoverHealth();
  }
}
