// The screens not made yet: opening one warns with the called method and the screen's name, once,
// and shows nothing.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NotMadeYet } from '../../src/Core/NotMadeYet';

afterEach(() => vi.restoreAllMocks());

function warnings(open: () => void): unknown[][] {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  open();
  expect(log).not.toHaveBeenCalled();
  return warn.mock.calls;
}

describe('NotMadeYet', () => {
  it('warns "<where>: <screen>尚未制作" as one text', () => {
    expect(warnings(() => NotMadeYet('X.open', '某界面'))).toEqual([['X.open: 某界面尚未制作']]);
  });
});
