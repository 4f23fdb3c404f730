// A stand-in for the game level's module, for the tests of what runs around a level (the
// application, the HUD's screens): the level completes at once and carries the HUD the test gives.
// A test file puts it in place with
//   vi.mock('../../src/world/GameLevel', () => import('../kit/levelStandIn').then((m) => m.levelStandIn()));
// The bus is imported when the mock is made, so that this file pulls nothing in at load.

/** The module, its level carrying `hud()` as its HUD (none unless given). */
export async function levelStandIn(hud: () => unknown = () => null): Promise<{ GameLevel: unknown }> {
  const { EventBus } = await import('../../src/Core/EventBus');
  class GameLevel {
    static kResourcesRootPath = 'Resources/Conventional/';
    GameUI = hud();
    BuildingSys = null;
    Initialize(): void {
      EventBus.Instance?.event('GameLevelCompleted');
    }
    Uninitialize(): void {}
    OnUpdate(): void {}
    OnLowUpdate(): void {}
    OnGamePlayerRevives(_mode?: number): void {}
    GetFirstProduceWithItemID(): unknown {
      return null;
    }
  }
  return { GameLevel };
}
