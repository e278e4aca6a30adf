/*
 * Completes one questionnaire visit by keys against the QUESTIONNAIRE build and then checks what
 * the sandbox received. The test moves the date strip to the visit's day, starts the day, checks
 * in at the shop and works through seven questions. Questions 1, 2, 4 and 7 take text, 3 a date, 5
 * one radio and 6 two check boxes. A code confirms the visit, and the recorded request must carry
 * the row id of the card that was opened.
 */
import { QuestionnairePage } from './pages/questionnaire_page';
import { EDITION_APP_URL, serveEditionApp } from './support/edition_app';
import { expect, test } from './support/fixtures';
import {
  arrowTo,
  cardActionByKeys,
  expectFocusOffBody,
  expectFocusShown,
  pressOn,
  refreshDayByKeys,
  signInByKeys,
  startDayByKeys,
  synchroniseByKeys,
  tabTo,
  verifyByCodeByKeys,
} from './support/keyboard';
import { skipTour } from './support/planning_gestures';
import { demoAccount, sandboxRequests } from './support/sandbox';

// The questionnaire edition's own build, by keys alone.
serveEditionApp('QUESTIONNAIRE');
// At the shop of the questionnaire visit.
test.use({ geolocation: { latitude: 35.7575, longitude: 51.4094 }, permissions: ['geolocation'] });

