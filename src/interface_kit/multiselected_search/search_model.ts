/** An item of the multi-select: what is shown and searched is its name. */
export class SearchModel {
  constructor(
    readonly id: number | null,
    readonly name: string,
  ) {}

  /** Equal when id and name are. */
  equals(other: SearchModel): boolean {
    return this.id === other.id && this.name === other.name;
  }
}
