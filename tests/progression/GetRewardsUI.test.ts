// @vitest-environment happy-dom
// The received-items popup sized for its stacks: a cell and a gap each up to four, beyond that a
// fixed width that scrolls sideways and springs back; always centred in the panel.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RewardConfig } from '../../src/progression/RewardConfig';
import type { ItemStack } from '../../src/Core/tables/ConfigTypes';
import { GetRewardsUI } from '../../src/progression/GetRewardsUI';
import { freshStage } from '../kit/stage';

/** The first n stacks of the sign-in's day 7, the longest reward there is. */
const stacks = (n: number): readonly ItemStack[] => RewardConfig.SignConfigType_QQ[6].mItemData.slice(0, n);

let made: GetRewardsUI[] = [];
beforeEach(() => {
  freshStage();
});
afterEach(() => {
  for (const p of made) p.destroy();
  made = [];
});

describe('GetRewardsUI list size', () => {
  it.each([
    [1, 70, false],
    [4, 310, false],
    [5, 370, true],
    [7, 370, true],
  ])('%i stack(s): %i wide, scrolling %s, centred', (n, width, scrolls) => {
    const p = new GetRewardsUI(stacks(n));
    made.push(p);
    const list = p.listItems;
    expect([list.width, list.x, list.array?.length]).toEqual([width, (p.width - width) / 2, n]);
    expect(list.hScrollBarSkin).toBe(scrolls ? '' : null);
    if (scrolls) expect([list.scrollBar.elasticBackTime, list.scrollBar.elasticDistance]).toEqual([200, 50]);
  });
});
