// The save record in the built game, as a player meets it on a phone: a floor tile placed from
// the craft screen is written at once with the materials it took from the bag (before the
// once-a-second write), and with the page sent to the background at once it is there after a
// reload; a record damaged while the game was away brings back the last good
// base, and the player is told so; a storage full at boot still gives the player's base, and
// the write goes in once there is room. Screenshots land in reports/screens/save-*.png.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { aim, debugCommands, frames, hudNode, kLaterRun, kSaveKey, node, startGame, until, useHarness } from './game';

const h = useHarness();
let page: Page;
let errors: string[];

const craft = (name: string) => node(page, 'ui.CraftUI', name);
const cell = (i: number) => page.locator('[data-layout="ui.CraftUI"] [data-name="List_Buildings"] [data-name="icon"]').nth(i);
const tipText = () => page.evaluate(() => {
  const el = document.querySelector('[data-layout="ui.TipsUI"] [data-name="txtTips"]') as HTMLElement | null;
  return el && el.checkVisibility() ? el.innerText : null;
});

/** The floor tiles standing in the world (not build mode's preview), as sorted [x, z]. */
function tiles(): Promise<number[][]> {
  return page.evaluate(() => {
    const l = (window as any).__tovrak.app.Level;
    const out: number[][] = [];
    for (const e of l.ECSGameSys.Entitys.values()) {
      if (e.Compoonents.get('ECSComponent')?.Config?.ID === 1101 && e !== l.BuildingSys.mSelect) out.push([e.Position.x, e.Position.z]);
    }
    return out.sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  });
}

/** The floor tiles of the stored record, as sorted [x, z]. */
function savedTiles(): Promise<number[][]> {
  return page.evaluate((k) => {
    const rec = JSON.parse(localStorage.getItem(k) ?? '{}');
    return ((rec.BuildingSave ?? []) as any[])
      .filter((b) => b.BuildingFixedID === 1101)
      .map((b) => [b.ComponentData.CmpTransform.Position.x, b.ComponentData.CmpTransform.Position.z])
      .sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  }, kSaveKey);
}

const previewAt = () => page.evaluate(() => {
  const sys = (window as any).__tovrak.app.Level.BuildingSys;
  const c = sys.mSelect?.Compoonents.get('CmpSprite3DColor')?.Color;
  const p = sys.mSelect?.Position;
  return p ? { at: [p.x, p.z], green: !!c && c.g === 1 && c.r === 0 } : null;
});

/** From the main menu into the survival game the record holds. */
async function playAgain(): Promise<void> {
  await until(page, 'the main menu', () => (window as any).__tovrak?.ui.MainUI?.IsShowing === true, null);
  await node(page, 'ui.MainUI', 'btnStart').tap();
  await until(page, 'the level', () => (window as any).__tovrak.events.some((e: { name: string }) => e.name === 'GameLevelCompleted'), null);
  await frames(page, 10);
}

const kSpot = { x: -1.5, y: 0.05, z: 0.5 };
let placed: number[][];

