// The production screen in the running game, as a player meets it at a fishing net placed near
// them: a tap on the net's icon opens its screen; the anchovy shows the make box; "制造" starts a
// run (the level row shows the new experience, the slot counts down); the slot's "加速" opens the
// slot popup, whose gold finishes the run ("采取" on the blue background); from afar the net's icon
// shows the ready mark; the take plays its animation and the anchovy lands in the bag.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { frames, kLaterRun, startGame, until, useHarness } from './game';

const h = useHarness();

const P = '[data-layout="ui.ProduceUI"]';
const S = '[data-layout="ui.SlotPopupUI"]';
const I = '[data-layout="ui.ProductionIconUI"]';

/** Puts the test's fishing net `d` units ahead of the camera, on the water level. */
function placeNet(page: Page, d: number): Promise<void> {
  return page.evaluate((dist) => {
    const w = window as any;
    const l = w.__tovrak.app.Level;
    const sys = l.BuildingSys;
    if (!w.__net) {
      sys.EditStartCreate(1201);
      const row = sys.mSelectBuildingConfig;
      sys.EditCanncel();
      w.__net = sys.CreateBuilding(row);
    }
    const cam = l.PlayerEntity.Camera.transform;
    const p = cam.position;
    const f = cam.getForward();
    const len = Math.hypot(f.x, f.z);
    const flat = Math.sqrt(dist * dist - p.y * p.y);
    w.__net.Position.set(p.x + (f.x / len) * flat, 0, p.z + (f.z / len) * flat);
    // The placement's instruction is not the player's: it would stand over the screens.
    w.__tovrak.ui.hideStateTips();
  }, d);
}

// The icon sways with the view: tapped where it is, without waiting for it to stand still.
const icon = (page: Page): Locator => page.locator(`${I} [data-name="imgIcon"]`).first();
const part = (page: Page, name: string): Locator => page.locator(`${P} [data-name="${name}"]`).first();
const slotPart = (page: Page, i: number, name: string): Locator => page.locator(`${P} [data-name="listSlot"] [data-name="${name}"]`).nth(i);
const visible = (l: Locator) => l.evaluate((el) => (el as HTMLElement).checkVisibility());
const text = (l: Locator) => l.evaluate((el) => (el as HTMLElement).innerText.trim());

/** Read straight from the game: the shown net's first slot and the screen's level row. */
function state(page: Page) {
  return page.evaluate(() => {
    const s = (window as any).__tovrak.ui.mProducUI;
    const net = (window as any).__net.Compoonents.get('CmpProduce');
    const slot = net.Slots[0];
    return {
      shows: !!s?.visible,
      exp: net.Exp as number,
      bar: s ? (s.buildProgress.value as number) : -1,
      slot: { id: slot.GenItemFixedID as number, start: slot.GenStartTime as number, bg: s?.listSlot.cells[0]?.getChildByName('bg').skin as string },
    };
  });
}

