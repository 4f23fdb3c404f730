// Where the hook is in its cycle: in hand, thrown, being pulled back, or just taken back.
export enum HookPickState {
  None = 0,
  Fire = 1,
  Back = 2,
  Receive = 3,
}
