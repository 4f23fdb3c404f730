// @vitest-environment happy-dom
// The in-game HUD over a stand-in level: the events it hears and what each shows (shark alarm and
// tips, damage numbers from the pool, the shark's bar, the damage flash, buffs and their tips, the
// clock, the mail dot), the vibration, the buttons and the events they raise, the button sets of
// the building states with the island look, the weapon buttons with the cooldown pie, and the end.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { engine, Timer } from '../../src/engine/core';
import { Stage, type Image, type Label, type UINode } from '../../src/engine/ui';
import { BuildingSystemState } from '../../src/building/BuildingSystem';
import { CraftManager } from '../../src/building/CraftManager';
import { DummySDK } from '../../src/Core/DummySDK';
import { EventBus } from '../../src/Core/EventBus';
import { GameConst, PlatformSDKType } from '../../src/Core/GameConst';
import { GameData } from '../../src/Core/GameData';
import { GameEvent } from '../../src/Core/GameEvent';
import { GameModeKind } from '../../src/Core/GameModeKind';
import { WeaponKind } from '../../src/Core/tables/ConfigTypes';
import { UIManager } from '../../src/Core/UIManager';
import { GameUI, StateButtons } from '../../src/hud/GameUI';
import { KnapsackManager } from '../../src/inventory/KnapsackManager';
import { MailBox } from '../../src/progression/MailBox';
import { TaskManager } from '../../src/progression/TaskManager';
import type { GameLevel } from '../../src/world/GameLevel';
import { PlayerAttributes, PlayerAttributeType } from '../../src/world/PlayerAttributes';
import { host } from '../kit/host';
import { tap } from '../kit/pointer';
import { buildFor, startProgram } from '../kit/program';
import { freshStage } from '../kit/stage';
import { unchecked } from '../kit/events';
import { captureTips, endTips } from '../kit/tips';

// Vitest hoists this call above the imports, so the modules under test load with the replaced
// GetSDK from the start. The factory reaches kit/host through a dynamic import because the file's
// static imports can't be relied on yet at that point.
vi.mock('../../src/Core/GetSDK', (o) => import('../kit/host').then((h) => h.answeredByHost(o)));

/**
 * The three player methods the tests watch. The level is cast through unknown in makeHud, so the
 * compiler won't report a further player method that the HUD starts to use; such a call fails at
 * run time until it is added here.
 */
interface FakePlayer {
  SwitchWeapon: ReturnType<typeof vi.fn>;
  Shoot: ReturnType<typeof vi.fn>;
  TurnToShark: ReturnType<typeof vi.fn>;
}

let stage: Stage;
let hud: GameUI;
let player: FakePlayer;
/**
 * Tests change these fields in place after the HUD has been made, and the HUD reads the new
 * values. Assigning a new object to level has no effect on a HUD that already exists.
 */
let level: { PlayerEntity: FakePlayer | null; SharkPosition: { x: number; y: number } | null; SharkHPRate: number };
let heard: { name: string; args: unknown[] }[];
let tips: string[];
let hides: number;
let toasts: string[];
let vibrations: number;
let iconAsks: number;

/**
 * Only these events are recorded in heard. An expectation that heard is empty therefore says
 * nothing about events outside this list.
 */
const kHeard = [
  GameEvent.kOpenKnapsackUI,
  GameEvent.kOpenCraftUI,
  GameEvent.kOpenMapUI,
  GameEvent.kOpenTaskUI,
  GameEvent.kOpenSettingUI,
  GameEvent.kOpenSaleUI,
  GameEvent.kOpenShopUI,
  GameEvent.kOpenReturnTovrak,
];

/** Frames of the game: the clock moves, then the HUD updates, as the level drives it. */
function frames(ms: number, frameMs = 16): void {
  // Splits the time into whole frames plus a shorter last one: 500 ms gives 31 frames of 16 ms and
  // one of 4 ms. LowUpdate is not part of it, so a test that needs the HUD's second calls that
  // itself.
  let left = ms;
  // The small bound keeps a rounding remainder from adding one more, almost empty frame when
  // fractional lengths are used.
  while (left > 1e-9) {
    const d = Math.min(frameMs, left);
    // The clock goes first so that Update sees the time at the end of the frame. With the order
    // turned round, each limit checked below would be noticed one frame later.
    engine.timer.advance(d);
    hud.Update();
    left -= d;
  }
}

/**
 * Reads the view afresh on each call because several tests replace hud. After Destroy the view is
 * null, so a test that still needs the old one must keep it beforehand.
 */
function view() {
  return hud.View!;
}

function makeHud(): GameUI {
  return new GameUI(level as unknown as GameLevel);
}

/**
 * Writes the slot directly and raises no event. A tap uses the new item at once, but the icons
 * follow only when the test raises kPlayerEquipChange. An id of -1 empties the slot, and the count
 * goes to 0 with it.
 */
function equip(slot: number, itemId: number): void {
  const g = KnapsackManager.Equips[slot];
  g.ItemId = itemId;
  g.ItemNum = itemId === -1 ? 0 : 1;
}

