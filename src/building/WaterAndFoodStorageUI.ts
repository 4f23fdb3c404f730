// The water and food storage panel beside the bag. So far it names the storage and shows its
// level; the upgrade with its costs comes with the storages.
import { BuildingPanelBase } from './BuildingPanelBase';

export class WaterAndFoodStorageUI extends BuildingPanelBase {
  constructor() {
    super('WaterAndFoodStorageUI', '储存箱');
  }
}
