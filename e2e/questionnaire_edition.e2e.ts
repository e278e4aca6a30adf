/*
 * Takes one visit through its whole round: from its card in the day list through check-in,
 * questionnaire and signature to the send, then back to the card. The helpers follow that path:
 * showDay or showDoneVisit brings up the card, toQuestionnaire goes in, answerAndSend signs and
 * sends, and closeWizard returns to the planning page. The first test sends offline and then again
 * online; the second has the first send fail by a set fault and repeats it from the card. Both
 * judge the outcome by the card's badge and by the requests the sandbox received.
 */
import type { Page } from '@playwright/test';
import { serveEditionBuild } from './harness/serve_edition';
import { EVERY_TYPE_ANSWERS, QuestionnairePage } from './pages/questionnaire_page';
import { expect, test } from './support/fixtures';
import { startOffline, startOnlineOnce } from './support/offline';
import { pullToRefresh, slideOpen, startDayFromGate } from './support/planning_gestures';
import { sandboxRequests, setFault } from './support/sandbox';
import { signOnPad } from './support/signature';

// The questionnaire edition, built as such: its day kept on the device after one online start, and a
// visit's answers recorded offline, then sent once from the visit's own card.
const appUrl = serveEditionBuild('QUESTIONNAIRE');
// At the shop of the questionnaire visit.
test.use({ geolocation: { latitude: 35.7575, longitude: 51.4094 }, permissions: ['geolocation'] });

/**
 * The same number identifies the card in the list and returns as salePlanDocumentDetailID in the
 * sent document.
 */
const VISIT = 811_401;
/**
 * The card of another visit, given to the start helpers. The card of VISIT is looked for only
 * after showDay has moved to its day.
 */
const firstCard = '[data-testid="questionnaire-card"][data-row-id="811001"]';
const card = (page: Page) => page.locator(`[data-testid="questionnaire-card"][data-row-id="${VISIT}"]`);
const wizard = (page: Page) => page.locator('[data-page="QuestionnaireProgressView"]');
/**
 * Limited to the step that is not hidden, so a lookup cannot land on a like-named button of
 * another step. It is evaluated at each use and so moves along with the wizard.
 */
const shown = (page: Page) => wizard(page).locator('[data-step][aria-hidden="false"]');

/** Shows the day `offset` days after today in the day carousel. */
async function showDay(page: Page, offset: number) {
  const days = page.getByTestId('date-carousel').getByRole('option');
  // The position is counted from the day marked as current, not worked out from a date: with today
  // at index 10, an offset of 4 clicks index 14. evaluateAll does not wait for elements, so the
  // carousel must already be rendered.
  const today = await days.evaluateAll((all) =>
    all.findIndex((day) => day.getAttribute('aria-current') === 'date'),
  );
  await days.nth(today + offset).click();
  await expect(days.nth(today + offset)).toHaveAttribute('aria-selected', 'true');
}

/** The visit under "done" of its day, where the wizard left it. */
async function showDoneVisit(page: Page) {
  await showDay(page, 4);
  await page.getByTestId('done_filter_button').getByRole('button').click();
  await expect(card(page)).toBeVisible();
}

/** From the visit's card action through the check-in to the questionnaire's first question. */
async function toQuestionnaire(page: Page, action: string) {
  await slideOpen(page, VISIT, 'questionnaire-card');
  await card(page).getByRole('button', { name: action }).click();
  // Only this action passes through the check-in, where the banner depends on the geolocation set
  // at the top. With "ویرایش اطلاعات" the wizard is expected to open at the profile directly.
  if (action === 'انجام شده') {
    await expect(page.getByTestId('distance-banner')).toHaveText('شما در موقعیت فروشگاه هستید');
    await page.getByRole('button', { name: 'حضوری' }).click();
  }
  await expect(shown(page).locator('[data-page="QuestionnaireProfile"]')).toBeVisible();
  await shown(page).getByRole('button', { name: 'مرحله بعد' }).click();
  await shown(page).getByRole('button', { name: 'موفق به تکمیل پرسشنامه شدم' }).click();
  // The questionnaire opens at question 1 even when answers are kept, and the paging loop in
  // answerAndSend counts on that.
  await expect(shown(page).locator('[data-page="Questionnaire"]').getByText('سوال 1 از 7')).toBeVisible();
}

/** Answers the questionnaire, or with `kept` only pages through the answers kept on the device; signs and sends. */
async function answerAndSend(page: Page, kept: boolean) {
  const questionnaire = new QuestionnairePage(page, shown(page));
  if (kept) {
    // Six clicks lead from question 1 to question 7. Checking the number before each click makes
    // sure the previous one has taken effect.
    for (let at = 1; at < 7; at++) {
      await expect(questionnaire.pager.getByText(`سوال ${at} از 7`)).toBeVisible();
      await questionnaire.next.click();
    }
    await expect(questionnaire.pager.getByText('سوال 7 از 7')).toBeVisible();
  }
  // In the kept case the loop has already reached the last question, so the button can be looked
  // up directly; otherwise answerEveryType supplies it.
  const submit = kept
    ? questionnaire.pager.getByRole('button', { name: 'ثبت' })
    : await questionnaire.answerEveryType('questionnaire_edition_offline');
  // This button leads to the customer's confirmation. The send itself comes from "تایید و ارسال",
  // after the signature.
  await submit.click();
  await shown(page).getByText('تایید با امضا').click();
  await signOnPad(page, shown(page));
  await shown(page).getByRole('button', { name: 'تایید و ارسال' }).click();
  // The result is returned unjudged, because callers expect different outcomes: no internet, a
  // failure mark or a success mark.
  return shown(page).locator('[data-page="ResultForm"]');
}

