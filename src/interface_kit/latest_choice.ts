/**
 * The rule of every holder that loads on a choice (a city's zones, a company's catalogue, a search):
 * only the answer to the latest choice is taken, and none once the holder's page has gone. Answers
 * arrive in any order; without this a slow answer to an earlier choice would overwrite the newer one.
 */
export class LatestChoice {
  private serial = 0;
  private ended = false;

  /** `gone` tells whether the page or holder has gone already (a closed state holder). */
  constructor(private readonly gone: () => boolean = () => false) {}

  /** Starts a new choice; what it answers says whether that choice is still the one to take. */
  choose(): () => boolean {
    const mine = ++this.serial;
    return () => mine === this.serial && !this.ended && !this.gone();
  }

  /**
   * Runs the load of a new choice and, while that choice is the latest, hands its answer to `use`,
   * which is the only place the holder may change itself. A replaced choice answers undefined, and
   * its failure is dropped with it.
   */
  async take<A, T = A>(load: () => Promise<A>, use?: (answer: A) => T | Promise<T>): Promise<T | undefined> {
    const current = this.choose();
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
