// @vitest-environment happy-dom
// Icons over the function buildings: the view test's bounds, the scale by distance, the anchor
// above each kind, pooled icons freed when the view turns away or the building goes, island
// visits, the open event of each kind's tap, freed icons deaf to taps, and no icon over build
// mode's previews and moving copies.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildingSystem } from '../../src/building/BuildingSystem';
import { BuildingIconBase, type BuildingIcon } from '../../src/building/BuildingIconUI';
import { CmpItemStorage } from '../../src/building/CmpItemStorage';
import { BuildingConfig } from '../../src/Core/BuildingConfig';
import { Vector3 } from '../../src/engine/d3/math';
import { CmpSprite3D } from '../../src/world/CmpSprite3D';
import { tap } from '../kit/pointer';
import { building, endIconKit, kKinds, makeIconKit, raisedNames, type IconKit } from './BuildingIconKit';

let k: IconKit;
beforeEach(() => {
  k = makeIconKit();
});
afterEach(() => {
  endIconKit(k);
});

/**
 * UI is null while no icon stands over the building; the tests use that to tell shown from hidden.
 */
const iconOf = (c: { UI: unknown }) => c.UI as (BuildingIcon & BuildingIconBase) | null;
const rad = (deg: number) => (deg * Math.PI) / 180;

describe('which buildings show an icon', () => {
  // The camera stands at the origin looking along -z. Just past the right angle: a hair behind
  // the camera's side axis.
  const past = rad(0.0001);
  // Both limits are inclusive: distance 5 and 90 degrees from the line of sight still show an
  // icon. The distance counts height too, as the point 5 straight up shows. At the camera itself
  // there is no direction to measure an angle from, and the icon is shown. For the case just past
  // 90 degrees, the small positive z lies behind a camera that looks along -z.
  const cases = [
    ['exactly 5 ahead', [0, 0, -5], true],
    ['5.0001 ahead', [0, 0, -5.0001], false],
    ['exactly 90 degrees off', [3, 0, 0], true],
    ['90.0001 degrees off', [3 * Math.cos(past), 0, 3 * Math.sin(past)], false],
    ['exactly 5 away at 90 degrees', [0, 5, 0], true],
    ['behind', [0, 0, 2], false],
    ['at the camera', [0, 0, 0], true],
  ] as const;
  // Each kind is paired with each case. The kind object goes last so that the test title is filled
  // from the plain values before it.
  it.each(kKinds.flatMap((kind) => cases.map((c) => [kind.name, ...c, kind] as const)))('%s %s: %s', (_kind, _what, p, shown, kind) => {
    const { cmp } = building(k, kind, p[0], p[1], p[2]);
    // Icons are handed out and taken back during the world's update, so a change of position, view
    // or visibility needs an update before it can be checked.
    k.world.Update();
    expect(iconOf(cmp) !== null).toBe(shown);
  });

  it.each(kKinds)('$name: scale 0.6, 0.65, 0.7 at 0, 2.5, 5; the anchor $lift above the building, projected into the overlay', (kind) => {
    // The scale grows by 0.02 per unit of distance from 0.6 at the camera. At 2.5 that makes 0.6 +
    // 0.05 = 0.65, and at 5, the farthest point still in view, 0.7.
    const cmps = [0, -2.5, -5].map((z) => building(k, kind, 0, 0, z).cmp);
    k.world.Update();
    expect(cmps.map((c) => iconOf(c)!.scaleX)).toEqual([0.6, 0.65, 0.7].map((v) => expect.closeTo(v, 9)));
    expect(cmps.map((c) => iconOf(c)!.scaleY)).toEqual([0.6, 0.65, 0.7].map((v) => expect.closeTo(v, 9)));
    const mid = iconOf(cmps[1])!;
    const p = k.camera.worldToViewportPoint(new Vector3(0, kind.lift, -2.5));
    expect([mid.x, mid.y]).toEqual([expect.closeTo(p.x, 6), expect.closeTo(p.y, 6)]);
    // Above the centre of the screen, by the lift.
    expect(mid.x).toBeCloseTo(667, 6);
    // Stage y runs downwards, so a point lifted above the line of sight has a y below that of the
    // screen centre, 375.
    expect(mid.y).toBeLessThan(375);
    // The kit creates its systems by mapping over kKinds, so the same index finds the system of
    // this kind.
    const sys = k.systems[kKinds.indexOf(kind)];
    expect(mid.parent).toBe(sys.mGizmoView);
    expect(mid.imgIcon.skin).toBe(BuildingConfig.GetBuildingConfigWithID(kind.building)!.Icon);
  });

  it('each system has its overlay under the HUD icon box, in the world order; two buildings share one pool', () => {
    expect(k.iconBox.children).toEqual(k.systems.map((s) => s.mGizmoView));
    const a = building(k, kKinds[3], 0, 0, -2).cmp;
    const b = building(k, kKinds[3], 1, 0, -3).cmp;
    k.world.Update();
    const [ia, ib] = [iconOf(a), iconOf(b)];
    expect(ia && ib && ia !== ib).toBe(true);
    // The pool belongs to the system and not to a building: two icons in use at once make it grow
    // to 2.
    expect(k.systems[3].mPool!.size).toBe(2);
    expect(k.systems[3].mGizmoView!.children).toEqual([ia, ib]);
  });
});

