/*
 * Shows customer search, search results and payment entry as three panels that slide sideways
 * inside one page. The controller drives them: a search stores the criteria and moves to the
 * results, and a chosen customer is passed to `jumpToHeader`, which either moves on to the payment
 * or refuses. The payment screen itself comes from the caller through `paymentView`.
 */
import Box from '@mui/material/Box';
import { type ReactNode, Suspense } from 'react';
import { fixtures } from '../../../../common_pub/config/fixtures';
import { CustomPageViewIndicator } from '../../../../interface_kit/custom_page_view_indicator';
import { useDestinationPage } from '../../../../interface_kit/destinations';
import { showFailureDialog } from '../../../../interface_kit/dialogs';
import { takeFocusAway } from '../../../../interface_kit/take_focus_away';
import { VisitorCustomAppBar } from '../../../../interface_kit/visitor_custom_app_bar';
import { useBuildContext } from '../../../../platform/navigation';
import { startedNow, useOwned, useRx } from '../../../../platform/state';
import { RegisterPaymentDbController } from './register_payment_db_controller';

export const registerPaymentDbTitle = 'ثبت سند دریافتنی';
/**
 * Shown when `jumpToHeader` answers false.
 */
export const noMergedPersonText = 'این مشتری حساب طرف شخص ندارد و پرداختی برای او ثبت نمی‌شود.';

export interface RegisterPaymentDbViewProps {
  /** The payment screen for the chosen customer. */
  paymentView: (customerId: number, customerName: string) => ReactNode;
}

/** Finds a customer, then opens the payment screen for it, as three steps of one page. */
export function RegisterPaymentDbView({ paymentView }: RegisterPaymentDbViewProps) {
  const context = useBuildContext();
  const CustomerSearch = useDestinationPage('customerSearch');
  const CustomerSearchResults = useDestinationPage('customerSearchResults');
  // `useOwned` ties the controller to this page, so the steps and the chosen customer belong to
  // this one opening of it.
  const controller = useOwned(() => startedNow(new RegisterPaymentDbController()));
  const step = useRx(controller.currentStep);
  // Kept apart from `step` because the controller sets `currentStep` first. The payment panel can
  // therefore have content before the pager slides to it.
  const page = useRx(controller.pageController);
  const criteria = useRx(controller.searchResults);
  const customerId = useRx(controller.totMergedPersonID);
  const customerName = useRx(controller.totMergedPersonName);
  const busy = useRx(controller.isLoading);
  const Loading = fixtures().loading;

  // Later panels stay empty until they have their data: results need criteria, and the payment
  // needs step 2, so `paymentView` is not called with the starting id of -1. Keying the results by
  // the criteria's JSON gives a different search a fresh results panel.
  const pages: ReactNode[] = [
    <CustomerSearch
      key="search"
      embedded
      onSearch={(found) => {
        takeFocusAway();
        controller.jumpToSelectCustomer(found);
      }}
    />,
    criteria === null ? null : (
      <CustomerSearchResults
        key={JSON.stringify(criteria)}
        criteria={criteria}
        onSelect={(customer) => {
          takeFocusAway();
          // The promise is not awaited by the handler; a refusal is reported once it settles, and
          // the results stay in view for another choice.
          void controller.jumpToHeader(customer).then((taken) => {
            if (!taken)
              void showFailureDialog(context, { text: noMergedPersonText, buttonText: 'بسیار خوب' });
          });
        }}
      />
    ),
    step === 2 ? paymentView(customerId, customerName) : null,
  ];

  // The panels overlap and are shifted by their distance from the current page. On page 1, panel 0
  // sits at -100%, panel 1 at 0 and panel 2 at 100%. Those out of view are also hidden and inert,
  // so focus cannot land in them.
  return (
    <Box
      data-page="RegisterPaymentDbView"
      sx={{
        blockSize: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: fixtures().palette.backgroundColor.css,
      }}
    >
      <VisitorCustomAppBar title={registerPaymentDbTitle} height={60} />
      <CustomPageViewIndicator
        currentStep={step + 1}
        autoScroll={false}
        titles={['جستجو مشتری', 'انتخاب مشتری', 'ثبت سند']}
      />
      <Box
        onClick={(event) => {
          // A tap on an input must keep its focus; a tap elsewhere in the panels takes it away.
          if (!(event.target instanceof HTMLInputElement)) takeFocusAway();
        }}
        sx={{ flex: 1, minBlockSize: 0, position: 'relative', overflow: 'hidden' }}
      >
        {busy && <Loading />}
        {pages.map((content, index) => (
          <Box
            // biome-ignore lint/suspicious/noArrayIndexKey: the three pages are fixed
            key={index}
            aria-hidden={index !== page}
            inert={index !== page}
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
              transform: `translateX(${(page - index) * -100}%)`,
              transition: 'transform 500ms cubic-bezier(0, 0, 0.2, 1)',
              visibility: index === page ? 'visible' : 'hidden',
            }}
          >
            <Suspense fallback={<Loading />}>{content}</Suspense>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
