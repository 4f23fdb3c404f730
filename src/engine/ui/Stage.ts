import { engine, type KeyInfo, type PointerInfo, type PointerInput } from '../core';
import { UINode, nodeFromElement } from './Node';
import { Point } from './Point';
import { StageEvent } from './StageEvent';
import { installStyles } from './styles';
import { registerAtlasKind } from './Atlas';

export type ScreenMode = 'horizontal' | 'none';

export interface StageOptions {
  /** Element the stage goes into (default: document.body). */
  container?: HTMLElement;
  designWidth?: number;
  designHeight?: number;
  /** "horizontal": landscape, turned by 90 degrees while the window is taller than wide. */
  screenMode?: ScreenMode;
  /** Pointer and key source (default engine.input); null for none (unit tests drive handlePointer). */
  input?: PointerInput | null;
  /** Follow window resizes (default true). */
  listenResize?: boolean;
}

interface TouchState {
  chain: UINode[];
  x: number;
  y: number;
  clickCancelled: boolean;
}

function chainOf(node: UINode): UINode[] {
  const out: UINode[] = [];
  for (let n: UINode | null = node; n; n = n.parent) out.push(n);
  return out;
}

/** Wraps a canvas (the 3D view) as a stage child, so views added after it cover it. */
export class CanvasNode extends UINode {
  constructor(readonly canvas: HTMLCanvasElement) {
    super();
    canvas.style.position = 'absolute';
    canvas.style.left = '0';
    canvas.style.top = '0';
    canvas.style.width = '100%';
    canvas.style.height = '100%';
    canvas.style.display = 'block';
    this.addPart(canvas);
    this.left = 0;
    this.right = 0;
    this.top = 0;
    this.bottom = 0;
  }
}

/**
 * The root of the 2D layer: a design size (1334 x 750) shown in "fixedauto" scaling (the whole
 * window is used, the shorter side keeps the design size and the other grows) and, in
 * "horizontal" screen mode, turned into landscape while the window is held upright. It turns
 * window pointer positions into stage coordinates and raises "mousedown", "mousemove",
 * "mouseup" and "click" on the node under the pointer, bubbling up to the stage itself (so a
 * stage listener hears every release, after the node's own), "mouseout" when a pointer leaves,
 * and "keydown"/"keyup". Each touch id is followed on its own.
 */
export class Stage extends UINode {
  private static _instance: Stage | null = null;

  /** The stage, or null before `Stage.init`. */
  static get instance(): Stage | null {
    return Stage._instance;
  }

  /** Makes the stage (a second call replaces the first, for tests). */
  static init(opts: StageOptions = {}): Stage {
    Stage._instance?.dispose();
    const s = new Stage(opts);
    Stage._instance = s;
    UINode.stageRef = s;
    return s;
  }

  readonly root: HTMLDivElement;
  readonly designWidth: number;
  readonly designHeight: number;
  readonly scaleMode = 'fixedauto';
  readonly screenMode: ScreenMode;
  /** Screen pixels per stage unit. */
  scaleFactor = 1;
  /** True while the stage is turned (window taller than wide in horizontal mode). */
  rotated = false;
  windowWidth = 0;
  windowHeight = 0;
  /** Last pointer position in stage coordinates. */
  mouseX = 0;
  mouseY = 0;

  private offsetX = 0;
  private offsetY = 0;
  private readonly touches = new Map<number, TouchState>();
  private readonly input: PointerInput | null;
  private readonly onWindowResize = () => this.resize();
  private listening = false;

  private constructor(opts: StageOptions) {
    super();
    installStyles();
    this._isStage = true;
    this.designWidth = opts.designWidth ?? 1334;
    this.designHeight = opts.designHeight ?? 750;
    this.screenMode = opts.screenMode ?? 'horizontal';
    this.root = document.createElement('div');
    this.root.className = 'tvk-root';
    this.element.classList.add('tvk-stage');
    this.root.appendChild(this.element);
    (opts.container ?? document.body).appendChild(this.root);
    this.root.addEventListener('contextmenu', (e) => e.preventDefault());
    registerAtlasKind(engine.loader);
    this.input = opts.input === undefined ? engine.input : opts.input;
    if (this.input) {
      this.input.attach(this.root, (cx, cy) => {
        const p = this.windowToStage(cx, cy, new Point());
        return { x: p.x, y: p.y };
      });
      this.input.on('down', this, this.onInputDown);
      this.input.on('move', this, this.onInputMove);
      this.input.on('up', this, this.onInputUp);
      this.input.on('out', this, this.onInputOut);
      this.input.on('keydown', this, this.onKeyDown);
      this.input.on('keyup', this, this.onKeyUp);
    }
    if (opts.listenResize !== false && typeof window !== 'undefined') {
      window.addEventListener('resize', this.onWindowResize);
      window.addEventListener('orientationchange', this.onWindowResize);
      this.listening = true;
    }
    this.resize();
  }

