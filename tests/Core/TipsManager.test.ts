// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { engine } from '../../src/engine/core';
import { Stage } from '../../src/engine/ui';
import { GetItemTipUI } from '../../src/Core/GetItemTipUI';
import { NewTipsUI } from '../../src/Core/NewTipsUI';
import { Game } from '../../src/Core/GameContext';
import { PlatformSDK } from '../../src/Core/PlatformSDK';
import { StateTipsUI } from '../../src/Core/StateTipsUI';
import { ShowTips, TipsManager } from '../../src/Core/TipsManager';
import { ItemStack } from '../../src/Core/tables/ConfigTypes';
import { freshStage } from '../kit/stage';
import { freshGame } from '../kit/game';

let stage: Stage;

beforeEach(() => {
  engine.resetForTests();
  stage = freshStage();
  freshGame();
});
afterEach(() => {
  vi.restoreAllMocks();
  freshGame();
});

/** Moves the clock in 1 ms frames, running the tip fade each frame as the application does. */
function run(ms: number): void {
  for (let i = 0; i < ms; i++) {
    engine.timer.advance(1);
    TipsManager.Instance?.Update();
  }
}

describe('TipsManager', () => {
  it('drops texts sent before it exists', () => {
    ShowTips('金币不足');
    expect(TipsManager.Instance).toBeNull();
    expect(stage.numChildren).toBe(0);
  });

  it('a fresh game takes the showing tip off the stage, and the adapters tell nothing more through it', () => {
    const game = Game();
    const tm = TipsManager.CreateInstance();
    expect(game.find('ShowTip')).toBe(ShowTips);
    ShowTips('金币不足');
    expect(tm.mTipsUI.parent).toBe(stage);
    freshGame();
    expect([tm.mTipsUI.destroyed, tm.mTipsUI.parent, TipsManager.Instance, game.find('ShowTip'), Game().find('ShowTip')]).toEqual([
      true,
      null,
      null,
      undefined,
      undefined,
    ]);
  });

  it('fades in over 250 ms, stays opaque to 1250 ms, is half transparent at ~121 and ~1379 ms, gone at 1500', () => {
    const tm = TipsManager.CreateInstance();
    const view = tm.mTipsUI;
    ShowTips('金币不足');
    expect(view.txtTips.text).toBe('金币不足');
    expect(view.alpha).toBe(0);
    const alphaAt: Record<number, number> = {};
    for (let t = 1; t <= 1500; t++) {
      run(1);
      alphaAt[t] = view.alpha;
    }
    expect(alphaAt[121]).toBeCloseTo(0.5, 1);
    expect(alphaAt[60]).toBeLessThan(0.3);
    for (const t of [250, 251, 700, 1249, 1250]) expect(alphaAt[t], String(t)).toBeCloseTo(1, 5);
    expect(alphaAt[1379]).toBeCloseTo(0.5, 1);
    expect(alphaAt[1440]).toBeLessThan(0.3);
    expect(view.visible).toBe(false);
    expect(view.parent).toBeNull();
  });

  it('a tip sent 1 s after another restarts: invisible at once, opaque 250 ms later, gone 1500 ms after it', () => {
    const tm = TipsManager.CreateInstance();
    const view = tm.mTipsUI;
    ShowTips('一');
    run(1000);
    expect(view.alpha).toBeCloseTo(1, 5);
    ShowTips('二');
    expect(view.alpha).toBe(0);
    expect(view.txtTips.text).toBe('二');
    run(250);
    expect(view.alpha).toBeCloseTo(1, 5);
    run(1249);
    expect(view.parent).toBe(stage);
    run(1);
    expect(view.parent).toBeNull();
  });

  it('puts the tip on the stage once, as the last child, at z-order 10086, its board sized to the wrapped text', () => {
    const tm = TipsManager.CreateInstance();
    const view = tm.mTipsUI;
    ShowTips('短');
    const oneLine = view.height;
    ShowTips('很长的提示'.repeat(8));
    expect(stage.children.filter((c) => c === view)).toHaveLength(1);
    expect(stage.children.at(-1)).toBe(view);
    expect(view.zOrder).toBe(10086);
    expect(view.width).toBe(456);
    expect(view.height).toBeGreaterThan(oneLine * 1.5);
    expect(view.height).toBe(view.txtTips.height);
  });

  it('sets a tip as text, never as markup', () => {
    TipsManager.CreateInstance();
    ShowTips('<img src=x onerror=alert(1)>');
    const el = TipsManager.Instance!.mTipsUI.element;
    expect(el.querySelector('img')).toBeNull();
    expect(el.textContent).toContain('<img src=x onerror=alert(1)>');
  });

  it('serves the platform adapters\' tips once made', () => {
    class Probe extends PlatformSDK {
      tip(t: string): void {
        this.ShowTip(t);
      }
    }
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    new Probe().tip('暂无广告！');
    expect(stage.numChildren).toBe(0);
    TipsManager.CreateInstance();
    new Probe().tip('暂无广告！');
    expect(TipsManager.Instance!.mTipsUI.txtTips.text).toBe('暂无广告！');
  });
});

