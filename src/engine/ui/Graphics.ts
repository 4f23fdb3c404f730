const SVG_NS = 'http://www.w3.org/2000/svg';

export type DrawCommand =
  | { kind: 'rect'; x: number; y: number; w: number; h: number; fill: string; line: string; lineWidth: number }
  | { kind: 'circle'; x: number; y: number; r: number; fill: string; line: string; lineWidth: number }
  | { kind: 'pie'; x: number; y: number; r: number; start: number; end: number; fill: string; line: string; lineWidth: number }
  | { kind: 'line'; x: number; y: number; x2: number; y2: number; fill: string; line: string; lineWidth: number }
  | { kind: 'poly'; x: number; y: number; points: number[]; fill: string; line: string; lineWidth: number };

/**
 * The sweep of a pie from `start` to `end` degrees (0 points right, angles grow clockwise on
 * screen, so -90 points up): 360 or more either way is a full disc, a negative sweep has 360
 * added, 0 draws nothing.
 */
export function pieSweep(start: number, end: number): number {
  const sweep = end - start;
  if (Math.abs(sweep) >= 360) return 360;
  return sweep < 0 ? sweep + 360 : sweep;
}

/** SVG path data of a pie around (x, y), or '' when it draws nothing. */
export function piePath(x: number, y: number, r: number, start: number, end: number): string {
  const sweep = pieSweep(start, end);
  if (sweep <= 0 || r <= 0) return '';
  if (sweep >= 360) return circlePath(x, y, r);
  const a0 = (start * Math.PI) / 180;
  const a1 = ((start + sweep) * Math.PI) / 180;
  const x0 = x + r * Math.cos(a0);
  const y0 = y + r * Math.sin(a0);
  const x1 = x + r * Math.cos(a1);
  const y1 = y + r * Math.sin(a1);
  const large = sweep > 180 ? 1 : 0;
  return `M${x} ${y}L${r4(x0)} ${r4(y0)}A${r} ${r} 0 ${large} 1 ${r4(x1)} ${r4(y1)}Z`;
}

function circlePath(x: number, y: number, r: number): string {
  return `M${x - r} ${y}A${r} ${r} 0 1 1 ${x + r} ${y}A${r} ${r} 0 1 1 ${x - r} ${y}Z`;
}

function r4(v: number): number {
  return Math.round(v * 1e4) / 1e4;
}

/** Path data of one command, for clipping (line commands give nothing). */
export function commandPath(c: DrawCommand, ox = 0, oy = 0, sx = 1, sy = 1): string {
  const X = (v: number) => ox + v * sx;
  const Y = (v: number) => oy + v * sy;
  switch (c.kind) {
    case 'rect':
      return `M${X(c.x)} ${Y(c.y)}H${X(c.x + c.w)}V${Y(c.y + c.h)}H${X(c.x)}Z`;
    case 'circle':
      return circlePath(X(c.x), Y(c.y), c.r * sx);
    case 'pie':
      return piePath(X(c.x), Y(c.y), c.r * sx, c.start, c.end);
    case 'poly': {
      let d = '';
      for (let i = 0; i + 1 < c.points.length; i += 2) d += `${i ? 'L' : 'M'}${X(c.x + c.points[i])} ${Y(c.y + c.points[i + 1])}`;
      return d ? d + 'Z' : '';
    }
    default:
      return '';
  }
}

/**
 * Vector drawing of a Sprite (rectangles, circles, pies, lines, polygons), drawn as SVG inside
 * the sprite's element. `commands` holds what is drawn now. Elements are reused between redraws,
 * so a pie redrawn every frame only rewrites its path.
 */
export class Graphics {
  readonly commands: DrawCommand[] = [];
  private svg: SVGSVGElement | null = null;
  private shapes: SVGElement[] = [];
  private used = 0;

  constructor(
    private readonly mount: (svg: SVGSVGElement) => void,
    private readonly changed: () => void,
  ) {}

  clear(): void {
    this.commands.length = 0;
    this.used = 0;
    for (const s of this.shapes) s.setAttribute('display', 'none');
    this.changed();
  }

