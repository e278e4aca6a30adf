/*
 * Checks the default time limit of `vi.waitFor` in these tests: a condition that comes true after
 * 1.5 s must still be met, while a 100 ms limit given in the call must win.
 */
import { describe, expect, it, vi } from 'vitest';

describe('waiting for a state', () => {
  it('waits past the 1 s a loaded machine can need', async () => {
    const ready = Date.now() + 1_500;
    await vi.waitFor(() => expect(Date.now()).toBeGreaterThanOrEqual(ready));
  });

  it('keeps a time limit a test names', async () => {
    const started = Date.now();
    await expect(
      vi.waitFor(
        () => {
          throw new Error('not yet');
        },
        { timeout: 100 },
      ),
    ).rejects.toThrow('not yet');
    expect(Date.now() - started).toBeLessThan(5_000);
  });
});
