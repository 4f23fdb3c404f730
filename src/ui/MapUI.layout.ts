// Layout of the map screen: the sea of 6 x 5 pictures that the player drags around, the
// decorations over it, a dotted route through one node per sea area in unlock order, and the
// return button. A node shows the area's picture under one of its four state markers: `canInto`
// (open), `openMap` (next to unlock), `lock` and `ship` (where the tovrak is). No text labels: the
// names on the map are pictures.
import { View, type Box, type Button, type FrameAnimation, type GraphicsDesc, type NodeDesc, type TrackDesc, type ViewLayout } from '../engine/ui';
import { ScreenView } from './StageFill.layout';

const kTile = 512;
const kCols = 6;
const kRows = 5;
export const kMapContentWidth = kCols * kTile;
export const kMapContentHeight = kRows * kTile;
/** A node's tappable square; its (x, y) is its centre in the scrolled content. */
export const kMapNodeSize = 128;

/** The centres of the area nodes, in unlock order: a route from the bottom left up to the top right. */
export const kMapNodePlaces: readonly (readonly [number, number])[] = [
  [560, 2120], [930, 1890], [1380, 2040], [1760, 1720], [1420, 1330], [1900, 1020], [2420, 1220], [2640, 640],
];
/** The picture of each node's area, map_object_NN (the area's own icon). */
const kMapNodePictures = [9, 3, 12, 8, 10, 13, 14, 15];

/** [picture number, x, y, size] of the decorations in the box drawn at 0.6. */
const kDecorations: readonly (readonly [number, number, number, number])[] = [
  [1, 300, 300, 180], [2, 1500, 200, 200], [3, 2600, 500, 190], [4, 3900, 400, 170], [5, 700, 1200, 200], [6, 2100, 1000, 180],
  [7, 3300, 1300, 170], [8, 4300, 900, 180], [9, 200, 2300, 160], [10, 1200, 2700, 200], [11, 2500, 2600, 180], [12, 3700, 2400, 190],
  [13, 4400, 3000, 170], [14, 500, 3100, 160], [15, 1800, 3200, 180], [16, 3000, 3100, 170], [17, 4000, 1900, 160], [1, 1100, 700, 150],
  [3, 3400, 200, 150], [5, 1900, 2000, 150], [7, 800, 1900, 140], [9, 2900, 1900, 150], [11, 4500, 2300, 140], [13, 250, 1600, 140],
  [15, 3600, 700, 140], [17, 1500, 1500, 130], [2, 2700, 1500, 140], [4, 4200, 3300, 130], [6, 900, 2500, 140], [8, 2200, 2900, 130],
  [10, 3300, 2800, 140], [12, 100, 700, 130], [14, 2300, 300, 140], [16, 4600, 150, 130], [2, 600, 3350, 120], [4, 1400, 3350, 120],
  [6, 3800, 3200, 120], [8, 4650, 1500, 120], [10, 2000, 550, 120], [12, 2850, 900, 120],
];

function pic(n: number): string {
  return 'main_ui/map_object_' + String(n).padStart(2, '0') + '.png';
}

/** Dots along the route from each node to the next. */
function routeDots(): GraphicsDesc[] {
  const dots: GraphicsDesc[] = [];
  for (let i = 0; i + 1 < kMapNodePlaces.length; i++) {
    const [x0, y0] = kMapNodePlaces[i];
    const [x1, y1] = kMapNodePlaces[i + 1];
    const n = Math.max(2, Math.round(Math.hypot(x1 - x0, y1 - y0) / 40));
    for (let k = 2; k < n - 1; k++) {
      const t = k / n;
      dots.push({ kind: 'circle', x: x0 + (x1 - x0) * t, y: y0 + (y1 - y0) * t, r: 7, fill: '#fff3c4', line: '#5a3b1e', lineWidth: 2 });
    }
  }
  return dots;
}

function mapNode(i: number): NodeDesc {
  const [x, y] = kMapNodePlaces[i];
  const s = kMapNodeSize;
  const marker = (name: string, skin: string, visible: boolean): NodeDesc => ({
    type: 'Image', name, skin, x: 16, y: 16, width: s - 32, height: s - 32, visible, mouseEnabled: false,
  });
  return {
    type: 'Box', name: 'map' + i, x, y, width: s, height: s, pivotX: s / 2, pivotY: s / 2,
    children: [
      { type: 'Image', skin: pic(kMapNodePictures[i]), x: 24, y: 24, width: s - 48, height: s - 48, mouseEnabled: false },
      marker('canInto', 'main_ui/map_node_open.png', false),
      marker('lock', 'main_ui/map_node_lock.png', i > 1),
      marker('openMap', 'main_ui/map_node_next.png', i === 1),
      marker('ship', 'main_ui/map_node_ship.png', i === 0),
    ],
  };
}

const sea: NodeDesc[] = [];
for (let i = 0; i < kCols * kRows; i++) {
  sea.push({
    type: 'Image', name: 'item' + i, skin: 'main_ui/MapBackGroud_1.png', sizeGrid: '226,94,162,163',
    x: (i % kCols) * kTile, y: Math.floor(i / kCols) * kTile, width: kTile, height: kTile,
  });
}

const decorations: NodeDesc[] = kDecorations.map(([n, x, y, size], i) => ({
  type: 'Image', name: 'img_map' + (i + 1), skin: pic(n), x, y, width: size, height: size,
}));

/** A gentle bob of the drifting things: the ship and the plane of the decorations. */
const bob = (target: string, dx: number, dy: number): TrackDesc[] => {
  const d = kDecorations[Number(target.slice(7)) - 1];
  return [
    { target, prop: 'x', keys: [[0, d[1]], [48, d[1] + dx], [96, d[1]]] },
    { target, prop: 'y', keys: [[0, d[2]], [48, d[2] + dy], [96, d[2]]] },
  ];
};

export const MapLayout: ViewLayout = ScreenView('ui.MapUI', {
  children: [
    {
      type: 'Box', name: 'panel', left: 0, right: 0, top: 0, bottom: 0, clip: true,
      children: [
        {
          type: 'Box', name: 'Mainbox', x: 0, y: 0, width: kMapContentWidth, height: kMapContentHeight,
          children: [
            { type: 'Box', name: 'sea', x: 0, y: 0, width: kMapContentWidth, height: kMapContentHeight, children: sea },
            { type: 'Box', name: 'mapIcons', x: 58, y: 55, width: 4744, height: 3458, scaleX: 0.6, scaleY: 0.6, mouseEnabled: false, children: decorations },
            { type: 'Sprite', name: 'route', x: 0, y: 0, mouseEnabled: false, graphics: routeDots() },
            { type: 'Box', name: 'maps', x: 0, y: 0, children: kMapNodePlaces.map((_, i) => mapNode(i)) },
          ],
        },
      ],
    },
    { type: 'Button', name: 'btn_main', skin: 'main_ui/btn_main.png', left: 24, bottom: 24, width: 80, height: 80 },
  ],
  animations: [
    { name: 'aniDrift', frameRate: 24, tracks: [...bob('img_map1', 60, 12), ...bob('img_map2', -80, -30), ...bob('img_map18', 40, -10)] },
  ],
});

export class MapUI extends View {
  declare panel: Box;
  declare Mainbox: Box;
  declare mapIcons: Box;
  declare maps: Box;
  declare btn_main: Button;
  declare aniDrift: FrameAnimation;

  constructor() {
    super();
    this.createView(MapLayout);
  }
}