test('a questionnaire visit by keys alone: signs in, chooses the day, starts it, answers every kind of question and sends', async ({
  page,
}) => {
  test.slow();
  await skipTour(page);
  await signInByKeys(page, EDITION_APP_URL, demoAccount);
  await synchroniseByKeys(page);
  // The visit is four days on: the strip's chosen day, then arrows.
  const strip = page.getByTestId('date-carousel');
  // Selects by state rather than by date, so after each arrow the same locator means the newly
  // chosen day. That is what lets the loop below compare labels.
  const chosen = strip.getByRole('option', { selected: true });
  await tabTo(page, chosen);
  for (let day = 0; day < 4; day++) {
    // The label is read before the press and must differ after it, so each of the four presses is
    // known to have moved the strip before the next one is sent. Without the wait, quick presses
    // could be compared with a label that had not been redrawn yet.
    const before = await chosen.getAttribute('aria-label');
    await page.keyboard.press('ArrowLeft');
    await expect(chosen).not.toHaveAttribute('aria-label', before ?? '');
  }
  await expectFocusShown(page, 'the visit day');
  const card = page.locator('[data-testid="questionnaire-card"][data-row-id="811401"]');
  // The list's refresh button comes just before the strip.
  await refreshDayByKeys(page, card, { back: true });
  // The card's action is needed twice. This first use leads to starting the day, and only the
  // second, once the day is started, leads to the check-in with its distance banner.
  await cardActionByKeys(page, card, 'انجام شده');
  await startDayByKeys(page);

  await cardActionByKeys(page, card, 'انجام شده');
  await expect(page.getByTestId('distance-banner')).toHaveText('شما در موقعیت فروشگاه هستید');
  await pressOn(page, page.getByRole('button', { name: 'حضوری' }), 'in person');
  const shown = page.locator('[data-page="QuestionnaireProgressView"] [data-step][aria-hidden="false"]');
  await expect(shown.locator('[data-page="QuestionnaireProfile"]')).toBeVisible();
  await expectFocusOffBody(page, 'the visit');
  await pressOn(page, shown.getByRole('button', { name: 'مرحله بعد' }), 'next');
  await pressOn(page, shown.getByRole('button', { name: 'موفق به تکمیل پرسشنامه شدم' }), 'answered');

  const { pager, question, next } = new QuestionnairePage(page, shown);
  // Answers one text question. The counter is awaited first, so that the text cannot go into the
  // previous question, and for question 2 it must read "سوال 2 از 7", with Latin digits.
  // keyboard.type sends keys to whatever holds focus and names no element, so the Tab walk to the
  // box has to come before it. Moving on is left to the caller.
  const answerText = async (at: number, text: string) => {
    await expect(pager.getByText(`سوال ${at} از 7`)).toBeVisible();
    await expectFocusOffBody(page, `question ${at}`);
    await tabTo(page, question.getByRole('textbox', { name: 'پاسخ' }));
    await expectFocusShown(page, `the answer to question ${at}`);
    await page.keyboard.type(text);
  };
  await answerText(1, 'دکتر رضایی');
  await pressOn(page, next, 'question 2');
  await answerText(2, '120');
  await pressOn(page, next, 'question 3');

  // A date, from its calendar by arrows.
  await expect(pager.getByText('سوال 3 از 7')).toBeVisible();
  await pressOn(
    page,
    question.getByRole('button', { name: 'آخرین بازدید نماینده چه تاریخی بود؟' }),
    'the date',
  );
  const calendar = page.getByTestId('persian-date-calendar');
  await expect(calendar).toBeVisible();
  await expectFocusOffBody(page, 'the calendar');
  // The month is one Tab stop; arrows move between its days (the next day on the left).
  await tabTo(page, calendar.locator('[role="gridcell"][tabindex="0"]'));
  // The calendar's day names use Persian digits, unlike the question counter, so the twentieth has
  // to be looked for as ۲۰.
  await arrowTo(page, calendar.getByRole('gridcell', { name: '۲۰' }), 'ArrowLeft', 35);
  await expectFocusShown(page, 'the twentieth');
  await page.keyboard.press('Enter');
  // Enter has to both pick the day and leave the question answered; the enabled next button is the
  // sign of it, and the press below depends on it.
  await expect(next).toBeEnabled();
  await pressOn(page, next, 'question 4');

  await answerText(4, 'تحویل صبح زودتر انجام شود.');
  await pressOn(page, next, 'question 5');

  // One of the options: radios by arrows.
  await expect(pager.getByText('سوال 5 از 7')).toBeVisible();
  await tabTo(page, question.getByRole('radio').first());
  await arrowTo(page, question.getByRole('radio', { name: 'عالی' }), 'ArrowLeft');
  await page.keyboard.press('Space');
  // Checked after Space, so the test holds the radio's final state and not merely the place the
  // arrows reached.
  await expect(question.getByRole('radio', { name: 'عالی' })).toBeChecked();
  await expectFocusShown(page, 'the chosen option');
  await pressOn(page, next, 'question 6');

  // Several options: check boxes by Space.
  await expect(pager.getByText('سوال 6 از 7')).toBeVisible();
  for (const option of ['آنتی‌بیوتیک', 'مکمل']) {
    const box = question.getByRole('checkbox', { name: option });
    await tabTo(page, box);
    await expectFocusShown(page, option);
    await page.keyboard.press('Space');
    // Each box is confirmed before moving to the second, so a Space that went elsewhere fails at
    // the option concerned and not later at the submission.
    await expect(box).toBeChecked();
  }
  await pressOn(page, next, 'question 7');

  await answerText(7, '250000000');
  await pressOn(page, pager.getByRole('button', { name: 'ثبت' }), 'submit the answers');
  await expect(shown.locator('[data-page="Verification"]')).toBeVisible();
  await verifyByCodeByKeys(page, shown);
  const result = shown.locator('[data-page="ResultForm"]');
  await expect(result.getByTestId('result-success-mark')).toBeVisible();
  await expectFocusOffBody(page, 'the result');
  await page.screenshot({ path: 'test-results/keyboard-questionnaire-result.png' });
  // Only requests answered with 200 count, and there must be exactly one, so a set of answers
  // accepted twice fails here.
  const sent = (await sandboxRequests('v2/crm/testAnswers')).filter((request) => request.status === 200);
  expect(sent).toHaveLength(1);
  // The body is a list, and its first entry is the visit's document. toMatchObject compares just
  // the two named fields and lets others be present; 811_401 is the same number as the card's
  // data-row-id.
  const [document] = sent[0].body as Record<string, unknown>[];
  expect(document).toMatchObject({ crmTestID: 45, salePlanDocumentDetailID: 811_401 });
});
