// The map screen with its sea areas.
// Only what the UI manager calls stands here so far: opening it logs that the screen is not
// made yet and shows nothing.
import { NotMadeYet } from '../Core/NotMadeYet';

export class MapUI {
  visible = false;

  InitData(): void {
    NotMadeYet('MapUI.InitData', '地图界面');
  }

  CloseSelf(): void {}

  destroy(): void {}
}
