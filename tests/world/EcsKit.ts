// Systems the world's tests run: each writes what it is called for into a shared log.
import type { ECSEntity } from '../../src/world/ECSEntity';
import { SysGameBase } from '../../src/world/ECSSystem';

/** Logs its tag and the entity's id on each call. */
export class SysLog extends SysGameBase {
  constructor(
    readonly tag: string,
    readonly log: string[],
  ) {
    super();
  }
  override Update(e: ECSEntity): void {
    this.log.push(this.tag + e.EntityID);
  }
  override LateUpdate(e: ECSEntity): void {
    this.log.push('late' + this.tag + e.EntityID);
  }
}
