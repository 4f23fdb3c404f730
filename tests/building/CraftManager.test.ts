// @vitest-environment happy-dom
// Build mode in a running level, driven through the HUD's buttons on a stepped clock: the hammer
// and the weapon back, the swing that answers each tap, the daily step and the experience of a
// placed base piece, the bag that pays and ends build mode, the wood offer on WeChat, the refused
// starts and cancels, an island landing in the middle of an edit, and a death and a revive in the
// middle of a move.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initPhysics } from '../../src/engine/d3';
import { BuildingSystem, BuildingSystemState } from '../../src/building/BuildingSystem';
import { BuildingConfig } from '../../src/Core/BuildingConfig';
import { PlatformSDKType } from '../../src/Core/GameConst';
import { GameData } from '../../src/Core/GameData';
import { GameEvent } from '../../src/Core/GameEvent';
import { GameModeKind } from '../../src/Core/GameModeKind';
import { GetSDK } from '../../src/Core/GetSDK';
import { EveryTaskType, WeaponKind } from '../../src/Core/tables/ConfigTypes';
import { KnapsackManager } from '../../src/inventory/KnapsackManager';
import { CmpIsland } from '../../src/islands/CmpIsland';
import { MapAreaConfig } from '../../src/islands/MapAreaConfig';
import { TaskManager } from '../../src/progression/TaskManager';
import { ShareGetWoodUI } from '../../src/promotion/ShareGetWoodUI';
import { UIManager } from '../../src/Core/UIManager';
import { StateButtons } from '../../src/hud/GameUI';
import { CmpSprite3D } from '../../src/world/CmpSprite3D';
import { PlayerAttributes, PlayerAttributeType } from '../../src/world/PlayerAttributes';
import { tap } from '../kit/pointer';
import { dialogOf } from '../kit/screens';
import { aimAt, bagOf, buildingAt, buildings, endGame, frames, heard, startGame, type Game } from './BuildModeKit';

// Levels need the physics engine, which loads asynchronously; one load serves every game in this
// file.
beforeAll(async () => {
  await initPhysics();
});
afterEach(() => endGame());

const { None, Createing, Picking, Changed } = BuildingSystemState;
/** A basic floor tile's materials. */
const kTile: [number, number][] = [
  [2092, 2],
  [2041, 1],
];

/**
 * Multiplies the counts and keeps the ids: three tiles need 6 of 2092 and 3 of 2041. New pairs are
 * built, so kTile stays as it is.
 */
function times(n: number, stacks: [number, number][]): [number, number][] {
  return stacks.map(([id, num]) => [id, num * n]);
}

/** What a placement earned: daily steps, swings and "AdditionExp" payloads since `from`. */
function earned(g: Game, swings: { mock: { calls: unknown[] } }, from: number): [number, number, unknown[]] {
  // The daily step and the swings are totals so far; only the experience events are cut at `from`.
  // A caller therefore wants a fresh game and spy.
  return [
    TaskManager.Instance!.GetEDTaskProgress(EveryTaskType.MakeBuilding),
    swings.mock.calls.length,
    heard(g, [GameEvent.kAdditionExp], from).map((h) => h.data),
  ];
}

const hud = (g: Game) => g.level.GameUI!.View!;

