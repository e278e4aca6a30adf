/*
 * Checks which hint sendRuleText gives for each mix of chosen reason and registered description.
 */
import { describe, expect, it } from 'vitest';
import { sendRuleText } from './rate_page';

/**
 * The rule reads nothing but isSelected, so a bare object stands for a reason.
 */
const reason = (isSelected: boolean | null) => ({ isSelected });

describe('what the rating send waits for', () => {
  it.each([
    { reasons: [reason(true)], description: '', rule: null },
    { reasons: [reason(false), reason(true)], description: 'خوب', rule: null },
    {
      reasons: [reason(null)],
      description: null,
      rule: 'برای ثبت، یک دلیل را انتخاب کنید و «ثبت توضیحات» را بزنید.',
    },
    { reasons: [], description: '', rule: 'برای ثبت، یک دلیل را انتخاب کنید.' },
    {
      reasons: [reason(true)],
      description: null,
      rule: 'برای ثبت، «ثبت توضیحات» را بزنید (توضیحات می‌تواند خالی بماند).',
    },
  ])('$reasons.length reasons, description $description', ({ reasons, description, rule }) => {
    // An empty description counts as registered, a null one does not; an isSelected of null counts
    // as not chosen.
    expect(sendRuleText(reasons, description)).toBe(rule);
  });
});
