// The catalogue's tests: a build for a platform and a purchase setting, the console captured, and
// the end that puts the build, the page list and the tables back.
import { vi } from 'vitest';
import { GameConst, PlatformSDKType } from '../../../src/Core/GameConst';
import { GDShopConfig } from '../../../src/shop/catalogue/GDShopConfig';
import { ShopTables } from '../../../src/shop/catalogue/ShopTables';
import { captureConsole, type ConsoleLines } from '../../kit/console';
import { buildFor } from '../../kit/program';

/** Every build platform. */
export const kAllPlatforms: readonly PlatformSDKType[] = Object.values(PlatformSDKType).filter((v): v is PlatformSDKType => typeof v === 'number');

const kBuild = GameConst.kPlatformSDK;

/** Call in beforeEach: the console captured, the page list not settled yet. */
export function startCatalogue(): ConsoleLines {
  GDShopConfig.nRemoveGoldConfig = false;
  return captureConsole();
}

/** Call in afterEach. */
export function endCatalogue(): void {
  vi.restoreAllMocks();
  GameConst.kAllowInAppPurchse = false;
  GDShopConfig.nRemoveGoldConfig = false;
  GDShopConfig.Tables = ShopTables;
  buildFor(kBuild);
}

/** A build for the platform with purchases on or off. */
export function build(platform: PlatformSDKType, purchases = false): void {
  buildFor(platform);
  GameConst.kAllowInAppPurchse = purchases;
}
