/*
 * Shows the filter page on top of one cubit that it shares with the check lists it opens. The
 * cubit changes the caller's list in place and emits states; this page draws FilterSuccess, keeps
 * the last one on screen during loading, and hands the list back through onChanged. Opening a
 * check list lends the cubit to it, so the page holds back its own loading until the push ends and
 * then reloads. Taps on switches, chips and colours go to the cubit, and the new look follows from
 * the next state.
 */
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Switch from '@mui/material/Switch';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { useLocalizations } from '../../../common_pub/app_localization/app_localizations_scope';
import { fixtures } from '../../../common_pub/config/fixtures';
import { useBuildContext } from '../../../platform/navigation';
import { useCubitListener, useCubitState, useOwned } from '../../../platform/state';
import { currentAppName } from '../../../repository/common/context_provider';
import { APPNAME } from '../../../repository/config/app_name';
import { FailurePage } from '../../failure_page';
import { filterTag } from '../../filter_tag';
import type { FilterTag } from '../../filter_tag_model';
import { FilterExtension, FilterType } from '../../filter_type';
import {
  type FilterCategory,
  FilterCubit,
  FilterFailure,
  FilterLoading,
  FilterSuccess,
  FilterUninitialized,
} from './cubit/filter_cubit';
import { FilterMultiSelect } from './filter_multi_select';
import { FilterMultiColors, FilterMultiTags } from './filter_multi_tags';

export interface FilterProductsProps {
  /** Changed in place: selections, and the list's contents when a check list is applied. */
  filterTags: FilterTag[];
  /** Given the same list after every change. */
  onChanged: (tags: FilterTag[]) => void;
}

