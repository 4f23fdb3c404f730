// @vitest-environment happy-dom
// Landing on an island and travelling between sea areas, as the dialogs do them: the cost table,
// the landing in order, the refusal of an island with nowhere to stand, the leave dialog, the
// announcement across days, and the map screen's nodes, taps and trips.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { engine } from '../../src/engine/core';
import { initPhysics } from '../../src/engine/d3';
import { Dialog, Stage, type Label, type List } from '../../src/engine/ui';
import { EventBus } from '../../src/Core/EventBus';
import { GameData } from '../../src/Core/GameData';
import { GameEvent } from '../../src/Core/GameEvent';
import { LoadindIslandUI } from '../../src/islands/LoadindIslandUI';
import { UIManager } from '../../src/Core/UIManager';
import { IslandTipUI } from '../../src/islands/IslandTipUI';
import { MapAreaConfig, type MapArea } from '../../src/islands/MapAreaConfig';
import { kMapAreaTables } from '../../src/islands/MapAreaTables';
import { MapTipUI } from '../../src/islands/MapTipUI';
import { MapUI } from '../../src/islands/MapUI';
import { OpenUpperIslandTipUI } from '../../src/islands/OpenUpperIslandTipUI';
import { ReturnTovrakUI } from '../../src/islands/ReturnTovrakUI';
import { TaskManager } from '../../src/progression/TaskManager';
import { PlayerAttributes } from '../../src/world/PlayerAttributes';
import { fakeClockAt, local } from '../kit/save';
import { centre, moveTo, press, release, tap } from '../kit/pointer';
import { cell, closeScreens, dialogOf } from '../kit/screens';
import { captureTips, endTips } from '../kit/tips';
import { endIslandKit, makeIslandKit, record, type IslandKit } from './IslandKit';

/**
 * Ids by which a cost entry names its attribute: { Id: 107, Num: 50 } takes 50 from
 * PlayerAttributes.Hunger.
 */
const kHunger = 107;
const kThirst = 106;
const kHealth = 101;

/**
 * Both are replaced before each test: k holds the stage, the world and the recorded raises, and
 * tips the tip texts shown so far.
 */
let k: IslandKit;
let tips: string[];

beforeAll(async () => {
  await initPhysics();
});

beforeEach(() => {
  k = makeIslandKit();
  tips = captureTips();
  // Silences the console and also records the calls, which the refusal tests read back.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // These attributes are static and outlive a test, so each test starts them from 50 again.
  Object.assign(PlayerAttributes, { Hunger: 50, Thirst: 50, Health: 50 });
});

afterEach(() => {
  closeScreens();
  // The loading cover sits on the stage and is not a dialog, so it is removed separately. The
  // children are copied first because destroying one changes the list being walked.
  for (const c of [...(Stage.instance?.children ?? [])]) if (c instanceof LoadindIslandUI) c.destroy();
  endTips();
  vi.restoreAllMocks();
  MapAreaConfig.Tables = kMapAreaTables;
  // Comes last because it disposes the stage, which the steps above still use.
  endIslandKit(k);
});

/** The values a cost list shows: [current, its colour, cost] per cell. */
function costCells(list: List): [string, string, string][] {
  // The array only supplies the number of rows; the texts and the colour are read from the drawn
  // cells, so this checks what the player sees. A list without an array gives no rows.
  return (list.array ?? []).map((_, i) => {
    const c = cell(list, i);
    const w = c.getChildByName<Label>('lab_withNum')!;
    return [w.text, w.color, c.getChildByName<Label>('lab_needNum')!.text];
  });
}

function loadingScreens(): LoadindIslandUI[] {
  return (Stage.instance?.children ?? []).filter((c): c is LoadindIslandUI => c instanceof LoadindIslandUI && !c.destroyed);
}

function names(from = 0): string[] {
  // Take k.raised.length before an action and pass it here to get only the events raised since.
  return k.raised.slice(from).map((e) => e.name);
}

/**
 * The world update between making the island and opening the dialog loads the model. Without it
 * the landing node cannot be found and the landing is refused, as one of the cases below shows.
 */
function landed(rec = record(0, 0, -40)) {
  const isl = k.island(rec);
  k.fx.world.Update();
  const tip = new IslandTipUI(isl.cmp);
  tip.popup();
  return { ...isl, tip };
}

