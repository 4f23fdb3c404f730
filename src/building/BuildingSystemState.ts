// The building system's edit states. The in-game HUD shows one button set per state and hears the
// state on the bus, so the values come from the HUD's own list of them; the level and the UI
// manager below ask the building system what they need (`IsPlacing`, the build mode's
// `CancelEdit`) instead of reading the state.
import { HudBuildState } from '../hud/BuildStates';

export enum BuildingSystemState {
  None = HudBuildState.None,
  Createing = HudBuildState.Createing,
  Picking = HudBuildState.Picking,
  Changed = HudBuildState.Changed,
}
