// The ad-policy files that the test build serves in "sim-ads/" beside the game, one for every
// platform's file name: the simulated operators' policy, which is the built-in default record
// under the running version's key and under its city group's ("?adRules=sim-ads/" points the
// game at them). Made when the test build is made; the shipping build holds none.
import { GameConst, PlatformSDKType } from '../../Core/GameConst';
import { AdPolicyManager } from '../AdPolicyManager';

/** The folder of the served files, beside the game's page. */
export const kSimAdRuleFolder = 'sim-ads';

/** Each served file's name with its JSON text. */
export function SimAdRuleFiles(): Map<string, string> {
  const version = GameConst.kVersion;
  const policy = { ...AdPolicyManager.kDefaultPolicySetting, ShareImgTab: [] };
  const text = JSON.stringify({ [version]: policy, [version + 'GS']: policy }, null, 2) + '\n';
  const files = new Map<string, string>();
  const saved = { platform: GameConst.kPlatformSDK, root: GameConst.kAdRuleUrlRoot };
  try {
    // The names the game itself asks for, whatever each platform's suffix.
    GameConst.kAdRuleUrlRoot = kSimAdRuleFolder + '/';
    for (const value of Object.values(PlatformSDKType)) {
      if (typeof value !== 'number') continue;
      GameConst.kPlatformSDK = value;
      files.set(GameConst.GetAdRuleUrl().slice(GameConst.kAdRuleUrlRoot.length), text);
    }
  } finally {
    GameConst.kPlatformSDK = saved.platform;
    GameConst.kAdRuleUrlRoot = saved.root;
  }
  return files;
}
