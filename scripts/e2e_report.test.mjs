/*
 * Checks passedOnRetry on a small hand-written report in the shape of Playwright's JSON: a file
 * suite with specs of its own and a nested describe suite.
 */
import { describe, expect, it } from 'vitest';
import { passedOnRetry } from './e2e_report.mjs';

/**
 * Makes a spec with one test for each status given, so `spec('by SMS', 93, 'flaky')` holds a
 * single flaky test.
 */
const spec = (title, line, ...statuses) => ({
  title,
  file: 'sign_in.e2e.ts',
  line,
  tests: statuses.map((status) => ({ status, results: [] })),
});

describe('the tests that passed only on a retry', () => {
  it('names each flaky test with its file, line and describe titles, and no other', () => {
    const report = {
      suites: [
        {
          title: 'sign_in.e2e.ts',
          file: 'sign_in.e2e.ts',
          specs: [spec('signs in', 10, 'expected'), spec('the back button warns', 153, 'flaky')],
          suites: [
            {
              title: 'recovery',
              file: 'sign_in.e2e.ts',
              specs: [
                spec('by SMS', 93, 'flaky'),
                spec('unknown user', 132, 'unexpected'),
                spec('x', 140, 'skipped'),
              ],
            },
          ],
        },
      ],
    };
    // The file suite's title equals its file and is left out of the path, while "recovery" stays.
    // A suite's own specs come before its nested suites, so 153 precedes 93.
    expect(passedOnRetry(report)).toEqual([
      'sign_in.e2e.ts:153 › the back button warns',
      'sign_in.e2e.ts:93 › recovery › by SMS',
    ]);
  });

  it('names none in a report without suites, or without a report', () => {
    expect(passedOnRetry({ suites: [] })).toEqual([]);
    expect(passedOnRetry(null)).toEqual([]);
  });
});
