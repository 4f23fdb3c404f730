import { BufferGeometry, Matrix4, Mesh, Skeleton, SkinnedMesh, type DataTexture, type Material, type WebGLRenderer } from 'three';
import { Component } from './Component';
import type { Scene3D } from './Scene3D';
import { markGraphChanged, markMatrixMoved, trackMatrix, type Sprite3D } from './Sprite3D';

/**
 * A material that reads every setting of its source (colour, texture, version...) but is its own
 * object to the renderer. One material drawn by two kinds of draw (instanced and plain, skinned and
 * plain) makes three.js look its shader program up again at every switch between the kinds, which
 * costs more than the draw; a twin keeps one program for each kind.
 */
export function twinOf(source: Material): Material {
  const twin = Object.create(source) as Material & { _listeners?: unknown };
  // Its own listeners, or the renderer's dispose listener would land on the source.
  twin._listeners = undefined;
  return twin;
}

/** The renderer drawing now: skeletons are brought up to date inside its draw (see `setDrawing`). */
let gDrawing: WebGLRenderer | null = null;

/** Names the renderer whose draw runs from now (null: none), so that the skeletons it poses send their bones through it; returns the one before. */
export function setDrawing(renderer: WebGLRenderer | null): WebGLRenderer | null {
  const before = gDrawing;
  gDrawing = renderer;
  return before;
}

/**
 * Sends a bone texture's new pixels straight to the texture three.js made for it, at the size it
 * made it; false when there is none yet (three.js then makes and sends it). Three.js's own path
 * works out the texture's settings and their cache key again at every upload, which costs the
 * draw more than the pixels of a pose.
 */
function sendBones(tex: DataTexture): boolean {
  const r = gDrawing;
  if (r === null) return false;
  const made = r.properties.get(tex) as { __webglTexture?: WebGLTexture };
  const sent = r.properties.get(tex.source) as { __version?: number };
  if (made.__webglTexture === undefined || sent.__version !== tex.source.version) return false;
  const gl = r.getContext();
  const state = r.state;
  const image = tex.image as { width: number; height: number; data: Float32Array };
  // Through three.js's state, so that what it believes bound and set stays true.
  state.bindTexture(gl.TEXTURE_2D, made.__webglTexture);
  state.pixelStorei(gl.UNPACK_FLIP_Y_WEBGL, false);
  state.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, false);
  state.pixelStorei(gl.UNPACK_ALIGNMENT, tex.unpackAlignment);
  state.texSubImage2D(gl.TEXTURE_2D, 0, 0, 0, image.width, image.height, gl.RGBA, gl.FLOAT, image.data);
  return true;
}

/**
 * A skeleton whose bone texture is sent again only when a bone matrix changed: a still pose (the
 * hands at rest, the player standing) costs the draw no texture upload, and a new pose only its
 * pixels.
 */
class StillSkeleton extends Skeleton {
  private sent: Float32Array | null = null;

  override update(): void {
    const tex = this.boneTexture;
    // The base marks the texture for upload every time; the mark is set below, on change only.
    this.boneTexture = null;
    super.update();
    this.boneTexture = tex;
    const m = this.boneMatrices;
    if (tex === null || m === null) return;
    let sent = this.sent;
    let changed = false;
    if (sent === null || sent.length !== m.length) {
      sent = this.sent = new Float32Array(m.length);
      changed = true;
    }
    for (let i = 0; i < m.length; i++) {
      if (sent[i] !== m[i]) {
        changed = true;
        sent[i] = m[i];
      }
    }
    if (changed && !sendBones(tex)) tex.needsUpdate = true;
  }
}

/** The skinned draws' twin of each material, shared by every skinned mesh; let go with its source. */
const skinnedTwins = new WeakMap<Material, Material>();
const sourceOf = new WeakMap<Material, Material>();

function skinnedTwin(source: Material): Material {
  let t = skinnedTwins.get(source);
  if (!t) {
    const twin = twinOf(source);
    skinnedTwins.set(source, twin);
    sourceOf.set(twin, source);
    source.addEventListener('dispose', function gone() {
      source.removeEventListener('dispose', gone);
      skinnedTwins.delete(source);
      // What `dispose` does, sent to the twin alone (its `dispose` would be the source's).
      twin.dispatchEvent({ type: 'dispose' });
    });
    t = twin;
  }
  return t;
}

/**
 * Draws one geometry with a list of materials on its node. The material list is the renderer's
 * own (a clone gets a copy); the geometry and the materials themselves are shared.
 */
export abstract class BaseRenderer extends Component {
  abstract readonly mesh: Mesh;
  private _key: string | null = null;

  get sharedMesh(): BufferGeometry {
    return this.mesh.geometry;
  }

  set sharedMesh(g: BufferGeometry) {
    this.mesh.geometry = g;
    this._key = null;
    // What is drawn together changed.
    markGraphChanged();
  }

  /** The material the game gave for one the mesh draws with (they differ for skinned meshes). */
  protected _given(m: Material): Material {
    return m;
  }

  /** The material the mesh draws with for one the game gives. */
  protected _drawn(m: Material): Material {
    return m;
  }

  /** A copy of the material list; assign a list to change it. */
  get sharedMaterials(): Material[] {
    const m = this.mesh.material;
    return Array.isArray(m) ? m.map((x) => this._given(x)) : [this._given(m)];
  }

  set sharedMaterials(list: Material[]) {
    if (list.length === 0) {
      console.error('[d3] a renderer needs at least one material');
      return;
    }
    // Our geometries have one group, so a longer list draws its first material.
    this.mesh.material = list.length === 1 ? this._drawn(list[0]) : list.map((x) => this._drawn(x));
    this._key = null;
    markGraphChanged();
  }

