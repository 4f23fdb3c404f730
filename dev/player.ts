// Test scene of the player: the game's scene (sun, fog, sea), a deck of basic floor tiles with a
// ladder, the lowest floor-mark plane, the player made as the level makes it, the HUD's stick,
// view panel and a fire button, and both input controllers wired as the level wires them.
// Browser tests read the state through `window.__player`.
import { engine, frameLoop } from '../src/engine/core';
import { Camera, initD3, PhysicsCollider, Scene3D, Sprite3D, stage3D, BoxColliderShape, type Vector2 } from '../src/engine/d3';
import { Events, Image, Stage } from '../src/engine/ui';
import { CollisionGroup } from '../src/world/CollisionGroup';
import { EventBus } from '../src/Core/EventBus';
import { GameData } from '../src/Core/GameData';
import { ResourcesPool } from '../src/world/ResourcesPool';
import { UIManager } from '../src/Core/UIManager';
import { MobileController } from '../src/world/MobileController';
import { PCController } from '../src/world/PCController';
import { PlayerCharacter } from '../src/world/PlayerCharacter';
import { wireGame } from '../src/app/wire';

// The game's registrations, as the page's boot makes them.
wireGame();

/**
 * What browser tests see. The fields change while the page runs; state and stats compute a new
 * answer on each call.
 */
interface PlayerPage {
  ready: boolean;
  /**
   * Set when main rejects; ready then stays false, so a waiting test has to look at both.
   */
  error: string | null;
  failed: string[];
  catches: number;
  /** Milliseconds of the last frames (the page's frame loop), newest last. */
  frames: number[];
  state(): Record<string, unknown>;
  stats(): { frameMs: number; avgMs: number; drawCalls: number; renderMs: number; updateMs: number };
}

/**
 * Published before main starts, so a test can read error and failed even when loading breaks.
 * Until main replaces it, state answers an empty object.
 */
const page: PlayerPage = {
  ready: false,
  error: null,
  failed: [],
  catches: 0,
  frames: [],
  state: () => ({}),
  stats: () => ({ frameMs: frameLoop.stats.frameMs, avgMs: frameLoop.stats.avgMs, drawCalls: stage3D.stats.drawCalls, renderMs: stage3D.stats.renderMs, updateMs: stage3D.stats.updateMs }),
};
(window as unknown as { __player: PlayerPage }).__player = page;

const root = 'Resources/Conventional/';
/** Deck tiles: x and z from -2 to 2 (the deck spans -2.5 to 2.5). */
const kDeckHalf = 2;

function load(urls: string[]): Promise<void> {
  // Turns the loader's callback into a promise. A false result rejects with the URLs gathered in
  // page.failed, and main's catch puts that text in page.error.
  return new Promise((ok, fail) => engine.loader.load(urls, (done) => (done ? ok() : fail(new Error('load failed: ' + page.failed.join(', '))))));
}

function image(name: string, skin: string, w: number, h: number): Image {
  const i = new Image(skin);
  i.name = name;
  i.size(w, h);
  return i;
}

