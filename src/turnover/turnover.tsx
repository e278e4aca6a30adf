/*
 * Loads the turnover statement of one id and lets the user filter, select, settle and open its
 * rows. The cubit holds the data: chips, cards and the select-all box call it, and its next
 * GetTurnoverSuccess comes back down as props, while the set of expanded cards is component state.
 * An effect starts the first load; a chosen channel or a payment view that reports success leads
 * back to the cubit. The same sources serve the page, the channel sheet and the document page, so
 * one replacement changes where all three read from.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useLocalizations } from '../common_pub/app_localization/app_localizations_scope';
import { useDisplayDigits } from '../common_pub/app_localization/use_display_digits';
import { fixtures } from '../common_pub/config/fixtures';
import { AggregateHeader } from '../interface_kit/aggregate_header/aggregate_header';
import { CustomAppBar, type ScaffoldState } from '../interface_kit/custom_app_bar';
import type { TurnOverPageProps } from '../interface_kit/destinations';
import { openDestination } from '../interface_kit/destinations';
import { FailurePage } from '../interface_kit/failure_page';
import { FilterButton } from '../interface_kit/filter_button';
import { VirtualRows } from '../interface_kit/virtual_rows';
import { type BuildContext, useBuildContext } from '../platform/navigation';
import { useCubitState, useOwned } from '../platform/state';
import { CustomerSearchRepository } from '../repository/repos/customer_search_repo/customer_search_repository';
import { Customer360Repository } from '../repository/repos/customer360_repo/customer360_repository';
import type { ChannelResModel } from '../repository/repos/tot_repo/models/channel_res_model';
import { TotBaseInfoRepository } from '../repository/repos/tot_repo/tot_base_info_repository';
import { VelmarRepository } from '../repository/repos/velmar_repo/velmar_repository';
import {
  Customer360Cubit,
  type Customer360CubitOptions,
  Customer360Failure,
  Customer360Uninitialized,
  GetTurnoverSuccess,
  type TurnoverSource,
} from './cubit/customer360_cubit';
import { NewDocumentInfo } from './new_document_info';
import { RecordType } from './record_type';
import { SeletedChannelButtomSheet } from './seleted_channel_buttom_sheet';
import { TURNOVER_GREEN, TurnoverCard, turnoverGreen100 } from './turnover_card';
import { VertexDetection } from './vertex_detection';

/** What the statement's state holders are made over; tests hand in their own. */
export interface TurnoverSources {
  customer360: TurnoverSource;
  options: Customer360CubitOptions;
}

/**
 * When sources is left out, the page builds its own from defaultSources, depending on
 * isStorefront.
 */
export interface TurnOverProps extends TurnOverPageProps {
  sources?: TurnoverSources;
}

/** A card's height before it is measured: a collapsed card, so rows scrolled into view land where they stay. */
const CARD_ESTIMATE = 109;

/** Rows of these types stand for a sale document that can be opened. */
const DOCUMENT_TYPES = new Set([3, 4, 5, 6, 7]);

function defaultSources(context: BuildContext, isStorefront: boolean): TurnoverSources {
  // The storefront's statement is read through the storefront's repository, and has no re-order.
  if (isStorefront) {
    // The storefront's repository is read from the context, so it has to be provided above this
    // page; the other two are simply constructed.
    return {
      customer360: new Customer360Repository(),
      options: { velmarRepository: context.read(VelmarRepository), configs: new TotBaseInfoRepository() },
    };
  }
  // Outside the storefront there is a reorder repository and no velmarRepository. This goes with
  // load below, which calls getTurnoverVelmar just for the storefront and getTurnover360
  // otherwise.
  return {
    customer360: new Customer360Repository(),
    options: { configs: new TotBaseInfoRepository(), reorder: new CustomerSearchRepository() },
  };
}

