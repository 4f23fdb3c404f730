// The lottery: a reel of the candidate stacks races across the screen and stops with the winner
// under the marker; after 6000 ms the result box shows the win. The win is handed to the caller
// to deliver the moment it is drawn, and the record written, so a page closed during the reel
// finds it there on the next start; closing the result only tells the caller, to show it. Made
// anew for every draw; it starts itself.
import { engine } from '../engine/core';
import { Ease, Stage, Tween } from '../engine/ui';
import { GameSave } from '../Core/GameSave';
import { ItemConfig } from '../Core/ItemConfig';
import type { ItemStack } from '../Core/tables/ConfigTypes';
import * as ui from '../ui/LotteryUI.layout';

/** Reel pitch: a 160 cell and 40 between. */
const kItemWidth = 200;
/** Half a cell: the winner's left edge comes to rest this far left of the centre. */
const kHalfCell = 80;
const kStartDelay = 800;
const kBaseDuration = 3000;
const kDurationPerIndex = 100;
const kResultTime = 6000;
/** Above the dialog layer: the reel covers the screen it was started from. */
const kLotteryZOrder = 1001;

export class LotteryUI extends ui.LotteryUI {
  itemDatas: ItemStack[];
  /** The caller's word that the result was closed, with the stack granted at the draw; runs once. */
  fun: ((won: ItemStack) => void) | null;
  icons: string[] = [];
  items: ui.LotteryItemUI[] = [];
  readonly itemWidth = kItemWidth;
  xpos = 0;
  itemIndex = 0;
  overIndex = 0;
  private mTween: Tween | null = null;

  /**
   * `grant` delivers the win as it is drawn (before the reel shows), and the record is written
   * straight after; `onClosed` hears the same stack when the player closes the result.
   */
  constructor(items: readonly ItemStack[], grant: (won: ItemStack) => void, onClosed?: ((won: ItemStack) => void) | null) {
    super();
    this.itemDatas = [...items];
    this.fun = onClosed ?? null;
    const n = this.itemDatas.length;
    for (const s of this.itemDatas) this.icons.push(ItemConfig.GetItemConfigById(s.Id)?.Icon ?? '');
    const stage = Stage.instance;
    const W = stage ? stage.width : 1334;
    this.name = 'LotteryUI';
    this.zOrder = kLotteryZOrder;
    this.box_over.visible = false;
    this.overIndex = Math.floor(Math.random() * n);
    const won = this.itemDatas[this.overIndex];
    if (won) {
      grant(won);
      GameSave.Save();
    }
    if (n > 0) {
      while (kItemWidth * this.xpos < W + kItemWidth) {
        const i = this.itemIndex;
        this.items.push(this.createLotteryItem(kItemWidth * this.xpos, this.icons[i], this.itemDatas[i].Num, this.box_items));
        this.advance();
      }
    }
    stage?.addChild(this);
    engine.timer.frameLoop(1, this, this.loop);
    if (n > 0) {
      const to = -(kItemWidth * n + kHalfCell + kItemWidth * this.overIndex - W / 2);
      this.mTween = Tween.to(this.box_items, { x: to }, kBaseDuration + kDurationPerIndex * this.overIndex, Ease.expoInOut, null, kStartDelay);
    } else {
      console.error('LotteryUI: 奖池为空');
    }
    engine.timer.once(kResultTime, this, this.slideOver);
  }

  private advance(): void {
    this.xpos++;
    this.itemIndex++;
    if (this.itemIndex >= this.itemDatas.length) this.itemIndex = 0;
  }

  createLotteryItem(x: number, icon: string, count: number, parent: ui.LotteryUI['box_items']): ui.LotteryItemUI {
    const cell = new ui.LotteryItemUI();
    parent.addChild(cell);
    this.changeLotteryItem(x, icon, count, cell);
    return cell;
  }

  changeLotteryItem(x: number, icon: string, count: number, cell: ui.LotteryItemUI): void {
    cell.pos(x, 0);
    cell.img_icon.skin = icon;
    cell.lab_num.text = String(count);
  }

  /** Every frame while the reel moves: cells gone off the left come back at the right end. */
  loop(): void {
    const reelX = this.box_items.x;
    for (const cell of this.items) {
      if (cell.x + reelX < -kItemWidth) {
        const i = this.itemIndex;
        this.changeLotteryItem(kItemWidth * this.xpos, this.icons[i], this.itemDatas[i].Num, cell);
        this.advance();
      }
    }
  }

  /** The result, 6000 ms after the start whatever the reel's state. */
  slideOver(): void {
    engine.timer.clear(this, this.loop);
    Tween.clear(this.mTween);
    this.mTween = null;
    const won = this.itemDatas[this.overIndex];
    this.img_icon.skin = won ? this.icons[this.overIndex] : '';
    this.lab_num.text = won ? String(won.Num) : '';
    this.box_over.visible = true;
    this.btn_close.on('click', this, this.hide);
    this.btn_3.on('click', this, this.hide);
  }

  /** The only way out: the caller hears the granted entry once, then the screen goes. */
  hide(): void {
    const fun = this.fun;
    this.fun = null;
    const won = this.itemDatas[this.overIndex];
    if (fun && won) fun(won);
    this.itemDatas = [];
    this.icons = [];
    for (const cell of this.items) cell.destroy();
    this.items = [];
    this.visible = false;
    this.destroy();
  }
}
