// A bare three.js page drawing a given number of draw calls and triangles every frame (?calls=N&
// triangles=M), with the renderer set as the game's is: a sea plane filling the view and the rest
// as a tovrak of small lit quads in front of the camera. The browser-scene bench draws it with the
// figures of the game's large base, so that the game's main thread has a floor to be held against.
import {
  AmbientLight,
  BufferGeometry,
  DirectionalLight,
  Float32BufferAttribute,
  LinearSRGBColorSpace,
  Mesh,
  MeshLambertMaterial,
  PerspectiveCamera,
  PlaneGeometry,
  Scene,
  WebGLRenderer,
} from 'three';

interface BareScene {
  frames: number;
  drawCalls: number;
  triangles: number;
  /** Stops and starts the drawing (the bench measures one page at a time). */
  pause(): void;
  resume(): void;
}

const args = new URLSearchParams(location.search);
const kCalls = Math.max(1, Math.floor(Number(args.get('calls')) || 13));
const kTriangles = Math.max(kCalls * 2, Math.floor(Number(args.get('triangles')) || 43000));

let handle = 0;
const page: BareScene = {
  frames: 0,
  drawCalls: 0,
  triangles: 0,
  pause() {
    cancelAnimationFrame(handle);
    handle = 0;
  },
  resume() {
    if (!handle) handle = requestAnimationFrame(frame);
  },
};
(window as unknown as { __bare3d: BareScene }).__bare3d = page;

const canvas = document.getElementById('view') as HTMLCanvasElement;
const renderer = new WebGLRenderer({ canvas, antialias: false, powerPreference: 'high-performance' });
renderer.outputColorSpace = LinearSRGBColorSpace;
renderer.setPixelRatio(Math.min(window.devicePixelRatio || 1, 1.5));
renderer.setSize(canvas.clientWidth, canvas.clientHeight, false);

const scene = new Scene();
scene.add(new AmbientLight(0x666666, Math.PI));
const sun = new DirectionalLight(0xffffff, 0.75 * Math.PI);
sun.position.set(1, 2, 1);
scene.add(sun);

// The sea: two triangles over the whole view.
const sea = new PlaneGeometry(600, 600);
sea.rotateX(-Math.PI / 2);
scene.add(new Mesh(sea, new MeshLambertMaterial({ color: 0x2f7fa0 })));

/** `count` small quads (two triangles each, one more triangle for an odd count) over a square of the tovrak. */
function tovrakPart(count: number, part: number, parts: number): BufferGeometry {
  const pos: number[] = [];
  const side = Math.ceil(Math.sqrt(parts));
  const ox = (part % side) * (12 / side) - 6;
  const oz = Math.floor(part / side) * (12 / side) - 6;
  const cell = 12 / side;
  const quads = count >> 1;
  const per = Math.max(1, Math.ceil(Math.sqrt(quads)));
  const q = cell / per;
  for (let i = 0; i < quads; i++) {
    const x = ox + (i % per) * q;
    const z = oz + Math.floor(i / per) * q;
    const y = 0.1 + (i % 7) * 0.01;
    pos.push(x, y, z, x, y, z + q, x + q, y, z, x + q, y, z, x, y, z + q, x + q, y, z + q);
  }
  if (count & 1) pos.push(ox, 0.2, oz, ox, 0.2, oz + q, ox + q, 0.2, oz);
  const g = new BufferGeometry();
  g.setAttribute('position', new Float32BufferAttribute(pos, 3));
  g.computeVertexNormals();
  return g;
}

const parts = kCalls - 1;
const rest = kTriangles - 2;
for (let i = 0; i < parts; i++) {
  const n = Math.floor(rest / parts) + (i < rest % parts ? 1 : 0);
  scene.add(new Mesh(tovrakPart(n, i, parts), new MeshLambertMaterial({ color: 0xa08050 + i * 16 })));
}

const camera = new PerspectiveCamera(60, canvas.clientWidth / Math.max(1, canvas.clientHeight), 0.1, 300);
camera.position.set(0, 9, 10);
camera.lookAt(0, 0, 0);

function frame(): void {
  renderer.render(scene, camera);
  page.frames++;
  page.drawCalls = renderer.info.render.calls;
  page.triangles = renderer.info.render.triangles;
  handle = requestAnimationFrame(frame);
}
handle = requestAnimationFrame(frame);
