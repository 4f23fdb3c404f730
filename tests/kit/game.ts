// A fresh game for each test: the context of the last one ended (its managers' listeners, timers
// and page elements gone with it) and a new one with the game installed, as a new page has it.
import { Game, GameContext, UseGameContext } from '../../src/Core/GameContext';
import { installGame } from '../../src/app/wire';

/** Ends the run's context and makes a new one, with the game installed; answers it. */
export function freshGame(): GameContext {
  Game().end();
  const game = UseGameContext(new GameContext());
  installGame(game);
  return game;
}
