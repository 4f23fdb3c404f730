// Layout of the icon over a production building: the shared icon, whose green mark says a product
// is ready and whose time label is the countdown, with the device's picture at its own size.
import { WorldIconUI, worldIconLayout } from './WorldIconUI.layout';

export { kDiamondSide } from './WorldIconUI.layout';
/** Where the mask's origin stands in the progress diamond. */
export const kMaskOriginX = 42;
export const kMaskOriginY = 136;

// The engine's masks do not turn with their node: the mask stands unturned and its drawing is
// turned instead, so that the filled part rises level on the screen.
export const ProductionIconLayout = worldIconLayout(
  'ui.ProductionIconUI',
  { x: kMaskOriginX, y: kMaskOriginY },
  { width: 64, height: 64, pivotX: 32, pivotY: 32 },
);

export class ProductionIconUI extends WorldIconUI {
  constructor() {
    super();
    this.createView(ProductionIconLayout);
  }
}
