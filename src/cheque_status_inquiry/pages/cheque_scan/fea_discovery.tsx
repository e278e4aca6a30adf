import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import { useTheme } from '@mui/material/styles';
import { TourFlags } from '../../../common_pub/services/tour_flags';
import { TourSequence } from '../../../interface_kit/tour/tour_scope';
import { TourGotIt, TourStep } from '../../../interface_kit/tour/tour_step';

export const chequeScanTourSteps = ['feature1', 'feature2', 'feature3'] as const;
// The planning tour's first three steps share these ids, so a step seen on either page is seen on both.
const seenSteps = new TourFlags();

function Description({ text }: { text: string }) {
  return (
    <>
      <span>{text}</span>
      <TourGotIt label="متوجه شدم" />
    </>
  );
}

/**
 * The cheque inquiry page's tour: the inquiry button, the kind of party and the barcode reader, each
 * drawn where the page's own control stands. A transparent layer over the whole page.
 */
export function FeaDiscovery() {
  const primary = useTheme().palette.primary.main;
  return (
    <Box sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <TourSequence steps={chequeScanTourSteps} memory={seenSteps}>
        <TourStep
          id="feature1"
          anchorSx={{ insetInline: 16, bottom: 16, height: 50 }}
          target={
            <Box
              sx={{
                border: `1px solid ${primary}`,
                borderRadius: 1,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                color: primary,
                fontWeight: 700,
              }}
            >
              استعلام
            </Box>
          }
          description={<Description text="با زدن دکمه استعلام چک شما استعلام می‌گردد." />}
        />
        <TourStep
          id="feature2"
          anchorSx={{ insetInlineStart: 60, top: '55.5%' }}
          target={<Switch checked disabled tabIndex={-1} slotProps={{ input: { 'aria-hidden': true } }} />}
          description={<Description text="در این قسمت می‌توانید نوع طرف حساب خود را انتخاب کنید." />}
        />
        <TourStep
          id="feature3"
          anchorSx={{ insetInlineEnd: 42, top: '51%' }}
          target={<QrCodeScannerRounded sx={{ fontSize: 26, color: primary }} />}
          description={<Description text="در این قسمت می‌توانید از طریق بارکد خوان، سریال چک را اسکن کنید" />}
        />
      </TourSequence>
    </Box>
  );
}
