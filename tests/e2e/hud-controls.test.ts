// The in-game HUD and the top bar over a real game in Chromium, started from the main menu by a
// player past the tutorial who carries the hook and an axe: every control stands where the HUD
// places it on a 1334 x 750 screen and on a phone's 844 x 390; taps on the weapon buttons switch
// weapons, throw the hook and run the cooldown pie; the alarms, numbers, buffs and tips show.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { frames, startGame, until, untilInGameWithin, useHarness } from './game';

const h = useHarness();

const empty = (Id: number) => ({ Id, ItemId: -1, ItemNum: 0, Durability: -1, StackedNum: 1 });
/**
 * A later run: guide done, the island notice turned off, badly hurt (thirst and hunger stay above
 * 0, so that no decay tip takes the state tip's place), hook and axe in hand.
 */
const kSave = {
  SaveVersion: 8,
  FirstOpen: false,
  GuideStep: 13,
  IsCloseUpperIslandTip: true,
  // Today's peace offer made already, and the low-health warning given: no popup covers the HUD.
  IsOpenPeaceCreateUI: true,
  isTipPlayerHealth: false,
  Level: 3,
  Exp: 90,
  kExpMax: 180,
  Health: 5,
  Thirst: 30,
  Hunger: 45,
  Gold: 250,
  Equips: [
    { Id: 0, ItemId: 2001, ItemNum: 1, Durability: -1, StackedNum: 1 },
    { Id: 1, ItemId: 2025, ItemNum: 1, Durability: 50, StackedNum: 1 },
    { Id: 2, ItemId: 2002, ItemNum: 1, Durability: -1, StackedNum: 1 },
    empty(3),
    empty(4),
    empty(5),
    empty(6),
    empty(7),
  ],
};

interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** The game from the menu's survival card, with the HUD up and its starting sweep over. */
async function startHud(width: number, height: number): Promise<{ page: Page; errors: string[] }> {
  // A software renderer's start can take most of a test's time here.
  const r = await startGame(h, kSave, { width, height, wait: 120_000 });
  await until(r.page, 'the starting sweep', () => (window as any).__tovrak.app.Level.GameUI.drawEndAngle === -1, null, 120_000);
  // Let the scene and the pictures settle.
  await frames(r.page, 10);
  return r;
}

/** Where a control of a layout stands, in stage units. */
function rectOf(page: Page, layout: string, name: string): Promise<Rect> {
  return page.evaluate(
    ([l, n]) => {
      const el = document.querySelector(`[data-layout="${l}"] [data-name="${n}"]`) as HTMLElement;
      const stage = document.querySelector('[data-layout="ui.GameUI"]')!.getBoundingClientRect();
      const s = stage.height / 750;
      const b = el.getBoundingClientRect();
      return { x: (b.x - stage.x) / s, y: (b.y - stage.y) / s, w: b.width / s, h: b.height / s };
    },
    [layout, name] as const,
  );
}

/** The stage's size in stage units: the screen's height keeps 750. */
function stageSize(page: Page): Promise<{ W: number; H: number }> {
  return page.evaluate(() => {
    const b = document.querySelector('[data-layout="ui.GameUI"]')!.getBoundingClientRect();
    return { W: (b.width / b.height) * 750, H: 750 };
  });
}

async function tapControl(page: Page, name: string): Promise<void> {
  await page.locator(`[data-layout="ui.GameUI"] [data-name="${name}"]`).first().tap();
}

async function checkPlaces(page: Page): Promise<void> {
  const { W, H } = await stageSize(page);
  const centre = (r: Rect) => [r.x + r.w / 2, r.y + r.h / 2];
  const near = (got: number[], want: number[]) => got.forEach((g, i) => expect(Math.abs(g - want[i]), `${got} vs ${want}`).toBeLessThan(1.5));
  const G = 'ui.GameUI';
  const T = 'ui.TopUI';
  // The button group: 270 x 242, 60 from the right and 42 from the bottom.
  near(centre(await rectOf(page, G, 'btn_main_weapon')), [W - 60 - 270 + 173, H - 42 - 242 + 173]);
  near(centre(await rectOf(page, G, 'btn_sub_weapon')), [W - 60 - 270 + 223, H - 42 - 242 + 46]);
  const map = await rectOf(page, G, 'btn_map');
  near([map.x, map.y, map.w], [W - 330 + 103, H - 284 + 19, 64]);
  const bag = await rectOf(page, G, 'btn_bag');
  near([bag.x, bag.y, bag.w], [W - 330 + 15.5, H - 284 + 128, 64]);
  const create = await rectOf(page, G, 'btn_create');
  near([create.x, create.y], [W - 330 + 40, H - 284 + 57]);
  // The stick's ring at the lower left, the aim at the centre, the turning panel over the screen.
  near(centre(await rectOf(page, G, 'Joystick')), [50 + 60, H - 47 - 60]);
  near(centre(await rectOf(page, G, 'img_aim')), [W / 2, H / 2]);
  const panel = await rectOf(page, G, 'JoystickViewPanel');
  near([panel.x, panel.y, panel.w, panel.h], [0, 0, W, H]);
  const stick = await rectOf(page, G, 'JoystickBackground');
  near([stick.x, stick.y + stick.h, stick.w], [0, H, 393]);
  // The state rings at the upper left, the clock and the settings at the upper right.
  const status = await rectOf(page, T, 'status');
  near([status.x, status.y], [70, 15]);
  const clock = await rectOf(page, G, 'box_clock');
  near([clock.x + clock.w, clock.y], [W - 100, 26]);
  const setting = await rectOf(page, G, 'btn_setting');
  near([setting.x + setting.w, setting.y], [W - 24, 20]);
  const buttons = await rectOf(page, T, 'box_buttons');
  near([buttons.x, buttons.y], [382, 25]);
}

