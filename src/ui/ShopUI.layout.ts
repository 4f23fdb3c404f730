// Layout of the shop screen (base 1136 x 640, stretched to the screen): the background and the
// top board with the close cross, and under it the centre area: the page menu column on the left
// with the promoted-game icon near its foot, and the page's grid panel on the right, which
// scrolls its cells vertically.
import {
  Box,
  ClassRegistry,
  ScrollBar,
  UINode,
  View,
  type FrameAnimation,
  type Image,
  type Label,
  type List,
  type StageEvent,
  type ViewLayout,
} from '../engine/ui';
import { CloseCross, ScreenBackdrop, ScreenView } from './StageFill.layout';
import { PromoWobble } from './PromoCells.layout';

/** Room under the last row of cells, ample for the price buttons that hang over their foot. */
const kPanelFoot = 30;
/** The grid panel's scroll bar picture. */
export const kShopScrollSkin = 'main_ui/vscroll.png';

/**
 * A clipped area whose cells stand in `content` and scroll vertically by touch when they reach
 * below its foot; the bar on its right edge shows only when asked for.
 */
export class ShopPanel extends UINode {
  /** Holds the cells; moves up as the panel scrolls. */
  readonly content = new Box();
  readonly vScrollBar: ScrollBar;

  constructor() {
    super();
    this.clip = true;
    this.addChild(this.content);
    const bar = new ScrollBar('vertical', this);
    bar.onScroll = (v) => {
      this.content.y = -v;
    };
    bar.skin = kShopScrollSkin;
    this.vScrollBar = bar;
    this.addChild(bar);
    this.on('mousedown', this, this.onPress);
  }

  /** Measures the cells again and places the bar. */
  refresh(): void {
    let bottom = 0;
    const cells = this.content.children;
    for (let i = 0; i < cells.length; i++) bottom = Math.max(bottom, cells[i].y + cells[i].height);
    // The price buttons hang below the cells' foot: room for them under the last row.
    if (bottom > 0) bottom += kPanelFoot;
    const h = this.height;
    this.content.size(this.width, bottom);
    this.vScrollBar.setContent(bottom - h, h);
    this.vScrollBar.autoPlace(this.width - (this.vScrollBar.width || 16), 0, h);
  }

  /** Back to the top, any drag or fling stopped. */
  scrollToTop(): void {
    this.vScrollBar.stopScroll();
    this.vScrollBar.value = 0;
  }

  private onPress(e: StageEvent): void {
    this.vScrollBar.beginTouch(e);
  }

  protected override sizeChanged(): void {
    super.sizeChanged();
    if (this.vScrollBar) this.refresh();
  }
}
ClassRegistry.regClass('ui.ShopPanel', ShopPanel);

const kMenuW = 200;
const kMenuRowH = 48;

export const ShopLayout: ViewLayout = ScreenView('ui.ShopUI', {
  children: [
    ...ScreenBackdrop('main_ui/BackgroundUi_2.png'),
    CloseCross('btn_close', { x: 12, y: 25 }),
    {
      type: 'Box',
      name: 'box_center',
      width: 1134,
      top: 100,
      bottom: 0,
      centerX: 0,
      children: [
        { type: 'Image', skin: 'main_ui/gradient_modern_shop.png', x: 0, top: 0, bottom: 0, width: kMenuW },
        {
          type: 'List',
          name: 'list_menu',
          x: 0,
          y: 0,
          width: kMenuW,
          height: 398,
          repeatX: 1,
          spaceY: 2,
          itemRender: {
            type: 'Box',
            width: kMenuW,
            height: kMenuRowH,
            children: [
              { type: 'Image', name: 'img_light', skin: 'main_ui/Board_Select.png', x: 0, y: 0, width: kMenuW, height: kMenuRowH },
              { type: 'Image', name: 'img_icon', x: 34, y: 24, width: 48, height: 48, anchorX: 0.5, anchorY: 0.5, scaleX: 0.7, scaleY: 0.7 },
              {
                type: 'Label', name: 'lab_name', text: '', x: 62, y: 0, width: 110, height: kMenuRowH, fontSize: 20, bold: true, color: '#ffffff',
                stroke: 2, strokeColor: '#3b2410', align: 'left', valign: 'middle',
              },
              {
                type: 'Image',
                name: 'img_redPiont',
                skin: 'main_ui/marker_01.png',
                x: kMenuW - 30,
                y: 0,
                width: 26,
                height: 26,
                visible: false,
                children: [
                  // The count stands over a plain red disc that covers the marker's own sign.
                  {
                    type: 'Label', name: 'lab_count', text: '', x: 0, y: 0, width: 26, height: 26, zOrder: 1, fontSize: 15, bold: true, color: '#ffffff',
                    align: 'center', valign: 'middle',
                  },
                  { type: 'Sprite', graphics: [{ kind: 'circle', x: 13, y: 13, r: 10, fill: '#d8332a', line: '#d8332a', lineWidth: 0 }], mouseEnabled: false },
                ],
              },
            ],
          },
        },
        {
          type: 'Box',
          name: 'box_promo',
          x: 50,
          bottom: 25,
          width: 100,
          height: 100,
          children: [
            { type: 'Image', name: 'image', x: 50, y: 50, width: 100, height: 100, anchorX: 0.5, anchorY: 0.5, visible: false },
            {
              type: 'Label', name: 'NAME', text: '', x: -20, y: 100, width: 140, height: 22, fontSize: 15, bold: true, color: '#ffffff',
              stroke: 3, strokeColor: '#0b2a44', align: 'center', valign: 'middle', visible: false, mouseEnabled: false,
            },
          ],
        },
        { type: 'ui.ShopPanel', name: 'pl_shop', x: 209, top: 0, bottom: 0, width: 920 },
      ],
    },
  ],
  animations: [
    PromoWobble('ToMiniGame', 'image'),
  ],
});

export class ShopUI extends View {
  declare btn_close: Image;
  declare box_center: Box;
  declare list_menu: List;
  declare box_promo: Box;
  declare image: Image;
  declare NAME: Label;
  declare pl_shop: ShopPanel;
  declare ToMiniGame: FrameAnimation;

  constructor() {
    super();
    this.createView(ShopLayout);
  }
}
