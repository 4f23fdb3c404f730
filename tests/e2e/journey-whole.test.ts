// The whole game as a new player plays it, by touch on a phone-sized landscape page from a clean
// storage, one step after another on one page: the loading screen; the new-player guide's
// thirteen steps, each by the tap its hand points at, through the craft, task and production
// screens to the day's sign-in popup and its claim, with a first build refused off the deck and a
// shark raid during the guide that brings no offer over its buttons; a rain collector, a campfire, a workshop and a
// radar built from the craft screen, the radar's chart of the next sea area researched from the
// map and the trip there; an axe made in the workshop, a landing on an island, a tree felled, a
// wooden box opened, a spider fought and the way home; videos watched for gold and the watch-ads
// task's reward claimed; the metal spear bought in the shop for gold and claimed from its mail
// page; the spear thrust at the raiding shark with its hit number; and a reload that brings back
// the bag, the gold, the area, the tasks and the sign-in. Only materials come from the debug
// console; game time is stepped through the test hook's clock where the journey only waits.
// Screenshots of every step land in reports/screens/whole-*.png.
import { beforeAll, describe, expect, it } from 'vitest';
import type { CDPSession, Locator, Page } from 'playwright-core';
import {
  firstRunLoaded,
  freshFirstRun,
  aim,
  bagCount,
  closeIslandNotice,
  continueGame,
  debugCommands,
  evalInGame,
  frames,
  hudNode,
  itemMarker,
  landOnIsland,
  nextSave,
  node,
  savedRecord,
  shopNode,
  shopPageRow,
  stepGameClock,
  swipeToLook,
  taskPopupGone,
  untilInGame,
  untilState,
  useHarness,
  visitItems,
  visitPoint,
  walkTo,
  flatDistance,
  type Vec,
} from './game';

const h = useHarness();
let page: Page;
let errors: string[];
let cdp: CDPSession;
/** Where the workshop stands. */
let workshop: number[] = [];

// ---- reading the game -------------------------------------------------------------------------

const step = () => evalInGame<number>(page, 'return t.GameData.GuideStep');
/** The state tip's text while it shows, else null. */
const stateTip = () => evalInGame<string | null>(page, 'const s = t.ui.mStateTips; return s?.isShowing ? s.lab_numName.text : null');
const goldShown = async () => Number(await node(page, 'ui.TopUI', 'Label_Gold').innerText());

async function shot(name: string): Promise<void> {
  await frames(page, 3);
  await h.shot(page, 'whole-' + name);
}

/** Whether the box of `a` overlaps the box of `b` on the page. */
async function overlaps(a: Locator, b: Locator): Promise<boolean> {
  const p = await a.boundingBox();
  const q = await b.boundingBox();
  return !!p && !!q && p.x < q.x + q.width && q.x < p.x + p.width && p.y < q.y + q.height && q.y < p.y + p.height;
}

const craft = (name: string) => node(page, 'ui.CraftUI', name);
const produce = (name: string) => node(page, 'ui.ProduceUI', name);
const task = (name: string) => node(page, 'ui.TaskUI', name);
const kProduce = '[data-layout="ui.ProduceUI"]';
/** A part of the production screen's first slot. */
const slot = (name: string) => page.locator(`${kProduce} [data-name="listSlot"] [data-name="${name}"]`).first();
/** A part of row `i` of the task list. */
const taskRow = (i: number, name: string): Locator =>
  page.locator('[data-layout="ui.TaskUI"] [data-name="listTask"] [data-name="btn_startTask"]').nth(i).locator('xpath=..').locator(`[data-name="${name}"]`).first();
/** The craft screen's building cell with that name. */
const craftCell = (name: string) => page.locator('[data-layout="ui.CraftUI"] [data-name="List_Buildings"] [data-name="name"]', { hasText: name }).first();

/** The build-mode preview's tint and cell, or null out of build mode. */
const preview = () =>
  evalInGame<{ tint: string; x: number; z: number } | null>(page, `
    const s = l.BuildingSys.mSelect; if (!s) return null;
    const c = s.Compoonents.get('CmpSprite3DColor')?.Color;
    return { tint: !c ? 'none' : c.g === 1 && c.r === 0 ? 'green' : c.r === 1 && c.g === 0 ? 'red' : 'other', x: s.Position.x, z: s.Position.z };`);

/** Every standing building as [id, x, z], sorted. */
const base = () =>
  evalInGame<number[][]>(page, `const out = [];
    for (const e of l.ECSGameSys.Entitys.values()) {
      const id = e.Compoonents.get('ECSComponent')?.Config?.ID;
      if (id && e !== l.BuildingSys.mSelect) out.push([id, e.Position.x, e.Position.z]);
    }
    return out.sort((a, b) => a[0] - b[0] || a[1] - b[1] || a[2] - b[2]);`);

/** The floor tiles (1101) of a `base()` list that nothing is built on. */
const bareTiles = (standing: number[][]) => {
  const built = new Set(standing.filter((b) => b[0] !== 1101).map((b) => `${b[1]},${b[2]}`));
  return standing.filter((b) => b[0] === 1101 && !built.has(`${b[1]},${b[2]}`));
};

