/*
 * Types the clip synthesiser: recipes become samples, then WAV bytes, then files.
 */
import type { ClipRecipe } from './clips.mjs';
export function sinTurns(p: number): number;
export function dexp(x: number): number;
export function dlog(x: number): number;
export function clipSamples(clip: ClipRecipe, fs?: number): number;
export function renderClip(clip: ClipRecipe, fs?: number): Int16Array;
export function wavBytes(pcm: Int16Array, fs?: number): Buffer;
export function generate(outDir: string): {
  written: { name: string; duration: number; bytes: number }[];
  /**
   * Sound files in outDir that match no clip; reported here, not deleted.
   */
  stale: string[];
};
