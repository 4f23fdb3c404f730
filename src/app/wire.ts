// The composition root: each folder above Core installs its part of the game (its screens,
// services, systems, level parts and hooks) into the game context, in the layer order. `wireGame`
// installs the game into the run's context once, before anything of the game starts (the page's
// boot); a test installs it into each fresh context.
import { Game, type GameContext } from '../Core/GameContext';
import { install as installBuilding } from '../building/install';
import { install as installHud } from '../hud/install';
import { install as installInventory } from '../inventory/install';
import { install as installIslands } from '../islands/install';
import { install as installPlatforms } from '../platforms/install';
import { install as installProduction } from '../production/install';
import { install as installProgression } from '../progression/install';
import { install as installPromotion } from '../promotion/install';
import { install as installCatalogue } from '../shop/catalogue/install';
import { install as installShop } from '../shop/install';
import { install as installWorld } from '../world/install';
import { DebugController } from './DebugController';
import { OnePage } from './OnePage';

const wired = new WeakSet<GameContext>();

/** Installs the game into the run's context, once for each context. */
export function wireGame(): void {
  const game = Game();
  if (wired.has(game)) return;
  wired.add(game);
  installGame(game);
}

/** Installs every folder's part of the game into `game`; running it for a fresh context is safe. */
export function installGame(game: GameContext): void {
  installPlatforms(game);
  installWorld(game);
  installPromotion(game);
  installHud(game);
  installInventory(game);
  installProgression(game);
  installCatalogue(game);
  installShop(game);
  installIslands(game);
  installBuilding(game);
  installProduction(game);
  game.provide('LevelDebugKeys', { Create: (buildingSystem) => new DebugController(buildingSystem) });
  game.provide('PageNotice', (text) => OnePage.AddNote(text));
}
