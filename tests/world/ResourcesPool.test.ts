/*
 * Checks how named prefab pools load, hand out, take back and destroy 3D nodes. A fake fetcher
 * notes each url in `fetched` and parks its answer in `held`, so a load ends only when a test
 * calls arrive(), and urls in `failing` are rejected at that moment. Tests that put a prefab into
 * the loader with setRes and then call AddFromLoader need no request for it. Console errors and
 * failed asserts are gathered in `errors`, whose exact texts show which refusal took place. The
 * engine and these lists are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { engine } from '../../src/engine/core';
import { Sprite3D, Vector3 } from '../../src/engine/d3';
import { ResourcesPool, TSprite3DPool, type PoolNode } from '../../src/world/ResourcesPool';

const ROOT = 'Resources/Conventional/';
let fetched: string[];
let held: Array<() => void>;
let errors: string[];

/**
 * Each await gives one microtask turn, and six of them let the loader's chained promise callbacks
 * run without any timer. A longer chain in the loader would need more turns here.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 6; i++) await Promise.resolve();
}

/** Lets every waiting prefab request arrive (or fail, for names in `failing`). */
async function arrive(): Promise<void> {
  // A request made just before may not have reached the fetcher yet; this gives it time to get
  // into `held`.
  await flush();
  const list = held;
  // Swapped out before the answers are given, so a request that one of them sets off waits for the
  // next arrive() instead of joining this round.
  held = [];
  for (const r of list) r();
  await flush();
}

/**
 * Holds full urls, with root and ".lh", because the fetcher looks up its own url. It is read when
 * the answer is given, not when the request is made.
 */
let failing: Set<string>;

beforeEach(() => {
  // Comes before the loader kind and the fetcher are set, so the reset cannot undo them.
  engine.resetForTests();
  fetched = [];
  held = [];
  errors = [];
  failing = new Set();
  // The prefab kind yields a node named after its file, as the 3D layer's loader does.
  engine.loader.registerKind('lh', (_raw, url) => new Sprite3D(url.slice(url.lastIndexOf('/') + 1, -3)));
  engine.loader.fetcher = (url) =>
    new Promise((ok, fail) => {
      fetched.push(url);
      // Only a closure is stored, so the promise stays pending until arrive() calls it. The kind
      // above ignores the body and names its node from the url: "Resources/Conventional/Float1.lh"
      // gives "Float1".
      held.push(() => (failing.has(url) ? fail(new Error('missing')) : ok('{}')));
    });
  vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void errors.push(a.map(String).join(' ')));
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // console.assert is also called with conditions that hold, so a message is kept only when the
  // condition is false.
  vi.spyOn(console, 'assert').mockImplementation((ok: unknown, ...a: unknown[]) => {
    if (!ok) errors.push(a.map(String).join(' '));
  });
});
afterEach(() => vi.restoreAllMocks());

