import { Quaternion, Vector3 } from 'three';
import { Component } from './Component';
import { SkinnedMeshRenderer } from './Renderers';
import type { Scene3D } from './Scene3D';
import type { Sprite3D } from './Sprite3D';

/**
 * How a clip ends: "loop" repeats and never finishes; "once" stops on its last pose and reports
 * that it has finished; "clamp" stops on its last pose but, like a loop, never finishes (a death
 * pose that stays).
 */
export type WrapMode = 'loop' | 'once' | 'clamp';

export type TrackProp = 'position' | 'rotation' | 'scale';

/** Keys of one property of one node: `values` holds 3 numbers per key (4 for a rotation quaternion). */
export interface ClipTrack {
  /** Path of child names from the animator's node ("" for the node itself). */
  path: string;
  prop: TrackProp;
  times: Float32Array;
  values: Float32Array;
}

export class AnimationClip {
  constructor(
    readonly name: string,
    readonly duration: number,
    readonly wrap: WrapMode,
    readonly tracks: readonly ClipTrack[],
  ) {}
}

interface Binding {
  node: Sprite3D;
  restPos: Vector3;
  restRot: Quaternion;
  restScale: Vector3;
  fromPos: Vector3;
  fromRot: Quaternion;
  fromScale: Vector3;
}

const tmpV = new Vector3();
const tmpQ = new Quaternion();
const tmpQ2 = new Quaternion();

function keyIndex(times: Float32Array, t: number): number {
  // Last key at or before t (times are few and sorted).
  let lo = 0;
  let hi = times.length - 1;
  if (t <= times[0]) return 0;
  if (t >= times[hi]) return hi;
  while (hi - lo > 1) {
    const mid = (lo + hi) >> 1;
    if (times[mid] <= t) lo = mid;
    else hi = mid;
  }
  return lo;
}

function sampleVec(track: ClipTrack, t: number, out: Vector3): Vector3 {
  const { times, values } = track;
  const i = keyIndex(times, t);
  const j = Math.min(i + 1, times.length - 1);
  const span = times[j] - times[i];
  const f = span > 0 ? Math.min(1, Math.max(0, (t - times[i]) / span)) : 0;
  const a = i * 3;
  const b = j * 3;
  return out.set(
    values[a] + (values[b] - values[a]) * f,
    values[a + 1] + (values[b + 1] - values[a + 1]) * f,
    values[a + 2] + (values[b + 2] - values[a + 2]) * f,
  );
}

function sampleQuat(track: ClipTrack, t: number, out: Quaternion): Quaternion {
  const { times, values } = track;
  const i = keyIndex(times, t);
  const j = Math.min(i + 1, times.length - 1);
  const span = times[j] - times[i];
  const f = span > 0 ? Math.min(1, Math.max(0, (t - times[i]) / span)) : 0;
  out.set(values[i * 4], values[i * 4 + 1], values[i * 4 + 2], values[i * 4 + 3]);
  if (f > 0) out.slerp(tmpQ2.set(values[j * 4], values[j * 4 + 1], values[j * 4 + 2], values[j * 4 + 3]), f);
  return out;
}

/**
 * Plays named states (one clip each) on the transforms of the nodes below its own. `play` starts
 * a state from its beginning; `crossFade` blends into it. The scene advances the animator every
 * frame while its node is active.
 */
export class Animator extends Component {
  /** Playback rate; 1 is the clips' own pace. */
  speed = 1;
  /** State played when the animator first runs, if no state was asked for before. */
  defaultState: string | null = null;
  /** Called once when a "once" state reaches its end, with the state's name. */
  onStateEnd: ((state: string) => void) | null = null;

  private states = new Map<string, AnimationClip>();
  private current: AnimationClip | null = null;
  private time = 0;
  private finished = false;
  private fadeLength = 0;
  private fadeTime = 0;
  private fading: Binding[] = [];
  private readonly bindings = new Map<Sprite3D, Binding>();
  private readonly clipTargets = new Map<AnimationClip, (Binding | null)[]>();
  private warned = new Set<string>();
  private started = false;

