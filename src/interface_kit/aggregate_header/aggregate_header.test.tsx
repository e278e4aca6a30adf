/*
 * Checks how a box value is written and which parts the header draws. The first suite calls the
 * pure function aggregateValueLine with a table of values; the second renders the components
 * through renderApp and reads the DOM. The function returns ASCII digits, while the rendered boxes
 * are expected in Persian digits.
 */
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../test_support/render_app';
import { AggregateHeader } from './aggregate_header';
import { AggregateHeaderData, aggregateValueLine } from './aggregate_header_data';

describe('aggregateValueLine', () => {
  // A negative tone needs isAmount true, a whole number once the commas are gone, and a magnitude
  // other than zero. So '-0' and '-12.5' keep their text with the tone 'amount', and an absent
  // value is a plain '-' even when flagged as an amount.
  it.each([
    { value: '-1250000', isAmount: true, text: '( 1,250,000 )', tone: 'negative' },
    { value: '-1,250,000', isAmount: true, text: '( 1,250,000 )', tone: 'negative' },
    { value: '1,250,000', isAmount: true, text: '1,250,000', tone: 'amount' },
    { value: '0', isAmount: true, text: '0', tone: 'amount' },
    { value: '-0', isAmount: true, text: '-0', tone: 'amount' },
    // Larger than a double holds exactly.
    {
      value: '-12345678901234567890',
      isAmount: true,
      text: '( 12,345,678,901,234,567,890 )',
      tone: 'negative',
    },
    { value: '-12.5', isAmount: true, text: '-12.5', tone: 'amount' },
    { value: '-1250', isAmount: false, text: '-1250', tone: 'plain' },
    { value: '-1250', isAmount: undefined, text: '-1250', tone: 'plain' },
    { value: null, isAmount: true, text: '-', tone: 'plain' },
  ])('$value (isAmount $isAmount): "$text", $tone', ({ value, isAmount, text, tone }) => {
    expect(aggregateValueLine(value, isAmount)).toEqual({ text, tone });
  });
});

/**
 * One box more than the header shows, so the cut is visible. The second is negative and has no
 * commas; the third is a date without the amount flag.
 */
const boxes = [
  { title: 'بدهکار', value: '2,500,000', isAmount: true },
  { title: 'بستانکار', value: '-1500', isAmount: true },
  { title: 'سررسید', value: '1403/02/10' },
  { title: 'اضافه', value: '1' },
];

describe('AggregateHeader', () => {
  it('shows the first three boxes, a negative amount in red and a positive one in black', async () => {
    await renderApp(
      <AggregateHeader title="داروخانه مهر" imagePath="assets/images/store.png" boxes={boxes} />,
    );
    const values = [...document.querySelectorAll('.AggregateHeaderData-value')];
    // '-1500' first becomes '( 1,500 )' and then has its digits replaced for display; the slashes
    // of the date stay.
    expect(values.map((value) => value.textContent)).toEqual(['۲,۵۰۰,۰۰۰', '( ۱,۵۰۰ )', '۱۴۰۳/۰۲/۱۰']);
    // Computed colours come back in rgb() form. The date is left out because a plain value takes
    // its colour from the caption font, not from the amount rule.
    expect(values.slice(0, 2).map((value) => getComputedStyle(value).color)).toEqual([
      'rgb(0, 0, 0)',
      'rgb(229, 57, 53)',
    ]);
    // queryByText returns null when nothing matches, where getByText would throw.
    expect(screen.queryByText('اضافه')).toBeNull();
  });

  it('reads "همه اطلاعات" without a channel name and runs the channel tap', async () => {
    const onChannelTap = vi.fn();
    await renderApp(
      <AggregateHeader
        title="داروخانه مهر"
        imagePath="assets/images/store.png"
        boxes={boxes}
        onChannelTap={onChannelTap}
      />,
    );
    expect(screen.getByText('همه اطلاعات')).toBeTruthy();
    // The text sits in a span inside the button, so the test relies on the click bubbling up to
    // the handler.
    fireEvent.click(screen.getByText('انتخاب کانال'));
    expect(onChannelTap).toHaveBeenCalledOnce();
  });

  it('shows the channel name given, and no channel line at all when it is disabled', async () => {
    const { unmount } = await renderApp(
      <AggregateHeader title="x" imagePath="assets/images/store.png" boxes={boxes} channelName="دارویی" />,
    );
    expect(screen.getByText('دارویی')).toBeTruthy();
    // The queries search the whole document, so the first header must go before the absence of its
    // channel line can be checked.
    unmount();
    await renderApp(
      <AggregateHeader title="x" imagePath="assets/images/store.png" boxes={boxes} disableChannel />,
    );
    expect(screen.queryByText('کانال فروش:')).toBeNull();
    expect(screen.queryByText('انتخاب کانال')).toBeNull();
  });

  it('starts a box without an icon with its title, and one with an icon with the icon', async () => {
    const { unmount } = await renderApp(<AggregateHeaderData title="مبلغ" value="10" />);
    // The title being the first child also proves that no empty icon wrapper is left behind.
    expect(document.querySelector('.AggregateHeaderData')!.firstElementChild!.textContent).toBe('مبلغ');
    unmount();
    await renderApp(<AggregateHeaderData title="مبلغ" value="10" icon={<AccountBalanceWalletRounded />} />);
    expect(
      document.querySelector('.AggregateHeaderData')!.firstElementChild!.querySelector('svg'),
    ).toBeTruthy();
  });
});
