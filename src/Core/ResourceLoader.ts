// Preloading by groups: a list of paths asked of the engine loader, reported complete when every
// one of them is there, with the progress in between.
import { engine } from '../engine/core';

/** One preload request. */
export class ResourceGroup {
  /** The paths asked for, in the caller's order, each once. */
  Names: string[];
  /** The paths reported so far, each once, in the order of their reports. */
  CompletedNames: string[] = [];
  OnCompleted: (() => void) | null;
  OnDestroy: ((group: ResourceGroup) => void) | null;

  constructor(names: readonly string[], onCompleted?: (() => void) | null, onDestroy?: ((group: ResourceGroup) => void) | null) {
    // A path listed twice would count once and leave the group short of completion for ever.
    this.Names = [...new Set(names)];
    this.OnCompleted = onCompleted ?? null;
    this.OnDestroy = onDestroy ?? null;
  }

  /** Share of the paths reported, 0 to 1; a group of no paths is complete. */
  get Progress(): number {
    return this.Names.length === 0 ? 1 : this.CompletedNames.length / this.Names.length;
  }

  /**
   * Counts one report; a repeated report, or one of a path not asked for, changes nothing. The
   * completion runs once and is then let go: a group outlives it in the hands of its caller, and
   * a kept callback would keep what it closes over (a whole ended game level) alive with it.
   */
  DoCompleted(path: string): void {
    if (this.CompletedNames.includes(path) || !this.Names.includes(path)) return;
    this.CompletedNames.push(path);
    if (this.CompletedNames.length < this.Names.length) return;
    const done = this.OnCompleted;
    this.OnCompleted = null;
    done?.();
  }

  /** Clears every path from the engine loader's cache and tells the owner, once. */
  Destroy(): void {
    for (const path of this.Names) engine.loader.clearRes(path);
    this.Names = [];
    const done = this.OnDestroy;
    this.OnDestroy = null;
    done?.(this);
  }
}

export class ResourceLoader {
  /**
   * The groups under way, in creation order. A group leaves once complete (or destroyed): a
   * game starts one each time, and a list of every group made would grow game after game.
   */
  Groups: ResourceGroup[] = [];

  /**
   * Starts loading `paths` and returns their group. Paths the engine loader holds already are
   * reported at once, so a list that is all cached has completed before this returns.
   */
  Preload(paths: readonly string[], onCompleted?: (() => void) | null): ResourceGroup | null {
    return this.StartGroup(paths, onCompleted);
  }

  /** Makes the group of `paths` and asks the engine loader for each (the work of `Preload`). */
  protected StartGroup(paths: readonly string[], onCompleted?: (() => void) | null): ResourceGroup {
    const group = new ResourceGroup(paths, onCompleted, (g) => this.OnGroupDestroy(g));
    if (group.Names.length === 0) {
      // Nothing to wait for: complete now rather than never.
      const done = group.OnCompleted;
      group.OnCompleted = null;
      done?.();
      return group;
    }
    this.Groups.push(group);
    const loader = engine.loader;
    for (const path of group.Names) {
      // Sounds go through the loader like any other resource, so that their report arrives too.
      if (loader.hasRes(path)) {
        this.OnPreloadCompleted(path, group);
        continue;
      }
      loader.load(path, (ok) => {
        // A failed path is reported all the same: the game goes on without it rather than wait
        // behind the loading screen for ever.
        if (!ok) console.error('ResourceLoader.Preload 资源加载失败: ' + path);
        this.OnPreloadCompleted(path, group);
      });
    }
    return group;
  }

  OnGroupDestroy(group: ResourceGroup): void {
    const i = this.Groups.indexOf(group);
    if (i >= 0) this.Groups.splice(i, 1);
  }

  /** One report of the engine loader; derived loaders call this first. */
  OnPreloadCompleted(path: string, group: ResourceGroup): void {
    group.DoCompleted(path);
    if (group.Progress >= 1) this.OnGroupDestroy(group);
  }
}
