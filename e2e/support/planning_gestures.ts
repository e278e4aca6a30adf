// Finger gestures on the planning page.
import { expect, type Locator, type Page } from '@playwright/test';

/** Pulls a list (the day, the order list) down from its top, as a finger would. */
export async function pullToRefresh(page: Page) {
  await page.locator('.PullToRefresh').evaluate((list) => {
    const touch = (y: number) => new Touch({ identifier: 1, target: list, clientX: 100, clientY: y });
    list.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [touch(100)] }));
    list.dispatchEvent(new TouchEvent('touchmove', { bubbles: true, touches: [touch(260)] }));
    list.dispatchEvent(new TouchEvent('touchend', { bubbles: true, touches: [] }));
  });
}

/** Where the day's cards are in their scroller: drawn or not, and when drawn, wholly inside it. */
type CardPlace = 'not drawn' | 'outside' | 'inside';

/**
 * Scrolls the planning list's own scroller until the card (a locator, or a row id of the edition's card kind)
 * is drawn and wholly inside it. The list draws only the rows near the screen, so a card further down a long
 * day is not in the page until the list has been scrolled to it.
 */
export async function revealCard(
  page: Page,
  card: Locator | number,
  kind = 'visitor-card',
): Promise<Locator> {
  const target =
    typeof card === 'number' ? page.locator(`[data-testid="${kind}"][data-row-id="${card}"]`) : card;
  const list = page.locator('[data-testid="planningCardBuilder"]').filter({ visible: true }).first();
  await expect(async () => {
    const place: CardPlace =
      (await target.count()) === 0
        ? 'not drawn'
        : await target.first().evaluate((element) => {
            let scroller = element.parentElement;
            while (scroller !== null && !/auto|scroll/.test(getComputedStyle(scroller).overflowY))
              scroller = scroller.parentElement;
            if (scroller === null) return 'inside';
            const box = element.getBoundingClientRect();
            const view = scroller.getBoundingClientRect();
            if (box.top >= view.top && box.bottom <= view.bottom) return 'inside';
            element.scrollIntoView({ block: 'center' });
            return 'outside';
          });
    if (place === 'inside') return;
    if (place === 'not drawn')
      // A screen further down; from the top again once the end is reached, for a card above the screen.
      await list.evaluate((rows) => {
        let scroller = rows.parentElement;
        while (scroller !== null && !/auto|scroll/.test(getComputedStyle(scroller).overflowY))
          scroller = scroller.parentElement;
        if (scroller === null) return;
        const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
        scroller.scrollTop = atEnd ? 0 : scroller.scrollTop + scroller.clientHeight * 0.8;
      });
    throw new Error(`The card is ${place === 'not drawn' ? 'not drawn yet' : 'not inside the list yet'}`);
  }).toPass({ intervals: [50, 100, 250] });
  return target;
}

/** Slides a card (of the edition's kind, `card` its test id) towards the start side, so its action pane shows. */
export async function slideOpen(page: Page, rowId: number, card = 'visitor-card') {
  const content = page.locator(
    `[data-testid="${card}"][data-row-id="${rowId}"] [data-testid="slidable-content"]`,
  );
  // The day may still be arriving after a pull, and a card drawn again closes: slide until it stays open.
  await expect(async () => {
    await revealCard(page, rowId, card);
    const box = await content.boundingBox({ timeout: 1000 });
    if (box === null) throw new Error('The card is not on screen');
    // Below the header, whose end holds the actions button.
    const y = box.y + box.height * 0.75;
    await page.mouse.move(box.x + 40, y);
    await page.mouse.down();
    await page.mouse.move(box.x + 120, y, { steps: 5 });
    await page.mouse.move(box.x + 200, y, { steps: 5 });
    await page.mouse.up();
    await expect(content).toHaveAttribute('data-open', 'true', { timeout: 1000 });
  }).toPass();
}

/** Starts the working day from the gate's dialog, which a visit action shows until it is started. */
export async function startDayFromGate(page: Page) {
  const gate = page.getByRole('dialog');
  await expect(gate.getByText('بدون ثبت شروع روز کاری امکان شروع فرآیند امکان پذیر نیست.')).toBeVisible();
  await gate.getByRole('button', { name: 'شروع روز کاری' }).click();
  const workday = page.locator('[data-page="DailyPerformanc"]');
  await workday.getByRole('button', { name: 'شروع کار' }).click();
  await expect(workday.getByRole('button', { name: 'پایان کار' })).toBeVisible();
  await workday.getByRole('button', { name: 'بازگشت' }).click();
  // Back on the planning page, the gate's dialog has gone with the page.
  await expect(page.locator('[data-page="Planning"]')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

const TOUR_STEPS = ['feature1', 'feature2', 'feature3', 'feature4', 'feature5', 'feature6'];

/** Marks the planning tour as seen before the page loads, as on a device that has shown it once. */
export async function skipTour(page: Page) {
  await page.addInitScript((steps) => {
    for (const step of steps) localStorage.setItem(`CapacitorStorage.${step}`, 'false');
  }, TOUR_STEPS);
}

/** Goes through the six steps of the planning tour with "متوجه شدم", photographing each (`<prefix>-feature1.png` ...). */
export async function seeTourThrough(page: Page, prefix: string) {
  for (const step of TOUR_STEPS) {
    const open = page.locator(`[data-tour-step="${step}"]`);
    await expect(open).toBeVisible();
    // The opening animation ends before the picture is taken.
    await expect(open).toHaveCSS('opacity', '1');
    await page.screenshot({ path: `${prefix}-${step}.png` });
    await open.getByRole('button', { name: 'متوجه شدم' }).click();
  }
  await expect(page.locator('[data-tour-step]')).toHaveCount(0);
  const seen = await page.evaluate(
    (steps) => steps.map((step) => localStorage.getItem(`CapacitorStorage.${step}`)),
    TOUR_STEPS,
  );
  expect(seen).toEqual(TOUR_STEPS.map(() => 'false'));
}
