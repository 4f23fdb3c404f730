// Every unit test runs against the composed game: the root's registrations are made once the test
// file is loaded, so that the modules a test file mocks are the ones registered.
import { beforeAll } from 'vitest';

// The first import of the whole game takes seconds on a loaded machine: a budget of its own.
beforeAll(async () => {
  const { wireGame } = await import('../../src/app/wire');
  wireGame();
}, 60_000);
