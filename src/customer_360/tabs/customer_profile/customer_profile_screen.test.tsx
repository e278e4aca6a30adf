/*
 * Drives the rendered CustomerProfile the way a user would: open a tab, click a row, fill the
 * sheet that appears, then apply. The data comes from fake(), whose in-memory sources replay a
 * scripted list of load results and record each save request. A save stays pending until the test
 * calls release(), so a test can look at the screen and at the recorded requests while saving is
 * still under way. Assertions read visible text, roles and the JSON of the recorded request, not
 * component state.
 */
import { act, fireEvent, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BaseResModel } from '../../../repository/repos/api_service_repo/base_res_model';
import { MessageResModel } from '../../../repository/repos/api_service_repo/message_res_model';
import { CustomerResModel } from '../../../repository/repos/customer360_repo/models/customer_res_model';
import type { VmSaleCustomerReq } from '../../../repository/repos/customer360_repo/models/vm_sale_customer_req';
import { SinglePlanDocumentDetailResModel } from '../../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { SingleIdCodeNameResModel } from '../../../repository/repos/tot_repo/models/single_id_code_name_res_model';
import { TotSystemConfigurations } from '../../../repository/repos/tot_repo/models/tot_system_configurations';
import { renderApp } from '../../../test_support/render_app';
import type { CustomerProfileSource } from './cubit/customer_profile_cubit';
import { CustomerProfile, type CustomerProfileSources } from './customer_profile';

const plan = SinglePlanDocumentDetailResModel.fromJson({ ID: 1, TotMergedPersonID: 5001 });

/**
 * Builds the sources for one test together with two handles on them: sent collects the JSON of the
 * save requests, and release() lets a pending save finish. The defaults give an editable profile
 * of kind 1 that loads at the first attempt.
 */
function fake(options: { editable?: boolean; loads?: ('fail' | 'ok')[]; kindId?: number } = {}) {
  // Copied because getCustomerProfile shifts entries off the list, which would otherwise empty the
  // caller's array.
  const loads = [...(options.loads ?? ['ok'])];
  const sent: Record<string, unknown>[] = [];
  // Does nothing until a save starts and puts its own resolve function here, so release() has to
  // come after the request was recorded.
  let release: () => void = () => undefined;
  const lookup = async () =>
    new BaseResModel({
      success: true,
      payloadObjects: [
        SingleIdCodeNameResModel.fromJson({ ID: 1, Name: 'حقیقی' }),
        SingleIdCodeNameResModel.fromJson({ ID: 2, Name: 'حقوقی' }),
      ],
    });
  const profile = {
    getCustomerProfile: async () => {
      // Each load uses up one entry. Once the list is empty shift() gives undefined, which counts
      // as success, so ['fail', 'ok'] fails once and then succeeds for every later load.
      if (loads.shift() === 'fail')
        return new BaseResModel<CustomerResModel>({
          success: false,
          message: [new MessageResModel({ title: 'خطا', text: 'پروفایل در دسترس نیست' })],
        });
      return new BaseResModel({
        success: true,
        payloadObjects: [
          CustomerResModel.fromJson({
            results: {
              Id: 7001,
              Code: '1001',
              Name: 'داروخانه نوین',
              SaleCustomerKindId: options.kindId ?? 1,
              SaleCustomerKindName: 'حقیقی',
              Gln: '  123  ',
              Date_Collaboration: 14020115,
            },
          }),
        ],
      });
    },
    getCustomerKind: lookup,
    // The request is recorded before the wait, so sent has length 1 while the save is still
    // unanswered.
    updateCustomerProfile: async (request: VmSaleCustomerReq) => {
      sent.push(request.toJson() as Record<string, unknown>);
      await new Promise<void>((resolve) => (release = resolve));
      return new BaseResModel({ success: true });
    },
  } as unknown as CustomerProfileSource;
  const sources: CustomerProfileSources = {
    profile,
    baseInfo: {
      // Editing is switched by the configuration value: '0' turns it off, and leaving editable out
      // gives '1'.
      getConfigModelByCode: async () =>
        TotSystemConfigurations.fromJson({ Code: '100010', Value: options.editable === false ? '0' : '1' }),
    },
  };
  // Wrapped in a function because release is reassigned when a save begins; returning the variable
  // itself would hand out the initial function that does nothing.
  return { sources, sent, release: () => release() };
}

