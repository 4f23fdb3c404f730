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
  /**
   * Fresh timer, loader, memory storage and input, for a test or a bench. The shipping build
   * (Vite's production mode) leaves it out: nothing in the game calls it.
   */
  resetForTests(startTime?: number): void;
}

export const engine = {
  timer: new Timer(),
  loader: new Loader(),
  storage: defaultStore(),
  input: new PointerInput(),
} as EngineServices;

if (import.meta.env.MODE !== 'production') {
  engine.resetForTests = (startTime = Date.UTC(2026, 0, 1, 12)) => {
    engine.input.detach();
    engine.timer = new Timer(startTime);
    engine.loader = new Loader();
    engine.storage = new MemoryStore();
    engine.input = new PointerInput();
  };
}
