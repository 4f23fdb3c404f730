import { callHandler } from './callHandler';
import type { Handler } from '../core';
import { Box } from './Box';
import type { NodeDesc } from './NodeDesc';
import { UINode } from './Node';
import { ScrollBar } from './ScrollBar';
import type { StageEvent } from './StageEvent';

type CellClass = new () => UINode;

// Reused argument lists for the handlers (they are spread, never kept).
const pair: unknown[] = [null, 0];

/**
 * A grid of cells bound to a live array: one cell per item, made from `itemRender` (a layout
 * description or a class), laid out `repeatX` to a row with `spaceX`/`spaceY` between them.
 * `refresh()` redraws every cell through `renderHandler(cell, index)` after putting the item in
 * `cell.dataSource`; pointer events on a cell reach `mouseHandler(event, index)` ("click",
 * "mousedown", "mouseup"), after the cell's own listeners and before the stage's. With
 * `vScrollBarSkin` (or `hScrollBarSkin`) set, "" included, the list scrolls by touch.
 */
export class List extends UINode {
  /**
   * Builds a cell from a described template. Layout.ts, which builds the lists of layouts and
   * imports this class, sets it, so that this file needs no value import back.
   */
  static cellFactory: ((desc: NodeDesc) => UINode) | null = null;

  renderHandler: Handler | null = null;
  mouseHandler: Handler | null = null;
  /** Runs with the new index (or -1) whenever the selection changes. */
  selectHandler: Handler | null = null;
  /** A click on a cell selects it. */
  selectEnable = false;

  private readonly clipBox = new Box();
  /** The moving content that holds the cells. */
  readonly content = new Box();
  private _scrollBar: ScrollBar;
  private _itemRender: NodeDesc | CellClass | null = null;
  private _array: unknown[] | null = null;
  private _cells: UINode[] = [];
  private _shown = 0;
  private _repeatX = 0;
  private _repeatY = 0;
  private _spaceX = 0;
  private _spaceY = 0;
  private _selectedIndex = -1;
  private _direction: 'none' | 'vertical' | 'horizontal' = 'none';
  private _vSkin: string | null = null;
  private _hSkin: string | null = null;
  private cellW = 0;
  private cellH = 0;

  constructor() {
    super();
    this.clipBox.clip = true;
    this.clipBox.addChild(this.content);
    this.addChild(this.clipBox);
    this._scrollBar = this.makeBar('vertical');
    this.on('mousedown', this, this.onPointer);
    this.on('mouseup', this, this.onPointer);
    this.on('click', this, this.onPointer);
  }

  /** The scroll state and bar (named "scrollBar"). */
  get scrollBar(): ScrollBar {
    return this._scrollBar;
  }

  get itemRender(): NodeDesc | CellClass | null {
    return this._itemRender;
  }

  set itemRender(v: NodeDesc | CellClass | null) {
    this._itemRender = v;
    for (const c of this._cells) c.destroy();
    this._cells = [];
    this.cellW = 0;
    this.cellH = 0;
    this.refresh();
  }

  /** The array shown. The list keeps this very array: `refresh()` shows its current items. */
  get array(): unknown[] | null {
    return this._array;
  }

  set array(v: unknown[] | null) {
    this._array = v ?? null;
    this.refresh();
  }

  get length(): number {
    return this._array?.length ?? 0;
  }

  get repeatX(): number {
    return this._repeatX;
  }

  set repeatX(v: number) {
    this._repeatX = Math.max(0, Math.floor(v || 0));
    this.refresh();
  }

  get repeatY(): number {
    return this._repeatY;
  }

  set repeatY(v: number) {
    this._repeatY = Math.max(0, Math.floor(v || 0));
    this.refresh();
  }

  get spaceX(): number {
    return this._spaceX;
  }

  set spaceX(v: number) {
    this._spaceX = v || 0;
    this.refresh();
  }

  get spaceY(): number {
    return this._spaceY;
  }

  set spaceY(v: number) {
    this._spaceY = v || 0;
    this.refresh();
  }

