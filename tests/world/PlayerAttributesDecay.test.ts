// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { engine } from '../../src/engine/core';
import { GameData } from '../../src/Core/GameData';
import { GameModeKind } from '../../src/Core/GameModeKind';
import { UIManager } from '../../src/Core/UIManager';
import { DamageOwner, PlayerAttributes as A, PlayerAttributeType as T } from '../../src/world/PlayerAttributes';
import { endAttributes, startAttributes, type AttrKit } from './PlayerAttributesKit';

const THIRST_TIP = '口渴正在让你失去健康，快去补充水分！';
const HUNGER_TIP = '饥饿正在让你失去健康，必须吃点食物！';

let kit: AttrKit;
beforeEach(() => {
  kit = startAttributes();
});
afterEach(async () => {
  // A tip's hide reaches the UI manager through a late import: let it land while the bus exists.
  await vi.dynamicImportSettled();
  endAttributes();
});

/**
 * One row per second with events: the second, the three meters after that tick, and the short
 * event names in the order they were heard.
 */
type Row = [second: number, thirst: number, hunger: number, health: number, events: string[]];

/** Runs the 1000 ms loop for `seconds` and lists each second at which something was heard. */
function run(seconds: number, from = 0): Row[] {
  // `from` only shifts the numbers written in the rows; the clock runs on from wherever the last
  // call left it.
  const rows: Row[] = [];
  for (let s = from + 1; s <= from + seconds; s++) {
    kit.clear();
    kit.tick();
    // Quiet seconds give no row, so an empty result means that nothing was announced at all.
    if (kit.heard.length === 0) continue;
    // The argument of a change is the attribute type, turned into its name by the enum's reverse
    // mapping. A tip with any other text stays as it is and shows up in the comparison.
    const events = kit.heard.map(([name, arg]) => (name === 'change' ? T[arg as number] : name === 'stateTip' ? (arg === THIRST_TIP ? 'thirstTip' : arg === HUNGER_TIP ? 'hungerTip' : String(arg)) : name));
    rows.push([s, A.Thirst, A.Hunger, A.Health, events]);
  }
  return rows;
}

describe('decay on the 1000 ms tick', () => {
  it('thirst and hunger fall every 11 s; an empty meter costs health on the same tick and keeps warning', () => {
    A.Thirst = 2;
    kit.runDecay();
    expect(run(34)).toEqual([
      [12, 1, 69, 100, ['Thirst', 'Hunger']],
      [23, 0, 68, 99, ['Thirst', 'thirstTip', 'Hunger', 'Health']],
      // The step at 0 changes nothing and announces nothing, but the tip comes again.
      [34, 0, 67, 98, ['thirstTip', 'Hunger', 'Health']],
    ]);
    expect(A.DamageOwnerType).toBe(DamageOwner.Thirst);
  });

  it('with both meters empty the last health dies of hunger, once, and the decay goes on while dead', () => {
    // All three reach 0 on the same tick. The health step comes after both meters, so the cause
    // written last, Hunger, is the one the death event finds.
    A.Thirst = 1;
    A.Hunger = 1;
    A.Health = 1;
    kit.runDecay();
    expect(run(23)).toEqual([
      [12, 0, 0, 0, ['Thirst', 'thirstTip', 'Hunger', 'hungerTip', 'died', 'Health']],
      [23, 0, 0, 0, ['thirstTip', 'hungerTip']],
    ]);
    expect(kit.causes).toEqual([DamageOwner.Hunger]);
  });

  it('the cause is recorded before the loss, and a step at 0 leaves the cause of the death alone', () => {
    A.Thirst = 0;
    A.Health = 1;
    A.DamageOwnerType = DamageOwner.Shark;
    kit.runDecay();
    run(12);
    expect(kit.causes).toEqual([DamageOwner.Thirst]);
    // Health is 0 by now, so the thirst step at 23 s has nothing to take and must not write its
    // own cause over this one.
    A.DamageOwnerType = DamageOwner.Shark;
    run(11, 12);
    expect(A.DamageOwnerType).toBe(DamageOwner.Shark);
  });

  it('overheating takes the heat factor on top of the step', () => {
    A.IsOverHeat = true;
    A.EquipHeat = 1.5;
    kit.runDecay();
    run(12);
    // Thirst loses 1 + 1.5 = 2.5 from 70; hunger loses its plain 1.
    expect([A.Thirst, A.Hunger]).toEqual([67.5, 69]);
  });

  it('sandbox mode: nothing decays, whatever the meters', () => {
    GameData.GameMode = GameModeKind.SandboxMode;
    A.Thirst = 0;
    kit.runDecay();
    expect(run(60)).toEqual([]);
    expect([A.Thirst, A.Hunger, A.Health, A.preThirstTimer]).toEqual([0, 70, 100, 0]);
  });

  it('the step times outlive a game, so the next game can step on its first tick', () => {
    kit.runDecay();
    run(5);
    // The loop is registered with the kit as its caller, so this ends the decay while the clock
    // runs on. By second 26 more than 11 s have passed, and the new loop steps at once.
    engine.timer.clearAll(kit);
    run(20, 5);
    kit.runDecay();
    expect(run(1, 25)).toEqual([[26, 69, 69, 100, ['Thirst', 'Hunger']]]);
  });

  it('each empty-meter tip is hidden 10 s after the latest one', () => {
    const hide = vi.spyOn(UIManager.prototype, 'hideStateTips');
    A.Thirst = 1;
    kit.runDecay();
    const hiddenAt: number[] = [];
    // The tips come 11 s apart and each hide 10 s after its tip: 12 + 10 = 22, then 33 and 44.
    for (let s = 1; s <= 45; s++) {
      kit.tick();
      if (hide.mock.calls.length > hiddenAt.length) hiddenAt.push(s);
    }
    // Tips at 12, 23 and 34 s.
    expect(hiddenAt).toEqual([22, 33, 44]);
  });
});
