// A player's journey through the built game, by touch on a phone-sized landscape page, one step
// after another on one page: the first run's loading screen and the survival game it starts by
// itself, the tutorial's hook throw, a look round and a walk on the deck, a catch from the drifting
// debris and the bag that holds it, thirst and hunger falling over stepped time and a meal from the
// bag, the craft screen with a fishing net (its first run started) and two floor tiles built and
// placed, the net moved, a reload that brings the bag, the base and the position back, a swim
// that ends in the shark's jaws, the death screen and a free revive, the net's catch collected,
// the settings, the main menu and the game again, and a new game that keeps the settings. Game
// time is stepped through the test hook's clock where the journey only waits for it; screenshots
// of every step land in reports/screens/journey-*.png.
import { beforeAll, describe, expect, it } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import {
  swipeToLook,
  firstRunLoaded,
  freshFirstRun,
  count,
  debugCommands,
  closeIslandNotice,
  evalInGame,
  hudNode,
  nextSave as nextSaveOf,
  node,
  savedRecord,
  settingsSlidIn,
  swipe,
  taskPopupGone,
  touch,
  untilInGame,
  useHarness,
  type Vec,
} from './game';

const h = useHarness();
let page: Page;
let errors: string[];
let cdp: CDPSession;

// ---- reading the game -------------------------------------------------------------------------

/** Steps the game's clock by `ms` in frames of `frameMs`: game logic runs, the scene does not move. */
function stepClock(ms: number, frameMs = 100): Promise<void> {
  return evalInGame(page, 't.timer.step(arg[0], arg[1])', [ms, frameMs]);
}


/** How many of each item the saved bag holds. */
async function savedCounts(ids: number[]): Promise<number[]> {
  const grids = ((await savedRecord(page)).Knapsack ?? []) as { ItemId: number; ItemNum: number }[];
  return ids.map((id) => grids.filter((g) => g.ItemId === id).reduce((n, g) => n + g.ItemNum, 0));
}

/** The saved bag's counts once the game has written its latest change. */
async function savedCountsAfterSave(ids: number[]): Promise<number[]> {
  await nextSave();
  return savedCounts(ids);
}

/** Waits for the next write of the save record. */
function nextSave(): Promise<Record<string, any>> {
  return nextSaveOf(page);
}

const craft = (name: string) => node(page, 'ui.CraftUI', name);
const kProduce = '[data-layout="ui.ProduceUI"]';
const produce = (name: string) => node(page, 'ui.ProduceUI', name);
/** A part of the production screen's first slot. */
const slot = (name: string) => page.locator(`${kProduce} [data-name="listSlot"] [data-name="${name}"]`).first();
// The icon sways with the view: it is tapped where it is, without waiting for it to stand still.
const netIcon = () => page.locator('[data-layout="ui.ProductionIconUI"] [data-name="imgIcon"]').first();

/** A cell of the craft screen's building list. */
const cell = (i: number) => page.locator('[data-layout="ui.CraftUI"] [data-name="List_Buildings"] [data-name="icon"]').nth(i);

/** The standing buildings of one id (not build mode's preview) as [x, z]. */
function standing(id: number): Promise<number[][]> {
  return evalInGame(
    page,
    `const out = [];
    for (const e of l.ECSGameSys.Entitys.values()) {
      const c = e.Compoonents.get('ECSComponent');
      if (c?.Config?.ID === arg && e !== l.BuildingSys.mSelect) out.push([e.Position.x, e.Position.z]);
    }
    return out;`,
    id,
  );
}

/** Waits for `n` more drawn frames (a tint or a mesh set in one frame shows in a later one). */
async function frames(n = 3): Promise<void> {
  const f0 = await evalInGame<number>(page, 'return t.stats3D.frames');
  await untilInGame(page, n + ' drawn frames', 'return t.stats3D.frames >= arg', f0 + n);
}

async function shot(name: string): Promise<void> {
  await frames();
  await h.shot(page, 'journey-' + name);
}

