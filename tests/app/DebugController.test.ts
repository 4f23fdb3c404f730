// @vitest-environment happy-dom
// The debug keys and the one-line console: the "AddItem" command on the real bag and save, the
// console shown and hidden by back-quote, its end with the game, and the build helpers' tips.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Stage } from '../../src/engine/ui';
import { CraftManager } from '../../src/building/CraftManager';
import { DebugController } from '../../src/app/DebugController';
import { ItemConfig } from '../../src/Core/ItemConfig';
import { TipsManager } from '../../src/Core/TipsManager';
import { ItemType } from '../../src/Core/tables/ConfigTypes';
import { KnapsackManager } from '../../src/inventory/KnapsackManager';
import type { GameLevel } from '../../src/world/GameLevel';
import { endSave, freshSave, KEY, type SaveKit } from '../kit/save';
import { freshStage } from '../kit/stage';
import { freshGame } from '../kit/game';

let kit: SaveKit;
let stage: Stage;
let debug: DebugController;

/**
 * Sends press and release together so no key stays held between calls. Only keyCode is filled in,
 * so the controller has to recognise keys by that number.
 */
function key(keyCode: number): void {
  stage.handleKey('keydown', { keyCode, key: '', code: '' });
  stage.handleKey('keyup', { keyCode, key: '', code: '' });
}

/**
 * Works only after back-quote (192) has made the console; otherwise it throws, rather than letting
 * a test pass with no command run.
 */
function run(line: string): void {
  const cmd = debug.mCommandUI;
  if (!cmd) throw new Error('console not made');
  cmd.textCommand.text = line;
  cmd.btnExecute.event('click');
}

// The save, game state and stage are renewed before the controller is initialized, because its
// keys arrive through this stage.
beforeEach(() => {
  kit = freshSave();
  freshGame();
  stage = freshStage(null);
  debug = new DebugController(null);
  debug.Initialize();
});

// The controller is ended before the state under it is reset. Restoring mocks last keeps spies on
// shared classes from leaking into the next test.
afterEach(() => {
  debug.Uninitialize();
  freshGame();
  endSave();
  vi.restoreAllMocks();
});

describe('console command', () => {
  it('"AddItem 2092 5" adds five wood to the bag and the save; the text stays in the field', () => {
    key(192);
    // Comparing with the earlier count keeps the test valid whatever a fresh bag holds.
    const before = KnapsackManager.getItemNum(2092);
    run('AddItem 2092 5');
    expect(KnapsackManager.getItemNum(2092)).toBe(before + 5);
    expect(debug.mCommandUI?.textCommand.text).toBe('AddItem 2092 5');
    // The save is written on a tick, so reading it before this call would miss the new items.
    kit.tick();
    const stored = kit.stored() as { Knapsack: { ItemId: number; ItemNum: number }[] };
    // Summed over grids, since one item may be spread across several stacks.
    expect(stored.Knapsack.filter((g) => g.ItemId === 2092).reduce((n, g) => n + g.ItemNum, 0)).toBe(before + 5);
  });

  it.each([
    ['additem 2092 5'],
    ['Give 2092 5'],
    ['AddItem'],
    ['AddItem 2092'],
    ['AddItem  2092 5'],
    ['AddItem abc 5'],
    ['AddItem 2092 x'],
    ['AddItem 2092 0'],
    ['AddItem 2092 -3'],
    ['AddItem 99999 5'],
    ['AddItem -1 5'],
  ])('"%s" changes nothing in the bag or the save', (line) => {
    key(192);
    // The first read loads the save (a new one is written at the next tick).
    const bagBefore = JSON.stringify(KnapsackManager.Knapsack);
    // Writes the new save first, so the later comparison has a real baseline instead of null.
    kit.tick();
    const storedBefore = kit.store.getItem(KEY);
    expect(storedBefore).not.toBeNull();
    // The spy still lets the real method run, so a wrongly accepted line would show in the call
    // count and possibly in the bag and save too.
    const add = vi.spyOn(KnapsackManager, 'AddItems');
    run(line);
    kit.tick();
    expect(add).not.toHaveBeenCalled();
    expect(JSON.stringify(KnapsackManager.Knapsack)).toBe(bagBefore);
    expect(kit.store.getItem(KEY)).toBe(storedBefore);
  });

  it('reads leading digits of a word as its number', () => {
    key(192);
    const add = vi.spyOn(KnapsackManager, 'AddItems');
    run('AddItem 2092abc 7x');
    // The nesting reads as the list of calls, the arguments of one call, then the item list passed
    // as its first argument.
    expect(add.mock.calls).toEqual([[[{ Id: 2092, Num: 7 }]]]);
  });
});

