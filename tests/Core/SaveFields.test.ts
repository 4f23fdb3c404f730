/*
 * Holds the saved record to a fixed catalogue of owners and keys, so that adding, renaming or
 * moving a field fails here until the catalogue is changed too. The registered fields, the
 * SaveFields object and the stored text are each compared with that one list, order included.
 * Further tests pin which fields build their default with a function, which are bounded and how
 * many refresh daily. A new save is set up before each test and ended after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameSave } from '../../src/Core/GameSave';
import { SaveFields } from '../../src/Core/SaveFields';
import { endSave, freshSave, type SaveKit } from '../kit/save';

// The record's format: owners and keys in registration order.
const kCatalogue: [string, string[]][] = [
  ['KnapsackManager', ['Knapsack', 'KnapsackLv', 'Equips']],
  ['WorkingFlowTimers', ['workingFlow1', 'workingFlow2', 'workingFlow1Type', 'workingFlow2Type']],
  ['MailBox', ['Mails']],
  ['BuildingSystem', ['BuildingSave', 'BuildingSaveSandBox']],
  ['MapAreaConfig', ['MapLockIndex']],
  ['PlayerAttributes', [
    'kExpMax', 'PlayerName', 'Gold', 'Level', 'MaxRefugeLevel', 'Exp', 'Health', 'MapAreaId', 'MaxHealth', 'MaxThirst',
    'MaxHunger', 'ResHeat', 'EquipHeat', 'EquipCool', 'IsOverHeat', 'ResCool', 'Defense', 'Damage', 'Thirst', 'Hunger',
    'Working', 'WorkingMax', 'SurviveTime', 'NowTime', 'SurviveDays', 'RecieveFloating', 'isTipPlayerHealth',
    'BluePrintStartTime', 'BluePrintIndex', 'BluePrintTovrakUnlock1', 'BluePrintTovrakUnlock2', 'BluePrintTovrakUnlock3',
    'BluePrintProduceProcess', 'BluePrintLivingProcess', 'FreeRewardedGoldCount', 'DailyRewardVideoAdCount',
  ]],
  ['TaskManager', [
    'mTaskProgressList', 'EDActivityChestRewardsIdList', 'EDActivePoint', 'EDWatchAdsCount', 'OnlineTime',
    'LoginIslandCount', 'EDTaskProgressList', 'EDTaskReardIdList',
  ]],
  ['GameData', [
    'AllowSoundEffect', 'AllowMusic', 'SaveVersion', 'BuySale', 'Vibrator', 'Volume', 'GameMode', 'FirstOpen', 'GuideStep',
    'LockTurn', 'FirstHunger', 'FirstHungerAni', 'IsVideoFreeGetItems', 'IsVideoFreeExpandBag', 'OnlineRewardTime',
    'WatchAdsCount', 'CamRotWeight', 'IsGetedDialyA', 'GetDailyDays', 'AddStackedNum', 'IsShareGetWood',
    'IsOpenPeaceCreateUI', 'IsOpenUpperIslandTip', 'IsCloseUpperIslandTip', 'IfOpenPeaceCreateModel', 'BuyNewGiftBagList',
    'ShareRewardUnknownBox', 'ShareExpandKnapsack', 'VideoExpandKnapsack', 'ShareGetOnlineReward', 'IsOnceShareGetGold',
    'VideoExpandKnapsackNum', 'HideTime', 'ShowInterstitialNum', 'ToMiniGame',
  ]],
  ['PlayerCharacter', ['PlayerPosition', 'PlayerPositionSandBox']],
  ['PurchaseLedger', ['OpenOrders', 'UnansweredOrders']],
];

let kit: SaveKit;
beforeEach(() => {
  kit = freshSave();
});
afterEach(endSave);

describe('saved-field catalogue', () => {
  it('registers the 94 fields of the ten owners in catalogue order, and writes them so', () => {
    const fields = GameSave.StroageSetting;
    // Both sides become flat lists of owner and key pairs, so a field registered under the wrong
    // owner fails as surely as one out of order.
    expect(fields.map((f) => [f.OwnerName, f.FeildName])).toEqual(kCatalogue.flatMap(([owner, keys]) => keys.map((k) => [owner, k])));
    expect(fields).toHaveLength(94);
    for (const [owner, keys] of kCatalogue) expect(Object.keys(SaveFields[owner as keyof typeof SaveFields])).toEqual(keys);
    void SaveFields.GameData.Volume.Value;
    kit.tick();
    // The stored record opens with three keys that belong to no owner, followed by the 94 fields,
    // 97 keys in all. Object.keys gives names like these in the order they were written, so this
    // checks the written order.
    expect(Object.keys(kit.stored()!)).toEqual(['FirstRunDate', 'Version', 'DailyRefreshDate', ...kCatalogue.flatMap(([, k]) => k)]);
  });

  it('has nine function defaults and three bounded meters', () => {
    const fields = GameSave.StroageSetting;
    // A new field whose default comes from a function has to be added to this list, at its place
    // in registration order.
    expect(fields.filter((f) => typeof f.DefaultValue === 'function').map((f) => f.FeildName)).toEqual([
      'Knapsack', 'Equips', 'Mails', 'BuildingSave', 'BuildingSaveSandBox', 'mTaskProgressList', 'IfOpenPeaceCreateModel', 'OpenOrders', 'UnansweredOrders',
    ]);
    expect(fields.filter((f) => f.HasBounds).map((f) => f.FeildName)).toEqual(['Health', 'Thirst', 'Hunger']);
    expect(fields.filter((f) => f.DailyRefresh)).toHaveLength(17);
  });

  it('gives every list default a list of its own at each application', () => {
    // Defaults that are not objects are skipped, since they cannot be changed in place. For the
    // rest, two calls must give equal but separate objects; if they shared one, an item added to a
    // save's list would turn up in the next default. The second argument of expect names the field
    // in a failure.
    for (const f of GameSave.StroageSetting) {
      const a = f.MakeDefault();
      if (typeof a !== 'object' || a === null) continue;
      const b = f.MakeDefault();
      expect(b, f.FeildName).not.toBe(a);
      expect(b, f.FeildName).toEqual(a);
    }
  });
});
