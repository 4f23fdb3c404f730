// A minimal PNG writer (8-bit RGB, no interlace) and the two procedural pictures outside the
// atlases: the loading background and the game icon.
import { Buffer } from 'node:buffer';
import { deflateSync } from 'node:zlib';

const CRC = new Uint32Array(256);
for (let n = 0; n < 256; n++) {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  CRC[n] = c >>> 0;
}
function crc32(buf) {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC[(c ^ buf[i]) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'latin1');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}
/** Encodes width x height RGB pixels (a Uint8Array of width * height * 3) as a PNG file. */
export function encodePng(width, height, rgb) {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 3 + 1)] = 0; // filter: none
    Buffer.from(rgb.buffer, rgb.byteOffset + y * width * 3, width * 3).copy(raw, y * (width * 3 + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export const mix = (a, b, t) => a + (b - a) * t;
export const lerp3 = (c1, c2, t) => [mix(c1[0], c2[0], t), mix(c1[1], c2[1], t), mix(c1[2], c2[2], t)];

/** A tiny canvas: RGB pixels with a few fill operations, enough for silhouettes. */
export class Canvas {
  constructor(w, h) {
    this.w = w;
    this.h = h;
    this.px = new Uint8Array(w * h * 3);
  }
  set(x, y, c, a = 1) {
    if (x < 0 || y < 0 || x >= this.w || y >= this.h) return;
    const i = (y * this.w + x) * 3;
    for (let k = 0; k < 3; k++) this.px[i + k] = Math.round(mix(this.px[i + k], c[k], a));
  }
  /** Fills the pixels whose centre passes the test, with 4 x 4 supersampled edges. */
  fill(x0, y0, x1, y1, inside, c) {
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(this.h, Math.ceil(y1)); y++) {
      for (let x = Math.max(0, Math.floor(x0)); x < Math.min(this.w, Math.ceil(x1)); x++) {
        let n = 0;
        for (let sy = 0; sy < 4; sy++) for (let sx = 0; sx < 4; sx++) if (inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) n++;
        if (n) this.set(x, y, c, n / 16);
      }
    }
  }
  rect(x, y, w, h, c) {
    this.fill(x, y, x + w, y + h, (px, py) => px >= x && px < x + w && py >= y && py < y + h, c);
  }
  tri(ax, ay, bx, by, cx, cy, c) {
    const s = (px, py, x1, y1, x2, y2) => (px - x2) * (y1 - y2) - (x1 - x2) * (py - y2);
    this.fill(Math.min(ax, bx, cx), Math.min(ay, by, cy), Math.max(ax, bx, cx) + 1, Math.max(ay, by, cy) + 1, (px, py) => {
      const d1 = s(px, py, ax, ay, bx, by);
      const d2 = s(px, py, bx, by, cx, cy);
      const d3 = s(px, py, cx, cy, ax, ay);
      return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
    }, c);
  }
  disc(cx, cy, r, c, a = 1) {
    for (let y = Math.floor(cy - r); y <= cy + r; y++) {
      for (let x = Math.floor(cx - r); x <= cx + r; x++) {
        const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
        if (d < r) this.set(x, y, c, a * Math.min(1, r - d));
      }
    }
  }
}

/** Sky over sea with a low sun and a tovrak with a sail, scaled to the canvas. */
function drawSeascape(cv, s, horizonFrac = 0.52) {
  const { w, h } = cv;
  const hy = Math.round(h * horizonFrac);
  const skyTop = [70, 140, 205];
  const skyLow = [250, 205, 150];
  const seaTop = [40, 120, 170];
  const seaLow = [10, 45, 85];
  for (let y = 0; y < h; y++) {
    const c = y < hy ? lerp3(skyTop, skyLow, Math.pow(y / hy, 1.6)) : lerp3(seaTop, seaLow, (y - hy) / (h - hy));
    for (let x = 0; x < w; x++) cv.set(x, y, c);
  }
  cv.disc(w * 0.28, hy - 18 * s, 26 * s, [255, 240, 200], 0.9); // sun
  cv.disc(w * 0.28, hy - 18 * s, 46 * s, [255, 230, 180], 0.25);
  for (let i = 0; i < 26; i++) {
    // glints on the water: a fixed pattern, so the picture is the same on every run
    const y = hy + 6 * s + ((i * 37) % 97) / 97 * (h - hy - 10 * s);
    const x = ((i * 173) % 311) / 311 * w;
    cv.rect(x, y, (14 + (i % 5) * 6) * s, Math.max(1, 1.5 * s), [150, 200, 230]);
  }
  const dark = [28, 22, 30];
  const rx = w * 0.62;
  const ry = hy + 22 * s;
  cv.rect(rx - 70 * s, ry, 140 * s, 9 * s, dark); // deck
  for (let i = 0; i < 6; i++) cv.rect(rx - 66 * s + i * 24 * s, ry + 9 * s, 10 * s, 5 * s, dark); // floats
  cv.rect(rx - 3 * s, ry - 96 * s, 5 * s, 96 * s, dark); // mast
  cv.tri(rx + 4 * s, ry - 92 * s, rx + 4 * s, ry - 12 * s, rx + 62 * s, ry - 14 * s, dark); // sail
  cv.tri(rx - 6 * s, ry - 80 * s, rx - 6 * s, ry - 16 * s, rx - 44 * s, ry - 18 * s, dark);
  cv.rect(rx - 40 * s, ry - 22 * s, 12 * s, 22 * s, dark); // a barrel and a figure
  cv.rect(rx + 30 * s, ry - 26 * s, 7 * s, 26 * s, dark);
  cv.disc(rx + 33.5 * s, ry - 30 * s, 5 * s, dark);
}

/** The loading background: drawn at 640 x 320 and stretched over the 1280 x 640 view. */
export function loadingBackground() {
  const cv = new Canvas(640, 320);
  drawSeascape(cv, 1);
  return encodePng(cv.w, cv.h, cv.px);
}

/** The game icon, 128 x 128. */
export function gameIcon() {
  const cv = new Canvas(128, 128);
  drawSeascape(cv, 0.62, 0.6);
  return encodePng(cv.w, cv.h, cv.px);
}