/**
 * Waits for the tab, since it may appear only after the asynchronous load has finished.
 */
async function openTab(label: string) {
  fireEvent.click(await screen.findByRole('tab', { name: label }));
}

/**
 * Looks the row up without waiting, so its tab must already be open.
 */
function editRow(label: string) {
  fireEvent.click(screen.getByRole('button', { name: label }));
}

/**
 * Replaces the whole text of the field and accepts it. The field is found by the sheet's title,
 * which serves as its aria-label.
 */
async function typeInSheet(title: string, text: string) {
  fireEvent.change(await screen.findByRole('textbox', { name: title }), { target: { value: text } });
  fireEvent.click(screen.getByRole('button', { name: 'تایید' }));
}

describe('CustomerProfile', () => {
  it('shows the failure with its message and loads again on retry', async () => {
    const { sources } = fake({ loads: ['fail', 'ok'] });
    await renderApp(<CustomerProfile planDetail={plan} totMergedPersonId={5001} sources={sources} />);
    expect(await screen.findByText('پروفایل در دسترس نیست')).toBeTruthy();
    // A pattern, so the button may carry more words than this one.
    fireEvent.click(screen.getByRole('button', { name: /تلاش/ }));
    await openTab('اطلاعات پایه');
    expect(screen.getByText('داروخانه نوین')).toBeTruthy();
  });

  it('a profile that is not editable shows no edit icon, no action and no apply button', async () => {
    const { sources } = fake({ editable: false });
    await renderApp(<CustomerProfile planDetail={plan} totMergedPersonId={5001} sources={sources} />);
    await openTab('اطلاعات پایه');
    expect(screen.queryByTestId('EditRoundedIcon')).toBeNull();
    expect(screen.queryByRole('button', { name: 'اعمال تغییرات' })).toBeNull();
    // The row is still found as a button, since getByRole would throw otherwise, but clicking it
    // brings up no text field.
    editRow('نام');
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it('refuses a short name, applies an accepted one once however often tapped', async () => {
    const { sources, sent, release } = fake();
    await renderApp(<CustomerProfile planDetail={plan} totMergedPersonId={5001} sources={sources} />);
    await openTab('اطلاعات پایه');
    editRow('نام');
    // Two characters, one below the minimum of three in nameValidator.
    await typeInSheet('نام را وارد کنید', 'دا');
    // The message contains two spaces in a row. By default Testing Library collapses such runs in
    // the page text but not in the string searched for, so the two would not match without this
    // normalizer.
    expect(
      await screen.findByText('نام  را بهدرستی وارد نمایید.', {
        normalizer: getDefaultNormalizer({ collapseWhitespace: false }),
      }),
    ).toBeTruthy();
    // A refusal leaves the sheet open, so the second text goes into it without clicking the row
    // again.
    await typeInSheet('نام را وارد کنید', 'داروخانه مهر');
    expect(await screen.findByText('داروخانه مهر')).toBeTruthy();
    const apply = screen.getByRole('button', { name: 'اعمال تغییرات' });
    // Both clicks come before release(), so the second one meets a save that has not been answered
    // yet.
    fireEvent.click(apply);
    fireEvent.click(apply);
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]?.Name).toBe('داروخانه مهر');
    release();
    expect(await screen.findByText('عملیات با موفقیت انجام شد')).toBeTruthy();
  });

  // Each row gives the kind id, the typed code and the expected refusal, with null for an accepted
  // code. The accepted codes use Persian and Arabic digits, so they also cover the conversion to
  // ASCII digits before validation.
  it.each([
    ['kind 1 takes the national code', 1, '۰۰۱۲۳۴۵۶۷۹', null],
    ['kind 1 refuses a wrong national code', 1, '0000000000', 'کد ملی را به درستی وارد کنید'],
    ['kind 2 takes an identity code in Arabic digits', 2, '١٢٣٤٥٦٧٨٩٠١', null],
    ['kind 2 refuses ten digits', 2, '1234567890', 'شناسه ملی را به درستی وارد کنید'],
  ])('%s', async (_case, kindId, typed, refusal) => {
    const { sources } = fake({ kindId });
    await renderApp(<CustomerProfile planDetail={plan} totMergedPersonId={5001} sources={sources} />);
    await openTab('اطلاعات پایه');
    editRow('کد ملی/شناسه ملی');
    const field = (await screen.findAllByRole('textbox'))[0] as HTMLInputElement;
    fireEvent.change(field, { target: { value: typed } });
    fireEvent.click(screen.getByRole('button', { name: 'تایید' }));
    if (refusal === null) {
      // Acceptance shows in the sheet closing, which takes its text field away.
      await waitFor(() => expect(screen.queryByRole('textbox')).toBeNull());
    } else {
      expect(await screen.findByText(refusal)).toBeTruthy();
    }
  });

  it('a chosen kind is stored with its id and the sheet stays open', async () => {
    const { sources, sent, release } = fake();
    await renderApp(<CustomerProfile planDetail={plan} totMergedPersonId={5001} sources={sources} />);
    await openTab('اطلاعات پایه');
    editRow('نوع');
    const sheet = await screen.findByRole('radiogroup');
    // The preselected row follows from the profile's kind name, which equals the name of the first
    // lookup row.
    expect((within(sheet).getByLabelText('حقیقی') as HTMLInputElement).checked).toBe(true);
    fireEvent.click(within(sheet).getByLabelText('حقوقی'));
    expect(screen.getByRole('radiogroup')).toBeTruthy();
    // Choosing a row does not close the sheet, so it is dismissed by key before applying.
    fireEvent.keyDown(document.body, { key: 'Escape' });
    fireEvent.click(screen.getAllByRole('button', { name: 'اعمال تغییرات' })[0] as HTMLElement);
    await waitFor(() => expect(sent).toHaveLength(1));
    // The second lookup row has ID 2; the request carries that id, not the row's index 1.
    expect(sent[0]?.SaleCustomerKindId).toBe(2);
    release();
  });

  it('the extra tab shows the start date and the GLN without blanks', async () => {
    const { sources } = fake();
    await renderApp(<CustomerProfile planDetail={plan} totMergedPersonId={5001} sources={sources} />);
    await openTab('اطلاعات تکمیلی');
    // The stored number 14020115 splits into year 1402, month 01 and day 15.
    expect(screen.getByText('1402/01/15')).toBeTruthy();
    expect(screen.getByText('123')).toBeTruthy();
  });

  it('a picked start date is stored as year, month and day digits and sent', async () => {
    const { sources, sent, release } = fake();
    await renderApp(<CustomerProfile planDetail={plan} totMergedPersonId={5001} sources={sources} />);
    await openTab('اطلاعات تکمیلی');
    editRow('تاریخ شروع همکاری');
    // More than one button can bear this name, as the row and the opened sheet share the label;
    // the last in document order is clicked.
    fireEvent.click(
      (await screen.findAllByRole('button', { name: 'تاریخ شروع همکاری' })).at(-1) as HTMLElement,
    );
    const calendar = await screen.findByTestId('persian-date-calendar');
    // The asynchronous act also flushes updates that follow from promises started by the click.
    await act(async () => {
      fireEvent.click(within(calendar).getByRole('gridcell', { name: '۲۰' }));
    });
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(await screen.findByText('1402/01/20')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'اعمال تغییرات' }));
    await waitFor(() => expect(sent).toHaveLength(1));
    // Day 20 replaces day 15 in the same month: 1402 * 10000 + 1 * 100 + 20 = 14020120, sent as a
    // number.
    expect(sent[0]?.Date_Collaboration).toBe(14020120);
    release();
  });
});
