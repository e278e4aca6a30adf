/*
 * Drives the request page as a user would: open it over an invoice page, pick a type in the sheet,
 * confirm and send. The controller is real and only its two repositories are faked, so the tests
 * cover the path from a tap to the request model and from the answer back to the screen. Each case
 * decides what the server answers through a function given to the opening helper.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BaseResModel } from '../../repository/repos/api_service_repo/base_res_model';
import { MessageResModel } from '../../repository/repos/api_service_repo/message_res_model';
import type { SaledocumentRequestModel } from '../../repository/repos/distribute_repo/models/saledocument_request_model';
import { SaleDocumentTypesResModel } from '../../repository/repos/tot_repo/models/sale_document_types_res_model';
import { renderInApp } from '../../test_support/widget_test_kit';
import { typePicture } from './sale_document_bottom_sheet';
import { SaleDocumentRequestController } from './sale_document_request_controller';
import { SaleDocumentReequestView, SEND_REQUEST_TEXT } from './sale_document_request_view';

/**
 * The first code is padded with spaces on purpose to go through loading and display as it is; its
 * type is the default and so the name shown at first.
 */
const types = [
  { Id: 1, Code: ' 1 ', Name: 'نقدی', IsDefault: true },
  { Id: 2, Code: '2', Name: 'اعتباری', IsDefault: false },
].map((json) => SaleDocumentTypesResModel.fromJson(json));

async function open(answer: () => Promise<BaseResModel<unknown>>) {
  const sent: SaledocumentRequestModel[] = [];
  const controller = new SaleDocumentRequestController(
    { getSaleDocumentTypes: async () => new BaseResModel({ success: true, payloadObjects: types }) },
    {
      sendSaledocumentRequest: async (request: SaledocumentRequestModel) => {
        // Recorded before the answer is produced, so a request counts as sent even if the answer
        // is a refusal.
        sent.push(request);
        return answer();
      },
    },
  );
  const app = await renderInApp(<p>invoice</p>);
  await act(async () => {
    void app.navigator.push(
      <SaleDocumentReequestView saleDocumentID={null} createController={() => controller} />,
    );
  });
  // This name appears once the types have loaded and the default is selected, so later steps do
  // not act on an empty list.
  await screen.findByText('نقدی');
  return { ...app, sent, controller };
}

async function chooseCredit() {
  // The button's accessible name also contains the chosen type, hence a pattern and not the exact
  // text.
  fireEvent.click(screen.getByRole('button', { name: /روش پرداخت/ }));
  fireEvent.click(await screen.findByRole('option', { name: 'اعتباری' }));
  fireEvent.click(screen.getByRole('button', { name: 'تایید' }));
  // This query demands a single match, so it succeeds once the tile in the closing sheet is gone
  // and the name on the page is the one left.
  await screen.findByText('اعتباری');
}

describe('SaleDocumentReequestView', () => {
  it('offers the send only after a confirmed choice, and closes on success, closing its controller', async () => {
    const { sent, controller } = await open(async () => new BaseResModel({ success: true, message: [] }));
    // A default type is already selected here, yet the send is not offered: it depends on a
    // confirmed choice, not on a selection.
    expect(screen.queryByRole('button', { name: SEND_REQUEST_TEXT })).toBeNull();
    await chooseCredit();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: SEND_REQUEST_TEXT })));
    await vi.waitFor(() => expect(screen.queryByText(SEND_REQUEST_TEXT)).toBeNull());
    expect(screen.getByText('invoice')).toBeTruthy();
    // The page was opened with a null document id, which passes through unchanged; 2 is the id of
    // the confirmed type.
    expect(sent.map((request) => request.toJson())).toEqual([
      { ParentID: null, saleDocumentTypeID: 2, msgTemplateCode: '90' },
    ]);
    // Waited for, since the controller is closed as part of the page's removal and not by the send
    // itself.
    await vi.waitFor(() => expect(controller.isClosed).toBe(true));
  });

  // A null message list must still give the dialog some text, which is the dash.
  it.each([
    ['the server message', [new MessageResModel({ text: 'سند قفل است' })], 'سند قفل است'],
    ['"-" without one', null, '-'],
  ])('a refusal shows %s and keeps the page with its choice', async (_, message, text) => {
    await open(async () => new BaseResModel({ success: false, message }));
    await chooseCredit();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: SEND_REQUEST_TEXT })));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(text)).toBeTruthy();
    // The button closes the dialog alone; the page beneath keeps its applied choice, so the user
    // can send again.
    fireEvent.click(within(dialog).getByRole('button', { name: 'بازگشت' }));
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('button', { name: SEND_REQUEST_TEXT })).toBeTruthy();
    expect(screen.getByText('اعتباری')).toBeTruthy();
  });

  it.each([
    [' 1 ', 'assets/images/cash.png'],
    ['2', 'assets/images/non_cashable.png'],
    [null, 'assets/images/non_cashable.png'],
  ])('a type of code %j shows %s', (Code, picture) => {
    expect(typePicture(SaleDocumentTypesResModel.fromJson({ Code }))).toBe(picture);
  });
});
