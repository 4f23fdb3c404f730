/*
 * Turns plain layout descriptions into live node trees. `createNode` looks the kind up in a
 * name-to-class map, constructs it and hands it to `buildInto`, which calls `createNode` again for
 * children and the mask, so a tree is finished from the leaves up. Scripts come from the same map,
 * so node kinds and scripts share one set of names. Bad names are logged once and skipped or
 * replaced by a Box, so the rest of the layout still builds.
 */
import { Box } from './Box';
import { Button } from './Button';
import { HSlider } from './HSlider';
import { Image } from './Image';
import { Label } from './Label';
import { List } from './List';
import type { NodeDesc } from './NodeDesc';
import { UINode } from './Node';
import { ProgressBar } from './ProgressBar';
import { UIScript } from './Script';
import { Sprite } from './Sprite';
import { TextInput } from './TextInput';

export type { GraphicsDesc, NodeDesc, NodeProps, ScriptDesc } from './NodeDesc';

type AnyClass = new () => unknown;

const classes = new Map<string, AnyClass>();
let builtins = false;

function ensureBuiltins(): void {
  if (builtins) return;
  builtins = true;
  const base: Record<string, AnyClass> = { Box, Image, Label, Button, Sprite, List, ProgressBar, HSlider, TextInput };
  // Names already present are kept. Since `regClass` runs this first, registering "Button" later
  // replaces the built-in one.
  for (const [k, v] of Object.entries(base)) if (!classes.has(k)) classes.set(k, v);
}

/**
 * The class registry that layouts name their node kinds and scripts by: built-in widgets, the
 * game's layout classes ("ui.ShopGridSmallUI", to nest one layout in another) and scripts
 * ("Core/AutoImageSize").
 */
export const ClassRegistry = {
  regClass(name: string, cls: AnyClass): void {
    ensureBuiltins();
    classes.set(name, cls);
  },

  getClass(name: string): AnyClass | null {
    ensureBuiltins();
    return classes.get(name) ?? null;
  },
};

/**
 * Keys that `applyProps` must not assign blindly; `buildInto` handles those it uses itself.
 */
const STRUCTURAL = new Set(['type', 'name', 'children', 'scripts', 'itemRender', 'scrollBar', 'graphics', 'mask', 'layoutName', 'animations']);
const warned = new Set<string>();

function warnOnce(msg: string): void {
  if (warned.has(msg)) return;
  warned.add(msg);
  console.error(msg);
}

/** Sets each property of `props` that the node has. */
export function applyProps(node: object, props: object, where = ''): void {
  const n = node as Record<string, unknown>;
  for (const [k, v] of Object.entries(props)) {
    if (STRUCTURAL.has(k) || v === undefined) continue;
    // `in` also finds accessors on the prototype chain, so setters count as properties. They run
    // in the key order of `props`, and null is passed on to them.
    if (!(k in n)) {
      warnOnce(`[UI] layout ${where}: ${node.constructor.name} has no property "${k}"`);
      continue;
    }
    n[k] = v;
  }
}

/** Fills an existing node from a description: properties, scripts, drawing, mask and children. */
export function buildInto(node: UINode, desc: NodeDesc, where = desc.name ?? desc.type): UINode {
  if (desc.name) node.name = desc.name;
  applyProps(node, desc, where);
  if (desc.itemRender && node instanceof List) node.itemRender = desc.itemRender;
  // Must follow `applyProps`: setting `hScrollBarSkin` there can destroy the vertical bar and make
  // a new one, which would lose anything set on the old bar.
  if (desc.scrollBar && node instanceof List) applyProps(node.scrollBar, desc.scrollBar, where + '.scrollBar');
  if (desc.graphics && node instanceof Sprite) {
    const g = node.graphics;
    for (const c of desc.graphics) {
      switch (c.kind) {
        case 'rect':
          g.drawRect(c.x, c.y, c.w, c.h, c.fill, c.line, c.lineWidth);
          break;
        case 'circle':
          g.drawCircle(c.x, c.y, c.r, c.fill, c.line, c.lineWidth);
          break;
        case 'pie':
          g.drawPie(c.x, c.y, c.r, c.start, c.end, c.fill, c.line, c.lineWidth);
          break;
        case 'line':
          g.drawLine(c.x, c.y, c.x2, c.y2, c.line, c.lineWidth);
          break;
        case 'poly':
          g.drawPoly(c.x, c.y, c.points, c.fill, c.line, c.lineWidth);
          break;
      }
    }
  }
  // The parent's size is already set, so relative offsets resolve on adding: in a 200 wide parent,
  // an unscaled child with left 10 and right 10 becomes 180 wide.
  for (const c of desc.children ?? []) node.addChild(createNode(c));
  // The mask gets no parent; its position is read in this node's coordinates.
  if (desc.mask) node.mask = createNode(desc.mask);
  for (const s of desc.scripts ?? []) {
    const key = typeof s === 'string' ? s : s.type;
    const cls = ClassRegistry.getClass(key);
    if (!cls) {
      warnOnce(`[UI] layout ${where}: no script registered as "${key}"`);
      continue;
    }
    const inst = new cls();
    if (!(inst instanceof UIScript)) {
      warnOnce(`[UI] layout ${where}: "${key}" is not a script`);
      continue;
    }
    // Props go in before `addScript`, which calls `attach` at once. Unlike `applyProps`, names are
    // not checked.
    if (typeof s !== 'string' && s.props) Object.assign(inst, s.props);
    node.addScript(inst);
  }
  return node;
}

/** Makes a node from its description. An unknown kind is logged and made as a Box. */
export function createNode(desc: NodeDesc): UINode {
  let cls = ClassRegistry.getClass(desc.type);
  if (!cls) {
    warnOnce(`[UI] layout: unknown node kind "${desc.type}"`);
    cls = Box;
  }
  const node = new cls();
  if (!(node instanceof UINode)) {
    warnOnce(`[UI] layout: "${desc.type}" is not a node`);
    return buildInto(new Box(), desc);
  }
  return buildInto(node, desc);
}

// Runs on module load; until then a List cannot build cells from a description.
List.cellFactory = createNode;