  drawRect(x: number, y: number, w: number, h: number, fill: string | null, line: string | null = null, lineWidth = 1): void {
    this.push({ kind: 'rect', x, y, w, h, fill: fill ?? '', line: line ?? '', lineWidth });
  }

  drawCircle(x: number, y: number, r: number, fill: string | null, line: string | null = null, lineWidth = 1): void {
    this.push({ kind: 'circle', x, y, r, fill: fill ?? '', line: line ?? '', lineWidth });
  }

  /** A filled sector clockwise from `start` to `end` degrees (see pieSweep). */
  drawPie(x: number, y: number, r: number, start: number, end: number, fill: string | null, line: string | null = null, lineWidth = 1): void {
    this.push({ kind: 'pie', x, y, r, start, end, fill: fill ?? '', line: line ?? '', lineWidth });
  }

  drawLine(x: number, y: number, x2: number, y2: number, line: string, lineWidth = 1): void {
    this.push({ kind: 'line', x, y, x2, y2, fill: '', line, lineWidth });
  }

  /** A polygon of points [x0, y0, x1, y1, ...] relative to (x, y). */
  drawPoly(x: number, y: number, points: number[], fill: string | null, line: string | null = null, lineWidth = 1): void {
    this.push({ kind: 'poly', x, y, points: points.slice(), fill: fill ?? '', line: line ?? '', lineWidth });
  }

  /** Path data of every filled shape, placed at (ox, oy) and scaled (clip paths of masks). */
  toPath(ox = 0, oy = 0, sx = 1, sy = 1): string {
    let d = '';
    for (const c of this.commands) d += commandPath(c, ox, oy, sx, sy);
    return d;
  }

  private push(c: DrawCommand): void {
    this.commands.push(c);
    this.draw(c, this.used++);
    this.changed();
  }

  private shape(i: number, tag: string): SVGElement {
    if (!this.svg) {
      const svg = document.createElementNS(SVG_NS, 'svg') as SVGSVGElement;
      svg.setAttribute('class', 'tvk-part');
      svg.setAttribute('width', '1');
      svg.setAttribute('height', '1');
      svg.style.overflow = 'visible';
      this.svg = svg;
      this.mount(svg);
    }
    let el = this.shapes[i];
    if (!el || el.tagName.toLowerCase() !== tag) {
      const fresh = document.createElementNS(SVG_NS, tag) as SVGElement;
      if (el) this.svg.replaceChild(fresh, el);
      else this.svg.appendChild(fresh);
      this.shapes[i] = fresh;
      el = fresh;
    }
    el.removeAttribute('display');
    return el;
  }

  private draw(c: DrawCommand, i: number): void {
    let el: SVGElement;
    switch (c.kind) {
      case 'rect':
        el = this.shape(i, 'rect');
        el.setAttribute('x', String(c.x));
        el.setAttribute('y', String(c.y));
        el.setAttribute('width', String(Math.max(0, c.w)));
        el.setAttribute('height', String(Math.max(0, c.h)));
        break;
      case 'circle':
        el = this.shape(i, 'circle');
        el.setAttribute('cx', String(c.x));
        el.setAttribute('cy', String(c.y));
        el.setAttribute('r', String(Math.max(0, c.r)));
        break;
      case 'pie':
        el = this.shape(i, 'path');
        el.setAttribute('d', piePath(c.x, c.y, c.r, c.start, c.end));
        break;
      case 'line':
        el = this.shape(i, 'line');
        el.setAttribute('x1', String(c.x));
        el.setAttribute('y1', String(c.y));
        el.setAttribute('x2', String(c.x2));
        el.setAttribute('y2', String(c.y2));
        break;
      case 'poly':
        el = this.shape(i, 'polygon');
        el.setAttribute('points', c.points.map((v, k) => (k % 2 ? c.y + v : c.x + v)).join(' '));
        break;
    }
    el.setAttribute('fill', c.fill || 'none');
    if (c.line) {
      el.setAttribute('stroke', c.line);
      el.setAttribute('stroke-width', String(c.lineWidth));
    } else {
      el.removeAttribute('stroke');
      el.removeAttribute('stroke-width');
    }
  }
}
