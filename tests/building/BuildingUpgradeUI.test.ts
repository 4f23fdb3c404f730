// @vitest-environment happy-dom
// Removing and upgrading a chosen building through build mode in a running level: the refund by
// game mode, a chest's items back into the bag, the raid on a removed tile, and the upgrade dialog
// with its materials, refusals and payment.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initPhysics, Vector3 } from '../../src/engine/d3';
import type { Label, UINode } from '../../src/engine/ui';
import { BuildingSystem, BuildingSystemState } from '../../src/building/BuildingSystem';
import { BuildingUpgradeUI } from '../../src/building/BuildingUpgradeUI';
import { CmpItemStorage } from '../../src/building/CmpItemStorage';
import { BuildingConfig } from '../../src/Core/BuildingConfig';
import { GameEvent } from '../../src/Core/GameEvent';
import { GameModeKind } from '../../src/Core/GameModeKind';
import { WeaponKind } from '../../src/Core/tables/ConfigTypes';
import { KnapsackManager } from '../../src/inventory/KnapsackManager';
import { MailBox } from '../../src/progression/MailBox';
import { CmpDamage } from '../../src/world/CmpDamage';
import type { GameEntity } from '../../src/world/GameEntity';
import { tap } from '../kit/pointer';
import { dialogOf } from '../kit/screens';
import { aimAt, bagOf, buildingAt, buildings, endGame, frames, heard, meshReady, startGame, type Game } from './BuildModeKit';

beforeAll(async () => {
  await initPhysics();
});
afterEach(() => endGame());

const { Changed, None } = BuildingSystemState;
const hud = (g: Game) => g.level.GameUI!.View!;

/** Picks the building under the aim point and chooses it with the HUD's buttons. */
function choose(g: Game, x: number, y: number, z: number): void {
  // The steps depend on each other: build mode must be on before aiming, and a frame must pass so
  // that the building under the aim is picked before the select button is tapped. The state check
  // stops a test at once if the aim missed.
  tap(g.stage, hud(g).btn_carryState);
  aimAt(g, x, y, z);
  frames(g);
  tap(g.stage, hud(g).btn_picking_select);
  expect(g.level.BuildingSys!.BuildingState).toBe(Changed);
}

/** A chest placed on the tile at (0.5, 0.5), with its mesh in the scene. */
async function chestOnTile(g: Game): Promise<GameEntity> {
  const sys = g.level.BuildingSys!;
  const chest = sys.CreateBuilding(BuildingConfig.GetBuildingConfigWithID(1302)!)!.WithPosition({ x: 0.5, y: 0, z: 0.5 });
  // The chest is created directly and not placed through build mode, so the marks are refreshed
  // here. The wait for its mesh comes before the return because the tests aim at the chest to
  // choose it.
  sys.RefreshFloorMarks();
  await meshReady(g, chest);
  return chest;
}

function cell(list: UINode, i: number): { current: string; color: string; count: string } {
  // The list's `cells` are not part of the type used here, hence the cast. It reads the cells as
  // they are drawn, so the dialog has to be filled first.
  const c = (list as unknown as { cells: UINode[] }).cells[i];
  const current = c.getChildByName('current') as Label;
  return { current: current.text, color: current.color, count: (c.getChildByName('count') as Label).text };
}

