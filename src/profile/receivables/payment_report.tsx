import Box from '@mui/material/Box';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { fixtures } from '../../common_pub/config/fixtures';
import { CustomAppBar, type ScaffoldState } from '../../interface_kit/custom_app_bar';
import { FailurePage } from '../../interface_kit/failure_page';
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
  const [sources] = useState(
    () => repositories ?? { documentTypes: new TotBaseInfoRepository(), payments: new PaymentRepository() },
  );
  const cubit = useOwned(() => new PaymentReportCubit(sources.documentTypes, sources.payments));
  const chqDocumentsCubit = useOwned(() => new PaymentReportCubit(sources.documentTypes, sources.payments));
  const state = useCubitState(cubit);

  useEffect(() => {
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
    const Loading = fixtures().loading;
    body = <Loading />;
  }

  return (
    <Box
      data-page="PaymentReport"
      sx={{
        blockSize: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: fixtures().palette.backgroundColor.css,
        paddingBlockStart: 'env(safe-area-inset-top)',
        paddingBlockEnd: 'env(safe-area-inset-bottom)',
        boxSizing: 'border-box',
      }}
    >
      <CustomAppBar title={title} scaffoldKey={scaffoldKey} showBack showMenu={false} />
      <Box component="main" sx={{ flex: 1, minBlockSize: 0, display: 'flex', flexDirection: 'column' }}>
        {body}
      </Box>
    </Box>
  );
}