  addState(name: string, clip: AnimationClip): void {
    this.states.set(name, clip);
  }

  hasState(name: string): boolean {
    return this.states.has(name);
  }

  get stateNames(): string[] {
    return [...this.states.keys()];
  }

  getClip(name: string): AnimationClip | null {
    return this.states.get(name) ?? null;
  }

  /** Name of the state being played, or null. */
  get currentStateName(): string | null {
    return this.current ? this.current.name : null;
  }

  /** Seconds since the current state started (speed applied). */
  get currentTime(): number {
    return this.time;
  }

  /** Played fraction of the current state; above 1 for a loop that went round. */
  get normalizedTime(): number {
    if (!this.current) return 0;
    return this.current.duration > 0 ? this.time / this.current.duration : 1;
  }

  /** The current state is a "once" clip that has come to its end. */
  get isFinished(): boolean {
    return this.finished;
  }

  /** Starts a state from a fraction of its length (0: the beginning). Unknown names are logged once and ignored. */
  play(name: string, normalizedTime = 0): void {
    const clip = this.lookup(name);
    if (!clip) return;
    this.started = true;
    this.fadeLength = 0;
    this.fading.length = 0;
    if (this.current && this.current !== clip) this.restoreRest(this.current, clip);
    this.start(clip, normalizedTime);
    this.apply(1);
  }

  /** Blends from the present pose into a state over `duration` seconds. */
  crossFade(name: string, duration: number, normalizedTime = 0): void {
    const clip = this.lookup(name);
    if (!clip) return;
    if (!(duration > 0)) {
      this.play(name, normalizedTime);
      return;
    }
    this.started = true;
    // Nodes of either clip blend from where they stand now.
    this.fading.length = 0;
    const add = (b: Binding | null) => {
      if (!b || this.fading.includes(b)) return;
      b.fromPos.copy(b.node.transform.localPosition);
      b.fromRot.copy(b.node.transform.localRotation);
      b.fromScale.copy(b.node.transform.localScale);
      this.fading.push(b);
    };
    if (this.current) for (const b of this.targets(this.current)) add(b);
    for (const b of this.targets(clip)) add(b);
    this.fadeLength = duration;
    this.fadeTime = 0;
    this.start(clip, normalizedTime);
    this.apply(0);
  }

  /** A bone of a skinned mesh below this node, or a node marked as a bone, by name. */
  getBone(name: string): Sprite3D | null {
    for (const r of this.owner.getComponentsInChildren(SkinnedMeshRenderer)) {
      for (const b of r.bones) if (b.name === name) return b;
    }
    let found: Sprite3D | null = null;
    this.owner.traverse((n) => {
      if (!found && n.isBone && n.name === name) found = n;
    });
    return found;
  }

  /** Advances by dt ms (called by the scene each frame). */
  update(dtMs: number): void {
    if (!this.started) {
      this.started = true;
      if (!this.current && this.defaultState) this.play(this.defaultState);
    }
    const clip = this.current;
    if (!clip) return;
    const dt = (dtMs / 1000) * this.speed;
    if (!this.finished) this.time += dt;
    let w = 1;
    if (this.fadeLength > 0) {
      this.fadeTime += dt;
      w = Math.min(1, this.fadeTime / this.fadeLength);
    }
    this.apply(w);
    if (this.fadeLength > 0 && w >= 1) {
      this.fadeLength = 0;
      this.fading.length = 0;
    }
    if (!this.finished && clip.wrap === 'once' && this.time >= clip.duration) {
      this.finished = true;
      this.time = clip.duration;
      this.onStateEnd?.(clip.name);
    }
  }

  private lookup(name: string): AnimationClip | null {
    const clip = typeof name === 'string' ? this.states.get(name) : undefined;
    if (clip) return clip;
    if (name && !this.warned.has(name)) {
      this.warned.add(name);
      console.error(`[d3] animator on "${this.owner?.name}" has no state "${name}"`);
    }
    return null;
  }