describe('the save record in the game', () => {
  it('a tile placed just before the page is hidden is written at once, and is there after a reload', async () => {
    ({ page, errors } = await startGame(h, kLaterRun));
    // A tile costs two wood and a plastic, which a new bag does not hold.
    await debugCommands(page, ['AddItem 2092 2']);
    await debugCommands(page, ['AddItem 2041 1']);
    const before = await tiles();
    expect(before).not.toContainEqual([kSpot.x, kSpot.z]);
    await aim(page, kSpot);
    await hudNode(page, 'btn_create').tap();
    await craft('Button_Craft').tap();
    await cell(0).tap();
    expect(await craft('Label_Title').innerText()).toBe('基础地板');
    await craft('Btn_Create').tap();
    await expect.poll(previewAt, { timeout: 30_000 }).toEqual({ at: [kSpot.x, kSpot.z], green: true });
    // The game's clock held still from here: the once-a-second write cannot come before the page hides.
    await page.evaluate(() => ((window as any).__tovrak.timer.scale = 0));
    await hudNode(page, 'btn_Craft').tap();
    await expect.poll(tiles).toHaveLength(before.length + 1);
    placed = await tiles();
    expect(placed).toContainEqual([kSpot.x, kSpot.z]);
    // Its materials left the bag, which is written right away: the tile with them.
    expect(await savedTiles()).toEqual(placed);
    await h.shot(page, 'save-01-tile-placed');

    // The player switches away: the browser hides the page, then (closing it) sends pagehide.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    expect(await savedTiles()).toEqual(placed);
    await page.evaluate(() => window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: false })));
    expect(await savedTiles()).toEqual(placed);

    await page.reload();
    await playAgain();
    expect(await tiles()).toEqual(placed);
    await aim(page, kSpot);
    await h.shot(page, 'save-02-reloaded');
    expect(errors).toEqual([]);
  });

  it('a record damaged while the game was away: the last good base comes back, and the tip says so', async () => {
    // Cut at its end, as an interrupted write leaves it, before the game's next start reads it.
    await page.addInitScript((k) => {
      if (sessionStorage.getItem('damaged')) return;
      sessionStorage.setItem('damaged', '1');
      const text = localStorage.getItem(k as string) ?? '';
      localStorage.setItem(k as string, text.slice(0, -1));
      localStorage.setItem('damagedText', text.slice(0, -1));
    }, kSaveKey);
    await page.reload();
    await until(page, 'the tip', () => {
      const el = document.querySelector('[data-layout="ui.TipsUI"] [data-name="txtTips"]') as HTMLElement | null;
      return !!el && el.checkVisibility() && el.innerText === '存档损坏，已恢复上次存档';
    }, null);
    // Shot once it has faded in.
    await until(page, 'the tip opaque', () => getComputedStyle(document.querySelector('[data-layout="ui.TipsUI"]') as Element).opacity === '1', null);
    await h.shot(page, 'save-03-damaged-tip');
    // The damaged text is kept aside, and the restored record replaces it at the next write.
    const kept = await page.evaluate(() => [localStorage.getItem('GameSave_Tovrak_Unreadable'), localStorage.getItem('damagedText')]);
    expect(kept[0]).toBe(kept[1]);
    await until(page, 'the restored record written', (k) => {
      try {
        return Array.isArray(JSON.parse(localStorage.getItem(k as string) ?? '').BuildingSave);
      } catch {
        return false;
      }
    }, kSaveKey);
    expect(await savedTiles()).toEqual(placed);
    await until(page, 'the tip gone', () => {
      const el = document.querySelector('[data-layout="ui.TipsUI"] [data-name="txtTips"]') as HTMLElement | null;
      return !el || !el.checkVisibility();
    }, null);

    await playAgain();
    expect(await tiles()).toEqual(placed);
    expect(await tipText()).toBeNull();
    await aim(page, kSpot);
    await h.shot(page, 'save-04-base-back');
    // The fault's own line in the log, and nothing else.
    expect(errors).toEqual(['GameSave "GameSave_Tovrak" JSON.parse error']);
  });

  it('a storage full at boot: the base loads and plays, the tip says the write is retried, and it goes in once there is room', async () => {
    const before = errors.length;
    // Another page of the site filled the storage while the game was away; the copies that could
    // give way are gone, and the record wants a little more room than it has (a newer field).
    await page.addInitScript((k) => {
      if (sessionStorage.getItem('filled')) return;
      sessionStorage.setItem('filled', '1');
      for (const key of Object.keys(localStorage)) if (key !== k && key.startsWith('GameSave_')) localStorage.removeItem(key);
      localStorage.removeItem('damagedText');
      const rec = JSON.parse(localStorage.getItem(k as string) as string);
      delete rec.ToMiniGame;
      localStorage.setItem(k as string, JSON.stringify(rec));
      let chunk = 'x'.repeat(1 << 20);
      for (let i = 0; chunk.length > 0; i++) {
        try {
          localStorage.setItem('filler' + i, chunk);
        } catch {
          chunk = chunk.slice(0, chunk.length >> 1);
        }
      }
    }, kSaveKey);
    await page.reload();
    await until(page, 'the write tip', () => {
      const el = document.querySelector('[data-layout="ui.TipsUI"] [data-name="txtTips"]') as HTMLElement | null;
      return !!el && el.checkVisibility() && el.innerText === '存档保存失败，正在重试';
    }, null);
    await h.shot(page, 'save-05-storage-full');
    await playAgain();
    expect(await tiles()).toEqual(placed);
    expect(await page.evaluate((k) => 'ToMiniGame' in JSON.parse(localStorage.getItem(k) ?? '{}'), kSaveKey)).toBe(false);
    // Room is made (the other page's data cleared): the next tick's write goes in.
    await page.evaluate(() => {
      for (const key of Object.keys(localStorage)) if (key.startsWith('filler')) localStorage.removeItem(key);
    });
    await until(page, 'the record written', (k) => 'ToMiniGame' in JSON.parse(localStorage.getItem(k as string) ?? '{}'), kSaveKey);
    expect(await savedTiles()).toEqual(placed);
    const logged = errors.slice(before);
    expect(logged.length).toBeGreaterThan(0);
    for (const line of logged) expect(line).toMatch(/SetStorage|GameSave\.Save/);
  });
});
