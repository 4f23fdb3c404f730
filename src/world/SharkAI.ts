// The shark's controller. For now only the flag that peace mode and the daily reset set; the
// controller itself comes with the shark.

export class SharkAI {
  /** Set for the rest of the local day by peace mode: the shark starts no raid. Not saved. */
  static IsIgnoreBuilding: boolean | undefined = undefined;
}
