// Slots that the composition root fills: a use before the registration names the slot and the
// member instead of failing on an undefined somewhere later.
import { describe, expect, it } from 'vitest';
import { Unregistered } from '../../src/Core/Registry';
import { Ports, RegisterPorts, type BagPort } from '../../src/Core/Ports';
import { KnapsackManager } from '../../src/inventory/KnapsackManager';

describe('an unregistered slot', () => {
  it('names the slot and the member it was asked for', () => {
    // The slot can be created and held without error; it throws when a member is read. Equips
    // therefore fails on plain access, before any call.
    const bag = Unregistered<BagPort>('Ports.Bag');
    expect(() => bag.AddItems([])).toThrow(/^Ports\.Bag\.AddItems: /);
    expect(() => bag.Equips).toThrow(/^Ports\.Bag\.Equips: /);
  });

  it('is not mistaken for a promise or a primitive', async () => {
    const slot = Unregistered<object>('Slot');
    // Resolving a promise with an object reads its 'then' member. If the slot threw on that name
    // too, any async function returning it would reject with a misleading error. Symbol lookups
    // likewise have to give undefined.
    await expect(Promise.resolve(slot)).resolves.toBe(slot);
    expect((slot as Record<symbol, unknown>)[Symbol.iterator]).toBeUndefined();
  });
});

describe('the ports', () => {
  it('are the bag itself once the root has wired the game, and a test may register its own', () => {
    expect(Ports.Bag).toBe(KnapsackManager);
    const added: number[] = [];
    const fake = { ...KnapsackManager, AddItems: (items: { Id: number }[]) => void added.push(...items.map((s) => s.Id)) } as unknown as BagPort;
    // Naming Bag alone is enough here. The finally block registers the real bag again, since the
    // registration outlives this test.
    RegisterPorts({ Bag: fake });
    try {
      Ports.Bag.AddItems([{ Id: 2092, Num: 1 }]);
      expect(added).toEqual([2092]);
    } finally {
      RegisterPorts({ Bag: KnapsackManager });
    }
  });
});