/** A turnover statement: totals, chips, cards and the floating panel of the selected rows. */
export function TurnOver(props: TurnOverProps) {
  const {
    id,
    name,
    isStorefront,
    debtBalance = null,
    disableChannel = true,
    hasPayment = true,
    isShowAppBar = false,
    saleChannels = null,
    totMergedPersonCode = null,
  } = props;
  const context = useBuildContext();
  const scaffoldKey = useRef<ScaffoldState>(null);
  // The sources are settled on the first render. Repositories are therefore not rebuilt on each
  // render, and a later change of the sources prop has no effect on a mounted page.
  const [sources] = useState(() => props.sources ?? defaultSources(context, isStorefront));
  const cubit = useOwned(() => new Customer360Cubit(sources.customer360, sources.options));
  const state = useCubitState(cubit);

  // The loose comparison catches both no selected channel and a channel whose Id is null, and
  // sends '-1' for either. A channel with Id 7 gives '7', and an Id of 0 still gives '0', which a
  // plain truthiness test would have lost.
  const channelText = () => (cubit.selectedChannel?.Id == null ? '-1' : String(cubit.selectedChannel.Id));
  // Both the first load and the failure page's retry come through here, so they pick the same
  // request. The storefront request takes no channel.
  const load = () =>
    isStorefront ? void cubit.getTurnoverVelmar(id) : void cubit.getTurnover360(id, channelText());

  // This runs after every render, and the uninitialized check limits it to the first load. Without
  // the check, each new state would cause a render that starts another load.
  useEffect(() => {
    if (state instanceof Customer360Uninitialized) load();
  });

  // The state is passed in from the render that drew the panel, so the payment view gets the
  // amount, date and rows the user was looking at. A missing amount goes over as 0 and a missing
  // selection as an empty list.
  const settle = async (success: GetTurnoverSuccess) => {
    const sent = await openDestination(context, 'paymentView', {
      totMergedPersonId: id,
      dueDate: success.vertexDate,
      totMergePersonName: name,
      amount: success.settleAmount ?? 0,
      turnoverList: success.selectedTurnoverList ?? [],
      planDetailModel: null,
      debtBalance,
      displayTurnOver: false,
    });
    // A truthy result asks for the statement again with the channel selected by then, because the
    // rows on screen were read before the payment view opened. A falsy result leaves the statement
    // and its selection untouched.
    if (sent) void cubit.getTurnover360(id, channelText());
  };

  // The sheet is given a cubit of its own over the same sources. If it used the page's cubit, its
  // DropDownSuccess state would replace the statement's state, and the page behind the sheet would
  // fall back to loading.
  const openChannels = async () => {
    const channel = await context.navigator.showModal<ChannelResModel>(
      <SeletedChannelButtomSheet
        channels={saleChannels}
        selectedChannel={cubit.selectedChannel}
        createCubit={() => new Customer360Cubit(sources.customer360, sources.options)}
      />,
      { kind: 'sheet' },
    );
    // An undefined result means the sheet was cancelled. A channel with a null Id is still a
    // choice and is passed on.
    if (channel !== undefined) void cubit.changeSaleChannel360(id, channel);
  };

  let body: ReactNode;
  if (state instanceof GetTurnoverSuccess) {
    body = (
      <Statement
        state={state}
        cubit={cubit}
        name={name}
        code={totMergedPersonCode}
        disableChannel={disableChannel}
        settlementAllowed={hasPayment && !isStorefront}
        onChannelTap={() => void openChannels()}
        onSettle={() => void settle(state)}
        onOpenDocument={(row) =>
          void context.navigator.push(
            <NewDocumentInfo
              saleDocumentId={row.RecordId}
              totMergedPersonId={row.TotMergedPersonId}
              onReorder={() => undefined}
              sources={sources}
            />,
          )
        }
      />
    );
  } else if (state instanceof Customer360Failure) {
    body = <FailurePage message={state.message} onRetry={load} />;
  } else {
    // The component is put in a capitalised variable because JSX reads a lower-case tag as a plain
    // HTML element.
    const Loading = fixtures().loading;
    body = <Loading />;
  }

  return (
    <Box
      data-page="TurnOver"
      sx={{
        blockSize: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: fixtures().palette.backgroundColor.css,
      }}
    >
      {isShowAppBar && (
        <CustomAppBar title="صورت وضعیت" scaffoldKey={scaffoldKey} showBack showMenu={false} />
      )}
      <Box sx={{ flex: 1, minBlockSize: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>
        {body}
      </Box>
    </Box>
  );
}

/**
 * What the loaded view needs from the page. It calls the cubit itself for filtering and selecting,
 * but leaves anything that opens another page or sheet to the callbacks.
 */
interface StatementProps {
  state: GetTurnoverSuccess;
  cubit: Customer360Cubit;
  name: string;
  code: string | null;
  disableChannel: boolean;
  /**
   * True only when payment is enabled and this is not the storefront: hasPayment true with
   * isStorefront true gives false.
   */
  settlementAllowed: boolean;
  onChannelTap: () => void;
  onSettle: () => void;
  onOpenDocument: (row: GetTurnoverSuccess['rows'][number]) => void;
}

/**
 * Draws a loaded statement and holds no copy of its rows or selection; those are read from the
 * state on each render, so the cubit remains the one place where they change.
 */
function Statement({
  state,
  cubit,
  name,
  code,
  disableChannel,
  settlementAllowed,
  onChannelTap,
  onSettle,
  onOpenDocument,
}: StatementProps) {
  const t = useLocalizations();
  // A key without a translation gives an empty string, so labels built from several keys never
  // contain "null" or "undefined".
  const tr = (key: string) => t.translate(key) ?? '';
  const { font } = fixtures();
  // The getter builds a new array at each read, so it is read once per render and not once per
  // card.
  const types = RecordType.filterList;
  const digits = useDisplayDigits();
  // Kept here, not in the cards: only the cards near the screen are drawn.
  const [expanded, setExpanded] = useState<ReadonlySet<number | string>>(() => new Set());
  // Sequence is preferred because it stays with the row when a chip changes which rows are listed.
  // A row without one falls back to its position, for example 'i3' at index 3; the letter keeps
  // that apart from a row whose Sequence is 3.
  const rowKey = (index: number) => state.rows[index].Sequence ?? `i${index}`;
  const toggle = (key: number | string, open: boolean) =>
    setExpanded((before) => {
      // The set is copied before it is changed, because React compares state by reference and
      // would skip the re-render if the same set came back. Starting from the previous value also
      // keeps two quick toggles from overwriting each other.
      const after = new Set(before);
      if (open) after.add(key);
      else after.delete(key);
      return after;
    });

  return (
    <>
      {/* Before the list in the reading order, drawn over it: the list goes on as it scrolls, so keys and
          screen readers would never reach the panel after it. */}
      {state.hasSelection && (
        <VertexDetection
          vertexDate={state.vertexDate ?? ''}
          vertexAmount={state.vertexAmount ?? ''}
          items={state.items ?? '-'}
          respite={state.respite ?? ''}
          doubleRespite={state.doubleRespite ?? ''}
          doubleVertexDate={state.doubleVertexDate ?? ''}
          settlementAllowed={settlementAllowed}
          onSettle={onSettle}
        />
      )}
      <Box sx={{ flex: 1, overflowY: 'auto', paddingInline: 2 }}>
        <AggregateHeader
          title={name}
          subtitle={code ?? ''}
          imagePath="assets/images/store.png"
          boxes={[
            { title: `${tr('finance_debit')} ${tr('currency')}`, value: state.debitSum },
            { title: `${tr('finance_credit')} ${tr('currency')}`, value: state.creditSum },
            { title: `${tr('remaining')} ${tr('currency')}`, value: state.remainAmountSum },
          ]}
          disableChannel={disableChannel}
          channelName={state.selectedChannel?.Name ?? null}
          onChannelTap={onChannelTap}
        />
        <Box
          role="group"
          aria-label="نوع ردیف"
          sx={{
            blockSize: 40,
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            overflowX: 'auto',
            flexShrink: 0,
          }}
        >
          {state.recordTypes.map((chip) => (
            <FilterButton
              key={chip.id}
              text={tr(chip.textKey)}
              suffix={`(${digits.text(chip.count ?? 0)})`}
              color={chip.color.css}
              selected={chip.id === state.selectedRecordTypeId}
              onTap={() => cubit.filterTurnover(chip.id, state.selectedRecordTypeId)}
            />
          ))}
        </Box>
        {state.hasSelection && state.rows.length > 0 && (
          <ButtonBase
            role="checkbox"
            aria-checked={state.isAllInSpecificFilterSeleced === true}
            onClick={() => cubit.selectCard(null, state.isAllInSpecificFilterSeleced !== true)}
            sx={{ display: 'flex', gap: 1, minBlockSize: 48, justifyContent: 'flex-start', ...font.caption }}
          >
            <Box
              sx={{
                inlineSize: 20,
                blockSize: 20,
                borderRadius: '4px',
                color: '#FFFFFF',
                bgcolor: state.isAllInSpecificFilterSeleced ? TURNOVER_GREEN : '#FFFFFF',
                border: state.isAllInSpecificFilterSeleced ? 'none' : '1px solid #9E9E9E',
                display: 'grid',
                placeItems: 'center',
              }}
            >
              {state.isAllInSpecificFilterSeleced && <CheckRounded sx={{ fontSize: 16 }} />}
            </Box>
            انتخاب همه
          </ButtonBase>
        )}
        <VirtualRows
          count={state.rows.length}
          estimate={CARD_ESTIMATE}
          itemKey={rowKey}
          testId="turnover-list"
          role="list"
          aria-label="ردیف‌های صورت وضعیت"
          item={(index) => {
            const row = state.rows[index];
            // The same key serves the list and the expanded set, so an opened card is found open
            // again after it has been scrolled away and redrawn.
            const key = rowKey(index);
            // An id missing from the type list gives a null recordType, for which the card uses a
            // grey edge. onOpen is passed only for document types: a row of type 5 can be opened,
            // while type 1, or a null type read as 0, gets undefined and its tap does nothing.
            // Selecting one card passes the row with null; the select-all box passes null with the
            // wanted value instead.
            return (
              <TurnoverCard
                row={row}
                expanded={expanded.has(key)}
                onExpandedChange={(open) => toggle(key, open)}
                iconColor={turnoverGreen100}
                recordType={types.find((type) => type.id === row.RecordTypeId) ?? null}
                onSelect={() => cubit.selectCard(row, null)}
                selectMode={state.hasSelection}
                onOpen={DOCUMENT_TYPES.has(row.RecordTypeId ?? 0) ? () => onOpenDocument(row) : undefined}
              />
            );
          }}
        />
        <Box sx={{ blockSize: 8 }} />
      </Box>
    </>
  );
}
