// The one client of the cross-promotion box service: a thin facade that forwards to the service's
// module object (`PromoBoxModule.default`). Without a service every call answers with an error,
// later, so callers take their usual error path and show nothing. `ShowPromoGroups` is the path
// every screen's box request takes.
import { jsonText } from '../Core/PlatformSDK';

/** One promoted game of a box. */
export interface PromoBoxEntry {
  iconUrl: string;
  /** The game's name as shown. */
  txt: string;
  /** The entry's id, given back to `navTo`. */
  mid: string;
  /** The target with the host (a WeChat app id or an OPPO package name). */
  jumpKey: string;
  /** Badge text such as "热门"; empty or absent for none. */
  mark?: string;
}

export interface PromoIcon {
  iconUrl: string;
  mid: string;
}

export type PromoCallback<T> = (error: unknown, result: T | null) => void;

/** What the service's module object offers. */
export interface PromoBoxClient {
  init(gameId: string, query: unknown, done: PromoCallback<PromoIcon[]>): void;
  getBox(boxId: string, done: PromoCallback<PromoBoxEntry[][]>): void;
  navTo(gameId: string, boxId: string, mid: string, failed?: boolean): void;
  getUid?(...args: unknown[]): unknown;
  navFrom?(...args: unknown[]): unknown;
  jlog?(...args: unknown[]): unknown;
  jreq?(...args: unknown[]): unknown;
}

/** The service's module; `default` is installed by the host set-up (or a simulated service). */
export const PromoBoxModule: { default: PromoBoxClient | null } = { default: null };

const kNoService = 'no promotion box service';

function later<T>(done: PromoCallback<T>, error: unknown): void {
  void Promise.resolve().then(() => done(error, null));
}

export class PromoBoxFacade {
  init(gameId: string, query: unknown, done: PromoCallback<PromoIcon[]>): void {
    const m = PromoBoxModule.default;
    if (!m) return later(done, kNoService);
    try {
      m.init(gameId, query, done);
    } catch (e) {
      later(done, e instanceof Error ? e.message : String(e));
    }
  }

  getBox(boxId: string, done: PromoCallback<PromoBoxEntry[][]>): void {
    const m = PromoBoxModule.default;
    if (!m) return later(done, kNoService);
    try {
      m.getBox(boxId, done);
    } catch (e) {
      later(done, e instanceof Error ? e.message : String(e));
    }
  }

  /** Reports a jump from a box entry; nothing is awaited. */
  navTo(gameId: string, boxId: string, mid: string, failed?: boolean): void {
    const m = PromoBoxModule.default;
    if (!m) return;
    try {
      m.navTo(gameId, boxId, mid, failed);
    } catch (e) {
      console.error('PromoBoxService.navTo: 上报失败', e);
    }
  }

  getUid(...args: unknown[]): unknown {
    return PromoBoxModule.default?.getUid?.(...args);
  }

  navFrom(...args: unknown[]): unknown {
    return PromoBoxModule.default?.navFrom?.(...args);
  }

  jlog(...args: unknown[]): unknown {
    return PromoBoxModule.default?.jlog?.(...args);
  }

  jreq(...args: unknown[]): unknown {
    return PromoBoxModule.default?.jreq?.(...args);
  }
}

/** The one shared client. */
export const PromoBoxService = new PromoBoxFacade();

/**
 * Asks the box `boxId` for its games and hands a non-empty answer to `show`. A service error, and
 * an error that `show` throws, are logged as "<label> getBox err" and "<label> getBox try error"
 * and show nothing; an answer that comes while `live` says no is dropped.
 */
export function ShowPromoGroups(boxId: string, label: string, live: () => boolean, show: (groups: PromoBoxEntry[][]) => void): void {
  PromoBoxService.getBox(boxId, (err, groups) => {
    if (!live()) return;
    if (err) {
      console.error(label + ' getBox err', jsonText(err));
      return;
    }
    try {
      if (!groups || groups.length < 1) return;
      show(groups);
    } catch (e) {
      console.error(label + ' getBox try error', jsonText(e instanceof Error ? e.message : e));
    }
  });
}