beforeEach(() => {
  startProgram();
  buildFor(PlatformSDKType.DummySDK);
  // Set before each test because some tests turn purchases on, and the flag would otherwise carry
  // over to the next one.
  GameConst.kAllowInAppPurchse = false;
  vibrations = 0;
  iconAsks = 0;
  // Keeps the behaviour of DummySDK and overrides just the two calls that are counted. The
  // counters are set to zero before this, so each test starts from none.
  host.sdk = new (class extends DummySDK {
    override VibrateShort() {
      vibrations++;
    }
    override hasAddIcon() {
      iconAsks++;
    }
  })();
  // The stage and the bus have to exist before the HUD is made, since making it puts its views on
  // the stage and hooks up its listeners.
  stage = freshStage(null);
  const bus = EventBus.CreateInstance();
  // The manager's own screens stay out of it: only what the HUD raises is looked at.
  const manager = UIManager.Instance;
  bus.offAllCaller(manager);
  tips = [];
  hides = 0;
  // The spies replace the methods instead of wrapping them, so no real tip is shown. The texts and
  // the number of hides are all that remains of a call.
  vi.spyOn(manager, 'showStateTips').mockImplementation((t: string) => void tips.push(t));
  vi.spyOn(manager, 'hideStateTips').mockImplementation(() => void hides++);
  vi.spyOn(manager, 'OnOpenUpperIslandTip').mockImplementation(() => undefined);
  toasts = captureTips();
  heard = [];
  // The heard array is both the record and the caller under which the listeners are registered.
  // The rest parameter keeps the arguments as a list, so an event raised without data is recorded
  // with an empty one.
  for (const name of kHeard) bus.on(name, heard, (...args: unknown[]) => void heard.push({ name, args }));
  GameData.GameMode = GameModeKind.SurvivalMode;
  GameData.FirstOpen = false;
  // Step 13 is the state after the guide: the task button at step 12 moves the guide on to it. The
  // guide therefore stays out of tests that don't set another step.
  GameData.GuideStep = 13;
  player = { SwitchWeapon: vi.fn(), Shoot: vi.fn(), TurnToShark: vi.fn() };
  level = { PlayerEntity: player, SharkPosition: null, SharkHPRate: 1 };
  // Made last because the HUD reads the mode, the guide step and the purchase flag while it is
  // being built. A test that needs other starting values has to destroy this one, set them and
  // call makeHud again.
  hud = makeHud();
});

