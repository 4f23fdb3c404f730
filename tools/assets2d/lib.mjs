// Small helpers shared by the 2D asset tables: colour shading, SVG snippets, packing and the
// atlas writer. Everything here is deterministic: the same tables always give the same bytes.

/** Mixes a "#rrggbb" colour towards white (t > 0) or black (t < 0). */
export function shade(hex, t) {
  const n = parseInt(hex.slice(1), 16);
  const ch = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) =>
    Math.round(t >= 0 ? c + (255 - c) * t : c * (1 + t)),
  );
  return '#' + ch.map((c) => c.toString(16).padStart(2, '0')).join('');
}

const gradients = new Map();
/** A vertical gradient (light top, dark bottom) of a colour; returns its url(#id). */
export function grad(hex, top = 0.35, bottom = -0.25) {
  const id = 'g' + hex.slice(1) + (top === 0.35 && bottom === -0.25 ? '' : `_${Math.round(top * 100)}_${Math.round(bottom * 100)}`).replace(/-/g, 'm');
  if (!gradients.has(id)) {
    gradients.set(
      id,
      `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${shade(hex, top)}"/><stop offset="1" stop-color="${shade(hex, bottom)}"/></linearGradient>`,
    );
  }
  return `url(#${id})`;
}
const radials = new Map();
/** A radial gradient from a bright centre to a colour; returns its url(#id). */
export function rgrad(hex, inner = 0.5) {
  const id = 'r' + hex.slice(1) + Math.round(inner * 100);
  if (!radials.has(id)) {
    radials.set(
      id,
      `<radialGradient id="${id}" cx="0.4" cy="0.35" r="0.7"><stop offset="0" stop-color="${shade(hex, inner)}"/><stop offset="1" stop-color="${hex}"/></radialGradient>`,
    );
  }
  return `url(#${id})`;
}
/** Every gradient definition that a piece of markup refers to. */
export function gradientDefs(markup) {
  let out = '';
  for (const [id, def] of [...gradients, ...radials]) if (markup.includes(`#${id})`)) out += def;
  return out;
}

const f = (n) => (Number.isInteger(n) ? String(n) : n.toFixed(2).replace(/\.?0+$/, ''));
export const num = f;

export function rect(x, y, w, h, rx, fill, extra = '') {
  return `<rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}"${rx ? ` rx="${f(rx)}"` : ''} fill="${fill}"${extra ? ' ' + extra : ''}/>`;
}
export function circle(cx, cy, r, fill, extra = '') {
  return `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="${fill}"${extra ? ' ' + extra : ''}/>`;
}
export function path(d, fill, extra = '') {
  return `<path d="${d}" fill="${fill}"${extra ? ' ' + extra : ''}/>`;
}
export function text(x, y, size, fill, s, extra = '') {
  return `<text x="${f(x)}" y="${f(y)}" font-size="${f(size)}" fill="${fill}" text-anchor="middle" font-family="Arial,Helvetica,sans-serif" font-weight="bold"${extra ? ' ' + extra : ''}>${s}</text>`;
}
/** A regular polygon's points around (cx, cy). */
export function poly(cx, cy, r, n, rot = -Math.PI / 2) {
  const p = [];
  for (let i = 0; i < n; i++) {
    const a = rot + (i * 2 * Math.PI) / n;
    p.push(f(cx + r * Math.cos(a)) + ',' + f(cy + r * Math.sin(a)));
  }
  return p.join(' ');
}
export function star(cx, cy, r1, r2, n = 5) {
  const p = [];
  for (let i = 0; i < n * 2; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / n;
    const r = i % 2 ? r2 : r1;
    p.push(f(cx + r * Math.cos(a)) + ',' + f(cy + r * Math.sin(a)));
  }
  return p.join(' ');
}

/**
 * Skyline packing (bottom-left): tallest first, each frame goes where its top is lowest, with
 * `pad` pixels around every frame so a scaled crop never picks up its neighbour. Several sheet
 * widths are tried and the smallest sheet wins. Returns the sheet size and each frame's place.
 */
export function pack(items, pad = 1) {
  const area = items.reduce((s, it) => s + (it.w + pad) * (it.h + pad), 0);
  const widest = Math.max(...items.map((it) => it.w + pad * 2));
  const order = items
    .map((it, i) => ({ it, i }))
    .sort((a, b) => b.it.h - a.it.h || b.it.w - a.it.w || a.i - b.i);
  let best = null;
  const lo = Math.max(widest, Math.floor(Math.sqrt(area) * 0.5));
  const hi = Math.max(widest, Math.ceil(Math.sqrt(area) * 1.6));
  for (let width = lo; width <= hi; width += 8) {
    for (const places of [packSkyline(order, items.length, width, pad), packShelves(order, items.length, width, pad)]) {
      let w = 0;
      let h = 0;
      for (const { it, i } of order) {
        w = Math.max(w, places[i].x + it.w + pad);
        h = Math.max(h, places[i].y + it.h + pad);
      }
      const score = w * h;
      if (!best || score < best.score || (score === best.score && Math.abs(w - h) < Math.abs(best.width - best.height))) {
        best = { width: w, height: h, places, score };
      }
    }
  }
  return { width: best.width, height: best.height, places: best.places };
}

function packShelves(order, n, width, pad) {
  const places = new Array(n);
  let x = pad;
  let y = pad;
  let rowH = 0;
  for (const { it, i } of order) {
    if (x + it.w + pad > width) {
      x = pad;
      y += rowH + pad;
      rowH = 0;
    }
    places[i] = { x, y };
    x += it.w + pad;
    rowH = Math.max(rowH, it.h);
  }
  return places;
}

function packSkyline(order, n, width, pad) {
  // The skyline: segments {x, w, y} covering [0, width), y the first free row below them.
  let sky = [{ x: 0, w: width, y: pad }];
  const places = new Array(n);
  for (const { it, i } of order) {
    const need = it.w + pad;
    let bestY = Infinity;
    let bestX = 0;
    let bestIdx = -1;
    for (let s = 0; s < sky.length; s++) {
      const x = sky[s].x;
      if (x + pad + need > width) break;
      let y = 0;
      let covered = 0;
      for (let k = s; k < sky.length && covered < need + pad; k++) {
        y = Math.max(y, sky[k].y);
        covered = sky[k].x + sky[k].w - x;
      }
      if (covered < need + pad && x + need + pad > width) continue;
      if (y < bestY) {
        bestY = y;
        bestX = x;
        bestIdx = s;
      }
    }
    if (bestIdx < 0) throw new Error('packing: a frame is wider than the sheet');
    places[i] = { x: bestX + pad, y: bestY };
    // Raise the skyline under the new frame.
    const x0 = bestX;
    const x1 = bestX + pad + need;
    const top = bestY + it.h + pad;
    const next = [];
    for (const seg of sky) {
      const a = seg.x;
      const b = seg.x + seg.w;
      if (b <= x0 || a >= x1) {
        next.push(seg);
        continue;
      }
      if (a < x0) next.push({ x: a, w: x0 - a, y: seg.y });
      if (b > x1) next.push({ x: x1, w: b - x1, y: seg.y });
    }
    next.push({ x: x0, w: x1 - x0, y: top });
    next.sort((p, q) => p.x - q.x);
    // Merge neighbours of equal height.
    sky = [];
    for (const seg of next) {
      const last = sky[sky.length - 1];
      if (last && last.y === seg.y && last.x + last.w === seg.x) last.w += seg.w;
      else sky.push({ ...seg });
    }
  }
  return places;
}
