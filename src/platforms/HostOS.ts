// Which phone system the page runs on, for the adapters whose hosts behave differently on Android
// and iOS. The engine has no such test; the page's user agent answers, unless a simulated host of
// the test build says which system it stands for.
export type HostSystem = 'android' | 'ios' | 'other';

let gSimulated: HostSystem | null = null;

function FromAgent(): HostSystem {
  const nav = (globalThis as { navigator?: { userAgent?: string; maxTouchPoints?: number } }).navigator;
  const agent = nav?.userAgent ?? '';
  if (/Android/i.test(agent)) return 'android';
  // An iPad may call itself a Mac with touch.
  if (/iPhone|iPad|iPod/i.test(agent) || (/Macintosh/i.test(agent) && (nav?.maxTouchPoints ?? 0) > 1)) return 'ios';
  return 'other';
}

export const HostOS = {
  /** A simulated host's system; none: the page's own. */
  Simulate(system: HostSystem | null): void {
    gSimulated = system;
  },
  get System(): HostSystem {
    return gSimulated ?? FromAgent();
  },
  IsAndroid(): boolean {
    return HostOS.System === 'android';
  },
  IsIOS(): boolean {
    return HostOS.System === 'ios';
  },
};
