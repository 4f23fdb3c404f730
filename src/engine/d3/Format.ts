/*
 * Turns a JSON description into a tree of Sprite3D nodes with their renderers, colliders,
 * animators, lights and cameras, either as a prefab root or as a whole scene. The header is
 * checked first and a wrong one throws. One reader object per file then caches built meshes,
 * materials and clips, and queues the work that needs the complete tree. Nodes are read depth
 * first, and a closing pass binds skins to bones and sizes fitted boxes, so it must run after the
 * last node is read. A part that can't be used is logged with the file's url and left out, but a
 * node that isn't an object stops the read.
 */
import { Box3, Matrix4, Quaternion, Vector3, type BufferGeometry, type Material } from 'three';
import { AnimationClip, Animator, type ClipTrack, type TrackProp, type WrapMode } from './Animator';
import { Camera, CameraClearFlag } from './Camera';
import { buildGeometry, type MeshSpec } from './Geometry';
import { DirectionLight } from './Light';
import { createMaterial, type MaterialSpec } from './Materials';
import { Color4, parseColor4, quatFromEulerDeg } from './math';
import {
  BoxColliderShape,
  CapsuleColliderShape,
  CylinderColliderShape,
  MeshColliderShape,
  SphereColliderShape,
  type ColliderShape,
} from './physics/ColliderShape';
import { PhysicsCollider } from './physics/Colliders';
import { MeshRenderer, SkinnedMeshRenderer } from './Renderers';
import { Scene3D } from './Scene3D';
import { Sprite3D } from './Sprite3D';

/** Identifies our scene and prefab files. */
export const FORMAT_NAME = 'tovrak3d';
/**
 * Compared with strict equality in parseJson, so raising it makes files that carry the former
 * number throw.
 */
export const FORMAT_VERSION = 1;

type Json = Record<string, unknown>;

/**
 * Arrays and null both have typeof "object", so they are ruled out here; callers can then read any
 * key without a further check.
 */
