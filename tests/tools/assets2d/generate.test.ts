// The committed 2D assets are exactly what the generator writes, every picture the screens name
// exists, and the sheets are sound (well-formed SVG, frames inside and apart, valid PNGs), and
// the QQ share pictures are the JPEGs the adapter names.
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import jpeg from 'jpeg-js';
import { generate } from '../../../tools/assets2d/generate.mjs';
import { kQQShareImgTab } from '../../../src/platforms/QQSDK';

const PUBLIC = join(__dirname, '../../../public');
/**
 * Each name stands for a pair of files in res/atlas, the .atlas frame list and the .svg sheet. A
 * new atlas has to be added here and to NAMED, or the directory comparison fails.
 */
const ATLASES = ['ui', 'comp', 'game_ui', 'main_ui', 'icon_ui'];

// Every atlas picture the screens and tables name (".png" left off).
const NAMED: Record<string, string[]> = {
  ui: [
    'Board', 'CloseIcon', 'Mask', 'bj', 'img_Black', 'img_Board', 'img_White', 'mark1', 'mark2', 'more',
    'xcx', 'xt', 'zjsy',
  ],
  comp: [
    'button', 'progress',
  ],
  game_ui: [
    'img_Joystick', 'img_Joystick_Rim',
  ],
  main_ui: [
    '50off_red', 'Arrow', 'Attention', 'Background2', 'BackgroundUi', 'BackgroundUi_2', 'BlueButton',
    'Board_Select', 'BtnLuping', 'BtnLupingzhong', 'Button_plus', 'Cell_0', 'Cell_1', 'Cell_2', 'Cell_3',
    'Cellyellow', 'Cross_big', 'Ellipse_2', 'Ellipse_3', 'Ellipse_4', 'Ellipse_5', 'GrayInactive2',
    'GreenButton', 'MainButton', 'MapBackGroud_1', 'Pickup', 'Rectangle', 'Rectangle_Green',
    'Rectangle_brown', 'Romb', 'Scrap', 'Silder', 'Video', 'achi_14', 'aim_03', 'armor_icon',
    'atention_square', 'belt_03', 'blue-icons', 'box1', 'boxxx1', 'btn_buy', 'button_01', 'button_03',
    'cancel_icon', 'cells', 'control_01', 'control_02', 'control_03', 'counter_cell2', 'damage_frame_01',
    'day_back', 'day_sun', 'doubloon_02', 'dropboximg', 'dropboximg1', 'finger_05', 'finger_06', 'frost_icon',
    'giftBg', 'giftBg2', 'gradient_modern_shop', 'gray-icons', 'hat_background', 'health_image',
    'health_status', 'heart_icon_01', 'heart_icon_02', 'heat_icon', 'home_icon', 'hook_01', 'hunger_icon',
    'icon_button_02', 'imgOnline', 'island_marker', 'islands_01', 'left_back_01', 'left_back_02',
    'left_back_03', 'line_01', 'line_02', 'list_01', 'lock', 'lock_icon', 'mail', 'map_marter_modern_04',
    'marker_01', 'message_01', 'message_02', 'message_03', 'modern_shop_button', 'modern_shop_icon',
    'newgifti', 'pants_background', 'pointer_03', 'popup_bg', 'replace_icon_02', 'reward_bg_01', 'romb_mask',
    'rotate_icon', 'rubric_best', 'rubric_free', 'rubric_mail', 'rubric_money', 'rubric_offer', 'rubric_res',
    'rubric_weapon', 'sandbox_back2', 'save_bg_02', 'save_pic_01', 'save_pic_02', 'save_pic_03', 'scull_icon',
    'shark_icon', 'shirt_background', 'shoes_background', 'status_icon_02', 'status_icon_05', 'super_poloska',
    'superbox_cell', 'superbox_get_item', 'survival_picture2', 'tape_blue', 'tape_green', 'tape_palegreen',
    'tape_red', 'tape_yellow', 'thirst_icon', 'timer_icon_02', 'unknown_item_01', 'upgrade_icon',
    'video_button_01', 'video_button_02', 'vscroll', 'world_time_icon_03_2',
  ],
  icon_ui: [
    'bottle_0_1', 'box_close', 'build_icon', 'build_icon_01', 'canned', 'canopy_01', 'chest_01', 'chest_02',
    'chest_loot', 'coin_01', 'coin_icon_01', 'coins_08', 'function_icon_14', 'gatchbox_02', 'gatchbox_03',
    'hammer_01', 'hook_01', 'iap_icon_01', 'iap_icon_02', 'iap_icon_03', 'iap_icon_04', 'iap_icon_05',
    'iap_icon_06', 'iap_icon_07', 'immovable_object_02', 'juise', 'loading_shark_1', 'lobster_trap',
    'lootbox_01', 'lootbox_02', 'lootbox_06', 'lootbox_08', 'lootbox_09', 'radar_01', 'sea_fish_01',
    'sea_fish_04', 'straw_base', 'water_icon_01', 'water_status', 'water_tank_01', 'wood', 'workbench_05',
    'workbench_06',
  ],
};
// Adds map_object_01 to map_object_17; the number is padded to two digits.
NAMED.main_ui.push(...Array.from({ length: 17 }, (_, i) => `map_object_${String(i + 1).padStart(2, '0')}`));

