/*
 * Drives the contact list and its add panel as a user would: open the panel, choose a kind, type
 * the three parts of a number, then accept or cancel. The helpers at the top hold those steps, and
 * the cases combine them in that order, because the number fields appear once a kind is chosen.
 * One group covers what accept takes or refuses, one how the fields filter text and move the
 * focus, and the last the removal of rows.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../test_support/widget_test_kit';
import { AddContactComponent } from './add_contact_component';
import { ContactModel } from './contact_model';

/**
 * The message expected in the alert when an entry is refused.
 */
const correctify = 'شماره تماس را به درستی وارد کنید';

/**
 * Stands in for the parent that owns the list. It reports an added contact to the spy and then
 * stores it, so the new row can be seen.
 */
function Owner({
  onAdd,
  initial = [],
}: {
  onAdd: (contact: ContactModel) => void;
  initial?: ContactModel[];
}) {
  const [contacts, setContacts] = useState(initial);
  return (
    <AddContactComponent
      contacts={contacts}
      onAdd={(contact) => {
        onAdd(contact);
        setContacts([...contacts, contact]);
      }}
      onRemove={() => undefined}
    />
  );
}

/**
 * Returns the spy, so a case can check what was added without creating its own.
 */
async function openPanel(onAdd = vi.fn()) {
  await renderInApp(<Owner onAdd={onAdd} />);
  fireEvent.click(screen.getByRole('button', { name: 'افزودن شماره تماس جدید' }));
  return onAdd;
}

/**
 * Picks a kind by its visible title. The list opens on mouse down, and the helper waits until it
 * has left the page, so later lookups do not run against an open list.
 */
async function chooseType(title: string) {
  fireEvent.mouseDown(screen.getByRole('combobox', { hidden: true }));
  fireEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: title }));
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
}

/**
 * Looks the inputs up afresh at each call, so a change of kind cannot leave a case holding old
 * elements.
 */
const fields = () => screen.getAllByRole('textbox') as HTMLInputElement[];
const shown = () => fields().map((field) => field.value);

/**
 * Sets the parts by position, replacing the whole value of a field at once. Null leaves a part
 * untouched, while an empty string clears it: `[null, null, '567']` changes the third part alone.
 */
function type(parts: (string | null)[]) {
  parts.forEach((text, index) => {
    if (text !== null) fireEvent.change(fields()[index], { target: { value: text } });
  });
}

const accept = () => fireEvent.click(screen.getByRole('button', { name: 'تایید' }));
/**
 * The text of a row is its number followed directly by its code, so 021 with 12345678 reads
 * `12345678021`.
 */
const rows = () => screen.queryAllByTestId('contact-row').map((row) => row.textContent);

describe('AddContactComponent accept rules', () => {
  // The first part becomes the code and the other two are joined: `345` and `6789` give `3456789`.
  // A mobile row leaves the code out.
  it.each([
    {
      name: 'a mobile number',
      kind: 'شماره موبایل',
      parts: ['0912', '345', '6789'],
      added: new ContactModel('0912', '3456789', 4),
      row: '3456789',
    },
    {
      name: 'a landline number',
      kind: 'تلفن ثابت',
      parts: ['021', '1234', '5678'],
      added: new ContactModel('021', '12345678', 3),
      row: '12345678021',
    },
    {
      name: 'a fax number',
      kind: 'فکس',
      parts: ['031', '2233', '4455'],
      added: new ContactModel('031', '22334455', 6),
      row: '22334455031',
    },
  ])('adds $name typed in full and closes the panel', async ({ kind, parts, added, row }) => {
    const onAdd = await openPanel();
    await chooseType(kind);
    type(parts);
    accept();
    // Comparing the whole call list also proves that the contact was reported exactly once.
    expect(onAdd.mock.calls).toEqual([[added]]);
    expect(rows()).toEqual([row]);
    expect(screen.queryByRole('combobox', { hidden: true })).toBeNull();
  });

  // Each entry of `steps` is one round of typing, applied in order; an empty list goes straight to
  // accept.
  it.each([
    { name: 'nothing typed', kind: 'تلفن ثابت', steps: [] as (string | null)[][] },
    { name: 'a part left short', kind: 'شماره موبایل', steps: [['0912', '34', '6789']] },
    // A complete entry shortened again is not accepted as the number it used to be.
    {
      name: 'a digit deleted after a complete entry',
      kind: 'تلفن ثابت',
      steps: [
        ['021', '1234', '5678'],
        [null, null, '567'],
      ],
    },
  ])('refuses $name with the correction message and keeps the panel', async ({ kind, steps }) => {
    const onAdd = await openPanel();
    await chooseType(kind);
    for (const parts of steps) type(parts);
    accept();
    expect(onAdd).not.toHaveBeenCalled();
    expect(screen.getByRole('alert').textContent).toBe(correctify);
    expect(rows()).toEqual([]);
  });

  // Switching to mobile after another kind starts the first part at `09`. That is two of its four
  // digits, so accept still refuses.
  it.each([
    { from: 'تلفن ثابت', parts: ['021', '1234', '5678'], to: 'فکس', fresh: ['', '', ''] },
    { from: 'شماره موبایل', parts: ['0912', '345', '6789'], to: 'تلفن ثابت', fresh: ['', '', ''] },
    { from: 'تلفن ثابت', parts: ['021', '1234', '5678'], to: 'شماره موبایل', fresh: ['09', '', ''] },
  ])(
    'switching from $from to $to clears what was typed, so accept refuses',
    async ({ from, parts, to, fresh }) => {
      const onAdd = await openPanel();
      await chooseType(from);
      type(parts);
      await chooseType(to);
      expect(shown()).toEqual(fresh);
      accept();
      expect(onAdd).not.toHaveBeenCalled();
      expect(screen.getByRole('alert').textContent).toBe(correctify);
    },
  );

  it('clears the message on cancel, and a new opening starts with no kind chosen', async () => {
    await openPanel();
    await chooseType('تلفن ثابت');
    accept();
    fireEvent.click(screen.getByRole('button', { name: 'انصراف' }));
    fireEvent.click(screen.getByRole('button', { name: 'افزودن شماره تماس جدید' }));
    expect(screen.getByRole('combobox', { hidden: true }).textContent).toBe('انتخاب کنید');
    expect(screen.queryAllByRole('textbox')).toEqual([]);
  });
});