/** The saved bag's grids as [item, count]. */
const savedBag = async () => ((await savedRecord(page)).Knapsack as { ItemId: number; ItemNum: number }[]).map((g) => [g.ItemId, g.ItemNum]);

/** Gives the materials a player would have gathered, the whole need of each, from the debug console. */
async function giveMaterials(need: [number, number][]): Promise<void> {
  const before = await Promise.all(need.map(([id]) => bagCount(page, id)));
  await debugCommands(page, need.map(([id, n]) => `AddItem ${id} ${n}`));
  for (const [i, [id, n]] of need.entries()) await untilState(page, () => bagCount(page, id), (c) => c >= before[i] + n, 5000);
}

/**
 * Builds a building of the craft screen's tab on a free floor tile: the craft button, the tab, the
 * cell, "建造", the view turned to each free tile in turn until the preview stands green on it,
 * and the HUD's build button. The building's cell.
 */
async function build(tab: 'Button_Produce' | 'Button_Live', name: string, id: number): Promise<number[]> {
  const before = await base();
  const standing = () => evalInGame<number[]>(page, 'const p = l.PlayerEntity.Position; return [p.x, p.z]');
  const reachable = (me: number[]) => bareTiles(before).filter((b) => Math.hypot(b[1] - me[0], b[2] - me[1]) > 0.9);
  let me = await standing();
  if (reachable(me).length === 0) {
    // The guide's raid may have eaten a tile, leaving bare only the tiles around the player's
    // corner: the player steps onto one of them, from which another lies beyond arm's length.
    const bare = bareTiles(before);
    const farthest = (t: number[]) => Math.max(...bare.map((o) => Math.hypot(o[1] - t[1], o[2] - t[2])));
    const spot = bare.reduce<number[] | null>((best, t) => (farthest(t) > 1.2 && (!best || farthest(t) > farthest(best)) ? t : best), null);
    if (spot) await walkTo(page, cdp, async () => ({ x: spot[1], y: 0, z: spot[2] }), 0.3, 0.5);
    me = await standing();
  }
  await hudNode(page, 'btn_create').tap();
  await craft(tab).waitFor({ state: 'visible' });
  await craft(tab).tap();
  await craftCell(name).tap();
  await expect.poll(() => craft('Label_Title').innerText()).toBe(name);
  await craft('Btn_Create').tap();
  await untilInGame(page, 'build mode', 'return !!l.BuildingSys.mSelect');
  for (const [, x, z] of reachable(me)) {
    await swipeToLook(page, cdp, { x, y: 0.05, z });
    const p = await untilState(page, preview, (s) => !!s && s.x === x && s.z === z && s.tint === 'green', 1500);
    if (p && p.x === x && p.z === z && p.tint === 'green') {
      await hudNode(page, 'btn_Craft').tap();
      await untilInGame(page, 'the building placed', 'return l.BuildingSys.BuildingState === 0');
      await taskPopupGone(page);
      const after = await base();
      expect(after.filter((b) => b[0] === id)).toContainEqual([id, x, z]);
      return [x, z];
    }
  }
  throw new Error('no free tile took ' + name);
}

/** The HUD's tap on a production building's icon (it sways with the view: tapped where it is). */
async function openDevice(id: number, at: number[]): Promise<void> {
  await aim(page, { x: at[0], y: 0.6, z: at[1] });
  const icon = await evalInGame<{ x: number; y: number } | null>(page, `
    for (const e of l.ECSGameSys.Entitys.values()) {
      if (e.Compoonents.get('ECSComponent')?.Config?.ID !== arg) continue;
      const el = e.Compoonents.get('CmpProduce')?.UI?.imgIcon?.element;
      if (!el || !el.checkVisibility()) return null;
      const r = el.getBoundingClientRect();
      return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
    }
    return null;`, id);
  if (!icon) throw new Error('no icon over building ' + id);
  await page.touchscreen.tap(icon.x, icon.y);
  await page.locator(kProduce).waitFor({ state: 'visible' });
}

/**
 * On the production screen: the output named `name` made in the first slot, the slot sped up by
 * one video, and its product taken.
 */
async function makeByVideo(name: string): Promise<void> {
  await page.locator(`${kProduce} [data-name="listOutput"] [data-name="pName"]`, { hasText: name }).first().tap();
  await produce('btn_create').tap();
  await slot('btn_open').tap();
  const video = node(page, 'ui.SlotPopupUI', 'btn_lookVideo');
  await video.waitFor({ state: 'visible' });
  await video.tap();
  await page.locator('[data-layout="ui.SlotPopupUI"]').waitFor({ state: 'detached' });
  await expect.poll(() => slot('btn_open').innerText()).toBe('采取');
  await slot('btn_open').tap();
}