  /** Recomputes scale, turn and stage size for a window size (default: the current window). */
  resize(winW?: number, winH?: number): void {
    const ww = winW ?? (typeof window !== 'undefined' ? window.innerWidth : this.designWidth);
    const wh = winH ?? (typeof window !== 'undefined' ? window.innerHeight : this.designHeight);
    if (!(ww > 0) || !(wh > 0)) return;
    this.windowWidth = ww;
    this.windowHeight = wh;
    this.rotated = this.screenMode === 'horizontal' && wh > ww;
    const sw = this.rotated ? wh : ww;
    const sh = this.rotated ? ww : wh;
    const s = Math.min(sw / this.designWidth, sh / this.designHeight);
    const stageW = Math.max(this.designWidth, Math.round(sw / s));
    const stageH = Math.max(this.designHeight, Math.round(sh / s));
    this.scaleFactor = s;
    this.offsetX = (sw - stageW * s) / 2;
    this.offsetY = (sh - stageH * s) / 2;
    this.element.style.transform = this.rotated
      ? `translate(${ww - this.offsetY}px,${this.offsetX}px) rotate(90deg) scale(${s})`
      : `translate(${this.offsetX}px,${this.offsetY}px) scale(${s})`;
    // A new size re-places every child placed by edges or centre.
    this.size(stageW, stageH);
    this.event('resize');
  }

  /** Converts a window position (client coordinates) into stage coordinates. */
  windowToStage(clientX: number, clientY: number, out: Point = new Point()): Point {
    const s = this.scaleFactor || 1;
    if (this.rotated) {
      out.x = (clientY - this.offsetX) / s;
      out.y = (this.windowWidth - this.offsetY - clientX) / s;
    } else {
      out.x = (clientX - this.offsetX) / s;
      out.y = (clientY - this.offsetY) / s;
    }
    return out;
  }

  /** Converts a stage position into window (client) coordinates. */
  stageToWindow(x: number, y: number, out: Point = new Point()): Point {
    const s = this.scaleFactor || 1;
    if (this.rotated) {
      out.x = this.windowWidth - this.offsetY - y * s;
      out.y = x * s + this.offsetX;
    } else {
      out.x = x * s + this.offsetX;
      out.y = y * s + this.offsetY;
    }
    return out;
  }

  /** Puts a canvas (the 3D view) into the stage's child order; later children cover it. */
  addCanvas(canvas: HTMLCanvasElement, name = 'canvas3d'): CanvasNode {
    const node = new CanvasNode(canvas);
    node.name = name;
    this.addChild(node);
    return node;
  }

  /** Stage position of a touch held down, or null. */
  getTouchPoint(touchId: number): { x: number; y: number } | null {
    const t = this.touches.get(touchId);
    return t ? { x: t.x, y: t.y } : null;
  }

  /** Number of pointers held down. */
  get touchCount(): number {
    return this.touches.size;
  }

  /** The pointer's press will not end in a click (a list started scrolling with it). */
  cancelClick(touchId: number): void {
    const t = this.touches.get(touchId);
    if (t) t.clickCancelled = true;
  }