describe('ResourcesPool', () => {
  it('AddFromLoader names pools by path less root and ".lh", keeps the first pool, skips what is not loaded', () => {
    const prefab = new Sprite3D('Character');
    engine.loader.setRes(ROOT + 'Character.lh', prefab);
    const pool = new ResourcesPool(ROOT, null);
    // SharkX was never put into the loader, so it is skipped with a log and gets no pool.
    pool.AddFromLoader([ROOT + 'Character.lh', ROOT + 'SharkX.lh']);
    const first = pool.mPools.get('Character');
    // Puts a different prefab under the same url, to show that the second AddFromLoader leaves the
    // first pool and its prefab in place.
    engine.loader.setRes(ROOT + 'Character.lh', new Sprite3D('Other'));
    pool.AddFromLoader([ROOT + 'Character.lh']);
    expect(first?.Prefab).toBe(prefab);
    expect(pool.mPools.get('Character')).toBe(first);
    expect([...pool.mPools.keys()]).toEqual(['Character']);
    expect(errors).toEqual(['ResourcesPool.AddFromLoader SharkX 忽略添加！', 'ResourcesPool.AddFromLoader 中已存在该资源 Character']);
  });

  it('two Instantiate calls before the load start one load and are answered in order with two instances', async () => {
    const scene = new Sprite3D('Scene');
    const pool = new ResourcesPool(ROOT, scene);
    const got: Array<[string, PoolNode]> = [];
    pool.Instantiate('Float1', (n) => got.push(['a', n]));
    pool.Instantiate('Float1', (n) => got.push(['b', n]));
    // Only flushes, so the request has gone out but is not answered: one url for two calls, and no
    // callback yet.
    await flush();
    expect(fetched).toEqual([ROOT + 'Float1.lh']);
    expect(got).toEqual([]);
    await arrive();
    expect(got.map((g) => g[0])).toEqual(['a', 'b']);
    expect(got[0][1]).not.toBe(got[1][1]);
    expect(got.every(([, n]) => n.parent === scene && n.name === 'Float1')).toBe(true);
    // A third request after the load is answered before Instantiate returns.
    let third: PoolNode | null = null;
    // The prefab is now in the pool, so the callback runs inside the call and no await is needed
    // before the check.
    pool.Instantiate('Float1', (n) => (third = n));
    expect(third).not.toBeNull();
    expect(fetched).toHaveLength(1);
  });

  it('GetOrLoad starts the load, returns none during it without queueing, then instances named by the resource', async () => {
    const scene = new Sprite3D('Scene');
    const pool = new ResourcesPool(ROOT, scene);
    expect(pool.GetOrLoad('Island_1')).toBeNull();
    expect(pool.GetOrLoad('Island_1')).toBeNull();
    await arrive();
    expect(fetched).toEqual([ROOT + 'Island_1.lh']);
    // The two earlier calls left nothing waiting: the finished load fills the pool but puts no
    // instance into the scene. Callers of GetOrLoad have to ask again.
    expect(scene.children).toEqual([]);
    const inst = pool.GetOrLoad('Island_1')!;
    expect(inst.name).toBe('Island_1');
    expect(scene.children).toEqual([inst]);
  });

  it('a freed instance leaves the scene and is the one handed out next; a new clone only when none waits', () => {
    engine.loader.setRes(ROOT + 'Float2.lh', new Sprite3D('Float2'));
    const scene = new Sprite3D('Scene');
    const pool = new ResourcesPool(ROOT, scene);
    pool.AddFromLoader([ROOT + 'Float2.lh']);
    const a = pool.GetOrLoad('Float2')!;
    const b = pool.GetOrLoad('Float2')!;
    pool.Free('Float2', a);
    pool.Free('Float2', b);
    // The second Free of the same instance must be ignored. If it were stored twice, the next two
    // requests would both get b and two owners would share one node.
    pool.Free('Float2', b);
    expect(scene.children).toEqual([]);
    // The last one freed comes out first: a then b went in, so b then a come out. With none left
    // waiting, the third request gets a new clone.
    expect(pool.GetOrLoad('Float2')).toBe(b);
    expect(pool.GetOrLoad('Float2')).toBe(a);
    const c = pool.GetOrLoad('Float2');
    expect(c).not.toBe(a);
    expect(c).not.toBe(b);
  });

  it('Free under a name without a pool destroys the instance; missing arguments are refused', () => {
    const scene = new Sprite3D('Scene');
    const node = new Sprite3D('Stray');
    scene.addChild(node);
    const pool = new ResourcesPool(ROOT, scene);
    pool.Free('Stray', node);
    expect(node.destroyed).toBe(true);
    expect(scene.children).toEqual([]);
    pool.Free('', node);
    // The cast gets null past the type check. The call is refused before any load starts, which
    // the empty `fetched` below confirms.
    pool.Instantiate('X', null as unknown as () => void);
    expect(errors).toEqual([
      'ResourcesPool.Free Stray 不存在该对象池！',
      'ResourcesPool.Free rResName无效！',
      'ResourcesPool.Instantiate rInstantiate无效！',
    ]);
    expect(fetched).toEqual([]);
  });

  it('a failed prefab answers its waiting requests with nothing and refuses later ones without a new load', async () => {
    failing.add(ROOT + 'Nope.lh');
    const pool = new ResourcesPool(ROOT, null);
    const ready = vi.fn();
    pool.Instantiate('Nope', ready);
    pool.Instantiate('Nope', ready);
    await arrive();
    expect(ready).not.toHaveBeenCalled();
    // One message for each of the two waiting requests. The filter leaves out whatever else is
    // logged about the failed load.
    expect(errors.filter((e) => e === 'TSprite3DPool.Alloc Prefab is null!')).toHaveLength(2);
    // The failure is remembered: neither this call nor GetOrLoad asks for the file again, so
    // `fetched` still holds one url after the second arrive().
    pool.Instantiate('Nope', ready);
    expect(pool.GetOrLoad('Nope')).toBeNull();
    await arrive();
    expect(fetched).toEqual([ROOT + 'Nope.lh']);
    expect(ready).not.toHaveBeenCalled();
  });

  it('SpawnTime shows an instance for its time; one arriving after the time is given back at once', async () => {
    const scene = new Sprite3D('Scene');
    const pool = new ResourcesPool(ROOT, scene);
    engine.loader.setRes(ROOT + 'Arrow02.lh', new Sprite3D('Arrow02'));
    pool.AddFromLoader([ROOT + 'Arrow02.lh']);
    const at = new Vector3(1, 2, 3);
    pool.SpawnTime('Arrow02', 500, at);
    expect(scene.children).toHaveLength(1);
    expect(scene.children[0].transform.localPosition.toArray()).toEqual([1, 2, 3]);
    // 480 ms is still short of the 500 ms asked for; the next 40 bring it to 520 and the instance
    // goes back to the pool's free list instead of being destroyed.
    engine.timer.step(480);
    expect(scene.children).toHaveLength(1);
    engine.timer.step(40);
    expect(scene.children).toHaveLength(0);
    expect(pool.mPools.get('Arrow02')?.mFrees).toHaveLength(1);

    pool.SpawnTime('Late', 100, at);
    // The 100 ms run out while the prefab is still held back, so the instance made on arrival goes
    // straight to the free list and does not stay in the scene.
    engine.timer.step(200);
    await arrive();
    expect(scene.children).toHaveLength(0);
    expect(pool.mPools.get('Late')?.mFrees).toHaveLength(1);
  });

  it('DestroyAll destroys the kept instances, and a load still under way answers nobody', async () => {
    engine.loader.setRes(ROOT + 'Float3.lh', new Sprite3D('Float3'));
    const scene = new Sprite3D('Scene');
    const pool = new ResourcesPool(ROOT, scene);
    pool.AddFromLoader([ROOT + 'Float3.lh']);
    const kept = pool.GetOrLoad('Float3')!;
    // Once freed, the instance belongs to the pool, which is why DestroyAll destroys it.
    pool.Free('Float3', kept);
    const ready = vi.fn();
    // Still loading when DestroyAll runs. Its late arrival must neither call back nor bring a pool
    // back into the map, hence the size of 0.
    pool.Instantiate('Float5', ready);
    pool.DestroyAll();
    await arrive();
    expect(kept.destroyed).toBe(true);
    expect(ready).not.toHaveBeenCalled();
    expect(pool.mPools.size).toBe(0);
    expect(scene.children).toEqual([]);
  });
});

describe('TSprite3DPool', () => {
  it('clones the prefab under the prefab\'s name, and logs without a prefab', () => {
    const p = new TSprite3DPool(new Sprite3D('SharkX'));
    const a = p.Alloc()!;
    expect(a.name).toBe('SharkX');
    // Without a prefab Alloc returns null and logs instead of throwing, so callers have to check
    // the result.
    expect(new TSprite3DPool(null).Alloc()).toBeNull();
    expect(errors).toEqual(['TSprite3DPool.Alloc Prefab is null!']);
  });
});