describe('keys', () => {
  it('back-quote shows, hides and shows again the same console with its last text', () => {
    key(192);
    const first = debug.mCommandUI;
    expect(first?.parent).toBe(stage);
    expect(first?.zOrder).toBe(3000);
    first!.textCommand.text = 'AddItem 2003 1';
    key(192);
    // Hiding only detaches the console; it is not destroyed, which is how its text survives until
    // the next press.
    expect(first?.parent).toBeNull();
    key(192);
    expect(debug.mCommandUI).toBe(first);
    expect(first?.parent).toBe(stage);
    expect(first?.textCommand.text).toBe('AddItem 2003 1');
  });

  it('the console goes away with the game, and the next game starts without it', () => {
    key(192);
    // Kept in a local because the controller drops its own reference when it ends.
    const shown = debug.mCommandUI;
    debug.Uninitialize();
    expect(shown?.destroyed).toBe(true);
    expect(shown?.parent).toBeNull();
    expect(debug.mCommandUI).toBeNull();
    // Keys no longer reach the ended game's controller.
    key(192);
    expect(debug.mCommandUI).toBeNull();

    // Assigned to the shared variable so that afterEach ends this second controller.
    debug = new DebugController(null);
    debug.Initialize();
    expect(stage.findByName('btnExecute')).toBeNull();
  });

  it('5 adds five of every material and food, one call per item; 6 spends 30 wood', () => {
    // Both bag methods are replaced, so only the requests are checked and bag space plays no part.
    const add = vi.spyOn(KnapsackManager, 'AddItems').mockImplementation(() => undefined);
    const spend = vi.spyOn(KnapsackManager, 'SpendItems').mockImplementation(() => false);
    key(53);
    // Built in table order, because the calls are compared in sequence as well as by content.
    const expected = ItemConfig.ItemTables.filter((r) => r.Type === ItemType.Material || r.Type === ItemType.Food).map((r) => [[{ Id: r.Id, Num: 5 }]]);
    // Without this, an empty expected list would match a key that does nothing.
    expect(expected.length).toBeGreaterThan(0);
    expect(add.mock.calls).toEqual(expected);
    key(54);
    expect(spend.mock.calls).toEqual([[[{ Id: 2092, Num: 30 }]]]);
    // The next key along must add nothing, so the call count stays where key 5 left it.
    key(55);
    expect(add).toHaveBeenCalledTimes(expected.length);
  });
});

describe('build helpers', () => {
  it('tell an unknown building and a refused start apart', () => {
    TipsManager.CreateInstance();
    const tips = vi.spyOn(TipsManager.prototype, 'ShowTips').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    debug.DoStartBuilding(424242);
    expect(tips).toHaveBeenLastCalledWith('不存在 424242 建筑');
    // An empty object can stand for the level because StartCraft is replaced below and never reads
    // it.
    CraftManager.CreateInstance({} as GameLevel);
    const refuse = vi.spyOn(CraftManager.prototype, 'StartCraft').mockReturnValue(false);
    debug.DoStartBuilding(1101);
    expect(refuse).toHaveBeenCalledWith(1101);
    // The building's name is matched loosely, so renaming it is fine, but an empty name fails.
    expect(tips.mock.lastCall?.[0]).toMatch(/^无法创建 \(1101, .+\) 建筑$/);
  });
});
