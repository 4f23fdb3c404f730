// The refuge panel beside the bag. So far it names the shelter and shows its level; the upgrade
// table with its costs and health values comes with the refuge.
import { BuildingPanelBase } from './BuildingPanelBase';

export class RefugeUI extends BuildingPanelBase {
  constructor() {
    super('RefugeUI', '庇护所');
  }
}
