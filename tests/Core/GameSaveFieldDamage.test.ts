// @vitest-environment happy-dom
// Damage to single fields of a record of this layout: the player is told once, the text is kept
// aside, and what the last good record holds comes back in place of the default. A record that
// lacks fields the last good record has is damaged too, not a first run.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SaveFields } from '../../src/Core/SaveFields';
import { KEPT_KEYS, KEY, LAST_GOOD_KEY } from '../kit/save';
import { appKit, endApp, itemCount, playedRecordText, TIP, type AppKit } from './AppStartKit';

const PA = SaveFields.PlayerAttributes;
const GD = SaveFields.GameData;

let kit: AppKit;
let lastGood: string;
beforeEach(() => {
  kit = appKit();
  const r = JSON.parse(playedRecordText()) as Record<string, unknown>;
  r.BuyNewGiftBagList = [3];
  r.Mails = [{ Id: 1, ItemData: { Id: 2003, Num: 4 } }, { Id: 2, ItemData: { Id: 2022, Num: 2 } }];
  lastGood = JSON.stringify(r);
});
afterEach(endApp);

/** The last good record with some fields changed, as the record's text (parsed numbers such as 1e999 kept as written). */
function damaged(edit: (r: Record<string, unknown>) => void, raw: Record<string, string> = {}): string {
  const r = JSON.parse(lastGood) as Record<string, unknown>;
  r.Level = 5;
  edit(r);
  let text = JSON.stringify(r);
  for (const [key, value] of Object.entries(raw)) text = text.replace(new RegExp('"' + key + '":[^,]*'), '"' + key + '":' + value);
  return text;
}

function what(): [number, number, number, number, number[], number] {
  return [PA.Level.Value, PA.Gold.Value, itemCount(SaveFields.KnapsackManager.Knapsack.Value), SaveFields.BuildingSystem.BuildingSave.Value.length, GD.BuyNewGiftBagList.Value, SaveFields.MailBox.Mails.Value.length];
}

describe('a field damaged in a record of this layout', () => {
  const good: ReturnType<typeof what> = [5, 537, 127, 15, [3], 2];
  it.each<[string, () => string, ReturnType<typeof what>]>([
    ['Gold stored as 1e999', () => damaged(() => undefined, { Gold: '1e999' }), good],
    ['Gold stored as true', () => damaged((r) => (r.Gold = true)), good],
    ['Gold stored as [537]', () => damaged((r) => (r.Gold = [537])), good],
    ['Gold stored as ""', () => damaged((r) => (r.Gold = '')), good],
    ['the bag stored as {}', () => damaged((r) => (r.Knapsack = {})), good],
    ['the building list stored as "x"', () => damaged((r) => (r.BuildingSave = 'x')), good],
    ['the gift packs bought stored as "3"', () => damaged((r) => (r.BuyNewGiftBagList = '3')), good],
    ['a broken mail', () => damaged((r) => ((r.Mails as unknown[])[0] = { Id: 1 })), [5, 537, 127, 15, [3], 1]],
    ['half the fields missing', () => damaged((r) => {
      for (const k of Object.keys(r).filter((_, i) => i % 2 === 1 && _ !== 'SaveVersion' && _ !== 'Level')) delete r[k];
    }), good],
    ['the gift packs bought missing', () => damaged((r) => delete r.BuyNewGiftBagList), good],
    ['Gold written as null', () => damaged((r) => (r.Gold = null)), good],
  ])('%s: mended from the last good record, told once, the text kept aside', (_what, make, want) => {
    const text = make();
    kit.store.setItem(LAST_GOOD_KEY, lastGood);
    kit.store.setItem(KEY, text);
    kit.start();
    expect(what()).toEqual(want);
    expect(kit.text(KEPT_KEYS[0])).toBe(text);
    kit.tick(3);
    expect(kit.tips).toEqual([TIP.fieldsMended]);
    expect(kit.stored()).toMatchObject({ Level: 5, Gold: 537 });
    // The last good record stays the one that loaded whole, till the mended record does.
    expect(kit.text(LAST_GOOD_KEY)).toBe(lastGood);
    kit.start();
    kit.tick(3);
    expect(what()).toEqual(want);
    expect(kit.tips).toEqual([TIP.fieldsMended]);
    expect(kit.text(LAST_GOOD_KEY)).toBe(kit.text());
  });

  it('without a last good record: the default, but the player is still told and the text kept', () => {
    const text = damaged((r) => (r.Gold = true));
    kit.store.setItem(KEY, text);
    kit.start();
    expect(what()).toEqual([5, 20, 127, 15, [3], 2]);
    kit.tick();
    expect(kit.tips).toEqual([TIP.fieldsMended]);
    expect(kit.text(KEPT_KEYS[0])).toBe(text);
  });

  it('a field that neither record holds is a newer field: its default, nothing told', () => {
    const r = JSON.parse(lastGood) as Record<string, unknown>;
    delete r.ToMiniGame;
    const older = JSON.stringify(r);
    kit.store.setItem(LAST_GOOD_KEY, older);
    kit.store.setItem(KEY, older);
    kit.start();
    kit.tick(2);
    expect(GD.ToMiniGame.Value).toEqual([]);
    expect(kit.tips).toEqual([]);
    expect(KEPT_KEYS.map((k) => kit.text(k))).toEqual([null, null, null, null]);
  });
});