/** The settings screen, open once its panel has slid in to the right edge. */
async function openSettings(): Promise<void> {
  await hudNode(page, 'btn_setting').tap();
  await settingsSlidIn(page);
  const b = await node(page, 'ui.SettingUI', 'Box_Detail').boundingBox();
  expect(b ? Math.round(b.x + b.width) : -1).toBe(1334);
}

/** Where the camera slider's knob stands along its track, 0 to 1. */
async function sliderAt(): Promise<number> {
  const track = (await node(page, 'ui.SettingUI', 'HSlider_CameraRot').boundingBox())!;
  const knob = (await node(page, 'ui.SettingUI', 'HSlider_CameraRot').locator('[data-name="bar"]').boundingBox())!;
  return (knob.x + knob.width / 2 - track.x) / track.width;
}

const settings = () => evalInGame<number[]>(page, 'const d = t.GameData; return [d.Volume, d.CamRotWeight]');

/** The standing buildings as sorted [id, x, z] rows. */
const base = () =>
  evalInGame<number[][]>(page, `const out = [];
    for (const e of l.ECSGameSys.Entitys.values()) {
      const id = e.Compoonents.get('ECSComponent')?.Config?.ID;
      if (id) out.push([id, e.Position.x, e.Position.z]);
    }
    return out.sort((a, b) => a[0] - b[0] || a[1] - b[1] || a[2] - b[2]);`);

/** The saved bag's grids as [item, count], in grid order. */
const savedBag = async () => ((await savedRecord(page)).Knapsack as { ItemId: number; ItemNum: number }[]).map((g) => [g.ItemId, g.ItemNum]);

/** The player's position. */
const position = () => evalInGame<number[]>(page, 'const p = l.PlayerEntity.Position; return [p.x, p.y, p.z]');

/** The build-mode preview's tint as 'green', 'red' or null. */
const previewTint = () =>
  evalInGame<string | null>(page, 'const c = l.BuildingSys.mSelect?.Compoonents.get("CmpSprite3DColor")?.Color; return !c ? null : c.g === 1 && c.r === 0 ? "green" : c.r === 1 && c.g === 0 ? "red" : "other"');

// ---- touch --------------------------------------------------------------------------------------

/** Swipes over the open sea of the screen, in short strokes, until the view looks at the point. */
function lookAt(p: Vec): Promise<void> {
  return swipeToLook(page, cdp, p);
}

/** Pushes the stick forward until the player has reached the state, then lets go. */
async function walk(what: string, body: string, arg?: unknown, push = 60): Promise<void> {
  const stick = (await hudNode(page, 'Joystick').boundingBox())!;
  const x = stick.x + stick.width / 2;
  const y = stick.y + stick.height / 2;
  await touch(cdp, 'touchStart', [{ id: 7, x, y }]);
  await touch(cdp, 'touchMove', [{ id: 7, x, y: y - push }]);
  try {
    await untilInGame(page, what, body, arg, 30_000);
  } finally {
    await touch(cdp, 'touchEnd', []);
  }
}

// ---- the journey ----------------------------------------------------------------------------------

beforeAll(async () => {
  ({ page, errors } = await h.open('', 1334, 750, { hasTouch: true }));
  cdp = await page.context().newCDPSession(page);
});

