// The page going away: a phone browser may freeze or drop a page that goes to the background
// without another chance to run, and a reload or a closed tab runs nothing after `pagehide`.
// Whatever must outlive the page is written when either comes.

/** What is listened to: the global document and window unless a test gives its own. */
export interface PageTargets {
  document: Pick<Document, 'addEventListener' | 'removeEventListener' | 'visibilityState'>;
  window: Pick<Window, 'addEventListener' | 'removeEventListener'>;
}

function globalTargets(): PageTargets | null {
  if (typeof document === 'undefined' || typeof window === 'undefined') return null;
  return { document, window };
}

/**
 * Calls `onLeave` each time the page becomes hidden (`visibilitychange` to hidden) and when it
 * is hidden for good (`pagehide`). Returns the function that removes both listeners; without a
 * page nothing is listened to and it does nothing.
 */
export function onPageLeave(onLeave: () => void, targets: PageTargets | null = globalTargets()): () => void {
  if (!targets) return () => undefined;
  const { document: doc, window: win } = targets;
  const onVisibility = (): void => {
    if (doc.visibilityState === 'hidden') onLeave();
  };
  const onPageHide = (): void => onLeave();
  doc.addEventListener('visibilitychange', onVisibility);
  win.addEventListener('pagehide', onPageHide);
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    doc.removeEventListener('visibilitychange', onVisibility);
    win.removeEventListener('pagehide', onPageHide);
  };
}