describe('placing floor tiles', () => {
  it('materials for three give three placements, each with a daily step, a swing and its experience; then build mode ends with the former weapon', async () => {
    const g = await startGame();
    const player = g.level.PlayerEntity!;
    // Read before the build starts, because StartCraft puts the hammer in its place.
    const weapon = player.WeaponType;
    // A plain spy still runs the real Shoot, so the swing is counted without being suppressed.
    const swings = vi.spyOn(player, 'Shoot');
    // Exactly enough for three tiles, so the third placement is the one that leaves the bag unable
    // to pay for another.
    bagOf(times(3, kTile));
    const from = g.raised.length;
    expect(g.craft.StartCraft(1101)).toBe(true);
    expect([player.WeaponType, g.craft.mCurrentBuildingID]).toEqual([WeaponKind.Hammer, 1101]);
    const got: [number, number, unknown[]][] = [];
    for (const z of [-0.5, 0.5, 1.5]) {
      aimAt(g, 3.5, 0, z);
      // The preview follows the aim only when the game runs, so frames have to pass between aiming
      // and the tap.
      frames(g);
      tap(g.stage, hud(g).btn_Craft);
      got.push(earned(g, swings, from));
    }
    // Each round adds one step, one swing and one event. The inner [2] is the event's argument
    // list, holding the 2 experience points.
    expect(got).toEqual([
      [1, 1, [[2]]],
      [2, 2, [[2], [2]]],
      [3, 3, [[2], [2], [2]]],
    ]);
    // Nobody cancels here: the empty bag ends build mode by itself, the weapon returns, and -1
    // means that no building is chosen.
    expect([g.level.BuildingSys!.BuildingState, player.WeaponType, g.craft.mCurrentBuildingID]).toEqual([None, weapon, -1]);
    // Rows are id, x, y, z. Keeping x = 3.5 leaves out the tiles the level starts with.
    expect(buildings(g).filter((b) => b[1] === 3.5)).toEqual([
      [1101, 3.5, 0, -0.5],
      [1101, 3.5, 0, 0.5],
      [1101, 3.5, 0, 1.5],
    ]);
    expect([KnapsackManager.getItemNum(2092), KnapsackManager.getItemNum(2041)]).toEqual([0, 0]);
    // The daily step is saved with the record.
    g.save.tick();
    expect(g.save.stored()!.EDTaskProgressList).toEqual([{ Type: EveryTaskType.MakeBuilding, Num: 3 }]);
  });

  it('a finish on a red spot answers with a swing alone: nothing placed, counted, earned or spent', async () => {
    const g = await startGame();
    const swings = vi.spyOn(g.level.PlayerEntity!, 'Shoot');
    // The bag can pay for the tile, so the spot alone is the reason for the refusal.
    bagOf(kTile);
    g.craft.StartCraft(1101);
    aimAt(g, 0.5, 0, 0.5);
    frames(g);
    const from = g.raised.length;
    // The preview is already in this count. An equal count after the tap means it is still there
    // and no tile was added.
    const count = buildings(g).length;
    tap(g.stage, hud(g).btn_Craft);
    expect(earned(g, swings, from)).toEqual([0, 1, []]);
    // A refusal does not end the edit: the player can aim elsewhere and try again with the same 2
    // wood.
    expect([buildings(g).length, g.level.BuildingSys!.BuildingState, KnapsackManager.getItemNum(2092)]).toEqual([count, Createing, 2]);
    expect(heard(g, [GameEvent.kGenMakeBuilding], from)).toEqual([]);
  });

  it('a finish that the bag cannot pay places nothing and ends build mode', async () => {
    const g = await startGame();
    const player = g.level.PlayerEntity!;
    const weapon = player.WeaponType;
    // One of the 2 wood needed and none of 2041, while the spot itself is free to build on.
    bagOf([[2092, 1]]);
    g.craft.StartCraft(1101);
    aimAt(g, 3.5, 0, 0.5);
    frames(g);
    const from = g.raised.length;
    const count = buildings(g).length;
    tap(g.stage, hud(g).btn_Craft);
    // The count drops by one because the preview goes away with build mode. The single wood stays:
    // there is no part payment.
    expect([buildings(g).length, g.level.BuildingSys!.BuildingState, player.WeaponType, KnapsackManager.getItemNum(2092)]).toEqual([count - 1, None, weapon, 1]);
    expect(heard(g, [GameEvent.kGenMakeBuilding, GameEvent.kAdditionExp], from)).toEqual([]);
    // An edit that ends without a placement leaves no record in the building save.
    expect(BuildingSystem.BuildingSave).toEqual([]);
    expect(g.errors).toEqual([]);
  });

  // The bag is still consulted in sandbox mode, though never charged: it decides whether another
  // tile follows. With an empty bag the first tile stands all the same.
  it('in sandbox mode spends nothing: build mode goes on while the bag holds a tile\'s materials, and ends after the first tile when it does not', async () => {
    for (const [bag, left] of [
      [kTile, Createing],
      [[], None],
    ] as const) {
      // Each bag gets its own game, so the state left by the first case cannot decide the second.
      const g = await startGame(GameModeKind.SandboxMode);
      bagOf([...bag]);
      g.craft.StartCraft(1101);
      aimAt(g, 3.5, 0, 0.5);
      frames(g);
      tap(g.stage, hud(g).btn_Craft);
      expect([buildingAt(g, 1101, 3.5, 0.5) !== null, g.level.BuildingSys!.BuildingState, KnapsackManager.getItemNum(2092)]).toEqual([true, left, bag.length ? 2 : 0]);
      // Sandbox buildings are kept in a list of their own, apart from the one the survival tests
      // read.
      expect(BuildingSystem.BuildingSaveSandBox).toHaveLength(10);
      // afterEach runs once, after the whole loop, so the first game must be ended here before the
      // second one starts.
      endGame();
    }
  });

  it('a chest placed ends build mode and earns neither the daily step nor experience', async () => {
    const g = await startGame();
    const player = g.level.PlayerEntity!;
    const weapon = player.WeaponType;
    const swings = vi.spyOn(player, 'Shoot');
    bagOf([[2042, 4], [2092, 2]]);
    g.craft.StartCraft(1302);
    aimAt(g, 0.5, 0.05, -0.5);
    frames(g);
    const from = g.raised.length;
    tap(g.stage, hud(g).btn_Craft);
    expect(buildingAt(g, 1302, 0.5, -0.5)).toBeTruthy();
    // Unlike a floor tile, a placed chest gives no swing either.
    expect(earned(g, swings, from)).toEqual([0, 0, []]);
    expect([g.level.BuildingSys!.BuildingState, player.WeaponType, g.craft.mCurrentBuildingID]).toEqual([None, weapon, -1]);
    // The placement was under way and is over: nothing is cancelled twice.
    expect(g.errors).toEqual([]);
  });
});

