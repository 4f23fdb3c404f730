/*
 * Runs raw build settings through the id readers: a value of the right form is kept, a wrong or
 * absent one becomes empty, and the launch table is checked entry by entry, so a bad entry does
 * not cost the good ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ParseToMinipath, ReadHostIds, ReadIdSetting } from '../../src/hostsettings/HostIds';

afterEach(() => vi.restoreAllMocks());
const quiet = () => vi.spyOn(console, 'error').mockImplementation(() => {});

describe('host identifiers', () => {
  it('read from the build settings by form; a value of another form is dropped and logged by name only', () => {
    const err = quiet();
    const ids = ReadHostIds({
      VITE_OPPOSDK_NativeAdID1: '123456',
      VITE_OPPOSDK_kAppID: '1234567',
      VITE_VivoSDK_bannerid: 'ab'.repeat(16),
      VITE_WxSDK_Iconbid: ' ' + 'c'.repeat(24) + ' ',
      VITE_WxSDK_ToMinipath: JSON.stringify({ wx0123456789abcdef: '?from=tovrak', wxbad: '?x', wx1111111111111111: 'nopath' }),
    });
    expect(ids.OPPOSDK.NativeAdID1).toBe('123456');
    expect(ids.OPPOSDK.kAppID).toBe('');
    expect(ids.OPPOSDK.Listbid).toBe('');
    expect(ids.VivoSDK.bannerid).toBe('ab'.repeat(16));
    expect(ids.WxSDK.Iconbid).toBe('c'.repeat(24));
    expect(ids.WxSDK.ToMinipath).toEqual({ wx0123456789abcdef: '?from=tovrak' });
    // One error for each of the three rejected values: the seven-digit kAppID, the key 'wxbad' and
    // the path 'nopath'. The absent Listbid logs nothing.
    expect(err).toHaveBeenCalledTimes(3);
    expect(err.mock.calls.some((c) => String(c[0]).includes('1234567'))).toBe(false);
  });

  it('a launch table that is not a JSON object is ignored', () => {
    quiet();
    expect(ParseToMinipath('{')).toEqual({});
    expect(ParseToMinipath('[]')).toEqual({});
    expect(ParseToMinipath('')).toEqual({});
    expect(ReadIdSetting({}, 'VITE_X', 'hex24')).toBe('');
  });
});
