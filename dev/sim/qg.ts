// What the simulated OPPO and VIVO quick-game hosts have alike: the call log, screen keep-on and
// GC requests, audio contexts, vibration and the desktop shortcut.
import { CallRecorder, Later, RecordingAudio } from './SimKit';

export type QgCb<T> = { success?: (res: T) => void; fail?: (err: unknown) => void; complete?: (res?: unknown) => void };

/** How long the simulated host takes to answer, in engine milliseconds. */
export const kQgDelay = 50;

export class SimQgDevice {
  readonly log = new CallRecorder();
  readonly audioContexts: RecordingAudio[] = [];
  shortcutInstalled = false;

  setKeepScreenOn(opts: { keepScreenOn: boolean }): void {
    this.log.record('setKeepScreenOn', [opts]);
  }
  triggerGC(): void {
    this.log.record('triggerGC');
  }
  createInnerAudioContext(): RecordingAudio {
    const ctx = new RecordingAudio();
    this.audioContexts.push(ctx);
    return ctx;
  }
  vibrateLong(): void {
    this.log.record('vibrateLong');
  }
  vibrateShort(): void {
    this.log.record('vibrateShort');
  }
  hasShortcutInstalled(opts: QgCb<boolean>): void {
    this.log.record('hasShortcutInstalled');
    Later(kQgDelay, () => opts.success?.(this.shortcutInstalled));
  }
  installShortcut(opts: QgCb<unknown>): void {
    this.log.record('installShortcut');
    Later(kQgDelay, () => {
      this.shortcutInstalled = true;
      opts.success?.({});
    });
  }
}
