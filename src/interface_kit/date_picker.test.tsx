/*
 * Checks the date field together with the calendar it opens. Each rendering test creates the
 * controller itself, so it can play the caller: it writes text in and reads the picked day back
 * out. The controller holds dates in Latin digits while the field shows them in Persian ones, so
 * the two are asserted separately.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Rx } from '../platform/state';
import { renderInApp } from '../test_support/widget_test_kit';
import { DatePicker, dateFieldValidator } from './date_picker';

const errorText = 'لطفا تاریخ سررسید را وارد کنید';
const field = () => screen.getByRole('textbox', { name: 'تاریخ' }) as HTMLInputElement;

describe('DatePicker', () => {
  // Only presence counts: "x" passes although it is no date, while an empty string and null both
  // give the message.
  it.each([
    ['', errorText],
    [null, errorText],
    ['1403/01/04', null],
    ['x', null],
  ])('checks %j as %j', (text, message) => {
    expect(dateFieldValidator(text, errorText)).toBe(message);
  });

  it('writes the picked day into the caller’s controller and reports it', async () => {
    const controller = new Rx('1403/01/04');
    const onChanged = vi.fn();
    const { navigator } = await renderInApp(
      <DatePicker controller={controller} onChanged={onChanged} errorText={errorText} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'انتخاب تاریخ' }));
    const sheet = screen.getByTestId('persian-date-calendar');
    // The calendar opens on the controller's day.
    expect(within(sheet).getByRole('gridcell', { name: '۴' }).getAttribute('aria-selected')).toBe('true');
    // The pick resolves a promise that the field awaits before it writes the controller, so an
    // async act is needed to let that continuation run before the assertions.
    await act(async () => {
      fireEvent.click(within(sheet).getByRole('gridcell', { name: '۳۱' }));
    });
    expect(controller.value).toBe('1403/01/31');
    expect(onChanged.mock.calls).toEqual([['1403/01/31']]);
    expect(field().value).toBe('۱۴۰۳/۰۱/۳۱');
    // A single remaining route means the calendar was taken off the stack again.
    expect(navigator.routes).toHaveLength(1);
  });

  it('shows what the caller writes into the controller, and the field itself opens the calendar', async () => {
    const controller = new Rx('');
    await renderInApp(<DatePicker controller={controller} errorText={errorText} />);
    // The write comes from outside React, so act flushes the re-render it causes.
    act(() => {
      controller.value = '1402/06/15';
    });
    expect(field().value).toBe('۱۴۰۲/۰۶/۱۵');
    fireEvent.click(field());
    const sheet = screen.getByTestId('persian-date-calendar');
    expect(within(sheet).getByText('شهریور ۱۴۰۲')).toBeTruthy();
  });

  it('shows the error of an empty field once the form is validated, until a day is picked', async () => {
    const controller = new Rx('');
    function Form() {
      const [validate, setValidate] = useState(false);
      return (
        <>
          <DatePicker controller={controller} errorText={errorText} validate={validate} />
          <button type="button" onClick={() => setValidate(true)}>
            send
          </button>
        </>
      );
    }
    await renderInApp(<Form />);
    expect(screen.queryByText(errorText)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'send' }));
    expect(screen.getByText(errorText)).toBeTruthy();
    act(() => {
      controller.value = '1403/01/04';
    });
    // The message is derived from the text on each render, so it disappears although `validate`
    // stays true.
    expect(screen.queryByText(errorText)).toBeNull();
  });
});
