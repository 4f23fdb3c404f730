// The QQ host, simulated: the simulated WeChat host's banners, video, interstitials, login, user
// information, audio and storage under the name `qq`, plus the app box and the Midas payment,
// whose outcome a test scripts. Every host answer comes later, on the engine clock.
import { GameConst } from '../../src/Core/GameConst';
import { InstallServedPack, type SimPackHost } from './PackHosts';
import { QQSettings, ServerSettings } from '../../src/hostsettings/HostIds';
import { CallRecorder, FillSettings, HostStorage, Later, OutcomeScript, SimId, SimSecret, SimulateSystem } from './SimKit';
import { SimWx, type SimVideoOutcome } from './wx';
import type { SimStorage } from './SimKit';

const kReplyMs = 10;

/** How a Midas payment ends: the success report's code, or a failure report with its code. */
export type SimMidasOutcome = { success: number } | { fail: number };

export class SimAppBox {
  readonly log = new CallRecorder();
  constructor(readonly adUnitId: string) {}
  load(): Promise<void> {
    this.log.record('load');
    return new Promise((resolve) => Later(kReplyMs, resolve));
  }
  show(): Promise<void> {
    this.log.record('show');
    return Promise.resolve();
  }
}

type MidasOptions = { prepayId?: unknown; starCurrency?: unknown; setEnv?: number; success?: (r: Record<string, unknown>) => void; fail?: (r: Record<string, unknown>) => void };

export class SimQQ extends SimWx {
  readonly boxes: SimAppBox[] = [];
  readonly midasOutcomes = new OutcomeScript<SimMidasOutcome>({ success: 0 });
  /** The success and failure handlers of each payment, so that a test can report twice. */
  readonly payments: MidasOptions[] = [];

  createAppBox?: (o: { adUnitId: string }) => SimAppBox = (o) => {
    const box = new SimAppBox(o.adUnitId);
    this.boxes.push(box);
    return box;
  };

  requestMidasPayment?: (o: MidasOptions) => void = (o) => {
    this.log.record('requestMidasPayment', [{ prepayId: o.prepayId, starCurrency: o.starCurrency, setEnv: o.setEnv }]);
    this.payments.push(o);
    const outcome = this.midasOutcomes.next();
    Later(kReplyMs, () => ('success' in outcome ? o.success?.({ errCode: outcome.success }) : o.fail?.({ errCode: outcome.fail })));
  };

  constructor(videoDefault: SimVideoOutcome = 'ended', storage?: SimStorage) {
    super(videoDefault, storage);
    this.systemInfo = { windowWidth: 667, windowHeight: 375, platform: 'android' };
  }

  override install(): this {
    (globalThis as { qq?: unknown }).qq = this;
    return this;
  }
}

export interface SimQQInstall {
  qq: SimQQ;
  pack: SimPackHost;
}

/** The QQ ad units and the game's registration with the host, made up where the build has none. */
export function FillQQSettings(): void {
  FillSettings(QQSettings, { Videoid: SimId(1, 32), BannerAdid: SimId(2, 32), GridAdid: SimId(3, 32), InsertAdid: SimId(4, 32) });
  FillSettings(ServerSettings.QQSDK, { appid: SimId(1100000001, 10, 'decimal'), secret: SimSecret(16) });
}

/** The test build's QQ on Android: made-up settings, the player's own videos, the pack served unpacked. */
export function Install(packNumber = GameConst.versionCode): SimQQInstall {
  FillQQSettings();
  const qq = new SimQQ('player', HostStorage()).install();
  const pack = InstallServedPack('qq', packNumber);
  SimulateSystem('android');
  return { qq, pack };
}
