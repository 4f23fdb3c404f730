// The full-screen "更多游戏" list of promoted games.
// Only what the UI manager reads stands here so far: the screen is not made yet and never shows.
import { NotMadeYet } from '../Core/NotMadeYet';

export class ElectInterface {
  private static GInstance: ElectInterface | null = null;

  /** Made on first use, hidden. */
  static get Instance(): ElectInterface {
    if (!ElectInterface.GInstance) ElectInterface.GInstance = new ElectInterface();
    return ElectInterface.GInstance;
  }

  visible = false;
  parent: unknown = null;

  show(): void {
    NotMadeYet('ElectInterface.show', '更多游戏界面');
  }

  hide(): void {}
}
