// The seven share pictures of the QQ host (Share/1.jpg .. Share/7.jpg): 500 x 400 scenes of the
// tovrak at sea, one per row of the table below, drawn on the small raster canvas and written as
// baseline JPEG (a pure JavaScript encoder: the same pixels give the same bytes on every run).
import { Buffer } from 'node:buffer';
import jpeg from 'jpeg-js';
import { Canvas, lerp3 } from './png.mjs';

const W = 500;
const H = 400;
const kQuality = 88;
const DARK = [28, 22, 30];

/** Sky, sea and light of each scene. */
const kSkies = {
  dusk: { top: [70, 140, 205], low: [250, 205, 150], seaTop: [40, 120, 170], seaLow: [10, 45, 85], sun: [255, 240, 200] },
  noon: { top: [60, 150, 230], low: [175, 220, 245], seaTop: [30, 140, 190], seaLow: [10, 70, 120], sun: [255, 250, 225] },
  night: { top: [8, 14, 40], low: [40, 55, 100], seaTop: [20, 40, 80], seaLow: [5, 12, 30], sun: [235, 235, 215] },
  dawn: { top: [120, 110, 190], low: [255, 180, 170], seaTop: [70, 110, 160], seaLow: [20, 40, 80], sun: [255, 220, 190] },
  storm: { top: [60, 66, 78], low: [130, 138, 150], seaTop: [50, 70, 85], seaLow: [15, 25, 35], sun: null },
};

/** What each picture shows: its sky, where the tovrak floats, and what is beside it. */
const kScenes = [
  { sky: 'dusk', x: 0.62, extras: [] },
  { sky: 'noon', x: 0.4, extras: ['fin'] },
  { sky: 'night', x: 0.55, extras: ['stars', 'lantern'] },
  { sky: 'dawn', x: 0.3, extras: ['island'] },
  { sky: 'storm', x: 0.5, extras: ['waves'] },
  { sky: 'noon', x: 0.35, extras: ['hook', 'birds'] },
  { sky: 'dusk', x: 0.5, extras: ['huts'], scale: 1.35 },
];

function sky(cv, s, hy) {
  for (let y = 0; y < H; y++) {
    const c = y < hy ? lerp3(s.top, s.low, Math.pow(y / hy, 1.6)) : lerp3(s.seaTop, s.seaLow, (y - hy) / (H - hy));
    for (let x = 0; x < W; x++) cv.set(x, y, c);
  }
  if (s.sun) {
    cv.disc(W * 0.22, hy - 40, 30, s.sun, 0.9);
    cv.disc(W * 0.22, hy - 40, 54, s.sun, 0.2);
  }
  // Glints on the water: a fixed pattern, the same on every run.
  for (let i = 0; i < 30; i++) {
    const y = hy + 8 + (((i * 37) % 97) / 97) * (H - hy - 12);
    const x = (((i * 173) % 311) / 311) * W;
    cv.rect(x, y, 14 + (i % 5) * 7, 2, lerp3(s.seaTop, [235, 245, 250], 0.45));
  }
}

/** The tovrak: a deck on floats, a mast with two sails, a barrel and the player. */
function tovrak(cv, x, y, k) {
  cv.rect(x - 70 * k, y, 140 * k, 9 * k, DARK);
  for (let i = 0; i < 6; i++) cv.rect(x - 66 * k + i * 24 * k, y + 9 * k, 10 * k, 5 * k, DARK);
  cv.rect(x - 3 * k, y - 96 * k, 5 * k, 96 * k, DARK);
  cv.tri(x + 4 * k, y - 92 * k, x + 4 * k, y - 12 * k, x + 62 * k, y - 14 * k, DARK);
  cv.tri(x - 6 * k, y - 80 * k, x - 6 * k, y - 16 * k, x - 44 * k, y - 18 * k, DARK);
  cv.rect(x - 40 * k, y - 22 * k, 12 * k, 22 * k, DARK);
  cv.rect(x + 30 * k, y - 26 * k, 7 * k, 26 * k, DARK);
  cv.disc(x + 33.5 * k, y - 30 * k, 5 * k, DARK);
}

