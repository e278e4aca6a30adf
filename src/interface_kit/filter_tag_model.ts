import type { FilterType } from './filter_type';

export interface FilterTagInit {
  id: string | null;
  name?: string | null;
  isSelected?: boolean;
  type: FilterType;
  isSwitch?: boolean;
  showAsChip?: boolean;
}

/** One tag of the product filter; two tags are the same tag when their id and type are. */
export class FilterTag {
  /** Unique within its type; the fixed tags are "-1" to "-4". */
  readonly id: string | null;
  readonly name: string | null;
  /** Toggled by the product filter as the user picks or removes the tag. */
  isSelected: boolean;
  readonly type: FilterType;
  /** Its category is an on/off switch rather than a row of choices. */
  readonly isSwitch: boolean;
  /** Shown, when chosen, among the active filters as a removable chip. */
  readonly showAsChip: boolean;

  constructor(init: FilterTagInit) {
    this.id = init.id;
    this.name = init.name ?? null;
    this.isSelected = init.isSelected ?? false;
    this.type = init.type;
    this.isSwitch = init.isSwitch ?? false;
    this.showAsChip = init.showAsChip ?? false;
  }

  /** The fields equality and the hash follow. */
  get props(): [string | null, FilterType] {
    return [this.id, this.type];
  }

  equals(other: FilterTag): boolean {
    return this.id === other.id && this.type === other.type;
  }

  get hashCode(): number {
    let hash = this.type | 0;
    for (const char of this.id ?? '') hash = (Math.imul(hash, 31) + (char.codePointAt(0) ?? 0)) | 0;
    return hash;
  }
}
