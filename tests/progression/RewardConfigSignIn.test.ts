// The sign-in table in force by build and purchase setting, and its rows (built as the catalogue's tests build).
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameConst, PlatformSDKType as P } from '../../src/Core/GameConst';
import { RewardConfig } from '../../src/progression/RewardConfig';
import { kGoldItemId } from '../../src/Core/tables/ConfigTypes';
import { build, endCatalogue, startCatalogue } from '../shop/catalogue/CatalogueKit';

beforeEach(() => {
  startCatalogue();
});
afterEach(endCatalogue);

const day3 = () => RewardConfig.GetSignConfig()[2].mItemData.map((s) => [s.Id, s.Num]);

describe('the sign-in table in force', () => {
  it.each([
    // The video claim grants ten times these: 2003 x 50, or 100 gold.
    ['with purchases', true, [[2003, 5]]],
    ['without purchases', false, [[kGoldItemId, 10]]],
  ])('QQ %s: day 3 gives %j', (_case, purchases, stacks) => {
    build(P.QQSDK, purchases);
    expect(day3()).toEqual(stacks);
  });

  it('follows the purchase setting when an adapter changes it after start', () => {
    build(P.QQSDK, false);
    expect(day3()).toEqual([[kGoldItemId, 10]]);
    GameConst.kAllowInAppPurchse = true;
    expect([RewardConfig.GetSignConfig(), day3()]).toEqual([RewardConfig.SignConfigType_QQAllowInAppPurchse, [[2003, 5]]]);
    GameConst.kAllowInAppPurchse = false;
    expect(RewardConfig.GetSignConfig()).toBe(RewardConfig.SignConfigType_QQ);
  });
});
