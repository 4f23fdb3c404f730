// The building system's edit states. They stand here, below the building folder, because the
// UI manager and the HUD read the state of the running level's building system too.
export enum BuildingSystemState {
  None = 0,
  Createing = 1,
  Picking = 2,
  Changed = 3,
}
