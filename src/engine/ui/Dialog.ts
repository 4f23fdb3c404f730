import { callHandler } from './callHandler';
import { Handler } from '../core';
import { Box } from './Box';
import { UINode } from './Node';
import { View } from './View';

/**
 * A popup layout. `popup()` opens it modally over the dimming mask, `show()` without the mask;
 * several may be open at once. `close(type)` closes it: the "closed" event and `closeHandler`
 * (with the type) run once per opening. With `autoDestroyAtClosed` it is destroyed after closing.
 * A dialog is centred on the stage unless its layout places it (a full-size dialog sets left,
 * right, top and bottom 0; a full-size background child then takes a tap beside the panel
 * before the mask does).
 */
export class Dialog extends View {
  /** The manager of the stage's dialog layer. */
  static get manager(): DialogManager {
    return DialogManager.instance;
  }

  closeHandler: Handler | null = null;
  /** Destroys the dialog once it has closed. */
  autoDestroyAtClosed = false;
  /** Centres the dialog on the stage when it opens (unless its layout places it). */
  isPopupCenter = true;
  /** A tap on the mask closes this dialog when it is the top one; null follows the manager. */
  closeOnSide: boolean | null = null;
  isModal = false;
  private _showing = false;

  get isShowing(): boolean {
    return this._showing;
  }

  /** Opens modally over the mask; `closeOther` closes the dialogs already open. */
  popup(closeOther = false): void {
    DialogManager.instance.open(this, closeOther, true);
  }

  /** Opens without the mask. */
  show(closeOther = false): void {
    DialogManager.instance.open(this, closeOther, false);
  }

  close(type = 'close'): void {
    DialogManager.instance.close(this, type);
  }

  /** Hook: the dialog has opened. */
  onOpened(): void {}

  /** Hook: the dialog has closed (before "closed" and closeHandler). */
  onClosed(_type: string): void {}

  /** Called by the manager. */
  setShowing(v: boolean): void {
    this._showing = v;
  }

  override destroy(destroyChildren = true): void {
    if (this._showing) DialogManager.instance.forget(this);
    super.destroy(destroyChildren);
  }
}

/**
 * The dialog layer: a full-stage box on the stage (zOrder 1000 by default) holding the open
 * dialogs and one dimming mask, kept under the top modal dialog. A tap on the mask closes only
 * the top dialog, when `closeOnSide` allows it.
 */
export class DialogManager extends Box {
  private static _instance: DialogManager | null = null;

  static get instance(): DialogManager {
    const stage = UINode.stageRef;
    let m = DialogManager._instance;
    if (!m || m.destroyed || (stage && m.parent !== stage)) {
      m = new DialogManager();
      DialogManager._instance = m;
      if (stage) stage.addChild(m);
    }
    return m;
  }

  /** Close the top dialog on a tap outside it. */
  closeOnSide = true;
  readonly maskLayer = new Box();
  private _maskAlpha = 0.74;
  private _maskColor = '#000000';
  private readonly open_: Dialog[] = [];

  private constructor() {
    super();
    this.name = 'DialogLayer';
    this.zOrder = 1000;
    this.mouseThrough = true;
    this.left = 0;
    this.right = 0;
    this.top = 0;
    this.bottom = 0;
    const m = this.maskLayer;
    m.name = 'DialogMask';
    m.left = 0;
    m.right = 0;
    m.top = 0;
    m.bottom = 0;
    m.on('click', this, this.onMaskClick);
    this.paintMask();
  }

  get maskAlpha(): number {
    return this._maskAlpha;
  }

  set maskAlpha(v: number) {
    this._maskAlpha = Math.max(0, Math.min(1, v));
    this.paintMask();
  }

  get maskColor(): string {
    return this._maskColor;
  }

  set maskColor(v: string) {
    this._maskColor = v || '#000000';
    this.paintMask();
  }

  /** Open dialogs, the top one last. */
  get dialogs(): Dialog[] {
    return this.open_.slice();
  }

  /** The open dialog drawn on top (zOrder, then the latest opened). */
  get topDialog(): Dialog | null {
    return this.topBy(false);
  }

  private topBy(modalOnly: boolean): Dialog | null {
    const list = this._children;
    for (let i = list.length - 1; i >= 0; i--) {
      const d = list[i];
      if (d instanceof Dialog && this.open_.includes(d) && (!modalOnly || d.isModal)) return d;
    }
    return null;
  }

  open(d: Dialog, closeOther: boolean, modal: boolean): void {
    if (d.destroyed) return;
    if (closeOther) this.closeAll();
    d.isModal = modal;
    const i = this.open_.indexOf(d);
    if (i >= 0) this.open_.splice(i, 1);
    this.open_.push(d);
    if (d.isPopupCenter && !d.hasRelativeLayout) {
      d.centerX = 0;
      d.centerY = 0;
    }
    this.addChild(d);
    d.setShowing(true);
    this.placeMask();
    d.onOpened();
    d.event('open');
  }

  close(d: Dialog, type = 'close'): void {
    const i = this.open_.indexOf(d);
    if (i < 0) return;
    this.open_.splice(i, 1);
    d.setShowing(false);
    d.removeSelf();
    this.placeMask();
    d.onClosed(type);
    d.event('closed', type);
    callHandler(d.closeHandler, [type]);
    if (d.autoDestroyAtClosed && !d.destroyed) d.destroy();
  }

  closeAll(): void {
    for (const d of this.open_.slice().reverse()) this.close(d);
  }

  /** Drops a dialog being destroyed while open, without its closing callbacks. */
  forget(d: Dialog): void {
    const i = this.open_.indexOf(d);
    if (i < 0) return;
    this.open_.splice(i, 1);
    d.setShowing(false);
    this.placeMask();
  }

  private placeMask(): void {
    const top = this.topBy(true);
    if (!top) {
      this.maskLayer.removeSelf();
      return;
    }
    this.maskLayer.zOrder = top.zOrder;
    const at = this.getChildIndex(top);
    if (this.maskLayer.parent === this && this.getChildIndex(this.maskLayer) === at - 1) return;
    this.maskLayer.removeSelf();
    this.addChildAt(this.maskLayer, this.getChildIndex(top));
  }

  private paintMask(): void {
    const s = this.maskLayer.element.style;
    s.background = this._maskColor;
    s.opacity = String(this._maskAlpha);
  }

  private onMaskClick(): void {
    const top = this.topBy(true);
    if (!top) return;
    const allowed = top.closeOnSide ?? this.closeOnSide;
    if (allowed) top.close('side');
  }
}
