// The cross-promotion side panels that Core's popups carry (on WeChat only). The promotion folder
// implements them (`PopupHtUI`); the root registers it.
import type { UINode } from '../engine/ui';
import { Unregistered } from './Registry';

export interface PopupSidePanelsImpl {
  addChild(popup: UINode): void;
  Hide(): void;
}

let panels: PopupSidePanelsImpl = Unregistered<PopupSidePanelsImpl>('PopupSidePanels');

export function RegisterPopupSidePanels(impl: PopupSidePanelsImpl): void {
  panels = impl;
}

export const PopupSidePanels: PopupSidePanelsImpl = {
  addChild(popup: UINode): void {
    panels.addChild(popup);
  },
  Hide(): void {
    panels.Hide();
  },
};