describe('the wood offer on WeChat', () => {
  // Brings a game just past its last affordable tile on the given host. The bag pays for exactly
  // one tile, which is the moment when the wood offer or the end of build mode is decided.
  async function lastTile(host: PlatformSDKType, shared = false): Promise<Game> {
    const g = await startGame();
    // Replaced only after the level has started, so the pretended host affects the building steps
    // and not the start.
    vi.spyOn(GetSDK(), 'GetType').mockReturnValue(host);
    // The flag is static, so it is set for each case rather than taken from whatever ran before.
    GameData.IsShareGetWood = shared;
    bagOf(kTile);
    g.craft.StartCraft(1101);
    aimAt(g, 3.5, 0, 0.5);
    frames(g);
    tap(g.stage, hud(g).btn_Craft);
    return g;
  }

  it('opens on the last affordable tile instead of ending build mode; closing it ends build mode', async () => {
    const g = await lastTile(PlatformSDKType.WxSDK);
    const offer = dialogOf(ShareGetWoodUI)!;
    expect(offer).not.toBeNull();
    // With the offer open, build mode waits although the bag is empty, and the same tile stays
    // chosen.
    expect([g.level.BuildingSys!.BuildingState, g.craft.mCurrentBuildingID]).toEqual([Createing, 1101]);
    tap(g.stage, offer.btn_close);
    expect([dialogOf(ShareGetWoodUI), g.level.BuildingSys!.BuildingState, g.craft.mCurrentBuildingID]).toEqual([null, None, -1]);
  });

  it('a share and a claim keep build mode on with the wood in the bag', async () => {
    const g = await lastTile(PlatformSDKType.WxSDK);
    // Answers the share at once with success, so the claim can follow in the same step and no real
    // share is attempted.
    vi.spyOn(GetSDK(), 'ShareGame').mockImplementation((_r, done) => done?.(true));
    const offer = dialogOf(ShareGetWoodUI)!;
    // Two separate steps: the first button shares, the second claims the wood.
    tap(g.stage, offer.btn_confirm);
    tap(g.stage, offer.btn_comGet);
    // The tile used up the bag's 2 wood, so all 50 come from the claim.
    expect([dialogOf(ShareGetWoodUI), GameData.IsShareGetWood, KnapsackManager.getItemNum(2092)]).toEqual([null, true, 50]);
    expect([g.level.BuildingSys!.BuildingState, g.craft.mCurrentBuildingID]).toEqual([Createing, 1101]);
  });

  // Each row breaks one of the two conditions and keeps the other: the wrong host with the wood
  // unshared, then WeChat with the wood already shared.
  it.each([
    ['another host', PlatformSDKType.DummySDK, false],
    ['once the wood was shared', PlatformSDKType.WxSDK, true],
  ])('does not open on %s: build mode ends at once', async (_n, host, shared) => {
    const g = await lastTile(host, shared);
    expect([dialogOf(ShareGetWoodUI), g.level.BuildingSys!.BuildingState]).toEqual([null, None]);
  });
});