describe('the production screen of a fishing net', () => {
  it('icon, make box, a run counting down, gold speed-up, the ready mark from afar, the take into the bag', async () => {
    const { page, errors } = await startGame(h, kLaterRun);
    await placeNet(page, 4.5);
    await icon(page).waitFor({ state: 'visible' });
    await icon(page).tap({ force: true });
    await page.locator(P).waitFor({ state: 'visible' });
    expect(await text(part(page, 'lab_buildName'))).toBe('捕鱼网');
    expect([await visible(part(page, 'lab_ChooseToProduce')), await visible(part(page, 'box_make'))]).toEqual([true, false]);
    expect(await text(part(page, 'lab_lv'))).toBe('等级1');
    await h.shot(page, 'produce-net');

    await page.locator(`${P} [data-name="listOutput"] [data-name="pIcon"]`).first().tap();
    expect([await visible(part(page, 'lab_ChooseToProduce')), await visible(part(page, 'box_make'))]).toEqual([false, true]);
    // The anchovy needs nothing: the net's own picture stands in for the inputs.
    expect([await visible(part(page, 'buildItem')), await visible(part(page, 'listNeedProduceItems'))]).toEqual([true, false]);
    expect(await text(part(page, 'lab_produceTime'))).toBe('00:30');
    await h.shot(page, 'produce-make-box');

    await part(page, 'btn_create').tap();
    let s = await state(page);
    expect([s.exp, s.bar, s.slot.id]).toEqual([1, expect.closeTo(1 / 3, 5), 2004]);
    expect(await visible(part(page, 'box_make'))).toBe(false);
    const first = await text(slotPart(page, 0, 'pTime'));
    expect(first).toMatch(/^00:(29|30)$/);
    expect(await text(slotPart(page, 0, 'btn_open'))).toBe('加速');
    await h.shot(page, 'produce-slot-countdown');
    // The countdown runs without a tap.
    await until(page, 'the countdown', (t: string) => (document.querySelectorAll('[data-layout="ui.ProduceUI"] [data-name="listSlot"] [data-name="pTime"]')[0] as HTMLElement).innerText.trim() !== t, first);

    await slotPart(page, 0, 'btn_open').tap();
    await page.locator(S).waitFor({ state: 'visible' });
    expect(await text(page.locator(`${S} [data-name="lab_name"]`))).toBe('加速生产');
    expect(await text(page.locator(`${S} [data-name="btn_glod"]`))).toBe('1');
    expect(await text(page.locator(`${S} [data-name="btn_lookVideo"]`))).toMatch(/^-00:2\d$/);
    await h.shot(page, 'produce-slot-popup');
    await page.locator(`${S} [data-name="btn_glod"]`).tap();
    expect(await page.locator(S).count()).toBe(0);
    expect(await text(page.locator('[data-layout="ui.TopUI"] [data-name="Label_Gold"]'))).toBe('19');
    await until(page, 'the finished slot', () => (window as any).__net.Compoonents.get('CmpProduce').Slots[0].GenStartTime === 0, null);
    s = await state(page);
    expect(s.slot.bg).toBe('main_ui/blue-icons.png');
    expect(await text(slotPart(page, 0, 'btn_open'))).toBe('采取');
    expect(await visible(slotPart(page, 0, 'pTime'))).toBe(false);
    await h.shot(page, 'produce-finished');

    // Closed and from afar: the icon shows the ready mark beyond its usual 5 units.
    await part(page, 'btnClose').tap();
    expect((await state(page)).shows).toBe(false);
    await placeNet(page, 14);
    await until(page, 'the ready mark', () => {
      const ui = (window as any).__net.Compoonents.get('CmpProduce').UI;
      return !!ui && (ui.productCompelete.element as HTMLElement).checkVisibility();
    }, null);
    await h.shot(page, 'produce-ready-afar');

    await placeNet(page, 4.5);
    // The icon follows its net in the next frames.
    await frames(page, 3);
    await icon(page).tap({ force: true });
    await page.locator(P).waitFor({ state: 'visible' });
    await slotPart(page, 0, 'btn_open').tap();
    expect(await visible(part(page, 'aniBox'))).toBe(true);
    expect(await text(part(page, 'getAniNum'))).toBe('X 1');
    await h.shot(page, 'produce-take');
    await until(page, 'the end of the take animation', () => !(window as any).__tovrak.ui.mProducUI.aniBox.visible, null);
    s = await state(page);
    expect([s.slot.id, s.slot.start]).toEqual([0, 0]);
    expect(await visible(slotPart(page, 0, 'btn_open'))).toBe(false);
    const taken = await page.evaluate(() => (window as any).__tovrak.events.filter((e: { name: string }) => e.name === 'GenProduction').map((e: { payload: unknown }) => e.payload));
    expect(taken).toEqual([[{ Id: 2004, Num: 1 }]]);

    // In the bag screen.
    await part(page, 'btnClose').tap();
    await page.evaluate(() => (window as any).__tovrak.bus.event('OpenKnapsackUI'));
    await page.locator('[data-layout="ui.KnapsackUI"]').first().waitFor({ state: 'visible' });
    await until(page, 'the saved bag', () => {
      const bag = (JSON.parse(localStorage.getItem('GameSave_Tovrak') ?? '{}').Knapsack ?? []) as { ItemId: number; ItemNum: number }[];
      return bag.some((g) => g.ItemId === 2004 && g.ItemNum === 1);
    }, null);
    await h.shot(page, 'produce-bag-anchovy');
    expect(errors).toEqual([]);
  });

  it('a new player\'s steps 8 to 12: the pointers on the make button, the slot, the popup\'s gold and the close button; the upgrade box', async () => {
    const { page, errors } = await startGame(h, kLaterRun);
    await placeNet(page, 4.5);
    // The task screen opens the net's screen on the anchovy at step 8 and moves the guide to 9.
    await page.evaluate(() => {
      const t = (window as any).__tovrak;
      t.GameData.FirstOpen = true;
      t.GameData.GuideStep = 8;
      t.bus.event('CreateItem', [2004]);
      t.GameData.GuideStep = 9;
    });
    await page.locator(P).waitFor({ state: 'visible' });
    const guide = () =>
      page.evaluate(() => {
        const t = (window as any).__tovrak;
        const s = t.ui.mProducUI;
        return { step: t.GameData.GuideStep as number, playing: [1, 2, 3].filter((i) => s[`guide${i}`].isPlaying), closeTaps: s.btnClose.mouseEnabled as boolean };
      });
    expect(await guide()).toEqual({ step: 9, playing: [1], closeTaps: false });
    expect(await visible(part(page, 'box_make'))).toBe(true);
    await h.shot(page, 'produce-guide-make');

    await part(page, 'btn_create').tap();
    expect(await guide()).toEqual({ step: 10, playing: [2], closeTaps: false });
    await h.shot(page, 'produce-guide-slot');

    await slotPart(page, 0, 'btn_open').tap();
    await page.locator(S).waitFor({ state: 'visible' });
    expect(await text(page.locator(`${S} [data-name="btn_glod"]`))).toBe('加速');
    await h.shot(page, 'produce-guide-popup');
    await page.locator(`${S} [data-name="btn_glod"]`).tap();
    expect(await guide()).toEqual({ step: 11, playing: [2], closeTaps: false });
    expect(await text(slotPart(page, 0, 'btn_open'))).toBe('采取');
    expect(await text(page.locator('[data-layout="ui.TopUI"] [data-name="Label_Gold"]'))).toBe('20');
    await h.shot(page, 'produce-guide-take');

    await slotPart(page, 0, 'btn_open').tap();
    expect(await guide()).toEqual({ step: 12, playing: [3], closeTaps: true });
    await h.shot(page, 'produce-guide-close');
    await part(page, 'btnClose').tap();
    expect((await state(page)).shows).toBe(false);
    // Back in the game view the guide's next instruction shows.
    await until(page, 'the next task tip', () => (window as any).__tovrak.ui.mStateTips?.isShowing === true, null);
    await page.evaluate(() => (window as any).__tovrak.ui.hideStateTips());

    // Two more runs give the experience for the upgrade; the box lists the cost against the bag.
    await page.evaluate(() => {
      (window as any).__net.Compoonents.get('CmpProduce').Exp = 3;
    });
    await icon(page).tap({ force: true });
    await page.locator(P).waitFor({ state: 'visible' });
    await part(page, 'btn_upgrade').tap();
    expect([await visible(part(page, 'buildUpgradeBox')), await visible(part(page, 'produceBox'))]).toEqual([true, false]);
    await h.shot(page, 'produce-upgrade-box');
    await part(page, 'uBtn_ConfirmUpgrade').tap();
    await page.locator('[data-layout="ui.InsufficientresourcePopUI"]').waitFor({ state: 'visible' });
    await h.shot(page, 'produce-upgrade-short');
    expect(errors).toEqual([]);
  });
});