  /** Vertical scrolling; the skin draws the bar ("" for none shown). null: no vertical scrolling. */
  get vScrollBarSkin(): string | null {
    return this._vSkin;
  }

  set vScrollBarSkin(v: string | null) {
    this._vSkin = v;
    this.setDirection(v === null || v === undefined ? (this._hSkin !== null ? 'horizontal' : 'none') : 'vertical');
    if (this._direction === 'vertical') this._scrollBar.skin = v ?? '';
  }

  /** Horizontal scrolling, as vScrollBarSkin. */
  get hScrollBarSkin(): string | null {
    return this._hSkin;
  }

  set hScrollBarSkin(v: string | null) {
    this._hSkin = v;
    this.setDirection(v === null || v === undefined ? (this._vSkin !== null ? 'vertical' : 'none') : 'horizontal');
    if (this._direction === 'horizontal') this._scrollBar.skin = v ?? '';
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }

  set selectedIndex(v: number) {
    const i = v >= 0 && v < this.length ? Math.floor(v) : -1;
    if (i === this._selectedIndex) return;
    this._selectedIndex = i;
    callHandler(this.selectHandler, [i]);
    this.event('change', i);
  }

  get selectedItem(): unknown {
    return this._selectedIndex >= 0 ? this._array?.[this._selectedIndex] : undefined;
  }

  /** The cells of the array's items, in order. */
  get cells(): UINode[] {
    return this._cells.slice(0, this._shown);
  }

  getCell(index: number): UINode | null {
    return index >= 0 && index < this._shown ? this._cells[index] : null;
  }

  /** Replaces one item and redraws its cell. */
  changeItem(index: number, item: unknown): void {
    if (!this._array || index < 0 || index >= this._array.length) return;
    this._array[index] = item;
    this.renderCell(index);
  }

  /** Scrolls so that the item's row (column) starts the view. */
  scrollTo(index: number): void {
    if (this._direction === 'none') return;
    const { rx, ry } = this.grid();
    if (this._direction === 'vertical') this._scrollBar.value = Math.floor(index / rx) * (this.cellH + this._spaceY);
    else this._scrollBar.value = Math.floor(index / ry) * (this.cellW + this._spaceX);
  }

  /** Stops a drag or fling (see ScrollBar.stopScroll). */
  stopScroll(): void {
    this._scrollBar.stopScroll();
  }

  /** Redraws every cell from the array as it is now. */
  refresh(): void {
    const arr = this._array;
    const n = arr ? arr.length : 0;
    if (n > 0 && !this._itemRender) {
      this._shown = 0;
      return;
    }
    while (this._cells.length < n) {
      const cell = this.makeCell();
      if (!cell) break;
      this._cells.push(cell);
      this.content.addChild(cell);
    }
    this._shown = Math.min(n, this._cells.length);
    for (let i = this._shown; i < this._cells.length; i++) this._cells[i].visible = false;
    if (this._selectedIndex >= n) this._selectedIndex = -1;
    for (let i = 0; i < this._shown; i++) this.renderCell(i);
    this.updateContentSize();
  }

  private makeCell(): UINode | null {
    const r = this._itemRender;
    if (!r) return null;
    let cell: UINode;
    try {
      if (typeof r === 'function') cell = new r();
      else if (List.cellFactory) cell = List.cellFactory(r);
      else throw new Error('no cell factory: load the layouts (engine/ui) before building a described cell');
    } catch (e) {
      console.error('[UI] list cell could not be made', e);
      return null;
    }
    if (!this.cellW) {
      this.cellW = cell.width;
      this.cellH = cell.height;
    }
    return cell;
  }

  private grid(): { rx: number; ry: number } {
    const cw = this.cellW + this._spaceX;
    const ch = this.cellH + this._spaceY;
    let rx = this._repeatX;
    let ry = this._repeatY;
    if (!rx) rx = this.hasExplicitWidth && cw > 0 ? Math.max(1, Math.floor((this._width + this._spaceX) / cw)) : 1;
    if (!ry) ry = this.hasExplicitHeight && ch > 0 ? Math.max(1, Math.floor((this._height + this._spaceY) / ch)) : 1;
    return { rx, ry };
  }

