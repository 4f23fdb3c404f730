// Base of the components that give a building a function of its own (lucky box, storage chest,
// refuge, water and food storage). It adds nothing: each function component names its own type,
// so it sits beside the entity's plain `CmpBuilding` instead of replacing it.
import { CmpBuilding } from './CmpBuilding';

export class CmpBuildingFunction extends CmpBuilding {}
