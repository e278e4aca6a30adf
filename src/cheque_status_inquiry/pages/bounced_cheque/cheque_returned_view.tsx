/*
 * Shows the outcome of a bounced-cheque inquiry. `bouncedSummary` reduces the answer to null or to
 * a ready summary, and that one value picks between a none-found picture and a scrolling card of
 * rows. The two buttons below belong to both faces and lead on to a new inquiry or to the home
 * page.
 */
import Box from '@mui/material/Box';
import { createElement } from 'react';
import { fixtures } from '../../../common_pub/config/fixtures';
import { AssetImage } from '../../../interface_kit/asset_image';
import { TwinButton } from '../../../interface_kit/Buttom/twin_button';
import { SingleRow } from '../../../interface_kit/single_row';
import { useBuildContext } from '../../../platform/navigation';
import type { ChequeBackInquiryReSModel } from '../../../repository/repos/cheque_status_inquiry_repo/models/cheque_back_inquiry_res_model';
import { ChequeInquiryPage } from '../../widgets/cheque_inquiry_page';
import { HomeView } from '../home/home_view';
import { bouncedSummary } from './bounced_cheque_controller';
import { BouncedChequeView } from './bounced_cheque_view';

/**
 * The page test looks for this constant, so a change of wording here does not break it.
 */
export const noBouncedChequeText = 'خوشبختانه هیچ چک برگشتی یافت نشد.';

/** The bounced-cheque answer in sum: how many, how much, the first and the last date. */
export function ChequeReturnedView({ answer }: { answer: ChequeBackInquiryReSModel | null }) {
  const context = useBuildContext();
  // A missing answer and an empty cheque list both give null, so the page shows the same text for
  // either. One cheque is enough for a summary even when its date cannot be used; its date rows
  // then read "-".
  const summary = bouncedSummary(answer);
  const { font } = fixtures();

  // Both push a page and close none: the pages below stay.
  const newInquiry = () => void context.navigator.push(createElement(BouncedChequeView));
  const home = () => void context.navigator.push(createElement(HomeView));

  // In the second branch `summary` cannot be null, so the rows read its fields without checks.
  // Only the count is turned into text here; the total and the dates arrive ready to show. The
  // next button is neither disabled nor loading at any time, because this page sends no request of
  // its own.
  return (
    <ChequeInquiryPage
      name="ChequeReturnedView"
      title="استعلام چک برگشتی"
      background="#FFFFFF"
      picture="assets/images/background_home.png"
    >
      {summary === null ? (
        <Box
          sx={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 2,
            padding: 2,
          }}
        >
          <AssetImage path="assets/images/awardcuate.png" sx={{ blockSize: '40dvh' }} />
          <Box sx={{ ...font.title, textAlign: 'center' }}>{noBouncedChequeText}</Box>
        </Box>
      ) : (
        <Box
          sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 2, padding: 2 }}
        >
          <AssetImage
            path="assets/images/depressioncuate.png"
            sx={{ inlineSize: '100%', blockSize: '40dvh', objectFit: 'contain' }}
          />
          <Box sx={{ bgcolor: '#FFFFFF', borderRadius: 2, paddingBlock: 1 }}>
            <SingleRow title="تعداد چک‌های برگشتی" value={String(summary.count)} highlight />
            <SingleRow title="مجموع مبلغ چک‌های برگشتی" value={summary.total} />
            <SingleRow title="تاریخ اولین چک برگشتی" value={summary.firstDate} highlight />
            <SingleRow title="تاریخ اخرین چک برگشتی" value={summary.lastDate} />
          </Box>
        </Box>
      )}
      <TwinButton
        nextText="استعلام جدید"
        previousText="بازگشت به خانه"
        onNext={newInquiry}
        onPrevious={home}
        nextDisabled={false}
        nextLoading={false}
      />
    </ChequeInquiryPage>
  );
}
