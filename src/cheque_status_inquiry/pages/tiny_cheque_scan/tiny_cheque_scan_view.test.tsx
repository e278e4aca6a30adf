/*
 * Drives the cheque field from typing to result: refusals that lead to the scanner, digit
 * filtering, the detail page, and the choice of the kind of party. It also checks who closes the
 * controller, which depends on whether the open module already holds one. The helper below renders
 * the field with stubs and hands them back for inspection. The last group tests the detail rows
 * and the scan parsing without rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get, Rx } from '../../../platform/state';
import { BaseResModel } from '../../../repository/repos/api_service_repo/base_res_model';
import { TYPEID } from '../../../repository/repos/cheque_status_inquiry_repo/cheque_status_inquiry_api_repository';
import { ChequeSayadiResModel } from '../../../repository/repos/cheque_status_inquiry_repo/models/cheque_sayadi_res_model';
import { renderInApp } from '../../../test_support/widget_test_kit';
import { chequeInquiryFlow } from '../../cheque_inquiry_module';
import { chequeDetailRows } from './tiny_cheque_detail_view';
import { type ChequeInquirySource, TinyChequeScanController } from './tiny_cheque_scan_controller';
import { lastLineOf, TinyChequeScanView } from './tiny_cheque_scan_view';

/**
 * Status 1 makes this cheque already received, which the warning test needs. The second signer has
 * no name on purpose, for the detail rows test.
 */
const cheque = ChequeSayadiResModel.fromJson({
  result: { sayadId: '1402030405060708', chequeStatus: 1, amount: 1_250_000, signers: [{ name: 'علی' }, {}] },
  crxChequeDocumentID: 880001,
});

// Controllers are found through shared registrations, so one put by a test must not be there for
// the next.
afterEach(() => Get.reset());

/**
 * Renders the field with a repository whose calls succeed unless the source overrides them. The
 * default scanner resolves to undefined, as if closed without a scan.
 */
async function field(
  source: Partial<ChequeInquirySource>,
  scan = vi.fn(async () => undefined as string | undefined),
) {
  const text = new Rx('');
  const onResult = vi.fn();
  let own: TinyChequeScanController | null = null;
  const repository = {
    getInquiryTiny: vi.fn(async () => new BaseResModel({ success: true, payloadObjects: [cheque] })),
    getTinyAcceptation: vi.fn(async () => new BaseResModel({ success: true })),
    ...source,
  } as ChequeInquirySource;
  const app = await renderInApp(
    <TinyChequeScanView
      textController={text}
      onSubmitted={() => undefined}
      onResult={onResult}
      openScanner={scan}
      makeController={() => {
        own = new TinyChequeScanController({ repository, credentials: { hasToken: async () => true } });
        return own;
      }}
    />,
  );
  // The controller is handed out through a function because it is created during rendering. It
  // stays null when the field uses the module's controller.
  return { app, text, onResult, repository, scan, made: () => own };
}

const button = () => screen.getByRole('button', { name: 'استعلام چک' });

describe('TinyChequeScanView', () => {
  // The second id has 15 digits, one short of the 16 required, so it gets the "not correct" text
  // and not the "empty" one.
  it.each([
    ['', ' شناسه چک خود را وارد نمایید.'],
    ['140203040506070', 'شناسه چک خود را به درستی وارد کنید.'],
  ])(
    '%j shows its refusal and opens the scanner, whose last line fills the field',
    async (typed, refusal) => {
      // Keeps the scanner open until the test calls finish, so the refusal can be seen before a
      // scan result arrives.
      let finish: (scan: string | undefined) => void = () => undefined;
      const scan = vi.fn(() => new Promise<string | undefined>((resolve) => (finish = resolve)));
      const { text, repository } = await field({}, scan);
      act(() => {
        text.value = typed;
      });
      fireEvent.click(button());
      // The query trims the page's text but not the text searched for, so the leading space of the
      // first refusal has to go.
      expect(await screen.findByText(refusal.trim())).toBeTruthy();
      expect(scan).toHaveBeenCalledTimes(1);
      await act(async () => finish('SAYAD\r\n1402030405060708'));
      await waitFor(() => expect(text.value).toBe('1402030405060708'));
      // A scan only fills the field; the inquiry still waits for the user.
      expect(repository.getInquiryTiny).not.toHaveBeenCalled();
    },
  );

  it('only digits, at most 16', async () => {
    await field({});
    const input = screen.getByRole('textbox', { name: 'شناسه چک' }) as HTMLInputElement;
    // The Persian digits turn into 12 and the letter is dropped, which leaves 19 digits. The first
    // 16 stay, and the closing 789 is cut.
    fireEvent.change(input, { target: { value: '۱۲a34567890123456789' } });
    expect(input.value).toBe('1234567890123456');
  });

  it('a found cheque opens its details; closing them with back still hands the cheque over', async () => {
    const { app, text, onResult } = await field({});
    act(() => {
      text.value = '1402030405060708';
    });
    fireEvent.click(button());
    expect(await screen.findByText('استعلام چک صیادی')).toBeTruthy();
    // Goes back without accepting: the caller must receive the cheque because it was found, not
    // because it was accepted.
    act(() => app.navigator.pop());
    await waitFor(() => expect(onResult).toHaveBeenCalledWith(cheque));
  });

  it('a received cheque is warned of and never sent for acceptance', async () => {
    const { text, repository } = await field({});
    act(() => {
      text.value = '1402030405060708';
    });
    fireEvent.click(button());
    fireEvent.click(await screen.findByRole('button', { name: 'تایید چک' }));
    expect(await screen.findByText('چک با شناسه صیادی 1402030405060708 قبلا دریافت شده است.')).toBeTruthy();
    // The stub would have accepted the cheque, so only the status test on the detail page keeps
    // the request from going out.
    expect(repository.getTinyAcceptation).not.toHaveBeenCalled();
  });

  it('a refused inquiry shows the server text with "بازگشت"', async () => {
    const { text } = await field({
      getInquiryTiny: async () =>
        new BaseResModel({
          success: false,
          message: [{ text: 'چکی یافت نشد' } as never],
          payloadObjects: [],
        }),
    });
    act(() => {
      text.value = '1402030405060708';
    });
    fireEvent.click(button());
    expect(await screen.findByText('چکی یافت نشد')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'بازگشت' })).toBeTruthy();
  });
});

