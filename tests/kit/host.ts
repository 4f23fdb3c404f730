// The host adapter a test chooses. A test file hands `GetSDK` to it with
//   vi.mock('../../src/Core/GetSDK', (o) => import('../kit/host').then((h) => h.answeredByHost(o)));
// and puts an adapter in `host.sdk` (null: the build's own, as GetSDK makes it). Nothing here is
// imported at run time, so that the mock's factory can load this file while GetSDK is being made.
import type * as GetSDKModule from '../../src/Core/GetSDK';
import type { PlatformSDK } from '../../src/Core/PlatformSDK';

export const host: { sdk: unknown } = { sdk: null };

/** The GetSDK module with `GetSDK` answering `host.sdk` while one is set. */
export async function answeredByHost(importOriginal: () => Promise<unknown>): Promise<typeof GetSDKModule> {
  const real = (await importOriginal()) as typeof GetSDKModule;
  return { ...real, GetSDK: () => (host.sdk as PlatformSDK | null) ?? real.GetSDK() };
}
