/*
 * Checks that the guarded helpers of a cubit turn success, failure and late completion into the
 * right emissions without rejecting. A small subclass opens the protected helpers to the tests,
 * and a subscriber records each emitted state; the initial "idle" is not recorded, as subscribing
 * reports later states only.
 */
import { describe, expect, it } from 'vitest';
import { Cubit } from './cubit';

class Probe extends Cubit<string> {
  constructor() {
    super('idle');
  }

  go(work: () => Promise<string | undefined>, onError = (e: unknown) => `failed: ${String(e)}`) {
    return this.runSafely(work, onError);
  }

  say(state: string): void {
    this.emitUnlessClosed(state);
  }
}

function probe() {
  const cubit = new Probe();
  const seen: string[] = [];
  cubit.subscribe((state) => seen.push(state));
  return { cubit, seen };
}

describe('the never-throw helpers of a state holder', () => {
  it.each([
    ['a state it answers', async () => 'done', ['done']],
    ['nothing (it emitted its own)', async () => undefined, []],
    [
      'a throw',
      async () => {
        throw new Error('boom');
      },
      ['failed: Error: boom'],
    ],
  ])('work that answers %s ends in the expected states', async (_, work, expected) => {
    const { cubit, seen } = probe();
    await expect(cubit.go(work)).resolves.toBeUndefined();
    expect(seen).toEqual(expected);
  });

  it('work that ends after the holder closed neither emits nor throws', async () => {
    const { cubit, seen } = probe();
    let finish: (value: string) => void = () => {};
    // The work is called synchronously inside `go`, so `finish` already holds the real resolver
    // when the holder closes and the promise is settled afterwards.
    const running = cubit.go(() => new Promise<string>((resolve) => (finish = resolve)));
    await cubit.close();
    finish('late');
    await expect(running).resolves.toBeUndefined();
    cubit.say('later still');
    expect(seen).toEqual([]);
    expect(cubit.state).toBe('idle');
  });

  it('a failure builder that throws leaves the state as it was', async () => {
    const { cubit, seen } = probe();
    // The second throw is caught inside `runSafely`, which returns before reaching its emit.
    await cubit.go(
      async () => {
        throw new Error('first');
      },
      () => {
        throw new Error('second');
      },
    );
    expect(seen).toEqual([]);
  });
});
