/*
 * Drives the print button against a fake platform whose build step is a promise the test settles
 * by hand, so the busy state can be held open and observed. Each test mounts the button, taps it,
 * waits for the progress indicator, then finishes or fails the build. The call counts on the fakes
 * show which taps started a run.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MemorySaveFolder } from '../../platform/files/print_files';
import type { PdfDocument } from '../../platform/pdf';
import { renderInApp } from '../../test_support/widget_test_kit';
import { PreviewToPdfPrint } from './preview_to_pdf';
import type { PrintPlatform } from './print_actions';

/**
 * The resolve and reject functions exist only once build has been called, so finish and fail are
 * returned as wrappers that look up the variables when used; returning the variables themselves
 * would hand out the initial no-ops. A second build call replaces both, so they then settle the
 * newer promise.
 */
function deferredBuild() {
  let finish: (pdf: PdfDocument) => void = () => {};
  let fail: (error: Error) => void = () => {};
  const build = vi.fn(
    () =>
      new Promise<PdfDocument>((resolve, reject) => {
        finish = resolve;
        fail = reject;
      }),
  );
  return { build, finish: (pdf: PdfDocument) => finish(pdf), fail: (error: Error) => fail(error) };
}

function platformOver(build: PrintPlatform['buildPreInvoice']): PrintPlatform {
  return {
    folder: new MemorySaveFolder(),
    permission: { request: async () => 'granted' },
    opener: { open: vi.fn(async () => {}) },
    toast: vi.fn(),
    printingRequest: async () => false,
    buildPreInvoice: build,
  };
}

async function mount(platform: PrintPlatform, onPrinted = vi.fn()) {
  await renderInApp(
    <PreviewToPdfPrint
      document={null}
      payments={[]}
      planDetail={null}
      suppressPrintedMark={false}
      onPrinted={onPrinted}
      platform={platform}
    />,
  );
  return { onPrinted, button: await screen.findByRole('button', { name: 'چاپ' }) };
}

describe('PreviewToPdfPrint', () => {
  it('shows progress while busy, ignores taps then, and prints once', async () => {
    const pending = deferredBuild();
    const platform = platformOver(pending.build);
    const { button, onPrinted } = await mount(platform);
    fireEvent.click(button);
    // The first click sets the guard before its first await, so this one and the one made under
    // the progress indicator both return early and build is called once.
    fireEvent.click(button);
    expect(await screen.findByRole('progressbar')).toBeTruthy();
    fireEvent.click(button);
    await act(async () => pending.finish({ save: async () => new Uint8Array([1]) }));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(pending.build).toHaveBeenCalledTimes(1);
    expect(platform.opener.open).toHaveBeenCalledTimes(1);
    expect(onPrinted).toHaveBeenCalledTimes(1);
  });

  it('a failed build clears the busy state, so the next tap prints again', async () => {
    const pending = deferredBuild();
    const platform = platformOver(pending.build);
    const { button } = await mount(platform);
    fireEvent.click(button);
    await screen.findByRole('progressbar');
    await act(async () => pending.fail(new Error('font')));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(platform.toast).toHaveBeenCalledTimes(1);
    fireEvent.click(button);
    // The second build stays pending on purpose: reaching it already proves that the guard was
    // released.
    await waitFor(() => expect(pending.build).toHaveBeenCalledTimes(2));
  });
});
