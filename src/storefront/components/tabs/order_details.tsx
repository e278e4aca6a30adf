/*
 * Shows a single order: a header with its status and figures, then its lines with the order's
 * value beside the invoice's. The order and its status arrive ready from the caller, while the
 * lines and the logo come from a request that OrderDetails makes through its own VelmarCubit.
 * Until that request succeeds, the page holds only a loading indicator or a failure page with a
 * retry. Within the table, the selected Header picks an entry of columns, and that entry extracts
 * the pair of values drawn in each row.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowForward from '@mui/icons-material/ArrowForward';
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { useDisplayDigits } from '../../../common_pub/app_localization/use_display_digits';
import { lightGreen } from '../../../common_pub/config/color_palette';
import { fixtures } from '../../../common_pub/config/fixtures';
import { assetUrl } from '../../../interface_kit/asset_image';
import { FailurePage } from '../../../interface_kit/failure_page';
import { useBuildContext } from '../../../platform/navigation';
import { useCubitState, useOwned } from '../../../platform/state';
import type { SingleOrderTrackingResModel } from '../../../repository/repos/velmar_repo/models/order_tracking_res_model';
import { VelmarRepository } from '../../../repository/repos/velmar_repo/velmar_repository';
import {
  type DetailsProduct,
  GetDocumentDetailsSuccess,
  serverImageUrl,
  VelmarCubit,
  VelmarFailure,
  VelmarUninitialized,
} from '../../cubit/velmar_cubit';
import { numberDate, type RecordTypeObjectOrderTracking } from './order_status';

/**
 * The numbers double as positions in the columns array, so they must run from 0 without gaps and
 * in the same order as its entries.
 */
export enum Header {
  Count = 0,
  FinalAmount = 1,
  RespiteDate = 2,
  Exp = 3,
}

/**
 * One entry per selector above the lines. DynamicRow looks an entry up by position, so a new one
 * needs a Header member whose number equals its index here; moving an entry alone would show
 * another column's values under the chosen label.
 */
const columns: readonly {
  header: Header;
  label: string;
  /**
   * Returns the order's value first and the invoice's second. The cells are drawn in that order,
   * beneath the system heading and the logo, so swapping the pair would put values under the wrong
   * source.
   */
  values: (row: DetailsProduct) => [string, string];
}[] = [
  { header: Header.Count, label: 'تعداد', values: (r) => [r.orderQty, r.invoiceQty] },
  { header: Header.FinalAmount, label: 'مبلغ نهایی', values: (r) => [r.orderPrice, r.invoicePrice] },
  { header: Header.RespiteDate, label: 'فرجه', values: (r) => [r.orderRespite, r.invoiceRespite] },
  { header: Header.Exp, label: 'تاریخ انقضا', values: (r) => [r.orderExpireDate, r.invoiceExpireDate] },
];

/**
 * Replaces only the empty string: "" becomes "-", while "0" stays "0", so a real zero remains
 * distinguishable from a missing value.
 */
const shown = (text: string) => (text === '' ? '-' : text);

/**
 * Draws from the order the caller already had, not from the details request. Its label is
 * status.text, which orderStatusOf fills with the server's own wording when the status code is
 * unknown.
 */
