// The wrapper's native classes, as the page reaches them: a class made by name, a method called
// by name with text arguments (its return value taken), or called with a callback that the native
// side answers with one text. The wrapper's page (or a simulation in the test build) says how a
// class is made; without it no native class exists and the callers turn their feature off.
import { SdkLog } from '../Core/SdkLog';

export interface NativeClass {
  /** Calls a method with text arguments; its return value. */
  call(method: string, ...args: (string | null)[]): unknown;
  /** Calls a method whose answers come back through `back`, one text each. */
  callWithBack(back: (text: string) => void, method: string, ...args: (string | null)[]): void;
}

export type NativeClassMaker = (className: string) => NativeClass | null;

let gMaker: NativeClassMaker | null = null;

export const NativeClasses = {
  /** How this page reaches native classes; none: there are none. */
  SetMaker(maker: NativeClassMaker | null): void {
    gMaker = maker;
  },

  /** The native class of that name, or none (logged) when the page has no such class. */
  Create(className: string): NativeClass | null {
    let made: NativeClass | null = null;
    try {
      made = gMaker ? gMaker(className) : null;
    } catch (e) {
      SdkLog.Error('native class ' + className + ': ' + String(e));
    }
    if (!made) SdkLog.Error('native class ' + className + ' 不可用');
    return made;
  },
};
