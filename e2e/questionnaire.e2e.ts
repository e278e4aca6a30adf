/*
 * Runs a visit's questionnaire from the chooser through the wizard, once to a completed send and
 * once with the network cut. The locators pager and shownQuestion confine lookups to the question
 * on screen, and answerEveryType fills all seven questions but hands the submit button back
 * unclicked. The first test uses that pause to page back, leave and reopen, and only then sends
 * and compares the request body with what was entered. The second opens one questionnaire online
 * first, so that a stored and an unstored one can be told apart offline.
 */
import type { Page } from '@playwright/test';
import { HARNESS_URL, serveKitHarness } from './harness/serve_harness';
import { settled } from './harness/settled';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { demoAccount, sandboxRequests } from './support/sandbox';

// A visit's questionnaire opened from its chooser, as the result page opens it; until the cards land the
// harness mounts the chooser for a stored visit of the sandbox.
serveKitHarness();

function chooserUrl(visit: number): string {
  const query = new URLSearchParams({
    widget: 'questionnaire',
    visit: String(visit),
    user: demoAccount.userName,
    password: demoAccount.password,
  });
  return `${HARNESS_URL}/?${query}`;
}

/**
 * Locators are looked up anew at each use, so shownQuestion follows the pager from question to
 * question without being rebuilt.
 */
const pager = (page: Page) => page.locator('[data-page="Questionnaire"]');
const shownQuestion = (page: Page) => pager(page).locator('[data-question]');

/** Answers questionnaire 45 in every answer type, checking the buttons on the way. */
async function answerEveryType(page: Page) {
  const form = pager(page);
  const next = form.getByRole('button', { name: 'بعدی' });
  await expect(form.getByText('سوال 1 از 7')).toBeVisible();
  await shownQuestion(page).getByRole('textbox', { name: 'پاسخ' }).fill('دکتر رضایی');
  await settled(page);
  await expectAccessible(page, 'questionnaire, text answer');
  await page.screenshot({ path: 'test-results/questionnaire_string.png' });
  await next.click();

  await expect(form.getByText('سوال 2 از 7')).toBeVisible();
  // Without an answer this question keeps the next button disabled; the 120 filled in below opens
  // the way.
  await expect(next).toBeDisabled();
  await shownQuestion(page).getByRole('textbox', { name: 'پاسخ' }).fill('120');
  await expect(next).toBeEnabled();
  await next.click();

  await expect(form.getByText('سوال 3 از 7')).toBeVisible();
  // The date field is a button named after the question itself. The calendar it opens is looked up
  // on the whole page, not inside the question, and its days carry Persian digits.
  await shownQuestion(page).getByRole('button', { name: 'آخرین بازدید نماینده چه تاریخی بود؟' }).click();
  await page.getByTestId('persian-date-calendar').getByRole('gridcell', { name: '۲۰' }).click();
  await expect(next).toBeEnabled();
  await settled(page);
  await page.screenshot({ path: 'test-results/questionnaire_date.png' });
  await next.click();

  await expect(form.getByText('سوال 4 از 7')).toBeVisible();
  await shownQuestion(page).getByRole('textbox', { name: 'پاسخ' }).fill('تحویل صبح زودتر انجام شود.');
  await settled(page);
  await page.screenshot({ path: 'test-results/questionnaire_paragraph.png' });
  await next.click();

  await expect(form.getByText('سوال 5 از 7')).toBeVisible();
  // Two options are chosen in turn to show that the second clears the first. Only one row for this
  // question, 45051, is then expected in the sent document.
  await shownQuestion(page).getByRole('radio', { name: 'خوب' }).check();
  await shownQuestion(page).getByRole('radio', { name: 'عالی' }).check();
  await expect(shownQuestion(page).getByRole('radio', { name: 'خوب' })).not.toBeChecked();
  await settled(page);
  await expectAccessible(page, 'questionnaire, radio answer');
  await page.screenshot({ path: 'test-results/questionnaire_radio.png' });
  await next.click();

  await expect(form.getByText('سوال 6 از 7')).toBeVisible();
  await shownQuestion(page).getByRole('checkbox', { name: 'آنتی‌بیوتیک' }).check();
  await shownQuestion(page).getByRole('checkbox', { name: 'مکمل' }).check();
  // Checked and then unchecked on purpose: a withdrawn choice must leave no trace, so of the three
  // boxes touched only two, 45061 and 45062, are expected in the sent document.
  await shownQuestion(page).getByRole('checkbox', { name: 'بهداشتی' }).check();
  await shownQuestion(page).getByRole('checkbox', { name: 'بهداشتی' }).uncheck();
  await settled(page);
  await expectAccessible(page, 'questionnaire, check boxes');
  await page.screenshot({ path: 'test-results/questionnaire_checkbox.png' });
  await next.click();

  await expect(form.getByText('سوال 7 از 7')).toBeVisible();
  const submit = form.getByRole('button', { name: 'ثبت' });
  await expect(submit).toBeDisabled();
  const rial = shownQuestion(page).getByRole('textbox', { name: 'پاسخ' });
  // A rial answer takes digits only: a decimal point is refused with a word, and the figure is grouped.
  await rial.fill('2500.5');
  await expect(
    shownQuestion(page).getByText('مبلغ به ریال و بدون اعشار است؛ ممیز پذیرفته نمی‌شود.'),
  ).toBeVisible();
  // The refused figure leaves the field empty instead of being cut to 2500, so no wrong amount can
  // stay behind unnoticed.
  await expect(rial).toHaveValue('');
  await rial.fill('250000000');
  await expect(rial).toHaveValue('250,000,000');
  await expect(submit).toBeEnabled();
  // Returned without a click, so the caller can still move about with every question answered and
  // nothing sent.
  return submit;
}

