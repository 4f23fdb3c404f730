// The screens not made yet: opening one warns with the called method and the screen's name, once,
// and shows nothing.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NotMadeYet } from '../../src/Core/NotMadeYet';
import { MapTipUI } from '../../src/islands/MapTipUI';
import { MapUI } from '../../src/islands/MapUI';
import { OpenUpperIslandTipUI } from '../../src/islands/OpenUpperIslandTipUI';
import { ReturnTovrakUI } from '../../src/islands/ReturnTovrakUI';
import { SignRewardsUI } from '../../src/progression/SignRewardsUI';
import { TaskUI } from '../../src/progression/TaskUI';
import { ElectInterface } from '../../src/promotion/ElectInterface';
import { NewGiftBagUI } from '../../src/shop/NewGiftBagUI';
import { ShopUI } from '../../src/shop/ShopUI';

afterEach(() => vi.restoreAllMocks());

function warnings(open: () => void): unknown[][] {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  open();
  expect(log).not.toHaveBeenCalled();
  return warn.mock.calls;
}

describe('NotMadeYet', () => {
  it('warns "<where>: <screen>尚未制作" as one text', () => {
    expect(warnings(() => NotMadeYet('X.open', '某界面'))).toEqual([['X.open: 某界面尚未制作']]);
  });

  it.each([
    ['TaskUI.OnOpen: 任务界面尚未制作', () => new TaskUI().OnOpen()],
    ['SignRewardsUI.popup: 签到界面尚未制作', () => new SignRewardsUI().popup()],
    ['MapTipUI.popup: 海域对话框尚未制作', () => new MapTipUI(null).popup()],
    ['MapUI.InitData: 地图界面尚未制作', () => new MapUI().InitData()],
    ['ReturnTovrakUI.popup: 返回木筏对话框尚未制作', () => new ReturnTovrakUI().popup()],
    ['OpenUpperIslandTipUI.popup: 岛屿公告尚未制作', () => new OpenUpperIslandTipUI().popup()],
    ['NewGiftBagUI.Show: 礼包界面尚未制作', () => new NewGiftBagUI().Show()],
    ['ShopUI.openShop: 商店界面尚未制作', () => new ShopUI().openShop(0)],
    ['ElectInterface.show: 更多游戏界面尚未制作', () => ElectInterface.Instance.show()],
  ] as [string, () => void][])('%s', (text, open) => {
    expect(warnings(open)).toEqual([[text]]);
  });
});
