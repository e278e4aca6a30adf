// Apart from the drop-down itself, so that state holders can make choices without loading its menu.

/** One choice of a drop-down; id -1 is the leading "none" entry. */
export class DropdownMenuObject<V = unknown> {
  constructor(
    readonly id: number,
    readonly title: string,
    /** Carried for the owner, such as the record the choice stands for. */
    readonly value: V | null = null,
  ) {}
}
