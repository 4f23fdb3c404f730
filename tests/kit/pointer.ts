// Fingers on the stage, as it delivers them to the nodes: quick taps, taps that last a frame,
// presses, moves and releases, and slider drags.
import { engine } from '../../src/engine/core';
import { Point, type HSlider, type Stage, type UINode } from '../../src/engine/ui';

/** A press and release of touch 1 at once, near the node's top left corner. */
export function tap(stage: Stage, node: UINode): void {
  const p = node.localToGlobal(new Point(2, 2), true);
  stage.handlePointer('down', 1, p.x, p.y, node);
  stage.handlePointer('up', 1, p.x, p.y, node);
}

let touch = 1;

/** A fresh touch id, never one a finger still holds. */
function nextTouch(): number {
  return ++touch;
}

/** Where a node's centre is on the stage. */
export function centre(n: UINode): { x: number; y: number } {
  return n.localToGlobal(new Point(n.width / 2, n.height / 2), true);
}

/** A finger down on the node's centre; its touch id. */
export function press(stage: Stage, n: UINode): number {
  const id = nextTouch();
  const p = centre(n);
  stage.handlePointer('down', id, p.x, p.y, n);
  return id;
}

/** The finger moved to a stage point, then a 16 ms frame. */
export function moveTo(stage: Stage, id: number, x: number, y: number): void {
  stage.handlePointer('move', id, x, y, null);
  engine.timer.advance(16);
}

/** The finger lifted over a node's centre, or over empty stage at its lower left. */
export function release(stage: Stage, id: number, n: UINode | null): void {
  const p = n ? centre(n) : { x: 2, y: 740 };
  stage.handlePointer('up', id, p.x, p.y, n ?? stage);
}

/** Press on one node, a 16 ms frame, release on another (or on the same: a tap). */
export function drag(stage: Stage, from: UINode, to: UINode | null): void {
  const id = press(stage, from);
  engine.timer.advance(16);
  release(stage, id, to);
}

/**
 * A finger's tap on a node's centre that lasts one 16 ms frame (buttons, cells, pictures); the
 * press and release go to `target` (the node itself unless told, where another takes the tap).
 */
export function fingerTap(stage: Stage, n: UINode, target: UINode = n): void {
  const id = nextTouch();
  const p = centre(n);
  stage.handlePointer('down', id, p.x, p.y, target);
  engine.timer.advance(16);
  stage.handlePointer('up', id, p.x, p.y, target);
}

/** Drags the slider's knob to a share of its track (0 to 1), in a few moves, and lets go. */
export function dragSlider(stage: Stage, slider: HSlider, to: number, onMove?: () => void): void {
  const from = slider.bar.localToGlobal(new Point(slider.bar.width / 2, slider.bar.height / 2), true);
  stage.handlePointer('down', 1, from.x, from.y, slider.bar);
  const end = slider.localToGlobal(new Point(to * slider.width, slider.height / 2), true);
  for (let i = 1; i <= 3; i++) {
    stage.handlePointer('move', 1, from.x + ((end.x - from.x) * i) / 3, end.y, slider.bar);
    onMove?.();
  }
  stage.handlePointer('up', 1, end.x, end.y, slider.bar);
}