test('a questionnaire answered in every type is sent as one document and its answers are restored when reopened', async ({
  page,
}) => {
  await page.goto(chooserUrl(811_402));
  await page.getByRole('button', { name: 'open' }).click();
  const chooser = page.locator('[data-page="QuestionnaireView"]');
  await expect(chooser.getByText('خوش آمدید!')).toBeVisible();
  await settled(page);
  await expectAccessible(page, 'questionnaire chooser');
  await page.screenshot({ path: 'test-results/questionnaire_chooser.png' });
  await chooser.getByRole('button', { name: 'رضایت مشتری از خدمات پخش' }).click();
  await answerEveryType(page);

  // Back through the pager keeps every answer in memory and on screen.
  await pager(page).getByRole('button', { name: 'قبلی' }).click();
  await expect(shownQuestion(page).getByRole('checkbox', { name: 'مکمل' })).toBeChecked();
  await pager(page).getByRole('button', { name: 'بعدی' }).click();

  // Leave before sending: the answers stay on the device for this visit.
  await page.locator('[data-page="QuestionnaireWizard"]').getByRole('button', { name: 'بازگشت' }).click();
  await chooser.getByRole('button', { name: 'رضایت مشتری از خدمات پخش' }).click();
  await expect(shownQuestion(page).getByRole('textbox', { name: 'پاسخ' })).toHaveValue('دکتر رضایی');
  const next = pager(page).getByRole('button', { name: 'بعدی' });
  // Four clicks lead from question 1 to question 5, the radio buttons. A click waits for an
  // enabled button, so if the answer to question 2 had been lost the loop would stop there.
  for (let i = 0; i < 4; i++) await next.click();
  await expect(shownQuestion(page).getByRole('radio', { name: 'عالی' })).toBeChecked();
  await next.click();
  await expect(shownQuestion(page).getByRole('checkbox', { name: 'آنتی‌بیوتیک' })).toBeChecked();
  await expect(shownQuestion(page).getByRole('checkbox', { name: 'بهداشتی' })).not.toBeChecked();
  await next.click();
  // The amount comes back grouped, as it stood before leaving, although it is sent without the
  // commas.
  await expect(shownQuestion(page).getByRole('textbox', { name: 'پاسخ' })).toHaveValue('250,000,000');

  await pager(page).getByRole('button', { name: 'ثبت' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('عملیات با موفقیت انجام شد.')).toBeVisible();
  await dialog.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page.locator('[data-page="QuestionnaireWizard"]')).toHaveCount(0);

  const posts = await sandboxRequests('v2/crm/testAnswers');
  // One post is expected even though the questionnaire was left and reopened before it was sent.
  expect(posts).toHaveLength(1);
  const body = posts[0].body as Record<string, unknown>[];
  expect(body).toHaveLength(1);
  expect(body[0]).toMatchObject({
    crmTestID: 45,
    salePlanDocumentDetailID: 811_402,
    crmContactID_Filler: 50_010,
  });
  const answers = body[0].crmTestAnswerDetail as Record<string, unknown>[];
  // Each row is reduced to question, chosen option and text, with an absent field turned into
  // null. A choice reads [4505, 45051, null] and a text reads [4501, null, "دکتر رضایی"]. The
  // order of the rows does not matter, and rows beyond those listed are tolerated here.
  expect(
    answers.map((a) => [a.crmTestQuestionID, a.crmTestQuestionDetailID ?? null, a.Answer ?? null]),
  ).toEqual(
    expect.arrayContaining([
      [4501, null, 'دکتر رضایی'],
      [4502, null, '120'],
      [4504, null, 'تحویل صبح زودتر انجام شود.'],
      [4505, 45051, null],
      [4506, 45061, null],
      [4506, 45062, null],
      [4507, null, '250000000'],
    ]),
  );
  // This closes the gap arrayContaining leaves: six questions give one row each and the check
  // boxes give two, 6 + 2 = 8. The date's row is the one counted here but not listed above, and a
  // row for the unchecked box would make nine.
  expect(answers).toHaveLength(8);
});

test('offline, a questionnaire not stored on the device says so instead of showing another', async ({
  page,
  context,
}) => {
  // The first questionnaire has to be opened while online, because the last step relies on its
  // being stored by then.
  await page.goto(chooserUrl(811_402));
  await page.getByRole('button', { name: 'open' }).click();
  const chooser = page.locator('[data-page="QuestionnaireView"]');
  await chooser.getByRole('button', { name: 'رضایت مشتری از خدمات پخش' }).click();
  await expect(pager(page).getByText('سوال 1 از 7')).toBeVisible();
  await page.locator('[data-page="QuestionnaireWizard"]').getByRole('button', { name: 'بازگشت' }).click();

  // The network is cut only after the page and the chooser have loaded, so what follows tests the
  // questionnaire's own data and not the loading of the app.
  await context.setOffline(true);
  await chooser.getByRole('button', { name: 'موجودی قفسه' }).click();
  const wizard = page.locator('[data-page="QuestionnaireWizard"]');
  await expect(
    wizard.getByText('پرسشنامه 46 روی این دستگاه ذخیره نشده است؛ برای دریافت آن به اینترنت وصل شوید.'),
  ).toBeVisible();
  await settled(page);
  await expectAccessible(page, 'questionnaire not stored');
  await page.screenshot({ path: 'test-results/questionnaire_offline_missing.png' });

  // The stored one still opens offline.
  await wizard.getByRole('button', { name: 'بازگشت' }).click();
  await chooser.getByRole('button', { name: 'رضایت مشتری از خدمات پخش' }).click();
  await expect(pager(page).getByText('سوال 1 از 7')).toBeVisible();
  await context.setOffline(false);
});
