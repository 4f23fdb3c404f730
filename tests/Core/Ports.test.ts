// The bag, the mailbox and the screens as Core reaches them: through the run's context, which the
// folders above provide them to.
import { describe, expect, it } from 'vitest';
import { Game, GameContext, UseGameContext } from '../../src/Core/GameContext';
import { Ports, type BagPort } from '../../src/Core/Ports';
import { Screens } from '../../src/Core/Screens';
import { KnapsackManager } from '../../src/inventory/KnapsackManager';
import { MailBox } from '../../src/progression/MailBox';

describe('the ports', () => {
  it("are the installed game's bag and mailbox, and a stand-in that a test provides in their place", () => {
    expect([Ports.Bag, Ports.Mail]).toEqual([KnapsackManager, MailBox]);
    const added: number[] = [];
    // The spread copies the real bag's own enumerable members and replaces AddItems with one that
    // notes the ids. The cast is needed because the copy is not typed as a full BagPort.
    const fake = { ...KnapsackManager, AddItems: (items: { Id: number }[]) => void added.push(...items.map((s) => s.Id)) } as unknown as BagPort;
    Game().provide('Bag', fake);
    try {
      Ports.Bag.AddItems([{ Id: 2092, Num: 1 }]);
      expect(added).toEqual([2092]);
    } finally {
      Game().provide('Bag', KnapsackManager);
    }
  });

  it('in a context that nothing was installed into, a port or a screen fails naming what is missing', () => {
    const game = Game();
    // A fresh context has nothing provided, so each lookup must throw an error that begins with
    // the slot's name.
    UseGameContext(new GameContext());
    try {
      expect(() => Ports.Bag.AddItems([])).toThrow(/^Bag: /);
      expect(() => Ports.Mail).toThrow(/^Mail: /);
      expect(() => Screens.MapUI()).toThrow(/^MapUI: /);
    } finally {
      UseGameContext(game);
    }
  });
});