describe('received-item and floating text tips', () => {
  it('shows count, " X " and name with the icon, rises 478 to 350 in 750 ms, fading 0-1-1-0, then destroys itself', () => {
    const tip = new GetItemTipUI();
    tip.Show(new ItemStack(1001, 3));
    expect(tip.lab_numName.text).toBe('3 X 第一海域海图');
    expect(tip.icon.skin).toBe('icon_ui/item_1001.png');
    expect(tip.parent).toBe(stage);
    expect(tip.zOrder).toBe(1002);
    const sample: Record<number, [number, number]> = {};
    for (let t = 0; t <= 760; t += 2) {
      sample[t] = [tip.box.y, tip.box.alpha];
      engine.timer.advance(2);
    }
    expect(sample[0]).toEqual([478, 0]);
    expect(sample[84][1]).toBeCloseTo(1, 1);
    expect(sample[250][1]).toBeCloseTo(1, 1);
    expect(sample[500][1]).toBeCloseTo(0.5, 1);
    expect(sample[374][0]).toBeCloseTo(414, 0);
    expect(tip.destroyed).toBe(true);
    expect(tip.parent).toBeNull();
  });

  it('five tips 200 ms apart stay separate, each rising its own 750 ms', () => {
    const tips: GetItemTipUI[] = [];
    for (let i = 0; i < 5; i++) {
      const tip = new GetItemTipUI();
      tip.Show(new ItemStack(1001 + i, 1));
      tips.push(tip);
      engine.timer.step(200, 10);
    }
    // 1000 ms after the first: the two oldest are gone, the others rise at their own heights.
    expect(tips.map((t) => t.destroyed)).toEqual([true, true, false, false, false]);
    const ys = tips.slice(2).map((t) => t.box.y);
    [600, 400, 200].forEach((age, i) => expect(ys[i]).toBeCloseTo(478 - (128 * age) / 750, 0));
    engine.timer.step(760, 10);
    expect(tips.every((t) => t.destroyed)).toBe(true);
  });

  it('hands the tip to onDone instead of destroying it', () => {
    const done = vi.fn();
    const tip = new NewTipsUI();
    tip.Show('活跃度+10', done);
    expect(tip.lab_numName.text).toBe('活跃度+10');
    engine.timer.step(800, 10);
    expect(done).toHaveBeenCalledWith(tip);
    expect(tip.destroyed).toBe(false);
  });

  it('shows an item without configuration by its id', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const tip = new GetItemTipUI();
    tip.Show(new ItemStack(424242, 2));
    expect(tip.lab_numName.text).toBe('2 X 424242');
  });
});

describe('StateTipsUI', () => {
  it('fades in over 250 ms, and a Hide fades it out over 625 ms before it leaves the stage', () => {
    const tip = new StateTipsUI();
    tip.Show('打开任务界面，完成任务获得奖励！');
    expect(tip.isShowing).toBe(true);
    expect(tip.parent).toBe(stage);
    expect(tip.zOrder).toBe(1002);
    engine.timer.step(125, 5);
    expect(tip.box.alpha).toBeCloseTo(0.5, 1);
    engine.timer.step(200, 5);
    expect(tip.box.alpha).toBe(1);
    tip.Hide();
    engine.timer.step(600, 5);
    expect(tip.isShowing).toBe(true);
    expect(tip.parent).toBe(stage);
    engine.timer.step(30, 5);
    expect(tip.isShowing).toBe(false);
    expect(tip.parent).toBeNull();
  });

  it('a second Hide restarts the fade from full; a Show during the fade only changes the text', () => {
    const tip = new StateTipsUI();
    tip.Show('一');
    engine.timer.step(300, 5);
    tip.Hide();
    engine.timer.step(400, 5);
    tip.Hide();
    expect(tip.box.alpha).toBe(1);
    tip.Show('二');
    expect(tip.lab_numName.text).toBe('二');
    engine.timer.step(630, 5);
    expect(tip.parent).toBeNull();
    expect(tip.isShowing).toBe(false);
  });

  it('MoveDown dips the banner 54 and back with the text red and outlined for about 2083 ms, then white without an outline', () => {
    const tip = new StateTipsUI();
    tip.Show('你不能在这个区域建造');
    expect(tip.lab_numName.stroke).toBe(0);
    tip.MoveDown();
    expect([tip.lab_numName.color, tip.lab_numName.stroke]).toEqual(['#ff0000', 2]);
    engine.timer.step(1040, 5);
    expect(tip.box.y).toBeCloseTo(550, 0);
    engine.timer.step(1030, 5);
    expect(tip.lab_numName.color).toBe('#ff0000');
    engine.timer.step(30, 5);
    expect([tip.lab_numName.color, tip.lab_numName.stroke]).toEqual(['#ffffff', 0]);
    expect(tip.box.y).toBe(496);
  });

  it('stands centred about 153 from the top of its layer', () => {
    const tip = new StateTipsUI();
    tip.Show('x');
    const bgTop = tip.box.y - tip.box.pivotY + tip.bg.y;
    expect(bgTop).toBe(153);
  });
});
