/**
 * The rule of every holder that loads on a choice (a city's zones, a company's catalogue, a search):
 * only the answer to the latest choice is taken, and none once the holder's page has gone. Answers
 * arrive in any order; without this a slow answer to an earlier choice would overwrite the newer one.
 */
export class LatestChoice {
  private serial = 0;
  private key: unknown;
  private ended = false;

  /** `gone` tells whether the page or holder has gone already (a closed state holder). */
  constructor(private readonly gone: () => boolean = () => false) {}

  /**
   * Starts a new choice; what it answers says whether that choice is still the one to take. A `key`
   * names what was chosen: choosing the same again (a reload of the same day) is no new choice, so
   * loads of it already under way stay current.
   */
  choose(key?: unknown): () => boolean {
    const mine = ++this.serial;
    this.key = key;
    return () =>
      !this.ended &&
      !this.gone() &&
      (mine === this.serial || (key !== undefined && Object.is(key, this.key)));
  }

  /**
   * Runs the load of a new choice and, while that choice is the latest, hands its answer to `use`,
   * which is the only place the holder may change itself. A replaced choice answers undefined, and
   * its failure is dropped with it.
   */
  async take<A, T = A>(
    load: () => Promise<A>,
    use?: (answer: A) => T | Promise<T>,
    key?: unknown,
  ): Promise<T | undefined> {
    const current = this.choose(key);
    let answer: A;
    try {
      answer = await load();
    } catch (error) {
      if (current()) throw error;
      return undefined;
    }
    if (!current()) return undefined;
    return use === undefined ? (answer as unknown as T) : use(answer);
  }

  /** The page has gone: no answer is taken from now on. */
  end(): void {
    this.ended = true;
  }
}