  /**
   * Raises a pointer event at a stage position on `target` (the node under the pointer; the stage
   * when null). The page's input comes through here; unit tests call it directly.
   */
  handlePointer(kind: 'down' | 'move' | 'up' | 'out', touchId: number, x: number, y: number, target: UINode | null = null, nativeEvent: Event | null = null): void {
    const t = target && !target.destroyed && target.displayedInStage ? target : this;
    this.mouseX = x;
    this.mouseY = y;
    if (kind === 'down') {
      const chain = chainOf(t);
      this.touches.set(touchId, { chain, x, y, clickCancelled: false });
      this.bubble('mousedown', chain, touchId, x, y, nativeEvent);
      return;
    }
    if (kind === 'move') {
      const st = this.touches.get(touchId);
      if (st) {
        st.x = x;
        st.y = y;
      }
      this.bubble('mousemove', chainOf(t), touchId, x, y, nativeEvent);
      return;
    }
    if (kind === 'up') {
      const st = this.touches.get(touchId);
      this.touches.delete(touchId);
      const chain = chainOf(t);
      this.bubble('mouseup', chain, touchId, x, y, nativeEvent);
      if (st && !st.clickCancelled) {
        // The click goes to the deepest node that both the press and the release were on.
        let hit: UINode | null = null;
        for (const n of chain) {
          if (st.chain.includes(n)) {
            hit = n;
            break;
          }
        }
        if (hit && !hit.destroyed && hit.displayedInStage) this.bubble('click', chainOf(hit), touchId, x, y, nativeEvent);
      }
      return;
    }
    this.touches.delete(touchId);
    const e = this.makeEvent('mouseout', this, touchId, x, y, nativeEvent);
    e.currentTarget = this;
    this.event('mouseout', e);
  }

  /** Raises a key event on the stage. */
  handleKey(type: 'keydown' | 'keyup', info: KeyInfo, nativeEvent: Event | null = null): void {
    const e = new StageEvent().reset(type);
    e.target = this;
    e.currentTarget = this;
    e.keyCode = info.keyCode;
    e.key = info.key;
    e.code = info.code;
    e.nativeEvent = nativeEvent;
    this.event(type, e);
  }

  /** Removes the stage from the page and stops its input (tests). */
  dispose(): void {
    if (this.input) {
      this.input.offAllCaller(this);
      this.input.detach();
    }
    if (this.listening) {
      window.removeEventListener('resize', this.onWindowResize);
      window.removeEventListener('orientationchange', this.onWindowResize);
      this.listening = false;
    }
    this.destroy();
    this.root.remove();
    if (Stage._instance === this) Stage._instance = null;
    if (UINode.stageRef === this) UINode.stageRef = null;
  }

  protected override updateTransform(): void {
    // The stage's own transform is the screen fit, written by resize.
  }

  private makeEvent(type: string, target: UINode, touchId: number, x: number, y: number, nativeEvent: Event | null): StageEvent {
    const e = new StageEvent().reset(type);
    e.target = target;
    e.touchId = touchId;
    e.stageX = x;
    e.stageY = y;
    e.nativeEvent = nativeEvent;
    return e;
  }

  private bubble(type: string, chain: UINode[], touchId: number, x: number, y: number, nativeEvent: Event | null): void {
    const e = this.makeEvent(type, chain[0], touchId, x, y, nativeEvent);
    for (const n of chain) {
      if (n.destroyed) continue;
      e.currentTarget = n;
      try {
        n.event(type, e);
      } catch (err) {
        console.error(`[UI] ${type} handler failed`, err);
      }
      if (e.isPropagationStopped) break;
    }
  }

  private pick(info: PointerInfo): UINode | null {
    // The page's hit test sees nodes where they are now.
    UINode.flushPlacement();
    const doc = this.root.ownerDocument;
    const el = typeof doc.elementFromPoint === 'function' ? doc.elementFromPoint(info.clientX, info.clientY) : null;
    return nodeFromElement(el ?? (info.target instanceof Element ? info.target : null));
  }

  private onInputDown(info: PointerInfo): void {
    const target = nodeFromElement(info.target instanceof Element ? info.target : null);
    this.handlePointer('down', info.id, info.x, info.y, target);
  }

  private onInputMove(info: PointerInfo): void {
    this.handlePointer('move', info.id, info.x, info.y, this.pick(info));
  }

  private onInputUp(info: PointerInfo): void {
    this.handlePointer('up', info.id, info.x, info.y, this.pick(info));
  }

  private onInputOut(info: PointerInfo): void {
    this.handlePointer('out', info.id, info.x, info.y, null);
  }

  private isTyping(): boolean {
    const a = this.root.ownerDocument.activeElement;
    return !!a && (a.tagName === 'INPUT' || a.tagName === 'TEXTAREA');
  }

  private onKeyDown(info: KeyInfo): void {
    if (!this.isTyping()) this.handleKey('keydown', info);
  }

  private onKeyUp(info: KeyInfo): void {
    if (!this.isTyping()) this.handleKey('keyup', info);
  }
}

/** The stage, made with the default options on first use. */
export function getStage(): Stage {
  return Stage.instance ?? Stage.init();
}
