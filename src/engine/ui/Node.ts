import { EventDispatcher, engine } from '../core';
import { installStyles } from './styles';
import { Point } from './Point';
import { Tween } from './Tween';

const nodeOfElement = new WeakMap<Element, UINode>();

/** The node a page element belongs to (the element itself or its nearest ancestor that is a node). */
export function nodeFromElement(el: Element | null): UINode | null {
  for (let e: Element | null = el; e; e = e.parentElement) {
    const n = nodeOfElement.get(e);
    if (n) return n;
  }
  return null;
}

type DestroyHook = (node: UINode) => void;

/** What widgets ask of the stage besides its events. */
export interface StageHooks {
  /** The press of that touch will not end in a click. */
  cancelClick(touchId: number): void;
  mouseX: number;
  mouseY: number;
}
const destroyHooks: DestroyHook[] = [];

// Reused by coordinate conversions so that per-frame calls allocate nothing.
const chain: UINode[] = [];

/** The transform a node at rest writes: an element without one looks the same. */
const kIdentity = 'translate(0px,0px)';
// Nodes whose placement changed since the last write, each once; one write pass per task.
const pendingPlacement: UINode[] = [];
let flushQueued = false;
const flushPlacementTask = (): void => UINode.flushPlacement();

function unset(v: number | null | undefined): number {
  return v === null || v === undefined ? NaN : v;
}

/**
 * A node of the 2D layer: one absolutely placed page element with position, size, pivot, scale,
 * rotation, alpha and visibility, children ordered by `zOrder` then insertion, relative placement
 * against the parent (left, right, top, bottom, centerX, centerY) and ownership of what it starts:
 * `destroy()` clears every engine timer and tween whose owner is the node, and its stage listeners.
 */
/** What a node asks of a script component it carries (UIScript, in Script.ts, is the one kind). */
export interface NodeScript {
  /** The node takes the script on. */
  attach(owner: UINode): void;
  /** The node is destroyed. */
  detach(): void;
}

export class UINode extends EventDispatcher {
  /** Set by the stage when it is made, so nodes can drop their stage listeners. */
  static stageRef: (UINode & StageHooks) | null = null;

  /** Runs `fn` on every node being destroyed (for example to drop listeners on a game-wide bus). */
  static addDestroyHook(fn: DestroyHook): void {
    if (!destroyHooks.includes(fn)) destroyHooks.push(fn);
  }

  static removeDestroyHook(fn: DestroyHook): void {
    const i = destroyHooks.indexOf(fn);
    if (i >= 0) destroyHooks.splice(i, 1);
  }

  readonly element: HTMLDivElement;
  /** Free slot for the game (a list cell's item is put here before its renderer runs). */
  dataSource: unknown = undefined;
  destroyed = false;

  protected _children: UINode[] = [];
  protected _parent: UINode | null = null;
  protected _isStage = false;

  private _name = '';
  private _x = 0;
  private _y = 0;
  protected _width = NaN;
  protected _height = NaN;
  private _scaleX = 1;
  private _scaleY = 1;
  private _rotation = 0;
  private _pivotX = 0;
  private _pivotY = 0;
  private _anchorX = NaN;
  private _anchorY = NaN;
  private _alpha = 1;
  private _visible = true;
  private _zOrder = 0;
  private _mouseEnabled = true;
  private _mouseThrough = false;
  private _gray = false;
  private _clip = false;
  private _left = NaN;
  private _right = NaN;
  private _top = NaN;
  private _bottom = NaN;
  private _centerX = NaN;
  private _centerY = NaN;
  private _inLayout = false;
  /** What the element's transform says; a new element is unmoved. */
  private _lastTransform = kIdentity;
  private _placementDirty = false;
  private _lastFilter = '';
  /** Extra CSS filter of a subclass (a pressed button). */
  protected extraFilter = '';
  private _mask: UINode | null = null;
  protected _maskOwner: UINode | null = null;
  private _scripts: NodeScript[] | null = null;

  constructor() {
    super();
    installStyles();
    const el = document.createElement('div');
    el.className = 'tvk-n';
    this.element = el;
    nodeOfElement.set(el, this);
  }

  // ---- identity -------------------------------------------------------------------------------

  get name(): string {
    return this._name;
  }

  set name(v: string) {
    this._name = v ?? '';
    if (this._name) this.element.dataset.name = this._name;
    else delete this.element.dataset.name;
  }

