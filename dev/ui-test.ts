// Test page of the 2D layer: one layout with every widget kind, two dialogs and a list, over a
// canvas that stands for the 3D view. Browser tests read and drive it through window.__ui.
import { engine, frameLoop, Handler } from '../src/engine/core';
import {
  Box, Button, Dialog, DialogManager, HSlider, Label, List, ProgressBar, Sprite, Stage, TextInput, View,
  type StageEvent, type ViewLayout,
} from '../src/engine/ui';
import atlasText from './ui-assets/test.atlas?raw';
import sheetUrl from './ui-assets/test.svg?url';

/**
 * Handlers append strings in the order they run, so a test can check sequence as well as
 * occurrence. The array is handed out through __ui by reference and never replaced, so a reader
 * holding it sees later entries too.
 */
const log: string[] = [];
const counts: Record<string, number> = {};
/**
 * The key is created on first use, so an event that has not happened reads as undefined, not 0.
 * The new total is also the return value.
 */
const count = (k: string) => (counts[k] = (counts[k] ?? 0) + 1);

const stage = Stage.init();

// The test atlas is served from this page's own assets under the game's atlas paths.
const baseFetch = engine.loader.fetcher;
// The previous fetcher is captured one line up because this one replaces it and still needs it for
// every other url; reading the property inside would make it call itself. It has to be in place
// before the atlas load further down asks for these two paths.
engine.loader.fetcher = async (url, kind, timeoutMs) => {
  if (url === 'res/atlas/test.atlas') return atlasText;
  // This is the browser's own fetch, not the loader's, so the request does not pass through the
  // override again.
  if (url === 'res/atlas/test.svg') return (await fetch(sheetUrl)).arrayBuffer();
  return baseFetch(url, kind, timeoutMs);
};

// A canvas in the stage's child order, as the 3D view will be: later views cover it.
const canvas = document.createElement('canvas');
// Assigning a canvas size clears the bitmap and resets the context, so both come before any
// drawing.
canvas.width = 256;
canvas.height = 144;
const ctx = canvas.getContext('2d');
// getContext may give null; the canvas then stays blank but still takes its place in the stage.
if (ctx) {
  const g = ctx.createLinearGradient(0, 0, 0, 144);
  g.addColorStop(0, '#1c7ed6');
  g.addColorStop(0.6, '#74c0fc');
  // Two stops only 0.01 apart make a nearly sharp horizon: over 144 pixels the colour changes
  // between about y 86.4 and 87.8.
  g.addColorStop(0.61, '#0b7285');
  g.addColorStop(1, '#063f4a');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, 256, 144);
}
// Added here, outside the load callback, so it precedes the view in child order and ends up
// beneath it.
stage.addCanvas(canvas);

/**
 * The extra properties are spread last, so they win over the defaults: lab_title passes fontSize
 * 30 and gets 30 instead of 18.
 */
const text = (name: string, x: number, y: number, t: string, more: Partial<ViewLayout> = {}): ViewLayout => ({
  type: 'Label', name, x, y, text: t, fontSize: 18, color: '#ffffff', ...more,
});

/**
 * Child order is stacking order, which is why overlay follows Btn_Under. Names are looked up by
 * the code below and by rectOf, so renaming a node means changing its users as well. The list
 * holds more than it can show: 30 items in 4 columns make 8 rows, 8 * 74 + 7 * 8 = 648 high
 * against a height of 330.
 */
