// The debug console: one line whose one command, "AddItem <id> <count>", puts items in the bag.
import { KnapsackManager } from '../inventory/KnapsackManager';
import * as ui from '../ui/CommandUI.layout';
import { ItemConfig } from '../Core/ItemConfig';
import { ItemStack } from '../Core/tables/ConfigTypes';

/** A word read as a whole decimal number from its leading digits; NaN when it has none. */
function leadingInt(word: string | undefined): number {
  return word === undefined ? NaN : parseInt(word, 10);
}

export class CommandUI extends ui.CommandUI {
  constructor() {
    super();
    this.btnExecute.on('click', this, this.OnExecute);
  }

  /** Runs the typed line; the text stays in the field. */
  OnExecute(): void {
    const text = this.textCommand.text;
    if (!text) return;
    const words = text.split(' ');
    if (words[0] !== 'AddItem') return;
    const id = leadingInt(words[1]);
    const num = leadingInt(words[2]);
    // A line that names no item or no positive count never reaches the saved bag.
    if (!Number.isSafeInteger(id) || !Number.isSafeInteger(num) || num <= 0) {
      console.error('CommandUI: AddItem 需要物品编号和数量: "' + text + '"');
      return;
    }
    if (!ItemConfig.GetItemConfigById(id)) return;
    KnapsackManager.AddItems([new ItemStack(id, num)]);
  }
}
