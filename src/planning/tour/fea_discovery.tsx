/*
 * Declares the content of a six-step tour and leaves its running to TourSequence, which receives
 * the step ids and the memory of those already seen. A TourStep joins an id from that list to a
 * position, a drawn target and a description ending in the shared confirm button. The targets are
 * pictures built here, not the page's real controls, so a change to a real button has to be
 * repeated here by hand. Texts come from the localizations, and the main colour from the theme.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import MenuRounded from '@mui/icons-material/MenuRounded';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useLocalizations } from '../../common_pub/app_localization/app_localizations_scope';
import { lightGreen } from '../../common_pub/config/color_palette';
import { TOUR_STEP_IDS, TourFlags } from '../../common_pub/services/tour_flags';
import { TourSequence } from '../../interface_kit/tour/tour_scope';
import { TourGotIt, TourStep, type TourStepProps } from '../../interface_kit/tour/tour_step';
import { BouncingBallRightLeft, BouncingBallUpDown } from './bouncing_ball';

/**
 * Used for both the sample status label and its dot in the feature4 legend, so the two stay the
 * same colour.
 */
const DONE_GREEN = lightGreen;
/**
 * Created once for the module, so renders without a flags prop hand the same object to the
 * sequence. Tests pass their own flags to keep their storage separate.
 */
const defaultFlags = new TourFlags();

/** Every step passes the same settings. */
const settings = {
  targetColor: '#FFFFFF',
  textColor: '#FFFFFF',
  pulse: true,
  backgroundOpacity: 0.8,
  durations: { open: 250, pulse: 1000, complete: 250, dismiss: 250 },
} satisfies Partial<TourStepProps>;

/**
 * Vertical space between parts of a description. With flexShrink 0 it keeps its full height if a
 * flex column around it runs short of room.
 */
const gap = (height: number) => <Box aria-hidden sx={{ blockSize: height, flexShrink: 0 }} />;

/**
 * One legend entry, a 10px coloured dot beside its text. The dot is hidden from assistive
 * technology, so the text must carry the meaning by itself.
 */
function Dot({ color, text }: { color: string; text: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, fontSize: 12 }}>
      <Box
        aria-hidden
        sx={{ inlineSize: 10, blockSize: 10, borderRadius: '50%', bgcolor: color, flexShrink: 0 }}
      />
      <span>{text}</span>
    </Box>
  );
}

/**
 * A fixed 72px white disc that centres its child. Steps 4 to 6 use it as their target. The
 * bouncing hands are 40px and move by a growing margin, so the centring also shifts them as that
 * margin changes.
 */
