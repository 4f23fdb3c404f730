// The two game modes. The running one is `GameData.GameMode` (saved).
export enum GameModeKind {
  SurvivalMode = 0,
  SandboxMode = 1,
}
