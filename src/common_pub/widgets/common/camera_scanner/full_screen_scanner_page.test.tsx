/*
 * Drives the full-screen scanner page through a real navigator with a fake camera and a fake
 * permission. Each test opens the page over two others, feeds decoded texts or taps, and then
 * checks the page's result, the route count and the camera's state. Together they pin when the
 * page may close and that the camera is released when it does.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FakeBarcodeScanner, FakeCameraPermission } from '../../../../platform/scanner/fake_barcode_scanner';
import { scannerPlatform } from '../../../../platform/scanner/scanner_platform';
import { renderApp } from '../../../../test_support/render_app';
import { FullScreenScannerPage } from './full_screen_scanner_page';

/**
 * `permission` lists the answers in the order of the requests, so [false, true] refuses first and
 * grants on the second. The scanners array fills as the widget creates them, which lets a test
 * tell that none was made.
 */
function fakePlatform({
  permission = [true],
  delayMs = 0,
}: {
  permission?: boolean[];
  delayMs?: number;
} = {}) {
  const scanners: FakeBarcodeScanner[] = [];
  const asked = new FakeCameraPermission(permission);
  vi.spyOn(scannerPlatform.permission, 'request').mockImplementation(() => asked.request());
  vi.spyOn(scannerPlatform, 'create').mockImplementation((callbacks) => {
    const scanner = new FakeBarcodeScanner(callbacks);
    scanners.push(scanner);
    return scanner;
  });
  vi.spyOn(scannerPlatform, 'previewDelayMs').mockReturnValue(delayMs);
  return { scanners, asked };
}

/** The customer search, and the scanner pushed over it. */
async function openScanner() {
  // Leaves three routes: the plan, the customer search and the scanner. A count of 2 afterwards
  // therefore means that just the scanner closed.
  const app = await renderApp(<p>plan</p>);
  act(() => {
    void app.navigator.push(<p>customer search</p>);
  });
  // `done` tells a page closed without a value from one still open, as `value` is undefined in
  // both cases.
  const outcome: { done: boolean; value?: string } = { done: false };
  await act(async () => {
    void app.navigator.push<string>(<FullScreenScannerPage />).then((value) => {
      outcome.done = true;
      outcome.value = value;
    });
  });
  // Lets the remaining promise steps, such as the permission answer and the camera start, settle
  // before the test looks.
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
      // A different text is dropped too, because the first one accepted ends the scan.
      scanner.decode('CUST-99999');
    });
    await act(async () => {});
    expect(outcome).toEqual({ done: true, value: 'CUST-40721' });
    expect(scanner.cameraOn).toBe(false);
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByText('customer search')).toBeTruthy();
  });

  it('leaves a dialog above it alone and keeps scanning', async () => {
    const { scanners } = fakePlatform();
    const { navigator, outcome } = await openScanner();
    act(() => {
      void navigator.showModal(<p>a dialog</p>, { kind: 'dialog' });
    });
    act(() => scanners[0].decode('CUST-40721'));
    // The plan, the customer search, the scanner and the dialog: the decode popped nothing.
    expect(navigator.routes).toHaveLength(4);
    expect(outcome.done).toBe(false);

    act(() => navigator.pop());
    // The same text is accepted now that the scanner is on top again, which shows that the earlier
    // refusal did not end the scan.
    act(() => scanners[0].decode('CUST-40721'));
    await act(async () => {});
    expect(outcome.value).toBe('CUST-40721');
    expect(navigator.routes).toHaveLength(2);
  });

  it('the back square gives no result and releases the camera', async () => {
    const { scanners } = fakePlatform();
    const { navigator, outcome } = await openScanner();
    // The label is the Persian translation of the 'return' key.
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    await act(async () => {});
    expect(outcome).toEqual({ done: true, value: undefined });
    expect(scanners[0].cameraOn).toBe(false);
    expect(navigator.routes).toHaveLength(2);
  });

  it('a refused permission shows only the permission button, which asks again', async () => {
    const { scanners, asked } = fakePlatform({ permission: [false, true] });
    await openScanner();
    // The camera view is not mounted without permission, so no scanner was even created.
    expect(scanners).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'اجازه دسترسی به دوربین' }));
    await act(async () => {});
    // One request came from opening the page, the other from the tap.
    expect(asked.requests).toBe(2);
    expect(scanners).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'اجازه دسترسی به دوربین' })).toBeNull();
  });

  it('with a preview delay, a page closed before it never starts the preview', async () => {
    // Installed before the page opens, so that the preview delay is scheduled on the fake clock.
    vi.useFakeTimers();
    try {
      const { scanners } = fakePlatform({ delayMs: 2000 });
      const { navigator } = await openScanner();
      const [scanner] = scanners;
      // The camera is open, but the preview still waits for its 2000 ms.
      expect(scanner.calls).toEqual(['startCamera']);
      act(() => navigator.pop());
      await act(async () => {
        // Goes past the 2000 ms at which the preview would have started had the page stayed open.
        await vi.advanceTimersByTimeAsync(2500);
      });
      expect(scanner.calls).not.toContain('startCameraPreview');
      expect(scanner.cameraOn).toBe(false);
    } finally {
      // In `finally`, so a failed expectation does not leave later tests on the fake clock.
      vi.useRealTimers();
    }
  });
});