describe('travel costs, in the island dialog and the map tip alike', () => {
  const cost = [{ Id: kHunger, Num: 50 }, { Id: kThirst, Num: 20 }];
  const area: MapArea = { Id: 1001, Name: '灯塔海域', Des: 'd', Icon: 'main_ui/map_object_03.png', EffectAttribute: cost, Islands: [] };
  // The table holds functions because it is built while the tests are being collected, before
  // beforeEach has made a kit for the dialogs to use.
  const dialogs: [string, () => { isAttOk: boolean; needItemList: List; btn_go: { event(n: string): void } }][] = [
    ['island dialog', () => landed(record(0, 0, -40, { EffectAttribute: cost })).tip],
    ['map tip', () => new MapTipUI(area)],
  ];

  it.each(dialogs)('%s: a value equal to its cost is enough; one below shows red, blocks with the tip and pays nothing', (_n, make) => {
    const ok = make();
    // Hunger of 50 against a cost of 50 passes, so the test is "at least" and not "more than".
    expect([ok.isAttOk, costCells(ok.needItemList)]).toEqual([true, [['50', '#ffffff', '50'], ['50', '#ffffff', '20']]]);
    PlayerAttributes.Hunger = 49;
    // A second dialog is built because the check and the colours are worked out at construction;
    // the first one keeps its old answer.
    const short = make();
    expect([short.isAttOk, costCells(short.needItemList)]).toEqual([false, [['49', '#fb0400', '50'], ['50', '#ffffff', '20']]]);
    const before = k.raised.length;
    short.btn_go.event('click');
    // Thirst alone could be paid, yet it stays at 50: one short attribute stops the whole payment,
    // and no event is raised.
    expect([tips, PlayerAttributes.Hunger, PlayerAttributes.Thirst, names(before)]).toEqual([['属性费用不足'], 49, 50, []]);
  });

  it.each(dialogs)('%s: a value that fell after the dialog was built is still paid, down to 0', (_n, make) => {
    const d = make();
    // The dialog passed its check at 50 and does not check again on the click. Hunger goes from 10
    // to 0 instead of -40, and thirst is paid in full, 50 - 20 = 30.
    PlayerAttributes.Hunger = 10;
    d.btn_go.event('click');
    expect([PlayerAttributes.Hunger, PlayerAttributes.Thirst, tips]).toEqual([0, 30, []]);
  });

  it('no cost travels free, with an empty cost list', () => {
    const { tip } = landed(record(0, 0, -40, { EffectAttribute: [] }));
    expect(tip.needItemList.array).toEqual([]);
    tip.btn_go.event('click');
    expect([PlayerAttributes.Hunger, PlayerAttributes.Thirst, PlayerAttributes.Health, names().includes('EnterIsland')]).toEqual([50, 50, 50, true]);
  });
});

describe('landing', () => {
  it('pays, redraws, counts the landing, closes, covers the stage for 1500 ms at 1002, then raises EnterIsland', () => {
    const { tip, cmp } = landed(record(0, 0, -40, { EffectAttribute: [{ Id: kHealth, Num: 5 }] }));
    // What had happened at each raise.
    const seen: unknown[][] = [];
    const bus = EventBus.Instance;
    // Each listener takes a snapshot at the moment of the raise, so the two rows show which steps
    // came before which event.
    for (const n of [GameEvent.kPlayerAttributeChange, GameEvent.kEnterIsland]) {
      bus.on(n, seen, (a?: unknown) => void seen.push([n, a, PlayerAttributes.Health, TaskManager.LoginIslandCount, tip.isShowing, loadingScreens().map((l) => l.zOrder)]));
    }
    tip.btn_go.event('click');
    // At the first raise health is already 45, but the landing is not yet counted, the dialog is
    // open and there is no cover. By EnterIsland all three have changed, so its listeners run
    // behind the cover.
    expect(seen).toEqual([
      ['PlayerAttributeChange', undefined, 45, 0, true, []],
      ['EnterIsland', cmp, 45, 1, false, [1002]],
    ]);
    // Stops 1 ms short of the end to show that the cover stays up for the whole 1500 ms.
    engine.timer.advance(1499);
    expect(loadingScreens()).toHaveLength(1);
    engine.timer.advance(1);
    expect(loadingScreens()).toHaveLength(0);
  });

  it('two landings in a day count 2, and the count is 0 again after local midnight', () => {
    landed().tip.btn_go.event('click');
    landed().tip.btn_go.event('click');
    expect(TaskManager.LoginIslandCount).toBe(2);
    // Only the clock moves here; no event tells the manager that the day has changed, so reading
    // the count has to notice it.
    fakeClockAt(local(2026, 4, 11, 0, 0, 1));
    expect(TaskManager.LoginIslandCount).toBe(0);
  });

  it.each([
    ['no landing node', record(0, 0, -40, { BirthNode: 'Nowhere' }), true],
    ['no model yet', record(0, 0, -40), false],
  ])('refuses an island with %s: nothing paid or raised, the dialog stays, the console names island and node', (_n, rec, loaded) => {
    // A cost of 5 is set so that an unchanged hunger of 50 proves that nothing was paid.
    const isl = k.island({ ...rec, EffectAttribute: [{ Id: kHunger, Num: 5 }] });
    // With loaded false the update is skipped and the island has no model yet, so its node cannot
    // be found even though the record names a valid one.
    if (loaded) k.fx.world.Update();
    const tip = new IslandTipUI(isl.cmp);
    tip.popup();
    const from = k.raised.length;
    tip.btn_go.event('click');
    expect([names(from), PlayerAttributes.Hunger, TaskManager.LoginIslandCount, tip.isShowing, loadingScreens()]).toEqual([[], 50, 0, true, []]);
    // All console arguments are joined into one text, so the check does not depend on how the
    // message is split up.
    const logged = vi.mocked(console.error).mock.calls.map((c) => c.join(' ')).join('\n');
    expect(logged).toContain('测试岛');
    expect(logged).toContain(rec.BirthNode);
  });

  it("a reward cell opens the item's information, whose make button closes the island dialog", () => {
    const { tip } = landed(record(0, 0, -40, { ProbabilityRewaredItems: [{ Id: 2092, Num: 1 }] }));
    cell(tip.awardsList, 0).event('click');
    const info = k.raised.find((e) => e.name === 'ShowItemInfoPop')!.data as [number, { run(): void }];
    expect(info[0]).toBe(2092);
    // Runs the handler that was sent with the event, standing in for the make button of the
    // information screen.
    info[1].run();
    expect(tip.isShowing).toBe(false);
  });
});

