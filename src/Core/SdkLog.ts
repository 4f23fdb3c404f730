// Console lines of the platform adapters, marked so that host problems stand out in a log.
export class SdkLog {
  static Log(text: string): void {
    console.log('[SDK] ' + text);
  }

  static Error(text: string): void {
    console.error('[SDK] error: ' + text);
  }
}