/** The filter tab of a product list: switches, one check list per type, chips, colours, active filters. */
export function FilterProducts({ filterTags, onChanged }: FilterProductsProps) {
  const context = useBuildContext();
  const localizations = useLocalizations();
  // Pins the list of the first render. The cubit, the listener and the caller must share one
  // array, so a different filterTags prop on a later render is not taken up.
  const [tags] = useState(filterTags);
  const cubit = useOwned(() => new FilterCubit(tags));
  const state = useCubitState(cubit);
  // The callback ignores which state arrived, so a call does not by itself mean that a selection
  // changed.
  useCubitListener(cubit, () => onChanged(tags));
  // The check list above resets the shared holder; this page reloads only once it closes.
  const checkListOpen = useRef(false);
  // Holds the last result for loading phases. Its rows and selected filters were worked out when
  // it was made, but its filterTags is the live list, whose flags may already be newer.
  const lastShown = useRef<FilterSuccess | null>(null);

  useEffect(() => {
    // The cubit starts uninitialized, which triggers the first load. A check list emits the same
    // state on mount; without the flag this page would answer it too and push its own
    // FilterSuccess into the check list's loading.
    if (state instanceof FilterUninitialized && !checkListOpen.current) void cubit.getFilters();
  }, [state, cubit]);

  const openCheckList = async (type: FilterType) => {
    // Raised before the push, because the check list resets the cubit as soon as it mounts.
    checkListOpen.current = true;
    try {
      // Settles when the check list is closed, whether by applying or by going back.
      await context.navigator.push(<FilterMultiSelect filterCubit={cubit} filterType={type} />);
    } finally {
      // In a finally block, so a failed push cannot leave the flag up and block later loads. The
      // reload is needed because the cubit may still hold the check list's FilterTypeSuccess,
      // which this page cannot draw.
      checkListOpen.current = false;
      void cubit.getFilters();
    }
  };

  const { font, palette } = fixtures();
  const Loading = fixtures().loading;
  if (state instanceof FilterSuccess) lastShown.current = state;
  // A change shows the last rows until its own arrive, rather than flashing the loading view.
  const shown =
    state instanceof FilterSuccess ? state : state instanceof FilterLoading ? lastShown.current : null;

  // These early returns stand below all hooks, as React needs the same hooks to run on every
  // render.
  if (state instanceof FilterFailure) {
    return (
      <Box sx={{ blockSize: 500 }}>
        <FailurePage message={state.message} onRetry={() => void cubit.getFilters()} />
      </Box>
    );
  }
  // Reached before the first result, and also beneath an open check list, whose states carry no
  // rows for this page.
  if (shown === null) {
    return (
      <Box sx={{ blockSize: 500, display: 'grid', placeItems: 'center' }}>
        <Loading />
      </Box>
    );
  }

  const ofType = (type: FilterType) => shown.filterTags.filter((tag) => tag.type === type);
  const firstCategory = (type: FilterType) => shown.filterCategories.find((row) => row.filterType === type);
  // Binds a type and returns the tap handler for its tags. Passing the tag makes the cubit flip
  // that one; without it the first tag of the type would be flipped. A type without a row makes
  // the tap do nothing.
  const toggleIn = (type: FilterType) => (tag: FilterTag) => {
    const category = firstCategory(type);
    if (category) void cubit.updatePermanentlySingleFilter(category, tag);
  };
  // Selected tags without showAsChip, such as a switch's, still filter but are not listed for
  // removal here.
  const active = shown.selectedFilters.filter((tag) => tag.showAsChip);

  return (
    <Box className="FilterProducts" sx={{ display: 'flex', flexDirection: 'column', paddingBlock: 1 }}>
      {shown.filterCategories.map((category) => (
        <CategoryRow
          key={category.filterType}
          category={category}
          label={FilterExtension.name(category.filterType, localizations) ?? ''}
          onSwitch={() => void cubit.updatePermanentlySingleFilter(category)}
          onOpen={() => void openCheckList(category.filterType)}
        />
      ))}
      {currentAppName !== APPNAME.ZENT && (
        <Box sx={{ paddingInline: 2 }}>
          {ofType(FilterType.TAG).length > 0 && (
            <FilterMultiTags filterTags={ofType(FilterType.TAG)} onTap={toggleIn(FilterType.TAG)} />
          )}
          {ofType(FilterType.Color).length > 0 && (
            <FilterMultiColors filterTags={ofType(FilterType.Color)} onTap={toggleIn(FilterType.Color)} />
          )}
        </Box>
      )}
      <Box role="group" aria-label="فیلترهای فعال" sx={{ paddingInline: 2, paddingBlock: 1 }}>
        <Box
          sx={{
            ...font.body,
            fontWeight: 700,
            marginBlockEnd: 1,
            color: palette.primaryColor.shade(800)?.css,
          }}
        >
          فیلترهای فعال
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5 }}>
          {active.map((tag) => (
            <Box key={`${tag.type}-${tag.id}`} component="span">
              {filterTag(() => void cubit.removeFilter(tag), tag, context)}
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * A category uses one of the two callbacks: onSwitch when it is a switch, onOpen when it opens a
 * check list.
 */
interface CategoryRowProps {
  category: FilterCategory;
  label: string;
  onSwitch: () => void;
  onOpen: () => void;
}

/**
 * Picks one of three forms for a category: a switch, nothing, or a button with a dot when some tag
 * of the type is selected.
 */
function CategoryRow({ category, label, onSwitch, onOpen }: CategoryRowProps) {
  const { font, palette } = fixtures();
  // Forward points left in right-to-left text, so the arrow follows the theme's direction.
  const Forward = useTheme().direction === 'rtl' ? ChevronLeftRounded : ChevronRightRounded;
  const row = {
    minHeight: 48,
    paddingInline: 2,
    display: 'flex',
    alignItems: 'center',
    gap: 1,
    ...font.body,
  };
  // Tested first, so a category marked as a switch is drawn as one whatever its type. The label
  // element wraps the switch, which gives it its name and makes the whole row clickable.
  if (category.isSwitch) {
    return (
      <Box component="label" sx={{ ...row, justifyContent: 'space-between' }}>
        <span>{label}</span>
        <Switch checked={category.hasSelected} onChange={onSwitch} />
      </Box>
    );
  }
  // These two types have their own chips and squares further down the page, so a row would offer
  // them twice.
  if (category.filterType === FilterType.Color || category.filterType === FilterType.TAG) return null;
  return (
    <ButtonBase onClick={onOpen} sx={{ ...row, justifyContent: 'flex-start', textAlign: 'start' }}>
      <Box component="span" sx={{ flex: 1 }}>
        {label}
      </Box>
      {category.hasSelected && (
        <Box
          component="span"
          data-testid="has-selected"
          role="img"
          aria-label="انتخاب شده"
          sx={{ inlineSize: 8, blockSize: 8, borderRadius: '50%', bgcolor: palette.green.css }}
        />
      )}
      <Forward sx={{ color: '#757575' }} />
    </ButtonBase>
  );
}
