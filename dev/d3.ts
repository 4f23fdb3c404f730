// Test scene of the 3D layer: the game's scene file (sun, fog, sea) with a small tovrak, the
// player's two cameras and hands, the shark swimming round and a spider. "?bench=N" lays N floor
// tiles and N/4 other buildings instead, to count draw calls.
import { engine, frameLoop } from '../src/engine/core';
import {
  Animator,
  Camera,
  CameraClearFlag,
  initD3,
  MeshRenderer,
  Scene3D,
  SkinnedMeshRenderer,
  Sprite3D,
  stage3D,
  Vector3,
} from '../src/engine/d3';

interface D3Page {
  ready: boolean;
  error: string | null;
  failed: string[];
  stats: typeof stage3D.stats;
  buildings: number;
  states: () => Record<string, string | null>;
  /** Takes the scene off the stage; the renderer's buffers before and after. */
  release: () => { before: number; after: number };
  /**
   * Stops the frame loop and the sea's clock and hides the figures (once), and draws the still frame again, the hands
   * camera in the world camera's pass or in its own; the draw calls and triangles drawn.
   */
  still: (mergeViews: boolean) => { drawCalls: number; triangles: number };
  /** Puts the hook in the hands on this layer (the game moves it to the world's when it is thrown). */
  hookLayer: (layer: number) => void;
  /**
   * Once stilled: poses the hands at a point of a clip and draws the frame. With `again`, the
   * hands' bone texture is first marked to be sent whole by three.js itself, as its first upload is.
   */
  pose: (clip: string, normalizedTime: number, again?: boolean) => void;
}

let stilled = false;
const page: D3Page = {
  ready: false,
  error: null,
  failed: [],
  stats: stage3D.stats,
  buildings: 0,
  states: () => ({}),
  release: () => ({ before: 0, after: 0 }),
  hookLayer: () => {},
  pose: () => {},
  still(mergeViews) {
    if (!stilled) {
      stilled = true;
      frameLoop.stop();
      const t = performance.now();
      performance.now = () => t;
      // The figures written over the view go on changing.
      document.getElementById('stats')!.style.visibility = 'hidden';
    }
    stage3D.renderer!.mergeViews = mergeViews;
    stage3D.render();
    return { drawCalls: stage3D.stats.drawCalls, triangles: stage3D.stats.triangles };
  },
};
(window as unknown as { __d3: D3Page }).__d3 = page;

const P = 'Resources/Conventional/';
const params = new URLSearchParams(location.search);
const bench = Number(params.get('bench') ?? 0);

function load<T>(url: string): Promise<T> {
  return engine.loader.fetch<T>(url).then((r) => {
    if (r === undefined) throw new Error(`could not load ${url}`);
    return r;
  });
}

