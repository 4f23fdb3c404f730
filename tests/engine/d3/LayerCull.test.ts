/*
 * Checks that LayerCull hides subtrees holding nothing for a camera's layer mask, puts them back
 * afterwards, and lists the meshes such a camera would draw. A small scene graph is built for each
 * test, then hide and restore are called in pairs as around one camera's drawing. Both hide and
 * drawnOn take a graph version, and their stored lists are worked out again only when that number
 * changes.
 */
import { AmbientLight, BoxGeometry, Group, Mesh, MeshBasicMaterial, type Object3D } from 'three';
import { describe, expect, it } from 'vitest';
import { LayerCull } from '../../../src/engine/d3/LayerCull';

function mesh(layer: number): Mesh {
  const m = new Mesh(new BoxGeometry(), new MeshBasicMaterial());
  // Setting the layer removes the mesh from the default layer 0, so a hands mesh is on layer 8
  // alone.
  m.layers.set(layer);
  return m;
}

/** A scene root with a base of buildings on layer 0, the player's hands on layer 8 and a light. */
function scene() {
  const root = new Group();
  const main = new Group();
  root.add(main);
  const base = new Group();
  main.add(base);
  const buildings: Group[] = [];
  for (let i = 0; i < 3; i++) {
    const b = new Group();
    b.add(mesh(0));
    base.add(b);
    buildings.push(b);
  }
  const character = new Group();
  main.add(character);
  const body = new Group();
  body.add(mesh(0));
  character.add(body);
  const hands = new Group();
  hands.add(mesh(8));
  character.add(hands);
  const light = new AmbientLight();
  // The light is on every layer, so its parent group must stay shown for any mask.
  light.layers.enableAll();
  const game = new Group();
  game.add(light);
  main.add(game);
  const off = new Group();
  // Hidden before any culling and holding a layer 8 mesh, this group shows whether restore or
  // drawnOn wrongly brings it back.
  off.visible = false;
  off.add(mesh(8));
  main.add(off);
  return { root, base, buildings, character, body, hands, game, off };
}

function visibles(root: Object3D): boolean[] {
  const v: boolean[] = [];
  // This walk enters hidden objects too, so two lists from an unchanged graph line up entry by
  // entry.
  root.traverse((o) => v.push(o.visible));
  return v;
}

describe('keeping a camera out of what it draws nothing of', () => {
  // A mask has one bit per layer: 1 is layer 0, 1 << 8 is layer 8, and -1 has every bit set. The
  // character group stays for the first two cameras because it holds both body and hands.
  it.each([
    ['the hands camera', 1 << 8, ['base', 'body'], ['character', 'hands', 'game']],
    ['the world camera', 1, ['hands'], ['base', 'character', 'body', 'game']],
    ['a camera of every layer', -1, [], ['base', 'character', 'body', 'hands', 'game']],
  ] as const)('%s walks only subtrees with its layers or a light, and all shows again after', (_name, mask, hiddenNames, shownNames) => {
    const s = scene();
    const cull = new LayerCull(s.root);
    const before = visibles(s.root);
    cull.hide(mask, 1);
    for (const k of hiddenNames) expect(s[k].visible, k).toBe(false);
    for (const k of shownNames) expect(s[k].visible, k).toBe(true);
    // Only the largest such subtrees are touched.
    for (const b of s.buildings) expect(b.visible).toBe(true);
    cull.restore();
    expect(visibles(s.root)).toEqual(before);
    expect(s.off.visible).toBe(false);
  });

  it('works the lists out again when the graph changes, and only then', () => {
    const s = scene();
    const cull = new LayerCull(s.root);
    cull.hide(1 << 8, 1);
    cull.restore();
    // A tool on layer 8 lands in the base.
    s.buildings[1].add(mesh(8));
    // The version is still 1, so the old list is used and the base is hidden in spite of the new
    // tool. Whoever changes the graph must pass a new version.
    cull.hide(1 << 8, 1);
    expect(s.base.visible).toBe(false);
    cull.restore();
    cull.hide(1 << 8, 2);
    expect(s.base.visible).toBe(true);
    // With the tool in building 1 the base can no longer go as a whole, so the buildings without
    // layer 8 are hidden one by one.
    expect(s.buildings[0].visible).toBe(false);
    expect(s.buildings[1].visible).toBe(true);
    cull.restore();
  });

  it('names what a camera of a mask would draw: its visible meshes on those layers, at the graph version asked', () => {
    const s = scene();
    const cull = new LayerCull(s.root);
    // The mesh under off is on layer 8 too but is left out, because its parent is hidden.
    expect(cull.drawnOn(1 << 8, 1)).toEqual([s.hands.children[0]]);
    expect(cull.drawnOn(1, 1)).toEqual([...s.buildings.map((b) => b.children[0]), s.body.children[0]]);
    const tool = mesh(8);
    s.buildings[1].add(tool);
    s.hands.visible = false;
    // The answer for version 1 stands although the hands are now hidden; version 2 drops them and
    // finds the tool.
    expect(cull.drawnOn(1 << 8, 1)).toEqual([s.hands.children[0]]);
    expect(cull.drawnOn(1 << 8, 2)).toEqual([tool]);
  });
});
