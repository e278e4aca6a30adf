/*
 * Renders the sign-in pager around a scripted repository, works the login form through its Persian
 * labels and checks three outcomes: the messages shown, the sign-ins recorded by the repository
 * and the page or server chosen. A typed value passes through the field's formatters into the
 * form's state, and login validates both fields before it hands a request to the cubit. The
 * helpers look elements up afresh on each call, so a test renders first and settles before it
 * reads asynchronous results.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { currentBaseUrl } from '../repository/common/context_provider';
import type { CredentialResModel } from '../repository/repos/api_service_repo/credential_res_model';
import {
  companyVariant,
  deferred,
  renderPager,
  ScriptedRepository,
  settle,
  shownPage,
  storefrontVariant,
  testServer,
} from '../test_support/sign_in_test_kit';
import {
  passwordEmptyText,
  passwordTooShortText,
  userNameEmptyText,
  userNameTooShortText,
} from './login_step_one_velmar';

/**
 * The string must match the whole label, which keeps the password lookup from also finding the eye
 * button, whose own label contains the same words.
 */
const userName = () => screen.getByLabelText<HTMLInputElement>('نام کاربری');
const password = () => screen.getByLabelText<HTMLInputElement>('رمز عبور');
const loginButton = () => screen.getByRole('button', { name: 'ورود' });
/**
 * Replaces the whole value in one event, as a paste does, instead of going key by key.
 */
const type = (input: HTMLInputElement, value: string) => fireEvent.change(input, { target: { value } });

