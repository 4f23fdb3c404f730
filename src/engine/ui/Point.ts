/** A 2D point; conversions write into the point they are given so per-frame code can reuse one. */
export class Point {
  constructor(
    public x = 0,
    public y = 0,
  ) {}

  setTo(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  distance(x: number, y: number): number {
    return Math.hypot(this.x - x, this.y - y);
  }
}
