import { afterEach, describe, expect, it, vi } from 'vitest';
import { PromoBoxModule, PromoBoxService, ShowPromoGroups, type PromoBoxClient, type PromoBoxEntry } from '../../src/platforms/PromoBoxService';
import { captureConsole } from '../kit/console';

describe('PromoBoxService', () => {
  afterEach(() => {
    PromoBoxModule.default = null;
    vi.restoreAllMocks();
  });

  it('without a service, init and getBox answer an error later; navTo does nothing', async () => {
    const seen: unknown[] = [];
    PromoBoxService.init('g'.repeat(24), null, (e, list) => seen.push(['init', e !== null, list]));
    PromoBoxService.getBox('b', (e, groups) => seen.push(['box', e !== null, groups]));
    expect(seen).toEqual([]);
    expect(() => PromoBoxService.navTo('g', 'b', 'm')).not.toThrow();
    await Promise.resolve();
    expect(seen).toEqual([['init', true, null], ['box', true, null]]);
  });

  it('forwards each call to the module object, and turns a throwing service into an error answer', async () => {
    const calls: unknown[][] = [];
    const client: PromoBoxClient = {
      init: (g, q, done) => {
        calls.push(['init', g, q]);
        done(null, [{ iconUrl: 'i.png', mid: '1' }]);
      },
      getBox: () => {
        throw new Error('service down');
      },
      navTo: (...a) => void calls.push(['navTo', ...a]),
    };
    PromoBoxModule.default = client;
    const got: unknown[] = [];
    PromoBoxService.init('gid', null, (e, list) => got.push([e, list]));
    PromoBoxService.getBox('box', (e, groups) => got.push([e, groups]));
    PromoBoxService.navTo('gid', 'box', 'm1', true);
    await Promise.resolve();
    expect(calls).toEqual([['init', 'gid', null], ['navTo', 'gid', 'box', 'm1', true]]);
    expect(got).toEqual([[null, [{ iconUrl: 'i.png', mid: '1' }]], ['service down', null]]);
  });

  const game: PromoBoxEntry = { iconUrl: 'i.png', txt: 'g', mid: '1', jumpKey: 'k' };
  it.each([
    ['games while the screen lives: shown', null, [[game]], true, false, [[[game]]], []],
    ['an empty answer: nothing shown, nothing logged', null, [], true, false, [], []],
    ['no groups: nothing shown', null, null, true, false, [], []],
    ['a service error: logged, nothing shown', { code: 7 }, null, true, false, [], ['Box getBox err {"code":7}']],
    ['games after the screen has gone: dropped', null, [[game]], false, false, [], []],
    ['an error after the screen has gone: dropped unlogged', 'late', null, false, false, [], []],
    ['showing throws: logged as a try error', null, [[game]], true, true, [[[game]]], ['Box getBox try error "bad cell"']],
  ] as const)('ShowPromoGroups, %s', (_case, err, groups, live, throws, shown, errors) => {
    const logs = captureConsole();
    PromoBoxModule.default = { getBox: (_id: string, done: (e: unknown, g: PromoBoxEntry[][] | null) => void) => done(err, groups as PromoBoxEntry[][] | null) } as unknown as PromoBoxClient;
    const seen: unknown[] = [];
    ShowPromoGroups('b', 'Box', () => live, (g) => {
      seen.push(g);
      if (throws) throw new Error('bad cell');
    });
    expect([seen, logs.error]).toEqual([shown, errors]);
  });
});