describe('refused starts and cancels', () => {
  it('refuses a second placement and a pick while placing, and a second cancel; the hammer stays through them', async () => {
    const g = await startGame();
    const player = g.level.PlayerEntity!;
    const weapon = player.WeaponType;
    expect(g.craft.StartCraft(1101)).toBe(true);
    // The refusal must come before anything changes: the chosen building stays 1101, where a late
    // check would leave 1102 or lose the hammer.
    expect(g.craft.StartCraft(1102)).toBe(false);
    expect(g.craft.StartPick()).toBe(false);
    expect([player.WeaponType, g.craft.mCurrentBuildingID, g.errors]).toEqual([WeaponKind.Hammer, 1101, ['还未从建造模式中退出！！']]);
    tap(g.stage, hud(g).btn_cancel);
    expect(player.WeaponType).toBe(weapon);
    // The edit is already over, so this cancel finds nothing to end. It logs one message and must
    // not touch the weapon that was just given back.
    g.craft.DoCanncel();
    expect(g.errors).toEqual(['还未从建造模式中退出！！', '已经取消过了']);
    expect(player.WeaponType).toBe(weapon);
    // An unknown building starts nothing and keeps the weapon.
    expect(g.craft.StartCraft(4242)).toBe(false);
    // Had the hammer been taken before the id was looked up, the player would be left holding it
    // outside build mode.
    expect([player.WeaponType, g.craft.mCurrentBuildingID, g.level.BuildingSys!.BuildingState]).toEqual([weapon, -1, None]);
  });

  it('the move button takes the hammer into picking; a selection swings whether or not it chose; cancel gives the weapon back', async () => {
    const g = await startGame();
    const player = g.level.PlayerEntity!;
    const weapon = player.WeaponType;
    const swings = vi.spyOn(player, 'Shoot');
    tap(g.stage, hud(g).btn_carryState);
    // Picking has no building to craft, so the id stays -1 although the hammer is out.
    expect([g.level.BuildingSys!.BuildingState, player.WeaponType, g.craft.mCurrentBuildingID]).toEqual([Picking, WeaponKind.Hammer, -1]);
    expect(hud(g).btn_picking_select.visible).toBe(true);
    // Aims up and away from the deck, so the selection finds no building. The state stays Picking,
    // yet the swing is still counted.
    aimAt(g, 0, 5, -5);
    frames(g);
    tap(g.stage, hud(g).btn_picking_select);
    expect([g.level.BuildingSys!.BuildingState, swings.mock.calls.length]).toEqual([Picking, 1]);
    tap(g.stage, hud(g).btn_picking_cancel);
    expect([g.level.BuildingSys!.BuildingState, player.WeaponType]).toEqual([None, weapon]);
  });
});

describe('an island landing in the middle of an edit', () => {
  // The three rows cover the edit states in which something is held or pending; each must end in
  // the same clean idle state.
  it.each([
    ['a move', Changed],
    ['a placement', Createing],
    ['a pick', Picking],
  ])('ends %s: the building back in place, the weapon back', async (_n, state) => {
    const g = await startGame(GameModeKind.SurvivalMode, () => {
      // One island in the table, 40 units off, gives the level an island entity to land on without
      // crowding the deck.
      MapAreaConfig.Tables = [{ Id: 1000, Islands: [{ IslandsPrefab: 'Island_1', Position: { x: 40, y: 0, z: 0 }, RotationEluer: { x: 0, y: 0, z: 0 }, BirthNode: 'BirthNode' }] }];
    });
    const player = g.level.PlayerEntity!;
    const weapon = player.WeaponType;
    const sys = g.level.BuildingSys!;
    // One of the tiles the level starts with. It is the building picked below, and its place is
    // checked at the end.
    const tile = buildingAt(g, 1101, -0.5, -0.5);
    // A placement starts directly. The other two start as a pick aimed at the tile, and a move
    // goes on to choose it.
    if (state === Createing) {
      g.craft.StartCraft(1101);
    } else {
      g.craft.StartPick();
      aimAt(g, -0.5, 0.05, -0.5);
      frames(g);
      if (state === Changed) {
        g.craft.DoPickSelect();
        // Carries the tile to another spot, so that finding it back at its old place proves a
        // return and not just a standstill.
        aimAt(g, 3.5, 0, 0.5);
        frames(g);
      }
    }
    // Makes sure the setup reached the intended state; otherwise the checks below could pass
    // without any edit to end.
    expect(sys.BuildingState).toBe(state);
    const island = g.level.mIslandEntites[0].GetComponent(CmpIsland);
    // Raises the landing event directly instead of sailing to the island.
    g.bus.event(GameEvent.kEnterIsland, [island!]);
    expect([sys.BuildingState, sys.mSelect === null, sys.PickingEntity === null, player.WeaponType, g.craft.mCurrentBuildingID]).toEqual([None, true, true, weapon, -1]);
    // An undefined ForceVisible means the edit left no forced showing or hiding on the tile's
    // sprite.
    expect([tile.Position.toArray(), tile.GetComponent(CmpSprite3D)!.ForceVisible]).toEqual([[-0.5, 0, -0.5], undefined]);
    // Neither a preview nor a moved tile may stay behind at the aimed spot.
    expect(buildings(g).filter((b) => b[1] === 3.5)).toEqual([]);
    expect(g.errors).toEqual([]);
  });
});

