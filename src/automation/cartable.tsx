/*
 * Shows a page of message rows, either the signed-in user's inbox or the messages of one parent
 * record, with a button for writing a new message in the inbox only. The page makes its own
 * AutomationCubit, starts the load from an effect and picks its body from the cubit's state: rows,
 * failure with retry, or loading. Rows are drawn by CartableCart, which is told which of the two
 * lists it stands in.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import ButtonBase from '@mui/material/ButtonBase';
import { type ReactNode, useEffect, useRef } from 'react';
import { useLocalizations } from '../common_pub/app_localization/app_localizations_scope';
import { CustomAppBar, type ScaffoldState } from '../interface_kit/custom_app_bar';
import { FailurePage } from '../interface_kit/failure_page';
import { PageLoading, PageScaffold } from '../interface_kit/page_scaffold';
import { PaginationScreen } from '../interface_kit/pagination/pagination_screen';
import { useBuildContext } from '../platform/navigation';
import { useCubitState, useOwned } from '../platform/state';
import { AutomationRepository } from '../repository/repos/automation/automation_repository';
import { CartableCart } from './cartable_cart';
import {
  AutomationCubit,
  AutomationFailure,
  type AutomationSources,
  GetCartablesSuccess,
  StateUninitialized,
} from './cubit/automation_cubit';
import { automationGreen } from './priority';

export interface CartableProps {
  /** Lists the messages of the record `parentId` instead of the inbox. */
  singleParent?: boolean;
  /**
   * Needed when `singleParent` is set: with null the cubit makes no call and the page shows a
   * failure. Ignored for the inbox.
   */
  parentId?: number | null;
  /** The messaging calls; the server's when absent. */
  sources?: AutomationSources;
}

/** The inbox, or the messages attached to one parent record. */
export function Cartable({ singleParent = false, parentId = null, sources }: CartableProps) {
  const t = useLocalizations();
  const context = useBuildContext();
  const scaffoldKey = useRef<ScaffoldState>(null);
  const cubit = useOwned(() => new AutomationCubit(sources ?? new AutomationRepository()));
  const state = useCubitState(cubit);
  // The first load and the retry share this choice. The promise is dropped on purpose, since the
  // outcome, errors included, arrives as a cubit state.
  const load = () => void (singleParent ? cubit.getCartableWithMsgStatuse(parentId) : cubit.getCartables());

  // Without a dependency list this runs after every render, and the state check is what keeps it
  // to one load. The cubit leaves StateUninitialized before its first await, so a later render
  // finds another state and does not ask again. It reads the cubit's live state, not the one
  // captured by the render.
  useEffect(() => {
    if (cubit.state instanceof StateUninitialized) load();
  });

  let body: ReactNode;
  if (state instanceof GetCartablesSuccess) {
    body = (
      <PaginationScreen
        list={state.cartables}
        itemBuilder={(_, row) => <CartableCart row={row} singleParent={singleParent} />}
      />
    );
  } else if (state instanceof AutomationFailure) {
    // Retry calls the loader directly, because the effect does nothing once the uninitialized
    // state is left.
    body = <FailurePage message={state.message} onRetry={load} />;
  } else {
    // Covers the state before the load as well as the loading itself.
    body = <PageLoading />;
  }

  // The editor's module is imported at the tap, so opening the list does not wait for it.
  const compose = async () => {
    const { NewMessage } = await import('./new_message/new_message');
    await context.navigator.push(<NewMessage />);
  };

  return (
    <PageScaffold
      page="Cartable"
      bodyPaddingBlock={1}
      appBar={
        <CustomAppBar
          title={t.translate('cartable') ?? ''}
          scaffoldKey={scaffoldKey}
          showBack
          showMenu={false}
        />
      }
      overlay={
        singleParent ? null : (
          <ButtonBase
            aria-label={t.translate('new_message') ?? 'new'}
            onClick={() => void compose()}
            sx={{
              position: 'absolute',
              insetInlineStart: 16,
              insetBlockEnd: 'calc(16px + env(safe-area-inset-bottom))',
              inlineSize: 56,
              blockSize: 56,
              borderRadius: '12px',
              bgcolor: automationGreen,
              boxShadow: 3,
            }}
          >
            <AddRounded sx={{ color: '#FFFFFF', fontSize: 32 }} />
          </ButtonBase>
        )
      }
    >
      {body}
    </PageScaffold>
  );
}
