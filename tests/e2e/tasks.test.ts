// The tasks as a new player meets them, by touch on a phone-sized landscape page: the HUD's task
// box on the first task, the task screen with the watch-ads step above the main task (each row
// with its picture, text, progress, rewards and button in their places), the tutorial's hook
// throw, a fishing net built from the craft screen and placed by build mode, the completion popup
// that shows for a second, the box on the next task, and the guide's hand on the task screen that
// leads to the net's production screen. Screenshots land in reports/screens/tasks-*.png.
import { beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { aim, evalInGame, hudNode, kTaskCompletePopup, node, savedRecord, untilInGame, untilInGameWithin, useHarness } from './game';

const h = useHarness();
let page: Page;
let errors: string[];

const task = (name: string) => node(page, 'ui.TaskUI', name);
const craft = (name: string) => node(page, 'ui.CraftUI', name);
/** A part of a row of the task list. */
const rowPart = (i: number, name: string): Locator =>
  page.locator('[data-layout="ui.TaskUI"] [data-name="listTask"] [data-name="btn_startTask"]').nth(i).locator('xpath=..').locator(`[data-name="${name}"]`).first();

async function box(l: Locator): Promise<{ x: number; y: number; w: number; h: number }> {
  const b = await l.boundingBox();
  if (!b) throw new Error('not shown: ' + String(l));
  return { x: b.x, y: b.y, w: b.width, h: b.height };
}

/** What the HUD's task box shows: its progress, its red tip, the task button's picture. */
const taskBox = async () => [
  await hudNode(page, 'lab_taskProgress').innerText(),
  await hudNode(page, 'taskTip').isVisible(),
  await evalInGame<string>(page, 'return l.GameUI.View.btn_task.skin'),
];

/** The HUD's guide tip, hidden as the task screen opens, has faded out. */
const stateTipGone = () => untilInGame(page, 'the state tip faded out', 'return !t.ui.mStateTips?.isShowing');

/** The wood in the saved bag. */
const savedWood = async () => (((await savedRecord(page)).Knapsack ?? []) as { ItemId: number; ItemNum: number }[]).filter((g) => g.ItemId === 2092).reduce((n, g) => n + g.ItemNum, 0);

/** The tasks of the screen's rows, in order. */
const rows = () => evalInGame<number[]>(page, 'return t.ui.mTaskUI.mView.listTask.array.map((r) => r.Id)');

beforeAll(async () => {
  ({ page, errors } = await h.open('', 1334, 750, { hasTouch: true }));
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await untilInGame(page, 'the first game', "return t.events.some((e) => e.name === 'GameLevelCompleted')");
  // The view turns to the tutorial float first.
  await untilInGame(page, 'the view on the tutorial float', `
    const p = l.PlayerEntity, f = p.Camera.transform.getForward();
    const tx = -5 - p.Position.x, tz = 5 - p.Position.z;
    return (f.x * tx + f.z * tz) / Math.hypot(tx, tz) / Math.hypot(f.x, f.z) > 0.99;`);
  // The islands' announcement greets a new player; the player closes it.
  const notice = node(page, 'ui.OpenUpperIslandTipUI', 'btn_close');
  if (await notice.isVisible()) await notice.tap();
});

describe('tasks of a new player', () => {
  it('the task box shows the first task; its button opens the screen, the watch-ads step above the main task', async () => {
    expect(await taskBox()).toEqual(['0/1', true, 'icon_ui/canned.png']);
    await hudNode(page, 'btn_task').tap();
    await task('listTask').waitFor({ state: 'visible' });
    expect(await rows()).toEqual([400, 501]);
    expect([await rowPart(0, 'lab_tIndex').innerText(), await rowPart(0, 'lab_targetNum').innerText(), await rowPart(0, 'btn_startTask').innerText()]).toEqual(['1', '0/1', '前往']);
    expect([await rowPart(1, 'lab_tDes').innerText(), await rowPart(1, 'lab_targetNum').innerText(), await rowPart(1, 'lab_aNum').innerText()]).toEqual(['在托瓦克上建造捕鱼网', '0/1', '6']);
    // Left to right in each row: picture, text, target with progress, rewards, button; the rows stacked 157 apart.
    for (const i of [0, 1]) {
      const [pic, text, target, awards, button] = await Promise.all(['tIcon', 'lab_tDes', 'targetIcon', 'list_Awards', 'btn_startTask'].map((n) => box(rowPart(i, n))));
      expect(pic.x + pic.w <= text.x && text.x + text.w <= target.x && target.x + target.w <= awards.x && awards.x + awards.w <= button.x, `row ${i} order`).toBe(true);
    }
    const [b0, b1] = [await box(rowPart(0, 'btn_startTask')), await box(rowPart(1, 'btn_startTask'))];
    expect(Math.round(b1.y - b0.y)).toBe(157);
    await stateTipGone();
    await h.shot(page, 'tasks-01-screen');
    await task('btn_close').tap();
    await untilInGame(page, 'the task screen closed', 'const v = t.ui.mTaskUI.mView; return !v.visible && !v.parent');
    expect(errors).toEqual([]);
  });

  it('the tutorial hook, then a fishing net from the craft screen placed by build mode: the popup for a second, the box on the next task', async () => {
    // As the journey does: the drifting pieces go far up-current, so that the hook brings in the float alone.
    await evalInGame(page, 'l.mEntityFloatingManager.Entitys.filter((e) => !e.IsArrow).forEach((e, i) => (e.Position = { x: -14 + (i % 8) * 4, y: 0, z: 55 }))');
    await hudNode(page, 'btn_main_weapon').tap();
    await untilInGame(page, 'the hook in the water', 'return l.PlayerEntity.PickState === 2');
    await untilInGame(page, 'the hook back with the float', 'return l.PlayerEntity.PickState === 0 && t.GameData.GuideStep === 2', undefined, 30_000);

    await aim(page, { x: 0.5, y: 0.05, z: -0.5 });
    await hudNode(page, 'btn_create').tap();
    await craft('Button_Produce').waitFor({ state: 'visible' });
    await craft('Button_Produce').tap();
    await page.locator('[data-layout="ui.CraftUI"] [data-name="List_Buildings"] [data-name="icon"]').first().tap();
    expect(await craft('Label_Title').innerText()).toBe('捕鱼网');
    await craft('Btn_Create').tap();
    await untilInGame(page, 'the green preview', 'const c = l.BuildingSys.mSelect?.Compoonents.get("CmpSprite3DColor")?.Color; return !!c && c.g === 1 && c.r === 0', undefined, 30_000);
    const wood = await savedWood();
    await hudNode(page, 'btn_Craft').tap();

    await page.locator(kTaskCompletePopup).waitFor({ state: 'visible' });
    expect(await node(page, 'ui.TaskCompletePopUI', 'lab_aNum').innerText()).toBe('+6木头');
    await h.shot(page, 'tasks-02-complete-popup');
    // It closes by itself after 1000 ms of the game's clock.
    await untilInGameWithin(page, 'the popup closed by itself', `return !document.querySelector('${kTaskCompletePopup}')`, 1500);
    await expect.poll(taskBox).toEqual(['0/1', true, 'icon_ui/sea_fish_01.png']);
    await expect.poll(savedWood).toBe(wood + 6);
    expect(await evalInGame(page, 'return t.GameData.GuideStep')).toBe(7);
    await h.shot(page, 'tasks-03-next-task');
    expect(errors).toEqual([]);
  });

  it('at the guide\'s task step the screen\'s hand marks the anchovy task; its button opens the net\'s production screen', async () => {
    await hudNode(page, 'btn_task').tap();
    await task('listTask').waitFor({ state: 'visible' });
    expect([await rows(), await evalInGame(page, 'return t.GameData.GuideStep')]).toEqual([[400, 502], 8]);
    await task('hand').waitFor({ state: 'visible' });
    // The hand stands at the second row's button.
    const [hand, button] = [await box(task('hand')), await box(rowPart(1, 'btn_startTask'))];
    expect(hand.y < button.y + button.h && hand.y + hand.h > button.y && hand.x < button.x + button.w && hand.x + hand.w > button.x).toBe(true);
    await stateTipGone();
    await h.shot(page, 'tasks-04-guide-hand');
    await rowPart(1, 'btn_startTask').tap();
    await page.locator('[data-layout="ui.ProduceUI"]').waitFor({ state: 'visible' });
    expect(await node(page, 'ui.ProduceUI', 'lab_buildName').innerText()).toBe('捕鱼网');
    expect([await evalInGame(page, 'return t.GameData.GuideStep'), await task('listTask').isVisible()]).toEqual([9, false]);
    await h.shot(page, 'tasks-05-go-to-net');
    expect(errors).toEqual([]);
  });
});