describe('NewTextFieldFormatter inside the panel', () => {
  it('shows three empty fields for a mobile number chosen first', async () => {
    await openPanel();
    await chooseType('شماره موبایل');
    expect(shown()).toEqual(['', '', '']);
  });

  it('keeps digits only, Persian ones read as digits, up to each part length', async () => {
    await openPanel();
    await chooseType('شماره موبایل');
    // Letters and dashes are dropped before the length is cut: `۰۹a1-2` gives `0912`, and
    // `89x0123` becomes `890123`, then `8901`.
    type(['۰۹a1-2', '34567', '89x0123']);
    expect(shown()).toEqual(['0912', '345', '8901']);
  });

  it('moves the focus on as a part fills and back as one empties', async () => {
    await openPanel();
    await chooseType('تلفن ثابت');
    // The parts of a landline number hold 3, 4 and 4 digits, so `021` fills the first and moves
    // the focus on.
    const [first, second, third] = fields();
    first.focus();
    type(['021']);
    expect(document.activeElement).toBe(second);
    type([null, '1234']);
    expect(document.activeElement).toBe(third);
    type([null, null, '5678']);
    // Filling the last part leaves no field focused.
    expect(document.activeElement).toBe(document.body);
    type([null, '']);
    expect(document.activeElement).toBe(first);
    type([null, null, '']);
    expect(document.activeElement).toBe(second);
    // An empty third field sends the focus to the part that is not full.
    first.focus();
    third.focus();
    expect(document.activeElement).toBe(second);
  });

  it('takes a number whose middle part was typed again at once', async () => {
    const onAdd = await openPanel();
    await chooseType('تلفن ثابت');
    type(['021', '1234', '5678']);
    // One digit short, the middle part makes the entry incomplete; `1239` completes it again with
    // the third part still `5678`, giving `12395678`.
    type([null, '123']);
    type([null, '1239']);
    accept();
    expect(onAdd.mock.calls).toEqual([[new ContactModel('021', '12395678', 3)]]);
  });
});

describe('AddContactComponent list', () => {
  it('reports the index of a removed row and shows nothing new until the parent rebuilds', async () => {
    const onRemove = vi.fn();
    // The last contact has neither code nor number, and its row must still appear, with empty
    // text.
    const contacts = [
      new ContactModel('021', '11111111', 3),
      new ContactModel('0912', '2222222', 4),
      new ContactModel(null, null, 6),
    ];
    await renderInApp(<AddContactComponent contacts={contacts} onAdd={vi.fn()} onRemove={onRemove} />);
    expect(rows()).toEqual(['11111111021', '2222222', '']);
    fireEvent.click(screen.getAllByRole('button', { name: 'حذف' })[2]);
    expect(onRemove.mock.calls).toEqual([[2]]);
    // The list passed in never changes here, so the row stays even though its removal was
    // reported.
    expect(rows()).toHaveLength(3);
  });
});