describe("a player's journey", () => {
  it('first run: the loading screen, then a survival game by itself with the tutorial float in view', async () => {
    await freshFirstRun(page);
    await shot('01-loading');
    await firstRunLoaded(page);
    // The day's first game opens with the island announcement, which the player closes.
    await closeIslandNotice(page);
    expect(await evalInGame(page, 'return t.events.filter((e) => e.name === "RequestStartGame").map((e) => e.payload)')).toEqual([0]);
    // The view turns to the tutorial float over the next frames.
    await untilInGame(page, 'the view on the tutorial float', `
      const p = l.PlayerEntity, f = p.Camera.transform.getForward();
      const tx = -5 - p.Position.x, tz = 5 - p.Position.z;
      return (f.x * tx + f.z * tz) / Math.hypot(tx, tz) / Math.hypot(f.x, f.z) > 0.99;`);
    expect(await evalInGame(page, 'return [t.GameData.FirstOpen, t.GameData.GuideStep, t.ui.mStateTips?.lab_numName.text]')).toEqual([true, 1, '点击按钮勾取漂浮物']);
    await shot('02-first-game');
    expect(errors).toEqual([]);
  });

  it('the hook button throws at the tutorial float and reels it in; its items land in the bag', async () => {
    // The drifting pieces are sent far up-current, so that the hook brings in the float alone.
    await evalInGame(page, 'l.mEntityFloatingManager.Entitys.filter((e) => !e.IsArrow).forEach((e, i) => (e.Position = { x: -14 + (i % 8) * 4, y: 0, z: 55 }))');
    await hudNode(page, 'btn_main_weapon').tap();
    await untilInGame(page, 'the hook in the water', 'return l.PlayerEntity.PickState === 2');
    await shot('03-hook-out');
    await untilInGame(page, 'the hook back', 'return l.PlayerEntity.PickState === 0', undefined, 30_000);
    await untilInGame(page, 'the tutorial float caught', 'return !l.mEntityFloatingManager.Entitys.some((e) => e.IsArrow && e.Config.Items.length > 0)');
    expect(await evalInGame(page, 'return [t.GameData.GuideStep, t.ui.mStateTips?.lab_numName.text]')).toEqual([2, '打开建造界面，放网并获取食物']);
    // The float held two bottles of water, three bandages, two scrap, a nail and a wood; a new
    // bag has ten bottles and none of the rest.
    await untilInGame(page, 'the catch saved', `return (JSON.parse(localStorage.getItem('GameSave_Tovrak') ?? '{}').Knapsack ?? []).some((g) => g.ItemId === 2047)`);
    expect(await savedCounts([2116, 2047, 2093, 2061, 2092])).toEqual([12, 3, 2, 1, 1]);
    await shot('04-caught');
    expect(errors).toEqual([]);
  });

  it('looks round with a swipe and walks the deck with the stick', async () => {
    const at = () => evalInGame<Vec>(page, 'const p = l.PlayerEntity.Position; return { x: p.x, y: p.y, z: p.z }');
    // Round to a tile at the edge of the tovrak, clear of the lucky box.
    await lookAt({ x: -0.5, y: 0, z: 1.5 });
    const from = await at();
    await shot('05-deck');
    await walk('a step over the deck', 'const p = l.PlayerEntity.Position; return Math.hypot(p.x - arg.x, p.z - arg.z) > 1', from);
    const to = await at();
    expect(to.y).toBeGreaterThan(0.5);
    expect([to.x < from.x, to.z > from.z, Math.abs(to.x) < 1 && to.z < 2]).toEqual([true, true, true]);
    await shot('06-walked');
    expect(errors).toEqual([]);
  });

  it('the hook catches a piece of drifting debris, and the bag screen shows what it held', async () => {
    // Out over the open sea beyond the bow; the throw lands where it lands, and the test puts a
    // drifting piece there as it lands (the pull takes what lies within 1.6 of the hook).
    await lookAt({ x: -3, y: 0.5, z: 12 });
    await hudNode(page, 'btn_main_weapon').tap();
    // Placed in the page as soon as the hook is in the water, before it starts back.
    await untilInGame(page, 'the hook in the water', `
      if (l.PlayerEntity.PickState !== 2) return false;
      const m = l.mEntityFloatingManager, hook = l.PlayerEntity.PickFloatingPosition;
      // Still well out, so that the pull has frames left to take the piece on a slow page.
      const me = l.PlayerEntity.Position;
      if (Math.hypot(hook.x - me.x, hook.z - me.z) < 3.5) return false;
      // The piece richest in wood and plastic, which the floor tiles will want.
      const worth = (e) => e.Config.Items.filter((s) => s.Id === 2092 || s.Id === 2041).reduce((n, s) => n + s.Num, 0);
      const list = m.Entitys.filter((e) => !e.IsArrow).sort((a, b) => worth(b) - worth(a));
      const p = list[0];
      list.slice(1).forEach((e, i) => (e.Position = { x: -14 + (i % 8) * 4, y: 0, z: 55 }));
      p.Position = { x: hook.x, y: 0, z: hook.z };
      window.__caught = p;
      return true;`);
    const piece = await evalInGame<[number, number][]>(page, 'return window.__caught.Config.Items.map((s) => [s.Id, s.Num]);');
    const want = new Map<number, number>();
    for (const [id, n] of piece) want.set(id, (want.get(id) ?? 0) + n);
    const ids = [...want.keys()];
    // Nothing has changed the bag since its last write.
    const before = await savedCounts(ids);
    await shot('07-debris-hooked');
    await untilInGame(page, 'the hook back', 'return l.PlayerEntity.PickState === 0', undefined, 30_000);
    expect(await evalInGame(page, 'return !l.mEntityFloatingManager.Entitys.includes(window.__caught)')).toBe(true);
    await nextSave();
    expect((await savedCounts(ids)).map((n, i) => n - before[i])).toEqual(ids.map((id) => want.get(id)));

    await hudNode(page, 'btn_bag').tap();
    await node(page, 'ui.KnapsackUI', 'list_knapsack').waitFor({ state: 'visible' });
    // Every caught item shows in a cell of the bag's list, with its picture and its count.
    const cells = await evalInGame<{ id: number; n: number; skin: string; label: string }[]>(page, `
      const v = t.ui.mKnapsackUI.View;
      return v.list_knapsack.cells.filter((c) => c.dataSource && c.dataSource.ItemId > 0).map((c) => ({ id: c.dataSource.ItemId, n: c.dataSource.ItemNum, skin: c.getChildAt(1).skin, label: c.getChildAt(2).text }));`);
    for (const id of ids) {
      const cell = cells.find((c) => c.id === id);
      expect(cell, 'a cell of item ' + id).toBeDefined();
      expect(cell!.skin).not.toBe('');
      expect(cell!.label).toBe(cell!.n > 1 ? String(cell!.n) : '');
    }
    await shot('08-bag');
    await node(page, 'ui.KnapsackUI', 'btn_Close').tap();
    await untilInGame(page, 'the bag closed', 'const v = t.ui.mKnapsackUI?.View; return !v || !v.visible || !v.parent');
    expect(errors).toEqual([]);
  });

  it('thirst and hunger fall over two minutes of stepped time; a can eaten from the bag feeds', async () => {
    const was = await savedRecord(page);
    // The shark's first raid is put off, so that the stepped minutes stay quiet.
    await evalInGame(page, 'l.SharkEntity.Controller.mNextRaidTime = t.timer.currTimer + 600000');
    await stepClock(120_000);
    const now = await nextSave();
    // A point off each every ten seconds and a little more (the one-second loop's grain).
    for (const k of ['Thirst', 'Hunger']) {
      expect(was[k] - now[k], k).toBeGreaterThanOrEqual(10);
      expect(was[k] - now[k], k).toBeLessThanOrEqual(12);
    }
    await shot('09-two-minutes-later');

    const [cans] = await savedCounts([2003]);
    await hudNode(page, 'btn_bag').tap();
    await node(page, 'ui.KnapsackUI', 'list_knapsack').waitFor({ state: 'visible' });
    const at = await evalInGame<number>(page, 'return t.ui.mKnapsackUI.View.list_knapsack.cells.findIndex((c) => c.dataSource?.ItemId === 2003)');
    expect(at).toBeGreaterThanOrEqual(0);
    const cell = await evalInGame<{ x: number; y: number }>(
      page,
      'const c = t.ui.mKnapsackUI.View.list_knapsack.cells[arg]; const r = c.element.getBoundingClientRect(); return { x: r.x + r.width / 2, y: r.y + r.height / 2 }',
      at,
    );
    await page.touchscreen.tap(cell.x, cell.y);
    await node(page, 'ui.KnapsackFoodPopupUI', 'btn_2').waitFor({ state: 'visible' });
    await shot('10-food-popup');
    await node(page, 'ui.KnapsackFoodPopupUI', 'btn_2').tap();
    const fed = await nextSave();
    // Thirty points, less any decay step that came meanwhile.
    expect(fed.Hunger - now.Hunger).toBeGreaterThanOrEqual(29);
    expect(fed.Hunger - now.Hunger).toBeLessThanOrEqual(30);
    expect(await savedCounts([2003])).toEqual([cans - 1]);
    await shot('11-fed');
    await node(page, 'ui.KnapsackUI', 'btn_Close').tap();
    expect(errors).toEqual([]);
  });

  it('the craft screen leads to the fishing net, which build mode places on the tovrak', async () => {
    // Where the net will go: a free tile behind the player.
    await lookAt({ x: 0.5, y: 0.05, z: -0.5 });
    await hudNode(page, 'btn_create').tap();
    await craft('Button_Produce').waitFor({ state: 'visible' });
    expect(await evalInGame(page, 'return t.GameData.GuideStep')).toBe(3);
    await shot('12-craft');
    await craft('Button_Produce').tap();
    await cell(0).tap();
    expect([await craft('Label_Title').innerText(), await evalInGame(page, 'return t.GameData.GuideStep')]).toEqual(['捕鱼网', 5]);
    await shot('13-craft-net');
    await craft('Btn_Create').tap();
    // Build mode: the preview follows the aim, and the view drifts until the first spot that takes it.
    await expect.poll(previewTint, { timeout: 30_000 }).toBe('green');
    await shot('14-net-preview');
    const nets = await standing(1201);
    await hudNode(page, 'btn_Craft').tap();
    await untilInGame(page, 'the net placed', 'return l.BuildingSys.BuildingState === 0');
    expect(await standing(1201)).toEqual([...nets, [0.5, -0.5]]);
    // Placed nets cost two planks and two canvas of the new bag's five each.
    expect(await savedCountsAfterSave([2042, 2046])).toEqual([3, 3]);
    expect(await evalInGame(page, 'return t.GameData.GuideStep')).toBe(7);
    // The placed net completed the first task: its popup closes by itself.
    await taskPopupGone(page);
    await shot('15-net-placed');

    // The net's icon opens its production screen; an anchovy's run starts there, on the wall clock.
    await netIcon().waitFor({ state: 'visible' });
    await netIcon().tap({ force: true });
    await page.locator(kProduce).waitFor({ state: 'visible' });
    expect(await produce('lab_buildName').innerText()).toBe('捕鱼网');
    await page.locator(`${kProduce} [data-name="listOutput"] [data-name="pIcon"]`).first().tap();
    await produce('btn_create').tap();
    expect(await slot('pTime').innerText()).toMatch(/^00:(29|30)$/);
    await shot('16-net-run');
    await produce('btnClose').tap();
    expect(errors).toEqual([]);
  });

  it('two floor tiles from the craft screen, placed on the water beside the tovrak', async () => {
    // Two tiles take four wood and two plastic; what the catches did not bring comes from the console.
    const [wood, plastic] = await savedCounts([2092, 2041]);
    if (wood < 4) await debugCommands(page, ['AddItem 2092 ' + (4 - wood)]);
    if (plastic < 2) await debugCommands(page, ['AddItem 2041 ' + (2 - plastic)]);
    await expect.poll(() => savedCounts([2092, 2041])).toEqual([Math.max(4, wood), Math.max(2, plastic)]);
    const tiles = await standing(1101);
    await lookAt({ x: -1.5, y: 0.05, z: 0.5 });
    await hudNode(page, 'btn_create').tap();
    await craft('Button_Craft').waitFor({ state: 'visible' });
    await craft('Button_Craft').tap();
    await cell(0).tap();
    expect(await craft('Label_Title').innerText()).toBe('基础地板');
    await shot('17-craft-tile');
    await craft('Btn_Create').tap();
    await expect.poll(previewTint, { timeout: 30_000 }).toBe('green');
    expect(await evalInGame(page, 'const p = l.BuildingSys.mSelect.Position; return [p.x, p.z]')).toEqual([-1.5, 0.5]);
    await shot('18-tile-preview');
    await hudNode(page, 'btn_Craft').tap();
    // A base piece leaves build mode on for the next one, which goes beside the first.
    await expect.poll(() => standing(1101)).toHaveLength(tiles.length + 1);
    await lookAt({ x: -1.5, y: 0.05, z: -0.5 });
    await expect.poll(() => evalInGame(page, 'const p = l.BuildingSys.mSelect?.Position; return p ? [p.x, p.z] : null'), { timeout: 20_000 }).toEqual([-1.5, -0.5]);
    await expect.poll(previewTint).toBe('green');
    await hudNode(page, 'btn_Craft').tap();
    await expect.poll(() => standing(1101)).toHaveLength(tiles.length + 2);
    // Build mode ends by itself when the bag pays for no third tile; when the catches brought
    // enough for one, the player cancels it.
    if (await evalInGame<boolean>(page, 'return l.BuildingSys.BuildingState !== 0')) await hudNode(page, 'btn_cancel').tap();
    await untilInGame(page, 'build mode over', 'return l.BuildingSys.BuildingState === 0');
    const after = await standing(1101);
    expect(after.filter((p) => p[0] === -1.5).sort()).toEqual([[-1.5, -0.5], [-1.5, 0.5]]);
    expect(await savedCountsAfterSave([2092, 2041])).toEqual([Math.max(4, wood) - 4, Math.max(2, plastic) - 2]);
    await shot('19-tiles-placed');
    expect(errors).toEqual([]);
  });

  it('the move button picks the net, and it goes down on another tile', async () => {
    await hudNode(page, 'btn_carryState').tap();
    await untilInGame(page, 'picking', 'return l.BuildingSys.BuildingState === 2');
    await lookAt({ x: 0.5, y: 0.4, z: -0.5 });
    const picked = () => evalInGame<number[] | null>(page, 'const e = l.BuildingSys.PickingEntity; return e ? [e.Compoonents.get("ECSComponent").Config.ID, e.Position.x, e.Position.z] : null');
    await expect.poll(picked).toEqual([1201, 0.5, -0.5]);
    await shot('20-net-picked');
    await hudNode(page, 'btn_picking_select').tap();
    await untilInGame(page, 'moving', 'return l.BuildingSys.BuildingState === 3');
    await lookAt({ x: 1.5, y: 0.05, z: -0.5 });
    await expect.poll(() => evalInGame(page, 'const p = l.BuildingSys.mSelect?.Position; return p ? [p.x, p.z] : null')).toEqual([1.5, -0.5]);
    await expect.poll(previewTint).toBe('green');
    await shot('21-net-moving');
    await hudNode(page, 'btn_change_finish').tap();
    await untilInGame(page, 'the move done', 'return l.BuildingSys.BuildingState === 0');
    expect(await standing(1201)).toEqual([[1.5, -0.5]]);
    await untilInGame(page, 'the move saved', `return (JSON.parse(localStorage.getItem('GameSave_Tovrak') ?? '{}').BuildingSave ?? []).some((b) => b.BuildingFixedID === 1201 && b.ComponentData.CmpTransform.Position.x === 1.5)`);
    await shot('22-net-moved');
    expect(errors).toEqual([]);
  });

  it('a reload of the page goes on with the same bag, base and position', async () => {
    // The bag, the base and the position as the game last wrote them, a second after the move.
    await nextSave();
    const left = { bag: await savedBag(), base: await base(), at: await position() };
    expect(left.bag.filter(([id]) => id > 0).length).toBeGreaterThan(5);
    await page.reload();
    // The tutorial is not over: a reload goes back into survival by itself.
    await untilInGame(page, 'the game again', "return t?.events.some((e) => e.name === 'GameLevelCompleted')");
    await frames(5);
    expect(await base()).toEqual(left.base);
    const at = await position();
    expect(Math.hypot(at[0] - left.at[0], at[2] - left.at[2])).toBeLessThan(0.05);
    await hudNode(page, 'btn_bag').tap();
    await node(page, 'ui.KnapsackUI', 'list_knapsack').waitFor({ state: 'visible' });
    const shown = await evalInGame<number[][]>(page, 'return t.ui.mKnapsackUI.View.list_knapsack.cells.map((c) => [c.dataSource.ItemId, c.dataSource.ItemNum])');
    expect(shown).toEqual(left.bag);
    await shot('23-reloaded-bag');
    await node(page, 'ui.KnapsackUI', 'btn_Close').tap();
    await lookAt({ x: 1.5, y: 0.4, z: -0.5 });
    await shot('24-reloaded');
    expect(errors).toEqual([]);
  });

  it('a walk off the tovrak into the sea: the shark comes and bites until the player dies, and the death screen names it', async () => {
    // Off the stern, past the tiles, over open water.
    await lookAt({ x: -0.5, y: 0.4, z: 8 });
    // In the water the walking player is told to get back: the tip comes once the feet are on the
    // sea's floor while the stick is still held.
    await walk(
      'the player in the sea, told to get back',
      "return l.PlayerEntity.Position.y < 0 && !!t.ui.mStateTips?.isShowing && t.ui.mStateTips.lab_numName.text === '我们必须快点回到托瓦克上！'",
      undefined,
      70,
    );
    await shot('25-in-the-sea');
    const bites = () => evalInGame<number>(page, "return t.events.filter((e) => e.name === 'PlayerAttributeChange' && e.payload === 101).length");
    const before = await bites();
    // The shark swims over at its own pace; the first bite is waited for on the page's clock.
    await untilInGame(page, 'the first bite', 'return t.events.filter((e) => e.name === "PlayerAttributeChange" && e.payload === 101).length > arg', before, 60_000);
    await evalInGame(page, 'const s = l.SharkEntity.Position, p = l.PlayerEntity.Position; l.PlayerEntity.Main.transform.localRotation.setFromAxisAngle({ x: 0, y: 1, z: 0 }, Math.atan2(-(s.x - p.x), -(s.z - p.z)))');
    await shot('26-bitten');
    // The rest on the stepped clock: a bite takes a fifth of full health.
    for (let i = 0; i < 20 && !(await evalInGame(page, 'return !l.mPlaying')); i++) await stepClock(1000, 50);
    await node(page, 'ui.GameContinueUI', 'btn_continue').waitFor({ state: 'visible' });
    expect(await bites()).toBeGreaterThanOrEqual(before + 5);
    expect(await node(page, 'ui.GameContinueUI', 'lab_title').innerText()).toBe('你被鲨鱼吃掉了');
    expect(await hudNode(page, 'btn_setting').isVisible()).toBe(false);
    await shot('27-death');
    expect(errors).toEqual([]);
  });

  it('a free revive puts the player back on the tovrak with half of each meter', async () => {
    await node(page, 'ui.GameContinueUI', 'btn_continue').tap();
    await node(page, 'ui.GameContinueUI', 'btn_free').waitFor({ state: 'visible' });
    await shot('28-revives');
    await node(page, 'ui.GameContinueUI', 'btn_free').tap();
    // The first write after the revive, waited for from the tap on.
    const saved = nextSave();
    await untilInGame(page, 'playing again', 'return l.mPlaying');
    const p = await evalInGame<number[]>(page, 'const p = l.PlayerEntity.Position; return [p.x, p.y, p.z]');
    expect(Math.hypot(p[0], p[2])).toBeLessThan(0.1);
    await expect.poll(() => hudNode(page, 'btn_setting').isVisible()).toBe(true);
    const rec = await saved;
    // Half of each; thirst and hunger lose a point every ten seconds, and on a slow page that
    // step may fall between the revive and the write.
    expect(rec.Health).toBe(50);
    for (const k of ['Thirst', 'Hunger']) expect([49, 50], k).toContain(rec[k]);
    await untilInGame(page, 'standing on the deck', 'return l.PlayerEntity.Position.y > 0.5');
    // The low-health warning of the last bites waits under the death screen; the player closes it.
    if (await node(page, 'ui.PlayerLiveStatePopUI', 'btn_ok').isVisible()) await node(page, 'ui.PlayerLiveStatePopUI', 'btn_ok').tap();
    await shot('29-revived');
    expect(errors).toEqual([]);
  });

  it('later, the net has its anchovy ready: the icon shows it, and the take puts it in the bag', async () => {
    await lookAt({ x: 1.5, y: 0.4, z: -0.5 });
    // Half a minute on the wall clock since the run began; most of it has gone by in the journey.
    await untilInGame(page, 'the ready mark', `
      for (const e of l.ECSGameSys.Entitys.values()) {
        const ui = e.Compoonents.get('CmpProduce')?.UI;
        if (ui) return ui.productCompelete.element.checkVisibility();
      }
      return false;`, undefined, 60_000);
    await shot('30-net-ready');
    await netIcon().tap({ force: true });
    await page.locator(kProduce).waitFor({ state: 'visible' });
    expect(await slot('btn_open').innerText()).toBe('采取');
    await slot('btn_open').tap();
    await shot('31-net-take');
    await untilInGame(page, 'the end of the take', 'return !t.ui.mProducUI.aniBox.visible');
    await produce('btnClose').tap();
    // The free revive emptied the bag: the anchovy is all it holds.
    await untilInGame(page, 'the anchovy saved', `return (JSON.parse(localStorage.getItem('GameSave_Tovrak') ?? '{}').Knapsack ?? []).some((g) => g.ItemId === 2004 && g.ItemNum === 1)`);
    expect(errors).toEqual([]);
  });

  it('the settings: sound off and a slower camera; their main menu ends the game, and the survival card goes on with it', async () => {
    await openSettings();
    await shot('32-settings');
    await node(page, 'ui.SettingUI', 'muted').tap();
    const slider = node(page, 'ui.SettingUI', 'HSlider_CameraRot');
    const knob = (await slider.locator('[data-name="bar"]').boundingBox())!;
    const track = (await slider.boundingBox())!;
    await swipe(cdp, knob.x + knob.width / 2, knob.y + knob.height / 2, track.x + track.width * 0.3 - (knob.x + knob.width / 2), 0, 10);
    expect(await settings()).toEqual([0, 0.4]);
    await shot('33-settings-changed');
    const left = await base();
    await node(page, 'ui.SettingUI', 'Btn_MainMenu').tap();
    await node(page, 'ui.WarningPupopUI', 'btn_2').waitFor({ state: 'visible' });
    await node(page, 'ui.WarningPupopUI', 'btn_2').tap();
    await untilInGame(page, 'the main menu', 'return t.ui.MainUI?.IsShowing === true && t.app.Level === null');
    await shot('34-main-menu');
    const games = await count(page, 'GameLevelCompleted');
    const card = (await node(page, 'ui.MainUI', 'survivalMode').boundingBox())!;
    await page.touchscreen.tap(card.x + 175, card.y + 300);
    await untilInGame(page, 'the game again', "return t.events.filter((e) => e.name === 'GameLevelCompleted').length > arg", games);
    await frames(5);
    expect(await base()).toEqual(left);
    expect(await settings()).toEqual([0, 0.4]);
    expect(errors).toEqual([]);
  });

  it('a new game from the settings keeps them, and starts from a new base and bag', async () => {
    await openSettings();
    const games = await count(page, 'GameLevelCompleted');
    await node(page, 'ui.SettingUI', 'Btn_NewGame').tap();
    await node(page, 'ui.WarningPupopUI', 'btn_1').waitFor({ state: 'visible' });
    await shot('35-new-game-confirm');
    await node(page, 'ui.WarningPupopUI', 'btn_1').tap();
    await untilInGame(page, 'the new game', "return t.events.filter((e) => e.name === 'GameLevelCompleted').length > arg", games);
    // The new game starts from a reset save: the day's island announcement comes again.
    await closeIslandNotice(page);
    expect(await settings()).toEqual([0, 0.4]);
    expect((await base()).map((b) => b[0])).toEqual([...Array(9).fill(1101), 1401]);
    expect(await savedCounts([2003, 2116, 2042])).toEqual([10, 10, 5]);
    await openSettings();
    expect(await node(page, 'ui.SettingUI', 'muted').innerText()).toBe('关');
    expect(Math.abs((await sliderAt()) - 0.3)).toBeLessThan(0.03);
    await shot('36-new-game-settings');
    await node(page, 'ui.SettingUI', 'Btn_Close').tap();
    await expect.poll(() => hudNode(page, 'btn_setting').isVisible()).toBe(true);
    await shot('37-new-game');
    expect(errors).toEqual([]);
  });
});
