/** One step of a wizard: its kind, which the rules address it by, and its title. */
export interface VisitStep<K extends string = string> {
  readonly kind: K;
  readonly title: string;
}

/**
 * A wizard's steps, the kinds a choice leaves out, and the step in view. Every move answers a new list
 * (so a holder can emit it) and keeps the step in view inside the shown steps.
 */
export class VisitStepList<S extends VisitStep = VisitStep> {
  readonly shown: readonly S[];
  readonly at: number;

  constructor(
    readonly all: readonly S[],
    readonly left: readonly S['kind'][] = [],
    at = 0,
  ) {
    this.shown = all.filter((step) => !left.includes(step.kind));
    this.at = Math.max(0, Math.min(at, this.shown.length - 1));
  }

  get current(): S | undefined {
    return this.shown[this.at];
  }

  get kind(): S['kind'] | undefined {
    return this.current?.kind;
  }

  get isLast(): boolean {
    return this.at === this.shown.length - 1;
  }

  /** Where a kind stands among the shown steps; -1 when it is left out. */
  indexOf(kind: S['kind']): number {
    return this.shown.findIndex((step) => step.kind === kind);
  }

  shows(kind: S['kind']): boolean {
    return this.indexOf(kind) >= 0;
  }

  /** These kinds left out instead; the step in view stays in view where it is still shown, else the first. */
  leaving(left: readonly S['kind'][]): VisitStepList<S> {
    const kind = this.kind;
    const next = new VisitStepList(this.all, left);
    return kind === undefined ? next : next.moveTo(kind);
  }

  /** Other steps (the order wizard's product types, say), keeping the kind in view where it still is. */
  withSteps(all: readonly S[]): VisitStepList<S> {
    const kind = this.kind;
    const next = new VisitStepList(all, this.left);
    return kind === undefined ? next : next.moveTo(kind);
  }

  moveBy(delta: number): VisitStepList<S> {
    return this.moveToIndex(this.at + delta);
  }

  moveToIndex(index: number): VisitStepList<S> {
    const next = new VisitStepList(this.all, this.left, index);
    return next.at === this.at ? this : next;
  }

  /** The first shown step of that kind; unchanged when the kind is left out. */
  moveTo(kind: S['kind']): VisitStepList<S> {
    const at = this.indexOf(kind);
    return at < 0 ? this : this.moveToIndex(at);
  }
}
