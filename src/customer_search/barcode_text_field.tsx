/*
 * Shows a customer code field whose text lives in the caller's Rx, so typing and scanning both
 * write to the same place and the field redraws from it. Typed text passes through spaced first,
 * while a scanned code is stored as it came. The scanner is a replaceable function, with the
 * camera page as the default.
 */
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { createElement } from 'react';
import { useLocalizations } from '../common_pub/app_localization/app_localizations_scope';
import { spaceFormatter } from '../common_pub/config/input_formatters';
import { FullScreenScannerPage } from '../interface_kit/camera_scanner/full_screen_scanner_page';
import { hintContainer } from '../interface_kit/hint_container';
import { type BuildContext, useBuildContext } from '../platform/navigation';
import { type Rx, useRx } from '../platform/state';

/**
 * Resolves to the code, or to undefined when there is none.
 */
export type CodeScanner = (context: BuildContext) => Promise<string | undefined>;

/**
 * Pushes the scanner as a page and waits for the text that page is closed with.
 */
const scanWithCamera: CodeScanner = (context) =>
  context.navigator.push<string>(createElement(FullScreenScannerPage));

/** Drops leading blanks as they are typed or pasted. */
export function spaced(before: string, typed: string): string {
  // Both carets are placed at the end of their text, so the formatter sees each change as if it
  // were made there.
  return spaceFormatter({ text: before, caret: before.length }, { text: typed, caret: typed.length }).text;
}

/** The customer code field: typed (no paste) or scanned with the camera. */
export function BarcodeTextField({
  controller,
  scan = scanWithCamera,
}: {
  /**
   * Owned by the caller, which can read or set the code at any time; this component keeps no copy.
   */
  controller: Rx<string>;
  scan?: CodeScanner;
}) {
  const context = useBuildContext();
  const t = useLocalizations();
  // Subscribes to the controller, so a write from outside or from the scan button also redraws the
  // field.
  const text = useRx(controller);
  const label = t.translate('code') ?? '';
  return (
    <>
      {hintContainer(label)}
      <TextField
        fullWidth
        size="small"
        value={text}
        onChange={(event) => {
          // The text from the last render serves as the "before" value the formatter compares
          // with.
          controller.value = spaced(text, event.target.value);
        }}
        onPaste={(event) => event.preventDefault()}
        slotProps={{
          htmlInput: { 'aria-label': label, inputMode: 'numeric', style: { userSelect: 'none' } },
          input: {
            endAdornment: (
              <InputAdornment position="end">
                <IconButton
                  aria-label="اسکن کد"
                  onClick={async () => {
                    // The old code stays in place while the scanner is open, because nothing is
                    // written until the promise resolves.
                    const scanned = await scan(context);
                    // Cleared whatever the scan returned: closing the scanner without a code
                    // leaves the field empty, not with its former text.
                    controller.value = '';
                    if (scanned) controller.value = scanned;
                  }}
                >
                  <QrCodeScannerRounded />
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
        sx={{ bgcolor: '#FFFFFF' }}
      />
    </>
  );
}
