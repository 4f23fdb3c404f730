// A bare three.js page: one lit box drawn every frame, with the renderer set as the game's is. The
// web-build bench times its first drawn frame beside the game's interactive main menu, so that
// the game's own start-up cost stands apart from the browser's and the 3D library's.
import { AmbientLight, BoxGeometry, DirectionalLight, LinearSRGBColorSpace, Mesh, MeshLambertMaterial, PerspectiveCamera, Scene, WebGLRenderer } from 'three';

interface BarePage {
  /** Page time (ms since navigation) at which the first frame was drawn; null until then. */
  firstFrameMs: number | null;
}

const page: BarePage = { firstFrameMs: null };
(window as unknown as { __bare3d: BarePage }).__bare3d = page;

const canvas = document.getElementById('view') as HTMLCanvasElement;
const renderer = new WebGLRenderer({ canvas, antialias: false, powerPreference: 'high-performance' });
renderer.outputColorSpace = LinearSRGBColorSpace;
renderer.setPixelRatio(Math.min(window.devicePixelRatio || 1, 1.5));
renderer.setSize(canvas.clientWidth, canvas.clientHeight, false);

const scene = new Scene();
scene.add(new AmbientLight(0xffffff, 0.5));
const sun = new DirectionalLight(0xffffff, 1);
sun.position.set(1, 2, 3);
scene.add(sun);
const box = new Mesh(new BoxGeometry(1, 1, 1), new MeshLambertMaterial({ color: 0xaa8855 }));
scene.add(box);
const camera = new PerspectiveCamera(60, canvas.clientWidth / Math.max(1, canvas.clientHeight), 0.1, 100);
camera.position.set(0, 1, 3);
camera.lookAt(0, 0, 0);

function frame(): void {
  box.rotation.y += 0.01;
  renderer.render(scene, camera);
  if (page.firstFrameMs === null) page.firstFrameMs = performance.now();
  requestAnimationFrame(frame);
}
requestAnimationFrame(frame);
