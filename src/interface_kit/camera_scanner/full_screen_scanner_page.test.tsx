/*
 * Opens the scanner page inside the app with fake camera parts, then checks what its route answers
 * and the state in which it leaves the camera. A test calls fakePlatform before openScanner,
 * because the page meets the permission and the scanner as it opens. It then decodes, taps or
 * types, lets pending promises settle in an empty act, and reads the outcome object. With the
 * scanner open the stack holds three routes, so a length of 2 afterwards means that just the
 * scanner page was closed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { CameraUnavailable } from '../../platform/scanner/barcode_scanner';
import { FakeBarcodeScanner, FakeCameraPermission } from '../../platform/scanner/fake_barcode_scanner';
import { scannerPlatform } from '../../platform/scanner/scanner_platform';
import { renderApp } from '../../test_support/render_app';
import { cameraUnavailableTexts, TYPED_CODE_LABEL, TYPED_CODE_SUBMIT } from './app_barcode_scanner_widget';
import { FullScreenScannerPage } from './full_screen_scanner_page';

/**
 * Swaps the platform's permission, scanner factory and preview delay for fakes. The permission
 * array holds the answers to successive requests: [false, true] refuses the first and grants the
 * second. The scanners array is filled as the page creates scanners, so read it only after the
 * page has opened.
 */
function fakePlatform({
  permission = [true],
  refusedAs = 'refused',
  openError,
  delayMs = 0,
}: {
  permission?: boolean[];
  refusedAs?: CameraUnavailable;
  openError?: unknown;
  delayMs?: number;
} = {}) {
  const scanners: FakeBarcodeScanner[] = [];
  const asked = new FakeCameraPermission(permission, refusedAs);
  vi.spyOn(scannerPlatform.permission, 'request').mockImplementation(() => asked.request());
  vi.spyOn(scannerPlatform, 'permission', 'get').mockReturnValue(asked);
  vi.spyOn(scannerPlatform, 'create').mockImplementation((callbacks) => {
    const scanner = new FakeBarcodeScanner(callbacks, openError);
    scanners.push(scanner);
    return scanner;
  });
  vi.spyOn(scannerPlatform, 'previewDelayMs').mockReturnValue(delayMs);
  return { scanners, asked };
}

/** The customer search, and the scanner pushed over it. */
async function openScanner() {
  const app = await renderApp(<p>plan</p>);
  act(() => {
    void app.navigator.push(<p>customer search</p>);
  });
  // The done flag separates a page closed without a result from one still open, since value is
  // undefined in both cases. The promise fills this same object in later, so tests must read it
  // after the close has settled.
  const outcome: { done: boolean; value?: string } = { done: false };
  await act(async () => {
    void app.navigator.push<string>(<FullScreenScannerPage />).then((value) => {
      outcome.done = true;
      outcome.value = value;
    });
  });
  // Gives promises started while the page mounted another turn to settle, so the camera or the
  // refusal message is there before the test looks.
  await act(async () => {});
  return { ...app, outcome };
}

