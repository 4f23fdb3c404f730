import type { Sprite3D } from './Sprite3D';
import type { Scene3D } from './Scene3D';

/**
 * Something attached to a node: a renderer, an animator, a collider, a script. A component lives
 * as long as its node or until `destroy()`; it hears when its node enters or leaves a scene and
 * when the node's active state in the hierarchy changes.
 */
export class Component {
  /** The node this component is attached to (set by `Sprite3D.addComponent`). */
  owner!: Sprite3D;
  private _enabled = true;
  private _destroyed = false;

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    this._onEnabledChanged();
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  /** Detaches the component from its node and frees what it holds. */
  destroy(): void {
    if (this._destroyed) return;
    this._destroyed = true;
    if (this.owner) this.owner._detachComponent(this);
    this._onDestroy();
  }

  /** Called once when attached to a node. */
  _onAttached(): void {}
  /** The node (or an ancestor) was added to a scene. */
  _onEnterScene(_scene: Scene3D): void {}
  /** The node (or an ancestor) left its scene. */
  _onExitScene(_scene: Scene3D): void {}
  /** The node's active state in the hierarchy changed. */
  _onActiveChanged(_activeInHierarchy: boolean): void {}
  _onEnabledChanged(): void {}
  /** The node's layer changed (renderers move their meshes). */
  _applyLayer(): void {}
  _onDestroy(): void {}

  /**
   * A copy of this component for a cloned node (shares meshes and materials, copies settings).
   * The default copies the own fields by value, which suits plain scripts.
   */
  _clone(): Component {
    const Ctor = this.constructor as new () => Component;
    const c = new Ctor();
    for (const k of Object.keys(this)) {
      if (k === 'owner' || k.startsWith('_')) continue;
      (c as unknown as Record<string, unknown>)[k] = (this as unknown as Record<string, unknown>)[k];
    }
    c._enabled = this._enabled;
    return c;
  }

  /** After a whole tree was cloned: re-points references into the copied tree. */
  _afterClone(_map: Map<Sprite3D, Sprite3D>): void {}
}

/**
 * A behaviour attached to a node: while its node is active in a scene and the script is enabled,
 * the scene calls `onUpdate` every frame and `onLateUpdate` after every node's update, the physics
 * step and the animators.
 */
export class Script3D extends Component {
  onAwake(): void {}
  onUpdate(): void {}
  onLateUpdate(): void {}
  onDestroy(): void {}

  override _onAttached(): void {
    this.onAwake();
  }

  override _onEnterScene(scene: Scene3D): void {
    scene._registerScript(this);
  }

  override _onExitScene(scene: Scene3D): void {
    scene._unregisterScript(this);
  }

  override _onDestroy(): void {
    this.onDestroy();
  }
}
