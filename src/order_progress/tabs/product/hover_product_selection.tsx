import Box from '@mui/material/Box';
import { useLocalizations } from '../../../common_pub/app_localization/app_localizations_scope';
import { fixtures } from '../../../common_pub/config/fixtures';
import { SelectionHover } from '../../../interface_kit/selection_hover';
import { useCubitState } from '../../../platform/state';
import { GetHoverSuccess, OrderFailure, type OrderProgressCubit } from '../../cubit/order_progress_cubit';

const PANEL_WIDTH = 140;
/** The panel's height: three caption lines and its padding. */
export const SUMMARY_HEIGHT = 80;
const CLEARANCE = 8;

/** Where the panel stands, once it has something to show; null while it shows nothing. */
function panelTop(state: unknown, maxTop: number | undefined): number | null {
  if (!(state instanceof GetHoverSuccess) || state.isEmpty) return null;
  return maxTop === undefined ? state.position : Math.max(0, Math.min(state.position, maxTop));
}

/**
 * The room the list keeps free so the panel covers no card for good: with the panel in the upper half
 * the list starts below it, in the lower half its end can scroll above it.
 */
export function useSummaryRoom(
  summary: OrderProgressCubit,
  stackHeight: number | null,
): { start: number; end: number } {
  const state = useCubitState(summary);
  const maxTop = stackHeight === null ? undefined : stackHeight - SUMMARY_HEIGHT;
  const top = panelTop(state, maxTop);
  if (top === null) return { start: 0, end: 0 };
  const height = stackHeight ?? 0;
  if (top + SUMMARY_HEIGHT / 2 <= height / 2) return { start: top + SUMMARY_HEIGHT + CLEARANCE, end: 0 };
  return { start: 0, end: Math.max(0, height - top + CLEARANCE) };
}

export interface HoverProductSelectionProps {
  summary: OrderProgressCubit;
  /** The drop's vertical position on screen. */
  onDropped: (y: number) => void;
  /** The panel's top is kept at most this far down, so a drop never puts it out of reach. */
  maxTop?: number;
}

/** The order's items, amount and due date in a panel that the user drags up and down the list. */
export function HoverProductSelection({ summary, onDropped, maxTop }: HoverProductSelectionProps) {
  const state = useCubitState(summary);
  const localizations = useLocalizations();
  const t = (key: string) => localizations.translate(key) ?? key;
  const { font, palette } = fixtures();
  // The summary is an aid: while it loads or after it failed the list shows alone.
  if (state instanceof OrderFailure || !(state instanceof GetHoverSuccess) || state.isEmpty) return null;
  const rows: [string, string][] = [
    [t('items'), `${state.distinctItemCount} ${t('item')}`],
    [t('price'), state.totalPrice],
    [t('due'), state.dueDate || '-'],
  ];
  const top = panelTop(state, maxTop) ?? 0;
  return (
    <SelectionHover
      top={top}
      onDragEnd={(details) => onDropped(details.offset.y)}
      child={
        <Box
          data-testid="order-summary"
          role="group"
          aria-label={t('items')}
          sx={{
            inlineSize: PANEL_WIDTH,
            boxSizing: 'border-box',
            padding: '6px 8px',
            // Dark and solid enough that its white figures read at 4.5:1 over the white list.
            bgcolor: `color-mix(in srgb, ${palette.green.shade800.css} 85%, transparent)`,
            // On the right edge, so the rounding faces the list.
            borderTopLeftRadius: 10,
            borderBottomLeftRadius: 10,
            cursor: 'grab',
            ...font.caption,
            color: '#FFFFFF',
          }}
        >
          {rows.map(([label, value]) => (
            <Box key={label} sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
              <span>{label}</span>
              <span>{value}</span>
            </Box>
          ))}
        </Box>
      }
    />
  );
}
