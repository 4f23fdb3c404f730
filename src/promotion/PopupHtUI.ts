// The promoted-game side panels that popups carry on the WeChat host. So far the panels
// themselves are not built: no host gets any, and both calls are safe on every popup.
import type { UINode } from '../engine/ui';

export class PopupHtUI {
  /** Adds the side panels to a popup (on WeChat, once the panels exist). */
  static addChild(_popup: UINode): void {}

  /** Hides, removes and destroys both side panels when they exist. */
  static Hide(): void {}
}
