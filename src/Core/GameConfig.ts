// Stage configuration of the engine start, and the class registrations that layout and scene
// data rely on (they name classes by text).
import { ClassRegistry, UINode } from '../engine/ui';
import { AutoImageSize } from './AutoImageSize';

type AnyClass = new () => unknown;

/** Every module of the screen layouts (src/ui), each exporting its layout class by name. */
function layoutModules(): Record<string, Record<string, unknown>> {
  return import.meta.glob('../ui/*.ts', { eager: true });
}

export class GameConfig {
  static readonly width = 1334;
  static readonly height = 750;
  static readonly scaleMode = 'fixedauto';
  static readonly screenMode = 'horizontal';
  static readonly alignH = 'center';
  static readonly alignV = 'middle';
  /** Opens the engine's debug panel (so does the page query "debug=true"). */
  static readonly debug = false;
  /** Shows the engine's statistics panel. */
  static readonly stat = false;
  /** Physics debug drawing, when the drawing module is there. */
  static readonly physicsDebug = false;
  /** Scene and prefab definitions come from their JSON exports. */
  static readonly exportSceneToJson = true;

  private static sInitialized = false;

  /**
   * Registers the layout namespace "ui" (each layout class as "ui." + its name, so layouts can
   * nest one another) and the image-fitting script as "Core/AutoImageSize". Once.
   */
  static init(): void {
    if (GameConfig.sInitialized) return;
    GameConfig.sInitialized = true;
    for (const mod of Object.values(layoutModules())) {
      for (const [name, value] of Object.entries(mod)) {
        if (typeof value === 'function' && value.prototype instanceof UINode) ClassRegistry.regClass('ui.' + name, value as AnyClass);
      }
    }
    ClassRegistry.regClass('Core/AutoImageSize', AutoImageSize);
  }
}
