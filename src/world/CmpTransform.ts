// Where an entity is: the one component that is saved.
import { Quaternion, Vector3 } from '../engine/d3/math';
import { ECSComponent } from './ECSComponent';
import { SaveValueReader } from './SaveValueReader';

export class CmpTransform extends ECSComponent {
  static override TypeName = 'CmpTransform';

  Position: Vector3;
  Rotation: Quaternion;
  Scale: Vector3;

  /** Keeps copies of what it is given; none gives zero position, identity rotation, unit scale. */
  constructor(position?: Vector3 | null, rotation?: Quaternion | null, scale?: Vector3 | null) {
    super();
    this.AllowSave = true;
    this.Position = position ? position.clone() : new Vector3(0, 0, 0);
    this.Rotation = rotation ? rotation.clone() : new Quaternion(0, 0, 0, 1);
    this.Scale = scale ? scale.clone() : new Vector3(1, 1, 1);
  }

  override Save(data: Record<string, unknown>): void {
    const p = this.Position;
    const r = this.Rotation;
    const s = this.Scale;
    data.Position = { x: p.x, y: p.y, z: p.z };
    data.Rotation = { x: r.x, y: r.y, z: r.z, w: r.w };
    data.Scale = { x: s.x, y: s.y, z: s.z };
  }

  /** A missing or incomplete value leaves its field as it was. */
  override Load(data: Record<string, unknown>): void {
    SaveValueReader.LoadVector3(this.Position, data.Position);
    SaveValueReader.LoadQuaternion(this.Rotation, data.Rotation);
    SaveValueReader.LoadVector3(this.Scale, data.Scale);
  }
}
