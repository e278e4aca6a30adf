/*
 * Drives the attachment form through its buttons with a fake file picker and records what the
 * owner is told. Two files wait in the picker, each press of the upload button is expected to
 * bring one into the list, and one removal is then confirmed. The upload method is a spy, which
 * lets the last check prove that collecting and removing files uploads nothing.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FakeFilePicker } from '../../../platform/files/file_picker';
import { renderApp } from '../../../test_support/render_app';
import type { AttachmentModel } from './floating_attachment_cubit';
import { FormAttachment } from './form_attachment';

vi.spyOn(console, 'log').mockImplementation(() => undefined);

describe('the message attachment form', () => {
  it('hands every change of its files to its owner and counts them; a removal asks first', async () => {
    const picker = new FakeFilePicker();
    picker.files.push(FakeFilePicker.file('/storage/offer.pdf'), FakeFilePicker.file('/storage/list.xlsx'));
    const reported: string[][] = [];
    // Every report is kept as a list of names, so at(-1) reads what the owner was told last.
    const onChanged = (list: readonly AttachmentModel[]) => reported.push(list.map((m) => m.fileName));
    const repository = { uploadAttachments: vi.fn() };
    await renderApp(
      <FormAttachment table="msgMessages" onChanged={onChanged} options={{ picker, repository }} />,
    );
    fireEvent.click(await screen.findByRole('button', { name: /افزودن پیوست/ }));
    fireEvent.click(await screen.findByRole('button', { name: 'بارگذاری فایل' }));
    await screen.findByText('offer');
    fireEvent.click(screen.getByRole('button', { name: 'بارگذاری فایل' }));
    await screen.findByText('list.xlsx');
    expect(reported.at(-1)).toEqual(['offer', 'list.xlsx']);
    // The button lies behind the open sheet, where a role query may skip it as inaccessible;
    // hidden: true lets the query find it.
    expect(screen.getByRole('button', { name: /افزودن پیوست/, hidden: true }).textContent).toContain('2');

    // Pressing this only opens the question; index 0 aims at 'offer', and the list shrinks after
    // the confirm button below.
    fireEvent.click(screen.getAllByRole('button', { name: 'آیا از حذف اطمینان دارید؟' })[0]);
    fireEvent.click(await screen.findByRole('button', { name: 'تایید' }));
    await waitFor(() => expect(reported.at(-1)).toEqual(['list.xlsx']));
    expect(repository.uploadAttachments).not.toHaveBeenCalled();
  });
});
