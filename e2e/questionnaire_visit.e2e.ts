/*
 * Walks the questionnaire visit wizard through its outcomes for two stored visits: answered and
 * confirmed by SMS code, answered after choosing and confirmed by signature, and not completed
 * while offline. Each test enters through start, which leaves it at the choice of outcome, and
 * then works on shown, a locator that resolves to whichever step is current. The outcome is
 * checked on three sides: what the page says, which requests the sandbox recorded, and what the
 * visit's row in IndexedDB holds.
 */
import type { Page } from '@playwright/test';
import { HARNESS_URL, serveKitHarness } from './harness/serve_harness';
import { settled } from './harness/settled';
import { EVERY_TYPE_ANSWERS, QuestionnairePage } from './pages/questionnaire_page';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { demoAccount, SANDBOX_API_BASE_URL, sandboxRequests, TENANT_HEADERS } from './support/sandbox';
import { signOnPad } from './support/signature';

// The questionnaire card opens the visit in a later issue; until then the harness mounts the wizard for a
// stored visit of the sandbox.
serveKitHarness();

/**
 * The whole setup travels in the query string, where URLSearchParams escapes the credentials. The
 * underscore in an id such as 811_401 exists in the source only: the URL carries visit=811401.
 */
function visitUrl(visit: number): string {
  const query = new URLSearchParams({
    widget: 'questionnaireVisit',
    visit: String(visit),
    user: demoAccount.userName,
    password: demoAccount.password,
  });
  return `${HARNESS_URL}/?${query}`;
}

const wizard = (page: Page) => page.locator('[data-page="QuestionnaireProgressView"]');
/**
 * A locator is resolved again at each action, so after a step change the same expression finds the
 * new step. The aria-hidden filter leaves out a step that is mounted but hidden; without it a
 * button name used by two steps, such as «مرحله بعد», could match twice and fail the click.
 */
const shown = (page: Page) => wizard(page).locator('[data-step][aria-hidden="false"]');

/**
 * Returns only once the step with the choice of outcome is on screen, so a test can click its
 * choice at once. The profile is waited for before the button is pressed, which ties that click to
 * the profile step.
 */
async function start(page: Page, visit: number) {
  await page.goto(visitUrl(visit));
  await page.getByRole('button', { name: 'open' }).click();
  await expect(shown(page).locator('[data-page="QuestionnaireProfile"]')).toBeVisible();
  await shown(page).getByRole('button', { name: 'مرحله بعد' }).click();
  await expect(shown(page).locator('[data-page="ChooseQuestionnaireActionView"]')).toBeVisible();
}

/**
 * Asks the sandbox from the test process, not from the page, and takes the last message whose
 * purpose is customer; codes sent for another purpose are passed over. Call it after the code has
 * been requested: with no such message the list is empty and reading the code throws.
 */
async function customerCode(): Promise<string> {
  const answer = await fetch(`${SANDBOX_API_BASE_URL}sandbox/sms?mobile=09121234567`, {
    headers: TENANT_HEADERS,
  });
  const body = (await answer.json()) as { payloads: { messages: { code: string; purpose: string }[] } };
  const codes = body.payloads.messages.filter((sms) => sms.purpose === 'customer');
  return codes[codes.length - 1].code;
}

/**
 * The callback runs inside the page, so it cannot see this function's variables and gets the id as
 * an argument. It reads the whole store and compares the ID field strictly: a row whose ID is a
 * string would not match 811401. An absent row gives null, while a database error rejects and
 * fails the test.
 */
function storedRow(page: Page, id: number): Promise<Record<string, unknown> | null> {
  return page.evaluate(
    (rowId) =>
      new Promise<Record<string, unknown> | null>((resolve, reject) => {
        // No version is asked for, so an existing database opens at the version it already has and
        // no upgrade is started from the test.
        const open = indexedDB.open('quorin.db');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const all = open.result.transaction('PLAN_DETAIL').objectStore('PLAN_DETAIL').getAll();
          all.onsuccess = () =>
            resolve((all.result as Record<string, unknown>[]).find((row) => row.ID === rowId) ?? null);
          all.onerror = () => reject(all.error);
        };
      }),
    id,
  );
}