const layout: ViewLayout = {
  type: 'View',
  layoutName: 'ui.UITestUI',
  width: 1136,
  height: 640,
  left: 0,
  right: 0,
  top: 0,
  bottom: 0,
  mouseThrough: true,
  children: [
    text('lab_title', 0, 16, '界面测试：每种控件', { centerX: 0, fontSize: 30, bold: true, stroke: 3, strokeColor: '#0b2545' }),
    { type: 'Image', name: 'panel_small', x: 30, y: 70, width: 120, height: 90, skin: 'test/panel.png' },
    { type: 'Image', name: 'panel_big', x: 170, y: 70, width: 360, height: 200, skin: 'test/panel.png' },
    text('lab_wrap', 190, 90, '自动换行的文字：抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防上当受骗。', { width: 320, wordWrap: true, leading: 6, fontSize: 20 }),
    text('lab_num', 200, 190, '12\n100', { font: 'txt_num', fontSize: 18, stroke: 2, color: '#afabab', leading: 8, align: 'center', width: 60 }),
    { type: 'Image', name: 'img_line', x: 210, y: 214, width: 40, height: 2, skin: 'test/gray.png' },
    { type: 'Image', name: 'img_icon', x: 300, y: 190, skin: 'test/icon.png', scaleX: 1.5, scaleY: 1.5 },
    { type: 'Image', name: 'img_gray', x: 390, y: 190, skin: 'test/icon.png', gray: true, rotation: 20, alpha: 0.8 },
    {
      type: 'Box', name: 'ring', x: 470, y: 200, width: 62, height: 62,
      children: [
        { type: 'Image', skin: 'test/ring.png' },
        { type: 'Sprite', name: 'circleHealth', alpha: 0.5, graphics: [{ kind: 'pie', x: 31, y: 31, r: 31, start: -90, end: 0, fill: '#000000', line: '', lineWidth: 1 }] },
      ],
    },
    { type: 'Button', name: 'Btn_Close', x: 30, y: 300, width: 170, height: 45, skin: 'test/button.png', label: '关闭', labelSize: 20, labelBold: true, labelColors: '#ffffff' },
    { type: 'Button', name: 'Btn_Open', x: 220, y: 300, width: 200, height: 45, skin: 'test/button.png', label: '打开对话框', labelSize: 20, labelColors: '#ffffff' },
    { type: 'Button', name: 'Btn_Disabled', x: 440, y: 300, width: 120, height: 45, skin: 'test/button.png', label: '不可用', labelSize: 18, labelColors: '#ffffff', disabled: true },
    { type: 'Button', name: 'Btn_Under', x: 30, y: 370, width: 170, height: 45, skin: 'test/button.png', label: '下面的按钮', labelSize: 18, labelColors: '#ffffff' },
    // A layer over the button that takes no touch of its own.
    {
      type: 'Box', name: 'overlay', x: 0, y: 360, width: 600, height: 70, mouseThrough: true,
      children: [text('lab_overlay', 240, 20, '← 穿透层之下', { color: '#ffe066' })],
    },
    { type: 'ProgressBar', name: 'progHP', x: 30, y: 450, width: 233, height: 16, skin: 'test/progress.png', value: 0.65 },
    { type: 'HSlider', name: 'HSlider_Volume', x: 30, y: 500, width: 233, height: 12, skin: 'test/slider.png', min: 0, max: 1, tick: 0.1, value: 0.2 },
    text('lab_volume', 280, 492, '0.2'),
    { type: 'Image', x: 26, y: 536, width: 241, height: 44, skin: 'test/panel.png', alpha: 0.8, sizeGrid: '8,8,8,8' },
    { type: 'TextInput', name: 'input_name', x: 30, y: 540, width: 233, height: 36, prompt: '输入名字', maxChars: 8, color: '#ffffff', promptColor: '#adb5bd', fontSize: 20 },
    {
      type: 'Image', name: 'img_masked', x: 300, y: 440, width: 96, height: 96, skin: 'test/icon.png',
      mask: { type: 'Sprite', graphics: [{ kind: 'circle', x: 48, y: 48, r: 30, fill: '#ffffff', line: '', lineWidth: 1 }] },
    },
    {
      type: 'Box', name: 'clipBox', x: 420, y: 440, width: 100, height: 60, clip: true,
      children: [{ type: 'Image', x: -20, y: -10, width: 160, height: 100, skin: 'test/panel.png' }],
    },
    {
      type: 'List', name: 'list_items', x: 640, y: 70, width: 4 * 100 + 3 * 8, height: 330, repeatX: 4, spaceX: 8, spaceY: 8,
      vScrollBarSkin: 'test/scroll.png', scrollBar: { x: -16, elasticDistance: 50, elasticBackTime: 200 },
      itemRender: {
        type: 'Box', width: 100, height: 74,
        children: [
          { type: 'Image', name: 'bg', width: 100, height: 74, skin: 'test/panel.png' },
          { type: 'Label', name: 'lab', width: 100, height: 74, align: 'center', valign: 'middle', fontSize: 20, color: '#ffffff' },
        ],
      },
    },
    // Stays centred, whatever the window.
    { type: 'Image', name: 'panel_center', width: 160, height: 60, centerX: 0, bottom: 20, skin: 'test/panel.png' },
    text('lab_center', 0, 0, '居中', { centerX: 0, bottom: 38, fontSize: 20 }),
  ],
};

/**
 * The declared fields emit no code; they only give types to nodes that createView builds from the
 * layout. Each must match a node name there, and the compiler cannot notice a mismatch.
 */
class UITestUI extends View {
  declare Btn_Close: Button;
  declare Btn_Open: Button;
  declare Btn_Disabled: Button;
  declare Btn_Under: Button;
  declare HSlider_Volume: HSlider;
  declare lab_volume: Label;
  declare list_items: List;
  declare progHP: ProgressBar;
  declare input_name: TextInput;
  declare circleHealth: Sprite;
  constructor() {
    super();
    this.createView(layout);
  }
}

const popupLayout = (name: string, title: string): ViewLayout => ({
  type: 'Dialog',
  layoutName: name,
  width: 460,
  height: 200,
  children: [
    { type: 'Image', name: 'bg', width: 460, height: 200, skin: 'test/panel.png' },
    text('lab_name', 24, 20, title, { fontSize: 25 }),
    { type: 'Button', name: 'btn_close', x: 400, y: 10, width: 50, height: 40, skin: 'test/button.png', label: 'X', labelColors: '#ffffff', labelSize: 20 },
  ],
});