async function closeWizard(page: Page) {
  // A click refuses a locator that matches several elements, so first() settles on one close
  // button.
  await wizard(page).getByRole('button', { name: 'بستن' }).first().click();
  await expect(page.locator('[data-page="Planning"]')).toBeVisible();
}

/**
 * Counts only requests answered with status 200. The second test reads the unfiltered list
 * instead, because it needs to see the failed attempt too.
 */
const sentAnswers = async () =>
  (await sandboxRequests('v2/crm/testAnswers')).filter((request) => request.status === 200);

test('signed in on the first load, the answers of a visit recorded offline are sent once from its card', async ({
  page,
  context,
}) => {
  await startOnlineOnce(page, `${appUrl}/`, firstCard);
  await showDay(page, 4);
  await pullToRefresh(page);
  await expect(card(page)).toBeVisible();
  await slideOpen(page, VISIT, 'questionnaire-card');
  await card(page).getByRole('button', { name: 'انجام شده' }).click();
  await startDayFromGate(page);
  // Opened online once: the questionnaire is kept on the device.
  await toQuestionnaire(page, 'انجام شده');
  await closeWizard(page);

  await startOffline(page, context, firstCard);
  await showDoneVisit(page);
  await toQuestionnaire(page, 'ویرایش اطلاعات');
  const offlineResult = await answerAndSend(page, false);
  await expect(offlineResult.getByText('عدم دسترسی به اینترنت')).toBeVisible();
  await page.screenshot({ path: 'test-results/questionnaire-edition-offline-result.png' });
  await closeWizard(page);
  await showDoneVisit(page);
  await expect(card(page).getByTestId('send-state-badge')).toHaveAttribute('data-failed', 'true');
  // The badge alone would not show that nothing got through, so the sandbox is asked as well.
  expect(await sentAnswers()).toHaveLength(0);

  await context.setOffline(false);
  // The answers recorded offline are still there.
  await showDoneVisit(page);
  await toQuestionnaire(page, 'ویرایش اطلاعات');
  // With kept set no answer is typed again, so the answers in the sent document can only be those
  // recorded offline.
  const result = await answerAndSend(page, true);
  await expect(result.getByTestId('result-success-mark')).toBeVisible();
  await closeWizard(page);
  await showDoneVisit(page);
  await expect(card(page).getByTestId('send-state-badge')).toHaveAttribute('data-failed', 'false');
  const sent = await sentAnswers();
  // Two sends but one accepted request: the offline attempt was not delivered a second time after
  // the network came back.
  expect(sent).toHaveLength(1);
  const [document] = sent[0].body as Record<string, unknown>[];
  expect(document).toMatchObject({ crmTestID: 45, salePlanDocumentDetailID: VISIT });
  const answers = document.crmTestAnswerDetail as Record<string, unknown>[];
  expect(
    answers.map((a) => [a.crmTestQuestionID, a.crmTestQuestionDetailID ?? null, a.Answer ?? null]),
  ).toEqual(expect.arrayContaining(EVERY_TYPE_ANSWERS));
});

test('a visit whose send failed is sent again from the mark on its card, opened at its confirmation', async ({
  page,
}) => {
  await startOnlineOnce(page, `${appUrl}/`, firstCard);
  await showDay(page, 4);
  await pullToRefresh(page);
  await expect(card(page)).toBeVisible();
  await slideOpen(page, VISIT, 'questionnaire-card');
  await card(page).getByRole('button', { name: 'انجام شده' }).click();
  await startDayFromGate(page);
  await toQuestionnaire(page, 'انجام شده');
  // The fault is tied to the path of the answers, so the day and the questionnaire load normally
  // and the send is what fails. It has to be set before answerAndSend.
  await setFault({ kind: 'success-false', path: 'v2/crm/testAnswers' });
  const failed = await answerAndSend(page, false);
  await expect(failed.getByTestId('result-failure-mark')).toBeVisible();
  await closeWizard(page);
  await showDoneVisit(page);
  await expect(card(page).getByTestId('send-state-badge')).toHaveAttribute('data-failed', 'true');

  // The amber mark is the road back: the visit opens at the customer's confirmation, answers kept.
  await card(page).getByRole('button', { name: 'ارسال نشده، ارسال مجدد' }).click();
  await expect(shown(page).locator('[data-page="Verification"]')).toBeVisible();
  await page.screenshot({ path: 'test-results/questionnaire-edition-send-again.png' });
  // The visit reopens past the questionnaire, so answerAndSend, which starts at the questions,
  // does not fit here. Only the signature and the send are repeated.
  await shown(page).getByText('تایید با امضا').click();
  await signOnPad(page, shown(page));
  await shown(page).getByRole('button', { name: 'تایید و ارسال' }).click();
  await expect(
    shown(page).locator('[data-page="ResultForm"]').getByTestId('result-success-mark'),
  ).toBeVisible();
  await closeWizard(page);
  await showDoneVisit(page);
  await expect(card(page).getByTestId('send-state-badge')).toHaveAttribute('data-failed', 'false');
  const posts = await sandboxRequests('v2/crm/testAnswers');
  // Both attempts in order: the first carries the fault, and the second has none. A further post,
  // or a fault still active at the retry, would break the match.
  expect(posts.map((post) => post.fault)).toEqual(['success-false', null]);
  const [document] = posts[1].body as Record<string, unknown>[];
  expect(document).toMatchObject({ crmTestID: 45, salePlanDocumentDetailID: VISIT });
  // Only the question id of each expected row is compared here, while the first test compares
  // whole rows with option and text.
  expect(document.crmTestAnswerDetail as unknown[]).toEqual(
    expect.arrayContaining(
      EVERY_TYPE_ANSWERS.map(([question]) => expect.objectContaining({ crmTestQuestionID: question })),
    ),
  );
});
