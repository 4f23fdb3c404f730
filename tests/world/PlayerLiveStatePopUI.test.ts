// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DialogManager, type Stage } from '../../src/engine/ui';
import { PlatformSDKType as P } from '../../src/Core/GameConst';
import { UIManager } from '../../src/Core/UIManager';
import { KnapsackManager } from '../../src/inventory/KnapsackManager';
import { MailBox } from '../../src/progression/MailBox';
import { AttributeUIConfig } from '../../src/world/AttributeUIConfig';
import { PlayerAttributes as A, PlayerAttributeType as T, ReviveMode } from '../../src/world/PlayerAttributes';
import { EventBus } from '../../src/Core/EventBus';
import { GameEvent } from '../../src/Core/GameEvent';
import { PlayerLiveStatePopUI } from '../../src/world/PlayerLiveStatePopUI';
import { tap } from '../kit/pointer';
import { freshStage } from '../kit/stage';
import { layBag } from '../inventory/BagKit';
import { endAttributes, startAttributes, type AttrKit } from './PlayerAttributesKit';

/**
 * Expected in lab_des2 where no video is offered. The video hosts expect the shorter text below in
 * the same label, so the advice tells which layout was filled in.
 */
const LAYOUT_ADVICE = '现在你的身体健康状况很糟糕，快使用绷带等医疗物品恢复自身健康。也请务必保证食物和水份充足。';
const VIDEO_ADVICE = '你的身体健康状况很糟糕，请务必保证食物和水分充足。';

let kit: AttrKit;
let stage: Stage;
beforeEach(() => {
  kit = startAttributes();
  stage = freshStage();
});
afterEach(() => {
  // Several tests leave their dialog open, such as the ones that only compare looks, so what
  // remains is closed here while the attribute kit is still up.
  DialogManager.instance.closeAll();
  endAttributes();
});

/**
 * The cast is not checked at run time. The test that opens the warning through the UI manager
 * compares the constructor as well, to prove the class.
 */
const open = (): PlayerLiveStatePopUI[] => DialogManager.instance.dialogs as PlayerLiveStatePopUI[];

/** Makes the UI manager, which opens the warning on "OpenPlayerLiveState" from the kit's bus. */
function hearWarnings(): void {
  // Going through Instance is what makes the manager, so this has to run before the attribute
  // change whose event it must hear.
  UIManager.Instance.mGameLevel = null;
}

/**
 * Without a type the dialog takes the health layout. The returned reference stays useful after
 * closing, when open() no longer lists the dialog but its destroyed flag can still be read.
 */
function popup(type?: T): PlayerLiveStatePopUI {
  const p = new PlayerLiveStatePopUI(type);
  p.popup();
  return p;
}

/** What the player sees, top to bottom. */
function looks(p: PlayerLiveStatePopUI): unknown[] {
  // Tests compare this array by position: index 2 is the attribute's value and index 5 the video
  // tip. A hidden tip or item gives null, so text or a skin left in an invisible control does not
  // count.
  return [
    p.icon.skin,
    p.lab_des.text,
    p.lab_live.text,
    p.statebiao.visible,
    p.lab_des2.text,
    p.labTIp1.visible ? p.labTIp1.text : null,
    p.item.visible ? p.itemIcon.skin : null,
    p.videoImg.visible,
  ];
}

describe('the warning on hosts without the video offer', () => {
  it('shows the health layout with the current health; its only button closes it', () => {
    A.Health = 42;
    const p = popup();
    expect(p.lab_title.text).toBe('注意！');
    expect(looks(p)).toEqual(['main_ui/health_status.png', '糟糕的身体状况', '42', true, LAYOUT_ADVICE, null, null, false]);
    // The wrapping advice fills its width: it keeps clear of the panel's drawn border on both sides.
    const d = p.lab_des2;
    // The padding string is read as top, right, bottom, left; the two holes skip top and bottom.
    // The text then runs from d.x + left to d.x + d.width - right, and both ends must stay 20 or
    // more inside the panel.
    const [, right, , left] = d.padding.split(',').map(Number);
    expect([d.width, d.x + left >= 20, d.x + d.width - right <= p.panel.width - 20]).toEqual([455, true, true]);
    tap(stage, p.btn_ok);
    expect([open().length, p.destroyed, kit.videos]).toEqual([0, true, []]);
  });

  it('the half-health warning of the attributes opens it through the UI manager', () => {
    hearWarnings();
    // The amount is signed and added: the '45' expected below is what -55 leaves of 100.
    A.ModifyAttribute(T.Health, -55);
    expect(open().map((d) => [d.constructor, looks(d)[2]])).toEqual([[PlayerLiveStatePopUI, '45']]);
  });
});