async function main(): Promise<void> {
  engine.loader.on('error', null, (url: string) => page.failed.push(url));
  // Dev pages live one folder below the site root, where the game's files are.
  engine.loader.basePath = '../';
  await initD3();
  const canvas = document.getElementById('view') as HTMLCanvasElement;
  stage3D.attachCanvas(canvas);
  const scene = await load<Scene3D>('Main/Conventional/Main.ls');
  stage3D.addScene(scene);
  page.release = () => {
    const memory = stage3D.renderer!.gl.info.memory;
    const before = memory.geometries;
    stage3D.removeScene(scene);
    return { before, after: memory.geometries };
  };
  const names = ['Building_1101', 'Building_1102', 'Building_1103', 'Building_1302', 'Building_1203', 'Building_1201', 'Building_1401', 'Building_1105', 'Character', 'SharkX', 'SpiderBase01', 'Float1', 'Float2', 'Arrow02'];
  const prefabs = new Map<string, Sprite3D>();
  if (bench) names.push('Building_1110', 'Building_1114', 'Building_1107', 'Building_1305', 'Building_1209');
  for (const n of names) prefabs.set(n, await load<Sprite3D>(P + n + '.lh'));
  const put = (name: string, x: number, y: number, z: number, yaw = 0) => {
    const c = scene.addChild(prefabs.get(name)!.clone());
    c.transform.setLocalPosition(x, y, z);
    c.transform.setLocalRotationEuler(0, yaw, 0);
    return c;
  };

  if (bench) {
    const side = Math.ceil(Math.sqrt(bench));
    const tiles = ['Building_1101', 'Building_1110', 'Building_1114'];
    for (let i = 0; i < bench; i++) put(tiles[i % 3], (i % side) - side / 2 + 0.5, 0, Math.floor(i / side) - side / 2 + 0.5);
    const others = ['Building_1102', 'Building_1302', 'Building_1107', 'Building_1305', 'Building_1209', 'Building_1105'];
    for (let i = 0; i < Math.floor(bench / 4); i++) {
      const x = (i % side) - side / 2 + 0.5;
      const z = Math.floor(i / side) * 2 - side / 2 + 0.5;
      put(others[i % others.length], x, 0, z);
    }
    page.buildings = bench + Math.floor(bench / 4);
    const cam = scene.addChild(new Camera('BenchCamera'));
    cam.farPlane = 500;
    cam.nearPlane = 0.1;
    cam.transform.setLocalPosition(0, side * 0.9, side * 0.9);
    cam.transform.lookAt(new Vector3(0, 0, 0));
    scene.fogRange = 200;
  } else {
    // Nine basic tiles, walls, a chest, a fire, a net and the lucky box.
    for (const x of [-0.5, 0.5, 1.5]) for (const z of [-0.5, 0.5, 1.5]) put('Building_1101', x, 0, z);
    put('Building_1102', 0.5, 0, 2);
    put('Building_1103', 1.5, 0, 2);
    put('Building_1302', -0.5, 0, 1.5);
    put('Building_1203', 1.5, 0, 0.5);
    put('Building_1201', -0.5, 0, 0.5, 90);
    put('Building_1401', 1.5, 0, 1.5);
    put('Building_1105', -0.5, 0, -0.5);
    put('Float1', -2.5, 0, 3);
    put('Float2', 3.5, 0, 2.5);
    put('Arrow02', -5, -0.2, 5);
    const shark = put('SharkX', 0, -0.45, 6, 90);
    const spider = put('SpiderBase01', 0.5, 0.68, 1.2, 160);
    // The player as the game sets it up: the scene camera and the hands camera under "Rotation".
    const player = put('Character', 0.5, 0.82, -0.8, 180);
    const rot = player.getChildByName('Rotation')!;
    rot.transform.setLocalRotationEuler(-22, 0, 0);
    const handsNode = player.getChildByPath('Rotation/Hands_Arms')!;
    for (const c of handsNode.children) if (c.getComponent(MeshRenderer) && c.name !== 'hook_01') c.active = false;
    page.hookLayer = (layer) => {
      handsNode.getChildByName('hook_01')!.layer = layer;
    };
    const cam = rot.addChild(new Camera('SceneCamera'));
    cam.nearPlane = 0.1;
    cam.farPlane = 500;
    cam.setLayers(0);
    const hands = rot.addChild(new Camera('HandsCamera'));
    hands.clearFlag = CameraClearFlag.DepthOnly;
    hands.renderingOrder = 1;
    hands.nearPlane = 0.1;
    hands.farPlane = 500;
    hands.setLayers(8);
    const handsAnim = player.getChildByPath('Rotation/Hands_Arms')!.getComponent(Animator)!;
    const spiderAnim = spider.getComponent(Animator)!;
    spiderAnim.play('walk_2');
    // Swing every two seconds; the shark circles.
    let t = 0;
    frameLoop.onAfterFrame((dt) => {
      t += dt / 1000;
      const a = t * 0.4;
      shark.transform.setLocalPosition(Math.sin(a) * 5 + 0.5, -0.45, Math.cos(a) * 5 + 1);
      shark.transform.setLocalRotationEuler(0, (a * 180) / Math.PI + 90, 0);
      if (handsAnim.currentStateName === 'stand01' && t % 2 < 0.05) handsAnim.play('attack02');
      else if (handsAnim.isFinished) handsAnim.crossFade('stand01', 0.15);
    });
    page.pose = (clip, normalizedTime, again = false) => {
      handsAnim.play(clip, normalizedTime);
      stage3D.update(0);
      if (again) {
        // Those drawn so far have one (the ones switched off have none).
        for (const s of handsNode.getComponentsInChildren(SkinnedMeshRenderer)) {
          const tex = s.mesh.skeleton.boneTexture;
          if (tex) tex.needsUpdate = true;
        }
      }
      stage3D.render();
    };
    page.states = () => ({ hands: handsAnim.currentStateName, shark: shark.getComponent(Animator)!.currentStateName, spider: spiderAnim.currentStateName });
  }
  stage3D.bindFrameLoop(frameLoop);
  frameLoop.start();
  const el = document.getElementById('stats')!;
  setInterval(() => {
    const s = stage3D.stats;
    el.textContent = `frame ${s.frameMs.toFixed(1)} ms · draw ${s.drawCalls} · tris ${s.triangles} · update ${s.updateMs.toFixed(2)} ms · render ${s.renderMs.toFixed(1)} ms`;
  }, 250);
  page.ready = true;
}

main().catch((e: unknown) => {
  page.error = e instanceof Error ? e.message : String(e);
  console.error(e);
});
