// Stand-in host adapters for the unit tests, over the default adapter.
import { DummySDK } from '../../src/Core/DummySDK';
import type { PlatformSDKType } from '../../src/Core/GameConst';

/**
 * An adapter that reports the host type it is given and records the mini-game jumps asked of it;
 * `hts` answers whether the host has the game box.
 */
export class TestHost extends DummySDK {
  hts = false;
  jumps: unknown[][] = [];

  constructor(public type: PlatformSDKType) {
    super();
  }

  override GetType(): PlatformSDKType {
    return this.type;
  }

  override IsSupportToMiniGameHTS(): boolean {
    return this.hts;
  }

  override navigateToMiniGame(...args: unknown[]): void {
    this.jumps.push(args);
  }
}
