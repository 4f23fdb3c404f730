// The screens that are not made yet keep only what their callers use; opening one warns and
// shows nothing.

/** Warns that `screen` is not made yet, from `where` (the class and method that was called). */
export function NotMadeYet(where: string, screen: string): void {
  console.warn(where + ': ' + screen + '尚未制作');
}
