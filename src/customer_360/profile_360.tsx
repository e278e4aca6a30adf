/*
 * Joins three views of one customer under a tab bar: the card, the workbook and the statement. A
 * single index drives the selected tab and the page shown, and it changes by a tap or by a
 * horizontal swipe across the page. The card and the workbook get the same workbook from the plan
 * row, and the statement gets its remaining debit.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { Suspense, useRef, useState } from 'react';
import { useLocalizations } from '../common_pub/app_localization/app_localizations_scope';
import { brandGreen, lightGreen } from '../common_pub/config/color_palette';
import { fixtures } from '../common_pub/config/fixtures';
import { type Profile360PageProps, useDestinationPage } from '../interface_kit/destinations';
import { SingleWorkbookResModel } from '../repository/repos/customer360_repo/models/single_workbook_res_model';
import { CustomerInfo } from './customer_info/customer_info';
import { OfflineWorkbook } from './workbook/offline_workbook';

const GREEN = brandGreen;
/**
 * The order must match the array of pages below, since one index selects from both. Each key is
 * also the translation key of its label, so changing its spelling changes the lookup.
 */
const TABS = ['personal_info', 'workbook', 'remainـamount'] as const;

export type Profile360Props = Profile360PageProps;

/** The customer summary of the visit flows: the customer card, the workbook and the statement. */
export function Profile360({ planDetail, verified = null }: Profile360Props) {
  // The verdict has three states: true and false each put their own icon on the workbook tab, and
  // null shows none.
  const t = useLocalizations();
  const TurnOver = useDestinationPage('turnOver');
  const { font } = fixtures();
  const [index, setIndex] = useState(0);
  // Where the current press began, or null when there is none. A ref is enough because nothing
  // drawn depends on it.
  const swipe = useRef<number | null>(null);
  // Null when either the profile or its workbook is missing. The card receives that null, while
  // the workbook page gets an empty model in its place.
  const workbook = planDetail.SaleCustomerProfile?.SaleCustomerWorkBookRes ?? null;
  const Loading = fixtures().loading;

  // All three elements are created on each render, but only the selected one is mounted. Changing
  // tabs unmounts the previous page, so whatever it held in local state is gone on return. The
  // Suspense boundary keeps a statement page that is still loading from suspending the tab bar.
  const pages = [
    <CustomerInfo key="info" planDetail={planDetail} workbook={workbook} />,
    <OfflineWorkbook key="workbook" workbook={workbook ?? SingleWorkbookResModel.fromJson({})} />,
    <Suspense key="turnover" fallback={<Loading />}>
      <TurnOver
        id={planDetail.TotMergedPersonID ?? 0}
        name={planDetail.TotMergedPersonName ?? ''}
        isStorefront={false}
        debtBalance={workbook?.Remain_Debit_Amount ?? null}
      />
    </Suspense>,
  ];

  return (
    <Box data-page="Profile360" sx={{ blockSize: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box
        role="tablist"
        sx={{
          display: 'flex',
          alignItems: 'center',
          margin: 1,
          padding: 0.5,
          bgcolor: '#FFFFFF',
          borderRadius: '12px',
        }}
      >
        {TABS.map((key, tab) => {
          const selected = tab === index;
          return (
            <ButtonBase
              key={key}
              role="tab"
              aria-selected={selected}
              onClick={() => setIndex(tab)}
              sx={{
                flex: 1,
                gap: 0.5,
                blockSize: selected ? 40 : 28,
                borderRadius: '10px',
                bgcolor: selected ? GREEN : 'transparent',
                ...font.caption,
                color: selected ? '#FFFFFF' : GREEN,
              }}
            >
              {t.translate(key) ?? ''}
              {key === 'workbook' && verified === true && (
                <CheckCircleRounded
                  data-testid="verdict-verified"
                  sx={{ fontSize: 16, color: selected ? '#FFFFFF' : lightGreen }}
                />
              )}
              {key === 'workbook' && verified === false && (
                <ErrorRounded
                  data-testid="verdict-refused"
                  sx={{ fontSize: 16, color: selected ? '#FFFFFF' : '#E53935' }}
                />
              )}
            </ButtonBase>
          );
        })}
      </Box>
      <Box
        role="tabpanel"
        onPointerDown={(event) => {
          swipe.current = event.clientX;
        }}
        onPointerUp={(event) => {
          const start = swipe.current;
          // Cleared on release, so a later release without a press inside the panel isn't measured
          // against an old start.
          swipe.current = null;
          // Movements under 80 pixels count as taps or jitter: from 100 to 170 is 70 and does
          // nothing, from 100 to 180 turns the page.
          if (start === null || Math.abs(event.clientX - start) < 80) return;
          // Right to left: a swipe towards the start side shows the next tab.
          const next = event.clientX > start ? index + 1 : index - 1;
          // The ends don't wrap round: with three tabs, a step from index 2 to 3 or from 0 to -1
          // is ignored.
          if (next >= 0 && next < TABS.length) setIndex(next);
        }}
        sx={{ flex: 1, minBlockSize: 0, touchAction: 'pan-y' }}
      >
        {pages[index]}
      </Box>
    </Box>
  );
}
