/*
 * Checks when a page counts as being left: on pagehide, or when visibilitychange finds it hidden.
 * A fake page of bare event targets stands in for window and document, so a test sets the
 * visibility, dispatches an event and counts the calls. It also covers unregistering and running
 * with no page.
 */
import { describe, expect, it, vi } from 'vitest';
import { onPageLeave, type PageTargets } from '../../../src/engine/core';

/** A page of plain event targets whose visibility the test sets. */
function fakePage(): PageTargets & { visibility: DocumentVisibilityState; doc: EventTarget; win: EventTarget } {
  const doc = new EventTarget();
  const win = new EventTarget();
  const page = {
    visibility: 'visible' as DocumentVisibilityState,
    doc,
    win,
    window: win as unknown as PageTargets['window'],
    document: null as unknown as PageTargets['document'],
  };
  // A getter, so the listener sees the visibility at the moment of the event and not the one at
  // registration.
  Object.defineProperty(doc, 'visibilityState', { get: () => page.visibility });
  page.document = doc as unknown as PageTargets['document'];
  return page;
}

describe('onPageLeave', () => {
  // The columns are the case, the expected calls, the visibility, the target and the event.
  // Visibility matters only for visibilitychange; pagehide counts either way.
  it.each([
    ['visibilitychange to hidden', 1, 'hidden', 'doc', 'visibilitychange'],
    ['visibilitychange back to visible', 0, 'visible', 'doc', 'visibilitychange'],
    ['pagehide', 1, 'visible', 'win', 'pagehide'],
    ['pagehide of a hidden page', 1, 'hidden', 'win', 'pagehide'],
    ['an unrelated event', 0, 'hidden', 'win', 'blur'],
  ] as const)('%s calls it %d time(s)', (_what, calls, visibility, target, type) => {
    const page = fakePage();
    const leave = vi.fn();
    onPageLeave(leave, page);
    page.visibility = visibility;
    page[target].dispatchEvent(new Event(type));
    expect(leave).toHaveBeenCalledTimes(calls);
  });

  it('removes both listeners, once, and each registration on its own', () => {
    const page = fakePage();
    const first = vi.fn();
    const second = vi.fn();
    const off = onPageLeave(first, page);
    onPageLeave(second, page);
    off();
    off();
    page.visibility = 'hidden';
    page.doc.dispatchEvent(new Event('visibilitychange'));
    page.win.dispatchEvent(new Event('pagehide'));
    expect(first).not.toHaveBeenCalled();
    // One call for each of the two events: they are not merged into one leave. The repeated off()
    // of the first registration must not touch this one.
    expect(second).toHaveBeenCalledTimes(2);
  });

  it('listens to nothing without a page', () => {
    const leave = vi.fn();
    const off = onPageLeave(leave, null);
    expect(() => off()).not.toThrow();
    expect(leave).not.toHaveBeenCalled();
  });
});
