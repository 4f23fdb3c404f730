// The Murn host, simulated: `$Murn` with the games object and the key-value storage (in the
// browser the page's own, kept over a reload). Video results are scripted, or (in the browser)
// the player watches a stand-in video.
import { type MurnGa, type MurnHost } from '../../src/platforms/MurnSDK';
import { CallRecorder, HostStorage, Later, OutcomeScript, PlayVideoScreen, SimStorage } from './SimKit';

/** A video result code, or the player's own choice (watched 2, closed 0). */
export type MurnVideoResult = number | 'player';

const kReplyDelay = 100;

export class SimMurn implements MurnHost {
  readonly log = new CallRecorder();
  readonly videoResults: OutcomeScript<MurnVideoResult>;
  bannerShown = false;
  readonly Ga: Required<MurnGa>;

  constructor(
    defaultResult: MurnVideoResult = 2,
    readonly murnLocalStorage: SimStorage = new SimStorage(),
  ) {
    this.videoResults = new OutcomeScript<MurnVideoResult>(defaultResult);
    const log = this.log;
    this.Ga = {
      init: (opts) => {
        log.record('init', [opts.id]);
        Later(0, opts.complete);
      },
      hideBa: () => {
        log.record('hideBa');
        this.bannerShown = false;
      },
      showBa: (id, flag, done) => {
        log.record('showBa', [id, flag]);
        this.bannerShown = true;
        Later(0, () => done({ code: 0 }));
      },
      playRewardVideo: (id, done, flag) => {
        log.record('playRewardVideo', [id, flag]);
        const result = this.videoResults.next();
        if (result === 'player') PlayVideoScreen((watched) => done(watched ? 2 : 0));
        else Later(kReplyDelay, () => done(result));
      },
      startVib: (ms) => log.record('startVib', [ms]),
      onLoadingProgress: (p) => log.record('onLoadingProgress', [p]),
      onGameStart: (done) => {
        log.record('onGameStart');
        Later(0, () => done({ code: 0 }));
      },
      onGameEnd: (record, done) => {
        log.record('onGameEnd', [record]);
        Later(0, () => done({ code: 0 }));
      },
    };
  }

  install(): this {
    (globalThis as { $Murn?: MurnHost }).$Murn = this;
    return this;
  }
}

export function Install(): SimMurn {
  return new SimMurn('player', HostStorage()).install();
}