describe('removing a chosen building', () => {
  it.each([
    ['survival', GameModeKind.SurvivalMode, 2],
    ['sandbox', GameModeKind.SandboxMode, 0],
  ])('in %s mode refunds %i wood for a basic tile', async (_n, mode, wood) => {
    const g = await startGame(mode);
    bagOf([]);
    const player = g.level.PlayerEntity!;
    const weapon = player.WeaponType;
    choose(g, -0.5, 0.05, -0.5);
    tap(g.stage, hud(g).btn_change_delete);
    // The last two numbers are the refunds of 2092 and 2041, the second being half the first: 2
    // and 1 in survival, 0 and 0 in sandbox. The weapon held before the choice must be back as
    // well.
    expect([g.level.BuildingSys!.BuildingState, player.WeaponType, KnapsackManager.getItemNum(2092), KnapsackManager.getItemNum(2041)]).toEqual([None, weapon, wood, wood / 2]);
    expect(buildings(g).some((b) => b[1] === -0.5 && b[3] === -0.5)).toBe(false);
    const saved = mode === GameModeKind.SandboxMode ? BuildingSystem.BuildingSaveSandBox : BuildingSystem.BuildingSave;
    // Sandbox starts with nine tiles and survival with nine tiles and the lucky box, so one
    // removal leaves 8 or 9 records in the list of that mode.
    expect(saved.length).toBe(mode === GameModeKind.SandboxMode ? 8 : 9);
  });

  it("moves a deleted chest's items into the bag and what does not fit into the mailbox", async () => {
    const g = await startGame();
    const chest = await chestOnTile(g);
    const grids = chest.GetComponent(CmpItemStorage)!.Knapsack;
    grids[0] = { Id: 0, ItemId: 2092, ItemNum: 7, Durability: -1, StackedNum: 20 };
    grids[4] = { Id: 4, ItemId: 2042, ItemNum: 5, Durability: -1, StackedNum: 20 };
    // A bag with one free grid left, the others full of stones.
    bagOf([]);
    const bag = KnapsackManager.Knapsack;
    // The last grid is left out and stays free. The full stacks of 20 take nothing more, so the
    // first kind of item to arrive claims the only space.
    for (let i = 0; i < bag.length - 1; i++) Object.assign(bag[i], { ItemId: 2001, ItemNum: 20, Durability: -1, StackedNum: 20 });
    // Only mails added from here on are compared, whatever the box already holds.
    const mails = MailBox.Mails.length;
    // The aim is at height 0.6 to meet the chest. The tests that choose a bare tile aim at 0.05,
    // just above the floor.
    choose(g, 0.5, 0.6, 0.5);
    tap(g.stage, hud(g).btn_change_delete);
    // The chest's 7 wood take the free grid and the refund's 2 wood join them; the planks, the
    // chest's 5 and the refund's 4, go to the mailbox.
    expect([KnapsackManager.getItemNum(2092), KnapsackManager.getItemNum(2042)]).toEqual([9, 0]);
    // The two lots of planks arrive as separate mails in the order they were handed over, the
    // chest's contents before the refund, and are not added up to 9.
    expect(MailBox.Mails.slice(mails).map((m) => [m.ItemData.Id, m.ItemData.Num])).toEqual([
      [2042, 5],
      [2042, 4],
    ]);
    expect(g.tips).toContain('您的背包已满,已放入邮箱！');
  });

  it('ends the raid on a deleted tile as when the tile is eaten: no target, "SharkLeaving" [false], no health left to bite', async () => {
    const g = await startGame();
    const sys = g.level.BuildingSys!;
    // The search is called directly to set the target, with no shark involved. From (-4, 0, -4)
    // the nearest tile is the one at (-0.5, 0, -0.5), which is then deleted.
    sys.FindNearestFloorPos(new Vector3(-4, 0, -4));
    const target = sys.AttackEnttiy as GameEntity;
    expect(target.Position.toArray()).toEqual([-0.5, 0, -0.5]);
    choose(g, -0.5, 0.05, -0.5);
    // Marks the place in the record of events, so that a "SharkLeaving" from before the deletion
    // would not be counted.
    const from = g.raised.length;
    tap(g.stage, hud(g).btn_change_delete);
    expect(sys.AttackEnttiy).toBeNull();
    expect(heard(g, [GameEvent.kSharkLeaving], from).map((h) => h.data)).toEqual([[false]]);
    // The entity is out of the level by now, but whoever still holds it must read a health of 0
    // and find nothing to bite.
    expect(target.GetComponent(CmpDamage)!.Health).toBe(0);
  });
});

