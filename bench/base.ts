// A large base as the save holds it, shared by the benches that load one (in Node and in the
// browser): a square of floor tiles, every fourth building standing on one.
import type { BuildingSaveRecord } from '../src/Core/SaveFields';

/** What stands on some of the tiles, in turn: a net, a rain collector, a fire, a chest. */
const kOnTiles = [1201, 1202, 1203, 1302];

/** A base of `count` buildings as the save holds it: a square of tiles, every fourth building on one. */
export function baseRecords(count: number): BuildingSaveRecord[] {
  const onTop = Math.floor(count / 4);
  const tiles = count - onTop;
  const side = Math.ceil(Math.sqrt(tiles));
  const at = (i: number) => ({ x: (i % side) - Math.floor(side / 2) + 0.5, y: 0, z: Math.floor(i / side) - Math.floor(side / 2) + 0.5 });
  const turn = { x: 0, y: 0, z: 0, w: 1 };
  const out: BuildingSaveRecord[] = [];
  const grid = (Id: number) => ({ Id, ItemId: Id < 3 ? 2092 : -1, ItemNum: Id < 3 ? 5 : 0, Durability: -1, StackedNum: Id < 3 ? 20 : -1 });
  for (let i = 0; i < tiles; i++) out.push({ BuildingFixedID: 1101, ComponentData: { CmpTransform: { Position: at(i), Rotation: turn } } });
  // Spread over the square, every other tile, so that no two share one; the four tiles round the
  // origin, where the player stands, stay free.
  const spots: number[] = [];
  for (let i = 1; i < tiles && spots.length < onTop; i += 2) {
    const p = at(i);
    if (Math.abs(p.x) > 1 || Math.abs(p.z) > 1) spots.push(i);
  }
  for (let k = 0; k < spots.length; k++) {
    const id = kOnTiles[k % kOnTiles.length];
    const data: Record<string, unknown> = { CmpTransform: { Position: at(spots[k]), Rotation: turn } };
    if (id === 1302) data.CmpItemStorage = { Knapsack: Array.from({ length: 15 }, (_, g) => grid(g)) };
    else data.CmpProduce = { Level: 1, Exp: 0, Slots: [] };
    out.push({ BuildingFixedID: id, ComponentData: data });
  }
  return out;
}