/** Opens the bag and taps the cell of item `id`; the popup's button `button` then. */
async function useFromBag(id: number, popup: string, button: string): Promise<void> {
  await hudNode(page, 'btn_bag').tap();
  await node(page, 'ui.KnapsackUI', 'list_knapsack').waitFor({ state: 'visible' });
  const at = await evalInGame<number>(page, 'return t.ui.mKnapsackUI.View.list_knapsack.cells.findIndex((c) => c.dataSource?.ItemId === arg)', id);
  expect(at, 'a bag cell of item ' + id).toBeGreaterThanOrEqual(0);
  const cell = await evalInGame<{ x: number; y: number }>(
    page,
    'const c = t.ui.mKnapsackUI.View.list_knapsack.cells[arg]; const r = c.element.getBoundingClientRect(); return { x: r.x + r.width / 2, y: r.y + r.height / 2 }',
    at,
  );
  await page.touchscreen.tap(cell.x, cell.y);
  await node(page, popup, button).waitFor({ state: 'visible' });
  await node(page, popup, button).tap();
  await page.locator(`[data-layout="${popup}"]`).waitFor({ state: 'detached' });
}

async function closeBag(): Promise<void> {
  await node(page, 'ui.KnapsackUI', 'btn_Close').tap();
  await untilInGame(page, 'the bag closed', 'const v = t.ui.mKnapsackUI?.View; return !v || !v.visible || !v.parent');
}

/** Equips the item `id` from the bag into its weapon slot. */
async function equipFromBag(id: number): Promise<void> {
  await useFromBag(id, 'ui.KnapsackEquipPopupUI', 'btn_2');
  await untilInGame(page, 'the item equipped', 'return JSON.parse(localStorage.getItem("GameSave_Tovrak") ?? "{}").Equips?.some((g) => g.ItemId === arg)', id);
  await closeBag();
}

/** Cans and bottles of water from the bag until hunger and thirst stand at 70 or more, as a player keeps them up. */
async function eatAndDrink(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    const rec = await savedRecord(page);
    const want = [...(rec.Hunger < 70 ? [2003] : []), ...(rec.Thirst < 70 ? [2116] : [])];
    if (want.length === 0) return;
    for (const id of want) {
      await useFromBag(id, 'ui.KnapsackFoodPopupUI', 'btn_2');
      await closeBag();
    }
    // The meal is in the record within a second.
    await untilState(page, () => savedRecord(page), (r) => r.Hunger > rec.Hunger || r.Thirst > rec.Thirst, 3000);
  }
}

/**
 * Closes what the running game may have brought up by itself meanwhile: the low-value warning,
 * and the peace-mode offer of the first shark raid (the player keeps fighting).
 */
/**
 * Puts the shark's next raid an hour of game time off: the journey meets the raid at its own step,
 * not as a peace-mode offer over a dialog that a slow page kept open longer than a quick one.
 */
function quietShark(): Promise<void> {
  return evalInGame(page, 'l.SharkEntity.Controller.mNextRaidTime = t.timer.currTimer + 3600000');
}

async function closeLowWarning(): Promise<void> {
  const ok = node(page, 'ui.PlayerLiveStatePopUI', 'btn_ok');
  if (await ok.isVisible()) await ok.tap();
  const peace = node(page, 'ui.PeaceCreateModelUI', 'btn_close');
  if (await peace.isVisible()) {
    await peace.tap();
    await page.locator('[data-layout="ui.PeaceCreateModelUI"]').waitFor({ state: 'detached' });
  }
}

// ---- the journey ----------------------------------------------------------------------------------

beforeAll(async () => {
  ({ page, errors } = await h.open('', 1334, 750, { hasTouch: true }));
  cdp = await page.context().newCDPSession(page);
});

