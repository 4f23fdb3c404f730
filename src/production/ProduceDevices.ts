// The production devices of the running game, as the production screen's make tests see them:
// how many produce right now (each takes one work queue) and whether any radar already holds a
// chart. Both are asked afresh at the moment of a make, so two starts within one second see each
// other. A component shown without a world (or not in it) counts as well.
import { CurrentLevel } from '../world/CurrentLevel';
import { CmpProduce } from './CmpProduce';

export const kDeviceFishingNet = 1201;
export const kDeviceRainCollector = 1202;
export const kDeviceRadar = 1301;

/** Every production component of the world in its order, with `extra` when it is not among them. */
export function WorldProduces(extra?: CmpProduce | null): CmpProduce[] {
  const out: CmpProduce[] = [];
  const world = CurrentLevel()?.ECSGameSys;
  if (world) {
    for (const entity of world.Entitys.values()) {
      const p = entity.GetComponent(CmpProduce);
      if (p) out.push(p);
    }
  }
  if (extra && !out.includes(extra)) out.push(extra);
  return out;
}

/** The devices producing now. */
export function CountProducingDevices(extra?: CmpProduce | null): number {
  let n = 0;
  for (const p of WorldProduces(extra)) if (p.checkIsProducing()) n++;
  return n;
}

/** True when a slot of any radar holds the chart, running or waiting to be taken. */
export function AnyRadarHolds(chartId: number, extra?: CmpProduce | null): boolean {
  for (const p of WorldProduces(extra)) {
    if (p.Config?.Id !== kDeviceRadar) continue;
    for (const s of p.Slots) if (s.GenItemFixedID > 0 && s.GenItemFixedID === chartId) return true;
  }
  return false;
}