describe('an icon over time', () => {
  it.each(kKinds)('$name: turning away frees it, turning back initialises a pooled icon again; destroying the building frees it', (kind) => {
    const { entity, cmp } = building(k, kind, 0, 0, -2);
    k.world.Update();
    const first = iconOf(cmp)!;
    // The spies are set after the first update, so the icon's first initialisation is not counted.
    // The single Initialize call expected further down is the one for its second use.
    const init = vi.spyOn(first, 'Initialize');
    const uninit = vi.spyOn(first, 'Uninitialize');
    // Half a turn puts the building behind the camera while its distance stays 2, so the angle
    // alone makes the icon go.
    k.camera.transform.setLocalRotationEuler(0, 180, 0);
    k.world.Update();
    expect([iconOf(cmp), uninit.mock.calls.length, first.parent, first.visible]).toEqual([null, 1, null, false]);
    k.camera.transform.setLocalRotationEuler(0, 0, 0);
    k.world.Update();
    // The very same object comes back, which shows that the freed icon was kept for reuse. It
    // therefore has to be initialised with its component again.
    expect(iconOf(cmp)).toBe(first);
    expect(init.mock.calls).toEqual([[cmp]]);
    expect(first.visible).toBe(true);
    // No update follows: destroying the entity must free the icon at once, or it would stay on
    // screen for a building that is gone.
    k.world.DestroyEntity(entity);
    expect([iconOf(cmp), first.parent, uninit.mock.calls.length]).toEqual([null, null, 2]);
  });

  it('ForceVisible false hides every icon even next to the building; unset, the view test decides again', () => {
    const cmps = kKinds.map((kind, i) => building(k, kind, i * 0.5, 0, -1).cmp);
    k.world.Update();
    expect(cmps.every((c) => iconOf(c))).toBe(true);
    // ForceVisible sits on the system's class and outlives a single kit, so it has to go back to
    // undefined, or later tests would inherit it. False overrides the view test; undefined leaves
    // the decision to it.
    for (const kind of kKinds) kind.sys.ForceVisible = false;
    k.world.Update();
    expect(cmps.map(iconOf)).toEqual([null, null, null, null]);
    for (const kind of kKinds) kind.sys.ForceVisible = undefined;
    k.world.Update();
    expect(cmps.every((c) => iconOf(c))).toBe(true);
  });

  it('one system forced leaves the others alone', () => {
    const chest = building(k, kKinds[0], 0, 0, -1).cmp;
    const box = building(k, kKinds[3], 1, 0, -1).cmp;
    kKinds[3].sys.ForceVisible = false;
    k.world.Update();
    expect([iconOf(chest) !== null, iconOf(box)]).toEqual([true, null]);
  });
});

