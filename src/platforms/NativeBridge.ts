// Client of the Android wrapper's ad class: rewarded video, banner, interstitial, the rule state
// that sets the interstitial chance, and the tips the native side asks the game to show.
import { Game } from '../Core/GameContext';
import { SdkLog } from '../Core/SdkLog';
import { NativeClasses, type NativeClass } from './NativeClass';

export const kNativeBridgeClass = 'demo.TTNativeBridge';

export class NativeBridge {
  /** The native class; none when the page offers no such class (every call then does nothing). */
  readonly mJSBridge: NativeClass | null;

  constructor() {
    this.mJSBridge = NativeClasses.Create(kNativeBridgeClass);
    // The tip channel stays open for the run: every text the native side sends is shown.
    this.CallWithBack('ShowTip', null, (text) => {
      const show = Game().find('ShowTip');
      if (show) show(String(text));
      else SdkLog.Log('tip: ' + String(text));
    });
  }

  /**
   * Asks the native side for a video; its reply text goes to `done` unchanged. False when there
   * is no native side to ask (no reply will come).
   */
  ShowRewardVideoAd(args: object, done: (reply: string) => void): boolean {
    return this.CallWithBack('ShowRewardVideoAd', JSON.stringify(args), done);
  }

  ShowBanner(): void {
    this.Call('ShowBanner');
  }

  HideBanner(): void {
    this.Call('HideBanner');
  }

  ShowInteractionAd(): void {
    this.Call('ShowInteractionAd');
  }

  /** The native side's rule state (a whole number, or its text); none without a native side. */
  RuleState(): unknown {
    return this.Call('RuleState');
  }

  private Call(method: string): unknown {
    if (!this.mJSBridge) return undefined;
    try {
      return this.mJSBridge.call(method);
    } catch (e) {
      SdkLog.Error('NativeBridge ' + method + ': ' + String(e));
      return undefined;
    }
  }

  private CallWithBack(method: string, arg: string | null, back: (text: string) => void): boolean {
    if (!this.mJSBridge) return false;
    try {
      this.mJSBridge.callWithBack(back, method, arg);
      return true;
    } catch (e) {
      SdkLog.Error('NativeBridge ' + method + ': ' + String(e));
      return false;
    }
  }
}