describe('upgrading a chosen building', () => {
  it('with two planks the dialog shows 2 in red over /3 and refuses; cancel leaves the change going', async () => {
    const g = await startGame();
    bagOf([[2042, 2]]);
    choose(g, -0.5, 0.05, -0.5);
    tap(g.stage, hud(g).btn_change_upgrade);
    const dialog = dialogOf(BuildingUpgradeUI)!;
    expect(dialog.lab_name.text).toBe('基础地板');
    expect([dialog.img_prev_icon.skin, dialog.img_next_icon.skin]).toEqual(['icon_ui/straw_base.png', 'icon_ui/building_1110.png']);
    expect(cell(dialog.List_Items, 0)).toEqual({ current: '2', color: '#ff0000', count: '/3' });
    // One material gives a width of 105. The dialog with three materials below is 315 wide, three
    // times as much.
    expect(dialog.List_Items.width).toBe(105);
    tap(g.stage, dialog.btn_OK);
    // The refusal shows a tip and leaves the same dialog open, so the player can still cancel.
    expect([g.tips.at(-1), dialogOf(BuildingUpgradeUI) === dialog]).toEqual(['材料不足够', true]);
    tap(g.stage, dialog.btn_cancel);
    // Cancelling closes only the dialog: the building stays chosen, and both planks are still in
    // the bag.
    expect([dialogOf(BuildingUpgradeUI), g.level.BuildingSys!.BuildingState, KnapsackManager.getItemNum(2042)]).toEqual([null, Changed, 2]);
  });

  it('with three planks confirms, pays the planks and puts 1110 in place of the tile', async () => {
    const g = await startGame();
    bagOf([[2042, 3]]);
    // Taken before the upgrade, since the tile is replaced by a new entity and not altered. Its id
    // must be gone from the world afterwards.
    const tile = buildingAt(g, 1101, -0.5, -0.5);
    const weapon = g.level.PlayerEntity!.WeaponType;
    choose(g, -0.5, 0.05, -0.5);
    // The aim moves away after the choice. The new building must still appear at (-0.5, -0.5), so
    // its place comes from the chosen tile and not from the current aim point.
    aimAt(g, 3.5, 0, 0.5);
    frames(g);
    tap(g.stage, hud(g).btn_change_upgrade);
    const dialog = dialogOf(BuildingUpgradeUI)!;
    // Holding exactly the needed number is enough: 3 of 3 is not shown in red.
    expect(cell(dialog.List_Items, 0)).toEqual({ current: '3', color: '#fbfbfb', count: '/3' });
    tap(g.stage, dialog.btn_OK);
    expect(dialogOf(BuildingUpgradeUI)).toBeNull();
    expect([g.level.BuildingSys!.BuildingState, KnapsackManager.getItemNum(2042), g.level.ECSGameSys!.Entitys.has(tile.EntityID)]).toEqual([None, 0, false]);
    // The change is over: the former weapon is back, as after every other edit.
    expect(g.level.PlayerEntity!.WeaponType).toBe(weapon);
    expect(buildingAt(g, 1110, -0.5, -0.5)).toBeTruthy();
    // The upgrade is in the saved list at once, without a tick or an explicit save in this test.
    expect(BuildingSystem.BuildingSave.filter((r) => r.BuildingFixedID === 1110)).toHaveLength(1);
  });

  it('in sandbox mode replaces at once, without a dialog or a payment', async () => {
    const g = await startGame(GameModeKind.SandboxMode);
    bagOf([]);
    // Read before choosing, because choosing puts the hammer in the player's hand, as the check
    // after `choose` shows.
    const weapon = g.level.PlayerEntity!.WeaponType;
    choose(g, -0.5, 0.05, -0.5);
    expect(g.level.PlayerEntity!.WeaponType).toBe(WeaponKind.Hammer);
    tap(g.stage, hud(g).btn_change_upgrade);
    expect([dialogOf(BuildingUpgradeUI), g.level.BuildingSys!.BuildingState, g.level.PlayerEntity!.WeaponType]).toEqual([null, None, weapon]);
    expect(buildingAt(g, 1110, -0.5, -0.5)).toBeTruthy();
  });

  it('does nothing for a building without an upgrade entry', async () => {
    const g = await startGame();
    await chestOnTile(g);
    choose(g, 0.5, 0.6, 0.5);
    tap(g.stage, hud(g).btn_change_upgrade);
    // The building stays chosen, and the HUD shows its `lab_maxLv` label in place of a dialog.
    expect([dialogOf(BuildingUpgradeUI), g.level.BuildingSys!.BuildingState, hud(g).lab_maxLv.visible]).toEqual([null, Changed, true]);
  });
});

describe('the upgrade dialog', () => {
  it('lists the three materials of the ladder upgrade in a list 315 wide and answers once', async () => {
    const g = await startGame();
    bagOf([[2056, 2], [2023, 1], [2043, 9]]);
    const answers: boolean[] = [];
    // The dialog is made directly with an id and a callback, so no building 1108 has to stand in
    // the level. The answers are collected in an array to show a second call, if one were made.
    const dialog = new BuildingUpgradeUI(1108, (ok) => answers.push(ok));
    dialog.popup();
    frames(g);
    // The colour follows each material by itself: 2 of 2 and 9 of 4 are enough, 1 of 5 is short
    // and red.
    expect([0, 1, 2].map((i) => cell(dialog.List_Items, i))).toEqual([
      { current: '2', color: '#fbfbfb', count: '/2' },
      { current: '1', color: '#ff0000', count: '/5' },
      { current: '9', color: '#fbfbfb', count: '/4' },
    ]);
    expect(dialog.List_Items.width).toBe(315);
    dialog.OnCancel();
    // Cancelling answers false exactly once and destroys the dialog, so it cannot be opened a
    // second time.
    expect(answers).toEqual([false]);
    expect(dialog.destroyed).toBe(true);
  });

  it('tells an id without an upgrade on filling and on OK, and never answers', async () => {
    const g = await startGame();
    const answer = vi.fn();
    const dialog = new BuildingUpgradeUI(1302, answer);
    dialog.popup();
    dialog.OnOK();
    // The tip appears twice, once from filling the dialog in `popup` and once from `OnOK`.
    expect([dialog.lab_name.text, g.tips]).toEqual(['资源不足', ['无法升级 1302', '无法升级 1302']]);
    expect(answer).not.toHaveBeenCalled();
    // Without an answer the dialog also stays open, so an unknown upgrade leaves closing to the
    // cancel button.
    expect(dialogOf(BuildingUpgradeUI)).toBe(dialog);
  });
});
