// Shows every picture of the five UI atlases with its name: each frame is a div whose background
// is the atlas sheet, cropped and scaled, the way the UI layer draws it.
interface AtlasFile {
  /**
   * The sheet's file name, the text put before each picture's name, and the sheet's full size,
   * which the scaling in showAtlas needs.
   */
  meta: { image: string; prefix: string; width: number; height: number };
  frames: Record<string, { frame: { x: number; y: number; w: number; h: number }; sizeGrid?: number[] }>;
}

const ATLASES = ['ui', 'comp', 'game_ui', 'main_ui', 'icon_ui'];
const BOX_W = 112;
const BOX_H = 96;

/**
 * Appends one atlas to root and answers its picture count. Any failure rejects before the title is
 * added, so a broken atlas leaves no half-filled section.
 */
async function showAtlas(root: HTMLElement, name: string): Promise<number> {
  const base = '../res/atlas/';
  const res = await fetch(`${base}${name}.atlas`);
  // fetch resolves on a 404 too, so the status has to be checked by hand.
  if (!res.ok) throw new Error(`${name}.atlas: HTTP ${res.status}`);
  const file = (await res.json()) as AtlasFile;
  const sheet = new Image();
  sheet.src = base + file.meta.image;
  await sheet.decode();

  const title = document.createElement('h2');
  title.textContent = `${name} (${Object.keys(file.frames).length} pictures, sheet ${file.meta.width} x ${file.meta.height})`;
  const list = document.createElement('div');
  list.className = 'atlas';
  list.dataset.atlas = name;
  root.append(title, list);

  for (const [pic, f] of Object.entries(file.frames)) {
    const { x, y, w, h } = f.frame;
    // Small pictures are shown larger so their detail can be judged; big ones are fitted.
    const s = Math.min(BOX_W / w, BOX_H / h, 3);
    const cell = document.createElement('div');
    cell.className = 'cell';
    const box = document.createElement('div');
    box.className = 'pic';
    const frame = document.createElement('div');
    frame.className = 'frame';
    frame.dataset.pic = file.meta.prefix + pic;
    frame.style.width = `${w * s}px`;
    frame.style.height = `${h * s}px`;
    frame.style.backgroundImage = `url("${sheet.src}")`;
    // The whole sheet is scaled by s, so the offset must be scaled as well. A 32 x 32 picture at x
    // 100, y 50 gets s = min(3.5, 3, 3) = 3: a 96 x 96 frame with the sheet moved by -300px,
    // -150px.
    frame.style.backgroundSize = `${file.meta.width * s}px ${file.meta.height * s}px`;
    frame.style.backgroundPosition = `${-x * s}px ${-y * s}px`;
    box.append(frame);
    const label = document.createElement('div');
    label.className = 'name';
    label.textContent = pic;
    const size = document.createElement('div');
    size.className = 'size';
    size.textContent = `${w} x ${h}` + (f.sizeGrid ? ` [${f.sizeGrid.join(',')}]` : '');
    cell.append(box, label, size);
    list.append(cell);
  }
  return Object.keys(file.frames).length;
}

async function main(): Promise<void> {
  const root = document.getElementById('gallery')!;
  const status = document.getElementById('status')!;
  let total = 0;
  try {
    // One atlas at a time keeps the sections in the order of ATLASES. The first failure ends the
    // loop: sections already shown stay, and body gets data-failed instead of data-ready.
    for (const name of ATLASES) total += await showAtlas(root, name);
    status.textContent = `${total} pictures`;
    document.body.dataset.ready = String(total);
  } catch (e) {
    status.textContent = `failed: ${String(e)}`;
    document.body.dataset.failed = String(e);
  }
}

void main();
