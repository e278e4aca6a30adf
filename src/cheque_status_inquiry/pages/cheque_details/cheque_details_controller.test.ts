/*
 * Checks the acceptance call of the details controller against stubbed repositories, then the
 * label and value pairs built for the details page. The first group follows a call through to its
 * boolean result, the message left behind and the busy flag. The second needs no controller: it
 * parses a cheque and looks its rows up by label.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseResModel } from '../../../repository/repos/api_service_repo/base_res_model';
import { MessageResModel } from '../../../repository/repos/api_service_repo/message_res_model';
import { AcceptResModel } from '../../../repository/repos/cheque_status_inquiry_repo/models/accept_res_model';
import { ChequeSayadiResModel } from '../../../repository/repos/cheque_status_inquiry_repo/models/cheque_sayadi_res_model';
import { chequeDetailRows } from '../../widgets/cheque_summary';
import { ChequeDetailsController } from './cheque_details_controller';

const shown = { sayadId: '1402030405060708', crxChequeDocumentID: 880001 };

describe('the acceptance of the shown cheque', () => {
  it.each([
    ['with its message', { result: { message: 'دریافت شد' } }, 'دریافت شد'],
    ['without "result"', { status: 'DONE' }, null],
  ])('an acceptance %s is a success', async (_, results, text) => {
    const getAcceptation = vi.fn(
      async () =>
        new BaseResModel({ success: true, payloadObjects: [AcceptResModel.fromPayloads({ results })] }),
    );
    const controller = new ChequeDetailsController({ repository: { getAcceptation } });
    expect(await controller.getAcceptation(shown)).toBe(true);
    expect(getAcceptation).toHaveBeenCalledWith(shown);
    // Without "result" the text is null rather than an empty string, which is why the details page
    // falls back to '' for its dialog title.
    expect(controller.message.value.text).toBe(text);
    // The busy flag must be down once the call has settled, or the page would ignore later taps on
    // the accept button.
    expect(controller.isLoading.value).toBe(false);
  });

  it('a refusal keeps the server text for the dialogs', async () => {
    const controller = new ChequeDetailsController({
      repository: {
        getAcceptation: async () =>
          new BaseResModel({ success: false, message: [new MessageResModel({ text: 'قبلا دریافت شده' })] }),
      },
    });
    // The stub resolves normally, so it is the envelope's `success: false` that makes the outcome
    // false.
    expect(await controller.getAcceptation(shown)).toBe(false);
    expect(controller.message.value.text).toBe('قبلا دریافت شده');
  });
});

describe('the details rows', () => {
  it('a second holder without a name reads "name,"; a result without the picture kind shows "-"', () => {
    const cheque = ChequeSayadiResModel.fromJson({
      result: { holders: [{ name: 'شرکت پخش' }, {}], signers: [] },
    });
    const rows = Object.fromEntries(chequeDetailRows(cheque));
    expect(rows['دریافت کنندگان چک']).toBe('شرکت پخش,');
    // An empty list of signers gives an empty string, not the dash used for the missing picture
    // kind.
    expect(rows['صاحبان چک']).toBe('');
    expect(rows['عکس چک']).toBe('-');
    // The labels keep their spaces.
    expect(Object.keys(rows)).toContain('  نوع ارز چک');
    expect(Object.keys(rows)).toContain(' نوع  چک');
  });
});
