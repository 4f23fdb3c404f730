// The popups that show what a purchase or a claim brought. Each popup grants nothing: the caller
// grants the goods and shows the popup beside it.
// So far the result popups of a free-gold claim, of a single stack and of a bundle; the other
// variants and the random-box offer come with the shop.
import * as ui from '../ui/ShopBuySuccessUI.layout';

export class ShopBuyPopups {
  private static sInstance: ShopBuyPopups | null = null;

  /** Made on first use. */
  static get instance(): ShopBuyPopups {
    return (ShopBuyPopups.sInstance ??= new ShopBuyPopups());
  }

  /** The result popup that is open, or none. */
  sucUI: ui.ShopBuySuccessUI | null = null;

  /** The free gold just granted: its picture, the count beside it and "获得" + count + "个金币". */
  showSmallGoldBuySuccessUI(icon: string, count: number): void {
    const view = this.openSuccessUI(icon);
    view.lab_num.visible = true;
    view.lab_num.text = String(count);
    view.lab_desc.text = '获得' + count + '个金币';
  }

  /** A stack sent to the mailbox: its picture, the count beside it and where to find it. */
  showSingleBuySuccessUI(icon: string, count: number): void {
    const view = this.openSuccessUI(icon);
    view.lab_num.visible = true;
    view.lab_num.text = String(count);
    view.lab_desc.text = '购买成功\n请检查你的邮箱';
  }

  /** A bundle sent to the mailbox: its picture without a count. */
  showMultipleBuySuccessUI(icon: string): void {
    const view = this.openSuccessUI(icon);
    view.lab_num.visible = false;
    view.lab_desc.text = '购买成功\n请检查你的邮箱';
  }

  /** Closes the result popup; a tap anywhere on it does the same. */
  closeSuccessUI(): void {
    this.sucUI?.close();
  }

  private openSuccessUI(icon: string): ui.ShopBuySuccessUI {
    // One result popup at a time: a second result replaces the first.
    this.sucUI?.close();
    const view = new ui.ShopBuySuccessUI();
    view.autoDestroyAtClosed = true;
    view.img_icon.skin = icon;
    view.btn_ok.on('click', this, this.closeSuccessUI);
    view.btn_bg.on('click', this, this.closeSuccessUI);
    view.once('closed', this, () => {
      if (this.sucUI === view) this.sucUI = null;
    });
    this.sucUI = view;
    view.popup();
    return view;
  }
}
