/*
 * Renders the bounced-cheque result page in the app's test wrapper and checks which of its two
 * faces appears, the none-found text or the summary rows. The answers go through the model's own
 * JSON parsing, so parsing and summing up are exercised along with the page.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Get } from '../../../platform/state';
import { ChequeBackInquiryReSModel } from '../../../repository/repos/cheque_status_inquiry_repo/models/cheque_back_inquiry_res_model';
import { renderInApp } from '../../../test_support/widget_test_kit';
import { ChequeReturnedView, noBouncedChequeText } from './cheque_returned_view';

// Keeps what one page left in the shared state from reaching the next test.
afterEach(() => Get.reset());

const answer = (chequeList: unknown) =>
  ChequeBackInquiryReSModel.fromJson({ result: { nid: '0034567895', name: 'x', chequeList } });

describe('the bounced-cheque result page', () => {
  it.each([
    ['an empty list', answer([])],
    ['no answer', null],
  ])('%s: none found', async (_, given) => {
    await renderInApp(<ChequeReturnedView answer={given} />);
    expect(await screen.findByText(noBouncedChequeText)).toBeTruthy();
  });

  it('one cheque with a seven-digit date: count 1, both dates "-"', async () => {
    await renderInApp(<ChequeReturnedView answer={answer([{ amount: '1000', date: '1403061' }])} />);
    expect(await screen.findByText('تعداد چک‌های برگشتی')).toBeTruthy();
    expect(screen.queryByText(noBouncedChequeText)).toBeNull();
    // The single cheque supplies both the first and the last date, so one unusable date gives two
    // dashes.
    expect(screen.getAllByText('-')).toHaveLength(2);
  });
});
