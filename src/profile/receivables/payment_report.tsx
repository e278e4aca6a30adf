/*
 * Shows the stored payments below a row of document type filters. The page works in two stages:
 * its first cubit fetches the document types, and once they are there the filter and the list are
 * mounted and share a second cubit for the payments. A failure of the first stage replaces the
 * page's body with a retry, while later loading of payments leaves the filter in place.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { CustomAppBar, type ScaffoldState } from '../../interface_kit/custom_app_bar';
import { FailurePage } from '../../interface_kit/failure_page';
import { PageLoading, PageScaffold } from '../../interface_kit/page_scaffold';
import { useCubitState, useOwned } from '../../platform/state';
import { PaymentRepository } from '../../repository/repos/payment_repo/payment_repository';
import { TotBaseInfoRepository } from '../../repository/repos/tot_repo/tot_base_info_repository';
import {
  type DocumentTypesSource,
  GetChqDocumentTypesSuccess,
  PaymentReportCubit,
  PaymentReportFailure,
  PaymentReportUninitialized,
  type PaymentsSource,
} from './cubit/payment_report_cubit';
import { PaymentReportContent } from './payment_report_content';
import { PaymentReportFilter } from './payment_report_filter';

export const paymentReportTitle = 'لیست اسناد دریافتنی';

export interface PaymentReportProps {
  title: string;
  /** The sources of the page's state holders; the app's own repositories when absent. */
  repositories?: { documentTypes: DocumentTypesSource; payments: PaymentsSource };
}

/** The payments kept on the device, filtered by payment document type; it only reads. */
export function PaymentReport({ title, repositories }: PaymentReportProps) {
  const scaffoldKey = useRef<ScaffoldState>(null);
  // Fixed at the first render, so a caller may pass a new object literal each time without
  // changing the sources under the cubits.
  const [sources] = useState(
    () => repositories ?? { documentTypes: new TotBaseInfoRepository(), payments: new PaymentRepository() },
  );
  const cubit = useOwned(() => new PaymentReportCubit(sources.documentTypes, sources.payments));
  // A second instance of the same class, because a cubit holds one state: loading payments in the
  // first would replace its document types and take the filter off the page.
  const chqDocumentsCubit = useOwned(() => new PaymentReportCubit(sources.documentTypes, sources.payments));
  const state = useCubitState(cubit);

  useEffect(() => {
    // Fires for the initial state alone. The call moves the cubit to loading, so the effect's next
    // runs do nothing, and a failure waits for the user's retry instead of looping.
    if (state instanceof PaymentReportUninitialized) void cubit.getChqDocumentTypes();
  }, [cubit, state]);

  let body: ReactNode;
  if (state instanceof GetChqDocumentTypesSuccess) {
    body = (
      <>
        <PaymentReportFilter chqDocumentTypes={state.chqDocumentTypes ?? []} cubit={chqDocumentsCubit} />
        <PaymentReportContent cubit={chqDocumentsCubit} />
      </>
    );
  } else if (state instanceof PaymentReportFailure) {
    // Without its document types the page would otherwise wait for ever.
    body = <FailurePage message={state.message} onRetry={() => void cubit.getChqDocumentTypes()} />;
  } else {
    // Covers the uninitialized state as well as loading, so the first render, before the effect
    // has run, already shows the loader.
    body = <PageLoading />;
  }

  return (
    <PageScaffold
      page="PaymentReport"
      appBar={<CustomAppBar title={title} scaffoldKey={scaffoldKey} showBack showMenu={false} />}
    >
      {body}
    </PageScaffold>
  );
}
