/*
 * Tests the request controller over fake repositories, without rendering. The type list has two
 * defaults and two types sharing code "2", so that the "last one wins" rule and marking by code
 * both become visible. Each test builds its own controller and waits for the types to load before
 * acting on it.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseResModel } from '../../repository/repos/api_service_repo/base_res_model';
import { MessageResModel } from '../../repository/repos/api_service_repo/message_res_model';
import { SaledocumentRequestModel } from '../../repository/repos/distribute_repo/models/saledocument_request_model';
import { SaleDocumentTypesResModel } from '../../repository/repos/tot_repo/models/sale_document_types_res_model';
import { SaleDocumentRequestController } from './sale_document_request_controller';

const TYPES = [
  { Id: 1, Code: '1', Name: 'نقدی', IsDefault: true },
  { Id: 2, Code: '2', Name: 'چک', IsDefault: false },
  { Id: 3, Code: '2', Name: 'چک مدت‌دار', IsDefault: false },
  { Id: 4, Code: '4', Name: 'اعتباری', IsDefault: true },
];

/**
 * The default mock is created anew for each call, so call counts do not carry over between tests.
 */
async function setUp(send = vi.fn(async () => new BaseResModel<unknown>({ success: true }))) {
  const stored = TYPES.map((t) => SaleDocumentTypesResModel.fromJson(t));
  const controller = new SaleDocumentRequestController(
    { getSaleDocumentTypes: async () => new BaseResModel({ success: true, payloadObjects: stored }) },
    { sendSaledocumentRequest: send },
  );
  // Starting replaces the ready promise with the one of the load, so ready has to be read after
  // this call; before it, the promise is already resolved and proves nothing.
  controller.start();
  await controller.ready;
  return { controller, stored, send };
}

const marked = (c: SaleDocumentRequestController) =>
  c.types.value.filter((t) => t.IsDefault).map((t) => t.Id);

describe('SaleDocumentRequestController', () => {
  // Types 1 and 4 are both defaults and the later one wins, so the selection starts at 4 and
  // resetting the marks leaves only [4]. Selecting the second type marks code "2", which is ids 2
  // and 3. The stored records keep their original flags throughout.
  it('starts on the last default type and marks by Code on its own copy', async () => {
    const { controller, stored } = await setUp();
    expect(controller.selectedType.value.Id).toBe(4);
    controller.initApplyDefault();
    expect(marked(controller)).toEqual([4]);
    controller.select(controller.types.value[1]);
    expect(marked(controller)).toEqual([2, 3]);
    expect(stored.map((t) => t.IsDefault)).toEqual([true, false, false, true]);
  });

  // Ids 2 and 3 are marked and the later one, 3, is applied. Marking type 1 afterwards changes the
  // marks but not the selection, so cancelling marks code "2" again and brings back both ids.
  it('applies the last marked type, and cancel restores the applied marks', async () => {
    const { controller } = await setUp();
    controller.select(controller.types.value[1]);
    controller.setDefault();
    expect([controller.selectedType.value.Id, controller.applied.value]).toEqual([3, true]);
    controller.select(controller.types.value[0]);
    controller.cancelSelection();
    expect(marked(controller)).toEqual([2, 3]);
    expect(controller.selectedType.value.Id).toBe(3);
  });

  it('sends three keys with template "90", an empty id as null', async () => {
    // The third constructor argument does not appear in the JSON, and the null id is sent as a key
    // with null instead of being dropped.
    expect(new SaledocumentRequestModel(null, 2, 'x').toJson()).toEqual({
      ParentID: null,
      saleDocumentTypeID: 2,
      msgTemplateCode: '90',
    });
    const { controller, send } = await setUp();
    const answer = await controller.sendSaledocumentRequest(new SaledocumentRequestModel(88, 4));
    expect(send).toHaveBeenCalledTimes(1);
    expect([answer.success, controller.sending.value]).toEqual([true, false]);
  });

  it('a thrown send answers the last envelope marked unsuccessful with the error text', async () => {
    // The first answer is needed to leave a message behind: the failing second call puts its error
    // text into that message.
    const send = vi
      .fn()
      .mockResolvedValueOnce(
        new BaseResModel<unknown>({ success: false, message: [new MessageResModel({ text: 'رد' })] }),
      )
      .mockRejectedValueOnce(new Error('قطع شد'));
    const { controller } = await setUp(send);
    await controller.sendSaledocumentRequest(new SaledocumentRequestModel(88, 4));
    const answer = await controller.sendSaledocumentRequest(new SaledocumentRequestModel(88, 4));
    expect(answer.success).toBe(false);
    expect(answer.message?.[0]?.text).toContain('قطع شد');
    expect(controller.sending.value).toBe(false);
  });
});
