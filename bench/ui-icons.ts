// Figures for the world icons' page writes: the real application over a DOM of happy-dom, a
// survival game on a base of 200 buildings loaded from the save, the player standing still and
// then turning the view a little every frame. Every write to an element's style is counted (a
// counting view over each element's style), and the transform texts the 2D layer builds with
// their length. A frame is the engine clock, the scene (the entity world and its icon systems),
// then the end of the browser's task, where the 2D layer writes what was placed during it.
import { engine } from '../src/engine/core';
import { stage3D } from '../src/engine/d3';
import { Stage, UINode } from '../src/engine/ui';
import { BuildingSystem } from '../src/building/BuildingSystem';
import { EventBus } from '../src/Core/EventBus';
import { GameEvent } from '../src/Core/GameEvent';
import { GameMain } from '../src/app/GameMain';
import { GameLevel } from '../src/world/GameLevel';
import { PlayerAttributes } from '../src/world/PlayerAttributes';
import { baseRecords } from './base';
import { frameUntil as framesUntil, openLaterRunMenu } from './node-game';

const kBuildings = 200;
const kFrameMs = 16;
const kFrames = 300;

// ---- the counting ----
const counts = { writes: 0, transformWrites: 0, built: 0, builtChars: 0 };
const styled = new WeakMap<object, CSSStyleDeclaration>();
const styleGetter = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'style')!.get!;
Object.defineProperty(HTMLElement.prototype, 'style', {
  configurable: true,
  get(this: HTMLElement) {
    let view = styled.get(this);
    if (!view) {
      const real = styleGetter.call(this) as CSSStyleDeclaration;
      view = new Proxy(real, {
        set(target, prop, value) {
          counts.writes++;
          if (prop === 'transform') counts.transformWrites++;
          (target as unknown as Record<string | symbol, unknown>)[prop] = value;
          return true;
        },
        get(target, prop) {
          const v = Reflect.get(target, prop, target);
          if (prop === 'setProperty' || prop === 'removeProperty') {
            return (...a: unknown[]) => {
              counts.writes++;
              return (v as (...b: unknown[]) => unknown).apply(target, a);
            };
          }
          return typeof v === 'function' ? v.bind(target) : v;
        },
      });
      styled.set(this, view);
    }
    return view;
  },
});
// The 2D layer's transform text is built by one method (the one that writes it, or, where the
// write is made at once, the setters' common step); its last text is what was built.
type Builder = { _lastTransform: string };
const proto = UINode.prototype as unknown as Record<string, (...a: unknown[]) => unknown>;
const builderName = typeof proto.writeTransform === 'function' ? 'writeTransform' : 'updateTransform';
const build = proto[builderName];
proto[builderName] = function (this: Builder, ...a: unknown[]) {
  const r = build.apply(this, a);
  counts.built++;
  counts.builtChars += this._lastTransform.length;
  return r;
};
const flush = (UINode as unknown as { flushPlacement?: () => void }).flushPlacement;

function frame(): void {
  engine.timer.advance(kFrameMs);
  stage3D.update(kFrameMs);
  // The draw brings every world matrix up to date (Node has no renderer to do it).
  for (const s of stage3D.scenes) s.object3D.updateMatrixWorld();
  // The browser's task ends here.
  flush?.();
}

const frameUntil = (what: string, test: () => boolean) => framesUntil(what, test, frame);

interface Run {
  writes: number;
  transformWrites: number;
  built: number;
  builtChars: number;
  icons: number;
}

function measure(each: (i: number) => void, icons: () => number): Run {
  counts.writes = counts.transformWrites = counts.built = counts.builtChars = 0;
  let shown = 0;
  for (let i = 0; i < kFrames; i++) {
    each(i);
    frame();
    shown += icons();
  }
  return { writes: counts.writes / kFrames, transformWrites: counts.transformWrites / kFrames, built: counts.built / kFrames, builtChars: counts.builtChars / kFrames, icons: shown / kFrames };
}

async function run(): Promise<void> {
  const log = console.log;
  const quiet = () => {};
  console.log = console.warn = console.info = quiet;
  const error = console.error;
  // Errors are counted: Node has no WebGL, so the renderer's start is the one expected.
  const errors: string[] = [];
  console.error = (...a: unknown[]) => void errors.push(a.map(String).join(' '));

  try {
    // A later run with the guide over and no first-game notices, on the OPPO host as the frame
    // bench has it.
    await openLaterRunMenu(frame);

    BuildingSystem.BuildingSave = baseRecords(kBuildings);
    const app = GameMain.Instance as GameMain;
    EventBus.Instance.event(GameEvent.kRequestStartGame, 0);
    await frameUntil('the level', () => !!app.Level?.Scene && !!app.Level.SharkEntity);
    PlayerAttributes.Health = 1e9;
    const level = app.Level as GameLevel;
    for (let i = 0; i < 300; i++) frame();
    // Icons shown: the children of the icon overlays that are visible.
    const overlays = (['ProduceIcons', 'SysItemStorageIcons', 'SysWaterAndFoodStorageIcons', 'SysRefugeIcons', 'SysLuckyBoxIcons', 'IslandIcons'] as const)
      .map((n) => Stage.instance!.findByName(n))
      .filter((b): b is UINode => !!b);
    const icons = () => {
      let n = 0;
      for (const o of overlays) for (const c of o.children) if (c.visible) n++;
      return n;
    };
    const still = measure(() => {}, icons);
    // A slow pan, about 15 pixels a frame (a new delta each frame: the input hands over its own).
    const turning = measure(() => level.OnPlayerTurn({ x: 4, y: 0 }), icons);

    const row = (name: string, r: Run) =>
      log(`  ${name}: ${r.icons.toFixed(1)} icons shown; ${r.writes.toFixed(1)} style writes a frame (${r.transformWrites.toFixed(1)} transforms); ${r.built.toFixed(1)} transform texts built a frame, ${(r.builtChars * 2).toFixed(0)} bytes`);
    log(`world icons' page writes on a base of ${kBuildings} buildings (Node, happy-dom), ${kFrames} frames of ${kFrameMs} ms each`);
    log(`  (the transform written ${flush ? 'once, at the end of the task' : 'by each setter'})`);
    row('the player standing still', still);
    row('the view turning', turning);
    log('  (every style write of the page is counted: the HUD\'s day clock and the shark\'s health bar make about 3 a frame)');
    const unexpected = errors.filter((e) => !e.includes('WebGL'));
    log(`errors logged besides the missing WebGL: ${unexpected.length}${unexpected.length ? ' (first: ' + unexpected[0] + ')' : ''}`);
  } finally {
    console.log = log;
    console.error = error;
  }
}

await run();