describe('a revive', () => {
  it('closes every warning still open from before the death, and a closed one hears it no more', () => {
    // Counted before any dialog exists, so the equal count at the end proves that closing by the
    // button and closing by the revive both drop the listener.
    const before = EventBus.Instance!.listenerCount(GameEvent.kDoGamePlayerRevives);
    const closed = popup(T.Health);
    tap(stage, closed.btn_close);
    // A second popup does not replace the first, so both are open when the revive comes and each
    // has to close itself.
    const stale = [popup(T.Health), popup(T.Thirst)];
    EventBus.Instance!.event(GameEvent.kDoGamePlayerRevives, ReviveMode.Free);
    expect([open().length, ...stale.map((p) => p.destroyed), closed.destroyed]).toEqual([0, true, true, true]);
    expect(EventBus.Instance!.listenerCount(GameEvent.kDoGamePlayerRevives)).toBe(before);
  });
});

describe('the warning on WeChat, QQ and Toutiao', () => {
  // Runs after the outer beforeEach, so the kit whose host is switched here is already the new one
  // for this test.
  beforeEach(() => kit.host(P.WxSDK));

  it.each([
    [T.Health, ['main_ui/health_status.png', '糟糕的身体状况', '55', true, VIDEO_ADVICE, '是否观看视频恢复健康', null, true]],
    [T.Thirst, ['main_ui/thirst_icon.png', '糟糕的身体状况', '28', false, VIDEO_ADVICE, '是否观看视频获取矿泉水', 'icon_ui/water_icon_01.png', true]],
    [T.Hunger, ['main_ui/hunger_icon.png', '糟糕的身体状况', '17', false, VIDEO_ADVICE, '是否观看视频获取罐头', 'icon_ui/canned.png', true]],
  ])('for attribute %d it shows the attribute and its offer', (type, seen) => {
    // Three different values, so the number shown proves that the dialog read the attribute it was
    // opened for and not one of the others.
    A.Health = 55;
    A.Thirst = 28;
    A.Hunger = 17;
    expect(looks(popup(type))).toEqual(seen);
  });

  it('thirst below 30 opens the water offer through the UI manager; a watched video puts 5 water in the bag', () => {
    hearWarnings();
    A.ModifyAttribute(T.Thirst, -41);
    // The manager made this dialog, so the test has no reference of its own and takes the first
    // open one.
    const [p] = open();
    expect(looks(p)[5]).toBe('是否观看视频获取矿泉水');
    // The check is on the difference, so water already in the bag does not matter. The kit answers
    // the video within the tap, which is why the grant can be read right after it.
    const before = KnapsackManager.getItemNum(2009);
    tap(stage, p.btn_ok);
    expect([kit.videos, KnapsackManager.getItemNum(2009) - before, open().length, p.destroyed]).toEqual([['恢复健康'], 5, 0, true]);
    expect(kit.heard).toContainEqual(['received', { Id: 2009, Num: 5 }]);
  });

  it('with a full bag the canned food goes to the mailbox with the tip', () => {
    // Fifteen entries of item 2116, 20 each, take up the whole bag, so the reward finds no room.
    // The cast is needed because a bare literal would be typed number[] and not as a pair.
    layBag(Array.from({ length: 15 }, () => [2116, 20] as [number, number]));
    const p = popup(T.Hunger);
    tap(stage, p.btn_ok);
    expect(kit.tips).toEqual(['您的背包已满,已放入邮箱！']);
    expect(MailBox.Mails.map((m) => m.ItemData)).toEqual([{ Id: 2003, Num: 5 }]);
    // Other events are filtered out, and the order is part of the check: the reward is announced
    // first, then the mail.
    expect(kit.heard.filter((e) => e[0] === 'received' || e[0] === 'mail')).toEqual([
      ['received', { Id: 2003, Num: 5 }],
      ['mail', undefined],
    ]);
    // The 'received' event names the reward and does not mean that the bag changed: the five cans
    // are in the mail and the bag count stays 0.
    expect(KnapsackManager.getItemNum(2003)).toBe(0);
    expect(open().length).toBe(0);
  });

  it('a watched health video restores by the shelter level; an unwatched one leaves the dialog open', () => {
    A.Health = 20;
    A.MaxRefugeLevel = 2;
    // With autoAnswer off the tap reports an unwatched video. Health stays at 20 and the same
    // dialog stays open, so the player can press the button again.
    kit.autoAnswer = false;
    const p = popup(T.Health);
    tap(stage, p.btn_ok);
    expect([A.Health, open()]).toEqual([20, [p]]);
    kit.autoAnswer = true;
    tap(stage, p.btn_ok);
    // At shelter level 2 health goes from 20 to 95, a gain of 75.
    expect([A.Health, open().length]).toEqual([95, 0]);
  });

  it('the cross closes it without a video', () => {
    const p = popup(T.Thirst);
    tap(stage, p.btn_close);
    expect([open().length, p.destroyed, kit.videos]).toEqual([0, true, []]);
  });

  it('a video answered after the dialog went still grants', () => {
    // The answer is held until kit.answer is called, so the dialog can be closed between the
    // request and its result. The grant must therefore not depend on the dialog still being open.
    kit.deferAnswers();
    A.Health = 10;
    const p = popup(T.Health);
    tap(stage, p.btn_ok);
    tap(stage, p.btn_close);
    kit.answer(true);
    // From 10 to 40 is a gain of 30, at the shelter level the kit starts with.
    expect(A.Health).toBe(40);
  });
});

