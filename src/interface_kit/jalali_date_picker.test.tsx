/*
 * Drives the date field through a small owner component, opening the calendar sheet and clicking
 * days in it as a user would. Shown text is compared in Persian digits, while the reported date is
 * compared in ASCII digits. The cases cover the two sources of the field's text, the picked day
 * and the owner's initial date, and which of them wins after a re-render.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../test_support/widget_test_kit';
import { JalaliDatePicker } from './jalali_date_picker';

/** A parent that can hand the field a new initial date. */
function Owner({ onChanged }: { onChanged: (date: string) => void }) {
  const [initialDate, setInitialDate] = useState('1403/01/04');
  // Only the setter is used: bumping the counter renders the owner again while `initialDate` stays
  // the same.
  const [, setRenders] = useState(0);
  return (
    <>
      <JalaliDatePicker
        initialDate={initialDate}
        label="تاریخ تولد"
        hint="انتخاب کنید"
        onChanged={onChanged}
      />
      <button type="button" onClick={() => setRenders((n) => n + 1)}>
        same
      </button>
      <button type="button" onClick={() => setInitialDate('1402/06/15')}>
        other
      </button>
    </>
  );
}

/**
 * The calendar button carries the same name as the input, so the role is what tells them apart.
 */
const field = () => screen.getByRole('textbox', { name: 'تاریخ تولد' }) as HTMLInputElement;

/**
 * Expects the sheet to be closed at the start. The click is wrapped in an async `act` because the
 * field sets its text and calls `onChanged` only after the promise of the picker has resolved.
 */
async function pickDay(day: string) {
  fireEvent.click(screen.getByRole('button', { name: 'تاریخ تولد' }));
  const sheet = screen.getByTestId('persian-date-calendar');
  await act(async () => {
    fireEvent.click(within(sheet).getByRole('gridcell', { name: day }));
  });
}

describe('JalaliDatePicker', () => {
  it('shows the picked day, reports it once and closes the sheet', async () => {
    const onChanged = vi.fn();
    const { navigator } = await renderInApp(<Owner onChanged={onChanged} />);
    expect(field().value).toBe('۱۴۰۳/۰۱/۰۴');
    expect(field().readOnly).toBe(true);

    await pickDay('۲۰');
    expect(onChanged.mock.calls).toEqual([['1403/01/20']]);
    expect(field().value).toBe('۱۴۰۳/۰۱/۲۰');
    // One route left means that the sheet's own route has been removed.
    expect(navigator.routes).toHaveLength(1);
  });

  it('keeps the picked day for the same initial date and replaces it for another', async () => {
    await renderInApp(<Owner onChanged={() => {}} />);
    await pickDay('۲۰');
    fireEvent.click(screen.getByRole('button', { name: 'same' }));
    expect(field().value).toBe('۱۴۰۳/۰۱/۲۰');
    // The field compares the new prop with the last initial date it took, 1403/01/04, not with the
    // picked day, so 1402/06/15 counts as a change and overwrites the pick.
    fireEvent.click(screen.getByRole('button', { name: 'other' }));
    expect(field().value).toBe('۱۴۰۲/۰۶/۱۵');
  });

  // The calendar is opened with the field's current text; had it been given `initialDate`, day 4
  // would be selected instead of day 20.
  it('opens the calendar on the day the field shows', async () => {
    await renderInApp(<Owner onChanged={() => {}} />);
    await pickDay('۲۰');
    fireEvent.click(screen.getByRole('button', { name: 'تاریخ تولد' }));
    const sheet = screen.getByTestId('persian-date-calendar');
    expect(within(sheet).getByRole('gridcell', { name: '۲۰' }).getAttribute('aria-selected')).toBe('true');
  });

  it('shows the hint in an empty field', async () => {
    await renderInApp(
      <JalaliDatePicker initialDate="" label="تاریخ" hint="انتخاب کنید" onChanged={() => {}} />,
    );
    expect(screen.getByPlaceholderText('انتخاب کنید')).toBeTruthy();
  });
});