describe('the HUD over a running game', () => {
  it('at 1334 x 750: every control where the HUD places it; the weapon buttons switch, throw and run the pie', async () => {
    const { page, errors } = await startHud(1334, 750);
    await checkPlaces(page);
    const hud = () =>
      page.evaluate(() => {
        const l = (window as any).__tovrak.app.Level;
        const g = l.GameUI;
        return {
          angle: g.drawEndAngle as number,
          slot: g.mCurrentWeaponIndex as number,
          weapon: l.PlayerEntity.WeaponType as number,
          pick: l.PlayerEntity.PickState as number,
          mainPie: g.View.mask_mainWeapon.graphics.commands.length as number,
          subPie: g.View.mask_subWeapon.graphics.commands.length as number,
          day: g.View.Label_SurviveDay.text as string,
          buffs: g.View.list_buff.visible ? (g.View.list_buff.array as { icon: string }[]).map((b) => b.icon) : [],
          lv: localStorage.getItem('Lv'),
        };
      });
    const start = await hud();
    expect([start.slot, start.angle, start.day, start.lv]).toEqual([0, -1, '1\n天', '3']);
    expect(start.buffs).toEqual(['main_ui/scull_icon.png']);
    await h.shot(page, 'hud1-1334x750');

    // The axe: switched into the hands and swung; the pie sweeps over the second button.
    await tapControl(page, 'btn_sub_weapon');
    const swung = await hud();
    expect([swung.slot, swung.weapon]).toEqual([1, 5]);
    expect(swung.angle).toBeGreaterThan(0);
    // The sweep takes 360 ms of the game's clock.
    await untilInGameWithin(page, 'the end of the sweep', 'return l.GameUI.drawEndAngle === -1', 600);
    const idle = await hud();
    expect([idle.angle, idle.subPie, idle.mainPie]).toEqual([-1, 0, 0]);

    // The hook: back in hand and thrown; the pie sweeps over the main button.
    await tapControl(page, 'btn_main_weapon');
    const thrown = await hud();
    expect([thrown.slot, thrown.weapon]).toEqual([0, 1]);
    expect(thrown.angle).toBeGreaterThan(0);
    await h.shot(page, 'hud1-pie');
    await untilInGameWithin(page, 'the hook out', 'return l.PlayerEntity.PickState === 1', 2000);
    await untilInGameWithin(page, 'the end of the sweep', 'return l.GameUI.drawEndAngle === -1', 2000);
    expect(errors).toEqual([]);
  });

  it('at 1334 x 750: the shark alarm, a hit number with the shark bar, the rings\' close-up and a buff tip', async () => {
    const { page, errors } = await startHud(1334, 750);
    await page.locator('[data-layout="ui.TopUI"] [data-name="ImageHealth"]').tap();
    await page.locator('[data-layout="ui.GameUI"] [data-name="list_buff"] [data-name="icon"]').first().tap();
    await page.evaluate(() => {
      const t = (window as any).__tovrak;
      t.bus.event('SharkComing');
      // A hit on the shark, with a screen point in view for the number.
      t.bus.event('PlayerAttackMonsterHit', [{ x: 667, y: 330 }, 2]);
    });
    await frames(page, 3);
    await h.shot(page, 'hud1-1334x750-states');
    const shown = await page.evaluate(() => {
      const g = (window as any).__tovrak.app.Level.GameUI;
      const v = g.View;
      const top = g.TopUI.View;
      return {
        shark: v.Image_shark.visible,
        bar: v.progSharkHP.visible,
        barAtShark: (() => {
          // The shark swims on between frames: one more HUD step places the bar where it is now.
          g.Update();
          const at = (window as any).__tovrak.app.Level.SharkPosition;
          return !!at && Math.hypot(v.progSharkHP.x - at.x, v.progSharkHP.y - at.y) < 1e-6;
        })(),
        numbers: g.mHitLables.map((l: any) => l.View.text.text),
        tip: top.box_Tip.visible,
        exact: top.Label_ProgressHealth.visible ? top.Label_ProgressHealth.text : null,
        restore: [top.Btn_WatchHealth.visible, top.Btn_WatchThirst.visible, top.Btn_WatchHunger.visible],
        buffTip: v.list_buff.cells[0].getChildByName('box_Tip').visible,
        state: (window as any).__tovrak.ui.mStateTips?.lab_numName.text ?? null,
      };
    });
    expect(shown).toEqual({
      shark: true,
      bar: true,
      barAtShark: true,
      numbers: ['-20'],
      tip: true,
      exact: '5\n100',
      restore: [true, true, true],
      buffTip: true,
      state: '鲨鱼正在攻击你的托瓦克，快用武器攻击它！',
    });
    // The number is gone after its second, the bar after three.
    await untilInGameWithin(page, 'the hit number gone', 'return l.GameUI.mHitLables.length === 0', 3000);
    await untilInGameWithin(page, 'the shark bar gone', 'return !l.GameUI.View.progSharkHP.visible', 5000);
    expect(errors).toEqual([]);
  });

  it('at a phone\'s 844 x 390: the same places on the wider stage, and the fire button throws the hook', async () => {
    const { page, errors } = await startHud(844, 390);
    await checkPlaces(page);
    await h.shot(page, 'hud1-844x390');
    await tapControl(page, 'btn_main_weapon');
    await untilInGameWithin(page, 'the hook out', 'return l.PlayerEntity.PickState === 1', 2000);
    expect(errors).toEqual([]);
  });
});
