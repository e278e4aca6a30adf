import { vi } from 'vitest';

/** A server stand-in whose answers the test hands out one by one, in the order it chooses. */
export class HeldAnswers<T> {
  private readonly waiting = new Map<
    string,
    { resolve: (value: T) => void; reject: (error: Error) => void }
  >();

  /** The call of the source: waits until the test answers `key`. */
  ask(key: string): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.waiting.set(key, { resolve, reject });
    });
  }

  async answer(key: string, value: T): Promise<void> {
    (await this.asked(key)).resolve(value);
  }

  async fail(key: string): Promise<void> {
    (await this.asked(key)).reject(new Error(`the answer to ${key} failed`));
  }

  private async asked(key: string) {
    await vi.waitFor(() => {
      if (!this.waiting.has(key)) throw new Error(`${key} was not asked for`);
    });
    const call = this.waiting.get(key);
    this.waiting.delete(key);
    if (call === undefined) throw new Error(`${key} was not asked for`);
    return call;
  }
}

/** Two choices, "first" then "second"; each row hands the answers out in its own order. */
export const reorderedAnswers = [
  {
    name: 'answers in order',
    steps: [
      ['answer', 'first'],
      ['answer', 'second'],
    ],
  },
  {
    name: 'the first choice answers last',
    steps: [
      ['answer', 'second'],
      ['answer', 'first'],
    ],
  },
  {
    name: 'the first choice fails last',
    steps: [
      ['answer', 'second'],
      ['fail', 'first'],
    ],
  },
  {
    name: 'the first choice fails first',
    steps: [
      ['fail', 'first'],
      ['answer', 'second'],
    ],
  },
] as const;

export async function playAnswers<T>(
  held: HeldAnswers<T>,
  steps: readonly (readonly ['answer' | 'fail', string])[],
  answerOf: (key: string) => T,
): Promise<void> {
  for (const [kind, key] of steps) {
    if (kind === 'answer') await held.answer(key, answerOf(key));
    else await held.fail(key);
  }
}