describe('leaving', () => {
  it.each([
    ['取消', 'btn_cancel', ['OnReturnTovrakClose']],
    ['the cross', 'btn_close', ['OnReturnTovrakClose']],
    ['确定', 'btn_confirm', ['LeaveIsland', 'OnReturnTovrakClose']],
  ] as const)('two OpenReturnTovrak in one frame open one dialog; %s tells the manager, so the next fall opens a new one', (_n, button, raised) => {
    const bus = EventBus.Instance;
    UIManager.Instance.Update();
    // The second round shows that closing has cleared the manager's reference, so a later request
    // is answered with a new dialog.
    for (let round = 0; round < 2; round++) {
      bus.event(GameEvent.kOpenReturnTovrak);
      bus.event(GameEvent.kOpenReturnTovrak);
      const open = Dialog.manager.dialogs.filter((d) => d instanceof ReturnTovrakUI) as ReturnTovrakUI[];
      expect(open).toHaveLength(1);
      const from = k.raised.length;
      tap(k.stage, open[0][button]);
      // All three buttons end with OnReturnTovrakClose, and the confirm button raises LeaveIsland
      // before it. The dialog and the manager's reference to it are both gone afterwards.
      expect([names(from), dialogOf(ReturnTovrakUI), UIManager.Instance.mReturnTovrak]).toEqual([[...raised], null, null]);
    }
  });
});

describe('the island announcement', () => {
  function gameStart(): OpenUpperIslandTipUI | null {
    // Calls the manager's handler directly, as a start of the game would, and gives null when it
    // decides not to show the announcement.
    UIManager.Instance.OnOpenUpperIslandTip();
    return dialogOf(OpenUpperIslandTipUI);
  }

  it('closed without the tick it shows on the next day, not again the same day; closed with the tick, never', () => {
    const first = gameStart()!;
    expect(first.icon_ok.visible).toBe(false);
    tap(k.stage, first.btn_close);
    expect(gameStart()).toBeNull();
    // The clock moves on a day without the tick having been set, so the announcement comes back.
    // After the tick a further day does not bring it back.
    fakeClockAt(local(2026, 4, 11, 9));
    const next = gameStart()!;
    tap(k.stage, next.btn_notTip);
    expect(next.icon_ok.visible).toBe(true);
    tap(k.stage, next.btn_close);
    fakeClockAt(local(2026, 4, 12, 9));
    expect([gameStart(), GameData.IsCloseUpperIslandTip]).toEqual([null, true]);
  });
});

