// Every prefab of the game on one lit floor, each labelled with its name. "?only=a,b" shows only
// prefabs whose names start with one of the given texts; "?cols=N" sets the grid's width.
import { engine, frameLoop } from '../src/engine/core';
import { BuildingsCfgList } from '../src/Core/tables/BuildingTables';
import {
  Animator,
  Camera,
  DirectionLight,
  initD3,
  MeshRenderer,
  Scene3D,
  Sprite3D,
  stage3D,
  Vector3,
  buildGeometry,
  createMaterial,
} from '../src/engine/d3';

const NAMED = ['Character', 'SharkX', 'SpiderBase01', 'SpiderBase02', 'CrabBase01', 'Float1', 'Float2', 'Float3', 'Float5', 'Float6', 'Arrow02', 'Island_1', 'Island_2', 'Island_3', 'Island_4', 'Island_6'];
const buildings = [...new Set(BuildingsCfgList.map((b) => b.Mesh).filter((m) => !!m))];

interface Gallery {
  done: boolean;
  names: string[];
  loaded: string[];
  failed: string[];
  stats: typeof stage3D.stats;
}
const g: Gallery = { done: false, names: [], loaded: [], failed: [], stats: stage3D.stats };
(window as unknown as { __gallery: Gallery }).__gallery = g;

const params = new URLSearchParams(location.search);
const only = (params.get('only') ?? '').split(',').filter((s) => s);
const names = [...NAMED, ...buildings].filter((n) => only.length === 0 || only.some((o) => n.startsWith(o)));
g.names = names;

/** How big a prefab is drawn: islands and the player's hands need their own scale. */
function scaleOf(name: string): number {
  if (name.startsWith('Island_')) return 0.09;
  if (name === 'Character') return 2;
  return 1;
}

async function main(): Promise<void> {
  engine.loader.on('error', null, (url: string) => g.failed.push(url));
  // Dev pages live one folder below the site root, where the game's files are.
  engine.loader.basePath = '../';
  await initD3();
  stage3D.attachCanvas(document.getElementById('view') as HTMLCanvasElement);
  const scene = new Scene3D('Gallery');
  scene.sky.top.set(0.42, 0.62, 0.82);
  scene.sky.horizon.set(0.86, 0.92, 0.95);
  scene.ambientColor = { r: 0.42, g: 0.45, b: 0.48 };
  stage3D.addScene(scene);
  const sun = scene.addChild(new DirectionLight('Sun'));
  sun.transform.setLocalRotationEuler(-55, 35, 0);
  sun.intensity = 0.75;

  const cols = Number(params.get('cols') ?? Math.ceil(Math.sqrt(names.length * 1.6)));
  const rows = Math.ceil(names.length / cols);
  const gap = 2.6;
  const floor = scene.addChild(new Sprite3D('Floor'));
  floor.attachComponent(new MeshRenderer(buildGeometry({ prim: 'box', size: [cols * gap + 2, 0.1, rows * gap + 2] }), [createMaterial({ color: '#7f8c86' })]));
  floor.transform.setLocalPosition(0, -0.06, 0);

  const labels = document.getElementById('labels')!;
  const placed: { node: Sprite3D; el: HTMLElement; top: Vector3 }[] = [];
  await Promise.all(
    names.map(async (name, i) => {
      const prefab = await engine.loader.fetch<Sprite3D>(`Resources/Conventional/${name}.lh`);
      if (!prefab) return;
      g.loaded.push(name);
      const node = scene.addChild(prefab.clone());
      const x = ((i % cols) - (cols - 1) / 2) * gap;
      const z = (Math.floor(i / cols) - (rows - 1) / 2) * gap;
      const s = scaleOf(name);
      node.transform.setLocalScale(s, s, s);
      // The hands hang below the eye: lift them into view; creatures stand on the floor.
      const lift = name === 'Character' ? 0.4 : name.startsWith('Spider') || name === 'SharkX' ? 0.6 : name.startsWith('Crab') ? 0.55 : name.startsWith('Float') ? 0.2 : 0;
      node.transform.setLocalPosition(x, lift, z);
      node.transform.setLocalRotationEuler(0, name === 'Character' ? 180 : 30, 0);
      if (name === 'Character') node.getChildByPath('Rotation/Hands_Arms/Rope01')!.active = true;
      for (const a of node.getComponentsInChildren(Animator)) if (a.stateNames.length) a.play(a.defaultState ?? a.stateNames[0]);
      const el = document.createElement('div');
      el.className = 'label';
      el.textContent = name;
      labels.appendChild(el);
      placed.push({ node, el, top: new Vector3(x, 0, z + gap * 0.42) });
    }),
  );

  const cam = scene.addChild(new Camera('GalleryCamera'));
  cam.nearPlane = 0.1;
  cam.farPlane = 400;
  // A narrow view from farther away keeps upright things upright across the grid.
  cam.fieldOfView = 32;
  // Far enough back that the whole grid fits the width of the view, looking down at 50 degrees.
  const halfW = (cols * gap) / 2 + 1;
  const halfFov = Math.atan(Math.tan(((cam.fieldOfView / 2) * Math.PI) / 180) * cam.aspectRatio);
  const d = Math.max(halfW / Math.tan(halfFov), ((rows * gap) / 2 + 1) / Math.tan(((cam.fieldOfView / 2) * Math.PI) / 180) / 1.3);
  const pitch = (42 * Math.PI) / 180;
  cam.transform.setLocalPosition(0, d * Math.sin(pitch), d * Math.cos(pitch));
  cam.transform.lookAt(new Vector3(0, 0, 0));
  stage3D.bindFrameLoop(frameLoop);
  const tmp = new Vector3();
  const place = () => {
    const w = labels.clientWidth;
    const h = labels.clientHeight;
    for (const p of placed) {
      cam.worldToViewportPoint(p.top, tmp);
      p.el.style.left = `${(tmp.x / stage3D.stageWidth) * w}px`;
      p.el.style.top = `${(tmp.y / stage3D.stageHeight) * h}px`;
    }
  };
  frameLoop.onAfterFrame(place);
  frameLoop.start();
  const status = document.getElementById('status')!;
  setInterval(() => {
    const s = stage3D.stats;
    status.textContent = `${g.loaded.length}/${names.length} prefabs · failed ${g.failed.length} · draw ${s.drawCalls} · frame ${s.frameMs.toFixed(1)} ms`;
  }, 250);
  g.done = true;
}

main().catch((e: unknown) => {
  g.failed.push(String(e));
  console.error(e);
});