async function main(): Promise<void> {
  // Registered before the first load, or the failure message would list no URLs.
  engine.loader.on('error', null, (url: string) => page.failed.push(url));
  engine.loader.basePath = '../';
  await initD3();
  stage3D.setStageSize(1334, 750);
  // The design size equals the 3D stage size set above and the view panel's size below; change the
  // three together.
  const stage = Stage.init({ container: document.getElementById('game')!, designWidth: 1334, designHeight: 750, screenMode: 'horizontal' });
  const canvas = document.createElement('canvas');
  stage3D.attachCanvas(canvas);
  stage.addCanvas(canvas);
  EventBus.CreateInstance();
  GameData.FirstOpen = false;
  // Each file fetched below with getRes has to be in this list, because getRes is used as a plain
  // lookup after the load has finished.
  const files = ['Main/Conventional/Main.ls', root + 'Character.lh', root + 'Building_1101.lh', root + 'Building_1108.lh', 'res/atlas/main_ui.atlas'];
  await load(files);
  const scene = engine.loader.getRes('Main/Conventional/Main.ls') as Scene3D;
  stage3D.addScene(scene);

  // The deck and a ladder, with the groups the building system gives them.
  const tile = engine.loader.getRes(root + 'Building_1101.lh') as Sprite3D;
  // Both ends are included, so this makes 5 x 5 = 25 tiles, one unit apart, each a clone of the
  // one loaded prefab.
  for (let x = -kDeckHalf; x <= kDeckHalf; x++) {
    for (let z = -kDeckHalf; z <= kDeckHalf; z++) {
      const t = scene.addChild(tile.clone());
      t.transform.setLocalPosition(x, 0, z);
      const c = t.getComponent(PhysicsCollider);
      if (c) c.collisionGroup = CollisionGroup.kDefaultGroup;
    }
  }
  const ladder = scene.addChild((engine.loader.getRes(root + 'Building_1108.lh') as Sprite3D).clone());
  ladder.name = 'Ladder';
  ladder.transform.setLocalPosition(2, 0, -2.5);
  const lc = ladder.getComponent(PhysicsCollider);
  if (lc) lc.collisionGroup = CollisionGroup.kLadderGroup;
  // This node gets a collider but no mesh, so physics can meet it while nothing is drawn.
  const floor0 = scene.addChild(new Sprite3D('Floor_0'));
  const fc = floor0.addComponent(PhysicsCollider);
  fc.colliderShape = new BoxColliderShape(101, 0.1, 101);
  fc.collisionGroup = CollisionGroup.kFloorMarkAreaGroup;

  // The camera and the player as the level makes them.
  const camera = scene.addChild(new Camera('Camera'));
  camera.transform.setLocalPosition(0, 1, 60);
  camera.farPlane = 500;
  camera.nearPlane = 0.1;
  camera.setLayers(0, 8);
  const pool = new ResourcesPool(root, scene);
  pool.AddFromLoader([root + 'Character.lh']);
  const player = new PlayerCharacter(scene, camera, pool);
  // Counts the player's HookBack calls for the tests.
  player.HookBack = () => void page.catches++;

  // The HUD's input elements as its layout places them, and a fire button.
  const view = image('JoystickViewPanel', '', 1334, 750);
  view.left = view.right = view.top = view.bottom = 0;
  stage.addChild(view);
  const area = image('JoystickBackground', '', 393, 319);
  area.left = 0;
  area.bottom = 0;
  stage.addChild(area);
  const ring = image('Joystick', 'main_ui/control_01.png', 96, 96);
  ring.anchorX = ring.anchorY = 0.5;
  ring.scale(1.25, 1.25);
  ring.alpha = 0.7;
  ring.left = 140;
  ring.bottom = 110;
  stage.addChild(ring);
  const knob = image('JoystickBar', 'main_ui/control_02.png', 48, 48);
  knob.anchorX = knob.anchorY = 0.5;
  // The ring is 96 x 96 and the knob is anchored at its middle, so 48, 48 centres it. The ring's
  // 1.25 scale applies to the knob as its child.
  knob.pos(48, 48);
  ring.addChild(knob);
  const fire = image('btn_Fire', 'main_ui/hook_01.png', 120, 120);
  fire.right = 90;
  fire.bottom = 90;
  stage.addChild(fire);
  // Calls Shoot directly and not through a controller, so the button does not depend on which
  // controller is enabled.
  fire.on(Events.MOUSE_DOWN, null, () => player.Shoot());

  const pc = new PCController();
  const mobile = new MobileController(ring, knob, area, view);
  // Both controllers get the same callbacks, so switching between them needs no new wiring.
  for (const c of [pc, mobile]) {
    c.OnMoveDirection = (v: Vector2) => {
      // The stick's two axes become x and z on the ground. A vector with NaN in either part is
      // dropped and the last direction stays, since NaN would spread into the player's position.
      if (!Number.isNaN(v.x) && !Number.isNaN(v.y)) player.MoveDirection.set(v.x, 0, v.y);
    };
    c.OnTurn = (v: Vector2) => {
      if (!Number.isNaN(v.x) && !Number.isNaN(v.y)) player.Turn(v);
    };
    c.OnFire = () => player.Shoot();
  }
  // Touch input is the default. Only "?keys=1" switches to the keyboard controller, and the one in
  // use is disabled before the other is enabled.
  pc.Disable();
  mobile.Enable();
  if (new URLSearchParams(location.search).get('keys') === '1') {
    mobile.Disable();
    pc.Enable();
  }
  // The state tip as the game shows it.
  UIManager.Instance.hideStateTips();

  const owner = {};
  // The player updates first, so a direction that a controller reports from its own Update takes
  // effect on the next tick.
  engine.timer.frameLoop(1, owner, () => {
    player.Update();
    mobile.Update();
    pc.Update();
    page.frames.push(engine.timer.delta);
    // Keeps the newest 600 entries, about ten seconds at 60 frames a second, so a long run does
    // not grow the array.
    if (page.frames.length > 600) page.frames.shift();
  });
  engine.timer.loop(1000, owner, () => player.LowUpdate());
  stage3D.bindFrameLoop(frameLoop);
  frameLoop.start();

  // Replaced only here because it reads the player and camera made above. It copies plain numbers
  // out of the vectors, so an answer a test holds does not change with later frames.
  page.state = () => {
    const p = player.Position;
    const h = player.PickFloatingPosition;
    const f = camera.transform.getForward();
    const tip = UIManager.Instance.mStateTips;
    return {
      x: p.x, y: p.y, z: p.z,
      forwardX: f.x, forwardY: f.y, forwardZ: f.z,
      pitch: player.mCameraAxisX,
      pick: player.PickState,
      hookX: h.x, hookY: h.y, hookZ: h.z,
      hands: player.mAnimator?.currentStateName ?? null,
      tip: tip && tip.isShowing ? tip.lab_numName.text : null,
      catches: page.catches,
    };
  };
  const el = document.getElementById('stats')!;
  engine.timer.loop(250, owner, () => {
    const s = page.stats();
    el.textContent = `frame ${s.frameMs.toFixed(1)} ms (avg ${s.avgMs.toFixed(1)}) · draw ${s.drawCalls} · update ${s.updateMs.toFixed(2)} ms · render ${s.renderMs.toFixed(1)} ms`;
  });
  // Set last, after the input, timers and state are in place, so a test that waits for it can use
  // state at once.
  page.ready = true;
}

// A failed start ends up here: the message goes to the page object for the tests, the whole error
// to the console.
main().catch((e: unknown) => {
  page.error = e instanceof Error ? e.message : String(e);
  console.error(e);
});
