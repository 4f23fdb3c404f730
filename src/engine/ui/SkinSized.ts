import { UINode } from './Node';
import { SkinLayer, parseSizeGrid } from './SkinLayer';

/**
 * A widget drawn from a picture (an image, a button, a bar's or a slider's track), its first part:
 * where its layout gives no width or height it takes that picture's own size, 0 until the picture
 * is known; `sizeGrid` ("top,right,bottom,left") draws the picture as a nine-slice.
 */
export abstract class SkinSizedNode extends UINode {
  protected readonly skinLayer = new SkinLayer();

  constructor() {
    super();
    this.addPart(this.skinLayer.el);
  }

  get sizeGrid(): string {
    return this.skinLayer.sizeGrid?.join(',') ?? '';
  }

  set sizeGrid(v: string | number[]) {
    this.skinLayer.setSizeGrid(parseSizeGrid(v));
  }

  protected override measureWidth(): number {
    return this.skinLayer.naturalWidth;
  }

  protected override measureHeight(): number {
    return this.skinLayer.naturalHeight;
  }

  protected override autoCssWidth(): string {
    return `${this.skinLayer.naturalWidth}px`;
  }

  protected override autoCssHeight(): string {
    return `${this.skinLayer.naturalHeight}px`;
  }

  protected override onDestroy(): void {
    this.skinLayer.dispose();
  }
}
