// The floating text tip: the received-item strip with a text and no icon.
import * as ui from '../ui/NewTipsUI.layout';
import { PlayFloatingTip } from './GetItemTipUI';

export class NewTipsUI extends ui.NewTipsUI {
  Show(text: string, onDone?: ((tip: NewTipsUI) => void) | null): void {
    this.lab_numName.text = String(text);
    PlayFloatingTip(this, onDone);
  }
}