describe('the map screen', () => {
  type State = 'ship' | 'canInto' | 'openMap' | 'lock';
  function states(map: MapUI): State[] {
    // Joins the names of all visible state pictures, so a node showing two at once gives a text
    // such as "ship,canInto" and fails the comparison. A result equal to one name proves that only
    // that picture is visible.
    return map.mMaps.map((m) => (['ship', 'canInto', 'openMap', 'lock'] as const).filter((n) => m.mItemBox.getChildByName(n)!.visible).join() as State);
  }
  function openMap(): MapUI {
    EventBus.Instance.event(GameEvent.kOpenMapUI);
    const map = UIManager.Instance.mMapUI as MapUI;
    // The map scrolls to the ship 50 ms after opening, so the time is run here to let taps and
    // scroll readings work on the settled position.
    engine.timer.advance(50);
    return map;
  }
  const tapNode = (map: MapUI, i: number) => tap(k.stage, map.mMaps[i].mItemBox);

  beforeEach(() => {
    k.stage.resize(1334, 750);
    // A stub level that finds no producer for any item is enough for these tests.
    UIManager.Instance.OnEnterLevel({ GetFirstProduceWithItemID: () => null } as never, 0);
    // Keeps the item-making screen from opening; the CreateItem event is still recorded.
    vi.spyOn(UIManager.Instance, 'OnCreateItem').mockImplementation(() => undefined);
  });

  it('a new game: the ship on node 0, openMap on node 1, lock on the rest, scrolled to node 0 50 ms after opening', () => {
    EventBus.Instance.event(GameEvent.kOpenMapUI);
    const map = UIManager.Instance.mMapUI as MapUI;
    expect([map.mMaps.length, map.parent, map.visible, UIManager.Instance.isTopGameView()]).toEqual([kMapAreaTables.length, Stage.instance, true, false]);
    engine.timer.advance(49);
    expect(map.vScrollValue).toBe(0);
    engine.timer.advance(1);
    expect(states(map)).toEqual(['ship', 'openMap', 'lock', 'lock', 'lock', 'lock', 'lock', 'lock']);
    const node = map.mMaps[0].mItemBox;
    const stage = Stage.instance!;
    // The ship's node is centred by taking off half the stage. Sideways the value is held at 0, so
    // a node in the left half of the first view does not scroll past the edge.
    expect([map.hScrollValue, map.vScrollValue]).toEqual([Math.max(0, node.x - stage.width / 2), node.y - stage.height / 2]);
    expect(map.Mainbox.y).toBe(-map.vScrollValue);
  });

  it('the ship and a locked node do nothing; the next node asks for its unlock item, then closes the map', () => {
    const map = openMap();
    const from = k.raised.length;
    tapNode(map, 0);
    // Node 5 is locked and node 0 holds the ship, so neither tap may raise an event.
    tapNode(map, 5);
    expect(names(from)).toEqual([]);
    tapNode(map, 1);
    expect(k.raised.slice(from).map((e) => [e.name, e.data])).toEqual([['CreateItem', 1001], ['CloseMapUI', undefined]]);
    expect([map.visible, map.parent]).toEqual([false, null]);
  });

  it('a drag over a node moves the sea and taps nothing', () => {
    const map = openMap();
    const from = k.raised.length;
    const node = map.mMaps[1].mItemBox;
    const id = press(k.stage, node);
    const v = map.vScrollValue;
    moveTo(k.stage, id, centre(node).x, centre(node).y + 200);
    // The sea moved down 200 along with the pointer, so the release still falls on the node. It is
    // the drag, not the place of the release, that prevents the tap.
    release(k.stage, id, node);
    expect([names(from), map.vScrollValue]).toEqual([[], v - 200]);
  });

  it('after an unlock the map shows that area open and the next one to unlock; a trip pays, covers, moves and closes', () => {
    // Set before the map opens: index 1 makes node 1 open to travel and moves the unlock step on
    // to node 2.
    MapAreaConfig.MapLockIndex = 1;
    const map = openMap();
    expect(states(map).slice(0, 3)).toEqual(['ship', 'canInto', 'openMap']);
    const from = k.raised.length;
    tapNode(map, 1);
    expect(k.raised.slice(from).map((e) => [e.name, e.data])).toEqual([['OpenMapTip', kMapAreaTables[1]]]);
    const tip = dialogOf(MapTipUI)!;
    const hunger = PlayerAttributes.Hunger;
    // The level's part of the trip, as it hears it.
    EventBus.Instance.on(GameEvent.kChangeMapArea, tip, (id: number) => void (PlayerAttributes.MapAreaId = id));
    const go = k.raised.length;
    tap(k.stage, tip.btn_go);
    // The trip pays first, then announces the area, then closes the map. The recorded data is the
    // array [1001], while a listener receives the id 1001 as its argument.
    expect(k.raised.slice(go).map((e) => [e.name, e.data])).toEqual([['PlayerAttributeChange', undefined], ['ChangeMapArea', [1001]], ['CloseMapUI', undefined]]);
    expect([PlayerAttributes.Hunger, dialogOf(MapTipUI), map.visible, loadingScreens().map((l) => l.zOrder)]).toEqual([hunger - 15, null, false, [1002]]);
    engine.timer.advance(1500);
    expect(loadingScreens()).toEqual([]);
    // The listener above has set MapAreaId to 1001, so the reopened map puts the ship on node 1
    // and leaves node 0 as a place to travel back to.
    expect(states(openMap()).slice(0, 3)).toEqual(['canInto', 'ship', 'openMap']);
  });
});