  // ---- placement ------------------------------------------------------------------------------

  get x(): number {
    return this._x;
  }

  set x(v: number) {
    if (v === this._x || Number.isNaN(v)) return;
    this._x = v;
    this.updateTransform();
  }

  get y(): number {
    return this._y;
  }

  set y(v: number) {
    if (v === this._y || Number.isNaN(v)) return;
    this._y = v;
    this.updateTransform();
  }

  pos(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  /** Width as laid out: the explicit width, else what the node measures (picture, text or children). */
  get width(): number {
    return Number.isNaN(this._width) ? this.measureWidth() : this._width;
  }

  set width(v: number) {
    const w = unset(v);
    if (w === this._width || (Number.isNaN(w) && Number.isNaN(this._width))) return;
    this._width = w;
    this.sizeChanged();
  }

  get height(): number {
    return Number.isNaN(this._height) ? this.measureHeight() : this._height;
  }

  set height(v: number) {
    const h = unset(v);
    if (h === this._height || (Number.isNaN(h) && Number.isNaN(this._height))) return;
    this._height = h;
    this.sizeChanged();
  }

  size(w: number, h: number): this {
    this.width = w;
    this.height = h;
    return this;
  }

  /** Whether a width was given (as opposed to measured). */
  get hasExplicitWidth(): boolean {
    return !Number.isNaN(this._width);
  }

  get hasExplicitHeight(): boolean {
    return !Number.isNaN(this._height);
  }

  get displayWidth(): number {
    return this.width * this._scaleX;
  }

  get displayHeight(): number {
    return this.height * this._scaleY;
  }

  get scaleX(): number {
    return this._scaleX;
  }

  set scaleX(v: number) {
    if (v === this._scaleX || Number.isNaN(v)) return;
    this._scaleX = v;
    this.updateTransform();
    this.applyLayout();
  }

  get scaleY(): number {
    return this._scaleY;
  }

  set scaleY(v: number) {
    if (v === this._scaleY || Number.isNaN(v)) return;
    this._scaleY = v;
    this.updateTransform();
    this.applyLayout();
  }

  scale(sx: number, sy: number = sx): this {
    this.scaleX = sx;
    this.scaleY = sy;
    return this;
  }

  /** Rotation in degrees, clockwise on screen, about the pivot. */
  get rotation(): number {
    return this._rotation;
  }

  set rotation(v: number) {
    if (v === this._rotation || Number.isNaN(v)) return;
    this._rotation = v;
    this.updateTransform();
  }

  /** The local point that sits at (x, y) and about which the node scales and turns. */
  get pivotX(): number {
    return Number.isNaN(this._anchorX) ? this._pivotX : this._anchorX * this.width;
  }

  set pivotX(v: number) {
    this._pivotX = v;
    this._anchorX = NaN;
    this.updateTransform();
    this.applyLayout();
  }

  get pivotY(): number {
    return Number.isNaN(this._anchorY) ? this._pivotY : this._anchorY * this.height;
  }

  set pivotY(v: number) {
    this._pivotY = v;
    this._anchorY = NaN;
    this.updateTransform();
    this.applyLayout();
  }

  pivot(x: number, y: number): this {
    this.pivotX = x;
    this.pivotY = y;
    return this;
  }

  /** Pivot as a fraction of the size (0.5 = centred); follows size changes. */
  get anchorX(): number {
    return this._anchorX;
  }

  set anchorX(v: number) {
    this._anchorX = unset(v);
    this.updateTransform();
    this.applyLayout();
  }

  get anchorY(): number {
    return this._anchorY;
  }

  set anchorY(v: number) {
    this._anchorY = unset(v);
    this.updateTransform();
    this.applyLayout();
  }

  // ---- relative placement ---------------------------------------------------------------------

  /** Distance of the left edge from the parent's left edge; NaN or null unsets it. */
  get left(): number {
    return this._left;
  }

  set left(v: number) {
    this._left = unset(v);
    this.applyLayout();
  }

  get right(): number {
    return this._right;
  }

  set right(v: number) {
    this._right = unset(v);
    this.applyLayout();
  }

  get top(): number {
    return this._top;
  }

  set top(v: number) {
    this._top = unset(v);
    this.applyLayout();
  }

  get bottom(): number {
    return this._bottom;
  }

  set bottom(v: number) {
    this._bottom = unset(v);
    this.applyLayout();
  }

  /** Offset of the node's centre from the parent's centre. */
  get centerX(): number {
    return this._centerX;
  }

  set centerX(v: number) {
    this._centerX = unset(v);
    this.applyLayout();
  }

  get centerY(): number {
    return this._centerY;
  }

  set centerY(v: number) {
    this._centerY = unset(v);
    this.applyLayout();
  }

  /** Whether any relative placement is set. */
  get hasRelativeLayout(): boolean {
    return !(
      Number.isNaN(this._left) &&
      Number.isNaN(this._right) &&
      Number.isNaN(this._top) &&
      Number.isNaN(this._bottom) &&
      Number.isNaN(this._centerX) &&
      Number.isNaN(this._centerY)
    );
  }

  /** Places the node against its parent by its relative offsets (left and right both set stretch it). */
  applyLayout(): void {
    const p = this._parent;
    if (!p || this._inLayout) return;
    const hasX = !(Number.isNaN(this._left) && Number.isNaN(this._right) && Number.isNaN(this._centerX));
    const hasY = !(Number.isNaN(this._top) && Number.isNaN(this._bottom) && Number.isNaN(this._centerY));
    if (!hasX && !hasY) return;
    this._inLayout = true;
    try {
      if (hasX) {
        const pw = p.width;
        const sx = this._scaleX || 1e-6;
        if (!Number.isNaN(this._left) && !Number.isNaN(this._right)) this.width = Math.max(0, (pw - this._left - this._right) / sx);
        const dw = this.width * sx;
        const px = this.pivotX * sx;
        if (!Number.isNaN(this._centerX)) this.x = (pw - dw) / 2 + this._centerX + px;
        else if (!Number.isNaN(this._left)) this.x = this._left + px;
        else this.x = pw - dw - this._right + px;
      }
      if (hasY) {
        const ph = p.height;
        const sy = this._scaleY || 1e-6;
        if (!Number.isNaN(this._top) && !Number.isNaN(this._bottom)) this.height = Math.max(0, (ph - this._top - this._bottom) / sy);
        const dh = this.height * sy;
        const py = this.pivotY * sy;
        if (!Number.isNaN(this._centerY)) this.y = (ph - dh) / 2 + this._centerY + py;
        else if (!Number.isNaN(this._top)) this.y = this._top + py;
        else this.y = ph - dh - this._bottom + py;
      }
    } finally {
      this._inLayout = false;
    }
  }

  /** Re-places every child that has relative offsets (after this node's size changed). */
  layoutChildren(): void {
    const list = this._children;
    for (let i = 0; i < list.length; i++) list[i].applyLayout();
  }

  // ---- looks and input ------------------------------------------------------------------------

  get alpha(): number {
    return this._alpha;
  }

  set alpha(v: number) {
    const a = Math.max(0, Math.min(1, v));
    if (a === this._alpha || Number.isNaN(a)) return;
    this._alpha = a;
    this.element.style.opacity = a === 1 ? '' : String(a);
  }

  get visible(): boolean {
    return this._visible;
  }

  set visible(v: boolean) {
    const b = !!v;
    if (b === this._visible) return;
    this._visible = b;
    this.element.classList.toggle('tvk-hidden', !b);
  }

  get zOrder(): number {
    return this._zOrder;
  }

  set zOrder(v: number) {
    if (v === this._zOrder || Number.isNaN(v)) return;
    this._zOrder = v;
    this._parent?.sortChildren();
  }

  /** False: neither the node nor anything inside it takes pointer events (they reach what lies below). */
  get mouseEnabled(): boolean {
    return this._mouseEnabled;
  }

  set mouseEnabled(v: boolean) {
    const b = !!v;
    if (b === this._mouseEnabled) return;
    this._mouseEnabled = b;
    this.element.classList.toggle('tvk-off', !b);
  }

  /** True: the node's own area takes no pointer events, its children still do. */
  get mouseThrough(): boolean {
    return this._mouseThrough;
  }

  set mouseThrough(v: boolean) {
    const b = !!v;
    if (b === this._mouseThrough) return;
    this._mouseThrough = b;
    this.element.classList.toggle('tvk-through', b);
  }

  /** Drawn in grey. */
  get gray(): boolean {
    return this._gray;
  }

  set gray(v: boolean) {
    this._gray = !!v;
    this.updateFilter();
  }

  /** Clips the children to the node's rectangle. */
  get clip(): boolean {
    return this._clip;
  }

  set clip(v: boolean) {
    this._clip = !!v;
    this.element.style.overflow = this._clip ? 'hidden' : '';
  }

  /**
   * A node whose shape cuts this one: a Sprite's drawing (as a clip path) or an Image's picture
   * (as a CSS mask), placed in this node's coordinates. The mask itself is not drawn.
   */
  get mask(): UINode | null {
    return this._mask;
  }

  set mask(m: UINode | null) {
    if (m === this._mask) return;
    if (this._mask) {
      this._mask._maskOwner = null;
      this._mask.element.style.visibility = '';
    }
    this._mask = m;
    if (m) {
      m._maskOwner = this;
      m.element.style.visibility = 'hidden';
    }
    this.updateMask();
  }

  /** Re-applies the mask (the mask node calls it when its shape or place changes). */
  updateMask(): void {
    const s = this.element.style;
    const m = this._mask;
    const clipPath = m ? m.maskClipPath() : '';
    const img = m ? m.maskImageStyle() : null;
    s.clipPath = clipPath;
    s.setProperty('mask-image', img ? img.image : '');
    s.setProperty('mask-size', img ? img.size : '');
    s.setProperty('mask-position', img ? img.position : '');
    s.setProperty('mask-repeat', img ? 'no-repeat' : '');
    s.setProperty('-webkit-mask-image', img ? img.image : '');
    s.setProperty('-webkit-mask-size', img ? img.size : '');
    s.setProperty('-webkit-mask-position', img ? img.position : '');
    s.setProperty('-webkit-mask-repeat', img ? 'no-repeat' : '');
  }

  /** Clip path of this node used as a mask: its rectangle, in its parent's (the masked node's) space. */
  protected maskClipPath(): string {
    if (this.maskImageStyle()) return '';
    const x = this.x - this.pivotX * this.scaleX;
    const y = this.y - this.pivotY * this.scaleY;
    return `path('M${x} ${y}h${this.displayWidth}v${this.displayHeight}h${-this.displayWidth}Z')`;
  }

  /** CSS mask of this node used as a mask (pictures); null for shapes. */
  protected maskImageStyle(): { image: string; size: string; position: string } | null {
    return null;
  }

  // ---- children -------------------------------------------------------------------------------

  get parent(): UINode | null {
    return this._parent;
  }

  get numChildren(): number {
    return this._children.length;
  }

  /** The element child elements go into (a list's scrolling content uses its own). */
  protected get childContainer(): HTMLElement {
    return this.element;
  }

  /** Adds (or, for a child already here, brings to the front of its zOrder). */
  addChild<T extends UINode>(child: T): T {
    if (!child || child === (this as UINode) || child.destroyed || this.destroyed) return child;
    if (child._parent) child._parent.detach(child);
    const list = this._children;
    let i = list.length;
    while (i > 0 && list[i - 1]._zOrder > child._zOrder) i--;
    this.attach(child, i);
    return child;
  }

  /** Adds at a position of the child list; zOrder still rules over the position. */
  addChildAt<T extends UINode>(child: T, index: number): T {
    if (!child || child === (this as UINode) || child.destroyed || this.destroyed) return child;
    if (child._parent) child._parent.detach(child);
    const i = Math.max(0, Math.min(this._children.length, Math.floor(index)));
    this.attach(child, i);
    this.sortChildren();
    return child;
  }

  addChildren(...children: UINode[]): void {
    for (const c of children) this.addChild(c);
  }

  removeChild<T extends UINode>(child: T): T {
    if (child && child._parent === this) {
      this.detach(child);
      child.event('removed');
    }
    return child;
  }

  removeChildAt(index: number): UINode | null {
    const c = this._children[index];
    return c ? this.removeChild(c) : null;
  }

  removeChildren(): void {
    for (const c of this._children.slice()) this.removeChild(c);
  }

  removeSelf(): this {
    this._parent?.removeChild(this);
    return this;
  }

  getChildAt(index: number): UINode | null {
    return this._children[index] ?? null;
  }

  getChildIndex(child: UINode): number {
    return this._children.indexOf(child);
  }

  /** The first direct child with that name. */
  getChildByName<T extends UINode = UINode>(name: string): T | null {
    for (const c of this._children) if (c._name === name) return c as T;
    return null;
  }

  /** The first node with that name anywhere below, depth first. */
  findByName<T extends UINode = UINode>(name: string): T | null {
    for (const c of this._children) {
      if (c._name === name) return c as T;
      const d = c.findByName(name);
      if (d) return d as T;
    }
    return null;
  }

  contains(node: UINode): boolean {
    for (let n: UINode | null = node; n; n = n._parent) if (n === this) return true;
    return false;
  }

  /** Children in drawing order (a copy). */
  get children(): UINode[] {
    return this._children.slice();
  }

  /** Whether the node hangs under the stage. */
  get displayedInStage(): boolean {
    for (let n: UINode | null = this; n; n = n._parent) if (n._isStage) return true;
    return false;
  }

  /** Re-orders children by zOrder, keeping insertion order among equals. */
  protected sortChildren(): void {
    const list = this._children;
    let sorted = true;
    for (let i = 1; i < list.length; i++) {
      if (list[i - 1]._zOrder > list[i]._zOrder) {
        sorted = false;
        break;
      }
    }
    if (sorted) return;
    list.sort((a, b) => a._zOrder - b._zOrder);
    const box = this.childContainer;
    for (const c of list) box.appendChild(c.element);
  }

  private attach(child: UINode, index: number): void {
    const list = this._children;
    list.splice(index, 0, child);
    child._parent = this;
    const next = list[index + 1];
    this.childContainer.insertBefore(child.element, next ? next.element : null);
    child.applyLayout();
    this.childrenChanged();
    child.event('added');
  }

  private detach(child: UINode): void {
    const i = this._children.indexOf(child);
    if (i >= 0) this._children.splice(i, 1);
    child._parent = null;
    child.element.remove();
    this.childrenChanged();
  }

  /** Hook: a child came or went. */
  protected childrenChanged(): void {}

  /** Inserts an element of the node's own drawing before the child elements. */
  protected addPart(el: HTMLElement): void {
    const first = this._children[0];
    const box = this.childContainer;
    if (box === this.element) this.element.insertBefore(el, first ? first.element : null);
    else this.element.insertBefore(el, box);
  }

  // ---- measuring and drawing ------------------------------------------------------------------

  /** Width when none is given: the right edge of the furthest child. */
  protected measureWidth(): number {
    let w = 0;
    for (const c of this._children) {
      if (!c._visible) continue;
      const r = c._x - c.pivotX * c._scaleX + c.width * c._scaleX;
      if (r > w) w = r;
    }
    return w;
  }

  protected measureHeight(): number {
    let h = 0;
    for (const c of this._children) {
      if (!c._visible) continue;
      const b = c._y - c.pivotY * c._scaleY + c.height * c._scaleY;
      if (b > h) h = b;
    }
    return h;
  }

  /** The CSS size of the element when no size is given ('' lets the page size it). */
  protected autoCssWidth(): string {
    return '';
  }

  protected autoCssHeight(): string {
    return '';
  }

  /** Writes the element's size; subclasses redraw after it. */
  protected sizeChanged(): void {
    const s = this.element.style;
    s.width = Number.isNaN(this._width) ? this.autoCssWidth() : `${this._width}px`;
    s.height = Number.isNaN(this._height) ? this.autoCssHeight() : `${this._height}px`;
    if (!Number.isNaN(this._anchorX) || !Number.isNaN(this._anchorY)) this.updateTransform();
    this.applyLayout();
    this.layoutChildren();
    this._maskOwner?.updateMask();
    if (this._mask) this.updateMask();
  }

  /**
   * The placement changed: the element's transform is written once, when the current task ends
   * (before the browser paints), however many of x, y, scale, rotation and pivot were set.
   */
  protected updateTransform(): void {
    if (!this._placementDirty) {
      this._placementDirty = true;
      pendingPlacement.push(this);
      if (!flushQueued) {
        flushQueued = true;
        queueMicrotask(flushPlacementTask);
      }
    }
    this._maskOwner?.updateMask();
  }

  /** Writes the transform of every node placed since the last write (the page reads them next). */
  static flushPlacement(): void {
    flushQueued = false;
    // A node placed while this runs joins the list and is written in this same pass.
    for (let i = 0; i < pendingPlacement.length; i++) {
      const n = pendingPlacement[i];
      n._placementDirty = false;
      if (n.destroyed) continue;
      try {
        n.writeTransform();
      } catch (e) {
        console.error('[UI] placement failed', e);
      }
    }
    pendingPlacement.length = 0;
  }

  private writeTransform(): void {
    const px = this.pivotX;
    const py = this.pivotY;
    let t = `translate(${this._x}px,${this._y}px)`;
    if (this._rotation) t += ` rotate(${this._rotation}deg)`;
    if (this._scaleX !== 1 || this._scaleY !== 1) t += ` scale(${this._scaleX},${this._scaleY})`;
    if (px || py) t += ` translate(${-px}px,${-py}px)`;
    if (t !== this._lastTransform) {
      this._lastTransform = t;
      this.element.style.transform = t;
    }
  }

  protected updateFilter(): void {
    let f = this._gray ? 'grayscale(1)' : '';
    if (this.extraFilter) f = f ? `${f} ${this.extraFilter}` : this.extraFilter;
    if (f !== this._lastFilter) {
      this._lastFilter = f;
      this.element.style.filter = f;
    }
  }

  // ---- coordinates ----------------------------------------------------------------------------

  /** Maps a point of this node's space into its parent's space, in place. */
  toParentSpace(p: Point): Point {
    let x = (p.x - this.pivotX) * this._scaleX;
    let y = (p.y - this.pivotY) * this._scaleY;
    if (this._rotation) {
      const r = (this._rotation * Math.PI) / 180;
      const c = Math.cos(r);
      const s = Math.sin(r);
      const rx = x * c - y * s;
      y = x * s + y * c;
      x = rx;
    }
    p.x = x + this._x;
    p.y = y + this._y;
    return p;
  }

  /** Maps a point of the parent's space into this node's space, in place. */
  fromParentSpace(p: Point): Point {
    let x = p.x - this._x;
    let y = p.y - this._y;
    if (this._rotation) {
      const r = (-this._rotation * Math.PI) / 180;
      const c = Math.cos(r);
      const s = Math.sin(r);
      const rx = x * c - y * s;
      y = x * s + y * c;
      x = rx;
    }
    p.x = x / (this._scaleX || 1e-6) + this.pivotX;
    p.y = y / (this._scaleY || 1e-6) + this.pivotY;
    return p;
  }

  /** Converts a point of this node's space into stage coordinates (in place unless createNew). */
  localToGlobal(p: Point, createNew = false): Point {
    const out = createNew ? new Point(p.x, p.y) : p;
    for (let n: UINode | null = this; n && !n._isStage; n = n._parent) n.toParentSpace(out);
    return out;
  }

  /** Converts a stage point into this node's space (in place unless createNew). */
  globalToLocal(p: Point, createNew = false): Point {
    const out = createNew ? new Point(p.x, p.y) : p;
    chain.length = 0;
    for (let n: UINode | null = this; n && !n._isStage; n = n._parent) chain.push(n);
    for (let i = chain.length - 1; i >= 0; i--) chain[i].fromParentSpace(out);
    chain.length = 0;
    return out;
  }

  // ---- scripts and life -----------------------------------------------------------------------

  /** Attaches a script component (a class with no arguments, or an instance). */
  addScript<T extends NodeScript>(script: T | (new () => T)): T {
    const s = typeof script === 'function' ? new script() : script;
    (this._scripts ??= []).push(s);
    s.attach(this);
    return s;
  }

  getScript<T extends NodeScript>(cls: abstract new (...args: never[]) => T): T | null {
    for (const s of this._scripts ?? []) if (s instanceof cls) return s as T;
    return null;
  }

  /** Removes the node, stops everything it owns (timers, tweens, stage listeners, scripts) and its children. */
  destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.removeSelf();
    this.mask = null;
    this._maskOwner?.updateMask();
    engine.timer.clearAll(this);
    Tween.clearAll(this);
    UINode.stageRef?.offAllCaller(this);
    for (const s of this._scripts ?? []) s.detach();
    this._scripts = null;
    for (const h of destroyHooks) {
      try {
        h(this);
      } catch (e) {
        console.error('[UI] destroy hook failed', e);
      }
    }
    for (const c of this._children.slice()) {
      if (destroyChildren) c.destroy(true);
      else this.removeChild(c);
    }
    this._children.length = 0;
    this.onDestroy();
    this.offAll();
  }

  /** Hook for subclasses: release what the node holds. */
  protected onDestroy(): void {}
}
