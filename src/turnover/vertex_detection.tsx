/*
 * Draws a floating panel that the user can drag vertically, showing figures the caller has already
 * computed as text. Its own state is just the panel's height on screen and whether the detail
 * bubble is open; everything else comes from the props on each render. A positive double respite
 * brings up the badge and lets a click or Enter toggle the bubble. Settling is handed back to the
 * caller through a callback.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { type ReactNode, useState } from 'react';
import { useLocalizations } from '../common_pub/app_localization/app_localizations_scope';
import { useDisplayDigits } from '../common_pub/app_localization/use_display_digits';
import { lightGreen } from '../common_pub/config/color_palette';
import { fixtures } from '../common_pub/config/fixtures';
import { type DraggableDetails, SelectionHover } from '../interface_kit/selection_hover';
import { SevenShapeClipper } from './seven_shape_clipper';

/**
 * The figures arrive as plain text and get their display digits only while drawing. Respite values
 * must stay readable by Number(), since their sign decides how they are shown.
 */
export interface VertexDetectionProps {
  vertexDate: string;
  vertexAmount: string;
  items: string;
  respite: string;
  /**
   * Above zero it enables the badge and the bubble toggle; "0", a negative value, empty text or
   * non-numeric text does not.
   */
  doubleRespite: string;
  doubleVertexDate: string;
  /**
   * When false, the divider and the settle button are left out altogether rather than disabled.
   */
  settlementAllowed: boolean;
  onSettle: () => void;
}

/**
 * Also sets the width of the bubble's tail: 160 - 16 = 144, the 16 being the bubble's inline
 * padding of 8px on each side at MUI's default spacing. Change the padding and the tail has to
 * follow.
 */
const PANEL_WIDTH = 160;
/**
 * Covers the padding too, as the box is sized by its border. The bubble is positioned absolutely
 * above the panel, so opening it does not change the panel's own size.
 */
const BUBBLE_HEIGHT = 65;

/** A number of days as shown: itself when 0 or more, its absolute value in parentheses when less. */
export function respiteText(value: string): string {
  // "4" gives "4" and "-3" gives "(3)". Empty text converts to 0 and so shows as "0".
  const days = Number(value);
  // Text that is not a finite number passes through unchanged, which keeps "NaN" off the screen.
  if (!Number.isFinite(days)) return value;
  return days >= 0 ? String(days) : `(${Math.abs(days)})`;
}

/** Where the panel stands after a drag that ended at vertical position `y`. */
export function panelTopAfterDrag(y: number): number {
  // For y = 400 the panel stands at 250. For y = 100 the result is -50, so it goes to 24; y = 150
  // gives exactly 0, which is kept.
  const top = y - 150;
  return top < 0 ? 24 : top;
}

/** The floating panel of the selected rows: count, amount, weighted respite and date, and settle. */
export function VertexDetection(props: VertexDetectionProps) {
  const t = useLocalizations();
  // A missing translation becomes empty text; inside the template string of the items line it
  // would otherwise print as a literal "undefined" or "null".
  const tr = (key: string) => t.translate(key) ?? '';
  const { font } = fixtures();
  const [bubble, setBubble] = useState(false);
  // The starting position holds until the first drag ends; from then on panelTopAfterDrag supplies
  // the value.
  const [top, setTop] = useState(32);
  const digits = useDisplayDigits();
  // Number() makes the comparison numeric, and NaN > 0 is false, so unreadable text counts as no
  // double respite.
  const hasDouble = Number(props.doubleRespite) > 0;

  const panel = (
    <Box
      className="VertexDetection"
      data-testid="vertex-panel"
      sx={{
        inlineSize: PANEL_WIDTH,
        boxSizing: 'border-box',
        padding: 1,
        bgcolor: 'rgba(20, 147, 70, 0.7)',
        borderTopLeftRadius: 20,
        borderBottomLeftRadius: 20,
        ...font.caption,
        color: '#FFFFFF',
        position: 'relative',
      }}
    >
      {bubble && (
        <Box
          data-testid="vertex-bubble"
          sx={{ position: 'absolute', insetInline: 0, insetBlockEnd: '100%', paddingInline: 1 }}
        >
          <Box
            sx={{
              blockSize: BUBBLE_HEIGHT,
              boxSizing: 'border-box',
              bgcolor: 'rgba(102, 102, 102, 0.9)',
              borderRadius: '5px',
              padding: 1,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-around',
            }}
          >
            <Line label="فرجه مضاعف" value={`${digits.text(respiteText(props.doubleRespite))} روز`} />
            <Line label="راس" value={digits.text(props.doubleVertexDate)} />
          </Box>
          <Box
            sx={{
              blockSize: 10,
              bgcolor: 'rgba(102, 102, 102, 0.9)',
              clipPath: SevenShapeClipper(PANEL_WIDTH - 16, 10),
              marginBlockStart: '-1px',
              transform: 'translateY(0)',
            }}
          />
        </Box>
      )}
      <Box
        role="button"
        tabIndex={0}
        aria-label="جزئیات راس"
        onClick={() => hasDouble && setBubble(!bubble)}
        onKeyDown={(event) => event.key === 'Enter' && hasDouble && setBubble(!bubble)}
        sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}
      >
        <Line label={tr('items')} value={`${digits.text(props.items)} ${tr('item')}`} />
        <Line label={tr('price')} value={digits.text(props.vertexAmount)} />
        <Line
          label={tr('respite')}
          value={
            <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5 }}>
              {hasDouble && (
                <Box
                  component="span"
                  data-testid="double-respite-badge"
                  sx={{
                    inlineSize: 15,
                    blockSize: 15,
                    borderRadius: '50%',
                    bgcolor: lightGreen,
                    border: '1px solid #FFFFFF',
                    display: 'grid',
                    placeItems: 'center',
                  }}
                >
                  <InfoOutlined sx={{ fontSize: 11 }} />
                </Box>
              )}
              <span data-testid="vertex-respite">{digits.text(respiteText(props.respite))}</span> روز
            </Box>
          }
        />
        <Line
          label={tr('vertex')}
          value={<span data-testid="vertex-date">{digits.text(props.vertexDate)}</span>}
        />
      </Box>
      {props.settlementAllowed && (
        <>
          <Box sx={{ blockSize: '1px', bgcolor: '#FFFFFF', marginBlock: 1 }} />
          <ButtonBase
            onClick={props.onSettle}
            sx={{
              inlineSize: '100%',
              justifyContent: 'flex-start',
              gap: 0.5,
              ...font.caption,
              color: '#FFFFFF',
            }}
          >
            <PaymentsOutlined fontSize="small" />
            تسویه اقلام انتخابی
          </ButtonBase>
        </>
      )}
    </Box>
  );

  // The position is stored here and passed back as `top`, so the panel stays where it was dropped
  // across renders. Only the vertical offset is read; a sideways drag has no effect on the stored
  // state.
  return (
    <SelectionHover
      top={top}
      child={panel}
      onDragEnd={(details: DraggableDetails) => setTop(panelTopAfterDrag(details.offset.y))}
    />
  );
}

/**
 * `value` accepts a node and not just text because the respite row puts the badge beside its
 * number, and two rows wrap their value in a span with a test id.
 */
function Line({ label, value }: { label: string; value: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, color: '#FFFFFF' }}>
      <span>{label}</span>
      <span>{value}</span>
    </Box>
  );
}
