/*
 * Mounts the customer card with in-memory sources and drives it by role, label and text. A shared
 * question group, a fresh plan row and a fake set of sources feed each test. The fake records an
 * insert request first and then waits at a gate, so no insert finishes until the test calls
 * release. That pause is what lets a second tap arrive while the first request is still open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { persianDigits as fa } from '../../common_pub/extensions/display_digits';
import { BaseResModel } from '../../repository/repos/api_service_repo/base_res_model';
import { MessageResModel } from '../../repository/repos/api_service_repo/message_res_model';
import { TotExtraInfoDeResModel } from '../../repository/repos/customer360_repo/models/tot_extra_info_de_res_model';
import { SinglePlanDocumentDetailResModel } from '../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { TotExtraInfoDetail } from '../../repository/repos/tot_repo/models/tot_extra_info_detail';
import { renderApp } from '../../test_support/render_app';
import { CustomerInfo } from './customer_info';
import type { CustomerInfoSources } from './customer_info_sources';

/**
 * Two questions plus the visit time make the total of 3 seen in "0/3". The Answers text of
 * question 11 supplies the choices picked below; question 12 has none.
 */
const group = TotExtraInfoDetail.fromJson({
  Id: 1,
  Name: 'داروخانه',
  ExtraInfoDetails: [
    { Id: 11, Desc: 'ساعت کاری؟', Answers: 'صبح, شب' },
    { Id: 12, Desc: 'مسئول فنی؟', Answers: null },
  ],
});

/**
 * The default applies only to an omitted argument, so row(null) really builds a row without a
 * profile. Each call parses a new model, which matters because registering an answer changes the
 * profile in place.
 */
function row(
  profile: Record<string, unknown> | null = { Name: 'داروخانه نوین', Rate: 4, TotMergedPersonId: 5003 },
) {
  return SinglePlanDocumentDetailResModel.fromJson({
    ID: 1,
    SaleCustomerId: 7003,
    isTele: true,
    CallNumber: '-',
    SaleCustomerProfile: profile,
  });
}

/**
 * Replies are taken from the front of the list, one per insert: an Error is thrown, an envelope is
 * returned. Once the list is empty, every insert succeeds with answer 900 to question 11.
 */
function sources(answers: (BaseResModel<TotExtraInfoDeResModel> | Error)[] = []) {
  const sent: unknown[] = [];
  let release: () => void = () => undefined;
  // A promise runs its executor at once, so release already holds the real resolve function when
  // this helper returns it.
  const gate = new Promise<void>((resolve) => (release = resolve));
  const fake: CustomerInfoSources = {
    customer360: {
      insertTotExtraInfoDetail: async (request) => {
        // Recorded before the gate, so a request counts as sent even while its reply is held back.
        sent.push(request.toJson());
        await gate;
        const answer =
          answers.shift() ??
          new BaseResModel({
            success: true,
            payloadObjects: [
              TotExtraInfoDeResModel.fromJson({ Id: 900, TotExtraInfoDetailId: 11, Dsc: 'صبح' }),
            ],
          });
        if (answer instanceof Error) throw answer;
        return answer;
      },
      deleteTotExtraInfo: async () => new BaseResModel({ success: true }),
      insertTimeRecommendation: async () => new BaseResModel({ success: true }),
    },
    baseInfo: {
      getTotExtraInfoDetails: async () => new BaseResModel({ success: true, payloadObjects: [group] }),
      getConfigModelByCode: async () => null,
    },
    dial: async () => undefined,
  };
  return { fake, sent, release };
}

async function chooseMorning() {
  fireEvent.click(await screen.findByRole('button', { name: 'ساعت کاری؟' }));
  // The select opens its list on mouse down, so a plain click event would not bring up the
  // options.
  fireEvent.mouseDown(await screen.findByRole('combobox'));
  fireEvent.click(await screen.findByRole('option', { name: 'صبح' }));
}

describe('CustomerInfo', () => {
  it('a double tap on "register" sends one answer; the ring counts it and the question shows it', async () => {
    const { fake, sent, release } = sources();
    await renderApp(<CustomerInfo planDetail={row()} sources={fake} />);
    expect(await screen.findByText(fa('0/3'))).toBeTruthy();
    await chooseMorning();
    const register = screen.getByRole('button', { name: 'ثبت' });
    fireEvent.click(register);
    fireEvent.click(register);
    // Released inside act so that the state changes following the reply are applied before the
    // next queries.
    await act(async () => release());
    expect(await screen.findByRole('button', { name: 'حذف پاسخ صبح' })).toBeTruthy();
    // The one-element list proves that the second tap sent nothing. 7003 comes from the row and 11
    // from the question tapped.
    expect(sent).toEqual([{ TotExtraInfoDetailId: 11, SaleCustomerId: 7003, Dsc: 'صبح', Dsc2: null }]);
    expect(screen.getByText(fa('1/3'))).toBeTruthy();
  });

  it('the "none" entry sends nothing; a refusal shows its message and keeps the sheet', async () => {
    const refusal = new BaseResModel<TotExtraInfoDeResModel>({
      success: false,
      message: [new MessageResModel({ text: 'پرسش غیرفعال است' })],
    });
    const { fake, sent, release } = sources([refusal]);
    // Opens the gate in advance, so the insert in this test is answered without a pause.
    release();
    await renderApp(<CustomerInfo planDetail={row()} sources={fake} />);
    fireEvent.click(await screen.findByRole('button', { name: 'ساعت کاری؟' }));
    fireEvent.mouseDown(await screen.findByRole('combobox'));
    fireEvent.click(await screen.findByRole('option', { name: 'هیچکدام' }));
    fireEvent.click(screen.getByRole('button', { name: 'ثبت' }));
    // Gives pending promises a turn; an insert started late by the tap would otherwise escape the
    // check below.
    await act(async () => undefined);
    expect(sent).toEqual([]);
    fireEvent.mouseDown(screen.getByRole('combobox'));
    fireEvent.click(await screen.findByRole('option', { name: 'شب' }));
    fireEvent.click(screen.getByRole('button', { name: 'ثبت' }));
    expect(await screen.findByText('پرسش غیرفعال است')).toBeTruthy();
    expect(document.querySelector('[data-page="SelectAdditionalInformation"]')).not.toBeNull();
  });

  it('a row without a number to call says so; a row without a profile shows "-"', async () => {
    const { fake } = sources();
    await renderApp(<CustomerInfo planDetail={row(null)} sources={fake} />);
    // Found by test id because the missing name is shown as "-" too, so the text alone would be
    // ambiguous.
    expect(await screen.findByTestId('customer-rate')).toHaveProperty('textContent', '-');
    fireEvent.click(screen.getByRole('button', { name: 'تلفن' }));
    await waitFor(() => expect(screen.getByText('شماره برای تماس وجود ندارد.')).toBeTruthy());
  });
});