describe('the whole game by taps', () => {
  it('loads from a clean storage, and the guide runs its thirteen steps by the taps its hands ask for, to the sign-in', async () => {
    await freshFirstRun(page);
    await h.shot(page, 'whole-01-loading');
    await firstRunLoaded(page);
    await closeIslandNotice(page);
    await quietShark();
    expect(await step()).toBe(1);
    // The view turns to the tutorial float by itself.
    await untilInGame(page, 'the view on the tutorial float', `
      const p = l.PlayerEntity, f = p.Camera.transform.getForward();
      const tx = -5 - p.Position.x, tz = 5 - p.Position.z;
      return (f.x * tx + f.z * tz) / Math.hypot(tx, tz) / Math.hypot(f.x, f.z) > 0.99;`);
    await shot('02-guide-1-hook');
    // Step 1: the hook button. The drifting pieces go far up-current, so that the hook brings in the float alone.
    expect(await overlaps(hudNode(page, 'hand'), hudNode(page, 'btn_main_weapon'))).toBe(true);
    await evalInGame(page, 'l.mEntityFloatingManager.Entitys.filter((e) => !e.IsArrow).forEach((e, i) => (e.Position = { x: -14 + (i % 8) * 4, y: 0, z: 55 }))');
    await hudNode(page, 'btn_main_weapon').tap();
    await untilInGame(page, 'the float hooked and the guide on', 'return l.PlayerEntity.PickState === 0 && t.GameData.GuideStep === 2', undefined, 60_000);
    // Steps 2 to 6: the craft button, the production tab, the net, "建造", the build button.
    await shot('03-guide-2-craft');
    await hudNode(page, 'btn_create').tap();
    await craft('Button_Produce').waitFor({ state: 'visible' });
    expect(await step()).toBe(3);
    await shot('04-guide-3-tab');
    await craft('Button_Produce').tap();
    expect(await step()).toBe(4);
    await page.locator('[data-layout="ui.CraftUI"] [data-name="List_Buildings"] [data-name="icon"]').first().tap();
    expect([await craft('Label_Title').innerText(), await step()]).toEqual(['捕鱼网', 5]);
    await shot('05-guide-5-build');
    await craft('Btn_Create').tap();
    expect(await step()).toBe(6);
    // The view still on the sea where the float was hooked: the net's preview stands off the deck,
    // and the first "构建" is refused. The guide stays on its step, its hand on the build button.
    await aim(page, { x: -4.5, y: 0, z: 4.5 });
    await expect.poll(async () => (await preview())?.tint, { timeout: 30_000 }).toBe('red');
    await hudNode(page, 'btn_Craft').tap();
    await expect.poll(() => stateTip()).toBe('你不能在这个区域建造');
    expect([await step(), await evalInGame(page, 'return [l.BuildingSys.BuildingState, t.app.Level.GameUI.View.guide3.isPlaying]')]).toEqual([6, [1, true]]);
    expect(await overlaps(hudNode(page, 'hand'), hudNode(page, 'btn_Craft'))).toBe(true);
    await shot('06-guide-6-refused');
    // 3 s later the placing tip of the step comes back.
    await stepGameClock(page, 3_000);
    await expect.poll(() => stateTip()).toBe('选择建造的位置，然后按“构建”');
    // Then looked at the deck, the net placed.
    await aim(page, { x: 0.5, y: 0.05, z: -0.5 });
    await expect.poll(async () => (await preview())?.tint, { timeout: 30_000 }).toBe('green');
    await shot('06-guide-6-place');
    await hudNode(page, 'btn_Craft').tap();
    await untilInGame(page, 'the net placed', 'return l.BuildingSys.BuildingState === 0');
    expect(await step()).toBe(7);
    await expect.poll(() => stateTip()).toBe('打开任务界面，完成任务获得奖励！');
    await taskPopupGone(page);
    // Step 7: the hand on the task button; the task screen opens with its hand on the anchovy's row.
    await untilInGame(page, 'the hand on the task button', "return t.app.Level.GameUI.View.guide4.isPlaying");
    await shot('07-guide-7-task-button');
    await hudNode(page, 'btn_task').tap();
    await task('listTask').waitFor({ state: 'visible' });
    expect(await step()).toBe(8);
    await task('hand').waitFor({ state: 'visible' });
    expect(await overlaps(task('hand'), taskRow(1, 'btn_startTask'))).toBe(true);
    await shot('08-guide-8-task-screen');
    // Step 8: the row's "前往" to the net's production screen, whose close cross waits for the guide.
    await taskRow(1, 'btn_startTask').tap();
    await page.locator(kProduce).waitFor({ state: 'visible' });
    expect([await produce('lab_buildName').innerText(), await step()]).toEqual(['捕鱼网', 9]);
    // The shark raids now, behind the production screen: its peace-mode offer waits for the
    // first raid after the guide, so nothing covers the buttons the guide's hands point at.
    await evalInGame(page, 'l.SharkEntity.Controller.mNextRaidTime = t.timer.currTimer + 1');
    await untilInGame(page, 'the shark raiding', "return t.events.some((e) => e.name === 'SharkComing')");
    await shot('09-guide-9-make');
    // Steps 9 to 11: "制造", the slot's speed-up (free in the guide), the take.
    await produce('btn_create').tap();
    expect(await step()).toBe(10);
    await slot('btn_open').tap();
    await node(page, 'ui.SlotPopupUI', 'btn_glod').waitFor({ state: 'visible' });
    expect(await step()).toBe(11);
    await shot('10-guide-11-speed-up');
    const gold0 = await goldShown();
    await node(page, 'ui.SlotPopupUI', 'btn_glod').tap();
    await page.locator('[data-layout="ui.SlotPopupUI"]').waitFor({ state: 'detached' });
    expect(await goldShown()).toBe(gold0);
    await expect.poll(() => slot('btn_open').innerText()).toBe('采取');
    await slot('btn_open').tap();
    expect(await step()).toBe(12);
    await untilInGame(page, 'the take shown', 'return !t.ui.mProducUI.aniBox.visible');
    await shot('11-guide-12-taken');
    await produce('btnClose').tap();
    await page.locator(kProduce).waitFor({ state: 'hidden' });
    await taskPopupGone(page);
    // Step 12: the task button once more ends the guide, and the day's sign-in comes.
    await hudNode(page, 'btn_task').tap();
    const sign = page.locator('[data-layout="ui.SignRewardsUI"]');
    await sign.waitFor({ state: 'visible' });
    expect(await evalInGame(page, 'return [t.GameData.GuideStep, t.GameData.FirstOpen, t.GameData.IsOpenPeaceCreateUI]')).toEqual([13, false, false]);
    expect(await page.locator('[data-layout="ui.PeaceCreateModelUI"]').count()).toBe(0);
    await shot('12-guide-end-sign-in');
    expect(errors).toEqual([]);
  });

  it('the sign-in popup claims day 1, and the top bar keeps its button', async () => {
    await quietShark();
    const wood = await bagCount(page, 2092);
    await node(page, 'ui.SignRewardsUI', 'btn_comGet').tap();
    const got = page.locator('[data-layout="ui.GetRewardsUI"]');
    await got.waitFor({ state: 'visible' });
    expect(await got.innerText()).toContain('恭喜获得');
    await shot('13-sign-in-claimed');
    await node(page, 'ui.GetRewardsUI', 'btn_confirm').tap();
    await got.waitFor({ state: 'detached' });
    await untilState(page, () => bagCount(page, 2092), (n) => n >= wood + 5, 5000);
    expect((await bagCount(page, 2092)) - wood).toBe(5);
    expect((await savedRecord(page)).IsGetedDialyA).toBe(true);
    // The task screen the guide's last tap opened, under the sign-in: closed by its cross.
    if (await task('btn_close').isVisible()) await task('btn_close').tap();
    await expect.poll(() => hudNode(page, 'btn_task').isVisible()).toBe(true);
    expect(await node(page, 'ui.TopUI', 'btn_sign').isVisible()).toBe(true);
    await shot('14-after-sign-in');
    expect(errors).toEqual([]);
  });

  it('the map: a radar built, the next area\'s chart researched from its node, and the trip there', async () => {
    await quietShark();
    // The buildings the radar needs first, each from the craft screen onto a free tile.
    await giveMaterials([[2042, 2], [2092, 4]]);
    await build('Button_Produce', '雨水收集器', 1202);
    await giveMaterials([[2092, 4], [2101, 2]]);
    await build('Button_Produce', '篝火', 1203);
    await giveMaterials([[2092, 6], [2042, 2], [2093, 2]]);
    workshop = await build('Button_Produce', '工坊', 1204);
    await giveMaterials([[2042, 4], [2024, 2], [2041, 3]]);
    await build('Button_Live', '雷达', 1301);
    await shot('15-radar-built');
    // The map's next area waits for its chart: its node leads to the radar's screen.
    await giveMaterials([[2041, 2], [2092, 4]]);
    await hudNode(page, 'btn_map').tap();
    const next = node(page, 'ui.MapUI', 'map1');
    await next.waitFor();
    await expect.poll(() => next.locator('[data-name="openMap"]').isVisible()).toBe(true);
    await shot('16-map-locked');
    await next.tap();
    await page.locator(kProduce).waitFor({ state: 'visible' });
    expect(await produce('lab_buildName').innerText()).toBe('雷达');
    await shot('17-radar-screen');
    await makeByVideo('第一海域海图');
    // The take opens the map with the area open.
    await untilInGame(page, 'the map again', 'return t.ui.mMapUI?.visible === true && !t.ui.mProducUI.visible');
    await untilInGame(page, 'the open area saved', "return JSON.parse(localStorage.getItem('GameSave_Tovrak') ?? '{}').MapLockIndex === 1");
    await expect.poll(() => next.locator('[data-name="canInto"]').isVisible()).toBe(true);
    await shot('18-map-open');
    await next.tap();
    const go = node(page, 'ui.MapTipUI', 'btn_go');
    await go.waitFor();
    expect(await node(page, 'ui.MapTipUI', 'lab_Title').textContent()).toBe('灯塔海域');
    await shot('19-map-tip');
    await go.tap();
    await untilInGame(page, 'the new area', "return t.app.Level.mIslandEntites.map((e) => e.Compoonents.get('CmpIsland').MeshName).join() === 'Island_2,Island_4'");
    await node(page, 'ui.LoadindIslandUI', 'BJ').waitFor({ state: 'detached', timeout: 30_000 });
    await closeLowWarning();
    await shot('20-new-area');
    expect(errors).toEqual([]);
  });

  it('an axe from the workshop; on an island a tree felled, a wooden box opened, a spider fought, and home', async () => {
    await quietShark();
    await giveMaterials([[2092, 3], [2023, 2], [2101, 2]]);
    await openDevice(1204, workshop);
    await makeByVideo('斧头');
    await untilState(page, () => bagCount(page, 2025), (n) => n > 0, 5000);
    await produce('btnClose').tap();
    await page.locator(kProduce).waitFor({ state: 'hidden' });
    await equipFromBag(2025);
    await eatAndDrink();
    await landOnIsland(page, 0);
    await frames(page, 10);
    await shot('21-landed');
    const items = await visitItems(page);
    // A tree: walked up to, its marker tapped until the axe brings wood.
    const tree = items.findIndex((it) => it.kind === 1 && it.born);
    expect(tree).toBeGreaterThanOrEqual(0);
    expect(await walkTo(page, cdp, () => visitPoint(page, 'item', tree), 2.5, 1)).toBe(true);
    const wood = await bagCount(page, 2092);
    for (let i = 0; i < 3 && (await bagCount(page, 2092)) <= wood; i++) {
      const m = await itemMarker(page, tree);
      if (!m) break;
      await page.touchscreen.tap(m.x, m.y);
      if (i === 0) await shot('22-felling');
      await untilState(page, () => bagCount(page, 2092), (n) => n > wood, 5000);
    }
    expect(await bagCount(page, 2092)).toBeGreaterThan(wood);
    // The wooden box: its marker, "领取".
    const box = items.findIndex((it) => it.kind === 3 && it.born);
    expect(box).toBeGreaterThanOrEqual(0);
    expect(await walkTo(page, cdp, () => visitPoint(page, 'item', box), 2.5, 1)).toBe(true);
    await frames(page, 5);
    const m = await itemMarker(page, box);
    expect(m).not.toBeNull();
    await page.touchscreen.tap(m!.x, m!.y);
    const take = node(page, 'ui.KnapsackUI', 'btn_collection');
    await take.waitFor();
    await shot('23-box');
    await take.tap();
    await untilInGame(page, 'the box used up', `return l.mIslandExplore.mIslandItems[${box}].IsReceived`);
    // The take closes the bag's box panel, and the bag with it.
    await untilInGame(page, 'the bag closed', 'const v = t.ui.mKnapsackUI?.View; return !v || !v.visible || !v.parent');
    // A spider: walked up to and struck with the axe until it falls.
    const spider = await evalInGame<number>(page, 'return l.mIslandExplore.mMonsterItems.findIndex((m) => m.Monster.Controller.Config.Id === 1001)');
    expect(spider).toBeGreaterThanOrEqual(0);
    expect(await walkTo(page, cdp, () => visitPoint(page, 'monster', spider), 4, 0.3)).toBe(true);
    let dead = false;
    const stay = node(page, 'ui.ReturnTovrakUI', 'btn_cancel');
    for (let i = 0; i < 20 && !dead; i++) {
      // A chase along the shore can end in the sea, where the game asks "回家" and the weapon
      // hides: a player says no and walks back up to the spider. A meter's warning is closed.
      if (await stay.isVisible()) {
        await stay.tap();
        await walkTo(page, cdp, () => visitPoint(page, 'monster', spider), 2, 0.3);
      }
      await closeLowWarning();
      const p = await visitPoint(page, 'monster', spider);
      if (p) await aim(page, { x: p.x, y: p.y + 0.3, z: p.z }, 300);
      if (i === 0) await shot('24-spider');
      // Either coming up during the aim takes the tap: it is seen to at the next round.
      await hudNode(page, 'btn_sub_weapon')
        .tap({ timeout: 5000 })
        .catch(() => undefined);
      await frames(page, 15);
      dead = await evalInGame<boolean>(page, `const m = l.mIslandExplore.mMonsterItems[${spider}]; return !m || m.DiedTime !== -1`);
    }
    expect(dead).toBe(true);
    await shot('25-spider-down');
    await closeLowWarning();
    await hudNode(page, 'btn_returnTovrak').tap();
    await node(page, 'ui.ReturnTovrakUI', 'btn_confirm').waitFor();
    await node(page, 'ui.ReturnTovrakUI', 'btn_confirm').tap();
    await untilInGame(page, 'the player on the tovrak', 'return !l.mEnterIsland && !l.mIslandExplore && Math.hypot(l.PlayerEntity.Position.x, l.PlayerEntity.Position.z) < 10');
    await frames(page, 10);
    await shot('26-home');
    expect(errors).toEqual([]);
  });

  it('videos watched for gold by the top bar\'s "+10", and the watch-ads task\'s rewards claimed', async () => {
    await quietShark();
    await closeLowWarning();
    const watch = node(page, 'ui.TopUI', 'Btn_WatchGold');
    for (let i = 0; i < 3; i++) {
      // The button rests 10 s of the game's clock after each video.
      if (!(await watch.isVisible())) await stepGameClock(page, 10_500);
      await expect.poll(() => watch.isVisible()).toBe(true);
      await closeLowWarning();
      const before = await goldShown();
      await watch.tap();
      const ok = node(page, 'ui.ShopBuySuccessUI', 'btn_ok');
      await ok.waitFor({ state: 'visible' });
      expect(await node(page, 'ui.ShopBuySuccessUI', 'lab_desc').innerText()).toBe('获得10个金币');
      await expect.poll(goldShown).toBe(before + 10);
      if (i === 0) await shot('27-video-gold');
      await ok.tap();
      await page.locator('[data-layout="ui.ShopBuySuccessUI"]').waitFor({ state: 'detached' });
    }
    // Two speed-ups and three gold videos: the watch-ads steps up to five videos can be claimed.
    await closeLowWarning();
    await hudNode(page, 'btn_task').tap();
    await task('listTask').waitFor({ state: 'visible' });
    await shot('28-task-claimable');
    const claimed: string[] = [];
    for (let i = 0; i < 8 && (await taskRow(0, 'btn_startTask').innerText()) === '领取'; i++) {
      const reward = Number(await taskRow(0, 'lab_aNum').innerText());
      const before = await goldShown();
      claimed.push(await taskRow(0, 'lab_tDes').innerText());
      await taskRow(0, 'btn_startTask').tap();
      await expect.poll(goldShown).toBe(before + reward);
      if (i === 0) await shot('29-task-claimed');
      await taskPopupGone(page);
    }
    expect(claimed.map((d) => d.trim())).toEqual(['观看1次广告。', '观看2次广告。', '观看3次广告。', '观看4次广告。', '观看5次广告。']);
    expect(await taskRow(0, 'btn_startTask').innerText()).toBe('前往');
    await task('btn_close').tap();
    await untilInGame(page, 'the task screen closed', 'const v = t.ui.mTaskUI.mView; return !v.visible && !v.parent');
    expect(errors).toEqual([]);
  });

  it('the shop sells the metal spear for gold into the mail; the mail page claims it into the bag', async () => {
    await quietShark();
    const shop = page.locator('[data-layout="ui.ShopUI"]');
    await closeLowWarning();
    await node(page, 'ui.TopUI', 'btnShop').tap();
    await expect.poll(() => shop.isVisible()).toBe(true);
    await shopPageRow(page, '武器').tap();
    const spear = node(page, 'ui.ShopGridSmallUI', 'btn_price');
    await expect.poll(async () => (await spear.innerText()).trim()).toBe('50');
    await shot('30-shop-weapons');
    const before = await goldShown();
    await spear.tap();
    await node(page, 'ui.ShopBuySuccessUI', 'btn_ok').waitFor({ state: 'visible' });
    expect(await node(page, 'ui.ShopBuySuccessUI', 'lab_desc').innerText()).toBe('购买成功\n请检查你的邮箱');
    await expect.poll(goldShown).toBe(before - 50);
    await shot('31-shop-bought');
    await node(page, 'ui.ShopBuySuccessUI', 'btn_ok').tap();
    await shopPageRow(page, '邮箱').tap();
    const claim = node(page, 'ui.ShopMailUI', 'btn_1');
    await claim.waitFor({ state: 'visible' });
    await shot('32-shop-mail');
    // A meter warning or the shark's peace-mode offer may have come up over the shop meanwhile:
    // closed first, as a player would before claiming.
    await closeLowWarning();
    await claim.tap();
    // What the journey picked up on its way may have filled the bag (a slow machine's game runs
    // its steps in other orders): the game keeps the mail and says so, and the player buys room
    // there for gold and claims again.
    const fullTip = page.locator('[data-layout="ui.KnapsackFillTipUI"]').first();
    await untilState(page, async () => (await bagCount(page, 2071)) > 0 || (await fullTip.isVisible()), (done) => done, 5000);
    if (await fullTip.isVisible()) {
      await node(page, 'ui.KnapsackFillTipUI', 'btn_coin').tap();
      await expect.poll(() => fullTip.isVisible()).toBe(false);
      await claim.tap();
    }
    await untilState(page, () => bagCount(page, 2071), (n) => n > 0, 5000);
    await shot('32-shop-mail-claimed');
    // A full bag would keep the mail and open its prompt instead: said apart, as the game's answer.
    const shown = (layout: string) => page.locator(`[data-layout="${layout}"]`).first().isVisible();
    expect({
      spear: await bagCount(page, 2071),
      fullPrompt: await shown('ui.KnapsackFillTipUI'),
      warning: await shown('ui.PlayerLiveStatePopUI'),
      peace: await shown('ui.PeaceCreateModelUI'),
    }).toEqual({ spear: 1, fullPrompt: false, warning: false, peace: false });
    await shopNode(page, 'btn_close').tap();
    await expect.poll(() => shop.isVisible()).toBe(false);
    await equipFromBag(2071);
    await eatAndDrink();
    await shot('33-spear-in-hand');
    expect(errors).toEqual([]);
  });

  it('the shark raids the tovrak; a spear thrust from the tovrak hits it and its hit number shows', async () => {
    const raids = () => evalInGame<number>(page, "return t.events.filter((e) => e.name === 'SharkComing').length");
    const r0 = await raids();
    // The raid put off so far comes a second of game time from now; the clock is stepped to it a
    // second at a time, so that little of the raid itself (ten bites on the tile, 1.5 s apart)
    // goes in a step before the player can answer it.
    await evalInGame(page, 'l.SharkEntity.Controller.mNextRaidTime = t.timer.currTimer + 1000');
    for (let i = 0; i < 400 && (await raids()) === r0; i++) await stepGameClock(page, 1_000);
    expect(await raids()).toBeGreaterThan(r0);
    await closeLowWarning();
    const tile = await evalInGame<Vec>(page, 'const p = l.SharkEntity.Controller.mAttackTarget.Position; return { x: p.x, y: p.y, z: p.z }');
    const shark = () => evalInGame<Vec>(page, 'const p = l.SharkEntity.Position; return { x: p.x, y: p.y, z: p.z }');
    // The spear reaches 10 m, more than the tovrak is wide, and the shark eats the bitten tile in
    // 15 s (sooner than a slow machine's walk there takes): the player thrusts from where they
    // stand, as one would, and walks to the bare floor tile beside the bitten one, nearest to them,
    // only while the shark is out of reach.
    const besideBitten = async (): Promise<Vec> => {
      const me = await evalInGame<Vec>(page, 'const p = l.PlayerEntity.Position; return { x: p.x, y: p.y, z: p.z }');
      const beside = bareTiles(await base())
        .filter((b) => Math.abs(Math.hypot(b[1] - tile.x, b[2] - tile.z) - 1) < 0.1)
        .sort((a, b) => Math.hypot(a[1] - me.x, a[2] - me.z) - Math.hypot(b[1] - me.x, b[2] - me.z));
      expect(beside.length).toBeGreaterThan(0);
      return { x: beside[0][1], y: tile.y, z: beside[0][2] };
    };
    const hits = () => evalInGame<number>(page, "return t.events.filter((e) => e.name === 'PlayerAttackMonsterHit').length");
    const h0 = await hits();
    // The shark swims up to the tile and bites it from where it stops: the thrusts wait for that,
    // as a player's would, rather than chase it through the water on a slow page.
    await untilState(page, shark, (p) => Math.hypot(p.x - tile.x, p.z - tile.z) < 2.5, 20_000);
    let walked = false;
    let seen = false;
    for (let i = 0; i < 20 && (await hits()) === h0; i++) {
      // A meter's warning may come up meanwhile: closed, as a player does.
      await closeLowWarning();
      const s = await shark();
      if (!walked && (await flatDistance(page, s)) > 8) {
        walked = true;
        const spot = await besideBitten();
        await walkTo(page, cdp, async () => spot, 0.3, 0.5);
        continue;
      }
      expect(await evalInGame<number>(page, 'return l.PlayerEntity.Position.y')).toBeGreaterThan(-0.2);
      await aim(page, { x: s.x, y: s.y + 0.2, z: s.z }, 300);
      if (!seen) {
        seen = true;
        await shot('34-shark-raid');
      }
      // One that came up during the aim takes the tap: it is closed at the next round.
      await hudNode(page, 'btn_sub_weapon')
        .tap({ timeout: 5000 })
        .catch(() => undefined);
      await frames(page, 2);
    }
    expect(await hits()).toBeGreaterThan(h0);
    const label = page.locator('[data-layout="ui.GameUI"] [data-name="imgHitLables"] [data-name="text"]').first();
    await expect.poll(() => label.innerText()).toBe('-30');
    await shot('35-shark-hit');
    expect(errors).toEqual([]);
  });

  it('a reload brings back the bag, the gold, the area, the tasks and the claimed sign-in', async () => {
    await closeLowWarning();
    await nextSave(page);
    const rec = await savedRecord(page);
    const left = {
      bag: await savedBag(),
      gold: await goldShown(),
      area: rec.MapAreaId,
      tasks: await evalInGame<number[]>(page, 'return t.ui.mTaskUI.mView.listTask.array.map((r) => r.Id)'),
    };
    expect([left.area, rec.IsGetedDialyA, rec.GetDailyDays]).toEqual([1001, true, 1]);
    await page.reload();
    await untilInGame(page, 'the main menu or the game', "return t?.ui.MainUI?.IsShowing === true || t?.events.some((e) => e.name === 'GameLevelCompleted')");
    if (await evalInGame<boolean>(page, 'return t.ui.MainUI?.IsShowing === true && !t.app.Level')) await continueGame(page);
    await frames(page, 5);
    const notice = node(page, 'ui.OpenUpperIslandTipUI', 'btn_close');
    if (await notice.isVisible()) await notice.tap();
    // Today's sign-in was claimed: no popup.
    expect(await page.locator('[data-layout="ui.SignRewardsUI"]').count()).toBe(0);
    expect(await goldShown()).toBe(left.gold);
    expect(await evalInGame<string>(page, "return t.app.Level.mIslandEntites.map((e) => e.Compoonents.get('CmpIsland').MeshName).join()")).toBe('Island_2,Island_4');
    await hudNode(page, 'btn_bag').tap();
    await node(page, 'ui.KnapsackUI', 'list_knapsack').waitFor({ state: 'visible' });
    expect(await evalInGame<number[][]>(page, 'return t.ui.mKnapsackUI.View.list_knapsack.cells.map((c) => [c.dataSource.ItemId, c.dataSource.ItemNum])')).toEqual(left.bag);
    await shot('36-reloaded-bag');
    await closeBag();
    await hudNode(page, 'btn_task').tap();
    await task('listTask').waitFor({ state: 'visible' });
    expect(await evalInGame<number[]>(page, 'return t.ui.mTaskUI.mView.listTask.array.map((r) => r.Id)')).toEqual(left.tasks);
    await shot('37-reloaded-tasks');
    await task('btn_close').tap();
    await node(page, 'ui.TopUI', 'btn_sign').tap();
    await page.locator('[data-layout="ui.SignRewardsUI"]').waitFor({ state: 'visible' });
    const taped = await page.locator('[data-layout="ui.SignRewardsUI"] [data-name="awardsList"] [data-name="geted"]').evaluateAll((els) => els.map((e) => (e as HTMLElement).checkVisibility()));
    expect(taped).toEqual([true, false, false, false, false, false, false]);
    await shot('38-reloaded-sign-in');
    await node(page, 'ui.SignRewardsUI', 'btn_close').tap();
    expect(errors).toEqual([]);
  });
});
