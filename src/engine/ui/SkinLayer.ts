import { engine } from '../core';
import { Atlas, type AtlasFrame } from './Atlas';

const loggedMissing = new Set<string>();

/** Parses a nine-slice grid given as [top, right, bottom, left] or "top,right,bottom,left". */
export function parseSizeGrid(v: string | number[] | null | undefined): number[] | null {
  if (v === null || v === undefined || v === '') return null;
  const parts = Array.isArray(v) ? v : String(v).split(',');
  const n = parts.slice(0, 4).map((p) => Number(p));
  if (n.length < 4 || n.some((x) => !Number.isFinite(x) || x < 0)) return null;
  return n;
}

export function cssUrl(u: string): string {
  return `url("${u.replace(/["\\\n\r]/g, (c) => '\\' + c)}")`;
}

interface AddressInfo {
  w: number;
  h: number;
  loaded: boolean;
  waiters: Set<SkinLayer>;
}

const addresses = new Map<string, AddressInfo>();

function addressUrl(skin: string): string {
  const res = engine.loader.getRes<{ src?: unknown }>(skin);
  if (res && typeof res.src === 'string' && res.src) return res.src;
  const base = engine.loader.basePath;
  return base && !/^([a-z]+:|\/|data:|blob:)/i.test(skin) ? base + skin : skin;
}

/** Learns the natural size of a picture given by address (once per address). */
function addressInfo(skin: string, layer: SkinLayer): AddressInfo {
  let info = addresses.get(skin);
  if (!info) {
    info = { w: 0, h: 0, loaded: false, waiters: new Set() };
    addresses.set(skin, info);
    const cached = engine.loader.getRes<{ naturalWidth?: number; naturalHeight?: number }>(skin);
    if (cached && typeof cached.naturalWidth === 'number' && cached.naturalWidth > 0) {
      info.w = cached.naturalWidth;
      info.h = cached.naturalHeight ?? 0;
      info.loaded = true;
    } else if (typeof Image !== 'undefined') {
      const img = new Image();
      const i = info;
      img.onload = () => {
        i.w = img.naturalWidth;
        i.h = img.naturalHeight;
        i.loaded = true;
        for (const l of [...i.waiters]) l.addressLoaded();
        i.waiters.clear();
      };
      img.onerror = () => {
        if (!loggedMissing.has(skin)) {
          loggedMissing.add(skin);
          console.error(`[UI] picture not found: ${skin}`);
        }
        i.waiters.clear();
      };
      img.src = addressUrl(skin);
    }
  }
  if (!info.loaded) info.waiters.add(layer);
  return info;
}

/**
 * Draws one skin into an element of its owner: an atlas frame as a CSS background crop of the
 * sheet scaled to the size (nine crops with a nine-slice grid), or a picture by address. An
 * unknown frame of a known atlas draws nothing and is logged once; a skin whose atlas has not
 * registered yet is drawn by address until it does.
 */
export class SkinLayer {
  readonly el: HTMLDivElement;
  /** Called when the natural size becomes known or changes (the owner re-measures). */
  onSourceChange: (() => void) | null = null;

  private _skin = '';
  private _grid: number[] | null = null;
  private frame: AtlasFrame | null = null;
  private address = '';
  private w = 0;
  private h = 0;
  private pieces: HTMLDivElement[] = [];
  private unsubscribe: (() => void) | null = null;
  private disposed = false;

  constructor() {
    this.el = document.createElement('div');
    this.el.className = 'tvk-part';
  }

  get skin(): string {
    return this._skin;
  }

  /** The frame drawn, when the skin is an atlas frame. */
  get atlasFrame(): AtlasFrame | null {
    return this.frame;
  }

  /** Natural size of the picture (0 while unknown or empty). */
  get naturalWidth(): number {
    if (this.frame) return this.frame.w;
    if (this.address) return addresses.get(this.address)?.w ?? 0;
    return 0;
  }

  get naturalHeight(): number {
    if (this.frame) return this.frame.h;
    if (this.address) return addresses.get(this.address)?.h ?? 0;
    return 0;
  }

  /** Whether a picture is known and its size too. */
  get loaded(): boolean {
    return this.naturalWidth > 0 && this.naturalHeight > 0;
  }

  setSkin(skin: string | null | undefined): void {
    const s = skin ?? '';
    if (s === this._skin && !this.disposed) return;
    this._skin = s;
    this.resolve();
  }

  /** Nine-slice grid that overrides the frame's own; null uses the frame's. */
  setSizeGrid(grid: number[] | null): void {
    this._grid = grid;
    this.render();
  }

  get sizeGrid(): number[] | null {
    return this._grid ?? this.frame?.sizeGrid ?? null;
  }

  setSize(w: number, h: number): void {
    if (w === this.w && h === this.h) return;
    this.w = w;
    this.h = h;
    this.render();
  }

  dispose(): void {
    this.disposed = true;
    this.unsubscribe?.();
    this.unsubscribe = null;
    if (this.address) addresses.get(this.address)?.waiters.delete(this);
  }

  /** The address info told us the natural size. */
  addressLoaded(): void {
    if (this.disposed) return;
    this.render();
    this.onSourceChange?.();
  }

  /** CSS mask of this skin placed at (ox, oy) in the masked node, size (w, h). */
  maskStyle(ox: number, oy: number): { image: string; size: string; position: string } | null {
    const f = this.frame;
    if (f && f.w > 0 && f.h > 0) {
      const sx = this.w / f.w;
      const sy = this.h / f.h;
      return {
        image: cssUrl(f.sheetUrl),
        size: `${f.sheetWidth * sx}px ${f.sheetHeight * sy}px`,
        position: `${ox - f.x * sx}px ${oy - f.y * sy}px`,
      };
    }
    if (this.address) return { image: cssUrl(addressUrl(this.address)), size: `${this.w}px ${this.h}px`, position: `${ox}px ${oy}px` };
    return null;
  }

