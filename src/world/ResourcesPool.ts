// Prefab pools of one game: instances of the prefab files (".lh") handed out by a short resource
// name, the prefab loaded on first demand, instances taken back for reuse.
import { engine } from '../engine/core';
import { TPool } from '../Core/TPool';
import { Sprite3D, type Quaternion, type Vector3 } from '../engine/d3';

/** The scene nodes the pools hand out. */
export type PoolNode = Sprite3D;

function isNode(v: unknown): v is PoolNode {
  return v instanceof Sprite3D;
}

/** A pool of clones of one prefab. */
export class TSprite3DPool extends TPool<PoolNode> {
  /** The prefab new instances are cloned from; none while it loads or when its load failed. */
  Prefab: PoolNode | null;
  /** Requests waiting for an on-demand load, in request order; none on pools made from a loaded prefab. */
  UserData: Array<() => void> | null = null;
  /** The on-demand load failed: later requests are refused instead of waiting for ever. */
  LoadFailed = false;

  constructor(prefab: PoolNode | null) {
    super();
    this.Prefab = prefab;
  }

  Alloc(): PoolNode | null {
    const free = this.TakeFree();
    if (free) return free;
    const prefab = this.Prefab;
    if (!prefab) {
      console.error('TSprite3DPool.Alloc Prefab is null!');
      return null;
    }
    const inst = prefab.clone();
    inst.name = prefab.name;
    return inst;
  }
}

/** One live `SpawnTime`: the timer's owner and the instance it shows. */
interface Spawn {
  live: boolean;
  instance: PoolNode | null;
}

export class ResourcesPool {
  /** Path prefix of every prefab loaded by name. */
  mRootPath: string;
  /** Where handed-out instances are added; none: they are added nowhere. */
  mScene: Sprite3D | null;
  mPools = new Map<string, TSprite3DPool>();
  private mSpawns = new Set<Spawn>();

  constructor(rootPath: string, scene: Sprite3D | null) {
    this.mRootPath = rootPath;
    this.mScene = scene;
  }

  /** The resource name of a prefab path: less the root and less ".lh". */
  NameOf(path: string): string {
    return path.replace(this.mRootPath, '').replace('.lh', '');
  }

  /** Makes a pool for each path the engine loader already holds. */
  AddFromLoader(paths: readonly string[]): void {
    for (const path of paths) {
      const name = this.NameOf(path);
      if (this.mPools.has(name)) {
        console.error('ResourcesPool.AddFromLoader 中已存在该资源 ' + name);
        continue;
      }
      const res = engine.loader.getRes(path);
      if (isNode(res)) this.mPools.set(name, new TSprite3DPool(res));
      else console.error('ResourcesPool.AddFromLoader ' + name + ' 忽略添加！');
    }
  }

  /** An instance now, or none while the prefab loads (the first call starts the load). */
  GetOrLoad(name: string): PoolNode | null {
    const pool = this.mPools.get(name);
    if (!pool) {
      this.StartLoad(name, this.NewLoadingPool(name));
      return null;
    }
    if (!pool.Prefab) return null;
    const inst = pool.Alloc();
    if (!inst) return null;
    this.AddToScene(inst);
    inst.name = name;
    return inst;
  }

  /** Hands an instance to `onReady`: at once when the prefab is loaded, else when its load ends. */
  Instantiate(name: string, onReady: (instance: PoolNode) => void): void {
    if (!name || !onReady) {
      if (!name) console.assert(false, 'ResourcesPool.Instantiate rResName无效！');
      if (!onReady) console.assert(false, 'ResourcesPool.Instantiate rInstantiate无效！');
      return;
    }
    const give = (pool: TSprite3DPool) => {
      const inst = pool.Alloc();
      if (!inst) return;
      this.AddToScene(inst);
      onReady(inst);
    };
    let pool = this.mPools.get(name);
    if (!pool) {
      pool = this.NewLoadingPool(name);
      const made = pool;
      made.UserData?.push(() => give(made));
      this.StartLoad(name, made);
      return;
    }
    if (pool.UserData) {
      // Still loading: answered in request order when the prefab arrives.
      const waiting = pool;
      waiting.UserData?.push(() => give(waiting));
      return;
    }
    // Loaded, or its load failed (then `Alloc` logs and nothing is handed out).
    give(pool);
  }

  /** Shows an instance at a local position (and rotation) for `ms`, then takes it back. */
  SpawnTime(name: string, ms: number, position: Vector3, rotation?: Quaternion | null): void {
    const spawn: Spawn = { live: true, instance: null };
    this.mSpawns.add(spawn);
    engine.timer.once(ms, spawn, () => {
      spawn.live = false;
      this.mSpawns.delete(spawn);
      if (spawn.instance) this.Free(name, spawn.instance);
      spawn.instance = null;
    });
    this.Instantiate(name, (inst) => {
      if (!spawn.live) {
        this.Free(name, inst);
        return;
      }
      spawn.instance = inst;
      inst.transform.localPosition = position;
      if (rotation) inst.transform.localRotation = rotation;
    });
  }

  /** Gives an instance back to the pool of its name; without such a pool it is destroyed. */
  Free(name: string, instance: PoolNode): void {
    if (!name || !instance) {
      if (!name) console.assert(false, 'ResourcesPool.Free rResName无效！');
      if (!instance) console.assert(false, 'ResourcesPool.Free rInstantiate无效！');
      return;
    }
    const pool = this.mPools.get(name);
    if (!pool) {
      console.error('ResourcesPool.Free ' + name + ' 不存在该对象池！');
      instance.removeSelf();
      instance.destroy();
      return;
    }
    pool.Free(instance);
  }

  /** Destroys every pool and forgets them; loads still under way and spawns end with them. */
  DestroyAll(): void {
    for (const spawn of this.mSpawns) {
      spawn.live = false;
      engine.timer.clearAll(spawn);
    }
    this.mSpawns.clear();
    for (const pool of this.mPools.values()) {
      pool.UserData = null;
      pool.DestroyAll();
    }
    this.mPools.clear();
  }

  private AddToScene(inst: PoolNode): void {
    if (this.mScene) this.mScene.addChild(inst);
  }

  private NewLoadingPool(name: string): TSprite3DPool {
    const pool = new TSprite3DPool(null);
    pool.UserData = [];
    this.mPools.set(name, pool);
    return pool;
  }

  private StartLoad(name: string, pool: TSprite3DPool): void {
    const path = this.mRootPath + name + '.lh';
    engine.loader.load(path, (ok) => {
      // The pools were destroyed meanwhile (the game ended): nothing waits any more.
      if (this.mPools.get(name) !== pool) return;
      const res = ok ? engine.loader.getRes(path) : undefined;
      if (isNode(res)) {
        pool.Prefab = res;
      } else {
        pool.LoadFailed = true;
        console.error('ResourcesPool 预制体加载失败: ' + path);
      }
      const waiting = pool.UserData ?? [];
      pool.UserData = null;
      for (const request of waiting) request();
    });
  }
}
