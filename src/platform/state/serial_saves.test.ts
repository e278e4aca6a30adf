/*
 * Drives SerialSaves with saves that block on a hand-opened promise, so each test decides when a
 * running save ends. Requests and queued work pile up behind the blocked one, and the arrays
 * record which ran, in what order and with which state.
 */
import { describe, expect, it, vi } from 'vitest';
import { SerialSaves } from './serial_saves';

function gate() {
  let open: () => void = () => {};
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open };
}

describe('SerialSaves', () => {
  it('a burst of requests while one save runs writes once more, with the state at its start', async () => {
    const first = gate();
    const written: number[] = [];
    let state = 1;
    const saves = new SerialSaves(async () => {
      const at = state;
      if (written.length === 0) {
        written.push(at);
        await first.opened;
        return at;
      }
      written.push(at);
      return at;
    });
    const a = saves.request();
    // The first save must have started here: until it starts, request() hands back the same
    // promise, and b would simply be a.
    await vi.waitFor(() => expect(written).toEqual([1]));
    state = 2;
    const b = saves.request();
    const c = saves.request();
    // Set before the gate opens, so the shared second save reads 3; the value 2 is skipped.
    state = 3;
    first.open();
    expect(await a).toBe(1);
    expect(b).toBe(c);
    expect(await b).toBe(3);
    expect(written).toEqual([1, 3]);
  });

  it('queued work runs in the order asked, after the saves before it; a failure does not stop the line', async () => {
    const order: string[] = [];
    const hold = gate();
    const saves = new SerialSaves(async () => {
      await hold.opened;
      order.push('save');
    });
    const save = saves.request();
    const failing = saves.queue(async () => {
      order.push('first');
      throw new Error('refused');
    });
    const second = saves.queue(async () => {
      order.push('second');
      return 2;
    });
    // Queuing work cleared the waiting save, so this is a new one, hence the second 'save' at the
    // end.
    const later = saves.request();
    hold.open();
    await save;
    await expect(failing).rejects.toThrow('refused');
    expect(await second).toBe(2);
    await later;
    await saves.idle();
    expect(order).toEqual(['save', 'first', 'second', 'save']);
  });

  it('a line without a save of its own only queues', () => {
    expect(() => new SerialSaves().request()).toThrow(TypeError);
  });
});
