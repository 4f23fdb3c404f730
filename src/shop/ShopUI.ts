// The shop screen with its pages.
// Only what the UI manager calls stands here so far: opening it logs that the screen is not
// made yet and shows nothing.

function NotBuilt(where: string): void {
  console.warn(where + ': 商店界面尚未制作');
}

export class ShopUI {
  visible = false;
  parent: unknown = null;

  openShop(_page: number, _zOrder?: number): void {
    NotBuilt('ShopUI.openShop');
  }

  destroy(): void {}
}
