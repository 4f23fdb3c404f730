import { beforeAll, describe, expect, it } from 'vitest';
import { initPhysics, Scene3D, Sprite3D } from '../../src/engine/d3';
import { CameraPushBack, kEyeClearance, NearPlaneReach } from '../../src/world/CameraPushBack';
import { CollisionGroup } from '../../src/world/CollisionGroup';
import { addBox, endWorld, startWorld } from './PlayerKit';

beforeAll(async () => {
  await initPhysics();
});

const kMask = 1 | CollisionGroup.kLadderGroup | CollisionGroup.kDefaultGroup;
/** The eye's rest place above the body's centre (as the player's prefab has it). */
const kEyeY = 0.6;
const kBodyY = 1;

/** A body at (0, 1, 0) with its eye 0.6 above, and one box; the eye's height after a sweep. */
function eyeAfter(box: { size: [number, number, number]; at: [number, number, number]; group?: number } | null): { share: number; eyeY: number } {
  const scene = new Scene3D('Fixture');
  try {
    const body = scene.addChild(new Sprite3D('Body'));
    body.transform.setLocalPosition(0, kBodyY, 0);
    const eye = body.addChild(new Sprite3D('Rotation'));
    eye.transform.setLocalPosition(0, kEyeY, 0);
    if (box) addBox(scene, 'Box', box.size, box.at, box.group ?? CollisionGroup.kDefaultGroup);
    const push = new CameraPushBack(body, eye, CollisionGroup.kPlayerGroup, kMask);
    push.Update();
    return { share: push.Share, eyeY: eye.transform.position.y };
  } finally {
    scene.destroy();
  }
}

describe('the camera push-back', () => {
  // Box centres and sizes; the eye rests at y 1.6.
  it.each([
    { what: 'open air', box: null, eyeY: 1.6 },
    { what: 'a wall beside the head, as close as the body stands (0.22)', box: { size: [0.1, 3, 1], at: [0.27, 1, 0] }, eyeY: 1.6 },
    { what: 'a ladder-group deck far overhead', box: { size: [3, 0.2, 3], at: [0, 2.5, 0], group: CollisionGroup.kLadderGroup }, eyeY: 1.6 },
    { what: 'a box of a group the body passes through (the floor marks)', box: { size: [3, 0.2, 3], at: [0, 1.6, 0], group: CollisionGroup.kFloorMarkAreaGroup }, eyeY: 1.6 },
    // Bottom face at 1.7: the eye may rise to 1.7 - clearance - skin.
    { what: 'a low deck just over the eye', box: { size: [3, 0.2, 3], at: [0, 1.8, 0] }, eyeY: 1.7 - kEyeClearance - 0.01 },
    // A building put over the head: bottom face at 1.3, the eye drops below it.
    { what: 'a building standing over the head', box: { size: [1, 1, 1], at: [0, 1.8, 0] }, eyeY: 1.3 - kEyeClearance - 0.01 },
    // The centre itself within the clearance of the box: the eye comes down to the centre.
    { what: 'a box the centre is already inside', box: { size: [1, 2, 1], at: [0, 1.9, 0] }, eyeY: kBodyY },
  ] as const)('$what', ({ box, eyeY }) => {
    const got = eyeAfter(box as Parameters<typeof eyeAfter>[0]);
    expect(got.eyeY).toBeCloseTo(eyeY, 2);
    expect(got.share).toBeCloseTo((eyeY - kBodyY) / kEyeY, 2);
  });

  it('keeps the near plane inside the clear sphere at the game\'s planes on screens from 4:3 to 2.4:1', () => {
    for (const aspect of [4 / 3, 16 / 9, 2.17, 2.4]) expect(NearPlaneReach(0.1, 60, aspect)).toBeLessThan(kEyeClearance);
  });

  it('in the game: under a low deck the scene camera keeps its clearance, and stands back at the eye once the deck is gone', () => {
    const w = startWorld();
    try {
      const p = w.makePlayer();
      w.run(1000);
      const rest = w.camera.transform.position.y;
      // A deck whose bottom is 0.1 above the eye: the body still fits under it.
      const deck = addBox(w.scene, 'Deck', [5, 0.2, 5], [0, rest + 0.2, 0], CollisionGroup.kLadderGroup);
      w.run(200);
      expect(p.Main.transform.position.y).toBeCloseTo(rest - kEyeY, 1);
      expect(rest + 0.1 - w.camera.transform.position.y).toBeGreaterThanOrEqual(kEyeClearance);
      deck.destroy();
      w.run(200);
      expect(w.camera.transform.position.y).toBeCloseTo(rest, 3);
    } finally {
      endWorld(w);
    }
  });
});