describe('a death and a revive in the middle of a move', () => {
  /** The buttons of the building states' sets that the HUD shows. */
  const shownSet = (g: Game): string[] => {
    // The buttons are looked up by name and listed in the order of the sets. Comparing the result
    // with a single set therefore also shows that the buttons of the other sets are hidden.
    const v = hud(g) as unknown as Record<string, { visible: boolean }>;
    return Object.values(StateButtons())
      .flat()
      .filter((n) => v[n].visible);
  };

  it.each([
    ['a pick', Picking, 'btn_picking_cancel'] as const,
    ['a move', Changed, 'btn_change_cancel'] as const,
  ])('%s goes on after a free revive, with the hammer and its buttons; its cancel then gives the weapon and the action buttons back', async (_n, state, cancel) => {
    const g = await startGame();
    // As the application has it: the UI manager knows the level, and a revive reaches the level.
    UIManager.Instance.OnEnterLevel(g.level, GameModeKind.SurvivalMode);
    g.bus.on(GameEvent.kDoGamePlayerRevives, g.level, g.level.OnGamePlayerRevives);
    const player = g.level.PlayerEntity!;
    const weapon = player.WeaponType;
    const sys = g.level.BuildingSys!;
    const tile = buildingAt(g, 1101, -0.5, -0.5);
    tap(g.stage, hud(g).btn_carryState);
    aimAt(g, -0.5, 0.05, -0.5);
    frames(g);
    // The first row stops at the pick; only a move also selects the tile.
    if (state === Changed) tap(g.stage, hud(g).btn_picking_select);
    // State, weapon and buttons before the death, compared as one value again after the revive.
    const during = [sys.BuildingState, player.WeaponType, shownSet(g)];
    expect(during).toEqual([state, WeaponKind.Hammer, StateButtons()[state]]);

    // The change is an amount to add, so minus the present health brings it to exactly 0 and
    // causes the death.
    PlayerAttributes.ModifyAttribute(PlayerAttributeType.Health, -PlayerAttributes.Health);
    const death = UIManager.Instance.mGameContinue!;
    // The death screen hides the HUD, so the edit's buttons cannot be used until the revive brings
    // them back.
    expect([death.parent === g.stage, hud(g).visible]).toEqual([true, false]);
    // The free revive takes two taps: the first goes on to the choice of revives, the second takes
    // the free one.
    tap(g.stage, death.btn_continue);
    tap(g.stage, death.btn_free);
    frames(g);
    // A free revive gives half of the maximum health, rounded.
    expect([PlayerAttributes.Health, death.parent, hud(g).visible]).toEqual([Math.round(PlayerAttributes.MaxHealth / 2), null, true]);
    // The revive ends no edit: what the HUD offers is what the player still holds.
    expect([sys.BuildingState, player.WeaponType, shownSet(g)]).toEqual(during);

    // Each state has its own cancel button, so the name comes from the row.
    tap(g.stage, hud(g)[cancel]);
    expect([sys.BuildingState, player.WeaponType, shownSet(g), sys.mSelect, sys.PickingEntity]).toEqual([None, weapon, StateButtons()[None], null, null]);
    // The tile is back where it stood before the pick, with nothing left over from the edit,
    // although a death came in between.
    expect([tile.Position.toArray(), tile.GetComponent(CmpSprite3D)!.ForceVisible]).toEqual([[-0.5, 0, -0.5], undefined]);
    expect(g.errors).toEqual([]);
  });
});

