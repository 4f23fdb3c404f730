// Makes an image cover its parent with the picture's proportions kept (overflowing in one
// direction). The main menu's background uses it; layouts name it "Core/AutoImageSize".
import { Image, UIScript } from '../engine/ui';

export class AutoImageSize extends UIScript {
  /** The image this script fits; its owner. */
  mImage: Image | null = null;

  override onAwake(): void {
    this.mImage = this.owner instanceof Image ? this.owner : null;
    if (!this.mImage) console.error('AutoImageSize 只能挂在图片上');
  }

  onUpdate(): void {
    const img = this.mImage;
    if (!img || img.destroyed || !img.isLoaded) return;
    const parent = img.parent;
    if (!parent) return;
    const pw = parent.displayWidth;
    const ph = parent.displayHeight;
    const sw = img.sourceWidth;
    const sh = img.sourceHeight;
    if (!(pw > 0 && ph > 0 && sw > 0 && sh > 0)) return;
    if (sw / sh < pw / ph) {
      img.width = pw;
      img.height = (pw * sh) / sw;
    } else if (sh / sw < ph / pw) {
      img.height = ph;
      img.width = (ph * sw) / sh;
    }
  }
}
