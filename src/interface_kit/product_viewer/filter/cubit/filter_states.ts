import { typeName } from '../../../../platform/state';
import type { MessageResModel } from '../../../../repository/repos/api_service_repo/message_res_model';
import type { FilterTag } from '../../../filter_tag_model';
import type { FilterType } from '../../../filter_type';

/** One row of the filter page: a type and its selected tags. */
export class FilterCategory {
  constructor(
    readonly filterType: FilterType,
    readonly isSwitch: boolean,
    readonly selectedTags: FilterTag[] = [],
    public hasSelected = false,
  ) {}

  equals(other: FilterCategory): boolean {
    return this.filterType === other.filterType;
  }
}

// States are compared by identity: every operation ends in a new state.
export abstract class FilterStates {
  toString(): string {
    return typeName(this);
  }
}

export class FilterUninitialized extends FilterStates {}

export class FilterLoading extends FilterStates {
  override toString(): string {
    return 'Dashboard Loading';
  }
}

export class FilterSuccess extends FilterStates {
  constructor(
    /** The permanent list, the very list the page was opened with. */
    readonly filterTags: FilterTag[],
    readonly selectedFilters: FilterTag[],
    readonly filterCategories: FilterCategory[],
  ) {
    super();
  }
}

/** The tags shown in the open check list. */
export class FilterTypeSuccess extends FilterStates {
  constructor(readonly filterTags: FilterTag[]) {
    super();
  }
}

export class FilterFailure extends FilterStates {
  constructor(readonly message: MessageResModel) {
    super();
    console.log('FilterFailure =>', JSON.stringify(message.toJson()));
  }
}
