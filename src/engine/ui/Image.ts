import { SkinSizedNode } from './SkinSized';

/**
 * A picture: an atlas frame ("main_ui/GreenButton.png") or an address ("Loading/BJ.png"),
 * scaled to the widget's size; "" clears it. Without a size the picture's own size is used.
 * `sizeGrid` ("top,right,bottom,left") draws it as a nine-slice.
 */
export class Image extends SkinSizedNode {
  constructor(skin = '') {
    super();
    this.skinLayer.onSourceChange = () => this.sourceChanged();
    if (skin) this.skin = skin;
  }

  get skin(): string {
    return this.skinLayer.skin;
  }

  set skin(v: string) {
    this.skinLayer.setSkin(v);
  }

  /** The picture's own size (0 until known). */
  get sourceWidth(): number {
    return this.skinLayer.naturalWidth;
  }

  get sourceHeight(): number {
    return this.skinLayer.naturalHeight;
  }

  /** Whether the picture is known and its size too. */
  get isLoaded(): boolean {
    return this.skinLayer.loaded;
  }

  protected override sizeChanged(): void {
    super.sizeChanged();
    this.skinLayer.setSize(this.width, this.height);
  }

  protected sourceChanged(): void {
    // A picture without a given size takes the picture's size.
    if (!this.hasExplicitWidth || !this.hasExplicitHeight) this.sizeChanged();
    else this.skinLayer.setSize(this.width, this.height);
  }

  protected override maskImageStyle(): { image: string; size: string; position: string } | null {
    return this.skinLayer.maskStyle(this.x - this.pivotX * this.scaleX, this.y - this.pivotY * this.scaleY);
  }
}