/**
 * Frames are keyed by file name with its .png ending. In sizeGrid, entries 0 and 2 are borders
 * along the height and entries 1 and 3 along the width, as the fit check below adds them.
 */
interface AtlasFile {
  meta: { image: string; prefix: string; width: number; height: number };
  frames: Record<string, { frame: { x: number; y: number; w: number; h: number }; sizeGrid?: number[] }>;
}
/**
 * Reads the committed file anew at each call, never the fresh copy in the temporary folder.
 */
const atlas = (name: string): AtlasFile => JSON.parse(readFileSync(join(PUBLIC, 'res/atlas', `${name}.atlas`), 'utf8'));

/**
 * Made when the module loads, before any test runs. Only the first test writes into it, and the
 * folder is removed once all tests are done.
 */
const tmp = mkdtempSync(join(tmpdir(), 'assets2d-'));
afterAll(() => rmSync(tmp, { recursive: true, force: true }));

describe('generated 2D assets', () => {
  it('the committed files equal a fresh run of the generator', () => {
    const written = generate(tmp);
    // Two files per atlas, one per share picture and two more. The count guards the loop below,
    // which checks only the files that generate reports.
    expect(written.length).toBe(ATLASES.length * 2 + 2 + kQQShareImgTab.length);
    for (const rel of written) {
      const fresh = readFileSync(join(tmp, rel));
      const committed = readFileSync(join(PUBLIC, rel));
      // Compares whole buffers and asserts the boolean, so a mismatch prints the command to run
      // instead of a long dump of bytes.
      expect(committed.equals(fresh), `${rel} differs from the generator's output: run node tools/assets2d/generate.mjs`).toBe(true);
    }
    // Nothing stale lies beside the generated atlases.
    expect(readdirSync(join(PUBLIC, 'res/atlas')).sort()).toEqual(ATLASES.flatMap((a) => [`${a}.atlas`, `${a}.svg`]).sort());
    // Both sides are sorted, because the order of a directory listing is not the table's order.
    // The table is copied first: sort works in place and would reorder the adapter's own list.
    expect(readdirSync(join(PUBLIC, 'Share')).map((f) => 'Share/' + f).sort()).toEqual([...kQQShareImgTab].sort());
  });

  it('every share picture the QQ adapter draws from is a 500 x 400 JPEG of its own', () => {
    // Buffers in a Set are compared by identity, so the content is stored as base64 text. Two
    // identical pictures then collapse into one entry and the size falls short of the table's
    // length.
    const seen = new Set<string>();
    for (const rel of kQQShareImgTab) {
      const file = readFileSync(join(PUBLIC, rel));
      const img = jpeg.decode(file);
      expect([rel, img.width, img.height]).toEqual([rel, 500, 400]);
      seen.add(file.toString('base64'));
    }
    expect(seen.size).toBe(kQQShareImgTab.length);
  });

  it.each(ATLASES)('every named picture of %s is a frame', (name) => {
    const a = atlas(name);
    expect(a.meta).toMatchObject({ image: `${name}.svg`, prefix: `${name}/` });
    // Gathers all missing names before asserting, so one run shows the complete list.
    const missing = NAMED[name].filter((p) => !a.frames[`${p}.png`]);
    expect(missing).toEqual([]);
  });

  it.each(ATLASES)('frames of %s lie inside the sheet, apart, with nine-slices that fit', (name) => {
    const a = atlas(name);
    const list = Object.entries(a.frames);
    for (const [pic, { frame: f, sizeGrid: g }] of list) {
      // A frame may touch the right or lower edge, since x + w equal to the sheet's width is still
      // inside.
      expect(f.x >= 0 && f.y >= 0 && f.x + f.w <= a.meta.width && f.y + f.h <= a.meta.height, pic).toBe(true);
      // Opposite borders together must not exceed the frame. The grid [226, 94, 162, 163] needs a
      // picture at least 226 + 162 = 388 high and 94 + 163 = 257 wide.
      if (g) expect(g.length === 4 && g[0] + g[2] <= f.h && g[1] + g[3] <= f.w, `${pic} grid ${g}`).toBe(true);
    }
    for (let i = 0; i < list.length; i++) {
      // Starting at i + 1 compares each pair once and never a frame with itself.
      for (let j = i + 1; j < list.length; j++) {
        const p = list[i][1].frame;
        const q = list[j][1].frame;
        // Two rectangles are apart as soon as one lies fully beside, above or below the other.
        // Frames that share an edge count as apart.
        const apart = p.x + p.w <= q.x || q.x + q.w <= p.x || p.y + p.h <= q.y || q.y + q.h <= p.y;
        expect(apart, `${list[i][0]} overlaps ${list[j][0]}`).toBe(true);
      }
    }
  });

  it('keeps the sizes and nine-slice borders the screens state', () => {
    // The part before the slash picks the atlas and the rest is the frame's key, so
    // main_ui/popup_bg.png is frame popup_bg.png of main_ui. An unknown picture gives undefined
    // and makes the test throw.
    const frame = (path: string) => {
      const [name, pic] = path.split('/');
      return atlas(name).frames[pic];
    };
    const grids: [string, number[]][] = [
      ['main_ui/popup_bg.png', [10, 10, 10, 10]],
      ['ui/Mask.png', [2, 2, 2, 2]],
      ['comp/progress.png', [2, 2, 2, 2]],
      ['main_ui/MapBackGroud_1.png', [226, 94, 162, 163]],
      ['main_ui/message_01.png', [23, 23, 23, 23]],
      ['main_ui/superbox_cell.png', [10, 10, 10, 10]],
    ];
    for (const [p, g] of grids) expect(frame(p).sizeGrid, p).toEqual(g);
    const sizes: [string, number, number][] = [
      ['main_ui/button_01.png', 120, 120], ['main_ui/button_03.png', 90, 90], ['main_ui/hook_01.png', 90, 90],
      ['main_ui/Cross_big.png', 53, 55], ['main_ui/Ellipse_2.png', 62, 62], ['main_ui/Pickup.png', 73, 80],
      ['main_ui/tape_red.png', 60, 60], ['ui/mark2.png', 51, 27], ['main_ui/counter_cell2.png', 79, 21],
      ['main_ui/Video.png', 39, 26], ['main_ui/atention_square.png', 76, 76], ['main_ui/superbox_cell.png', 74, 74],
      ['main_ui/blue-icons.png', 82, 78], ['main_ui/Cell_1.png', 71, 32], ['game_ui/img_Joystick.png', 64, 64],
    ];
    for (const [p, w, h] of sizes) expect([frame(p).frame.w, frame(p).frame.h], p).toEqual([w, h]);
  });

  it('the five sheets together stay under 4 MB of pixels', () => {
    // Counts four bytes per pixel of the whole sheet, free space included. A single sheet of 1024
    // x 1024 would already reach the limit, so all five together must have fewer than 1,048,576
    // pixels.
    const bytes = ATLASES.reduce((s, n) => s + atlas(n).meta.width * atlas(n).meta.height * 4, 0);
    expect(bytes).toBeLessThan(4 * 1024 * 1024);
  });

  it.each(ATLASES)('the %s sheet is well-formed SVG of the stated size', (name) => {
    const svg = readFileSync(join(PUBLIC, 'res/atlas', `${name}.svg`), 'utf8');
    const a = atlas(name);
    expect(svg.startsWith(`<svg xmlns="http://www.w3.org/2000/svg" width="${a.meta.width}" height="${a.meta.height}"`)).toBe(true);
    // Tags balance and no tag repeats an attribute (a browser refuses such a sheet whole).
    const stack: string[] = [];
    // Style blocks are cut out first, because CSS is not markup and may contain a > that would
    // confuse the tag pattern below.
    const body = svg.replace(/<style>[\s\S]*?<\/style>/g, '');
    // The four groups are the slash of a closing tag, the tag name, the attributes and the slash
    // of a self-closing tag. The attributes are matched lazily, so a final slash falls into the
    // last group and not into them.
    for (const m of body.matchAll(/<(\/?)([a-zA-Z]+)([^>]*?)(\/?)>/g)) {
      const [, close, tag, attrs, self] = m;
      if (close) {
        // A closing tag must match the tag opened last. With nothing open, pop gives undefined and
        // the check fails too.
        expect(stack.pop(), `closing ${tag}`).toBe(tag);
        continue;
      }
      // Takes the names in front of each equals sign. For x="1" x="2" there are two names but a
      // set of one, so the sizes differ.
      const names = [...attrs.matchAll(/\s([a-zA-Z:-]+)=/g)].map((x) => x[1]);
      expect(new Set(names).size, `<${tag}${attrs}>`).toBe(names.length);
      // A self-closing tag has no partner and must not wait on the stack. Whatever is still there
      // after the loop was never closed.
      if (!self) stack.push(tag);
    }
    expect(stack).toEqual([]);
  });

  it.each([
    ['Loading/BJ.png', 2],
    ['Icon.png', 1],
  ])('%s is a valid PNG', (rel, aspect) => {
    const png = readFileSync(join(PUBLIC, rel));
    expect(png.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))).toBe(true);
    // The eight signature bytes are followed by the header chunk: four bytes of length, four of
    // type, then the width at 16 and the height at 20, both big-endian.
    const w = png.readUInt32BE(16);
    const h = png.readUInt32BE(20);
    expect(w / h).toBe(aspect);
    // Walk the chunks and inflate the image data: one filter byte plus three per pixel per row.
    let off = 8;
    const idat: Buffer[] = [];
    // Each chunk is a length, a type, the data and a checksum, so the next one starts 12 + len
    // bytes on. The checksum itself is not compared. If the end chunk were absent, reading past
    // the buffer would throw, so the loop cannot run forever.
    for (;;) {
      const len = png.readUInt32BE(off);
      const type = png.toString('latin1', off + 4, off + 8);
      // Image data may be split over several chunks that form one compressed stream. The pieces
      // are therefore collected and joined before inflating; a single piece could not be inflated
      // alone.
      if (type === 'IDAT') idat.push(png.subarray(off + 8, off + 8 + len));
      off += 12 + len;
      if (type === 'IEND') break;
    }
    // The offset was moved on before the loop ended, so it now points just past the end chunk.
    // Equality means that nothing trails behind it.
    expect(off).toBe(png.length);
    // A 2 x 1 picture would inflate to 7 bytes. A picture with an alpha channel has four bytes per
    // pixel and would fail here.
    expect(inflateSync(Buffer.concat(idat)).length).toBe((w * 3 + 1) * h);
  });
});
