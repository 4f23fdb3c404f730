// What the two native ad panels share: a view on the stage, hidden at start, the owner's click
// and show callbacks, and the last ad list, of which only the first entry is drawn and reported.
import { Stage, type View } from '../engine/ui';
import type { NativeAdData } from './NativeAdData';

export type AdCallback = ((adId: string) => void) | null;

export abstract class NativeAdPanel<V extends View> {
  readonly mViewUI: V;
  mBtnClick: AdCallback;
  mOnShow: AdCallback;
  /** The last list loaded; none until the first. */
  mAdList: NativeAdData[] | null = null;

  constructor(view: V, zOrder: number, onClick?: AdCallback, onShow?: AdCallback) {
    this.mBtnClick = onClick ?? null;
    this.mOnShow = onShow ?? null;
    this.mViewUI = view;
    view.visible = false;
    view.zOrder = zOrder;
    Stage.instance?.addChild(view);
  }

  /** The entry drawn, once a list has been loaded. */
  protected get Entry(): NativeAdData | null {
    return this.mAdList?.[0] ?? null;
  }

  /** Keeps a new list and draws its first entry; an empty list changes nothing. Does not show. */
  OnLoadAdData(list: NativeAdData[] | null | undefined): void {
    if (!Array.isArray(list) || list.length === 0 || typeof list[0] !== 'object' || list[0] === null) return;
    this.mAdList = list;
    this.UpdateDisplay();
  }

  abstract UpdateDisplay(): void;

  /** Makes the view visible and reports the shown entry; nothing while there is no entry. */
  Show(): void {
    const entry = this.Entry;
    if (!entry) return;
    this.mViewUI.visible = true;
    this.mOnShow?.(entry.adId);
  }

  /** Reports a click on the shown entry; the owner decides what follows. */
  OnBtnClick(): void {
    const entry = this.Entry;
    if (entry) this.mBtnClick?.(entry.adId);
  }
}
