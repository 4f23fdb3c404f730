/*
 * Checks the player's attributes through their public calls and the events those raise. A test
 * sets fields directly to reach a starting point, makes one or more changes, then compares the
 * fields with the events, tips, logs and videos the kit has recorded. Plain assignments prepare a
 * case, while ModifyAttribute, ChangeGold and the building update apply the limits under test. The
 * kit also advances the save, restarts the game and picks the host platform, on which warnings and
 * reports depend.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { engine } from '../../src/engine/core';
import { PlatformSDKType } from '../../src/Core/GameConst';
import { GameSave } from '../../src/Core/GameSave';
import { PlayerAttributes as A, PlayerAttributeType as T } from '../../src/world/PlayerAttributes';
import { building, endAttributes, startAttributes, type AttrKit } from './PlayerAttributesKit';

let kit: AttrKit;
// Every test starts from fresh attributes: level 1, health 100 of 100 and 20 gold.
beforeEach(() => {
  kit = startAttributes();
});
afterEach(endAttributes);

describe('ModifyAttribute', () => {
  // Results stay between 0 and the maximum: 90 + 30 stops at 100, and 10 - 25 at 0. A change that
  // leaves the value as it was, such as -1 at thirst 0, raises no event.
  it.each([
    // type, start value, delta, value after, events
    ['Health', 40, 30, 70, [['change', T.Health]]],
    ['Health', 90, 30, 100, [['change', T.Health]]],
    ['Thirst', 10, -25, 0, [['change', T.Thirst]]],
    ['Hunger', 95, 20, 100, [['change', T.Hunger]]],
    ['Thirst', 0, -1, 0, []],
    ['Gold', 0, -5, 0, []],
    ['Gold', 20, 15, 35, [['change', T.Gold]]],
    ['Defense', 0, 2, 2, [['change', T.Defense]]],
  ] as const)('%s %d %+d gives %d', (name, start, delta, after, events) => {
    A[name] = start;
    // Drops whatever the assignment above may have raised, so the list holds the events of the
    // change alone.
    kit.clear();
    A.ModifyAttribute(T[name], delta);
    expect(A[name]).toBe(after);
    expect(kit.heard).toEqual(events);
  });

  it.each([0, 99, 110, 111, 112, 113, 114, -1])('type %d has no field: tip, nothing changes', (type) => {
    expect(A.MaxHealth).toBe(100);
    // Writes out what the setup changed, so that a dirty save further down could come only from
    // the refused call.
    kit.tick();
    expect(GameSave.Dirty).toBe(false);
    A.ModifyAttribute(type, 5);
    expect(kit.tips).toEqual(['无效属性类 ' + type]);
    expect(kit.heard).toEqual([]);
    expect([A.MaxHealth, GameSave.Dirty]).toEqual([100, false]);
  });

  it('refuses a delta that is not a number, without touching the field', () => {
    // A NaN let through would stay in the field, as every later sum with it is NaN again. Each of
    // the three values is refused and logged once.
    for (const bad of [NaN, Infinity, undefined as unknown as number]) A.ModifyAttribute(T.Health, bad);
    expect(A.Health).toBe(100);
    expect(kit.heard).toEqual([]);
    expect(kit.logs.error.length).toBe(3);
  });

  it('a spend beyond the gold stops at 0 and is logged', () => {
    A.Gold = 3;
    A.ModifyAttribute(T.Gold, -5);
    expect(A.Gold).toBe(0);
    expect(kit.logs.error.some((l) => l.includes('金币不足'))).toBe(true);
  });

  // The factor is not simply 1 minus the resistance in percent: 35 gives 0.8 and not 0.65.
  it('heat and cold resistance set the equipment factors', () => {
    A.ModifyAttribute(T.ResHeat, 35);
    A.ModifyAttribute(T.ResCool, 70);
    expect([A.EquipHeat, A.EquipCool]).toEqual([0.8, 0.3]);
  });

  it('a level change stays within 1 to 99', () => {
    A.ModifyAttribute(T.Level, 500);
    expect(A.Level).toBe(99);
    A.ModifyAttribute(T.Level, -500);
    expect(A.Level).toBe(1);
  });
});

describe('death', () => {
  it('a bite of 20 at health 5 kills once; later bites and a change of 0 at 0 raise nothing', () => {
    A.Health = 5;
    A.ModifyAttribute(T.Health, -20);
    expect(A.Health).toBe(0);
    A.ModifyAttribute(T.Health, -4);
    A.ModifyAttribute(T.Health, 0);
    expect(kit.heard.filter((e) => e[0] === 'died')).toHaveLength(1);
    // Death is announced before the change of health, so a listener for changes hears of it
    // second.
    expect(kit.heard[0]).toEqual(['died', undefined]);
  });

  it('each death after a restore is a death of its own', () => {
    A.Health = 5;
    const deaths = (): number => kit.heard.filter((e) => e[0] === 'died').length;
    // Delta, health after it, deaths so far. The second -20 finds health already at 0 and does not
    // count; after the restore to 30 the next fall to 0 does.
    const steps: [number, number, number][] = [
      [-20, 0, 1],
      [-20, 0, 1],
      [30, 30, 1],
      [-40, 0, 2],
    ];
    for (const [delta, health, died] of steps) {
      A.ModifyAttribute(T.Health, delta);
      expect([A.Health, deaths()]).toEqual([health, died]);
    }
  });
});

describe('level-up', () => {
  // The need is 60 times the level, and the maximum health is 100 plus 15 for each level gained:
  // level 5 needs 300 and has 160. Experience beyond the need is lost, so a gain of 500 at level 1
  // still gives level 2 with 0. At level 99 a full bar raises the need once more to 6000 and the
  // health to 1585; after that nothing grows.
  it.each([
    // level, exp, need, gain -> level, exp, need, max health
    [1, 58, 60, 5, 2, 0, 120, 115],
    [1, 0, 60, 59, 1, 59, 60, 100],
    [1, 0, 60, 60, 2, 0, 120, 115],
    [1, 0, 60, 500, 2, 0, 120, 115],
    [4, 230, 240, 10, 5, 0, 300, 160],
    [98, 5879, 5880, 5, 99, 5940, 5940, 1570],
    [99, 5940, 5940, 1, 99, 6000, 6000, 1585],
    [99, 6000, 6000, 1, 99, 6000, 6000, 1585],
  ])('level %d with %d/%d gaining %d', (level, exp, need, gain, level2, exp2, need2, maxHealth) => {
    A.Level = level;
    A.Exp = exp;
    A.kExpMax = need;
    // Health of 80 has to come out as 80: a level-up raises the maximum without healing.
    A.Health = 80;
    A.ModifyAttribute(T.Exp, gain);
    expect([A.Level, A.Exp, A.kExpMax, A.MaxHealth, A.Health]).toEqual([level2, exp2, need2, maxHealth, 80]);
    expect(kit.heard).toEqual([['change', T.Exp]]);
  });

  it('on WeChat a level-up stores "Lv" and reports the level to the plug-in', () => {
    kit.host(PlatformSDKType.WxSDK);
    const reported: unknown[] = [];
    (globalThis as { wx?: unknown }).wx = { aldLevel: { onSetLevel: (r: unknown) => reported.push(r) } };
    // One short of the 60 that level 1 needs, so a gain of 1 is a level-up.
    A.Exp = 59;
    A.ModifyAttribute(T.Exp, 1);
    expect(engine.storage.getItem('Lv')).toBe('2');
    expect(reported).toEqual([{ levelId: '2', levelName: '2' }]);
  });

  it('elsewhere a level-up reports nothing', () => {
    A.Exp = 59;
    A.ModifyAttribute(T.Exp, 1);
    expect([A.Level, engine.storage.getItem('Lv')]).toEqual([2, null]);
  });
});

describe('gold', () => {
  it('ChangeGold adds and announces; an unaffordable spend stops at 0 and is logged', () => {
    A.ChangeGold(10, '看广告获取金币');
    // The starting 20 and the 10 added.
    expect([A.Gold, kit.heard]).toEqual([30, [['change', T.Gold]]]);
    // 30 - 45 would be -15. The gold stops at 0, and the log names the purpose of the spend.
    A.ChangeGold(-45, '背包扩展');
    expect(A.Gold).toBe(0);
    expect(kit.logs.error.some((l) => l.includes('背包扩展'))).toBe(true);
  });

  it('on WeChat only spends reach the analytics plug-in', () => {
    kit.host(PlatformSDKType.WxSDK);
    const sent: unknown[] = [];
    (globalThis as { wx?: unknown }).wx = { aldSendEvent: (n: string, r: unknown) => sent.push([n, r]) };
    A.Gold = 100;
    A.ChangeGold(100, '购买金币');
    A.ChangeGold(-8, '快速解锁蓝图');
    A.ChangeGold(0, '复活');
    // The gain of 100 is missing, while a change of 0 counts as a spend. The price is the amount
    // with its sign turned, so 0 becomes -0, which toEqual tells apart from 0.
    expect(sent).toEqual([
      ['消耗金币', { '消费点': '快速解锁蓝图', '消费数量': 1, '单价': 8 }],
      ['消耗金币', { '消费点': '复活', '消费数量': 1, '单价': -0 }],
    ]);
  });
});

describe('low-value warnings', () => {
  it('on WeChat any change while health is 50 warns once per run; ChangeGold alone does not', () => {
    kit.host(PlatformSDKType.WxSDK);
    A.Health = 50;
    A.ChangeGold(5, '在线奖励');
    expect(kit.heard).toEqual([['change', T.Gold]]);
    // The change is to gold, but the check looks at health, which stands at 50. The second gold
    // change and the fall to 45 stay silent, because the warning was given already.
    A.ModifyAttribute(T.Gold, 10);
    A.ModifyAttribute(T.Gold, 10);
    A.ModifyAttribute(T.Health, -5);
    expect(kit.heard.filter((e) => e[0] === 'warn')).toEqual([['warn', T.Health]]);
  });

  it.each([PlatformSDKType.WxSDK, PlatformSDKType.QQSDK, PlatformSDKType.ToutiaoSDK])(
    'on video host %d one change can warn of health, hunger and thirst, in that order',
    (host) => {
      kit.host(host);
      A.Health = 59;
      A.Hunger = 29;
      A.Thirst = 29.5;
      // None of the three low values is changed here; a gain of 1 experience is enough to have all
      // of them checked.
      A.ModifyAttribute(T.Exp, 1);
      expect(kit.heard.filter((e) => e[0] === 'warn')).toEqual([
        ['warn', T.Health],
        ['warn', T.Hunger],
        ['warn', T.Thirst],
      ]);
    },
  );

  it('elsewhere only falling below half health warns, and only after health was back at half', () => {
    // Health after the change, and whether it warns. Falling to 45 warns and disarms, so 40 is
    // silent. 60 arms it again, as does exactly 50, so 49.5 warns although health was never above
    // half in between.
    const steps: [number, boolean][] = [
      [45, true],
      [40, false],
      [60, false],
      [49, true],
      [0, false],
      [50, false],
      [49.5, true],
    ];
    A.Health = 100;
    for (const [health, warns] of steps) {
      kit.clear();
      // Turns the wanted health into a delta, since the check runs on changes and not on
      // assignments.
      A.ModifyAttribute(T.Health, health - A.Health);
      expect([health, kit.heard.some((e) => e[0] === 'warn')]).toEqual([health, warns]);
      // This warning carries no attribute type, unlike the ones on the video hosts.
      if (warns) expect(kit.heard).toContainEqual(['warn', undefined]);
    }
  });

  it('the half-health warning stays disarmed over a restart', () => {
    // 100 - 60 = 40 gives the warning. The disarmed state is saved with the tick, so a restart
    // must not make the next loss warn again.
    A.ModifyAttribute(T.Health, -60);
    kit.tick();
    kit.restart();
    kit.clear();
    A.ModifyAttribute(T.Health, -5);
    expect(kit.heard.some((e) => e[0] === 'warn')).toBe(false);
  });
});

describe('maxima from buildings', () => {
  const water = 1305;
  const food = 1304;
  const shelter = 1303;

  // Stores add up at 20 per level on a base of 100: levels 1 and 2 give 100 + 20 + 40 = 160, and
  // level 1 alone gives 120.
  it('water stores at levels 1 and 2 give 160; removing the level-2 store gives 120, one event each', () => {
    const a = building({ CmpWaterAndFoodStorage: 1 });
    const b = building({ CmpWaterAndFoodStorage: 2 });
    const map = new Map([[water, [a, b]]]);
    A.updatePlayerAttribute(water, map);
    expect(A.MaxThirst).toBe(160);
    map.set(water, [a]);
    A.updatePlayerAttribute(water, map);
    // The same buildings again: the maximum does not move, so no third event may follow.
    A.updatePlayerAttribute(water, map);
    expect(A.MaxThirst).toBe(120);
    expect(kit.heard).toEqual([
      ['change', T.MaxThirst],
      ['change', T.MaxThirst],
    ]);
  });

  it('food stores raise the hunger maximum; an empty list returns it to 100', () => {
    const map = new Map([[food, [building({ CmpWaterAndFoodStorage: 3 })]]]);
    A.updatePlayerAttribute(food, map);
    expect(A.MaxHunger).toBe(160);
    // Here the map has no entry for food at all, which counts as having no stores.
    A.updatePlayerAttribute(food, new Map());
    expect(A.MaxHunger).toBe(100);
    expect(kit.heard).toEqual([
      ['change', T.MaxHunger],
      ['change', T.MaxHunger],
    ]);
  });

  it('the best shelter sets the refuge level; a store without its component is logged and skipped', () => {
    const map = new Map([[shelter, [building({ CmpRefuge: 2 }), building({}), building({ CmpRefuge: 4 })]]]);
    A.updatePlayerAttribute(shelter, map);
    // Shelters do not add up as stores do: levels 2 and 4 give 4. The building without the
    // component costs one log line and does not stop the search.
    expect(A.MaxRefugeLevel).toBe(4);
    expect(kit.heard).toEqual([['change', T.MaxRefugeLevel]]);
    expect(kit.logs.error).toEqual([expect.stringContaining('bug.......')]);
  });

  it('any other id is logged and changes nothing', () => {
    // The id decides, not the component: a level 5 refuge under an id that is not handled leaves
    // the refuge level at 0.
    A.updatePlayerAttribute(1101, new Map([[1101, [building({ CmpRefuge: 5 })]]]));
    expect(kit.logs.error).toEqual([expect.stringContaining('TODO 增加刷新角色属性 1101')]);
    expect([A.MaxRefugeLevel, kit.heard]).toEqual([0, []]);
  });
});

describe('video restores', () => {
  it.each([
    [0, 30],
    [1, 50],
    [5, 150],
  ])('shelter level %d: a health video restores %d', (level, restored) => {
    A.MaxRefugeLevel = level;
    // Raised so the largest restore fits: 10 + 150 would be cut at the usual maximum of 100.
    A.MaxHealth = 300;
    A.Health = 10;
    A.RewardedRecoverHealth();
    expect([kit.videos, A.Health]).toEqual([['恢复血量'], 10 + restored]);
  });

  it('thirst and hunger videos restore 30 each; an unwatched video changes nothing', () => {
    A.Thirst = 10;
    A.Hunger = 10;
    A.RewardedRecoverThirst();
    A.RewardedRecoverHunger();
    kit.autoAnswer = false;
    A.RewardedRecoverHealth();
    A.RewardedRecoverThirst();
    // A video is listed when it is asked for, so the two unwatched ones appear as well. Thirst
    // shows that they paid nothing: it stays at 40 and does not reach 70.
    expect(kit.videos).toEqual(['恢复口渴度', '恢复饥饿度', '恢复血量', '恢复口渴度']);
    expect([A.Thirst, A.Hunger, A.Health]).toEqual([40, 40, 100]);
  });
});

describe('names', () => {
  it('maps the ten attribute types to their fields and nothing else', () => {
    const names = [100, 101, 102, 103, 104, 105, 106, 107, 108, 109].map((t) => A.GetPlayerAttributeNameFromType(t));
    expect(names).toEqual(['Level', 'Health', 'ResHeat', 'ResCool', 'Defense', 'Damage', 'Thirst', 'Hunger', 'Exp', 'Gold']);
    // Numbers outside 100 to 109 give undefined, without an error.
    expect([0, 110, 113, 200].map((t) => A.GetPlayerAttributeNameFromType(t))).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('ModifyPlayerName stores the name and announces it', () => {
    A.ModifyPlayerName('阿木');
    // The name reaches the stored save with this tick.
    kit.tick();
    expect([A.PlayerName, kit.stored()!.PlayerName, kit.heard]).toEqual(['阿木', '阿木', [['change', T.PlayerName]]]);
  });
});
