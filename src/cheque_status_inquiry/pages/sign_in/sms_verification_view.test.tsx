/*
 * Mounts the sign-in page over a stubbed repository and token check and follows its two early
 * exits. An invalid national code must stop before any code is requested, and a stored token must
 * swap the page for the inquiry home. The controller is put into the module before rendering,
 * because the page looks it up there.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../platform/state';
import { BaseResModel } from '../../../repository/repos/api_service_repo/base_res_model';
import { renderInApp } from '../../../test_support/widget_test_kit';
import { chequeInquiryFlow } from '../../cheque_inquiry_module';
import { SmsVerificationController } from './sms_verification_controller';
import { SmsVerificationView } from './sms_verification_view';

afterEach(() => Get.reset());

async function open(hasToken: boolean) {
  const getAuthorize = vi.fn(async () => new BaseResModel({ success: true }));
  chequeInquiryFlow.put(
    SmsVerificationController,
    new SmsVerificationController({
      repository: {
        getAuthorize,
        getVerify: async () => new BaseResModel({ success: true }),
        deleteRefreshToken: async () => {},
      },
      credentials: { hasToken: async () => hasToken },
    }),
  );
  const app = await renderInApp(<SmsVerificationView />);
  return { app, getAuthorize };
}

describe('the cheque service sign-in page', () => {
  // With the usual weights 10 down to 2, the digits 001234567 sum to 112, which leaves 2 modulo
  // 11, so the right check digit is 9 and the 8 here is wrong.
  it.each([
    ['an empty national code', ''],
    ['a wrong check digit', '0012345678'],
  ])('refuses %s and texts nothing', async (_, code) => {
    const { getAuthorize } = await open(false);
    const national = await screen.findByLabelText('کد ملی');
    fireEvent.change(national, { target: { value: code } });
    fireEvent.click(screen.getByRole('button', { name: 'ارسال پیامک' }));
    expect(await screen.findByText('کد ملی را به درستی وارد کنید')).toBeTruthy();
    expect(getAuthorize).not.toHaveBeenCalled();
  });

  it('a stored user token goes straight to the inquiry home', async () => {
    const { app } = await open(true);
    await waitFor(() => expect(document.querySelector('[data-page="ChequeInquiryHome"]')).not.toBeNull());
    // A single route shows that the home replaced the sign-in page and was not pushed on top of
    // it.
    expect(app.navigator.routes).toHaveLength(1);
    // Lets pending promise updates settle inside act before the test ends.
    await act(async () => {});
  });
});
