/*
 * Opens the upload sheet as a modal for two picked files and checks the name it shows and whether
 * a photo preview appears. The preview depends on the extension being exactly 'jpg' in lower case.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../test_support/render_app';
import { AttachmentBottomSheet } from './attachment_bottom_sheet';

vi.spyOn(console, 'log').mockImplementation(() => undefined);

describe('the upload sheet', () => {
  it.each([
    [
      'a camera photo ending in .jpg',
      '/cache/IMG_20240512_101530_shopfront.jpg',
      true,
      '_20240512_101530_shopfront.jpg',
    ],
    ['a picked photo.JPG', 'photo.JPG', false, 'photo.JPG'],
  ])('%s: preview %s, named %s', async (_, path, preview, shown) => {
    const { navigator } = await renderApp(<p>صفحه</p>);
    const file = { path, file: new File(['x'], path.split('/').pop() ?? path) };
    act(
      () =>
        void navigator.showModal(
          <AttachmentBottomSheet
            file={file}
            parentIds="7001"
            table="saleCustomers"
            onUploaded={() => undefined}
          />,
          { kind: 'sheet' },
        ),
    );
    const sheet = await screen.findByTestId('attachment-sheet');
    expect(sheet.textContent).toContain(shown);
    // The combobox replaces the spinner only once the kinds are loaded, so the sheet has settled
    // before a missing preview is asserted.
    await screen.findByRole('combobox');
    // The preview is drawn from an object URL, so the blob: prefix tells it from other images.
    expect(sheet.querySelectorAll('img[src^="blob:"]').length > 0).toBe(preview);
  });
});
