// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { BaseResModel } from '../../../repository/repos/api_service_repo/base_res_model';
import { MessageResModel } from '../../../repository/repos/api_service_repo/message_res_model';
import { ChequeSayadiResModel } from '../../../repository/repos/cheque_status_inquiry_repo/models/cheque_sayadi_res_model';
import { serialsSentText, TrackingIdentificationController } from './tracking_identification_controller';

/**
 * The document id 880001 is what the tests expect as the second argument of the repository call.
 */
const shown = ChequeSayadiResModel.fromJson({
  result: { sayadId: '1402030405060708' },
  crxChequeDocumentID: 880001,
});

/**
 * Passing undefined for the answer selects the default success, while null for the cheque is kept
 * as null because defaults replace only undefined. The last test relies on both.
 */
function controller(
  answer = async () => new BaseResModel({ success: true }),
  cheque: ChequeSayadiResModel | null = shown,
) {
  // The spy stands in for the repository's one method, so the tests can check the exact arguments
  // without a network call.
  const updateTrackingIdentification = vi.fn(answer);
  const made = new TrackingIdentificationController({
    repository: { updateTrackingIdentification },
    shownCheque: () => cheque,
  });
  made.start();
  return { made, updateTrackingIdentification };
}

describe('the serials of an accepted cheque', () => {
  // Each row holds the case name, the serials added in turn and the text expected in the request.
  // In the third row the second "1001" is dropped on adding, so the joined text has no comma.
  it.each([
    ['nothing', [], ''],
    ['an empty text', [''], ''],
    ['a duplicate', ['1001', '1001'], '1001'],
    ['two in order', ['1001', '1002'], '1001,1002'],
  ])('adding %s sends %j', async (_, added, sent) => {
    const { made, updateTrackingIdentification } = controller();
    for (const serial of added) made.addSerial(serial);
    expect(await made.updateTrackingIdentification()).toBe(true);
    expect(updateTrackingIdentification).toHaveBeenCalledWith(sent, 880001);
    // The success text is already in the message when the promise resolves, which the page's
    // dialog depends on.
    expect(made.message.value.text).toBe(serialsSentText);
  });

  it('a removed serial is not sent', async () => {
    const { made, updateTrackingIdentification } = controller();
    made.addSerial('1001');
    made.addSerial('1002');
    made.deleteSerial('1001');
    await made.updateTrackingIdentification();
    expect(updateTrackingIdentification).toHaveBeenCalledWith('1002', 880001);
  });

  // Covers both ways to get false: an envelope with success false, whose first message is shown,
  // and a thrown error, which is turned into the general block text.
  it('a refusal keeps the list and the server text; an error the block text', async () => {
    const { made } = controller(
      async () => new BaseResModel({ success: false, message: [new MessageResModel({ text: 'نه' })] }),
    );
    made.addSerial('1001');
    expect(await made.updateTrackingIdentification()).toBe(false);
    expect(made.message.value.text).toBe('نه');
    // The list survives a refusal, so the user can send again without retyping, and the busy flag
    // is down again to allow it.
    expect(made.serials.value).toEqual(['1001']);
    expect(made.isLoading.value).toBe(false);

    const thrown = controller(async () => {
      throw new TypeError('boom');
    }).made;
    expect(await thrown.updateTrackingIdentification()).toBe(false);
    expect(thrown.message.value.description).toBe('خطا در بلاک');
  });

  it('without a shown cheque the repository is asked with no id, which it refuses before sending', async () => {
    const { made, updateTrackingIdentification } = controller(undefined, null);
    await made.updateTrackingIdentification();
    // An empty list joins to "" and the absent cheque becomes null. The spy shows that the
    // controller passes both on without stopping the call itself.
    expect(updateTrackingIdentification).toHaveBeenCalledWith('', null);
  });
});
