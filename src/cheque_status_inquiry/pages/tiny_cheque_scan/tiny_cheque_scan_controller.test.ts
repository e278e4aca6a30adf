// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { BaseResModel } from '../../../repository/repos/api_service_repo/base_res_model';

import { TransportError } from '../../../repository/repos/api_service_repo/http_transport';
import { MessageResModel } from '../../../repository/repos/api_service_repo/message_res_model';
import { ChequeServiceSignInNeeded } from '../../../repository/repos/cheque_status_inquiry_repo/cheque_status_inquiry_api_repository';
import { AcceptResModel } from '../../../repository/repos/cheque_status_inquiry_repo/models/accept_res_model';
import { ChequeSayadiResModel } from '../../../repository/repos/cheque_status_inquiry_repo/models/cheque_sayadi_res_model';
import { type ChequeInquirySource, TinyChequeScanController } from './tiny_cheque_scan_controller';

/**
 * Stands for a message sent by the service, so the tests can tell it from the texts made up for
 * failures.
 */
const refused = new MessageResModel({ title: 'خطا', text: 'چکی با این شناسه صیادی یافت نشد.' });
/**
 * The sayad id sits inside the result and the document id beside it, so the acceptance test shows
 * that both places are read.
 */
const cheque = ChequeSayadiResModel.fromJson({
  result: { sayadId: '1402030405060708', chequeStatus: 2 },
  crxChequeDocumentID: 880001,
});

/**
 * Both calls give the same answer, so one helper serves the inquiry and the acceptance tests. No
 * credentials are passed because neither method reads them. The never payload type lets every case
 * hand over its own envelope through a cast.
 */
function controllerOver(answer: () => Promise<BaseResModel<never>>) {
  const source: ChequeInquirySource = {
    getInquiryTiny: vi.fn(answer) as ChequeInquirySource['getInquiryTiny'],
    getTinyAcceptation: vi.fn(answer) as ChequeInquirySource['getTinyAcceptation'],
  };
  return { controller: new TinyChequeScanController({ repository: source }), source };
}

describe('TinyChequeScanController.getStatusInquiryTiny', () => {
  // The third column is the success value of the returned envelope. True and false repeat the
  // service's decision, while null marks the failure path. A refusal without any message also ends
  // as null, although the service answered false.
  it.each([
    ['success', async () => new BaseResModel({ success: true, payloadObjects: [cheque] }), true, null],
    ['refusal', async () => new BaseResModel({ success: false, message: [refused] }), false, refused.text],
    ['refusal without messages', async () => new BaseResModel({ success: false }), null, 'قابل استفاده'],
    ['absent success', async () => new BaseResModel({ payloads: {} }), null, 'قابل استفاده'],
    [
      'a thrown transport error',
      async () => Promise.reject(new TransportError(new TypeError('fetch failed'))),
      null,
      'ارتباط',
    ],
    [
      'no service sign-in',
      async () => Promise.reject(new ChequeServiceSignInNeeded()),
      null,
      'سامانه استعلام',
    ],
  ] as const)('%s', async (_, answer, success, text) => {
    const { controller, source } = controllerOver(answer as () => Promise<BaseResModel<never>>);
    const envelope = await controller.getStatusInquiryTiny('1402030405060708');

    // "2" is the code of the kind of party a new controller starts with.
    expect(source.getInquiryTiny).toHaveBeenCalledWith('2', '1402030405060708');
    expect(envelope.success).toBe(success);
    // The busy flag has to drop after rejections too, or the page would stay locked.
    expect(controller.isLoading.value).toBe(false);
    // The caller and the observers of lastEnvelope get the same object, even when the call failed.
    expect(controller.lastEnvelope.value).toBe(envelope);
    if (success === true) expect(controller.cheque).toBe(cheque);
    else expect(controller.message.value.text).toContain(text);
    // The description is checked only on the failure path, which sets it apart from a refusal
    // worded by the service.
    if (success === null) expect(controller.message.value.description).toBe('خطا در بلاک');
  });

  it('asks for the service sign-in only when it is missing', async () => {
    // The flag depends on the class of the error alone. The one-digit id gets through because the
    // controller does not check its length.
    const { controller } = controllerOver(() => Promise.reject(new ChequeServiceSignInNeeded()));
    await controller.getStatusInquiryTiny('1');
    expect(controller.needsSignIn.value).toBe(true);
  });
});

describe('TinyChequeScanController.getTinyAcceptation', () => {
  it('accepts the shown cheque by its own ids and keeps the service message', async () => {
    const accepted = AcceptResModel.fromJson({ result: { message: 'دریافت شد' } });
    const { controller, source } = controllerOver(
      async () => new BaseResModel({ success: true, payloadObjects: [accepted] }) as BaseResModel<never>,
    );
    // Setting the cheque directly skips the inquiry, so no asked id is remembered and both ids
    // must come from the cheque itself.
    controller.cheque = cheque;
    expect(await controller.getTinyAcceptation()).toBe(true);
    expect(source.getTinyAcceptation).toHaveBeenCalledWith({
      sayadId: '1402030405060708',
      crxChequeDocumentID: 880001,
    });
    // The text comes from the acceptance result, since the envelope itself carries no message.
    expect(controller.message.value.text).toBe('دریافت شد');
  });

  // Acceptance returns a plain boolean, so an absent success counts as false here and not as null.
  // That case and the thrown one share a text, because a missing success is itself raised as a
  // TypeError.
  it.each([
    [
      'success without a result',
      async () => new BaseResModel({ success: true, payloadObjects: [new AcceptResModel()] }),
      true,
      null,
    ],
    ['refusal', async () => new BaseResModel({ success: false, message: [refused] }), false, refused.text],
    ['absent success', async () => new BaseResModel({}), false, 'قابل استفاده'],
    ['thrown', async () => Promise.reject(new TypeError('x')), false, 'قابل استفاده'],
  ] as const)('%s', async (_, answer, result, text) => {
    const { controller } = controllerOver(answer as () => Promise<BaseResModel<never>>);
    controller.cheque = cheque;
    expect(await controller.getTinyAcceptation()).toBe(result);
    expect(controller.isLoading.value).toBe(false);
    // A success without a result has no service text to show, so the message text is null and not
    // an empty string.
    if (text === null) expect(controller.message.value.text).toBeNull();
    else expect(controller.message.value.text).toContain(text);
  });
});
