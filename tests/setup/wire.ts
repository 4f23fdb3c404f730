// Every unit test runs against the composed game: the first fresh game is made once the test file
// is loaded, so that the modules a test file mocks are the ones installed.
import { beforeAll } from 'vitest';

// The first import of the whole game takes seconds on a loaded machine: a budget of its own.
beforeAll(async () => {
  const { freshGame } = await import('../kit/game');
  freshGame();
}, 60_000);
