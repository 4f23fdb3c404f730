// The received-item tip: the item's icon, its count and its name on a strip that rises and
// fades, then destroys itself. The UI manager shows one per queued item.
import type { FrameAnimation, View } from '../engine/ui';
import * as ui from '../ui/GetItemTipUI.layout';
import { ItemConfig } from './ItemConfig';
import { AddToStage } from './OnStage';
import type { ItemStack } from './tables/ConfigTypes';

/** z-order of the floating tips. */
export const kFloatingTipsZOrder = 1002;

/** A tip strip that rises once. */
type FloatingTip = View & { aniGetItem: FrameAnimation };

/** Plays the rise once and puts the tip on the stage; the end hands it over or destroys it. */
export function PlayFloatingTip<T extends FloatingTip>(tip: T, onDone: ((tip: T) => void) | null | undefined): void {
  tip.aniGetItem.once('complete', tip, () => {
    if (onDone) onDone(tip);
    else tip.destroy();
  });
  tip.aniGetItem.play(0, false);
  AddToStage(tip, '浮动提示:');
  tip.zOrder = kFloatingTipsZOrder;
}

export class GetItemTipUI extends ui.GetItemTipUI {
  Show(stack: ItemStack, onDone?: ((tip: GetItemTipUI) => void) | null): void {
    const cfg = ItemConfig.GetItemConfigById(stack.Id);
    // An item without configuration (logged by the lookup) shows its id instead of its name.
    this.icon.skin = cfg ? cfg.Icon : '';
    this.lab_numName.text = stack.Num + ' X ' + (cfg ? cfg.Name : String(stack.Id));
    PlayFloatingTip(this, onDone);
  }
}
