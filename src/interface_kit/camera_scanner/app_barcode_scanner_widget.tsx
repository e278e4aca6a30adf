/*
 * Asks for the camera, shows its picture and passes the codes read from it to the page's handler.
 * The permission part decides what is seen: the camera view while it can be used, otherwise the
 * reason with ways to ask again, type the code or leave. The camera view opens the camera first
 * and starts decoding after that, and it reports a failed opening back to the permission part. A
 * typed code goes to the same handler as a scanned one.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useLocalizations } from '../../common_pub/app_localization/app_localizations_scope';
import { touchTargetSx } from '../../common_pub/config/touch_target';
import { type CameraUnavailable, cameraUnavailableReason } from '../../platform/scanner/barcode_scanner';
import { scannerPlatform } from '../../platform/scanner/scanner_platform';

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

/** Why the page cannot scan, in the user's words. */
export const cameraUnavailableTexts: Record<CameraUnavailable, string> = {
  no_camera: 'این دستگاه دوربین ندارد و بارکد را نمی‌توان اسکن کرد.',
  refused: 'اجازه استفاده از دوربین داده نشده است و بارکد را نمی‌توان اسکن کرد.',
  failed: 'دوربین باز نشد و بارکد را نمی‌توان اسکن کرد.',
};
export const TYPED_CODE_LABEL = 'کد را وارد کنید';
export const TYPED_CODE_SUBMIT = 'ثبت کد';

function BarcodePermissionWidget({ onResult, onBack }: AppBarcodeScannerWidgetProps) {
  const localizations = useLocalizations();
  const [granted, setGranted] = useState(false);
  // Null means that no obstacle is known. Before the first answer nothing is granted either, so
  // only the permission button shows, without a message or the typed entry.
  const [unavailable, setUnavailable] = useState<CameraUnavailable | null>(null);
  // The permission question can outlast the page, so answers that arrive after unmounting are
  // dropped with the help of this ref.
  const mounted = useRef(true);

  const ask = useCallback(async () => {
    let answer = false;
    try {
      answer = await scannerPlatform.permission.request();
    } catch (error) {
      console.warn('The camera permission could not be asked: ', error);
      // A request that throws is handled like a refusal, so the user still gets a message and the
      // typed entry.
      answer = false;
    }
    if (!mounted.current) return;
    // Once granted it stays granted while the page lives.
    if (answer) {
      // Clears the reason of an earlier attempt; while one is set, the camera view stays hidden
      // even with the permission granted.
      setUnavailable(null);
      setGranted(true);
    } else setUnavailable(scannerPlatform.permission.refusal ?? 'refused');
  }, []);

  useEffect(() => {
    // Set on each run and not only at creation: React's StrictMode runs the cleanup and then the
    // effect again in development, and the ref would otherwise stay false and every answer be
    // dropped.
    mounted.current = true;
    void ask();
    return () => {
      mounted.current = false;
    };
  }, [ask]);

  const onCameraFailure = useCallback((reason: CameraUnavailable) => {
    if (mounted.current) setUnavailable(reason);
  }, []);

  // Both are needed, because opening the camera can fail after the permission was granted. Asking
  // again then clears the reason, which mounts a new camera view and opens the camera anew.
  const scanning = granted && unavailable === null;
  // The button that asks again is left out for 'no_camera', where asking cannot help; 'refused'
  // and 'failed' keep it. The typed entry and the return button appear with any reason. The
  // handler's answer to a typed code is ignored, since no scan is running that it could stop.
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', backgroundColor: 'background.default' }}>
      {scanning ? (
        <BarcodeScannerWidget onResult={onResult} onFailure={onCameraFailure} />
      ) : (
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 2,
            height: '100%',
            paddingInline: 3,
            boxSizing: 'border-box',
          }}
        >
          {unavailable !== null && (
            <Box
              component="p"
              role="alert"
              data-testid="scanner-unavailable"
              sx={{ margin: 0, textAlign: 'center', typography: 'body1' }}
            >
              {cameraUnavailableTexts[unavailable]}
            </Box>
          )}
          {unavailable !== 'no_camera' && (
            <Button
              variant="outlined"
              onClick={() => void ask()}
              sx={{ textTransform: 'none', color: 'text.primary', typography: 'body1', minBlockSize: 48 }}
            >
              {localizations.translate('camera_permission')}
            </Button>
          )}
          {unavailable !== null && <TypedCode onCode={(text) => void onResult(text)} />}
          {unavailable !== null && (
            <Button variant="text" onClick={onBack} sx={{ minBlockSize: 48, typography: 'body1' }}>
              {localizations.translate('return')}
            </Button>
          )}
        </Box>
      )}
      <BackSquare onBack={onBack} label={localizations.translate('return') ?? undefined} />
    </Box>
  );
}