// Every test that destroys the HUD makes another, so there is a live one to end here. It ends
// while the spies are still in place, and useRealTimers puts back the date that the online reward
// test moves.
afterEach(() => {
  hud.Destroy();
  endTips();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('making the HUD', () => {
  it('stands on the stage as "GameUI" with its top bar above it, in its starting looks', () => {
    const v = view();
    expect(stage.getChildByName('GameUI')).toBe(v);
    expect(stage.getChildByName('topUI')).toBe(hud.TopUI!.View);
    expect(hud.TopUI!.View!.zOrder).toBe(999);
    expect([v.Image_shark.visible, v.img_damage_effect.visible, v.btn_returnTovrak.visible, v.btn_sale.visible]).toEqual([false, false, false, false]);
    expect([hud.curEBuildingSystemState, hud.mCurrentWeaponIndex, hud.mainOrSub, hud.mLastHitTime]).toEqual([BuildingSystemState.None, 0, 0, 0]);
    // Slot 0 holds the hook from the start: its icon shows and the pie sweeps once, no switch (the
    // level hands its player over only later, but this stand-in has one already).
    expect(v.img_main_weapon_icon.skin).toBe('icon_ui/hook_01.png');
    expect(v.img_sub_weapon_icon.skin).toBe('');
    // drawEndAngle is 1 when a sweep has just started and -1 when none is running. The tests below
    // use it to tell whether the pie was set off.
    expect(hud.drawEndAngle).toBe(1);
  });

  it('shows the gift-pack button only with purchases, and the top bar\'s sign-in button only after the guide', () => {
    hud.Destroy();
    GameConst.kAllowInAppPurchse = true;
    // Step 12 is the last one before the guide is complete, so this checks the very edge at which
    // the sign-in button is still hidden.
    GameData.GuideStep = 12;
    hud = makeHud();
    expect(view().btn_sale.visible).toBe(true);
    expect(hud.TopUI!.View!.btn_sign.visible).toBe(false);
  });

  it('in sandbox mode locks the map button with its lock picture and hides the buffs and the task box', () => {
    hud.Destroy();
    GameData.GameMode = GameModeKind.SandboxMode;
    hud = makeHud();
    const v = view();
    expect(v.btn_map.disabled).toBe(true);
    expect((v.btn_map.getChildByName('img_icon') as Image).skin).toBe('main_ui/lock_icon.png');
    // kOpenMapUI is among the recorded events, so an empty record shows that the disabled button
    // really swallowed the tap.
    tap(stage, v.btn_map);
    expect(heard).toEqual([]);
    // In survival mode these three values would bring up the thirst, hunger and skull buffs
    // together. The list staying hidden is therefore due to the mode and not to healthy values.
    PlayerAttributes.Thirst = 0;
    PlayerAttributes.Hunger = 0;
    PlayerAttributes.Health = 1;
    frames(32);
    expect([v.list_buff.visible, v.taskBox.visible]).toEqual([false, false]);
  });
});

describe('events', () => {
  it('the shark alarm shows while the shark raids; the leaving tip goes 5000 ms later, whatever it says by then', () => {
    const bus = EventBus.Instance!;
    bus.event(GameEvent.kSharkComing);
    expect(view().Image_shark.visible).toBe(true);
    expect(tips).toEqual(['鲨鱼正在攻击你的托瓦克，快用武器攻击它！']);
    tap(stage, view().Image_shark);
    expect(player.TurnToShark).toHaveBeenCalledTimes(1);
    bus.event(GameEvent.kSharkLeaving, true);
    expect(view().Image_shark.visible).toBe(false);
    expect(tips[1]).toBe('鲨鱼离开了，但它会再来的！');
    // Frames of 10 ms stop at 4990 ms, just short of the limit. The next two reach 5010 ms, so the
    // hide must fall inside that narrow window.
    frames(4990, 10);
    expect(hides).toBe(0);
    frames(20, 10);
    expect(hides).toBe(1);
  });

  it.each([
    [true, true, 3],
    [false, true, 0],
    [true, false, 0],
  ])('vibration on %s, shark raiding %s: %i buzzes in three seconds', (on, raid, n) => {
    GameData.Vibrator = on;
    if (raid) EventBus.Instance!.event(GameEvent.kSharkComing);
    // Each LowUpdate stands for one second of play. The HUD buzzes once per call, and only while
    // the setting is on and the shark raids.
    for (let i = 0; i < 3; i++) hud.LowUpdate();
    expect(vibrations).toBe(n);
  });

  it('asks the host about the desktop icon on the first frame, then once a second', () => {
    // Ten frames bring a single question to the host, so it is not asked per frame. After one
    // LowUpdate, ten more frames add exactly one.
    frames(160);
    expect(iconAsks).toBe(1);
    hud.LowUpdate();
    frames(160);
    expect(iconAsks).toBe(2);
  });

  it('two hits show two numbers, each rising 200 px from its own height over its own 1000 ms, from a pool', () => {
    const bus = EventBus.Instance!;
    bus.event(GameEvent.kPlayerAttackMonsterHit, [{ x: 400, y: 300 }, 1, true]);
    frames(500);
    bus.event(GameEvent.kPlayerAttackMonsterHit, [{ x: 500, y: 200 }, 3, true]);
    const [first, second] = hud.mHitLables;
    // The number shown is ten times the damage in the event, with a minus sign: 1 becomes -10 and
    // 3 becomes -30.
    expect([first.View.text.text, second.View.text.text]).toEqual(['-10', '-30']);
    expect(view().imgHitLables.numChildren).toBe(2);
    frames(400);
    // The first number is now 900 ms old and the second 400 ms, so they have risen 180 px and 80
    // px. Both stand at 120, though they started at 300 and 200; a shared start height or start
    // time would give other values.
    expect(first.View.y).toBeCloseTo(300 - 0.9 * 200, 5);
    expect(second.View.y).toBeCloseTo(200 - 0.4 * 200, 5);
    // Seven more frames bring the first number to 1012 ms, past its 1000, while the second is at
    // 512 ms and stays.
    frames(112);
    // The first one's life is over; the second goes on at its own height.
    expect(hud.mHitLables).toEqual([second]);
    expect(view().imgHitLables.numChildren).toBe(1);
    frames(500);
    expect(hud.mHitLables).toEqual([]);
    bus.event(GameEvent.kPlayerAttackMonsterHit, [{ x: 0, y: 100 }, 2, true]);
    // The pool made two labels for the first two hits and got both back. A size of 2 after the
    // third hit means that one of them was used again, and its text must have been replaced.
    expect(hud.mHitLablePool!.size).toBe(2);
    expect(hud.mHitLables[0].View.text.text).toBe('-20');
  });

  it('a hit on the shark shows its bar over the shark for 3000 ms after the last hit; a monster hit does not', () => {
    const bus = EventBus.Instance!;
    const bar = view().progSharkHP;
    level.SharkPosition = { x: 640, y: 280 };
    level.SharkHPRate = 0.75;
    // The third argument marks a hit on a monster other than the shark. The events further down
    // leave it out, and those are the ones that bring up the bar.
    bus.event(GameEvent.kPlayerAttackMonsterHit, [{ x: 1, y: 2 }, 1, true]);
    frames(32);
    expect(bar.visible).toBe(false);
    bus.event(GameEvent.kPlayerAttackMonsterHit, [{ x: 1, y: 2 }, 1]);
    frames(16);
    expect([bar.visible, bar.x, bar.y, bar.value]).toEqual([true, 640, 280, 0.75]);
    frames(2000);
    bus.event(GameEvent.kPlayerAttackMonsterHit, [{ x: 1, y: 2 }, 1]);
    // Without a shark position the bar keeps its place.
    level.SharkPosition = null;
    // The second hit started the 3000 ms anew. After 2992 ms the bar still shows, although the
    // first hit is about 5000 ms old; one more frame makes 3008 ms and hides it.
    frames(2992);
    expect([bar.visible, bar.x, bar.y]).toEqual([true, 640, 280]);
    frames(16);
    expect(bar.visible).toBe(false);
  });

  it('a hidden shark bar is neither placed nor filled; the hit that shows it places it where the shark is', () => {
    const bar = view().progSharkHP;
    // The starting place and fill are read from the view, so the test holds whatever the layout
    // gives them.
    const at = [bar.x, bar.y, bar.value];
    level.SharkPosition = { x: 500, y: 200 };
    level.SharkHPRate = 0.4;
    frames(48);
    expect([bar.visible, bar.x, bar.y, bar.value]).toEqual([false, ...at]);
    EventBus.Instance!.event(GameEvent.kPlayerAttackMonsterHit, [{ x: 1, y: 2 }, 1]);
    frames(16);
    expect([bar.visible, bar.x, bar.y, bar.value]).toEqual([true, 500, 200, 0.4]);
  });

  it('shows no shark bar before any hit, even in the first three seconds of the engine clock', () => {
    hud.Destroy();
    // On a clock that starts at 0, the last hit time of 0 lies less than 3000 ms back for the
    // first three seconds. Comparing the times alone would show the bar at 100 ms without a hit.
    // The HUD is remade so that it runs on the new timer from its start.
    engine.timer = new Timer(0);
    hud = makeHud();
    frames(100);
    expect(view().progSharkHP.visible).toBe(false);
  });

  it('a change of health flashes the red frame for 400 ms in survival mode, a gain as well; the day label follows', () => {
    const bus = EventBus.Instance!;
    PlayerAttributes.SurviveDays = 12;
    // Without an attribute type the event brings the day label up to date but sets off no flash.
    // The type is what tells a change of health from the others.
    bus.event(GameEvent.kPlayerAttributeChange);
    expect(view().Label_SurviveDay.text).toBe('12\n天');
    expect(view().img_damage_effect.visible).toBe(false);
    bus.event(GameEvent.kPlayerAttributeChange, PlayerAttributeType.Thirst);
    expect(view().img_damage_effect.visible).toBe(false);
    // ModifyAttribute raises the change event itself, so no event is sent by hand here. The sign
    // of the change makes no difference to the flash.
    PlayerAttributes.ModifyAttribute(PlayerAttributeType.Health, +5);
    expect(view().img_damage_effect.visible).toBe(true);
    // After 25 frames exactly 400 ms have passed and the frame still shows. It goes at 416 ms, so
    // the limit itself still counts as inside the flash.
    frames(400);
    expect(view().img_damage_effect.visible).toBe(true);
    frames(16);
    expect(view().img_damage_effect.visible).toBe(false);
    // The HUD is not remade: the mode is looked up when the event arrives.
    GameData.GameMode = GameModeKind.SandboxMode;
    bus.event(GameEvent.kPlayerAttributeChange, PlayerAttributeType.Health);
    expect(view().img_damage_effect.visible).toBe(false);
  });

  it('the mail dot shows while mail waits', () => {
    frames(16);
    expect(view().img_MailRedPoint.visible).toBe(false);
    MailBox.addMail({ Id: 2003, Num: 1 } as never);
    frames(16);
    expect(view().img_MailRedPoint.visible).toBe(true);
    // Mail that waits before the game shows at once on the next HUD.
    hud.Destroy();
    hud = makeHud();
    // No frame has run since the new HUD was made, so the dot was set while it was being built and
    // not by Update.
    expect(view().img_MailRedPoint.visible).toBe(true);
  });

  it('the HUD\'s second reaches the top bar: a daily task the minutes online completed shows its point', () => {
    let claimable = false;
    // The last method reads claimable through its closure, so the test can change the answer after
    // the HUD has started to use the object.
    const tasks = { GetCurTaskId: () => -1, GetTaskProgress: () => undefined, TaskIsCompelete: () => undefined, IsCanGetEverydayReward: () => claimable };
    vi.spyOn(TaskManager, 'Instance', 'get').mockReturnValue(tasks as never);
    frames(16);
    claimable = true;
    // The reward can already be claimed during this frame, yet the point stays hidden. The top bar
    // asks again only after the HUD's second, and the frame that follows shows the answer.
    frames(16);
    expect(hud.TopUI!.View!.everydayRedPoint.visible).toBe(false);
    hud.LowUpdate();
    frames(16);
    expect(hud.TopUI!.View!.everydayRedPoint.visible).toBe(true);
  });
});

describe('buffs', () => {
  // The skull comes at a health of 5 or less, with 6 as the first value without it. The order is
  // fixed as thirst, hunger, skull, and a buff that does not apply leaves no gap.
  it.each([
    [0, 10, 5, ['main_ui/thirst_icon.png', 'main_ui/scull_icon.png']],
    [0, 10, 6, ['main_ui/thirst_icon.png']],
    [10, 0, 3, ['main_ui/hunger_icon.png', 'main_ui/scull_icon.png']],
    [0, 0, 0, ['main_ui/thirst_icon.png', 'main_ui/hunger_icon.png', 'main_ui/scull_icon.png']],
    [10, 10, 6, []],
  ])('thirst %i, hunger %i, health %i: one row of %j', (thirst, hunger, health, icons) => {
    PlayerAttributes.Thirst = thirst;
    PlayerAttributes.Hunger = hunger;
    PlayerAttributes.Health = health;
    frames(16);
    const list = view().list_buff;
    expect(list.visible).toBe(icons.length > 0);
    if (icons.length === 0) return;
    expect(list.width).toBe(56 * icons.length);
    // The list can hold more cells than there are buffs, with the spare ones hidden, so only
    // visible cells count.
    const shown = list.cells.filter((c) => c.visible).map((c) => (c.getChildByName('icon') as Image).skin);
    expect(shown).toEqual(icons);
  });

  it('a tap opens the buff\'s tip and a second closes it; left alone it closes after 5000 ms', () => {
    PlayerAttributes.Thirst = 0;
    PlayerAttributes.Hunger = 50;
    PlayerAttributes.Health = 50;
    frames(16);
    const cell = view().list_buff.cells[0];
    const box = cell.getChildByName('box_Tip')!;
    tap(stage, cell);
    expect(box.visible).toBe(true);
    expect((box.getChildByName('lab_name') as Label).text).toBe('过度口渴');
    expect((box.getChildByName('lab_desc') as Label).text).toBe('口渴正在让你损失体力。你需要快点饮用水！你可以在雨水收集器里拿到。');
    tap(stage, cell);
    expect(box.visible).toBe(false);
    // The first opening would have closed by itself 5000 ms after its tap, which is 2000 ms after
    // the reopening below. The tip still being open 4000 ms after that tap shows that an old
    // closing time doesn't reach a newly opened tip. It then closes at 5016 ms.
    frames(3000);
    tap(stage, cell);
    frames(4000);
    expect(box.visible).toBe(true);
    frames(1016);
    expect(box.visible).toBe(false);
  });

  it('a cell answers with the buff it shows now', () => {
    PlayerAttributes.Thirst = 0;
    PlayerAttributes.Health = 50;
    frames(16);
    // The first cell showed thirst a frame ago and shows hunger after the next one. Its tip must
    // come from the current list and not from the buff the cell was first filled with.
    PlayerAttributes.Thirst = 50;
    PlayerAttributes.Hunger = 0;
    frames(16);
    const cell = view().list_buff.cells[0];
    tap(stage, cell);
    expect((cell.getChildByName('box_Tip')!.getChildByName('lab_name') as Label).text).toBe('过度饥饿');
  });
});

describe('the day clock', () => {
  // The sun stands at 45 minus 10/3 px per hour, so 16 o'clock gives 45 - 53.333 = -8.333. The
  // moon moves at the same rate, from 7 in the early rows and from 87 in the late ones: 7 - 10 =
  // -3 at 3 o'clock and 87 - 60 = 27 at 18. At 0, 12 and 24 it is left where it is.
  it.each([
    [0, 45, 'unmoved'],
    [3, 35, -3],
    [6, 25, -13],
    [12, 5, 'unmoved'],
    [16, -8.333, 33.667],
    [18, -15, 27],
    [24, -35, 'unmoved'],
  ])('at %i o\'clock the sun stands at %f and the moon at %s', (hour, sun, moon) => {
    const v = view();
    // A height none of the moving rows gives, so a moon that was not touched can be told from one
    // that was placed.
    v.img_moon.y = 99;
    PlayerAttributes.NowTime = hour;
    frames(16);
    expect(v.img_sun.y).toBeCloseTo(sun, 2);
    if (moon === 'unmoved') expect(v.img_moon.y).toBe(99);
    else expect(v.img_moon.y).toBeCloseTo(moon as number, 2);
  });

  it('moves the sun and the moon once they stand a pixel or more off, not for less', () => {
    const v = view();
    PlayerAttributes.NowTime = 18;
    frames(16);
    expect([v.img_sun.y, v.img_moon.y]).toEqual([-15, 27]);
    // Both climb a third of a pixel every tenth of an hour at this time of day.
    const steps: [number, number, number][] = [
      [18.2, -15, 27],
      [18.35, -16.1667, 25.8333],
      [18.5, -16.1667, 25.8333],
      [18.7, -17.3333, 24.6667],
    ];
    // At 18.2 the sun should be at -15.667, only 0.667 off, so it stays at -15. At 18.35 it is
    // 1.167 off and jumps to -16.167. The distance counts from where it stands, not from the last
    // target: 18.5 is 0.5 off and changes nothing, and 18.7 is 1.167 off again.
    for (const [hour, sun, moon] of steps) {
      PlayerAttributes.NowTime = hour;
      frames(16);
      expect([hour, v.img_sun.y, v.img_moon.y]).toEqual([hour, expect.closeTo(sun, 3), expect.closeTo(moon, 3)]);
    }
  });
});

describe('buttons', () => {
  it.each([
    ['btn_bag', GameEvent.kOpenKnapsackUI, []],
    ['btn_create', GameEvent.kOpenCraftUI, []],
    ['btn_map', GameEvent.kOpenMapUI, []],
    ['btn_task', GameEvent.kOpenTaskUI, []],
    ['btn_shopmail', GameEvent.kOpenShopUI, [5]],
    ['btn_returnTovrak', GameEvent.kOpenReturnTovrak, []],
  ] as const)('%s raises "%s" %j', (button, name, args) => {
    tap(stage, (view() as unknown as Record<string, UINode>)[button]);
    expect(heard).toEqual([{ name, args }]);
  });

  it('the bag and the task buttons hide the state tip before the screen opens', () => {
    const seen: string[] = [];
    const bus = EventBus.Instance!;
    // The hide count is read inside the listener, at the moment the event arrives. A 1 in front of
    // the first name means the tip was hidden before the screen was asked to open, which a check
    // after the tap could not show.
    for (const name of [GameEvent.kOpenKnapsackUI, GameEvent.kOpenTaskUI]) bus.on(name, seen, () => void seen.push(hides + ' ' + name));
    tap(stage, view().btn_bag);
    tap(stage, view().btn_task);
    expect(seen).toEqual(['1 OpenKnapsackUI', '2 OpenTaskUI']);
  });

  it('the mail page is 6 where purchases and videos both exist', () => {
    // Set after the HUD was made, so the page number must be worked out at the tap. With purchases
    // off the same button asks for page 5.
    GameConst.kAllowInAppPurchse = true;
    tap(stage, view().btn_shopmail);
    expect(heard).toEqual([{ name: GameEvent.kOpenShopUI, args: [6] }]);
  });

  it.each([
    ['btn_setting', GameEvent.kOpenSettingUI],
    ['btn_sale', GameEvent.kOpenSaleUI],
  ] as const)('%s hides the HUD and the top bar, then raises "%s"', (button, name) => {
    const seen: boolean[] = [];
    // Both flags are read while the event is being raised. Hiding the views after the event would
    // leave them true here.
    EventBus.Instance!.on(name, seen, () => void seen.push(view().visible, hud.TopUI!.View!.visible));
    tap(stage, (view() as unknown as Record<string, UINode>)[button]);
    expect(seen).toEqual([false, false]);
  });
});

describe('button sets of the building states', () => {
  // Walks the button names of all the state sets and keeps the visible ones. The result follows
  // the order of that table and not the place on screen, so the expected lists have to be written
  // in the same order.
  const visibleSet = (): string[] => {
    const v = view() as unknown as Record<string, UINode>;
    return Object.values(StateButtons())
      .flat()
      .filter((n) => v[n].visible);
  };

  it.each([
    [BuildingSystemState.Createing, ['btn_Craft', 'btn_cancel', 'btn_Rotate']],
    [BuildingSystemState.Picking, ['btn_picking_select', 'btn_picking_cancel']],
    [BuildingSystemState.Changed, ['btn_change_finish', 'btn_change_cancel', 'btn_change_delete', 'btn_change_rotation', 'btn_change_upgrade']],
    [BuildingSystemState.None, ['btn_main_weapon', 'btn_sub_weapon', 'btn_map', 'btn_bag', 'btn_create']],
  ])('state %i shows %j and no other of the fifteen', (state, shown) => {
    EventBus.Instance!.event(GameEvent.kBuildingSystemStateNotify, [state]);
    expect(hud.curEBuildingSystemState).toBe(state);
    expect(visibleSet()).toEqual(shown);
    // The other controls keep their looks in every state.
    expect([view().btn_carryState.visible, view().btn_task.visible, view().btn_setting.visible]).toEqual([true, true, true]);
  });

  it('the edit buttons take the places of the action buttons', () => {
    const v = view();
    // Takes the pivot off so that the unscaled top left corners are compared. Two buttons can
    // cover the same place with different x values if their pivots differ: x 100 with pivot 60 and
    // x 40 with pivot 0 both begin at 40.
    const at = (n: UINode) => [n.x - n.pivotX, n.y - n.pivotY];
    expect(at(v.btn_Craft)).toEqual(at(v.btn_main_weapon));
    expect(at(v.btn_picking_select)).toEqual(at(v.btn_main_weapon));
    expect(at(v.btn_change_finish)).toEqual(at(v.btn_main_weapon));
    expect([at(v.btn_cancel), at(v.btn_picking_cancel), at(v.btn_change_cancel)]).toEqual([at(v.btn_map), at(v.btn_map), at(v.btn_map)]);
    expect(at(v.btn_change_delete)).toEqual(at(v.btn_bag));
    expect(at(v.btn_change_upgrade)).toEqual(at(v.btn_create));
    expect([v.btn_main_weapon.width, v.btn_sub_weapon.width, v.btn_bag.width]).toEqual([120, 90, 64]);
  });

  it('logs an unknown state and keeps the set', () => {
    unchecked().event(GameEvent.kBuildingSystemStateNotify, [7]);
    expect(hud.curEBuildingSystemState).toBe(BuildingSystemState.None);
    expect(visibleSet()).toContain('btn_main_weapon');
  });

  it('on an island: the None set, the craft window untappable under "不可使用", no map or move, and the way home', () => {
    const bus = EventBus.Instance!;
    // Starts from an edit state so that entering the island has something to undo: it must bring
    // the state back to None and swap the button set as well.
    bus.event(GameEvent.kBuildingSystemStateNotify, [BuildingSystemState.Changed]);
    unchecked(bus).event(GameEvent.kEnterIsland, {});
    const v = view();
    expect(hud.curEBuildingSystemState).toBe(BuildingSystemState.None);
    expect(visibleSet()).toEqual(['btn_main_weapon', 'btn_sub_weapon', 'btn_bag', 'btn_create']);
    expect([v.islandNotCreateTip.visible, v.islandNotCreateTip.text, v.btn_create.visible, v.btn_create.mouseEnabled]).toEqual([true, '不可使用', true, false]);
    expect([v.btn_returnTovrak.visible, v.btn_map.visible, v.btn_carryState.visible]).toEqual([true, false, false]);
    // The craft button is still visible here and only its mouse input is off, so the tap has to be
    // tried to show that nothing opens.
    tap(stage, v.btn_create);
    expect(heard).toEqual([]);
    bus.event(GameEvent.kLeaveIsland);
    expect([v.islandNotCreateTip.visible, v.btn_create.mouseEnabled, v.btn_returnTovrak.visible, v.btn_map.visible, v.btn_carryState.visible]).toEqual([false, true, false, true, true]);
    expect(visibleSet()).toEqual(['btn_main_weapon', 'btn_sub_weapon', 'btn_map', 'btn_bag', 'btn_create']);
  });

  it('every build-mode tap is one call on the build-mode controller', () => {
    const calls: string[] = [];
    const names = ['DoFinish', 'DoCanncel', 'DoRotation', 'DoPickSelect', 'DoPickCancel', 'DoChangeFinish', 'DoChangeCancel', 'DoChangeDelete', 'DoChangeRotation', 'DoChangeUpgrade', 'StartPick'];
    // Each method just records its name and adds a "!" if it was given arguments. The comparison
    // at the end thus also proves that the buttons pass none, and that CanFinish was not called by
    // any of these taps.
    const manager = Object.fromEntries([...names, 'CanFinish'].map((n) => [n, (...a: unknown[]) => void calls.push(n + (a.length ? '!' : ''))]));
    vi.spyOn(CraftManager, 'Instance', 'get').mockReturnValue(manager as never);
    const v = view();
    // The buttons stand in the same order as names, because the calls are compared as one ordered
    // list. A button wired to the wrong method shows up as a name out of place.
    for (const b of [v.btn_Craft, v.btn_cancel, v.btn_Rotate, v.btn_picking_select, v.btn_picking_cancel, v.btn_change_finish, v.btn_change_cancel, v.btn_change_delete, v.btn_change_rotation, v.btn_change_upgrade, v.btn_carryState]) tap(stage, b);
    expect(calls).toEqual(names);
  });
});

describe('weapon buttons and the cooldown pie', () => {
  // Runs after the outer beforeEach, on the HUD made there. A tap during a sweep is refused, so
  // without this wait the first tap of each test would do nothing.
  beforeEach(() => {
    // The starting sweep of the main button is over.
    frames(400);
    player.SwitchWeapon.mockClear();
  });

  const pie = (sprite: { graphics: { commands: unknown[] } }) => sprite.graphics.commands as { kind: string; r: number; start: number; end: number }[];

  it('a tap switches to the slot\'s weapon and uses it; the pie sweeps once from the top over the button and the aim', () => {
    tap(stage, view().btn_main_weapon);
    expect(player.SwitchWeapon).toHaveBeenCalledWith(WeaponKind.Hook1);
    expect(player.Shoot).toHaveBeenCalledTimes(1);
    expect([hud.drawEndAngle, hud.mainOrSub]).toEqual([1, 0]);
    frames(16);
    // A new sweep covers the whole circle: drawEndAngle 1 less a quarter turn of 90 gives the
    // start of -89, and the end stays at 270.
    expect(pie(view().mask_mainWeapon)).toEqual([expect.objectContaining({ kind: 'pie', r: 55, start: -89, end: 270 })]);
    expect(pie(view().mask_aim)).toEqual([expect.objectContaining({ kind: 'pie', r: 10, start: -89, end: 270 })]);
    expect(pie(view().mask_subWeapon)).toEqual([]);
    frames(160);
    // The start turns one degree per millisecond here, so ten more frames bring it from -89 to 71
    // and the covered part shrinks towards the end angle.
    expect(pie(view().mask_mainWeapon)[0].start).toBe(-89 + 160);
    // The frames now add up to 16 + 160 + 192 = 368 ms, more than the 360 degrees of a full turn,
    // so the sweep is over and both masks are empty.
    frames(192);
    expect(hud.drawEndAngle).toBe(-1);
    expect([pie(view().mask_mainWeapon), pie(view().mask_aim)]).toEqual([[], []]);
  });

  it('a second tap 100 ms later is ignored, one 400 ms later is accepted', () => {
    equip(1, 2025);
    tap(stage, view().btn_main_weapon);
    // At 100 ms the sweep is still running and the tap on the other button changes nothing, so the
    // two buttons share one cooldown. The 300 ms that follow carry it past its end.
    frames(100);
    tap(stage, view().btn_sub_weapon);
    expect([player.Shoot.mock.calls.length, hud.mCurrentWeaponIndex, hud.mainOrSub]).toEqual([1, 0, 0]);
    frames(300);
    tap(stage, view().btn_sub_weapon);
    expect(player.SwitchWeapon).toHaveBeenLastCalledWith(WeaponKind.Axe1);
    expect([player.Shoot.mock.calls.length, hud.mCurrentWeaponIndex, hud.mainOrSub]).toEqual([2, 1, 1]);
    frames(16);
    expect(pie(view().mask_subWeapon)[0]).toEqual(expect.objectContaining({ r: 35 }));
  });

  it('an empty slot: the tip, no pie, and the current slot stays', () => {
    tap(stage, view().btn_sub_weapon);
    expect(toasts).toEqual(['暂无已装备武器']);
    expect([hud.drawEndAngle, hud.mCurrentWeaponIndex, player.Shoot.mock.calls.length]).toEqual([-1, 0, 0]);
  });

  it('every tap presses the button to 90 % and back in 100 ms, also during the cooldown', () => {
    const b = view().btn_main_weapon;
    tap(stage, b);
    frames(32);
    // This tap falls 32 ms into the cooldown. It fires no weapon but still starts the press again,
    // which is why the scale is back at 0.9 right after it.
    tap(stage, b);
    expect(b.scaleX).toBeCloseTo(0.9, 5);
    frames(112);
    expect([b.scaleX, b.scaleY]).toEqual([1, 1]);
  });

  it('an equipment change while slot 1 is current: new icons, slot 1\'s weapon back in hand without a shot, the pie on it', () => {
    equip(1, 2025);
    tap(stage, view().btn_sub_weapon);
    frames(400);
    player.SwitchWeapon.mockClear();
    player.Shoot.mockClear();
    // The slot that is not current changes, so the test can tell whether the HUD takes up the
    // current slot again or the one that was altered.
    equip(0, 2028);
    EventBus.Instance!.event(GameEvent.kPlayerEquipChange);
    expect([view().img_main_weapon_icon.skin, view().img_sub_weapon_icon.skin]).toEqual(['icon_ui/item_2028.png', 'icon_ui/item_2025.png']);
    expect(player.SwitchWeapon.mock.calls).toEqual([[WeaponKind.Axe1]]);
    expect(player.Shoot).not.toHaveBeenCalled();
    expect([hud.drawEndAngle, hud.mainOrSub]).toEqual([1, 1]);
  });

  it('an item that is no weapon, or no player: no switch, but the slot becomes current and the pie sweeps', () => {
    // This item has an id but no weapon kind. Unlike an empty slot, it still moves the current
    // slot and starts the sweep, though the player is not asked to switch.
    equip(1, 2003);
    tap(stage, view().btn_sub_weapon);
    expect([player.SwitchWeapon.mock.calls.length, hud.mCurrentWeaponIndex, hud.drawEndAngle]).toEqual([0, 1, 1]);
    frames(400);
    // Slot 0 holds a real weapon again, so the lack of a player is the one reason for no switch,
    // and the HUD has to get through the tap without one.
    level.PlayerEntity = null;
    tap(stage, view().btn_main_weapon);
    expect([hud.mCurrentWeaponIndex, hud.drawEndAngle]).toEqual([0, 1]);
  });

  it('an emptied slot clears its icon; an item without a row leaves it', () => {
    equip(0, -1);
    EventBus.Instance!.event(GameEvent.kPlayerEquipChange);
    expect(view().img_main_weapon_icon.skin).toBe('');
    // Puts an icon back before the unknown id is tried. On a slot that is already blank, an icon
    // that was kept and one that was cleared would look the same.
    equip(0, 2001);
    EventBus.Instance!.event(GameEvent.kPlayerEquipChange);
    equip(0, 987654);
    frames(400);
    EventBus.Instance!.event(GameEvent.kPlayerEquipChange);
    expect(view().img_main_weapon_icon.skin).toBe('icon_ui/hook_01.png');
  });
});

describe('the guide and the side features', () => {
  it('a first run at step 2: the guide\'s tip and pointer; the craft button moves the guide on before the craft screen opens', () => {
    hud.Destroy();
    GameData.FirstOpen = true;
    GameData.GuideStep = 2;
    // Drops whatever the first HUD may have shown, so the single text expected below comes from
    // the HUD made at step 2.
    tips = [];
    hud = makeHud();
    expect(tips).toEqual(['打开建造界面，放网并获取食物']);
    expect(view().guide2.isPlaying).toBe(true);
    const steps: number[] = [];
    // Records the step at the moment the craft screen is asked for. The 3 shows that the guide had
    // moved on before any listener of that event ran.
    EventBus.Instance!.on(GameEvent.kOpenCraftUI, steps, () => void steps.push(GameData.GuideStep));
    tap(stage, view().btn_create);
    expect([steps, view().guide2.isPlaying, view().circle3.visible]).toEqual([[3], false, false]);
  });

  it('the task button at step 12 completes the guide, and the level\'s call shows the task rings', () => {
    // The HUD was made with the guide complete, so the task rings appear through playGuide4 and
    // not through its construction. The sign-in button then comes up on the same HUD, without a
    // new one being made.
    GameData.GuideStep = 12;
    hud.playGuide4();
    expect([view().guide4.isPlaying, view().circle10.visible, view().circle11.visible]).toEqual([true, true, true]);
    tap(stage, view().btn_task);
    expect([GameData.GuideStep, view().guide4.isPlaying, hud.TopUI!.View!.btn_sign.visible]).toEqual([13, false, true]);
  });

  it('the side features bring their controls into the view and run with the HUD\'s frames and its second', () => {
    const v = view() as unknown as Record<string, UINode | undefined>;
    for (const name of ['btn_OnlineReward', 'lab_onlineTime', 'ShareorVideo', 'lab_taskProgress', 'taskTip', 'btnDropBox', 'btnRecord', 'image', 'NAME']) {
      // Some of these controls are properties of the view and others can be found only by name, so
      // both ways are tried. The name is passed as the message to tell which one failed.
      expect(v[name] ?? view().findByName(name), name).toBeTruthy();
    }
    const countdown = view().findByName('lab_onlineTime') as Label;
    frames(16);
    expect(countdown.text).toBe('03:00');
    // The countdown follows the system date and not the engine clock, so frames would not run it
    // down. 180001 ms is the three minutes shown as 03:00 and one millisecond more.
    vi.setSystemTime(Date.now() + 180001);
    hud.LowUpdate();
    expect(countdown.text).toBe('领取');
  });
});

describe('the end of the HUD', () => {
  it('hears nothing more, leaves nothing on the stage, and a pending tip hide never comes', () => {
    const bus = EventBus.Instance!;
    // This starts the 5000 ms wait for the tip hide, and the hit after it leaves a label on show.
    // Destroy then has a pending timer and a borrowed label to deal with.
    bus.event(GameEvent.kSharkLeaving, true);
    bus.event(GameEvent.kPlayerAttackMonsterHit, [{ x: 1, y: 2 }, 1, true]);
    // Both references are taken now because the HUD sets its own to null in Destroy, and the
    // destroyed flags could no longer be read.
    const v = view();
    const label = hud.mHitLables[0];
    hud.Destroy();
    expect([hud.View, hud.TopUI, v.destroyed, label.View.destroyed]).toEqual([null, null, true, true]);
    expect([stage.getChildByName('GameUI'), stage.getChildByName('topUI')]).toEqual([null, null]);
    const before = tips.length;
    for (const name of [GameEvent.kSharkComing, GameEvent.kEnterIsland, GameEvent.kPlayerEquipChange, GameEvent.kPlayerAttributeChange]) bus.event(name);
    // Moves the clock past the 5000 ms of the pending hide. The timer is stepped directly because
    // frames would also call Update on a HUD that has ended.
    engine.timer.step(6000, 100);
    expect([tips.length, hides]).toEqual([before, 0]);
    // The next game's HUD works on its own.
    hud = makeHud();
    // The same bus served the HUD that has ended, so removing that one's listeners must not have
    // kept a new HUD from hearing events.
    bus.event(GameEvent.kSharkComing);
    expect(view().Image_shark.visible).toBe(true);
  });
});
