/*
 * Asks for camera permission and, once it is granted, mounts a camera view that passes decoded
 * texts to the owner. The owner's handler decides whether a text ends the scan: true stops the
 * camera, false leaves it looking. Until permission is given, a button that asks again takes the
 * view's place. The back square lies over both states, and unmounting the view releases the
 * camera.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { useCallback, useEffect, useRef, useState } from 'react';
import { scannerPlatform } from '../../../../platform/scanner/scanner_platform';
import { useLocalizations } from '../../../app_localization/app_localizations_scope';
import { touchTargetSx } from '../../../config/touch_target';

/** Answers true when it took the text; the scanner then stops, else it keeps looking. */
export type ScanResultHandler = (text: string) => boolean;

export interface AppBarcodeScannerWidgetProps {
  onResult: ScanResultHandler;
  /** The back square: leaves without a result. */
  onBack: () => void;
}

/** The camera view behind its permission, with a back square over it. */
export function AppBarcodeScannerWidget({ onResult, onBack }: AppBarcodeScannerWidgetProps) {
  return <BarcodePermissionWidget onResult={onResult} onBack={onBack} />;
}

function BarcodePermissionWidget({ onResult, onBack }: AppBarcodeScannerWidgetProps) {
  const localizations = useLocalizations();
  const [granted, setGranted] = useState(false);
  // Guards against a permission answer that arrives after the page has gone.
  const mounted = useRef(true);

  const ask = useCallback(async () => {
    let answer = false;
    try {
      answer = await scannerPlatform.permission.request();
    } catch {
      // A request that fails counts as a refusal, so the button stays and the user can try again.
      answer = false;
    }
    // Once granted it stays granted while the page lives.
    if (answer && mounted.current) setGranted(true);
  }, []);

  useEffect(() => {
    // Set here as well as at creation, because React's strict mode runs the cleanup and then the
    // effect again on the same ref.
    mounted.current = true;
    void ask();
    return () => {
      mounted.current = false;
    };
  }, [ask]);

  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', backgroundColor: 'background.default' }}>
      {granted ? (
        <BarcodeScannerWidget onResult={onResult} />
      ) : (
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
          <Button
            variant="outlined"
            onClick={() => void ask()}
            sx={{ textTransform: 'none', color: 'text.primary', typography: 'body1' }}
          >
            {localizations.translate('camera_permission')}
          </Button>
        </Box>
      )}
      <BackSquare onBack={onBack} label={localizations.translate('return') ?? undefined} />
    </Box>
  );
}

/** A small white square at the physical top left (whatever the writing direction) with a left arrow. */
function BackSquare({ onBack, label }: { onBack: () => void; label: string | undefined }) {
  const direction = useTheme().direction;
  // The inline end is the left edge in right-to-left layout and the inline start is in
  // left-to-right, so both branches give 16px from the left.
  const side = direction === 'rtl' ? { insetInlineEnd: 16 } : { insetInlineStart: 16 };
  return (
    <Box
      component="button"
      type="button"
      aria-label={label}
      onClick={onBack}
      sx={{
        ...touchTargetSx,
        position: 'absolute',
        top: 'calc(16px + env(safe-area-inset-top, 0px))',
        ...side,
        width: 40,
        height: 40,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
        border: 'none',
        borderRadius: '5px',
        backgroundColor: '#FFFFFF',
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.2)',
        color: '#000000',
        cursor: 'pointer',
      }}
    >
      <ArrowBackRounded />
    </Box>
  );
}

/**
 * Owns one scanner controller per mount: opens the camera, waits the platform's preview delay,
 * then starts decoding, and stops both on unmount.
 */
function BarcodeScannerWidget({ onResult }: { onResult: ScanResultHandler }) {
  const video = useRef<HTMLVideoElement>(null);
  const latest = useRef(onResult);
  // Refreshed on each render, so the effect below, which runs once per mount, calls the current
  // handler without reopening the camera.
  latest.current = onResult;

  useEffect(() => {
    const view = video.current;
    if (view === null) return;
    // Two separate ends: `taken` is set when the owner accepts a text, `closed` when the view
    // unmounts. Either one silences later decodes.
    let taken = false;
    let closed = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const controller = scannerPlatform.create({
      onResult(text) {
        if (taken || closed) return;
        // A refused text leaves `taken` false, so the same code can be offered again on a later
        // frame.
        if (!latest.current(text)) return;
        // Only the first text counts: decoding and the camera end with it.
        taken = true;
        // `controller` is assigned when `create` returns, so results must arrive after that, not
        // during the call.
        controller.stopCameraPreview();
        controller.stopCamera();
      },
    });
    const startPreview = () => {
      controller.startCameraPreview().catch((error: unknown) => {
        console.error('The barcode scanner could not start: ', error);
      });
    };
    // The view exists: open the camera, then decode what it shows.
    controller.startCamera(view).then(
      () => {
        // The page may have closed while the camera was opening; starting the preview now would
        // run it after its cleanup.
        if (closed) return;
        const delay = scannerPlatform.previewDelayMs();
        // With a delay of 2000 the preview starts two seconds after the camera opened; with 0 it
        // starts at once and no timer is left to clear.
        if (delay > 0) timer = setTimeout(startPreview, delay);
        else startPreview();
      },
      (error: unknown) => {
        if (!closed) console.error('The camera could not be opened: ', error);
      },
    );
    // After an accepted text this stops the preview and camera a second time, so the controller
    // has to tolerate repeated stops. Clearing the timer keeps a delayed preview from starting on
    // a closed view.
    return () => {
      closed = true;
      clearTimeout(timer);
      controller.stopCameraPreview();
      controller.stopCamera();
    };
  }, []);

  return (
    <Box
      component="video"
      ref={video}
      autoPlay
      muted
      playsInline
      data-testid="barcode-camera"
      sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover', backgroundColor: '#000000' }}
    />
  );
}