function isObj(v: unknown): v is Json {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/**
 * Accepts an array of exactly n finite numbers and returns that same array, not a copy. Anything
 * else gives null, which callers take as "not given": a pos of [1, 2] leaves the node's position
 * as it was.
 */
function nums(v: unknown, n: number): number[] | null {
  return Array.isArray(v) && v.length === n && v.every((x) => typeof x === 'number' && Number.isFinite(x)) ? (v as number[]) : null;
}

/**
 * The materials of every file, one per description and name: the files give most of their meshes
 * the same few looks (a lit vertex-coloured one, a glow, glass), and meshes sharing one material
 * object are drawn one after the other without setting its uniforms again between them. The
 * water is each scene's own, since the day's clock sets its colours.
 */
const gMaterials = new Map<string, Material>();

function sharedMaterial(spec: MaterialSpec, name: string): Material {
  if (spec.type === 'water') {
    const m = createMaterial(spec);
    m.name = name;
    return m;
  }
  // The spec is compared as text, so the order of its fields counts: the same look written with
  // two fields swapped gets a second material. The name is part of the key because it is also
  // written onto the material.
  const key = name + '|' + JSON.stringify(spec);
  let m = gMaterials.get(key);
  if (!m) {
    m = createMaterial(spec);
    m.name = name;
    gMaterials.set(key, m);
  }
  return m;
}

/** Shared state of one file while it is read. */
class FileReader {
  readonly geometries = new Map<string, BufferGeometry>();
  /**
   * Kept apart from the plain geometries because buildGeometry takes the skinned flag: one mesh id
   * used both ways is built twice, once for each map.
   */
  readonly skinGeometries = new Map<string, BufferGeometry>();
  readonly materials = new Map<string, Material>();
  readonly clips = new Map<string, AnimationClip>();
  /**
   * Skins waiting for their bones. Bone paths start at the file's root and may lead to nodes not
   * read yet, so finish resolves them.
   */
  readonly skins: { renderer: SkinnedMeshRenderer; bones: string[]; node: Sprite3D }[] = [];
  /**
   * Box colliders whose size is to be measured from meshes. The meshes may sit on children, which
   * are read after the collider, so the measuring waits for finish.
   */
  readonly fits: { collider: PhysicsCollider; node: Sprite3D; center: number[] | null }[] = [];

  constructor(
    readonly file: Json,
    readonly url: string,
  ) {}

  warn(msg: string): void {
    console.error(`[d3] ${this.url}: ${msg}`);
  }

  meshSpec(id: unknown): MeshSpec | null {
    const meshes = isObj(this.file.meshes) ? this.file.meshes : {};
    const spec = typeof id === 'string' ? meshes[id] : undefined;
    if (!isObj(spec) || typeof spec.prim !== 'string') {
      this.warn(`no mesh "${String(id)}"`);
      return null;
    }
    return spec as MeshSpec;
  }

  /**
   * Gives one geometry per mesh id and kind, shared by every user in this file. A failure is not
   * cached, so each further use of a bad id logs again.
   */
  geometry(id: unknown, skinned: boolean): BufferGeometry | null {
    const key = String(id);
    const map = skinned ? this.skinGeometries : this.geometries;
    const hit = map.get(key);
    if (hit) return hit;
    const spec = this.meshSpec(id);
    if (!spec) return null;
    // A build error costs only this mesh: it is logged and becomes null, and the rest of the file
    // still loads.
    try {
      const g = buildGeometry(spec, skinned);
      map.set(key, g);
      return g;
    } catch (e) {
      this.warn(`mesh "${key}": ${e instanceof Error ? e.message : String(e)}`);
      return null;
    }
  }

  material(id: unknown): Material | null {
    const key = String(id);
    const hit = this.materials.get(key);
    if (hit) return hit;
    const mats = isObj(this.file.materials) ? this.file.materials : {};
    const spec = typeof id === 'string' ? mats[id] : undefined;
    if (!isObj(spec)) {
      this.warn(`no material "${key}"`);
      return null;
    }
    const m = sharedMaterial(spec as MaterialSpec, key);
    // This per-file cache also holds water, so meshes of one file that name the same water id
    // share one material, although sharedMaterial makes a new one at each call.
    this.materials.set(key, m);
    return m;
  }

  clip(id: string): AnimationClip | null {
    const hit = this.clips.get(id);
    if (hit) return hit;
    const all = isObj(this.file.clips) ? this.file.clips : {};
    const spec = all[id];
    if (!isObj(spec)) {
      this.warn(`no clip "${id}"`);
      return null;
    }
    // A missing or negative duration becomes 0, which the animator treats as a still pose at time
    // 0.
    const duration = typeof spec.duration === 'number' && spec.duration >= 0 ? spec.duration : 0;
    const wrap: WrapMode = spec.wrap === 'once' || spec.wrap === 'clamp' ? spec.wrap : 'loop';
    const tracks: ClipTrack[] = [];
    for (const t of Array.isArray(spec.tracks) ? spec.tracks : []) {
      if (!isObj(t) || typeof t.path !== 'string' || !Array.isArray(t.keys) || t.keys.length === 0) {
        this.warn(`clip "${id}" has a bad track`);
        continue;
      }
      const prop: TrackProp | null = t.prop === 'pos' ? 'position' : t.prop === 'rot' ? 'rotation' : t.prop === 'scale' ? 'scale' : null;
      if (!prop) {
        this.warn(`clip "${id}" track "${t.path}" animates an unknown property`);
        continue;
      }
      const keys = t.keys.map((k) => nums(k, 4)).filter((k): k is number[] => k !== null);
      // One malformed key drops the whole track; keeping the remaining keys would change the
      // motion without notice.
      if (keys.length !== t.keys.length) {
        this.warn(`clip "${id}" track "${t.path}" has keys that are not [time, x, y, z]`);
        continue;
      }
      // The animator finds keys by binary search, which needs rising times; the file may list them
      // in any order.
      keys.sort((a, b) => a[0] - b[0]);
      const times = new Float32Array(keys.map((k) => k[0]));
      // Rotations take four numbers per key and the others three, matching the offsets the
      // animator samples with. Two rotation keys fill 8 values, the second starting at index 4;
      // two position keys fill 6, the second starting at index 3.
      const stride = prop === 'rotation' ? 4 : 3;
      const values = new Float32Array(keys.length * stride);
      const q = new Quaternion();
      keys.forEach((k, i) => {
        if (prop === 'rotation') {
          // Files give rotations as Euler angles in degrees. They are converted once here, since
          // the animator blends quaternions.
          quatFromEulerDeg(k[1], k[2], k[3], q);
          values.set([q.x, q.y, q.z, q.w], i * 4);
        } else values.set([k[1], k[2], k[3]], i * 3);
      });
      tracks.push({ path: t.path, prop, times, values });
    }
    const c = new AnimationClip(id, duration, wrap, tracks);
    this.clips.set(id, c);
    return c;
  }
}

/**
 * Picks the node's class from its description. A light is tested first, so a spec with both a
 * light and a camera becomes a light. Fields that are left out keep the class's own defaults.
 */
function makeNode(r: FileReader, spec: Json): Sprite3D {
  const name = typeof spec.name === 'string' ? spec.name : 'Sprite3D';
  let node: Sprite3D;
  if (isObj(spec.light)) {
    const l = new DirectionLight(name);
    const ls = spec.light;
    if (ls.color !== undefined) l.color = parseColor4(ls.color);
    if (typeof ls.intensity === 'number') l.intensity = ls.intensity;
    node = l;
  } else if (isObj(spec.camera)) {
    const c = new Camera(name);
    const cs = spec.camera;
    if (typeof cs.fov === 'number') c.fieldOfView = cs.fov;
    if (typeof cs.near === 'number') c.nearPlane = cs.near;
    if (typeof cs.far === 'number') c.farPlane = cs.far;
    if (typeof cs.order === 'number') c.renderingOrder = cs.order;
    const flags = Object.values(CameraClearFlag) as string[];
    if (typeof cs.clear === 'string' && flags.includes(cs.clear)) c.clearFlag = cs.clear as CameraClearFlag;
    // Replaces the whole mask: [0, 3] gives 1 + 8 = 9, and an empty list draws no layer. Without a
    // list the camera keeps all layers on.
    if (Array.isArray(cs.layers)) c.setLayers(...cs.layers.filter((x): x is number => typeof x === 'number'));
    node = c;
  } else node = new Sprite3D(name);
  return node;
}

/**
 * Builds one node and, by recursion, its subtree. With `into` the description is applied to that
 * existing node and makeNode is skipped, so light and camera entries have no effect.
 */
function readNode(r: FileReader, spec: unknown, into: Sprite3D | null): Sprite3D {
  if (!isObj(spec)) throw new Error('a node must be an object');
  const node = into ?? makeNode(r, spec);
  if (into && typeof spec.name === 'string') node.name = spec.name;
  const t = node.transform;
  const pos = nums(spec.pos, 3);
  if (pos) t.setLocalPosition(pos[0], pos[1], pos[2]);
  const quat = nums(spec.quat, 4);
  const rot = nums(spec.rot, 3);
  // A quaternion wins over Euler angles when both are given. It is normalised because rounded file
  // values are seldom exactly of unit length.
  if (quat) t.localRotation.set(quat[0], quat[1], quat[2], quat[3]).normalize();
  else if (rot) t.setLocalRotationEuler(rot[0], rot[1], rot[2]);
  const scale = nums(spec.scale, 3);
  if (scale) t.setLocalScale(scale[0], scale[1], scale[2]);
  if (spec.bone === true) node.isBone = true;
  if (typeof spec.layer === 'number') node.layer = spec.layer;

  if (isObj(spec.mesh)) {
    const g = r.geometry(spec.mesh.mesh, false);
    const mats = materialsOf(r, spec.mesh.materials);
    if (g && mats) {
      const mr = node.attachComponent(new MeshRenderer(g, mats));
      if (spec.mesh.instancing === false) mr.enableInstancing = false;
    }
  }
  if (isObj(spec.skin)) {
    const g = r.geometry(spec.skin.mesh, true);
    const mats = materialsOf(r, spec.skin.materials);
    const bones = Array.isArray(spec.skin.bones) ? spec.skin.bones.filter((b): b is string => typeof b === 'string') : [];
    if (g && mats) {
      const sr = node.attachComponent(new SkinnedMeshRenderer(g, mats));
      r.skins.push({ renderer: sr, bones, node });
    }
  }
  // Accepts one collider or a list. Only undefined means none; a null entry goes on to
  // readCollider, which logs it.
  const colliders = Array.isArray(spec.collider) ? spec.collider : spec.collider !== undefined ? [spec.collider] : [];
  for (const cs of colliders) readCollider(r, node, cs);
  if (isObj(spec.animator)) {
    const a = node.addComponent(Animator);
    const states = spec.animator.states;
    // A list names each state after its clip, so ["idle"] gives the pair idle, idle. An object
    // maps state names to clip ids, which lets two states use one clip.
    const pairs: [string, string][] = Array.isArray(states)
      ? states.filter((s): s is string => typeof s === 'string').map((s) => [s, s])
      : isObj(states)
        ? Object.entries(states).filter((e): e is [string, string] => typeof e[1] === 'string')
        : [];
    for (const [state, clipId] of pairs) {
      const c = r.clip(clipId);
      if (c) a.addState(state, c);
    }
    if (typeof spec.animator.default === 'string') a.defaultState = spec.animator.default;
    if (typeof spec.animator.speed === 'number') a.speed = spec.animator.speed;
  }
  if (Array.isArray(spec.children)) for (const c of spec.children) node.addChild(readNode(r, c, null));
  // Set last so that an inactive node's subtree is built like any other.
  if (spec.active === false) node.active = false;
  return node;
}

/**
 * All or nothing: a single unknown id gives null and the caller then adds no renderer, so a
 * material never slides into another one's place in the list.
 */
function materialsOf(r: FileReader, ids: unknown): Material[] | null {
  if (!Array.isArray(ids) || ids.length === 0) {
    r.warn('a mesh needs a list of materials');
    return null;
  }
  const out: Material[] = [];
  for (const id of ids) {
    const m = r.material(id);
    if (!m) return null;
    out.push(m);
  }
  return out;
}

function readCollider(r: FileReader, node: Sprite3D, cs: unknown): void {
  if (!isObj(cs)) {
    r.warn(`collider of "${node.name}" is not an object`);
    return;
  }
  let shape: ColliderShape | null = null;
  const center = nums(cs.center, 3);
  switch (cs.shape) {
    case 'box': {
      const size = nums(cs.size, 3);
      // A "fit" box starts with the shape's default size; finish overwrites it once the meshes
      // below the node exist.
      if (cs.size === 'fit') shape = new BoxColliderShape();
      else if (size) shape = new BoxColliderShape(size[0], size[1], size[2]);
      break;
    }
    case 'sphere':
      shape = new SphereColliderShape(typeof cs.radius === 'number' ? cs.radius : 0.5);
      break;
    case 'capsule':
      shape = new CapsuleColliderShape(typeof cs.radius === 'number' ? cs.radius : 0.5, typeof cs.height === 'number' ? cs.height : 2);
      break;
    case 'cylinder':
      shape = new CylinderColliderShape(typeof cs.radius === 'number' ? cs.radius : 0.5, typeof cs.height === 'number' ? cs.height : 1);
      break;
    case 'mesh': {
      // Uses the plain geometry cache, so a mesh collider and a MeshRenderer with the same id
      // share one geometry object.
      const g = r.geometry(cs.mesh, false);
      if (g) shape = new MeshColliderShape(g);
      break;
    }
  }
  if (!shape) {
    r.warn(`collider of "${node.name}" has no usable shape`);
    return;
  }
  if (center) shape.localOffset.set(center[0], center[1], center[2]);
  const c = node.attachComponent(new PhysicsCollider());
  c.colliderShape = shape;
  if (typeof cs.group === 'number') c.collisionGroup = cs.group;
  if (typeof cs.mask === 'number') c.canCollideWith = cs.mask;
  if (cs.size === 'fit') r.fits.push({ collider: c, node, center });
}

const tmpM = new Matrix4();
const tmpBox = new Box3();

/** Box around the meshes of a node's subtree, in the node's own frame. */
function boundsInNode(node: Sprite3D, out: Box3): Box3 {
  out.makeEmpty();
  // Parents and children are both updated, since the product below mixes this node's world matrix
  // with those of meshes deeper down.
  node.object3D.updateWorldMatrix(true, true);
  const inv = new Matrix4().copy(node.object3D.matrixWorld).invert();
  node.traverse((n) => {
    for (const c of n.components) {
      if (!(c instanceof MeshRenderer || c instanceof SkinnedMeshRenderer)) continue;
      const g = c.mesh.geometry;
      if (!g.boundingBox) g.computeBoundingBox();
      // Goes from mesh space to world and back into the node's frame. With no rotation or scale, a
      // node at x = 10 and a unit cube centred at x = 12 give 1.5 to 2.5. A turned mesh gets the
      // box around its turned corners, which can be larger than the mesh.
      tmpBox.copy(g.boundingBox!).applyMatrix4(tmpM.multiplyMatrices(inv, c.mesh.matrixWorld));
      out.union(tmpBox);
    }
  });
  return out;
}

function finish(r: FileReader, root: Sprite3D): void {
  root.object3D.updateWorldMatrix(true, true);
  for (const s of r.skins) {
    const bones: Sprite3D[] = [];
    for (const path of s.bones) {
      // Paths are followed from the root of the tree, not from the node that carries the skin.
      const b = root.getChildByPath(path);
      if (!b) {
        r.warn(`skin of "${s.node.name}" names a missing bone "${path}"`);
        continue;
      }
      b.isBone = true;
      bones.push(b);
    }
    if (bones.length) s.renderer.bind(bones);
  }
  const box = new Box3();
  const size = new Vector3();
  const mid = new Vector3();
  for (const f of r.fits) {
    boundsInNode(f.node, box);
    const shape = f.collider.colliderShape as BoxColliderShape;
    if (box.isEmpty()) {
      r.warn(`collider of "${f.node.name}" fits no mesh`);
      continue;
    }
    box.getSize(size);
    box.getCenter(mid);
    // Keeps flat meshes from giving a box without thickness: a 4 by 0 by 6 floor becomes 4 by 0.01
    // by 6.
    shape.sizeX = Math.max(size.x, 0.01);
    shape.sizeY = Math.max(size.y, 0.01);
    shape.sizeZ = Math.max(size.z, 0.01);
    // A centre written in the file was already set by readCollider and stays; otherwise the box is
    // centred on the meshes.
    if (!f.center) shape.localOffset.copy(mid);
  }
}

function parseJson(raw: string | ArrayBuffer | object): Json {
  // An object is taken as already parsed and used without copying; text and buffers go through
  // JSON.parse, which throws on bad syntax.
  const v = typeof raw === 'string' ? JSON.parse(raw) : raw instanceof ArrayBuffer ? JSON.parse(new TextDecoder().decode(raw)) : raw;
  if (!isObj(v)) throw new Error('not a JSON object');
  if (v.format !== FORMAT_NAME) throw new Error(`not a ${FORMAT_NAME} file`);
  if (v.version !== FORMAT_VERSION) throw new Error(`unsupported version ${String(v.version)}`);
  if (!isObj(v.root)) throw new Error('no root node');
  return v;
}

/** Reads a prefab file into a node tree (the template that instances are cloned from). */
export function parsePrefab(raw: string | ArrayBuffer | object, url = 'prefab'): Sprite3D {
  const file = parseJson(raw);
  const r = new FileReader(file, url);
  const root = readNode(r, file.root, null);
  finish(r, root);
  return root;
}

/** Reads a scene file into a scene; the file's root node is the scene itself. Physics must be started. */
export function parseScene(raw: string | ArrayBuffer | object, url = 'scene'): Scene3D {
  const file = parseJson(raw);
  const r = new FileReader(file, url);
  const rootSpec = file.root as Json;
  const scene = new Scene3D(typeof rootSpec.name === 'string' ? rootSpec.name : 'Scene3D');
  // Without a settings block every test below fails, and the scene keeps its own defaults.
  const settings = isObj(file.scene) ? file.scene : {};
  if (settings.ambient !== undefined) scene.ambientColor = parseColor4(settings.ambient);
  if (typeof settings.ambientIntensity === 'number') scene.ambientIntensity = settings.ambientIntensity;
  if (isObj(settings.fog)) {
    // The mere presence of a fog object turns fog on; an empty one gives a light grey fog with
    // start 0 and range 100.
    scene.enableFog = true;
    scene.fogColor = parseColor4(settings.fog.color, new Color4(0.8, 0.8, 0.8));
    scene.fogStart = typeof settings.fog.start === 'number' ? settings.fog.start : 0;
    scene.fogRange = typeof settings.fog.range === 'number' ? settings.fog.range : 100;
  }
  if (isObj(settings.sky)) {
    const sky = settings.sky;
    if (sky.color !== undefined) {
      // A single colour wins over a gradient: top and bottom entries are not read when it is
      // given.
      scene.sky.horizon.copy(parseColor4(sky.color));
      scene.sky.solid = true;
    } else {
      scene.sky.top.copy(parseColor4(sky.top, scene.sky.top));
      scene.sky.horizon.copy(parseColor4(sky.horizon, scene.sky.horizon));
      // Falls back to the horizon colour set on the line before, so the order matters: a file with
      // only top and horizon gets a bottom equal to its horizon.
      scene.sky.bottom.copy(parseColor4(sky.bottom, scene.sky.horizon));
      scene.sky.solid = false;
    }
  }
  // The scene is built off-stage first: children are added once complete.
  const holder = new Sprite3D('holder');
  // The overrides come after the spread so that they win, and undefined makes readNode pass over
  // the root's own mesh, skin and colliders.
  const built = readNode(r, { ...rootSpec, name: 'holder', collider: undefined, mesh: undefined, skin: undefined }, holder);
  finish(r, built);
  // Loops over a copy of the list, so that moving nodes to the scene can't disturb the iteration.
  // This comes after finish, so skins and fitted boxes are ready before the scene sees the nodes.
  for (const c of [...built.children]) scene.addChild(c);
  return scene;
}
