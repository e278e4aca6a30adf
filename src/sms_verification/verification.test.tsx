/*
 * Drives the verification step through its rendered screens, from the configuration read to a
 * confirmed code or a signature. `show` renders the component around a real controller and returns
 * both, so a test can act on the page and check controller state as well. Server answers come from
 * a spy on the repository prototype, and drawing is decided by the shared `pad`; both are set up
 * anew before each test. Configuration rows must be stored before `show`, because the controller
 * reads them as it starts, and an answer must be set before the tap that requests it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { Get } from '../platform/state';
import { BaseResModel } from '../repository/repos/api_service_repo/base_res_model';
import { MessageResModel } from '../repository/repos/api_service_repo/message_res_model';
import { AuthenticateRepository } from '../repository/repos/authenticate_repo/authenticate_repository';
import { SignupVerificationResModel } from '../repository/repos/authenticate_repo/models/signup_verification_res_model';
import { TotBaseInfoResModel } from '../repository/repos/tot_repo/models/tot_base_info_res_model';
import { TotBaseInfoDao } from '../repository/repos/tot_repo/tot_base_info_dao';
import { useAppDatabasesForTest } from '../test_support/app_database_test_kit';
import { renderApp } from '../test_support/render_app';
import { configRow, smallBaseInfo } from '../test_support/tot_base_info_test_kit';
import type { SignatureSurface } from './signature_surface';
import { noCodeInAnswerText, SmsVerificationController } from './sms_verification_controller';
import { Verification, type VerificationProps } from './verification';

// jsdom has no canvas: the pad is a stand-in whose drawing the test decides.
const pad = { empty: true, png: new Uint8Array([0x89, 0x50, 0x4e, 0x47]) };
/**
 * Each method reads `pad` when it is called, so a test can change `pad.empty` after the surface is
 * attached and the next tap sees it.
 */
const attachSurface = (): SignatureSurface => ({
  isEmpty: () => pad.empty,
  clear: () => {
    pad.empty = true;
  },
  toPng: () => pad.png,
  resize: () => {},
  dispose: () => {},
});

/**
 * With null the answer still says success, which is the case the controller must turn into a
 * failure. It takes the code from `payloadObjects[0].results`, not from `payloads`.
 */
function codeAnswer(code: string | null) {
  return new BaseResModel<SignupVerificationResModel>({
    success: true,
    statusCode: 200,
    payloads: { results: code },
    payloadObjects: [new SignupVerificationResModel(code)],
  });
}

/**
 * Null inserts base info without a row for the code, which differs from a row with an unknown
 * value though both lead to the same ways of verifying.
 */
async function storeConfig1132(value: string | null) {
  const rows = value === null ? [] : [configRow(1, '1132', value)];
  await new TotBaseInfoDao().insert(TotBaseInfoResModel.fromJson(smallBaseInfo(rows)));
}

function callbacks() {
  return { onSignature: vi.fn(), onVerified: vi.fn(), onPrevious: vi.fn() } satisfies Omit<
    VerificationProps,
    'mobile'
  >;
}

/**
 * Renders the step and resolves once the controller is idle. A null `mobile` is passed on as it
 * is; only an omitted one takes the default number.
 */
async function show(mobile: string | null = '09121234567', props = callbacks()) {
  let made: SmsVerificationController | null = null;
  const createController = () => {
    made = new SmsVerificationController();
    return made;
  };
  const app = await renderApp(
    <Verification
      {...props}
      mobile={mobile}
      createController={createController}
      attachSurface={attachSurface}
    />,
  );
  // `made` is assigned inside a closure, which TypeScript's flow analysis does not follow, so it
  // still counts as null here and needs the cast.
  const controller = made as unknown as SmsVerificationController;
  // The configuration read holds `loading` true. Without this wait a test could see the initial
  // value, which offers both ways, instead of the stored one.
  await waitFor(() => expect(controller.loading.value).toBe(false));
  return { ...app, props, controller };
}

const mobileField = () => document.querySelector<HTMLInputElement>('input[type="tel"]')!;
const button = (name: string) => screen.getByRole<HTMLButtonElement>('button', { name });
const sendLink = () => button('ارسال کد تایید');
const signatureLink = () => button('تایید با امضا');
const confirmButton = () => button('ثبت و تایید نهایی');

/**
 * Boxes are found by their position counted from 1: "4821" puts 4 in box "1" and 1 in box "4".
 * Typing again replaces the earlier digits.
 */
function typeCode(code: string) {
  [...code].forEach((digit, i) => {
    fireEvent.change(screen.getByLabelText(String(i + 1)), { target: { value: digit } });
  });
}

