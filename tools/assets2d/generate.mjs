// Writes the five UI atlases (res/atlas/NAME.atlas + NAME.svg), the loading background
// (Loading/BJ.png), the game icon (Icon.png) and the QQ share pictures (Share/1.jpg ..
// Share/7.jpg) under an output root, public/ by default.
// Run: node tools/assets2d/generate.mjs [outRoot]
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { atlases } from './sheets.mjs';
import { pack, gradientDefs } from './lib.mjs';
import { loadingBackground, gameIcon } from './png.mjs';
import { sharePictures } from './share.mjs';

/**
 * The drawings name these outline classes; stylesheet rules win over stroke attributes, so a shape
 * with class o keeps this stroke whatever its own attributes say.
 */
const STYLE =
  '<style>.o{stroke:#2b211c;stroke-width:2.5;stroke-linejoin:round;stroke-linecap:round}' +
  '.t{stroke:#2b211c;stroke-width:1.5;stroke-linejoin:round;stroke-linecap:round}</style>';

/**
 * Gives a picture its own nested viewport: icons map a 64 x 64 space onto the frame (a 32 pixel
 * frame halves them), while draw recipes work in frame pixels.
 */
function frameMarkup(pic, x, y) {
  const box = pic.icon !== undefined ? '0 0 64 64' : `0 0 ${pic.w} ${pic.h}`;
  const body = pic.icon !== undefined ? pic.icon : pic.draw(pic.w, pic.h);
  return `<svg x="${x}" y="${y}" width="${pic.w}" height="${pic.h}" viewBox="${box}" preserveAspectRatio="none">${body}</svg>`;
}

/** Builds one atlas: returns its JSON text and its SVG sheet text. */
export function buildAtlas(name, pictures) {
  const seen = new Set();
  for (const p of pictures) {
    if (seen.has(p.name)) throw new Error(`atlas ${name}: picture ${p.name} listed twice`);
    seen.add(p.name);
    // The grid is [top, right, bottom, left]: top + bottom must fit the height and right + left
    // the width; an exact fit passes.
    if (p.grid && (p.grid[0] + p.grid[2] > p.h || p.grid[1] + p.grid[3] > p.w)) {
      throw new Error(`atlas ${name}: nine-slice of ${p.name} is larger than the picture`);
    }
  }
  // places follows the order of pictures, not the packing order, so index i pairs the two below.
  const { width, height, places } = pack(pictures);
  const bodies = pictures.map((p, i) => frameMarkup(p, places[i].x, places[i].y)).join('\n');
  // gradientDefs scans the finished bodies, so they must be rendered first: draw recipes register
  // their gradients while they run.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    STYLE + `<defs>${gradientDefs(bodies)}</defs>\n${bodies}\n</svg>\n`;
  const frames = pictures.map((p, i) => {
    const entry = { frame: { x: places[i].x, y: places[i].y, w: p.w, h: p.h } };
    if (p.grid) entry.sizeGrid = p.grid;
    return `    ${JSON.stringify(p.name)}: ${JSON.stringify(entry)}`;
  });
  const json =
    `{\n  "meta": ${JSON.stringify({ image: `${name}.svg`, prefix: `${name}/`, width, height })},\n` +
    `  "frames": {\n${frames.join(',\n')}\n  }\n}\n`;
  return { json, svg, width, height };
}

/** Every generated file, as relative path -> contents. */
export function renderAll() {
  const files = {};
  for (const [name, pictures] of Object.entries(atlases)) {
    const a = buildAtlas(name, pictures);
    files[`res/atlas/${name}.atlas`] = a.json;
    files[`res/atlas/${name}.svg`] = a.svg;
  }
  files['Loading/BJ.png'] = loadingBackground();
  files['Icon.png'] = gameIcon();
  Object.assign(files, sharePictures());
  return files;
}

/** Writes every generated file under outRoot; returns the relative paths written. */
export function generate(outRoot) {
  // Rendering everything first means a bad table throws before the first file is written.
  const files = renderAll();
  for (const [rel, data] of Object.entries(files)) {
    const full = join(outRoot, rel);
    // Creates Loading, Share and res/atlas as needed; recursive also accepts folders that already
    // exist.
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, data);
  }
  return Object.keys(files);
}

// True only when node starts this script itself; an import gets the functions and writes nothing.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const here = dirname(fileURLToPath(import.meta.url));
  const out = process.argv[2] ? resolve(process.argv[2]) : resolve(here, '../../public');
  for (const rel of generate(out)) console.log('wrote', join(out, rel));
}
