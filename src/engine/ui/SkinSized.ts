import { UINode } from './Node';
import type { SkinLayer } from './SkinLayer';

/**
 * A widget drawn from a picture (an image, a button, a bar, a slider): where its layout gives no
 * width or height it takes that picture's own size, 0 until the picture is known.
 */
export abstract class SkinSizedNode extends UINode {
  /** The picture whose size the widget takes. */
  protected abstract sizingSkin(): SkinLayer;

  protected override measureWidth(): number {
    return this.sizingSkin().naturalWidth;
  }

  protected override measureHeight(): number {
    return this.sizingSkin().naturalHeight;
  }

  protected override autoCssWidth(): string {
    return `${this.sizingSkin().naturalWidth}px`;
  }

  protected override autoCssHeight(): string {
    return `${this.sizingSkin().naturalHeight}px`;
  }
}
