/*
 * Covers a details row at two levels: the pure text function through a table of inputs, then the
 * rendered row through the styles the DOM resolves. The rendering cases go through renderApp and
 * compare computed colours and weight, so they check what is drawn rather than the props passed
 * in.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../test_support/render_app';
import { SingleRow, singleRowValueText } from './single_row';

describe('singleRowValueText', () => {
  // The sign is read before rounding. "-1250.6" becomes 1250.6, rounds to 1,251 and gets its
  // parentheses back, and "-0.2" rounds to 0 yet still shows "(0)".
  it.each([
    { value: '1234567', isNumber: true, text: '1,234,567' },
    { value: '-1234567', isNumber: true, text: '(1,234,567)' },
    { value: '-1250.6', isNumber: true, text: '(1,251)' },
    { value: '999.5', isNumber: true, text: '1,000' },
    { value: '0', isNumber: true, text: '0' },
    { value: '-0.2', isNumber: true, text: '(0)' },
    { value: 'abc', isNumber: true, text: '0' },
    // Already grouped text is not a number either.
    { value: '1,500', isNumber: true, text: '0' },
    { value: null, isNumber: true, text: '-' },
    { value: undefined, isNumber: false, text: '-' },
    { value: '-1250.6', isNumber: false, text: '-1250.6' },
  ])('$value (isNumber $isNumber) shows "$text"', ({ value, isNumber, text }) => {
    expect(singleRowValueText(value, isNumber)).toBe(text);
  });
});

describe('SingleRow', () => {
  const colours = (title: string) => {
    const label = screen.getByText(title);
    // Finds the value as the element right after the title, so the two spans must stay adjacent
    // siblings in the row.
    const value = label.nextElementSibling as HTMLElement;
    return {
      label: getComputedStyle(label).color,
      value: getComputedStyle(value).color,
      weight: getComputedStyle(value).fontWeight,
    };
  };

  // Computed colours come back as rgb(), so '#E53935' is expected as 229, 57, 53. Weight follows
  // bold alone: the highlighted but not bold row stays at 400.
  it.each([
    {
      highlight: false,
      bold: false,
      color: undefined,
      label: 'rgb(102, 102, 102)',
      value: 'rgb(0, 0, 0)',
      weight: '400',
    },
    {
      highlight: true,
      bold: true,
      color: undefined,
      label: 'rgb(17, 125, 60)',
      value: 'rgb(17, 125, 60)',
      weight: '500',
    },
    // A given colour wins over the highlight for both.
    {
      highlight: true,
      bold: false,
      color: '#E53935',
      label: 'rgb(229, 57, 53)',
      value: 'rgb(229, 57, 53)',
      weight: '400',
    },
  ])(
    'highlight $highlight, bold $bold, color $color',
    async ({ highlight, bold, color, label, value, weight }) => {
      await renderApp(
        <SingleRow title="مانده" value="100" highlight={highlight} bold={bold} color={color} />,
      );
      expect(colours('مانده')).toEqual({ label, value, weight });
    },
  );
});