class TestPopup extends Dialog {
  declare btn_close: Button;
  constructor(name: string, title: string) {
    super();
    this.createView(popupLayout(name, title));
    // The string passed to close arrives as the type argument of closeHandler, so the log shows
    // what closed the popup.
    this.btn_close.on('click', this, () => this.close('button'));
    // Closing ui.PopupA by its button raises the counter closed:ui.PopupA and logs
    // closed:ui.PopupA:button.
    this.closeHandler = new Handler(null, (type: string) => {
      count(`closed:${name}`);
      log.push(`closed:${name}:${type}`);
    }, null, false);
  }
}

// A full-size popup whose background child takes the taps beside its panel.
class WarningTestUI extends Dialog {
  declare btn_bg: Box;
  constructor() {
    super();
    this.createView({
      type: 'Dialog', layoutName: 'ui.WarningTestUI', width: 1136, height: 640, left: 0, right: 0, top: 0, bottom: 0,
      children: [
        { type: 'Box', name: 'btn_bg', left: 0, right: 0, top: 0, bottom: 0 },
        { type: 'Image', name: 'panel', width: 460, height: 200, centerX: 0, centerY: 0, skin: 'test/panel.png', children: [text('lab_des', 30, 80, '点面板外面关闭', { fontSize: 22 })] },
      ],
    });
    // The panel comes after btn_bg in the children and so lies over it. The log entry is written
    // before close runs, so it precedes anything the closing itself logs.
    this.btn_bg.on('click', this, () => {
      log.push('warning:bg');
      this.close('bg');
    });
    this.on('closed', this, () => count('closed:warning'));
  }
}

// The view is built only once the load has answered, since its skins come from this atlas. A
// failed load is reported but the page is still built, so __ui appears either way.
engine.loader.load('res/atlas/test.atlas', (ok) => {
  if (!ok) console.error('test atlas did not load');
  const view = stage.addChild(new UITestUI());
  const items = Array.from({ length: 30 }, (_, i) => ({ id: i }));
  // Set before the array is assigned, so the first rendering already uses it. Naming the cell
  // after its index lets rectOf find it, as in cell_5, while the label text comes from the data
  // item.
  view.list_items.renderHandler = new Handler(null, (cell: Box, i: number) => {
    cell.name = `cell_${i}`;
    cell.getChildByName<Label>('lab')!.text = `第${(cell.dataSource as { id: number }).id}格`;
  }, null, false);
  view.list_items.mouseHandler = new Handler(null, (e: StageEvent, i: number) => log.push(`list:${e.type}:${i}`), null, false);
  view.list_items.array = items;
  stage.on('mouseup', null, () => log.push('stage:mouseup'));

  view.Btn_Close.on('click', null, () => count('Btn_Close'));
  // A disabled button should leave this key absent, so the listener exists to expose a click that
  // gets through.
  view.Btn_Disabled.on('click', null, () => count('Btn_Disabled'));
  view.Btn_Under.on('click', null, () => count('Btn_Under'));
  // Both popups open within one click, B after A, and each click makes new instances.
  view.Btn_Open.on('click', null, () => {
    new TestPopup('ui.PopupA', '对话框 A').popup();
    new TestPopup('ui.PopupB', '对话框 B（最上）').popup();
  });
  view.HSlider_Volume.on('change', null, (v: number) => (view.lab_volume.text = String(v)));
  view.HSlider_Volume.on('changed', null, (v: number) => log.push(`slider:changed:${v}`));
  // Set in the same synchronous run as __ui, after the listeners are attached, so a test that
  // finds either one later finds the page wired.
  counts.ready = 1;
  (window as unknown as Record<string, unknown>).__ui = {
    log,
    counts,
    stage,
    view,
    // A getter, so each read lists the dialogs of that moment; a plain property would freeze the
    // list as it was at load.
    get dialogs() {
      return DialogManager.instance.dialogs.map((d) => d.layoutName);
    },
    openWarning() {
      new WarningTestUI().popup();
    },
    /** Window position of a stage point. */
    toWindow(x: number, y: number) {
      const p = stage.stageToWindow(x, y);
      return { x: p.x, y: p.y };
    },
    /** Window rectangle of a named node (its untransformed box through the stage fit). */
    rectOf(name: string) {
      // The view is searched before the dialogs, so a name present in both gives the view's node.
      // An unknown name gives null.
      const n = view.findByName(name) ?? DialogManager.instance.findByName(name);
      if (!n) return null;
      const r = n.element.getBoundingClientRect();
      return { x: r.x, y: r.y, w: r.width, h: r.height };
    },
  };
});

// Started without waiting for the atlas, so frames can run before the view exists.
frameLoop.start();

// Keep the pie moving so a screenshot shows a sector that is redrawn each frame.
engine.timer.frameLoop(1, stage, () => {
  // Until the load callback has set __ui there is nothing to draw, and the frame is skipped.
  const v = (window as unknown as { __ui?: { view: UITestUI } }).__ui?.view;
  if (!v) return;
  const g = v.circleHealth.graphics;
  // Without clearing, each frame would add another sector on top of the earlier ones.
  g.clear();
  // Angles are in degrees and start at the top, -90. The bar's 0.65 gives an end of 0.65 * 360 -
  // 90 = 144; 0 gives an empty sector and 1 ends at 270, a full turn.
  g.drawPie(31, 31, 31, -90, (v.progHP.value * 360) - 90, '#000000');
});