/** The typed entry of a code, where the camera cannot read it. */
function TypedCode({ onCode }: { onCode: (text: string) => void }) {
  const [text, setText] = useState('');
  // The trimmed text is both checked and sent: " 123 " goes out as "123", and spaces alone leave
  // the button disabled.
  const code = text.trim();
  return (
    <Box
      component="form"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        // Checked here as well as on the button, so an empty code is not passed on however the
        // submit event comes about.
        if (code !== '') onCode(code);
      }}
      sx={{ display: 'flex', gap: 1, inlineSize: '100%', alignItems: 'flex-start' }}
    >
      <TextField
        label={TYPED_CODE_LABEL}
        value={text}
        onChange={(event) => setText(event.target.value)}
        size="small"
        sx={{ flex: 1 }}
        slotProps={{ htmlInput: { dir: 'ltr', autoComplete: 'off' } }}
      />
      <Button type="submit" variant="contained" disabled={code === ''} sx={{ minBlockSize: 48 }}>
        {TYPED_CODE_SUBMIT}
      </Button>
    </Box>
  );
}

/** A small white square at the physical top left (whatever the writing direction) with a left arrow. */
function BackSquare({ onBack, label }: { onBack: () => void; label: string | undefined }) {
  const direction = useTheme().direction;
  // The logical sides swap with the writing direction: the inline end is the left edge in
  // right-to-left text and the inline start is the left edge otherwise, so both branches give 16
  // pixels from the left.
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

function BarcodeScannerWidget({
  onResult,
  onFailure,
}: {
  onResult: ScanResultHandler;
  onFailure: (reason: CameraUnavailable) => void;
}) {
  const video = useRef<HTMLVideoElement>(null);
  // The effect below runs once per mount and would keep the callbacks of the first render.
  // Renewing these refs at each render lets it call the current ones without reopening the camera.
  const latest = useRef(onResult);
  latest.current = onResult;
  const failed = useRef(onFailure);
  failed.current = onFailure;

  useEffect(() => {
    const view = video.current;
    if (view === null) return;
    // Set once a text has been accepted, while closed marks the unmounted view. Either one makes
    // later texts from the decoder do nothing.
    let taken = false;
    let closed = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const controller = scannerPlatform.create({
      onResult(text) {
        if (taken || closed) return;
        // A text the handler turns down leaves everything running, so the next one gets its
        // chance.
        if (!latest.current(text)) return;
        // Only the first text counts: decoding and the camera end with it.
        taken = true;
        // Decoding stops before the camera it reads from, as in the cleanup. The cleanup calls
        // both again after an accepted text, so the two stop methods have to bear a second call.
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
        // The camera may finish opening after the view has gone; decoding must not start then.
        if (closed) return;
        // The platform may ask for a pause between the opened camera and the decoding; 0 or less
        // starts it at once.
        const delay = scannerPlatform.previewDelayMs();
        if (delay > 0) timer = setTimeout(startPreview, delay);
        else startPreview();
      },
      (error: unknown) => {
        if (closed) return;
        // The reason is shown on the page; the browser's words go to the log.
        console.warn('The camera could not be opened: ', error);
        // Setting a reason makes the parent replace this view with the message, and the cleanup
        // then runs.
        failed.current(cameraUnavailableReason(error));
      },
    );
    return () => {
      // Set before stopping, so anything that still arrives from the decoder or from opening the
      // camera is ignored.
      closed = true;
      // A start that is still waiting would otherwise begin decoding on a camera that has been
      // stopped.
      clearTimeout(timer);
      controller.stopCameraPreview();
      controller.stopCamera();
    };
  }, []);

  // Browsers commonly block autoplay with sound, and some phone browsers open a playing video in
  // full screen; muted and playsInline let the picture start by itself and stay in the page.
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
