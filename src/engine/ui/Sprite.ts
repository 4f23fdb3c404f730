import { Graphics } from './Graphics';
import { UINode } from './Node';

/** A node with vector drawing (`graphics`). As a mask it cuts by the shapes it draws. */
export class Sprite extends UINode {
  private _graphics: Graphics | null = null;

  get graphics(): Graphics {
    if (!this._graphics) {
      this._graphics = new Graphics(
        (svg) => this.addPart(svg as unknown as HTMLElement),
        () => this.maskOwnerChanged(),
      );
    }
    return this._graphics;
  }

  private maskOwnerChanged(): void {
    // A node masked by this sprite re-reads the shapes.
    this._maskOwner?.updateMask();
  }

  protected override maskClipPath(): string {
    const g = this._graphics;
    if (!g || g.commands.length === 0) return super.maskClipPath();
    const d = g.toPath(this.x - this.pivotX * this.scaleX, this.y - this.pivotY * this.scaleY, this.scaleX, this.scaleY);
    return d ? `path('${d}')` : "path('M0 0Z')";
  }
}
