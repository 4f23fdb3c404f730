// The test build's choice of platform: the page parameter "platform" (a platform name) sets the
// build's platform before the adapter is made, puts made-up product ids where the build has none,
// and installs that host's simulation with its own made-up settings; "adRules" points the
// ad-policy root at a folder beside the build (the test build serves one at "sim-ads/").
import { GameConst, PlatformFromBuildName, PlatformSDKType } from '../../src/Core/GameConst';
import { FillShopProductIds } from './SimKit';

/** The simulation of each host that has one; the others need none (no host object). */
const kInstallers: Partial<Record<PlatformSDKType, () => Promise<{ Install(): unknown }>>> = {
  [PlatformSDKType.TapTapAndroidNative]: () => import('./AndroidWrapper'),
  [PlatformSDKType.ZelkAndroidNative]: () => import('./AndroidWrapper'),
  [PlatformSDKType.MurnSDK]: () => import('./Murn'),
  [PlatformSDKType.WxSDK]: () => import('./wx'),
  [PlatformSDKType.HuaweiSDK]: () => import('./hbs'),
  [PlatformSDKType.ToutiaoSDK]: () => import('./tt'),
  [PlatformSDKType.BaiduSDK]: () => import('./swan'),
  [PlatformSDKType.MeizuSDK]: () => import('./qg-meizu'),
  [PlatformSDKType.VivoSDK]: () => import('./qg-vivo'),
  [PlatformSDKType.QQSDK]: () => import('./qq'),
  [PlatformSDKType.UCSDK]: () => import('./uc'),
  [PlatformSDKType.OPPOSDK]: () => import('./qg-oppo'),
};

const kServerHosts = new Set([PlatformSDKType.QQSDK, PlatformSDKType.VivoSDK, PlatformSDKType.WxSDK, PlatformSDKType.UCSDK]);

/** What the browser tests reach of the simulated host. */
export interface SimHook {
  platform: string;
  host: unknown;
}

/** Reads "platform" from the page's query; without it the build's own platform stands. */
export async function SelectSimulatedHost(query: string): Promise<void> {
  const params = new URLSearchParams(query);
  const name = params.get('platform');
  if (name === null || name === '') return;
  // "adRules" names a folder of ad-policy files served beside the build; another origin is refused.
  const rules = params.get('adRules');
  if (rules) {
    const root = new URL(rules.endsWith('/') ? rules : rules + '/', location.href);
    if (root.origin === location.origin) GameConst.kAdRuleUrlRoot = root.href;
    else console.error('SelectSimulatedHost: 广告配置地址不在本站，未采用');
  }
  const platform = PlatformFromBuildName(name);
  GameConst.kPlatformSDK = platform;
  // Every host that sells sends the catalogue's product ids; the catalogue is made anew from them.
  FillShopProductIds();
  const load = kInstallers[platform];
  // A host may first make its own signing keys, so its install is awaited.
  const host = load ? await (await load()).Install() : null;
  // Hosts that talk to the game server reach the test server that the test build's server mounts.
  if (kServerHosts.has(platform) && GameConst.httpUrl === '') GameConst.httpUrl = new URL('/game-server', location.href).href;
  const hook: SimHook = { platform: PlatformSDKType[platform], host };
  (globalThis as { __tovrakSim?: SimHook }).__tovrakSim = hook;
}
