/*
 * Lets the user tick tags of one filter type on working copies held by a cubit shared with the
 * page beneath. On mount it resets that cubit to the uninitialized state, and the second effect
 * answers that state by loading the type, which makes fresh copies and clears the search text.
 * Searching and ticking both go through the cubit and come back as a new FilterTypeSuccess to
 * draw. Applying closes the page and then writes the copies into the permanent list, while leaving
 * with back never reaches that write.
 */
import CheckBoxOutlineBlankRounded from '@mui/icons-material/CheckBoxOutlineBlankRounded';
import CheckBoxRounded from '@mui/icons-material/CheckBoxRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import TextField from '@mui/material/TextField';
import { useEffect, useRef } from 'react';
import { useLocalizations } from '../../../common_pub/app_localization/app_localizations_scope';
import { fixtures } from '../../../common_pub/config/fixtures';
import { useNavigator } from '../../../platform/navigation';
import { useCubitState } from '../../../platform/state';
import { SingleButton } from '../../Buttom/single_button';
import { CustomAppBar, type ScaffoldKey } from '../../custom_app_bar';
import { FailurePage } from '../../failure_page';
import { FilterExtension, type FilterType } from '../../filter_type';
import {
  type FilterCubit,
  FilterFailure,
  FilterLoading,
  FilterTypeSuccess,
  FilterUninitialized,
} from './cubit/filter_cubit';

/**
 * The cubit must be the one the page beneath uses, since applying writes to the list that this
 * cubit holds.
 */
export interface FilterMultiSelectProps {
  filterCubit: FilterCubit;
  /**
   * Read when the type is loaded, so a new value on a mounted page changes the label but loads
   * nothing until the state is uninitialized again or a retry is tapped.
   */
  filterType: FilterType;
}

/** The searchable check list of one filter type; its ticks count only once applied. */
export function FilterMultiSelect({ filterCubit, filterType }: FilterMultiSelectProps) {
  const scaffoldKey: ScaffoldKey = useRef(null);
  const navigator = useNavigator();
  const localizations = useLocalizations();
  const state = useCubitState(filterCubit);
  const { font, palette } = fixtures();
  const Loading = fixtures().loading;
  const label = FilterExtension.name(filterType, localizations) ?? '';

  // The cubit usually arrives in the state of the page beneath, a FilterSuccess, which has no
  // check list to draw. The reset replaces it and so triggers the load below; without it the
  // loading view would stay.
  useEffect(() => filterCubit.initializeCubit(), [filterCubit]);
  useEffect(() => {
    // Reacts to the state rather than to the mount, so the load starts after the reset has come
    // back through a render.
    if (state instanceof FilterUninitialized) void filterCubit.getSpecificFilterTypeFilters(filterType);
  }, [state, filterCubit, filterType]);

  // While a tick or a search is worked out the list stays, so the search field keeps its focus.
  const lastList = useRef<FilterTypeSuccess | null>(null);
  // Kept in a ref because it changes during a render that already shows the new list, so no
  // further render is needed.
  if (state instanceof FilterTypeSuccess) lastList.current = state;
  // A loading state before the first list leaves this null and gives the loading view.
  // Uninitialized, failed and foreign states also give null, even when an older list is
  // remembered.
  const shown =
    state instanceof FilterTypeSuccess ? state : state instanceof FilterLoading ? lastList.current : null;

  let body: React.ReactNode;
  if (shown !== null) {
    // Falls back to the base green when the palette has no shade 800.
    const selectedColour = palette.green.shade(800)?.css ?? palette.green.css;
    body = (
      <>
        <Box sx={{ padding: 2 }}>
          <TextField
            fullWidth
            size="small"
            label={`${localizations.translate('search') ?? ''} ${label}`}
            defaultValue={filterCubit.searchText}
            onChange={(event) => void filterCubit.searchSpecificFilterTypeFilters(event.target.value)}
            slotProps={{
              input: {
                endAdornment: (
                  <InputAdornment position="end">
                    <SearchRounded />
                  </InputAdornment>
                ),
              },
            }}
          />
        </Box>
        <List
          component="div"
          role="group"
          aria-label={label}
          sx={{ flex: 1, overflowY: 'auto', paddingBlock: 0 }}
        >
          {shown.filterTags.map((tag) => {
            // The cubit's search treats a missing name as empty text, so a tag labelled with this
            // fallback matches while the search field is empty and drops out once something is
            // typed.
            const name = tag.name ?? localizations.translate('other') ?? '';
            // The key joins type and id, not the position, so a row keeps its identity when a
            // search shortens the list.
            return (
              <ListItemButton
                key={`${tag.type}-${tag.id}`}
                role="checkbox"
                aria-checked={tag.isSelected}
                onClick={() => void filterCubit.updateTemporaryFilterList(tag)}
                sx={{ minHeight: 48 }}
              >
                <ListItemIcon sx={{ minWidth: 40 }}>
                  {/* The row is the check box; its mark is only drawn. */}
                  {tag.isSelected ? (
                    <CheckBoxRounded sx={{ color: palette.primaryColor.css }} />
                  ) : (
                    <CheckBoxOutlineBlankRounded sx={{ color: '#757575' }} />
                  )}
                </ListItemIcon>
                <Box sx={{ ...font.body, color: tag.isSelected ? selectedColour : '#616161' }}>{name}</Box>
              </ListItemButton>
            );
          })}
        </List>
        <SingleButton
          text={localizations.translate('apply_filter') ?? ''}
          backgroundColor={palette.primaryColor.css}
          textColor="#FFFFFF"
          disabled={false}
          loading={false}
          onTap={() => {
            // The page closes before the copies are written. The page beneath then reloads, and
            // because the cubit builds rows after its pause from the same list object, they
            // include the applied tags.
            navigator.pop();
            void filterCubit.updatePermanentlyFilterTags();
          }}
        />
      </>
    );
  } else if (state instanceof FilterFailure) {
    // Retrying runs the full load again, so the ticks and the search text start over from the
    // permanent list.
    body = (
      <Box sx={{ blockSize: 500 }}>
        <FailurePage
          message={state.message}
          onRetry={() => void filterCubit.getSpecificFilterTypeFilters(filterType)}
        />
      </Box>
    );
  } else {
    // Also covers the first render, when the state still belongs to the page beneath.
    body = (
      <Box sx={{ blockSize: 500, display: 'grid', placeItems: 'center' }}>
        <Loading />
      </Box>
    );
  }

  // The column is as high as the screen and the list takes the free space and scrolls by itself,
  // so the search field and the apply button stay in view.
  return (
    <Box
      className="FilterMultiSelect"
      sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', bgcolor: '#FFFFFF' }}
    >
      <CustomAppBar title={label} scaffoldKey={scaffoldKey} showBack showMenu={false} />
      {body}
    </Box>
  );
}
