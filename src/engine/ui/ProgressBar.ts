import { Atlas } from './Atlas';
import { SkinLayer, parseSizeGrid } from './SkinLayer';
import { SkinSizedNode } from './SkinSized';

/** "main_ui/bar.png" -> "main_ui/bar$bar.png": the fill picture of a bar skin, when the atlas has one. */
export function barSkinOf(skin: string): string {
  const dot = skin.lastIndexOf('.');
  return dot > 0 ? `${skin.slice(0, dot)}$bar${skin.slice(dot)}` : `${skin}$bar`;
}

/**
 * A bar filled to `value` (0..1) from the left. The skin is the track; the fill is `barSkin`,
 * by default the skin's "$bar" picture when the atlas has one, else the skin itself drawn
 * bright over a darkened track.
 */
export class ProgressBar extends SkinSizedNode {
  private readonly bar = new SkinLayer();
  private readonly barClip: HTMLDivElement;
  private _value = 0.5;
  private _skin = '';
  private _barSkin = '';

  constructor(skin = '') {
    super();
    this.barClip = document.createElement('div');
    this.barClip.className = 'tvk-part';
    this.barClip.style.overflow = 'hidden';
    this.barClip.appendChild(this.bar.el);
    this.addPart(this.barClip);
    this.skinLayer.onSourceChange = () => this.sizeChanged();
    if (skin) this.skin = skin;
    this.redraw();
  }

  get skin(): string {
    return this._skin;
  }

  set skin(v: string) {
    this._skin = v ?? '';
    this.skinLayer.setSkin(this._skin);
    this.pickBar();
  }

  /** The fill's picture ("" uses the skin's "$bar" picture or the skin). */
  get barSkin(): string {
    return this._barSkin;
  }

  set barSkin(v: string) {
    this._barSkin = v ?? '';
    this.pickBar();
  }

  override get sizeGrid(): string {
    return super.sizeGrid;
  }

  /** The fill takes the track's grid. */
  override set sizeGrid(v: string | number[]) {
    super.sizeGrid = v;
    this.bar.setSizeGrid(parseSizeGrid(v));
  }

  /** Fill, 0..1. */
  get value(): number {
    return this._value;
  }

  set value(v: number) {
    const c = Math.max(0, Math.min(1, Number.isFinite(v) ? v : 0));
    if (c === this._value) return;
    this._value = c;
    this.redraw();
  }

  private pickBar(): void {
    let fill = this._barSkin;
    let own = false;
    if (!fill && this._skin) {
      const b = barSkinOf(this._skin);
      fill = Atlas.hasFrame(b) ? b : this._skin;
      own = fill === this._skin;
    }
    this.bar.setSkin(fill);
    // With one picture for both, the track is the same picture darkened.
    this.skinLayer.el.style.filter = own ? 'brightness(0.35)' : '';
    this.redraw();
  }

  protected override sizeChanged(): void {
    super.sizeChanged();
    this.redraw();
  }

  private redraw(): void {
    if (!this.barClip) return;
    const w = this.width;
    const h = this.height;
    this.skinLayer.setSize(w, h);
    this.bar.setSize(w, h);
    this.barClip.style.width = `${w * this._value}px`;
    this.barClip.style.height = `${h}px`;
  }

  protected override onDestroy(): void {
    super.onDestroy();
    this.bar.dispose();
  }
}
