import { UINode } from './Node';
import { fontFamilyFor } from './styles';

export type HAlign = 'left' | 'center' | 'right';
export type VAlign = 'top' | 'middle' | 'bottom';

/** Text shadows that draw an outline of `px` around the glyphs. */
export function strokeShadow(px: number, color: string): string {
  if (!(px > 0)) return '';
  const out: string[] = [];
  const n = 12;
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2;
    out.push(`${(Math.cos(a) * px).toFixed(2)}px ${(Math.sin(a) * px).toFixed(2)}px 0 ${color}`);
  }
  return out.join(',');
}

/** Width of a character for measuring without a page layout: CJK full width, others narrower. */
function charWidth(code: number, size: number): number {
  return code >= 0x2e80 ? size : code === 32 ? size * 0.3 : size * 0.58;
}

/**
 * Text. Line breaks in the text are kept; `wordWrap` wraps at the width. Texts are set as text,
 * never as markup. The font "txt_num" stands for the game's digit font; any other name is tried
 * before the CJK font stack.
 */
export class Label extends UINode {
  protected readonly textEl: HTMLDivElement;
  private _text = '';
  private _color = '#000000';
  private _fontSize = 12;
  private _font = '';
  private _bold = false;
  private _italic = false;
  private _stroke = 0;
  private _strokeColor = '#000000';
  private _align: HAlign = 'left';
  private _valign: VAlign = 'top';
  private _wordWrap = false;
  private _leading = 0;
  private _overflow: 'visible' | 'hidden' = 'visible';
  private _underline = false;
  private _padding: readonly number[] = [0, 0, 0, 0];

