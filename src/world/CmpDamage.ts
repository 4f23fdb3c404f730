// Health and a queue of damage offered to an entity.
import { engine } from '../engine/core';
import { ECSComponent } from './ECSComponent';
import type { Vector3 } from '../engine/d3/math';

/** Bits matched against `CmpDamage.DamageMask`. `All` serves as a mask only. */
export enum DamageType {
  None = 0,
  Collect = 1,
  Excavate = 2,
  Attack = 4,
  All = -1,
}

/** One accepted damage, waiting to be subtracted. */
export interface DamageEntry {
  Type: DamageType;
  Value: number;
  Position: Vector3 | null;
}

export class CmpDamage extends ECSComponent {
  static override TypeName = 'CmpDamage';

  /** Current health; may go below 0. */
  Health = 0;
  /** Health at creation. */
  MaxHealth = 0;
  /** Which damage bits this entity accepts (32-bit signed; -1 every bit). */
  DamageMask = -1;
  /** When damage was last offered, accepted or not (engine timer ms). */
  LastDamageTime = 0;
  /** Accepted damage not yet processed, in arrival order. */
  DamageList: DamageEntry[] = [];

  WithHealth(h: number): this {
    this.Health = h;
    this.MaxHealth = h;
    return this;
  }

  WithDamageMask(m: number): this {
    this.DamageMask = m | 0;
    return this;
  }

  /**
   * Queues the damage when the mask accepts its type; stamps the time in every case. The position
   * is copied, since callers hand over vectors they reuse.
   */
  AddDamage(type: DamageType, value: number, position: Vector3 | null): void {
    if ((this.DamageMask & type) > 0) this.DamageList.push({ Type: type, Value: value, Position: position ? position.clone() : null });
    this.LastDamageTime = engine.timer.currTimer;
  }
}

/** Subtracts every queued value from `Health` in order, empties the queue; true while alive. */
export function SampleProcessDamage(cmp: CmpDamage): boolean {
  const list = cmp.DamageList;
  for (let i = 0; i < list.length; i++) cmp.Health -= list[i].Value;
  list.length = 0;
  return cmp.Health > 0;
}
