/*
 * Draws a pressable skin with a text label over it and reports clicks both as an event and through
 * a handler. The label's element is attached as a part rather than as a child node, so this class
 * positions, sizes and destroys it itself. Skin source changes, padding changes and resizes all
 * end in `sizeChanged`, which lays out both layers. The disabled flag and `mouseEnabled` share one
 * CSS class, and the setters of both keep it consistent.
 */
import { callHandler } from './callHandler';
import type { Handler } from '../core';
import { Label, type HAlign, type VAlign } from './Label';
import { UINode } from './Node';
import { SkinSizedNode } from './SkinSized';
import type { StageEvent } from './StageEvent';

/**
 * A button: a skin, a label over it and a click. `disabled` greys it and stops its taps;
 * `clickHandler` (a Handler) runs on each click besides the "click" event. Without a size the
 * skin's own size is used.
 */
export class Button extends SkinSizedNode {
  /** The label drawn over the skin (not a child node). */
  readonly labelNode: Label;
  clickHandler: Handler | null = null;
  private _disabled = false;
  private _padding: number[] = [0, 0, 0, 0];

  constructor(skin = '', label = '') {
    super();
    this.labelNode = new Label();
    this.labelNode.align = 'center';
    this.labelNode.valign = 'middle';
    this.labelNode.mouseEnabled = false;
    this.labelNode.element.classList.add('tvk-part');
    this.addPart(this.labelNode.element);
    this.skinLayer.onSourceChange = () => this.sizeChanged();
    this.on('mousedown', this, this.onPress);
    if (skin) this.skin = skin;
    if (label) this.label = label;
    this.sizeChanged();
  }

  get skin(): string {
    return this.skinLayer.skin;
  }

  set skin(v: string) {
    this.skinLayer.setSkin(v);
  }

  /** Accepted for layouts made for three-state skins; a skin here has one state. */
  stateNum = 1;

  get label(): string {
    return this.labelNode.text;
  }

  set label(v: string) {
    this.labelNode.text = v;
  }

  /** Label colour; of a list "normal,over,down" the first is used. */
  get labelColors(): string {
    return this.labelNode.color;
  }

  /**
   * Only the first entry counts: "#ffffff,#ff0000" gives "#ffffff". Null or an empty first entry
   * falls back to black.
   */
  set labelColors(v: string) {
    this.labelNode.color = String(v ?? '').split(',')[0].trim() || '#000000';
  }

  get labelSize(): number {
    return this.labelNode.fontSize;
  }

  set labelSize(v: number) {
    this.labelNode.fontSize = v;
  }

  get labelBold(): boolean {
    return this.labelNode.bold;
  }

  set labelBold(v: boolean) {
    this.labelNode.bold = v;
  }

  get labelFont(): string {
    return this.labelNode.font;
  }

  set labelFont(v: string) {
    this.labelNode.font = v;
  }

  get labelStroke(): number {
    return this.labelNode.stroke;
  }

  set labelStroke(v: number) {
    this.labelNode.stroke = v;
  }

  get labelStrokeColor(): string {
    return this.labelNode.strokeColor;
  }

  set labelStrokeColor(v: string) {
    this.labelNode.strokeColor = v;
  }

  get labelAlign(): HAlign {
    return this.labelNode.align;
  }

  set labelAlign(v: HAlign) {
    this.labelNode.align = v;
  }

  get labelValign(): VAlign {
    return this.labelNode.valign;
  }

  set labelValign(v: VAlign) {
    this.labelNode.valign = v;
  }

  /** Space around the label inside the button: "top,right,bottom,left". */
  get labelPadding(): string {
    return this._padding.join(',');
  }

  /**
   * Missing sides are filled in as in CSS shorthand: "4" becomes 4,4,4,4 and "4,8" becomes
   * 4,8,4,8. Entries that are not numbers count as 0.
   */
  set labelPadding(v: string | number[]) {
    const parts = Array.isArray(v) ? v : String(v ?? '').split(',');
    const n = parts.map((p) => Number(p) || 0);
    this._padding = [n[0] ?? 0, n[1] ?? n[0] ?? 0, n[2] ?? n[0] ?? 0, n[3] ?? n[1] ?? n[0] ?? 0];
    this.sizeChanged();
  }

  /** Greyed and taking no taps. */
  get disabled(): boolean {
    return this._disabled;
  }

  set disabled(v: boolean) {
    this._disabled = !!v;
    this.gray = this._disabled;
    // `mouseEnabled` is consulted too, so enabling a button whose taps were switched off
    // separately does not bring them back.
    this.element.classList.toggle('tvk-off', this._disabled || !this.mouseEnabled);
  }

  /**
   * Redeclared because overriding just the setter would hide the inherited getter and make reads
   * undefined.
   */
  override get mouseEnabled(): boolean {
    return super.mouseEnabled;
  }

  override set mouseEnabled(v: boolean) {
    super.mouseEnabled = v;
    // Puts the class back after the base setter has run, so `mouseEnabled = true` cannot make a
    // disabled button tappable.
    if (this._disabled) this.element.classList.add('tvk-off');
  }

  override event(type: string, data?: unknown): boolean {
    const heard = super.event(type, data);
    // Listeners have already run here, so one that disables the button also stops the handler for
    // that same click.
    if (type === 'click' && this.clickHandler && !this._disabled) {
      callHandler(this.clickHandler, data === undefined ? [] : [data]);
      return true;
    }
    return heard;
  }

  protected override sizeChanged(): void {
    super.sizeChanged();
    const w = this.width;
    const h = this.height;
    this.skinLayer.setSize(w, h);
    const [t, r, b, l] = this._padding;
    this.labelNode.pos(l, t);
    // With a 100 by 40 button and padding 4,8,4,8 the label sits at (8, 4) and measures 84 by 32;
    // padding larger than the button gives 0, not a negative size.
    this.labelNode.size(Math.max(0, w - l - r), Math.max(0, h - t - b));
  }

  private onPress(_e: StageEvent): void {
    this.extraFilter = 'brightness(0.85)';
    this.updateFilter();
    // Listens on the stage because the pointer may have left the button by the time it is
    // released.
    UINode.stageRef?.once('mouseup', this, this.onRelease);
    UINode.stageRef?.once('mouseout', this, this.onRelease);
  }

  private onRelease(): void {
    // Just one of the two `once` listeners has fired, so the other must be removed or it would
    // linger until a later gesture.
    UINode.stageRef?.off('mouseup', this, this.onRelease);
    UINode.stageRef?.off('mouseout', this, this.onRelease);
    this.extraFilter = '';
    this.updateFilter();
  }

  protected override onDestroy(): void {
    super.onDestroy();
    this.labelNode.destroy();
  }
}
