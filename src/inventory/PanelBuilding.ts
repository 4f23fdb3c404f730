// The building component that the bag screen hands to its side panel (the refuge's, the water and
// food storage's). The bag screen declares it: it tests a component with this rule before it
// opens, and the panels, which the building folder draws, take and test it the same way.
import type { BuildingCfg } from '../Core/tables/ConfigTypes';

/** What the panels read and call of a refuge or storage component. */
export interface PanelBuilding {
  Config: Partial<BuildingCfg> | null;
  Level: number;
  Upgrade(): void;
}

/** True for a component the panels can show: an object with a whole level. */
export function IsPanelBuilding(cmp: unknown): cmp is PanelBuilding {
  if (!cmp || typeof cmp !== 'object') return false;
  const level = (cmp as { Level?: unknown }).Level;
  return typeof level === 'number' && Number.isInteger(level);
}
