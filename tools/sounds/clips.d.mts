/** A value of a recipe: a number, or breakpoints [[t, v], ...] in seconds from the layer's start. */
export type RecipeValue = number | [number, number][];
export type Step = Record<string, unknown>;
export interface Layer {
  at?: number;
  len?: number;
  steps: Step[];
}
export interface ClipRecipe {
  name: string;
  /** Seconds. */
  duration: number;
  seed: number;
  peak?: number;
  /** Crossfade in seconds; the clip loops seamlessly. */
  loop?: number;
  layers: Layer[];
}
export const SAMPLE_RATE: number;
export const CLIPS: ClipRecipe[];
