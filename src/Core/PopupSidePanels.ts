// The cross-promotion side panels that Core's popups carry (on WeChat only). The promotion folder
// implements them (`PopupHtUI`); the root registers it.
import type { UINode } from '../engine/ui';
import { Unregistered } from './Registry';

export interface PopupSidePanelsImpl {
  addChild(popup: UINode): void;
  Hide(): void;
}

export let PopupSidePanels: PopupSidePanelsImpl = Unregistered<PopupSidePanelsImpl>('PopupSidePanels');

export function RegisterPopupSidePanels(impl: PopupSidePanelsImpl): void {
  PopupSidePanels = impl;
}