describe('the login form', () => {
  // The limit lies between three and four characters: "abc" is refused and "abcd" passes.
  // Emptiness is tested before length, so an empty field gets its own message. Both fields are
  // checked before login returns, which is why the last two rows expect two messages.
  it.each([
    { name: 'abc', pass: 'abcd', nameError: userNameTooShortText, passError: null },
    { name: 'abcd', pass: 'abc', nameError: null, passError: passwordTooShortText },
    { name: '', pass: '', nameError: userNameEmptyText, passError: passwordEmptyText },
    { name: '', pass: 'abc', nameError: userNameEmptyText, passError: passwordTooShortText },
  ])('user name "$name" and password "$pass" are refused with their messages', async (row) => {
    const repository = new ScriptedRepository();
    await renderPager(companyVariant, repository);
    type(userName(), row.name);
    type(password(), row.pass);
    fireEvent.click(loginButton());
    await settle();
    // Listed user name first, then password, because toEqual compares order and the expected pair
    // is built that way.
    const messages = [userNameTooShortText, userNameEmptyText, passwordTooShortText, passwordEmptyText];
    const shown = messages.filter((message) => screen.queryByText(message) !== null);
    expect(shown).toEqual([row.nameError, row.passError].filter((message) => message !== null));
    expect(repository.logins).toEqual([]);
  });

  // The short code is sent in company mode alone; the storefront variant takes the other branch of
  // signInTarget.
  it.each([
    { variant: companyVariant, shortCode: 'QX' },
    { variant: storefrontVariant, shortCode: '' },
  ])(
    'four characters pass: the form goes to the build server with short code "$shortCode"',
    async ({ variant, shortCode }) => {
      const repository = new ScriptedRepository();
      await renderPager(variant, repository);
      type(userName(), 'demo');
      type(password(), 'd123');
      fireEvent.click(loginButton());
      await settle();
      // Comparing the whole list also proves that the form was sent exactly once.
      expect(repository.logins.map((form) => form.toJson())).toEqual([
        { userName: 'demo', password: 'd123', grant_type: 'password', 'Short-Code': shortCode },
      ]);
      // The import is a live binding, so this reads the server as it stands after the sign-in.
      expect(currentBaseUrl).toBe(testServer);
      expect(screen.queryByText(userNameTooShortText)).toBeNull();
    },
  );

  it('spaces typed or pasted into the user name never appear, and the caret stays after what was typed', async () => {
    await renderPager();
    type(userName(), ' de mo\t');
    expect(userName().value).toBe('demo');
    const input = userName();
    input.focus();
    // As a keyboard leaves it: the blank typed after "ab", the caret after the blank.
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(input, 'ab cd');
    input.setSelectionRange(3, 3);
    // React compares the input with the value it last tracked on this element. The prototype's
    // setter bypasses that record, so this event counts as an edit; a plain assignment to
    // input.value would update the record and the event would be ignored.
    fireEvent.input(input);
    expect(input.value).toBe('abcd');
    // The text before caret 3 is "ab " and keeps two characters without its blank, so the caret
    // lands at 2, between "b" and "c".
    expect(input.selectionStart).toBe(2);
  });

  // Persian and Arabic digits are different characters, and both must become 1234 in the user
  // name. The password field has no formatters: changing a blank or digit there would send a
  // different password from the one typed.
  it.each([
    { name: 'ali۱۲۳۴', pass: 'demo1234 ', sentName: 'ali1234', sentPass: 'demo1234 ' },
    { name: 'ali١٢٣٤', pass: ' pass word', sentName: 'ali1234', sentPass: ' pass word' },
    { name: 'user42', pass: '۱۲۳۴', sentName: 'user42', sentPass: '۱۲۳۴' },
  ])(
    'user name "$name" goes with Latin digits and the password "$pass" exactly as typed',
    async ({ name, pass, sentName, sentPass }) => {
      const repository = new ScriptedRepository();
      await renderPager(companyVariant, repository);
      type(userName(), name);
      type(password(), pass);
      fireEvent.click(loginButton());
      await settle();
      expect(repository.logins.map((form) => [form.userName, form.password])).toEqual([[sentName, sentPass]]);
    },
  );

  // The button's label names what the next press does, so each click has to look it up under the
  // other name.
  it('the eye switches the password between hidden and shown', async () => {
    await renderPager();
    expect(password().type).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: 'نمایش رمز عبور' }));
    expect(password().type).toBe('text');
    fireEvent.click(screen.getByRole('button', { name: 'پنهان کردن رمز عبور' }));
    expect(password().type).toBe('password');
  });

  it('the create-account button is absent in company mode', async () => {
    await renderPager(companyVariant);
    expect(screen.queryByRole('button', { name: 'ایجاد حساب کاربری' })).toBeNull();
  });

  it('without company mode the create-account button opens the first registration step', async () => {
    await renderPager(storefrontVariant);
    fireEvent.click(screen.getByRole('button', { name: 'ایجاد حساب کاربری' }));
    await settle();
    expect(shownPage()).toBe('RegisterStepOneVelmar');
  });

  it('while the sign-in is under way the button is busy and a second tap sends nothing', async () => {
    const repository = new ScriptedRepository();
    const answer = deferred<CredentialResModel>();
    // The promise stays unsettled, which holds the cubit in its loading state for the rest of the
    // test.
    repository.loginAnswer = () => answer.promise;
    await renderPager(companyVariant, repository);
    type(userName(), 'demo');
    type(password(), 'demo1234');
    // Both clicks share one act, so the second comes before the busy button is drawn and meets the
    // check of cubit.state in login. The later click meets the disabled button.
    act(() => {
      loginButton().click();
      loginButton().click();
    });
    fireEvent.click(loginButton());
    expect(repository.logins).toHaveLength(1);
    expect(within(loginButton()).getByRole('progressbar')).toBeTruthy();
    expect(loginButton().hasAttribute('disabled')).toBe(true);
  });

  // Enter in the user name field moves to an empty password, but signs in and leaves focus alone
  // once there is one. Enter in the password field gives up focus before validation, so the last
  // row loses focus even though nothing is sent.
  it.each([
    // the fields' texts, the field Enter is pressed in, where focus goes, sign-ins sent
    { user: 'demo', pass: '', in: 'user', focus: 'password', logins: 0 },
    { user: 'demo', pass: 'demo1234', in: 'user', focus: 'user', logins: 1 },
    { user: 'demo', pass: 'demo1234', in: 'password', focus: 'away', logins: 1 },
    { user: '', pass: 'demo1234', in: 'password', focus: 'away', logins: 0 },
  ])('Enter in the $in field with "$user" / "$pass": focus $focus, $logins sign-in', async (row) => {
    const repository = new ScriptedRepository();
    await renderPager(companyVariant, repository);
    if (row.user) type(userName(), row.user);
    if (row.pass) type(password(), row.pass);
    const field = row.in === 'user' ? userName() : password();
    field.focus();
    fireEvent.keyDown(field, { key: 'Enter' });
    // "away" is not a key here, so the lookup gives undefined and the other branch checks that
    // neither field has focus.
    const focused = { user: userName(), password: password() }[row.focus];
    if (focused) expect(document.activeElement).toBe(focused);
    else expect([userName(), password()]).not.toContain(document.activeElement);
    await settle();
    expect(repository.logins).toHaveLength(row.logins);
    if (row.logins === 0 && row.in === 'password') expect(screen.getByText(userNameEmptyText)).toBeTruthy();
  });

  it('the forgotten-password link points recovery at the sign-in server and opens it', async () => {
    await renderPager();
    // Drawing the form must not choose a server; the click does, before the recovery page opens.
    expect(currentBaseUrl).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'رمز عبور خود را فراموش کرده‌ام' }));
    await settle();
    expect(currentBaseUrl).toBe(testServer);
    expect(shownPage()).toBe('ForgotPassword');
  });
});
