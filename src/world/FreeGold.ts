// The free-gold offer as the player holds it. The settings it is drawn from stand with the other
// reward tables (their amount text is read by the HUD below this folder); the offer itself (draw
// and claim) lives with the player's gold in PlayerAttributes.
import { FRGType } from '../Core/RewardConfig';

export {
  FRGConfigInForce,
  FRGConfig_Default,
  FRGConfig_QQ,
  FRGConfig_QQAllowInAppPurchase,
  FRGConfig_WX,
  FRGType,
  type FRGSetting,
} from '../Core/RewardConfig';

/** The current offer: its type and the gold a video claim of it grants. */
export class FreeRewardedGoldData {
  Type: FRGType = FRGType.RewardedVideoAd;
  Gold = 0;
}
