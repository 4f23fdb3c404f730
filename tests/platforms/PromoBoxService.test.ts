import { afterEach, describe, expect, it } from 'vitest';
import { PromoBoxModule, PromoBoxService, type PromoBoxClient } from '../../src/platforms/PromoBoxService';

describe('PromoBoxService', () => {
  afterEach(() => {
    PromoBoxModule.default = null;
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
});
