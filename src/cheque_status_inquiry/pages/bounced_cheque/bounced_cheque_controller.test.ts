// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { BaseResModel } from '../../../repository/repos/api_service_repo/base_res_model';
import { ChequeBackInquiryReSModel } from '../../../repository/repos/cheque_status_inquiry_repo/models/cheque_back_inquiry_res_model';
import { BouncedChequeController, bouncedSummary } from './bounced_cheque_controller';

/**
 * Goes through fromJson so that the summary is tested on a parsed model; the unknown type also
 * lets a case leave the list undefined.
 */
const answer = (chequeList: unknown) =>
  ChequeBackInquiryReSModel.fromJson({ result: { nid: '0034567895', name: 'x', chequeList } });

describe('the bounced-cheque summary', () => {
  // In the last case the word fails the number pattern and adds 0, so the sum is 0 + 1200.6,
  // rounded to 1201 and shown as "1,201", while the count stays 2. The seven-digit date in the
  // second case comes out as "-", like a missing one.
  it.each([
    [
      'two cheques of 1000 and 2500',
      [
        { amount: '1000', date: '14020305' },
        { amount: '2500', date: '14030611' },
      ],
      { count: 2, total: '3,500', firstDate: '1402/03/05', lastDate: '1403/06/11' },
    ],
    [
      'one without an amount and with a seven-digit date',
      [{ date: '1403061' }],
      { count: 1, total: '0', firstDate: '-', lastDate: '-' },
    ],
    [
      'an amount that is not a number, beside a decimal one',
      [
        { amount: 'نامعلوم', date: '14020305' },
        { amount: '1200.6', date: '14020306' },
      ],
      { count: 2, total: '1,201', firstDate: '1402/03/05', lastDate: '1402/03/06' },
    ],
  ])('%s', (_, list, summary) => {
    expect(bouncedSummary(answer(list))).toEqual(summary);
  });

  // Each missing level falls back to an empty list inside bouncedSummary, so all four cases end at
  // the same null.
  it.each([
    ['an empty list', answer([])],
    ['no list', answer(undefined)],
    ['no result', ChequeBackInquiryReSModel.fromJson({ trackId: 't' })],
    ['no answer', null],
  ])('%s has nothing to sum', (_, given) => {
    expect(bouncedSummary(given)).toBeNull();
  });
});

describe('the bounced-cheque inquiry', () => {
  it('keeps the answer of a success; an error leaves an empty envelope and the block text', async () => {
    const found = answer([{ amount: '1000' }]);
    const controller = new BouncedChequeController({
      getBackInquiry: async () => new BaseResModel({ success: true, payloadObjects: [found] }),
    });
    expect((await controller.getBackInquiry('0034567895')).success).toBe(true);
    // Compared by identity: the controller keeps the first payload object itself, which the page
    // later hands to the result view.
    expect(controller.chequeBackInquiryReSModel).toBe(found);

    // The thrown error must not reach the caller: the promise still resolves, with success null
    // instead of true. Loading must be false again, since the page ignores presses while it is
    // true.
    const failing = new BouncedChequeController({
      getBackInquiry: async () => {
        throw new TypeError('boom');
      },
    });
    expect((await failing.getBackInquiry('0034567895')).success).toBeNull();
    expect(failing.message.value.description).toBe('خطا در بلاک');
    expect(failing.isLoading.value).toBe(false);
  });
});