test('a completed questionnaire visit: answered in every type, confirmed by SMS code, sent as one document', async ({
  page,
}) => {
  await start(page, 811_401);
  await settled(page);
  await expectAccessible(page, 'questionnaire visit, choice');
  await page.screenshot({ path: 'test-results/questionnaire_visit_choice.png' });
  await shown(page).getByRole('button', { name: 'موفق به تکمیل پرسشنامه شدم' }).click();

  // One questionnaire: neither the reason nor the chooser is a step.
  for (const title of ['علت', 'انتخاب پرسشنامه'])
    await expect(wizard(page).getByText(title, { exact: true })).toHaveCount(0);
  // The page object is handed the locator and not a found element, so it keeps following the
  // current step.
  const questionnaire = new QuestionnairePage(page, shown(page));
  await expect(questionnaire.pager.getByRole('button', { name: 'قبلی' })).toBeVisible();
  // The submit button comes back unpressed; the click that leaves the answers is made here.
  const submit = await questionnaire.answerEveryType('questionnaire_visit');
  await submit.click();

  await expect(shown(page).locator('[data-page="Verification"]')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/questionnaire_visit_confirmation.png' });
  await shown(page).getByRole('button', { name: 'ارسال کد تایید' }).click();
  const code = await customerCode();
  // One digit goes in each box, and the boxes are named from 1 while the index starts at 0: the
  // first digit fills the box named '1'.
  for (const [at, digit] of [...code].entries())
    await shown(page)
      .getByRole('textbox', { name: String(at + 1) })
      .fill(digit);
  await shown(page).getByRole('button', { name: 'ثبت و تایید نهایی' }).click();

  const result = shown(page).locator('[data-page="ResultForm"]');
  await expect(result.getByTestId('result-success-mark')).toBeVisible();
  await settled(page);
  await expectAccessible(page, 'questionnaire visit, result');
  await page.screenshot({ path: 'test-results/questionnaire_visit_result.png' });

  const posts = await sandboxRequests('v2/crm/testAnswers');
  expect(posts).toHaveLength(1);
  const body = posts[0].body as Record<string, unknown>[];
  // The request body is a list even for one questionnaire, so its length is checked apart from the
  // number of requests.
  expect(body).toHaveLength(1);
  expect(body[0]).toMatchObject({ crmTestID: 45, salePlanDocumentDetailID: 811_401 });
  const answers = body[0].crmTestAnswerDetail as Record<string, unknown>[];
  // Each answer is reduced to question, chosen option and text, with null for a part that was not
  // sent, the shape EVERY_TYPE_ANSWERS is compared in. arrayContaining ignores the order and would
  // let additional answers through.
  expect(
    answers.map((a) => [a.crmTestQuestionID, a.crmTestQuestionDetailID ?? null, a.Answer ?? null]),
  ).toEqual(expect.arrayContaining(EVERY_TYPE_ANSWERS));
  // The row stays on the device after sending. A completed visit is told from a refused one by
  // HasFailedAction false and DistTypeCode 1, where the not-completed test below finds true and 3.
  expect(await storedRow(page, 811_401)).toMatchObject({
    HasFailedAction: false,
    StatusCode: '3',
    distributeReqMolde: expect.objectContaining({ DistTypeCode: 1 }),
  });

  await result.getByRole('button', { name: 'تایید' }).click();
  await expect(shown(page).locator('[data-page="RatePage"]')).toBeVisible();
});

test('two questionnaires to choose from: the chosen one is answered and sent with the customer signature', async ({
  page,
}) => {
  await start(page, 811_402);
  await shown(page).getByRole('button', { name: 'موفق به تکمیل پرسشنامه شدم' }).click();
  const chooser = shown(page).locator('[data-page="QuestionnaireView"]');
  // The other questionnaire must be on offer too, so that the id 46 in the request below shows the
  // choice was respected.
  await expect(chooser.getByRole('button', { name: 'رضایت مشتری از خدمات پخش' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/questionnaire_visit_chooser.png' });
  await chooser.getByRole('button', { name: 'موجودی قفسه' }).click();

  const questionnaire = new QuestionnairePage(page, shown(page));
  await expect(questionnaire.pager.getByText('سوال 1 از 1')).toBeVisible();
  const submit = questionnaire.pager.getByRole('button', { name: 'ثبت' });
  // An empty answer must not be sendable; filling the box is what enables the button.
  await expect(submit).toBeDisabled();
  await questionnaire.question.getByRole('textbox', { name: 'پاسخ' }).fill('14');
  await submit.click();

  await shown(page).getByText('تایید با امضا').click();
  await signOnPad(page, shown(page));
  await shown(page).getByRole('button', { name: 'تایید و ارسال' }).click();
  await expect(
    shown(page).locator('[data-page="ResultForm"]').getByTestId('result-success-mark'),
  ).toBeVisible();

  const [post] = await sandboxRequests('v2/crm/testAnswers');
  // toMatchObject accepts additional fields in an object but requires arrays of equal length, so a
  // second questionnaire or a second answer in the request would fail here.
  expect(post.body).toMatchObject([
    { crmTestID: 46, crmTestAnswerDetail: [{ crmTestQuestionID: 4601, Answer: '14' }] },
  ]);
  const uploads = await sandboxRequests('total/upload/general-upload-by-parentIds');
  expect(uploads).toHaveLength(1);
});

test('not completed: the reason is kept in the visit; offline the result page says there is no internet, and sends the report again', async ({
  page,
  context,
}) => {
  await start(page, 811_402);
  // This is the visit with two questionnaires, yet on this road neither the chooser nor the answer
  // step may exist, hidden steps included: the search below covers the whole wizard.
  await shown(page).getByRole('button', { name: 'تکمیل پرسشنامه انجام نشد' }).click();
  for (const title of ['انتخاب پرسشنامه', 'ثبت پاسخ'])
    await expect(wizard(page).getByText(title, { exact: true })).toHaveCount(0);
  const reason = shown(page).locator('[data-page="ReturnFromQuestionnaire"]');
  await reason.getByRole('combobox').press('Enter');
  await page.getByRole('option', { name: 'داروخانه بسته بود' }).click();
  await reason.getByRole('textbox', { name: 'توضیحات' }).fill('مسئول فنی حضور نداشت');
  await settled(page);
  await expectAccessible(page, 'questionnaire visit, reason');
  await page.screenshot({ path: 'test-results/questionnaire_visit_reason.png' });
  // The description is expected in the row without a button being pressed, so the write has no
  // visible sign to wait for and is polled. The optional chain lets a poll run before the row or
  // its distributeReqMolde exists.
  await expect
    .poll(
      async () =>
        ((await storedRow(page, 811_402))?.distributeReqMolde as Record<string, unknown>)?.Description,
    )
    .toBe('مسئول فنی حضور نداشت');
  const stored = await storedRow(page, 811_402);
  expect(stored).toMatchObject({
    HasFailedAction: true,
    StatusCode: '3',
    distributeReqMolde: { DistTypeCode: 3, totReasonID: 11 },
  });

  await reason.getByRole('button', { name: 'مرحله بعد' }).click();
  // The network goes only now, after the reason is known to be stored, so signing and confirming
  // are what happen offline.
  await context.setOffline(true);
  await shown(page).getByText('تایید با امضا').click();
  await signOnPad(page, shown(page));
  await shown(page).getByRole('button', { name: 'تایید و ارسال' }).click();
  const result = shown(page).locator('[data-page="ResultForm"]');
  await expect(result.getByText('عدم دسترسی به اینترنت')).toBeVisible();
  await expect(result.getByTestId('result-failure-mark')).toBeVisible();
  await context.setOffline(false);
  expect(await sandboxRequests('v2/crm/testAnswers')).toHaveLength(0);

  // Back online, the result page's road sends the visit as the customer confirmed it: the not-done
  // report with its reason and description, never the answers.
  await result.getByRole('button', { name: 'ارسال مجدد' }).click();
  await expect(result.getByText('دلیل عدم انجام با موفقیت ذخیره شد')).toBeVisible();
  await expect(result.getByTestId('result-success-mark')).toBeVisible();
  const reports = await sandboxRequests('sale/planDocuments/details/811402');
  // The list must hold exactly one report, so the attempt made offline may not have left another.
  // Reason 11 and the description are the values stored before the network went.
  expect(reports.map((r) => r.body)).toEqual([
    expect.objectContaining({
      totReasonID: 11,
      description: 'مسئول فنی حضور نداشت',
      salePlanStatusCode: '5',
    }),
  ]);
  expect(await sandboxRequests('v2/crm/testAnswers')).toHaveLength(0);
  // The row may be updated a moment after the success mark shows, hence the poll. Sending turns
  // HasFailedAction from true to false and StatusCode from '3' to '5'.
  await expect.poll(async () => (await storedRow(page, 811_402))?.HasFailedAction).toBe(false);
  expect(await storedRow(page, 811_402)).toMatchObject({ StatusCode: '5' });
});
