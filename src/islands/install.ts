// The islands' part of the game: their screens, their system and level part, and the map table's
// draw of an island monster's drop.
import type { GameContext } from '../Core/GameContext';
import { CmpIsland } from './CmpIsland';
import { IslandExplore } from './IslandExplore';
import { MapAreaConfig, type MapArea } from './MapAreaConfig';
import { MapTipUI } from './MapTipUI';
import { MapUI } from './MapUI';
import { OpenUpperIslandTipUI } from './OpenUpperIslandTipUI';
import { ReturnTovrakUI } from './ReturnTovrakUI';
import { SysIsland } from './SysIsland';

declare module '../Core/Screens' {
  interface ScreenFactories {
    MapUI(): MapUI;
    MapTipUI(area: MapArea): MapTipUI;
    ReturnTovrakUI(): ReturnTovrakUI;
    OpenUpperIslandTipUI(): OpenUpperIslandTipUI;
  }
}

export function install(game: GameContext): void {
  game.provide('MapUI', () => new MapUI());
  game.provide('MapTipUI', (area) => new MapTipUI(area));
  game.provide('ReturnTovrakUI', () => new ReturnTovrakUI());
  game.provide('OpenUpperIslandTipUI', () => new OpenUpperIslandTipUI());

  game.provide('IslandSystems', [(world, pool, player) => void world.AddSystemWithType(SysIsland, pool, player.Camera).Initialize()]);
  game.provide('LevelIslands', {
    MapArea: (id) => MapAreaConfig.GetMapAreaFromId(id),
    Island: CmpIsland,
    CreateVisit: () => new IslandExplore(),
  });
  game.provide('IslandIcons', {
    SetForceVisible(v) {
      SysIsland.ForceVisible = v;
    },
  });
  // An island monster's drop is drawn by the map table's one reward rule.
  game.provide('MonsterRewardDraw', (entry) => MapAreaConfig.GetRandRewards(entry));
}