function HeaderCard({
  status,
  order,
}: {
  status: RecordTypeObjectOrderTracking;
  order: SingleOrderTrackingResModel;
}) {
  // Held under a capitalised name so that JSX renders it as a component.
  const Icon = status.icon;
  const digits = useDisplayDigits();
  // Label and value pairs, already converted for display. Missing fields differ by meaning: no
  // item count reads as 0, while a missing respite or due date reads "-", so a respite of 0 days
  // is not confused with an unknown one. The labels serve as React keys below and must stay
  // distinct.
  const figures: [string, string][] = [
    ['مبلغ (ریال)', digits.amount(order.FinalAmount)],
    ['تعداد', digits.text(order.ItemCount_Velmar ?? 0)],
    ['سررسید', digits.text(numberDate(order.DueDate_Server))],
    ['فرجه(روز)', order.Respite_Server === null ? '-' : digits.text(order.Respite_Server)],
  ];
  return (
    <Box
      data-testid="order-header"
      sx={{
        bgcolor: lightGreen,
        color: '#FFFFFF',
        borderRadius: '12px',
        blockSize: 165,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box
        sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: 1.5, flex: 1 }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box
            sx={{
              inlineSize: 35,
              blockSize: 35,
              border: '1px solid #FFFFFF',
              borderRadius: '6px',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Icon sx={{ color: '#FFFFFF' }} />
          </Box>
          <Box>
            <Box sx={{ fontWeight: 700, fontSize: 18 }}>{digits.text(order.Serial ?? '-')}</Box>
            <Box sx={{ fontSize: 14 }}>{status.text}</Box>
          </Box>
        </Box>
        <Box sx={{ fontSize: 14 }}>{digits.text(numberDate(order.ExecDate))}</Box>
      </Box>
      <Box sx={{ blockSize: '1px', bgcolor: '#FFFFFF' }} />
      {/* The brand's lighter green, which carries white text at 4.5:1. */}
      <Box sx={{ display: 'flex', bgcolor: lightGreen, paddingBlock: 1 }}>
        {figures.map(([label, value], index) => (
          <Box
            key={label}
            sx={{
              flex: 1,
              textAlign: 'center',
              fontSize: 12,
              borderInlineStart: index === 0 ? 'none' : '1px solid rgba(255,255,255,0.6)',
            }}
          >
            <Box>{label}</Box>
            <Box sx={{ fontWeight: 700 }}>{value}</Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** The order's lines beside the company's invoice, one chosen column at a time. */
export function DynamicRow({ rows, logo }: { rows: readonly DetailsProduct[]; logo: string }) {
  // Opens on the count column. Choosing another one only changes this state; the rows already hold
  // the values of every column, so nothing is requested again.
  const [selected, setSelected] = useState(Header.Count);
  // An empty logo path starts as failed, so the placeholder icon is drawn at once and no image is
  // requested. Otherwise the image's error handler sets this to true, which removes the image
  // element and so does not try the same address again.
  const [logoFailed, setLogoFailed] = useState(logo === '');
  const digits = useDisplayDigits();
  // Works because each Header number equals its entry's index: with RespiteDate, columns[2]
  // supplies orderRespite and invoiceRespite.
  const column = columns[selected];
  return (
    <Box
      data-testid="order-lines"
      sx={{
        bgcolor: 'rgba(255,255,255,0.92)',
        borderRadius: '12px',
        marginBlockStart: 1.5,
        overflow: 'hidden',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-end' }}>
        <Box sx={{ flex: 3, display: 'flex', alignItems: 'flex-end', gap: '3px' }}>
          {columns.map((c) => {
            // Drives the pressed state announced to assistive technology as well as the width,
            // height and colour, so what is seen and what is announced cannot drift apart.
            const active = c.header === selected;
            return (
              <ButtonBase
                key={c.label}
                aria-pressed={active}
                onClick={() => setSelected(c.header)}
                sx={{
                  // The chosen column stands wider; every label reads upright and wraps inside its selector.
                  flex: active ? '1.8 1 0' : '1 1 0',
                  // Never narrower than a finger, so that the selectors side by side keep their own taps.
                  minInlineSize: 48,
                  blockSize: active ? 75 : 65,
                  paddingInline: '2px',
                  // The red a shade darker, which reads at 4.5:1 on white.
                  color: active ? '#CE3330' : 'grey.700',
                  fontSize: 11,
                  lineHeight: 1.3,
                  textAlign: 'center',
                  overflowWrap: 'anywhere',
                  bgcolor: '#FFFFFF',
                }}
              >
                {c.label}
              </ButtonBase>
            );
          })}
        </Box>
        <Box sx={{ flex: 2, display: 'flex', gap: '2px', bgcolor: '#BDBDBD' }}>
          <Box
            sx={{
              flex: 1,
              blockSize: 75,
              bgcolor: '#FFFFFF',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 12,
            }}
          >
            سامانه
          </Box>
          <Box
            sx={{
              flex: 1,
              blockSize: 75,
              bgcolor: '#FFFFFF',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {logoFailed ? (
              <BrokenImageOutlined sx={{ color: 'grey.500' }} />
            ) : (
              <Box
                component="img"
                alt=""
                src={serverImageUrl(logo)}
                onError={() => setLogoFailed(true)}
                sx={{ maxInlineSize: '80%', maxBlockSize: 60 }}
              />
            )}
          </Box>
        </Box>
      </Box>
      {rows.map((row, index) => {
        // With FinalAmount selected, first is the row's orderPrice and second its invoicePrice.
        // Both pass through shown before the digit conversion, so an empty one appears as "-".
        const [first, second] = column.values(row);
        return (
          <Box
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows are built once and never reordered.
            key={index}
            data-testid="order-line"
            sx={{
              display: 'flex',
              alignItems: 'center',
              blockSize: 40,
              bgcolor: index % 2 === 1 ? '#E8F5E9' : 'transparent',
            }}
          >
            <Box
              sx={{
                flex: 3,
                fontSize: 12,
                paddingInline: 1,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {shown(row.name)}
            </Box>
            <Box sx={{ flex: 2, display: 'flex', fontSize: 12 }}>
              <Box sx={{ flex: 1, textAlign: 'center' }}>{digits.text(shown(first))}</Box>
              <Box sx={{ flex: 1, textAlign: 'center' }}>{digits.text(shown(second))}</Box>
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}

/**
 * The ids serve the details request; order and status are only drawn. The caller must therefore
 * pass ids that belong to the same order, since nothing here compares them.
 */
export interface OrderDetailsProps {
  companyId: number;
  /**
   * Null is accepted and handed to the cubit as NaN, as is a null documentId.
   */
  serverRecordId: number | null;
  documentId: number | null;
  order: SingleOrderTrackingResModel;
  status: RecordTypeObjectOrderTracking;
}

/** One order over the picture of its status: its figures and its lines against the invoice. */
export function OrderDetails({ companyId, serverRecordId, documentId, order, status }: OrderDetailsProps) {
  const context = useBuildContext();
  // Decides which arrow means "back", following the theme's direction.
  const rtl = useTheme().direction === 'rtl';
  // A separate cubit from the order list's, so loading, failing or retrying here does not replace
  // the state the list is drawn from.
  const cubit = useOwned(() => new VelmarCubit(context.read(VelmarRepository)));
  const state = useCubitState(cubit);
  // Shared by the first load and the retry button, so both send the same ids. The cubit's method
  // gets numbers in every case: a missing id travels as NaN, which unlike 0 cannot be mistaken for
  // a real id. The promise is dropped because the outcome arrives through the cubit's state.
  const load = () =>
    void cubit.getDocumentDetails(serverRecordId ?? Number.NaN, companyId, documentId ?? Number.NaN);
  // Has no dependency list, so it runs after every render, and the check inside is what prevents
  // repeated requests. Without that check each state change would render, load and change the
  // state again.
  useEffect(() => {
    // Once the state has left the uninitialized one, later renders skip the load. A failure is
    // therefore not retried by itself but waits for the button.
    if (state instanceof VelmarUninitialized) load();
  });

  // Assigned in each of the three branches below, so the scrolling page frame is the same for
  // success, failure and loading.
  let body: React.ReactNode;
  if (state instanceof GetDocumentDetailsSuccess)
    body = (
      <Box
        sx={{
          padding: 1.5,
          display: 'flex',
          flexDirection: 'column',
          minBlockSize: '100%',
          boxSizing: 'border-box',
        }}
      >
        <ButtonBase
          aria-label="بازگشت"
          onClick={() => context.navigator.pop()}
          sx={{
            alignSelf: 'flex-start',
            inlineSize: 35,
            blockSize: 35,
            bgcolor: '#FFFFFF',
            borderRadius: '8px',
            boxShadow: 1,
            marginBlockEnd: 1.5,
          }}
        >
          {/* Back points to the start side: right, in a right-to-left page. */}
          {rtl ? <ArrowForward /> : <ArrowBack />}
        </ButtonBase>
        <HeaderCard status={status} order={order} />
        <DynamicRow rows={state.documentDetails.listProducts} logo={state.logo} />
        {/* The status's picture at its own size: stretched over the page it was a blur. */}
        <Box
          component="img"
          alt=""
          data-testid="order-status-picture"
          src={assetUrl(status.image)}
          sx={{ alignSelf: 'center', inlineSize: 240, maxInlineSize: '70%', marginBlockStart: 3 }}
        />
      </Box>
    );
  else if (state instanceof VelmarFailure) body = <FailurePage message={state.message} onRetry={load} />;
  else {
    // Loading is the fallback branch: it covers the uninitialized state of the first render as
    // well as a request under way.
    const Loading = fixtures().loading;
    body = <Loading />;
  }
  return (
    <Box
      data-page="OrderDetails"
      sx={{
        blockSize: '100dvh',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: '#F5F5F5',
      }}
    >
      {body}
    </Box>
  );
}
