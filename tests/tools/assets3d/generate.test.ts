/*
 * Checks the committed scene and prefabs against a fresh run of the 3D generator, and then against
 * what the game code expects to find in them. The setup loads every file once through the engine's
 * own loader, reading from disk, and keeps the results in a map by URL. The tests take their
 * prefabs from that map, so they share the instances; those that move or tint a prefab work on a
 * clone. Node names, clips, colliders and materials are read directly, while the islands and the
 * sea bed are tried out with the engine's physics.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { engine } from '../../../src/engine/core';
import { nodeFileFetcher } from '../../../src/engine/core/NodeFetcher';
import {
  Animator,
  applyMaterialToTree,
  BaseRenderer,
  BoxColliderShape,
  Camera,
  CapsuleColliderShape,
  CharacterController,
  ColorMaterial,
  DirectionLight,
  HitResult,
  initD3,
  MeshRenderer,
  PhysicsCollider,
  Ray,
  restoreMaterials,
  Scene3D,
  SkinnedMeshRenderer,
  Sprite3D,
  Vector3,
  WaterMaterial,
} from '../../../src/engine/d3';
import { BuildingsCfgList } from '../../../src/Core/tables/BuildingTables';
import { generate, PREFAB_DIR, SCENE_PATH } from '../../../tools/assets3d/generate.mjs';

const ROOT = fileURLToPath(new URL('../../..', import.meta.url));
const PUBLIC = join(ROOT, 'public');
/**
 * Builds the same key under which the setup stores a loaded prefab, so both must keep the .lh
 * ending and the folder.
 */
const prefabUrl = (name: string) => `${PREFAB_DIR}/${name}.lh`;

/**
 * The clips each creature must have. The strike test finds the attack clip by the word attack in
 * any case, so each list needs one such name.
 */
const CREATURES: Record<string, string[]> = {
  SharkX: ['NewSwim', 'SharkAttack3'],
  SpiderBase01: ['idle_1', 'walk_2', 'attack_2', 'death_2'],
  SpiderBase02: ['idle_2', 'walk_1', 'attack_1', 'death_1'],
  CrabBase01: ['Idle', 'Walk_Forward', 'Attack_01_L', 'Death_02'],
};
const DEBRIS = ['Float1', 'Float2', 'Float3', 'Float5', 'Float6', 'Arrow02'];
const ISLANDS = ['Island_1', 'Island_2', 'Island_3', 'Island_4', 'Island_6'];
const WEAPON_NODES = ['hook_01', 'hook_02', 'hammer_0', 'mattock01', 'axe02', 'axe01', 'pole01', 'spear01', 'javelin'];
const HAND_STATES = ['stand01', 'stand02', 'attack01_01', 'attack01_02', 'attack01_03', 'attack02', 'attack03'];
/**
 * 18 + 15 + 12 + 2 = 47 ids: 1101 to 1118, 1201 to 1215, 1301 to 1312, then 1314 and 1401. 1313 is
 * left out of the run, which is why 1314 stands by itself.
 */
const BUILDING_IDS = [
  ...Array.from({ length: 18 }, (_, i) => 1101 + i),
  ...Array.from({ length: 15 }, (_, i) => 1201 + i),
  ...Array.from({ length: 12 }, (_, i) => 1301 + i),
  1314,
  1401,
];

let tmp: string;
const loaded = new Map<string, unknown>();

beforeAll(async () => {
  tmp = mkdtempSync(join(tmpdir(), 'assets3d-'));
  engine.resetForTests();
  // The fetcher is set right after the reset and before anything is loaded, so that URLs are
  // resolved inside the public folder on disk.
  engine.loader.fetcher = nodeFileFetcher(PUBLIC);
  await initD3(engine.loader);
  const urls = [SCENE_PATH, ...readdirSync(join(PUBLIC, PREFAB_DIR)).map((f) => `${PREFAB_DIR}/${f}`)];
  // The spies start only after initD3, so they watch the loading of the files and nothing before
  // it. They still pass messages on to the console, where the text of an unexpected one can be
  // read.
  const err = vi.spyOn(console, 'error');
  const warn = vi.spyOn(console, 'warn');
  for (const u of urls) loaded.set(u, await engine.loader.fetch(u));
  // Loading the committed files reports nothing at all.
  expect(err).not.toHaveBeenCalled();
  expect(warn).not.toHaveBeenCalled();
  err.mockRestore();
  warn.mockRestore();
});