describe('FullScreenScannerPage', () => {
  it('answers the first decoded text, stops the camera, and closes only its own page', async () => {
    const { scanners } = fakePlatform();
    const { navigator, outcome } = await openScanner();
    const [scanner] = scanners;
    expect(scanner.previewOn).toBe(true);

    act(() => {
      scanner.decode('CUST-40721');
      // The camera sees the code again in the next frame.
      scanner.decode('CUST-40721');
      // A different text shows that the first result wins, not merely that repeats of it are
      // dropped.
      scanner.decode('CUST-99999');
    });
    await act(async () => {});
    expect(outcome).toEqual({ done: true, value: 'CUST-40721' });
    expect(scanner.cameraOn).toBe(false);
    // The plan and the customer search remain; a second pop would have left only one route.
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByText('customer search')).toBeTruthy();
  });

  it('leaves a dialog above it alone and keeps scanning', async () => {
    const { scanners } = fakePlatform();
    const { navigator, outcome } = await openScanner();
    act(() => {
      void navigator.showModal(<p>a dialog</p>, { kind: 'dialog' });
    });
    // The dialog is now the current route, so the page's close returns before it sets its closed
    // flag. Setting the flag first would make the page ignore the decode that follows once the
    // dialog is gone.
    act(() => scanners[0].decode('CUST-40721'));
    expect(navigator.routes).toHaveLength(4);
    expect(outcome.done).toBe(false);

    act(() => navigator.pop());
    act(() => scanners[0].decode('CUST-40721'));
    await act(async () => {});
    expect(outcome.value).toBe('CUST-40721');
    expect(navigator.routes).toHaveLength(2);
  });

  it('the back square gives no result and releases the camera', async () => {
    const { scanners } = fakePlatform();
    const { navigator, outcome } = await openScanner();
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    await act(async () => {});
    expect(outcome).toEqual({ done: true, value: undefined });
    expect(scanners[0].cameraOn).toBe(false);
    expect(navigator.routes).toHaveLength(2);
  });

  it('a refused permission says so and offers the permission button, which asks again', async () => {
    const { scanners, asked } = fakePlatform({ permission: [false, true] });
    await openScanner();
    // No scanner is created until the permission has been granted.
    expect(scanners).toHaveLength(0);
    expect(screen.getByRole('alert').textContent).toBe(cameraUnavailableTexts.refused);
    fireEvent.click(screen.getByRole('button', { name: 'اجازه دسترسی به دوربین' }));
    await act(async () => {});
    // One request came from opening the page and one from the button.
    expect(asked.requests).toBe(2);
    expect(scanners).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'اجازه دسترسی به دوربین' })).toBeNull();
  });

  // The camera can fail at two points: the permission answer, or opening it after a grant. The
  // permission button is offered for refused and failed, but not for no_camera, where asking again
  // cannot bring up a device.
  it.each([
    {
      name: 'no camera',
      setup: { permission: [false], refusedAs: 'no_camera' as const },
      reason: 'no_camera' as const,
      ask: false,
    },
    { name: 'refused', setup: { permission: [false] }, reason: 'refused' as const, ask: true },
    {
      name: 'granted, but the device has no camera to open',
      setup: { openError: new DOMException('Requested device not found', 'NotFoundError') },
      reason: 'no_camera' as const,
      ask: false,
    },
    {
      name: 'granted, but the camera is busy',
      setup: { openError: new DOMException('Could not start video source', 'NotReadableError') },
      reason: 'failed' as const,
      ask: true,
    },
  ])('$name: says why in Persian and answers a typed code', async ({ setup, reason, ask }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    fakePlatform(setup);
    const { navigator, outcome } = await openScanner();
    expect(screen.getByRole('alert').textContent).toBe(cameraUnavailableTexts[reason]);
    expect(screen.queryByRole('button', { name: 'اجازه دسترسی به دوربین' }) !== null).toBe(ask);
    const submit = screen.getByRole('button', { name: TYPED_CODE_SUBMIT });
    expect((submit as HTMLButtonElement).disabled).toBe(true);
    // The surrounding spaces must be gone from the answer, which is expected to be the bare code.
    fireEvent.change(screen.getByLabelText(TYPED_CODE_LABEL), { target: { value: ' CUST-40721 ' } });
    fireEvent.click(submit);
    await act(async () => {});
    expect(outcome).toEqual({ done: true, value: 'CUST-40721' });
    expect(navigator.routes).toHaveLength(2);
  });

  it('with a preview delay, a page closed before it never starts the preview', async () => {
    vi.useFakeTimers();
    try {
      const { scanners } = fakePlatform({ delayMs: 2000 });
      const { navigator } = await openScanner();
      const [scanner] = scanners;
      // The camera starts at once; only the preview waits for the delay.
      expect(scanner.calls).toEqual(['startCamera']);
      act(() => navigator.pop());
      // Going 2500 ms forward passes the 2000 ms delay, so a preview still scheduled by the closed
      // page would have started by now.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(2500);
      });
      expect(scanner.calls).not.toContain('startCameraPreview');
      expect(scanner.cameraOn).toBe(false);
    } finally {
      // Runs even when an expectation throws, so fake timers do not leak into the next test.
      vi.useRealTimers();
    }
  });
});