describe('taps', () => {
  // The last column picks the data that the event must carry: the chest passes its Knapsack, the
  // other two pass the component itself.
  it.each([
    ['chest', kKinds[0], 'OpenChestUI', (c: unknown) => (c as CmpItemStorage).Knapsack],
    ['refuge', kKinds[1], 'OpenRefugeUI', (c: unknown) => c],
    ['water storage', kKinds[2], 'OpenWaterAndFoodStorageUI', (c: unknown) => c],
  ] as const)('the %s raises %s with its own data by reference, once per tap; freed, it ignores taps', (_name, kind, event, arg) => {
    const { cmp } = building(k, kind, 0, 0, -2);
    k.world.Update();
    const icon = iconOf(cmp)!;
    // Events from the set-up are already in the list, so only those from this position on are
    // compared.
    const from = k.raised.length;
    tap(k.stage, icon.imgIcon);
    tap(k.stage, icon.imgBG);
    expect(raisedNames(k, from)).toEqual([event, event]);
    for (const e of k.raised.slice(from)) expect(e.data).toEqual([arg(cmp)]);
    // The comparison above is by content and a copy would satisfy it. This one demands the same
    // object, so that whoever opens the window works on the building's own data.
    expect((k.raised[from].data as unknown[])[0]).toBe(arg(cmp));
    k.camera.transform.setLocalRotationEuler(0, 180, 0);
    k.world.Update();
    const after = k.raised.length;
    // The test still holds the icon after it was freed. Neither a tap nor a direct call of
    // OnOpenUI may raise an event, since a pooled icon no longer stands for a building.
    tap(k.stage, icon.imgIcon);
    tap(k.stage, icon.imgBG);
    icon.OnOpenUI();
    expect(raisedNames(k, after)).toEqual([]);
  });

  it('an icon initialised twice still raises one event per tap', () => {
    const { cmp } = building(k, kKinds[0], 0, 0, -2);
    k.world.Update();
    const icon = iconOf(cmp)!;
    // There is no Uninitialize in between. If the tap handlers added up, the one tap below would
    // raise two events.
    icon.Initialize(cmp);
    const from = k.raised.length;
    tap(k.stage, icon.imgBG);
    expect(raisedNames(k, from)).toEqual(['OpenChestUI']);
  });
});

describe('build mode copies', () => {
  it.each(kKinds)('$name: no icon over a placement preview or a moving copy; a placed one has its icon', (kind) => {
    const sys = new BuildingSystem(k.world);
    const row = BuildingConfig.GetBuildingConfigWithID(kind.building)!;
    // The preview stands 2 ahead of the camera, well within view, so its missing icon can only
    // come from its being a preview.
    const preview = sys.CreateBuilding(row, true)!.WithPosition({ x: 0, y: 0, z: -2 });
    const placed = sys.CreateBuilding(row)!.WithPosition({ x: 0.5, y: 0, z: -2 });
    const [pc, bc] = [preview, placed].map((e) => e.GetComponent(kind.cmp as typeof CmpItemStorage)!);
    k.world.Update();
    expect([iconOf(pc), iconOf(bc) !== null]).toEqual([null, true]);
    // Picked up to be moved, the building hides while its copy follows the aim: its icon goes too.
    placed.GetComponent(CmpSprite3D)!.ForceVisible = false;
    k.world.Update();
    expect(iconOf(bc)).toBeNull();
    // With the override gone the building is visible again, and the next update gives it an icon
    // without any further call.
    placed.GetComponent(CmpSprite3D)!.ForceVisible = undefined;
    k.world.Update();
    expect(iconOf(bc)).not.toBeNull();
    // This building system was made inside the test and is not part of the kit, so endIconKit does
    // not close it.
    sys.Uninitialize();
  });
});
