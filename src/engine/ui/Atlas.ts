import { engine, type Loader } from '../core';

/** One picture of an atlas sheet. */
export interface AtlasFrame {
  /** "NAME/picture.png". */
  key: string;
  /** CSS-usable address of the sheet. */
  sheetUrl: string;
  sheetWidth: number;
  sheetHeight: number;
  x: number;
  y: number;
  w: number;
  h: number;
  /** Nine-slice borders [top, right, bottom, left], when the atlas gives them. */
  sizeGrid: number[] | null;
}

/** The JSON of an ".atlas" file. */
export interface AtlasFile {
  meta: { image: string; prefix: string; width: number; height: number };
  frames: Record<string, { frame: { x: number; y: number; w: number; h: number }; sizeGrid?: number[] }>;
}

/** What the loader caches for an ".atlas" path. */
export interface AtlasData {
  name: string;
  sheetUrl: string;
  frames: string[];
}

type AtlasListener = (atlasName: string) => void;

const frames = new Map<string, AtlasFrame>();
const atlases = new Set<string>();
const listeners = new Set<AtlasListener>();

/** The registry of atlas frames, shared by every picture widget. */
export const Atlas = {
  getFrame(key: string): AtlasFrame | null {
    return frames.get(key) ?? null;
  },

  hasFrame(key: string): boolean {
    return frames.has(key);
  },

  /** Whether an atlas of that name ("main_ui") has been registered. */
  hasAtlas(name: string): boolean {
    return atlases.has(name);
  },

  /** The atlas a picture path names: its first folder ("main_ui/X.png" -> "main_ui"). */
  atlasOf(key: string): string {
    const i = key.indexOf('/');
    return i > 0 ? key.slice(0, i) : '';
  },

  /** Registers the frames of one parsed atlas file whose sheet is at `sheetUrl`. */
  register(file: AtlasFile, sheetUrl: string): AtlasData {
    const prefix = file.meta.prefix || '';
    const name = prefix.replace(/\/+$/, '') || file.meta.image.replace(/\.[^.]+$/, '');
    const keys: string[] = [];
    for (const [pic, f] of Object.entries(file.frames)) {
      const fr = f.frame;
      const key = prefix + pic;
      const grid = Array.isArray(f.sizeGrid) && f.sizeGrid.length >= 4 ? f.sizeGrid.slice(0, 4).map(Number) : null;
      frames.set(key, {
        key,
        sheetUrl,
        sheetWidth: file.meta.width,
        sheetHeight: file.meta.height,
        x: fr.x,
        y: fr.y,
        w: fr.w,
        h: fr.h,
        sizeGrid: grid,
      });
      keys.push(key);
    }
    atlases.add(name);
    for (const l of [...listeners]) l(name);
    return { name, sheetUrl, frames: keys };
  },

  /** Told each time an atlas registers (pictures waiting for it redraw). */
  onRegistered(fn: AtlasListener): () => void {
    listeners.add(fn);
    return () => listeners.delete(fn);
  },

  /** Forgets every frame (tests). */
  clear(): void {
    frames.clear();
    atlases.clear();
  },
};

function checkAtlasFile(v: unknown, url: string): AtlasFile {
  const f = v as AtlasFile;
  const m = f?.meta;
  if (!m || typeof m.image !== 'string' || typeof m.width !== 'number' || typeof m.height !== 'number' || !f.frames || typeof f.frames !== 'object') {
    throw new Error(`not an atlas file: ${url}`);
  }
  for (const [k, fr] of Object.entries(f.frames)) {
    const r = fr?.frame;
    if (!r || ![r.x, r.y, r.w, r.h].every((n) => typeof n === 'number' && Number.isFinite(n))) throw new Error(`atlas ${url}: bad frame ${k}`);
  }
  return f;
}

/** The folder part of a path, with its slash ("res/atlas/a.atlas" -> "res/atlas/"). */
function folderOf(url: string): string {
  const clean = url.split(/[?#]/)[0];
  const i = clean.lastIndexOf('/');
  return i >= 0 ? clean.slice(0, i + 1) : '';
}

/**
 * An SVG sheet that stretches to any background size: without preserveAspectRatio="none" a
 * browser letterboxes an SVG background drawn at another aspect, which breaks stretched crops.
 */
export function stretchableSvg(text: string): string {
  const m = /<svg\b[^>]*>/i.exec(text);
  if (!m) return text;
  const tag = m[0].replace(/\spreserveAspectRatio\s*=\s*("[^"]*"|'[^']*')/i, '');
  const fixed = tag.replace(/^<svg\b/i, '<svg preserveAspectRatio="none"');
  return text.slice(0, m.index) + fixed + text.slice(m.index + m[0].length);
}

/**
 * Teaches a loader the ".atlas" kind: the JSON is checked, its sheet (meta.image, beside the
 * atlas file) is loaded through the same loader, and the frames are registered as "NAME/picture.png".
 * A missing sheet fails the atlas.
 */
export function registerAtlasKind(loader: Loader = engine.loader): void {
  loader.registerKind(
    'atlas',
    async (raw, url, ld) => {
      const text = typeof raw === 'string' ? raw : new TextDecoder().decode(raw);
      const file = checkAtlasFile(JSON.parse(text), url);
      const sheetPath = folderOf(url) + file.meta.image;
      const full = ld.basePath && !/^([a-z]+:|\/)/i.test(sheetPath) ? ld.basePath + sheetPath : sheetPath;
      const inPage = typeof document !== 'undefined' && typeof URL !== 'undefined' && typeof URL.createObjectURL === 'function';
      if (inPage && /\.svg$/i.test(sheetPath.split(/[?#]/)[0])) {
        // Read as text so the sheet can be made stretchable, then serve it from memory.
        let svg: string;
        try {
          const body = await ld.fetcher(full, 'text', ld.maxTimeOut);
          svg = typeof body === 'string' ? body : new TextDecoder().decode(body);
        } catch (e) {
          throw new Error(`atlas ${url}: its sheet ${sheetPath} did not load (${e instanceof Error ? e.message : String(e)})`);
        }
        if (!/<svg\b/i.test(svg)) throw new Error(`atlas ${url}: its sheet ${sheetPath} is not an SVG picture`);
        const blobUrl = URL.createObjectURL(new Blob([stretchableSvg(svg)], { type: 'image/svg+xml' }));
        ld.setRes(sheetPath, { src: blobUrl, width: file.meta.width, height: file.meta.height });
        return Atlas.register(file, blobUrl);
      }
      const sheet = await ld.fetch<unknown>(sheetPath);
      if (sheet === undefined) throw new Error(`atlas ${url}: its sheet ${sheetPath} did not load`);
      // In a page the loader gives an image element whose address holds the loaded bytes.
      const src = (sheet as { src?: unknown }).src;
      return Atlas.register(file, typeof src === 'string' && src ? src : full);
    },
    'text',
  );
}