  constructor(text = '') {
    super();
    const s = this.element.style;
    s.display = 'flex';
    s.flexDirection = 'column';
    this.textEl = document.createElement('div');
    this.textEl.className = 'tvk-text';
    this.textEl.style.position = 'relative';
    this.addPart(this.textEl);
    this.applyFont();
    this.applyAlign();
    this.applyStroke();
    this.textEl.style.color = this._color;
    if (text) this.text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(v: string) {
    const t = v === null || v === undefined ? '' : String(v);
    if (t === this._text) return;
    this._text = t;
    this.textEl.textContent = t;
    this.textChanged();
  }

  /** Text colour, a CSS colour ("#ffb739"). */
  get color(): string {
    return this._color;
  }

  set color(v: string) {
    this._color = v || '#000000';
    this.textEl.style.color = this._color;
  }

  get fontSize(): number {
    return this._fontSize;
  }

  set fontSize(v: number) {
    if (!(v > 0)) return;
    this._fontSize = v;
    this.applyFont();
  }

  get font(): string {
    return this._font;
  }

  set font(v: string) {
    this._font = v ?? '';
    this.applyFont();
  }

  get bold(): boolean {
    return this._bold;
  }

  set bold(v: boolean) {
    this._bold = !!v;
    this.applyFont();
  }

  get italic(): boolean {
    return this._italic;
  }

  set italic(v: boolean) {
    this._italic = !!v;
    this.applyFont();
  }

  get underline(): boolean {
    return this._underline;
  }

  set underline(v: boolean) {
    this._underline = !!v;
    this.textEl.style.textDecoration = this._underline ? 'underline' : '';
  }

  /** Outline width in px (0: none). */
  get stroke(): number {
    return this._stroke;
  }

  set stroke(v: number) {
    this._stroke = v > 0 ? v : 0;
    this.applyStroke();
  }

  get strokeColor(): string {
    return this._strokeColor;
  }

  set strokeColor(v: string) {
    this._strokeColor = v || '#000000';
    this.applyStroke();
  }

  get align(): HAlign {
    return this._align;
  }

  set align(v: HAlign) {
    this._align = v === 'center' || v === 'right' ? v : 'left';
    this.applyAlign();
  }

  get valign(): VAlign {
    return this._valign;
  }

  set valign(v: VAlign) {
    this._valign = v === 'middle' || v === 'bottom' ? v : 'top';
    this.applyAlign();
  }

  get wordWrap(): boolean {
    return this._wordWrap;
  }

  set wordWrap(v: boolean) {
    this._wordWrap = !!v;
    this.textEl.style.whiteSpace = this._wordWrap ? 'pre-wrap' : 'pre';
    this.textEl.style.overflowWrap = this._wordWrap ? 'anywhere' : '';
    this.textChanged();
  }

  /** Extra space between lines, px. */
  get leading(): number {
    return this._leading;
  }

  set leading(v: number) {
    this._leading = Number.isFinite(v) ? v : 0;
    this.applyFont();
  }

  get overflow(): 'visible' | 'hidden' {
    return this._overflow;
  }

  set overflow(v: 'visible' | 'hidden') {
    this._overflow = v === 'hidden' ? 'hidden' : 'visible';
    this.element.style.overflow = this._overflow === 'hidden' ? 'hidden' : '';
  }

  /**
   * Space between the label's box and its text: "top,right,bottom,left" (fewer values repeat as
   * in CSS). The box keeps its size; a wrapped text wraps inside the padding.
   */
  get padding(): string {
    return this._padding.join(',');
  }

  set padding(v: string) {
    const n = String(v ?? '')
      .split(',')
      .map((p) => Math.max(0, Number(p) || 0));
    this._padding = [n[0] ?? 0, n[1] ?? n[0] ?? 0, n[2] ?? n[0] ?? 0, n[3] ?? n[1] ?? n[0] ?? 0];
    const [t, r, b, l] = this._padding;
    this.element.style.padding = t || r || b || l ? `${t}px ${r}px ${b}px ${l}px` : '';
    this.textChanged();
  }

  /** Height of one line, px. */
  get lineHeight(): number {
    return Math.round(this._fontSize * 1.2) + this._leading;
  }

  /** Width of the text itself. */
  get textWidth(): number {
    const w = this.textEl.isConnected ? this.textEl.scrollWidth : 0;
    return w > 0 ? w : this.estimate().w;
  }

  /** Height of the text itself (all lines). */
  get textHeight(): number {
    const h = this.textEl.isConnected ? this.textEl.offsetHeight : 0;
    return h > 0 ? h : this.estimate().h;
  }

  protected override measureWidth(): number {
    const w = this.element.isConnected ? this.element.offsetWidth : 0;
    return w > 0 ? w : this.estimate().w;
  }

  protected override measureHeight(): number {
    const h = this.element.isConnected ? this.element.offsetHeight : 0;
    return h > 0 ? h : this.estimate().h;
  }

  /** Hook: the text or its wrapping changed (sizes may have). */
  protected textChanged(): void {
    // Relative placement by the right edge or the centre depends on the measured size.
    if (!this.hasExplicitWidth || !this.hasExplicitHeight) this.applyLayout();
  }

  /** Size of the text without a page layout (plain width model). */
  private estimate(): { w: number; h: number } {
    const size = this._fontSize;
    const [pt, pr, pb, pl] = this._padding;
    const maxW = this.hasExplicitWidth && this._wordWrap ? Math.max(0, this._width - pl - pr) : Infinity;
    let lines = 0;
    let widest = 0;
    for (const line of this._text.split('\n')) {
      let w = 0;
      let n = 1;
      for (let i = 0; i < line.length; i++) {
        const cw = charWidth(line.charCodeAt(i), size);
        if (w + cw > maxW && w > 0) {
          n++;
          widest = Math.max(widest, w);
          w = 0;
        }
        w += cw;
      }
      widest = Math.max(widest, w);
      lines += n;
    }
    if (!this._text) lines = 0;
    return { w: Math.ceil(widest) + pl + pr, h: lines * this.lineHeight + pt + pb };
  }

  private applyFont(): void {
    const s = this.textEl.style;
    s.fontFamily = fontFamilyFor(this._font);
    s.fontSize = `${this._fontSize}px`;
    s.fontWeight = this._bold ? 'bold' : 'normal';
    s.fontStyle = this._italic ? 'italic' : 'normal';
    s.lineHeight = `${this.lineHeight}px`;
    this.textChanged();
  }

  private applyAlign(): void {
    this.textEl.style.textAlign = this._align;
    this.element.style.justifyContent = this._valign === 'middle' ? 'center' : this._valign === 'bottom' ? 'flex-end' : 'flex-start';
  }

  private applyStroke(): void {
    this.textEl.style.textShadow = strokeShadow(this._stroke, this._strokeColor);
  }
}
