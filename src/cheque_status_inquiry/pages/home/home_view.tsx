/*
 * Opens the module's home: one tile leads to the cheque scan page, another to the bounced-cheque
 * page, and a news slider follows beneath. The controller's two flags steer only the
 * bounced-cheque tile, which gives way to a spinner while the token is checked and is disabled if
 * there is none. The scan tile and the news do not wait for that check.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { createElement, Suspense, useState } from 'react';
import { fixtures } from '../../../common_pub/config/fixtures';
import { AssetImage } from '../../../interface_kit/asset_image';
import { ChooseActionView } from '../../../interface_kit/choose_action_view';
import {
  CustomProgressIndicator,
  ProgressIndicatorType,
} from '../../../interface_kit/custom_progress_indicator';
import { useDestinationPage } from '../../../interface_kit/destinations';
import { useBuildContext } from '../../../platform/navigation';
import { useRx } from '../../../platform/state';
import { moduleController } from '../../module_controllers';
import { ChequeInquiryPage } from '../../widgets/cheque_inquiry_page';
import { BouncedChequeView } from '../bounced_cheque/bounced_cheque_view';
import { ChequeScanView } from '../cheque_scan/cheque_scan_view';
import { HomeController } from './home_controller';

/** The inquiry home: the Sayad cheque inquiry, the bounced-cheque inquiry and the company news. */
export function HomeView() {
  // The slider is looked up by name instead of imported, so this page has no direct tie to its
  // code. It is drawn inside its own `Suspense` with an empty fallback: if it suspends while
  // loading, only its own place stays blank and the tiles above remain usable.
  const NewsSlider = useDestinationPage('newsSlider');
  const context = useBuildContext();
  // The function form keeps one controller across renders; a plain call would look it up again on
  // each render.
  const [controller] = useState(() => moduleController(HomeController));
  const isLoading = useRx(controller.isLoading);
  // With a token, the tile's place goes from spinner to an enabled tile; without one, from spinner
  // to a disabled tile. Both flags are subscriptions, so the change is drawn when the check ends.
  const hasCCToken = useRx(controller.hasCCToken);
  const { palette } = fixtures();

  // `onWillPop` is wrapped in an arrow function because the method reads `this.back`; passed bare,
  // it would lose its controller.
  return (
    <ChequeInquiryPage
      name="ChequeInquiryHome"
      title="خانه"
      background={palette.backgroundColor.css}
      onWillPop={() => controller.onWillPop()}
    >
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
          paddingBlockEnd: 2,
        }}
      >
        <Box
          sx={{
            bgcolor: palette.primaryColor.shade50.css,
            borderEndStartRadius: 24,
            borderEndEndRadius: 24,
            display: 'flex',
            justifyContent: 'center',
            paddingBlock: 2,
          }}
        >
          <AssetImage path="assets/images/returnedcheck.png" sx={{ inlineSize: '80%', maxInlineSize: 320 }} />
        </Box>
        <Box sx={{ paddingInline: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <ChooseActionView
            title="استعلام چک صیادی"
            image="assets/images/vectorcheck.png"
            onTap={() => void context.navigator.push(createElement(ChequeScanView))}
          />
          {isLoading ? (
            <Box sx={{ display: 'flex', justifyContent: 'center', paddingBlock: 2 }}>
              <CustomProgressIndicator
                size={22}
                color={palette.primaryColor.css}
                type={ProgressIndicatorType.ChasingDots}
                label="در حال بارگذاری"
              />
            </Box>
          ) : (
            <ChooseActionView
              title="استعلام چک برگشتی"
              image="assets/images/retuned.png"
              disabled={!hasCCToken}
              onTap={() => void context.navigator.push(createElement(BouncedChequeView))}
            />
          )}
        </Box>
        <Divider />
        <Suspense fallback={null}>
          <NewsSlider />
        </Suspense>
      </Box>
    </ChequeInquiryPage>
  );
}
