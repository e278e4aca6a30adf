import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useLocalizations } from '../../common_pub/app_localization/app_localizations_scope';
import { TwinButton } from '../../interface_kit/Buttom/twin_button';
import { useKeyboardInset } from '../../interface_kit/use_keyboard_inset';
import { type BuildContext, useNavigator } from '../../platform/navigation';
import type { OrderProgressSources } from '../cubit/order_progress_sources';
import { OrderSourcesContext } from '../order_holders';

// Names a sheet for screen readers without showing a second title.
export const visuallyHidden = {
  position: 'absolute',
  inlineSize: 1,
  blockSize: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  margin: 0,
} as const;

/**
 * The frame every sheet of the order pages shares: light grey, top corners rounded, at most the
 * screen less 120 points, lifted above the keyboard.
 */
export function OrderSheetFrame({
  name,
  className,
  children,
}: {
  /** The sheet's accessible name (not drawn). */
  name: string;
  className?: string;
  children: ReactNode;
}) {
  const keyboard = useKeyboardInset();
  return (
    <Box
      className={className}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        maxHeight: 'calc(100dvh - 120px)',
        bgcolor: '#F5F5F5',
        borderStartStartRadius: 20,
        borderStartEndRadius: 20,
        paddingBlockEnd: `${keyboard}px`,
      }}
    >
      <Box component="h2" data-modal-title sx={visuallyHidden}>
        {name}
      </Box>
      {children}
    </Box>
  );
}

/** A sheet's scrolling body, its handle first. */
export function SheetBody({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        overflowY: 'auto',
        paddingInline: 2,
        paddingBlockStart: 1,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      <SheetHandle />
      {children}
    </Box>
  );
}

/** A sheet's register and cancel; cancel closes the sheet. */
export function SheetButtons({ busy = false, onRegister }: { busy?: boolean; onRegister: () => void }) {
  const navigator = useNavigator();
  const localizations = useLocalizations();
  const t = (key: string) => localizations.translate(key) ?? '';
  return (
    <TwinButton
      nextText={t('register')}
      previousText={t('cancel')}
      nextDisabled={false}
      nextLoading={busy}
      onNext={onRegister}
      onPrevious={() => navigator.pop()}
    />
  );
}

/** The small bar at a sheet's top edge. */
export function SheetHandle() {
  return (
    <Box
      aria-hidden
      sx={{ marginInline: 'auto', inlineSize: 40, blockSize: 4, borderRadius: 2, bgcolor: 'grey.400' }}
    />
  );
}

/**
 * Shows a sheet over the page. Sheets sit above the page's tree, so the page's data sources are
 * handed to them again; each sheet makes its own holder over them.
 */
export function showOrderSheet(
  context: BuildContext,
  sheet: ReactNode,
  sources: Partial<OrderProgressSources>,
): Promise<unknown> {
  return context.navigator.showModal(
    <OrderSourcesContext.Provider value={sources}>{sheet}</OrderSourcesContext.Provider>,
    { kind: 'sheet' },
  );
}