describe('the first-run guide at its build step', () => {
  const kNet = 1201;
  const kTipPlace = '选择建造的位置，然后按“构建”';

  /** Off the deck, where a net cannot stand. */
  const overSea = (g: Game) => aimAt(g, 3.5, 0, 0.5);
  /** A game at the guide's build step, the net's preview looking where `look` aims. */
  async function guideBuild(look: (g: Game) => void): Promise<Game> {
    // The game starts first and the guide's fields are set afterwards, so the start cannot
    // overwrite them. The bag gets exactly what the net needs, and playGuide3 runs with the
    // placement already under way.
    const g = await startGame();
    GameData.FirstOpen = true;
    GameData.GuideStep = 6;
    bagOf(BuildingConfig.GetBuildingConfigWithID(kNet)!.NeedItems.map((s) => [s.Id, s.Num]));
    g.craft.StartCraft(kNet);
    g.level.GameUI!.playGuide3();
    look(g);
    frames(g);
    return g;
  }

  it('a refused build keeps the step and the pointer on the build button; 3000 ms later the placing tip comes back, not the refusal\'s own', async () => {
    const g = await guideBuild(overSea);
    tap(g.stage, hud(g).btn_Craft);
    // guide3 is the pointer on the build button and guide4 the one after a placement, so a refusal
    // must leave the first playing and the second still.
    expect([GameData.GuideStep, g.level.BuildingSys!.BuildingState, hud(g).guide3.isPlaying, hud(g).guide4.isPlaying]).toEqual([6, Createing, true, false]);
    expect(g.stateTips.at(-1)).toBe('你不能在这个区域建造');
    // Two frames of 1600 ms make 3200, just past the 3000 ms after which the tip returns.
    frames(g, 2, 1600);
    expect(g.stateTips.at(-1)).toBe(kTipPlace);
    // Searches every tip shown so far, so even a brief appearance of the other text would fail.
    expect(g.stateTips).not.toContain('选择建造的建筑，然后按“构建”');
  });

  it('a placement after a refusal moves the guide on before the net is made, and the refusal\'s later tip never comes over the guide\'s banner', async () => {
    const g = await guideBuild(overSea);
    // This refusal leaves a tip waiting for its 3000 ms; the placement that follows has to outrun
    // it.
    tap(g.stage, hud(g).btn_Craft);
    aimAt(g, 0.5, 0.05, -0.5);
    frames(g);
    const stepAtPlacing: number[] = [];
    // Notes the guide step at the very moment the building event is raised; reading it after the
    // tap could not tell which came first. The array also serves as the listener's owner.
    g.bus.on(GameEvent.kGenMakeBuilding, stepAtPlacing, () => void stepAtPlacing.push(GameData.GuideStep));
    tap(g.stage, hud(g).btn_Craft);
    expect(buildingAt(g, kNet, 0.5, -0.5)).toBeTruthy();
    // The single 7 says that the event came once and that the guide had already moved on from step
    // 6.
    expect([stepAtPlacing, g.level.BuildingSys!.BuildingState, hud(g).guide3.isPlaying, hud(g).guide4.isPlaying]).toEqual([[7], None, false, true]);
    // Four frames of 1000 ms go past the 3000 ms, so a tip still waiting would have replaced the
    // banner by now.
    frames(g, 4, 1000);
    expect(g.stateTips.at(-1)).toBe('打开任务界面，完成任务获得奖励！');
    expect(g.errors).toEqual([]);
  });

  it('a build the bag cannot pay ends build mode and hands the guide back to the craft button', async () => {
    // Aims at a spot where the net can stand, so that only the empty bag can stop the build.
    const g = await guideBuild((game) => aimAt(game, 0.5, 0.05, -0.5));
    // Emptied only now, because guideBuild fills the bag in order to start the placement.
    bagOf([]);
    tap(g.stage, hud(g).btn_Craft);
    // No net at all, which shows that the preview is gone too.
    expect(buildings(g).filter((b) => b[0] === kNet)).toEqual([]);
    // The step goes back from 6 to 2 and the pointer from guide3 to guide2, so the player can
    // start the build again instead of being stuck at a step without build mode.
    expect([GameData.GuideStep, g.level.BuildingSys!.BuildingState, hud(g).guide3.isPlaying, hud(g).guide2.isPlaying]).toEqual([2, None, false, true]);
    expect(g.stateTips.at(-1)).toBe('打开建造界面，放网并获取食物');
  });
});
