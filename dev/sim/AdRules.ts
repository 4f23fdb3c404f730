// The ad-policy files that the test build serves in "sim-ads/" beside the game, one for every
// platform's file name: the simulated operators' policy, the built-in default values under the
// running version's key and under its city group's ("?adRules=sim-ads/" points the game at them).
// Made by the build's configuration, which reads no game module: the version, the suffixes and
// the values are written here, and a unit test holds them to the game's own.
export const kSimAdRuleFolder = 'sim-ads';

/** The version key of the game (`kVersion`). */
export const kSimAdRuleVersion = '1.0.7';

/** Every platform's file suffix, "" for the platforms without one. */
export const kSimAdRuleSuffixes = ['', '.vivo', '.tt', '.oppo', '.qq', '.wx', '.wxpay', '.baidu', '.mz', '.taptap_android_native', '.zelk_android_native', '.ios'];

/** The policy the simulated operators set. */
export const kSimAdPolicy = {
  AllowBanner: true,
  RoundEndInsertAdRate: 1,
  OtherInserAdRate: 1,
  BannerAdHideTime: 20000,
  BannerAdResurgenceShowTime: 1000,
  BannerErrTouch: true,
  BannerAdShowTime: 180000,
  InterstitialAdResurgenceShowTime: 1000,
  InterstitialAdShowTime: 60000,
  InterstitialOdds: 20,
  ShareImgTab: [],
};

/** Each served file's name with its JSON text. */
export function SimAdRuleFiles(): Map<string, string> {
  const v = kSimAdRuleVersion;
  const text = JSON.stringify({ [v]: kSimAdPolicy, [v + 'GS']: kSimAdPolicy }, null, 2) + '\n';
  return new Map(kSimAdRuleSuffixes.map((suffix) => ['adconfig_' + v + suffix + '.json', text]));
}
