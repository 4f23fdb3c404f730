// The refuge's and the water and food storage's component as their panels see it. The bag screen
// tests a component with the same rule before it opens and then hands it to a panel, so the rule
// stands below both.
import type { BuildingCfg } from './tables/ConfigTypes';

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
