// The three kinds of state holder, each made one way and reached one way:
// - a page's holder: made by the page with `useOwned`, closed when the page leaves the tree; its
//   sub-views and the sheets, dialogs and pages it opens read it with `useRead`, the page handing it
//   down with `holding` (around its body, and around what it opens: those routes are not below it);
// - a flow's holders, shared by the pages of one module: declared once with `HolderFlow`, made when
//   the first of its pages opens (`useFlow`), closed when the last one has gone, read with `find`;
// - a process-wide service: made at the app root by a `Provider`, read with `useRead`.
import { type ReactNode, useEffect } from 'react';
import { Controller } from './controller';
import { closeHolder, type OwnedHolder } from './owned';
import { Provider, provide, type TypeKey } from './provider';
import { Get } from './registry';

/** `node` with `holder` readable by type below it (`useRead`, `context.read`). */
export function holding<H>(type: TypeKey<H>, holder: H, node: ReactNode): ReactNode {
  return <Provider providers={[provide(type, holder)]}>{node}</Provider>;
}

/** What one flow holds now, and how many of its pages are mounted; a registry reset closes it all. */
class FlowState extends Controller {
  readonly held = new Map<TypeKey<unknown>, OwnedHolder>();
  openPages = 0;

  override onClose(): void {
    const holders = [...this.held.values()];
    this.held.clear();
    for (const holder of holders) closeHolder(holder);
  }
}

export type FlowMakers = readonly (readonly [TypeKey<OwnedHolder>, () => OwnedHolder])[];

/**
 * The holders several pages of one module share. They are made together, in the declared order, when
 * a page of the flow first needs them, and closed when the flow's last page has left the tree; a page
 * replaced by another of the flow hands them over. Its state lives in the process-wide registry.
 */
export class HolderFlow {
  constructor(
    /** Tells flows apart in the registry. */
    readonly name: string,
    private readonly makers: FlowMakers,
  ) {}

  private state(): FlowState {
    if (!Get.isRegistered(FlowState, this.name)) Get.put(FlowState, new FlowState(), this.name);
    return Get.find(FlowState, this.name);
  }

  /** Makes the holders not made yet; those made already are kept. */
  open(): void {
    const { held } = this.state();
    for (const [type, make] of this.makers) {
      if (held.has(type)) continue;
      const holder = make();
      held.set(type, holder);
      if (holder instanceof Controller) holder.start();
    }
  }

  /** Puts a holder made elsewhere in the flow, in place of its own (a test's stand-in). */
  put<H extends OwnedHolder>(type: TypeKey<H>, holder: H): H {
    const { held } = this.state();
    const earlier = held.get(type);
    held.set(type, holder);
    if (earlier !== undefined && earlier !== holder) closeHolder(earlier);
    if (holder instanceof Controller) holder.start();
    return holder;
  }

  /** Closes one holder; the next `open` or `find` makes it afresh. */
  renew(type: TypeKey<OwnedHolder>): void {
    const { held } = this.state();
    const holder = held.get(type);
    held.delete(type);
    if (holder !== undefined) closeHolder(holder);
    this.open();
  }

  /** The flow's holder of a type, opening the flow when a page is shown on its own. */
  find<H extends OwnedHolder>(type: TypeKey<H>): H {
    if (!this.state().held.has(type)) this.open();
    const holder = this.state().held.get(type);
    if (holder === undefined) throw new Error(`${type.name} is not a holder of the flow ${this.name}.`);
    return holder as H;
  }

  /** The holder while the flow is open, else nothing (made by no one). */
  maybeFind<H extends OwnedHolder>(type: TypeKey<H>): H | undefined {
    if (!Get.isRegistered(FlowState, this.name)) return undefined;
    return this.state().held.get(type) as H | undefined;
  }

  /** Counts a mounted page; the answer lets it go. */
  hold(): () => void {
    const state = this.state();
    state.openPages++;
    return () => {
      state.openPages--;
      // A page replaced by another of the flow, or remounted by StrictMode, comes back in the same turn.
      queueMicrotask(() => {
        if (state.openPages === 0 && Get.isRegistered(FlowState, this.name) && this.state() === state)
          this.close();
      });
    };
  }

  /** Closes every holder of the flow. */
  close(): void {
    if (Get.isRegistered(FlowState, this.name)) Get.delete(FlowState, this.name);
  }
}

/** Held by every page of a flow while it is mounted. */
export function useFlow(flow: HolderFlow): void {
  useEffect(() => flow.hold(), [flow]);
}
