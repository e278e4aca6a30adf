import Box from '@mui/material/Box';
import { useCallback, useRef } from 'react';
import { useNavigator, useRoute } from '../../platform/navigation';
import { AppBarcodeScannerWidget } from './app_barcode_scanner_widget';

/**
 * Reads one code with the camera. Push it as a page: the route answers the decoded text, or nothing when
 * the user goes back. Only this page is ever closed, and only once.
 */
export function FullScreenScannerPage() {
  const navigator = useNavigator();
  const { key } = useRoute();
  const closed = useRef(false);

  const close = useCallback(
    (text?: string): boolean => {
      // With something open above it, popping would close that instead.
      if (closed.current || !navigator.isCurrent(key)) return false;
      closed.current = true;
      navigator.pop(text);
      return true;
    },
    [navigator, key],
  );

  return (
    <Box data-page="FullScreenScannerPage" sx={{ position: 'absolute', inset: 0 }}>
      <AppBarcodeScannerWidget onResult={(text) => close(text)} onBack={() => void close()} />
    </Box>
  );
}
