/*
 * Checks the two rules behind the next-visit form: which date texts become a number for the
 * server, and when registering is offered.
 */
import { describe, expect, it } from 'vitest';
import { canRegister, FutureVisit, pickedDateNumber } from './future_visit';

describe('the next visit', () => {
  // 1405/10/20 becomes 1405 × 10000 + 10 × 100 + 20 = 14051020. Esfand has 30 days in the leap
  // year 1403 but not in 1404.
  it.each([
    ['1405/10/20', 14051020],
    ['۱۴۰۵/۰۱/۰۵', 14050105],
    ['1403/12/30', 14031230],
    ['1404/12/30', null],
    ['1405/13/01', null],
    ['14051020', null],
    ['', null],
  ])('the picked day %j is sent as %s', (text, number) => {
    expect(pickedDateNumber(text)).toBe(number);
  });

  // The id -1 stands for nothing chosen.
  it.each([
    ['nothing chosen', -1, '', '', false],
    ['as scheduled without a description', FutureVisit.asScheduled.id, '', '', false],
    ['as scheduled with a description', FutureVisit.asScheduled.id, '', 'دوباره', true],
    ["a day of one's own not yet picked", FutureVisit.customDate.id, '', '', false],
    ["a day of one's own picked", FutureVisit.customDate.id, '1405/10/20', '', true],
    ['tomorrow', FutureVisit.tomorrow.id, '', '', true],
  ])('%s: register offered %s', (_case, choice, date, description, offered) => {
    expect(canRegister(choice, date, description)).toBe(offered);
  });
});
