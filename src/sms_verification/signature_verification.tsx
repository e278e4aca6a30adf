/*
 * Lets a customer draw a signature on a canvas and hands it over as PNG bytes. An effect attaches
 * a drawing surface once the canvas is mounted and keeps it in a ref, which the clear and send
 * buttons read at the moment of the click. A resize observer refits the surface when the layout
 * changes, and an empty pad ends in a dialog instead of the callback.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useEffect, useRef } from 'react';
import { useLocalizations } from '../common_pub/app_localization/app_localizations_scope';
import { fixtures } from '../common_pub/config/fixtures';
import { TwinButton } from '../interface_kit/Buttom/twin_button';
import { showFailureDialog } from '../interface_kit/dialogs';
import { useBuildContext } from '../platform/navigation';
import { attachSignatureSurface, type SignatureSurface } from './signature_surface';

export interface SignatureVerificationProps {
  /** Receives the signature as a PNG image; never called for an empty pad. */
  onSignature: (png: Uint8Array) => void;
  onPrevious: () => void;
  /** Attaches the drawing pad to its canvas; tests hand in a stand-in where there is no canvas. */
  attachSurface?: (canvas: HTMLCanvasElement) => SignatureSurface;
}

/** The customer signs on the screen instead of reading back a code. */
export function SignatureVerification({
  onSignature,
  onPrevious,
  attachSurface = attachSignatureSurface,
}: SignatureVerificationProps) {
  const context = useBuildContext();
  const translations = useLocalizations();
  const canvas = useRef<HTMLCanvasElement>(null);
  // A ref and not state, because attaching or clearing needs no new render. It is null before the
  // effect has run and after its cleanup.
  const surface = useRef<SignatureSurface | null>(null);

  useEffect(() => {
    const element = canvas.current;
    if (element === null) return;
    const attached = attachSurface(element);
    surface.current = attached;
    // Where the environment has no ResizeObserver, as in jsdom, the pad keeps the size it got when
    // attached.
    const observer =
      typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => attached.resize());
    observer?.observe(element);
    // Runs on unmount and when attachSurface changes. The observer is disconnected first, so no
    // resize reaches a disposed surface.
    return () => {
      observer?.disconnect();
      attached.dispose();
      surface.current = null;
    };
  }, [attachSurface]);

  const send = () => {
    const pad = surface.current;
    // A surface that is not attached is treated like an empty pad, so toPng is reached only with
    // something drawn.
    if (pad === null || pad.isEmpty()) {
      void showFailureDialog(context, {
        buttonText: 'بازگشت',
        text: translations.translate('signature_required') ?? '',
      });
      return;
    }
    onSignature(pad.toPng());
  };

  return (
    <Box
      data-page="SignatureVerification"
      sx={{ flex: 1, minBlockSize: 0, display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={{ display: 'flex', paddingInline: 1, paddingBlockStart: 1 }}>
        <IconButton
          aria-label={translations.translate('clear_signature') ?? ''}
          onClick={() => surface.current?.clear()}
          sx={{ color: fixtures().palette.red.css }}
        >
          <CloseRounded />
        </IconButton>
      </Box>
      <Box
        component="canvas"
        ref={canvas}
        data-testid="signature-pad"
        sx={{ flex: 1, minBlockSize: 0, inlineSize: '100%', display: 'block', touchAction: 'none' }}
      />
      <TwinButton
        nextText="تایید و ارسال"
        previousText="مرحله قبل"
        nextDisabled={false}
        nextLoading={false}
        onNext={send}
        onPrevious={onPrevious}
      />
    </Box>
  );
}