  private resolve(): void {
    if (this.address) addresses.get(this.address)?.waiters.delete(this);
    this.frame = null;
    this.address = '';
    const s = this._skin;
    if (s) {
      const f = Atlas.getFrame(s);
      const atlas = Atlas.atlasOf(s);
      if (f) {
        this.frame = f;
      } else if (atlas && Atlas.hasAtlas(atlas)) {
        if (!loggedMissing.has(s)) {
          loggedMissing.add(s);
          console.error(`[UI] unknown atlas frame: ${s}`);
        }
      } else {
        this.address = s;
        addressInfo(s, this);
      }
      // A skin not drawn from an atlas yet is looked up again when atlases register.
      if (!this.frame && !this.unsubscribe) {
        this.unsubscribe = Atlas.onRegistered((name) => {
          if (name === Atlas.atlasOf(this._skin)) this.resolve();
        });
      }
    }
    if (this.frame || !s) {
      this.unsubscribe?.();
      this.unsubscribe = null;
    }
    this.render();
    this.onSourceChange?.();
  }

  private piece(i: number): HTMLDivElement {
    let p = this.pieces[i];
    if (!p) {
      p = document.createElement('div');
      p.className = 'tvk-part tvk-skin';
      this.pieces[i] = p;
      this.el.appendChild(p);
    }
    p.style.display = '';
    return p;
  }

  private hideFrom(i: number): void {
    for (let k = i; k < this.pieces.length; k++) this.pieces[k].style.display = 'none';
  }

  private render(): void {
    const w = this.w;
    const h = this.h;
    const f = this.frame;
    if (f && f.w > 0 && f.h > 0 && w > 0 && h > 0) {
      const grid = this.sizeGrid;
      if (!grid) {
        this.crop(this.piece(0), f, 0, 0, f.w, f.h, 0, 0, w, h);
        this.hideFrom(1);
        return;
      }
      this.nine(f, grid, w, h);
      return;
    }
    if (this.address && w > 0 && h > 0) {
      const p = this.piece(0);
      const s = p.style;
      const grid = this._grid;
      s.left = '0px';
      s.top = '0px';
      s.width = `${w}px`;
      s.height = `${h}px`;
      if (grid) {
        const [t, r, b, l] = grid;
        s.backgroundImage = '';
        s.borderStyle = 'solid';
        s.borderWidth = `${t}px ${r}px ${b}px ${l}px`;
        s.borderImage = `${cssUrl(addressUrl(this.address))} ${t} ${r} ${b} ${l} fill stretch`;
      } else {
        s.borderImage = '';
        s.borderStyle = '';
        s.borderWidth = '';
        s.backgroundImage = cssUrl(addressUrl(this.address));
        s.backgroundSize = '100% 100%';
        s.backgroundPosition = '0px 0px';
      }
      this.hideFrom(1);
      return;
    }
    this.hideFrom(0);
  }

  /** Draws the source rectangle (sx, sy, sw, sh) of the frame into (dx, dy, dw, dh). */
  private crop(p: HTMLDivElement, f: AtlasFrame, sx: number, sy: number, sw: number, sh: number, dx: number, dy: number, dw: number, dh: number): void {
    const a = dw / sw;
    const b = dh / sh;
    const s = p.style;
    s.borderImage = '';
    s.borderStyle = '';
    s.borderWidth = '';
    s.left = `${dx}px`;
    s.top = `${dy}px`;
    s.width = `${dw}px`;
    s.height = `${dh}px`;
    s.backgroundImage = cssUrl(f.sheetUrl);
    s.backgroundSize = `${f.sheetWidth * a}px ${f.sheetHeight * b}px`;
    s.backgroundPosition = `${-(f.x + sx) * a}px ${-(f.y + sy) * b}px`;
  }

  private nine(f: AtlasFrame, grid: number[], w: number, h: number): void {
    const [t, r, b, l] = grid;
    let L = Math.min(l, f.w);
    let R = Math.min(r, f.w - L);
    let T = Math.min(t, f.h);
    let B = Math.min(b, f.h - T);
    const srcL = L;
    const srcR = R;
    const srcT = T;
    const srcB = B;
    // Borders wider than the widget shrink in proportion so the corners stay whole.
    if (L + R > w) {
      const k = w / (L + R);
      L *= k;
      R *= k;
    }
    if (T + B > h) {
      const k = h / (T + B);
      T *= k;
      B *= k;
    }
    L = Math.round(L);
    R = Math.round(R);
    T = Math.round(T);
    B = Math.round(B);
    const cols = [
      [0, srcL, 0, L],
      [srcL, f.w - srcL - srcR, L, w - L - R],
      [f.w - srcR, srcR, w - R, R],
    ];
    const rows = [
      [0, srcT, 0, T],
      [srcT, f.h - srcT - srcB, T, h - T - B],
      [f.h - srcB, srcB, h - B, B],
    ];
    let i = 0;
    for (const [sy, sh, dy, dh] of rows) {
      for (const [sx, sw, dx, dw] of cols) {
        if (sw <= 0 || sh <= 0 || dw <= 0 || dh <= 0) continue;
        this.crop(this.piece(i++), f, sx, sy, sw, sh, dx, dy, dw, dh);
      }
    }
    this.hideFrom(i);
  }
}