/**
 * Takes the text before closing the dialog, then waits until it is gone; otherwise the next call
 * could find the same dialog and report an old failure.
 */
async function failureText(): Promise<string> {
  const dialog = await screen.findByRole('dialog');
  const text = dialog.textContent ?? '';
  fireEvent.click(within(dialog).getByRole('button', { name: 'بازگشت' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  return text;
}

let loginStepTwo: MockInstance<AuthenticateRepository['loginStepTwo']>;

// The spy sits on the prototype because `show` lets the controller build its own repository,
// leaving no instance to replace.
beforeEach(() => {
  useAppDatabasesForTest();
  pad.empty = true;
  loginStepTwo = vi.spyOn(AuthenticateRepository.prototype, 'loginStepTwo');
});

afterEach(() => {
  Get.reset();
});

describe('configuration "1132" on the SMS screen', () => {
  // Only "2" locks the number, while "1" and "2" both switch the signature off. "3" and a missing
  // row reach the same default branch of `configValueOf`.
  it.each([
    ['"1"', '1', { mobileEditable: true, signatureActive: false }],
    ['"2"', '2', { mobileEditable: false, signatureActive: false }],
    ['"3"', '3', { mobileEditable: true, signatureActive: true }],
    ['absent', null, { mobileEditable: true, signatureActive: true }],
  ])('%s', async (_case, value, expected) => {
    await storeConfig1132(value);
    await show();
    expect(mobileField().disabled).toBe(!expected.mobileEditable);
    expect(signatureLink().disabled).toBe(!expected.signatureActive);
    // The mask formats the number once its library has arrived.
    await waitFor(() => expect(mobileField().value).toBe('0912-123-4567'), { timeout: 5_000 });
  });
});

describe('the SMS screen', () => {
  it('sends a code, refuses a wrong one with the message, and confirms the right one', async () => {
    loginStepTwo.mockResolvedValue(codeAnswer('4821'));
    const { props } = await show();
    expect(confirmButton().disabled).toBe(true);

    fireEvent.click(sendLink());
    // The text puts seconds first: 120 s left gives 120 % 60 = 0 and 120 / 60 = 2, and one tick
    // later 119 s gives 59 and 1.
    await screen.findByTestId('verification-countdown');
    expect(loginStepTwo).toHaveBeenCalledWith('09121234567');
    // The countdown runs on the real clock: on a busy machine its first second may already be gone.
    expect(screen.getByTestId('verification-countdown').textContent).toMatch(/^(۰۰ : ۰۲|۵۹ : ۰۱)$/);
    expect(sendLink().disabled).toBe(true);
    expect(signatureLink().disabled).toBe(true);
    expect(button('کد تایید دریافت نکردم').disabled).toBe(true);
    expect(button('اصلاح شماره تلفن همراه').disabled).toBe(true);

    // Nothing is typed yet, so the controller answers with the request to enter a code before it
    // compares anything.
    fireEvent.click(confirmButton());
    expect(await failureText()).toContain('کد ارسالی را وارد نمایید');
    typeCode('1234');
    fireEvent.click(confirmButton());
    expect(await failureText()).toContain('کد وارد شده اشتباه است');
    // A refused code does not clear the one received, so the right digits still pass without a new
    // request.
    typeCode('4821');
    fireEvent.click(confirmButton());
    await waitFor(() => expect(props.onVerified).toHaveBeenCalledTimes(1));
    // `textContent` leaves out input values, so the typed digits do not count here; the check is
    // that the code is not written out as page text.
    expect(document.body.textContent).not.toContain('4821');
  });

  it('a second tap while a request runs texts the customer only once', async () => {
    let answer: (value: ReturnType<typeof codeAnswer>) => void = () => {};
    // Keeps the request pending until the test calls `answer`, so both later attempts happen while
    // the first is still running.
    loginStepTwo.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await show();
    const link = sendLink();
    fireEvent.click(link);
    fireEvent.click(link);
    fireEvent.keyDown(mobileField(), { key: 'Enter' });
    await act(async () => answer(codeAnswer('4821')));
    await screen.findByTestId('verification-countdown');
    // The controller counts overlapping operations but does not refuse them, so this holds only
    // while the screen itself blocks repeated attempts.
    expect(loginStepTwo).toHaveBeenCalledTimes(1);
  });

  it('an invalid number is stopped by the field rule and nothing is requested', async () => {
    await show('0912');
    fireEvent.click(sendLink());
    expect(await screen.findByText('شماره موبایل را به درستی وارد کنید (۱۱ رقم)')).toBeTruthy();
    expect(loginStepTwo).not.toHaveBeenCalled();
  });

  it('the send link reports a refusal in a dialog; the keyboard done key does not', async () => {
    const refusal = new BaseResModel<SignupVerificationResModel>({
      success: false,
      message: [new MessageResModel({ title: 'خطا', text: 'ارسال پیامک ممکن نشد' })],
    });
    loginStepTwo.mockResolvedValue(refusal);
    await show();
    fireEvent.keyDown(mobileField(), { key: 'Enter' });
    await waitFor(() => expect(loginStepTwo).toHaveBeenCalledTimes(1));
    // Lets the refusal pass through the controller and the screen. Without it the next check could
    // succeed merely because the answer had not been handled yet.
    await act(async () => {});
    expect(screen.queryByRole('dialog')).toBeNull();

    fireEvent.click(sendLink());
    expect(await failureText()).toContain('ارسال پیامک ممکن نشد');
  });

  // A null code becomes an empty string in the controller, which then forgets any earlier code and
  // starts no countdown, so the send link stays usable.
  it('an answer without a code reports it and stays on the number', async () => {
    loginStepTwo.mockResolvedValue(codeAnswer(null));
    await show();
    fireEvent.click(sendLink());
    expect(await failureText()).toContain(noCodeInAnswerText);
    expect(screen.queryByTestId('verification-countdown')).toBeNull();
    expect(confirmButton().disabled).toBe(true);
    expect(sendLink().disabled).toBe(false);
  });

  it('once the countdown has run out the number can be corrected, which hides code entry', async () => {
    loginStepTwo.mockResolvedValue(codeAnswer('4821'));
    const { controller } = await show();
    fireEvent.click(sendLink());
    await screen.findByTestId('verification-countdown');
    // Sets the flag directly instead of waiting. The timer would raise it on tick 121, as 120 -
    // 120 = 0 is not yet below the end value 0.
    act(() => {
      controller.canResend.value = true;
    });
    fireEvent.click(button('اصلاح شماره تلفن همراه'));
    expect(screen.queryByTestId('verification-countdown')).toBeNull();
    expect(sendLink().disabled).toBe(false);
    expect(confirmButton().disabled).toBe(true);
  });

  it('the back key leaves only when pressed twice', async () => {
    // The step is pushed over another page so that the back key has somewhere to return to.
    const app = await renderApp(<p>wizard</p>);
    act(() => {
      void app.navigator.push(<Verification {...callbacks()} mobile="09121234567" />);
    });
    await screen.findByRole('button', { name: 'ارسال کد تایید' });
    expect(await act(() => app.navigator.maybePop())).toBe(false);
    expect(await act(() => app.navigator.maybePop())).toBe(true);
  });
});

describe('each showing of the step', () => {
  it('owns a fresh controller, closed when the step leaves, and registers none', async () => {
    loginStepTwo.mockResolvedValue(codeAnswer('4821'));
    const first = await show();
    fireEvent.click(sendLink());
    await screen.findByTestId('verification-countdown');
    first.unmount();

    // Gives work left over from unmounting a chance to finish before `isClosed` is read.
    await act(async () => {});
    expect(first.controller.isClosed).toBe(true);
    const second = await show();
    expect(second.controller).not.toBe(first.controller);
    expect(Get.isRegistered(SmsVerificationController)).toBe(false);
    // The first controller had sent a code, so a false value here shows that nothing carries over
    // to the next showing.
    expect(second.controller.codeSent.value).toBe(false);
    expect(screen.queryByTestId('verification-countdown')).toBeNull();
  });
});

describe('the signature screen', () => {
  it('refuses an empty pad with a message and hands over the PNG once signed', async () => {
    await storeConfig1132('3');
    const { props } = await show();
    fireEvent.click(signatureLink());
    fireEvent.click(await screen.findByRole('button', { name: 'تایید و ارسال' }));
    expect(await failureText()).toContain('لطفا ابتدا امضا کنید');
    expect(props.onSignature).not.toHaveBeenCalled();

    // Marks the pad as signed first, so the refusal below can only come from the clear button
    // having emptied it through the surface.
    pad.empty = false;
    fireEvent.click(button('پاک کردن امضا'));
    fireEvent.click(button('تایید و ارسال'));
    expect(await failureText()).toContain('لطفا ابتدا امضا کنید');

    pad.empty = false;
    fireEvent.click(button('تایید و ارسال'));
    expect(props.onSignature).toHaveBeenCalledTimes(1);
    expect(props.onSignature).toHaveBeenCalledWith(pad.png);
    fireEvent.click(button('مرحله قبل'));
    expect(props.onPrevious).toHaveBeenCalledTimes(1);
  });
});
