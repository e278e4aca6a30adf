/*
 * Runs one customer search from the given criteria and shows its outcome as a virtualised list of
 * cards, a "nothing found" text, a failure page with retry, or a loading view. The cubit holds the
 * search state, and an effect starts the request as long as that state is still uninitialised.
 * What must outlive a single card sits in the page: the shared adder and the set of opened rows,
 * both handed down to the cards. With `onSelect` the page works as a picker: it drops its own app
 * bar and a tap passes the customer to the caller.
 */
import Box from '@mui/material/Box';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useLocalizations } from '../common_pub/app_localization/app_localizations_scope';
import { fixtures } from '../common_pub/config/fixtures';
import { CustomAppBar, type ScaffoldState } from '../interface_kit/custom_app_bar';
import type { CustomerSearchResultsPageProps } from '../interface_kit/destinations';
import { FailurePage } from '../interface_kit/failure_page';
import { VirtualRows } from '../interface_kit/virtual_rows';
import { useCubitState, useOwned } from '../platform/state';
import type { CustomerAddCubit } from './cubit/customer_add_cubit';
import {
  CustomerSearchCubit,
  CustomerSearchFailure,
  type CustomerSearchSource,
  CustomerSearchUninitialized,
  GetCustomersSuccess,
} from './cubit/customer_search_cubit';
import { CustomerCard, useCustomerAdder } from './customer_card';

export interface CustomerSearchResultsProps extends CustomerSearchResultsPageProps {
  source?: CustomerSearchSource;
  /** Test seam for the cards' state holders. */
  createAddCubit?: () => CustomerAddCubit;
}

/** A card's height before it is measured: a collapsed card, so rows scrolled into view land where they stay. */
const CARD_ESTIMATE = 161;

/** The customers a search found, in the server's order. */
export function CustomerSearchResults({
  criteria,
  onSelect,
  source,
  createAddCubit,
}: CustomerSearchResultsProps) {
  const t = useLocalizations();
  const scaffoldKey = useRef<ScaffoldState>(null);
  const cubit = useOwned(() => new CustomerSearchCubit(source));
  const state = useCubitState(cubit);
  const { code, name, nationalCode, phone, mobile } = criteria;
  // The five fields go by position, so their order must match `getCustomers`. The first load and
  // the retry button share this function, so a retry repeats the same search.
  const ask = () => void cubit.getCustomers(code, name, nationalCode, phone, mobile);
  // One add state holder for the whole list; the cards only show it.
  const adder = useCustomerAdder(criteria.executionDate ?? null, criteria.draft ?? null, createAddCubit);
  // Kept here, not in the cards: only the cards near the screen are drawn.
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(() => new Set());
  // The updater form starts from the latest set, so two cards toggled in one batch both keep their
  // change.
  const toggle = (index: number, open: boolean) =>
    setExpanded((before) => {
      // React skips a render when it gets the same reference back, so the set is copied before it
      // is changed.
      const after = new Set(before);
      if (open) after.add(index);
      else after.delete(index);
      return after;
    });
  // There is no dependency list, so this runs after every render; the state check is what keeps a
  // render after the search has begun from asking again.
  useEffect(() => {
    if (cubit.state instanceof CustomerSearchUninitialized) ask();
  });

  const Loading = fixtures().loading;
  // Loading is the fallback for any state that is neither a success nor a failure, the
  // uninitialised one included.
  let body: ReactNode = <Loading />;
  if (state instanceof GetCustomersSuccess) {
    body =
      state.customers.length === 0 ? (
        <Box sx={{ margin: 'auto', ...fixtures().font.body }}>{t.translate('nothing_found')}</Box>
      ) : (
        <Box sx={{ flex: 1, minBlockSize: 0, overflowY: 'auto', padding: 1 }}>
          <VirtualRows
            count={state.customers.length}
            estimate={CARD_ESTIMATE}
            role="list"
            aria-label={t.translate('select_customer') ?? ''}
            testId="customer-list"
            item={(index) => (
              <CustomerCard
                executionDate={criteria.executionDate}
                customer={state.customers[index]}
                draft={criteria.draft}
                onTap={onSelect ? () => onSelect(state.customers[index]) : undefined}
                adder={adder}
                keptExpanded={expanded.has(index)}
                onExpandedChange={(open) => toggle(index, open)}
              />
            )}
          />
        </Box>
      );
  } else if (state instanceof CustomerSearchFailure) {
    body = <FailurePage message={state.message} onRetry={ask} />;
  }

  return (
    <Box
      data-page="CustomerSearchResults"
      sx={{
        blockSize: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: fixtures().palette.backgroundColor.css,
      }}
    >
      {!onSelect && (
        <CustomAppBar
          title={t.translate('select_customer')}
          scaffoldKey={scaffoldKey}
          showBack
          showMenu={false}
        />
      )}
      <Box component="main" sx={{ flex: 1, minBlockSize: 0, display: 'flex', flexDirection: 'column' }}>
        {body}
      </Box>
    </Box>
  );
}
