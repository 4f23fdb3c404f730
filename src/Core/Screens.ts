// The screens that are opened from a folder below the screen's own (the UI manager's events, the
// HUD's buttons). Core knows a screen only as `Screen`; each screen's folder names its screens,
// with their own arguments and classes, by augmenting `ScreenFactories` beside its install:
//
//   declare module '../Core/Screens' {
//     interface ScreenFactories { MapTipUI(area: MapArea): MapTipUI }
//   }
//
// and provides each factory through the game context under the screen's name. Nothing here
// imports a screen or its folder.
import { Game, type ServiceName } from './GameContext';

/**
 * What the UI manager does with any screen. A screen opens by its own call (a dialog's `popup`,
 * a full screen's `Show` or `InitData`, with that screen's arguments) and closes itself by its
 * buttons; a screen kept for the length of a game is destroyed at the game's end.
 */
export interface Screen {
  destroy(): void;
}

/** How to make each screen, by name; filled by the screens' folders (see above). */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by augmentation
export interface ScreenFactories {}

export type ScreenName = keyof ScreenFactories;
/** The class of the screen `K`, as its folder declares it. */
export type ScreenOf<K extends ScreenName> = ReturnType<ScreenFactories[K]>;
/** The arguments of the screen `K`'s factory. */
export type ScreenArgs<K extends ScreenName> = Parameters<ScreenFactories[K]>;

// Every factory a folder declares must make a screen.
type MakesScreens<T extends { [K in keyof T]: (...args: never[]) => Screen }> = T;
export type CheckedScreenFactories = MakesScreens<ScreenFactories>;

// Each screen is a need of its own: the folder that has it provides it under its name.
declare module './GameContext' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the screens' names join the needs
  interface GameServices extends ScreenFactories {}
}

/** The factories of the run's context, by name: `Screens.MapTipUI(area)`. */
export const Screens: ScreenFactories = new Proxy({} as ScreenFactories, {
  get(_target, name) {
    if (typeof name !== 'string') return undefined;
    return Game().need(name as ServiceName & ScreenName);
  },
});

/** What the banner rule reads of the host layers above Core. */
export interface BannerPolicy {
  /** Milliseconds after the ad policy loaded before a banner may show. */
  BannerAdShowTime(): number;
  /** Whether the cross-promotion panel covers the game. */
  PromotionShown(): boolean;
}

declare module './GameContext' {
  interface GameServices {
    /** The ad policy's wait before a banner may show, ms; the platforms provide it. */
    BannerAdShowTime: () => number;
    /** Whether the cross-promotion panel covers the game; the promotion provides it. */
    PromotionShown: () => boolean;
  }
}

/** The banner policy of the run's context. */
export const Banner: BannerPolicy = {
  BannerAdShowTime: () => Game().need('BannerAdShowTime')(),
  PromotionShown: () => Game().need('PromotionShown')(),
};
