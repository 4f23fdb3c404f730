// @vitest-environment happy-dom
// The page going away before the next tick: the application writes what changed at once.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApplicationBase } from '../../src/Core/ApplicationBase';
import { DummySDK } from '../../src/Core/DummySDK';
import { GameSave } from '../../src/Core/GameSave';
import { SaveFields } from '../../src/Core/SaveFields';
import { KEY } from '../kit/save';
import { appKit, endApp, type AppKit } from './AppStartKit';

const PA = SaveFields.PlayerAttributes;

let kit: AppKit;
beforeEach(() => {
  kit = appKit();
  // Gold 100 is put in the store before any start, so a later 100 read from the text shows that no
  // changed value has been written.
  kit.store.setItem(KEY, JSON.stringify({ SaveVersion: 8, Gold: 100, FirstRunDate: Date.now(), DailyRefreshDate: Date.now() }));
});
afterEach(() => {
  endApp();
  // setVisibility puts a getter on document itself. Deleting it uncovers the inherited property
  // again, so a page left 'hidden' by one test does not reach the next.
  Reflect.deleteProperty(document, 'visibilityState');
});

/** The page as the browser leaves it: hidden first, then `pagehide` when it goes for good. */
function setVisibility(state: DocumentVisibilityState): void {
  // Without configurable, a second call could not redefine the getter and afterEach could not
  // delete it.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}
const pageHide = () => window.dispatchEvent(new Event('pagehide'));
const storedGold = () => JSON.parse(kit.text()!).Gold as number;

describe('the page going away', () => {
  it.each([
    ['becomes hidden', () => setVisibility('hidden')],
    ['is hidden for good', pageHide],
  ])('a change made since the last tick is written when the page %s', (_how, leave) => {
    kit.start();
    kit.tick();
    PA.Gold.Value = 537;
    // Assigning Value does not write by itself. The 100 here shows that the 537 below comes from
    // leave().
    expect(storedGold()).toBe(100);
    leave();
    expect(storedGold()).toBe(537);
    expect(GameSave.Dirty).toBe(false);
  });

  it('writes nothing when nothing changed, nor when the page comes back', () => {
    kit.start();
    kit.tick();
    const writes = vi.spyOn(DummySDK.prototype, 'SetStorage');
    setVisibility('hidden');
    pageHide();
    // This change is made while the page is hidden. Turning visible must not write it, so 5 stays
    // in memory and the store keeps 100.
    PA.Gold.Value = 5;
    setVisibility('visible');
    expect(writes).not.toHaveBeenCalled();
    expect(storedGold()).toBe(100);
  });

  it('listens once however often the application starts, and not at all once unhooked', () => {
    kit.start();
    kit.start();
    const saves = vi.spyOn(GameSave, 'SaveIfDirty');
    pageHide();
    expect(saves).toHaveBeenCalledTimes(1);
    ApplicationBase.UnhookPageLeave();
    // Gives a leftover listener something to write: if one survived the unhooking, the stored gold
    // would become 7.
    PA.Gold.Value = 7;
    setVisibility('hidden');
    pageHide();
    expect(saves).toHaveBeenCalledTimes(1);
    expect(storedGold()).toBe(100);
  });
});
