// The Android wrapper of the TapTap and Zelk channels, simulated: its ad class
// "demo.TTNativeBridge" with the six methods the bridge calls, reached through the page's native
// classes. Video replies are scripted, or (in the browser) the player watches a stand-in video.
import { NativeClasses, type NativeClass } from '../../src/platforms/NativeClass';
import { kNativeBridgeClass } from '../../src/platforms/NativeBridge';
import { CallRecorder, Later, OutcomeScript, PlayVideoScreen, SimulateSystem } from './SimKit';

/** What the simulated video answers: a reply text as it stands, or the player's own choice. */
export type VideoReply = string | 'player';

/** Milliseconds before a scripted video reply arrives. */
const kReplyDelay = 100;

export class SimAndroidWrapper implements NativeClass {
  readonly log = new CallRecorder();
  /** The replies to the next video requests; "player" shows the stand-in video. */
  readonly videoReplies: OutcomeScript<VideoReply>;
  /** What "RuleState" answers (a number or its text). */
  ruleState: unknown = 2;
  bannerShown = false;
  interactionAds = 0;
  private mTip: ((text: string) => void) | null = null;

  constructor(defaultReply: VideoReply = '{"IsFinish":true}') {
    this.videoReplies = new OutcomeScript<VideoReply>(defaultReply);
  }

  /** Makes this the page's one native class "demo.TTNativeBridge". */
  install(): this {
    NativeClasses.SetMaker((name) => (name === kNativeBridgeClass ? this : null));
    SimulateSystem('android');
    return this;
  }

  /** The native side asks the game to show a tip. */
  sendTip(text: string): void {
    this.mTip?.(text);
  }

  call(method: string, ...args: (string | null)[]): unknown {
    this.log.record(method, args);
    switch (method) {
      case 'ShowBanner':
        this.bannerShown = true;
        return undefined;
      case 'HideBanner':
        this.bannerShown = false;
        return undefined;
      case 'ShowInteractionAd':
        this.interactionAds++;
        return undefined;
      case 'RuleState':
        return this.ruleState;
      default:
        throw new Error('demo.TTNativeBridge has no method ' + method);
    }
  }

  callWithBack(back: (text: string) => void, method: string, ...args: (string | null)[]): void {
    this.log.record(method, args);
    if (method === 'ShowTip') {
      this.mTip = back;
      return;
    }
    if (method !== 'ShowRewardVideoAd') throw new Error('demo.TTNativeBridge has no method ' + method);
    const reply = this.videoReplies.next();
    if (reply === 'player') PlayVideoScreen((watched) => back(JSON.stringify({ IsFinish: watched })));
    else Later(kReplyDelay, () => back(reply));
  }
}

export function Install(): SimAndroidWrapper {
  return new SimAndroidWrapper('player').install();
}
