// @vitest-environment happy-dom
// The Toutiao adapter under the screens that branch on it: the building catalogue shows its
// more-games icon only where the host's more-games view opens (Android), the HUD's frame keeps
// the desktop-icon button hidden, and the free-gold offers follow the adapter's type.
import { afterEach, beforeEach, expect, it } from 'vitest';
import { PlatformSDKType } from '../../src/Core/GameConst';
import { GetSDK } from '../../src/Core/GetSDK';
import { RewardConfig } from '../../src/progression/RewardConfig';
import { FRGConfig_QQ, FRGConfigInForce } from '../../src/world/FreeGold';
import { ToutiaoSDK } from '../../src/platforms/ToutiaoSDK';
import { SimulateSystem } from '../../dev/sim/SimKit';
import { SimTt } from '../../dev/sim/tt';
import type { GameLevel } from '../../src/world/GameLevel';
import { SetCurrentLevel } from '../../src/world/CurrentLevel';
import { buildFor } from '../kit/program';
import { endCraft, open, startCraft } from '../production/CraftKit';

beforeEach(() => {
  startCraft();
  buildFor(PlatformSDKType.ToutiaoSDK);
  new SimTt().install();
});

afterEach(() => {
  endCraft();
  SimulateSystem(null);
  delete (globalThis as { tt?: unknown }).tt;
});

it.each([
  ['android', true],
  ['ios', false],
] as const)('on %s the building catalogue shows its more-games icon: %s', (system, shown) => {
  SimulateSystem(system);
  expect(GetSDK()).toBeInstanceOf(ToutiaoSDK);
  const s = open();
  expect([s.image.visible, s.NAME.text]).toEqual([shown, '更多游戏']);
});

it('the HUD frame hides the desktop-icon button of the running game, and copes without a game', () => {
  const button = { visible: true };
  SetCurrentLevel({ GameUI: { View: { Icon: button } } } as unknown as GameLevel);
  GetSDK().hasAddIcon();
  expect(button.visible).toBe(false);
  SetCurrentLevel(null);
  expect(() => GetSDK().hasAddIcon()).not.toThrow();
});

it('a Toutiao build takes the QQ free-gold offers, with the amount text "10~100"', () => {
  expect([FRGConfigInForce(), RewardConfig.FRGGoldText]).toEqual([FRGConfig_QQ, '10~100']);
});