  private renderCell(i: number): void {
    const cell = this._cells[i];
    if (!cell) return;
    const { rx, ry } = this.grid();
    let col: number;
    let row: number;
    if (this._direction === 'horizontal') {
      row = i % ry;
      col = Math.floor(i / ry);
    } else {
      col = i % rx;
      row = Math.floor(i / rx);
    }
    cell.pos(col * (this.cellW + this._spaceX), row * (this.cellH + this._spaceY));
    cell.visible = true;
    cell.dataSource = this._array?.[i];
    if (this.renderHandler) {
      pair[0] = cell;
      pair[1] = i;
      callHandler(this.renderHandler, pair);
    }
  }

  private updateContentSize(): void {
    const { rx, ry } = this.grid();
    const n = this._shown;
    const rows = this._direction === 'horizontal' ? Math.min(n, ry) : Math.ceil(n / rx);
    const cols = this._direction === 'horizontal' ? Math.ceil(n / ry) : Math.min(n, rx);
    const cw = Math.max(0, cols * (this.cellW + this._spaceX) - this._spaceX);
    const ch = Math.max(0, rows * (this.cellH + this._spaceY) - this._spaceY);
    this.content.size(cw, ch);
    const w = this.width;
    const h = this.height;
    this.clipBox.size(w, h);
    if (this._direction === 'vertical') this._scrollBar.setContent(ch - h, h);
    else if (this._direction === 'horizontal') this._scrollBar.setContent(cw - w, w);
    else this._scrollBar.setContent(0, 0);
    this.placeBar();
  }

  private placeBar(): void {
    const b = this._scrollBar;
    if (b.direction === 'vertical') b.autoPlace(this.width - (b.width || 8), 0, this.height);
    else b.autoPlace(0, this.height - (b.height || 8), this.width);
  }

  private makeBar(direction: 'vertical' | 'horizontal'): ScrollBar {
    const b = new ScrollBar(direction, this);
    b.onScroll = (v) => {
      if (b.direction === 'vertical') this.content.y = -v;
      else this.content.x = -v;
    };
    this.addChild(b);
    return b;
  }

  private setDirection(d: 'none' | 'vertical' | 'horizontal'): void {
    if (d === this._direction) return;
    this._direction = d;
    const want = d === 'horizontal' ? 'horizontal' : 'vertical';
    if (this._scrollBar.direction !== want) {
      // Carry the layout's placement of the bar over to the bar of the other direction.
      const old = this._scrollBar;
      this._scrollBar = this.makeBar(want);
      old.destroy();
    }
    this.content.pos(0, 0);
    this._scrollBar.value = 0;
    this.refresh();
  }

  protected override measureWidth(): number {
    const { rx } = this.grid();
    return Math.max(0, rx * (this.cellW + this._spaceX) - this._spaceX);
  }

  protected override measureHeight(): number {
    const { ry } = this.grid();
    return Math.max(0, ry * (this.cellH + this._spaceY) - this._spaceY);
  }

  protected override sizeChanged(): void {
    super.sizeChanged();
    if (this.clipBox) this.updateContentSize();
  }

  /** Index of the cell an event came from, or -1. */
  private cellIndexOf(e: StageEvent): number {
    for (let n: UINode | null = e.target; n && n !== this; n = n.parent) {
      if (n.parent === this.content) {
        const i = this._cells.indexOf(n);
        return i < this._shown ? i : -1;
      }
    }
    return -1;
  }

  private onPointer(e: StageEvent): void {
    if (e.type === 'mousedown' && this._direction !== 'none') this._scrollBar.beginTouch(e);
    const i = this.cellIndexOf(e);
    if (i < 0) return;
    if (this.mouseHandler) {
      pair[0] = e;
      pair[1] = i;
      callHandler(this.mouseHandler, pair);
    }
    if (e.type === 'click' && this.selectEnable) this.selectedIndex = i;
  }
}
