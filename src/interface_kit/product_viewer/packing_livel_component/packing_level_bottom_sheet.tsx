/*
 * Wraps the packing form in a modal sheet with register and cancel buttons. The form reports each
 * sum upwards, the sheet keeps just the latest one, and register passes it to the caller before
 * closing. Cancel closes without calling back. Nothing is returned from the sheet itself; the
 * callback is the one way out for the result.
 */
import Box from '@mui/material/Box';
import { useRef } from 'react';
import { useLocalizations } from '../../../common_pub/app_localization/app_localizations_scope';
import { type BuildContext, useNavigator } from '../../../platform/navigation';
import { TwinButton } from '../../Buttom/twin_button';
import { useKeyboardInset } from '../../use_keyboard_inset';
import { PackingLevelComponent } from './packing_level_component';
import type { PackingSources } from './packing_sources';

export interface PackingLevelBottomSheetContentProps {
  productId: number | null;
  onPackingChanged: (packages: number, units: number) => void;
  /**
   * Replaces the default order and base information sources, for example with scripted ones in a
   * test.
   */
  sources?: PackingSources;
}

/** The packing form in a sheet; "register" hands over the last packages and units when there are any. */
export function PackingLevelBottomSheetContent({
  productId,
  onPackingChanged,
  sources,
}: PackingLevelBottomSheetContentProps) {
  const navigator = useNavigator();
  const localizations = useLocalizations();
  // Added as bottom padding, so the buttons stay above an on-screen keyboard while a count is
  // typed.
  const keyboard = useKeyboardInset();
  // A ref is enough because the sheet displays none of this; a new sum need not render it again.
  const entered = useRef({ packages: 0, units: 0 });
  return (
    <Box
      className="PackingLevelBottomSheet"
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
      <Box sx={{ overflowY: 'auto', paddingInline: 2, paddingBlockStart: 1 }}>
        <Box
          aria-hidden
          sx={{ marginInline: 'auto', inlineSize: 40, blockSize: 4, borderRadius: 2, bgcolor: 'grey.400' }}
        />
        <Box sx={{ height: 8 }} />
        <PackingLevelComponent
          productId={productId}
          sources={sources}
          onPackingChanged={(packages, units) => {
            // Each sum replaces the whole entry, so setting both counts back to 0 also clears what
            // register would hand over.
            entered.current = { packages: packages ?? 0, units: units ?? 0 };
          }}
        />
      </Box>
      <TwinButton
        nextText={localizations.translate('register') ?? ''}
        previousText={localizations.translate('cancel') ?? ''}
        nextDisabled={false}
        nextLoading={false}
        onNext={() => {
          // One count above 0 is enough: (2, 0) is handed over, (0, 0) is not. When units are
          // counted, `packages` holds the total in units, such as 27, and `units` is 0.
          const { packages, units } = entered.current;
          if (packages > 0 || units > 0) onPackingChanged(packages, units);
          navigator.pop();
        }}
        onPrevious={() => navigator.pop()}
      />
    </Box>
  );
}

/** Opens the packing sheet for a product and returns at once; `onRegister` gets packages and units. */
export function pacingLevelBottomSheet(
  context: BuildContext,
  productId: number | null,
  onRegister: (packages: number, units: number) => void,
  sources?: PackingSources,
): void {
  void context.navigator.showModal(
    <PackingLevelBottomSheetContent productId={productId} onPackingChanged={onRegister} sources={sources} />,
    { kind: 'sheet' },
  );
}
