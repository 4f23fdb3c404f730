// The bag's text tips. The tips manager installs the game's tip display on the platform
// adapter's hook; before it exists a tip is only logged.
import { PlatformSDK } from '../Core/PlatformSDK';

export function ShowTips(text: string): void {
  const show = PlatformSDK.onShowTips;
  if (show) show(text);
  else console.log('tip: ' + text);
}