function Circle({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        borderRadius: '50%',
        bgcolor: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        inlineSize: 72,
        blockSize: 72,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The planning page's six-step tour, laid over the day content: each step rings a fixed place with a
 * picture of the control it explains. The anchors are measured from the start side, where the page's
 * buttons and menu stand in either writing direction. Steps already seen are not shown again.
 */
export function FeaDiscovery({ flags }: { flags?: TourFlags }) {
  const t = useLocalizations();
  const primary = useTheme().palette.primary.main;
  // A missing translation becomes an empty string, so the step still opens and can be confirmed,
  // just without that text.
  const text = (key: string) => t.translate(key) ?? '';
  // One element placed in all six descriptions. It carries a label but no step id, so nothing here
  // ties it to a particular step. React elements are immutable descriptions, which makes this
  // reuse possible.
  const gotIt = <TourGotIt label={text('got_it')} />;
  // Shared look of the drawn buttons. It is spread first in each sx, so the size, border and
  // radius that follow add to it, and a repeated key would override it.
  const tile = {
    bgcolor: '#FFFFFF',
    color: primary,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };

  // The layer fills its nearest positioned ancestor, and pointerEvents 'none' keeps it from
  // blocking the page below while no step is open. The anchors inside have zero size, so they mark
  // points rather than areas. For feature4, a viewport 396px wide puts the point 396 / 2.2 = 180px
  // down, so it moves with the width and not the height. The negative top of feature3 places its
  // point above the layer's own edge, so clipping the layer could cut it off.
  return (
    <Box
      data-testid="planning-tour"
      data-copy-omit=""
      sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
    >
      <TourSequence steps={TOUR_STEP_IDS} memory={flags ?? defaultFlags}>
        <TourStep
          {...settings}
          id="feature1"
          anchorSx={{ insetInlineStart: 50, bottom: 65, inlineSize: 0, blockSize: 0 }}
          placement="auto"
          target={
            <Box
              sx={{
                ...tile,
                inlineSize: 60,
                blockSize: 60,
                border: `1px solid ${primary}`,
                borderRadius: '4px',
              }}
            >
              <AddRounded sx={{ fontSize: 35 }} />
            </Box>
          }
          description={
            <>
              <span>{text('feature1')}</span>
              {gotIt}
            </>
          }
        />
        <TourStep
          {...settings}
          id="feature2"
          anchorSx={{ insetInlineStart: '50%', top: 120, inlineSize: 0, blockSize: 0 }}
          placement="below"
          target={
            <Box sx={{ position: 'relative', margin: '10px' }}>
              <Box
                sx={{
                  ...tile,
                  inlineSize: 50,
                  blockSize: 50,
                  border: `0.5px solid ${primary}`,
                  borderRadius: '5px',
                  boxShadow: '0 0 5px 2px rgba(0, 0, 0, 0.1)',
                  fontSize: 16,
                  fontWeight: 400,
                }}
              >
                01
              </Box>
              <Box
                // At the tile's bottom right corner in either direction.
                style={{ right: -11, bottom: -11 }}
                sx={{
                  ...tile,
                  position: 'absolute',
                  inlineSize: 25,
                  blockSize: 25,
                  border: `0.5px solid ${primary}`,
                  borderRadius: '5px',
                  fontSize: 12,
                }}
              >
                01
              </Box>
            </Box>
          }
          description={
            <>
              <span>{text('feature2')}</span>
              {gap(40)}
              {gotIt}
            </>
          }
        />
        <TourStep
          {...settings}
          id="feature3"
          anchorSx={{ insetInlineStart: 25, top: -30, inlineSize: 0, blockSize: 0 }}
          placement="auto"
          target={
            <Box sx={{ ...tile, inlineSize: 50, blockSize: 50, borderRadius: '4px' }}>
              <MenuRounded sx={{ fontSize: 25 }} />
            </Box>
          }
          description={
            <>
              {gap(40)}
              <span>{text('feature3')}</span>
              {gap(40)}
              {gotIt}
            </>
          }
        />
        <TourStep
          {...settings}
          id="feature4"
          anchorSx={{ insetInlineStart: 50, top: 'calc(100vw / 2.2)', inlineSize: 0, blockSize: 0 }}
          placement="below"
          target={
            <Circle>
              <Box
                sx={{
                  border: `1px solid ${DONE_GREEN}`,
                  borderRadius: '4px',
                  padding: '4px',
                  color: DONE_GREEN,
                  bgcolor: '#FFFFFF',
                  fontSize: 12,
                  whiteSpace: 'nowrap',
                }}
              >
                {text('done')}
              </Box>
            </Circle>
          }
          description={
            <>
              <span>{text('feature4_1')}</span>
              {gap(5)}
              <span>{text('feature4_2')}</span>
              {gap(10)}
              <Dot color="#FB8C00" text={text('feature4_3')} />
              {gap(5)}
              <Dot color={DONE_GREEN} text={text('feature4_4')} />
              {gap(5)}
              <Dot color="#E53935" text={text('feature4_5')} />
              {gap(20)}
              {gotIt}
            </>
          }
        />
        <TourStep
          {...settings}
          id="feature5"
          anchorSx={{ insetInlineStart: 0, top: 0, inlineSize: 0, blockSize: 0 }}
          placement="below"
          target={
            <Circle>
              <BouncingBallUpDown />
            </Circle>
          }
          description={
            <>
              {gap(20)}
              <span>{text('feature5')}</span>
              {gap(30)}
              {gotIt}
            </>
          }
        />
        <TourStep
          {...settings}
          id="feature6"
          anchorSx={{ insetInlineStart: 0, top: 0, inlineSize: 0, blockSize: 0 }}
          placement="below"
          target={
            <Circle>
              <BouncingBallRightLeft />
            </Circle>
          }
          description={
            <>
              {gap(20)}
              <span>{text('feature6')}</span>
              {gap(5)}
              {gap(30)}
              {gotIt}
            </>
          }
        />
      </TourSequence>
    </Box>
  );
}
