// Every unit test runs against the composed game: the root's registrations are made once the test
// file is loaded, so that the modules a test file mocks are the ones registered.
import { beforeAll } from 'vitest';

beforeAll(async () => {
  const { wireGame } = await import('../../src/app/wire');
  wireGame();
});