afterAll(() => {
  rmSync(tmp, { recursive: true, force: true });
});

/**
 * A file that is absent or loads as something other than a Sprite3D fails here with its name. The
 * returned object is the shared one from the map, so a test that changes it must clone it first.
 */
function prefab(name: string): Sprite3D {
  const p = loaded.get(prefabUrl(name));
  expect(p, name).toBeInstanceOf(Sprite3D);
  return p as Sprite3D;
}

describe('generated 3D assets', () => {
  it('are exactly what the generator writes', () => {
    // Writes into the temporary folder and returns relative paths. They are sorted because the
    // committed list comes from a directory listing.
    const written = generate(tmp).sort();
    const committed = [SCENE_PATH, ...readdirSync(join(PUBLIC, PREFAB_DIR)).map((f) => `${PREFAB_DIR}/${f}`)].sort();
    // Comparing the lists first finds both a prefab that was never committed and a stale one that
    // the generator no longer writes; the loop below would miss the latter.
    expect(committed).toEqual(written);
    for (const rel of written) {
      expect(readFileSync(join(PUBLIC, rel), 'utf8'), rel).toBe(readFileSync(join(tmp, rel), 'utf8'));
    }
  });

  it('give every building row a prefab, named by its Mesh, and every building id of the game one', () => {
    // Rows without a Mesh name are skipped. Names from the rows and from the id list go into one
    // set, so a building that appears in both is checked once.
    const meshes = new Set(BuildingsCfgList.map((b) => b.Mesh).filter((m) => m));
    for (const id of BUILDING_IDS) meshes.add(`Building_${id}`);
    expect(meshes.size).toBeGreaterThanOrEqual(47);
    for (const m of meshes) {
      const b = prefab(m);
      expect(b.name).toBe(m);
      // A static collider on the root, so picking rays and the player meet it.
      const col = b.getComponent(PhysicsCollider);
      expect(col?.colliderShape, m).toBeInstanceOf(BoxColliderShape);
      expect(b.getComponentsInChildren(BaseRenderer).length).toBeGreaterThan(0);
      // At least one renderer, so that the building can be seen, and at most three, which keeps
      // the number of parts per building small.
      expect(b.getComponentsInChildren(BaseRenderer).length).toBeLessThanOrEqual(3);
    }
  });

  it('make the floor tiles 1 x 1 with their top just above the floor height', () => {
    for (const id of [1101, 1110, 1114]) {
      const shape = prefab(`Building_${id}`).getComponent(PhysicsCollider)!.colliderShape as BoxColliderShape;
      // One decimal place means a tolerance of 0.05, so a tile may be slightly smaller or larger
      // than its cell.
      expect(shape.sizeX).toBeCloseTo(1, 1);
      expect(shape.sizeZ).toBeCloseTo(1, 1);
      // The top is the box's centre plus half its height: a centre at 0 and a height of 0.2 would
      // put it at 0.1, inside the range allowed.
      const top = shape.localOffset.y + shape.sizeY / 2;
      expect(top).toBeGreaterThan(0);
      expect(top).toBeLessThan(0.15);
    }
    // Walls reach up to the floor above (2.1) but not into it.
    const wall = prefab('Building_1102').getComponent(PhysicsCollider)!.colliderShape as BoxColliderShape;
    expect(wall.localOffset.y + wall.sizeY / 2).toBeGreaterThan(1.9);
    expect(wall.localOffset.y + wall.sizeY / 2).toBeLessThan(2.1);
  });

  it('hold the player: rotation node, hands with their states, weapon nodes, rope group and bones', () => {
    const c = prefab('Character');
    expect(c.name).toBe('Character');
    const hands = c.getChildByPath('Rotation/Hands_Arms')!;
    expect(hands).not.toBeNull();
    const anim = hands.getComponent(Animator)!;
    // Both lists are sorted, so the order of the states is free, but a missing or an extra state
    // fails.
    expect(anim.stateNames.sort()).toEqual([...HAND_STATES].sort());
    // The middle part of the first attack has to repeat until the code moves on, while its start,
    // its end and the other attacks play once.
    expect(anim.getClip('attack01_02')!.wrap).toBe('loop');
    for (const s of ['attack01_01', 'attack01_03', 'attack02', 'attack03']) expect(anim.getClip(s)!.wrap, s).toBe('once');
    const skin = hands.getChildByName('hands2_arms_01_0')!;
    expect(skin.getComponent(SkinnedMeshRenderer)).not.toBeNull();
    expect(skin.layer).toBe(8);
    for (const w of WEAPON_NODES) {
      const n = hands.getChildByName(w);
      expect(n, w).not.toBeNull();
      expect(n!.getComponent(MeshRenderer), w).not.toBeNull();
      expect(n!.layer, w).toBe(8);
    }
    // Rope01 is the name of both the group and the mesh inside it, and hook_01 exists both as a
    // weapon and in the group. The checks below make sure that a search by name from the group
    // reaches the inner nodes, and one from the hands reaches the weapon's hook.
    const group = hands.getChildByName('Rope01')!;
    expect(group.active).toBe(false);
    const ropeMesh = group.getChildByName('Rope01')!;
    const hookMesh = group.getChildByName('hook_01')!;
    expect(ropeMesh).not.toBe(group);
    expect(ropeMesh.getComponent(SkinnedMeshRenderer)).not.toBeNull();
    expect(hookMesh.getComponent(SkinnedMeshRenderer)).not.toBeNull();
    expect(hookMesh).not.toBe(hands.getChildByName('hook_01'));
    const ga = group.getComponent(Animator)!;
    // The chain is Bone004, Bone005, Hook (1), each the parent of the next, with exactly one node
    // between the group and Bone004.
    const b4 = ga.getBone('Bone004')!;
    const b5 = ga.getBone('Bone005')!;
    const hook = ga.getBone('Hook (1)')!;
    expect(b5.parent).toBe(b4);
    expect(hook.parent).toBe(b5);
    // The rope's end is the hook bone chain; its start hangs from the group.
    expect(b4.parent?.parent).toBe(group);
  });

  it('can be tinted whole and given back their exact materials (player with skins, a building)', () => {
    for (const name of ['Character', 'Building_1201', 'SharkX']) {
      // The tint goes onto a clone, because the loaded prefab is shared with the other tests.
      const inst = prefab(name).clone();
      const renderers = inst.getComponentsInChildren(BaseRenderer);
      const own = renderers.map((r) => r.sharedMaterials);
      const tint = new ColorMaterial(0, 1, 0, 1);
      const records = applyMaterialToTree(inst, tint);
      // One record per renderer: a renderer without a record would keep the tint after restoring.
      expect(records.length).toBe(renderers.length);
      expect(renderers.every((r) => r.sharedMaterials.every((m) => m === tint))).toBe(true);
      restoreMaterials(records);
      // Compared renderer by renderer, so materials handed back to the wrong one are noticed if
      // they differ.
      renderers.forEach((r, i) => expect(r.sharedMaterials).toEqual(own[i]));
    }
  });

  it('give the creatures their clips on the root and a strike near 0.4 s', () => {
    for (const [name, clips] of Object.entries(CREATURES)) {
      const p = prefab(name);
      const anim = p.getComponent(Animator);
      expect(anim, name).not.toBeNull();
      for (const c of clips) expect(anim!.hasState(c), `${name} ${c}`).toBe(true);
      // Picks the strike out of the creature's list. It has to last longer than 0.4 s, so that a
      // hit at that moment still falls within the clip.
      const attack = anim!.getClip(clips.find((c) => /attack/i.test(c))!)!;
      expect(attack.wrap).toBe('once');
      expect(attack.duration).toBeGreaterThan(0.4);
      // No clip moves the root: code places it.
      for (const c of clips) expect(anim!.getClip(c)!.tracks.some((t) => t.path === ''), `${name} ${c}`).toBe(false);
    }
    expect(prefab('SharkX').getChildByPath('Body/Fin')).not.toBeNull();
    expect(prefab('SpiderBase01').getComponent(Animator)!.getClip('death_2')!.wrap).toBe('clamp');
  });

  it('give the debris a mesh and nothing else', () => {
    for (const name of DEBRIS) {
      const p = prefab(name);
      // Exactly one mesh in the whole tree, children included, with no collider and no animation
      // that would have to be handled.
      expect(p.getComponentsInChildren(MeshRenderer).length).toBe(1);
      expect(p.getComponentsInChildren(PhysicsCollider).length).toBe(0);
      expect(p.getComponentsInChildren(Animator).length).toBe(0);
    }
  });

  it('give every island its named points on its own ground, items hidden, and a collider to walk on', async () => {
    const { islandPoints } = await import('../../../tools/assets3d/islands.mjs');
    // For each island, a map from a node's path to its kind.
    const points = islandPoints() as Record<string, Record<string, string>>;
    const scene = new Scene3D();
    for (const name of ISLANDS) {
      const island = scene.addChild(prefab(name).clone());
      // The islands share one scene and stand at x = 0, 200, 400, 600 and 800. Without the spacing
      // they would all lie on the origin, and a ray could meet the wrong one.
      island.transform.setLocalPosition(200 * ISLANDS.indexOf(name), 0, 0);
      const kinds = new Set(Object.values(points[name]));
      for (const k of ['birth', 'Felling', 'Excavate', 'Pickup', 'ComBox', 'monster']) expect(kinds.has(k), `${name} ${k}`).toBe(true);
      const hit = new HitResult();
      for (const [path, kind] of Object.entries(points[name])) {
        const n = island.getChildByPath(path);
        expect(n, `${name}/${path}`).not.toBeNull();
        // Birth and monster points are not required to be hidden; every other kind must start
        // inactive.
        if (kind !== 'birth' && kind !== 'monster') expect(n!.active, `${name}/${path}`).toBe(false);
        // Each point stands on the island's ground, above the water.
        const p = n!.transform.position;
        // The ray starts at height 20 and reaches 40 down, to -20, so it covers ground above and
        // below the water line. The checks after it require that it met this very island, above 0,
        // and within 1 of the point's own height.
        expect(scene.physics.rayCast(new Ray(new Vector3(p.x, 20, p.z), new Vector3(0, -1, 0)), hit, 40, 1, 1), `${name}/${path}`).toBe(true);
        expect(hit.owner).toBe(island);
        expect(hit.point.y).toBeGreaterThan(0);
        expect(Math.abs(p.y - hit.point.y)).toBeLessThan(1);
      }
      // The landing point faces inland: its forward points towards the middle.
      const birth = island.getChildByName('BirthNode')!;
      // The position is cloned because sub changes the vector it is called on. Height is dropped,
      // so only the direction over the ground counts; a dot product above 0.9 allows a deviation
      // of about 26 degrees.
      const toMiddle = island.transform.position.clone().sub(birth.transform.position).setY(0).normalize();
      expect(birth.transform.getForward().dot(toMiddle)).toBeGreaterThan(0.9);
    }
  });

  it('lay out the scene: sun, water with a horizon colour, fog, and a sea bed a fallen player stands in', () => {
    const scene = loaded.get(SCENE_PATH) as Scene3D;
    expect(scene).toBeInstanceOf(Scene3D);
    expect(scene.getChildByPath('Game/Sun')).toBeInstanceOf(DirectionLight);
    const water = scene.getChildByPath('WaterPart/WaterSurface')!.getComponent(MeshRenderer)!.sharedMaterial;
    expect(water).toBeInstanceOf(WaterMaterial);
    // The green part is stored between 0 and 1, so 118 of 255 is about 0.463.
    expect((water as WaterMaterial).horizonColor.g).toBeCloseTo(118 / 255);
    expect(scene.enableFog).toBe(true);
    expect(scene.fogRange).toBeCloseTo(18.3);
    // The level makes the camera; the scene holds none.
    let cameras = 0;
    scene.traverse((n) => {
      if (n instanceof Camera) cameras++;
    });
    expect(cameras).toBe(0);
    // A player (capsule 0.2 x 1.5) in the sea sinks to the bed: in the water, eyes above it.
    const player = scene.addChild(new Sprite3D('Player'));
    player.transform.setLocalPosition(30, 0, 30);
    const cc = player.addComponent(CharacterController);
    cc.colliderShape = new CapsuleColliderShape(0.2, 1.5);
    cc.collisionGroup = 512;
    // The collision masks are bit sets: the player is in group 512 and meets groups 1, 64 and
    // 8192. The sea bed has to belong to one of these, or the player would fall through it.
    cc.canCollideWith = 1 | 64 | 8192;
    // 120 steps of 16 ms are 1.92 s, which must be enough for the fall from height 0 to end on the
    // bed.
    for (let i = 0; i < 120; i++) scene.update(16);
    expect(cc.isGrounded).toBe(true);
    const y = player.transform.position.y;
    expect(y).toBeLessThanOrEqual(-0.2);
    // The Rotation node's height above the root is taken as the eye height. If the player came to
    // rest at -0.5, that node would have to sit higher than 0.6.
    const eye = prefab('Character').getChildByName('Rotation')!.transform.localPosition.y;
    expect(y + eye).toBeGreaterThan(0.1);
  });
});
