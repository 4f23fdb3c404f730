// The platforms a build can be made for (`TOVRAK_PLATFORM`, the names of PlatformSDKType) and
// which host a setting belongs to, for vite.config.ts and the shipping check alike.

/** The accepted values of TOVRAK_PLATFORM; DummySDK (no host) when it is unset or empty. */
export const kBuildPlatforms = Object.freeze([
  'BaiduSDK', 'DummySDK', 'OPPOSDK', 'ToutiaoSDK', 'MeizuSDK', 'VivoSDK', 'QQSDK', 'WxSDK', 'WxSDK_Pay',
  'HuaweiSDK', 'UCSDK', 'ApkSDK', 'MurnSDK', 'TapTapAndroidNative', 'ZelkAndroidNative', 'iOS',
]);

export const kDefaultPlatform = 'DummySDK';

/** The build's platform from the environment; an unknown name throws, naming the accepted ones. */
export function BuildPlatform(env = process.env) {
  const name = (env.TOVRAK_PLATFORM ?? '').trim();
  if (name === '') return kDefaultPlatform;
  if (kBuildPlatforms.includes(name)) return name;
  throw new Error(`TOVRAK_PLATFORM "${name}" is not a platform; one of: ${kBuildPlatforms.join(', ')}`);
}

/** The platform a setting `VITE_<platform>_<member>` belongs to, or null for a shared one (VITE_Shop_..., VITE_GAME_SERVER_URL). */
export function SettingHost(name) {
  const m = /^VITE_([A-Za-z]+)_/.exec(name);
  if (!m) return null;
  // WxSDK_Pay is served without a host adapter: "VITE_WxSDK_Pay..." would still be a WeChat setting.
  return kBuildPlatforms.includes(m[1]) ? m[1] : null;
}