const kExtras = {
  fin: (cv, x, y) => cv.tri(x + 120, y + 40, x + 150, y + 40, x + 138, y + 8, [60, 70, 80]),
  stars: (cv) => {
    for (let i = 0; i < 40; i++) cv.disc(((i * 211) % 487) + 6, ((i * 97) % 150) + 6, 1.2 + (i % 3) * 0.5, [250, 250, 235], 0.9);
  },
  lantern: (cv, x, y) => cv.disc(x - 34, y - 30, 7, [255, 210, 120]),
  island: (cv, x, y) => {
    // A low dome of sand and green standing on the water line, a palm on its top.
    const cx = x + 230;
    const dome = (rx, ry, c) => cv.fill(cx - rx, y - ry, cx + rx, y, (px, py) => ((px - cx) / rx) ** 2 + ((py - y) / ry) ** 2 < 1, c);
    dome(110, 46, [214, 190, 130]);
    dome(92, 40, [70, 120, 60]);
    cv.rect(cx - 4, y - 112, 7, 76, [60, 45, 35]);
    for (const [dx, dy] of [[-40, 8], [40, 8], [-28, -14], [28, -14]]) cv.tri(cx, y - 114, cx + dx, y - 114 + dy, cx + dx * 0.5, y - 102 + dy, [50, 110, 55]);
  },
  waves: (cv, x, y) => {
    for (let i = 0; i < 7; i++) cv.tri(i * 80 - 20, y + 60 + (i % 2) * 30, i * 80 + 60, y + 60 + (i % 2) * 30, i * 80 + 30, y + 20 + (i % 2) * 30, [90, 120, 140]);
    cv.rect(0, 0, W, 3, [200, 200, 210]);
    cv.tri(x - 150, 40, x - 140, 40, x - 170, 120, [235, 235, 200]);
  },
  hook: (cv, x, y) => {
    for (let t = 0; t <= 1; t += 0.01) cv.disc(x + 35 + t * 150, y - 30 + t * 60 - Math.sin(t * Math.PI) * 50, 1.3, DARK);
    cv.rect(x + 180, y + 28, 30, 18, [120, 80, 45]);
    cv.rect(x + 214, y + 34, 46, 7, [150, 105, 60]);
  },
  birds: (cv) => {
    for (const [bx, by] of [[320, 60], [350, 80], [300, 95]]) {
      cv.tri(bx - 12, by - 4, bx, by, bx - 4, by + 2, DARK);
      cv.tri(bx + 12, by - 4, bx, by, bx + 4, by + 2, DARK);
    }
  },
  huts: (cv, x, y, k) => {
    cv.rect(x + 42 * k, y - 28 * k, 22 * k, 28 * k, [90, 60, 40]);
    cv.tri(x + 38 * k, y - 28 * k, x + 68 * k, y - 28 * k, x + 53 * k, y - 44 * k, [150, 60, 45]);
    cv.rect(x - 66 * k, y - 18 * k, 18 * k, 18 * k, [90, 60, 40]);
  },
};

function drawScene(scene) {
  const cv = new Canvas(W, H);
  const hy = Math.round(H * 0.55);
  sky(cv, kSkies[scene.sky], hy);
  const k = scene.scale ?? 1;
  const x = W * scene.x;
  const y = hy + 40;
  for (const e of scene.extras) if (e !== 'huts') kExtras[e](cv, x, y, k);
  tovrak(cv, x, y, k);
  if (scene.extras.includes('huts')) kExtras.huts(cv, x, y, k);
  return cv;
}

/** A canvas's RGB pixels as a baseline JPEG. */
export function encodeJpeg(cv, quality = kQuality) {
  const rgba = Buffer.alloc(cv.w * cv.h * 4);
  for (let i = 0, j = 0; i < cv.px.length; i += 3, j += 4) {
    rgba[j] = cv.px[i];
    rgba[j + 1] = cv.px[i + 1];
    rgba[j + 2] = cv.px[i + 2];
    rgba[j + 3] = 255;
  }
  return jpeg.encode({ data: rgba, width: cv.w, height: cv.h }, quality).data;
}

/** The share pictures by relative path ("Share/1.jpg" ...). */
export function sharePictures() {
  const out = {};
  kScenes.forEach((scene, i) => (out[`Share/${i + 1}.jpg`] = encodeJpeg(drawScene(scene))));
  return out;
}
