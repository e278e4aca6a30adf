/*
 * Walks a test through a questionnaire of seven questions, answering each and checking when the
 * buttons become usable. The getters narrow the given scope to the pager, and answerEveryType
 * moves through them in order, handing back the submit button still unpressed. EVERY_TYPE_ANSWERS
 * holds the matching rows for a caller to compare, so a change to an answer here needs the same
 * change there.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { settled } from '../harness/settled';
import { expectAccessible } from '../support/accessibility';

/** The question pager, wherever it is shown. */
export class QuestionnairePage {
  /**
   * The scope defaults to the whole page; a caller can pass a smaller part when the pager sits
   * inside another page.
   */
  constructor(
    readonly page: Page,
    readonly scope: Locator = page.locator('body'),
  ) {}

  get pager(): Locator {
    return this.scope.locator('[data-page="Questionnaire"]');
  }

  /**
   * Found through the pager each time, so after a press on next it means the new question without
   * being fetched again.
   */
  get question(): Locator {
    return this.pager.locator('[data-question]');
  }

  get next(): Locator {
    return this.pager.getByRole('button', { name: 'بعدی' });
  }

  /** Answers questionnaire 45 in every answer type, checking the buttons and saving a picture of each type. */
  async answerEveryType(shots: string): Promise<Locator> {
    // Taken once but good for the whole run, since locators look up their element at each use.
    const { page, pager, next } = this;
    await expect(pager.getByText('سوال 1 از 7')).toBeVisible();
    await this.question.getByRole('textbox', { name: 'پاسخ' }).fill('دکتر رضایی');
    // Waits before the accessibility check and the picture, so that neither catches the page in
    // mid-change.
    await settled(page);
    await expectAccessible(page, `${shots}, text answer`);
    await page.screenshot({ path: `test-results/${shots}_string.png` });
    await next.click();

    await expect(pager.getByText('سوال 2 از 7')).toBeVisible();
    // This question cannot be passed without an answer: next is disabled until the box is filled.
    await expect(next).toBeDisabled();
    await this.question.getByRole('textbox', { name: 'پاسخ' }).fill('120');
    await expect(next).toBeEnabled();
    await next.click();

    await expect(pager.getByText('سوال 3 از 7')).toBeVisible();
    await this.question.getByRole('button', { name: 'آخرین بازدید نماینده چه تاریخی بود؟' }).click();
    // The calendar is looked for on the page, not in the question, and its days are named in
    // Persian digits. The date depends on the month shown, which is why it is missing from the
    // expected answers.
    await page.getByTestId('persian-date-calendar').getByRole('gridcell', { name: '۲۰' }).click();
    await expect(next).toBeEnabled();
    await settled(page);
    await page.screenshot({ path: `test-results/${shots}_date.png` });
    await next.click();

    await expect(pager.getByText('سوال 4 از 7')).toBeVisible();
    await this.question.getByRole('textbox', { name: 'پاسخ' }).fill('تحویل صبح زودتر انجام شود.');
    await settled(page);
    await page.screenshot({ path: `test-results/${shots}_paragraph.png` });
    await next.click();

    await expect(pager.getByText('سوال 5 از 7')).toBeVisible();
    await this.question.getByRole('radio', { name: 'خوب' }).check();
    // A second choice must replace the first, so this question yields a single row, 4505 with
    // option 45051.
    await this.question.getByRole('radio', { name: 'عالی' }).check();
    await expect(this.question.getByRole('radio', { name: 'خوب' })).not.toBeChecked();
    await settled(page);
    await expectAccessible(page, `${shots}, radio answer`);
    await page.screenshot({ path: `test-results/${shots}_radio.png` });
    await next.click();

    await expect(pager.getByText('سوال 6 از 7')).toBeVisible();
    await this.question.getByRole('checkbox', { name: 'آنتی‌بیوتیک' }).check();
    await this.question.getByRole('checkbox', { name: 'مکمل' }).check();
    await this.question.getByRole('checkbox', { name: 'بهداشتی' }).check();
    // Ticked and then cleared, to show that a withdrawn choice is not kept: question 4506 has two
    // rows, 45061 and 45062, not three.
    await this.question.getByRole('checkbox', { name: 'بهداشتی' }).uncheck();
    await settled(page);
    await expectAccessible(page, `${shots}, check boxes`);
    await page.screenshot({ path: `test-results/${shots}_checkbox.png` });
    await next.click();

    await expect(pager.getByText('سوال 7 از 7')).toBeVisible();
    const submit = pager.getByRole('button', { name: 'ثبت' });
    await expect(submit).toBeDisabled();
    await this.question.getByRole('textbox', { name: 'پاسخ' }).fill('250000000');
    await expect(submit).toBeEnabled();
    // Left for the caller to press, so that it can check what follows the submission in its own
    // setting.
    return submit;
  }
}

/** The answers of questionnaire 45 as `answerEveryType` gives them: question, option, text (the date aside). */
export const EVERY_TYPE_ANSWERS = [
  [4501, null, 'دکتر رضایی'],
  [4502, null, '120'],
  [4504, null, 'تحویل صبح زودتر انجام شود.'],
  [4505, 45051, null],
  [4506, 45061, null],
  [4506, 45062, null],
  [4507, null, '250000000'],
];
