/*
 * Checks the camera's mapping between world points, stage pixels and rays, plus its layer mask.
 * The first tests project a point and then send a ray back through the result, or compare it with
 * positions worked out by hand. Stage coordinates have their origin at the top left, and the z of
 * a projected point is its depth in front of the camera.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Camera, initPhysics, Ray, Scene3D, Sprite3D, stage3D, Vector2, Vector3 } from '../../../src/engine/d3';

// Physics starts asynchronously, so it is awaited once before a test builds a Scene3D.
beforeAll(async () => {
  await initPhysics();
});

/** Distance from a point to a ray's line (only points in front count). */
function offRay(ray: Ray, p: Vector3): number {
  return ray.distanceToPoint(p);
}

describe('camera projection', () => {
  const points: [number, number, number][] = [
    [0, 0, 0],
    [3, 1.5, -2],
    [-7, -0.2, 10],
    [0.5, 4, 40],
  ];

  it.each(points)('world point (%f, %f, %f) and the ray from its viewport point agree', (x, y, z) => {
    const scene = new Scene3D();
    const head = scene.addChild(new Sprite3D('Rotation'));
    // The camera hangs under a moved and turned parent, so the round trip fails if its world
    // transform is left out.
    head.transform.setLocalPosition(0, 1, 60);
    head.transform.setLocalRotationEuler(-10, 20, 0);
    const cam = head.addChild(new Camera('Main'));
    cam.nearPlane = 0.1;
    cam.farPlane = 500;
    const p = new Vector3(x, y, z);
    const vp = cam.worldToViewportPoint(p);
    // The depth is the distance along the forward direction in world units, not a value squeezed
    // between the near and far planes.
    expect(vp.z).toBeCloseTo(p.clone().sub(cam.transform.position).dot(cam.transform.getForward()), 4);
    const ray = cam.viewportPointToRay(new Vector2(vp.x, vp.y));
    expect(offRay(ray, p)).toBeLessThan(1e-3);
    expect(ray.direction.length()).toBeCloseTo(1);
  });

  it('maps the centre of the stage to the forward ray and the corners to the stage size', () => {
    // stage3D is shared: the partial viewport test below counts on a stage of 1334 by 750 without
    // setting it.
    stage3D.setStageSize(1334, 750);
    const cam = new Camera();
    cam.fieldOfView = 60;
    const ray = cam.viewportPointToRay({ x: 667, y: 375 });
    expect(ray.direction.z).toBeCloseTo(-1);
    // A point straight ahead lands in the middle; one up and to the right lands up and right on the stage.
    const mid = cam.worldToViewportPoint(new Vector3(0, 0, -10));
    expect(mid.x).toBeCloseTo(667);
    expect(mid.y).toBeCloseTo(375);
    const upRight = cam.worldToViewportPoint(new Vector3(1, 1, -10));
    expect(upRight.x).toBeGreaterThan(667);
    expect(upRight.y).toBeLessThan(375);
    // The top edge of the view is half the field of view up.
    const top = Math.tan((30 * Math.PI) / 180) * 10;
    expect(cam.worldToViewportPoint(new Vector3(0, top, -10)).y).toBeCloseTo(0, 3);
    expect(cam.worldToViewportPoint(new Vector3(0, 0, 10)).z).toBeLessThan(0);
  });

  it('measures a partial viewport in stage pixels', () => {
    const cam = new Camera();
    // The right half of the stage starts at 0.5 and is 0.5 wide, so its centre is at 0.75 of the
    // width, x = 1000.5.
    cam.normalizedViewport.set(0.5, 0, 0.5, 1);
    const mid = cam.worldToViewportPoint(new Vector3(0, 0, -5));
    expect(mid.x).toBeCloseTo(1334 * 0.75);
    const ray = cam.viewportPointToRay({ x: 1334 * 0.75, y: 375 });
    expect(ray.direction.z).toBeCloseTo(-1);
  });

  it('draws only the layers it is given', () => {
    const cam = new Camera();
    cam.setLayers(0, 8);
    expect(cam.cullingMask).toBe(1 | 256);
    expect(cam.hasLayer(8)).toBe(true);
    expect(cam.hasLayer(1)).toBe(false);
    // A new call replaces the earlier layers instead of adding to them, so layer 0 is gone.
    cam.setLayers(8);
    expect(cam.hasLayer(0)).toBe(false);
  });
});