describe('attribute pictures and names', () => {
  it.each([
    [T.Health, 'main_ui/health_image.png', '健康'],
    [T.ResHeat, 'main_ui/heat_icon.png', '防热'],
    [T.ResCool, 'main_ui/frost_icon.png', '防寒'],
    [T.Defense, 'main_ui/armor_icon.png', '盔甲'],
    [T.Thirst, 'main_ui/thirst_icon.png', '水'],
    [T.Hunger, 'main_ui/hunger_icon.png', '餐饮'],
    [T.MaxHealth, 'main_ui/heart_icon_01.png', '最大血量'],
    [T.MaxThirst, 'icon_ui/bottle_0_1.png', '最大口渴度'],
    [T.MaxHunger, 'icon_ui/canned.png', '最大饥饿度'],
  ])('type %d: the first row of the type', (type, icon, desc) => {
    expect([AttributeUIConfig.getEffAttributeIcon(type), AttributeUIConfig.getEffAttributeDesc(type)]).toEqual([icon, desc]);
    // A lookup that finds its row logs nothing; the types without a row below log one error for
    // each lookup.
    expect(kit.logs.error).toEqual([]);
  });

  // A missing row is not fatal: each lookup gives undefined, and the two errors come in call
  // order, icon first and then description.
  it.each([100, 105, 108, 109, 113])('type %d has no row: both lookups log and give none', (type) => {
    expect([AttributeUIConfig.getEffAttributeIcon(type), AttributeUIConfig.getEffAttributeDesc(type)]).toEqual([undefined, undefined]);
    expect(kit.logs.error).toEqual([
      expect.stringContaining('需要补充 通过playerAttributeType获取属性icon路径'),
      expect.stringContaining('需要补充 通过playerAttributeType获取属性Desc'),
    ]);
  });
});
