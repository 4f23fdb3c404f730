import { Timer } from './Timer';
import { Loader } from './Loader';
import { PointerInput } from './Input';
import { defaultStore, MemoryStore, type KeyValueStore } from './Storage';

/**
 * The engine's shared services. Game code reaches timers, the loader, storage and input here so
 * that tests can swap each for a steppable or in-memory one.
 */
export interface EngineServices {
  timer: Timer;
  loader: Loader;
  storage: KeyValueStore;
  input: PointerInput;
  /** Fresh timer, loader, memory storage and input, for a test. */
  resetForTests(startTime?: number): void;
}

export const engine: EngineServices = {
  timer: new Timer(),
  loader: new Loader(),
  storage: defaultStore(),
  input: new PointerInput(),
  resetForTests(startTime = Date.UTC(2026, 0, 1, 12)) {
    this.input.detach();
    this.timer = new Timer(startTime);
    this.loader = new Loader();
    this.storage = new MemoryStore();
    this.input = new PointerInput();
  },
};