  get sharedMaterial(): Material {
    const m = this.mesh.material;
    return this._given(Array.isArray(m) ? m[0] : m);
  }

  set sharedMaterial(m: Material) {
    const list = this.sharedMaterials;
    list[0] = m;
    this.sharedMaterials = list;
  }

  get materialCount(): number {
    const m = this.mesh.material;
    return Array.isArray(m) ? m.length : 1;
  }

  /** Whether this renderer is drawn (its node active in the hierarchy and the renderer enabled). */
  get visible(): boolean {
    return this.enabled && this.owner.activeInHierarchy;
  }

  override _onAttached(): void {
    this.owner.object3D.add(this.mesh);
    markMatrixMoved(this.mesh);
    this._applyLayer();
    this.mesh.visible = this.enabled;
  }

  override _onEnabledChanged(): void {
    this.mesh.visible = this.enabled;
    markGraphChanged();
  }

  override _applyLayer(): void {
    this.mesh.layers.set(this.owner.layer);
    this._key = null;
  }

  override _onDestroy(): void {
    this.mesh.removeFromParent();
    markGraphChanged();
  }

  /** Grouping key of equal draws (geometry, materials, layer); empty when it cannot be instanced. */
  _batchKey(): string {
    if (this._key === null) {
      const m = this.mesh.material;
      const mats = Array.isArray(m) ? m.map((x) => x.id).join(',') : String(m.id);
      this._key = `${this.mesh.geometry.id}|${mats}|${this.owner.layer}`;
    }
    return this._key;
  }
}

export class MeshRenderer extends BaseRenderer {
  readonly mesh: Mesh;
  private _instancing = true;

  /** May be drawn together with equal meshes in one instanced call. */
  get enableInstancing(): boolean {
    return this._instancing;
  }

  set enableInstancing(v: boolean) {
    if (v === this._instancing) return;
    this._instancing = v;
    markGraphChanged();
  }

  constructor(geometry: BufferGeometry = new BufferGeometry(), materials: Material[] = []) {
    super();
    this.mesh = new Mesh(geometry, materials.length === 1 ? materials[0] : materials.length ? [...materials] : undefined);
    this.mesh.name = 'MeshRenderer';
    // The mesh stands at its node: it draws with the node's own world matrix (the same object),
    // which the frame's matrix walk keeps, so the mesh itself is never walked.
    this.mesh.matrixAutoUpdate = false;
    this.mesh.matrixWorldAutoUpdate = false;
  }

  override _onAttached(): void {
    (this.mesh as { matrixWorld: Matrix4 }).matrixWorld = this.owner.object3D.matrixWorld;
    super._onAttached();
  }

  override _onEnterScene(scene: Scene3D): void {
    scene._registerRenderer(this);
  }

  override _onExitScene(scene: Scene3D): void {
    scene._unregisterRenderer(this);
  }

  override _clone(): MeshRenderer {
    const r = new MeshRenderer(this.mesh.geometry, this.sharedMaterials);
    r.enableInstancing = this.enableInstancing;
    r.enabled = this.enabled;
    return r;
  }
}

/**
 * A mesh deformed by bones: the bones are nodes of the tree (with writable local transforms).
 * Bound once in the pose the tree has at binding; a clone binds to the copies of its bones.
 */
export class SkinnedMeshRenderer extends BaseRenderer {
  readonly mesh: SkinnedMesh;
  private _bones: Sprite3D[] = [];
  private _src: SkinnedMeshRenderer | null = null;

  constructor(geometry: BufferGeometry = new BufferGeometry(), materials: Material[] = []) {
    super();
    this.mesh = new SkinnedMesh(geometry, materials.length === 1 ? skinnedTwin(materials[0]) : materials.length ? materials.map(skinnedTwin) : undefined);
    this.mesh.name = 'SkinnedMeshRenderer';
    trackMatrix(this.mesh);
    // Bones move the vertices far from the bind pose's bounds.
    this.mesh.frustumCulled = false;
  }

  // Skinned meshes draw with twins of the game's materials: a material shared with plain meshes
  // (a held tool and the arms holding it) would otherwise switch programs at every such pair.
  protected override _given(m: Material): Material {
    return sourceOf.get(m) ?? m;
  }

  protected override _drawn(m: Material): Material {
    return skinnedTwin(m);
  }

  get bones(): readonly Sprite3D[] {
    return this._bones;
  }

  /**
   * Binds to bones in the current pose of the tree (world matrices are brought up to date), or
   * with given inverse bind matrices and bind matrix.
   */
  bind(bones: Sprite3D[], boneInverses?: Matrix4[], bindMatrix?: Matrix4): void {
    this._bones = [...bones];
    for (const b of bones) b.object3D.updateWorldMatrix(true, true);
    this.mesh.updateWorldMatrix(true, false);
    const skeleton = new StillSkeleton(
      bones.map((b) => b.object3D as never),
      boneInverses ? boneInverses.map((m) => m.clone()) : undefined,
    );
    this.mesh.bind(skeleton, bindMatrix ? bindMatrix.clone() : this.mesh.matrixWorld.clone());
  }

  override _clone(): SkinnedMeshRenderer {
    const r = new SkinnedMeshRenderer(this.mesh.geometry, this.sharedMaterials);
    r.enabled = this.enabled;
    r._src = this;
    return r;
  }

  override _afterClone(map: Map<Sprite3D, Sprite3D>): void {
    // Runs on the copy: bind to the copies of the original's bones, with its bind pose.
    const src = this._src;
    this._src = null;
    if (!src || src._bones.length === 0) return;
    const bones = src._bones.map((b) => map.get(b) ?? b);
    this.bind(bones, src.mesh.skeleton.boneInverses, src.mesh.bindMatrix);
  }
}
