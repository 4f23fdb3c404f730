import { engine, frameLoop } from './engine/core';
import { soundManager } from './engine/sound';

// Boot: the engine core drives a WebGL canvas and one DOM element until the game application
// takes over this page.
const root = document.getElementById('game') as HTMLDivElement;
const canvas = document.createElement('canvas');
canvas.width = 1334;
canvas.height = 750;
canvas.style.cssText = 'position:absolute;inset:0;width:100%;height:100%';
root.appendChild(canvas);

const button = document.createElement('button');
button.dataset.name = 'Btn_Start';
button.textContent = '开始';
button.style.cssText = 'position:absolute;left:50%;top:60%;transform:translate(-50%,-50%);font-size:28px;padding:12px 40px';
root.appendChild(button);

let clicks = 0;
button.addEventListener('click', () => {
  clicks++;
  button.textContent = `开始 ${clicks}`;
});

soundManager.bindUnlock(window);

const gl = canvas.getContext('webgl2');
if (gl) {
  // A slowly shifting sea-blue clear with a lighter band, drawn with scissor rects.
  frameLoop.onAfterFrame(() => {
    const t = engine.timer.currTimer / 1000;
    gl.disable(gl.SCISSOR_TEST);
    gl.clearColor(0.1, 0.35 + 0.05 * Math.sin(t), 0.6, 1);
    gl.clear(gl.COLOR_BUFFER_BIT);
    gl.enable(gl.SCISSOR_TEST);
    gl.scissor(0, 0, canvas.width, canvas.height / 3);
    gl.clearColor(0.05, 0.2, 0.4, 1);
    gl.clear(gl.COLOR_BUFFER_BIT);
  });
}
frameLoop.start();

(window as unknown as { __boot: unknown }).__boot = {
  webgl: !!gl,
  get clicks() {
    return clicks;
  },
  get frames() {
    return frameLoop.stats.frames;
  },
};