  private start(clip: AnimationClip, normalizedTime: number): void {
    this.current = clip;
    this.time = Math.max(0, normalizedTime) * clip.duration;
    this.finished = clip.wrap === 'once' && clip.duration <= 0;
  }

  private binding(node: Sprite3D): Binding {
    let b = this.bindings.get(node);
    if (!b) {
      const t = node.transform;
      b = {
        node,
        restPos: t.localPosition.clone(),
        restRot: t.localRotation.clone(),
        restScale: t.localScale.clone(),
        fromPos: new Vector3(),
        fromRot: new Quaternion(),
        fromScale: new Vector3(),
      };
      this.bindings.set(node, b);
    }
    return b;
  }

  private targets(clip: AnimationClip): (Binding | null)[] {
    let list = this.clipTargets.get(clip);
    if (!list) {
      list = clip.tracks.map((tr) => {
        const n = tr.path === '' ? this.owner : this.owner.getChildByPath(tr.path);
        if (!n) {
          const k = `${clip.name}:${tr.path}`;
          if (!this.warned.has(k)) {
            this.warned.add(k);
            console.error(`[d3] clip "${clip.name}" animates a missing node "${tr.path}" under "${this.owner.name}"`);
          }
          return null;
        }
        return this.binding(n);
      });
      this.clipTargets.set(clip, list);
    }
    return list;
  }

  /** Puts nodes animated by the old clip and not by the new one back to their rest pose. */
  private restoreRest(old: AnimationClip, next: AnimationClip): void {
    const keep = this.targets(next);
    for (const b of this.targets(old)) {
      if (!b || keep.includes(b)) continue;
      const t = b.node.transform;
      t.localPosition.copy(b.restPos);
      t.localRotation.copy(b.restRot);
      t.localScale.copy(b.restScale);
    }
  }

  private clipTime(clip: AnimationClip): number {
    if (clip.duration <= 0) return 0;
    if (clip.wrap === 'loop') return this.time % clip.duration;
    return Math.min(this.time, clip.duration);
  }

  private apply(weight: number): void {
    const clip = this.current;
    if (!clip) return;
    const t = this.clipTime(clip);
    const targets = this.targets(clip);
    const blending = this.fading.length > 0;
    if (blending) {
      // Start every fading node from its captured pose, heading for its rest pose unless the clip moves it.
      for (const b of this.fading) {
        const tr = b.node.transform;
        tr.localPosition.lerpVectors(b.fromPos, b.restPos, weight);
        tr.localRotation.slerpQuaternions(b.fromRot, b.restRot, weight);
        tr.localScale.lerpVectors(b.fromScale, b.restScale, weight);
      }
    }
    for (let i = 0; i < clip.tracks.length; i++) {
      const b = targets[i];
      if (!b) continue;
      const track = clip.tracks[i];
      const tr = b.node.transform;
      if (track.prop === 'rotation') {
        sampleQuat(track, t, tmpQ);
        if (blending && this.fading.includes(b)) tr.localRotation.slerpQuaternions(b.fromRot, tmpQ, weight);
        else tr.localRotation.copy(tmpQ);
      } else {
        sampleVec(track, t, tmpV);
        const target = track.prop === 'position' ? tr.localPosition : tr.localScale;
        const from = track.prop === 'position' ? b.fromPos : b.fromScale;
        if (blending && this.fading.includes(b)) target.lerpVectors(from, tmpV, weight);
        else target.copy(tmpV);
      }
    }
  }

  override _onEnterScene(scene: Scene3D): void {
    scene._registerAnimator(this);
  }

  override _onExitScene(scene: Scene3D): void {
    scene._unregisterAnimator(this);
  }

  override _clone(): Animator {
    const a = new Animator();
    a.speed = this.speed;
    a.defaultState = this.defaultState;
    a.enabled = this.enabled;
    for (const [k, v] of this.states) a.states.set(k, v);
    return a;
  }
}