describe("the field's kind of party and its controller", () => {
  it('asks as a legal person unless the natural person is chosen', async () => {
    const { text, repository } = await field({});
    act(() => {
      text.value = '1402030405060708';
    });
    fireEvent.click(button());
    // The accept button appears on the detail page, so waiting for it makes sure the inquiry has
    // been answered.
    await screen.findByRole('button', { name: 'تایید چک' });
    expect(repository.getInquiryTiny).toHaveBeenLastCalledWith('2', '1402030405060708');
  });

  it('sends "1" once "اشخاص حقیقی" is chosen', async () => {
    const { text, repository } = await field({});
    // The choice comes before the inquiry because the code is read when the request is made.
    fireEvent.click(screen.getByRole('radio', { name: 'اشخاص حقیقی' }));
    act(() => {
      text.value = '1402030405060708';
    });
    fireEvent.click(button());
    await screen.findByRole('button', { name: 'تایید چک' });
    expect(repository.getInquiryTiny).toHaveBeenLastCalledWith('1', '1402030405060708');
  });

  // Puts a controller into the module before the field renders. The radio choice must then show up
  // on that controller, which proves the field did not use its own factory.
  it("shares the open module's controller and leaves it to the module when it goes", async () => {
    const shared = chequeInquiryFlow.put(
      TinyChequeScanController,
      new TinyChequeScanController({
        repository: { getInquiryTiny: vi.fn(), getTinyAcceptation: vi.fn() },
        credentials: { hasToken: async () => true },
      }),
    );
    const { app, repository } = await field({});
    fireEvent.click(screen.getByRole('radio', { name: 'اشخاص حقیقی' }));
    expect(shared.idType.value).toBe(TYPEID.Haghighi);
    app.view.unmount();
    // Lets queued microtasks run, so a close put off until after unmounting would show up in the
    // checks below.
    await Promise.resolve();
    expect(chequeInquiryFlow.maybeFind(TinyChequeScanController)).toBe(shared);
    expect(shared.isClosed).toBe(false);
    expect(repository.getInquiryTiny).not.toHaveBeenCalled();
  });

  it('takes its own controller with it', async () => {
    const { app, made } = await field({});
    // Optional chaining gives undefined if the factory never ran, so this also proves that the
    // field made its own controller.
    expect(made()?.isClosed).toBe(false);
    app.view.unmount();
    // Waits because the close may come slightly after the unmount.
    await waitFor(() => expect(made()?.isClosed).toBe(true));
  });
});

describe('the detail rows', () => {
  // Of the 13 rows, the second and third are lists. With nothing to join they give an empty text,
  // while the ten rows after them and the first fall back to "-".
  it('a cheque without result shows "-" but for the two lists, which stay empty; a nameless signer is empty', () => {
    const rows = chequeDetailRows(null);
    expect(rows.map(([, value]) => value)).toEqual([
      '-',
      '',
      '',
      '-',
      '-',
      '-',
      '-',
      '-',
      '-',
      '-',
      '-',
      '-',
      '-',
    ]);
    // The two signers are joined with a comma, and the nameless one adds an empty text, so the
    // comma is left at the end.
    expect(chequeDetailRows(cheque)[1]).toEqual(['صاحبان چک', 'علی,']);
  });

  // A scan that ends in a line break has an empty last line, so "x\r\n" gives an empty text and
  // not "x". Text without a break is returned whole.
  it.each([
    ['a\nb\nc', 'c'],
    ['only', 'only'],
    ['x\r\n', ''],
  ])('last line of %j', (scan, line) => {
    expect(lastLineOf(scan)).toBe(line);
  });
});
